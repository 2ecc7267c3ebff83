import type { InputAction, RoundScript } from "./round-script";

/** A triangle wave from 0 to span and back, one unit per step. */
function bounce(step: number, span: number): number {
  const phase = step % (2 * span);
  return phase <= span ? phase : 2 * span - phase;
}

/** Vertical blade step per point, px: more than the trail's shortest kept move. */
const Y_STEP = 7;

export interface SweepingPlayerOptions {
  screenWidth: number;
  screenHeight: number;
  /** Horizontal blade speed, px per frame. */
  speed?: number;
  /** Blade points handed over per frame. */
  pointsPerFrame?: number;
  /** Extra actions by frame (rage, bottles, a surrender). */
  extra?: Readonly<Record<number, readonly InputAction[]>>;
}

/**
 * A blade that sweeps the screen back and forth while drifting up and down through the band where
 * thrown objects fly: a stand-in player whose round depends only on the seed.
 */
export function sweepingPlayer(options: SweepingPlayerOptions): RoundScript {
  const speed = options.speed ?? 45;
  const perFrame = options.pointsPerFrame ?? 2;
  const top = Math.floor(options.screenHeight * 0.15);
  // A band that is a whole number of vertical steps makes every move exactly one step up or down, so
  // no move is short enough for the trail to drop (a dropped move counts as blade road but is never
  // recorded, so its round could not replay to the same road).
  const band = Math.floor((options.screenHeight * 0.6) / Y_STEP) * Y_STEP;
  return (frame) => {
    const actions: InputAction[] = [];
    for (let i = 0; i < perFrame; i++) {
      const step = frame * perFrame + i;
      actions.push({
        kind: "point",
        x: bounce(Math.floor((step * speed) / perFrame), options.screenWidth),
        y: top + bounce(step * Y_STEP, band),
      });
    }
    const extra = options.extra?.[frame];
    if (extra) actions.push(...extra);
    return actions;
  };
}
