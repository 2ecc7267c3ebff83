import { secondsToFrames } from "../engine";
import type { RoundTimers } from "./round-ports";

/** The round runs on this long after its end while the thrown objects fall. */
export const TAIL_SECONDS = 3;
/** Wall time from the end to the music's fade-out and the fade to black. */
export const FADE_DELAY_MS = 2300;
export const MUSIC_FADE_MS = 1000;
export const FADE_OUT_MS = 1000;

export interface EndSequencePorts {
  /** The logic's stop at a frame, with the clean-up run in its frame loop there. */
  delayStop(frame: number, cleanUp: () => void): void;
  /** Drops every further blade point, whatever a bottle drag does. */
  endBlade(): void;
  /** Copies the round's statistics, removes the logic and empties the bus. */
  cleanUp(): void;
  fadeMusic(ms: number): void;
  /** Fades the screen to black; `onBlack` once it is. */
  fadeOut(ms: number, onBlack: () => void): void;
  /** Teardown and the results state. */
  handOver(secondsLeft: number): void;
  readonly timers: RoundTimers;
}

/**
 * The end of a round: a tail of simulated frames, then a fade on wall-clock time, then the results.
 * The results come only once both are over: with the page hidden during the tail the simulated frames
 * stop while the wall-clock fade runs on, and the statistics would not be copied yet.
 */
export class EndSequence {
  private started = false;
  private cleanedUp = false;
  private black = false;
  private handedOver = false;
  private secondsLeft = 0;

  constructor(private readonly ports: EndSequencePorts) {}

  get ended(): boolean {
    return this.started;
  }

  get isCleanedUp(): boolean {
    return this.cleanedUp;
  }

  get isHandedOver(): boolean {
    return this.handedOver;
  }

  backToMainMenu(frame: number, secondsLeft: number): void {
    if (this.started) return;
    this.started = true;
    this.secondsLeft = secondsLeft;
    const ports = this.ports;
    ports.endBlade();
    ports.delayStop(frame + secondsToFrames(TAIL_SECONDS), () => {
      ports.cleanUp();
      this.cleanedUp = true;
      this.handOverWhenDone();
    });
    ports.timers.after(FADE_DELAY_MS, () => {
      ports.fadeMusic(MUSIC_FADE_MS);
      ports.fadeOut(FADE_OUT_MS, () => {
        this.black = true;
        this.handOverWhenDone();
      });
    });
  }

  private handOverWhenDone(): void {
    if (!this.cleanedUp || !this.black || this.handedOver) return;
    this.handedOver = true;
    this.ports.handOver(this.secondsLeft);
  }
}
