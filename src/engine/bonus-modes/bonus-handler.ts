import { GameEvents } from "../bus";
import { Bonus, Cuttable, Global } from "../config";
import type { CuttableLike } from "../cuttable";
import type { PointLike } from "../geometry";
import type { RoundTimers } from "../logic";
import { RoundState } from "../state";

/** One throw of the zombie-part thrower (its `add`). */
export type AddFlesh = (frame: number) => void;

/** Chill's game speed until 60 % of its curve. */
const CHILL_SPEED = 0.15;
/** Frames after the chill object's cut before the speed curve's clock starts. */
const CHILL_CURVE_DELAY = 22;
/** Share of the curve after which the speed rises linearly, and what it rises by over the rest. */
const CHILL_RISE_FROM = 0.6;
const CHILL_RISE = 0.85;
const CHILL_RISE_SPAN = 0.4;
/** During a chill every object can be cut into smaller pieces than usual. */
const CHILL_MAX_DIVISIONS = 5;
/** Used only if the settings lose their chill entry. */
const FALLBACK_CHILL_SECONDS = 12;
/** The set-up always fills `basePossibleCuts`; this covers a handler used without it. */
const FALLBACK_POSSIBLE_CUTS = 2;
/** No bonus key changes the prison break. */
const PRISON_BREAK_SECONDS = 40;
const TRIP_SECONDS = 15;
/**
 * The shortest trip a bonus can make. The trip controller runs 2 quiet seconds and then divides by its
 * length in whole seconds less 2, so that length must be 3 or more, which takes 2.5 s (62.5 frames):
 * shorter spans come only from bad bonus values.
 */
export const MIN_TRIP_SECONDS = 2.5;

/**
 * Timers of chill, prison break and trip, the guard against overlapping modes, and the chill's
 * slow-motion factor. What the modes do to throws and scoring is left to the engine's listeners.
 */
export class BonusHandler implements RoundTimers {
  /** Slow-motion factor, applied by the engine after every frame; the trip controller writes it too. */
  gameSpeed = 1;
  /** Chill: frame its speed curve starts from (the cut frame + 22). */
  freezeStartFrame = 0;
  /** Chill: end frame, possibly fractional. */
  freezeEndFrame = 0;
  /** Prison break: end frame, always whole; -1 before any. */
  breakEndFrame = -1;
  /** Trip: end frame, possibly fractional; -1 before any. */
  drugsEndFrame = -1;
  /**
   * Set by the engine when a rage starts; before any rage it blocks nothing. Not the scoring's
   * `rageEndFrane` (historic spelling), which damps the rage gain after a rage.
   */
  rageEndFrame = Number.NEGATIVE_INFINITY;
  /** While a chill runs and one frame after it; the scoring reads it. */
  gameFrozen = false;
  readonly addFlesh: AddFlesh;

  /** Each chill and each trip ends once, in the first frame at or past its end frame. */
  private chillRunning = false;
  private tripRunning = false;

  constructor(addFlesh: AddFlesh) {
    this.addFlesh = addFlesh;
  }

  canEnableAnotherMode(frame: number): boolean {
    return !(
      frame < this.freezeEndFrame ||
      frame < this.breakEndFrame ||
      frame < this.rageEndFrame ||
      frame < this.drugsEndFrame
    );
  }

  onChill(_object: CuttableLike, _point: PointLike, frame: number): void {
    if (Bonus.freeze !== 0 || !(frame > this.freezeEndFrame)) return;
    RoundState.stats.chills += 1;
    this.freezeStartFrame = frame + CHILL_CURVE_DELAY;
    let seconds = Bonus.data[0]?.duration ?? FALLBACK_CHILL_SECONDS;
    const extra = RoundState.bonus.chillDuration;
    if (extra) seconds += extra;
    const lengthFrames = seconds / Global.deltaGraphics;
    this.freezeEndFrame = frame + lengthFrames;
    this.chillRunning = true;
    GameEvents.emit("mode.chill", frame, lengthFrames);
    this.addFlesh(frame);
    this.addFlesh(frame);
  }

  onPrisonBreak(_object: CuttableLike, _point: PointLike, frame: number): void {
    // The chill's end guards the prison break too.
    if (!(frame > this.freezeEndFrame)) return;
    this.breakEndFrame = frame + PRISON_BREAK_SECONDS / Global.deltaGraphics;
    GameEvents.emit("mode.prison_break", frame, true);
  }

  onDrugs(_object: CuttableLike, _point: PointLike, frame: number): void {
    if (!(frame > this.drugsEndFrame)) return;
    let seconds = TRIP_SECONDS;
    const extra = RoundState.bonus.tripDuration;
    if (extra) seconds += extra;
    // Written as "not long enough" so that a sum that is not a number is clamped too.
    if (!(seconds >= MIN_TRIP_SECONDS)) seconds = MIN_TRIP_SECONDS;
    const lengthFrames = seconds / Global.deltaGraphics;
    this.drugsEndFrame = frame + lengthFrames;
    this.tripRunning = true;
    GameEvents.emit("mode.drugs", frame, true, lengthFrames);
  }

  /** Cuts a prison break short to the frame after `frame`; it never moves the end later. */
  endPrisonBreak(frame: number): void {
    if (this.breakEndFrame > frame + 2) this.breakEndFrame = frame + 1;
  }

  update(frame: number): void {
    this.updateChill(frame);
    if (frame === this.breakEndFrame) {
      GameEvents.emit("mode.prison_break", frame, false);
      GameEvents.emit("mode.normal", frame);
    }
    if (this.tripRunning && frame >= this.drugsEndFrame) {
      this.tripRunning = false;
      GameEvents.emit("mode.drugs", frame, false);
      GameEvents.emit("mode.normal", frame);
      this.gameSpeed = 1;
    }
  }

  private updateChill(frame: number): void {
    if (frame < this.freezeEndFrame) {
      // Negative during the first 22 frames, which keeps the deepest slow motion.
      const progress = (frame - this.freezeStartFrame) / (this.freezeEndFrame - this.freezeStartFrame);
      this.gameSpeed =
        progress < CHILL_RISE_FROM
          ? CHILL_SPEED
          : CHILL_SPEED + ((progress - CHILL_RISE_FROM) * CHILL_RISE) / CHILL_RISE_SPAN;
      Cuttable.maxDivisions = CHILL_MAX_DIVISIONS;
      this.gameFrozen = true;
      return;
    }
    if (this.chillRunning) {
      this.chillRunning = false;
      Cuttable.maxDivisions = RoundState.bonus.basePossibleCuts ?? FALLBACK_POSSIBLE_CUTS;
      GameEvents.emit("mode.normal", frame);
      this.gameSpeed = 1;
    }
    if (frame >= this.freezeEndFrame + 1) this.gameFrozen = false;
  }
}
