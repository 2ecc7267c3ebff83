/*
 * Checks the player's own rules without a server: trading, healing, wearing, and what happens when
 * a record is applied or the player logs out. Most tests take a fresh player from `playerKit`,
 * change its record directly, call one method and read back the record and the lists of bought,
 * sold or used ids. Popups and messages go to a recording shell and delays run on timers moved by
 * hand, so the tests on notices can check the exact millisecond. The order of steps matters there,
 * since one notice may wait until another is closed.
 */
import { describe, expect, it } from "vitest";
import { playerKit, RecordingShell } from "../../tests/support/player-kit";
import { MemoryCredentialStore, MemoryKeyValueStorage } from "../platform";
import {
  type DailyQuest,
  IDailyQuestLevel,
  IDailyQuestRewardType,
  ItemType,
  type PlayerData,
} from "../shared";
import type { ItemData } from "../shared/wire";
import { Challenges } from "./challenges";
import { BANNED_TEXT, BANNED_TITLE, grantedEntrancesText, loggedOutData, Player } from "./player";
import { PlayerStates } from "./player-shell";
import { PlayerStorage } from "./player-storage";
import { NEW_QUEST_TEXT } from "./quest-announcer";

/**
 * `extra` is spread last, so a test can replace any default, the `HEAD` type included.
 */
const item = (id: number, value: number, extra: Partial<ItemData> = {}): ItemData => ({
  id,
  type: ItemType.HEAD,
  name: `przedmiot ${id}`,
  value,
  ...extra,
});

function quest(id: number, isNew = true): DailyQuest {
  return {
    id,
    isNew,
    finished: false,
    level: IDailyQuestLevel.EASY,
    criterion: { name: "cutFlesh", value: 100, current: 0 },
    reward: { type: IDailyQuestRewardType.VOZ, amount: 50 },
  };
}

/**
 * Starts from the logged-out defaults, so a record holds 0 coins and no quests unless `fields`
 * says otherwise.
 */
function record(fields: Partial<PlayerData> = {}): PlayerData {
  return { ...loggedOutData(), username: "ktoś", ...fields };
}

/** A logged-out player whose wallet holds these amounts (no request leaves without a token). */
function withWallet(coins: number, qrx: number) {
  const kit = playerKit();
  kit.player.data.coins = coins;
  kit.player.data.qrx = qrx;
  return kit;
}

describe("the one player", () => {
  it("is made at the first get, from what the app entry configured", () => {
    // This has to run before anything configures `Player`, because the throw is expected from a
    // class that has no set-up yet. No other test in this file calls `configure`.
    expect(() => Player.get()).toThrow(/configure/);
    const storage = new PlayerStorage({
      storage: new MemoryKeyValueStorage(),
      credentials: new MemoryCredentialStore(),
    });
    Player.configure({ storage, shell: new RecordingShell() });
    const one = Player.get();
    expect(Player.get()).toBe(one);
    expect(one.data).toEqual(loggedOutData());
  });
});

describe("the logged-out defaults", () => {
  it("are the record of a new player, again after logout, and tell the challenge store the standing", () => {
    const { player } = playerKit();
    expect(player.data).toEqual({
      hp: 1,
      exp: 1,
      qrx: 0,
      coins: 0,
      items: [],
      respect: 0,
      username: "Gracz",
      level: 1,
      wearedItemsids: [],
      dailyQuests: [],
    });
    expect(player.status).toEqual({ logged: false, online: true, onlineAndLogged: false });
    expect(player.token).toBeUndefined();
    player.data.level = 7;
    player.data.respect = 40;
    // The level and respect were changed directly on the record, with no call to announce it, so
    // the challenge store must read them when asked and not keep an older copy.
    expect(Challenges.standing()).toEqual({ level: 7, respect: 40 });
    player.logout();
    expect(player.data).toEqual(loggedOutData());
    // The token is undefined before any login but an empty string after a logout. Code that asks
    // whether there is a token has to treat both as none.
    expect(player.token).toBe("");
  });

  it("report offline when the network says so", () => {
    const { player, network } = playerKit();
    network.setOnline(false);
    expect(player.status.online).toBe(false);
  });
});

describe("buying, exchanging, selling and healing", () => {
  // `buyItem` gives "succes", "fail" or the number of QRX to exchange first. One QRX covers 2 VOZ,
  // rounded up, and a shortfall under 50 is refused even when the QRX would cover it. For a price
  // of 151 with 100 coins, 51 are short, 51 / 2 = 25.5, so 26 is offered. For 190 it would take 45
  // QRX, more than the 40 owned.
  it.each([
    { coins: 100, qrx: 40, price: 170, result: 35, why: "a shortfall of 70 is offered for 35 QRX" },
    { coins: 100, qrx: 40, price: 140, result: "fail", why: "a shortfall of 40 is below 50" },
    {
      coins: 100,
      qrx: 40,
      price: 149,
      result: "fail",
      why: "a shortfall of 49 is refused though QRX cover it",
    },
    { coins: 100, qrx: 40, price: 150, result: 25, why: "a shortfall of exactly 50 is offered" },
    { coins: 100, qrx: 40, price: 190, result: "fail", why: "100 + 2 x 40 is less than 190" },
    { coins: 100, qrx: 40, price: 180, result: 40, why: "every QRX is needed, and enough" },
    { coins: 100, qrx: 40, price: 151, result: 26, why: "an odd shortfall rounds the QRX up" },
    { coins: 100, qrx: 0, price: 100, result: "succes", why: "exactly the price" },
  ])("$coins VOZ and $qrx QRX for an item of $price: $result ($why)", ({ coins, qrx, price, result }) => {
    const { player } = withWallet(coins, qrx);
    expect(player.buyItem(item(9, price))).toBe(result);
    if (result === "succes") {
      expect(player.data.coins).toBe(coins - price);
      expect(player.data.items.map((owned) => owned.id)).toEqual([9]);
      expect(player.boughtItems).toEqual([9]);
    } else {
      // An offer is just an answer: neither the wallet nor the items change until the caller
      // exchanges the QRX and buys again.
      expect(player.data).toMatchObject({ coins, qrx, items: [] });
      expect(player.boughtItems).toEqual([]);
    }
  });

  it("buys after the offered exchange, down to 0 VOZ", () => {
    const { player } = withWallet(100, 40);
    const wanted = item(9, 170);
    const qrx = player.buyItem(wanted);
    expect(qrx).toBe(35);
    // The 35 QRX become 70 VOZ: 100 + 70 = 170 coins and 40 - 35 = 5 QRX. The second `buyItem`
    // then finds exactly the price, which is enough.
    player.exchangeQRX(35);
    expect(player.data).toMatchObject({ coins: 170, qrx: 5 });
    expect(player.buyItem(wanted)).toBe("succes");
    expect(player.data).toMatchObject({ coins: 0, qrx: 5 });
  });

  it("refuses an item without a price", () => {
    const { player } = withWallet(100, 40);
    // A missing price counts as a refusal, not as a price of 0, although the wallet has coins.
    expect(player.buyItem({ id: 3, type: ItemType.HEAD, name: "bez ceny" })).toBe("fail");
    expect(player.data.items).toEqual([]);
  });

  // The four rows fit 5% of the value rounded up: 10 gives 0.5 and pays 1, 30 gives 1.5 and pays
  // 2, 100 gives exactly 5, and 5 gives 0.25 and pays 1.
  it.each([
    { value: 10, paid: 1 },
    { value: 30, paid: 2 },
    { value: 100, paid: 5 },
    { value: 5, paid: 1 },
  ])("selling an item of value $value pays $paid VOZ", ({ value, paid }) => {
    const { player } = withWallet(0, 0);
    // The owned item and the one sold are separate objects with the same id, so a sale has to
    // match by id and not by identity.
    player.data.items.push(item(4, value));
    player.sellItem(item(4, value));
    expect(player.data.coins).toBe(paid);
    expect(player.data.items).toEqual([]);
    expect(player.soldItems).toEqual([4]);
  });

  it("sells the last of several owned items of one id, and nothing that is not owned", () => {
    const { player } = withWallet(0, 0);
    const first = item(4, 100, { name: "pierwszy" });
    const second = item(4, 100, { name: "drugi" });
    player.data.items.push(first, item(6, 40), second);
    // Both items 4 are worth the same, and their names show which one went: the search has to take
    // the last. The sale of item 8 then pays nothing, so the coins stay at the 5 earned from the
    // first.
    player.sellItem(item(4, 100));
    expect(player.data.items).toEqual([first, item(6, 40)]);
    player.sellItem(item(8, 100));
    expect(player.data.coins).toBe(5);
    expect(player.soldItems).toEqual([4]);
  });

  // Health stops at 1: 0.8 + 0.5 would be 1.3. The sums are compared with a tolerance, as such
  // fractions are not exact in floating point.
  it.each([
    { hp: 0.8, heal: 0.5, after: 1 },
    { hp: 0.25, heal: 0.5, after: 0.75 },
    { hp: 1, heal: 0.2, after: 1 },
  ])("healing $heal at hp $hp gives $after", ({ hp, heal, after }) => {
    const { player } = withWallet(0, 0);
    player.data.hp = hp;
    player.heal(heal);
    expect(player.data.hp).toBeCloseTo(after, 10);
  });

  it("uses a potion: heals, drops it and queues it; an item not owned is not used", () => {
    const { player } = withWallet(0, 0);
    const potion = item(11, 10, { type: ItemType.POTION, bonus: { heal: 0.3 } });
    player.data.hp = 0.5;
    player.data.items.push(potion);
    player.useItem(potion);
    expect(player.data.hp).toBeCloseTo(0.8, 10);
    expect(player.data.items).toEqual([]);
    expect(player.usedItems).toEqual([11]);
    // The potion was dropped by the first use, so a second call has to find it gone: no healing to
    // 1 and no second id in the queue.
    player.useItem(potion);
    expect(player.data.hp).toBeCloseTo(0.8, 10);
    expect(player.usedItems).toEqual([11]);
  });

  it("buys a VOZ pack only with enough QRX", () => {
    const { player } = withWallet(10, 40);
    // `value` is the VOZ a pack gives and `bonus.valueQRX` is what it costs. With 40 QRX the
    // purchase is refused and changes nothing. With exactly 50 it goes through: 10 + 100 = 110
    // coins and 0 QRX left.
    const pack = {
      id: 200,
      type: ItemType.VOZ_EXCHANGE,
      name: "paczka",
      value: 100,
      bonus: { valueQRX: 50 },
    };
    expect(player.buyVOZ(pack)).toBe(false);
    expect(player.data).toMatchObject({ coins: 10, qrx: 40 });
    player.data.qrx = 50;
    expect(player.buyVOZ(pack)).toBe(true);
    expect(player.data).toMatchObject({ coins: 110, qrx: 0 });
    expect(player.boughtItems).toEqual([200]);
  });
});

describe("wearing", () => {
  const boots = item(21, 50, { type: ItemType.BOOTS });
  const weapon = item(22, 50, { type: ItemType.WEAPON1 });
  const map2 = item(27, 50, { type: ItemType.HEAD, bonus: { unlockMap: 2 } });

  it("lists the worn items in slot order, skipping empty slots", () => {
    const { player } = withWallet(0, 0);
    player.data.items.push(weapon, boots, map2);
    // The weapon goes on first, yet the boots are listed first, so the list follows the slot
    // numbers of `ItemType` and not the order of dressing. `wearedItemsids` is indexed by type and
    // holds ids, and the items themselves are found among the owned ones.
    player.putOnItem(weapon);
    player.putOnItem(boots);
    expect(player.data.wearedItemsids[ItemType.BOOTS]).toBe(21);
    expect(player.getAllWearedItems()).toEqual([boots, weapon]);
    expect(player.getWearedItem(ItemType.HEAD)).toBeUndefined();
    player.putOnItem(map2);
    expect(player.getAllWearedItems()).toEqual([map2, boots, weapon]);
  });

  it("puts on only wearables, and opens the maps that owned items name", () => {
    const { player } = withWallet(0, 0);
    player.putOnItem(item(11, 10, { type: ItemType.POTION }));
    expect(player.data.wearedItemsids).toEqual([]);
    expect(player.isMapUnlocked(2)).toBe(false);
    // The item is owned but never put on, and map 2 opens all the same: owning it is enough. It
    // opens just the map its bonus names, so map 1 stays locked.
    player.data.items.push(map2);
    expect(player.isMapUnlocked(2)).toBe(true);
    expect(player.isMapUnlocked(1)).toBe(false);
  });
});

describe("applying a player record", () => {
  it("stores absent or zero coins as 0 and replaces the record whole", () => {
    const { player } = playerKit();
    const bare = record({ qrx: 3 });
    // `record` fills in 0 coins, so the field is removed to stand for an answer without it. The
    // player keeps this very object and writes the 0 into it, while `canMakePvP` from the old
    // record disappears because nothing is merged.
    delete bare.coins;
    player.data.canMakePvP = true;
    player.onPlayerDataDownloaded(bare);
    expect(player.data.coins).toBe(0);
    expect(player.data.canMakePvP).toBeUndefined();
    expect(player.data).toBe(bare);
  });

  it("on a device that never saw a quest, announces the second and third new quest, one after another", () => {
    const { player, shell, timers, local } = playerKit();
    // Quests 1, 3 and 4 are new. On a device with no `isThisFirstQuestEver` entry the first new
    // one is passed over and the entry is set to "no", which leaves 3 and then 4 to announce.
    // These are `quests[2]` and `quests[3]`.
    const quests = [quest(1), quest(2, false), quest(3), quest(4)];
    player.onPlayerDataDownloaded(record({ dailyQuests: quests }));
    expect(local.getItem("isThisFirstQuestEver")).toBe("no");
    timers.advance(2299);
    expect(shell.open).toEqual([]);
    timers.advance(1);
    expect(shell.open).toEqual([NEW_QUEST_TEXT]);
    // The next one waits while the first is on screen, however long.
    timers.advance(60_000);
    expect(shell.open).toEqual([NEW_QUEST_TEXT]);

    // Closing the popup fades out and opens the wheel for that quest. Quest 4 keeps waiting while
    // the wheel is open, however much time passes, and its 2300 ms start when the state is left.
    shell.closePopup();
    expect(shell.calls.slice(-2)).toEqual([
      { kind: "fadeOut", ms: 800 },
      { kind: "state", name: PlayerStates.WHEEL_WINDOW, args: [quests[2]] },
    ]);
    timers.advance(60_000);
    expect(shell.open).toEqual([]);

    shell.leaveState();
    timers.advance(2300);
    expect(shell.open).toEqual([NEW_QUEST_TEXT]);
    shell.closePopup();
    expect(shell.ofKind("state").map((call) => call.args[0])).toEqual([quests[2], quests[3]]);
    shell.leaveState();
    timers.advance(10_000);
    expect(shell.ofKind("popup")).toHaveLength(2);
  });

  it("announces every new quest on a device that has seen one, and no quest twice at once", () => {
    const { player, shell, timers, local } = playerKit();
    local.setItem("isThisFirstQuestEver", "no");
    player.onPlayerDataDownloaded(record({ dailyQuests: [quest(5)] }));
    // The same quest arrives in a second download before its popup has appeared. It must not be
    // queued twice, so a single wheel is opened for quest 5 even after a further 10 seconds.
    player.onPlayerDataDownloaded(record({ dailyQuests: [quest(5)] }));
    timers.advance(2300);
    shell.closePopup();
    shell.leaveState();
    timers.advance(10_000);
    expect(shell.ofKind("state").map((call) => (call.args[0] as DailyQuest).id)).toEqual([5]);
  });

  it("shows the ban notice after 1000 ms and the granted entries after 1200 ms", () => {
    const { player, shell, timers } = playerKit();
    player.onPlayerDataDownloaded(record({ banned: true, grantedTourneyEntrances: 3 }));
    // Nothing may show at 999 ms. The next millisecond brings the ban message, and 200 ms more
    // bring the popup about the entries, at 1200.
    timers.advance(999);
    expect(shell.calls).toEqual([]);
    timers.advance(1);
    expect(shell.calls).toEqual([{ kind: "message", title: BANNED_TITLE, text: BANNED_TEXT }]);
    timers.advance(200);
    expect(shell.open).toEqual([grantedEntrancesText(3)]);
    expect(shell.open[0]).toBe("Za zakup QRX zyskałeś dodatkowe 3 darmowych wejściówek na Turniej!");
  });

  it("hands the messages to the inbox and a configuration to the remote settings", () => {
    const inboxes: unknown[] = [];
    const configs: unknown[] = [];
    const { player } = playerKit({
      inbox: { update: (messages) => inboxes.push(messages) },
      remoteConfig: { updaterConfig: (config) => configs.push(config) },
    });
    const messages = [{ id: 3, message: "cześć" }];
    player.onPlayerDataDownloaded(record({ messages, configUpdate: { minVersion: "0.71" } }));
    // A record without messages still updates the inbox, with an empty list, so old messages do
    // not stay. A record without a configuration leaves the remote settings alone, which is why
    // `configs` has one entry.
    player.onPlayerDataDownloaded(record());
    expect(inboxes).toEqual([messages, []]);
    expect(configs).toEqual([{ minVersion: "0.71" }]);
  });

  it("drops the announcements and delayed notices of an account at logout", () => {
    const { player, shell, timers, local } = playerKit();
    local.setItem("isThisFirstQuestEver", "no");
    player.onPlayerDataDownloaded(record({ banned: true, dailyQuests: [quest(1), quest(2)] }));
    timers.advance(2300);
    expect(shell.open).toEqual([NEW_QUEST_TEXT]);
    // By now the ban message has been shown and the popup for quest 1 is open, with quest 2
    // waiting. Closing that popup after the logout must not open the wheel, and quest 2 must never
    // be announced. The count of 0 pending timers shows that no delay outlives the account.
    player.logout();
    shell.closePopup();
    timers.advance(10_000);
    expect(shell.ofKind("state")).toEqual([]);
    expect(shell.ofKind("message")).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });
});

describe("labels", () => {
  it("add the name only while logged in", () => {
    const { player, shell } = playerKit();
    const group: string[] = [];
    expect(player.showRankLabel(group)).toBeUndefined();
    player.logged = true;
    player.data.username = "Łowca";
    expect(player.showRankLabel(group)).toEqual(["Łowca"]);
    player.showNameLabel(group);
    // Two entries, one for each call made while logged in, so the logged-out call at the top drew
    // nothing. The default record has 0 respect, which gives rank 0 and its name.
    expect(shell.ofKind("label")).toEqual([
      { kind: "label", name: "Łowca", style: "rank" },
      { kind: "label", name: "Łowca", style: "name" },
    ]);
    expect(player.getRank()).toBe(0);
    expect(player.getRankName()).toBe("Nowicjusz");
  });
});
