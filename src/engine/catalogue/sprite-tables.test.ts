/*
 * Guards the hand-written sprite tables and the functions that derive rectangles, sheet sizes and
 * list text from them. The first group checks the data itself: counts, numbering, order, overlap
 * and points. The second works out sheet positions from rows and multipliers, and the last sends
 * rows through the list text and back through the parser. The tables are only read, so the cases
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import { parseSpriteList } from "./sprite-list";
import {
  MAP_TABLES,
  type MapTable,
  mapTable,
  SPRITE_KINDS,
  type SpriteKind,
  sheetRect,
  sheetSize,
  spriteKindOf,
  toSpriteList,
} from "./sprite-tables";

/**
 * Throws instead of returning undefined, so a wrong map number fails with its own message and
 * callers need no check.
 */
function table(mapNumber: number): MapTable {
  const found = mapTable(mapNumber);
  if (found === undefined) throw new Error(`no table ${mapNumber}`);
  return found;
}

function kindCount(mapNumber: number, kind: SpriteKind): number {
  return table(mapNumber).rows.filter((row) => spriteKindOf(row.name) === kind).length;
}

describe("map tables", () => {
  it.each([
    [0, "map0", 1],
    [1, "map1", 1.32],
    [2, "map2", 1.3],
    [3, "map3", 2],
  ])("map %s is %s with multiplier %s", (mapNumber, name, multiplier) => {
    expect(table(mapNumber).map).toBe(name);
    expect(table(mapNumber).multiplier).toBe(multiplier);
  });

  it.each([-1, 4, 0.5, Number.NaN])("map number %s names no table", (mapNumber) => {
    expect(mapTable(mapNumber)).toBeUndefined();
  });

  // The four kind counts add up to the row total (map 1: 20 + 1 + 2 + 4 = 27), so a row whose name
  // fits no kind would break the case.
  it.each([
    [0, 14, 1, 1, 0, 16],
    [1, 20, 1, 2, 4, 27],
    [2, 19, 1, 2, 0, 22],
    [3, 22, 3, 4, 0, 29],
  ])(
    "map %s has %s flesh, %s bomb, %s bonus, %s human (%s sprites)",
    (mapNumber, flesh, bomb, bonus, human, all) => {
      expect(kindCount(mapNumber, "flesh")).toBe(flesh);
      expect(kindCount(mapNumber, "bomb")).toBe(bomb);
      expect(kindCount(mapNumber, "bonus")).toBe(bonus);
      expect(kindCount(mapNumber, "human")).toBe(human);
      expect(table(mapNumber).rows).toHaveLength(all);
    },
  );

  it.each(MAP_TABLES.map((t) => [t.map, t]))("%s numbers each kind 1, 2, 3... without gaps", (_, t) => {
    for (const kind of SPRITE_KINDS) {
      // The sort needs a numeric comparison, since the default one orders as text and puts 10
      // before 2. A gap or a duplicate then shows against the positions: 1, 2, 2 is compared with
      // 1, 2, 3. A kind the map lacks gives two empty lists and passes.
      const numbers = t.rows
        .filter((row) => spriteKindOf(row.name) === kind)
        .map((row) => Number(row.name.slice(kind.length)))
        .sort((a, b) => a - b);
      expect(numbers).toEqual(numbers.map((_n, i) => i + 1));
    }
  });

  // Order matters here because map 0 is registered through running counters that ignore the number
  // in the row's name. Swapping two flesh rows would swap their keys.
  it("lists map 0 as it is registered: flesh in order, then the bonus, then the bomb", () => {
    const names = table(0).rows.map((row) => row.name);
    expect(names).toEqual([...Array.from({ length: 14 }, (_, i) => `flesh${i + 1}`), "bonus1", "bomb1"]);
  });

  // List fields are read back as integers, so a fraction in a table would be cut off on the way to
  // the catalogue.
  it.each(MAP_TABLES.map((t) => [t.map, t]))("%s holds whole, positive table values", (_, t) => {
    for (const row of t.rows) {
      for (const value of [row.x, row.y, row.width, row.height]) expect(Number.isInteger(value)).toBe(true);
      expect(row.width).toBeGreaterThan(0);
      expect(row.height).toBeGreaterThan(0);
    }
  });

  it.each(MAP_TABLES.map((t) => [t.map, t]))("no two sprites of %s overlap on the sheet", (_, t) => {
    const rows = t.rows;
    for (let i = 0; i < rows.length; i++) {
      for (let j = i + 1; j < rows.length; j++) {
        const a = rows[i];
        const b = rows[j];
        if (a === undefined || b === undefined) continue;
        // Two rectangles are apart when one ends at or before the start of the other on either
        // axis, so shared edges are allowed. On map 3, bomb1 ends at x = 0 + 122 = 122 and bomb3
        // starts at 123.
        const apart =
          a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart, `${a.name} and ${b.name}`).toBe(true);
      }
    }
  });

  it.each([
    // first and last row of every table, and a few from the middle
    [0, "flesh1", 360, 1022, 354, 316, 0],
    [0, "flesh8", 212, 293, 89, 218, 20],
    [0, "bonus1", 969, 843, 289, 234, 10],
    [0, "bomb1", 558, 0, 279, 292, null],
    [1, "bomb1", 0, 564, 332, 287, 10],
    [1, "flesh5", 334, 748, 135, 57, 20],
    [1, "human4", 708, 853, 183, 184, 10],
    [2, "bomb1", 614, 0, 192, 257, 0],
    [2, "flesh13", 807, 0, 210, 306, 10],
    [2, "flesh19", 807, 307, 162, 177, 15],
    [3, "bomb1", 0, 327, 122, 69, 0],
    [3, "bonus1", 618, 531, 118, 107, 5],
    [3, "flesh22", 618, 383, 93, 147, 15],
  ])("map %s row %s is (%s, %s, %s, %s) with points %s", (mapNumber, name, x, y, width, height, points) => {
    const row = table(mapNumber).rows.find((r) => r.name === name);
    expect(row).toEqual({ name, x, y, width, height, points });
  });

  // Map 0 registers a bonus with a fixed 10 and never reads the row's points, so its row has to
  // agree with that constant.
  it.each([
    [0, 10],
    [1, 10],
    [2, 10],
    [3, 5],
  ])("the bonus sprites of map %s carry %s points", (mapNumber, points) => {
    const bonuses = table(mapNumber).rows.filter((row) => spriteKindOf(row.name) === "bonus");
    expect(bonuses.map((row) => row.points)).toEqual(bonuses.map(() => points));
  });

  it("stores points for every sprite but map 0's bomb", () => {
    const without = MAP_TABLES.flatMap((t) =>
      t.rows.filter((r) => r.points === null).map((r) => `${t.map}/${r.name}`),
    );
    expect(without).toEqual(["map0/bomb1"]);
  });
});

describe("sheet geometry", () => {
  // Each value is halved and then multiplied: with multiplier 2 map 3 keeps its table numbers,
  // while map 0 halves them and may land on half pixels (293 / 2 = 146.5).
  it.each([
    [3, "flesh1", { x: 115, y: 175, width: 121, height: 108 }],
    [0, "flesh1", { x: 180, y: 511, width: 177, height: 158 }],
    [0, "flesh2", { x: 0, y: 146.5, width: 105, height: 189.5 }],
  ])("map %s %s lies at %o", (mapNumber, name, rect) => {
    const t = table(mapNumber);
    const row = t.rows.find((r) => r.name === name);
    if (row === undefined) throw new Error(name);
    expect(sheetRect(t, row)).toEqual(rect);
  });

  // 193 / 2 × 1.32 = 127.38, but such products carry floating-point error, so they are compared to
  // nine decimals instead of exactly.
  it.each([
    [1, "flesh1", [127.38, 0, 130.68, 116.82]],
    [2, "bomb1", [399.1, 0, 124.8, 167.05]],
  ])("map %s %s lies at %j, scaled by the map's multiplier", (mapNumber, name, rect) => {
    const t = table(mapNumber);
    const row = t.rows.find((r) => r.name === name);
    if (row === undefined) throw new Error(name);
    const got = sheetRect(t, row);
    [got.x, got.y, got.width, got.height].forEach((value, i) => {
      expect(value).toBeCloseTo(rect[i] ?? Number.NaN, 9);
    });
  });

  // The size comes from the furthest right and bottom edges, rounded up. On map 1 flesh3 ends at
  // 833 + 159 = 992, and 992 / 2 × 1.32 = 654.72 gives 655.
  it.each([
    [0, 629, 669],
    [1, 655, 698],
    [2, 662, 539],
    [3, 771, 688],
  ])("the sheet of map %s is %s × %s px", (mapNumber, width, height) => {
    expect(sheetSize(table(mapNumber))).toEqual({ width, height });
  });
});

describe("sprite list text", () => {
  it.each(MAP_TABLES.map((t) => [t.map, t]))("the rows of %s read back from their list", (_, t) => {
    // The text has no way to say "no points", so null comes back as 0 and the expected rows are
    // adjusted to match.
    const expected = t.rows.map((row) => ({ ...row, points: row.points ?? 0 }));
    expect(parseSpriteList(toSpriteList(t.rows))).toEqual(expected);
  });

  it("puts a line break before every name but the first", () => {
    const text = toSpriteList(table(3).rows.slice(0, 2));
    expect(text).toBe("bomb1, 0, 327, 122, 69, 0,\nbomb2, 246, 327, 122, 69, 0");
  });
});
