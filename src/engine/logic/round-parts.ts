import type { CuttableLike } from "../cuttable";
import type { PointLike } from "../geometry";

/** What the engine uses of a thrower (`CuttableGenerator`). */
export interface RoundThrower {
  readonly name: string;
  /** Every object it made. */
  readonly pool: readonly CuttableLike[];
  /** In pool order, every alive object of `pool` and maybe some dead ones; the collision test reads it. */
  readonly live: readonly CuttableLike[];
  /** The game speed, at least 0.5; set by the engine every frame. */
  frequencyMultipler: number;
  setMode(mode: string): void;
  update(frame: number): void;
  prepare(): void;
  disableTillFrame(frame: number): void;
  delayThrow(frame: number): void;
}

/** A running special-mode or skill controller. */
export interface RoundController {
  readonly name: string;
  readonly alive: boolean;
  update(frame: number): void;
  kill(): void;
}

/** What the engine uses of the scoring and rage (`ModeManager`). */
export interface RoundModes {
  score: number;
  bombsDeactivated: boolean;
  /** A rage start, which the manager may still refuse, or the return to normal. */
  set(mode: string): void;
  update(frame: number): void;
  /** True when the object may burn and was scored. */
  onIgnited(object: CuttableLike): boolean;
}

/** What the engine uses of the special-mode timers (`BonusHandler`). */
export interface RoundTimers {
  /** The slow-motion factor, 1 outside chill and trip. */
  gameSpeed: number;
  gameFrozen: boolean;
  /** Guards against another mode during a rage; the scoring keeps its own `rageEndFrane`. */
  rageEndFrame: number;
  canEnableAnotherMode(frame: number): boolean;
  update(frame: number): void;
}

/** What the engine wires of the bottle skills (`SkillHandler`). */
export interface RoundSkills {
  addControllerFnc: ((controller: RoundController) => void) | undefined;
  onIgnite: ((object: CuttableLike) => boolean) | undefined;
  /** A skill from the bar, dropped at a round point (a tapped one ignores it); false when refused. */
  useSkill(id: number, use: PointLike): boolean;
}
