import type { Voice } from "./sound-device";

/** How often a fade moves the volume; small enough to sound smooth, large enough to cost nothing. */
const FADE_STEP_MS = 20;

interface Fade {
  readonly from: number;
  readonly to: number;
  readonly ms: number;
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setInterval>;
  readonly onComplete: (() => void) | undefined;
}

/**
 * One variant of a sound key, made once after loading and reused for the whole run. Starting it
 * while it plays restarts it, so a variant never sounds twice at once.
 */
export class SoundInstance {
  /** The volume the table gives this sound. */
  readonly baseVolume: number;
  /** Where the looping stretch of the last start began (seconds), or none for the whole sound. */
  private stretchFrom: number | null = null;
  private fade: Fade | null = null;

  constructor(
    readonly loaderKey: string,
    private readonly voice: Voice,
    baseVolume: number,
    readonly loop: boolean,
  ) {
    this.baseVolume = baseVolume;
  }

  get isPlaying(): boolean {
    return this.voice.isPlaying;
  }

  get volume(): number {
    return this.voice.volume;
  }

  set volume(value: number) {
    this.voice.volume = value;
  }

  /** Start of the looping stretch of the current start, or null when the whole sound plays. */
  get loopStart(): number | null {
    return this.stretchFrom;
  }

  get isFading(): boolean {
    return this.fade !== null;
  }

  /** The volume the running fade goes to, or null without one. */
  get fadeTarget(): number | null {
    return this.fade?.to ?? null;
  }

  /** Starts from the beginning. A fade in progress is dropped without its notice. */
  play(): void {
    this.cancelFade();
    this.stretchFrom = null;
    this.voice.play(0, this.loop);
  }

  /** Starts at `seconds` and loops the stretch from there to the end. */
  playLoopFrom(seconds: number): void {
    this.cancelFade();
    this.stretchFrom = seconds;
    this.voice.play(seconds, true);
  }

  /** Forgets the looping stretch of an earlier start, so the next start plays whole. */
  resetStretch(): void {
    this.stretchFrom = null;
  }

  /** Stops at once; a fade in progress ends with its notice. */
  stop(): void {
    this.voice.stop();
    this.finishFade();
  }

  /**
   * Changes the volume linearly to `to` over `ms`; a fade to 0 ends with the sound stopped. Nothing
   * happens to a sound that does not play. A new fade replaces a running one.
   */
  fadeTo(to: number, ms: number, onComplete?: () => void): void {
    if (!this.voice.isPlaying) return;
    this.cancelFade();
    const from = this.voice.volume;
    if (ms <= 0) {
      this.completeFade(to, onComplete);
      return;
    }
    const timer = setInterval(() => this.step(), FADE_STEP_MS);
    this.fade = { from, to, ms, startedAt: Date.now(), timer, onComplete };
  }

  /** Drops a running fade where it stands, without its notice. */
  cancelFade(): void {
    if (!this.fade) return;
    clearInterval(this.fade.timer);
    this.fade = null;
  }

  /** Brings a running fade to its end at once, notice included. */
  finishFade(): void {
    const fade = this.fade;
    if (!fade) return;
    this.cancelFade();
    this.completeFade(fade.to, fade.onComplete);
  }

  private step(): void {
    const fade = this.fade;
    if (!fade) return;
    // A sound that ended on its own finishes its fade too, so its volume is left where the fade meant.
    const t = (Date.now() - fade.startedAt) / fade.ms;
    if (t >= 1 || !this.voice.isPlaying) {
      this.finishFade();
      return;
    }
    this.voice.volume = fade.from + (fade.to - fade.from) * t;
  }

  private completeFade(to: number, onComplete: (() => void) | undefined): void {
    this.voice.volume = to;
    if (to === 0) this.voice.stop();
    onComplete?.();
  }
}
