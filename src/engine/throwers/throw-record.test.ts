/*
 * Pins down drawThrow in two ways: exact records for seed 1000, and the number of random draws for
 * each kind of throw. Both matter because the server replays the same sequence, so one draw more
 * or less would shift everything after it. A longer run from another seed checks the ranges and
 * the flight direction.
 */
import { describe, expect, it } from "vitest";
import type { CuttableKey } from "../catalogue";
import { RND } from "../rnd";
import { drawThrow, type ThrowFlags } from "./throw-record";

const WIDTH = 800;
const HEIGHT = 450;
/**
 * Starts at flesh2 and ends at flesh20, the list elementKeys gives for 20 registered sprites.
 */
const MAP1_FLESH: CuttableKey[] = Array.from({ length: 19 }, (_, i) => `map1/flesh${i + 2}`);
const PLAIN: ThrowFlags = { fallFromTop: false, fallFromRight: false, xSpeedMultipler: 1 };

/** Counts the draws a call makes by comparing with a twin generator stepped by hand. */
function drawsTaken(seed: number, flags: ThrowFlags): number {
  const rnd = new RND(seed);
  drawThrow(rnd, WIDTH, HEIGHT, flags, MAP1_FLESH);
  const twin = new RND(seed);
  let draws = 0;
  // The seed is the generator's whole visible position, so equal seeds mean equal draws. The cap
  // of 20 ends the loop when the twin never meets the other seed.
  while (twin.seed !== rnd.seed && draws < 20) {
    twin.next();
    draws++;
  }
  return draws;
}

describe("drawThrow", () => {
  it("gives the first record of seed 1000 on an 800 by 450 field", () => {
    // With x = -2 the factor is 0.5025, and a = 308 and b = -33 give 154.77 - 33 = 121.77. The
    // long fraction is floating-point rounding, which the exact comparison keeps on purpose.
    expect(drawThrow(new RND(1000), WIDTH, HEIGHT, PLAIN, MAP1_FLESH)).toEqual({
      x: -2,
      y: 550,
      x_speed: 121.76999999999998,
      speed: 950,
      angle: 310,
      frame: 0,
      key: "map1/flesh2",
    });
  });

  it("throws from the right with the speed multiplier, replacing position and speeds", () => {
    const flags: ThrowFlags = { fallFromTop: false, fallFromRight: true, xSpeedMultipler: 1.07 };
    // Here x = 1.05 × 800, y = 180 - 28, x_speed = -620 × 1.07 and speed = 190 - 24. The angle
    // matches the plain throw because it is drawn before the override, but the key differs because
    // three more draws come before the pick.
    expect(drawThrow(new RND(1000), WIDTH, HEIGHT, flags, MAP1_FLESH)).toEqual({
      x: 840,
      y: 152,
      x_speed: -663.4000000000001,
      speed: 166,
      angle: 310,
      frame: 0,
      key: "map1/flesh5",
    });
  });

  it("drops from the top without changing the other draws", () => {
    const flags: ThrowFlags = { fallFromTop: true, fallFromRight: false, xSpeedMultipler: 1 };
    // The speed is drawn and then replaced by 0, so the pick still lands on flesh2.
    expect(drawThrow(new RND(1000), WIDTH, HEIGHT, flags, MAP1_FLESH)).toEqual({
      x: -2,
      y: -80,
      x_speed: 121.76999999999998,
      speed: 0,
      angle: 310,
      frame: 0,
      key: "map1/flesh2",
    });
  });

  it("lets the throw from the right win over the drop from the top", () => {
    const both: ThrowFlags = { fallFromTop: true, fallFromRight: true, xSpeedMultipler: 1.07 };
    const right: ThrowFlags = { fallFromTop: false, fallFromRight: true, xSpeedMultipler: 1.07 };
    expect(drawThrow(new RND(1000), WIDTH, HEIGHT, both, MAP1_FLESH)).toEqual(
      drawThrow(new RND(1000), WIDTH, HEIGHT, right, MAP1_FLESH),
    );
  });

  it.each([
    ["plain", PLAIN, 6],
    ["from the top", { fallFromTop: true, fallFromRight: false, xSpeedMultipler: 1 }, 6],
    ["from the right", { fallFromTop: false, fallFromRight: true, xSpeedMultipler: 1 }, 9],
  ])("takes the right number of draws: %s", (_name, flags, draws) => {
    expect(drawsTaken(1000, flags)).toBe(draws);
  });

  it("still draws the key from an empty list", () => {
    const rnd = new RND(1000);
    const record = drawThrow(rnd, WIDTH, HEIGHT, PLAIN, []);
    const twin = new RND(1000);
    for (let i = 0; i < 6; i++) twin.next();
    // Five values come before the pick, so matching after six steps proves that the pick used a
    // draw even with nothing to choose from.
    expect(rnd.seed).toBe(twin.seed);
    expect(record.key).toBe("");
  });

  it("sends throws from the left half to the right and from the right half to the left", () => {
    const rnd = new RND(77);
    for (let i = 0; i < 200; i++) {
      // One generator serves all 200 throws, so each starts where the last one stopped.
      const record = drawThrow(rnd, WIDTH, HEIGHT, PLAIN, MAP1_FLESH);
      // Beyond a tenth of the width off the middle's far side, a × 0.4 > 100 outweighs the random part b.
      if (record.x < 0.1 * WIDTH) expect(record.x_speed).toBeGreaterThan(0);
      if (record.x > 0.9 * WIDTH) expect(record.x_speed).toBeLessThan(0);
      expect(record.x).toBeGreaterThanOrEqual(-0.1 * WIDTH);
      expect(record.x).toBeLessThan(1.1 * WIDTH);
      expect(record.speed).toBeGreaterThanOrEqual(850);
      expect(record.speed).toBeLessThan(960);
    }
  });
});
