/*
 * Checks `ScoreModel` as a plain object, with a hand-driven scheduler in place of real timers. A
 * test feeds totals through `updatePoints`, switches holding back with `cumulatePoints`, then
 * advances the clock 50 ms at a time to let the transfer run. Throughout, `points + cumulated`
 * must equal the last total given, however the two parts shift. The cases that matter most are
 * totals, modes and transfers that overlap a transfer still running.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { ScoreModel, TRANSFER_STEP_MS } from "./score-model";

function fresh() {
  const clock = new ManualScheduler();
  const score = new ScoreModel(clock);
  const texts: string[] = [];
  // Records each text in order, so a test can see the short-lived ones that `score.text` alone
  // would miss.
  score.onText = (text) => texts.push(text);
  return { clock, score, texts };
}

/** The shown total must always be what the score was last told. */
function expectInvariant(score: ScoreModel, total: number): void {
  // Compared to nine decimals because repeated portions of a fractional total pick up rounding
  // errors.
  expect(score.points + score.cumulated).toBeCloseTo(total, 9);
}

describe("score outside a mode", () => {
  it("shows each total, answers the change and flags only a loss", () => {
    const { score } = fresh();
    // The fourth row repeats a total: a change of 0 is not a loss. The last shows that only the
    // text is rounded, not the stored points.
    const rows = [
      { total: 20, change: 20, lost: false, text: "PKT: 20" },
      { total: 40, change: 20, lost: false, text: "PKT: 40" },
      { total: 30, change: -10, lost: true, text: "PKT: 30" },
      { total: 30, change: 0, lost: false, text: "PKT: 30" },
      { total: 30.6, change: 30.6 - 30, lost: false, text: "PKT: 31" },
    ];
    for (const row of rows) {
      const result = score.updatePoints(row.total);
      expect(result.change).toBeCloseTo(row.change, 9);
      expect(result.lost).toBe(row.lost);
      expect(score.text).toBe(row.text);
      expect(score.cumulated).toBe(0);
      expectInvariant(score, row.total);
    }
  });
});

describe("score through a mode", () => {
  it("holds the mode's points apart, then carries them over in 40 portions of 2.5 %", () => {
    const { clock, score, texts } = fresh();
    score.updatePoints(100);
    score.cumulatePoints(true);
    expect(score.text).toBe("PKT: 100");
    // The drop from 300 to 280 is a loss inside the mode: it lowers the held-back part from 200 to
    // 180 and raises no popup.
    for (const total of [150, 300, 280, 500]) {
      const { change, lost } = score.updatePoints(total);
      expect(lost).toBe(false);
      expect(change).not.toBe(0);
      expectInvariant(score, total);
    }
    expect(score.points).toBe(100);
    expect(score.text).toBe("PKT: 100 / 400");

    // Emptied in place, because the `onText` callback keeps pushing into this same array.
    texts.length = 0;
    score.cumulatePoints(false);
    // The first portion goes at once.
    expect(texts).toEqual(["PKT: 110 / 390"]);
    for (let step = 2; step <= 40; step++) {
      clock.advance(TRANSFER_STEP_MS);
      expectInvariant(score, 500);
    }
    // Forty portions of 0.025 × 400 = 10 give forty texts with both numbers, and the last step
    // adds the plain total.
    expect(texts).toHaveLength(41);
    expect(texts[38]).toBe("PKT: 490 / 10");
    expect(texts.at(-2)).toBe("PKT: 500 / 0");
    expect(score.text).toBe("PKT: 500");
    expect(score.isTransferring).toBe(false);
    expect(clock.pending).toBe(0);
  });

  // With -30 held back the portion is -0.75, and min(-0.75, -30) carries the whole -30 in the
  // first step. With 0 nothing remains after that step either, so no timer is set.
  it.each([
    ["nothing held back ends at once", 0, "PKT: 100"],
    ["a net loss is applied in one step", -30, "PKT: 70"],
  ])("%s", (_, modePoints, text) => {
    const { clock, score } = fresh();
    score.updatePoints(100);
    score.cumulatePoints(true);
    score.updatePoints(100 + modePoints);
    expect(score.updatePoints(100 + modePoints).lost).toBe(false);
    score.cumulatePoints(false);
    expect(score.text).toBe(text);
    expect(score.cumulated).toBe(0);
    expect(clock.pending).toBe(0);
    expectInvariant(score, 100 + modePoints);
  });

  it("a call that does not change the flag starts nothing", () => {
    const { clock, score } = fresh();
    score.updatePoints(50);
    // A transfer starts only when the flag goes from on to off, and here it was already off.
    score.cumulatePoints(false);
    expect(clock.pending).toBe(0);
    score.cumulatePoints(true);
    score.updatePoints(90);
    score.cumulatePoints(true);
    expect(score.text).toBe("PKT: 50 / 40");
    expect(clock.pending).toBe(0);
  });

  it("a cut during a transfer answers its own worth and keeps both numbers on screen", () => {
    const { clock, score } = fresh();
    score.cumulatePoints(true);
    score.updatePoints(400);
    score.cumulatePoints(false);
    clock.advance(5 * TRANSFER_STEP_MS);
    // 340 is still held back, so the new total goes to the main number: 420 - 340 = 80.
    const { change, lost } = score.updatePoints(420);
    expect(change).toBe(20);
    expect(lost).toBe(false);
    // Six portions of 10 have gone: one at once and five after it.
    expect(score.text).toBe("PKT: 80 / 340");
    expectInvariant(score, 420);
    // A loss during the transfer still pops up.
    expect(score.updatePoints(410).lost).toBe(true);
    expectInvariant(score, 410);
    clock.advance(60 * TRANSFER_STEP_MS);
    expect(score.text).toBe("PKT: 410");
    expect(score.points).toBe(410);
  });

  it("a mode that begins during a transfer adds to it; the transfer drains everything once it ends", () => {
    const { clock, score } = fresh();
    score.cumulatePoints(true);
    score.updatePoints(400);
    score.cumulatePoints(false);
    clock.advance(10 * TRANSFER_STEP_MS);
    score.cumulatePoints(true);
    // The transfer has moved 110 by now, leaving 290; the new 200 joins it to make 490, or 49 more
    // portions of 10.
    score.updatePoints(600);
    expectInvariant(score, 600);
    // The old portion of 10 carries the new points too, until nothing is left.
    clock.advance(100 * TRANSFER_STEP_MS);
    expect(score.cumulated).toBe(0);
    expect(score.points).toBe(600);
    expect(score.text).toBe("PKT: 600");
    // The mode still runs: its next points are held back from here.
    score.updatePoints(650);
    expect(score.text).toBe("PKT: 600 / 50");
    expectInvariant(score, 650);
  });

  it("a second transfer beside a running one still ends on the plain total", () => {
    const { clock, score } = fresh();
    score.cumulatePoints(true);
    score.updatePoints(400);
    score.cumulatePoints(false);
    clock.advance(3 * TRANSFER_STEP_MS);
    score.cumulatePoints(true);
    score.updatePoints(700);
    // The new portion is 0.025 × 660 = 16.5, so both chains together drain 26.5 every 50 ms.
    // Whichever chain finds nothing left carries 0 and ends, and `isTransferring` turns false only
    // after both have.
    score.cumulatePoints(false);
    for (let i = 0; i < 100; i++) {
      clock.advance(TRANSFER_STEP_MS);
      expectInvariant(score, 700);
    }
    expect(clock.pending).toBe(0);
    expect(score.isTransferring).toBe(false);
    expect(score.text).toBe("PKT: 700");
  });

  it("fractional totals keep the invariant through a whole mode", () => {
    const { clock, score } = fresh();
    let total = 0;
    score.cumulatePoints(true);
    for (let i = 0; i < 30; i++) {
      total += 7.3;
      score.updatePoints(total);
    }
    score.cumulatePoints(false);
    // Rounding may leave a tiny rest after the fortieth portion, which one more step would carry;
    // 60 steps leave room for it. That last step takes exactly what is left, so `cumulated` can be
    // compared with 0 itself.
    for (let i = 0; i < 60; i++) {
      clock.advance(TRANSFER_STEP_MS);
      expectInvariant(score, total);
    }
    expect(score.cumulated).toBe(0);
    expect(score.text).toBe(`PKT: ${Math.round(total)}`);
  });
});
