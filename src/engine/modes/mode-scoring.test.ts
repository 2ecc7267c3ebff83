/*
 * Checks the points, combos, statistics and events produced by flesh cuts and ignitions. pointsOf
 * measures what one action is worth before rounding, while modes.score and the scored events carry
 * the rounded running total, so many tests compare the two separately. Whole cuts move the combo
 * and the statistics; pieces only borrow the combo's current value. The frame passed to each cut
 * decides whether it continues the combo, so the numbers are chosen to sit inside or outside a gap
 * of 24 frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  buildCombo,
  cuttable,
  HIT,
  half,
  modeRound,
  pointsOf,
  startRage,
  third,
  whole,
} from "../../../tests/support/mode-fixture";
import type { BonusRecord } from "../../shared";
import { GameStats } from "../../shared";
import { RoundState } from "../state";

// Some tests replace console.warn. Restoring it after each one keeps a silenced console from
// reaching the next test, even when an expectation fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("combo of whole cuts", () => {
  it("scores 20, 24 and 20 for cuts in frames 100, 110 and 140", () => {
    const { modes, of } = modeRound();
    modes.onFleshCut(whole(), HIT, 100);
    modes.onFleshCut(whole(), HIT, 110);
    modes.onFleshCut(whole(), HIT, 140);
    // The first value is the running total, so 20, 24 and 20 show up as 20, 44 and 64. The scale
    // is 1 + 0.04 × the combo value.
    expect(of("scored")).toEqual([
      [20, HIT, 1.04],
      [44, HIT, 1.08],
      [64, HIT, 1.04],
    ]);
    // A combo of 1 is not announced, so the new start in frame 140 adds no event.
    expect(of("combo")).toEqual([[2]]);
    expect(modes.combo).toEqual({ value: 1, duration: 0, lastCutTime: 140 });
  });

  // The gap must be less than 24 frames to continue the combo. Two cuts in the same frame count as
  // a continuation too.
  it.each([
    { gap: 0, value: 2, points: 24 },
    { gap: 23, value: 2, points: 24 },
    { gap: 24, value: 1, points: 20 },
  ])("a gap of $gap frames gives combo $value", ({ gap, value, points }) => {
    const { modes } = modeRound();
    modes.onFleshCut(whole(), HIT, 50);
    expect(pointsOf(modes, () => modes.onFleshCut(whole(), HIT, 50 + gap))).toBe(points);
    expect(modes.combo.value).toBe(value);
  });

  // A combo is not closed by a timer. Its value stays readable until the next whole cut compares
  // frames, here 700 against a last whole cut long past.
  it("ends only at the next whole cut: time, pieces and ponies leave it standing", () => {
    const { modes } = modeRound();
    buildCombo(modes, 3, 10);
    modes.onFleshCut(half(), HIT, 500);
    modes.onBombCut(whole("bomb1"), HIT, 600);
    expect(modes.combo.value).toBe(3);
    modes.onFleshCut(whole(), HIT, 700);
    expect(modes.combo.value).toBe(1);
  });

  // The 200 points belong to a combo of exactly 10 and are the same for both parts. One step later
  // flesh8 is back at 30, and flesh2 is worth 23 at 4 as well as at 11, so its gain has stopped
  // growing by then.
  it.each([
    { value: 10, key: "flesh3", points: 200 },
    { value: 10, key: "flesh8", points: 200 },
    { value: 11, key: "flesh8", points: 30 },
    { value: 11, key: "flesh2", points: 23 },
    { value: 4, key: "flesh2", points: 23 },
  ])("combo $value makes a whole $key worth $points", ({ value, key, points }) => {
    const { modes } = modeRound();
    // Builds one step less than wanted and returns the frame for the next cut, which then brings
    // the combo to the tested value.
    const next = buildCombo(modes, value - 1);
    expect(pointsOf(modes, () => modes.onFleshCut(whole(key), HIT, next))).toBe(points);
    expect(modes.combo.value).toBe(value);
  });

  it("grows the display scale by 0.04 a step up to 1.5", () => {
    const { modes, of } = modeRound();
    buildCombo(modes, 14);
    const scales = of("scored").map(([, , scale]) => scale);
    expect(scales.slice(0, 3)).toEqual([1.04, 1.08, 1 + 3 * 0.04]);
    // The twelfth cut gives 1.48. The thirteenth would give 1.52 and is held at 1.5.
    expect(scales.slice(11)).toEqual([1 + 12 * 0.04, 1.5, 1.5]);
  });

  it("keeps the highest combo and the longest span in the statistics", () => {
    const { modes } = modeRound();
    // Gaps of 10 and 20 frames make one combo of 3 that spans 130 - 100 = 30 frames. The later
    // combo of 2 spans a single frame and must not overwrite either record.
    for (const frame of [100, 110, 130]) modes.onFleshCut(whole(), HIT, frame);
    for (const frame of [500, 501]) modes.onFleshCut(whole(), HIT, frame);
    expect(RoundState.stats).toMatchObject({ biggestCut: 3, longestCut: 30 });
  });

  // Cuts 100 frames apart each start a new combo, and a lone cut does not count as a combo of 1 in
  // the statistics.
  it("leaves both statistics at 0 when no combo formed", () => {
    const { modes } = modeRound();
    for (const frame of [0, 100, 200]) modes.onFleshCut(whole(), HIT, frame);
    expect(RoundState.stats).toMatchObject({ biggestCut: 0, longestCut: 0 });
  });
});

describe("pieces", () => {
  it.each([
    { name: "a half", piece: half, points: 10, scale: 0.52 },
    // The size multiplies: 20 / 3 would differ in the last bit, and the replay with it.
    { name: "a third", piece: third, points: 20 * (1 / 3), scale: 1.04 * (1 / 3) },
  ])("$name of a 20-point part with combo 1", ({ piece, points, scale }) => {
    const { modes, of } = modeRound();
    expect(pointsOf(modes, () => modes.onFleshCut(piece(), HIT, 10))).toBe(points);
    expect(of("scored")[0]?.[2]).toBe(scale);
    expect(RoundState.stats.cutFlesh).toBe(0);
    expect(RoundState.stats.cutElements).toEqual({});
    // A piece leaves lastCutTime undefined, so it can neither start a combo nor keep one alive.
    expect(modes.combo).toEqual({ value: 1, duration: 0, lastCutTime: undefined });
  });

  it("uses the combo value of the last whole cut, however long ago", () => {
    const { modes, of } = modeRound();
    buildCombo(modes, 2);
    // The combo of 2 makes the part worth 24, and the half gets 12 of it, although hundreds of
    // frames have passed since the last whole cut.
    expect(pointsOf(modes, () => modes.onFleshCut(half(), HIT, 900))).toBe(12);
    expect(of("scored").at(-1)?.[2]).toBe(1.08 * 0.5);
    expect(of("combo")).toEqual([[2]]);
  });
});

describe("score factors", () => {
  // The order of the factors matters: base points are multiplied by rage and by the special
  // multiplier, then pointsPerCut is added, then both percentages apply. With every factor that is
  // (20 × 1.2 × 6 + 2) × 1.5 × 2 = 438, so the flat bonus of 2 gains from the percentages but not
  // from the multiplier of 6.
  it.each([
    { name: "plain play", bonus: {}, rage: false, special: 1, points: 20 },
    { name: "rage", bonus: {}, rage: true, special: 1, points: 24 },
    { name: "prison break", bonus: {}, rage: false, special: 6, points: 120 },
    { name: "trip", bonus: {}, rage: false, special: 10, points: 200 },
    {
      name: "pointsPerCut 5, pointsPercent 0.1",
      bonus: { pointsPerCut: 5, pointsPercent: 0.1 },
      rage: false,
      special: 1,
      points: (20 + 5) * 1.1,
    },
    {
      name: "pointsPercentInRage outside rage",
      bonus: { pointsPercentInRage: 0.5 },
      rage: false,
      special: 1,
      points: 20,
    },
    {
      name: "pointsPercentInRage in rage",
      bonus: { pointsPercentInRage: 0.5 },
      rage: true,
      special: 1,
      points: 36,
    },
    {
      name: "every factor",
      bonus: { pointsPerCut: 2, pointsPercent: 0.5, pointsPercentInRage: 1 },
      rage: true,
      special: 6,
      points: (20 * 1.2 * 6 + 2) * 1.5 * 2,
    },
  ])("a whole 20-point cut with combo 1 in $name scores $points", ({ bonus, rage, special, points }) => {
    const { modes } = modeRound(bonus);
    // Rage has to be running before the measured cut in frame 10, and pointsPercentInRage counts
    // only then.
    if (rage) startRage(modes, 5);
    modes.scoreMultipler = special;
    expect(pointsOf(modes, () => modes.onFleshCut(whole(), HIT, 10))).toBe(points);
  });

  it("turns 27.5 points into a score 28 higher", () => {
    const { modes, of } = modeRound({ pointsPerCut: 5, pointsPercent: 0.1 });
    modes.onFleshCut(whole(), HIT, 10);
    expect(modes.score).toBe(28);
    expect(of("scored")[0]?.[0]).toBe(28);
  });

  // Each cut is worth 10.5, and the total goes 10.5 to 11, 21.5 to 22 and 32.5 to 33. Rounding
  // only the sum of 31.5 would give 32.
  it("rounds the running total half upward at every change, not the sum of the points", () => {
    const { modes } = modeRound({ pointsPerCut: 0.5 });
    const totals = [0, 100, 200].map((frame) => {
      modes.onFleshCut(whole("flesh3"), HIT, frame);
      return modes.score;
    });
    expect(totals).toEqual([11, 22, 33]);
    expect(RoundState.stats.score).toBe(33);
  });

  it("reads bonus keys only when they hold a finite number", () => {
    // The cast gets past the type check so that a string, NaN and a boolean reach the bonus
    // reader. Each one counts as no bonus: adding "5" could join text, and NaN would spoil the
    // score for good.
    const { modes } = modeRound({
      pointsPerCut: "5",
      pointsPercent: Number.NaN,
      pointsForPiggy: true,
    } as unknown as BonusRecord);
    expect(pointsOf(modes, () => modes.onFleshCut(whole(), HIT, 10))).toBe(20);
    expect(pointsOf(modes, () => modes.onFleshCut(whole("flesh1"), HIT, 100))).toBe(500);
    expect(modes.score).toBe(520);
  });
});

describe("the pig", () => {
  // Flat bonuses add up before the percentage applies: (500 + 100 + 5) × 1.1 = 665.5.
  it.each([
    { name: "no bonus", bonus: {}, points: 500 },
    { name: "pointsForPiggy 100", bonus: { pointsForPiggy: 100 }, points: 600 },
    {
      name: "every key",
      bonus: { pointsForPiggy: 100, pointsPerCut: 5, pointsPercent: 0.1 },
      points: 605 * 1.1,
    },
  ])("scores $points with $name", ({ bonus, points }) => {
    const { modes, of } = modeRound(bonus);
    expect(pointsOf(modes, () => modes.onFleshCut(whole("flesh1"), HIT, 10))).toBe(points);
    // The pig has its own fixed scale; a combo of 1 would otherwise give 1.04.
    expect(of("scored")[0]?.[2]).toBe(1.55);
  });

  // The pig raises the combo to 2 but is not multiplied by it, so the score is 20 + 500. Its base
  // points are 0, which is why it appears under key 0 in cutElements.
  it("counts in pigs, cutFlesh and cutElements and moves the combo", () => {
    const { modes, of } = modeRound();
    modes.onFleshCut(whole(), HIT, 10);
    modes.onFleshCut(whole("flesh1"), HIT, 20);
    expect(of("combo")).toEqual([[2]]);
    expect(RoundState.stats).toMatchObject({ pigs: 1, cutFlesh: 2, cutElements: { 0: 1, 20: 1 } });
    expect(modes.score).toBe(520);
  });

  it("scores its pieces like any other sprite, by its own 0 base points", () => {
    const { modes } = modeRound({ pointsPerCut: 3 });
    // Only a whole pig earns the 500. The half gets 0 plus the full pointsPerCut of 3, so the flat
    // bonus is not scaled by the piece's size.
    expect(pointsOf(modes, () => modes.onFleshCut(half("flesh1"), HIT, 10))).toBe(3);
    expect(RoundState.stats.pigs).toBe(0);
  });
});

describe("statistics of the cuts", () => {
  it("counts whole cuts in cutFlesh and by base points in cutElements", () => {
    const { modes } = modeRound();
    for (const [key, frame] of [
      ["flesh3", 0],
      ["flesh8", 100],
      ["bonus1", 200],
      ["flesh2", 300],
    ] as const) {
      modes.onFleshCut(whole(key), HIT, frame);
    }
    modes.onFleshCut(half("flesh2"), HIT, 301);
    // The keys are base points, not sprite names, so flesh3 and flesh8 share the entry for 10. The
    // half cut in frame 301 is missing from both counts.
    expect(RoundState.stats).toMatchObject({ cutFlesh: 4, cutElements: { 10: 2, 15: 1, 20: 1 } });
  });

  it("scores a sprite without base points as 0 and says so once", () => {
    const { modes } = modeRound();
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    modes.onFleshCut(cuttable("nothing9"), HIT, 10);
    // The second cut of the same sprite must not warn again, though it is still counted under 0.
    modes.onFleshCut(cuttable("nothing9"), HIT, 100);
    expect(modes.score).toBe(0);
    expect(RoundState.stats.cutElements).toEqual({ 0: 2 });
    expect(
      warned.mock.calls.filter(([text]) => String(text).startsWith("No base points for map0/nothing9")),
    ).toHaveLength(1);
  });
});

describe("ignition", () => {
  // The points shrink faster than the size: a half is worth about 10.6 of 30, not 15. The last
  // case gives 30 × 1.5 × 1.1 = 49.5, and the score rounds to 50.
  it.each([
    { name: "a whole object", piece: () => whole(), bonus: {}, points: 30, score: 30 },
    { name: "a half", piece: () => half(), bonus: {}, points: 30 * 0.35355339059327373, score: 11 },
    { name: "a pony", piece: () => whole("bomb1"), bonus: {}, points: 30, score: 30 },
    {
      name: "napalmPoints 0.5, pointsPercent 0.1",
      piece: () => whole(),
      bonus: { napalmPoints: 0.5, pointsPercent: 0.1 },
      points: 30 * 1.5 * 1.1,
      score: 50,
    },
  ])("of $name outside rage scores $points", ({ piece, bonus, points, score }) => {
    const { modes, of } = modeRound(bonus);
    const object = piece();
    // The callback checks the returned true while pointsOf measures the points, so a single
    // ignition serves both checks.
    expect(pointsOf(modes, () => expect(modes.onIgnited(object)).toBe(true))).toBe(points);
    expect(modes.score).toBe(score);
    expect(of("ignited")).toEqual([[score, { x: 300, y: 200 }]]);
  });

  it("ignores the score factors and moves no combo, meter or statistic", () => {
    const { modes, events } = modeRound();
    // A multiplier of 6 would turn the two ignitions into 360 points if it applied; the expected
    // 60 shows that it does not.
    modes.scoreMultipler = 6;
    events.length = 0;
    modes.onIgnited(whole());
    modes.onIgnited(whole());
    expect(modes.score).toBe(60);
    expect(modes.combo).toEqual({ value: 1, duration: 0, lastCutTime: undefined });
    expect(modes.rageLevel).toBe(0);
    expect(events.map(([name]) => name)).toEqual(["ignited", "ignited"]);
    // Comparing with fresh statistics that differ only in score catches a change to any other
    // counter.
    expect(RoundState.stats).toEqual(Object.assign(new GameStats(), { score: 60 }));
  });

  it("adds to the combo's points, which a pony then takes", () => {
    const { modes } = modeRound();
    modes.onFleshCut(whole(), HIT, 10);
    modes.onIgnited(whole());
    // The pony comes 10 frames after the cut, inside the gap, so it takes 20 from the cut and 30
    // from the ignition.
    modes.onBombCut(whole("bomb1"), HIT, 20);
    expect(modes.score).toBe(0);
  });

  it("during rage answers false and changes nothing", () => {
    const { modes, events } = modeRound();
    // Rage is started before the events are emptied, so its own announcements do not hide an event
    // from the refused ignition.
    startRage(modes, 5);
    events.length = 0;
    expect(modes.onIgnited(whole())).toBe(false);
    expect(modes.score).toBe(0);
    expect(modes.pointsInCurrentCombo).toBe(0);
    expect(events).toEqual([]);
  });
});
