/*
 * Checks the way from window metrics to canvas pixels to logical sizes, both when the game is made
 * and after a resize. Either canvas function gives the size that `sizeStatics` scales to 800 units
 * across. Only the height is rounded, and only when asked.
 */
import { describe, expect, it } from "vitest";
import { initialCanvasSize, resizedCanvasSize, type SizeRules, sizeStatics } from "./game-size";

const PHONE: SizeRules = { mobile: true, www: false, targetWidth: 800, targetHeight: 533 };

describe("canvas size when the game is made", () => {
  it.each([
    // window, ratio -> canvas, logical height
    ["a 2400 by 1080 window at ratio 1", 2400, 1080, 1, { w: 2400, h: 1080 }, 360],
    ["the same window held upright", 1080, 2400, 1, { w: 2400, h: 1080 }, 360],
    ["a 1920 by 1080 desktop", 1920, 1080, 1, { w: 1920, h: 1080 }, 450],
    ["a 390 by 844 phone turned, ratio 3", 844, 390, 3, { w: 2532, h: 1170 }, 370],
    ["a 4:3 tablet, ratio 2", 1024, 768, 2, { w: 2048, h: 1536 }, 600],
  ])("%s", (_, innerWidth, innerHeight, devicePixelRatio, canvas, height) => {
    const size = initialCanvasSize({ innerWidth, innerHeight, devicePixelRatio }, PHONE);
    // The longer side becomes the width, so the upright window gives the same canvas as the one on
    // its side.
    expect(size).toEqual(canvas);
    const s = sizeStatics(size, 800, true);
    // Compared loosely because canvas.w × (800 / canvas.w) can miss 800 by a float error.
    expect(s.width).toBeCloseTo(800, 9);
    // For the turned phone, 1170 × 800 / 2532 = 369.7, rounded to 370.
    expect(s.height).toBe(height);
    expect(s.aspectRatio).toBe(800 / canvas.w);
    expect(s.assetsScale).toBe(s.aspectRatio);
    expect(s.assetsSize).toBe(1);
    expect({ realWidth: s.realWidth, realHeigt: s.realHeigt }).toEqual({
      realWidth: canvas.w,
      realHeigt: canvas.h,
    });
  });

  it("off the phone the display target is the canvas; the web build's window is 1000 by 600", () => {
    const win = { innerWidth: 1366, innerHeight: 768, devicePixelRatio: 2 };
    expect(initialCanvasSize(win, { ...PHONE, mobile: false })).toEqual({ w: 800, h: 533 });
    // The web window replaces the real one but is still multiplied by the pixel ratio: 1000 × 2 by
    // 600 × 2.
    expect(initialCanvasSize(win, { ...PHONE, www: true })).toEqual({ w: 2000, h: 1200 });
  });
});

describe("resize", () => {
  const win = { innerWidth: 844, innerHeight: 390, devicePixelRatio: 3 };

  it("with 1 takes CSS pixels, a third of the device pixels at ratio 3, still 800 units across", () => {
    const made = initialCanvasSize(win, PHONE);
    const css = resizedCanvasSize(win, PHONE, 1);
    expect(css).toEqual({ w: made.w / 3, h: made.h / 3 });
    const s = sizeStatics(css, 800, false);
    expect(s.width).toBeCloseTo(800, 9);
    // Unrounded after a resize: 390 * 800 / 844.
    expect(s.height).toBeCloseTo((390 * 800) / 844, 12);
    expect(Number.isInteger(s.height)).toBe(false);
  });

  it("with any other factor takes device pixels and ignores the display target", () => {
    // The factor is only compared with 1 and never multiplied in: 844 × 3 = 2532, whatever the
    // 1.9.
    expect(resizedCanvasSize(win, PHONE, 1.9)).toEqual({ w: 2532, h: 1170 });
    expect(resizedCanvasSize(win, { ...PHONE, mobile: false }, 1)).toEqual({ w: 844, h: 390 });
  });
});
