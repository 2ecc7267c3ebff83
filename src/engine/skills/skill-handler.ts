import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import { warn } from "../log";
import type { RoundBonusKey, RoundController, RoundSkills } from "../logic";
import { RoundState } from "../state";
import { Ignite } from "./ignite";
import { Implode } from "./implode";
import { ShockWave } from "./shock-wave";
import { skillTable } from "./skill-table";
import {
  type SkillAction,
  SkillActionType,
  SkillCastType,
  type SkillPools,
  type SkillRecord,
  type SkillUse,
  type UnknownActionHandler,
} from "./skill-types";

/** What the handler reads of its engine (`GameLogic` has this shape). */
export interface SkillEngine {
  /** Between two frames, the next frame to simulate. */
  getCurrentFrame(): number;
  /** The throwers in the engine's order. */
  readonly generators: readonly { readonly pool: readonly CuttableLike[] }[];
}

/** The implosion lasts this long without a bonus, s. */
const IMPLODE_SECONDS = 5;
/** The shortest implosion, s: one frame, so that its progress never divides by zero. */
const IMPLODE_MIN_SECONDS = Config.framesToSeconds(1, true);

/** 1 + the key's value, 1 when absent (the set-up drops values that are not finite). */
function bonusFactor(key: Extract<RoundBonusKey, "napalmRangePercent" | "implodeDuration">): number {
  return 1 + (RoundState.bonus[key] ?? 0);
}

/**
 * The implosion's length from the bonus. A bonus of -1 or below (or one that rounds to no frame) would
 * give no frame at all and a division by zero, or a negative length that never ends: it is held at one
 * frame.
 */
export function implodeSeconds(): number {
  const seconds = IMPLODE_SECONDS * bonusFactor("implodeDuration");
  return Config.secondsToFrames(seconds) >= 1 ? seconds : IMPLODE_MIN_SECONDS;
}

/**
 * The bottle skills of one round. A use runs the skill's actions in order: controllers are started here,
 * on the objects of every thrower; sounds, effects and the input sample go to the scene.
 */
export class SkillHandler implements RoundSkills {
  readonly skills: SkillRecord[] = skillTable();
  readonly engine: SkillEngine;
  /** Set by the scene. */
  onUnknownAction: UnknownActionHandler | undefined;
  /** Set by the engine: appends to its controller list. */
  addControllerFnc: ((controller: RoundController) => void) | undefined;
  /** Set by the engine to the scoring's ignition: true when the object may burn and was scored. */
  onIgnite: ((object: CuttableLike) => boolean) | undefined;

  constructor(engine: SkillEngine) {
    this.engine = engine;
  }

  /** The table, for the skill bar. */
  get(): SkillRecord[] {
    return this.skills;
  }

  /**
   * Performs the skill; false leaves the bottle on the bar. A dragged skill dropped at a point that is
   * not a pair of finite numbers is refused before anything runs: it would turn the speeds of every
   * object it pushes into NaN for the rest of the round. A tapped skill has no drop point to check.
   */
  useSkill(id: number, use: SkillUse): boolean {
    const skill = this.skills[id];
    if (skill === undefined) {
      warn(`Can't find skill ${id}`);
      return false;
    }
    const dragged = skill.castInfo.type === SkillCastType.DRAGABLE;
    if (dragged && !(Number.isFinite(use.x) && Number.isFinite(use.y))) {
      warn(`Skill ${id} dropped at no point: ${use.x}, ${use.y}`);
      return false;
    }
    for (const action of skill.actions) this.makeAction(action, use);
    return true;
  }

  makeAction(action: SkillAction, use: SkillUse): void {
    if (action.type === SkillActionType.USE_CONTROLLER) this.useController(action.data, use);
    else this.onUnknownAction?.(action, use);
  }

  useController(data: SkillAction["data"], use: SkillUse): void {
    const frame = this.engine.getCurrentFrame();
    const pools: SkillPools = this.engine.generators.map((generator) => generator.pool);
    const { x, y } = use;
    switch (data.name) {
      case "ShockWave":
        // Done at once: never listed.
        new ShockWave("shock_wave", frame, pools, { x, y, power: 1 });
        return;
      case "Ignite": {
        const power = 1 * bonusFactor("napalmRangePercent");
        const onIgnite = (object: CuttableLike) => this.onIgnite?.(object) ?? false;
        this.addControllerFnc?.(new Ignite("ignite", frame, pools, { x, y, power, onIgnite }));
        return;
      }
      case "Implode": {
        const duration = implodeSeconds();
        this.addControllerFnc?.(new Implode("implode", frame, pools, { x, y, power: 1, duration }));
        return;
      }
      default:
        warn(`Unknown controller ${data.name}`);
    }
  }
}
