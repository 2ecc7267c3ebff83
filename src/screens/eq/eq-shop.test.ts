import { beforeAll, describe, expect, it } from "vitest";
import type { StandIn } from "../../../local-server/index";
import { delayRoute, demoToken, failRoute } from "../../../local-server/testing";
import { type EQScreenRecord, recordingScreen } from "../../../tests/support/eq-kit";
import {
  download,
  type PlayerKit,
  playerKit,
  requestFor,
  standInForPlayers,
} from "../../../tests/support/player-kit";
import { EQUIPMENT_REFUSED, EXCHANGE_REFUSED, Items } from "../../services";
import { type AccountData, type ItemData, ItemType } from "../../shared";
import { EQFlow } from "./eq-flow";
import { BOX_FAILED, sellPrice } from "./eq-rules";
import { ViewType } from "./view-type";

const standIn = standInForPlayers();
let server: StandIn;
/**
 * Takes the place of a logger for the requests and swallows their warnings, since some cases make
 * requests fail deliberately.
 */
const quiet = { warn: () => {} };

beforeAll(() => {
  server = standIn.server;
});

/**
 * Polls every 5 ms for up to 1000 tries, so it gives up after five seconds or a little more. The
 * first check comes before any pause, so a condition that already holds returns at once; `what`
 * ends up in the error message.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 1000; tries++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/** The demo player logged in, with the screen's rules over recording panels. */
async function openEQ(): Promise<PlayerKit & { flow: EQFlow; screen: EQScreenRecord }> {
  // The download has to finish before the panels are made, because the cases read `player.data`
  // straight away.
  const kit = playerKit({ request: requestFor(server.url, quiet) });
  kit.player.onSuccesfulLogin(demoToken(server));
  expect(await download(kit.player)).toBe("done");
  const screen = recordingScreen(kit.player, () => Items.getAll(), true);
  const flow = new EQFlow(screen.ports);
  // The same connection the real scene makes, so a recorded tap travels the real path into the
  // flow.
  screen.selector.onSelected = (item, shopItem) => flow.itemSelected(item, shopItem);
  return { ...kit, flow, screen };
}

/**
 * Asks the server with a request of its own and leaves the player's record alone, so it serves as
 * an independent second opinion.
 */
function serverAccount(): Promise<AccountData> {
  return new Promise((resolve, reject) =>
    requestFor(server.url, quiet).getPlayerData(demoToken(server), resolve, reject),
  );
}

const count = (items: readonly ItemData[], id: number) => items.filter((item) => item.id === id).length;

/** The dearest wearable of a slot that the player does not own. */
function dearestUnowned(type: ItemType, owned: readonly ItemData[]): ItemData {
  // `filter` gives a new array, so sorting it does not reorder the catalogue. Unpriced and owned
  // items drop out first; from values 80, 500 and 300 the one worth 500 is taken.
  const offer = Items.getAllOfType(type)
    .filter((item) => (item.value ?? 0) > 0 && count(owned, item.id) === 0)
    .sort((a, b) => (b.value ?? 0) - (a.value ?? 0))[0];
  if (!offer) throw new Error(`nothing of type ${type} for sale`);
  return offer;
}

describe("the shop against the server", () => {
  it("refuses a purchase beyond the balance even when the device let it through", async () => {
    const { player, shell, flow, screen } = await openEQ();
    const before = await serverAccount();
    const dear = dearestUnowned(ItemType.WEAPON1, player.data.items);
    // Precondition: if the account could really pay, the server would have no reason to refuse.
    expect(dear.value ?? 0).toBeGreaterThan(before.player.coins ?? 0);
    // The device is told it has the money, so its own check passes.
    player.data.coins = 1_000_000;
    flow.changeType(ViewType.WEAPON1);
    screen.selector.tap(dear.id);
    screen.describe.pressAction();
    // Ids wait in this list until a save has been answered.
    expect(player.boughtItems).toEqual([dear.id]);
    player.saveEQ();
    await until(() => shell.open.length > 0, "the refusal is shown");
    expect(shell.open).toEqual([EQUIPMENT_REFUSED]);
    // Not sent again with later saves, nothing of it on the server, and the record is the server's again.
    expect(player.boughtItems).toEqual([]);
    const after = await serverAccount();
    expect(after.player.coins).toBe(before.player.coins);
    expect(count(after.player.items, dear.id)).toBe(0);
    // The refusal shows first and the fresh account arrives by a later download, so the balance
    // needs a wait of its own.
    await until(() => player.data.coins === before.player.coins, "the account is downloaded again");
    expect(count(player.data.items, dear.id)).toBe(0);
  });

  it("buys, wears and sells on the device, and the server ends with the same account", async () => {
    const { player, shell, flow, screen } = await openEQ();
    const before = (await serverAccount()).player;
    // Not yet owned, so that the final count of 1 can only be the copy bought here, and at most
    // 200, to stay within the demo balance.
    const head = Items.getAllOfType(ItemType.HEAD)
      .filter(
        (item) =>
          (item.value ?? 0) > 0 && (item.value ?? 0) <= 200 && count(player.data.items, item.id) === 0,
      )
      .at(0);
    if (!head) throw new Error("no cheap head for sale");
    flow.changeType(ViewType.HEAD, ViewType.WEAPON1);
    // The flag chooses between the row for sale (`true`) and the owned row (`false`) of the same
    // id. The first press buys the item, the second puts it on.
    screen.selector.tap(head.id, true);
    screen.describe.pressAction();
    screen.selector.tap(head.id, false);
    screen.describe.pressAction();
    expect(player.data.wearedItemsids[ItemType.HEAD]).toBe(head.id);
    // Taken from the earlier snapshot, because the player's own record already names the new head.
    const old = before.wearedItemsids[ItemType.HEAD];
    const sold = player.data.items.find((item) => item.id === old);
    if (!sold) throw new Error("the demo account wears no head");
    screen.selector.tap(sold.id);
    // A worn item has no sale, so this holds only because the new head has replaced the old one.
    expect(screen.describe.selling).toBe(true);
    screen.describe.pressSell();

    player.saveEQ();
    // Both lists empty means that the purchase and the sale have each been confirmed.
    await until(() => player.boughtItems.length + player.soldItems.length === 0, "the server confirms");
    expect(shell.open).toEqual([]);
    const after = (await serverAccount()).player;
    // Starting from 1000, a head for 100 and an old one worth 100 would leave 1000 - 100 + 5 =
    // 905.
    expect(after.coins).toBe((before.coins ?? 0) - (head.value ?? 0) + sellPrice(sold));
    expect(after.coins).toBe(player.data.coins);
    expect(after.wearedItemsids[ItemType.HEAD]).toBe(head.id);
    expect(count(after.items, head.id)).toBe(1);
    expect(count(after.items, sold.id)).toBe(0);
  });

  it("buys with exchanged QRX only once the server has confirmed the exchange", async () => {
    const { player, shell, flow, screen } = await openEQ();
    const before = (await serverAccount()).player;
    const dear = dearestUnowned(ItemType.WEAPON2, player.data.items);
    // Leaves the player exactly 60 VOZ short, which the exchange covers with 30 QRX.
    player.data.coins = (dear.value ?? 0) - 60;
    // The delay leaves time to see that accepting the offer alone does not yet give the item.
    delayRoute(server, "POST", "/exchange", 150);
    flow.changeType(ViewType.WEAPON2);
    screen.selector.tap(dear.id);
    screen.describe.pressAction();
    expect(screen.offers.map((offer) => offer.message)).toHaveLength(1);
    screen.offers[0]?.buy();
    expect(count(player.data.items, dear.id)).toBe(0);
    await until(() => count(player.data.items, dear.id) === 1, "the purchase follows the confirmation");
    expect(screen.sounds).toEqual(["coins"]);
    expect(shell.open).toEqual([]);
    const after = (await serverAccount()).player;
    // No save has been made, so the server knows the exchange (+60) but not the purchase. The
    // device has done both: value - 60 + 60 - value = 0.
    expect([after.qrx, after.coins]).toEqual([before.qrx - 30, (before.coins ?? 0) + 60]);
    expect(player.data.coins).toBe(0);
  });

  it("buys nothing when the server refuses the exchange, and the player hears of it", async () => {
    const { player, shell, flow, screen } = await openEQ();
    const dear = dearestUnowned(ItemType.WEAPON2, player.data.items);
    player.data.coins = (dear.value ?? 0) - 60;
    // The exchange fails at the server, so the purchase that hangs on it must not start: no item,
    // nothing queued and no coin sound.
    failRoute(server, "POST", "/exchange", 402);
    flow.changeType(ViewType.WEAPON2);
    screen.selector.tap(dear.id);
    screen.describe.pressAction();
    screen.offers[0]?.buy();
    await until(() => shell.open.length > 0, "the refusal is shown");
    expect(shell.open).toEqual([EXCHANGE_REFUSED]);
    expect(count(player.data.items, dear.id)).toBe(0);
    expect(player.boughtItems).toEqual([]);
    expect(screen.sounds).toEqual([]);
  });

  it("rebuilds the potion tab from the server's answer to a mystery box, not before", async () => {
    const { player, shell, flow, screen } = await openEQ();
    const boxes = count(player.data.items, 84);
    // The case needs an account that still holds a box when it begins.
    expect(boxes).toBeGreaterThan(0);
    flow.changeType(ViewType.POTION, ViewType.HEAD);
    // Read after the tab change, which loads the list itself; only later loads count.
    const loads = screen.selector.loads;
    delayRoute(server, "GET", "/mystery_box/84", 150);
    screen.selector.tap(84);
    screen.describe.pressAction();
    expect(screen.sounds).toEqual(["buttons/click"]);
    // Further taps while the server opens it send nothing more.
    screen.describe.pressAction();
    // Still waiting for the answer: the list has not been rebuilt and the box is still owned.
    expect(screen.selector.loads).toBe(loads);
    expect(count(player.data.items, 84)).toBe(boxes);

    await until(() => screen.selector.loads > loads, "the answer rebuilds the list");
    // Exactly one rebuild and one box fewer, although the button was pressed twice.
    expect(screen.selector.loads).toBe(loads + 1);
    expect(count(player.data.items, 84)).toBe(boxes - 1);
    const found = shell.calls.find((call) => call.kind === "mysteryBox");
    expect(found).toBeDefined();
    expect(count((await serverAccount()).player.items, 84)).toBe(boxes - 1);
    // Opening a box goes through its own request and must not also be queued as a used item.
    expect(player.usedItems).toEqual([]);
  });

  it("changes nothing on a screen left before the box's answer came", async () => {
    const { player, flow, screen } = await openEQ();
    const box = Items.get(84) as ItemData;
    player.buyItem(box);
    player.saveEQ();
    // The server has to own the box before it can open it.
    await until(() => player.boughtItems.length === 0, "the box is saved");
    flow.changeType(ViewType.POTION);
    const loads = screen.selector.loads;
    delayRoute(server, "GET", "/mystery_box/84", 150);
    screen.selector.tap(84);
    screen.describe.pressAction();
    flow.leave();
    const owned = count(player.data.items, 84);
    // The player's record outlives the screen and still takes the answer; only the list, the
    // popups and the wall must stay untouched.
    await until(() => count(player.data.items, 84) < owned, "the record takes the answer");
    expect(screen.selector.loads).toBe(loads);
    expect([screen.popups, screen.walls]).toEqual([[], []]);
  });

  it("tells the player a box could not be opened and keeps it", async () => {
    const { player, flow, screen } = await openEQ();
    const bought = player.buyItem(Items.get(84) as ItemData);
    expect(bought).toBe("succes");
    player.saveEQ();
    await until(() => player.boughtItems.length === 0, "the box is saved");
    failRoute(server, "GET", "/mystery_box/84", 500);
    flow.changeType(ViewType.POTION);
    const loads = screen.selector.loads;
    screen.selector.tap(84);
    screen.describe.pressAction();
    await until(() => screen.popups.length > 0, "the failure is shown");
    expect(screen.popups).toEqual([BOX_FAILED]);
    expect(screen.selector.loads).toBe(loads);
    // Counts just the box bought above, so the account must have had none when the case began.
    expect(count(player.data.items, 84)).toBe(1);
  });

  it("opens a box bought in this visit once the server has the purchase", async () => {
    const { player, shell, flow, screen } = await openEQ();
    // Start from an account without boxes, so the only one is the one bought below.
    for (const box of player.data.items.filter((item) => item.id === 84)) player.sellItem(box);
    player.saveEQ();
    // The sales must be settled first, so that the purchase below stands alone in `boughtItems`.
    await until(() => player.soldItems.length === 0, "the sales are saved");
    flow.changeType(ViewType.POTION);
    screen.selector.tap(84, true);
    screen.describe.pressAction();
    // The purchase is still unsent here, and the case never saves again by itself: pressing the
    // button has to get it to the server before the box opens.
    expect(player.boughtItems).toEqual([84]);
    screen.selector.tap(84, false);
    screen.describe.pressAction();
    await until(() => shell.calls.some((call) => call.kind === "mysteryBox"), "the box opens");
    expect(screen.popups).toEqual([]);
    expect(shell.open).toEqual([]);
    expect(player.boughtItems).toEqual([]);
    expect(count(player.data.items, 84)).toBe(0);
    const serverItems = (await serverAccount()).player.items;
    expect(count(serverItems, 84)).toBe(0);
    // Whatever the box gave must be on both sides, so the two lists have the same length.
    expect(serverItems.length).toBe(player.data.items.length);
  });
});
