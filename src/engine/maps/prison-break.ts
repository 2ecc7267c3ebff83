import { GameEvents } from "../bus";
import { Config } from "../config";
import type { CutArgs } from "../cuttable";
import type { GameLogic } from "../logic";
import { RoundState } from "../state";
import { scoreFactor } from "./bonus-values";
import type { MapThrower } from "./map-throwers";
import type { MapModes, MapThrowerLookup, MapTimers, RoundPartMakers } from "./round-parts";

export const PRISON_BREAK_CONTROLLER = "ctp";
/** Cuts score this many times as much once the break's controller has started. */
const PRISON_BREAK_SCORE = 6;

export interface PrisonBreakParts {
  logic: GameLogic;
  /** Every thrower of the round: the break throws all of them in from the right. */
  throwers: readonly MapThrower[];
  flesh: MapThrower;
  modes: MapModes;
  timers: MapTimers;
  makers: RoundPartMakers;
  lookup: MapThrowerLookup;
}

/** Carries out the police station's prison break on its start and end events. */
export class PrisonBreak {
  private readonly parts: PrisonBreakParts;
  /** Set only by a controller's start, so an end before it leaves gravity alone. */
  private gravityHalved = false;

  constructor(parts: PrisonBreakParts) {
    this.parts = parts;
  }

  listen(): void {
    GameEvents.on("mode.prison_break", this.onMode);
  }

  readonly onMode = (_frame: number, enable: boolean): void => {
    const { logic, throwers, modes } = this.parts;
    if (logic.timer) logic.timer.timeElapsingPaused = enable;
    modes.bombsDeactivated = enable;
    for (const thrower of throwers) thrower.fallFromRight = enable;
    if (enable) this.start();
    else this.end();
  };

  private start(): void {
    const { logic, flesh, makers, lookup, timers } = this.parts;
    // A part thrown during the break that falls out uncut ends it; the timers add the frame of grace.
    flesh.onDeadUncut = () => timers.endPrisonBreak(logic.getCurrentFrame() + 1);
    const controller = makers.prisonBreak(lookup);
    controller.onStart = () => this.controllerStarted();
    logic.addController(controller);
  }

  private controllerStarted(): void {
    const { flesh, modes } = this.parts;
    RoundState.stats.ctps += 1;
    flesh.onCut.add(this.countCut);
    Config.Global.gravity /= 2;
    this.gravityHalved = true;
    modes.scoreMultipler = PRISON_BREAK_SCORE * scoreFactor(RoundState.bonus, "pointsPercentInPrisonBreak");
  }

  private end(): void {
    const { logic, flesh, modes } = this.parts;
    flesh.onCut.remove(this.countCut);
    flesh.onDeadUncut = undefined;
    modes.scoreMultipler = 1;
    if (this.gravityHalved) {
      Config.Global.gravity *= 2;
      this.gravityHalved = false;
    }
    logic.getController(PRISON_BREAK_CONTROLLER).kill();
  }

  private readonly countCut = (...[object]: CutArgs): void => {
    if (object.getSize() === 1) RoundState.stats.cutInCtps += 1;
  };
}
