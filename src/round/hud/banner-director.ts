import {
  BANNER_TICK_MS,
  CHILL_HIDE_MS,
  chillStep,
  countingStep,
  type FramesLook,
  RAGE_HIDE_MS,
  rageStep,
  SIMPLE_CHILL_MS,
  SIMPLE_HIDE_MS,
  SIMPLE_MS,
  simpleStep,
  TRIP_HIDE_MS,
  type TripLook,
  tripStep,
} from "./banner-steps";
import type { HudTimers } from "./hud-env";
import type { HudPoint } from "./layout";

export type BannerType = "counting" | "rage" | "chill" | "prison_break" | "trip";

const BANNER_TYPES: readonly string[] = ["counting", "rage", "chill", "prison_break", "trip"];

export function isBannerType(name: string): name is BannerType {
  return BANNER_TYPES.includes(name);
}

/** How the shared banner image looks at one step. */
export interface LabelLook {
  texture: string;
  /** None for a plain picture. */
  frame: string | undefined;
  alpha: number;
  scale: number;
}

/** Where the banners draw: the shared image and the trip banner's two words. */
export interface BannerView {
  /** Shows the shared image with this look, raised above the rest of its layer. */
  showLabel(look: LabelLook): void;
  hideLabel(): void;
  showTrip(look: TripLook): void;
  /** The trip words become transparent. */
  hideTrip(): void;
}

/** The sounds the count-down plays, taken from the sound set current at the time. */
export interface BannerSounds {
  playCounting(n: number): void;
  playSingleEffect(key: string): void;
}

export interface BannerOptions {
  disableAnims: boolean;
  sounds: () => BannerSounds | undefined;
  tripMode: HudPoint;
  tripWord: HudPoint;
}

const LAST_WORD = "tarvo/jedziesz";

/**
 * The banners of one round. Each chain steps every 10 ms from the wall clock. The shared image has
 * one owner at a time: a banner that begins takes it over, and the earlier banner's chain, including
 * its delayed hide, leaves it alone from then on. The trip words have an owner of their own.
 */
export class BannerDirector {
  /** Runs once, when the count-down ends; then forgotten. */
  onFinish: (() => void) | undefined;
  /** Which of the count-down's three sounds were played, by variant. */
  readonly sfxPlayed = [false, false, false];
  private generation = 0;
  private labelOwner = 0;
  private tripOwner = 0;

  constructor(
    private readonly view: BannerView,
    private readonly timers: HudTimers,
    private readonly options: BannerOptions,
  ) {}

  show(type: BannerType): void {
    const generation = ++this.generation;
    const start = this.timers.now();
    const anims = !this.options.disableAnims;
    switch (type) {
      case "counting":
        this.labelOwner = generation;
        this.runCounting(generation, start);
        break;
      case "rage":
        this.labelOwner = generation;
        if (anims) this.runFrames(generation, start, "rage_label", rageStep, RAGE_HIDE_MS);
        else this.runSimple(generation, start, "rage_label", SIMPLE_MS);
        break;
      case "chill":
        this.labelOwner = generation;
        if (anims) this.runFrames(generation, start, "chill_label", chillStep, CHILL_HIDE_MS);
        else this.runSimple(generation, start, "chill_label", SIMPLE_CHILL_MS);
        break;
      case "prison_break":
        this.labelOwner = generation;
        this.runSimple(generation, start, "map1/cut_the_police", SIMPLE_MS);
        break;
      case "trip":
        // The trip banner draws on its own words; the shared image is put away.
        this.labelOwner = generation;
        this.view.hideLabel();
        this.tripOwner = generation;
        this.runTrip(generation, start);
        break;
    }
  }

  private ownsLabel(generation: number): boolean {
    return this.labelOwner === generation;
  }

  /** Steps now and every 10 ms until the step answers true. */
  private chain(start: number, step: (elapsedMs: number) => boolean): void {
    const tick = () => {
      if (!step(this.timers.now() - start)) this.timers.after(BANNER_TICK_MS, tick);
    };
    tick();
  }

  private hideLabelLater(generation: number, ms: number): void {
    this.timers.after(ms, () => {
      if (this.ownsLabel(generation)) this.view.hideLabel();
    });
  }

  /**
   * The count-down keeps its time even when another banner takes its image: its sounds and its end
   * still come, since the round waits for the end.
   */
  private runCounting(generation: number, start: number): void {
    this.chain(start, (elapsed) => {
      const look = countingStep(elapsed, this.options.disableAnims);
      if (this.ownsLabel(generation)) {
        this.view.showLabel({ texture: "counting", frame: look.frame, alpha: 1, scale: 1 });
      }
      for (const n of look.sounds) {
        if (this.sfxPlayed[n]) continue;
        this.sfxPlayed[n] = true;
        this.options.sounds()?.playCounting(n);
      }
      if (!look.done) return false;
      this.options.sounds()?.playSingleEffect(LAST_WORD);
      const finish = this.onFinish;
      this.onFinish = undefined;
      finish?.();
      if (this.ownsLabel(generation)) this.view.hideLabel();
      return true;
    });
  }

  private runFrames(
    generation: number,
    start: number,
    texture: string,
    step: (elapsedMs: number) => FramesLook,
    hideMs: number,
  ): void {
    this.chain(start, (elapsed) => {
      if (!this.ownsLabel(generation)) return true;
      const look = step(elapsed);
      this.view.showLabel({ texture, frame: look.frame, alpha: 1, scale: 1 });
      if (look.done) this.hideLabelLater(generation, hideMs);
      return look.done;
    });
  }

  private runSimple(generation: number, start: number, texture: string, durationMs: number): void {
    this.chain(start, (elapsed) => {
      if (!this.ownsLabel(generation)) return true;
      const look = simpleStep(elapsed, durationMs);
      this.view.showLabel({ texture, frame: undefined, alpha: look.alpha, scale: look.scale });
      if (look.done) this.hideLabelLater(generation, SIMPLE_HIDE_MS);
      return look.done;
    });
  }

  private runTrip(generation: number, start: number): void {
    const { tripMode, tripWord } = this.options;
    this.chain(start, (elapsed) => {
      if (this.tripOwner !== generation) return true;
      const look = tripStep(elapsed, tripMode, tripWord);
      this.view.showTrip(look);
      if (look.done) {
        this.timers.after(TRIP_HIDE_MS, () => {
          if (this.tripOwner === generation) this.view.hideTrip();
        });
      }
      return look.done;
    });
  }
}
