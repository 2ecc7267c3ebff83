/*
 * Drives `runFade` over a fake stage whose delays and tweens are plain timeouts, so a fade's whole
 * course can be checked without a renderer. Vitest's fake clock starts at 0 and also drives
 * `Date.now()`, so the number opening each log line is the milliseconds since the test began.
 * Stage and callbacks write to one shared log, and most checks compare it whole, which fixes order
 * and timing together. The table covers single fades; the later tests cover overlapping fades and
 * a caller taking the pending end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FadeStage, fadeSlot, runFade } from "./fade-run";

interface Overlay {
  name: string;
  alpha: number;
  destroyed: boolean;
}

/** A stage on the test's fake timers that logs when each overlay starts its tween and goes. */
function timedStage(log: string[]): FadeStage<Overlay> & { made: Overlay[] } {
  const made: Overlay[] = [];
  const at = () => Date.now();
  return {
    made,
    overlay: (alpha) => {
      const overlay = { name: `o${made.length + 1}`, alpha, destroyed: false };
      made.push(overlay);
      return overlay;
    },
    destroy: (overlay) => {
      // Logged instead of thrown, so the run goes on and a test can search the log for "twice".
      if (overlay.destroyed) log.push(`${at()} ${overlay.name} destroyed twice`);
      overlay.destroyed = true;
      log.push(`${at()} ${overlay.name} gone`);
    },
    delay: (ms, task) => {
      setTimeout(task, ms);
    },
    tween: (overlay, from, to, ms, done) => {
      overlay.alpha = from;
      log.push(`${at()} ${overlay.name} tween ${from}->${to}`);
      // No steps in between: the opacity jumps to its final value when the time is up.
      setTimeout(() => {
        overlay.alpha = to;
        done();
      }, ms);
    },
  };
}

describe("runFade", () => {
  let log: string[];
  let stage: ReturnType<typeof timedStage>;
  const callback = (name: string) => (overlay: Overlay) => log.push(`${Date.now()} ${name}(${overlay.name})`);

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    // The slot is module state shared by all tests; an end left in it would be run by the next
    // test's first `runFade`.
    fadeSlot.onFadeEnd = undefined;
    log = [];
    stage = timedStage(log);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each start is a function because `stage` and `log` are assigned only in `beforeEach`, after
  // this table is built.
  it.each([
    [
      "out 600 with a hold of 800: the callback at 1400 keeps the overlay",
      () => runFade(stage, "out", 600, callback("A"), 800),
      ["0 o1 tween 0->1", "1400 A(o1)"],
    ],
    [
      "in 800 with a hold of 400: black for 400, clear and gone by 1200",
      () => runFade(stage, "in", 800, undefined, 400),
      ["400 o1 tween 1->0", "1200 o1 gone"],
    ],
    [
      "out 300 without a hold: the callback at the end, the overlay 20 ms later",
      () => runFade(stage, "out", 300, callback("A")),
      ["0 o1 tween 0->1", "300 A(o1)", "320 o1 gone"],
    ],
    [
      "in 250 without a callback: the overlay goes as the tween ends",
      () => runFade(stage, "in", 250),
      ["0 o1 tween 1->0", "250 o1 gone"],
    ],
    [
      "out 600 with a hold and no callback: the overlay goes after the hold",
      () => runFade(stage, "out", 600, undefined, 800),
      ["0 o1 tween 0->1", "1400 o1 gone"],
    ],
  ])("%s", (_, start, expected) => {
    const overlay = start();
    expect(overlay).toBe(stage.made[0]);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual(expected);
    expect(fadeSlot.onFadeEnd).toBeUndefined();
  });

  // A's own tween still finishes at 1000, but its end is no longer in the slot, so it adds
  // nothing.
  it("a fade started while another is in its tween ends that one at once, and only once", () => {
    runFade(stage, "out", 1000, callback("A"));
    vi.advanceTimersByTime(400);
    runFade(stage, "in", 500, callback("B"));
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([
      "0 o1 tween 0->1",
      "400 A(o1)",
      "400 o2 tween 1->0",
      "420 o1 gone",
      "900 B(o2)",
      "920 o2 gone",
    ]);
  });

  it("a fade started during another's black hold: both callbacks run once, each at its own end", () => {
    // The screen fades in from a hold while the next change of screen begins.
    runFade(stage, "in", 800, callback("A"), 300);
    // At 100 A is still in its hold and the slot is empty, so B ends nothing.
    vi.advanceTimersByTime(100);
    runFade(stage, "out", 600, callback("B"), 200);
    vi.advanceTimersByTime(5000);
    expect(log).toEqual([
      "100 o2 tween 0->1",
      "300 o1 tween 1->0",
      "900 B(o2)",
      "1100 A(o1)",
      "1120 o1 gone",
    ]);
    // B's overlay is left to its callback, as a fade out with a hold leaves it.
    expect(stage.made.map((o) => o.destroyed)).toEqual([true, false]);
  });

  it("a third fade after an overlap ends the newest pending fade, never the held one twice", () => {
    runFade(stage, "in", 800, callback("A"), 300);
    vi.advanceTimersByTime(100);
    runFade(stage, "out", 600, callback("B"));
    vi.advanceTimersByTime(300);
    // At 400 the slot holds B's end, since A's tween began at 300 without taking it; B therefore
    // ends now, not at 700.
    runFade(stage, "in", 200, callback("C"));
    vi.advanceTimersByTime(5000);
    const calls = log.filter((line) => /\(o\d\)$/.test(line));
    expect(calls).toEqual(["400 B(o2)", "600 C(o3)", "1100 A(o1)"]);
    expect(stage.made.every((o) => o.destroyed)).toBe(true);
    expect(log.some((line) => line.includes("twice"))).toBe(false);
  });

  it("a caller that takes the pending end runs it itself; the tween then ends without it", () => {
    runFade(stage, "out", 500, callback("A"));
    const taken = fadeSlot.onFadeEnd;
    fadeSlot.onFadeEnd = undefined;
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(["0 o1 tween 0->1"]);
    taken?.();
    // The second call must add nothing: an end runs once.
    taken?.();
    vi.advanceTimersByTime(100);
    expect(log).toEqual(["0 o1 tween 0->1", "2000 A(o1)", "2020 o1 gone"]);
  });
});
