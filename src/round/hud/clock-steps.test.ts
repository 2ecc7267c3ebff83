/*
 * Checks the clock, mode timer and per-frame rules by passing in the seconds left, the wall clock
 * or the frame number. The cases cluster at the limits, where a strict comparison or a rounding
 * direction decides the result. The clock rounds its seconds down while the mode timer rounds them
 * up, so the two read differently for the same fraction. Mode timer cases first store an end with
 * one function and then read it back with the other, since the sign of that stored number selects
 * the direction of counting.
 */
import { describe, expect, it } from "vitest";
import {
  clockStep,
  clockText,
  clockVisible,
  fogAlpha,
  freezeBegins,
  modeTimerEnd,
  modeTimerText,
  secondsToTime,
  surrenderVisible,
  timeChangeTint,
} from "./clock-steps";

describe("the clock", () => {
  // Both limits of the countdown sound are exclusive: 5 and 1 are silent, 4.99 and 1.01 are not. A
  // sound already playing suppresses a new request. Negative time is clamped before formatting;
  // without that, -2.7 would be floored to -3 and printed as "0-3".
  it.each([
    { left: 125.7, playing: false, text: "125", sound: false },
    { left: 99.9, playing: false, text: "99", sound: false },
    { left: 10, playing: false, text: "10", sound: false },
    { left: 7.2, playing: false, text: "07", sound: false },
    { left: 5, playing: false, text: "05", sound: false },
    { left: 4.99, playing: false, text: "04", sound: true },
    { left: 4.4, playing: false, text: "04", sound: true },
    { left: 4.4, playing: true, text: "04", sound: false },
    { left: 1.01, playing: false, text: "01", sound: true },
    { left: 1, playing: false, text: "01", sound: false },
    { left: 0.9, playing: false, text: "00", sound: false },
    { left: 0, playing: false, text: "00", sound: false },
    { left: -0.5, playing: false, text: "00", sound: false },
    { left: -2.7, playing: false, text: "00", sound: false },
  ])("$left s left shows $text (countdown sound: $sound)", ({ left, playing, text, sound }) => {
    const look = clockStep(left, 0, playing);
    expect(look.text).toBe(text);
    expect(look.playCountdown).toBe(sound);
  });

  it("blinks 400 ms on and 400 ms off once the time is up, and shows steadily before", () => {
    const at = (left: number, ms: number[]) => ms.map((now) => clockVisible(left, now));
    // round(now / 400) even: 0..199 on, 200..599 off, 600..999 on.
    const times = [0, 199, 200, 599, 600, 999, 1000, 1399, 1400];
    // Math.round takes halves upwards, so 200 / 400 = 0.5 already counts as 1 and the switch falls
    // exactly on 200, 600, 1000 and 1400 ms.
    expect(at(-0.5, times)).toEqual([true, true, false, false, true, true, false, false, true]);
    expect(at(0, times)).toEqual(at(-0.5, times));
    // At 0.9 the text is already "00", yet it stays steady: blinking depends on the unrounded time
    // being 0 or less.
    expect(at(0.9, times).every(Boolean)).toBe(true);
    expect(at(42, times).every(Boolean)).toBe(true);
  });

  it("formats whole seconds without minutes", () => {
    expect([0, 0.99, 1, 9.999, 10, 59, 60, 125.7, 600].map(secondsToTime)).toEqual([
      "00",
      "00",
      "01",
      "09",
      "10",
      "59",
      "60",
      "125",
      "600",
    ]);
    expect(clockText(-30)).toBe("00");
  });
});

describe("the mode timer", () => {
  const start = 1_700_000_000_000;

  it("counts a mode down from its length and shows nothing after its end", () => {
    // A count-down stores its end as a positive time. What is left is rounded up, so 8999 ms in,
    // 1001 ms are left and show as 02, and the last millisecond still reads 01.
    const end = modeTimerEnd(10, start);
    expect(end).toBe(start + 10_000);
    const shown = [0, 1, 999, 1000, 8999, 9000, 9001, 9999, 10_000, 12_000].map((ms) =>
      modeTimerText("Chill", end, start + ms),
    );
    expect(shown).toEqual([
      "Chill: 10",
      "Chill: 10",
      "Chill: 10",
      "Chill: 09",
      "Chill: 02",
      "Chill: 01",
      "Chill: 01",
      "Chill: 01",
      "",
      "",
    ]);
  });

  it("counts a prison break up from its start with seconds 0", () => {
    // Zero seconds stores the start negated, and adding the current time to it gives the time
    // elapsed. Nothing shows at 0 ms, then 1 ms already rounds up to 01.
    const end = modeTimerEnd(0, start);
    expect(end).toBe(-start);
    const shown = [0, 1, 999, 1000, 1001, 2000, 59_500, 125_000].map((ms) =>
      modeTimerText("Prison Break", end, start + ms),
    );
    expect(shown).toEqual([
      "",
      "Prison Break: 01",
      "Prison Break: 01",
      "Prison Break: 01",
      "Prison Break: 02",
      "Prison Break: 02",
      "Prison Break: 60",
      "Prison Break: 125",
    ]);
  });

  it("shows nothing once removed", () => {
    // An end of 0 means no timer, whatever name is passed.
    expect(modeTimerText("Rage Mode", 0, start)).toBe("");
  });
});

describe("the per-frame looks", () => {
  it("breathes the fog between 0 and 0.5 once every 157 frames", () => {
    // The sine runs on frame / 25, so a quarter period is 25π / 2, about 39 frames, and gives the
    // peak; three quarters, about 118 frames, gives 0.
    expect(fogAlpha(0)).toBeCloseTo(0.25, 10);
    expect(fogAlpha((25 * Math.PI) / 2)).toBeCloseTo(0.5, 10);
    expect(fogAlpha((25 * 3 * Math.PI) / 2)).toBeCloseTo(0, 10);
    for (let frame = 0; frame < 400; frame++) {
      expect(fogAlpha(frame)).toBeGreaterThanOrEqual(0);
      expect(fogAlpha(frame)).toBeLessThanOrEqual(0.5);
    }
  });

  // Both conditions are strict and both are needed: exactly 5000 ms idle or exactly 70 s left
  // keeps the button hidden. Negative time left still counts as under 70.
  it.each([
    { idle: 5001, left: 69, shown: true },
    { idle: 5000, left: 69, shown: false },
    { idle: 5001, left: 70, shown: false },
    { idle: 0, left: 10, shown: false },
    { idle: 60_000, left: -1, shown: true },
  ])("surrender after $idle ms idle with $left s left: $shown", ({ idle, left, shown }) => {
    expect(surrenderVisible(idle, left)).toBe(shown);
  });

  it("shows the chill banner when the freeze rises from nothing, once per freeze", () => {
    const levels = [0, 0.005, 0.3, 0.85, 0.4, 0.009, 0, 0.02, 0.02];
    // Dropping the first level shifts the index by one, so levels[i] is the level just before the
    // one being tested. The fall to 0.009 is what allows the later rise to 0.02 to count as a new
    // freeze.
    const banners = levels.slice(1).map((level, i) => freezeBegins(levels[i] as number, level));
    expect(banners).toEqual([false, true, false, false, false, false, true, false]);
  });

  it("tints time won green and time lost red", () => {
    // A change of zero takes the green tint.
    expect([10, 0, -2].map(timeChangeTint)).toEqual([0x55ff55, 0x55ff55, 0xff5555]);
  });
});
