/*
 * Checks the motion and frame rules as plain functions, with no Phaser scene. The step functions
 * change the object they are given and return true when it is done, so those tests loop until then
 * and count frames of 0.04 s. The frame functions take milliseconds and are probed on both sides
 * of a boundary.
 */
import { describe, expect, it } from "vitest";
import {
  dropSplashFrame,
  EXPLOSIONS,
  explosionStep,
  rainDropCount,
  scoreLook,
  splashFrame,
  stepBlood,
  stepDrop,
  stepText,
  stepTripPower,
} from "./motion";

describe("rain drop counts", () => {
  it.each([
    [6, 0, 6],
    [6, 1, 6],
    [6, 2, 12],
    [13, 0, 12],
    [13, 2, 26],
    [5, 1, 5],
  ])("power %d at effect level %d makes %d drops", (power, level, drops) => {
    // A fraction counts as one more drop: power 13 at level 0 gives 13 × 0.9 = 11.7, so i runs
    // from 0 to 11.
    expect(rainDropCount(power, level)).toBe(drops);
  });
});

describe("scores", () => {
  it.each([
    ["a loss falls in red", -20, false, false, { text: "-20", tint: 0xff5555, tag: "falling" }],
    ["a lost percentage rises in red", -5, true, false, { text: "-5%", tint: 0xff5555, tag: "rising" }],
    ["goDown falls in green", 12, false, true, { text: "12", tint: 0x55ff55, tag: "falling" }],
    [
      "a gain is rounded and rises in white",
      12.6,
      false,
      false,
      { text: "13", tint: 0xffffff, tag: "rising" },
    ],
  ])("%s", (_, value, percent, goDown, look) => {
    // `goDown` is applied last in `scoreLook`, so it overrides both the tint and the direction
    // chosen from the sign.
    expect(scoreLook(value, percent, goDown)).toEqual(look);
  });
});

describe("frames over time", () => {
  it("a splash shows frames 1 to 7 and ends after about 345 ms", () => {
    expect(splashFrame(0)).toBe(1);
    expect(splashFrame(44)).toBe(1);
    // The frame changes where ms / 50 + 0.1 passes a whole number: 44 gives 0.98, 46 gives 1.02.
    expect(splashFrame(46)).toBe(2);
    expect(splashFrame(344)).toBe(7);
    expect(splashFrame(346)).toBe(8);
  });

  it("a drop's splash shows frames 1 to 4 and ends after about 175 ms", () => {
    expect(dropSplashFrame(0)).toBe(1);
    expect(dropSplashFrame(40)).toBe(1);
    expect(dropSplashFrame(41)).toBe(2);
    expect(dropSplashFrame(174)).toBe(4);
    expect(dropSplashFrame(176)).toBe(5);
  });

  it.each([
    ["boom", 270],
    ["big_boom", 315],
    ["implode", 675],
  ] as const)("%s is over once its step passes the last, after %d ms", (type, ms) => {
    const { lastStep } = EXPLOSIONS[type];
    expect(explosionStep(ms - 1)).toBeLessThanOrEqual(lastStep);
    expect(explosionStep(ms)).toBe(lastStep + 1);
  });
});

describe("motion per frame", () => {
  it("a drop falls and drifts left until its line, then lands", () => {
    const drop = { x: 400, y: -20, alpha: 0.5, scale: 1 };
    let frames = 0;
    // The call that returns true moves nothing, so `frames` counts the moves exactly: 470 / 55.2 =
    // 8.5, so 9.
    while (!stepDrop(drop, 533, 0.04, 1)) frames++;
    expect(drop.x).toBeCloseTo(400 - 500 * 0.04 * frames);
    expect(drop.y).toBeGreaterThanOrEqual(533 - 83);
    expect(frames).toBe(Math.ceil((533 - 83 + 20) / (1380 * 0.04)));
  });

  it("a splat fades out in about 3.3 s", () => {
    const splat = { x: 0, y: 0, alpha: 1, scale: 1 };
    let frames = 0;
    while (!stepBlood(splat, 0.04, 1)) frames++;
    expect(frames * 40).toBeGreaterThan(3200);
    expect(frames * 40).toBeLessThan(3400);
  });

  it.each([
    ["a rising text lasts about 1 s", "rising", 1, 1000],
    ["at effect level 0 about 0.83 s", "rising", 0, 833],
    ["a falling text about 0.87 s", "falling", 1, 870],
    ["at effect level 0 about 0.72 s", "falling", 0, 725],
  ] as const)("%s", (_, tag, level, ms) => {
    const text = { x: 0, y: 300, alpha: 1, scale: 1.4 };
    let frames = 0;
    while (!stepText(text, tag, level, 1, 0.04, 1)) frames++;
    // The call that ends the loop has also faded the text, hence the + 1. Falling at level 0 loses
    // 0.0552 a frame and takes 19 calls, 760 ms against 725.
    expect(Math.abs((frames + 1) * 40 - ms)).toBeLessThanOrEqual(40);
    expect(tag === "rising" ? text.y < 300 : text.y > 300).toBe(true);
  });
});

describe("trip power", () => {
  it("climbs past 0.02 in 40 steps of 40 ms and runs down in 50 or 51", () => {
    let power = 0;
    let steps = 0;
    while (power < 0.02) {
      power = stepTripPower(power, true, 40);
      steps++;
    }
    expect(steps).toBe(40);
    expect(stepTripPower(power, true, 40)).toBe(power);
    let down = 0;
    while (power > 0) {
      power = stepTripPower(power, false, 40);
      down++;
    }
    // 0.02 / 0.0004 is 50 steps, but a float remainder just above 0 can need one more.
    expect([50, 51]).toContain(down);
  });
});
