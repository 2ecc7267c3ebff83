/*
 * Runs the whole logo timeline on fake timers and records each action with the milliseconds passed
 * since the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playLogo } from "./logo-timeline";

describe("the logo animation", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("plays its frames and sound on time and hands over at 4540 ms", () => {
    const start = Date.now();
    const seen: [number, string][] = [];
    const at = (what: string) => seen.push([Date.now() - start, what]);
    playLogo({
      playSound: () => at("sound"),
      showFrame: (frame) => at(frame),
      startingLobby: () => at("lobby"),
    });
    // One millisecond before the start nothing may have run. The next advance goes far past 4540
    // ms, so a surplus frame or a second hand-over would lengthen the list.
    vi.advanceTimersByTime(2499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([
      [2500, "sound"],
      [2500, "logo0001"],
      [2559, "logo0002"],
      [2618, "logo0003"],
      [2677, "logo0004"],
      [2736, "logo0005"],
      [2795, "logo0006"],
      [2854, "logo0007"],
      [2913, "logo0008"],
      [2972, "logo0009"],
      [3031, "logo0010"],
      [3090, "logo0009"],
      [4540, "lobby"],
    ]);
  });
});
