/*
 * Checks the settings board's geometry in two steps: which effect level a picture point chooses,
 * and how a canvas tap becomes such a point. The first group probes both sides of the box and band
 * edges, and the tables behind them. The second sends the drawn marks to canvas pixels and back,
 * so the two conversions have to undo each other at several heights and pixel ratios.
 */
import { describe, expect, it } from "vitest";
import {
  canvasToPicture,
  EFFECT_BAND,
  EFFECT_MARKS,
  EFFECT_ZONES,
  effectLevelAt,
  pictureLayout,
  pictureToCanvas,
} from "./settings-rules";

const PICTURE = { width: 800, height: 600 };

describe("the effect boxes of the settings picture", () => {
  const y = 110;
  // Left and top edges belong to a box, right and bottom ones do not: 182 is already level 1,
  // while 548 chooses nothing.
  const cases: [string, number, number, number | undefined][] = [
    ["left edge of level 0", 0, y, 0],
    ["last point of level 0", 181.99, y, 0],
    ["left edge of level 1", 182, y, 1],
    ["last point of level 1", 368.99, y, 1],
    ["left edge of level 2", 369, y, 2],
    ["last point of level 2", 547.99, y, 2],
    ["right edge of level 2, outside", 548, y, undefined],
    ["the EFEKTY caption", 640, y, undefined],
    ["left of the picture", -1, y, undefined],
    ["top edge of the band, inside", 84, EFFECT_BAND.top, 0],
    ["just above the band", 84, EFFECT_BAND.top - 0.01, undefined],
    ["last row of the band", 280, EFFECT_BAND.bottom - 0.01, 1],
    ["bottom edge of the band, outside", 280, EFFECT_BAND.bottom, undefined],
    ["the side buttons below", 442, 205, undefined],
  ];
  it.each(cases)("%s", (_name, x, py, level) => {
    expect(effectLevelAt({ x, y: py })).toBe(level);
  });

  it("each drawn mark lies in its own level's box", () => {
    EFFECT_MARKS.forEach((mark, level) => {
      expect(effectLevelAt(mark)).toBe(level);
    });
  });

  it("the zones follow each other without a gap, in level order", () => {
    for (let i = 1; i < EFFECT_ZONES.length; i++) {
      // Equal neighbouring edges rule out both a dead strip and an overlap. The level has to equal
      // the index because marks are matched to levels by their place in the list.
      expect(EFFECT_ZONES[i]?.left).toBe(EFFECT_ZONES[i - 1]?.right);
      expect(EFFECT_ZONES[i]?.level).toBe(i);
    }
  });
});

describe("a tap on the canvas, as a point of the picture", () => {
  // Logical 800 wide; height by aspect; canvas pixels = logical / assetsScale.
  const screens: [string, { height: number; assetsScale: number }][] = [
    ["600 high, one canvas pixel per unit", { height: 600, assetsScale: 1 }],
    ["533 high at pixel ratio 1.5", { height: 533.33, assetsScale: 800 / 1440 }],
    ["360 high phone at pixel ratio 3", { height: 360, assetsScale: 800 / 2400 }],
    ["450 high at pixel ratio 2", { height: 450, assetsScale: 0.5 }],
  ];
  it.each(screens)("%s: a tap on each drawn mark chooses its level", (_name, { height, assetsScale }) => {
    const layout = pictureLayout(800, height, PICTURE);
    EFFECT_MARKS.forEach((mark, level) => {
      const canvas = pictureToCanvas(mark, assetsScale, layout);
      const back = canvasToPicture(canvas, assetsScale, layout);
      expect(back.x).toBeCloseTo(mark.x, 6);
      expect(back.y).toBeCloseTo(mark.y, 6);
      expect(effectLevelAt(back)).toBe(level);
    });
  });

  it("the picture is scaled to the height and centred", () => {
    // The scale is 360 / 600 = 0.6, so the picture is 480 wide and (800 - 480) / 2 = 160 stays
    // free on either side.
    expect(pictureLayout(800, 360, PICTURE)).toEqual({ scale: 0.6, left: 160, top: 0 });
    expect(pictureLayout(800, 600, PICTURE)).toEqual({ scale: 1, left: 0, top: 0 });
  });

  it("on a short screen, the canvas fractions the old test used would miss the marks", () => {
    // 360 high at ratio 3: the picture spans 160..640 logical; the middle mark is at 328 logical.
    const layout = pictureLayout(800, 360, PICTURE);
    // The mark at 280 lands at 160 + 280 × 0.6 = 328 logical, which is 984 canvas pixels at ratio
    // 3, or 0.41 of the width.
    const middle = pictureToCanvas(EFFECT_MARKS[1] ?? { x: 0, y: 0 }, 800 / 2400, layout);
    const realWidth = 2400;
    expect(middle.x / realWidth).toBeLessThan(0.42);
    expect(effectLevelAt(canvasToPicture(middle, 800 / 2400, layout))).toBe(1);
  });
});
