/*
 * Plays rounds on a hand-moved clock and checks how they finish: by surrender, by the time running
 * out, by an end that comes before the count-down is over, and by direct removal. build sets a
 * round going with a scene attached, whose log collects the ends and the stop frame, and events on
 * the GameEvents bus then play the part of the user and the count-down. The bus is shared between
 * rounds, so its listeners are removed after each test. Wall time moves only through the clock,
 * which lets frame numbers be stated exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  accessRecord,
  attachScene,
  headlessFabric,
  PlainRules,
  type SceneOptions,
} from "../../../tests/support/round-test-kit";
import { GameEvents } from "../bus";
import { Config } from "../config";
import { RoundState } from "../state";
import { GameLogic } from "./game-logic";
import { ManualClock } from "./logic-clock";

/**
 * Wall time of one frame; it matches the 0.04 s that a running round's clock loses per frame.
 */
const FRAME_MS = 40;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  GameEvents.removeAllListeners();
});

/**
 * Returns a round that is still in its count-down: numbered frames begin once a test emits
 * startAfterCounting. The scene is attached before run, so what happens during set-up already
 * reaches the log.
 */
function build(duration: number, scene: SceneOptions = { stopAfter: 75 }, rules?: PlainRules) {
  const clock = new ManualClock(500_000);
  const logic = new GameLogic(headlessFabric(), 800, 533, 1, { clock, rules });
  const log = attachScene(logic, scene);
  logic.init(accessRecord(duration));
  logic.run();
  return { clock, logic, log };
}

describe("surrender", () => {
  it("ends with the next frame and the seconds left, ignores the clock's end and stops 75 frames on", () => {
    const { clock, logic, log } = build(2);
    GameEvents.emit("startAfterCounting");
    clock.advance(20 * FRAME_MS);
    expect(logic.getCurrentFrame()).toBe(20);
    GameEvents.emit("userSurrender");
    // The end is reported during the emit itself, without the clock moving. A running round starts
    // at its duration plus 0.5 s, so 20 of 50 frames leave 30 * 0.04 + 0.5 = 1.7 s.
    expect(log.ends).toEqual([{ frame: 20, secondsLeft: (50 - 20) * 0.04 + 0.5, access: logic.accesToPlay }]);
    clock.advance(200 * FRAME_MS);
    // The clock ran out in frame 50: nothing more was called.
    expect(log.ends).toHaveLength(1);
    // The scene asks for its stop 75 frames after the end: 20 + 75 = 95.
    expect(log.stoppedAt).toBe(95);
    expect(logic.isRemoved()).toBe(true);
  });

  it("disables the throwers for 10000 frames from the end", () => {
    const rules = new PlainRules();
    const { clock, logic } = build(30, undefined, rules);
    GameEvents.emit("startAfterCounting");
    clock.advance(10 * FRAME_MS);
    const disable = logic.generators.map((generator) => vi.spyOn(generator, "disableTillFrame"));
    GameEvents.emit("userSurrender");
    // Ten frames were played, so the end falls in frame 10 and the limit is 10 + 10000.
    for (const spy of disable) expect(spy).toHaveBeenCalledWith(10010);
  });
});

describe("the clock's end", () => {
  it("does not come while a prison break holds the time, and comes once the time runs again", () => {
    const { clock, logic, log } = build(5);
    GameEvents.emit("startAfterCounting");
    clock.advance(50 * FRAME_MS);
    const timer = logic.timer;
    if (!timer) throw new Error("no clock");
    timer.timeElapsingPaused = true;
    // A round of 5 s has 125 frames, so an end that ignored the hold would show up well within
    // these 1000.
    clock.advance(1000 * FRAME_MS);
    expect(log.ends).toEqual([]);
    timer.timeElapsingPaused = false;
    // Frames go on counting during the hold: 50 + 1000 + 75 = 1125, and the end is reported one
    // frame later, in 1126.
    clock.advance(80 * FRAME_MS);
    // 75 frames were left when the hold began.
    expect(log.ends.map((end) => end.frame)).toEqual([1126]);
  });
});

describe("an end before the count-down ends", () => {
  it.each([
    { name: "a surrender during the count-down", duration: 90, surrender: true, scene: { stopAfter: 75 } },
    { name: "a duration of 0.5 s", duration: 0.5, surrender: false, scene: { stopAfter: 75 } },
    { name: "a duration of 0.2 s", duration: 0.2, surrender: false, scene: { stopAfter: 75 } },
    { name: "a scene that sets no stop", duration: 0.5, surrender: false, scene: {} },
  ])("$name ends once and removes the round at once", ({ duration, surrender, scene }) => {
    const { clock, logic, log } = build(duration, scene);
    // Nothing has ended the count-down here. Durations of 0.5 s and less already lie at or below
    // the reading at which a clock runs out, so they end without it.
    clock.advance(200);
    if (surrender) GameEvents.emit("userSurrender");
    expect(log.ends).toHaveLength(1);
    // The count-down takes nothing off the clock and the extra 0.5 s belongs to the running round,
    // so the plain duration is left.
    expect(log.ends[0]?.secondsLeft).toBe(duration);
    expect(logic.isRemoved()).toBe(true);
    expect(clock.activeIntervals).toBe(0);
    if (scene.stopAfter !== undefined) {
      expect(log.stoppedAt).toBeDefined();
      expect(GameEvents.listenerCount("startAfterCounting")).toBe(0);
    }
    // Late events, passing time and a direct update must all leave the removed round alone.
    const onUpdate = vi.fn();
    logic.onUpdate = onUpdate;
    GameEvents.emit("startAfterCounting");
    GameEvents.emit("userSurrender");
    clock.advance(5000);
    logic.update();
    expect(onUpdate).not.toHaveBeenCalled();
    expect(log.ends).toHaveLength(1);
  });

  it("runs a stop the scene asks for later at once", () => {
    const { clock, logic } = build(0.5, {});
    clock.advance(100);
    const callback = vi.fn();
    // The asked frame lies 75 ahead, but a removed round steps no further, so a callback that
    // waited for it would never run.
    logic.delayStop(logic.getCurrentFrame() + 75, callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe("remove", () => {
  it("takes the score from the scoring, restores the frame step and stops stepping", () => {
    const rules = new PlainRules();
    const { clock, logic } = build(30, {}, rules);
    GameEvents.emit("startAfterCounting");
    clock.advance(10 * FRAME_MS);
    rules.modes.score = 1234;
    // Config is shared between rounds; a changed frame step left here would carry over into the
    // next one.
    Config.Global.delta = 0.01;
    logic.remove();
    expect(RoundState.stats.score).toBe(1234);
    expect(Config.Global.delta).toBe(Config.Global.deltaGraphics);
    expect(logic.isPaused()).toBe(true);
    const frame = logic.getCurrentFrame();
    clock.advance(1000);
    logic.update();
    expect(logic.getCurrentFrame()).toBe(frame);
  });

  it("stops before the work of the stop frame even when a listener removed the round mid-catch-up", () => {
    const { clock, logic } = build(30, {});
    const simulated: number[] = [];
    logic.onUpdate = (frame) => {
      simulated.push(frame);
      if (frame === 5) logic.remove();
    };
    GameEvents.emit("startAfterCounting");
    // jump moves the time without firing the interval, so the single update finds 20 frames due.
    // The removal in frame 5 has to break that loop, leaving frames 6 to 19 undone.
    clock.jump(20 * FRAME_MS);
    logic.update();
    expect(simulated).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
