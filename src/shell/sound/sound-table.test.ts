/*
 * Pins the sound table and the names derived from it. Rows go through soundFiles() to become
 * loader keys and URLs, which are compared with literal examples and then looked up on disk in
 * both formats. The totals of 63 keys and 201 files are literals too, so a new row or variant
 * means changing them here and in the sound base's tests.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { isSoundtrack, SoundTable, soundExtension, soundFiles } from "./sound-table";

/**
 * Three levels up from this folder is the project root; the sound URLs are relative to the page
 * and resolve against its public folder.
 */
const PUBLIC = resolve(import.meta.dirname, "../../../public");

describe("SoundTable", () => {
  it("holds 63 keys with 201 variants, each key once", () => {
    expect(SoundTable).toHaveLength(63);
    // A repeated key would make the set smaller. In SoundBase the later row would replace the
    // earlier one's instances in the map.
    expect(new Set(SoundTable.map((r) => r.key)).size).toBe(63);
    expect(SoundTable.reduce((n, r) => n + r.variants, 0)).toBe(201);
    expect(SoundTable.filter((r) => r.key.startsWith("tarvo/"))).toHaveLength(28);
    expect(SoundTable[0]?.key).toBe("soundtracks/intro");
    expect(SoundTable.at(-1)?.key).toBe("drink_and_burp");
  });

  it.each([
    ["soundtracks/intro", 0.68],
    ["soundtracks/normal", 0.68],
    ["soundtracks/rage", 0.88],
    ["map1/soundtracks/rage", 0.88],
    ["map1/soundtracks/ctp", 0.68],
    ["map2/soundtracks/rage", 0.88],
    ["map3/soundtracks/normal", 0.58],
    ["map3/soundtracks/rage", 0.98],
    ["flesh", 0.35],
    ["chill/flesh", 0.25],
    ["counting", 0.6],
    ["freeze", 0.4],
    ["buttons/click", 0.8],
    ["menu/breath", 0.65],
    ["drink", 1.2],
    ["piggy", 0.7],
    ["tarvo/trip", 1.5],
    ["explosion", 1.6],
    ["implosion", 1.2],
    ["ignite", 0.8],
    ["chill", 1],
    ["countdown", 1],
    ["tarvo/sparta", 1],
  ])("gives %s the base volume %d", (key, volume) => {
    // Some volumes are sums, such as 0.68 + 0.2, which floating point need not make exactly 0.88.
    // A key that is not in the table gives undefined and fails.
    expect(SoundTable.find((r) => r.key === key)?.volume).toBeCloseTo(volume, 12);
  });

  it("marks exactly the eleven music rows as soundtracks", () => {
    // The rule is a substring test, so map1/soundtracks/rage counts as well. Music rows have to
    // stay together at the top of the table for this comparison to hold.
    expect(SoundTable.filter((r) => isSoundtrack(r.key)).map((r) => r.key)).toEqual(
      SoundTable.slice(0, 11).map((r) => r.key),
    );
  });
});

describe("soundFiles", () => {
  it("plays Ogg where the browser can, else MP3", () => {
    expect(soundExtension(true)).toBe(".ogg");
    expect(soundExtension(false)).toBe(".mp3");
  });

  it.each([
    ["menu/logo_slide", 1, "sfx_menu/logo_slide1", "assets/sfx/menu/logo_slide.ogg"],
    ["soundtracks/intro", 1, "sfx_soundtracks/intro1", "assets/sfx/soundtracks/intro.ogg"],
    ["flesh", 1, "sfx_flesh1", "assets/sfx/flesh/flesh1.ogg"],
    ["flesh", 8, "sfx_flesh8", "assets/sfx/flesh/flesh8.ogg"],
    ["tarvo/fuckup", 10, "sfx_tarvo/fuckup10", "assets/sfx/tarvo/f10.ogg"],
    ["tarvo/fuckup", 11, "sfx_tarvo/fuckup11", "assets/sfx/tarvo/f11.ogg"],
    ["tarvo/tourney", 1, "sfx_tarvo/tourney1", "assets/sfx/tarvo/tourney/Turniej 1.ogg"],
    ["tarvo/tourney", 6, "sfx_tarvo/tourney6", "assets/sfx/tarvo/tourney/Turniej 6.ogg"],
    ["tarvo/map1", 4, "sfx_tarvo/map14", "assets/sfx/tarvo/maps/map14.ogg"],
    ["tarvo/wow", 16, "sfx_tarvo/wow16", "assets/sfx/tarvo/wellPlayed/s16.ogg"],
  ])("names %s variant %d %s at %s", (key, variant, loaderKey, url) => {
    // The loader key always ends in the variant number, but the URL has one just for rows with
    // several variants: menu/logo_slide gives logo_slide1 as key and logo_slide.ogg as file.
    const file = soundFiles(".ogg").find((f) => f.key === key && f.variant === variant);
    expect(file).toEqual({ key, variant, loaderKey, url });
  });

  it("lists all 201 files in table order, variant 1 first, with unique loader keys", () => {
    const files = soundFiles(".mp3");
    expect(files).toHaveLength(201);
    // No separator stands between key and number, so distinct keys can still clash: variant 11 of
    // "a" and variant 1 of "a1" would both be sfx_a11.
    expect(new Set(files.map((f) => f.loaderKey)).size).toBe(201);
    // The eleven music rows have one file each and fill indexes 0 to 10; the four cuts take 11 to
    // 14, and flesh starts at 15.
    expect(files.slice(11, 16).map((f) => f.loaderKey)).toEqual([
      "sfx_cut1",
      "sfx_cut2",
      "sfx_cut3",
      "sfx_cut4",
      "sfx_flesh1",
    ]);
    expect(files.every((f) => f.url.endsWith(".mp3"))).toBe(true);
  });

  it.each([".ogg", ".mp3"] as const)("names only files that exist (%s)", (extension) => {
    // Collects the paths themselves, so a failure lists which files are absent.
    const missing = soundFiles(extension)
      .map((f) => f.url)
      .filter((url) => !existsSync(resolve(PUBLIC, url)));
    expect(missing).toEqual([]);
  });
});
