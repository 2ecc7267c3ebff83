/*
 * Checks how a SoundInstance drives its voice, and above all how its fades end. A fade that
 * reaches its end, is stopped or loses its sound calls its notice, while one dropped by a restart
 * or replaced by another fade stays quiet. make() puts an instance on an in-memory voice whose
 * calls are logged, and the tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryVoice, type VoiceCall } from "./memory-sound";
import { SoundInstance } from "./sound-instance";

function make(volume = 0.5, loop = false) {
  const calls: VoiceCall[] = [];
  const voice = new MemoryVoice("sfx_x1", volume, calls);
  return { voice, calls, sound: new SoundInstance("sfx_x1", voice, volume, loop) };
}

describe("SoundInstance", () => {
  // The fake clock drives both setInterval and Date.now(), and a fade needs the two in step: the
  // interval triggers it, the date gives its progress.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts whole or from an offset, looping as made", () => {
    const { sound, calls } = make(0.68, true);
    sound.play();
    expect(sound.loopStart).toBeNull();
    sound.playLoopFrom(5.3);
    expect(sound.loopStart).toBe(5.3);
    // Clears the remembered start without touching the voice, so the log below still holds just
    // two plays.
    sound.resetStretch();
    expect(sound.loopStart).toBeNull();
    expect(calls.filter((c) => c.op === "play")).toEqual([
      { key: "sfx_x1", op: "play", offset: 0, loop: true },
      { key: "sfx_x1", op: "play", offset: 5.3, loop: true },
    ]);
  });

  it("fades linearly and stops at the end of a fade to silence", () => {
    const { sound } = make(0.8);
    const done = vi.fn();
    sound.play();
    sound.fadeTo(0, 1000, done);
    vi.advanceTimersByTime(500);
    // 0.8 + (0 - 0.8) * 500 / 1000 = 0.4.
    expect(sound.volume).toBeCloseTo(0.4, 1);
    expect(sound.isPlaying).toBe(true);
    // Passes the tick at 1000 ms, where progress reaches 1: the volume becomes 0, the voice stops,
    // then the notice runs.
    vi.advanceTimersByTime(520);
    expect(sound.volume).toBe(0);
    expect(sound.isPlaying).toBe(false);
    expect(sound.isFading).toBe(false);
    expect(done).toHaveBeenCalledOnce();
  });

  it("fades in and keeps playing", () => {
    const { sound } = make(0.68);
    sound.play();
    // Set before fadeTo(), which takes its starting volume from the voice; play() comes earlier
    // still, as a silent sound ignores a fade.
    sound.volume = 0;
    sound.fadeTo(0.68, 900);
    vi.advanceTimersByTime(450);
    // The last tick was at 440 ms, giving 0.68 * 440 / 900, about 0.332, which is within the 0.05
    // that one digit allows.
    expect(sound.volume).toBeCloseTo(0.34, 1);
    vi.advanceTimersByTime(500);
    expect(sound.volume).toBe(0.68);
    expect(sound.isPlaying).toBe(true);
  });

  it("does nothing when asked to fade while silent", () => {
    const { sound } = make();
    const done = vi.fn();
    sound.fadeTo(0, 300, done);
    vi.advanceTimersByTime(1000);
    expect(sound.isFading).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(sound.volume).toBe(0.5);
  });

  it("drops a fade without its notice when started again, and finishes it when stopped", () => {
    const restarted = make();
    const dropped = vi.fn();
    restarted.sound.play();
    restarted.sound.fadeTo(0, 300, dropped);
    vi.advanceTimersByTime(100);
    restarted.sound.play();
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
    expect(restarted.sound.isPlaying).toBe(true);

    const stopped = make();
    const finished = vi.fn();
    stopped.sound.play();
    stopped.sound.fadeTo(0.2, 300, finished);
    // The volume jumps to the fade's target of 0.2 instead of staying near 0.5.
    stopped.sound.stop();
    expect(finished).toHaveBeenCalledOnce();
    expect(stopped.sound.volume).toBe(0.2);
  });

  it("finishes the fade of a sound that ended on its own", () => {
    const { sound, voice } = make(1);
    const done = vi.fn();
    sound.play();
    sound.fadeTo(0, 300, done);
    vi.advanceTimersByTime(100);
    voice.end();
    // Nothing tells the instance that its voice ended; the next tick, at 120 ms, finds it silent
    // and finishes the fade early.
    vi.advanceTimersByTime(20);
    expect(done).toHaveBeenCalledOnce();
    expect(sound.isFading).toBe(false);
  });

  it("replaces a running fade by a new one", () => {
    const { sound } = make(1);
    const first = vi.fn();
    sound.play();
    sound.fadeTo(0, 1000, first);
    vi.advanceTimersByTime(200);
    // Starts from the 0.8 reached after 200 of 1000 ms, and clears the first timer, which would
    // otherwise stop the sound later.
    sound.fadeTo(1, 200);
    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(sound.volume).toBe(1);
    expect(sound.isPlaying).toBe(true);
  });
});
