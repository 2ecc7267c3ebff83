/*
 * Runs bottle skills through the handler with a stub engine and watches where the work goes. Scene
 * actions and cuts land in one shared log, so their relative order can be checked, while started
 * controllers are collected in a list. Nothing updates those controllers by itself: a test that
 * needs their later effect calls update with chosen frames. Round bonuses are read when a skill is
 * used, so they have to be set before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  IgnitionJudge,
  makeThrower,
  StubEngine,
  stationField,
  throwAt,
} from "../../../tests/support/skill-fixture";
import { Type, typeOfName } from "../input";
import { decodeBonusRecord, type RoundController } from "../logic";
import { BOTTLE_SKILLS, type BottleName } from "../replay";
import { RoundState } from "../state";
import type { Ignite } from "./ignite";
import type { Implode } from "./implode";
import { implodeSeconds, SkillHandler } from "./skill-handler";
import { IMPLODE_SKILL, NAPALM_SKILL, SHOCK_WAVE_SKILL } from "./skill-table";
import { SkillActionType, SkillCastType } from "./skill-types";

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  stationField();
  // Silences the console and records the calls, so that tests can check the exact warning text.
  // The spy is put back after each test.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
});

/** A handler over one zombie-part thrower, its controllers and the scene's share kept in lists. */
function station(frame = 50) {
  const flesh = makeThrower("flesh", "flesh");
  const engine = new StubEngine(flesh);
  engine.frame = frame;
  const handler = new SkillHandler(engine);
  const controllers: RoundController[] = [];
  const log: string[] = [];
  // Stands in for the engine's controller list. A shock wave never arrives here, because it has
  // finished by the time its constructor returns.
  handler.addControllerFnc = (controller) => controllers.push(controller);
  handler.onUnknownAction = (action, use) =>
    log.push(`${SkillActionType[action.type]} ${action.data.name} ${use.x},${use.y}`);
  flesh.onCut.add((object) => log.push(`cut ${object.getSize()}`));
  return { flesh, engine, handler, controllers, log };
}

describe("the skill table", () => {
  it("holds a dragged bottle, removed after use, under each skill id", () => {
    const table = station().handler.get();
    // The order matters as much as the ids: `useSkill` takes the id as an index into this table,
    // so each skill must sit at the position equal to its id.
    expect(table.map((skill) => skill.id)).toEqual([SHOCK_WAVE_SKILL, NAPALM_SKILL, IMPLODE_SKILL]);
    for (const skill of table) {
      expect(skill.castInfo).toEqual({ removeAfterUse: true, type: SkillCastType.DRAGABLE });
    }
  });

  it("records the input sample before anything else of a bottle acts", () => {
    for (const skill of station().handler.get()) {
      // Actions run in table order, so being first in the list means being performed first.
      expect(skill.actions[0]?.type, `skill ${skill.id}`).toBe(SkillActionType.SAVE_INPUT);
      expect(skill.actions.filter((a) => a.type === SkillActionType.SAVE_INPUT)).toHaveLength(1);
    }
  });

  it("records a bottle name that the input record keeps and a replay turns back into the same skill", () => {
    for (const skill of station().handler.get()) {
      const name = skill.actions[0]?.data.name as BottleName;
      expect(typeOfName(name), name).not.toBe(Type.CUT);
      expect(BOTTLE_SKILLS[name], name).toBe(skill.id);
    }
  });

  it("starts one controller per bottle, a different one for each", () => {
    const started = station()
      .handler.get()
      .map((skill) =>
        skill.actions.filter((a) => a.type === SkillActionType.USE_CONTROLLER).map((a) => a.data.name),
      );
    expect(started.every((names) => names.length === 1)).toBe(true);
    // A set drops repeated names, so equal sizes mean that no two bottles start the same
    // controller.
    expect(new Set(started.flat()).size).toBe(started.length);
  });

  it("is the round's own: changing one handler's table leaves the next round's whole", () => {
    const first = station().handler;
    // Empties the first skill's action list in place. If the handlers shared their records, the
    // next one would find no actions there instead of 5.
    first.skills[0]?.actions.splice(0);
    expect(station().handler.get()[0]?.actions).toHaveLength(5);
  });
});

describe("SkillHandler.useSkill", () => {
  it("performs the actions in order, the controller's work between the scene's", () => {
    const { flesh, handler, log } = station();
    throwAt(flesh, 400, 300);
    expect(handler.useSkill(SHOCK_WAVE_SKILL, { x: 400, y: 450 })).toBe(true);
    // The cuts sit between the explosion sound and the effect because the whole wave runs inside
    // its own action. In the first pass the whole object is cut, then the new half, then the new
    // third, each appended piece being reached in turn. The second pass starts again at the kept
    // half.
    expect(log).toEqual([
      "SAVE_INPUT bottle_explode 400,450",
      "PLAY_TARVO_SFX tarvo/explosion 400,450",
      "PLAY_SFX explosion 400,450",
      ...["cut 1", "cut 0.5", `cut ${1 / 3}`, "cut 0.5", `cut ${1 / 3}`, `cut ${1 / 3}`, `cut ${1 / 3}`],
      "SHOW_EFFECT boom 400,450",
    ]);
  });

  it.each([
    [SHOCK_WAVE_SKILL, []],
    [NAPALM_SKILL, ["ignite"]],
    [IMPLODE_SKILL, ["implode"]],
  ])("skill %i lists %j with the engine", (id, names) => {
    const { handler, controllers } = station();
    handler.useSkill(id, { x: 1, y: 2 });
    expect(controllers.map((controller) => controller.name)).toEqual(names);
  });

  // None of these values indexes an entry in a table of three skills. A fraction is not rounded to
  // a neighbouring skill.
  it.each([-1, 3, 0.5, Number.NaN])("refuses the unknown skill %d: a warning, nothing done", (id) => {
    const { flesh, handler, controllers, log } = station();
    throwAt(flesh, 400, 300);
    expect(handler.useSkill(id, { x: 400, y: 450 })).toBe(false);
    expect(warn).toHaveBeenCalledWith(`Can't find skill ${id}`);
    expect(log).toEqual([]);
    expect(controllers).toEqual([]);
  });

  it.each([
    [Number.NaN, 300],
    [400, Number.POSITIVE_INFINITY],
  ])("refuses a drop at (%d, %d) before anything runs", (x, y) => {
    const { flesh, handler, log } = station();
    const object = throwAt(flesh, 400, 300);
    expect(handler.useSkill(SHOCK_WAVE_SKILL, { x, y })).toBe(false);
    expect(log).toEqual([]);
    // A wave that had run would have pushed the object, so zero speed shows that the drop was
    // refused before the controller was built.
    expect(object.getSpeed()).toEqual({ x: 0, y: 0 });
  });

  it("takes a tapped skill without a drop point", () => {
    const { handler, log } = station();
    // The table holds ids 0 to 2, so the pushed record lands at index 3, where its id will look it
    // up.
    handler.skills.push({
      id: 3,
      icon: 9,
      castInfo: { removeAfterUse: false, type: SkillCastType.SIMPLE },
      actions: [{ type: SkillActionType.PLAY_SFX, data: { name: "click" } }],
    });
    expect(handler.useSkill(3, { x: Number.NaN, y: Number.NaN })).toBe(true);
    expect(log).toEqual(["PLAY_SFX click NaN,NaN"]);
  });

  it("warns of an unknown controller and still runs the other actions", () => {
    const { handler, controllers, log } = station();
    handler.skills.push({
      id: 3,
      icon: 9,
      castInfo: { removeAfterUse: false, type: SkillCastType.SIMPLE },
      actions: [
        { type: SkillActionType.USE_CONTROLLER, data: { name: "Teleport" } },
        { type: SkillActionType.PLAY_SFX, data: { name: "click" } },
      ],
    });
    // The result says that the skill was found and its drop accepted, not that each action
    // succeeded.
    expect(handler.useSkill(3, { x: 0, y: 0 })).toBe(true);
    expect(warn).toHaveBeenCalledWith("Unknown controller Teleport");
    expect(controllers).toEqual([]);
    expect(log).toEqual(["PLAY_SFX click 0,0"]);
  });

  it("still lets the controllers act when the scene has set no action handler", () => {
    const { flesh, handler, log } = station();
    handler.onUnknownAction = undefined;
    throwAt(flesh, 400, 300);
    handler.useSkill(SHOCK_WAVE_SKILL, { x: 400, y: 450 });
    // The four scene actions are dropped without an error, which leaves the seven cuts that turn
    // one whole object into 8 pieces.
    expect(log).toHaveLength(7);
    expect(log.every((line) => line.startsWith("cut"))).toBe(true);
  });
});

describe("SkillHandler controllers", () => {
  it("acts with the engine's current frame on the pools of every thrower", () => {
    const { handler, controllers, flesh, engine } = station(321);
    const bomb = makeThrower("bomb", "bombs");
    // Must come before the use: the list of pools is built at that moment, so a thrower added
    // later would not be visited.
    engine.generators.push(bomb);
    const pony = throwAt(bomb, 500, 300, { x_speed: 100 });
    handler.useSkill(IMPLODE_SKILL, { x: 400, y: 300 });
    const implode = controllers[0] as Implode;
    expect(implode.endFrame).toBe(321 + 125);
    // Thrown after the use, yet still reached, because the controller holds the thrower's own pool
    // array and walks it anew in each pull.
    const object = throwAt(flesh, 500, 300, { x_speed: 100 });
    implode.update(323);
    // The bomb's pool is visited (and spared); the object made after the use is pulled too.
    expect(pony.getSpeed().x).toBe(100);
    expect(object.getSpeed().x).not.toBe(100);
  });

  it.each([
    ["no bonus", undefined, 1],
    ["napalmRangePercent 0.5", 0.5, 1.5],
    ["napalmRangePercent Infinity, which counts as absent", Number.POSITIVE_INFINITY, 1],
  ])("napalm power with %s", (_case, bonus, power) => {
    // The power scales both the first burst and the later spreads: at 1.5 they reach 450 px and
    // 150 px.
    RoundState.bonus = decodeBonusRecord({ napalmRangePercent: bonus });
    const { handler, controllers } = station();
    handler.useSkill(NAPALM_SKILL, { x: 0, y: 0 });
    expect((controllers[0] as Ignite).power).toBe(power);
  });

  it("asks the engine's ignition callback as it stands at each ignition", () => {
    const { flesh, handler } = station();
    const first = throwAt(flesh, 400, 300);
    const judge = new IgnitionJudge();
    // Has to be set before the use, since the first burst asks the callback while the napalm is
    // being constructed. The object lies on the drop point, well inside the 300 px burst.
    handler.onIgnite = judge.onIgnite;
    handler.useSkill(NAPALM_SKILL, { x: 400, y: 300 });
    expect(judge.asked).toEqual([first]);
    expect(first.isBurning()).toBe(true);
  });

  it.each([
    ["no bonus", undefined, 125],
    ["implodeDuration 0.5 (7.5 s, 187.5 frames rounded up)", 0.5, 188],
    ["implodeDuration -0.996 (half a frame, rounded up)", -0.996, 1],
    // Held at one frame: 0 frames would divide by zero, fewer would never end.
    ["implodeDuration -1 (0 frames)", -1, 1],
    ["implodeDuration -0.997 (0.375 frames)", -0.997, 1],
    ["implodeDuration -3 (a negative length)", -3, 1],
    ["implodeDuration NaN, which counts as absent", Number.NaN, 125],
  ])("implosion length with %s: %i frames", (_case, bonus, frames) => {
    // At 25 frames per second, -0.996 leaves 5 × 0.004 = 0.02 s, half a frame, which rounds up to
    // 1. With -0.997 it is 0.375 of a frame, which rounds to 0 and is replaced by the minimum. A
    // bonus of -3 would give -10 s and is replaced too.
    RoundState.bonus = decodeBonusRecord({ implodeDuration: bonus });
    const { handler, controllers } = station(50);
    handler.useSkill(IMPLODE_SKILL, { x: 0, y: 0 });
    const implode = controllers[0] as Implode;
    expect(implode.length).toBe(frames);
    expect(implode.endFrame).toBe(50 + frames);
  });

  it("a one-frame implosion pulls in its frame, only damps in the one after next, and ends there", () => {
    RoundState.bonus = { implodeDuration: -1 };
    expect(implodeSeconds()).toBe(0.04);
    // An odd starting frame is needed for the pull to act at all: from an even one, the single
    // frame at full strength would be skipped.
    const { flesh, handler, controllers } = station(51);
    const object = throwAt(flesh, 550, 300);
    handler.useSkill(IMPLODE_SKILL, { x: 400, y: 300 });
    const implode = controllers[0] as Implode;
    implode.update(51);
    expect(object.getSpeed().x).toBe(-200);
    // Progress is exactly 1 here, and the controller dies only beyond 1, so it lives on. The frame
    // is even, so the speed is left alone.
    implode.update(52);
    expect(implode.alive).toBe(true);
    implode.update(53);
    // Progress is 2, so the strength is 0 and only the damping is left: a tenth of -200 is taken
    // off.
    expect(object.getSpeed().x).toBe(-180);
    expect(implode.alive).toBe(false);
  });
});
