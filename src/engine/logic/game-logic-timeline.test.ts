/*
 * Checks that a round's course depends on its simulated frames and not on when or how often the
 * engine is called. Rounds run on a manual clock, and their time events, inputs, ends and
 * statistics are read from a scene log; one block plays the same round under several call patterns
 * and compares the logs entry by entry. During the count-down frames are wall frames, and
 * startAfterCounting begins the round's own numbering at 0. The event bus and RoundState are
 * shared between rounds, so listeners are removed after each test and sampled points are copied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  accessRecord,
  attachScene,
  headlessFabric,
  PlainRules,
  type SceneLog,
} from "../../../tests/support/round-test-kit";
import { GameEvents } from "../bus";
import { RND } from "../rnd";
import { RoundState } from "../state";
import { GameLogic } from "./game-logic";
import { ManualClock } from "./logic-clock";

const FRAME_MS = 40;
/** Wall time at which the tests build their rounds: far from 0, as in a browser. */
const START_MS = 1_000_003;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  GameEvents.removeAllListeners();
});

function build(options: { duration?: number; rules?: PlainRules; stopAfter?: number } = {}) {
  const clock = new ManualClock(START_MS);
  const logic = new GameLogic(headlessFabric(), 800, 533, 1, { clock, rules: options.rules });
  // Looked up with `in`, so an option given as undefined still reaches the scene as such, while
  // leaving it out takes attachScene's default.
  const log = attachScene(logic, "stopAfter" in options ? { stopAfter: options.stopAfter } : undefined);
  logic.init(accessRecord(options.duration ?? 90));
  logic.run();
  return { clock, logic, log };
}

const times = (log: SceneLog) => log.events.filter((e) => e.name === "time");

describe("the 90 s timeline", () => {
  it("counts down, ends in frame 2250 and stops in frame 2326", () => {
    const { clock, logic, log } = build();
    // Three seconds of count-down bring a single time event with the full 90; the readings start
    // to fall with the round.
    clock.advance(3000);
    expect(times(log).map((e) => e.args[0])).toEqual([90]);
    GameEvents.emit("startAfterCounting");
    clock.advance(2400 * FRAME_MS);
    // Drops the count-down's reading, which carries a wall frame and would not fit the round's
    // numbering.
    const running = times(log).slice(1);
    expect(running.slice(0, 2).map((e) => [e.frame, e.args[0]])).toEqual([
      [0, 90.5],
      [1, 90.46],
    ]);
    // Frame f shows 90.5 - f * 0.04, which reaches 0.5 at f = 2250. The comparison is exact, so a
    // reading with a rounding error would not be found.
    const last = running.find((e) => e.args[0] === 0.5);
    expect(last?.frame).toBe(2250);
    // The end comes one frame after the 0.5 reading, and 2251 + 75 gives the stop in 2326.
    expect(log.ends).toEqual([{ frame: 2251, secondsLeft: 0.5, access: logic.accesToPlay }]);
    expect(log.stoppedAt).toBe(2326);
    // A sample is taken every 25 frames from frame 0, the last in 2325: 2325 / 25 + 1 = 94.
    expect(RoundState.debugPointsInfo).toHaveLength(94);
    expect(RoundState.debugPointsInfo[0]).toBe(0);
    // After the end the clock goes on below 0.5 until the stop.
    expect(running.at(-1)?.frame).toBe(2325);
    expect(running.at(-1)?.args[0]).toBeCloseTo(0.5 - 75 * 0.04, 10);
    expect(logic.isRemoved()).toBe(true);
    expect(clock.activeIntervals).toBe(0);
    expect(GameEvents.listenerCount("time")).toBe(0);
  });

  it("simulates nothing and calls nothing for a second call within one frame period", () => {
    const { clock, logic } = build();
    GameEvents.emit("startAfterCounting");
    clock.advance(FRAME_MS * 3);
    // With the interval gone, the two direct update calls below are the only ones that can step
    // the round.
    logic.pause();
    const onUpdate = vi.fn();
    logic.onUpdate = onUpdate;
    clock.jump(45);
    logic.update();
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // 55 ms have now passed since the last frame boundary; one frame used 40, and the remaining 15
    // do not make another.
    clock.jump(10);
    logic.update();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it("gives the count-down wall frames and their elapsed count", () => {
    const { clock, logic } = build();
    const calls: number[][] = [];
    logic.onUpdate = (frame, elapsed) => calls.push([frame, elapsed]);
    clock.advance(48);
    // 1,000,003 lies 3 ms into wall frame 25000, so the next boundary comes after 37 ms. Of the
    // twelve calls, the tenth, at 40 ms, is the first to see it.
    const wall = Math.floor(START_MS / FRAME_MS);
    expect(calls).toHaveLength(12);
    // Calls every 4 ms; only the first one after the frame boundary sees a frame pass.
    expect(calls.filter((c) => c[1] !== 0)).toEqual([[wall + 1, 1]]);
    expect(calls[0]).toEqual([wall, 0]);
    expect(calls.at(-1)).toEqual([wall + 1, 0]);
  });
});

/**
 * Brings a started round to the absolute clock time `untilMs`. Drivers differ only in how they cut
 * that time into engine calls, which must not show in the result.
 */
type Driver = (clock: ManualClock, logic: GameLogic, untilMs: number) => void;

const drivers: { name: string; drive: Driver }[] = [
  { name: "the 4 ms interval", drive: (clock, _logic, until) => clock.advance(until - clock.time) },
  {
    name: "random jitter with extra render calls",
    drive: (clock, logic, until) => {
      const rnd = new RND(77);
      while (clock.time < until) {
        // Each step is cut to the time left, so this driver stops at the same moment as the
        // others. Steps may be shorter than a frame or span more than one.
        clock.advance(Math.min(until - clock.time, rnd.between(0, 70)));
        if (rnd.double() < 0.5) logic.update();
      }
    },
  },
  {
    name: "a 2 s stall in the middle",
    drive: (clock, logic, until) => {
      clock.advance(1200 * FRAME_MS);
      // 2000 ms are 50 frames, which the one update after the jump has to make up in a single
      // call.
      clock.jump(2000);
      logic.update();
      clock.advance(until - clock.time);
    },
  },
];

/** A sweep across the screen every 40 frames, fed in frame work as a replay feeds recorded points. */
function sweep(logic: GameLogic) {
  logic.onUpdate = (frame) => {
    // onUpdate is also called in the count-down, where nothing may be fed. In the round, 12 frames
    // of input with x from 40 to 755 alternate with 28 idle ones. The points depend on the frame
    // number alone, so each driver feeds the same ones.
    if (!logic.gameRunning || frame % 40 >= 12) return;
    const step = frame % 40;
    logic.addInput({ x: 40 + step * 65, y: 150 + (frame % 120) + step * 9 });
  };
}

function playRound(drive: Driver) {
  const rules = new PlainRules();
  const { clock, logic, log } = build({ duration: 60, rules });
  logic.forEachNewInput = (x, y, frame) => log.inputs.push([x, y, frame]);
  sweep(logic);
  clock.advance(2500);
  GameEvents.emit("startAfterCounting");
  // 1700 frames reach past the stop in frame 1576, so the round is over under each driver before
  // the logs are compared.
  drive(clock, logic, clock.time + 1700 * FRAME_MS);
  // The samples are copied because RoundState is shared and the next round starts with its own
  // list.
  return { log, rules, points: RoundState.debugPointsInfo.slice() };
}

describe("timing independence", () => {
  // Runs while the describe body is collected, before any beforeEach hook, so that the tests below
  // share one finished reference.
  const reference = playRound(drivers[0]?.drive as Driver);

  it("plays a round with throws and cuts", () => {
    expect(reference.rules.cuts.length).toBeGreaterThan(5);
    // 60 s are 1500 frames; the end follows in 1501 and the stop 75 frames later.
    expect(reference.log.stoppedAt).toBe(1576);
    expect(reference.log.stats?.score).toBe(reference.rules.cuts.length * 10);
    expect(reference.log.stats?.bladeRoad).toBeGreaterThan(0);
  });

  it.each(drivers.slice(1))("gives the same round under $name", ({ drive }) => {
    const run = playRound(drive);
    expect(run.rules.cuts).toEqual(reference.rules.cuts);
    expect(run.log.events).toEqual(reference.log.events);
    expect(run.log.inputs).toEqual(reference.log.inputs);
    expect(run.log.ends).toEqual(reference.log.ends);
    expect(run.log.stats).toEqual(reference.log.stats);
    expect(run.points).toEqual(reference.points);
  });

  it("reports the points that came during a stall with the first frame after it", () => {
    const { clock, logic, log } = build();
    logic.forEachNewInput = (x, y, frame) => log.inputs.push([x, y, frame]);
    GameEvents.emit("startAfterCounting");
    clock.advance(100 * FRAME_MS);
    const first = logic.getCurrentFrame();
    const simulated: number[] = [];
    logic.onUpdate = (frame) => simulated.push(frame);
    // Makes 50 frames due before the points arrive. All three must go to the first of them instead
    // of being spread over the frames caught up.
    clock.jump(2000);
    logic.addInput({ x: 10, y: 10 });
    logic.addInput({ x: 60, y: 10 });
    logic.addInput({ x: 120, y: 10 });
    logic.update();
    expect(simulated).toHaveLength(50);
    expect(simulated[0]).toBe(first);
    expect(log.inputs).toEqual([
      [10, 10, first],
      [60, 10, first],
      [120, 10, first],
    ]);
  });
});

describe("pause and resume", () => {
  it("keeps the full duration through a pause in the count-down", () => {
    const { clock, logic, log } = build();
    clock.advance(1000);
    logic.pause();
    expect(logic.isPaused()).toBe(true);
    clock.advance(10_000);
    logic.resume();
    expect(logic.isPaused()).toBe(false);
    clock.advance(1000);
    GameEvents.emit("startAfterCounting");
    clock.advance(FRAME_MS);
    // Neither the 2 s of count-down nor the 10 s of pause cost anything: the round still opens at
    // 90.5. The first entry carries a wall frame, so its number is left open.
    expect(times(log).map((e) => [e.frame, e.args[0]])).toEqual([
      [expect.any(Number), 90],
      [0, 90.5],
    ]);
  });

  it("simulates nothing for a pause in the round and goes on with the frame due at the pause", () => {
    const { clock, logic } = build();
    GameEvents.emit("startAfterCounting");
    // Stops 25 ms into a frame, so that the test can tell whether the begun part of a frame
    // survives the pause.
    clock.advance(100 * FRAME_MS + 25);
    const due = logic.getCurrentFrame();
    logic.pause();
    const simulated: number[] = [];
    logic.onUpdate = (frame) => simulated.push(frame);
    clock.advance(10_000);
    expect(simulated).toEqual([]);
    logic.resume();
    // 25 ms of frame `due` had passed at the pause; 15 more complete it.
    clock.advance(14);
    logic.update();
    expect(simulated).toEqual([]);
    clock.advance(1);
    logic.update();
    expect(simulated).toEqual([due]);
    clock.advance(FRAME_MS);
    logic.update();
    expect(simulated).toEqual([due, due + 1]);
  });

  it("ignores a resume that has nothing to resume", () => {
    const { clock, logic } = build();
    // The round is already running; a second interval would show in the count below.
    logic.resume();
    expect(clock.activeIntervals).toBe(1);
    // Neither initialised nor run, so it counts as paused but has nothing to resume. The one
    // interval still active belongs to the first round.
    const fresh = new GameLogic(headlessFabric(), 800, 533, 1, { clock });
    fresh.resume();
    expect(fresh.isPaused()).toBe(true);
    expect(clock.activeIntervals).toBe(1);
  });
});
