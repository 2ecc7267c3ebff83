/*
 * Checks how events on the round bus turn into HUD, sound, effect and tutorial calls. A helper
 * registers the handlers on a fresh bus with recorders that write into one shared log, so a test
 * emits an event and compares the logged calls in order. State that the log does not carry, such
 * as the score text, background speed and input samples, is read from the recorders themselves.
 * One test watches the registration itself, because the place where the input record is emptied
 * among the handlers matters.
 */
import { describe, expect, it } from "vitest";
import {
  type Call,
  CallLog,
  RecordingEffects,
  RecordingHud,
  RecordingSounds,
  RecordingTutorial,
} from "../../tests/support/round-scene-kit";
import { EventBus, type GameEventMap } from "../engine";
import { Map as RoundMap } from "../shared";
import { addRoundReactions } from "./round-reactions";

/**
 * A union of tuples, one for each event, made of its name and then its own arguments. A case that
 * gives an event the wrong arguments, say a text for "combo", fails to compile.
 */
type Emit = { [K in keyof GameEventMap]: [K, ...GameEventMap[K]] }[keyof GameEventMap];

/** The scene's handlers on a bus of their own, with everything they touch logged. */
function wired(map: number, options: { rage?: boolean; countdown?: boolean; tutorialStep?: number } = {}) {
  const log = new CallLog();
  const bus = new EventBus<GameEventMap>();
  const hud = new RecordingHud(log);
  hud.rage = options.rage ?? false;
  const sounds = new RecordingSounds(log);
  sounds.countdown.isPlaying = options.countdown ?? false;
  const tutorial = new RecordingTutorial(log);
  tutorial.lastTutorialStep = options.tutorialStep ?? 0;
  const background = { speed: 1 };
  // Samples are kept in a list of their own and not in the log, which is why the rage cases below
  // list no input call although the handler pushes one.
  const input = {
    samples: [] as unknown[][],
    reset: () => log.add("inputReset"),
    push: (...args: unknown[]) => input.samples.push(args),
  };
  const state = { score: 0 };
  addRoundReactions(bus, {
    map,
    hud,
    sounds,
    fx: new RecordingEffects(log),
    background,
    input,
    tutorial,
    prisonBreak: (frame, start) => log.add("prisonBreak", frame, start),
    trip: (frame, start, length) => log.add("trip", frame, start, length),
    setScore: (total) => {
      state.score = total;
    },
    markActive: () => log.add("active"),
  });
  // Registering already empties the input record and so logs "inputReset". Clearing here lets each
  // case list just what its own event causes.
  log.clear();
  // The cast is needed because TypeScript cannot match a spread union of tuples to the generic
  // parameters of emit. The Emit type has already checked the pairing of name and arguments.
  const emit = (event: Emit) => (bus.emit as (...args: unknown[]) => boolean)(...event);
  return { log, bus, hud, sounds, background, input, state, emit };
}

describe("the scene's reactions to the round bus", () => {
  // The calls are the complete log in order, so an extra or swapped call fails the case. An empty
  // list means nothing was logged, not that no handler ran: "time" still reaches the HUD's
  // updateTime. Mode lengths come in frames of 40 ms and reach the timer in seconds, so 150 frames
  // read 6 and 200 read 8.
  const cases: {
    name: string;
    map: number;
    event: Emit;
    options?: Parameters<typeof wired>[1];
    calls: Call[];
  }[] = [
    { name: "time", map: 0, event: ["time", 41.5], calls: [] },
    {
      name: "time lost on the police map: the dog",
      map: RoundMap.POLICE,
      event: ["durationChanged", -2],
      calls: [
        ["animTimeChange", -2],
        ["tarvo", "tarvo/dog"],
      ],
    },
    {
      name: "time lost on the station map: the hot dog",
      map: RoundMap.STATION,
      event: ["durationChanged", -4],
      calls: [
        ["animTimeChange", -4],
        ["tarvo", "tarvo/hotdog"],
      ],
    },
    ...[RoundMap.CEMENTARY, RoundMap.HOSPITAL].map((map) => ({
      name: `time lost on map ${map}: no line`,
      map,
      event: ["durationChanged", -2] as Emit,
      calls: [["animTimeChange", -2]] as Call[],
    })),
    {
      name: "time added while the count-down warning plays: it stops",
      map: 0,
      event: ["durationChanged", 10],
      options: { countdown: true },
      calls: [["animTimeChange", 10]],
    },
    { name: "rage level", map: 0, event: ["updatedRageLevel", 0.4], calls: [["rageLevel", 0.4]] },
    {
      name: "rage on the cemetery",
      map: 0,
      event: ["mode.rage", 300, 150],
      calls: [
        ["effect", "drink_and_burp"],
        ["sparta"],
        ["soundSet", { kind: "rage", soundtrack: "soundtracks/rage" }],
        ["enableRageMode", true],
        ["modeTimer", "Rage Mode", 6],
      ],
    },
    {
      name: "rage on the station reads Rage",
      map: RoundMap.STATION,
      event: ["mode.rage", 300, 100],
      calls: [
        ["effect", "drink_and_burp"],
        ["sparta"],
        ["soundSet", { kind: "rage", soundtrack: "soundtracks/rage" }],
        ["enableRageMode", true],
        ["modeTimer", "Rage", 4],
      ],
    },
    {
      name: "back to normal after rage: the burp",
      map: 0,
      event: ["mode.normal", 450],
      options: { rage: true },
      calls: [
        ["soundSet", { kind: "normal" }],
        ["effect", "burp"],
        ["enableRageMode", false],
      ],
    },
    {
      name: "back to normal outside rage: no burp",
      map: 0,
      event: ["mode.normal", 450],
      calls: [
        ["soundSet", { kind: "normal" }],
        ["enableRageMode", false],
      ],
    },
    {
      name: "chill",
      map: 0,
      event: ["mode.chill", 500, 200],
      calls: [["chill"], ["soundSet", { kind: "chill", seconds: 8 }], ["modeTimer", "Chill", 8]],
    },
    {
      name: "chill at tutorial step 7 moves the tutorial on",
      map: 0,
      event: ["mode.chill", 500, 200],
      options: { tutorialStep: 7 },
      calls: [["step8"], ["chill"], ["soundSet", { kind: "chill", seconds: 8 }], ["modeTimer", "Chill", 8]],
    },
    {
      name: "an innocent cut in a prison break",
      map: 1,
      event: ["ctpHumanCut", 77],
      calls: [["ctpMistake"]],
    },
    {
      name: "prison break",
      map: 1,
      event: ["mode.prison_break", 90, true],
      calls: [["prisonBreak", 90, true]],
    },
    { name: "trip", map: 2, event: ["mode.drugs", 90, true, 250], calls: [["trip", 90, true, 250]] },
    { name: "combo 5", map: 0, event: ["combo", 5], calls: [["tarvo", "tarvo/wow"]] },
    { name: "combo 25", map: 0, event: ["combo", 25], calls: [["wellPlayed"]] },
    { name: "combo 6", map: 0, event: ["combo", 6], calls: [] },
  ];

  it.each(cases)("$name", ({ map, event, options, calls }) => {
    // A new bus and new recorders for each case, so neither the score nor a mode carries over from
    // one row to the next.
    const { log, emit } = wired(map, options);
    emit(event);
    expect(log.calls).toEqual(calls);
  });

  it("stops the count-down warning when time is added, and only then", () => {
    const added = wired(0, { countdown: true });
    added.emit(["durationChanged", 10]);
    // Stopping the warning leaves no entry in the log, so the case table cannot see it and the
    // recorder's own count is read here.
    expect(added.sounds.countdown.stops).toBe(1);
    const lost = wired(0, { countdown: true });
    lost.emit(["durationChanged", -2]);
    expect(lost.sounds.countdown.stops).toBe(0);
  });

  it("holds the rage points apart and records the rage with its frame", () => {
    const { hud, input, emit } = wired(0);
    emit(["scored", 100, { x: 1, y: 2 }, 1]);
    emit(["mode.rage", 321, 150]);
    // The total is 180 but 100 were held when the rage began, so the text shows 80 beside them.
    // "mode.normal" then joins both parts into 180.
    emit(["scored", 180, { x: 1, y: 2 }, 1]);
    // The sample holds the rage's start frame alone; its length of 150 frames is not recorded.
    expect(input.samples).toEqual([["rage", 321]]);
    expect(hud.score.text).toBe("PKT: 100 / 80");
    emit(["mode.normal", 471]);
    expect(hud.score.text).toBe("PKT: 180");
  });

  it("slows the background with the freeze", () => {
    const { background, log, emit } = wired(0);
    emit(["updatedFreezeLevel", 0.85]);
    // Compared loosely because 1 − 0.85 in floating point is not exactly 0.15.
    expect(background.speed).toBeCloseTo(0.15);
    expect(log.calls).toEqual([["changeFreeze", 0.85]]);
  });

  it("empties the input record after the mode handlers and before the score handlers", () => {
    const log = new CallLog();
    const bus = new EventBus<GameEventMap>();
    const order: string[] = [];
    // The real method is taken, bound to its bus, before it is replaced. Calling bus.on from
    // inside the replacement would call itself without end.
    const on = bus.on.bind(bus);
    bus.on = ((event: keyof GameEventMap, listener: never) => {
      order.push(event);
      return on(event, listener);
    }) as typeof bus.on;
    addRoundReactions(bus, {
      map: 0,
      hud: new RecordingHud(log),
      sounds: new RecordingSounds(log),
      fx: new RecordingEffects(log),
      background: { speed: 1 },
      input: { reset: () => order.push("reset"), push: () => {} },
      tutorial: new RecordingTutorial(log),
      prisonBreak: () => {},
      trip: () => {},
      setScore: () => {},
      markActive: () => {},
    });
    // Registrations and the reset go into the same list, so their relative order can be compared.
    // Moving the reset, or adding a handler without listing it here, fails the test.
    expect(order).toEqual([
      "durationChanged",
      "time",
      "updatedRageLevel",
      "updatedFreezeLevel",
      "mode.rage",
      "mode.normal",
      "mode.chill",
      "ctpHumanCut",
      "mode.prison_break",
      "mode.drugs",
      "combo",
      "reset",
      "scored",
      "ignited",
    ]);
  });

  describe("score events", () => {
    // Pop-ups show the step from the last total, not the total: 20 and then 50 give 20 and 30. On
    // the station map a step of 7 is hidden but still counted, so the next total of 15 shows 8. An
    // ignition moves the HUD's score yet calls neither setScore nor markActive, hence the zeros in
    // its row.
    const scoreCases: {
      name: string;
      map: number;
      events: Emit[];
      popups: Call[];
      score: number;
      active: number;
    }[] = [
      {
        name: "a scored cut shows its difference where it fell",
        map: 0,
        events: [
          ["scored", 20, { x: 10, y: 20 }, 1.2],
          ["scored", 50, { x: 30, y: 40 }, 1],
        ],
        popups: [
          ["fxScore", 10, 20, 20, 1.2],
          ["fxScore", 30, 40, 30, 1],
        ],
        score: 50,
        active: 2,
      },
      {
        name: "the station map shows no difference of 7 or less",
        map: RoundMap.STATION,
        events: [
          ["scored", 7, { x: 10, y: 20 }, 1],
          ["scored", 15, { x: 11, y: 21 }, 1],
        ],
        popups: [["fxScore", 11, 21, 8, 1]],
        score: 15,
        active: 2,
      },
      {
        name: "an ignition shows its difference at size 1 and is no activity",
        map: 0,
        events: [["ignited", 25, { x: 5, y: 6 }]],
        popups: [["fxScore", 5, 6, 25, 1]],
        score: 0,
        active: 0,
      },
    ];

    it.each(scoreCases)("$name", ({ map, events, popups, score, active }) => {
      const { log, state, emit } = wired(map);
      for (const event of events) emit(event);
      expect(log.of("fxScore")).toEqual(popups);
      expect(state.score).toBe(score);
      expect(log.of("active")).toHaveLength(active);
    });
  });
});
