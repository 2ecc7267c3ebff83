/*
 * Drives the shop over HTTP against a running server and compares the demo account before and
 * after the requests. One server and one database serve every test here, so purchases and drawn
 * items carry over; the tests therefore measure against a fresh reading rather than the seeded
 * amounts. The refusals check that nothing moved, the last group that the right amounts did.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AccountData, EQChange, ItemData } from "../src/shared/wire";
import { ITEM } from "./catalogue";
import { type StandIn, startStandIn } from "./index";
import { internals } from "./internals";
import { get, post, requestToken } from "./test-kit";
import { demoAccount } from "./testing";

let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the in-memory database starts from the seed.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
});

afterAll(async () => {
  await server?.close();
});

async function me(): Promise<AccountData> {
  const answer = await get<AccountData>(server, "/users/me", { token: requestToken(server) });
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Fills in the lists a test leaves out, because the route requires all four. An empty
 * wearedItemsIds is not neutral: it takes everything off.
 */
function change(fields: Partial<EQChange>): EQChange {
  return { usedItemsIds: [], wearedItemsIds: [], soldItemsIds: [], boughtItemsIds: [], ...fields };
}

const save = (fields: Partial<EQChange>) =>
  post(server, "/eq", { token: requestToken(server), change: change(fields) });
const count = (account: AccountData, id: number) =>
  account.player.items.filter((item) => item.id === id).length;

/** What the server holds of the demo account: balances, health and owned ids. */
async function holdings(): Promise<unknown> {
  const { player } = await me();
  // Sorted ids make two readings comparable whatever order the rows come in.
  return {
    coins: player.coins,
    qrx: player.qrx,
    hp: player.hp,
    items: player.items.map((item) => item.id).sort((a, b) => a - b),
    worn: player.wearedItemsids,
  };
}

describe("what the shop refuses, leaving the account as it was", () => {
  // The last column holds functions because the table is built before beforeAll has started the
  // server.
  it.each([
    ["a keepsake sold back", 409, () => save({ soldItemsIds: [ITEM.GREETING] })],
    ["a prize sold back", 409, () => save({ soldItemsIds: [ITEM.PRIZE] })],
    ["a mystery box drunk through the batch", 409, () => save({ usedItemsIds: [ITEM.MYSTERY_BOX] })],
    ["a wearable drunk", 409, () => save({ usedItemsIds: [5] })],
    ["a cure not owned", 409, () => save({ usedItemsIds: [ITEM.BIG_ANTIDOTE] })],
    [
      "two sales of one copy",
      409,
      () => save({ soldItemsIds: [ITEM.SMALL_ANTIDOTE, ITEM.SMALL_ANTIDOTE, ITEM.SMALL_ANTIDOTE] }),
    ],
    ["a VOZ pack beyond the QRX", 402, () => save({ boughtItemsIds: [202] })],
    ["an item that is not for sale", 409, () => save({ boughtItemsIds: [ITEM.GREETING] })],
    ["an exchange of nothing", 400, () => post(server, "/exchange", { token: requestToken(server), qrx: 0 })],
    [
      "a box that is not one",
      409,
      () =>
        get(server, `/mystery_box/${ITEM.SMALL_ANTIDOTE}`, {
          token: requestToken(server),
          data: { id: ITEM.SMALL_ANTIDOTE },
        }),
    ],
    [
      "a box named twice apart",
      400,
      () =>
        get(server, `/mystery_box/${ITEM.MYSTERY_BOX}`, {
          token: requestToken(server),
          data: { id: ITEM.LEGENDARY_BOX },
        }),
    ],
    [
      "a box not owned",
      409,
      () =>
        get(server, `/mystery_box/${ITEM.LEGENDARY_BOX}`, {
          token: requestToken(server),
          data: { id: ITEM.LEGENDARY_BOX },
        }),
    ],
  ])("%s: %i", async (_what, status, send) => {
    // The demo account keeps a keepsake and a prize, as a tournament would leave them.
    const { store } = internals(server);
    const account = demoAccount(server);
    // Owning both matters: otherwise a missing copy would also answer 409 and hide whether the
    // price rule works.
    if (!store.ownedItemIds(account).includes(ITEM.GREETING)) store.addOwnedItem(account, ITEM.GREETING);
    if (!store.ownedItemIds(account).includes(ITEM.PRIZE)) store.addOwnedItem(account, ITEM.PRIZE);
    const before = await holdings();
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    // Balances, items and outfit must all match, so a batch refused late cannot have written a
    // part.
    expect(await holdings()).toEqual(before);
  });
});

describe("what the shop takes", () => {
  it("sells a VOZ pack for its QRX, and buys back what it sells at a twentieth, never below 1", async () => {
    const before = await me();
    const pack = before.items.find((item) => item.id === 200) as ItemData;
    const cure = before.items.find((item) => item.id === ITEM.SMALL_ANTIDOTE) as ItemData;
    // The outfit is sent back as it stands, because a batch replaces it as a whole.
    const answer = await save({
      boughtItemsIds: [pack.id],
      soldItemsIds: [ITEM.SMALL_ANTIDOTE],
      wearedItemsIds: before.player.wearedItemsids,
    });
    expect(answer.status).toBe(200);
    const after = await me();
    expect(after.player.qrx).toBe(before.player.qrx - Number(pack.bonus?.valueQRX));
    // The share is written out as a number, so a changed sell share in the shop shows up here.
    expect(after.player.coins).toBe(
      (before.player.coins ?? 0) + (pack.value ?? 0) + Math.max(1, Math.round((cure.value ?? 0) * 0.05)),
    );
    expect(count(after, ITEM.SMALL_ANTIDOTE)).toBe(count(before, ITEM.SMALL_ANTIDOTE) - 1);
    // A pack is currency, not an item to keep.
    expect(count(after, pack.id)).toBe(0);
  });

  it("lets a box bought in one batch be opened after it, once", async () => {
    const boxes = count(await me(), ITEM.MYSTERY_BOX);
    expect((await save({ boughtItemsIds: [ITEM.MYSTERY_BOX] })).status).toBe(200);
    const open = () =>
      get<ItemData>(server, `/mystery_box/${ITEM.MYSTERY_BOX}`, {
        token: requestToken(server),
        data: { id: ITEM.MYSTERY_BOX },
      });
    // The loop runs boxes + 1 times, for the boxes owned before and the bought one: with 1 owned,
    // two openings succeed and the third is refused. Boxes draw wearables, so opening one does not
    // add another box.
    for (let i = 0; i <= boxes; i++) expect((await open()).status).toBe(200);
    expect((await open()).status).toBe(409);
    expect(count(await me(), ITEM.MYSTERY_BOX)).toBe(0);
  });
});
