/*
 * Checks the round clock against a wall time the tests set by hand, so each expected frame number
 * is exact. Some cases move that wall time and read the frame derived from it; others freeze it at
 * 0 and pass frame numbers straight to `update`. Results are also observed through the shared
 * `GameEvents` bus and `RoundState`, so listeners are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameEvents } from "../bus";
import { RoundState } from "../state";
import { Time } from "./time";

afterEach(() => GameEvents.removeAllListeners());

/**
 * `now` reads `wall.ms` at each call, so changing the returned object moves time for a clock
 * already built.
 */
function clockAt(ms: number) {
  const wall = { ms };
  return { wall, now: () => wall.ms };
}

describe("Time", () => {
  it("shows the duration until it runs, then counts from frame 0", () => {
    const { wall, now } = clockAt(123_456);
    const time = new Time(90, 1, now);
    expect(time.frame).toBe(Math.floor(123_456 / 40));
    expect(time.secondsLeft).toBe(90);
    time.run();
    // 90 s at 40 ms a frame gives 2250; the running clock adds the 0.5 s end threshold.
    expect([time.frame, time.prevFrame, time.endFrame, time.secondsLeft]).toEqual([0, 0, 2250, 90.5]);
    wall.ms += 39;
    expect(time.frame).toBe(0);
    wall.ms += 1;
    expect(time.elapsed).toBe(1);
  });

  it("adds and takes time, keeping the statistics' duration and telling the scene", () => {
    const changes: number[] = [];
    GameEvents.on("durationChanged", (seconds) => changes.push(seconds));
    const time = new Time(90, 1, () => 0);
    time.run();
    for (const seconds of [10, -2, -4]) time.addTime(seconds);
    expect(changes).toEqual([10, -2, -4]);
    expect(RoundState.stats.duration).toBe(94);
    expect(time.endFrame).toBe(2250 + 100);
  });

  it("signals its end once, with the frame it was handed, and keeps sending the time", () => {
    const time = new Time(1, 1, () => 0);
    const end = vi.fn();
    const seconds: number[] = [];
    time.onEnd.add(end);
    GameEvents.on("time", (s) => seconds.push(s));
    time.run();
    // `update` measures the time left before it advances `prevFrame`: endFrame is 25, so the call
    // with 26 is the first to see 0.5 s.
    for (let frame = 1; frame <= 28; frame++) time.update(frame);
    expect(end).toHaveBeenCalledOnce();
    expect(end).toHaveBeenCalledWith(26);
    expect(seconds[0]).toBe(1.5);
    expect(seconds.at(-1)).toBeCloseTo(0.42, 10);
    expect(time.ended).toBe(true);
  });

  it("sends the time only when it changed", () => {
    const seconds: number[] = [];
    GameEvents.on("time", (s) => seconds.push(s));
    const time = new Time(90, 1, () => 0);
    time.update(5);
    time.update(6);
    expect(seconds).toEqual([90]);
  });

  it("stretches the frame length by the speed", () => {
    const { wall, now } = clockAt(0);
    const time = new Time(10, 2, now);
    time.run();
    wall.ms = 79;
    expect(time.frame).toBe(0);
    wall.ms = 80;
    expect(time.frame).toBe(1);
  });

  it("gives the old frame back after a pause, keeping the part of a frame already passed", () => {
    const { wall, now } = clockAt(1000);
    const time = new Time(90, 1, now);
    time.run();
    wall.ms = 1000 + 40 * 7 + 30;
    time.update(7);
    // The 10,000 ms pause is 250 whole frames, all cut out; the 30 ms already spent in frame 7
    // remain, so 10 ms more reach frame 8.
    wall.ms += 10_000;
    time.resumeAfterPause();
    expect(time.frame).toBe(7);
    expect(time.prevFrame).toBe(7);
    wall.ms += 10;
    expect(time.frame).toBe(8);
  });
});
