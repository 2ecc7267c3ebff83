/*
 * Checks numberText from two sides: a table of exact outputs, with both exponent ranges, negative
 * zero and the smallest double, and a round trip that needs no expected text.
 */
import { describe, expect, it } from "vitest";
import { numberText } from "./number-text";

describe("numberText", () => {
  // For 1.25e-7 the digits are 125 and the point falls at 1 - 7 = -6, so six zeros stand between
  // "0." and 125.
  it.each([
    [25, "25"],
    [-30, "-30"],
    [0.5, "0.5"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.07 * 100, "7.000000000000001"],
    [-0, "0"],
    [1e21, "1000000000000000000000"],
    [-1.5e22, "-15000000000000000000000"],
    [1.2345e21, "1234500000000000000000"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [1.25e-7, "0.000000125"],
    [5e-324, `0.${"0".repeat(323)}5`],
    [Number.MAX_SAFE_INTEGER, "9007199254740991"],
  ])("writes %s as %s", (n, text) => {
    expect(numberText(n)).toBe(text);
  });

  it.each([0.1, 1 / 3, 123.456, 1e-7, 4.35e-10, 9.87e25, -6.02e23, 2 ** -40])(
    "reads %s back as the same double, without exponent",
    (n) => {
      const text = numberText(n);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(n);
    },
  );
});
