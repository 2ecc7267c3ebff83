/*
 * Checks the rectangles that the map tables produce: known sprites, scaling by each map's
 * multiplier, and the tree of cut pieces below every sprite. Each test registers one map in a new
 * database and reads entries back by key. The central rule is that a half can be reached in two
 * ways, as a frame of its parent or as frame 0 of the piece's own key, and both must give the same
 * picture area.
 */
import { describe, expect, it } from "vitest";
import { baseKey, type CuttableRect, PIECE_HALVES, pieceDepth, pieceKey } from "./cuttable-info";
import { CuttablesDatabase } from "./cuttables-database";
import { MAP_TABLES } from "./sprite-tables";

function registered(map: number): CuttablesDatabase {
  const db = new CuttablesDatabase();
  db.loadMap(map);
  return db;
}

/**
 * Compares to nine decimals, since products with 1.32 or 1.3 need not match in the last bit; the
 * label names the side that differs.
 */
function expectSameRect(actual: CuttableRect, expected: CuttableRect, label: string): void {
  for (const side of ["x", "y", "width", "height"] as const) {
    expect(actual[side], `${label} ${side}`).toBeCloseTo(expected[side], 9);
  }
}

const rect = (x: number, y: number, width: number, height: number): CuttableRect => ({ x, y, width, height });

describe("catalogue rectangles", () => {
  it.each([
    ["map3/flesh1", 3, rect(115, 175, 121, 108)],
    ["map0/flesh1", 0, rect(180, 511, 177, 158)],
    ["map0/bomb1", 0, rect(279, 0, 139.5, 146)],
    ["map3/bomb3", 3, rect(123, 327, 122, 69)],
  ])("%s is %o", (key, map, expected) => {
    expect(registered(map).get(key).frames[0]).toEqual(expected);
  });

  it("gives map0/flesh1 its halves", () => {
    expect(registered(0).get("map0/flesh1").frames).toEqual([
      rect(180, 511, 177, 158),
      rect(180, 511, 88.5, 158),
      rect(268.5, 511, 88.5, 158),
      rect(180, 511, 177, 79),
      rect(180, 590, 177, 79),
    ]);
  });

  // The table's x of 193 for map1/flesh1 is halved to 96.5 and multiplied by 1.32, which gives
  // 127.38.
  it("scales map 1 and map 2 by their multipliers", () => {
    expectSameRect(
      registered(1).get("map1/flesh1").frames[0],
      rect(127.38, 0, 130.68, 116.82),
      "map1/flesh1",
    );
    expectSameRect(registered(2).get("map2/bomb1").frames[0], rect(399.1, 0, 124.8, 167.05), "map2/bomb1");
  });

  // Suffixes apply from left to right: "!1" halves the width, then "!3" halves the height of what
  // is left, and the corner stays where it was.
  it("makes map2/flesh5!1!3 the top half of the left half of map2/flesh5", () => {
    const db = registered(2);
    const whole = db.get("map2/flesh5").frames[0];
    const piece = db.get("map2/flesh5!1!3").frames[0];
    expectSameRect(piece, rect(whole.x, whole.y, whole.width / 2, whole.height / 2), "map2/flesh5!1!3");
  });

  it.each([
    ["map1/flesh5!2!3!1", 1],
    ["map3/bonus4!4!4!4", 3],
    ["map0/bomb1!1!2!3", 0],
  ])("holds pieces down to three cuts: %s", (key, map) => {
    expect(registered(map).data.has(key)).toBe(true);
  });

  // One sprite yields 1 + 4 + 16 + 64 = 85 entries, one level per cut; a key with four cuts would
  // add a fifth element to `depths` and fail.
  it.each(MAP_TABLES.map((t) => [t.map, t.mapNumber]))(
    "%s has 85 entries per sprite and none deeper",
    (_, map) => {
      const db = registered(map);
      const depths = [0, 0, 0, 0];
      for (const key of db.data.keys()) depths[pieceDepth(key)] = (depths[pieceDepth(key)] ?? 0) + 1;
      const sprites = MAP_TABLES[map]?.rows.length ?? 0;
      expect(depths).toEqual([sprites, sprites * 4, sprites * 16, sprites * 64]);
    },
  );

  // Scaling by 1.32 or 1.3 rounds x + w/2 differently from x and w/2 apart, so there the two agree only
  // to the last bit; the whole-number multipliers agree exactly.
  it.each([
    ["map0", 0, true],
    ["map1", 1, false],
    ["map2", 2, false],
    ["map3", 3, true],
  ])("on %s rectangle f of K is rectangle 0 of K!f (exactly: %s)", (_, map, exact) => {
    const db = registered(map);
    let checked = 0;
    for (const [key, info] of db.data) {
      // Pieces of three cuts still have half frames, but no entries of their own exist for those
      // halves.
      if (pieceDepth(key) === 3) continue;
      for (const half of PIECE_HALVES) {
        const piece = pieceKey(key, half);
        // Checked before `get`, which answers an unknown key with the fallback sprite instead of
        // failing.
        expect(db.data.has(piece), piece).toBe(true);
        const own = db.get(piece).frames[0];
        if (exact) expect(info.frames[half], piece).toEqual(own);
        else expectSameRect(info.frames[half], own, piece);
        checked++;
      }
    }
    // Each sprite has 1 + 4 + 16 = 21 entries that can be cut further, with four halves each, so
    // 84 comparisons.
    expect(checked).toBe((MAP_TABLES[map]?.rows.length ?? 0) * 84);
  });

  it("keeps every piece inside the sprite it was cut from", () => {
    const db = registered(1);
    for (const [key, info] of db.data) {
      const whole = db.get(baseKey(key)).frames[0];
      for (const frame of info.frames) {
        // The margin of 1e-9 absorbs the rounding of map 1's multiplier.
        expect(frame.x).toBeGreaterThanOrEqual(whole.x - 1e-9);
        expect(frame.y).toBeGreaterThanOrEqual(whole.y - 1e-9);
        expect(frame.x + frame.width).toBeLessThanOrEqual(whole.x + whole.width + 1e-9);
        expect(frame.y + frame.height).toBeLessThanOrEqual(whole.y + whole.height + 1e-9);
      }
    }
  });
});
