/*
 * Pins the chance and geometry rules of burning objects by passing fixed draws in place of a
 * random source, so that the limits of each rule can be hit exactly.
 */
import { describe, expect, it } from "vitest";
import { attachedPoint, flameCount, flameOffset, igniteSounds } from "./ignition";

/** A source that answers the given numbers in turn. */
function draws(...values: number[]): () => number {
  let i = 0;
  // Starts again from the first value when the list runs out.
  return () => values[i++ % values.length] as number;
}

describe("flameCount", () => {
  // The count is the draw doubled and rounded up: 0.5 gives 1, while 0.51 gives 1.02 and so 2.
  const cases: [name: string, size: number, random: number, count: number][] = [
    ["whole, low draw", 1, 0.3, 1],
    ["whole, draw of one half", 1, 0.5, 1],
    ["whole, high draw", 1, 0.51, 2],
    ["a half never burns with flames", 0.5, 0.9, 0],
    ["a quarter neither", 0.25, 0.9, 0],
  ];
  it.each(cases)("%s", (_name, size, random, count) => {
    expect(flameCount(size, () => random)).toBe(count);
  });
});

describe("igniteSounds", () => {
  // The draw must lie below the size, so 0.5 fails for a half; a third fails the 0.45 threshold
  // even with a draw of 0.
  const cases: [name: string, size: number, random: number, sounds: boolean][] = [
    ["a whole object always", 1, 0.999, true],
    ["a half below one half", 0.5, 0.49, true],
    ["a half at one half", 0.5, 0.5, false],
    ["a third never", 1 / 3, 0, false],
  ];
  it.each(cases)("%s", (_name, size, random, sounds) => {
    expect(igniteSounds(size, () => random)).toBe(sounds);
  });
});

describe("flameOffset", () => {
  it("spans the middle 70 % of the body around the pivot", () => {
    expect(flameOffset(100, 40, draws(0, 0))).toEqual({ x: -35, y: -14 });
    const far = flameOffset(100, 40, draws(1, 1));
    expect(far.x).toBeCloseTo(35, 10);
    expect(far.y).toBeCloseTo(14, 10);
  });
});

describe("attachedPoint", () => {
  it("turns and scales the offset with the picture", () => {
    expect(attachedPoint({ x: 10, y: 0 }, 100, 200, 0, 1)).toEqual({ x: 110, y: 200 });
    // At 90 degrees the offset (10, 0) becomes (0, 10), doubled to (0, 20), hence (100, 220).
    const turned = attachedPoint({ x: 10, y: 0 }, 100, 200, 90, 2);
    // Clockwise on screen: +x turns towards +y.
    expect(turned.x).toBeCloseTo(100, 10);
    expect(turned.y).toBeCloseTo(220, 10);
  });
});
