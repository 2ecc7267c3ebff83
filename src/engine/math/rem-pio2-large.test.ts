/*
 * Recomputes pi as a BigInt fixed-point number and cuts the expected 24-bit pieces out of it by
 * shifts, so both tables are compared exactly with values derived independently of them.
 */
import { describe, expect, it } from "vitest";
import { PIO2_PIECES, TWO_OVER_PI } from "./rem-pio2-large";

// pi in fixed point with the given number of fraction bits, by Machin's formula
// pi = 16 atan(1/5) - 4 atan(1/239); the last few bits are lost to truncation.
function piFixed(bits: bigint): bigint {
  const one = 1n << bits;
  const atanOfInverse = (k: bigint): bigint => {
    let power = one / k;
    let sum = power;
    for (let n = 1n; power !== 0n; n++) {
      power /= k * k;
      sum += (n % 2n === 0n ? 1n : -1n) * (power / (2n * n + 1n));
    }
    return sum;
  };
  return 16n * atanOfInverse(5n) - 4n * atanOfInverse(239n);
}

/**
 * The 66 pieces of 2/pi reach 66 * 24 = 1584 bits deep; the other 216 bits absorb the truncation
 * errors.
 */
const BITS = 1800n;
const PI = piFixed(BITS);

describe("the constants of the large reduction", () => {
  it("2/pi pieces are its binary expansion, 24 bits each", () => {
    // PI carries a factor 2^BITS, so the numerator needs it twice for the quotient to keep it
    // once.
    const twoOverPi = (2n << (2n * BITS)) / PI;
    const expected = TWO_OVER_PI.map((_, i) =>
      Number((twoOverPi >> (BITS - 24n * BigInt(i + 1))) & 0xffffffn),
    );
    expect(TWO_OVER_PI.length).toBe(66);
    expect(TWO_OVER_PI).toEqual(expected);
  });

  it("pi/2 pieces are its first 192 bits, 24 bits each", () => {
    // pi/2 has one integer bit, so 191 fraction bits make 192.
    const halfPiBits = (PI / 2n) >> (BITS - 191n);
    const expected = PIO2_PIECES.map((_, i) => {
      const chunk = Number((halfPiBits >> BigInt(24 * (7 - i))) & 0xffffffn);
      return chunk * 2 ** (-23 - 24 * i);
    });
    expect(PIO2_PIECES).toEqual(expected);
  });

  it("the fixed-point pi is right in its leading bits", () => {
    expect(Number(PI >> (BITS - 52n)) / 2 ** 52).toBe(Math.PI);
  });
});
