/*
 * Plays rounds frame by frame, at 25 frames a second, and checks how ponies, the prison break and
 * the trip change the clock, score factor, gravity and cut depth, and how these return. Two
 * helpers run a round for ten frames and cut the key or vial that starts the mode; the tests then
 * step to either side of a change. The rounds share Config, RoundState and GameEvents, so a
 * listener must be added before the cut it is to hear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  access,
  beginRound,
  cutWhole,
  modesOf,
  type RoundRun,
  stepFrames,
  throwerOf,
} from "../../../tests/support/round-fixture";
import type { BonusRecord } from "../../shared";
import type { BonusHandler } from "../bonus-modes";
import { GameEvents } from "../bus";
import { Config } from "../config";
import { RoundState } from "../state";

const GRAVITY = 880;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Breaks halve gravity and trips raise the cut depth in the shared Config, so a round left in
// mid-mode would hand its values on to the next test.
afterEach(() => {
  GameEvents.removeAllListeners();
  Config.reset();
});

function timersOf(run: RoundRun): BonusHandler {
  return run.logic.bonusHandler as BonusHandler;
}

function controllerNames(run: RoundRun): string[] {
  return run.logic.controllers.filter((controller) => controller.alive).map((controller) => controller.name);
}

/**
 * Changes made before the call are missed. The listener stays on the bus until it is emptied after
 * the test.
 */
function recordTimeChanges(): number[] {
  const changes: number[] = [];
  GameEvents.on("durationChanged", (seconds) => changes.push(seconds));
  return changes;
}

describe("ponies", () => {
  it.each([
    { map: 0, clock: 90 },
    { map: 1, clock: 90 },
    { map: 2, clock: 90 },
    { map: 3, clock: 100 },
  ])("on map $map the n-th pony counted takes 2^n seconds off the clock", ({ map, clock }) => {
    const run = beginRound(access(map, 5));
    stepFrames(run, 5);
    const changes = recordTimeChanges();
    for (let i = 0; i < 10; i++) {
      cutWhole(throwerOf(run, "bomb"), run);
      stepFrames(run, 1);
    }
    expect(changes).toEqual([-2, -4, -8, -16, -32, -64, -128, -256, -512, -1024]);
    // 2 + 4 + ... + 1024 is 2046. The duration is not held at zero: from 90 s five ponies leave
    // 28, the sixth takes 64 and makes it -36, and the last four still count in full.
    expect(RoundState.stats.duration).toBe(clock - 2046);
    expect(RoundState.stats.cutPonies).toBe(10);
  });
});

/** A police station round with a prison break started by a key cut in frame F. */
function prisonBreak(bonus: BonusRecord = {}) {
  const run = beginRound(access(1, 8, bonus));
  stepFrames(run, 10);
  const startFrame = run.logic.getCurrentFrame();
  cutWhole(throwerOf(run, "prison_break"), run);
  return { run, startFrame };
}

describe("prison break", () => {
  it("holds the clock, disarms bombs and throws everything in from the right from the key's cut", () => {
    const { run } = prisonBreak();
    const changes = recordTimeChanges();
    expect(controllerNames(run)).toEqual(["ctp"]);
    expect(run.rules.throwers.every((thrower) => thrower.fallFromRight)).toBe(true);
    expect(throwerOf(run, "flesh").onDeadUncut).toBeDefined();
    const secondsLeft = run.logic.timer?.secondsLeft;
    // 40 frames are 1.6 s, long enough for a running clock to show it and still short of the
    // break's two seconds.
    stepFrames(run, 40);
    expect(run.logic.timer?.secondsLeft).toBe(secondsLeft);
    cutWhole(throwerOf(run, "bomb"), run);
    expect(changes).toEqual([]);
    expect(RoundState.stats.cutPonies).toBe(0);
  });

  it.each([
    [{}, 6],
    [{ pointsPercentInPrisonBreak: 0.5 }, 9],
  ] as [BonusRecord, number][])(
    "with bonus %o, from two seconds in, halves gravity and scores %d times",
    (bonus, factor) => {
      const { run } = prisonBreak(bonus);
      // 50 steps bring the count to F + 50, but that frame has yet to run; the 51st step runs it
      // and the break takes hold. The factor is 6, and a bonus of 0.5 makes it 6 * 1.5 = 9.
      stepFrames(run, 50);
      expect(RoundState.stats.ctps).toBe(0);
      expect(Config.Global.gravity).toBe(GRAVITY);
      stepFrames(run, 1);
      expect(RoundState.stats.ctps).toBe(1);
      expect(Config.Global.gravity).toBe(GRAVITY / 2);
      expect(modesOf(run).scoreMultipler).toBe(factor);
    },
  );

  it("counts whole zombie parts cut after its start", () => {
    const { run } = prisonBreak();
    const flesh = throwerOf(run, "flesh");
    // This cut falls in the first two seconds, before cuts are counted; the 51 steps below pass
    // that point.
    cutWhole(flesh, run);
    expect(RoundState.stats.cutInCtps).toBe(0);
    stepFrames(run, 51);
    cutWhole(flesh, run);
    cutWhole(flesh, run);
    expect(RoundState.stats.cutInCtps).toBe(2);
  });

  it("a human cut scores nothing, is announced and ends the break in the next frame, undoing it all", () => {
    const { run } = prisonBreak();
    stepFrames(run, 60);
    // After sixty steps the factor is already 6, so a human that scored at all would show in this
    // number.
    const score = RoundState.stats.score;
    const announced: number[] = [];
    GameEvents.on("ctpHumanCut", (frame) => announced.push(frame));
    const cutFrame = run.logic.getCurrentFrame();
    cutWhole(throwerOf(run, "humans"), run);
    expect(announced).toEqual([cutFrame]);
    expect(RoundState.stats.score).toBe(score);
    // The end is set for the frame after the cut. This step still runs the cut's own frame, so the
    // controller lives on; the next step runs the end frame and undoes the break.
    stepFrames(run, 1);
    expect(timersOf(run).breakEndFrame).toBe(cutFrame + 1);
    expect(controllerNames(run)).toEqual(["ctp"]);
    stepFrames(run, 1);
    expect(controllerNames(run)).toEqual([]);
    expect(Config.Global.gravity).toBe(GRAVITY);
    expect(modesOf(run).scoreMultipler).toBe(1);
    expect(modesOf(run).bombsDeactivated).toBe(false);
    expect(run.logic.timer?.timeElapsingPaused).toBe(false);
    expect(run.rules.throwers.some((thrower) => thrower.fallFromRight)).toBe(false);
    const flesh = throwerOf(run, "flesh");
    expect(flesh.onDeadUncut).toBeUndefined();
    // The counting of parts has to stop with the break, or this cut would raise the number.
    cutWhole(flesh, run);
    expect(RoundState.stats.cutInCtps).toBe(0);
  });

  it("ended within its two quiet seconds leaves gravity as it was", () => {
    const { run } = prisonBreak();
    stepFrames(run, 10);
    cutWhole(throwerOf(run, "humans"), run);
    // The break ends before it has halved gravity, so there is nothing to undo: doubling it
    // regardless would leave 1760 instead of 880.
    stepFrames(run, 3);
    expect(controllerNames(run)).toEqual([]);
    expect(RoundState.stats.ctps).toBe(0);
    expect(Config.Global.gravity).toBe(GRAVITY);
    // A second break starts and ends as usual.
    stepFrames(run, 5);
    cutWhole(throwerOf(run, "prison_break"), run);
    stepFrames(run, 51);
    expect(Config.Global.gravity).toBe(GRAVITY / 2);
    cutWhole(throwerOf(run, "humans"), run);
    stepFrames(run, 2);
    expect(Config.Global.gravity).toBe(GRAVITY);
  });
});

/** A hospital round with a trip started by a vial cut in frame F. */
function trip(bonus: BonusRecord = {}) {
  const run = beginRound(access(2, 3, bonus));
  stepFrames(run, 10);
  // Read before the cut, so this is F, from which the trip's end is reckoned.
  const startFrame = run.logic.getCurrentFrame();
  cutWhole(throwerOf(run, "drugs"), run);
  return { run, startFrame };
}

describe("trip", () => {
  it.each([
    [{}, 15],
    [{ tripDuration: 2.5 }, 18],
  ] as [BonusRecord, number][])("with bonus %o adds %d whole seconds to the trips", (bonus, seconds) => {
    const { run } = trip(bonus);
    // The whole length is added at the cut, before a further frame runs: 15 s, or 15 + 2.5 = 17.5,
    // counted as 18.
    expect(RoundState.stats.trips).toBe(seconds);
    expect(controllerNames(run)).toEqual(["trip"]);
    expect(modesOf(run).bombsDeactivated).toBe(true);
    expect(modesOf(run).isCollecting).toBe(true);
  });

  it.each([
    [{}, 10, 2],
    [{ pointsPercentInTrip: 0.2, basePossibleCuts: 3 }, 12, 3],
  ] as [BonusRecord, number, number][])(
    "with bonus %o scores %d times from its start, then returns",
    (bonus, factor, depth) => {
      const { run, startFrame } = trip(bonus);
      stepFrames(run, 50);
      expect(modesOf(run).scoreMultipler).toBe(1);
      stepFrames(run, 1);
      expect(modesOf(run).scoreMultipler).toBe(factor);
      expect(Config.Cuttable.maxDivisions).toBe(4);
      expect(timersOf(run).gameSpeed).toBeLessThan(1);
      // 15 s is 375 frames: the end comes in frame F + 375.
      stepFrames(run, startFrame + 375 - run.logic.getCurrentFrame());
      expect(modesOf(run).scoreMultipler).toBe(factor);
      stepFrames(run, 1);
      expect(modesOf(run).scoreMultipler).toBe(1);
      // The depth goes back to the record's basePossibleCuts, 2 by default and 3 in the second
      // row, not to a fixed number.
      expect(Config.Cuttable.maxDivisions).toBe(depth);
      expect(timersOf(run).gameSpeed).toBe(1);
      expect(modesOf(run).isCollecting).toBe(false);
      expect(modesOf(run).bombsDeactivated).toBe(false);
      // The effects are undone one step before the controller is gone, hence this extra step.
      stepFrames(run, 1);
      expect(controllerNames(run)).toEqual([]);
    },
  );

  it("a pony during a trip costs no time", () => {
    const { run } = trip();
    const changes = recordTimeChanges();
    stepFrames(run, 5);
    cutWhole(throwerOf(run, "bomb"), run);
    expect(changes).toEqual([]);
  });
});
