/*
 * Pins the seeded generator to exact values, since a board can only be repeated if the same seed
 * gives the same draws. The cases cover the raw state sequence, the mapping onto a range, the
 * limits of whole draws, and which seeds are accepted.
 */
import { describe, expect, it } from "vitest";
import { checkSeed, RND } from "./rnd";

describe("RND", () => {
  it("runs the known states from seed 0", () => {
    const rnd = new RND(0);
    const states = [0, 0, 0, 0].map(() => {
      rnd.next();
      return rnd.seed;
    });
    expect(states).toEqual([49297, 163529, 40406, 49812]);
  });

  it("draws 1 first from seed 0 for between 0 and 7", () => {
    // The first state is 49297, and 49297 / 233281 * 7 is about 1.48, which floors to 1.
    expect(new RND(0).between(0, 7)).toBe(1);
  });

  it("maps the state onto [min, max) in the written order", () => {
    const rnd = new RND(0);
    expect(rnd.next(10, 20)).toBe(10 + (49297 / 233281) * 10);
    // Without bounds the result is 0, yet the state still moves on one step.
    expect(rnd.next()).toBe(0);
    expect(new RND(0).double()).toBe(49297 / 233281);
  });

  it.each([
    ["piece kinds, and columns of a reshuffle (width - 1)", 7, 0, 6],
    ["rows of a reshuffle (height - 1)", 8, 0, 7],
  ])("between for %s: 0 to %i covers exactly %i to %i", (_use, max, low, high) => {
    const rnd = new RND(987654321);
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) seen.add(rnd.between(0, max));
    expect(Math.min(...seen)).toBe(low);
    expect(Math.max(...seen)).toBe(high);
    expect(seen.size).toBe(high - low + 1);
  });

  it("keeps a whole seed below 2^32 exact: the product stays below 2^53", () => {
    // The largest accepted seed times 9301 is about 4.0e13, far below 2^53, so the plain number
    // result must equal the BigInt one.
    const rnd = new RND(2 ** 32 - 1);
    rnd.next();
    expect(rnd.seed).toBe(Number((BigInt(2 ** 32 - 1) * 9301n + 49297n) % 233281n));
  });

  it("pick draws one index", () => {
    const rnd = new RND(0);
    expect(rnd.pick(["a", "b", "c", "d", "e", "f", "g"])).toBe("b");
    expect(rnd.seed).toBe(49297);
  });

  it.each([-1, 0.5, 1234.5678, 2 ** 32, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses the seed %s at construction and when set",
    (seed) => {
      expect(() => new RND(seed)).toThrow(RangeError);
      const rnd = new RND(1);
      expect(() => {
        rnd.seed = seed;
      }).toThrow(/whole number from 0 to 4294967295/);
      // The setter checks before it assigns, so a refused seed leaves the old state in place.
      expect(rnd.seed).toBe(1);
    },
  );

  it.each([0, 1, 233280, 2 ** 32 - 1])("accepts the seed %s", (seed) => {
    expect(checkSeed(seed)).toBe(seed);
    expect(new RND(seed).seed).toBe(seed);
  });
});
