/*
 * Checks the pure functions behind piece textures: cutting a rectangle in half, naming a piece,
 * and finding the nearest loaded piece. No texture manager is needed, since a plain set answers
 * what exists.
 */
import { describe, expect, it } from "vitest";
import { halfOf, nearestLoaded, pieceTexture } from "./piece-textures";

describe("halfOf", () => {
  const rect = { x: 10, y: 20, width: 60, height: 40 };
  const cases: [half: number, expected: typeof rect][] = [
    [1, { x: 10, y: 20, width: 30, height: 40 }],
    [2, { x: 40, y: 20, width: 30, height: 40 }],
    [3, { x: 10, y: 20, width: 60, height: 20 }],
    [4, { x: 10, y: 40, width: 60, height: 20 }],
  ];
  it.each(cases)("half %i", (half, expected) => {
    expect(halfOf(rect, half)).toEqual(expected);
  });
});

describe("pieceTexture", () => {
  it("names a whole object by its key and a piece by the key and the half", () => {
    expect(pieceTexture("map0/flesh3", 0)).toBe("map0/flesh3");
    // The key may itself be a piece; the new cut is added at the end.
    expect(pieceTexture("map0/flesh3!1", 4)).toBe("map0/flesh3!1!4");
  });
});

describe("nearestLoaded", () => {
  // What the loader makes: the whole object and its pieces down to three cuts.
  const loaded = new Set(["m/f", "m/f!4", "m/f!4!2", "m/f!4!2!3"]);
  const exists = (name: string) => loaded.has(name);

  it("answers a loaded piece itself", () => {
    expect(nearestLoaded("m/f!4!2", exists)).toEqual({ base: "m/f!4!2", halves: [] });
  });

  it("leads from the deepest loaded piece to a smaller one, halving in cut order", () => {
    expect(nearestLoaded("m/f!4!2!3!1", exists)).toEqual({ base: "m/f!4!2!3", halves: [1] });
    // Names are trimmed from the end, yet the halves come out in cut order: 1 first, then 2.
    expect(nearestLoaded("m/f!4!2!3!1!2", exists)).toEqual({ base: "m/f!4!2!3", halves: [1, 2] });
  });

  it("has nothing for an object that was never loaded", () => {
    // Trimming reaches "m/bomb", which has no separator left, so the search stops.
    expect(nearestLoaded("m/bomb!1", exists)).toBeUndefined();
  });
});
