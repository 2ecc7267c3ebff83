/*
 * Drives EQFlow through recording ports instead of a real screen. Each test opens a screen over a
 * fresh player record, changes tabs, taps rows and presses the panel's buttons. It then checks
 * both sides: what the panels, sounds, popups and timers were told, and what changed in the
 * player's data. Delayed tasks are held in a list and run by hand, so no test waits for real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type EQScreenRecord, recordingScreen } from "../../../tests/support/eq-kit";
import { playerKit } from "../../../tests/support/player-kit";
import { Items } from "../../services";
import { type ItemData, ItemType, type PlayerData } from "../../shared";
import { EQFlow } from "./eq-flow";
import { BOX_FAILED, exchangeOffer, NEED_MORE_QRX, NEED_MORE_VOZ, WORN_MARK } from "./eq-rules";
import { ViewType } from "./view-type";

// A small catalogue: the flow reads it through the same `Items` the game fills from the server.
const worn: ItemData = {
  id: 5,
  type: ItemType.WEAPON1,
  name: "Łopata",
  icon: 5,
  value: 20,
  set: 1,
  bonus: {},
};
/**
 * Not owned by default. Its value of 300 is the price the purchase tests set their coins around.
 */
const sabre: ItemData = {
  id: 20,
  type: ItemType.WEAPON1,
  name: "Szabla",
  icon: 20,
  value: 300,
  set: 2,
  bonus: {},
};
/**
 * Owned by default but not worn, so its row can offer both wearing and selling.
 */
const chain: ItemData = {
  id: 30,
  type: ItemType.WEAPON2,
  name: "Łańcuch",
  icon: 30,
  value: 1000,
  set: 3,
  bonus: {},
};
const helmet: ItemData = {
  id: 40,
  type: ItemType.HEAD,
  name: "Hełm",
  icon: 40,
  value: 60,
  set: 4,
  bonus: {},
};
const cure: ItemData = {
  id: 11,
  type: ItemType.POTION,
  name: "Antidotum",
  icon: 11,
  value: 30,
  bonus: { heal: 0.25 },
};
const box: ItemData = {
  id: 84,
  type: ItemType.POTION,
  name: "Skrzynia",
  icon: 84,
  value: 150,
  bonus: { mysteryBox: true },
};
/**
 * Here value is the VOZ received and valueQRX the price: 50 QRX buy 100 VOZ.
 */
const pack: ItemData = {
  id: 200,
  type: ItemType.VOZ_EXCHANGE,
  name: "100 DovaRodad",
  icon: 85,
  value: 100,
  bonus: { valueQRX: 50 },
};
const catalogue = [worn, sabre, chain, helmet, cure, box, pack];

/**
 * A deep copy, so a test that changes an item or its bonus leaves the shared constants as they
 * were.
 */
const copy = (item: ItemData) => structuredClone(item);

function openScreen(data: Partial<PlayerData>): { flow: EQFlow; screen: EQScreenRecord; data: PlayerData } {
  const { player } = playerKit();
  // The overrides are spread last and replace whole fields. Passing items: [] also takes away the
  // default weapons, while wearedItemsids still names the worn one. That array is indexed by item
  // type.
  Object.assign(player.data, {
    coins: 0,
    qrx: 0,
    hp: 0.5,
    items: [copy(worn), copy(chain)],
    wearedItemsids: [undefined, undefined, undefined, worn.id, undefined],
    ...data,
  });
  const record = recordingScreen(player, () => Items.getAll());
  const flow = new EQFlow(record.ports);
  // EQFlow doesn't subscribe to the selector itself. Without this link neither a tap nor the
  // flow's own selector.set would reach itemSelected, and the panel would stay unfilled.
  record.selector.onSelected = (item, shopItem) => flow.itemSelected(item, shopItem);
  return { flow, screen: record, data: player.data };
}

// Items is shared by all the tests and one of them replaces the catalogue, so it is filled again
// before each.
beforeEach(() => Items.update(catalogue.map(copy)));

describe("opening tabs", () => {
  it("opens the primary weapons with the worn one selected in the top frame, marked, without buttons", () => {
    const { flow, screen } = openScreen({});
    flow.changeType(ViewType.WEAPON1);
    expect(screen.selector.selected?.data.id).toBe(worn.id);
    expect(screen.selector.model.offset).toBe(0);
    // changeType writes no title for a worn item. It calls selector.set, and the selection comes
    // back through itemSelected, which fills the panel.
    expect(screen.describe.title).toBe(`Łopata${WORN_MARK}`);
    expect([screen.describe.button, screen.describe.selling]).toEqual([undefined, false]);
  });

  it("opens a slot with nothing worn on an empty panel and no selection", () => {
    const { flow, screen } = openScreen({});
    flow.changeType(ViewType.HEAD);
    expect(screen.selector.selected).toBeUndefined();
    expect([screen.describe.title, screen.describe.text, screen.describe.button]).toEqual([
      "",
      "",
      undefined,
    ]);
    // The tab still lists the catalogue's helmet; true marks it as a shop row.
    expect(screen.selector.model.items.map((row) => [row.data.id, row.shopItem])).toEqual([[40, true]]);
  });

  it("tries a shop weapon on and puts the worn one back on when the tab changes", () => {
    const { flow, screen } = openScreen({});
    flow.changeType(ViewType.WEAPON1);
    screen.selector.tap(sabre.id);
    expect(screen.hero.get(ItemType.WEAPON1)).toBe(sabre.id);
    expect(screen.describe.button).toBe("buy");
    // The second argument is the tab being left. changeType restores the worn item for that slot,
    // so without it the figure would keep the sabre.
    flow.changeType(ViewType.WEAPON2, ViewType.WEAPON1);
    expect(screen.hero.get(ItemType.WEAPON1)).toBe(worn.id);
  });

  it("keeps the last try-on of a slot with nothing worn", () => {
    const { flow, screen } = openScreen({});
    flow.changeType(ViewType.HEAD);
    screen.selector.tap(helmet.id);
    // getWearedItem finds nothing for the head, so there is no item to put back and the figure is
    // left alone.
    flow.changeType(ViewType.POTION, ViewType.HEAD);
    expect(screen.hero.get(ItemType.HEAD)).toBe(helmet.id);
  });

  it("leaves no wear button behind on the VOZ tab until a pack is selected", () => {
    const { flow, screen } = openScreen({});
    flow.changeType(ViewType.WEAPON2);
    screen.selector.tap(chain.id);
    expect([screen.describe.button, screen.describe.selling]).toEqual(["puton", true]);
    // Selling is switched off at the start of changeType. onVozSelected doesn't touch it, so the
    // later pack selection relies on this having happened.
    flow.changeType(ViewType.VOZ, ViewType.WEAPON2);
    expect([screen.describe.title, screen.describe.button, screen.describe.selling]).toEqual([
      "",
      undefined,
      false,
    ]);
    screen.selector.tap(pack.id);
    expect([screen.describe.text, screen.describe.button, screen.describe.selling]).toEqual([
      "Cena: 50 QRX",
      "buy",
      false,
    ]);
  });
});

describe("the shop's actions on the device", () => {
  it("buys with exactly enough VOZ: none left, the worn item selected again, the new one owned", () => {
    const { flow, screen, data } = openScreen({ coins: 300 });
    flow.changeType(ViewType.WEAPON1);
    screen.selector.tap(sabre.id);
    screen.describe.pressAction();
    expect(data.coins).toBe(0);
    expect(screen.sounds).toEqual(["coins"]);
    // A purchase rebuilds the tab with the same type as both current and previous. That selects
    // the worn item again and takes the tried-on sabre off the figure.
    expect(screen.selector.selected?.data.id).toBe(worn.id);
    expect(screen.selector.row(sabre.id)?.shopItem).toBe(false);
    expect(screen.hero.get(ItemType.WEAPON1)).toBe(worn.id);
    expect(screen.walls).toHaveLength(1);
  });

  // The sabre costs 300 and one QRX covers two VOZ. With 100 coins, 200 are missing and the offer
  // is 100 QRX; with 199, 101 are missing and 50.5 goes up to 51. With 260 just 40 are missing,
  // and the result is a refusal even though the player has QRX.
  it.each([
    { what: "short of VOZ with no QRX", coins: 100, qrx: 0, offer: undefined },
    { what: "short by less than 50", coins: 260, qrx: 100, offer: undefined },
    { what: "short and able to exchange", coins: 100, qrx: 100, offer: 100 },
    { what: "short by an odd amount", coins: 199, qrx: 100, offer: 51 },
  ])("$what: the exchange offer is $offer", ({ coins, qrx, offer }) => {
    const { flow, screen, data } = openScreen({ coins, qrx });
    flow.changeType(ViewType.WEAPON1);
    screen.selector.tap(sabre.id);
    screen.describe.pressAction();
    if (offer === undefined) {
      expect(screen.popups).toEqual([NEED_MORE_VOZ]);
      expect(screen.offers).toEqual([]);
    } else {
      expect(screen.offers.map((o) => o.message)).toEqual([exchangeOffer(offer)]);
      expect(screen.popups).toEqual([]);
    }
    // Showing the offer moves no money; the exchange starts in its Buy callback.
    expect([data.coins, data.qrx]).toEqual([coins, qrx]);
  });

  it("Cancel on the exchange offer changes nothing; Buy exchanges and waits for the server to buy", () => {
    const declined = openScreen({ coins: 100, qrx: 100 });
    declined.flow.changeType(ViewType.WEAPON1);
    declined.screen.selector.tap(sabre.id);
    declined.screen.describe.pressAction();
    declined.screen.offers[0]?.cancel();
    expect([declined.data.coins, declined.data.qrx, declined.data.items.length]).toEqual([100, 100, 2]);

    // Logged out, nothing reaches a server: the exchange stays unconfirmed and nothing is bought.
    const { flow, screen, data } = openScreen({ coins: 100, qrx: 100 });
    flow.changeType(ViewType.WEAPON1);
    screen.selector.tap(sabre.id);
    screen.describe.pressAction();
    screen.offers[0]?.buy();
    // The record takes the exchange at once: 100 QRX become 200 VOZ on top of the 100 already
    // there.
    expect([data.coins, data.qrx]).toEqual([300, 0]);
    // There are now enough coins, but neither answer to the exchange has come, so buyItem returns
    // at its exchanging check. Hence no sound, no second offer and no popup below.
    screen.describe.pressAction();
    expect(data.items.map((item) => item.id)).not.toContain(sabre.id);
    expect([screen.sounds, screen.offers.length, screen.popups]).toEqual([[], 1, []]);
  });

  it("buys a VOZ pack with QRX without rebuilding the list, or says QRX are missing", () => {
    const { flow, screen, data } = openScreen({ coins: 5, qrx: 60 });
    flow.changeType(ViewType.VOZ);
    const loads = screen.selector.loads;
    screen.selector.tap(pack.id);
    screen.describe.pressAction();
    expect([data.coins, data.qrx]).toEqual([105, 10]);
    // buyVOZ doesn't rebuild the tab, so the pack stays selected and the button can be pressed
    // again. The second press finds 10 QRX against a price of 50.
    expect(screen.selector.loads).toBe(loads);
    expect(screen.sounds).toEqual(["coins"]);
    screen.describe.pressAction();
    expect(screen.popups).toEqual([NEED_MORE_QRX]);
    expect([data.coins, data.qrx]).toEqual([105, 10]);
  });

  // The price is a twentieth of the value, with a half going up: 10 gives 0.5 and sells for 1, 30
  // gives 1.5 and sells for 2, 1000 gives exactly 50.
  it.each([
    { value: 10, price: 1 },
    { value: 30, price: 2 },
    { value: 1000, price: 50 },
  ])(
    "sells an item worth $value for $price, the price shown before and floated at the sale",
    ({ value, price }) => {
      // The value is changed in the catalogue as well as in the owned copy, so the two agree when
      // the tab is rebuilt after the sale.
      Items.update(catalogue.map(copy).map((item) => (item.id === chain.id ? { ...item, value } : item)));
      const { flow, screen, data } = openScreen({ items: [copy(worn), { ...copy(chain), value }], coins: 7 });
      flow.changeType(ViewType.WEAPON2);
      screen.selector.tap(chain.id);
      expect(screen.describe.text).toBe(`  Wartość: ${price} VOZ`);
      screen.describe.pressSell();
      expect(screen.floated).toEqual([price]);
      expect(data.coins).toBe(7 + price);
      expect(data.items.some((item) => item.id === chain.id)).toBe(false);
      expect(screen.selector.row(chain.id)?.shopItem).toBe(true);
      expect(screen.sounds).toEqual(["coins"]);
    },
  );

  it("drinks one of two potions: one row of 2, then a row with no number, and the narrator later", () => {
    const { flow, screen, data } = openScreen({ items: [copy(cure), copy(cure)], hp: 0.5 });
    flow.changeType(ViewType.POTION);
    // Two separate records with the same id are listed as one row with a quantity.
    expect(screen.selector.row(cure.id)?.data.quantity).toBe(2);
    screen.selector.tap(cure.id);
    screen.describe.pressAction();
    expect(data.hp).toBe(0.75);
    expect(screen.selector.row(cure.id)?.data.quantity).toBe(1);
    expect(screen.sounds).toEqual(["drink"]);
    // The narrator's line is still waiting here. Running the task by hand plays it, since the
    // screen has not been left.
    expect(screen.tasks.map((task) => task.ms)).toEqual([700]);
    screen.tasks[0]?.task();
    expect(screen.sounds).toEqual(["drink", "tarvo/cure"]);
  });

  it("shows a healing potion at full health without a button, owned or for sale; the box keeps its own", () => {
    const { flow, screen } = openScreen({ items: [copy(cure), copy(box)], hp: 1 });
    flow.changeType(ViewType.POTION);
    screen.selector.tap(cure.id);
    // Full health takes away the use button but not selling. The box below keeps its button
    // because it doesn't heal.
    expect([screen.describe.button, screen.describe.selling]).toEqual([undefined, true]);
    screen.selector.tap(box.id);
    expect(screen.describe.button).toBe("use");

    const shop = openScreen({ items: [], hp: 1 });
    shop.flow.changeType(ViewType.POTION);
    // The second argument of tap picks the row: true for the shop's, false for the owned one.
    shop.screen.selector.tap(cure.id, true);
    expect(shop.screen.describe.text).toBe("• Leczy 25% zarazy\nWartość: 30 VOZ");
    expect([shop.screen.describe.button, shop.screen.describe.selling]).toEqual([undefined, false]);
  });

  it("tells the player when a box bought here cannot reach the server within 10 s, and keeps it", () => {
    const { flow, screen, data } = openScreen({ items: [], coins: 500 });
    flow.changeType(ViewType.POTION);
    screen.selector.tap(box.id, true);
    screen.describe.pressAction();
    // The new box is still among the unsaved purchases: one owned less one pending leaves none
    // known to the server. So openBox saves first and polls instead of opening at once.
    screen.selector.tap(box.id, false);
    screen.describe.pressAction();
    let waited = 0;
    // Each poll that finds the box still pending schedules the next one 100 ms later. A hundred
    // such tasks add up to 10,000 ms, and the last one gives up with the popup, which ends the
    // loop.
    while (screen.tasks.length > 0 && screen.popups.length === 0) {
      const next = screen.tasks.shift();
      waited += next?.ms ?? 0;
      next?.task();
    }
    expect(screen.popups).toEqual([BOX_FAILED]);
    expect(waited).toBe(10_000);
    // The box leaves the record on a successful opening, not when the attempt starts, so a failure
    // costs the player nothing.
    expect(data.items.map((item) => item.id)).toEqual([box.id]);
  });

  it("wears an owned item: the panel shows it worn, without buttons, and the figure keeps it", () => {
    const { flow, screen, data } = openScreen({});
    flow.changeType(ViewType.WEAPON2);
    screen.selector.tap(chain.id);
    // putOn selects the item again after changing the record, and that second selection rewrites
    // the title and removes both buttons.
    screen.describe.pressAction();
    expect(data.wearedItemsids[ItemType.WEAPON2]).toBe(chain.id);
    expect(screen.describe.title).toBe(`Łańcuch${WORN_MARK}`);
    expect([screen.describe.button, screen.describe.selling]).toEqual([undefined, false]);
    expect(screen.hero.get(ItemType.WEAPON2)).toBe(chain.id);
  });
});
