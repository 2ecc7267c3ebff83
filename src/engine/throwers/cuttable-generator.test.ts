import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CuttablesDatabase } from "../catalogue";
import { Config, reset } from "../config";
import { Cuttable, type CuttableLike } from "../cuttable";
import { Point } from "../geometry";
import * as log from "../log";
import { RND } from "../rnd";
import { RoundState } from "../state";
import { type CuttableFactory, CuttableGenerator } from "./cuttable-generator";
import type { GeneratorSettings } from "./generator-settings";
import type { SpawnRecord } from "./spawn-record";

const catalogue = new CuttablesDatabase();
catalogue.loadMap(1);

/** A headless factory that also keeps every record it was given, with the pooled flag. */
class RecordingFactory implements CuttableFactory<Cuttable> {
  readonly made: { record: SpawnRecord; pooled: boolean }[] = [];

  create(record: SpawnRecord, pooled?: Cuttable): Cuttable {
    this.made.push({ record: { ...record }, pooled: pooled !== undefined });
    const object = pooled ?? new Cuttable(catalogue);
    object.createFromObj(record);
    return object;
  }
}

const ZOMBIE_SETTINGS: GeneratorSettings = {
  frequency: 20,
  cuttablesInExtraThrow: 4,
  extraThrowFrequency: 7,
};
const CHANCE_NONE: GeneratorSettings = { percentageFreq: 0 };
const CONTROLLER_ONLY: GeneratorSettings = { controllerOnly: true };

function thrower(settings: GeneratorSettings, seed = 1000) {
  const factory = new RecordingFactory();
  const generator = new CuttableGenerator("flesh", seed, undefined, factory);
  generator.setElements("flesh");
  generator.changeSettings("normal", settings);
  return { generator, factory };
}

/** Runs frames from..to (inclusive) and gives the frames in which objects were made. */
function throwFrames(
  generator: CuttableGenerator<Cuttable>,
  factory: RecordingFactory,
  from: number,
  to: number,
) {
  const frames: number[] = [];
  for (let frame = from; frame <= to; frame++) {
    const before = factory.made.length;
    generator.update(frame);
    for (let i = before; i < factory.made.length; i++) frames.push(frame);
  }
  return frames;
}

/** States of a twin generator after n draws, to compare how far a thrower's generator went. */
function stateAfter(seed: number, draws: number): number {
  const twin = new RND(seed);
  for (let i = 0; i < draws; i++) twin.next();
  return twin.seed;
}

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
    expect(generator.rnd.seed).toBe(164213);
    expect(generator.pool).toHaveLength(57);
    expect(generator.pool.every((object) => !object.alive && object.vertices !== undefined)).toBe(true);

    for (let frame = 0; frame <= 18; frame += 3) generator.delayThrow(frame);
    generator.update(0);
    expect(generator.addNextFrame).toBe(9.240822655938546);
    expect(factory.made).toHaveLength(57);

    generator.update(1);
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
    expect(generator.pool).toHaveLength(57);
  });
});

describe("planned throws", () => {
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
    generator.disabledTillFrame = 4;
    expect(throwFrames(generator, factory, 0, 10)).toEqual([]);
    expect(generator.plannedThrows).toEqual([]);
  });

  it("drops pending plans on a mode change", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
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
    expect(generator.addNextFrame).toBe(2 + 20 / speed / constant);
    expect(generator.addNextFrame - 2).toBeCloseTo(gap, 12);
  });

  it("stops its own throws after the first when the constant multiplier is 0", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.constFrequencyMultipler = 0;
    expect(throwFrames(generator, factory, 0, 500)).toEqual([2]);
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
    const regular = Array.from({ length: 30 }, (_, i) => 1 + 2 * i);
    expect(throwFrames(generator, factory, 0, 60)).toEqual([...regular, ...extra].sort((x, y) => x - y));
  });

  it("draws once after switching to a controller-only mode and never again until the next switch", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.changeSettings("prison_break", CONTROLLER_ONLY);
    generator.setMode("prison_break");
    const start = generator.rnd.seed;
    expect(throwFrames(generator, factory, 0, 100)).toEqual([]);
    expect(generator.rnd.seed).toBe(stateAfter(start, 1));
    generator.setMode("prison_break");
    generator.update(101);
    expect(generator.rnd.seed).toBe(stateAfter(start, 2));
  });

  it("keeps its throw frames advancing while disabled", () => {
    const { generator, factory } = thrower(ZOMBIE_SETTINGS);
    generator.disableTillFrame(40);
    // Seed 1000 throws in frames 2, 22, 42, ...; the first two fall in the disabled time.
    expect(throwFrames(generator, factory, 0, 60)).toEqual([42]);
  });
});

describe("chance mode", () => {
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
      expect(generator.rnd.seed).toBe(stateAfter(start, 20 + 6 * throws));
    },
  );

  it("throws when the chance beats the frame's draw scaled to 25 frames a second", () => {
    const { generator, factory } = thrower({ percentageFreq: 5 });
    const twin = new RND(generator.rnd.seed);
    const expected: number[] = [];
    for (let frame = 0; frame < 200; frame++) {
      if (twin.double() < 5 / 25) {
        expected.push(frame);
        for (let i = 0; i < 6; i++) twin.next();
      }
    }
    expect(expected.length).toBeGreaterThan(20);
    expect(throwFrames(generator, factory, 0, 199)).toEqual(expected);
  });
});

describe("settings and modes", () => {
  it("falls back to the default settings for a mode without its own", () => {
    const factory = new RecordingFactory();
    const generator = new CuttableGenerator("chill", 1, CHANCE_NONE, factory);
    generator.changeSettings("normal", { percentageFreq: 0.02 });
    expect(generator.settings).toEqual({ percentageFreq: 0.02 });
    generator.setMode("chill");
    expect(generator.settings).toBe(CHANCE_NONE);
    generator.setMode("normal");
    expect(generator.settings).toEqual({ percentageFreq: 0.02 });
  });

  it("starts on the default settings with a fresh plan", () => {
    const generator = new CuttableGenerator("flesh", 5, undefined, new RecordingFactory());
    expect(generator.settings).toEqual({ frequency: 54, extraThrowFrequency: 7, cuttablesInExtraThrow: 2 });
    expect(generator.settingsBase.default).toBe(generator.settings);
    expect(generator.addNextFrame).toBe(-1);
    expect(generator.throwsToExtraThrow).toBe(7);
    expect(generator.rnd.seed).toBe(5);
  });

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

describe("objects and the pool", () => {
  it("gives two throwers with the same seed and elements the same throws", () => {
    const a = thrower(ZOMBIE_SETTINGS, 4242);
    const b = thrower(ZOMBIE_SETTINGS, 4242);
    a.generator.prepare();
    b.generator.prepare();
    throwFrames(a.generator, a.factory, 0, 300);
    throwFrames(b.generator, b.factory, 0, 300);
    expect(a.factory.made.length).toBeGreaterThan(57 + 10);
    expect(a.factory.made).toEqual(b.factory.made);
  });

  it("reuses the first dead object, revived with a fresh spin, scale and immunity", () => {
    const { generator } = thrower(CHANCE_NONE);
    const first = generator.add(0) as Cuttable;
    const second = generator.add(0) as Cuttable;
    first.getEdge(0);
    const staleCorners = first.vertices?.map((corner) => ({ x: corner.x, y: corner.y }));
    first.rotateMultipler = 3;
    first.scale = 2;
    first.kill();
    const third = generator.add(0);
    expect(third).toBe(first);
    expect(generator.pool).toEqual([first, second]);
    expect([first.rotateMultipler, first.scale, first.immune]).toEqual([1, 1, -1]);
    expect(first.vertices?.map((corner) => ({ x: corner.x, y: corner.y }))).toEqual(staleCorners);
  });

  it("moves every alive object once per frame, a throw of this frame included", () => {
    const { generator } = thrower(CHANCE_NONE);
    generator.delayThrow(0);
    const dead = generator.add(0) as Cuttable;
    dead.kill();
    const deadY = dead.body.y;
    generator.update(1);
    const made = generator.pool[0] as Cuttable;
    expect(made).toBe(dead);
    expect(made.alive).toBe(true);
    expect(made.body.y).not.toBe(deadY);
    expect(made.immune).toBe(11);
  });

  it("relays the cuts of its objects on its own signal and drops older listeners", () => {
    const { generator } = thrower(CHANCE_NONE);
    const object = generator.add(0) as Cuttable;
    const stale = vi.fn();
    object.onCut.add(stale);
    const relayed = vi.fn();
    generator.onCut.add(relayed);
    object.kill();
    const again = generator.add(0) as Cuttable;
    again.immune = 0;
    const point = new Point(again.body.x + 1, again.body.y);
    again.hit(point, 1, 30);
    expect(stale).not.toHaveBeenCalled();
    expect(relayed).toHaveBeenCalledOnce();
    expect(relayed).toHaveBeenCalledWith(again, point, 30);
  });

  it("makes the second half of a cut, and none while disabled unless controller only", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
    const object = generator.add(0) as Cuttable;
    object.hit(new Point(object.body.x, object.body.y), 0, 5);
    expect(generator.pool).toHaveLength(2);
    // Through the top edge: the object keeps the left half and throws off the right one.
    expect(factory.made[1]?.record.frame).toBe(2);

    generator.disableTillFrame(10000);
    const half = generator.pool[1] as Cuttable;
    half.hit(new Point(half.body.x, half.body.y), 1, 6);
    expect(generator.pool).toHaveLength(2);

    generator.setSettings(CONTROLLER_ONLY);
    object.hit(new Point(object.body.x, object.body.y), 1, 7);
    expect(generator.pool).toHaveLength(3);
  });

  it("refuses throws and draws nothing while disabled", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.disableTillFrame(100);
    const start = generator.rnd.seed;
    expect(generator.add(50)).toBeUndefined();
    expect(generator.rnd.seed).toBe(start);
    expect(generator.add(100)).toBeDefined();
  });

  it("hands objects the uncut-death callback only while one is set, and reads it at death", () => {
    const { generator } = thrower(CHANCE_NONE);
    const plain = generator.add(0) as Cuttable;
    const deaths: CuttableLike[] = [];
    generator.onDeadUncut = (object) => deaths.push(object);
    const watched = generator.add(0) as Cuttable;
    const clearedLater = generator.add(0) as Cuttable;
    expect(plain.onDeadUncutted).toBeUndefined();
    for (const object of [plain, watched, clearedLater]) object.immune = 0;
    plain.kill();
    watched.kill();
    generator.onDeadUncut = undefined;
    clearedLater.kill();
    expect(deaths).toEqual([watched]);
  });
});

describe("pool warm-up", () => {
  it("makes three dead objects per element with their corners, 9 draws each from the right", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.fallFromRight = true;
    generator.prepare();
    expect(generator.pool).toHaveLength(57);
    expect(generator.pool.some((object) => object.alive)).toBe(false);
    expect(generator.rnd.seed).toBe(stateAfter(1000, 57 * 9));
  });

  it("warns and stops when the settings refuse every throw", () => {
    const warned = vi.spyOn(log, "warn").mockImplementation(() => {});
    const { generator } = thrower({ frequency: 0 });
    generator.prepare();
    expect(generator.pool).toHaveLength(0);
    expect(generator.rnd.seed).toBe(1000);
    expect(warned).toHaveBeenCalledOnce();
  });

  it("uses the current map's elements", () => {
    RoundState.mapName = "map1";
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.setElements("humans");
    generator.prepare();
    expect(generator.pool).toHaveLength(12);
    expect(new Set(generator.pool.map((object) => object.key))).toEqual(
      new Set(["map1/human1", "map1/human2", "map1/human3", "map1/human4"]),
    );
    expect(Config.Cuttable.fleshTypes.map1).toBe(20);
  });
});
