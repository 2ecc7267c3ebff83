/*
 * Checks when rage may start, how long it lasts, how it ends, and how the rage meter fills and
 * drains. Time passes only through update(frame), so tests step frames by hand, and a request made
 * after update(40) announces frame 41 as its first. Flesh cuts raise the meter, a request needs it
 * nearly full, and update drains it in normal play and in rage alike. The events recorded by the
 * fixture show what was announced and in which order, while RoundState and Config hold state
 * outside the round.
 */
import { describe, expect, it, vi } from "vitest";
import { HIT, modeRound, startRage, whole } from "../../../tests/support/mode-fixture";
import { GameEvents } from "../bus";
import { Config } from "../config";
import { RoundState } from "../state";
import { Modes } from "./modes";

/** A rage from `start` (the frame step before the request) that ends at `start` + 250. */
function rageEndedAt(start: number) {
  const round = modeRound();
  startRage(round.modes, start);
  const end = start + 250;
  // The end of a rage is carried out by update, so the loop must include the end frame itself;
  // stopping one frame earlier would return a round still in rage.
  for (let frame = start + 1; frame <= end; frame++) round.modes.update(frame);
  round.events.length = 0;
  return { ...round, end };
}

describe("construction", () => {
  it("starts in normal play with a score of 0 and announces only the empty meter", () => {
    const { modes, events } = modeRound();
    expect(events).toEqual([["updatedRageLevel", 0]]);
    expect(modes.current).toBe(Modes.normal);
    expect(modes.isRageActive()).toBe(false);
    expect(modes.rageEndFrane).toBeUndefined();
    expect(RoundState.stats.score).toBe(0);
  });
});

describe("rage request", () => {
  // The threshold of 0.9 is inclusive. A refused request leaves no trace: no event, no count in
  // the statistics and no end frame.
  it.each([
    { level: 0.89, accepted: false },
    { level: 0.9, accepted: true },
    { level: 1, accepted: true },
  ])("at a meter of $level accepted: $accepted", ({ level, accepted }) => {
    const { modes, of } = modeRound();
    modes.update(40);
    modes.rageLevel = level;
    modes.set("rage");
    expect(modes.isRageActive()).toBe(accepted);
    expect(of("mode.rage")).toEqual(accepted ? [[41, 250]] : []);
    expect(RoundState.stats.rages).toBe(accepted ? 1 : 0);
    // The end frame counts from the last update, 40 + 250 = 290, not from the announced frame 41.
    expect(modes.rageEndFrane).toBe(accepted ? 290 : undefined);
  });

  // Each unit of rageDuration is worth 25 frames in these cases: 250 + 2 × 25 = 300 and 250 - 4 ×
  // 25 = 150. A half unit gives 262.5, which rounds up to 263.
  it.each([
    { name: "no bonus", bonus: {}, length: 250 },
    { name: "rageDuration 2", bonus: { rageDuration: 2 }, length: 300 },
    { name: "the station's -4", bonus: { rageDuration: -4 }, length: 150 },
    { name: "rageDuration 0.5", bonus: { rageDuration: 0.5 }, length: 263 },
  ])("with $name lasts $length frames", ({ bonus, length }) => {
    const { modes, of } = modeRound(bonus);
    startRage(modes, 10);
    expect(of("mode.rage")).toEqual([[11, length]]);
    expect(modes.rageEndFrane).toBe(10 + length);
  });

  // Listeners of mode.rage run before the switch, so one that asks isRageActive gets false. Code
  // that depends on this order would break if the mode were set first.
  it("announces the rage while the mode still reads normal", () => {
    const { modes } = modeRound();
    let seen: boolean | undefined;
    // Newest first: this runs before the fixture's listeners, like the engine's own.
    GameEvents.on("mode.rage", () => {
      seen = modes.isRageActive();
    });
    startRage(modes, 10);
    expect(seen).toBe(false);
    expect(modes.isRageActive()).toBe(true);
  });

  it("is refused during a rage, and takes the Modes value as well as the bus name", () => {
    const { modes, of } = modeRound();
    startRage(modes, 10);
    // The full meter makes sure that the refusal comes from the running rage and not from a low
    // level.
    modes.rageLevel = 1;
    modes.set(Modes.rage);
    expect(of("mode.rage")).toHaveLength(1);
    expect(RoundState.stats.rages).toBe(1);
  });

  it("ignores a mode it does not know", () => {
    const { modes, events } = modeRound();
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // With a full meter a rage request would succeed, so an unknown name that fell through to rage
    // would show up here.
    modes.rageLevel = 1;
    events.length = 0;
    modes.set("chill");
    expect(modes.current).toBe(Modes.normal);
    expect(events).toEqual([]);
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
  });

  it("a return to normal outside rage says nothing", () => {
    const { modes, events } = modeRound();
    events.length = 0;
    modes.set("normal");
    expect(events).toEqual([]);
  });
});

describe("rage end", () => {
  it("runs through frame start + 250 and announces normal play from the frame after", () => {
    const { modes, of, events } = modeRound();
    startRage(modes, 10);
    // Stops at frame 259, the last update after which rage is still active.
    for (let frame = 11; frame < 260; frame++) modes.update(frame);
    expect(modes.isRageActive()).toBe(true);
    events.length = 0;
    modes.update(260);
    expect(modes.isRageActive()).toBe(false);
    // The event carries the frame after the update, 260 + 1, in the same way as the start of a
    // rage does.
    expect(of("mode.normal")).toEqual([[261]]);
    expect(of("updatedRageLevel").at(-1)).toEqual([0]);
    expect(modes.rageLevel).toBe(0);
    expect(modes.bombsDeactivated).toBe(false);
  });

  it("drains the meter by 1/250 a frame whatever the rage's length", () => {
    // A bonus of 20 stretches the rage to 750 frames, so the meter is empty after 250 of them
    // while the rage goes on. An empty meter therefore does not end a rage; only the end frame
    // does.
    const { modes } = modeRound({ rageDuration: 20 });
    startRage(modes, 10);
    for (let frame = 11; frame <= 135; frame++) modes.update(frame);
    // Frames 11 to 135 are 125 steps of 1/250. The comparison is approximate because rounding
    // errors add up over so many subtractions.
    expect(modes.rageLevel).toBeCloseTo(0.5, 12);
    for (let frame = 136; frame <= 260; frame++) modes.update(frame);
    expect(modes.rageLevel).toBeCloseTo(0, 12);
    expect(modes.isRageActive()).toBe(true);
  });
});

describe("rage gain of a cut", () => {
  // Frames below 60 are included because a cut that soon after a rage gains less; the start of a
  // round must not be mistaken for the end of one.
  it.each([0, 30, 59, 60])("is full in frame %i of a round without rage", (frame) => {
    const { modes } = modeRound();
    modes.onFleshCut(whole(), HIT, frame);
    expect(modes.rageLevel).toBe(0.071);
  });

  // For the first 59 frames after a rage a cut gains a tenth of the usual amount, and from the
  // 60th it gains the full 0.071.
  it.each([
    { after: 1, gain: 0.0071 },
    { after: 59, gain: 0.0071 },
    { after: 60, gain: 0.071 },
    { after: 500, gain: 0.071 },
  ])("is $gain at E + $after after a rage that ended at E", ({ after, gain }) => {
    const { modes, end } = rageEndedAt(10);
    modes.onFleshCut(whole(), HIT, end + after);
    expect(modes.rageLevel).toBeCloseTo(gain, 15);
  });

  // The bonus acts as a factor of 1 + rageLoadPercent on the gain, so -0.3 leaves 0.071 × 0.7 and
  // 1 doubles it.
  it.each([
    { name: "rageLoadPercent -0.3", bonus: { rageLoadPercent: -0.3 }, gain: 0.071 * 0.7 },
    { name: "rageLoadPercent 1", bonus: { rageLoadPercent: 1 }, gain: 0.142 },
  ])("with $name is $gain", ({ bonus, gain }) => {
    const { modes } = modeRound(bonus);
    modes.onFleshCut(whole(), HIT, 10);
    expect(modes.rageLevel).toBeCloseTo(gain, 15);
  });

  it("comes from pieces as well, and stops at a full meter", () => {
    const { modes } = modeRound();
    // 0.95 + 0.071 would be 1.021, so the meter is cut off at 1.
    modes.rageLevel = 0.95;
    modes.onFleshCut(whole("flesh8!1"), HIT, 10);
    expect(modes.rageLevel).toBe(1);
  });

  it("is none in rage", () => {
    const { modes } = modeRound();
    startRage(modes, 10);
    // No update runs before the check, so a gain from the cut could not be hidden by the drain.
    modes.rageLevel = 0.5;
    modes.onFleshCut(whole(), HIT, 20);
    expect(modes.rageLevel).toBe(0.5);
  });
});

describe("meter in normal play", () => {
  // Normal play drains 0.07 × delta a frame, so half the delta drains half as much. The two ends
  // are exceptions: a full meter holds at 1 until it is used, and an empty one stays at 0.
  it.each([
    { name: "a full meter", level: 1, delta: 0.04, after: 1 },
    { name: "0.99", level: 0.99, delta: 0.04, after: 0.99 - 0.07 * 0.04 },
    { name: "0.99 in half-speed slow motion", level: 0.99, delta: 0.02, after: 0.99 - 0.07 * 0.02 },
    { name: "an empty meter", level: 0, delta: 0.04, after: 0 },
  ])("$name drains to $after in one frame", ({ level, delta, after }) => {
    const { modes } = modeRound();
    modes.rageLevel = level;
    Config.Global.delta = delta;
    modes.update(1);
    expect(modes.rageLevel).toBe(after);
  });

  it("announces every change", () => {
    const { modes, of } = modeRound();
    modes.rageLevel = 0.5;
    modes.update(1);
    modes.update(2);
    const step = 0.07 * 0.04;
    // The slice drops the 0 announced at construction. The assignment of 0.5 is announced as well,
    // and the last value is written as two subtractions to match the meter's floating-point steps
    // exactly.
    expect(of("updatedRageLevel").slice(1)).toEqual([[0.5], [0.5 - step], [0.5 - step - step]]);
  });

  it("stands still during a chill: no gain, no drain, no announcement", () => {
    const { modes, timers, events } = modeRound();
    modes.rageLevel = 0.5;
    timers.gameFrozen = true;
    events.length = 0;
    modes.onFleshCut(whole(), HIT, 10);
    modes.update(11);
    // Even a direct assignment is ignored while the game is frozen, so the block sits in the meter
    // itself and not only in the cut and the update.
    modes.rageLevel = 0;
    expect(modes.rageLevel).toBe(0.5);
    // Filtering by name is needed because flesh cuts still score during a chill and emit events of
    // their own.
    expect(events.filter(([name]) => name === "updatedRageLevel")).toEqual([]);
  });
});
