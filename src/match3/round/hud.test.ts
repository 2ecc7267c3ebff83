/*
 * Checks the HUD's write rules without a screen: plain setters record the latest text in an
 * object, and a scheduler stepped by hand decides when delayed writes land. The browser-dependent
 * shift is checked as a pure function of the user agent.
 */
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { firefoxShift, HUD } from "./hud";

function hud() {
  const shown = { time: "", score: "0", moves: "" };
  const scheduler = new ManualScheduler();
  const view = new HUD(
    {
      setTime: (text) => (shown.time = text),
      setScore: (text) => (shown.score = text),
      setSpecialMoves: (text) => (shown.moves = text),
    },
    scheduler,
  );
  return { shown, scheduler, view };
}

describe("the round HUD", () => {
  it("writes the clock at once and leaves its last text for 0 or less", () => {
    const { shown, view } = hud();
    view.updateTime(59.9);
    // The fraction is dropped, not rounded: 59.9 rounded up would read 01:00.
    expect(shown.time).toBe("00:59");
    view.updateTime(0);
    view.updateTime(-3);
    expect(shown.time).toBe("00:59");
  });

  it("writes the score and a special-move count 100 ms later, and a count of 0 at once", () => {
    const { shown, view, scheduler } = hud();
    view.updateScore(250);
    view.updateSpecialMoves(2);
    scheduler.advance(99);
    // Both writes are still pending at 99 ms, so the starting texts stand.
    expect([shown.score, shown.moves]).toEqual(["0", ""]);
    scheduler.advance(1);
    expect([shown.score, shown.moves]).toEqual(["250", "2"]);
    // No time is advanced after this call, so the text can only change if 0 bypasses the
    // scheduler.
    view.updateSpecialMoves(0);
    expect(shown.moves).toBe("0");
  });

  it.each([
    ["Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0", 23],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36", 0],
  ])("shifts every text by the browser: %s", (agent, shift) => {
    expect(firefoxShift(agent)).toBe(shift);
  });
});
