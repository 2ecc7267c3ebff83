import type { HudPoint } from "./layout";

/** The levels the mug follows, read from the HUD once per logic frame. */
export interface MugInput {
  /** Rage level 0 to 1; exactly 1 when the meter is full. */
  rage: number;
  /** Freeze level 0 to 1. */
  freeze: number;
  frame: number;
  /** Unscaled frame step, s per frame (`deltaGraphics`). */
  dt: number;
}

/** What the mug draws after one logic frame. */
export interface MugLook {
  /** The fill shown, which trails the rage level. */
  level: number;
  /** The blood picture's top, relative to the mug's top-left corner. */
  bloodY: number;
  glowAlpha: number;
  glowScale: number;
  frozenAlpha: number;
  /** The meter is full: the blood and the glow wear the glow filter. */
  full: boolean;
}

/** Fill speed: a full mug in about 3.3 s of round time. */
const FILL_PER_SECOND = 0.3;

/** One logic frame of the mug; the level moves one step toward the rage level, never snapping. */
export function mugStep(level: number, input: MugInput): MugLook {
  const { rage, freeze, frame, dt } = input;
  let next = level;
  if (rage > next) next += FILL_PER_SECOND * dt;
  else if (rage < next) next -= FILL_PER_SECOND * dt;
  const fill = Math.min(next, 1);
  const glowAlpha = Math.abs(Math.sin(frame / 15)) * fill * 0.4 + fill * 0.6 * (1 - freeze);
  return {
    level: next,
    bloodY: 98 - (21 + 74 * fill),
    glowAlpha,
    glowScale: 0.7 + 0.6 * glowAlpha,
    frozenAlpha: 0.9 * freeze,
    full: rage === 1,
  };
}

/** The mug's inner outline, relative to the top-left corner of its glass front. */
export const MUG_INNER_OUTLINE: readonly HudPoint[] = [
  { x: 0, y: -5 },
  { x: 2, y: 67 },
  { x: 13, y: 94 },
  { x: 56, y: 94 },
  { x: 60, y: 67 },
  { x: 60, y: -5 },
];

/** Where the children stand, relative to the base picture's top-left corner. */
export const MUG_PARTS = {
  glow: { x: -28, y: -24 },
  black: { x: -20, y: 20 },
  bloodX: 3,
  front: { x: 0, y: 12 },
  frozen: { x: 0, y: 0 },
} as const;

/**
 * The inner outline in the blood picture's own space, where its mask is drawn: the outline stays on
 * the glass while the blood rises and falls under it.
 */
export function bloodMaskOutline(bloodY: number): HudPoint[] {
  const dx = MUG_PARTS.front.x - MUG_PARTS.bloodX;
  const dy = MUG_PARTS.front.y - bloodY;
  return MUG_INNER_OUTLINE.map((p) => ({ x: p.x + dx, y: p.y + dy }));
}

/** Whether a tap on the mug asks for rage: only a full meter does. */
export function mugTapAsksRage(rage: number): boolean {
  return rage === 1;
}
