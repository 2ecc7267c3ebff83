/*
 * Checks `overlayStep`, which advances the overlay's smoothed levels by one logic frame and picks
 * alpha, tint and layer move. Tests lay their own fields over the idle `base` input, then start
 * from a hand-made state or feed the returned state into the next call, since the function keeps
 * nothing itself. Most expected numbers follow from the 0.04 s step in `base`, so changing it
 * shifts them.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_OVERLAY, type OverlayInput, type OverlayState, overlayStep } from "./overlay-steps";

const base: OverlayInput = {
  rage: 0,
  freeze: 0,
  rageMode: false,
  sirens: false,
  frame: 0,
  nowMs: 0,
  dt: 0.04,
  delta: 0.04,
};

function steps(state: OverlayState, input: Partial<OverlayInput>, frames: number) {
  let look = overlayStep(state, { ...base, ...input });
  for (let i = 1; i < frames; i++) look = overlayStep(look.state, { ...base, ...input, frame: i });
  return look;
}

describe("the overlay's rage pulse", () => {
  // At 0.04 s the steps are 0.4 × 0.04 = 0.016, 0.7 × 0.04 = 0.028 and 2.7 × 0.04 = 0.108. The
  // fourth row takes both falls in one frame: 2, 1.984, 1.956.
  it.each([
    ["rises 0.016 a frame toward the level", { rage: 0 }, { rage: 0.5 }, 0.016],
    ["falls 0.016 a frame toward the level", { rage: 0.5 }, { rage: 0 }, 0.484],
    ["rage mode aims at 2.5", { rage: 1 }, { rage: 1, rageMode: true }, 1.016],
    ["after rage mode it falls faster above 1", { rage: 2 }, { rage: 0 }, 2 - 0.016 - 0.028],
    ["a nearly full meter jumps by 2.7 × delta", { rage: 0.5 }, { rage: 0.95 }, 0.5 + 0.016 + 0.108],
    ["the jump follows the slowed game", { rage: 0.5 }, { rage: 0.95, delta: 0.01 }, 0.5 + 0.016 + 0.027],
  ])("%s", (_, from, input, rage) => {
    const look = overlayStep({ ...INITIAL_OVERLAY, ...from }, { ...base, ...input });
    expect(look.state.rage).toBeCloseTo(rage, 12);
  });

  it.each([
    ["a full meter pulses softly", 1, 0.262, 0.4],
    ["rage mode pulses hard", 2.5, 0.64, 1],
  ])("%s between its bounds", (_, rage, low, high) => {
    const alphas: number[] = [];
    // sin(frame / 4) repeats about every 25 frames, so 30 frames cover a whole beat.
    for (let frame = 0; frame < 30; frame++) {
      // Held on the level, so only the beat moves the alpha.
      const look = overlayStep({ ...INITIAL_OVERLAY, rage }, { ...base, rage, frame });
      alphas.push(look.alpha);
    }
    // At rage 1 the exact floor is 0.8 × 0.5 × 0.64 = 0.256, a little under the listed 0.262,
    // hence the slack.
    expect(Math.min(...alphas)).toBeGreaterThanOrEqual(low - 0.01);
    expect(Math.max(...alphas)).toBeLessThanOrEqual(high + 1e-9);
    expect(Math.max(...alphas) - Math.min(...alphas)).toBeGreaterThan(0.1);
  });

  it("is deep red without frost", () => {
    const look = overlayStep({ ...INITIAL_OVERLAY, rage: 1 }, { ...base, rage: 1 });
    expect(look.tint).toBe(0xff3232);
    expect(look.move).toBeUndefined();
  });
});

describe("the overlay's frost", () => {
  it("rises in whole steps to within 0.1 of the level, covering the whole HUD once", () => {
    const moves: (string | undefined)[] = [];
    let look = overlayStep({ ...INITIAL_OVERLAY, rage: 1.5 }, { ...base, freeze: 0.85 });
    moves.push(look.move);
    expect(look.state.rage).toBe(0);
    for (let i = 0; i < 30; i++) {
      look = overlayStep(look.state, { ...base, freeze: 0.85, frame: i });
      moves.push(look.move);
    }
    // Frost climbs 0.04 a frame while 0.85 > freeze + 0.1; it stops at 0.76, after 19 steps.
    expect(look.state.freeze).toBeCloseTo(0.76, 9);
    expect(look.alpha).toBeCloseTo(0.9 * 0.76, 9);
    expect(look.tint).toBe(0xffffff);
    expect(moves.filter((m) => m === "top")).toHaveLength(1);
    expect(moves[0]).toBe("top");
    expect(moves).not.toContain("below");
  });

  it("falls back with the level and brings the mug and the clock back above it once", () => {
    let look = steps(INITIAL_OVERLAY, { freeze: 0.85 }, 19);
    const moves: (string | undefined)[] = [];
    for (let i = 0; i < 40; i++) {
      look = overlayStep(look.state, { ...base, freeze: 0, frame: i });
      moves.push(look.move);
    }
    // The fall stops at the first value not above zero, which rounding may place up to one step
    // below it.
    expect(look.state.freeze).toBeLessThanOrEqual(0);
    expect(look.state.onTop).toBe(false);
    expect(moves.filter((m) => m === "below")).toHaveLength(1);
    expect(moves).not.toContain("top");
  });

  // State and input agree, so the freeze holds still and only the tint formula counts: 0.1 gives
  // 50 + 70 = 120 (0x78), 0.3 gives 260, capped at 255.
  it.each([
    [0, 0xff3232],
    [0.1, 0xff7878],
    [0.29, 0xfffdfd],
    [0.3, 0xffffff],
    [0.5, 0xffffff],
  ])("freeze %s tints %s", (freeze, tint) => {
    expect(overlayStep({ ...INITIAL_OVERLAY, freeze }, { ...base, freeze }).tint).toBe(tint);
  });
});

describe("the sirens", () => {
  it.each([
    ["blue while the sine is up", (150 * Math.PI) / 2, 0x3737ff, 0.5],
    ["red while it is down", (150 * 3 * Math.PI) / 2, 0xff3737, 0.5],
    ["dark at the turn", 0, 0xff3737, 0],
    ["half at a sixth", (150 * Math.PI) / 6, 0x3737ff, 0.25],
  ])("%s", (_, nowMs, tint, alpha) => {
    // The sirens overwrite the alpha and tint that full rage would give; a sine of exactly 0
    // counts as red.
    const look = overlayStep(
      { ...INITIAL_OVERLAY, rage: 2.5 },
      { ...base, sirens: true, rageMode: true, nowMs },
    );
    expect(look.tint).toBe(tint);
    expect(look.alpha).toBeCloseTo(alpha, 9);
  });

  it("still moves the layer when frost comes during a siren", () => {
    // The move is chosen before the sirens replace the look, so it survives them.
    const look = overlayStep(INITIAL_OVERLAY, { ...base, sirens: true, freeze: 0.5, nowMs: 100 });
    expect(look.move).toBe("top");
  });
});
