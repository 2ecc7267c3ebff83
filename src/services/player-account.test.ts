import { beforeAll, describe, expect, it } from "vitest";
import type { StandIn } from "../../local-server/index";
import {
  clearRouteFaults,
  delayRoute,
  demoToken,
  failRoute,
  receivedRequests,
} from "../../local-server/testing";
import {
  download,
  type PlayerKit,
  playerKit,
  requestFor,
  standInForPlayers,
} from "../../tests/support/player-kit";
import { RequestError } from "../net";
import { type AccountData, type DailyQuest, ItemType } from "../shared";
import { Challenges } from "./challenges";
import { EQUIPMENT_REFUSED, EQUIPMENT_SAVE_FAILED, EXCHANGE_FAILED } from "./equipment-batch";
import { Items } from "./items";
import { DONATION_FAILED, loggedOutData, NO_CONNECTION } from "./player";
import { PlayerStates } from "./player-shell";

const standIn = standInForPlayers();
let server: StandIn;
let token: string;

// Both variables are filled before the first case runs. The helpers below read them when called,
// so they work only inside a test, not while the file is loading.
beforeAll(() => {
  server = standIn.server;
  token = demoToken(server);
});

/**
 * A `warn` that drops its text, for the request clients of these cases, several of which make
 * requests fail on purpose.
 */
const quiet = { warn: () => {} };

function kit(): PlayerKit {
  return playerKit({ request: requestFor(server.url, quiet) });
}

/**
 * Polls every 5 ms, up to 1000 times, so it gives up after about five seconds at the earliest. The
 * check runs before the first pause, so a condition that already holds costs no wait. `what`
 * completes the error text and should read as a clause, such as "the account arrives".
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 1000; tries++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** A player logged in to the demo account, account downloaded. */
async function loggedIn(): Promise<PlayerKit> {
  const k = kit();
  k.player.onSuccesfulLogin(token);
  // Checked here so that a failed download ends the case in its setup, not later on the logged-out
  // defaults.
  expect(await download(k.player)).toBe("done");
  return k;
}

/** The demo account as the server holds it now. */
function serverAccount(): Promise<AccountData> {
  // Asks the request client directly, not the player, so reading the server's state leaves the
  // record under test alone. A failed request rejects and ends the case.
  return new Promise((resolve, reject) =>
    requestFor(server.url, quiet).getPlayerData(token, resolve, reject),
  );
}

/**
 * The record lists each owned piece as an entry of its own, so two of the same item are two
 * entries with one id and the count is the number owned.
 */
const countOf = (account: AccountData, id: number) =>
  account.player.items.filter((item) => item.id === id).length;

describe("the account download after login", () => {
  // Each row holds back one of the two answers by 300 ms, so the other is sure to be seen first.
  // Between them the rows cover both orders of arrival.
  it.each([
    { slow: "/challenges", first: "the account" },
    { slow: "/users/me", first: "the challenge list" },
  ])("completes once both have come, when $first comes first", async ({ slow }) => {
    const { player, socket } = kit();
    delayRoute(server, "GET", slow, 300);
    const before = receivedRequests(server).length;
    player.onSuccesfulLogin(token);
    expect(socket.connectedWith).toBe(token);
    let outcome: unknown;
    player.downloadPlayerData(
      () => {
        outcome = "done";
      },
      (code) => {
        outcome = code;
      },
    );
    // Either list counts, since the server's challenges are split between `data` and `tourneys`
    // and one of them alone may be empty.
    const challengesIn = () => Challenges.data.length + Challenges.tourneys.length > 0;
    if (slow === "/challenges") {
      await until(() => player.logged, "the account arrives");
      expect(challengesIn()).toBe(false);
    } else {
      await until(challengesIn, "the challenge list arrives");
      expect(player.logged).toBe(false);
    }
    // Only one half has come at this point, so neither callback may have run; completing on the
    // first answer would fail here.
    expect(outcome).toBeUndefined();
    await until(() => outcome !== undefined, "the download completes");
    expect(outcome).toBe("done");
    expect(challengesIn()).toBe(true);
    expect(player.data.username).toBe("demo");
    expect(player.status).toMatchObject({ logged: true, onlineAndLogged: true });
    expect(player.queuesConfig?.queues.length).toBeGreaterThanOrEqual(4);
    expect(Items.getAll().length).toBeGreaterThan(0);
    const sent = receivedRequests(server)
      .slice(before)
      .map((request) => `${request.method} ${request.path}`);
    // Neither order nor extra requests matter here, only that these three went out after `before`
    // was taken.
    expect(sent).toEqual(expect.arrayContaining(["GET /game", "GET /challenges", "GET /users/me"]));
  });

  it("reports a failed account download once and keeps the defaults, the token and the socket", async () => {
    const { player, socket } = kit();
    failRoute(server, "GET", "/users/me", 500);
    player.onSuccesfulLogin(token);
    const outcomes: unknown[] = [];
    player.downloadPlayerData(
      () => outcomes.push("done"),
      (code) => outcomes.push(code),
    );
    // The failure can be reported before the challenge list has come. Waiting for both answers,
    // and 50 ms more, leaves room for a second callback, which would show as a second entry in
    // `outcomes`.
    await until(() => outcomes.length > 0 && Challenges.onUpdated === undefined, "both answers are in");
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A 500 on this route reaches the caller as `WRONG_TOKEN`. The token stays all the same and
    // the socket log shows no disconnect, so the caller decides whether to log out.
    expect(outcomes).toEqual([RequestError.WRONG_TOKEN]);
    expect(player.logged).toBe(false);
    expect(player.data).toEqual(loggedOutData());
    expect(player.token).toBe(token);
    expect(socket.log).toEqual(["connect"]);
  });

  it("drops an account that arrives after logout", async () => {
    const { player } = kit();
    delayRoute(server, "GET", "/users/me", 200);
    player.onSuccesfulLogin(token);
    const outcomes: unknown[] = [];
    player.downloadPlayerData(
      () => outcomes.push("done"),
      (code) => outcomes.push(code),
    );
    player.logout();
    // Longer than the 200 ms delay, so the answer has come by now and was ignored: neither
    // callback ran and the record still equals the defaults.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(outcomes).toEqual([]);
    expect(player.logged).toBe(false);
    expect(player.data).toEqual(loggedOutData());
  });
});

describe("logout", () => {
  it("leaves the PvP queues before the socket closes, and resets the record", async () => {
    const { player, socket } = await loggedIn();
    const catalogue = Items.getAll();
    const queues = player.queuesConfig;
    player.logout();
    // The empty `queues` message has to go out while the socket is still connected, so the order
    // of the entries matters as much as their content.
    expect(socket.log).toEqual(["connect", ["jq", { queues: [] }], "disconnect"]);
    expect(player.status.logged).toBe(false);
    expect(player.token).toBe("");
    expect(player.data).toEqual(loggedOutData());
    // Compared by identity: logout resets the player's own record but leaves the catalogue and the
    // queue settings as the same objects.
    expect(Items.getAll()).toBe(catalogue);
    expect(player.queuesConfig).toBe(queues);
  });

  it("saves what the account left pending, and the next login starts with nothing pending", async () => {
    const first = await loggedIn();
    const shopItem = Items.getAll().find((item) => item.type === ItemType.BOOTS && (item.value ?? 0) > 0);
    if (!shopItem) throw new Error("the demo catalogue sells no boots");
    const owned = countOf(await serverAccount(), shopItem.id);
    // Raised on the device only, to pay for the purchase below; the server's coins are not
    // touched.
    first.player.data.coins = 10_000;
    expect(first.player.buyItem(shopItem)).toBe("succes");
    first.player.logout();
    expect(first.player.boughtItems).toEqual([]);
    // No `saveEQ` is called in this case so far, so this request comes from the logout itself. The
    // pending list is already empty by then, which means the save carries its own copy of the
    // purchase. The 50 ms after it let the server finish.
    await until(() => receivedRequests(server).at(-1)?.path === "/eq", "the last save goes out");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(countOf(await serverAccount(), shopItem.id)).toBe(owned + 1);

    first.player.onSuccesfulLogin(token);
    expect(await download(first.player)).toBe("done");
    expect(first.player.boughtItems).toEqual([]);
    // Were the purchase still pending after the new login, this save would send it again and the
    // count would reach `owned + 1 + 1`. Nothing visible marks a save that went well, hence the
    // fixed wait.
    await new Promise<void>((resolve) => {
      first.player.saveEQ();
      setTimeout(resolve, 200);
    });
    expect(countOf(await serverAccount(), shopItem.id)).toBe(owned + 1);
  });
});

describe("saving the equipment and exchanging QRX", () => {
  it("sends the worn items of the account that logged out with a save that waited for another", async () => {
    const { player } = await loggedIn();
    // Copied before the logout, which replaces the record these ids are read from.
    const worn = player.data.wearedItemsids.slice();
    const potion = player.data.items.find((item) => item.type === ItemType.POTION && item.bonus?.heal);
    if (!potion) throw new Error("the demo account owns no antidote");
    const owned = countOf(await serverAccount(), potion.id);
    delayRoute(server, "POST", "/eq", 150);
    player.saveEQ();
    // The first save is held for 150 ms, so the used potion misses it and needs a second one. By
    // the time that one goes out, logout has already reset the record; reading the worn items then
    // would send the defaults instead of this account's.
    player.useItem(potion);
    player.logout();
    let account = await serverAccount();
    // Asks the server again every 20 ms, at most 100 times, until the potion is gone. Running out
    // of tries does not throw here; the count check after the loop fails instead.
    for (let tries = 0; tries < 100 && countOf(account, potion.id) === owned; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      account = await serverAccount();
    }
    expect(countOf(account, potion.id)).toBe(owned - 1);
    expect(account.player.wearedItemsids).toEqual(worn);
  });

  it("keeps a batch the server did not take for the next save, and tells the player", async () => {
    const { player, shell } = await loggedIn();
    const potion = player.data.items.find((item) => item.type === ItemType.POTION && item.bonus?.heal);
    if (!potion) throw new Error("the demo account owns no antidote");
    const owned = countOf(await serverAccount(), potion.id);
    player.useItem(potion);
    failRoute(server, "POST", "/eq", 500);
    player.saveEQ();
    await until(() => shell.open.length > 0, "the failure is shown");
    expect(shell.open).toEqual([EQUIPMENT_SAVE_FAILED]);
    // After a 500 the used potion stays in the pending list, while the server's count is
    // unchanged; the next `saveEQ` can therefore send it.
    expect(player.usedItems).toEqual([potion.id]);
    expect(countOf(await serverAccount(), potion.id)).toBe(owned);

    clearRouteFaults(server);
    delayRoute(server, "POST", "/eq", 150);
    player.saveEQ();
    // Sold while the save is under way: not part of it, so it stays pending.
    const other = player.data.items.find((item) => item.id !== potion.id && (item.value ?? 0) > 0);
    if (!other) throw new Error("the demo account owns nothing else to sell");
    player.sellItem(other);
    await until(() => player.usedItems.length === 0, "the server confirms the save");
    // The confirmation clears only what that save carried. Emptying all pending lists would lose
    // this sale, which began after the request had left.
    expect(player.soldItems).toEqual([other.id]);
    expect(shell.open).toEqual([EQUIPMENT_SAVE_FAILED]);
    expect(countOf(await serverAccount(), potion.id)).toBe(owned - 1);
  });

  it("keeps a refused exchange for the next save, which sends it before the batch, once", async () => {
    const { player, shell } = await loggedIn();
    const before = (await serverAccount()).player;
    failRoute(server, "POST", "/exchange", 500);
    player.exchangeQRX(10);
    // The device takes the 10 QRX off at once, before any answer, and the failure does not give
    // them back: the amount stays owed to the server.
    expect(player.data.qrx).toBe(before.qrx - 10);
    await until(() => shell.open.length > 0, "the failure is shown");
    expect(shell.open).toEqual([EXCHANGE_FAILED]);
    expect((await serverAccount()).player.qrx).toBe(before.qrx);

    clearRouteFaults(server);
    // Counted after the last `serverAccount` call, whose own request would otherwise appear in the
    // list checked below.
    const from = receivedRequests(server).length;
    player.saveEQ();
    await until(() => receivedRequests(server).length >= from + 2, "the exchange and the save go out");
    // Leaves time for a third request, so an exchange sent twice would show up in the exact list
    // of paths.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      receivedRequests(server)
        .slice(from)
        .map((request) => request.path),
    ).toEqual(["/exchange", "/eq"]);
    const after = (await serverAccount()).player;
    expect(after.qrx).toBe(before.qrx - 10);
    // An exchange pays 2 coins for each QRX, so 10 QRX bring 20. A repeated exchange would have
    // shown 40 here and 20 QRX gone.
    expect(after.coins).toBe((before.coins ?? 0) + 20);
    expect(shell.open).toEqual([EXCHANGE_FAILED]);
  });
  it("drops a batch the server refused, tells the player and takes the account back from the server", async () => {
    const { player, shell } = await loggedIn();
    const worn = new Set(player.data.wearedItemsids);
    const wearable = [ItemType.HEAD, ItemType.CORPUS, ItemType.BOOTS, ItemType.WEAPON1, ItemType.WEAPON2];
    // Takes a piece of gear that has a value and is not worn, so selling it does not change what
    // the player wears.
    const item = player.data.items.find(
      (owned) => (owned.value ?? 0) > 0 && wearable.includes(owned.type) && !worn.has(owned.id),
    );
    if (!item) throw new Error("the demo account owns nothing to sell");
    // The cast is enough because `countOf` reads nothing but `player.items`.
    const onDevice = () => countOf({ player: player.data } as AccountData, item.id);
    const owned = countOf(await serverAccount(), item.id);
    player.sellItem(item);
    expect(onDevice()).toBe(owned - 1);
    // A 409 is the server's refusal of the batch, unlike the 500 above: the sale is dropped
    // instead of kept, another popup is shown, and the device's record is replaced, which brings
    // the sold item back.
    failRoute(server, "POST", "/eq", 409);
    player.saveEQ();
    await until(() => shell.open.length > 0, "the refusal is shown");
    expect(shell.open).toEqual([EQUIPMENT_REFUSED]);
    expect(player.soldItems).toEqual([]);
    await until(() => onDevice() === owned, "the record is the server's again");

    // The next change goes through on its own, not held back by the refused one.
    clearRouteFaults(server);
    // Looked up again by id, since the restored record may hold other objects than the one sold
    // before.
    const again = player.data.items.find((owned) => owned.id === item.id);
    if (!again) throw new Error("the restored record lost the item");
    player.sellItem(again);
    player.saveEQ();
    await until(() => player.soldItems.length === 0, "the server confirms the next save");
    expect(countOf(await serverAccount(), item.id)).toBe(owned - 1);
    expect(shell.open).toEqual([EQUIPMENT_REFUSED]);
  });

  it("tells the caller of an exchange what the server answered", async () => {
    const { player } = await loggedIn();
    const before = (await serverAccount()).player;
    const heard: string[] = [];
    failRoute(server, "POST", "/exchange", 500);
    player.exchangeQRX(
      3,
      () => heard.push("first confirmed"),
      () => heard.push("first refused"),
    );
    await until(() => heard.length === 1, "the refusal is heard");
    clearRouteFaults(server);
    // The refused amount goes out again with the next exchange, and both count for the second caller.
    player.exchangeQRX(
      2,
      () => heard.push("second confirmed"),
      () => heard.push("second refused"),
    );
    await until(() => heard.length === 2, "the second answer is heard");
    expect(heard).toEqual(["first refused", "second confirmed"]);
    const after = (await serverAccount()).player;
    // The 3 QRX refused first and the 2 of the second call both reach the server, 5 in all, for 10
    // coins. The first caller is not called again when its amount goes through later.
    expect(after.qrx).toBe(before.qrx - 5);
    expect(after.coins).toBe((before.coins ?? 0) + 10);
  });
});

describe("other server actions", () => {
  it("opens a mystery box: the found item replaces the box and is shown", async () => {
    const { player, shell } = await loggedIn();
    const box = player.data.items.find((item) => item.bonus?.mysteryBox);
    if (!box) throw new Error("the demo account owns no mystery box");
    const boxes = player.data.items.filter((item) => item.id === box.id).length;
    const found = await new Promise((resolve, reject) => player.openMysteryBox(box, resolve, reject));
    // `toContain` compares by identity, so the item handed to the callback must be the very object
    // in the record.
    expect(player.data.items).toContain(found);
    expect(player.data.items.filter((item) => item.id === box.id)).toHaveLength(boxes - 1);
    expect(shell.ofKind("mysteryBox")).toEqual([
      { kind: "mysteryBox", name: (found as { name: string }).name, icon: (found as { icon: unknown }).icon },
    ]);
    // The opening is settled with the server at once, so the box must not also wait in the batch
    // as a used item.
    expect(player.usedItems).toEqual([]);
  });

  it("changes a daily quest and presents the new one on the wheel", async () => {
    const { player, shell } = await loggedIn();
    const old = player.data.dailyQuests[0];
    if (!old) throw new Error("the demo account has no daily quest");
    const fresh = await new Promise<DailyQuest>((resolve, reject) =>
      player.changeDailyQuest(old, resolve, reject),
    );
    expect(player.data.dailyQuests[0]).toBe(fresh);
    // The new quest may carry the id of the old one, so it is excluded; what must be gone is any
    // other entry with that id.
    expect(player.data.dailyQuests.some((quest) => quest.id === old.id && quest !== fresh)).toBe(false);
    expect(Date.now() - (player.data.lastDailyQuestChangeTime ?? 0)).toBeLessThan(5_000);
    expect(shell.calls.slice(-2)).toEqual([
      { kind: "fadeOut", ms: 800 },
      { kind: "state", name: PlayerStates.WHEEL_WINDOW, args: [fresh] },
    ]);
    // The server allows one change a day: the second is refused and changes nothing.
    const quests = player.data.dailyQuests.slice();
    const code = await new Promise((resolve) =>
      player.changeDailyQuest(fresh, () => resolve("done"), resolve),
    );
    expect(code).toBe(RequestError.WRONG_TOKEN);
    expect(player.data.dailyQuests).toEqual(quests);
  });

  it("shows a popup for a refused donation and for a ranking that cannot be fetched", async () => {
    const { player, shell } = await loggedIn();
    const qrx = player.data.qrx;
    let thanked = false;
    player.makeDonation("dzięki", 5, () => {
      thanked = true;
    });
    await until(() => shell.open.length > 0, "the donation is refused");
    expect(shell.open).toEqual([DONATION_FAILED]);
    expect(thanked).toBe(false);
    expect(player.data.qrx).toBe(qrx);

    const rows = await new Promise((resolve) => player.getRanking(resolve));
    expect(Array.isArray(rows) && rows.length > 0).toBe(true);
    failRoute(server, "GET", "/ranking", 500);
    // The success callback must stay silent when the request fails; the popup is the only sign the
    // player gets.
    player.getRanking(() => {
      throw new Error("no ranking came");
    });
    await until(() => shell.open.length > 1, "the ranking fails");
    expect(shell.open).toEqual([DONATION_FAILED, NO_CONNECTION]);
  });

  it("passes the outcome of a score reset through", async () => {
    const { player } = await loggedIn();
    const outcome = await new Promise((resolve) =>
      player.resetScore(
        999_999,
        () => resolve("done"),
        (code) => resolve(code),
      ),
    );
    expect(outcome).toBe(RequestError.WRONG_TOKEN);
  });
});
