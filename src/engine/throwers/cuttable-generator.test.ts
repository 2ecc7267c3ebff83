/*
 * Pins down which random numbers a `CuttableGenerator` draws, in which frame and in what order,
 * since a replay from the same seed depends on it. Most tests build a thrower through the fixture,
 * change its plan, multipliers or mode, and let `throwFrames` run a span of frames and list those
 * with a throw. Draw counts are checked by comparing the seed with `stateAfter`, or by stepping a
 * twin `RND` alongside. The field size and map name are shared state and must be set before a
 * thrower fills its elements or draws a throw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  CHANCE_NONE,
  CONTROLLER_ONLY,
  RecordingFactory,
  stateAfter,
  thrower,
  throwFrames,
  ZOMBIE_SETTINGS,
} from "../../../tests/support/generator-fixture";
import { reset } from "../config";
import { RND } from "../rnd";
import { RoundState } from "../state";
import { CuttableGenerator } from "./cuttable-generator";

beforeEach(() => {
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 450;
  RoundState.mapName = "map1";
});

afterEach(() => {
  reset();
});

describe("the police station example, seed 1000 on 800 by 450", () => {
  it("draws the first record from a fresh thrower", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    expect(generator.elements).toHaveLength(19);
    expect(generator.createCuttable()).toEqual({
      x: -2,
      y: 550,
      x_speed: 121.76999999999998,
      speed: 950,
      angle: 310,
      frame: 0,
      key: "map1/flesh2",
    });
  });

  // The flags change the draw count as well as the position: a throw from the right takes 9 draws,
  // one from the top the usual 6.
  it.each([
    {
      name: "from the right",
      flags: { fallFromRight: true, xSpeedMultipler: 1.07 },
      expected: { x: 840, y: 152, x_speed: -663.4000000000001, speed: 166, angle: 310, key: "map1/flesh5" },
      draws: 9,
    },
    {
      name: "from the top",
      flags: { fallFromTop: true },
      expected: { x: -2, y: -80, x_speed: 121.76999999999998, speed: 0, angle: 310, key: "map1/flesh2" },
      draws: 6,
    },
  ])("draws the first record thrown $name", ({ flags, expected, draws }) => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    Object.assign(generator, flags);
    expect(generator.createCuttable()).toEqual({ ...expected, frame: 0 });
    expect(generator.rnd.seed).toBe(stateAfter(1000, draws));
  });

  it("warms up, draws the first throw frame in frame 0 and makes the opening throw in frame 1", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.prepare();
    // The warm-up makes 3 objects for each of the 19 elements, and each costs 6 draws, so the
    // round proper starts 342 draws after the seed.
    expect(generator.rnd.seed).toBe(164213);
    expect(generator.pool).toHaveLength(57);
    // Warm-up objects end up dead but keep their corners, ready for reuse by later throws.
    expect(generator.pool.every((object) => !object.alive && object.vertices !== undefined)).toBe(true);

    for (let frame = 0; frame <= 18; frame += 3) generator.delayThrow(frame);
    generator.update(0);
    // The plan for frame 0 is not due yet, since a plan must lie before the current frame. The
    // update therefore makes only the frequency draw d, giving 0 + 20 × d + 0.35 with d about
    // 0.4445.
    expect(generator.addNextFrame).toBe(9.240822655938546);
    expect(factory.made).toHaveLength(57);

    generator.update(1);
    // Only the plan for frame 0 is due now; the next, for frame 3, stays at the head of the queue.
    expect(factory.made).toHaveLength(58);
    expect(factory.made[57]).toEqual({
      record: {
        x: 772,
        y: 550,
        x_speed: -238.83999999999997,
        speed: 925,
        angle: 201,
        frame: 0,
        key: "map1/flesh11",
      },
      pooled: true,
    });
    expect(generator.pool[0]?.alive).toBe(true);
    // The throw revived the first dead object, so the factory made a 58th record while the pool
    // kept its 57 objects.
    expect(generator.pool).toHaveLength(57);
  });
});

describe("planned throws", () => {
  // A plan for frame p comes in frame p + 1 at the earliest. Only the head of the queue is
  // examined, so with plans 30 and 10 the second waits until 30 is due, and both come in frame 31.
  it.each([
    { name: "a throw planned for frame 0", plans: [0], expected: [1] },
    { name: "the opening throws", plans: [0, 3, 6, 9, 12, 15, 18], expected: [1, 4, 7, 10, 13, 16, 19] },
    { name: "a later plan blocking an earlier one", plans: [30, 10], expected: [31, 31] },
    { name: "two plans for the same frame", plans: [5, 5], expected: [6, 6] },
    { name: "a plan for a frame already past", plans: [-4], expected: [0] },
  ])("$name", ({ plans, expected }) => {
    const { generator, factory } = thrower(CHANCE_NONE);
    for (const frame of plans) generator.delayThrow(frame);
    expect(throwFrames(generator, factory, 0, 40)).toEqual(expected);
    expect(generator.plannedThrows).toEqual([]);
  });

  it("drops a refused plan instead of keeping it", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
    generator.delayThrow(2);
    // The field is set directly because `disableTillFrame` would empty the queue itself. In frame
    // 3 the plan is due, `add` refuses it, and it is removed all the same, so nothing is thrown
    // once frame 4 enables the thrower.
    generator.disabledTillFrame = 4;
    expect(throwFrames(generator, factory, 0, 10)).toEqual([]);
    expect(generator.plannedThrows).toEqual([]);
  });

  it("drops pending plans on a mode change", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
    // `changeSettings` resets the plan too, so it has to come before `delayThrow` for the mode
    // change to be what drops the throw.
    generator.changeSettings("rage", CHANCE_NONE);
    generator.delayThrow(5);
    generator.setMode("rage");
    expect(throwFrames(generator, factory, 0, 10)).toEqual([]);
  });
});

describe("frequency mode", () => {
  it("throws first after a random part of a period, then every whole period", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    // The first draw from seed 1000 (d = 78.xx / 960) gives 0 + 20 × d + 0.35 = 1.98...
    expect(throwFrames(generator, factory, 0, 80)).toEqual([2, 22, 42, 62]);
  });

  it.each([
    { name: "zombiePercent 0.5", constant: 1.5, speed: 1, gap: 20 / 1.5 },
    { name: "slow motion at half speed", constant: 1, speed: 0.5, gap: 40 },
    { name: "both", constant: 2, speed: 0.5, gap: 20 },
  ])("divides later periods by both multipliers unrounded: $name", ({ constant, speed, gap }) => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.constFrequencyMultipler = constant;
    generator.frequencyMultipler = speed;
    const frames = throwFrames(generator, factory, 0, 2);
    expect(frames).toEqual([2]);
    // The first throw ignores both multipliers; they first count here. The exact comparison needs
    // the same order of division as the generator, while the next line checks the size of the gap.
    expect(generator.addNextFrame).toBe(2 + 20 / speed / constant);
    expect(generator.addNextFrame - 2).toBeCloseTo(gap, 12);
  });

  it("stops its own throws after the first when the constant multiplier is 0", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.constFrequencyMultipler = 0;
    expect(throwFrames(generator, factory, 0, 500)).toEqual([2]);
    // 20 / 0 is Infinity, a frame that never comes due. The first throw still happens because its
    // frame was drawn without the multiplier.
    expect(generator.addNextFrame).toBe(Number.POSITIVE_INFINITY);
  });

  // Regular throws every 2 frames from frame 1 (seed 1000: 0 + 2 × d + 0.35 = 0.51...); the 7th, 14th,
  // 21st and 28th come in frames 13, 27, 41 and 55. A volley's later plans sit behind the previous
  // volley's, so a plan for frame 27 waits behind one for 37 and comes with it in frame 38.
  it.each([
    { name: "of two (the default)", volley: 2, extra: [14, 28, 42, 56] },
    { name: "of four", volley: 4, extra: [14, 26, 38, 38, 40, 52, 52, 54] },
    { name: "of one", volley: 1, extra: [] },
  ])("follows every 7th regular throw by a volley $name", ({ volley, extra }) => {
    const { generator, factory } = thrower({
      frequency: 2,
      extraThrowFrequency: 7,
      cuttablesInExtraThrow: volley,
    });
    // Regular throws fall in frames 1, 3, ... 59. In the volley of four, the throw in frame 41
    // plans 41, 53 and 65: the first waits behind 51 and comes in 52, the second comes in 54, and
    // the third blocks the queue beyond the tested span.
    const regular = Array.from({ length: 30 }, (_, i) => 1 + 2 * i);
    expect(throwFrames(generator, factory, 0, 60)).toEqual([...regular, ...extra].sort((x, y) => x - y));
  });

  it("draws once after switching to a controller-only mode and never again until the next switch", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.changeSettings("prison_break", CONTROLLER_ONLY);
    generator.setMode("prison_break");
    const start = generator.rnd.seed;
    expect(throwFrames(generator, factory, 0, 100)).toEqual([]);
    // The single draw sets the next frame to Infinity, so later updates find it neither undrawn
    // nor due. Only a new `setMode` puts it back to -1 and costs another draw.
    expect(generator.rnd.seed).toBe(stateAfter(start, 1));
    generator.setMode("prison_break");
    generator.update(101);
    expect(generator.rnd.seed).toBe(stateAfter(start, 2));
  });

  it("makes the planned throws of a frame before its frequency draw", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    // A plan for frame -1 is already due in frame 0, which puts a planned throw and the first
    // frequency draw into the same update.
    generator.delayThrow(-1);
    generator.update(0);
    const twin = new RND(1000);
    // Skips the 6 draws of the planned throw, so the frequency draw has to be the seventh number
    // from the seed.
    for (let i = 0; i < 6; i++) twin.next();
    expect(generator.addNextFrame).toBe(0 + 20 * twin.double() + 0.35);
  });

  it("keeps its throw frames advancing while disabled", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    // A due throw is refused without any draw, yet the next throw frame still moves on by 20, so
    // the rhythm is the same as if nothing had been disabled.
    generator.disableTillFrame(40);
    // Seed 1000 throws in frames 2, 22, 42, ...; the first two fall in the disabled time.
    expect(throwFrames(generator, factory, 0, 60)).toEqual([42]);
  });
});

describe("chance mode", () => {
  // With 40 ms frames a throw needs chance × multipliers > draw × 25, and the draw stays below 1,
  // so a product of 25 always throws. Half speed needs 50 for that: 50 × 0.5 = 25. Disabled until
  // frame 15 leaves frames 15 to 19, hence 5 throws.
  it.each([
    { name: "chance 0", settings: CHANCE_NONE, speed: 1, constant: 1, disabled: 0, throws: 0 },
    {
      name: "certain chance",
      settings: { percentageFreq: 25 },
      speed: 1,
      constant: 1,
      disabled: 0,
      throws: 20,
    },
    {
      name: "certain after half speed",
      settings: { percentageFreq: 50 },
      speed: 0.5,
      constant: 1,
      disabled: 0,
      throws: 20,
    },
    {
      name: "constant multiplier 0",
      settings: { percentageFreq: 25 },
      speed: 1,
      constant: 0,
      disabled: 0,
      throws: 0,
    },
    {
      name: "disabled by frame",
      settings: { percentageFreq: 25 },
      speed: 1,
      constant: 1,
      disabled: 100,
      throws: 0,
    },
    {
      name: "disabled until frame 15",
      settings: { percentageFreq: 25 },
      speed: 1,
      constant: 1,
      disabled: 15,
      throws: 5,
    },
    {
      name: "controller only",
      settings: { percentageFreq: 25, controllerOnly: true },
      speed: 1,
      constant: 1,
      disabled: 0,
      throws: 0,
    },
  ])(
    "$name: one draw every frame and 6 more per throw",
    ({ settings, speed, constant, disabled, throws }) => {
      const { generator, factory } = thrower(settings);
      generator.frequencyMultipler = speed;
      generator.constFrequencyMultipler = constant;
      generator.disabledTillFrame = disabled;
      const start = generator.rnd.seed;
      expect(throwFrames(generator, factory, 0, 19)).toHaveLength(throws);
      // Frames 0 to 19 cost 20 draws whether or not the thrower may throw; a refused throw adds
      // none, and one that is made adds 6.
      expect(generator.rnd.seed).toBe(stateAfter(start, 20 + 6 * throws));
    },
  );

  it("throws when the chance beats the frame's draw scaled to 25 frames a second", () => {
    const { generator, factory } = thrower({ percentageFreq: 5 });
    const twin = new RND(generator.rnd.seed);
    const expected: number[] = [];
    for (let frame = 0; frame < 200; frame++) {
      // The chance per frame is 5 / 25 = 0.2, or about 40 throws in 200 frames.
      if (twin.double() < 5 / 25) {
        expected.push(frame);
        // The thrower builds its record from the same stream, so the twin must skip those 6 draws
        // or each later comparison would use the wrong number.
        for (let i = 0; i < 6; i++) twin.next();
      }
    }
    // Guards against an almost empty list, which would match without proving much.
    expect(expected.length).toBeGreaterThan(20);
    expect(throwFrames(generator, factory, 0, 199)).toEqual(expected);
  });
});

describe("settings and modes", () => {
  it("falls back to the default settings for a mode without its own", () => {
    const factory = new RecordingFactory();
    const generator = new CuttableGenerator("chill", 1, CHANCE_NONE, factory);
    generator.changeSettings("normal", { percentageFreq: 0.02 });
    // `changeSettings` ends by applying "normal", so the new record is active without a call to
    // `setMode`.
    expect(generator.settings).toEqual({ percentageFreq: 0.02 });
    generator.setMode("chill");
    expect(generator.settings).toBe(CHANCE_NONE);
    // The settings are kept in a `Map`, so the name of an inherited object property finds no entry
    // and falls back like any unknown mode.
    generator.setMode("constructor");
    expect(generator.settings).toBe(CHANCE_NONE);
    generator.setMode("normal");
    expect(generator.settings).toEqual({ percentageFreq: 0.02 });
  });

  it("starts on the default settings with a fresh plan", () => {
    const generator = new CuttableGenerator("flesh", 5, undefined, new RecordingFactory());
    expect(generator.settings).toEqual({ frequency: 54, extraThrowFrequency: 7, cuttablesInExtraThrow: 2 });
    expect(generator.settingsBase.get("default")).toBe(generator.settings);
    expect(generator.addNextFrame).toBe(-1);
    expect(generator.throwsToExtraThrow).toBe(7);
    // Construction draws nothing; the first number is taken only when the thrower is updated or
    // makes a throw.
    expect(generator.rnd.seed).toBe(5);
  });

  // The limit is exclusive: with 6 as the limit, frame 5 is disabled and frame 6 is not. A
  // frequency of 0 disables in any frame, while a chance record has no frequency and heeds only
  // the limit. `controllerOnly` overrides both, so `add` still makes objects for a controller when
  // the thrower's own throws are off.
  it.each([
    { name: "frequency 0", settings: { frequency: 0 }, frame: 5, till: 0, disabled: true },
    { name: "before the frame", settings: ZOMBIE_SETTINGS, frame: 5, till: 6, disabled: true },
    { name: "at the frame", settings: ZOMBIE_SETTINGS, frame: 6, till: 6, disabled: false },
    { name: "a chance record", settings: CHANCE_NONE, frame: 5, till: 0, disabled: false },
    { name: "a chance record before the frame", settings: CHANCE_NONE, frame: 5, till: 6, disabled: true },
    {
      name: "controller only before the frame",
      settings: CONTROLLER_ONLY,
      frame: 5,
      till: 6,
      disabled: false,
    },
    {
      name: "controller only with frequency 0",
      settings: { frequency: 0, controllerOnly: true },
      frame: 5,
      till: 0,
      disabled: false,
    },
  ])("isDisabled: $name", ({ settings, frame, till, disabled }) => {
    const { generator } = thrower(settings);
    generator.disabledTillFrame = till;
    expect(generator.isDisabled(frame)).toBe(disabled);
  });
});
