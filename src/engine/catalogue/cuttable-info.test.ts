/*
 * Checks the pure helpers behind the catalogue: reading and extending keys, cutting a rectangle
 * into its four halves, and converting table coordinates.
 */
import { describe, expect, it } from "vitest";
import { baseKey, catalogueRect, makeCuttableInfo, pieceDepth, pieceKey } from "./cuttable-info";

describe("keys", () => {
  // A key without "!" is its own base, and that includes the empty key.
  it.each([
    ["map1/flesh3", "map1/flesh3", 0],
    ["map1/flesh3!4", "map1/flesh3", 1],
    ["map1/flesh5!2!3!1", "map1/flesh5", 3],
    ["", "", 0],
  ])("%j has base key %j and %s cuts", (key, base, depth) => {
    expect(baseKey(key)).toBe(base);
    expect(pieceDepth(key)).toBe(depth);
  });

  it("appends one suffix per half", () => {
    expect(pieceKey(pieceKey("map2/flesh5", 1), 3)).toBe("map2/flesh5!1!3");
  });
});

describe("makeCuttableInfo", () => {
  it("gives the entry, then its left, right, top and bottom half", () => {
    expect(makeCuttableInfo(10, 20, 30, 50).frames).toEqual([
      { x: 10, y: 20, width: 30, height: 50 },
      { x: 10, y: 20, width: 15, height: 50 },
      { x: 25, y: 20, width: 15, height: 50 },
      { x: 10, y: 20, width: 30, height: 25 },
      { x: 10, y: 45, width: 30, height: 25 },
    ]);
  });

  // Sheet coordinates are not rounded to whole pixels, so both halves of 177 are 88.5 wide and
  // meet without a gap or an overlap.
  it("keeps odd sizes fractional", () => {
    const [, left, right] = makeCuttableInfo(0, 0, 177, 1).frames;
    expect(left.width).toBe(88.5);
    expect(right.x).toBe(88.5);
  });
});

describe("catalogueRect", () => {
  // In the first case 360 / 2 x 1 = 180. The third is written as 96.5 * 1.32, halved before
  // scaling, because `toEqual` compares the doubles exactly.
  it.each([
    [[360, 1022, 354, 316], 1, { x: 180, y: 511, width: 177, height: 158 }],
    [[115, 175, 121, 108], 2, { x: 115, y: 175, width: 121, height: 108 }],
    [[193, 0, 198, 177], 1.32, { x: 96.5 * 1.32, y: 0, width: 99 * 1.32, height: 88.5 * 1.32 }],
  ])("%j at multiplier %s is %o", ([x = 0, y = 0, w = 0, h = 0], m, rect) => {
    expect(catalogueRect(x, y, w, h, m)).toEqual(rect);
  });
});
