/*
 * Checks what cutting a pony costs and returns, and how points are collected while a trip runs.
 * Each test builds a round with modeRound, feeds it cuts and ignitions with explicit frame
 * numbers, then calls onBombCut and compares its result, the score, the statistics and the emitted
 * events. Frame numbers matter because a pony in plain play takes points only while the combo's
 * gap is open. RoundState and Config are shared by the whole module, so tests read and set them
 * directly rather than through the round.
 */
import { describe, expect, it } from "vitest";
import { HIT, half, modeRound, startRage, whole } from "../../../tests/support/mode-fixture";
import { Config } from "../config";
import { RoundState } from "../state";

const pony = () => whole("bomb1");

type Special = "plain" | "chill" | "prison break" | "trip" | "rage";

/** Puts the manager into a special mode the way the engine and the map set-up do. */
function enter(round: ReturnType<typeof modeRound>, special: Special): void {
  const { modes, timers } = round;
  if (special === "chill") timers.gameFrozen = true;
  if (special === "prison break") {
    modes.bombsDeactivated = true;
    modes.scoreMultipler = 6;
  }
  if (special === "trip") {
    modes.bombsDeactivated = true;
    // Collecting starts from 0 here, so points scored before the trip are out of a pony's reach.
    modes.cumulatePoints(true);
  }
  if (special === "rage") startRage(modes, 99);
}

describe("a whole pony", () => {
  // The two cuts give 20 and 24, so 44 in all. Plain play and prison break lose the 44, while a
  // trip loses only the 24 collected since it began. Deactivated bombs still cost points, but the
  // result is 0 and cutPonies stays put; chill and rage ignore the pony altogether.
  it.each([
    // Cuts of 20 in frames 90 (before the mode) and 100; the pony comes in frame 110.
    { special: "plain", score: 0, scored: [[0, HIT, 1.14]], ponies: 1, result: 1 },
    { special: "chill", score: 44, scored: [], ponies: 0, result: undefined },
    { special: "prison break", score: 0, scored: [[0, HIT, 1.14]], ponies: 0, result: 0 },
    { special: "trip", score: 20, scored: [[20, HIT, 1.14]], ponies: 0, result: 0 },
    // Rage scores the second cut 24 × 1.2.
    { special: "rage", score: 49, scored: [], ponies: 0, result: undefined },
  ] as const)(
    "in $special leaves $score and results in $result",
    ({ special, score, scored, ponies, result }) => {
      const round = modeRound();
      const { modes, of } = round;
      modes.onFleshCut(whole(), HIT, 90);
      enter(round, special);
      // Undoes the 6 that prison break sets, so the second cut is worth the same 24 there as in
      // plain play.
      modes.scoreMultipler = 1;
      modes.onFleshCut(whole(), HIT, 100);
      // Emptying the array in place leaves only the pony's own events for the checks below.
      round.events.length = 0;
      expect(modes.onBombCut(pony(), HIT, 110)).toBe(result);
      expect(modes.score).toBe(score);
      expect(RoundState.stats.score).toBe(score);
      expect(of("scored")).toEqual(scored);
      expect(RoundState.stats.cutPonies).toBe(ponies);
    },
  );

  // Frame 130 is 30 frames after the cut, so there is nothing left to take. The ponies still
  // count, but the single scored event is the one from the flesh cut.
  it("counts on in plain play: 1, then 2, however long after the last cut", () => {
    const { modes, of } = modeRound();
    modes.onFleshCut(whole(), HIT, 100);
    expect(modes.onBombCut(pony(), HIT, 130)).toBe(1);
    expect(modes.score).toBe(20);
    expect(modes.onBombCut(pony(), HIT, 131)).toBe(2);
    expect(of("scored")).toHaveLength(1);
    expect(RoundState.stats.cutPonies).toBe(2);
  });

  it.each([
    { gap: 23, score: 0 },
    { gap: 24, score: 20 },
  ])("takes the combo's points only within its gap: $gap frames leave $score", ({ gap, score }) => {
    const { modes } = modeRound();
    modes.onFleshCut(whole(), HIT, 100);
    modes.onBombCut(pony(), HIT, 100 + gap);
    expect(modes.score).toBe(score);
  });

  // Ignition adds 30 points without setting a last cut time, and without that time a pony has no
  // combo to take from.
  it("with no whole cut yet loses nothing and says nothing", () => {
    const { modes, events } = modeRound();
    modes.onIgnited(whole());
    events.length = 0;
    expect(modes.onBombCut(pony(), HIT, 5)).toBe(1);
    expect(modes.score).toBe(30);
    expect(events).toEqual([]);
  });

  it("takes the combo's unrounded points, then rounds the total", () => {
    const { modes } = modeRound({ pointsPerCut: 0.6 });
    modes.onFleshCut(whole("flesh3"), HIT, 100);
    modes.onFleshCut(whole("flesh3"), HIT, 101);
    // 10.6 then 12.6: the score rounds to 11 and then 24; the pony takes 23.2.
    expect(modes.score).toBe(24);
    // 24 - 23.2 leaves 0.8, which rounds to 1; taking the rounded 24 would have left 0.
    modes.onBombCut(pony(), HIT, 102);
    expect(modes.score).toBe(1);
  });

  it("in a trip takes everything collected since it began, whenever it comes", () => {
    const round = modeRound();
    const { modes } = round;
    modes.onFleshCut(whole(), HIT, 10);
    enter(round, "trip");
    modes.onFleshCut(whole(), HIT, 100);
    modes.onIgnited(whole());
    expect(modes.score).toBe(70);
    // This is 400 frames after the last cut, so the gap plays no part. The pony takes 20 + 30 from
    // the collected sum and leaves the current combo's 50 as it was.
    modes.onBombCut(pony(), HIT, 500);
    expect(modes.score).toBe(20);
    expect(modes.cumulatedPoints).toBe(0);
    expect(modes.pointsInCurrentCombo).toBe(50);
  });
});

describe("pieces of ponies", () => {
  it("change nothing and have no result", () => {
    const { modes, events } = modeRound();
    modes.onFleshCut(whole(), HIT, 100);
    events.length = 0;
    expect(modes.onBombCut(half("bomb1"), HIT, 101)).toBeUndefined();
    expect(modes.score).toBe(20);
    expect(RoundState.stats.cutPonies).toBe(0);
    expect(events).toEqual([]);
  });
});

describe("the web build", () => {
  // The pony takes nothing here, yet scored is emitted with the unchanged total as long as that
  // total is not 0. In the second case the last cut is 60 frames old, and the event goes out all
  // the same.
  it.each([
    { name: "combo points", frames: [100, 105], score: 44, scored: [[44, HIT, 1.14]] },
    { name: "a score but no combo points", frames: [10, 50], score: 40, scored: [[40, HIT, 1.14]] },
    { name: "nothing at all", frames: [], score: 0, scored: [] },
  ])("keeps the score with $name", ({ frames, score, scored }) => {
    const { modes, of, events } = modeRound();
    Config.Version.www = true;
    for (const frame of frames) modes.onFleshCut(whole(), HIT, frame);
    events.length = 0;
    expect(modes.onBombCut(pony(), HIT, 110)).toBe(1);
    expect(modes.score).toBe(score);
    expect(of("scored")).toEqual(scored);
  });
});

describe("collecting points", () => {
  it("starts from 0 and gives the sum when it stops", () => {
    const { modes } = modeRound({ pointsPercent: 0.25 });
    modes.onFleshCut(whole(), HIT, 10);
    expect(modes.cumulatePoints(true)).toBeUndefined();
    modes.onFleshCut(whole("flesh3"), HIT, 100);
    modes.onIgnited(half());
    // The 20 points from frame 10 came before collecting began and are missing from the sum. The
    // sum holds exact points, not the rounded changes of the score.
    expect(modes.cumulatePoints(false)).toBe(10 * 1.25 + 30 * 0.35355339059327373 * 1.25);
    // A cut after the stop leaves the finished sum readable and unchanged.
    modes.onFleshCut(whole(), HIT, 200);
    expect(modes.cumulatedPoints).toBe(10 * 1.25 + 30 * 0.35355339059327373 * 1.25);
    expect(modes.isCollecting).toBe(false);
  });
});
