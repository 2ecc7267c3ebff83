/*
 * Steps the trip controller frame by frame against a flesh and a bomb thrower and checks what gets
 * thrown, which game speeds are sent and what a kill puts back. Each test builds its own parts
 * with `trip` and moves them on with `run`; throws and speeds are recorded with their frame
 * numbers, so most expectations are exact frames. They rest on 50 frames making the two quiet
 * seconds, or 40 ms a frame, so second t falls in frame F + 25t.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshRound, stepFrame, thrower } from "../../../tests/support/timer-fixture";
import { Config } from "../config";
import { Controller as Trip } from "./trip";

// The first zombie part comes in 59, which leaves 3 modulo 8: every other part brings a bomb.
const F = 9;

function trip(duration = 15) {
  const flesh = thrower("flesh", 7, "flesh", ["drugs"]);
  const bombs = thrower("bomb", 5207, "bombs", ["drugs"]);
  for (const { generator } of [flesh, bombs]) generator.setMode("drugs");
  const lookup = { flesh: flesh.generator, bomb: bombs.generator };
  const controller = new Trip("trip", (name) => lookup[name as keyof typeof lookup], duration);
  const speeds: { frame: number; speed: number }[] = [];
  let frame = 0;
  controller.changeGameSpeedFunc = (speed) => speeds.push({ frame, speed });
  const parts = { controllers: [controller], throwers: [flesh.generator, bombs.generator] };
  // The loop counts in the shared `frame`, which the speed callback reads. After `run(F, F + 143)`
  // it stands at F + 144, so a speed sent outside the loop is recorded under that frame.
  const run = (from: number, to: number) => {
    for (frame = from; frame <= to; frame++) stepFrame(parts, frame);
  };
  return { controller, flesh, bombs, speeds, run };
}

beforeEach(() => freshRound("map2"));
// The delta is copied after the reset, so it takes the value the reset leaves in `deltaGraphics`.
afterEach(() => {
  Config.reset();
  Config.Global.delta = Config.Global.deltaGraphics;
});

describe("Trip", () => {
  it("stays quiet for two seconds, then throws and calls onStart after its first throw", () => {
    const { controller, flesh, speeds, run } = trip();
    // The count is checked inside the callback, because after the run it could no longer show
    // whether the throw or the call came first.
    const onStart = vi.fn(() => expect(flesh.thrown).toHaveLength(1));
    controller.onStart = onStart;
    // 49 frames are 1.96 s and still quiet; at F + 50 the time is exactly 2 s, which is no longer
    // below the limit.
    run(F, F + 49);
    expect(flesh.thrown).toEqual([]);
    expect(speeds).toEqual([]);
    expect(onStart).not.toHaveBeenCalled();
    run(F + 50, F + 120);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledWith(F + 50);
    expect(controller.started).toBe(true);
  });

  // The next throw is planned 25 + 2 pools = 27 frames ahead and needs a frame beyond the planned
  // one, hence 28. As 28 leaves 3 modulo 5, five throws in a row meet all five remainders.
  it("throws a zombie part every 28 frames from the direction of its frame modulo 5", () => {
    const { flesh, run } = trip();
    run(F, F + 200);
    expect(
      flesh.thrown.map(({ frame, fallFromTop, fallFromRight }) => ({ frame, fallFromTop, fallFromRight })),
    ).toEqual([
      { frame: 59, fallFromTop: false, fallFromRight: false }, // 4: from below
      { frame: 87, fallFromTop: false, fallFromRight: false }, // 2: as before
      { frame: 115, fallFromTop: true, fallFromRight: false }, // 0: from the top
      { frame: 143, fallFromTop: true, fallFromRight: true }, // 3: the right wins over the top
      { frame: 171, fallFromTop: true, fallFromRight: false }, // 1: from the top
      { frame: 199, fallFromTop: false, fallFromRight: false }, // 4: from below
    ]);
  });

  // The part in 59 plans its bomb for 59 + 20 = 79, and it is thrown in 80. Steps of 28 move the
  // remainder modulo 8 by 4, so it alternates between 3 and 7.
  it("throws a bomb from the top 21 frames after a zombie part thrown in a frame with 3 modulo 8", () => {
    const { bombs, run } = trip();
    run(F, F + 200);
    // Parts in 59, 115 and 171 leave 3; those in 87, 143 and 199 leave 7.
    expect(bombs.thrown.map(({ frame, fallFromTop }) => ({ frame, fallFromTop }))).toEqual([
      { frame: 80, fallFromTop: true },
      { frame: 136, fallFromTop: true },
      { frame: 192, fallFromTop: true },
    ]);
  });

  // At F + 50 the power is 0, which would give a speed of exactly 1, so the cap of 0.99 applies.
  // At power 0.9 the speed is 0.1 plus at most 0.9 x 0.3, which gives the range 0.1 to 0.37.
  it("keeps the game speed below 1 from 0.99 in F + 50, wobbling between 0.1 and 0.37 mid-trip", () => {
    const { speeds, run } = trip();
    run(F, F + 374);
    expect(speeds[0]).toEqual({ frame: F + 50, speed: 0.99 });
    expect(speeds).toHaveLength(325);
    for (const { speed } of speeds) {
      expect(speed).toBeLessThan(1);
      expect(speed).toBeGreaterThanOrEqual(0.1);
    }
    // Power 0.9 from progress 0.225 (t 4.925 s) to 0.775 (t 12.075 s).
    const middle = speeds.filter(({ frame }) => frame >= F + 124 && frame <= F + 301);
    // F + 124 is 4.96 s and F + 301 is 12.04 s, the first and last frames inside that span; the
    // count shows that a speed was sent in each of them.
    expect(middle).toHaveLength(178);
    for (const { speed } of middle) expect(speed).toBeLessThanOrEqual(0.37);
    expect(Math.min(...middle.map(({ speed }) => speed))).toBeLessThan(0.12);
    expect(Math.max(...middle.map(({ speed }) => speed))).toBeGreaterThan(0.35);
  });

  it("sets the size and spin of every alive object of both pools", () => {
    const { flesh, bombs, run } = trip();
    run(F, F + 200);
    // t = 8 s, power 0.9: sin(64) x 0.36 + 1 and 6 + sin(8) x 0.9.
    const alive = [...flesh.generator.pool, ...bombs.generator.pool].filter((object) => object.alive);
    // Without an alive object the loop below would pass without checking anything.
    expect(alive.length).toBeGreaterThan(0);
    for (const object of alive) {
      expect(object.scale).toBeCloseTo(1.3312093737508446, 12);
      expect(object.rotateMultipler).toBeCloseTo(6.890422421961044, 12);
    }
  });

  it("puts the throwers and the game speed back when killed, and drops the speed callback", () => {
    const { controller, flesh, bombs, speeds, run } = trip();
    run(F, F + 143);
    expect(flesh.generator.fallFromRight).toBe(true);
    // The controller writes this field only in `kill`, so the test changes it by hand to make the
    // reset visible.
    flesh.generator.xSpeedMultipler = 1.3;
    controller.kill();
    expect(controller.alive).toBe(false);
    expect(speeds.at(-1)).toEqual({ frame: F + 144, speed: 1 });
    expect(controller.changeGameSpeedFunc).toBeUndefined();
    expect(flesh.generator).toMatchObject({ xSpeedMultipler: 1, fallFromTop: false, fallFromRight: false });
    expect(bombs.generator.fallFromTop).toBe(false);
    const count = speeds.length;
    // A dead controller returns at once, so even a frame well past the quiet seconds must add no
    // speed.
    controller.update(F + 200);
    expect(speeds).toHaveLength(count);
  });

  // A span of 0 would make the first progress 0 / 0, and the resulting NaN would slip past the
  // `speed >= 1` cap. A NaN length fails the `>` comparison in the constructor and so becomes 3 as
  // well.
  it.each([
    { name: "2 s", duration: 2 },
    { name: "1 s", duration: 1 },
    { name: "0 s", duration: 0 },
    { name: "a length that is not a number", duration: Number.NaN },
  ])("runs a trip of $name as one of 3 s instead of dividing by nothing", ({ duration }) => {
    const { controller, speeds, run } = trip(duration);
    expect(controller.duration).toBe(3);
    // A trip of 3 s is over at F + 75. Beyond that the power turns negative, down to -4 at F +
    // 100, and the cap holds the speed at 0.99.
    run(F, F + 100);
    expect(speeds.length).toBeGreaterThan(0);
    for (const { speed } of speeds) {
      expect(Number.isFinite(speed)).toBe(true);
      expect(speed).toBeLessThan(1);
    }
  });
});
