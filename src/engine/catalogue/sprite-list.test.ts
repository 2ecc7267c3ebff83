/*
 * Pins how sprite-list text becomes records, first for a single numeric field and then for a whole
 * list cut into groups of six. Both functions depend on their argument alone, so each case passes
 * a literal string and compares the result, with no setup between cases.
 */
import { describe, expect, it } from "vitest";
import { parseSpriteList, readDecimalInteger } from "./sprite-list";

describe("readDecimalInteger", () => {
  // Reading stops at the first character that is not a decimal digit, so "12.9" gives 12 without
  // rounding and "0x1A" gives 0, the digit before the x.
  it.each([
    [" 15", 15],
    ["\n20", 20],
    ["\t 7 ", 7],
    ["-3", -3],
    ["+8", 8],
    ["15px", 15],
    ["12.9", 12],
    ["007", 7],
    ["0x1A", 0],
  ])("reads %j as %s", (field, value) => {
    expect(readDecimalInteger(field)).toBe(value);
  });

  it.each(["", "   ", "abc", "- 3", "px15"])("reads %j as no number", (field) => {
    expect(readDecimalInteger(field)).toBeNaN();
  });
});

describe("parseSpriteList", () => {
  it("takes the fields six at a time", () => {
    expect(parseSpriteList("bomb1,0,564,332,287,10,bonus1,189,366,201,182,10")).toEqual([
      { name: "bomb1", x: 0, y: 564, width: 332, height: 287, points: 10 },
      { name: "bonus1", x: 189, y: 366, width: 201, height: 182, points: 10 },
    ]);
  });

  it("allows a line break or blanks before a name or a number", () => {
    expect(
      parseSpriteList("\n  flesh1, 193,\n0, 198 ,177, 15,\nflesh2,\t393, 223, 190, 131,\r\n 15"),
    ).toEqual([
      { name: "flesh1", x: 193, y: 0, width: 198, height: 177, points: 15 },
      { name: "flesh2", x: 393, y: 223, width: 190, height: 131, points: 15 },
    ]);
  });

  it.each([
    ["\nflesh2", "flesh2"],
    [" flesh 2 ", "flesh2"],
    ["\r\n\tbo nus1\n", "bonus1"],
  ])("names %j %j", (name, expected) => {
    expect(parseSpriteList(`${name},1,2,3,4,5`)[0]?.name).toBe(expected);
  });

  // Empty text still splits into one empty field, which is short of six. A trailing comma adds a
  // seventh, empty field that starts no record.
  it.each([
    ["", 0],
    ["flesh1,1,2,3,4", 0],
    ["flesh1,1,2,3,4,5,", 1],
    ["flesh1,1,2,3,4,5,\nflesh2,1,2", 1],
  ])("leaves out fields after the last whole record in %j", (text, count) => {
    expect(parseSpriteList(text)).toHaveLength(count);
  });
});
