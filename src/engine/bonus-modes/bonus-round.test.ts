/*
 * Runs prison break and trip with their timers, controllers and throwers connected through the
 * bus, and checks that gravity, game speed and cut depth return to normal afterwards. A cut makes
 * the handler emit a start event, whose listeners switch the throwers and create the controller.
 * `stepFrame` then advances the round, and the handler's end event leads to the controller's kill.
 * The listeners change the shared `Config`, so each test cleans up both bus and config.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshRound, stepFrame, thrower } from "../../../tests/support/timer-fixture";
import { GameEvents } from "../bus";
import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import type { RoundController } from "../logic";
import { RoundState } from "../state";
import { BonusHandler } from "./bonus-handler";
import { Controller as CutThePolice } from "./cut-the-police";
import { Controller as Trip } from "./trip";

// The timers and controllers wired on the bus the way a map's set-up wires them.

const OBJECT = {} as CuttableLike;
const POINT = { x: 400, y: 200 };
const F = 7;

/**
 * Wires a prison break. The throwers' listeners are registered before the controller's, so the
 * throwers have changed mode by the time a controller is created or killed.
 */
function policeRound() {
  const flesh = thrower("flesh", 7, "flesh", ["prison_break"]);
  const humans = thrower("humans", 2107, "humans", ["prison_break"]);
  const throwers = [flesh.generator, humans.generator];
  const controllers: RoundController[] = [];
  const handler = new BonusHandler((frame) => flesh.generator.add(frame));
  const lookup = { flesh: flesh.generator, humans: humans.generator };
  // These listeners ignore the enable flag: the end event sets `prison_break` once more, and the
  // `mode.normal` emitted right after it brings the throwers back.
  for (const mode of ["prison_break", "normal"] as const) {
    GameEvents.on(`mode.${mode}`, () => {
      for (const generator of throwers) generator.setMode(mode);
    });
  }
  GameEvents.on("mode.prison_break", (_frame, enable) => {
    if (enable) {
      const ctp = new CutThePolice("ctp", (name) => lookup[name as keyof typeof lookup]);
      // Gravity is halved when the controller reports its start, 50 frames after the cut, and not
      // when the mode begins. A break can therefore end with gravity untouched.
      ctp.onStart = () => {
        Config.Global.gravity /= 2;
      };
      controllers.push(ctp);
      return;
    }
    const ctp = controllers.find((controller) => controller.name === "ctp") as CutThePolice;
    // Only a gravity that the start halved is doubled back.
    if (ctp.started) Config.Global.gravity *= 2;
    ctp.kill();
  });
  const parts = { controllers, throwers, timers: handler };
  return { handler, controllers, humans, parts };
}

/**
 * Wires a trip the same way and also keeps the length in seconds that each trip controller was
 * given.
 */
function hospitalRound() {
  const flesh = thrower("flesh", 7, "flesh", ["drugs"]);
  const bombs = thrower("bomb", 5207, "bombs", ["drugs"]);
  const throwers = [flesh.generator, bombs.generator];
  const controllers: RoundController[] = [];
  const handler = new BonusHandler((frame) => flesh.generator.add(frame));
  const lookup = { flesh: flesh.generator, bomb: bombs.generator };
  const durations: number[] = [];
  for (const mode of ["drugs", "normal"] as const) {
    GameEvents.on(`mode.${mode}`, () => {
      for (const generator of throwers) generator.setMode(mode);
    });
  }
  GameEvents.on("mode.drugs", (_frame, enable, lengthFrames) => {
    if (enable) {
      // The conversion yields whole seconds: 437.5 frames are 17.5 s and reach the controller as
      // 18. The fallback is needed for the type, since the end event carries no length.
      const seconds = Config.framesToSeconds(lengthFrames ?? 0);
      durations.push(seconds);
      const controller = new Trip("trip", (name) => lookup[name as keyof typeof lookup], seconds);
      // The controller's speed goes through the handler, which holds the one factor for the round
      // and sets it back to 1 at the trip's end.
      controller.changeGameSpeedFunc = (speed) => {
        handler.gameSpeed = speed;
      };
      controller.onStart = () => {
        Config.Cuttable.maxDivisions = 4;
      };
      controllers.push(controller);
      return;
    }
    Config.Cuttable.maxDivisions = RoundState.bonus.basePossibleCuts ?? 2;
    controllers.find((controller) => controller.name === "trip")?.kill();
  });
  const parts = { controllers, throwers, timers: handler };
  return { handler, controllers, durations, parts };
}

afterEach(() => {
  GameEvents.removeAllListeners();
  Config.reset();
  Config.Global.delta = Config.Global.deltaGraphics;
});

describe("prison break on the bus", () => {
  beforeEach(() => freshRound("map1"));

  // The first row ends after the controller's start in F + 50, the second before it. A call for F
  // + 21 puts the end in F + 22, so that controller is killed without ever starting.
  it.each([
    {
      name: "a human cut in F + 200 after the controller started",
      cutAt: F + 200,
      called: F + 200,
      end: F + 201,
    },
    {
      name: "a part dying uncut in F + 20, before the controller started",
      cutAt: F + 20,
      called: F + 21,
      end: F + 22,
    },
  ])("$name: gravity is 880 again after the end", ({ cutAt, called, end }) => {
    const { handler, controllers, humans, parts } = policeRound();
    handler.onPrisonBreak(OBJECT, POINT, F);
    const gravity: number[] = [];
    for (let frame = F; frame <= end + 1; frame++) {
      // Called before the step, so the new end is in place when the handler updates in this frame.
      if (frame === cutAt) handler.endPrisonBreak(called);
      stepFrame(parts, frame);
      gravity.push(Config.Global.gravity);
    }
    expect(gravity.at(-1)).toBe(880);
    // Index 50 is frame F + 50, as the list begins at F. There gravity is 440 and the first human
    // flies.
    if (end > F + 50) {
      expect(gravity[50]).toBe(440);
      expect(humans.thrown[0]?.frame).toBe(F + 50);
    } else {
      // Doubling without the `started` check would leave 1760 here.
      expect(gravity.every((value) => value === 880)).toBe(true);
    }
    // Killed in the end frame, dropped in the next one.
    expect(controllers).toEqual([]);
    expect(handler.canEnableAnotherMode(end)).toBe(true);
  });
});

describe("trip on the bus", () => {
  // The last row asks for 15 - 14 = 1 s and is raised to 2.5 s: 62.5 frames, which end in F + 63
  // and count as 3 whole seconds.
  it.each([
    { name: "15 s", tripDuration: undefined, seconds: 15, end: F + 375 },
    { name: "17.5 s", tripDuration: 2.5, seconds: 18, end: F + 438 },
    { name: "clamped from 1 s", tripDuration: -14, seconds: 3, end: F + 63 },
  ])(
    "a trip of $name slows the round below 1 from F + 50 and gives normal speed back at its end",
    ({ tripDuration, seconds, end }) => {
      freshRound("map2", { tripDuration, basePossibleCuts: 3 });
      const { handler, controllers, durations, parts } = hospitalRound();
      handler.onDrugs(OBJECT, POINT, F);
      // Can be checked before any step, because the bus calls its listeners during `onDrugs`.
      expect(durations).toEqual([seconds]);
      const deltas: number[] = [];
      const depths: number[] = [];
      for (let frame = F; frame <= end + 1; frame++) {
        stepFrame(parts, frame);
        deltas.push(Config.Global.delta);
        depths.push(Config.Cuttable.maxDivisions);
      }
      // Covers F + 50 up to the frame before the end; for the shortest trip that is 13 values. The
      // length check keeps the loop from passing on an empty list.
      const during = deltas.slice(50, end - F);
      expect(during.length).toBeGreaterThan(0);
      for (const delta of during) {
        // A trip of 2 whole seconds would make the divisor described at `MIN_TRIP_SECONDS` zero,
        // which would show here as a delta that is not finite.
        expect(Number.isFinite(delta)).toBe(true);
        expect(delta).toBeLessThan(0.04);
      }
      expect(deltas.slice(0, 50).every((delta) => delta === 0.04)).toBe(true);
      // These are the end frame and the one after it: normal speed is back within the end frame
      // itself.
      expect(deltas.slice(end - F)).toEqual([0.04, 0.04]);
      // The depth changes with the controller's start, so it is still 3 in F + 49 and 4 in F + 50.
      expect(depths[49]).toBe(3);
      expect(depths[50]).toBe(4);
      expect(depths.at(-1)).toBe(3);
      expect(controllers).toEqual([]);
    },
  );
});
