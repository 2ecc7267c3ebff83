/*
 * Checks the wheel's rules without pictures: which segment a result picks, the angle that brings
 * it under the marker, the clown's frames, and the motion that joins them. Random sources and
 * clock times are passed in, so each run is repeatable. The motion tests call `run` once and then
 * feed `update` with frame lengths and times, reading speed, angle and clown frame from the same
 * object. The expected rest angles follow from the 25 ms slices, the blow speed and the friction,
 * so changing one of those moves them.
 */
import { describe, expect, it } from "vitest";
import { IDailyQuestLevel, IDailyQuestRewardType } from "../../shared";
import {
  BLOW_SPEED,
  BRAKING_PATH_DEG,
  clownFrameForStep,
  clownFrameName,
  type SpinKind,
  segmentFor,
  targetAngleFor,
  WheelMotion,
} from "./wheel-rules";

const FIRST = () => 0;
/**
 * Just below 1, the upper end of what Math.random can return: with three choices, floor(2.999997)
 * gives index 2.
 */
const LAST = () => 0.999999;
const MIDDLE = () => 0.5;

describe("the segment tables", () => {
  it.each<[SpinKind, string | number, () => number, number]>([
    ["type", "cutFlesh", LAST, 0],
    ["type", "duration", FIRST, 1],
    ["type", "score", FIRST, 3],
    ["type", "cutInCtps", FIRST, 4],
    ["type", "pigs", FIRST, 7],
    ["type", "rages", FIRST, 8],
    ["type", "cutPonies", FIRST, 9],
    ["type", "bladeRoad", MIDDLE, 0],
    ["prizes", IDailyQuestRewardType.EXP, FIRST, 0],
    ["prizes", IDailyQuestRewardType.EXP, MIDDLE, 3],
    ["prizes", IDailyQuestRewardType.EXP, LAST, 7],
    ["prizes", IDailyQuestRewardType.VOZ, LAST, 1],
    ["prizes", IDailyQuestRewardType.RESPECT, FIRST, 2],
    ["prizes", IDailyQuestRewardType.RESPECT, MIDDLE, 5],
    ["prizes", IDailyQuestRewardType.RESPECT, LAST, 8],
    ["prizes", IDailyQuestRewardType.QRX, FIRST, 4],
    ["prizes", IDailyQuestRewardType.MYSTERY_BOX, FIRST, 6],
    ["prizes", IDailyQuestRewardType.EPIC_MYSTERY_BOX, LAST, 6],
    ["prizes", 42, FIRST, 0],
    ["level", IDailyQuestLevel.EASY, FIRST, 1],
    ["level", IDailyQuestLevel.EASY, MIDDLE, 3],
    ["level", IDailyQuestLevel.EASY, LAST, 5],
    ["level", IDailyQuestLevel.MEDIUM, FIRST, 0],
    ["level", IDailyQuestLevel.MEDIUM, MIDDLE, 4],
    ["level", IDailyQuestLevel.DIFFICULT, LAST, 2],
  ])("%s %s with the random source at its end picks segment %d", (kind, value, random, segment) => {
    expect(segmentFor(kind, value, random)).toBe(segment);
  });

  it("a random source that reaches 1 still picks within the list", () => {
    // Here floor(1 × 3) is 3, one past the end; the clamp brings it back to index 2, which is
    // segment 5.
    expect(segmentFor("level", IDailyQuestLevel.EASY, () => 1)).toBe(5);
  });

  // The angle is (segment − offset) × degrees per segment, for example (9 − 2) × 30 = 210 for
  // "type". Segments before the offset give negative angles.
  it.each<[SpinKind, number, number]>([
    ["type", 0, -60],
    ["type", 9, 210],
    ["prizes", 6, 160],
    ["prizes", 0, -80],
    ["level", 1, 0],
    ["level", 5, 240],
  ])("%s segment %d stops %d° past the nominal stop", (kind, segment, angle) => {
    expect(targetAngleFor(kind, segment)).toBe(angle);
  });

  it("a MEDIUM quest lands on 0 and 4 about equally often", () => {
    let seed = 12345;
    // A seeded generator gives the same 4000 draws on each run, so the tolerance below cannot fail
    // by chance.
    const lcg = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const counts = new Map<number, number>();
    for (let i = 0; i < 4000; i++) {
      const segment = segmentFor("level", IDailyQuestLevel.MEDIUM, lcg);
      counts.set(segment, (counts.get(segment) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([0, 4]);
    expect(Math.abs((counts.get(0) ?? 0) - 2000)).toBeLessThan(200);
  });
});

describe("the clown", () => {
  it("plays 1 to 10, 6 to 11 and 7 to 16 over its 27 steps", () => {
    const frames = Array.from({ length: 27 }, (_, step) => clownFrameForStep(step));
    // Step 0 maps to frame 0, which has no picture. The jumps back come at step 11 (11 − 5 = 6)
    // and step 17 (17 − 10 = 7).
    expect(frames).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 6, 7, 8, 9, 10, 11, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16,
    ]);
    // The prefix is fixed and the number is not padded, so two-digit frames get a longer name.
    expect([1, 9, 10, 16].map(clownFrameName)).toEqual([
      "klaun_001",
      "klaun_009",
      "klaun_0010",
      "klaun_0016",
    ]);
  });

  it("keeps the frame before when the step has no picture, and rests on frame 1", () => {
    const motion = new WheelMotion(FIRST);
    // A value other than the rest frame shows that step 0 leaves the picture alone.
    motion.clownFrame = 4;
    motion.run("type", "cutFlesh", undefined, 0);
    motion.update(0.01, 10);
    expect(motion.clownFrame).toBe(4);
    motion.update(0.04, 40 * 26);
    expect(motion.clownFrame).toBe(16);
    // Step 27 ends the swing, but its frame would be 17, so 16 stays for this update. The rest
    // frame comes with the next one.
    motion.update(0.04, 40 * 27);
    expect(motion.isSwinging).toBe(false);
    expect(motion.clownFrame).toBe(16);
    motion.update(0.02, 40 * 27 + 20);
    expect(motion.clownFrame).toBe(1);
  });
});

/** Runs one spin at a steady frame time; gives the face angle at the finish and when the finish came. */
function spin(
  motion: WheelMotion,
  kind: SpinKind,
  value: string | number,
  frameMs: number,
  startMs = 0,
): { finishedAt: number; angleAtFinish: number; calls: number } {
  let calls = 0;
  let finishedAt = -1;
  let angleAtFinish = Number.NaN;
  motion.run(
    kind,
    value,
    () => {
      calls++;
      // Keeps the first finish only; `calls` would still reveal a second one.
      if (finishedAt < 0) {
        finishedAt = now;
        angleAtFinish = motion.faceAngle;
      }
    },
    startMs,
  );
  // The callback above reads `now` before this declaration in the text. That works because `run`
  // does not call it; only `update` does.
  let now = startMs;
  // Twenty seconds go well past the finish, so the remaining creep dies out before the rest angle
  // is read.
  while (now < startMs + 20_000) {
    now += frameMs;
    motion.update(frameMs / 1000, now);
  }
  return { finishedAt: finishedAt - startMs, angleAtFinish, calls };
}

function mod360(angle: number): number {
  // The remainder keeps the sign of a negative angle: −9.63 becomes 350.37.
  return ((angle % 360) + 360) % 360;
}

describe("the wheel's spin", () => {
  it("has the nominal braking path of 322.826°", () => {
    expect(BRAKING_PATH_DEG).toBeCloseTo(322.826, 3);
  });

  it.each<[SpinKind, string | number]>([
    ["type", "cutFlesh"],
    ["type", "cutPonies"],
    ["prizes", IDailyQuestRewardType.QRX],
    ["prizes", IDailyQuestRewardType.MYSTERY_BOX],
    ["level", IDailyQuestLevel.DIFFICULT],
    ["level", IDailyQuestLevel.EASY],
  ])("%s %s comes to rest at the target angle + 770.4°, finishing about 4.5° short", (kind, value) => {
    const motion = new WheelMotion(FIRST);
    const target = targetAngleFor(kind, segmentFor(kind, value, FIRST));
    const { finishedAt, angleAtFinish, calls } = spin(motion, kind, value, 1000 / 60);
    expect(calls).toBe(1);
    // For cutFlesh the blow comes at about 0.24 s, followed by 34 slices at full speed and 160
    // slower ones, 4.85 s in all, so about 5.1 s.
    expect(finishedAt).toBeGreaterThan(4500);
    expect(finishedAt).toBeLessThan(6500);
    // The finish fires once the speed drops below 5°/s, here at about 4.88. The slices still to
    // come add 4.88 × 0.025 / 0.027, about 4.5°.
    expect(target + 770.4 - angleAtFinish).toBeGreaterThan(3.5);
    expect(target + 770.4 - angleAtFinish).toBeLessThan(5.5);
    // For cutFlesh, target −60, braking starts past 720 − 322.826 − 60 = 337.174°, so at 340° in
    // slices of 10°. The slowing slices add 10 × 0.973 / 0.027 = 360.37°, and with the 10° start
    // the face rests at 710.37 = −60 + 770.37.
    expect(motion.faceAngle).toBeCloseTo(target + 770.37, 1);
    expect(mod360(motion.faceAngle)).toBeCloseTo(mod360(target + 50.37), 1);
  });

  it.each([
    ["60 fps", 1000 / 60],
    ["30 fps", 1000 / 30],
    ["a frame of 37 ms", 37],
  ])("steps in 25 ms slices, so the rest angle is the same at %s", (_name, frameMs) => {
    const motion = new WheelMotion(FIRST);
    spin(motion, "prizes", IDailyQuestRewardType.VOZ, frameMs);
    expect(motion.faceAngle).toBeCloseTo(-40 + 770.37, 1);
  });

  it("a new spin keeps the old creep until the blow, and starts its face from 10°", () => {
    const motion = new WheelMotion(FIRST);
    spin(motion, "type", "score", 1000 / 60);
    const creep = motion.wheelSpeed;
    // Friction multiplies the speed, so it shrinks without being set to zero.
    expect(creep).toBeGreaterThan(0);
    expect(creep).toBeLessThan(5);
    motion.run("prizes", IDailyQuestRewardType.QRX, undefined, 100_000);
    expect(motion.faceAngle).toBe(10);
    expect(motion.wheelSpeed).toBe(creep);
    motion.update(0.1, 100_100);
    // The turned angle was reset by `run`, so the wheel is below its braking point and no friction
    // applies yet.
    expect(motion.wheelSpeed).toBe(creep);
    motion.update(0.14, 100_240);
    expect(motion.wheelSpeed).toBe(BLOW_SPEED);
  });

  it("a run while the clown still swings is ignored", () => {
    const motion = new WheelMotion(FIRST);
    expect(motion.run("type", "score", undefined, 0)).toBe(true);
    motion.update(0.5, 500);
    expect(motion.run("level", IDailyQuestLevel.EASY, undefined, 500)).toBe(false);
    // The refused call returns before it touches any field, so the first spin's kind and target
    // survive.
    expect(motion.kind).toBe("type");
  });

  it.each([
    ["frames at 100 and 300 ms, over the blow's window", [100, 300]],
    ["frames at 230 and 290 ms, around the blow's window", [230, 290]],
    ["one frame after the whole swing", [2000]],
  ])("with %s the blow still lands, once", (_name, times) => {
    const motion = new WheelMotion(FIRST);
    let calls = 0;
    motion.run("prizes", IDailyQuestRewardType.QRX, () => calls++, 0);
    let previous = 0;
    // The first of these frames carries the whole gap since the listed times, which the motion
    // works off in 25 ms slices.
    for (const at of [...times, ...Array.from({ length: 1200 }, (_, i) => 2016 + 16 * i)]) {
      motion.update((at - previous) / 1000, at);
      previous = at;
    }
    expect(calls).toBe(1);
    // One full-speed start and one braking path: a second blow would have turned it further.
    expect(motion.faceAngle).toBeCloseTo(targetAngleFor("prizes", 4) + 770.37, 1);
  });

  it("without any frame the clown neither swings on nor blows", () => {
    const motion = new WheelMotion(FIRST);
    motion.run("level", IDailyQuestLevel.DIFFICULT, undefined, 0);
    expect(motion.wheelSpeed).toBe(0);
    motion.update(0.2, 200);
    // 200 ms is step 5, one short of the blow.
    expect(motion.wheelSpeed).toBe(0);
    motion.update(0.04, 240);
    expect(motion.wheelSpeed).toBe(BLOW_SPEED);
  });
});
