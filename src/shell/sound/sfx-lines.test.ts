/*
 * Checks which recordings the menu, normal, rage and chill sets start, fade or refuse, using
 * in-memory voices, fake timers and a scripted random source. A test queues its draws, calls a
 * set, then reads `screen` for what plays and `SoundBase.effects` for the matching instances.
 * Draws are used up in call order, so a chance draw is listed before the draw that picks the
 * variant. The sets share static state, which is why it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../engine/bus/event-bus";
import { MemorySoundScreen, memorySoundHost } from "./memory-sound";
import { SFX, SFXChill, SFXMenu, SFXNormal, SFXRage } from "./sfx";
import { SoundBase } from "./sound-base";
import type { SoundInstance } from "./sound-instance";

let screen: MemorySoundScreen;
let draws: number[];
const host = memorySoundHost();

/** The next values the cosmetic random source gives; 0 once they run out. */
function nextRandom(...values: number[]) {
  // A draw picks variant floor(draw × count) + 1, so with two variants 0.1 gives the first and 0.5
  // the second. Once the queue is empty the draw is 0, which gives variant 1.
  draws.push(...values);
}

/**
 * Takes the 1-based number used in the loader keys. It throws on a gap, so a mistyped key fails
 * here and not in a later comparison.
 */
function variant(key: string, n: number): SoundInstance {
  const sound = SoundBase.effects.get(key)?.[n - 1];
  if (!sound) throw new Error(`no ${key} ${n}`);
  return sound;
}

/**
 * The recording side of the same sound: `variant` gives the instance the game handles, this the
 * voice that instance drives.
 */
function voice(key: string, n: number) {
  return screen.voice(`sfx_${key}${n}`);
}

/**
 * Counts starts, because a restarted line looks the same in `playing()` as one that simply went
 * on.
 */
function startCount(key: string, n: number): number {
  return screen.callsOf(`sfx_${key}${n}`).filter((c) => c.op === "play").length;
}

function settings(under18: boolean) {
  SFX.settings = () => ({ under18 });
}

beforeEach(() => {
  vi.useFakeTimers();
  SFX.reset();
  draws = [];
  SFX.random = () => draws.shift() ?? 0;
  settings(true);
  screen = new MemorySoundScreen();
  new SoundBase(screen).load();
  // Runs the callbacks that wait for the loader, so each test begins with loading finished.
  screen.finishLoading();
});

afterEach(() => {
  vi.useRealTimers();
  SFX.reset();
  SFX.random = Math.random;
  SFX.settings = () => ({ under18: true });
  SFX.onMissingSound = (message) => console.error(message);
});

describe("the one-line rule", () => {
  it("drops an unforced line while another of the set plays", () => {
    const set = new SFXNormal(host);
    nextRandom(0.1);
    set.playTarvo("tarvo/pig");
    // Both attempts get a draw of 0.5, so the later pick is variant 9 whether or not the dropped
    // line used its draw.
    nextRandom(0.5);
    set.playTarvo("tarvo/wow");
    expect(set.currentTarvoSFX).toBe(variant("tarvo/pig", 1));
    expect(screen.playing()).toEqual(["sfx_tarvo/pig1"]);
    // A memory voice never finishes by itself; the test has to end it before the set is free to
    // speak again.
    voice("tarvo/pig", 1).end();
    nextRandom(0.5);
    set.playTarvo("tarvo/wow");
    expect(screen.playing()).toEqual(["sfx_tarvo/wow9"]);
  });

  it("fades the old line out over 300 ms under a forced one, then sets its volume back", () => {
    const set = new SFXNormal(host);
    set.playTarvo("tarvo/wow");
    nextRandom(0.99);
    set.playTarvo("tarvo/rewards/weapon", true);
    expect(screen.playing()).toEqual(["sfx_tarvo/wow1", "sfx_tarvo/rewards/weapon2"]);
    // Halfway through the 300 ms fade the volume is about half.
    vi.advanceTimersByTime(150);
    expect(voice("tarvo/wow", 1).volume).toBeCloseTo(0.5, 1);
    // 320 ms in total, just past the end of the fade. The old voice has stopped, and its volume is
    // back at 1 so that its next start is not silent.
    vi.advanceTimersByTime(170);
    expect(screen.playing()).toEqual(["sfx_tarvo/rewards/weapon2"]);
    expect(voice("tarvo/wow", 1).volume).toBe(1);
    expect(set.currentTarvoSFX).toBe(variant("tarvo/rewards/weapon", 2));
  });

  it("restarts the current line when given that very instance", () => {
    const set = new SFXNormal(host);
    const line = variant("tarvo/dog", 2);
    set.playTarvo(line);
    // An instance is not a random pick, and passing the current one restarts it even unforced.
    set.playTarvo(line);
    expect(startCount("tarvo/dog", 2)).toBe(2);
    expect(line.isFading).toBe(false);
  });

  it("takes a forced line back from its fade when the random pick is the line fading out", () => {
    const set = new SFXNormal(host);
    nextRandom(0.4);
    set.playTarvo("tarvo/rewards/antidotum");
    const line = variant("tarvo/rewards/antidotum", 2);
    vi.advanceTimersByTime(50);
    // The same draw as before, so the forced pick lands on the line that is already speaking.
    nextRandom(0.4);
    set.playTarvo("tarvo/rewards/antidotum", true);
    expect(startCount("tarvo/rewards/antidotum", 2)).toBe(2);
    // Well past the 300 ms a fade takes: one left running would have stopped the line by now.
    vi.advanceTimersByTime(1000);
    expect(line.isPlaying).toBe(true);
    expect(line.volume).toBe(1);
    expect(set.currentTarvoSFX).toBe(line);
  });

  it("keeps each set's narrator to itself", () => {
    const normal = new SFXNormal(host);
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(normal);
    nextRandom(0);
    normal.playTarvoSparta();
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    const rage = SFX.get();
    nextRandom(0.5);
    rage?.playTarvo("tarvo/pig");
    // Both lines sound together, because the one-line rule holds within a set and not across sets.
    expect(screen.playing()).toContain("sfx_tarvo/sparta1");
    expect(screen.playing()).toContain("sfx_tarvo/pig2");
    expect(variant("tarvo/sparta", 1).isFading).toBe(false);
  });
});

describe("chance", () => {
  // The limit is inclusive: 0.6 still plays and 0.61 does not.
  it.each([
    [0, true],
    [0.59, true],
    [0.6, true],
    [0.61, false],
    [0.99, false],
  ])("plays the prison-break mistake line on a draw of %d: %s", (r, played) => {
    const set = new SFXNormal(host);
    // The first draw decides whether the line plays, the second picks its variant.
    nextRandom(r, 0);
    set.playTarvoCTPMistake();
    expect(screen.playing()).toEqual(played ? ["sfx_tarvo/ctp_mistake1"] : []);
  });

  it("plays the mistake line in about 60 % of calls with an even random source", () => {
    // A seeded generator gives the same 4000 calls on each run. Dividing by the modulus keeps the
    // draws from 0 up to, but not including, 1.
    let seed = 12345;
    SFX.random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const set = new SFXNormal(host);
    let played = 0;
    for (let i = 0; i < 4000; i++) {
      set.playTarvoCTPMistake();
      const line = set.currentTarvoSFX;
      // A line playing here was started by this very call, since each earlier one was ended after
      // counting. Left playing, it would block the next unforced line.
      if (line?.isPlaying) {
        played++;
        screen.voice(line.loaderKey).end();
      }
    }
    // The margin of 0.03 is almost four standard deviations, which are about 0.0077 for 4000 tries
    // at 0.6.
    expect(played / 4000).toBeGreaterThan(0.57);
    expect(played / 4000).toBeLessThan(0.63);
  });

  it("draws no chance without a probability, or with 0", () => {
    const set = new SFXNormal(host);
    nextRandom(0.99, 0.99);
    set.playTarvo("tarvo/pig", false, 0);
    expect(screen.playing()).toEqual(["sfx_tarvo/pig2"]);
    // One of the two draws is left, so only the variant was drawn. Had 0 been taken as a real
    // probability, the 0.99 would have silenced the line.
    expect(draws).toEqual([0.99]);
  });
});

describe("named lines", () => {
  // The variant changes at 0.3, 0.6 and 0.9, so the fourth gets only the last tenth of the range.
  // Under 18 that tenth falls to the third variant instead.
  it.each([
    [0, true, 1],
    [0.29, true, 1],
    [0.3, true, 2],
    [0.59, true, 2],
    [0.6, true, 3],
    [0.89, true, 3],
    [0.9, true, 3],
    [0.99, true, 3],
    [0.6, false, 3],
    [0.89, false, 3],
    [0.9, false, 4],
    [0.99, false, 4],
  ])("shouts rage line on a draw of %d with under18 %s: variant %d", (r, under18, expected) => {
    settings(under18);
    const set = new SFXNormal(host);
    nextRandom(r);
    set.playTarvoSparta();
    expect(set.playedSparta).toBe(variant("tarvo/sparta", expected));
    expect(set.currentTarvoSFX).toBe(variant("tarvo/sparta", expected));
    expect(screen.playing()).toEqual([`sfx_tarvo/sparta${expected}`]);
  });

  it("forces the rage shout over a line already speaking", () => {
    const set = new SFXNormal(host);
    set.playTarvo("tarvo/hotdog");
    nextRandom(0.4);
    set.playTarvoSparta();
    expect(variant("tarvo/hotdog", 1).isFading).toBe(true);
    expect(variant("tarvo/sparta", 2).isPlaying).toBe(true);
  });

  it("under 18 always gives the fourth failure line, even over another line", () => {
    const set = new SFXNormal(host);
    set.playTarvo("tarvo/newRecord");
    // A high draw that would pick a late variant, to show that the under-18 line does not depend
    // on it.
    nextRandom(0.99);
    set.playTarvoFuckup();
    expect(screen.playing()).toEqual(["sfx_tarvo/newRecord1", "sfx_tarvo/fuckup4"]);
    expect(set.currentTarvoSFX).toBe(variant("tarvo/fuckup", 4));
    // The failure line becomes the current one without fading the record line, so both are heard.
    expect(variant("tarvo/newRecord", 1).isFading).toBe(false);
  });

  it("over 18 picks any failure line, unforced", () => {
    settings(false);
    const set = new SFXNormal(host);
    // With eleven variants, 0.95 gives floor(10.45) + 1 = 11.
    nextRandom(0.95);
    set.playTarvoFuckup();
    expect(screen.playing()).toEqual(["sfx_tarvo/fuckup11"]);
    // A draw of 0 would start variant 1, so its absence below shows that the second line was
    // dropped.
    nextRandom(0);
    set.playTarvoFuckup();
    expect(screen.playing()).toEqual(["sfx_tarvo/fuckup11"]);
  });

  it("skips praise while the last praise or this set's rage shout plays", () => {
    const set = new SFXNormal(host);
    // With eight variants, 0.5 gives floor(4) + 1 = 5.
    nextRandom(0.5);
    set.playTarvoWellPlayed();
    expect(set.prevWellPlayed).toBe(variant("tarvo/wellPlayed", 5));
    expect(set.canPlayWellPlayed()).toBe(false);
    set.playTarvoWellPlayed();
    expect(startCount("tarvo/wellPlayed", 5)).toBe(1);
    voice("tarvo/wellPlayed", 5).end();
    expect(set.canPlayWellPlayed()).toBe(true);

    set.playTarvoSparta();
    expect(set.canPlayWellPlayed()).toBe(false);
    set.playTarvoWellPlayed();
    expect(screen.playing()).toEqual(["sfx_tarvo/sparta1"]);
  });

  it("lets praise of the rage set speak over the shout the normal set started", () => {
    const normal = new SFXNormal(host);
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(normal);
    normal.playTarvoSparta();
    SFX.setSFX(new SFXRage(host, "soundtracks/rage"));
    nextRandom(0.9);
    // The normal set's shout is still sounding, but it holds back only praise from its own set.
    SFX.get()?.playTarvoWellPlayed();
    expect(screen.playing()).toContain("sfx_tarvo/wellPlayed8");
  });

  it.each([
    ["playTarvoNewRecord", "tarvo/newRecord"],
    ["playTarvoPlayAgain", "tarvo/playAgain"],
    ["playTarvoPlay", "tarvo/play"],
  ] as const)("%s speaks a random line of %s", (method, key) => {
    const set = new SFXMenu(host);
    nextRandom(0.5);
    set[method]();
    // Worked out from the loaded table, so the test still holds when a line gains or loses
    // variants.
    const n = Math.floor(0.5 * (SoundBase.effects.get(key)?.length ?? 0)) + 1;
    expect(screen.playing()).toEqual([`sfx_${key}${n}`]);
  });

  it("lets the idle reminder speak beside the current line without replacing it", () => {
    const set = new SFXMenu(host);
    set.playTarvo("tarvo/rewards/boots");
    set.playTarvoPlay();
    expect(screen.playing()).toEqual(["sfx_tarvo/play1", "sfx_tarvo/rewards/boots1"]);
    expect(set.currentTarvoSFX).toBe(variant("tarvo/rewards/boots", 1));
    expect(variant("tarvo/rewards/boots", 1).isFading).toBe(false);
  });

  it("keeps the narrator silent during chill, but for the idle reminder and the under-18 failure line", () => {
    const chill = new SFXChill(host, 12);
    // Even a forced line stays silent in this set.
    chill.playTarvo("tarvo/wow", true);
    chill.playTarvoSparta();
    chill.playTarvoWellPlayed();
    chill.playTarvoCTPMistake();
    chill.playTarvoNewRecord();
    chill.playTarvo("no such line");
    expect(screen.playing()).toEqual([]);
    chill.playTarvoPlay();
    chill.playTarvoFuckup();
    expect(screen.playing()).toEqual(["sfx_tarvo/play1", "sfx_tarvo/fuckup4"]);
  });
});

describe("effects", () => {
  it("plays clicks, single effects and random variants", () => {
    const set = new SFXMenu(host);
    nextRandom(0.7);
    set.playClick();
    set.playSingleEffect("coins");
    nextRandom(0.3);
    expect(set.playOneOfEffect("tarvo/foto")).toBe(variant("tarvo/foto", 3));
    // `playing()` lists voices in the order they were made, not started, so the coins come last
    // although they began before "tarvo/foto".
    expect(screen.playing()).toEqual(["sfx_buttons/click2", "sfx_tarvo/foto3", "sfx_coins1"]);
  });

  // Steps count from 0 and variants from 1.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])("counts step %d with the variant %d", (n, expected) => {
    new SFXNormal(host).playCounting(n);
    expect(screen.playing()).toEqual([`sfx_counting${expected}`]);
  });

  it("hands out sounds without starting them", () => {
    const set = new SFXNormal(host);
    expect(set.getSound("countdown")).toBe(variant("countdown", 1));
    nextRandom(0.99);
    expect(set.getSound("cut")).toBe(variant("cut", 4));
    expect(screen.playing()).toEqual([]);
  });

  it("plays the chill chime and the freeze 1200 ms later, also after the set is replaced", () => {
    SFX.setSFX(new SFXMenu(host));
    SFX.setSFX(new SFXNormal(host));
    SFX.get()?.playChill();
    expect(voice("chill", 1).isPlaying).toBe(true);
    // The set that asked for the freeze is replaced while its timer runs, and the timer must
    // survive that. The advances of 1199 and 1 ms pin the delay exactly.
    SFX.setSFX(new SFXChill(host, 12));
    vi.advanceTimersByTime(1199);
    expect(voice("freeze", 1).isPlaying).toBe(false);
    vi.advanceTimersByTime(1);
    expect(voice("freeze", 1).isPlaying).toBe(true);
  });

  it.each([
    ["normal", () => new SFXNormal(host), true],
    ["menu", () => new SFXMenu(host), true],
    ["rage", () => new SFXRage(host, "soundtracks/rage"), false],
    ["chill", () => new SFXChill(host, 12), false],
  ])("growls at a cut innocent in the %s set: %s", (_type, make, heard) => {
    make().playPlop();
    expect(voice("tarvo/rrr", 1).isPlaying).toBe(heard);
  });

  it.each([
    ["normal", () => new SFXNormal(host), "cut", "flesh"],
    ["chill", () => new SFXChill(host, 12), "chill/cut", "chill/flesh"],
  ])("cuts with the %s set's blade sounds, never two at once", (_type, make, cut, flesh) => {
    const set = make();
    nextRandom(0.3);
    set.playCut();
    // The second swipe is dropped before any variant is drawn.
    set.playCut();
    nextRandom(0.5);
    set.playFlesh();
    // The expected variant is worked out from the table, so one test body serves both sets
    // whatever their number of blade sounds.
    const first = SoundBase.effects.get(cut)?.[Math.floor(0.3 * (SoundBase.effects.get(cut)?.length ?? 0))];
    const fleshVariants = SoundBase.effects.get(flesh) ?? [];
    expect(set.lastCutSound).toBe(first);
    expect(screen.playing()).toEqual([
      first?.loaderKey,
      fleshVariants[Math.floor(0.5 * fleshVariants.length)]?.loaderKey,
    ]);
    // Ending the first blade sound lets the next swipe through; 0.9 then picks a variant other
    // than the one 0.3 gave.
    if (first) screen.voice(first.loaderKey).end();
    nextRandom(0.9);
    set.playCut();
    expect(set.lastCutSound).not.toBe(first);
    expect(set.lastCutSound?.isPlaying).toBe(true);
  });

  it("starts a variant at its base volume when it was being faded out", () => {
    const set = new SFXNormal(host);
    set.playTarvo("tarvo/napalm");
    set.playTarvo("tarvo/explosion", true);
    vi.advanceTimersByTime(150);
    // Restarts the very instance that is halfway through its fade. If that fade went on, it would
    // stop the sound within the next second.
    set.playSingleEffect("tarvo/napalm");
    vi.advanceTimersByTime(1000);
    expect(variant("tarvo/napalm", 1).isPlaying).toBe(true);
    expect(variant("tarvo/napalm", 1).volume).toBe(1);
  });
});

describe("a key the table lacks", () => {
  it.each([
    ["playSingleEffect", (set: SFX) => set.playSingleEffect("nope")],
    ["playOneOfEffect", (set: SFX) => set.playOneOfEffect("nope")],
    ["playTarvo", (set: SFX) => set.playTarvo("nope", true)],
  ])("is reported by %s, which plays nothing", (_name, call) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const set = new SFXNormal(host);
    // A line is speaking first, to show that a forced line with an unknown key does not fade it
    // out.
    set.playTarvo("tarvo/pig");
    call(set);
    expect(error).toHaveBeenCalledWith("Can't find sound: nope");
    expect(screen.playing()).toEqual(["sfx_tarvo/pig1"]);
    expect(variant("tarvo/pig", 1).isFading).toBe(false);
  });

  it("leaves the other listeners of a round event to run", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const bus = new EventBus<{ scored: [points: number] }>();
    const set = new SFXNormal(host);
    const later = vi.fn();
    bus.on("scored", later);
    // The unknown key is reported to the console and not thrown, so the exception cannot break off
    // the round event.
    bus.on("scored", () => set.playSingleEffect("missing/key"));
    expect(() => bus.emit("scored", 10)).not.toThrow();
    expect(later).toHaveBeenCalledWith(10);
    expect(error).toHaveBeenCalledWith("Can't find sound: missing/key");
  });
});
