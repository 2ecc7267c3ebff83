import {
  type CuttableModel,
  CuttablesDatabase,
  GameEvents,
  GameLogic,
  HeadlessFabric,
  ManualClock,
  MapRules,
  type MapThrower,
  type ModeManager,
  type RoundAccess,
  RoundState,
  type SkillHandler,
} from "../../src/engine";
import { type BonusRecord, copyStats, type GameStatsData } from "../../src/shared";

// Test support for whole rounds of every map.

export const WIDTH = 800;
export const HEIGHT = 533;
const FRAME_MS = 40;
/** Frames between the end and the stop, as the scene has it. */
const STOP_AFTER = 75;
/** Far beyond any round: a round that never stops is a failure, not a hang. */
const MAX_FRAMES = 20000;

let catalogue: CuttablesDatabase | undefined;

/** A headless fabric over the catalogue with all four maps registered. */
export function headlessFabric(): HeadlessFabric {
  return new HeadlessFabric(allMaps());
}

function allMaps(): CuttablesDatabase {
  if (!catalogue) {
    catalogue = new CuttablesDatabase();
    for (const map of [0, 1, 2, 3]) catalogue.loadMap(map);
  }
  return catalogue;
}

export function access(map: number, seed: number, bonus: BonusRecord = {}, duration = 90): RoundAccess {
  return { config: { seed, duration, map, bonus } };
}

/** Blade points, rage requests and bottle uses, each with the frame that consumed it. */
export interface RoundInputs {
  points: [x: number, y: number, frame: number][];
  rages: number[];
  bottles: [id: number, x: number, y: number, frame: number][];
}

export interface RoundRun {
  logic: GameLogic;
  rules: MapRules;
  clock: ManualClock;
  inputs: RoundInputs;
  ends: [frame: number, secondsLeft: number][];
  /** Names of the round's events in the order emitted. */
  events: string[];
  stats: GameStatsData | undefined;
  points: number[];
  stoppedAt: number | undefined;
}

/** Acts between two frames, before `frame` is simulated, as the player or a replay would. */
export type Player = (run: RoundRun, frame: number) => void;

/** Builds a round as the scene does (listeners first, then the set-up), without running it. */
export function startRound(record: RoundAccess): RoundRun {
  const clock = new ManualClock(5000);
  const rules = new MapRules();
  const logic = new GameLogic(headlessFabric(), WIDTH, HEIGHT, 1, { rules, clock });
  const run: RoundRun = {
    logic,
    rules,
    clock,
    inputs: { points: [], rages: [], bottles: [] },
    ends: [],
    events: [],
    stats: undefined,
    points: [],
    stoppedAt: undefined,
  };
  for (const name of ["mode.chill", "mode.rage", "mode.prison_break", "mode.drugs", "ctpHumanCut"] as const) {
    GameEvents.on(name, () => run.events.push(name));
  }
  GameEvents.on("userEnabledRage", () => run.inputs.rages.push(logic.getCurrentFrame()));
  logic.forEachNewInput = (x, y, frame) => run.inputs.points.push([x, y, frame]);
  logic.onEnd = (frame, secondsLeft) => {
    run.ends.push([frame, secondsLeft]);
    logic.delayStop(frame + STOP_AFTER, () => {
      run.stoppedAt = logic.getCurrentFrame();
      run.stats = copyStats(RoundState.stats);
      run.points = [...RoundState.debugPointsInfo];
      logic.remove();
      GameEvents.removeAllListeners();
    });
  };
  logic.init(record);
  logic.run();
  return run;
}

/** Ends the count-down and steps one frame per 40 ms until the round is removed. */
export function playRound(record: RoundAccess, player: Player): RoundRun {
  const run = startRound(record);
  GameEvents.emit("startAfterCounting");
  for (let frame = 0; !run.logic.isRemoved() && frame < MAX_FRAMES; frame++) {
    player(run, run.logic.getCurrentFrame());
    run.clock.advance(FRAME_MS);
  }
  return run;
}

export function modesOf(run: RoundRun): ModeManager {
  return run.logic.mode as ModeManager;
}

export function skillsOf(run: RoundRun): SkillHandler {
  return run.logic.skills as SkillHandler;
}

/** Kinds a careful player leaves alone. */
const AVOIDED = ["bomb", "human"];
const MARGIN = 60;
const STROKE = 70;
/** Frames between two bottles on the station map; the bottle kind turns over. */
const BOTTLE_EVERY = 240;

function target(throwers: readonly MapThrower[]): { x: number; y: number } | undefined {
  for (const thrower of throwers) {
    for (const object of thrower.pool) {
      if (!object.alive || object.getSize() !== 1) continue;
      if (AVOIDED.some((kind) => object.key.includes(kind))) continue;
      const { x, y } = object.body;
      if (x > MARGIN && x < WIDTH - MARGIN && y > MARGIN && y < HEIGHT - MARGIN) return { x, y };
    }
  }
  return undefined;
}

/**
 * A scripted player that reads the screen like a person: one stroke through the first whole object in
 * view (ponies and humans left alone, though the stroke's way there may still hit them), rage as soon
 * as the meter allows, and on the station map a bottle now and then.
 */
export const scriptedPlayer: Player = (run, frame) => {
  const { logic, rules } = run;
  const aim = target(rules.throwers);
  if (aim) {
    logic.addInput({ x: aim.x - STROKE, y: aim.y - 12 });
    logic.addInput({ x: aim.x + STROKE, y: aim.y + 12 });
  }
  if (modesOf(run).rageLevel >= 0.9) GameEvents.emit("userEnabledRage");
  if (rules.map === 3 && frame > 0 && frame % BOTTLE_EVERY === 0) {
    const id = (frame / BOTTLE_EVERY) % 3;
    const at = aim ?? { x: WIDTH / 2, y: HEIGHT / 2 };
    if (skillsOf(run).useSkill(id, at)) run.inputs.bottles.push([id, at.x, at.y, frame]);
  }
};

/** Feeds a recorded round back in the frames that consumed it, as the server's check does. */
export function replayOf(inputs: RoundInputs): Player {
  const byFrame = new Map<number, [number, number][]>();
  for (const [x, y, at] of inputs.points) byFrame.set(at, [...(byFrame.get(at) ?? []), [x, y]]);
  return (run, frame) => {
    for (const [x, y] of byFrame.get(frame) ?? []) run.logic.addInput({ x, y });
    if (inputs.rages.includes(frame)) GameEvents.emit("userEnabledRage");
    for (const [id, x, y, at] of inputs.bottles) {
      if (at === frame) skillsOf(run).useSkill(id, { x, y });
    }
  };
}

/** Ends the count-down: the next frame simulated is 0. */
export function beginRound(record: RoundAccess): RoundRun {
  const run = startRound(record);
  GameEvents.emit("startAfterCounting");
  return run;
}

export function stepFrames(run: RoundRun, frames: number): void {
  run.clock.advance(frames * FRAME_MS);
}

/** One of the thrower's objects, whole, cut between frames as a blade stroke would be. */
export function cutWhole(thrower: MapThrower, run: RoundRun): void {
  const object = thrower.pool[0] as CuttableModel | undefined;
  if (object === undefined) throw new Error(`no object of ${thrower.name}`);
  if (object.getSize() !== 1) throw new Error(`no whole object of ${thrower.name}`);
  thrower.onCut.dispatch(object, { x: object.body.x, y: object.body.y }, run.logic.getCurrentFrame());
}

export function throwerOf(run: RoundRun, name: string): MapThrower {
  return run.logic.getGenerator(name) as MapThrower;
}
