/*
 * Plays the flicker on hand-driven timers, so no real time passes. `run` starts it and logs each
 * callback with the clock's reading, which the cases compare with the full sequence or with one
 * cut short.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/player-kit";
import { FLICKER_MS, playFlicker } from "./eq-timeline";

function run() {
  const timers = new ManualTimers();
  const log: string[] = [];
  let clock = 0;
  const at = () => clock;
  const cancel = playFlicker(
    (ms, task) => timers.later(ms, task),
    (on) => log.push(`${at()} ${on ? "on" : "off"}`),
    () => log.push(`${at()} finish`),
    () => log.push(`${at()} remove`),
  );
  // The clock moves before the timers do, so a task due at 500 logs 500 and not 499.
  const advanceTo = (ms: number) => {
    while (clock < ms) {
      clock++;
      timers.advance(1);
    }
  };
  return { log, advanceTo, cancel, timers };
}

describe("the opening flicker", () => {
  it("switches the lamp on its seven times, then finishes and removes itself", () => {
    const { log, advanceTo, timers } = run();
    advanceTo(499);
    expect(log).toEqual([]);
    advanceTo(FLICKER_MS);
    expect(log).toEqual([
      "500 on",
      "670 off",
      "1120 on",
      "1220 off",
      "1620 on",
      "1680 off",
      "2330 on",
      "2330 finish",
      "2330 remove",
    ]);
    expect(timers.pending).toBe(0);
  });

  it("drops every step not yet run, the finish too, when the screen is left", () => {
    const { log, advanceTo, cancel, timers } = run();
    // Stops between the steps at 1120 and 1220, so the lamp is left on and four steps remain to be
    // dropped.
    advanceTo(1200);
    cancel();
    advanceTo(5000);
    expect(log).toEqual(["500 on", "670 off", "1120 on"]);
    expect(timers.pending).toBe(0);
  });
});
