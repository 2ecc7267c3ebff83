/*
 * Pins the Polish bonus texts, the stacking of owned items and the summing of bonus records. Key
 * order links the parts: a summed record keeps its keys in order of first appearance, and the text
 * follows the key order of the record it is given. Texts are compared to the character, including
 * blanks, line breaks and the digits of unrounded products. Stacking is checked by object identity
 * as well, since it writes the quantity onto the items passed in.
 */
import { describe, expect, it } from "vitest";
import { type BonusRecord, ItemType, MAP_NAMES } from "./item-model";
import { ItemsHelpers } from "./items-helpers";

describe("getBonusDescribe", () => {
  // The two records with points and duration differ only in key order, and so do their lines.
  // Shares are printed times 100 without rounding, so 0.07 shows the double 7.000000000000001,
  // whereas heal is rounded to a whole percent: 0.125 becomes 12.5 and then 13. Map 0 must still
  // print its name, so the number cannot be tested for truth, and a number past the list is
  // printed itself. The basePossibleCuts text ends without a line break, so the next bullet
  // continues on the same line.
  it.each<[string, BonusRecord | null | undefined, string]>([
    ["no record", undefined, ""],
    ["a null record", null, ""],
    ["an empty record", {}, ""],
    [
      "points then duration",
      { pointsPercent: 0.25, duration: -5 },
      "• +25% punktów\n• -5s długości rozgrywki\n",
    ],
    [
      "duration then points",
      { duration: -5, pointsPercent: 0.25 },
      "• -5s długości rozgrywki\n• +25% punktów\n",
    ],
    ["a negative fraction", { rageLoadPercent: -0.3 }, "• -30% szybsze ładowanie RageMode\n"],
    ["zero gets a plus", { duration: 0 }, "• +0s długości rozgrywki\n"],
    ["negative zero gets a plus", { duration: -0 }, "• +0s długości rozgrywki\n"],
    [
      "a product in double precision",
      { canistersPercent: 0.07 },
      "• +7.000000000000001% butli na Quorhalt\n",
    ],
    ["a tiny value without exponent", { pointsPerCut: 1e-7 }, "• +0.0000001pkt za trafienie\n"],
    ["heal", { heal: 0.5 }, "• Leczy 50% zarazy\n"],
    ["heal rounds to whole", { heal: 0.333 }, "• Leczy 33% zarazy\n"],
    ["heal rounds halves up", { heal: 0.125 }, "• Leczy 13% zarazy\n"],
    ["unlockMap", { unlockMap: 3 }, "• Odblokowuje mapę: Quorhalt\n"],
    ["unlockMap of the first map", { unlockMap: 0 }, "• Odblokowuje mapę: Cmentarz\n"],
    ["unlockMap outside the list", { unlockMap: 7 }, "• Odblokowuje mapę: 7\n"],
    [
      "napalmPoints prints v with a leading blank",
      { napalmPoints: 0.5 },
      "• +0.5 pkt za podpalenie Zombie\n",
    ],
    ["implodeDuration prints v", { implodeDuration: 0.2 }, "• +0.2s trwania implozji\n"],
    ["description unchanged", { description: "Stary kapelusz" }, "Stary kapelusz"],
    [
      "basePossibleCuts without line break",
      { basePossibleCuts: 3, duration: 10 },
      "• Możesz ciąć zombie 3 razy• +10s długości rozgrywki\n",
    ],
    [
      "keys without a text add nothing",
      {
        mysteryBox: true,
        valueQRX: 5,
        valuePLN: 20,
        typeDescription: "Skrzynia",
        unknownKey: 1,
        zombiePercent: 0.1,
      },
      "• +10% zombie\n",
    ],
  ])("%s", (_name, bonus, text) => {
    expect(ItemsHelpers.getBonusDescribe(bonus)).toBe(text);
  });

  // One key at a time, so a wrong unit or ending shows up under its own name. Shares such as 0.5
  // print as 50%, while seconds and points print as they stand; napalmPoints and implodeDuration
  // belong to the second group although their values are shares.
  it.each<[keyof BonusRecord, number, string]>([
    ["duration", 5, "• +5s długości rozgrywki\n"],
    ["chillDuration", 3, "• +3s długości Chillu\n"],
    ["rageDuration", 2, "• +2s długości Rage Mode\n"],
    ["pointsPercentInPrisonBreak", 0.5, "• +50% punktów podczas CTP\n"],
    ["pointsPerCut", 4, "• +4pkt za trafienie\n"],
    ["pointsForPiggy", 100, "• +100pkt za świnkę\n"],
    ["pointsPercent", 0.5, "• +50% punktów\n"],
    ["zombiePercent", 0.5, "• +50% zombie\n"],
    ["comboPercent", 0.5, "• +50% pkt za combo\n"],
    ["negativElementPercent", -0.5, "• -50% elementów z negatywnym efektem\n"],
    ["chillPercent", 0.5, "• +50% szansy na CHILL\n"],
    ["pointsPercentInTrip", 0.5, "• +50% punktów podczas tripu\n"],
    ["rageLoadPercent", 0.5, "• +50% szybsze ładowanie RageMode\n"],
    ["tripPercent", 0.5, "• +50% fiolek z tripem\n"],
    ["ctpPercent", 0.5, "• +50% kluczy w komisariacie\n"],
    ["pointsPercentInRage", 0.5, "• +50% punktów w Rage Mode\n"],
    ["tripDuration", 6, "• +6s długości tripa\n"],
    ["canistersPercent", 0.5, "• +50% butli na Quorhalt\n"],
    ["napalmPoints", 2, "• +2 pkt za podpalenie Zombie\n"],
    ["napalmRangePercent", 0.5, "• +50% zasięgu ognia\n"],
    ["explosionPointsPercent", 0.5, "• +50% punktów za eksplozję\n"],
    ["implodeDuration", 2, "• +2s trwania implozji\n"],
    ["hotdogs", 0.5, "• +50% hotdogów z czosnkowym\n"],
    ["dropPercent", 0.5, "• +50% szansy na zdobycie przedmiotu\n"],
    ["expPercent", 0.5, "• +50% doświadczenia\n"],
  ])("writes %s = %s as its bullet line", (key, value, text) => {
    expect(ItemsHelpers.getBonusDescribe({ [key]: value })).toBe(text);
  });

  // JSON.parse keeps the order of such text keys, so the server's order reaches the popup text.
  // The description brings its own line break; without one the map line would follow it directly.
  it("follows the order of a record parsed from JSON", () => {
    const bonus = JSON.parse('{"heal":0.25,"description":"Opis\\n","unlockMap":1,"basePossibleCuts":4}');
    expect(ItemsHelpers.getBonusDescribe(bonus)).toBe(
      "• Leczy 25% zarazy\nOpis\n• Odblokowuje mapę: Komisariat\n• Możesz ciąć zombie 4 razy",
    );
  });
});

describe("getSignAndStat", () => {
  // Zero counts as positive, and negative zero must not print a minus. 1e21 is the size at which
  // JavaScript's own number-to-text conversion switches to an exponent, so plain conversion would
  // fail that row.
  it.each([
    [5, "+5"],
    [0, "+0"],
    [-0, "+0"],
    [-2.5, "-2.5"],
    [1e21, "+1000000000000000000000"],
  ])("writes %s as %s", (n, text) => {
    expect(ItemsHelpers.getSignAndStat(n)).toBe(text);
  });
});

describe("getAllOfType", () => {
  type Item = { id: number; type: ItemType; quantity?: number; name: string };
  // Leaves quantity unset, so a quantity seen later was written by the call under test.
  const item = (id: number, type: ItemType, name = `i${id}`): Item => ({ id, type, name });

  // Items a, b and d share id 5, so a stands for the stack with quantity 3. The copies left out of
  // the result still get a quantity of 1. The boots share the id but not the type, and stay
  // untouched.
  it("stacks copies of one id into the first object, in input order", () => {
    const a = item(5, ItemType.HEAD, "a");
    const b = item(5, ItemType.HEAD, "b");
    const c = item(7, ItemType.HEAD, "c");
    const d = item(5, ItemType.HEAD, "d");
    const other = item(5, ItemType.BOOTS, "other");
    const input = [a, other, b, c, d];
    const result = ItemsHelpers.getAllOfType(input, ItemType.HEAD);
    expect(result).toHaveLength(2);
    expect(result[0]).toBe(a);
    expect(result[1]).toBe(c);
    expect(a.quantity).toBe(3);
    expect(c.quantity).toBe(1);
    expect(b.quantity).toBe(1);
    expect(d.quantity).toBe(1);
    expect(other.quantity).toBeUndefined();
    // The input list keeps its order, and the stack is found in it by identity.
    expect(input.indexOf(result[0] as Item)).toBe(0);
  });

  // The items still carry the quantities of the first call, 2 on the first of them. Counting on
  // from there would give more than 2, so the count has to start afresh.
  it("restarts counting from 1 on a second call", () => {
    const items = [item(5, ItemType.POTION), item(5, ItemType.POTION)];
    ItemsHelpers.getAllOfType(items, ItemType.POTION);
    const result = ItemsHelpers.getAllOfType(items, ItemType.POTION);
    expect(result.map((i) => i.quantity)).toEqual([2]);
  });

  it.each([
    ["an empty list", [] as Item[], ItemType.HEAD],
    ["a type no item has", [item(1, ItemType.HEAD)], ItemType.VOZ_EXCHANGE],
  ])("gives an empty list for %s", (_name, items, type) => {
    expect(ItemsHelpers.getAllOfType(items, type)).toEqual([]);
  });
});

describe("summing bonuses", () => {
  // The sum is compared with the exact double 0.30000000000000004, so rounding along the way would
  // fail. duration first appears in the second record and therefore comes last, which later
  // decides the order of the text lines.
  it("adds in double precision, keys in order of first appearance", () => {
    const sum = ItemsHelpers.addBonuses([{ pointsPercent: 0.1 }, { duration: 5, pointsPercent: 0.2 }]);
    expect(sum).toEqual({ pointsPercent: 0.1 + 0.2, duration: 5 });
    expect(sum.pointsPercent).toBe(0.30000000000000004);
    expect(Object.keys(sum)).toEqual(["pointsPercent", "duration"]);
  });

  // Using the first record as the accumulator would leave 8 in it, changing the bonus of the item
  // it belongs to.
  it("leaves its inputs unchanged", () => {
    const first: BonusRecord = { duration: 5 };
    ItemsHelpers.addBonuses([first, { duration: 3 }]);
    expect(first).toEqual({ duration: 5 });
  });

  // Missing and null bonuses are both skipped; 5 and -2 give a duration of 3, and zombiePercent
  // comes from the first item alone.
  it("sums the bonuses of items, skipping items without one", () => {
    const items = [
      { bonus: { duration: 5, zombiePercent: 0.5 } },
      {},
      { bonus: null },
      { bonus: { duration: -2 } },
    ];
    expect(ItemsHelpers.getAllBonusses(items)).toEqual({ duration: 3, zombiePercent: 0.5 });
  });

  // Texts are not joined: the first description stays. A text arriving under a key that already
  // holds a number is ignored, where a plain + would turn 2 into "2x".
  it.each<[string, (BonusRecord | null | undefined)[], BonusRecord]>([
    ["no records", [], {}],
    ["absent records", [undefined, null], {}],
    [
      "texts keep the first",
      [{ description: "A" }, { description: "B", duration: 1 }],
      { description: "A", duration: 1 },
    ],
    [
      "a text does not spoil a number",
      [{ duration: 2 }, { duration: "x" as unknown as number }],
      { duration: 2 },
    ],
  ])("handles %s", (_name, records, sum) => {
    expect(ItemsHelpers.addBonuses(records)).toEqual(sum);
  });

  // JSON.parse makes __proto__ an ordinary own key, but assigning it onto a plain object would
  // replace that object's prototype. duration would then read as 9 by inheritance without being a
  // key of the sum, so the prototype and the inherited read are checked separately.
  it("ignores a JSON __proto__ key", () => {
    const sum = ItemsHelpers.addBonuses([JSON.parse('{"__proto__":{"duration":9},"heal":0.5}')]);
    expect(sum).toEqual({ heal: 0.5 });
    expect(Object.getPrototypeOf(sum)).toBe(Object.prototype);
    expect(sum.duration).toBeUndefined();
  });

  it("describes the sum like any record", () => {
    const sum = ItemsHelpers.getAllBonusses([
      { bonus: { chillDuration: 2 } },
      { bonus: { chillDuration: 3 } },
    ]);
    expect(ItemsHelpers.getBonusDescribe(sum)).toBe("• +5s długości Chillu\n");
  });
});

describe("MAP_NAMES", () => {
  // A name's position is its map number, so reordering the list would change which map an
  // unlockMap bonus names: 3 prints Quorhalt.
  it("lists the maps by number", () => {
    expect(MAP_NAMES).toEqual(["Cmentarz", "Komisariat", "Szpital", "Quorhalt"]);
  });
});
