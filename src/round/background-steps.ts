/** A one-shot timer that can be called off. */
export type Later = (ms: number, task: () => void) => () => void;

/** Slow motion stretches a background step by at most 1 / 0.7. */
const SLOWEST_SPEED = 0.7;
/** The wires' last frame; after it the cycle starts again. */
export const WIRES_LAST_FRAME = 80;
const WIRES_FRAME_MS = 45;
/** The light's last step; after it the lamp stays dark for a while. */
export const LIGHT_LAST_STEP = 30;
const LIGHT_STEP_MS = 50;
const DARK_MIN_MS = 2000;
const DARK_SPREAD_MS = 3000;

/** A base delay in ms at the background's animation speed. */
export function stepDelay(baseMs: number, speed: number): number {
  return baseMs / Math.max(speed, SLOWEST_SPEED);
}

export interface WiresStep {
  /** The atlas frame to show; none on the pause step, which keeps the last one. */
  frameName: string | undefined;
  next: number;
  delayMs: number;
}

/** Frames 1 to 79 show "kable001" up to "kable0079"; frame 80 only waits and starts over. */
export function wiresStep(frame: number, speed: number): WiresStep {
  if (frame === WIRES_LAST_FRAME) return { frameName: undefined, next: 1, delayMs: WIRES_FRAME_MS };
  return { frameName: `kable00${frame}`, next: frame + 1, delayMs: stepDelay(WIRES_FRAME_MS, speed) };
}

/** On for 2 steps, off for 5, on for 5, off for 6, on for 2, off for 9. */
export function lightOn(step: number): boolean {
  return step < 3 || (step >= 8 && step <= 12) || step === 19 || step === 20;
}

export interface LightStep {
  /** The light's alpha; none on the last step, which leaves it dark. */
  alpha: number | undefined;
  next: number;
  delayMs: number;
}

/** `random` is in [0, 1): the dark spell after a flicker lasts 2 to 5 s. */
export function lightStep(step: number, speed: number, random: number): LightStep {
  if (step === LIGHT_LAST_STEP) {
    return { alpha: undefined, next: 1, delayMs: DARK_MIN_MS + random * DARK_SPREAD_MS };
  }
  return { alpha: lightOn(step) ? 1 : 0, next: step + 1, delayMs: stepDelay(LIGHT_STEP_MS, speed) };
}

/** What the station's animations change on screen. */
export interface StationPieces {
  showWiresFrame(name: string): void;
  setLightAlpha(alpha: number): void;
}

/**
 * The station's two animation chains, each a one-shot timer that plans the next step. The speed is
 * read at every step, so chill slows the steps that follow.
 */
export class StationChains {
  private cancelWires: (() => void) | undefined;
  private cancelLight: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly pieces: StationPieces,
    private readonly speed: () => number,
    private readonly later: Later,
    private readonly random: () => number,
  ) {}

  start(): void {
    this.animWires(1);
    this.animStationLight(1);
  }

  animWires(frame: number): void {
    if (this.stopped) return;
    const step = wiresStep(frame, this.speed());
    if (step.frameName !== undefined) this.pieces.showWiresFrame(step.frameName);
    this.cancelWires = this.later(step.delayMs, () => this.animWires(step.next));
  }

  animStationLight(step: number): void {
    if (this.stopped) return;
    const next = lightStep(step, this.speed(), step === LIGHT_LAST_STEP ? this.random() : 0);
    if (next.alpha !== undefined) this.pieces.setLightAlpha(next.alpha);
    this.cancelLight = this.later(next.delayMs, () => this.animStationLight(next.next));
  }

  stop(): void {
    this.stopped = true;
    this.cancelWires?.();
    this.cancelLight?.();
    this.cancelWires = undefined;
    this.cancelLight = undefined;
  }
}
