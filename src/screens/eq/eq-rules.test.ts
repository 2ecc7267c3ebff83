/*
 * Checks the shop's rules against a small hand-made catalogue: which rows a tab lists and in what
 * order, what an item sells for, and what title, text and buttons a selected row gets. The
 * fixtures go straight into the functions and the results are compared as plain data, without
 * building a scene. Description texts contain the sell price, so a change to the sale rate breaks
 * the price table and the owned-item texts together.
 */
import { describe, expect, it } from "vitest";
import { type ItemData, ItemType } from "../../shared";
import {
  buildRows,
  describeSelection,
  exchangeOffer,
  type ItemSelectorEntry,
  itemIcon,
  sellPrice,
  sortRows,
  WORN_MARK,
} from "./eq-rules";
import { ViewType } from "./view-type";

/**
 * Worth 300, so it reads 300 VOZ in the shop and 15 VOZ once owned; the duration bonus produces
 * the "+5s" line.
 */
const sword: ItemData = {
  id: 20,
  type: ItemType.WEAPON1,
  name: "Miecz",
  icon: 20,
  value: 300,
  bonus: { duration: 5 },
};
/**
 * Has no icon on purpose: its picture must fall back to the id, "items/21".
 */
const axe: ItemData = { id: 21, type: ItemType.WEAPON1, name: "Topór", value: 80, bonus: {} };
/**
 * Dearer than the sword but later in the catalogue, which tells catalogue order from price order.
 */
const stick: ItemData = { id: 22, type: ItemType.WEAPON1, name: "Kij", icon: 22, value: 500, bonus: {} };
/**
 * Without a value it is listed only when owned, is never offered for sale and cannot be sold.
 */
const keepsake: ItemData = { id: 23, type: ItemType.WEAPON1, name: "Pamiątka", icon: 23, bonus: {} };
const cure: ItemData = {
  id: 11,
  type: ItemType.POTION,
  name: "Antidotum",
  icon: 11,
  value: 30,
  bonus: { heal: 0.25 },
};
/**
 * Shares the potion type but has no `heal`, so the full-health block must not touch it.
 */
const box: ItemData = {
  id: 84,
  type: ItemType.POTION,
  name: "Tajemnicza skrzynia",
  icon: 84,
  value: 150,
  bonus: { mysteryBox: true, typeDescription: "Skrzynia" },
};
/**
 * The icon differs from the id, so a picture of "items/85" proves the icon wins. The price shown
 * comes from `valueQRX` (50), not from `value` (100).
 */
const pack: ItemData = {
  id: 200,
  type: ItemType.VOZ_EXCHANGE,
  name: "100 DovaRodad",
  icon: 85,
  value: 100,
  bonus: { valueQRX: 50 },
};
const catalogue = [sword, axe, stick, keepsake, cure, box, pack];

/**
 * Owned records must be separate objects from the catalogue's, or the identity check on the axe
 * would prove nothing.
 */
const copy = (item: ItemData): ItemData => structuredClone(item);
const ids = (rows: readonly ItemSelectorEntry[]) => rows.map((row) => [row.data.id, row.shopItem]);

describe("the rows of a tab", () => {
  // The stray weapon is missing from the catalogue and the cure has another type, so neither
  // appears. The rows keep catalogue order because `buildRows` does not sort.
  it("lists owned catalogue items with the player's record and the rest for sale, priced ones only", () => {
    const mine = copy(axe);
    const stray: ItemData = { id: 999, type: ItemType.WEAPON1, name: "Obcy", value: 10 };
    const rows = buildRows(ViewType.WEAPON1, catalogue, [mine, stray, copy(keepsake), copy(cure)]);
    expect(ids(rows)).toEqual([
      [20, true],
      [21, false],
      [22, true],
      [23, false],
    ]);
    // Identity, not equality: an owned row has to carry the player's own record.
    expect(rows[1]?.data).toBe(mine);
    // A catalogue item without a picture of its own is pictured by its id.
    expect(rows.map((row) => row.icon)).toEqual(["items/20", "items/21", "items/22", "items/23"]);
  });

  it("stacks copies of one potion into one row with its quantity", () => {
    const rows = buildRows(ViewType.POTION, catalogue, [copy(cure), copy(cure), copy(box)]);
    expect(ids(rows)).toEqual([
      [11, false],
      [84, false],
    ]);
    expect(rows.map((row) => row.data.quantity)).toEqual([2, 1]);
  });

  it("offers every exchange pack on the VOZ tab, whatever the player owns", () => {
    const rows = buildRows(ViewType.VOZ, catalogue, [copy(sword)]);
    expect(ids(rows)).toEqual([[200, true]]);
    expect(rows[0]?.icon).toBe("items/85");
  });

  // The keepsake counts as -1, so it comes last among the owned rows, yet still ahead of the stick
  // for sale at 500: ownership outweighs price.
  it("puts owned rows first, each group dearer first, rows without a price last", () => {
    const row = (item: ItemData, shopItem: boolean) => ({ data: item, icon: itemIcon(item), shopItem });
    const sorted = sortRows([
      row(stick, true),
      row(keepsake, false),
      row(axe, false),
      row(sword, true),
      row(sword, false),
    ]);
    expect(ids(sorted)).toEqual([
      [20, false],
      [21, false],
      [23, false],
      [22, true],
      [20, true],
    ]);
  });
});

describe("the sell price", () => {
  // The pairs fit a twentieth of the value, rounded, with a floor of 1: 30 gives 1.5 and so 2, 29
  // gives 1.45 and so 1, while 0 and a missing value both give 1.
  it.each([
    [10, 1],
    [30, 2],
    [1000, 50],
    [0, 1],
    [undefined, 1],
    [29, 1],
  ])("an item worth %s sells for %i", (value, price) => {
    expect(sellPrice({ value })).toBe(price);
  });
});

describe("the description of a selection", () => {
  // The index is the item's type number and the entry is the worn id; 20 sits at the sword's slot.
  const worn = [undefined, undefined, undefined, 20];
  const at = (hp: number) => ({ hp, worn });

  it.each([
    {
      what: "an exchange pack",
      item: pack,
      shop: true,
      view: {
        title: "100 DovaRodad",
        text: "Cena: 50 QRX",
        action: "buyVOZ",
        button: "buy",
        sell: false,
        tryOn: false,
      },
    },
    {
      what: "an owned potion",
      item: cure,
      shop: false,
      view: {
        title: "Antidotum",
        text: "• Leczy 25% zarazy\nWartość: 2 VOZ",
        action: "useItem",
        button: "use",
        sell: true,
        tryOn: false,
      },
    },
    {
      what: "a potion for sale",
      item: cure,
      shop: true,
      view: {
        title: "Antidotum",
        text: "• Leczy 25% zarazy\nWartość: 30 VOZ",
        action: "buyItem",
        button: "buy",
        sell: false,
        tryOn: false,
      },
    },
    {
      what: "a worn wearable",
      item: sword,
      shop: false,
      view: {
        title: `Miecz${WORN_MARK}`,
        text: "• +5s długości rozgrywki\n  Wartość: 15 VOZ",
        sell: false,
        tryOn: true,
      },
    },
    {
      what: "an owned wearable not worn",
      item: stick,
      shop: false,
      view: {
        title: "Kij",
        text: "  Wartość: 25 VOZ",
        action: "putOn",
        button: "puton",
        sell: true,
        tryOn: true,
      },
    },
    {
      what: "a wearable for sale",
      item: sword,
      shop: true,
      view: {
        title: "Miecz",
        text: "• +5s długości rozgrywki\n  Wartość: 300 VOZ",
        action: "buyItem",
        button: "buy",
        sell: false,
        tryOn: true,
      },
    },
    {
      what: "an owned wearable without a price",
      item: keepsake,
      shop: false,
      view: { title: "Pamiątka", text: "", action: "putOn", button: "puton", sell: false, tryOn: true },
    },
  ])("$what", ({ item, shop, view }) => {
    const shown = describeSelection(item, shop, at(0.5));
    expect(shown.title).toBe(view.title);
    // `toEqual` treats an undefined property like an absent one, so a view that names no button
    // fits either form, while an unexpected button still fails.
    expect(shown).toEqual({ action: undefined, button: undefined, ...view });
  });

  // Here 20 stands at index 0, which is not the sword's slot, so the title gets no worn mark.
  it("names the worn item by its slot: the same item in another slot's list is not worn", () => {
    expect(describeSelection(sword, false, { hp: 1, worn: [20] }).title).toBe("Miecz");
  });

  // The limit is inclusive: 0.995 still allows drinking and buying, 0.996 already blocks both.
  it.each([
    { hp: 0.995, owned: "use", shop: "buy" },
    { hp: 0.996, owned: undefined, shop: undefined },
    { hp: 1, owned: undefined, shop: undefined },
  ])("a healing potion at hp $hp shows $owned / $shop and the sale all the same", ({ hp, owned, shop }) => {
    const mine = describeSelection(cure, false, at(hp));
    const offered = describeSelection(cure, true, at(hp));
    expect([mine.button, offered.button]).toEqual([owned, shop]);
    expect(mine.action === undefined).toBe(owned === undefined);
    // Selling does not depend on health, so a blocked potion can still be sold.
    expect(mine.sell).toBe(true);
    expect(offered.text).toContain("Wartość: 30 VOZ");
  });

  it("keeps the mystery box's button at full health", () => {
    expect(describeSelection(box, false, at(1))).toMatchObject({
      action: "useItem",
      button: "use",
      sell: true,
    });
    expect(describeSelection(box, true, at(1))).toMatchObject({ action: "buyItem", button: "buy" });
  });
});

it("offers the exchange in the shop's own words", () => {
  expect(exchangeOffer(13)).toBe(
    "Potrzebujesz więcej RoduDodoów! Możesz wymienić 13 QRX, aby zakupić brakujące DoridAvizy",
  );
});
