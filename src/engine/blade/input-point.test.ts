/*
 * Checks that blade points become whole int16 coordinates, or undefined when not finite, both
 * directly and after reflection through the screen's centre.
 */
import { describe, expect, it } from "vitest";
import { Collector } from "../input";
import { toInputPoint, toMirroredInputPoint } from "./input-point";

describe("blade points as the input record keeps them", () => {
  it.each([
    [
      { x: 10.5, y: -3.5 },
      { x: 11, y: -3 },
    ],
    [
      { x: -0.2, y: 0.4 },
      { x: 0, y: 0 },
    ],
    [
      { x: 40000, y: -40000 },
      { x: 32767, y: -32768 },
    ],
    [{ x: Number.NaN, y: 1 }, undefined],
    [{ x: 1, y: Number.POSITIVE_INFINITY }, undefined],
  ])("%o becomes %o", (point, expected) => {
    const made = toInputPoint(point);
    expect(made).toEqual(expected);
    // Rounding -0.2 gives -0, which must come out as plain 0.
    if (made) expect(Object.is(made.x, -0) || Object.is(made.y, -0)).toBe(false);
  });

  it("reflects a point through the centre of a screen with a fractional height, and keeps it whole", () => {
    // 800 wide at 19.5:9 gives a logical height of 369.23...
    const height = (9 * 800) / 19.5;
    const mirrored = toMirroredInputPoint({ x: 100, y: 40 }, 800, height);
    // The height less 40 is about 329.23, so y becomes 329.
    expect(mirrored).toEqual({ x: 700, y: Math.round(height - 40) });
    const record = new Collector();
    // A real Collector must accept the reflected point, which rounding after the reflection makes
    // whole.
    expect(() => record.addCut(mirrored?.x ?? 0, mirrored?.y ?? 0, 3)).not.toThrow();
  });
});
