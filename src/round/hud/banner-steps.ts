// The round banners as functions of the milliseconds since each began; the drawing only applies them.
import type { HudPoint } from "./layout";

/** Length of the count-down and its number of steps. */
export const COUNTING_MS = 3850;
export const COUNTING_STEPS = 76;
/** Steps at which the count-down's second and third numbers come. */
const COUNTING_THIRD = 26;
/** How often every banner chain steps. */
export const BANNER_TICK_MS = 10;
/** How long a banner's last picture stays before it is hidden. */
export const RAGE_HIDE_MS = 450;
export const CHILL_HIDE_MS = 150;
export const SIMPLE_HIDE_MS = 400;
export const TRIP_HIDE_MS = 40;
export const SIMPLE_MS = 520;
/** The chill banner's simple form lasts a little longer than the others. */
export const SIMPLE_CHILL_MS = 600;
export const TRIP_MS = 3000;

/** Frame names are the prefix followed by the step in plain decimal: "time00" and 12 give "time0012". */
export function frameName(prefix: string, step: number): string {
  return `${prefix}${step}`;
}

export interface CountingLook {
  step: number;
  /** Frame of the "counting" atlas. */
  frame: string;
  /** Count sounds due by this step: variant 2 first, then 1, then 0. */
  sounds: readonly number[];
  done: boolean;
}

/**
 * The count-down: 76 steps over 3850 ms, or three pictures with effects off. The step is at least 1:
 * at its very first millisecond there is no picture 0 to show.
 */
export function countingStep(elapsedMs: number, disableAnims: boolean): CountingLook {
  const raw = Math.ceil((elapsedMs / COUNTING_MS) * COUNTING_STEPS);
  const step = Math.min(Math.max(raw, 1), COUNTING_STEPS);
  const picture = disableAnims ? Math.ceil(step / COUNTING_THIRD) : step;
  const sounds: number[] = [];
  if (raw > 1) sounds.push(2);
  if (raw > COUNTING_THIRD) sounds.push(1);
  if (raw > 2 * COUNTING_THIRD) sounds.push(0);
  return { step, frame: frameName("time00", picture), sounds, done: raw >= COUNTING_STEPS };
}

export interface FramesLook {
  step: number;
  frame: string;
  done: boolean;
}

/** Rage: from frame 2, a new one every 55 ms, done at 9. */
export function rageStep(elapsedMs: number): FramesLook {
  const raw = Math.ceil(elapsedMs / 55 + 0.1) + 1;
  const step = Math.min(raw, 9);
  return { step, frame: frameName("RM000", step), done: raw >= 9 };
}

/** Chill: from frame 2, a new one every 25 ms, done at 40. */
export function chillStep(elapsedMs: number): FramesLook {
  const raw = Math.ceil(elapsedMs / 25 + 0.1) + 1;
  const step = Math.min(raw, 40);
  return { step, frame: frameName("chill00", step), done: raw >= 40 };
}

export interface SimpleLook {
  alpha: number;
  scale: number;
  done: boolean;
}

/** A picture that grows from nothing to full size while it fades in. */
export function simpleStep(elapsedMs: number, durationMs = SIMPLE_MS): SimpleLook {
  const progress = durationMs > 0 ? elapsedMs / durationMs : 1;
  const amount = Math.min(Math.max(progress, 0), 1);
  return { alpha: amount, scale: amount, done: progress >= 1 };
}

/** One word of the trip banner. */
export interface WordLook {
  x: number;
  y: number;
  frame: string;
  tint: number;
  alpha: number;
  scale: number;
  /** Degrees. */
  angle: number;
}

export interface TripLook {
  step: number;
  mode: WordLook;
  trip: WordLook;
  done: boolean;
}

interface Accent {
  word: "mode" | "trip";
  scale: number;
  alpha: number;
  angle: number;
  dx: number;
  dy: number;
}

/** The four steps at which one word jumps out. */
const TRIP_ACCENTS: Readonly<Record<number, Accent>> = {
  3: { word: "mode", scale: 2.5, alpha: 0.6, angle: 50, dx: -80, dy: 0 },
  9: { word: "trip", scale: 2.9, alpha: 0.4, angle: -30, dx: 0, dy: 80 },
  13: { word: "mode", scale: 1.7, alpha: 0.8, angle: 20, dx: 80, dy: 0 },
  19: { word: "trip", scale: 2.9, alpha: 0.3, angle: -40, dx: 80, dy: 0 },
};

/** The words "MODE" and "TRIP" blinking black and white for 3 s, each with its home point. */
export function tripStep(elapsedMs: number, modeHome: HudPoint, tripHome: HudPoint): TripLook {
  const progress = elapsedMs / TRIP_MS;
  const step = Math.round(progress * 30) % 20;
  const f = step % 2;
  let alpha = Math.min(4 * progress, 1);
  let scale = Math.min(5 * progress, 1);
  if (progress > 0.8) {
    alpha = Math.max(5 * (1 - progress), 0);
    scale = 1.25 * progress;
  }
  const mode: WordLook = {
    x: modeHome.x,
    y: modeHome.y,
    frame: `mode_${f + 1}`,
    tint: f === 1 ? 0x000000 : 0xffffff,
    alpha,
    scale,
    angle: 0,
  };
  const trip: WordLook = {
    x: tripHome.x,
    y: tripHome.y,
    frame: `trip_${f + 1}`,
    tint: f === 1 ? 0xffffff : 0x000000,
    alpha,
    scale,
    angle: 0,
  };
  const accent = TRIP_ACCENTS[step];
  if (accent) {
    const word = accent.word === "mode" ? mode : trip;
    word.scale = accent.scale;
    word.alpha = accent.alpha;
    word.angle = accent.angle;
    word.x += accent.dx;
    word.y += accent.dy;
  }
  return { step, mode, trip, done: progress >= 1 };
}
