/*
 * Checks how GameLogic wires a round together and in which order a frame does its work.
 * RecordingRules supplies parts that do little and write the engine's requests into one list, so
 * the order across parts can be read from a single array; the test that needs real throws uses
 * PlainRules instead. build initialises a round without running it, which leaves room for
 * listeners and spies; run then sets it up, and startRound ends the count-down and plays frames.
 * The event bus, Config and the log sink are shared between rounds, so hooks put them back around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  accessRecord,
  attachScene,
  headlessFabric,
  PlainModes,
  PlainRules,
  PlainSkills,
  PlainTimers,
} from "../../../tests/support/round-test-kit";
import type { BonusRecord } from "../../shared";
import { GameEvents } from "../bus";
import { Config, reset } from "../config";
import type { CuttableLike } from "../cuttable";
import { quietLogSink, setLogSink } from "../log";
import { RoundState } from "../state";
import { GameLogic, type RoundRules } from "./game-logic";
import { ManualClock } from "./logic-clock";
import type { RoundController, RoundThrower } from "./round-parts";

const FRAME_MS = 40;

/** A thrower that throws nothing and writes down what the engine asks of it. */
class RecordingThrower implements RoundThrower {
  /**
   * Both lists stay empty, since this thrower never creates an object.
   */
  readonly pool: CuttableLike[] = [];
  readonly live: CuttableLike[] = [];
  /**
   * Set by the engine from the slow-motion factor; the tests read it back.
   */
  frequencyMultipler = 1;
  /**
   * `calls` is the list of the owning rules and not a copy, so the entries of several throwers
   * stand in the order in which they were made.
   */
  constructor(
    readonly name: string,
    private readonly calls: string[],
  ) {}
  setMode(mode: string): void {
    this.calls.push(`${this.name}.setMode ${mode}`);
  }
  update(frame: number): void {
    this.calls.push(`${this.name}.update ${frame}`);
  }
  prepare(): void {
    this.calls.push(`${this.name}.prepare`);
  }
  disableTillFrame(frame: number): void {
    this.calls.push(`${this.name}.disableTillFrame ${frame}`);
  }
  delayThrow(frame: number): void {
    this.calls.push(`${this.name}.delayThrow ${frame}`);
  }
}

/**
 * Rules whose factories note their own call and hand out parts that exist from the start, so a
 * test can spy on the very objects the engine is going to use.
 */
class RecordingRules implements RoundRules {
  /**
   * Has to stay above `throwers`: fields are initialised from top to bottom, and the throwers take
   * this list in their constructors.
   */
  readonly calls: string[] = [];
  readonly modes = new PlainModes();
  readonly timers = new PlainTimers();
  readonly skills = new PlainSkills();
  readonly throwers = [new RecordingThrower("flesh", this.calls), new RecordingThrower("chill", this.calls)];

  createThrowers(): RoundThrower[] {
    this.calls.push("createThrowers");
    // Hands out a copy, so that a push onto the engine's own list, as in setUpMap, cannot lengthen
    // `throwers`.
    return [...this.throwers];
  }
  createBonusHandler() {
    this.calls.push("createBonusHandler");
    return this.timers;
  }
  createModeManager() {
    this.calls.push("createModeManager");
    return this.modes;
  }
  createSkillHandler() {
    this.calls.push("createSkillHandler");
    return this.skills;
  }
  addCutHandlers() {
    this.calls.push("addCutHandlers");
  }
  /**
   * Adds a thrower the way a map can, straight onto the engine's list. It lands behind those of
   * createThrowers, and that order shows again in prepare and setMode.
   */
  setUpMap(logic: GameLogic) {
    this.calls.push("setUpMap");
    logic.generators.push(new RecordingThrower("humans", this.calls));
  }
}

/** The information lines the engine wrote to its log sink; warnings still go to the console. */
let logged: unknown[][];

beforeEach(() => {
  logged = [];
  // Replaces only `log` and keeps the quiet sink's other members. It has to be in place before
  // run, which writes the seed line.
  setLogSink({ ...quietLogSink, log: (...args) => logged.push(args) });
});

afterEach(() => {
  setLogSink(quietLogSink);
  GameEvents.removeAllListeners();
  reset();
  // The slow-motion tests leave a smaller frame step in the shared settings, and the next round
  // must start at full speed.
  Config.Global.delta = Config.Global.deltaGraphics;
});

/**
 * Stops short of run, so a test can still add listeners and spies. The bonus object is passed on
 * uncopied, which means that the preparation amends the caller's own object. The clock starts at
 * 80,000 ms, exactly on a frame boundary.
 */
function build(options: { bonus?: BonusRecord; map?: number; duration?: number; seed?: number } = {}) {
  const clock = new ManualClock(80_000);
  const rules = new RecordingRules();
  const logic = new GameLogic(headlessFabric(), 800, 533, 1, { clock, rules });
  const log = attachScene(logic);
  logic.init({
    config: {
      seed: options.seed ?? 7,
      duration: options.duration ?? 90,
      map: options.map ?? 0,
      bonus: options.bonus ?? {},
    },
  });
  return { clock, rules, logic, log };
}

/**
 * Ends the count-down and plays `frames` frames, numbered from 0: after 30 of them, frame 30 is
 * the next. With 0, only the work of the event itself is done. Call run first, since that sets the
 * round up.
 */
function startRound(clock: ManualClock, frames: number) {
  GameEvents.emit("startAfterCounting");
  clock.advance(frames * FRAME_MS);
}

describe("set-up", () => {
  it("runs the parts in the engine's order and starts the interval", () => {
    const { clock, rules, logic, log } = build({ seed: 12.5 });
    const gameStarted = vi.fn(() => rules.calls.push("gameStarted"));
    // Registered after build, because the constructor clears the bus, and before run, which emits
    // the event. Writing into `rules.calls` shows where the event falls among the set-up calls.
    GameEvents.on("gameStarted", gameStarted);
    logic.run();
    expect(logged).toEqual([["Starting game with seed: 12.5"]]);
    expect(rules.calls).toEqual([
      "createThrowers",
      "createBonusHandler",
      "createModeManager",
      "createSkillHandler",
      "addCutHandlers",
      "setUpMap",
      "gameStarted",
      "flesh.prepare",
      "chill.prepare",
      "humans.prepare",
    ]);
    expect(logic.generators.map((g) => g.name)).toEqual(["flesh", "chill", "humans"]);
    expect(clock.activeIntervals).toBe(1);
    // The interval already runs for the count-down, but the round itself waits for
    // startAfterCounting.
    expect(logic.gameRunning).toBe(false);
    expect(GameLogic.mapName).toBe("map0");
    expect([GameLogic.gameWidth, GameLogic.gameHeight]).toEqual([800, 533]);
    expect(log.events.map((e) => e.name)).toEqual(["gameStarted"]);
  });

  it("resets the round's statics at the start", () => {
    // Leftovers of an earlier round, which must be gone after run.
    RoundState.stats.score = 99;
    RoundState.debugPointsInfo = [1, 2];
    const bonus: BonusRecord = {};
    const { logic } = build({ bonus });
    logic.run();
    expect(GameLogic.stats.score).toBe(0);
    expect(GameLogic.debugPointsInfo).toEqual([]);
    // Compares identity: the engine publishes the access record's own object, so later readers see
    // the amended values.
    expect(GameLogic.bonus).toBe(bonus);
  });

  it.each([
    { name: "empty, cemetery", map: 0, bonus: {}, duration: 90, record: { basePossibleCuts: 2 }, depth: 2 },
    {
      name: "empty, station",
      map: 3,
      bonus: {},
      duration: 100,
      record: { basePossibleCuts: 2, rageDuration: -4, duration: 10, rageLoadPercent: -0.3 },
      depth: 2,
    },
    { name: "duration 5.9", map: 0, bonus: { duration: 5.9 }, duration: 95, record: {}, depth: 2 },
    { name: "duration -2.5", map: 0, bonus: { duration: -2.5 }, duration: 88, record: {}, depth: 2 },
    {
      name: "three cuts",
      map: 1,
      bonus: { basePossibleCuts: 3 },
      duration: 90,
      record: { basePossibleCuts: 3 },
      depth: 3,
    },
    {
      name: "station with item bonuses",
      map: 3,
      bonus: { rageDuration: 2, duration: 5, rageLoadPercent: 0.5 },
      duration: 105,
      record: { rageDuration: -2, duration: 15, rageLoadPercent: 0.5 - 0.3 },
      depth: 2,
    },
  ])("prepares the bonus record: $name", ({ map, bonus, duration, record, depth }) => {
    // Any value other than 880 will do; finding 880 afterwards proves that the preparation reset
    // the settings.
    Config.Global.gravity = 440;
    // The row's object is copied, as the preparation writes into what it gets.
    const { logic, log } = build({ map, bonus: { ...bonus } });
    logic.run();
    // toMatchObject compares just the listed keys, so rows with an empty record are judged by the
    // checks that follow.
    expect(logic.accesToPlay?.config.bonus).toMatchObject(record);
    expect(Config.Cuttable.maxDivisions).toBe(depth);
    expect(Config.Global.gravity).toBe(880);
    // Bonus seconds are truncated toward zero: 5.9 gives 90 + 5 = 95, and -2.5 gives 90 - 2 = 88,
    // where rounding down would give 87. The station with items gives 90 + 5 + 10 = 105.
    expect(GameLogic.stats.duration).toBe(duration);
    logic.update();
    // The first update in the count-down reports the whole duration, still without the 0.5 s that
    // the running round starts with.
    expect(log.events.filter((e) => e.name === "time").map((e) => e.args[0])).toEqual([duration]);
  });

  it("clears the bus when built, so leaked listeners do not count toward the limit", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const leaked = vi.fn();
    // If these survived the constructor, the round's own listeners would come on top of them, and
    // the time event of the update below would call them.
    for (let i = 0; i < 10; i++) GameEvents.on("time", leaked);
    const { logic } = build();
    logic.run();
    logic.update();
    expect(warn).not.toHaveBeenCalled();
    expect(leaked).not.toHaveBeenCalled();
  });

  it("plans the seven opening throws on the zombie-part thrower when the count-down ends", () => {
    const { clock, rules, logic } = build();
    logic.run();
    // No frame is played, so the throws found below were planned by the event itself: seven of
    // them, three frames apart, from frame 0 to 6 * 3 = 18.
    startRound(clock, 0);
    expect(rules.calls.filter((c) => c.startsWith("flesh.delayThrow"))).toEqual(
      [0, 3, 6, 9, 12, 15, 18].map((frame) => `flesh.delayThrow ${frame}`),
    );
    expect(logic.gameRunning).toBe(true);
  });
});

describe("round bus listeners", () => {
  it("switches every thrower on each mode event, also on the end events", () => {
    const { rules, logic } = build();
    logic.run();
    // Empties the list in place. The throwers hold a reference to this array, so a new one would
    // never receive their entries.
    rules.calls.length = 0;
    // The flag is false here and true in the next event, yet the throwers have to switch both
    // times.
    GameEvents.emit("mode.prison_break", 10, false);
    GameEvents.emit("mode.drugs", 11, true, 100);
    GameEvents.emit("mode.chill", 12, 300);
    expect(rules.calls).toEqual([
      "flesh.setMode prison_break",
      "chill.setMode prison_break",
      "humans.setMode prison_break",
      "flesh.setMode drugs",
      "chill.setMode drugs",
      "humans.setMode drugs",
      "flesh.setMode chill",
      "chill.setMode chill",
      "humans.setMode chill",
    ]);
  });

  it("on mode.rage adds the time before the throwers switch and before the scene hears it", () => {
    const { rules, logic } = build();
    const order: string[] = [];
    // Registered before run and still expected last, so the order must not simply follow from when
    // the listeners of the set-up were added.
    GameEvents.on("mode.rage", () => order.push("scene"));
    logic.run();
    GameEvents.on("durationChanged", (seconds) => order.push(`durationChanged ${seconds}`));
    vi.spyOn(rules.throwers[0] as RecordingThrower, "setMode").mockImplementation((mode) => order.push(mode));
    GameEvents.emit("mode.rage", 100, 250);
    expect(order).toEqual(["durationChanged 10", "rage", "scene"]);
    // The event names frame 100 and a length of 250 frames, so the rage ends in frame 350.
    expect(rules.timers.rageEndFrame).toBe(350);
    expect(rules.modes.bombsDeactivated).toBe(true);
    // The ten seconds announced by durationChanged are also added to the round's statistics: 90 +
    // 10.
    expect(GameLogic.stats.duration).toBe(100);
    GameEvents.emit("mode.normal", 350);
    expect(rules.modes.bombsDeactivated).toBe(false);
  });

  it.each([
    { allowed: true, modes: ["rage"] },
    { allowed: false, modes: [] },
  ])("asks the mode timers before a rage request (allowed: $allowed)", ({ allowed, modes }) => {
    const { clock, rules, logic } = build();
    logic.run();
    startRound(clock, 30);
    const ask = vi.spyOn(rules.timers, "canEnableAnotherMode").mockReturnValue(allowed);
    GameEvents.emit("userEnabledRage");
    // Frames 0 to 29 are done, so the request is checked against frame 30. With a refusal, the
    // list of modes stays empty.
    expect(ask).toHaveBeenCalledWith(30);
    expect(rules.modes.modes).toEqual(modes);
  });

  it("wires the skills to the controllers and the ignition scoring", () => {
    const { rules, logic } = build();
    logic.run();
    const controller: RoundController = { name: "implode", alive: true, update: vi.fn(), kill: vi.fn() };
    // The engine fills in this callback during set-up. Were it absent, the optional call would do
    // nothing and the lookup below would raise.
    rules.skills.addControllerFnc?.(controller);
    expect(logic.getController("implode")).toBe(controller);
    const ignited = vi.spyOn(rules.modes, "onIgnited").mockReturnValue(true);
    const object = {} as CuttableLike;
    // The mocked `true` has to come back through the callback, which shows that the skill receives
    // the scoring's answer.
    expect(rules.skills.onIgnite?.(object)).toBe(true);
    expect(ignited).toHaveBeenCalledWith(object);
  });
});

describe("misuse", () => {
  it("sets nothing up when run without an access record", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const clock = new ManualClock();
    const logic = new GameLogic(headlessFabric(), 800, 533, 1, { clock });
    logic.run();
    // init was left out, so run gives one warning and sets up neither timer nor interval. This
    // update must pass without an error or a second warning.
    logic.update();
    expect(warn).toHaveBeenCalledOnce();
    expect(logic.timer).toBeUndefined();
    expect(clock.activeIntervals).toBe(0);
  });
});

describe("lookups", () => {
  it("finds throwers and controllers by name or raises the game's errors", () => {
    const { logic } = build();
    logic.run();
    expect(logic.getGenerator("chill").name).toBe("chill");
    // An unknown name raises instead of giving undefined, so callers need not check the result.
    expect(() => logic.getGenerator("drugs")).toThrow(new Error("Can't find generator drugs"));
    expect(() => logic.getController("ctp")).toThrow(new Error("Can't find controller ctp"));
  });
});

describe("the frame's work", () => {
  it("takes each score sample before the frame's work: the sample of frame 25 is the score after frame 24", () => {
    const { clock, logic } = build();
    logic.run();
    logic.addController({
      name: "scorer",
      alive: true,
      update: (frame) => {
        // After frame f the score is f + 1. The sample of frame 25 therefore reads 25, left by
        // frame 24; taken after the frame's work it would read 26.
        RoundState.stats.score = frame + 1;
      },
      kill: () => {},
    });
    startRound(clock, 60);
    expect(GameLogic.debugPointsInfo).toEqual([0, 25, 50]);
  });

  it("cuts the points the scene hands over in its frame update within that same frame", () => {
    const { clock, logic } = build();
    logic.run();
    const recorded: number[][] = [];
    logic.forEachNewInput = (x, y, frame) => recorded.push([x, y, frame]);
    logic.onUpdate = (frame) => {
      // The point arrives in the middle of frame 3 and has to come out with that number, so inputs
      // are handled after onUpdate.
      if (frame === 3) logic.addInput({ x: 40, y: 50 });
    };
    startRound(clock, 5);
    expect(recorded).toEqual([[40, 50, 3]]);
  });

  it("lets a controller switch a thrower off before the thrower works in that frame", () => {
    // Plays the same round afresh, with or without a controller that turns the flesh thrower off
    // in the given frame, and counts the living objects. It needs PlainRules, as the recording
    // thrower creates none.
    const thrown = (disableInFrame: number | undefined) => {
      const rules = new PlainRules();
      const clock = new ManualClock(80_000);
      const logic = new GameLogic(headlessFabric(), 800, 533, 1, { clock, rules });
      logic.init(accessRecord(90, 3));
      logic.run();
      const flesh = logic.getGenerator("flesh");
      logic.addController({
        name: "switch",
        alive: true,
        update: (frame) => {
          if (frame === disableInFrame) flesh.disableTillFrame(1000);
        },
        kill: () => {},
      });
      // The first opening throw, planned for frame 0, is made in frame 1.
      startRound(clock, 2);
      const made = flesh.pool.filter((object) => object.alive).length;
      // Two rounds are played within one test, so this one's listeners are taken off before the
      // next begins.
      GameEvents.removeAllListeners();
      return made;
    };
    expect(thrown(undefined)).toBe(1);
    // Frame 1 is where the first throw is made. Were the throwers to work before the controllers,
    // the object would already be out and the count would be 1.
    expect(thrown(1)).toBe(0);
  });

  it("drops controllers that died and updates one added earlier in the frame", () => {
    const { clock, logic } = build();
    logic.run();
    const dead = { name: "dead", alive: false, update: vi.fn(), kill: vi.fn() };
    const late = { name: "late", alive: true, update: vi.fn(), kill: vi.fn() };
    logic.addController(dead);
    // onUpdate runs before the controllers, so one added there in frame 2 is updated in that same
    // frame, while the dead one is gone from the list without an update.
    logic.onUpdate = (frame) => {
      if (frame === 2) logic.addController(late);
    };
    startRound(clock, 3);
    expect(dead.update).not.toHaveBeenCalled();
    expect(logic.controllers).toEqual([late]);
    expect(late.update).toHaveBeenCalledWith(2);
  });

  it.each([
    { speed: 1, frozen: false, delta: 0.04, frequency: 1, freeze: [], timeMoves: true },
    { speed: 0.5, frozen: true, delta: 0.02, frequency: 0.5, freeze: [0.5], timeMoves: false },
    { speed: 0.2, frozen: false, delta: 0.04 * 0.2, frequency: 0.5, freeze: [], timeMoves: false },
  ])("applies a slow-motion factor of $speed", ({ speed, frozen, delta, frequency, freeze, timeMoves }) => {
    const { clock, rules, logic, log } = build();
    logic.run();
    startRound(clock, 1);
    // Changed after a frame at normal speed: the engine has to ask the timers again in each frame,
    // not once at the start.
    rules.timers.gameSpeed = speed;
    rules.timers.gameFrozen = frozen;
    const before = logic.timer?.secondsLeft;
    clock.advance(2 * FRAME_MS);
    expect(Config.Global.delta).toBeCloseTo(delta, 15);
    // Frame step and throw frequency do not shrink alike: a factor of 0.2 brings the step down to
    // 0.008 s, while the frequency stays at 0.5.
    expect(logic.generators.map((g) => g.frequencyMultipler)).toEqual([frequency, frequency, frequency]);
    const freezeLevels = log.events.filter((e) => e.name === "updatedFreezeLevel").map((e) => e.args[0]);
    // While the game is frozen the level is sent once per frame, hence twice for the two frames
    // played.
    expect(freezeLevels).toEqual(freeze.length ? [...freeze, ...freeze] : []);
    // The round's time stands still under both slowed factors, also when the game is slow but not
    // frozen.
    expect(logic.timer?.secondsLeft !== before).toBe(timeMoves);
  });

  it("holds the time while a prison break pauses it", () => {
    const { clock, logic } = build();
    logic.run();
    startRound(clock, 10);
    const timer = logic.timer;
    if (!timer) throw new Error("no clock");
    timer.timeElapsingPaused = true;
    const seconds = timer.secondsLeft;
    clock.advance(25 * FRAME_MS);
    expect(timer.secondsLeft).toBe(seconds);
    timer.timeElapsingPaused = false;
    clock.advance(FRAME_MS);
    // One frame takes its usual 0.04 s; the 25 held frames are not charged afterwards.
    expect(timer.secondsLeft).toBeCloseTo(seconds - 0.04, 10);
  });

  it("lets the blade draw only while the round runs", () => {
    const { clock, logic } = build();
    logic.run();
    const render = vi.spyOn(logic.blade as NonNullable<typeof logic.blade>, "render");
    // Still in the count-down, so the call must not reach the blade.
    logic.preRender();
    expect(render).not.toHaveBeenCalled();
    startRound(clock, 1);
    logic.preRender();
    expect(render).toHaveBeenCalledOnce();
  });
});

describe("addInput", () => {
  it.each([
    { name: "whole numbers pass", point: { x: 120, y: 45 }, seen: [120, 45] },
    { name: "fractions round, halves upward", point: { x: 10.5, y: -3.6 }, seen: [11, -4] },
    { name: "negative halves round upward to no negative zero", point: { x: -0.4, y: -0.5 }, seen: [0, 0] },
    { name: "large values clamp to int16", point: { x: 40000, y: -1e9 }, seen: [32767, -32768] },
    { name: "NaN is dropped", point: { x: Number.NaN, y: 3 }, seen: undefined },
    { name: "infinity is dropped", point: { x: 3, y: Number.POSITIVE_INFINITY }, seen: undefined },
  ])("$name", ({ point, seen }) => {
    const { clock, logic } = build();
    logic.run();
    const inputs: number[][] = [];
    logic.forEachNewInput = (x, y, frame) => inputs.push([x, y, frame]);
    startRound(clock, 2);
    // Frames 0 and 1 are done, so the point belongs to frame 2.
    logic.addInput(point);
    clock.advance(FRAME_MS);
    // A point with NaN or infinity in either coordinate is dropped whole, and no input is
    // reported.
    expect(inputs).toEqual(seen ? [[...seen, 2]] : []);
    // Math.round(-0.4) gives -0, so the sign of x is checked on its own.
    if (seen) expect(Object.is(inputs[0]?.[0], -0)).toBe(false);
  });

  it("is a no-op before the round is set up", () => {
    // run is not called, so there is no round yet to take the point, and the frame number stays at
    // 0.
    const { logic } = build();
    expect(() => logic.addInput({ x: 1, y: 1 })).not.toThrow();
    expect(logic.getCurrentFrame()).toBe(0);
  });
});
