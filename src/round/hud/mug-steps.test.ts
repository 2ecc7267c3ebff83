import { describe, expect, it } from "vitest";
import { bloodMaskOutline, MUG_INNER_OUTLINE, mugStep, mugTapAsksRage } from "./mug-steps";

const DT = 0.04;

/** Steps the mug frame by frame toward a rage level. */
function run(level: number, rage: number, frames: number, freeze = 0) {
  let look = mugStep(level, { rage, freeze, frame: 0, dt: DT });
  for (let frame = 1; frame < frames; frame++) look = mugStep(look.level, { rage, freeze, frame, dt: DT });
  return look;
}

describe("the mug's fill", () => {
  it.each([
    ["rises by 0.012 a frame", 0, 1, 0.012],
    ["falls by 0.012 a frame", 0.5, 0, 0.488],
    ["stands still on its target", 0.3, 0.3, 0.3],
    ["steps over its target without snapping", 0.5, 0.505, 0.512],
  ])("%s", (_, level, rage, next) => {
    expect(mugStep(level, { rage, freeze: 0, frame: 0, dt: DT }).level).toBeCloseTo(next, 12);
  });

  it("fills in about 3.3 s of round time and hovers around the level after", () => {
    const frames = Math.ceil(1 / 0.012);
    expect(frames * 0.04).toBeCloseTo(3.36, 2);
    const full = run(0, 1, frames);
    expect(full.level).toBeGreaterThanOrEqual(1);
    expect(full.bloodY).toBe(3);
    // Past the top the level swings one step either way, so the blood dips by one step and back.
    const next = mugStep(full.level, { rage: 1, freeze: 0, frame: 0, dt: DT });
    expect(next.level).toBeCloseTo(full.level - 0.012, 12);
    expect(next.bloodY).toBeCloseTo(3 + 74 * (1 - next.level), 9);
    expect(mugStep(next.level, { rage: 1, freeze: 0, frame: 1, dt: DT }).bloodY).toBe(3);
  });

  it.each([
    [0, 77],
    [0.5, 40],
    [1, 3],
    [1.2, 3],
  ])("level %s puts the blood at y %s", (level, bloodY) => {
    // A level that holds still against its own target shows its own fill.
    expect(mugStep(level, { rage: level, freeze: 0, frame: 0, dt: DT }).bloodY).toBeCloseTo(bloodY, 9);
  });
});

describe("the mug's glow and frost", () => {
  it.each([
    ["empty", 0, 0, 0, 0, 0.7, 0],
    ["full, frame 0", 1, 0, 0, 0.6, 1.06, 0],
    ["full at the top of a breath", 1, 0, (15 * Math.PI) / 2, 1, 1.3, 0],
    ["full during chill: only the breath", 1, 1, (15 * Math.PI) / 2, 0.4, 0.94, 0.9],
    ["half, frozen halfway", 0.5, 0.5, 0, 0.15, 0.79, 0.45],
  ])("%s", (_, level, freeze, frame, alpha, scale, frozen) => {
    const look = mugStep(level, { rage: level, freeze, frame, dt: DT });
    expect(look.glowAlpha).toBeCloseTo(alpha, 9);
    expect(look.glowScale).toBeCloseTo(scale, 9);
    expect(look.frozenAlpha).toBeCloseTo(frozen, 9);
  });

  it("wears the glow filter only at a rage level of exactly 1", () => {
    expect(mugStep(1, { rage: 1, freeze: 0, frame: 3, dt: DT }).full).toBe(true);
    expect(mugStep(1, { rage: 0.99, freeze: 0, frame: 3, dt: DT }).full).toBe(false);
    // The shown fill does not decide it: a full meter on a half-filled mug glows already.
    expect(mugStep(0.5, { rage: 1, freeze: 0, frame: 3, dt: DT }).full).toBe(true);
  });
});

describe("the mug as a button", () => {
  it.each([
    [1, true],
    [0.99, false],
    [0, false],
    [1.0000001, false],
  ])("rage level %s asks for rage: %s", (rage, asks) => {
    expect(mugTapAsksRage(rage)).toBe(asks);
  });
});

describe("the blood's mask", () => {
  it("stays on the glass front whatever the blood's height", () => {
    for (const bloodY of [77, 40, 3]) {
      const outline = bloodMaskOutline(bloodY);
      // Back in the mug's own space: the glass front stands at (0, 12) and the blood at (3, bloodY).
      const inMug = outline.map((p) => ({ x: p.x + 3, y: p.y + bloodY }));
      expect(inMug).toEqual(MUG_INNER_OUTLINE.map((p) => ({ x: p.x, y: p.y + 12 })));
    }
  });
});
