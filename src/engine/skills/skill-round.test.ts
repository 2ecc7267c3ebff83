/*
 * Runs the real skill handler, mode manager and thrower inside a headless `GameLogic` to pin the
 * frames in which skill controllers end and leave the list, and how napalm behaves during and
 * after rage. `SkillRules` hands the round its parts and keeps references to them, and
 * `stationRound` starts the round and returns them with `runTo`. Time passes only when `runTo`
 * advances the manual clock, so a skill used between two calls acts before the next frame is
 * simulated.
 */
import { afterEach, describe, expect, it } from "vitest";
import { catalogue, FIELD_HEIGHT } from "../../../tests/support/skill-fixture";
import { GameEvents } from "../bus";
import type { CuttableLike } from "../cuttable";
import { HeadlessFabric } from "../fabric";
import type { PointLike } from "../geometry";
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
import { ModeManager, Modes } from "../modes";
import { RoundState } from "../state";
import type { CuttableFactory } from "../throwers";
import { CuttableGenerator } from "../throwers";
import { SkillHandler } from "./skill-handler";
import { IMPLODE_SKILL, NAPALM_SKILL } from "./skill-table";

const FRAME_MS = 40;

/**
 * Game speed stays at 1 and nothing freezes, so 40 ms of clock time is one frame, which `runTo`
 * relies on.
 */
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
  modes: ModeManager | undefined;
  thrower: CuttableGenerator | undefined;
  handler: SkillHandler | undefined;

  createThrowers(_logic: GameLogic, factory: CuttableFactory): RoundThrower[] {
    const thrower = new CuttableGenerator("zombies", 7, undefined, factory);
    thrower.setElements("flesh");
    // A chance of 0 never beats the draw, so the field holds only what a test places. "default" is
    // the right mode to replace, because modes without their own settings fall back to it.
    thrower.changeSettings("default", { percentageFreq: 0 });
    this.thrower = thrower;
    return [thrower];
  }
  /**
   * One instance serves both as the round's bonus handler and as the mode manager's timers, so
   * both see the same speed and rage state.
   */
  readonly timers = new SteadyTimers();
  createBonusHandler(): RoundTimers {
    return this.timers;
  }
  createModeManager(logic: GameLogic): RoundModes {
    this.modes = new ModeManager(Modes.normal, logic.generators, this.timers);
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
  // The rules' fields stay undefined until the round calls its factory methods, so these casts
  // hold only after the start above.
  const handler = rules.handler as SkillHandler;
  const thrower = rules.thrower as CuttableGenerator;
  /** Simulates frames up to, not including, `frame`. */
  const runTo = (frame: number) => clock.advance((frame - logic.getCurrentFrame()) * FRAME_MS);
  return { logic, rules, handler, thrower, runTo };
}

afterEach(() => {
  // The bus is shared by all tests, so listeners left by one round would also answer the next
  // round's events.
  GameEvents.removeAllListeners();
});

describe("skills in a running round", () => {
  it("an implosion used before frame F is listed through F + 126 and gone in frame F + 127", () => {
    const { logic, handler, runTo } = stationRound();
    runTo(11);
    expect(handler.useSkill(IMPLODE_SKILL, { x: 400, y: 300 })).toBe(true);
    const listed = () => logic.controllers.some((controller) => controller.name === "implode");
    expect(listed()).toBe(true);
    // With F = 11 this simulates through frame 137, which is F + 126. The controller is then dead
    // but still listed; frame 138 drops it.
    runTo(11 + 127);
    expect(listed()).toBe(true);
    expect(logic.controllers[0]?.alive).toBe(false);
    runTo(11 + 128);
    expect(listed()).toBe(false);
    logic.remove();
  });

  it("napalm during rage ignites and scores nothing; after the rage it scores through the round's scoring", () => {
    const { logic, rules, handler, thrower, runTo } = stationRound();
    const modes = rules.modes as ModeManager;
    const ignited: [number, PointLike][] = [];
    GameEvents.on("ignited", (score, position) => ignited.push([score, position]));
    // Passing a record makes `add` skip the random throw, so the object stands exactly at the drop
    // point used below.
    const place = (frame: number) =>
      thrower.add(frame, {
        x: 100,
        y: 300,
        x_speed: 0,
        speed: 0,
        angle: 0,
        frame: 0,
        key: "map3/flesh2",
      }) as CuttableLike;
    runTo(5);
    modes.rageLevel = 1;
    GameEvents.emit("userEnabledRage");
    expect(modes.isRageActive()).toBe(true);
    const inRage = place(5);
    handler.useSkill(NAPALM_SKILL, { x: 100, y: 300 });
    // The object lies on the drop point, so only the rage can have kept it from burning.
    expect(inRage.isBurning()).toBe(false);
    // Nothing burns, so the napalm ends in frame 8 (8 % 7 = 1) and is dropped in frame 9.
    runTo(9);
    expect(logic.controllers.map((controller) => controller.name)).toEqual(["ignite"]);
    runTo(10);
    expect(logic.controllers).toEqual([]);

    // The station map's rage of 150 frames runs through frame 154.
    runTo(160);
    expect(modes.isRageActive()).toBe(false);
    const afterRage = place(160);
    handler.useSkill(NAPALM_SKILL, { x: 100, y: 300 });
    expect(afterRage.isBurning()).toBe(true);
    // One entry after two napalms shows that the first, used in rage, reported no ignition.
    expect(ignited).toEqual([[30, { x: 100, y: 300 }]]);
    expect(RoundState.stats.score).toBe(30);
    logic.remove();
  });
});
