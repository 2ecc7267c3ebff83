/*
 * Steps the prison break's controller with two recording throwers and checks the frames of humans
 * and zombie parts, their growing speed and the clean-up on kill. In each update after the quiet
 * seconds the controller may throw a human at once and plan parts on the flesh thrower, which
 * throws them in later steps. Its plan depends on the frame number and on the humans thrown so
 * far, so the expected values hold only for this start frame and an unbroken run of frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshRound, stepFrame, thrower } from "../../../tests/support/timer-fixture";
import { Config } from "../config";
import { Controller as CutThePolice } from "./cut-the-police";

// 57 = F + 50 is divisible by 3 (no gap) and leaves 2 modulo 5, so the first human gets 3 parts.
const F = 7;

/**
 * Without a bus, the mode and the side the objects fly in from are set by hand. The lookup raises
 * for an unknown name, as `ThrowerLookup` demands.
 */
function prisonBreak() {
  const flesh = thrower("flesh", 7, "flesh", ["prison_break"]);
  const humans = thrower("humans", 2107, "humans", ["prison_break"]);
  for (const { generator } of [flesh, humans]) {
    generator.setMode("prison_break");
    generator.fallFromRight = true;
  }
  const lookup = { flesh: flesh.generator, humans: humans.generator };
  const controller = new CutThePolice("ctp", (name) => {
    const found = lookup[name as keyof typeof lookup];
    if (!found) throw new Error(`Can't find generator ${name}`);
    return found;
  });
  const parts = { controllers: [controller], throwers: [flesh.generator, humans.generator] };
  const run = (from: number, to: number) => {
    for (let frame = from; frame <= to; frame++) stepFrame(parts, frame);
  };
  return { controller, flesh, humans, run };
}

beforeEach(() => freshRound("map1"));
afterEach(() => Config.reset());

describe("CutThePolice", () => {
  it("throws nothing in its two quiet seconds, then calls onStart once with the first human's frame", () => {
    const { controller, flesh, humans, run } = prisonBreak();
    const onStart = vi.fn();
    controller.onStart = onStart;
    run(F, F + 49);
    expect(controller.startFrame).toBe(F);
    expect(humans.thrown).toEqual([]);
    expect(flesh.generator.plannedThrows).toEqual([]);
    expect(onStart).not.toHaveBeenCalled();
    expect(controller.started).toBe(false);
    // The run reaches the fourth human in frame 286. The controller calls `callOnStart` in every
    // update after the quiet seconds, so a single call over this span shows that repeats are
    // swallowed.
    run(F + 50, F + 300);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(F + 50);
    expect(controller.started).toBe(true);
  });

  it("plans the first human's parts 23, 48 and 73 frames later and the next human 99 frames later", () => {
    const { controller, flesh, humans, run } = prisonBreak();
    // For the first human the parts come 0.9, 1.9 and 2.9 s later: 22.5, 47.5 and 72.5 frames,
    // each rounded up. The next throw is set to 0.9 + 2 + 1 = 3.9 s, 97.5 frames or 98, and a
    // human needs a frame above that, hence 99.
    run(F, F + 50);
    expect(humans.thrown).toEqual([{ frame: 57, fallFromTop: false, fallFromRight: true, xSpeed: 1 }]);
    expect(flesh.generator.plannedThrows).toEqual([57 + 23, 57 + 48, 57 + 73]);
    expect(controller.nextThrowFrame).toBe(57 + 98);
    run(F + 51, F + 160);
    // Planned throws come one frame after their planned frame.
    expect(flesh.thrown.slice(0, 3).map((entry) => entry.frame)).toEqual([57 + 24, 57 + 49, 57 + 74]);
    expect(humans.thrown.map((entry) => entry.frame)).toEqual([57, 57 + 99]);
    // Every throw after the first human flies in 7 % faster.
    expect(humans.thrown[1]?.xSpeed).toBe(1.07);
    expect(flesh.generator.xSpeedMultipler).toBe(1.07);
  });

  // The count is the frame modulo the band, plus 1. For human 2 the band is 5 and 156 % 5 = 1, for
  // human 3 it is 4 and 217 % 4 = 1, so both get 2 parts. In the third human's plan the second
  // part comes after 0.7 + 0.8 + 0.8 = 2.3 s, 57.5 frames rounded to 58, in 275.
  it.each([
    // n = 1 in 156, divisible by 3: a 0.8, b 0.9, c 0.7 s, no gap; 2 parts.
    { human: 2, frame: 156, planned: [176, 199], nextHuman: 217 },
    // n = 2 in 217, off the beat: a 0.7, b 0.8, c 0.4 s and a gap of 0.8 s after the first part; 2 parts.
    { human: 3, frame: 217, planned: [235, 275], nextHuman: 286 },
  ])(
    "plans human $human's parts and the next human from the seconds of its number",
    ({ human, frame, planned, nextHuman }) => {
      const { flesh, humans, run } = prisonBreak();
      run(F, frame);
      expect(humans.thrown).toHaveLength(human);
      expect(humans.thrown.at(-1)?.frame).toBe(frame);
      // An exact match works because the parts of earlier humans have been thrown by now and have
      // left the list.
      expect(flesh.generator.plannedThrows).toEqual(planned);
      run(frame + 1, nextHuman);
      expect(humans.thrown.map((entry) => entry.frame).slice(human)).toEqual([nextHuman]);
    },
  );

  // The band is 6 less round((n + 1) / 2), with n the humans thrown before. For n = 8 the half 4.5
  // rounds up to 5, leaving a band of 1, and any frame modulo 1 is 0, so one part remains.
  it("narrows the parts behind each human to exactly one from the 9th on, ever faster", () => {
    const { flesh, humans, run } = prisonBreak();
    const plannedPerHuman: number[] = [];
    const humanFrames: number[] = [];
    const lastPart: number[] = [];
    for (let frame = F; humans.thrown.length < 14; frame++) {
      const before = flesh.generator.plannedThrows.length;
      const humansBefore = humans.thrown.length;
      run(frame, frame);
      if (humans.thrown.length > humansBefore) {
        // The thrower took this frame's due throws before the new plan was counted.
        const planned = flesh.generator.plannedThrows;
        // Due throws leave the list in the same step that adds new ones, so they are added back.
        // With 3 planned before, 1 thrown and 2 added, 4 remain, and 4 - 3 + 1 gives the 2 new
        // ones.
        plannedPerHuman.push(planned.length - before + flesh.thrown.filter((e) => e.frame === frame).length);
        humanFrames.push(frame);
        // Parts are planned in rising order, so the last entry is the farthest. NaN fails the
        // later comparison, so a human without parts could not slip through.
        lastPart.push(planned.at(-1) ?? Number.NaN);
      }
      // Stops the loop with a failure if the humans cease to come.
      expect(frame).toBeLessThan(F + 2000);
    }
    // Most parts per human, by the human's number: 5, 5, 4, 4, 3, 3, 2, 2, then 1.
    const most = [5, 5, 4, 4, 3, 3, 2, 2, 1, 1, 1, 1, 1, 1];
    plannedPerHuman.forEach((count, k) => {
      expect(count).toBeGreaterThanOrEqual(1);
      expect(count).toBeLessThanOrEqual(most[k] ?? 0);
    });
    expect(plannedPerHuman.slice(8)).toEqual([1, 1, 1, 1, 1, 1]);
    // The speed has no cap: the 14th human flies at 1 + 0.07 * 13 = 1.91.
    humans.thrown.forEach((entry, k) => {
      expect(entry.xSpeed).toBeCloseTo(1 + 0.07 * k, 12);
    });
    // Every human follows the last part planned behind the one before by at least 0.35 s, give or take a frame.
    for (let k = 1; k < humanFrames.length; k++) {
      // The shortest pause, 0.35 s, is 8.75 frames, so 8 leaves room for rounding. Behind a single
      // part the off-beat gap still delays the next human, which only widens the distance.
      expect((humanFrames[k] ?? 0) - (lastPart[k - 1] ?? 0)).toBeGreaterThanOrEqual(8);
    }
  });

  it("puts both throwers back to normal speed when killed and throws nothing afterwards", () => {
    const { controller, flesh, humans } = prisonBreak();
    // Updates the controller alone, without the throwers' own steps. The second human in frame 156
    // raises the factor to 1.07, so the reset by `kill` has something to undo.
    for (let frame = F; frame <= F + 160; frame++) controller.update(frame);
    expect(humans.generator.xSpeedMultipler).toBe(1.07);
    controller.kill();
    expect(controller.alive).toBe(false);
    expect(flesh.generator.xSpeedMultipler).toBe(1);
    expect(humans.generator.xSpeedMultipler).toBe(1);
    const thrown = humans.thrown.length;
    // A killed controller may still be updated until it is dropped from the round, and must then
    // return before it throws or sets a speed again.
    for (let frame = F + 161; frame <= F + 400; frame++) controller.update(frame);
    expect(humans.thrown).toHaveLength(thrown);
  });
});
