/*
 * Pins the split of a double into two words and back: known values against their bit patterns, a
 * seeded sample for the round trip, and signed words as input.
 */
import { describe, expect, it } from "vitest";
import { fromWords, highWord, lowWord } from "./float-bits";

describe("float bits", () => {
  it.each([
    { name: "one", x: 1, high: 0x3ff00000, low: 0 },
    { name: "minus two", x: -2, high: 0xc0000000, low: 0 },
    { name: "negative zero", x: -0, high: 0x80000000, low: 0 },
    { name: "smallest subnormal", x: Number.MIN_VALUE, high: 0, low: 1 },
    { name: "pi", x: Math.PI, high: 0x400921fb, low: 0x54442d18 },
    { name: "largest double", x: Number.MAX_VALUE, high: 0x7fefffff, low: 0xffffffff },
    { name: "infinity", x: Number.POSITIVE_INFINITY, high: 0x7ff00000, low: 0 },
  ])("$name has the words of IEEE 754", ({ x, high, low }) => {
    expect(highWord(x)).toBe(high);
    expect(lowWord(x)).toBe(low);
    expect(Object.is(fromWords(high, low), x)).toBe(true);
  });

  it("rebuilds every double of a seeded sample from its words", () => {
    let state = 0x2545f491;
    const nextWord = () => {
      // Xorshift from a fixed seed, so each run tests the same doubles; the seed must not be 0,
      // which would stay 0.
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return state >>> 0;
    };
    for (let i = 0; i < 2000; i++) {
      // The mask clears the sign and the lowest exponent bit. The exponent is then never all ones,
      // which rules out infinity and NaN.
      const high = nextWord() & 0x7fefffff;
      const low = nextWord();
      const x = fromWords(high, low);
      expect([highWord(x), lowWord(x)]).toEqual([high, low]);
    }
  });

  it("accepts words given as signed 32-bit integers", () => {
    expect(Object.is(fromWords(0x80000000 | 0, 0), -0)).toBe(true);
    expect(fromWords(-1 & 0x3fffffff, -1)).toBe(fromWords(0x3fffffff, 0xffffffff));
  });
});
