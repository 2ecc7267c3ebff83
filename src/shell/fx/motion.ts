// The effects' motion and frame rules as plain functions of elapsed time, so they are tested without
// a framework. Frames are 40 ms logic frames; `d` and `g` are the simulated and drawn seconds of one.

/** How a pooled image moves in `update`: falling rain, fading blood, or not at all. */
export type ImageTag = "drop" | "blood" | "none";
/** How a pooled text moves: score losses fall, everything else rises. */
export type TextTag = "falling" | "rising";

export interface Movable {
  x: number;
  y: number;
  alpha: number;
  scale: number;
}

/** The drop line for a drop of horizontal scale `s`: where it lands and splashes. */
export function dropLandingY(screenHeight: number, s: number): number {
  return screenHeight - (23 * s + 60);
}

/** A falling drop over `elapsed` frames; true once it has reached its line and should splash. */
export function stepDrop(drop: Movable, screenHeight: number, d: number, elapsed: number): boolean {
  const s = drop.scale;
  if (drop.y >= dropLandingY(screenHeight, s)) return true;
  drop.x -= (320 + 180 * s) * d * elapsed;
  drop.y += (780 + 600 * s) * d * elapsed;
  return false;
}

/** Blood fades out; true once it is spent. */
export function stepBlood(blood: Movable, g: number, elapsed: number): boolean {
  blood.alpha -= 0.3 * g * elapsed;
  return blood.alpha < 0;
}

/** A floating text; true once it has faded out. Effect level 0 fades a fifth faster. */
export function stepText(
  text: Movable,
  tag: TextTag,
  effectLevel: number,
  assetsScale: number,
  g: number,
  elapsed: number,
): boolean {
  const f = effectLevel === 0 ? 1.2 : 1;
  if (tag === "falling") {
    text.alpha -= 1.15 * f * g * elapsed;
    text.scale -= 0.2 * g * elapsed;
    text.y += (70 / assetsScale) * g * elapsed;
  } else {
    text.alpha -= 1 * f * g * elapsed;
    text.scale -= 0.5 * g * elapsed;
    text.y -= (200 / assetsScale) * g * elapsed;
  }
  return text.alpha < 0;
}

/** Splash frame 1 to 7 over about 350 ms; above 7 the splash is over. */
export function splashFrame(ms: number): number {
  return Math.ceil((ms * 7) / 350 + 0.1);
}

/** Drop splash frame 1 to 4 over about 180 ms; above 4 the drop is spent. */
export function dropSplashFrame(ms: number): number {
  return Math.ceil((ms * 4) / 180 + 0.1);
}

export type ExplosionType = "boom" | "big_boom" | "implode";

/** Each explosion's last step and scale. */
export const EXPLOSIONS: Readonly<Record<ExplosionType, { lastStep: number; scale: number }>> = {
  boom: { lastStep: 5, scale: 2.5 },
  implode: { lastStep: 14, scale: 2 },
  big_boom: { lastStep: 6, scale: 4 / 3 },
};

/** The explosion's step after `ms`: a frame every 45 ms. */
export function explosionStep(ms: number): number {
  return Math.floor(ms / 45);
}

/** Rain drops for a power: every whole i ≥ 0 below power × level factor; level 0 counts as 0.9. */
export function rainDropCount(power: number, effectLevel: number): number {
  const p = effectLevel === 0 ? 0.9 : effectLevel;
  let count = 0;
  while (count < power * p) count++;
  return count;
}

/** The text a score shows, its tint and how it moves. */
export function scoreLook(
  value: number,
  percent: boolean,
  goDown: boolean,
): { text: string; tint: number; tag: TextTag } {
  let tint = 0xffffff;
  let tag: TextTag = "rising";
  if (value < 0) {
    tint = 0xff5555;
    if (!percent) tag = "falling";
  }
  if (goDown) {
    tag = "falling";
    tint = 0x55ff55;
  }
  const text = `${Math.round(value)}${percent ? "%" : ""}`;
  return { text, tint, tag };
}

/** The trip shader's power after one render frame of `ms`. */
export function stepTripPower(power: number, active: boolean, ms: number): number {
  if (active && power < 0.02) return power + (0.0005 * ms) / 40;
  if (!active && power > 0) return power - (0.0004 * ms) / 40;
  return power;
}

/** One period of the shader's sin(1.5 × time): the time is handed over within it, so a long run
 * keeps the uniform small enough for a medium-precision shader. */
export const TRIP_TIME_PERIOD_S = (2 * Math.PI) / 1.5;

/** The window's blink: opacity sin(now / 500), nothing shown while negative. */
export function windowAlpha(nowMs: number): number {
  return Math.max(0, Math.sin(nowMs / 500));
}
