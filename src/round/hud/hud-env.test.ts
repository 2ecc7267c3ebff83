/*
 * Drives HudTimers with a hand-moved scheduler, so delays pass only when a test advances it.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { HudTimers } from "./hud-env";

describe("the HUD's timers", () => {
  it("run once at their time, and a cancelled one not at all", () => {
    const scheduler = new ManualScheduler(0);
    const timers = new HudTimers(scheduler);
    const ran: string[] = [];
    timers.after(50, () => ran.push(`a ${scheduler.now()}`));
    const cancel = timers.after(30, () => ran.push("b"));
    timers.after(10, () => ran.push(`c ${scheduler.now()}`));
    // Cancelling takes the timer out of the waiting set at once, leaving two before any time has
    // passed.
    cancel();
    expect(timers.waiting).toBe(2);
    scheduler.advance(100);
    expect(ran).toEqual(["c 10", "a 50"]);
    expect(timers.waiting).toBe(0);
  });

  it("stop cancels everything waiting and drops later requests, also those made by a running timer", () => {
    const scheduler = new ManualScheduler(0);
    const timers = new HudTimers(scheduler);
    const ran: number[] = [];
    // The running timer has already left the waiting set, so stop cancels only the one due at 20
    // ms. The request made after stop never reaches the scheduler, which is why nothing is pending
    // there at the end.
    timers.after(10, () => {
      ran.push(1);
      timers.stop();
      timers.after(10, () => ran.push(3));
    });
    timers.after(20, () => ran.push(2));
    scheduler.advance(100);
    expect(ran).toEqual([1]);
    expect(timers.alive).toBe(false);
    expect(scheduler.pending).toBe(0);
    timers.after(1, () => ran.push(4));
    scheduler.advance(10);
    expect(ran).toEqual([1]);
  });
});
