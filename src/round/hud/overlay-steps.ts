/** The overlay's smoothed levels between two logic frames. */
export interface OverlayState {
  /** Smoothed freeze level. */
  freeze: number;
  /** Smoothed rage intensity, 0 to 2.5. */
  rage: number;
  /** The overlay was last brought above the whole HUD. */
  onTop: boolean;
}

export interface OverlayInput {
  rage: number;
  freeze: number;
  rageMode: boolean;
  sirens: boolean;
  frame: number;
  /** Wall clock, ms: the sirens flash on it. */
  nowMs: number;
  /** Unscaled frame step, s per frame (`deltaGraphics`). */
  dt: number;
  /** Frame step slowed with the game (`delta`). */
  delta: number;
}

/** Layer moves: above the whole HUD, or the mug and the clock back above the overlay. */
export type OverlayLayerMove = "top" | "below";

export interface OverlayLook {
  state: OverlayState;
  alpha: number;
  /** 0xRRGGBB. */
  tint: number;
  move: OverlayLayerMove | undefined;
}

export const INITIAL_OVERLAY: OverlayState = { freeze: 0, rage: 0, onTop: false };
/** The rage target while rage mode runs. */
const RAGE_MODE_TARGET = 2.5;

function rgb(r: number, g: number, b: number): number {
  return (r << 16) | (g << 8) | b;
}

/** One logic frame of the full-screen overlay. */
export function overlayStep(previous: OverlayState, input: OverlayInput): OverlayLook {
  const { dt, delta } = input;
  let { freeze, rage, onTop } = previous;

  if (input.freeze > freeze + 0.1) {
    freeze += dt;
    rage = 0;
  } else if (input.freeze < freeze) {
    freeze -= dt;
  }

  const target = input.rageMode ? RAGE_MODE_TARGET : input.rage;
  if (target > rage) rage += 0.4 * dt;
  else if (target < rage) rage -= 0.4 * dt;
  // Rage mode has ended: the pulse fades faster while it is still above a full meter.
  if (target < 1 && rage > 1) rage -= 0.7 * dt;
  // A nearly full meter catches up quickly, at the pace of the game.
  if (target > 0.9 && rage < 1) rage += 2.7 * delta;

  let r = rage * 0.5;
  r = 0.82 * r + 0.18 * r * Math.sin(input.frame / 4);
  let alpha = Math.min(0.8 * r, 1);

  let move: OverlayLayerMove | undefined;
  if (freeze > 0) {
    alpha = 0.9 * freeze;
    if (!onTop) move = "top";
    onTop = true;
  } else if (onTop) {
    move = "below";
    onTop = false;
  }

  const g = Math.min(255, 50 + 700 * freeze);
  let tint = rgb(255, Math.round(g), Math.round(g));

  if (input.sirens) {
    const s = Math.sin(input.nowMs / 150);
    tint = s > 0 ? rgb(55, 55, 255) : rgb(255, 55, 55);
    alpha = 0.5 * Math.abs(s);
  }

  return { state: { freeze, rage, onTop }, alpha, tint, move };
}
