/*
 * Runs the mood sets through SFX.setSFX against an in-memory screen and checks what its voices
 * then do: which tracks play, from which offset and at what volume. Sets share their sounds
 * through one table and the current set through SFX's static state, so the hooks build a fresh
 * screen and reset that state around each test. Fake timers drive the fades and delayed starts,
 * and tests step to the middle of a fade, to just past its end or to the exact millisecond of a
 * timer. Where a prefix matters, it is assigned before the set that should read it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemorySoundScreen, memorySoundHost } from "./memory-sound";
import { SFX, SFXChill, SFXMenu, SFXNormal, SFXRage } from "./sfx";
import { SoundBase } from "./sound-base";
import type { SoundHost } from "./sound-device";

let screen: MemorySoundScreen;
let host: SoundHost;

const INTRO = "sfx_soundtracks/intro1";
const NORMAL = "sfx_soundtracks/normal1";
const RAGE = "sfx_soundtracks/rage1";

/**
 * Filtering keeps the order of the calls, so plays(key).at(-1) is the latest start of that track.
 */
function plays(loaderKey: string) {
  return screen.callsOf(loaderKey).filter((c) => c.op === "play");
}

// Fake timers go in before a test can start a fade or a delay. The table is loaded before a test
// builds a set, because the SFX constructor picks its soundtrack from SoundBase.effects straight
// away.
beforeEach(() => {
  vi.useFakeTimers();
  SFX.reset();
  screen = new MemorySoundScreen();
  new SoundBase(screen).load();
  screen.finishLoading();
  host = memorySoundHost();
});

afterEach(() => {
  vi.useRealTimers();
  SFX.reset();
});

describe("the first set and sets of one mood", () => {
  it("has no set before the main menu, and pausing then is harmless", () => {
    expect(SFX.get()).toBeUndefined();
    expect(() => {
      SFX.pauseCurrent(true);
      SFX.pauseCurrent(false);
    }).not.toThrow();
    // With no current set, pauseCurrent stops at its optional call, so not even the master volume
    // is touched.
    expect(host.sound.volume).toBe(1);
    expect(screen.calls).toEqual([]);
  });

  it("fades the menu music in from its beginning over 900 ms", () => {
    const menu = new SFXMenu(host);
    SFX.setSFX(menu);
    expect(SFX.get()).toBe(menu);
    expect(plays(INTRO)).toEqual([{ key: INTRO, op: "play", offset: 0, loop: true }]);
    // fadeIn calls play first and sets the volume to 0 right after, so the voice is already
    // running while silent.
    expect(screen.voice(INTRO).volume).toBe(0);
    // Half of the 900 ms gives half of the base volume, 0.68 / 2 = 0.34. The loose match leaves
    // room for the fade's step size; 460 ms more makes 910, past the end, where the volume must be
    // exact.
    vi.advanceTimersByTime(450);
    expect(screen.voice(INTRO).volume).toBeCloseTo(0.34, 1);
    vi.advanceTimersByTime(460);
    expect(screen.voice(INTRO).volume).toBe(0.68);
  });

  it("drops a set of the current mood: the music and the narrator state stay", () => {
    const menu = new SFXMenu(host);
    SFX.setSFX(menu);
    vi.advanceTimersByTime(1000);
    menu.playTarvoNewRecord();
    const line = menu.currentTarvoSFX;
    const before = screen.calls.length;
    // setSFX returns on the equal type before it ends fades, deactivates or activates anything, so
    // the call count cannot move.
    SFX.setSFX(new SFXMenu(host));
    expect(SFX.get()).toBe(menu);
    expect(menu.currentTarvoSFX).toBe(line);
    expect(screen.calls.length).toBe(before);
    expect(screen.voice(INTRO).isPlaying).toBe(true);
  });
});

describe("handing the music over", () => {
  it("fades the menu out over 800 ms while the map's music fades in", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    // The prefix must be set before the constructor below runs, since a set copies it then and
    // picks its track from it.
    SFX.prefix = "map2";
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(400);
    expect(screen.voice(INTRO).volume).toBeCloseTo(0.34, 1);
    expect(screen.playing()).toEqual([INTRO, "sfx_map2/soundtracks/normal1"]);
    // 400 + 520 = 920 ms lies past both the 800 ms fade-out and the 900 ms fade-in.
    vi.advanceTimersByTime(520);
    expect(screen.playing()).toEqual(["sfx_map2/soundtracks/normal1"]);
    expect(screen.voice("sfx_map2/soundtracks/normal1").volume).toBe(0.68);
  });

  // The lookup tries prefix/key first and falls back to the plain key. So "map2" with
  // "soundtracks/rage" finds the map's own track, "map0" falls back to the common one, and
  // "map1/soundtracks/ctp" is found under its plain key because "map1/map1/soundtracks/ctp" is not
  // in the table. The last column is the base volume of the track found.
  it.each([
    ["", "soundtracks/rage", RAGE, 0.88],
    ["map0", "soundtracks/rage", RAGE, 0.88],
    ["map2", "soundtracks/rage", "sfx_map2/soundtracks/rage1", 0.88],
    ["map3", "soundtracks/rage", "sfx_map3/soundtracks/rage1", 0.98],
    ["map1", "map1/soundtracks/ctp", "sfx_map1/soundtracks/ctp1", 0.68],
    ["map2", "map2/soundtracks/trip", "sfx_map2/soundtracks/trip1", 0.68],
  ])("with prefix %j cuts from normal to %s at once", (prefix, key, loaderKey, volume) => {
    SFX.prefix = prefix;
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(1000);
    // Taken before the switch, because afterwards SFX.get() returns the rage set.
    const normal = SFX.get()?.getSoundtrack();
    // Deactivating the normal set begins an 800 ms fade, but the CUT branch of changeSoundtrack
    // then stops that track outright and starts the new one at its base volume.
    SFX.setSFX(new SFXRage(host, key));
    expect(normal?.isPlaying).toBe(false);
    expect(screen.playing()).toEqual([loaderKey]);
    expect(plays(loaderKey)).toEqual([{ key: loaderKey, op: "play", offset: 0, loop: true }]);
    expect(screen.voice(loaderKey).volume).toBeCloseTo(volume, 12);
  });

  it.each([["soundtracks/rage"], ["map1/soundtracks/ctp"], ["map2/soundtracks/trip"]])(
    "resumes the normal track at 5.3 s, looping from there, after %s",
    (key) => {
      SFX.setSFX(new SFXMenu(host));
      SFX.setSFX(new SFXNormal(host));
      SFX.setSFX(new SFXRage(host, key));
      // The 5.3 s start depends on the previous set's type, not on its track. All three keys are
      // played by an SFXRage, whose type is "rage", so each takes the same path.
      SFX.setSFX(new SFXNormal(host));
      expect(plays(NORMAL).at(-1)).toEqual({ key: NORMAL, op: "play", offset: 5.3, loop: true });
      expect(screen.playing()).toEqual([NORMAL]);
      expect(screen.voice(NORMAL).volume).toBe(0.68);
    },
  );

  it("starts the whole normal track again when it next fades in", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    SFX.setSFX(new SFXNormal(host));
    expect(SFX.get()?.getSoundtrack()?.loopStart).toBe(5.3);
    SFX.setSFX(new SFXMenu(host));
    // A new normal set gets the same table instance, which still carries the 5.3 s loop start.
    // activate clears it with resetStretch before the music starts; in the other order the switch
    // from rage would lose its offset.
    SFX.setSFX(new SFXNormal(host));
    expect(SFX.get()?.getSoundtrack()?.loopStart).toBeNull();
    expect(plays(NORMAL).at(-1)?.offset).toBe(0);
  });

  it("starts the menu music at once when a round ends in rage", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    // A CUT set stops its track at once and ignores the duration. The switch below deactivates it
    // a second time, which changes nothing, and the menu then skips its fade-in because the
    // previous set's transition is CUT.
    SFX.get()?.deactivate(1000);
    expect(screen.voice(RAGE).isPlaying).toBe(false);
    SFX.setSFX(new SFXMenu(host));
    expect(plays(INTRO).at(-1)).toEqual({ key: INTRO, op: "play", offset: 0, loop: true });
    expect(screen.voice(INTRO).volume).toBe(0.68);
  });

  it("ends a set's music by its transition: fade, cut or keep", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    const menu = SFX.get();
    menu?.deactivate(1400);
    vi.advanceTimersByTime(700);
    expect(screen.voice(INTRO).volume).toBeCloseTo(0.34, 1);
    vi.advanceTimersByTime(720);
    expect(screen.voice(INTRO).isPlaying).toBe(false);

    // This set and the chill below never become current, so nothing has started their music and
    // the test plays it by hand.
    const rage = new SFXRage(host, "soundtracks/rage");
    rage.getSoundtrack()?.play();
    rage.deactivate(1000);
    expect(screen.voice(RAGE).isPlaying).toBe(false);

    const chill = new SFXChill(host, 12);
    chill.getSoundtrack()?.play();
    chill.deactivate(1000);
    vi.advanceTimersByTime(2000);
    expect(screen.voice(NORMAL).isPlaying).toBe(true);
  });

  it("stops a ticking countdown 1100 ms after the set ends", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.get()?.getSound("countdown")?.play();
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    // The set's end only schedules the stop, so the countdown must survive to 1099 ms and end on
    // the next one.
    vi.advanceTimersByTime(1099);
    expect(screen.voice("sfx_countdown1").isPlaying).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.voice("sfx_countdown1").isPlaying).toBe(false);
  });
});

describe("chill", () => {
  it("brings the map's music back during the last 5.25 s of a 12 s chill", () => {
    SFX.prefix = "map1";
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(1000);
    const track = "sfx_map1/soundtracks/normal1";
    const before = plays(track).length;
    SFX.setSFX(new SFXChill(host, 12));
    // 820 ms is just past the normal set's 800 ms fade-out, which leaves silence until the delayed
    // start.
    vi.advanceTimersByTime(820);
    expect(screen.playing()).toEqual([]);
    // The delay is 12 * 1000 - 5250 = 6750 ms. This step reaches 6749 ms in total, one short of
    // the start.
    vi.advanceTimersByTime(6750 - 820 - 1);
    expect(plays(track)).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(plays(track)).toHaveLength(before + 1);
    expect(screen.voice(track).volume).toBe(0);
    // Half of 5250 ms, so half of 0.68. The next step brings the fade to 5265 ms, just past its
    // end.
    vi.advanceTimersByTime(2625);
    expect(screen.voice(track).volume).toBeCloseTo(0.34, 1);
    vi.advanceTimersByTime(2640);
    expect(screen.voice(track).volume).toBe(0.68);
  });

  it("starts the music at once for a chill of 5 s or less, taking it from the fade-out", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(1000);
    // 5 * 1000 - 5250 = -250, so there is no delay and the music starts inside activate. It is the
    // same instance the normal set has just begun to fade out, and the new fade-in must replace
    // that fade or the track would stop after 800 ms.
    SFX.setSFX(new SFXChill(host, 5));
    expect(plays(NORMAL).at(-1)).toEqual({ key: NORMAL, op: "play", offset: 0, loop: true });
    vi.advanceTimersByTime(5270);
    expect(screen.voice(NORMAL).isPlaying).toBe(true);
    expect(screen.voice(NORMAL).volume).toBe(0.68);
  });

  it("hands its music to the normal set after it without a break", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    const chill = new SFXChill(host, 12);
    SFX.setSFX(chill);
    vi.advanceTimersByTime(12000);
    const count = plays(NORMAL).length;
    const normal = new SFXNormal(host);
    SFX.setSFX(normal);
    expect(normal.getSoundtrack()).toBe(chill.getSoundtrack());
    // KEEP leaves the track running when the chill ends, and the normal set adopts it because it
    // is still playing. An unchanged count shows that it was not started again.
    expect(plays(NORMAL)).toHaveLength(count);
    vi.advanceTimersByTime(2000);
    expect(screen.playing()).toEqual([NORMAL]);
  });

  it("lets the results keep the map's music after a surrender, and the next menu plays the intro", () => {
    SFX.prefix = "map2";
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.setSFX(new SFXChill(host, 5));
    SFX.get()?.deactivate(1000);
    SFX.prefix = "";
    // Built with an empty prefix, this set would play the intro, but activation replaces its
    // soundtrack with the one the chill left playing. The set built at the end is never activated
    // and so still holds the intro.
    const results = new SFXMenu(host);
    SFX.setSFX(results);
    expect(results.getSoundtrack()?.loaderKey).toBe("sfx_map2/soundtracks/normal1");
    expect(screen.playing()).toEqual(["sfx_map2/soundtracks/normal1"]);
    expect(new SFXMenu(host).getSoundtrack()?.loaderKey).toBe(INTRO);
  });

  it("cancels its delayed music when replaced first", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.setSFX(new SFXChill(host, 12));
    vi.advanceTimersByTime(3000);
    // At 3000 ms the start due at 6750 ms is still pending. Without the clearTimeout in the
    // chill's deactivate, the normal track would begin under the rage music during the 10 s below.
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    vi.advanceTimersByTime(10000);
    expect(screen.playing()).toEqual([RAGE]);
  });

  it("leaves the results' menu set to start its own music after a round ended early in chill", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXChill(host, 12));
    vi.advanceTimersByTime(3000);
    SFX.get()?.deactivate(1000);
    // The chill's transition is KEEP, but its track never began, so the isPlaying check in
    // changeSoundtrack sends the menu to its own fade-in instead of adopting a silent track.
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(10000);
    expect(screen.playing()).toEqual([INTRO]);
    expect(screen.voice(INTRO).volume).toBe(0.68);
  });
});

describe("one chain of transitions", () => {
  it("ends a running fade-out before the next switch, so no track plays under the new one", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(300);
    // The intro is 300 ms into its 800 ms fade-out. setSFX finishes that fade first, which stops
    // the track; otherwise it would sound under the rage music for another 500 ms.
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    expect(screen.playing()).toEqual([RAGE]);
  });

  it("keeps the music that comes back when a set returns during its own fade-out", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(300);
    // The same intro voice is fading out and is wanted again. Finishing the old fade before
    // activate puts its stop ahead of the new play, so it cannot silence the returning music.
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(3000);
    expect(screen.playing()).toEqual([INTRO]);
    expect(screen.voice(INTRO).volume).toBe(0.68);
  });

  it("ends the fade-in it interrupts at full volume before fading out", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    SFX.setSFX(new SFXNormal(host));
    vi.advanceTimersByTime(300);
    SFX.setSFX(new SFXChill(host, 12));
    // 300 of 900 ms had brought the track to about 0.23. Finishing the fade-in lifts it to 0.68,
    // and the fade-out starts from there.
    expect(screen.voice(NORMAL).volume).toBe(0.68);
    expect(screen.voice(INTRO).isPlaying).toBe(false);
    vi.advanceTimersByTime(820);
    expect(screen.playing()).toEqual([]);
  });
});

describe("mute", () => {
  it.each([
    ["playing", 1000],
    ["fading in", 300],
  ])("mutes and unmutes to the base volume while the music is %s", (_state, after) => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(after);
    SFX.pauseCurrent(true);
    expect(host.sound.volume).toBe(0);
    expect(screen.voice(INTRO).volume).toBe(0);
    // If pausing left the fade-in running, these 200 ms would raise the volume again while muted.
    vi.advanceTimersByTime(200);
    expect(screen.voice(INTRO).volume).toBe(0);
    SFX.pauseCurrent(false);
    expect(host.sound.volume).toBe(1);
    expect(screen.voice(INTRO).volume).toBe(0.68);
    // Unmuting goes straight to the base volume and does not resume the fade, so later timers must
    // leave it there.
    vi.advanceTimersByTime(2000);
    expect(screen.voice(INTRO).volume).toBe(0.68);
    expect(screen.voice(INTRO).isPlaying).toBe(true);
  });

  it("lets music that was on its way out stay out", () => {
    SFX.setSFX(new SFXMenu(host));
    vi.advanceTimersByTime(1000);
    SFX.get()?.deactivate(1400);
    vi.advanceTimersByTime(200);
    // The fade's target is 0, so pausing finishes it and the track stops. Unmuting restores
    // volumes but never calls play.
    SFX.pauseCurrent(true);
    SFX.pauseCurrent(false);
    expect(screen.voice(INTRO).isPlaying).toBe(false);
    expect(host.sound.volume).toBe(1);
  });
});
