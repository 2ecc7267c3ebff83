/*
 * Runs SoundBase against an in-memory screen that records queued files and leaves it to the test
 * when loading ends. A test registers rows, through load() for the whole table or add() for single
 * ones, then calls finishLoading() and reads SoundBase.effects, which stays unpublished until that
 * callback has run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemorySoundScreen } from "./memory-sound";
import { SoundBase } from "./sound-base";
import { SoundTable, soundFiles } from "./sound-table";

describe("SoundBase", () => {
  beforeEach(() => {
    // The map is static and outlives a test; without this, the check for size 0 before
    // finishLoading() would see an earlier test's instances.
    SoundBase.effects = new Map();
  });

  it("queues all 201 files in table order under their loader keys, for the browser's format", () => {
    for (const extension of [".ogg", ".mp3"] as const) {
      const screen = new MemorySoundScreen(extension);
      new SoundBase(screen).load();
      expect(screen.queued).toEqual(
        soundFiles(extension).map((f) => ({ loaderKey: f.loaderKey, url: f.url })),
      );
    }
  });

  it("publishes the instances only once loading has completed, one per variant", () => {
    const screen = new MemorySoundScreen();
    const base = new SoundBase(screen);
    expect(SoundBase.instance).toBe(base);
    base.load();
    // load() calls add() once per row, but the registered flag lets the first call alone
    // subscribe, so one callback serves all rows.
    expect(screen.waitingForLoad).toBe(1);
    expect(SoundBase.effects.size).toBe(0);
    screen.finishLoading();
    const effects = SoundBase.effects;
    expect([...effects.keys()]).toEqual(SoundTable.map((r) => r.key));
    expect([...effects.values()].reduce((n, v) => n + v.length, 0)).toBe(201);
    for (const row of SoundTable) {
      const variants = effects.get(row.key) ?? [];
      expect(variants.map((s) => s.loaderKey)).toEqual(
        Array.from({ length: row.variants }, (_, i) => `sfx_${row.key}${i + 1}`),
      );
      for (const sound of variants) {
        expect(sound.baseVolume).toBe(row.volume);
        expect(sound.volume).toBe(row.volume);
        expect(sound.loop).toBe(row.key.includes("soundtracks"));
      }
    }
  });

  it("publishes the table when a file failed, with that variant silent", () => {
    const screen = new MemorySoundScreen();
    screen.failing.add("sfx_cut2");
    new SoundBase(screen).load();
    screen.finishLoading();
    const cut = SoundBase.effects.get("cut") ?? [];
    expect(cut).toHaveLength(4);
    // A failed file keeps its slot in the array, so index 1 is still variant 2 and playing it is a
    // legal call without sound.
    cut[1]?.play();
    cut[0]?.play();
    expect(cut[1]?.isPlaying).toBe(false);
    expect(cut[0]?.isPlaying).toBe(true);
  });

  it("registers rows added one by one with their defaults", () => {
    const screen = new MemorySoundScreen(".mp3");
    const base = new SoundBase(screen);
    base.add("coins");
    base.add("flesh", "flesh/flesh", 0.35, 2);
    screen.finishLoading();
    // coins has one variant, so its URL carries no number; flesh has two, so 1 and 2 follow its
    // stem.
    expect(screen.queued.map((q) => q.url)).toEqual([
      "assets/sfx/coins.mp3",
      "assets/sfx/flesh/flesh1.mp3",
      "assets/sfx/flesh/flesh2.mp3",
    ]);
    expect(SoundBase.effects.get("coins")?.[0]?.baseVolume).toBe(1);
    expect(SoundBase.effects.get("flesh")?.map((s) => s.baseVolume)).toEqual([0.35, 0.35]);
  });
});
