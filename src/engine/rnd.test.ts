/*
 * Pins the generator's exact number sequence, because a round can be replayed from its seed only
 * while every draw stays bit for bit the same. The first group covers how draws map onto bounds
 * and how the state moves, the second compares the quick `remainder` with the plain `%` operator
 * over a wide list of values.
 */
import { describe, expect, it } from "vitest";
import { RND, remainder } from "./rnd";

describe("RND", () => {
  it("runs the known states from seed 0", () => {
    const rnd = new RND(0);
    const states = [0, 0, 0, 0].map(() => {
      rnd.next();
      return rnd.seed;
    });
    // The first state is 0 × 9301 + 49297. The second is 49297 × 9301 + 49297 = 458560694, which
    // leaves 163529 after 1965 whole moduli.
    expect(states).toEqual([49297, 163529, 40406, 49812]);
    expect(new RND(0).double()).toBe(49297 / 233281);
  });

  it("maps the state onto [min, max)", () => {
    const rnd = new RND(0);
    expect(rnd.next(10, 20)).toBe(10 + (49297 / 233281) * 10);
    // Without bounds the result is 0, yet the state still moves on.
    expect(rnd.next()).toBe(0);
    expect(rnd.seed).toBe(163529);
  });

  it("repeats a fractional seed exactly and keeps the state fractional", () => {
    const a = new RND(1234.5678);
    const b = new RND(1234.5678);
    const drawsA = Array.from({ length: 200 }, (_, i) => (i % 2 ? a.next(-5, 7) : a.between(0, 100)));
    const drawsB = Array.from({ length: 200 }, (_, i) => (i % 2 ? b.next(-5, 7) : b.between(0, 100)));
    expect(drawsA).toEqual(drawsB);
    expect(Number.isInteger(a.seed)).toBe(false);
    expect(a.seed).toBe(b.seed);
  });

  // For -6 the new state is -55806 + 49297 = -6509, so the draw is 3 - 6509 / 233281, about 2.97.
  it.each([-6, -100, -233280])("seed %s goes negative and draws below min", (seed) => {
    const rnd = new RND(seed);
    const value = rnd.next(3, 4);
    expect(rnd.seed).toBeLessThan(0);
    expect(value).toBeLessThan(3);
  });

  // Here -46505 + 49297 = 2792: the increment outweighs the product, which it no longer does at
  // -6.
  it("seed -5 still gives a positive state", () => {
    const rnd = new RND(-5);
    rnd.next();
    expect(rnd.seed).toBe(2792);
  });

  it("between(0, 1) is always 0 and whole bounds give min to max - 1", () => {
    const rnd = new RND(42);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      expect(rnd.between(0, 1)).toBe(0);
      seen.add(rnd.between(2, 5));
    }
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });

  it("pick on one element still advances the state", () => {
    const rnd = new RND(7);
    const twin = new RND(7);
    expect(rnd.pick(["only"])).toBe("only");
    twin.next();
    expect(rnd.seed).toBe(twin.seed);
    expect(rnd.pick(["a", "b", "c"])).toBe(["a", "b", "c"][twin.between(0, 3)]);
  });
});

describe("the generator's remainder", () => {
  /** Values of every kind a state can take, and the edges of the quick path. */
  function values(): number[] {
    const modulus = 233281;
    const list = [0, -0, 1, 0.5, modulus - 1, modulus, modulus + 0.25, 2 * modulus];
    // 2^52 - 0.5 is the largest double on the quick path; 2^52 itself already takes `%`.
    list.push(2 ** 52 - 0.5, 2 ** 52, 2 ** 53, -1, -modulus, -0.75, Number.NaN, Number.POSITIVE_INFINITY);
    list.push(Number.NEGATIVE_INFINITY, 1e300);
    // Whole multiples and their neighbours, where a rounded quotient lands on the next whole number.
    for (const k of [1, 3, 9301, 2 ** 20, 2 ** 30, 38610000000]) {
      const at = k * modulus;
      // On large products a step of 2^-20 is lost in rounding, so the last two entries use a step
      // that grows with `at`.
      list.push(at, at - 1, at + 1, at - 2 ** -20, at - Number.EPSILON * at, at + Number.EPSILON * at);
    }
    // A separate 32-bit generator supplies the states, so the list does not depend on the code
    // under test. The factor 2^21 lifts states from 2^31 upward past the 2^52 limit, which
    // exercises both branches.
    let state = 12345;
    for (let i = 0; i < 20000; i++) {
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      // Whole, fractional and wide states.
      list.push(state, state / 7, state * 9301 + 49297, state * 2 ** 21 + 0.5, -state / 3);
    }
    return list;
  }

  it("gives the bits of the % operator for every kind of state", () => {
    for (const value of values()) {
      const expected = value % 233281;
      // `Object.is` tells -0 from 0 and accepts NaN as equal to NaN; `===` does neither.
      expect(Object.is(remainder(value), expected), `${value}`).toBe(true);
    }
  });
});
