import { afterEach, describe, expect, it } from "vitest";
import { GameEvents } from "../bus";
import type { CuttableLike } from "../cuttable";
import { HeadlessFabric } from "../fabric";
import {
  GameLogic,
  ManualClock,
  type RoundAccess,
  type RoundModes,
  type RoundRules,
  type RoundSkills,
  type RoundThrower,
  type RoundTimers,
} from "../logic";
import type { CuttableFactory } from "../throwers";
import { CuttableGenerator } from "../throwers";
import { catalogue, FIELD_HEIGHT } from "./skill-fixture";
import { SkillHandler } from "./skill-handler";
import { IMPLODE_SKILL, NAPALM_SKILL } from "./skill-table";

const FRAME_MS = 40;

/** Scoring that refuses ignitions during rage and counts the rest, as the round's scoring does. */
class IgnitionModes implements RoundModes {
  score = 0;
  bombsDeactivated = false;
  rage = false;
  readonly ignited: CuttableLike[] = [];
  set(): void {}
  update(): void {}
  onIgnited(object: CuttableLike): boolean {
    if (this.rage) return false;
    this.ignited.push(object);
    return true;
  }
}

class SteadyTimers implements RoundTimers {
  gameSpeed = 1;
  gameFrozen = false;
  rageEndFrame = 0;
  canEnableAnotherMode(): boolean {
    return true;
  }
  update(): void {}
}

/** One thrower that never throws by itself, and the real skill handler. */
class SkillRules implements RoundRules {
  readonly modes = new IgnitionModes();
  thrower: CuttableGenerator | undefined;
  handler: SkillHandler | undefined;

  createThrowers(_logic: GameLogic, factory: CuttableFactory): RoundThrower[] {
    const thrower = new CuttableGenerator("zombies", 7, undefined, factory);
    thrower.setElements("flesh");
    thrower.changeSettings("default", { percentageFreq: 0 });
    this.thrower = thrower;
    return [thrower];
  }
  createBonusHandler(): RoundTimers {
    return new SteadyTimers();
  }
  createModeManager(): RoundModes {
    return this.modes;
  }
  createSkillHandler(logic: GameLogic): RoundSkills {
    this.handler = new SkillHandler(logic);
    return this.handler;
  }
  addCutHandlers(): void {}
  setUpMap(): void {}
}

function stationRound() {
  const clock = new ManualClock();
  const rules = new SkillRules();
  const logic = new GameLogic(new HeadlessFabric(catalogue), 800, FIELD_HEIGHT, 1, { rules, clock });
  const access: RoundAccess = { config: { seed: 3, duration: 90, map: 3, bonus: {} } };
  logic.init(access);
  logic.run();
  GameEvents.emit("startAfterCounting");
  const handler = rules.handler as SkillHandler;
  const thrower = rules.thrower as CuttableGenerator;
  /** Simulates frames up to, not including, `frame`. */
  const runTo = (frame: number) => clock.advance((frame - logic.getCurrentFrame()) * FRAME_MS);
  return { logic, rules, handler, thrower, runTo };
}

afterEach(() => {
  GameEvents.removeAllListeners();
});

describe("skills in a running round", () => {
  it("an implosion used before frame F is listed through F + 126 and gone in frame F + 127", () => {
    const { logic, handler, runTo } = stationRound();
    runTo(11);
    expect(handler.useSkill(IMPLODE_SKILL, { x: 400, y: 300 })).toBe(true);
    const listed = () => logic.controllers.some((controller) => controller.name === "implode");
    expect(listed()).toBe(true);
    runTo(11 + 127);
    expect(listed()).toBe(true);
    expect(logic.controllers[0]?.alive).toBe(false);
    runTo(11 + 128);
    expect(listed()).toBe(false);
    logic.remove();
  });

  it("napalm ignites through the engine's scoring, and not at all during rage", () => {
    const { logic, rules, handler, thrower, runTo } = stationRound();
    runTo(5);
    const record = { x: 400, y: 300, x_speed: 0, speed: 0, angle: 0, frame: 0, key: "map3/flesh2" };
    const object = thrower.add(5, record) as CuttableLike;

    rules.modes.rage = true;
    handler.useSkill(NAPALM_SKILL, { x: 400, y: 300 });
    expect(object.isBurning()).toBe(false);
    // 8 % 7 = 1: the rage napalm finds nothing burning and is dropped in the frame after.
    runTo(10);
    expect(logic.controllers).toEqual([]);

    rules.modes.rage = false;
    handler.useSkill(NAPALM_SKILL, { x: 400, y: 300 });
    expect(rules.modes.ignited).toEqual([object]);
    expect(object.isBurning()).toBe(true);
    logic.remove();
  });
});
