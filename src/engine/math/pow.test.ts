/*
 * Ties `pow15` and its table to the host's `Math.pow` bit for bit for each size 1/n in the table,
 * and requires other sizes to throw instead of giving an approximate value. `pow2` must be exact
 * for exponents from -1022 to 1023 and refuse the rest.
 */
import { describe, expect, it } from "vitest";
import { POW15_MAX_DIVISIONS, POW15_TABLE, pow2, pow15 } from "./pow";

describe("pow15", () => {
  it("the table is Node's Math.pow(1 / n, 1.5) for every n", () => {
    // Index i holds the value for n = i + 1, so the first entry belongs to a whole object.
    const regenerated = Array.from({ length: POW15_MAX_DIVISIONS }, (_, i) =>
      // biome-ignore lint/style/useExponentiationOperator: the table is defined by Math.pow itself
      Math.pow(1 / (i + 1), 1.5),
    );
    expect(POW15_TABLE.length).toBe(POW15_MAX_DIVISIONS);
    POW15_TABLE.forEach((entry, i) => {
      expect(Object.is(entry, regenerated[i]), `n = ${i + 1}`).toBe(true);
    });
  });

  it("answers every size an object can have, 1 / division count", () => {
    for (let n = 1; n <= POW15_MAX_DIVISIONS; n++) {
      // biome-ignore lint/style/useExponentiationOperator: compared with Math.pow itself
      expect(Object.is(pow15(1 / n), Math.pow(1 / n, 1.5)), `1/${n}`).toBe(true);
    }
  });

  it.each([
    { name: "a whole object", size: 1, value: 1 },
    { name: "a half", size: 1 / 2, value: 0.35355339059327373 },
    { name: "a quarter, exact", size: 1 / 4, value: 0.125 },
    { name: "1/49, whose inverse is not exactly 49", size: 1 / 49, value: 0.0029154518950437313 },
    { name: "the last entry", size: 1 / 64, value: 0.001953125 },
  ])("$name", ({ size, value }) => {
    expect(pow15(size)).toBe(value);
  });

  it("a half's ignition scores about 10.6", () => {
    // 0.5 to the power 1.5 is about 0.353553, and 30 times that is 10.6066.
    expect(30 * pow15(0.5)).toBeCloseTo(10.6066, 4);
  });

  // Sizes are matched without tolerance: even 1/3 plus 2^-54, the next double above it, must
  // throw.
  it.each([
    { name: "zero", size: 0 },
    { name: "a size above 1", size: 2 },
    { name: "a size that is no 1/n", size: 0.3 },
    { name: "one bit off 1/3", size: 1 / 3 + 2 ** -54 },
    { name: "beyond the table", size: 1 / 65 },
    { name: "negative", size: -0.5 },
    { name: "NaN", size: Number.NaN },
    { name: "infinity", size: Number.POSITIVE_INFINITY },
  ])("throws for $name", ({ size }) => {
    expect(() => pow15(size)).toThrow(RangeError);
    expect(() => pow15(size)).toThrow(`pow15(${size}): the size must be 1/n for a whole n from 1 to 64`);
  });
});

describe("pow2", () => {
  // -1022 and 1023 are the lowest and highest exponents of a normal double.
  it.each([-1022, -52, -1, 0, 1, 2, 3, 10, 53, 1023])("2^%s is exact", (exponent) => {
    expect(pow2(exponent)).toBe(2 ** exponent);
    // biome-ignore lint/style/useExponentiationOperator: compared with Math.pow itself
    expect(pow2(exponent)).toBe(Math.pow(2, exponent));
  });

  it("doubles from one exponent to the next", () => {
    // Doubling is exact here, so one right value vouches for its neighbours. The loop stops at
    // 1022 because it also asks for e + 1, and 1024 throws.
    for (let e = -1022; e < 1023; e++) expect(pow2(e + 1), `2^${e + 1}`).toBe(pow2(e) * 2);
  });

  it.each([1.5, -1023, 1024, Number.NaN, Number.POSITIVE_INFINITY])("throws for %s", (exponent) => {
    expect(() => pow2(exponent)).toThrow(RangeError);
  });
});
