/*
 * Checks that fadeOutSound() silences the current music and returns a function that brings it back
 * after a failed start. What that function does depends on when it is called: during the fade the
 * music turns around, after it the music restarts, and once another set is current nothing
 * happens. The setup loads the table in memory and makes the menu set current under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySoundScreen, memorySoundHost } from "./sound/memory-sound";
import { SFX, SFXMenu, SFXNormal } from "./sound/sfx";
import { SoundBase } from "./sound/sound-base";
import { fadeOutSound, SOUND_BACK_MS } from "./starter-sound";

const INTRO = "sfx_soundtracks/intro1";
/** The menu music's volume in the sound table. */
const INTRO_VOLUME = 0.68;
/** The starter fades the music over this. */
const FADE_MS = 1400;

let screen: MemorySoundScreen;

/**
 * Tells a music that turned back, still at one start, from one that was restarted, at two; both
 * would count as playing.
 */
function starts(): number {
  return screen.callsOf(INTRO).filter((call) => call.op === "play").length;
}

beforeEach(() => {
  vi.useFakeTimers();
  SFX.reset();
  screen = new MemorySoundScreen();
  new SoundBase(screen).load();
  // Publishes the sound instances, so it comes before the menu set that plays them.
  screen.finishLoading();
  SFX.setSFX(new SFXMenu(memorySoundHost()));
  // The menu's music has faded in and plays at its own volume.
  vi.advanceTimersByTime(1000);
});

afterEach(() => {
  vi.useRealTimers();
  SFX.reset();
});

describe("the music a failed start brings back", () => {
  it("fades the menu music out and stops it at the end of the fade", () => {
    expect(fadeOutSound(FADE_MS)).toBeTypeOf("function");
    vi.advanceTimersByTime(FADE_MS / 2);
    // Half of 1400 ms leaves half of 0.68, which is 0.34.
    expect(screen.voice(INTRO).volume).toBeCloseTo(INTRO_VOLUME / 2, 1);
    // The extra 20 ms is one fade step, leaving room for the closing tick.
    vi.advanceTimersByTime(FADE_MS / 2 + 20);
    expect(screen.playing()).not.toContain(INTRO);
  });

  it("half-way through the fade: the music turns back where it is, without starting over", () => {
    const bringBack = fadeOutSound(FADE_MS);
    vi.advanceTimersByTime(700);
    bringBack?.();
    // The clock now stands 2100 ms after the fade-out began, well past its end at 1400.
    vi.advanceTimersByTime(FADE_MS);
    // The fade-out would have stopped it by now.
    expect(screen.playing()).toContain(INTRO);
    expect(starts()).toBe(1);
    vi.advanceTimersByTime(SOUND_BACK_MS);
    // An exact match works because a finished fade writes its target itself, not an interpolated
    // value.
    expect(screen.voice(INTRO).volume).toBe(INTRO_VOLUME);
  });

  it("after the fade: the stopped music plays again from its start and fades in", () => {
    const bringBack = fadeOutSound(FADE_MS);
    vi.advanceTimersByTime(FADE_MS + 100);
    expect(screen.playing()).not.toContain(INTRO);
    bringBack?.();
    expect(screen.playing()).toContain(INTRO);
    expect(
      screen
        .callsOf(INTRO)
        .filter((call) => call.op === "play")
        .at(-1),
    ).toMatchObject({ offset: 0 });
    // One start comes from the setup, the other from bringing the music back.
    expect(starts()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(screen.voice(INTRO).volume).toBe(INTRO_VOLUME);
  });

  it("leaves the music alone when another set has become current since", () => {
    const bringBack = fadeOutSound(FADE_MS);
    vi.advanceTimersByTime(FADE_MS + 100);
    SFX.setSFX(new SFXNormal(memorySoundHost()));
    // Counted after the switch, so calls made by changing sets are not blamed on bringBack.
    const calls = screen.callsOf(INTRO).length;
    bringBack?.();
    expect(screen.callsOf(INTRO).length).toBe(calls);
    expect(screen.playing()).not.toContain(INTRO);
  });

  it("gives nothing to bring back before the first set exists", () => {
    SFX.reset();
    expect(fadeOutSound(FADE_MS)).toBeUndefined();
  });
});
