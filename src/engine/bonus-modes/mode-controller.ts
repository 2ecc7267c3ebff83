import { Global } from "../config";
import type { RoundController } from "../logic";

/** Quiet seconds at the start of a prison break or a trip, before anything is thrown. */
export const LEAD_IN_SECONDS = 2;

/**
 * What the prison break and the trip share: the engine's controller shape, a start frame taken at the
 * first update (0 until then), the two quiet seconds and the one call of `onStart`.
 */
export abstract class ModeController implements RoundController {
  readonly name: string;
  alive = true;
  /** 0 until the first update. */
  startFrame = 0;
  nextThrowFrame = 0;
  /** Set by the engine; called once, after the quiet seconds. */
  onStart: ((frame: number) => void) | undefined;
  /** True once the quiet seconds are over and `onStart` has had its turn. */
  started = false;

  constructor(name: string) {
    this.name = name;
  }

  abstract update(frame: number): void;

  kill(): void {
    this.alive = false;
  }

  /** Seconds since the start, unrounded; undefined during the quiet seconds. */
  protected secondsIn(frame: number): number | undefined {
    if (this.startFrame === 0) {
      this.startFrame = frame;
      this.nextThrowFrame = frame;
    }
    const seconds = ((frame - this.startFrame) * Global.frameTime) / 1000;
    return seconds < LEAD_IN_SECONDS ? undefined : seconds;
  }

  protected callOnStart(frame: number): void {
    this.started = true;
    const onStart = this.onStart;
    this.onStart = undefined;
    onStart?.(frame);
  }
}
