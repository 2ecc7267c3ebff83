/*
 * Drives a `BonusHandler` frame by frame and checks when chill, prison break and trip start, end
 * and block one another. A test starts a mode in cut frame `F`, steps `update` through the
 * following frames and compares two records: the events logged from the bus and the per-frame
 * snapshots taken by `run`. A logger must be attached before the call it observes, since a mode
 * announces its start from inside that call. Round record, config and bus are shared between
 * tests, so they are set up before and cleaned after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshRound, logEvents, MODE_EVENTS, thrower } from "../../../tests/support/timer-fixture";
import { GameEvents } from "../bus";
import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import { decodeBonusRecord } from "../logic";
import { RoundState } from "../state";
import { BonusHandler } from "./bonus-handler";

// The handler ignores which object was cut and where.
const OBJECT = {} as CuttableLike;
const POINT = { x: 400, y: 200 };
/**
 * Has to lie above 0: chill and prison break start only in a frame past `freezeEndFrame`, which is
 * 0 in a new handler.
 */
const F = 100;

/**
 * Gives the handler a callback onto a recording thrower, so the throws a chill makes can be read
 * from `flesh.thrown`.
 */
function handlerWithFlesh() {
  const flesh = thrower("flesh", 7, "flesh");
  const handler = new BonusHandler((frame) => flesh.generator.add(frame));
  return { handler, flesh };
}

interface FrameState {
  frame: number;
  speed: number;
  maxDivisions: number;
  frozen: boolean;
}

/**
 * Updates every frame from `from` to `to`, both included, and records the state after each update.
 * `before` runs ahead of the update of the same frame, so an end moved there is already seen by
 * that update. The cut depth is copied out of the shared config, which later frames overwrite.
 */
function run(
  handler: BonusHandler,
  from: number,
  to: number,
  before?: (frame: number) => void,
): FrameState[] {
  const states: FrameState[] = [];
  for (let frame = from; frame <= to; frame++) {
    before?.(frame);
    handler.update(frame);
    states.push({
      frame,
      speed: handler.gameSpeed,
      maxDivisions: Config.Cuttable.maxDivisions,
      frozen: handler.gameFrozen,
    });
  }
  return states;
}

/**
 * Looks up by frame number rather than by index, since the runs do not start at 0. A frame outside
 * the run raises an error instead of passing on undefined.
 */
function at(states: FrameState[], frame: number): FrameState {
  const state = states.find((candidate) => candidate.frame === frame);
  if (!state) throw new Error(`frame ${frame} was not run`);
  return state;
}

// The 3 cuts differ from the handler's fallback of 2, so a depth of 3 after a chill shows that the
// round's own value was restored.
beforeEach(() => freshRound("map0", { basePossibleCuts: 3 }));

afterEach(() => {
  GameEvents.removeAllListeners();
  Config.reset();
  Config.Global.delta = Config.Global.deltaGraphics;
});

describe("chill", () => {
  it("holds 0.15 through F + 188, rises to 1 at F + 300 and unfreezes in F + 301", () => {
    const { handler, flesh } = handlerWithFlesh();
    const events = logEvents(MODE_EVENTS);
    handler.onChill(OBJECT, POINT, F);
    expect(events).toEqual([{ name: "mode.chill", args: [F, 300] }]);
    expect(RoundState.stats.chills).toBe(1);
    // Two zombie parts at once, in the cut frame.
    expect(flesh.thrown.map((entry) => entry.frame)).toEqual([F, F]);

    // The curve runs from F + 22 to F + 300, 278 frames, and 60 % of that is 166.8. In F + 188 the
    // progress is 166 / 278 = 0.597, still held at 0.15. In F + 189 it is 167 / 278 = 0.6007,
    // which gives 0.15 + 0.0007 * 0.85 / 0.4, about 0.1515.
    const states = run(handler, F, F + 301);
    for (let frame = F; frame <= F + 188; frame++) expect(at(states, frame).speed).toBe(0.15);
    expect(at(states, F + 189).speed).toBeCloseTo(0.1515, 4);
    expect(at(states, F + 299).speed).toBeCloseTo(0.992, 3);
    for (let frame = F + 189; frame <= F + 299; frame++) {
      expect(at(states, frame).speed).toBeGreaterThan(at(states, frame - 1).speed);
    }
    // In the end frame speed and cut depth are already back, but `gameFrozen` falls only from the
    // end frame + 1 on, so the two frames differ in that flag alone.
    expect(at(states, F + 300)).toEqual({ frame: F + 300, speed: 1, maxDivisions: 3, frozen: true });
    expect(at(states, F + 301)).toEqual({ frame: F + 301, speed: 1, maxDivisions: 3, frozen: false });
    expect(
      states.filter((state) => state.frame < F + 300).every((s) => s.maxDivisions === 5 && s.frozen),
    ).toBe(true);
    expect(events.slice(1)).toEqual([{ name: "mode.normal", args: [F + 300] }]);
  });

  // The extra seconds are added to 12 and divided by 0.04 s per frame: 12.5 s make 312.5 frames.
  // The end then lies at 412.5, and the first whole frame at or past it is 413, or F + 313.
  it.each([
    { name: "12 s", chillDuration: undefined, lengthFrames: 300, end: F + 300 },
    { name: "a chillDuration of 0 (not set)", chillDuration: 0, lengthFrames: 300, end: F + 300 },
    { name: "a chillDuration of 0.5 s", chillDuration: 0.5, lengthFrames: 312.5, end: F + 313 },
    { name: "a chillDuration of 3 s", chillDuration: 3, lengthFrames: 375, end: F + 375 },
    // Bad item records, dropped as the round's set-up drops them: a text would be joined onto the
    // 12 s, Infinity would never end.
    { name: 'a chillDuration of "0.5" (a text)', chillDuration: "0.5", lengthFrames: 300, end: F + 300 },
    {
      name: "an infinite chillDuration",
      chillDuration: Number.POSITIVE_INFINITY,
      lengthFrames: 300,
      end: F + 300,
    },
  ])("a chill of $name ends once, in its first whole frame", ({ chillDuration, lengthFrames, end }) => {
    // The cast lets the text row through the type check, as a badly typed item record would arrive
    // at run time.
    RoundState.bonus.chillDuration = chillDuration as number | undefined;
    // Has to run before the cut, because `onChill` adds whatever truthy value it finds. Undecoded,
    // 12 + "0.5" would become "120.5" and the chill would last 3012.5 frames.
    decodeBonusRecord(RoundState.bonus);
    const { handler } = handlerWithFlesh();
    const events = logEvents(MODE_EVENTS);
    handler.onChill(OBJECT, POINT, F);
    // Five frames past the end are enough to show a second `mode.normal`, which would appear if
    // the running flag were not cleared.
    const states = run(handler, F, end + 5);
    expect(events).toEqual([
      { name: "mode.chill", args: [F, lengthFrames] },
      { name: "mode.normal", args: [end] },
    ]);
    expect(at(states, end - 1).speed).toBeLessThan(1);
    expect(at(states, end - 1).maxDivisions).toBe(5);
    expect(at(states, end)).toMatchObject({ speed: 1, maxDivisions: 3, frozen: true });
    expect(at(states, end + 1).frozen).toBe(false);
  });

  it("refuses a new chill up to its end frame and takes one after it", () => {
    const { handler } = handlerWithFlesh();
    const events = logEvents(["mode.chill"]);
    handler.onChill(OBJECT, POINT, F);
    run(handler, F, F + 301);
    // The end frame itself is free for other modes but not for a chill.
    handler.onChill(OBJECT, POINT, F + 300);
    // The guard blocks while the frame is below the end, whereas `onChill` needs a frame above it.
    // Frame 400 therefore passes the first test and fails the second.
    expect(handler.canEnableAnotherMode(F + 300)).toBe(true);
    expect(events).toHaveLength(1);
    handler.onChill(OBJECT, POINT, F + 301);
    expect(events.map((event) => event.args)).toEqual([
      [F, 300],
      [F + 301, 300],
    ]);
    // The refused cut in F + 300 is not counted, because `onChill` returns before it touches the
    // statistics.
    expect(RoundState.stats.chills).toBe(2);
  });

  it("never starts in frame 0, whose end frame it is before any chill", () => {
    const { handler } = handlerWithFlesh();
    handler.onChill(OBJECT, POINT, 0);
    expect(RoundState.stats.chills).toBe(0);
    expect(run(handler, 0, 3).every((state) => state.speed === 1 && !state.frozen)).toBe(true);
  });
});

describe("prison break", () => {
  // `endPrisonBreak` moves the end to its argument + 1, but only if the end is more than two
  // frames past that argument. With the end at 1100, a call for 1098 compares 1100 > 1100 and
  // changes nothing. After a call for 200 has set the end to 201, further calls for 200 and 201
  // fail the same test.
  it.each([
    { name: "runs its 1000 frames", calls: [], end: F + 1000 },
    { name: "a human cut in F + 30 ends it in F + 31", calls: [{ at: F + 30, frame: F + 30 }], end: F + 31 },
    {
      name: "a zombie part dying uncut in G = F + 400 ends it in G + 2",
      calls: [{ at: F + 400, frame: F + 401 }],
      end: F + 402,
    },
    {
      name: "a later call leaves a shortened end where it is",
      calls: [
        { at: F + 100, frame: F + 100 },
        { at: F + 100, frame: F + 100 },
        { at: F + 101, frame: F + 101 },
      ],
      end: F + 101,
    },
    {
      name: "a call two frames before the end leaves it",
      calls: [{ at: F + 998, frame: F + 998 }],
      end: F + 1000,
    },
  ])("$name", ({ calls, end }) => {
    const { handler } = handlerWithFlesh();
    const events = logEvents(MODE_EVENTS);
    handler.onPrisonBreak(OBJECT, POINT, F);
    // Running on to F + 1010 passes the original end too, so a shortened break that ended a second
    // time would show. The end is matched by equality in `update`, so it must be set no later than
    // the update of its own frame.
    run(handler, F, F + 1010, (frame) => {
      for (const call of calls) if (call.at === frame) handler.endPrisonBreak(call.frame);
    });
    // The mode's own end comes before `mode.normal`, so listeners that ignore the flag and switch
    // to the named mode finish on normal.
    expect(events).toEqual([
      { name: "mode.prison_break", args: [F, true] },
      { name: "mode.prison_break", args: [end, false] },
      { name: "mode.normal", args: [end] },
    ]);
    expect(handler.canEnableAnotherMode(end - 1)).toBe(false);
    expect(handler.canEnableAnotherMode(end)).toBe(true);
    expect(handler.gameSpeed).toBe(1);
  });

  it("is not started while a chill runs, and a call to end it without one changes nothing", () => {
    const { handler } = handlerWithFlesh();
    // Without a break the end is -1, which is not above F + 2, so no end frame is invented that
    // `update` would later announce.
    handler.endPrisonBreak(F);
    expect(handler.breakEndFrame).toBe(-1);
    handler.onChill(OBJECT, POINT, F);
    const events = logEvents(["mode.prison_break"]);
    // F + 10 is not past the chill's end in F + 300, so `onPrisonBreak` returns without an event
    // or an end frame.
    handler.onPrisonBreak(OBJECT, POINT, F + 10);
    run(handler, F, F + 400);
    expect(events).toEqual([]);
  });
});

describe("trip", () => {
  it.each([
    { name: "15 s", tripDuration: undefined, lengthFrames: 375, end: F + 375 },
    { name: "a tripDuration of 2.5 s", tripDuration: 2.5, lengthFrames: 437.5, end: F + 438 },
    { name: "a tripDuration of 0.3 s", tripDuration: 0.3, lengthFrames: 382.5, end: F + 383 },
    {
      name: "a tripDuration that is not a number (not set)",
      tripDuration: Number.NaN,
      lengthFrames: 375,
      end: F + 375,
    },
  ])(
    "a trip of $name ends once, in the first whole frame at or past its end",
    ({ tripDuration, lengthFrames, end }) => {
      // Set straight on the record without decoding, so the NaN row tests the handler itself: NaN
      // is falsy and the 15 s stay as they are.
      RoundState.bonus.tripDuration = tripDuration;
      const { handler } = handlerWithFlesh();
      const events = logEvents(MODE_EVENTS);
      handler.onDrugs(OBJECT, POINT, F);
      // The trip controller drives the speed while the trip runs.
      handler.gameSpeed = 0.3;
      const states = run(handler, F, end + 5);
      expect(events).toEqual([
        { name: "mode.drugs", args: [F, true, lengthFrames] },
        { name: "mode.drugs", args: [end, false] },
        { name: "mode.normal", args: [end] },
      ]);
      // The handler leaves a foreign speed alone during the trip and writes 1 only after both end
      // events, so a listener's last write cannot outlive the trip.
      expect(at(states, end - 1).speed).toBe(0.3);
      expect(at(states, end).speed).toBe(1);
      // A trip changes neither the cut depth nor the freeze flag here.
      expect(states.every((state) => state.maxDivisions === 3 && !state.frozen)).toBe(true);
    },
  );

  // The values are added to 15 s before the limit applies: -12 leaves 3 s, or 75 frames, while -13
  // leaves 2 s and is raised to 2.5 s, or 62.5 frames. The end event of the latter comes in F +
  // 63.
  it.each([
    { name: "3 s is kept", tripDuration: -12, lengthFrames: 75 },
    { name: "2.5 s is kept", tripDuration: -12.5, lengthFrames: 62.5 },
    { name: "2 s is raised to 2.5 s", tripDuration: -13, lengthFrames: 62.5 },
    { name: "0 s is raised to 2.5 s", tripDuration: -15, lengthFrames: 62.5 },
    { name: "a negative span is raised to 2.5 s", tripDuration: -100, lengthFrames: 62.5 },
  ])("the shortest trip: $name", ({ tripDuration, lengthFrames }) => {
    RoundState.bonus.tripDuration = tripDuration;
    const { handler } = handlerWithFlesh();
    const events = logEvents(["mode.drugs"]);
    handler.onDrugs(OBJECT, POINT, F);
    run(handler, F, F + 80);
    expect(events.map((event) => event.args)).toEqual([
      [F, true, lengthFrames],
      [F + Math.ceil(lengthFrames), false],
    ]);
    // At least one frame past the two quiet seconds, and whole seconds above 2 for the controller.
    expect(lengthFrames).toBeGreaterThan(50);
    expect(Config.framesToSeconds(lengthFrames)).toBeGreaterThan(2);
  });

  it("refuses a new trip up to its own end frame", () => {
    RoundState.bonus.tripDuration = 2.5;
    const { handler } = handlerWithFlesh();
    const events = logEvents(["mode.drugs"]);
    handler.onDrugs(OBJECT, POINT, F);
    run(handler, F, F + 440);
    // The trip ends at 537.5, so a cut in 537 is refused although the frames have already run past
    // it, and one in 538 is taken. The two events counted next are the first trip's start and end.
    handler.onDrugs(OBJECT, POINT, F + 437);
    expect(events).toHaveLength(2);
    handler.onDrugs(OBJECT, POINT, F + 438);
    expect(events.at(-1)?.args).toEqual([F + 438, true, 437.5]);
  });
});

describe("the guard against overlapping modes", () => {
  // No update runs in these cases: the guard compares the frame with the stored end frames and
  // needs no running flag. In a new handler they are 0, -1 or minus infinity, so even frame 0 is
  // free.
  it.each([
    { name: "nothing before any mode", start: () => {}, lastBlocked: undefined, firstFree: 0 },
    {
      name: "a rage up to its end frame",
      // The handler has no method that starts a rage, so the test writes the end frame as the
      // engine does.
      start: (handler: BonusHandler) => {
        handler.rageEndFrame = 350;
      },
      lastBlocked: 349,
      firstFree: 350,
    },
    {
      name: "a chill up to its end frame",
      start: (handler: BonusHandler) => handler.onChill(OBJECT, POINT, F),
      lastBlocked: F + 299,
      firstFree: F + 300,
    },
    {
      name: "a prison break up to its end frame",
      start: (handler: BonusHandler) => handler.onPrisonBreak(OBJECT, POINT, F),
      lastBlocked: F + 999,
      firstFree: F + 1000,
    },
    {
      name: "a trip up to its fractional end frame",
      start: (handler: BonusHandler) => {
        RoundState.bonus.tripDuration = 2.5;
        handler.onDrugs(OBJECT, POINT, F);
      },
      lastBlocked: F + 437,
      firstFree: F + 438,
    },
  ])("blocks $name", ({ start, lastBlocked, firstFree }) => {
    const { handler } = handlerWithFlesh();
    start(handler);
    if (lastBlocked !== undefined) {
      expect(handler.canEnableAnotherMode(F)).toBe(false);
      expect(handler.canEnableAnotherMode(lastBlocked)).toBe(false);
    }
    expect(handler.canEnableAnotherMode(firstFree)).toBe(true);
    expect(handler.canEnableAnotherMode(firstFree + 1000)).toBe(true);
  });

  // `onChill` does not look at `rageEndFrame`, so the caller has to ask `canEnableAnotherMode`
  // first. Of the three frames the rage blocks two, and its end frame F + 250 lets the chill
  // start.
  it("keeps a chill from starting while a rage runs, when asked first as the engine does", () => {
    const { handler } = handlerWithFlesh();
    const events = logEvents(["mode.chill"]);
    handler.rageEndFrame = F + 250;
    for (const frame of [F + 10, F + 249, F + 250]) {
      if (handler.canEnableAnotherMode(frame)) handler.onChill(OBJECT, POINT, frame);
    }
    expect(events.map((event) => event.args)).toEqual([[F + 250, 300]]);
  });
});
