/*
 * Turns the "mode.drugs" event into a trip: `onMode` switches bombs and point collecting at both
 * start and end, then adds a throw controller or kills the one added before. Score factor and cut
 * depth wait for that controller's own start callback. Nothing happens until `listen` has
 * subscribed.
 */
import { GameEvents } from "../bus";
import { Config } from "../config";
import type { GameLogic } from "../logic";
import { RoundState } from "../state";
import { scoreFactor } from "./bonus-values";
import type { MapModes, MapThrowerLookup, MapTimers, RoundPartMakers } from "./round-parts";

export const TRIP_CONTROLLER = "trip";
/** Cuts score this many times as much once the trip's controller has started. */
const TRIP_SCORE = 10;
/** Cut depth while a trip runs. */
const TRIP_DIVISIONS = 4;

export interface TripParts {
  logic: GameLogic;
  modes: MapModes;
  timers: MapTimers;
  makers: RoundPartMakers;
  lookup: MapThrowerLookup;
}

/** Carries out the hospital's trip on its start and end events. */
export class TripMode {
  private readonly parts: TripParts;

  constructor(parts: TripParts) {
    this.parts = parts;
  }

  listen(): void {
    GameEvents.on("mode.drugs", this.onMode);
  }

  /**
   * An arrow property, so `this` stays bound when the bare function is handed to the event bus.
   */
  readonly onMode = (_frame: number, enable: boolean, lengthFrames?: number): void => {
    const { modes } = this.parts;
    modes.bombsDeactivated = enable;
    modes.cumulatePoints(enable);
    if (enable) this.start(lengthFrames ?? 0);
    else this.end();
  };

  private start(lengthFrames: number): void {
    const { logic, makers, lookup, timers, modes } = this.parts;
    const seconds = Config.framesToSeconds(lengthFrames);
    // The planned length is counted up front, so a trip that ends early still counts in full.
    RoundState.stats.trips += seconds;
    const controller = makers.trip(lookup, seconds);
    controller.changeGameSpeedFunc = (speed) => {
      timers.gameSpeed = speed;
    };
    controller.onStart = () => {
      Config.Cuttable.maxDivisions = TRIP_DIVISIONS;
      modes.scoreMultipler = TRIP_SCORE * scoreFactor(RoundState.bonus, "pointsPercentInTrip");
    };
    // Added last, when both callbacks are in place, so its start cannot pass unheard.
    logic.addController(controller);
  }

  private end(): void {
    const { logic, modes } = this.parts;
    modes.scoreMultipler = 1;
    Config.Cuttable.maxDivisions = RoundState.bonus.basePossibleCuts ?? Config.Cuttable.maxDivisions;
    logic.getController(TRIP_CONTROLLER).kill();
  }
}
