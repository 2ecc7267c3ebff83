/*
 * Turns shop requests into changes of an account's balances, owned items and worn items. Every
 * route finds the account through player, then runs its balance or ownership checks and its writes
 * in one database transaction, so a refusal thrown halfway rolls everything back. An equipment
 * batch passes through applyChange, which works out the whole result in memory before the first
 * write. A mystery box is removed from the account before its content is drawn and added.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { ItemType } from "../../src/shared/item-model";
import type { EQChange, ItemData } from "../../src/shared/wire";
import { type AppContext, fail, player } from "../app";
import { ITEM } from "../catalogue";
import { EMPTY_SLOT, type Store, WEARABLE_SLOTS } from "../store";
import { ID, ID_LIST, tokenBody } from "./schemas";

/** One QRX buys this many VOZ. */
const VOZ_PER_QRX = 2;
const SELL_SHARE = 0.05;

/**
 * A value of 300 pays 15; a value of 5 gives 0.25, which rounds to 0 and is lifted to 1. The lower
 * limit also applies to a missing value, so callers must refuse unpriced items first, as
 * applyChange does.
 */
function sellPrice(item: ItemData): number {
  return Math.max(1, Math.round((item.value ?? 0) * SELL_SHARE));
}

function known(store: Store, id: number): ItemData {
  return store.item(id) ?? fail(404, `unknown item ${id}`);
}

/**
 * Checks and applies an equipment batch as a whole. The batch has lost the order of the device's
 * buys, sales and uses, so it is judged by its totals: every order the device allowed passes.
 */
function applyChange(store: Store, accountId: number, change: EQChange): void {
  const account = store.account(accountId);
  let coins = account.coins;
  let qrx = account.qrx;
  let hp = account.hp;
  // Copies per item id, since an account can own the same item several times; the loops below move
  // these counts without touching the database.
  const owned = new Map<number, number>();
  for (const id of store.ownedItemIds(accountId)) owned.set(id, (owned.get(id) ?? 0) + 1);
  const count = (id: number, by: number) => owned.set(id, (owned.get(id) ?? 0) + by);
  const gained: number[] = [];

  for (const id of change.boughtItemsIds) {
    const item = known(store, id);
    if (item.type === ItemType.VOZ_EXCHANGE) {
      // A missing price becomes 0 and a text that is no number becomes NaN; the negated test below
      // refuses both, where price <= 0 would let NaN through.
      const price = Number(item.bonus?.valueQRX ?? 0);
      if (!(price > 0)) fail(409, `item ${id} is not for sale`);
      qrx -= price;
      coins += item.value ?? 0;
      // A currency pack changes balances alone: it is neither counted as owned nor stored.
      continue;
    }
    if (!((item.value ?? 0) > 0)) fail(409, `item ${id} is not for sale`);
    coins -= item.value ?? 0;
    count(id, 1);
    gained.push(id);
  }
  for (const id of change.soldItemsIds) {
    const item = known(store, id);
    // The shop buys back only what it sells: prizes and keepsakes have no price.
    if (!((item.value ?? 0) > 0)) fail(409, `item ${id} cannot be sold`);
    coins += sellPrice(item);
    count(id, -1);
  }
  for (const id of change.usedItemsIds) {
    const item = known(store, id);
    if (item.type !== ItemType.POTION || typeof item.bonus?.heal !== "number")
      fail(409, `item ${id} cannot be used`);
    // Health is a fraction with 1 as full: 0.8 plus a heal of 0.25 stops at 1.
    hp = Math.min(1, hp + item.bonus.heal);
    count(id, -1);
  }
  // Tested after all three loops, so a sale can pay for a purchase: 90 coins, a buy at 100 and a
  // sale worth 15 leave 5.
  if (coins < 0 || qrx < 0) fail(402, "not enough VOZ or QRX");
  for (const [id, left] of owned) if (left < 0) fail(409, `item ${id} is not owned`);

  const worn = change.wearedItemsIds.slice(0, WEARABLE_SLOTS);
  // The type of a wearable is also its slot number. Ownership is tested on the counts after the
  // sales, so an item sold in this batch cannot stay worn unless another copy is left.
  worn.forEach((id, slot) => {
    if (id === null || id === EMPTY_SLOT || id === 0) return;
    const item = known(store, id);
    if (item.type !== slot) fail(409, `item ${id} is not worn in slot ${slot}`);
    if ((owned.get(id) ?? 0) < 1) fail(409, `item ${id} is not owned`);
  });

  // Checked in full: now the batch is written.
  const db = store.db;
  db.prepare("UPDATE accounts SET coins = ?, qrx = ?, hp = ? WHERE id = ?").run(coins, qrx, hp, accountId);
  // Additions come before removals, so an item bought and sold in the same batch has a copy to
  // remove.
  for (const id of gained) store.addOwnedItem(accountId, id);
  for (const id of [...change.soldItemsIds, ...change.usedItemsIds]) store.removeOwnedItem(accountId, id);
  // The list replaces the whole outfit: a slot that is left out, null or empty ends up bare.
  db.prepare("DELETE FROM worn_items WHERE account_id = ?").run(accountId);
  const wear = db.prepare("INSERT INTO worn_items (account_id, slot, item_id) VALUES (?, ?, ?)");
  worn.forEach((id, slot) => {
    if (id !== null && id !== EMPTY_SLOT && id !== 0) wear.run(accountId, slot, id);
  });
}

/** What a box holds: any wearable; a legendary box only the dearer half. */
function drawFromBox(store: Store, boxId: number): ItemData {
  const wearables = store.catalogue.filter((item) => store.isWearable(item) && (item.value ?? 0) > 0);
  const pool =
    boxId === ITEM.LEGENDARY_BOX ? wearables.filter((item) => (item.value ?? 0) >= 300) : wearables;
  const drawn = pool[randomInt(pool.length)] ?? wearables[0];
  if (!drawn) fail(500, "the catalogue has no wearables");
  return structuredClone(drawn);
}

/** The shop: currency exchange, the equipment batch and mystery boxes. */
export function shopRoutes(app: FastifyInstance, { store }: AppContext): void {
  app.post(
    "/exchange",
    { schema: { body: tokenBody({ qrx: { type: "integer", minimum: 1, maximum: 1_000_000 } }) } },
    async (request) => {
      const id = player(request);
      const { qrx } = request.body as { qrx: number };
      // Balance test and update share the transaction; 10 QRX become 20 VOZ.
      store.db.transaction(() => {
        if (store.account(id).qrx < qrx) fail(402, "not enough QRX");
        store.db
          .prepare("UPDATE accounts SET qrx = qrx - ?, coins = coins + ? WHERE id = ?")
          .run(qrx, qrx * VOZ_PER_QRX, id);
      })();
      return {};
    },
  );

  const slot = { anyOf: [ID, { type: "integer", const: EMPTY_SLOT }, { type: "null" }] };
  app.post(
    "/eq",
    {
      schema: {
        body: tokenBody({
          change: {
            type: "object",
            required: ["usedItemsIds", "wearedItemsIds", "soldItemsIds", "boughtItemsIds"],
            properties: {
              usedItemsIds: ID_LIST,
              wearedItemsIds: { type: "array", maxItems: WEARABLE_SLOTS, items: slot },
              soldItemsIds: ID_LIST,
              boughtItemsIds: ID_LIST,
            },
          },
        }),
      },
    },
    async (request) => {
      const id = player(request);
      const { change } = request.body as { change: EQChange };
      store.db.transaction(() => applyChange(store, id, change))();
      return {};
    },
  );

  app.get(
    "/mystery_box/:id",
    {
      schema: {
        params: { type: "object", required: ["id"], properties: { id: ID } },
        querystring: {
          type: "object",
          required: ["data"],
          properties: { data: { type: "object", required: ["id"], properties: { id: ID } } },
        },
      },
    },
    async (request): Promise<ItemData> => {
      const accountId = player(request);
      const boxId = (request.params as { id: number }).id;
      if ((request.query as { data: { id: number } }).data.id !== boxId) fail(400, "the box ids differ");
      const box = known(store, boxId);
      if (!box.bonus?.mysteryBox) fail(409, `item ${boxId} is not a mystery box`);
      return store.db.transaction(() => {
        // The removal doubles as the ownership test: a falsy result means there was no copy to
        // open.
        if (!store.removeOwnedItem(accountId, boxId)) fail(409, `item ${boxId} is not owned`);
        const drawn = drawFromBox(store, boxId);
        store.addOwnedItem(accountId, drawn.id);
        return drawn;
      })();
    },
  );
}
