/*
 * Checks the walk over nested values by the path it reports, from equal records to missing keys,
 * extra keys and negative zero.
 */
import { describe, expect, it } from "vitest";
import { firstDifference } from "./compare";

describe("firstDifference", () => {
  it.each([
    ["equal records", { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, undefined],
    ["a field", { stats: { score: 10, pigs: 1 } }, { stats: { score: 12, pigs: 2 } }, "stats.score"],
    ["an array entry", { d: [0, 5, 9] }, { d: [0, 5, 8] }, "d[2]"],
    ["a shorter array", { d: [0, 5] }, { d: [0] }, "d[1]"],
    [
      "a missing key",
      { stats: { cutElements: { "10": 2 } } },
      { stats: { cutElements: {} } },
      "stats.cutElements.10",
    ],
    ["an extra key", { a: 1 }, { a: 1, b: 2 }, "b"],
    ["negative zero", { x: 0 }, { x: -0 }, "x"],
  ])("%s", (_label, expected, actual, path) => {
    // Equal records give no difference at all, so the optional chain yields the undefined that
    // their row expects.
    expect(firstDifference(expected, actual)?.path).toBe(path);
  });
});
