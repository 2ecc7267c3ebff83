/**
 * Scaffolding for tests and replay checks of whole rounds: a scene stand-in that records everything
 * the round says, and plain parts for the seams whose real classes live elsewhere.
 */
import {
  type CuttableFactory,
  CuttableGenerator,
  type CuttableLike,
  CuttablesDatabase,
  type GameEventName,
  GameEvents,
  type GameLogic,
  HeadlessFabric,
  type PointLike,
  type RoundAccess,
  type RoundModes,
  type RoundRules,
  type RoundSkills,
  RoundState,
  type RoundTimers,
} from "../../src/engine";
import { copyStats, type GameStatsData } from "../../src/shared";

export const ROUND_EVENTS: readonly GameEventName[] = [
  "gameStarted",
  "startAfterCounting",
  "userEnabledRage",
  "userSurrender",
  "time",
  "durationChanged",
  "updatedRageLevel",
  "updatedFreezeLevel",
  "mode.rage",
  "mode.normal",
  "mode.chill",
  "mode.prison_break",
  "mode.drugs",
  "ctpHumanCut",
  "combo",
  "scored",
  "ignited",
];

export interface LoggedEvent {
  name: GameEventName;
  /** `getCurrentFrame` at the emission. */
  frame: number;
  args: unknown[];
}

export interface SceneLog {
  events: LoggedEvent[];
  /** Arguments of every `onEnd`. */
  ends: { frame: number; secondsLeft: number; access: RoundAccess }[];
  /** `getCurrentFrame` when the stop callback ran. */
  stoppedAt: number | undefined;
  stats: GameStatsData | undefined;
  /** Blade points as the input record would get them: x, y, frame. */
  inputs: number[][];
}

export interface SceneOptions {
  /** Frames between the end and the stop; none means the stand-in never calls `delayStop`. */
  stopAfter?: number;
}

/** Registers on every round event (before `run`, as the scene does) and stops the round like it. */
export function attachScene(logic: GameLogic, options: SceneOptions = { stopAfter: 75 }): SceneLog {
  const log: SceneLog = { events: [], ends: [], stoppedAt: undefined, stats: undefined, inputs: [] };
  for (const name of ROUND_EVENTS) {
    GameEvents.on(name, (...args: unknown[]) => {
      log.events.push({ name, frame: logic.getCurrentFrame(), args });
    });
  }
  logic.onEnd = (frame, secondsLeft, access) => {
    log.ends.push({ frame, secondsLeft, access });
    const stopAfter = options.stopAfter;
    if (stopAfter === undefined) return;
    logic.delayStop(frame + stopAfter, () => {
      log.stoppedAt = logic.getCurrentFrame();
      log.stats = copyStats(RoundState.stats);
      logic.remove();
      GameEvents.removeAllListeners();
    });
  };
  return log;
}

/** A headless fabric over the real catalogue with map 0 registered. */
export function headlessFabric(): HeadlessFabric {
  const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
  catalogue.loadMap(0);
  return new HeadlessFabric(catalogue);
}

export function accessRecord(duration = 90, seed = 1, map = 0): RoundAccess {
  return { config: { seed, duration, map, bonus: {} } };
}

/** Scores 10 points for every cut and holds the round in normal mode. */
export class PlainModes implements RoundModes {
  score = 0;
  bombsDeactivated = false;
  modes: string[] = [];

  set(mode: string): void {
    this.modes.push(mode);
  }

  update(_frame: number): void {}

  onIgnited(): boolean {
    return false;
  }

  onCut(point: PointLike): void {
    this.score += 10;
    RoundState.stats.score = this.score;
    GameEvents.emit("scored", this.score, { x: point.x, y: point.y }, 1);
  }
}

/** Mode timers at normal speed that never refuse a mode. */
export class PlainTimers implements RoundTimers {
  gameSpeed = 1;
  gameFrozen = false;
  rageEndFrame = 0;
  update(_frame: number): void {}
  canEnableAnotherMode(): boolean {
    return true;
  }
}

export class PlainSkills implements RoundSkills {
  addControllerFnc: RoundSkills["addControllerFnc"];
  onIgnite: RoundSkills["onIgnite"];
  useSkill(): boolean {
    return false;
  }
}

/**
 * Real seeded throwers of zombie parts and ponies on map 0, scored by `PlainModes`: a round with throws,
 * cuts and halves whose course depends on the seed and the inputs only.
 */
export class PlainRules implements RoundRules {
  readonly modes = new PlainModes();
  readonly timers = new PlainTimers();
  readonly skills = new PlainSkills();
  cuts: string[] = [];

  createThrowers(logic: GameLogic, factory: CuttableFactory): CuttableGenerator<CuttableLike>[] {
    const seed = logic.accesToPlay?.config.seed ?? 0;
    const flesh = new CuttableGenerator("flesh", seed, undefined, factory);
    flesh.setElements("flesh");
    flesh.changeSettings("default", { frequency: 20, cuttablesInExtraThrow: 4, extraThrowFrequency: 7 });
    const bomb = new CuttableGenerator("bomb", seed + 5200, undefined, factory);
    bomb.setElements("bombs");
    bomb.changeSettings("default", { frequency: 185, cuttablesInExtraThrow: 2, extraThrowFrequency: 8 });
    return [flesh, bomb];
  }

  createBonusHandler(): RoundTimers {
    return this.timers;
  }

  createModeManager(): RoundModes {
    return this.modes;
  }

  createSkillHandler(): RoundSkills {
    return this.skills;
  }

  addCutHandlers(logic: GameLogic): void {
    for (const generator of logic.generators as CuttableGenerator<CuttableLike>[]) {
      generator.onCut.add((object, point, frame) => {
        this.cuts.push(`${frame} ${object.key}/${object.body.frame} ${point.x},${point.y}`);
        this.modes.onCut(point);
      });
    }
  }

  setUpMap(): void {}
}
