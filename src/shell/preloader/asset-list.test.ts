/*
 * Pins down the preloader's rows by building the list under different options and comparing
 * counts, order, addresses and forms. No file is loaded or looked up; the rows are plain data. The
 * totals are tied to the table, so adding or removing a picture means changing the numbers here as
 * well. The last group asks `doesFileExist` directly, and its count of missing hero parts
 * complements the count of hero rows in the first group.
 */
import { describe, expect, it } from "vitest";
import { type AssetListOptions, type AssetRow, assetList, doesFileExist, HERO_COUNT } from "./asset-list";

const SERVER = "http://127.0.0.1:9241";
/**
 * The two option sets differ in both the animation switch and the effect level, so they cannot
 * tell which of the two decides a row; the mixed case further down separates them.
 */
const animsOn: AssetListOptions = { disableAnims: false, effectLevel: 2, serverAdress: SERVER };
const animsOff: AssetListOptions = { disableAnims: true, effectLevel: 0, serverAdress: SERVER };

/**
 * A map keeps the last row of a repeated key, so this lookup relies on the keys being unique,
 * which the first test checks.
 */
const byKey = (rows: AssetRow[]) => new Map(rows.map((r) => [r.key, r]));

describe("the asset list", () => {
  it.each([
    ["animations on", animsOn],
    ["animations off", animsOff],
  ])("with %s queues 616 keys once each: 316 updatable, 299 plain, 1 from the server", (_, options) => {
    const rows = assetList(options);
    const keys = rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    // Only image rows carry a `way`, hence the kind check first. The title's 299 plain rows are
    // the remainder, 616 - 316 - 1, and so include the atlases, fonts and the shader.
    const way = (w: string) => rows.filter((r) => r.kind === "image" && r.way === w).length;
    expect({ all: rows.length, updatable: way("updatable"), server: way("server") }).toEqual({
      all: 616,
      updatable: 316,
      server: 1,
    });
    // Counts the eight body parts, plain and blood. The secondary weapons fit the pattern too but
    // are queued separately, so they are taken out.
    const hero = keys.filter(
      (k) => /^hero\d+\/(blood\/)?[a-zA-Z_]+$/.test(k) && !k.endsWith("secondaryWeapon"),
    );
    expect(hero.length).toBe(323);
    // 28 heroes with 8 parts make 224 possible blood pictures; 92 are listed as gaps, which leaves
    // 132. The plain side is 224 - 33 = 191, and together they give the 323 above.
    expect(hero.filter((k) => k.includes("/blood/")).length).toBe(132);
    // Numbers 0 to 131 are 132 ids; less the nine from 40 to 48 and 74, 122 remain.
    expect(keys.filter((k) => k.startsWith("items/")).length).toBe(122);
    expect(keys.filter((k) => k.startsWith("skills/icon/")).length).toBe(3);
  });

  it("loads every picture from the asset folder but the shader and the server picture", () => {
    // The shader lies under "assets/" but not in the "s1" folder, and the server picture has a
    // full address, so both fail this prefix test.
    const outside = assetList(animsOn).filter((r) => !r.url.startsWith("assets/s1/"));
    expect(outside.map((r) => [r.key, r.url])).toEqual([
      ["shaders/drugs", "assets/shaders/drugs.frag"],
      ["arena/bg", "http://127.0.0.1:9241/load/arena_bg.jpg"],
    ]);
  });

  it("keeps the order of the table: menu backdrop first, the police banner last, each part before its blood", () => {
    const keys = assetList(animsOn).map((r) => r.key);
    expect(keys.slice(0, 6)).toEqual([
      "menu/bg",
      "background0",
      "background1",
      "background2",
      "background3",
      "trip_label",
    ]);
    expect(keys.at(-1)).toBe("map1/cut_the_police");
    const at = (k: string) => keys.indexOf(k);
    expect(at("items/131")).toBeLessThan(at("arena/bg"));
    expect(at("arena/bg")).toBeLessThan(at("skills/icon/1"));
    // Each part is followed by its blood variant.
    expect(keys.slice(at("hero0/legs"), at("hero0/legs") + 4)).toEqual([
      "hero0/legs",
      "hero0/blood/legs",
      "hero0/rightArm",
      "hero0/blood/rightArm",
    ]);
  });

  it("leaves out the numbers no item uses", () => {
    const keys = byKey(assetList(animsOn));
    const present = (id: number) => keys.has(`items/${id}`);
    // These ids sit at the edges: 39 and 49 enclose the gap from 40 to 48, and 0 and 131 are the
    // ends of the range.
    expect([39, 49, 131, 0].map(present)).toEqual([true, true, true, true]);
    expect([40, 44, 48, 74, 132].map(present)).toEqual([false, false, false, false, false]);
  });
});

describe("the effect-level forms", () => {
  const form = (options: AssetListOptions, key: string) => {
    const row = byKey(assetList(options)).get(key);
    // A missing key stops the test with its name, instead of showing up as a puzzling mismatch of
    // forms.
    if (!row) throw new Error(`no row ${key}`);
    return row.kind === "atlas"
      ? { kind: row.kind, url: row.url, json: row.json, warmUpMs: row.warmUpMs }
      : { kind: row.kind, url: row.url };
  };

  it.each([
    [
      "chill_label",
      {
        kind: "atlas",
        url: "assets/s1/hud/chill_label.png",
        json: "assets/s1/hud/chill.json",
        warmUpMs: 3100,
      },
      { kind: "image", url: "assets/s1/hud/chill_labelSimple.png" },
    ],
    [
      "rage_label",
      { kind: "atlas", url: "assets/s1/rage.png", json: "assets/s1/rage.json", warmUpMs: 3110 },
      { kind: "image", url: "assets/s1/rageSimple.png" },
    ],
    [
      "counting",
      {
        kind: "atlas",
        url: "assets/s1/hud/counting.png",
        json: "assets/s1/hud/counting.json",
        warmUpMs: 3100,
      },
      {
        kind: "atlas",
        url: "assets/s1/hud/countingSimple.png",
        json: "assets/s1/hud/countingSimple.json",
        warmUpMs: 3100,
      },
    ],
    [
      "hero0/secondaryWeapon",
      {
        kind: "atlas",
        url: "assets/s1/hero/hero0/secondaryWeapon.png",
        json: "assets/s1/hero/hero0/secondaryWeapon.json",
        warmUpMs: 4000,
      },
      { kind: "image", url: "assets/s1/hero/hero0/secondaryWeaponSimple.png" },
    ],
  ])("%s: animated with animations on, simple with them off", (key, on, off) => {
    expect(form(animsOn, key)).toEqual(on);
    expect(form(animsOff, key)).toEqual(off);
  });

  it("loads no simple file with animations on and no animated one with them off", () => {
    // An atlas gives two addresses, picture and frame list, so a wrong frame list is found as well
    // as a wrong picture.
    const urls = (o: AssetListOptions) =>
      assetList(o).flatMap((r) => (r.kind === "atlas" ? [r.url, r.json] : [r.url]));
    expect(urls(animsOn).filter((u) => u.includes("Simple"))).toEqual([
      // Hero 1 always shows hero 0's still chain.
      "assets/s1/hero/hero0/secondaryWeaponSimple.png",
    ]);
    expect(urls(animsOff)).not.toContain("assets/s1/hud/chill_label.png");
    expect(urls(animsOff)).not.toContain("assets/s1/rage.png");
    expect(urls(animsOff)).not.toContain("assets/s1/hud/counting.png");
    // The frame list stands for the whole animated atlas here, since the still form is a lone
    // image without one.
    expect(urls(animsOff)).not.toContain("assets/s1/hero/hero0/secondaryWeapon.json");
  });

  it.each([
    [
      "animations on",
      animsOn,
      [
        "trip_label",
        "chill_label",
        "rage_label",
        "counting",
        "effects/boom",
        "effects/big_boom",
        "effects/implode",
        "hero0/secondaryWeapon",
      ],
    ],
    [
      "animations off",
      animsOff,
      ["trip_label", "counting", "effects/boom", "effects/big_boom", "effects/implode"],
    ],
  ])("warms up with %s", (_, options, keys) => {
    // Some atlases, such as "blood", have no warm-up time, so the kind alone is not enough.
    // Switching animations off turns three of the eight into images, leaving five; "counting"
    // stays because its simple form is an atlas too.
    const warm = assetList(options).filter((r) => r.kind === "atlas" && r.warmUpMs !== undefined);
    expect(warm.map((r) => r.key)).toEqual(keys);
  });

  it("follows the loaded effect level, not the animation switch, for hero 0's chain", () => {
    // Level 1 is not 0, so hero 0's weapon stays an atlas even though the switch makes the banner
    // a still image.
    const mixed = byKey(assetList({ disableAnims: true, effectLevel: 1, serverAdress: SERVER }));
    expect(mixed.get("hero0/secondaryWeapon")?.kind).toBe("atlas");
    expect(mixed.get("chill_label")?.kind).toBe("image");
  });
});

describe("doesFileExist", () => {
  // "menu/bg" gets true because a key outside the hero pattern is not judged at all, and hero 16
  // because it has no entry in the gap table. Hero 2 shows that plain and blood parts are looked
  // up separately: its left arm exists, the blood variant does not.
  it.each([
    ["hero3/head", true],
    ["hero16/blood/legs", true],
    ["hero0/body", true],
    ["hero2/leftArm", true],
    ["menu/bg", true],
    ["hero3/legs", false],
    ["hero2/blood/leftArm", false],
    ["hero13/head_blink", false],
    ["hero15/blood/primaryWeapon", false],
    ["hero15/blood/body", true],
  ])("%s: %s", (key, exists) => {
    expect(doesFileExist(key)).toBe(exists);
  });

  it("answers false for exactly 125 hero-part keys, all of heroes 2 to 15", () => {
    // Written out instead of imported, so a change to the exported part list does not silently
    // change what is asked.
    const parts = ["legs", "rightArm", "head", "head_blink", "boots", "leftArm", "body", "primaryWeapon"];
    const missing: string[] = [];
    for (let h = 0; h < HERO_COUNT; h++) {
      for (const p of parts)
        for (const k of [`hero${h}/${p}`, `hero${h}/blood/${p}`]) if (!doesFileExist(k)) missing.push(k);
    }
    // 33 plain and 92 blood gaps make 125. With the 323 hero rows queued that accounts for all 28
    // * 8 * 2 = 448 keys.
    expect(missing.length).toBe(125);
    // The set reduces the missing keys to their hero numbers, so a gap added for a hero outside 2
    // to 15 fails here.
    expect(new Set(missing.map((k) => Number(/^hero(\d+)/.exec(k)?.[1])))).toEqual(
      new Set([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]),
    );
  });
});
