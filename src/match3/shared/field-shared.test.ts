/*
 * Checks a plain field on its own: its place, its neighbours, and how swaps, falls and scoring
 * move types and report durations. A hand-released delay stands in for timers where the time of a
 * callback matters.
 */
import { describe, expect, it } from "vitest";
import type { DelayFn } from "./delay";
import { FieldShared } from "./field-shared";
import { Point } from "./geometry";

const owner = { onScore: () => {} };

/** A delay that waits for the test to release it. */
function heldDelay() {
  const waits: { ms: number; release: () => void }[] = [];
  // The promise executor runs synchronously, so a wait is listed as soon as it is requested.
  const delay: DelayFn = (ms) => new Promise((release) => waits.push({ ms, release }));
  return { delay, waits };
}

/**
 * Uses the board's grid pitch and its index rule for 8 columns.
 */
const fieldAt = (x: number, y: number, delay?: DelayFn) =>
  new FieldShared(owner, new Point(x * 57.4, y * 57.3), x + 8 * y, delay);

describe("FieldShared", () => {
  it("stands centred 27.5 px into its 55 px square", () => {
    const field = fieldAt(1, 2);
    // 27.5 is half the 55 px piece; row 2 begins at 2 * 57.3 = 114.6.
    expect(field.getPosition()).toEqual(new Point(57.4 + 27.5, 114.6 + 27.5));
    field.setPosition(new Point(0, 0));
    expect(field.getArea().center).toEqual(new Point(27.5, 27.5));
  });

  it.each([
    ["right", 2, 1, true],
    ["left", 0, 1, true],
    ["below", 1, 2, true],
    ["above", 1, 0, true],
    ["diagonal", 2, 2, false],
    ["two away", 3, 1, false],
  ])("is a neighbour of the field %s: %s", (_name, x, y, neighbours) => {
    expect(fieldAt(1, 1).isNeighbourWith(fieldAt(x, y))).toBe(neighbours);
  });

  it("swaps types only, keeping counters and indexes", () => {
    const a = fieldAt(0, 0);
    const b = fieldAt(1, 0);
    a.setType(2);
    b.setType(5);
    // A non-zero counter on one side shows that it stays with its field while the types trade
    // places.
    a.comboCounter = 3;
    a.swap(b);
    expect([a.getType(), b.getType(), a.comboCounter, b.comboCounter, a.index, b.index]).toEqual([
      5, 2, 3, 0, 0, 1,
    ]);
  });

  it("runs the finish action once, 1.2 times the duration later", async () => {
    const { delay, waits } = heldDelay();
    const a = fieldAt(0, 0, delay);
    let finished = 0;
    a.swap(fieldAt(0, 1), 250, () => finished++);
    expect(waits.map((wait) => wait.ms)).toEqual([300]);
    expect(finished).toBe(0);
    waits[0]?.release();
    // Releasing the wait only queues what follows it, so the microtask queue gets two turns before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(finished).toBe(1);
  });

  it("asks for no timer when no finish action is given", () => {
    const { delay, waits } = heldDelay();
    fieldAt(0, 0, delay).swap(fieldAt(0, 1), 300);
    expect(waits).toEqual([]);
  });

  it("falls from the field above in distance * 1.7 + 200 ms, leaving it empty", () => {
    const lower = fieldAt(3, 4);
    const upper = fieldAt(3, 3);
    upper.setType(6);
    // One row apart is 57.3 px, and 57.3 * 1.7 + 200 = 297.41; compared loosely because of
    // floating-point rounding.
    expect(lower.fallTo(upper)).toBeCloseTo(297.41, 10);
    expect([lower.getType(), upper.isEmpty()]).toEqual([6, true]);
  });

  it("scores by emptying at once, and takes a fall from the top at once", async () => {
    const field = fieldAt(0, 0);
    field.setType(1);
    field.comboCounter = 5;
    await field.score(110);
    expect([field.isEmpty(), field.comboCounter]).toEqual([true, 0]);
    // The 300 ms start delay adds nothing here: a returned 0 means the board has no fall to wait
    // for.
    expect(field.fallFromTop(4, 300)).toBe(0);
    expect(field.getType()).toBe(4);
  });
});
