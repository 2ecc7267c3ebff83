/*
 * Checks the item popup's rules as plain function calls on small hand-built records, so no scene
 * or image is needed. Most groups run a table of inputs and expected results through one rule, and
 * the cases share only data they read, so their order is free. The description cases also run the
 * shared bonus formatter, so a change there can fail them.
 */
import { describe, expect, it } from "vitest";
import { type ItemData, ItemType } from "../../shared";
import {
  arrowsAt,
  CURRENCY_TEXT,
  descriptionOf,
  iconKey,
  startIndex,
  tarvoCommentFor,
  typeLine,
} from "./item-info-rules";

/**
 * `extra` is spread last and so wins over the defaults: `{ icon: undefined }` really clears the
 * icon instead of leaving the id in it.
 */
const item = (id: number, type: ItemType | number, extra: Partial<ItemData> = {}): ItemData => ({
  id,
  type,
  name: `Przedmiot ${id}`,
  icon: id,
  ...extra,
});

describe("the item shown first", () => {
  // Id 5 sits at indexes 0 and 2, so a search from the front would give 0 where the rule must give
  // 2.
  const list = [
    item(5, ItemType.HEAD),
    item(7, ItemType.BOOTS),
    item(5, ItemType.HEAD),
    item(9, ItemType.OTHER),
  ];

  it.each([
    ["no start item", undefined, 0],
    ["an id that is not in the list", item(42, ItemType.OTHER), 0],
    ["an id found once", item(9, ItemType.OTHER), 3],
    ["an id found twice: the later one", item(5, ItemType.HEAD), 2],
  ])("%s", (_, start, index) => {
    expect(startIndex(list, start)).toBe(index);
  });

  it("of an empty list is none at all", () => {
    // This 0 points at no item, so a caller must check the list's length before reading by it.
    expect(startIndex([], item(5, ItemType.HEAD))).toBe(0);
    expect(arrowsAt(0, 0)).toEqual({ left: false, right: false });
  });
});

describe("the arrows", () => {
  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])("at %i of %i: left %s, right %s", (index, count, left, right) => {
    expect(arrowsAt(index, count)).toEqual({ left, right });
  });
});

describe("the type line", () => {
  // The last three types have no entry in the rule's table and fall back to an empty line.
  it.each([
    [ItemType.WEAPON1, "BROŃ PODSTAWOWA"],
    [ItemType.WEAPON2, "BROŃ DODATKOWA"],
    [ItemType.HEAD, "GŁOWA"],
    [ItemType.CORPUS, "STRÓJ"],
    [ItemType.BOOTS, "BUTY"],
    [ItemType.POTION, "ANTIDOTUM"],
    [ItemType.OTHER, "NAGRODA"],
    [ItemType.QRX, ""],
    [ItemType.VOZ, ""],
    [ItemType.VOZ_EXCHANGE, ""],
  ])("of type %i is %j", (type, line) => {
    expect(typeLine(item(1, type))).toBe(line);
  });

  it("is the record's own typeDescription whatever its type, unless that is empty", () => {
    const prize = item(3, ItemType.WEAPON1, { bonus: { typeDescription: "NAGRODA DLA MIEJSCA 2" } });
    expect(typeLine(prize)).toBe("NAGRODA DLA MIEJSCA 2");
    expect(typeLine(item(3, ItemType.WEAPON1, { bonus: { typeDescription: "" } }))).toBe("BROŃ PODSTAWOWA");
  });
});

describe("the description", () => {
  it("of the currency prize is the fixed text whatever its bonus holds", () => {
    // Id 0 alone selects the fixed text; `descriptionOf` doesn't read the type.
    expect(descriptionOf(item(0, ItemType.QRX, { bonus: { heal: 0.5 } }))).toBe(CURRENCY_TEXT);
    expect(CURRENCY_TEXT).toBe(
      "Waluta umożliwiająca udział w Wyzwaniach. Cechuje zdolności Gravewickowie i służy do określania umiejętności graczy.",
    );
  });

  it("of another item describes its bonus, and is empty without one", () => {
    // Only the leading bullet is matched, which leaves the formatter's wording free to change.
    expect(descriptionOf(item(4, ItemType.POTION, { bonus: { heal: 0.5 } }))).toMatch(/^• /);
    expect(descriptionOf(item(4, ItemType.POTION, { bonus: { typeDescription: "NAGRODA" } }))).toBe("");
    expect(descriptionOf(item(4, ItemType.OTHER))).toBe("");
  });
});

describe("the icon", () => {
  // The id stays 17 throughout, so "items/17" marks the fallback from a missing or empty icon.
  it.each([
    [{ icon: 62 }, "items/62"],
    [{ icon: "helm" }, "items/helm"],
    [{ icon: undefined }, "items/17"],
    [{ icon: "" }, "items/17"],
  ])("%j shows %s", (extra, key) => {
    expect(iconKey(item(17, ItemType.HEAD, extra))).toBe(key);
  });
});

describe("the narrator's comment", () => {
  // Only the first item counts: HEAD before WEAPON1 gives no line. A heal of 0 fails the `heal >
  // 0` test. The inner brackets keep each list whole as one argument.
  it.each([
    [[item(1, ItemType.BOOTS)], "tarvo/rewards/boots"],
    [[item(1, ItemType.CORPUS)], "tarvo/rewards/corpus"],
    [[item(1, ItemType.WEAPON1)], "tarvo/rewards/weapon"],
    [[item(1, ItemType.WEAPON2)], "tarvo/rewards/weapon"],
    [[item(11, ItemType.POTION, { bonus: { heal: 0.3 } })], "tarvo/rewards/antidotum"],
    [[item(11, ItemType.POTION, { bonus: { heal: 0 } })], undefined],
    [[item(1, ItemType.HEAD), item(2, ItemType.WEAPON1)], undefined],
    [[item(0, ItemType.QRX), item(2, ItemType.BOOTS)], undefined],
    [[], undefined],
  ])("on %j is %s", (items, line) => {
    expect(tarvoCommentFor(items)).toBe(line);
  });
});
