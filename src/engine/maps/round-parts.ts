import type { CutArgs } from "../cuttable";
import type {
  GameLogic,
  RoundController,
  RoundModes,
  RoundSkills,
  RoundThrower,
  RoundTimers,
} from "../logic";
import type { MapThrower } from "./map-throwers";

/** What the map set-up uses of the scoring (`ModeManager`) beyond the engine's seam. */
export interface MapModes extends RoundModes {
  /** Factor of the special modes: 1, or 6 and 10 times a bonus in prison break and trip. */
  scoreMultipler: number;
  onFleshCut(...args: CutArgs): void;
  /** The count of ponies that cost time, 0, or nothing. */
  onBombCut(...args: CutArgs): number | undefined;
  /** Starts collecting points apart, or stops and returns the sum. */
  cumulatePoints(enable: boolean): number | undefined;
}

/** What the map set-up uses of the special-mode timers (`BonusHandler`) beyond the engine's seam. */
export interface MapTimers extends RoundTimers {
  onChill(...args: CutArgs): void;
  onPrisonBreak(...args: CutArgs): void;
  onDrugs(...args: CutArgs): void;
  endPrisonBreak(frame: number): void;
}

/** A prison-break or trip throw controller: quiet for two seconds, then `onStart` once. */
export interface SpecialController extends RoundController {
  onStart: ((frame: number) => void) | undefined;
}

export interface TripController extends SpecialController {
  /** Writes the game speed of the mode timers while the trip runs. */
  changeGameSpeedFunc: ((speed: number) => void) | undefined;
}

export type MapThrowerLookup = (name: string) => MapThrower;

/**
 * Makers of the round's parts whose classes live in the scoring, special-mode and skill modules; the
 * rules take them so a round can be put together from stand-ins as well.
 */
export interface RoundPartMakers {
  timers(addFlesh: (frame: number) => void): MapTimers;
  modes(generators: RoundThrower[], timers: MapTimers): MapModes;
  skills(logic: GameLogic): RoundSkills;
  prisonBreak(get: MapThrowerLookup): SpecialController;
  trip(get: MapThrowerLookup, seconds: number): TripController;
}
