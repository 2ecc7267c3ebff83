import { describe, expect, it } from "vitest";
import { RND } from "./rnd";

describe("RND", () => {
  it("runs the known states from seed 0", () => {
    const rnd = new RND(0);
    const states = [0, 0, 0, 0].map(() => {
      rnd.next();
      return rnd.seed;
    });
    expect(states).toEqual([49297, 163529, 40406, 49812]);
    expect(new RND(0).double()).toBe(49297 / 233281);
  });

  it("maps the state onto [min, max)", () => {
    const rnd = new RND(0);
    expect(rnd.next(10, 20)).toBe(10 + (49297 / 233281) * 10);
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

  it.each([-6, -100, -233280])("seed %s goes negative and draws below min", (seed) => {
    const rnd = new RND(seed);
    const value = rnd.next(3, 4);
    expect(rnd.seed).toBeLessThan(0);
    expect(value).toBeLessThan(3);
  });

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
