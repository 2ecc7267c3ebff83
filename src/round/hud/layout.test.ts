/*
 * Pins the HUD's layout to numbers worked out by hand, with no scene or drawing. Most cases share
 * a right-handed and a left-handed layout of an 800 × 480 screen at asset size 1; others build
 * their own to vary the picture widths, the height or the asset size.
 */
import { describe, expect, it } from "vitest";
import { type HudLayout, hudLayout, skillSlot, statusRow } from "./layout";

/**
 * With these widths the left-handed clock stands at 800 - 15 - 112 = 673 and the mug at 104 - 104
 * = 0.
 */
const SIZES = { clockWidth: 112, mugWidth: 104 };
const screen = (side: string, height = 480, assetsSize = 1) => ({ width: 800, height, assetsSize, side });

describe("the HUD's places", () => {
  // Built once and only read by the cases, so sharing them is harmless.
  const right = hudLayout(screen("right"), SIZES);
  const left = hudLayout(screen("left"), SIZES);

  it.each([
    // element, right-handed place, left-handed place
    { name: "clock", right: { x: 15, y: 465 }, left: { x: 673, y: 465 } },
    { name: "mug", right: { x: 696, y: 352 }, left: { x: 0, y: 352 } },
    { name: "surrender", right: { x: 780, y: 15 }, left: { x: 780, y: 15 } },
    { name: "score", right: { x: 33, y: 35 }, left: { x: 33, y: 35 } },
    { name: "lostPoints", right: { x: 73, y: 52 }, left: { x: 73, y: 52 } },
    { name: "modeTimer", right: { x: 400, y: 442 }, left: { x: 400, y: 442 } },
    { name: "timeChange", right: { x: 73, y: 390 }, left: { x: 73, y: 390 } },
    { name: "wall", right: { x: 0, y: 480 }, left: { x: 0, y: 480 } },
    { name: "fog", right: { x: 0, y: 480 }, left: { x: 0, y: 480 } },
    { name: "overlay", right: { x: 0, y: 0 }, left: { x: 0, y: 0 } },
    { name: "banner", right: { x: 400, y: 240 }, left: { x: 400, y: 240 } },
    { name: "tripMode", right: { x: 400, y: 192 }, left: { x: 400, y: 192 } },
    { name: "tripWord", right: { x: 400, y: 288 }, left: { x: 400, y: 288 } },
    { name: "clockText", right: { x: 56, y: 32 }, left: { x: 56, y: 32 } },
    { name: "pvpDisplay", right: { x: 600, y: 9.6 }, left: { x: 600, y: 9.6 } },
    { name: "pvpShadow", right: { x: 601, y: 10.6 }, left: { x: 601, y: 10.6 } },
  ] as { name: keyof HudLayout; right: object; left: object }[])("$name", ({ name, right: r, left: l }) => {
    expect(right[name]).toEqual(r);
    expect(left[name]).toEqual(l);
  });

  it("moves only the clock and the mug for a left-handed player", () => {
    // Each layout holds fresh point objects, so they are compared by their JSON text and not by
    // identity.
    const moved = (Object.keys(right) as (keyof HudLayout)[]).filter(
      (key) => JSON.stringify(right[key]) !== JSON.stringify(left[key]),
    );
    expect(moved.sort()).toEqual(["clock", "mug"]);
  });

  it("mirrors the clock and the mug by their own widths at the screen's edges", () => {
    // Widths unlike the shared ones show that the mirroring uses the picture's size: the clock
    // goes to 655 and ends at 785, the mug goes to 14 and ends at 104.
    const wide = hudLayout(screen("left"), { clockWidth: 130, mugWidth: 90 });
    expect(wide.clock.x + 130).toBe(800 - 15);
    expect(wide.mug.x + 90).toBe(104);
    expect(right.clock.x).toBe(800 - (left.clock.x + SIZES.clockWidth));
  });

  it("multiplies the asset offsets by the asset size and follows the screen's height", () => {
    // Size 2 doubles the asset offsets: the clock's 15 becomes 30, so its y is 600 - 30 = 570.
    const big = hudLayout(screen("right", 600, 2), SIZES);
    expect(big.clock).toEqual({ x: 30, y: 570 });
    expect(big.clockText).toEqual({ x: 112, y: 64 });
    expect(big.mug).toEqual({ x: 800 - 208, y: 600 - 256 });
    expect(big.score).toEqual({ x: 66, y: 70 });
    expect(big.timeChange).toEqual({ x: 146, y: 600 - 180 });
    // Places given in plain units do not scale.
    expect(big.surrender).toEqual({ x: 780, y: 15 });
    // The plain offsets 38 and 70 stay as they are at size 2: 600 - 38 = 562 and 600 - 70 = 530.
    expect(big.modeTimer).toEqual({ x: 400, y: 562 });
    expect(big.skillDropLimitY).toBe(530);
  });

  it("puts the skill slots from the right, 80 apart, the same for either hand", () => {
    expect([0, 1].map((i) => skillSlot(right, i))).toEqual([
      { x: 580, y: 430 },
      { x: 500, y: 430 },
    ]);
    // A slot is worked out from width and height alone, so the hand cannot move it.
    expect([0, 1].map((i) => skillSlot(left, i))).toEqual([0, 1].map((i) => skillSlot(right, i)));
  });

  it.each([
    { mode: true, i: 0, row: { nameRight: 720, valueLeft: 728, top: 9.6 } },
    { mode: true, i: 4, row: { nameRight: 720, valueLeft: 728, top: 9.6 + 4 * 33.6 } },
    { mode: false, i: 1, row: { nameRight: 712, valueLeft: 720, top: 9.6 + 33.6 } },
  ])("corner statistics row $i (criterion mode $mode)", ({ mode, i, row }) => {
    const got = statusRow({ width: 800, height: 480 }, i, mode);
    // Compared to nine decimals, because sums such as 0.9 + 0.01 may carry a rounding error. Row 4
    // starts at 9.6 + 134.4 = 144.
    expect(got.nameRight).toBeCloseTo(row.nameRight, 9);
    expect(got.valueLeft).toBeCloseTo(row.valueLeft, 9);
    expect(got.top).toBeCloseTo(row.top, 9);
  });
});
