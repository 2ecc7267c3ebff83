/*
 * Compares the asset files under `public/` with the generator's data tables and with what the
 * game's own code asks for: the preloader's list, the sound table and the cuttables catalogue.
 * Files are read straight from disk and their headers, pixels, glyph lists and lengths are checked
 * against those tables, so a change in a table without newly made files shows up as a failure. Map
 * sheets, the catalogue and the stored sound measurements are loaded while the suites are being
 * collected and then shared by their tests, which only read them. One test decodes the music again
 * and is skipped where ffmpeg can't be started.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CuttablesDatabase } from "../../src/engine/catalogue";
import { type AssetListOptions, assetList, BOOT_ASSETS } from "../../src/shell/preloader/asset-list.js";
import { SoundTable, soundFiles } from "../../src/shell/sound/index.js";
import { decode } from "./core/audio.js";
import { loudness, peakDb } from "./core/loudness.js";
import { digest } from "./core/output.js";
import { decodePng, imageSize, oggSeconds, opaqueShare } from "./core/png.js";
import { mp3Length, oggLength } from "./core/sound-files.js";
import { ATLASES, FIXED_FRAME_SIZES } from "./data/atlases.js";
import { BITMAP_FONTS, POLISH_LETTERS } from "./data/fonts.js";
import { heroPictures, partCanvas } from "./data/hero.js";
import { UNDRAWN_KEYS } from "./data/images.js";
import { SHEET_SPRITES, sheetFile, sheetSize } from "./data/map-sheets.js";
import { MATCH3_PICTURES, MATCH3_ROOT, MATCH3_SOUNDS } from "./data/match3.js";
import { NARRATOR_LINES } from "./data/narrator.js";
import { FONT_CSS, PAGE_PICTURES, WEB_FONTS } from "./data/pages.js";
import { SOUND_PEAK_LIMIT_DB, soundLevels } from "./data/sound-levels.js";
import { MUSIC_RESUME_SECONDS, SOUND_EXTENSIONS, SOUNDS, soundFile, soundLoaderKey } from "./data/sounds.js";
import { MARKER_ANGLE, restingScreenAngle, segmentAngle, WHEEL_FACES } from "./data/wheel.js";
import { PLAYED_LUFS, TRACKS } from "./groups/music.js";
import { loadEntries, preloaderKeys } from "./manifest.js";

const PUBLIC = join(import.meta.dirname, "..", "..", "public");
const read = (rel: string): Buffer => readFileSync(join(PUBLIC, rel));
const exists = (rel: string): boolean => existsSync(join(PUBLIC, rel));

interface AtlasJson {
  /**
   * Just the fields the tests read: `frame` is the rectangle inside the picture, `sourceSize` the
   * size the frame stands for when drawn.
   */
  frames: Record<
    string,
    { frame: { x: number; y: number; w: number; h: number }; sourceSize: { w: number; h: number } }
  >;
  meta: { image: string; size: { w: number; h: number } };
}

/** Every file the preloader asks for with one setting, and Boot's two pictures, as paths under public/. */
function requestedFiles(options: AssetListOptions): { key: string; file: string }[] {
  const rows = assetList(options).flatMap((r) => {
    // An atlas or a bitmap font is two files, the picture and its description, so one row of the
    // list can give two paths.
    const urls = r.kind === "atlas" ? [r.url, r.json] : r.kind === "font" ? [r.url, r.fnt] : [r.url];
    // The stand-in server serves its "/load/" folder from the package's copy.
    return urls.map((u) => ({
      key: r.key,
      file: r.kind === "image" && r.way === "server" ? u.replace(SERVER, "assets/s1") : u,
    }));
  });
  // Boot's files are not rows of `assetList`, so they are added by hand. The logo is an atlas and
  // brings its JSON along.
  const boot = [BOOT_ASSETS.logo.url, BOOT_ASSETS.logo.json, BOOT_ASSETS.quorvex.url].map((file) => ({
    key: "boot",
    file,
  }));
  return [...boot, ...rows];
}

const SERVER = "http://gameserver.test";
/**
 * The asset list changes with these settings, so tests that speak of every key or file have to go
 * through both forms.
 */
const FORMS: [string, AssetListOptions][] = [
  ["animations on", { disableAnims: false, effectLevel: 2, serverAdress: SERVER }],
  ["animations off", { disableAnims: true, effectLevel: 0, serverAdress: SERVER }],
];

describe("the preloader's asset list", () => {
  it.each(FORMS)("with %s, every file it asks for exists", (_, options) => {
    const missing = requestedFiles(options).filter((f) => !exists(f.file));
    expect(missing).toEqual([]);
  });

  it("asks for every sound variant of the table in both formats", () => {
    const missing = [...soundFiles(".ogg"), ...soundFiles(".mp3")]
      .filter((f) => !exists(f.url))
      .map((f) => f.url);
    expect(missing).toEqual([]);
  });

  it("is what the generator makes: the same keys, both effect-level forms included", () => {
    // The set merges both forms, because a key asked for in just one of them must still be made.
    // Comparing sorted lists catches a missing key and a surplus one alike.
    const asked = new Set(FORMS.flatMap(([, o]) => assetList(o).map((r) => r.key)));
    expect([...asked].sort()).toEqual([...preloaderKeys()].sort());
    // Pins the total, since the comparison above would still hold if a key vanished from both
    // sides.
    expect(preloaderKeys().size).toBe(616);
  });

  it("gives pictures of the kinds the files claim", () => {
    for (const [, options] of FORMS) {
      for (const { file } of requestedFiles(options)) {
        // The first bytes tell the format whatever the extension says: a PNG starts with 89 50 4E
        // 47, a JPEG with FF D8.
        if (file.endsWith(".png")) expect(read(file).readUInt32BE(0), file).toBe(0x89504e47);
        if (file.endsWith(".jpg")) expect(read(file).readUInt16BE(0), file).toBe(0xffd8);
      }
    }
  });

  it("still makes the keys that no screen draws", () => {
    const keys = preloaderKeys();
    expect(UNDRAWN_KEYS.filter((k) => !keys.has(k))).toEqual([]);
  });

  it("makes both forms of the keys that depend on the effect level", () => {
    for (const key of ["chill_label", "rage_label", "counting", "hero0/secondaryWeapon"]) {
      const forms = loadEntries().filter((e) => e.key === key);
      // Booleans sort by their text, "false" before "true". The exact list asks for one entry of
      // each form and refuses a duplicate.
      expect(forms.map((e) => e.animated).sort(), key).toEqual([false, true]);
    }
  });
});

describe("hero parts", () => {
  it("hold their anchor inside the picture", () => {
    for (const p of heroPictures()) {
      const size = imageSize(read(p.file));
      const pc = partCanvas(p.set, p.part);
      // The picture must be exactly as large as its canvas, because the anchor is given in canvas
      // pixels and would point elsewhere in a picture of another size.
      expect(size, p.key).toEqual({ w: pc.w, h: pc.h });
      expect(pc.ax < size.w && pc.ay < size.h, p.key).toBe(true);
    }
    // Fixed values for two sets, so that a change in the anchor calculation is noticed even when
    // the anchor still falls inside the picture.
    expect(partCanvas(27, "primaryWeapon")).toMatchObject({ ax: 45, ay: 98 });
    expect(partCanvas(26, "primaryWeapon")).toMatchObject({ ax: 45, ay: 60 });
  });
});

describe("atlases", () => {
  it("name the 532 frames the screens draw (the hospital's elements apart)", () => {
    // Counts per atlas entry, so a key listed in an animated and a simple form adds the frames of
    // both.
    const named = ATLASES.filter((a) => a.key !== "map2/elements").reduce((n, a) => n + a.frames.length, 0);
    expect(named).toBe(532);
  });

  it("put every wheel segment under the marker when the face rests for it", () => {
    for (const face of WHEEL_FACES) {
      // Degrees per segment: 30, 40 and 60 for the faces with 12, 9 and 6 labels.
      const seg = 360 / face.labels.length;
      for (let s = 0; s < face.labels.length; s++) {
        const at = restingScreenAngle(segmentAngle(s, face.offset, seg), s, face.offset, seg);
        // Folds the difference into -180 to 180 before taking its size, so angles on either side
        // of a full turn count as close. A difference of 359 gives 899 % 360 = 179, then -1, so 1
        // degree off; a difference of 0 gives 180 - 180 = 0.
        const off = Math.abs(((at - MARKER_ANGLE + 540) % 360) - 180);
        expect(off, `${face.name} ${s}`).toBeLessThan(1e-6);
      }
    }
    expect(WHEEL_FACES.map((f) => f.labels.length)).toEqual([12, 9, 6]);
  });

  // The two forms of an atlas share a key, so the simple one gets a suffix to keep the test names
  // apart.
  it.each(ATLASES.map((a) => [a.key + (a.animated === false ? " (simple)" : ""), a] as const))(
    "%s has exactly its named frames inside its picture",
    (_name, a) => {
      const json = JSON.parse(read(a.json).toString("utf8")) as AtlasJson;
      expect(Object.keys(json.frames).sort()).toEqual([...a.frames].sort());
      const size = imageSize(read(a.png));
      expect(json.meta.size).toEqual(size);
      expect(json.meta.image).toBe(a.png.split("/").pop());
      expect(size.w).toBeLessThanOrEqual(2048);
      expect(size.h).toBeLessThanOrEqual(2048);
      for (const [name, f] of Object.entries(json.frames)) {
        // A frame may touch the right or bottom edge, hence less than or equal. Past it, the frame
        // would take in pixels that don't exist.
        expect(f.frame.x + f.frame.w, name).toBeLessThanOrEqual(size.w);
        expect(f.frame.y + f.frame.h, name).toBeLessThanOrEqual(size.h);
        // Few frames need a set size to hold; an atlas or frame without an entry gives undefined
        // and is not checked for it.
        const fixed = FIXED_FRAME_SIZES[a.key]?.[name];
        if (fixed) expect(f.sourceSize, `${a.key} ${name}`).toEqual(fixed);
      }
    },
  );
});

describe("cuttable map sheets", () => {
  // The index is the map number, which the tests below rely on when they look up `sheets[e.map]`.
  const sheets = [0, 1, 2, 3].map((m) => decodePng(read(sheetFile(m))));
  // The game's own catalogue: every key a cut can make, with the five rectangles of each.
  const catalogue = new CuttablesDatabase();
  catalogue.loadAll();
  // The map number is the fourth character of the key, so a key starting with `map2` belongs to
  // sheet 2. This reads a single digit.
  const entries = [...catalogue.data].map(([key, info]) => ({ key, map: Number(key.charAt(3)), info }));

  it("have the size the catalogue's rectangles span", () => {
    expect(sheets.map((s) => [s.w, s.h])).toEqual([
      [629, 669],
      [655, 698],
      [662, 539],
      [771, 688],
    ]);
    // `sheetSize` is what the generator works out from its tables; it has to agree with the
    // pictures as decoded, not just with the numbers above.
    for (let m = 0; m < 4; m++) expect(sheetSize(m)).toEqual({ w: sheets[m]?.w, h: sheets[m]?.h });
  });

  it("hold every sprite the catalogue knows, at its catalogue rectangle", () => {
    // A key with "!" names a cut piece, which has no sprite of its own but a rectangle within the
    // whole one. Only uncut keys are therefore compared with the sprite table.
    expect(SHEET_SPRITES.map((s) => s.key).sort()).toEqual(
      entries
        .filter((e) => !e.key.includes("!"))
        .map((e) => e.key)
        .sort(),
    );
    for (const s of SHEET_SPRITES) {
      expect(catalogue.getFrame(s.key, 0), s.key).toEqual({ x: s.x, y: s.y, width: s.w, height: s.h });
    }
    expect([0, 1, 2, 3].map((m) => entries.filter((e) => e.map === m).length)).toEqual([
      1360, 2295, 1870, 2465,
    ]);
  });

  it("keep every frame of every catalogue key inside the sheet", () => {
    for (const e of entries) {
      const img = sheets[e.map];
      if (!img) throw new Error("no sheet");
      for (const [frame, r] of e.info.frames.entries()) {
        // Rectangles of cut pieces can be fractional, so a tiny allowance keeps rounding in the
        // sum from failing a piece that ends exactly at the edge.
        expect(r.x + r.width, `${e.key} frame ${frame}`).toBeLessThanOrEqual(img.w + 1e-9);
        expect(r.y + r.height, `${e.key} frame ${frame}`).toBeLessThanOrEqual(img.h + 1e-9);
      }
    }
  });

  it("draw something in every half and quarter of every sprite", () => {
    // Each cut adds a "!" part to the key: one part is the whole sprite, two a half, three a
    // quarter. Smaller pieces are left out.
    for (const e of entries.filter((p) => p.key.split("!").length <= 3)) {
      const img = sheets[e.map];
      if (!img) throw new Error("no sheet");
      const r = e.info.frames[0];
      // More than 2 % of the first frame must be opaque, or a cut would throw a piece that can
      // hardly be seen.
      expect(opaqueShare(img, r.x, r.y, r.width, r.height), e.key).toBeGreaterThan(0.02);
    }
  });

  /** Opaque pixels of a sprite as [r, g, b]. */
  const pixelsOf = (key: string): [number, number, number][] => {
    const s = SHEET_SPRITES.find((e) => e.key === key);
    const img = s && sheets[s.map];
    if (!s || !img) throw new Error(`no sprite ${key}`);
    const out: [number, number, number][] = [];
    // Rounds inward so that only pixels wholly inside a fractional rectangle count. With x = 10.4
    // and w = 5 the columns run from 11 to 14.
    for (let y = Math.ceil(s.y); y < Math.floor(s.y + s.h); y++) {
      for (let x = Math.ceil(s.x); x < Math.floor(s.x + s.w); x++) {
        const i = (y * img.w + x) * 4;
        // Takes nearly solid pixels only, as the blended edges of a shape would blur the colour
        // checks.
        if ((img.data[i + 3] ?? 0) > 200)
          out.push([img.data[i] ?? 0, img.data[i + 1] ?? 0, img.data[i + 2] ?? 0]);
      }
    }
    return out;
  };
  // Part of the opaque pixels that pass the test, from 0 to 1. A sprite without opaque pixels
  // gives 0 / 0, which is NaN and satisfies no comparison.
  const share = (key: string, test: (p: [number, number, number]) => boolean): number => {
    const px = pixelsOf(key);
    return px.filter(test).length / px.length;
  };
  const keysOf = (map: number, kind: string) => SHEET_SPRITES.filter((s) => s.map === map && s.kind === kind);

  it("dress no prison-break human in the prisoners' orange, which the striped parts wear", () => {
    // Distance in RGB space from (212, 106, 30). The colour (230, 120, 40) is about 25 away and
    // counts as the prisoners' orange.
    const prisonOrange = (p: [number, number, number]) =>
      Math.hypot(p[0] - 0xd4, p[1] - 0x6a, p[2] - 0x1e) < 40;
    const humans = keysOf(1, "human").map((s) => [s.key, share(s.key, prisonOrange)] as const);
    // Without this count the next check would also pass on an empty list, for example after a kind
    // was renamed.
    expect(humans.length).toBe(4);
    expect(humans.filter(([, part]) => part > 0.01)).toEqual([]);
    const orangeParts = keysOf(1, "zombie").filter((s) => share(s.key, prisonOrange) > 0.1);
    expect(orangeParts.length).toBeGreaterThanOrEqual(5);
  });

  it("keep the hospital's zombie parts out of the pale tones of its walls", () => {
    // Brightness from 0 to 1 with the Rec. 709 weights, applied to the stored values as they are.
    // A grey of 200 gives 0.78 and is pale here, a grey of 190 gives 0.745 and is not. A part may
    // be pale over at most a quarter of its pixels.
    const lum = (p: [number, number, number]) => (0.2126 * p[0] + 0.7152 * p[1] + 0.0722 * p[2]) / 255;
    const pale = keysOf(2, "zombie")
      .map((s) => [s.key, share(s.key, (p) => lum(p) > 0.75)] as const)
      .filter(([, part]) => part > 0.25);
    expect(pale).toEqual([]);
  });

  it("give the station three bombs that differ from each other", () => {
    const bombs = keysOf(3, "innocent").map((s) => pixelsOf(s.key));
    expect(bombs.length).toBe(3);
    // Average difference per colour channel on the 0 to 255 scale. Pixels are paired by their turn
    // in the scan, not by position, and the longer list's tail is ignored. Two bombs 30 apart in
    // every channel give 30; an empty list gives NaN, which fails the check.
    const meanDiff = (a: number[][], b: number[][]) => {
      const n = Math.min(a.length, b.length);
      let d = 0;
      for (let k = 0; k < n; k++)
        for (let c = 0; c < 3; c++) d += Math.abs((a[k]?.[c] ?? 0) - (b[k]?.[c] ?? 0));
      return d / n / 3;
    };
    for (const [i, j] of [
      [0, 1],
      [1, 2],
      [0, 2],
    ] as const) {
      expect(meanDiff(bombs[i] ?? [], bombs[j] ?? []), `bomb${i + 1} and bomb${j + 1}`).toBeGreaterThan(20);
    }
  });

  it("leave the sheet clear outside the rectangles", () => {
    for (let m = 0; m < 4; m++) {
      const img = sheets[m];
      if (!img) throw new Error("no sheet");
      const sprites = SHEET_SPRITES.filter((s) => s.map === m);
      let stray = 0;
      for (let y = 0; y < img.h; y++) {
        for (let x = 0; x < img.w; x++) {
          if ((img.data[(y * img.w + x) * 4 + 3] ?? 0) === 0) continue;
          // The whole pixel must lie in one rectangle. If a rectangle ends at x = 15.4, pixel 14
          // is inside and pixel 15 is stray. Any trace of alpha counts here, unlike in `pixelsOf`,
          // since even a faint pixel could show beside a neighbouring sprite.
          const inside = sprites.some(
            (s) => x >= s.x && x + 1 <= s.x + s.w && y >= s.y && y + 1 <= s.y + s.h,
          );
          if (!inside) stray++;
        }
      }
      expect(stray, `map${m}`).toBe(0);
    }
  });
});

describe("bitmap fonts", () => {
  // Code points listed in the font's XML. The pattern needs `id` to be the first attribute of each
  // `char` element.
  const glyphs = (fnt: string): Set<number> =>
    new Set(
      [
        ...read(fnt)
          .toString("utf8")
          .matchAll(/<char id="(\d+)"/g),
      ].map((m) => Number(m[1])),
    );

  it.each(BITMAP_FONTS.map((f) => [f.key, f] as const))("%s holds every glyph of its texts", (_key, f) => {
    const have = glyphs(f.fnt);
    const missing = new Set<string>();
    // The no-break space is added to the texts of every font, so it needs a glyph even where no
    // text contains it.
    for (const t of [...f.texts, f.chars, "\u00a0"]) {
      // Walks by code point, as the glyph ids do. A newline breaks the line and needs no glyph.
      for (const ch of t) if (ch !== "\n" && !have.has(ch.codePointAt(0) ?? -1)) missing.add(ch);
    }
    expect([...missing]).toEqual([]);
  });

  it("medium and big carry the Polish letters", () => {
    // The timer font is exempt and needs just the characters of its own texts.
    for (const f of BITMAP_FONTS.filter((b) => b.key !== "timer")) {
      const have = glyphs(f.fnt);
      expect(
        [...POLISH_LETTERS].filter((ch) => !have.has(ch.codePointAt(0) ?? -1)),
        f.key,
      ).toEqual([]);
    }
  });

  it("point at their own picture with a matching size", () => {
    for (const f of BITMAP_FONTS) {
      const xml = read(f.fnt).toString("utf8");
      expect(xml).toContain(`file="${f.png.split("/").pop()}"`);
      const size = imageSize(read(f.png));
      // The texture size in the XML scales the glyph coordinates, so a picture of another size
      // would show shifted letters.
      expect(xml).toContain(`scaleW="${size.w}" scaleH="${size.h}"`);
    }
  });
});

describe("sounds", () => {
  it("count 63 keys in 201 variants, 28 narrator keys with 143 lines", () => {
    expect(SOUNDS.length).toBe(63);
    expect(SOUNDS.reduce((n, s) => n + s.variants, 0)).toBe(201);
    const narrator = SOUNDS.filter((s) => s.kind === "narrator");
    expect(narrator.length).toBe(28);
    expect(narrator.reduce((n, s) => n + s.variants, 0)).toBe(143);
  });

  it("give every narrator variant its own line", () => {
    for (const s of SOUNDS.filter((x) => x.kind === "narrator")) {
      const lines = NARRATOR_LINES[s.key] ?? [];
      // A key without any lines falls back to an empty list and fails here, as its variant count
      // is above zero.
      expect(lines.length, s.key).toBe(s.variants);
      expect(new Set(lines).size, s.key).toBe(lines.length);
    }
  });

  it("name loader keys and files as the sound table does", () => {
    const byKey = new Map(SOUNDS.map((s) => [s.key, s]));
    // The loader key is `sfx_`, the key and the variant joined without a separator, so variant 4
    // of `tarvo/map1` ends in `map14`. File names follow less regular rules: `freeze` carries no
    // number, and `tarvo/tourney` has a name of its own with a space.
    const cases: [string, number, string, string][] = [
      ["cut", 3, "sfx_cut3", "assets/sfx/cut3"],
      ["flesh", 8, "sfx_flesh8", "assets/sfx/flesh/flesh8"],
      ["freeze", 1, "sfx_freeze1", "assets/sfx/freeze"],
      ["tarvo/tourney", 2, "sfx_tarvo/tourney2", "assets/sfx/tarvo/tourney/Turniej 2"],
      ["tarvo/map1", 4, "sfx_tarvo/map14", "assets/sfx/tarvo/maps/map14"],
      ["soundtracks/intro", 1, "sfx_soundtracks/intro1", "assets/sfx/soundtracks/intro"],
    ];
    for (const [key, v, loader, file] of cases) {
      const s = byKey.get(key);
      if (!s) throw new Error(key);
      expect(soundLoaderKey(s, v)).toBe(loader);
      expect(soundFile(s, v)).toBe(file);
    }
  });

  it("exist in both formats for every variant", () => {
    const missing: string[] = [];
    for (const s of SOUNDS) {
      for (let v = 1; v <= s.variants; v++) {
        for (const ext of SOUND_EXTENSIONS)
          if (!exists(soundFile(s, v) + ext)) missing.push(soundFile(s, v) + ext);
      }
    }
    expect(missing).toEqual([]);
  });

  it("give normal map tracks a 5.3 s intro and whole bars to loop", () => {
    for (const s of SOUNDS.filter((x) => x.key.endsWith("soundtracks/normal"))) {
      const track = TRACKS[s.key];
      if (!track) throw new Error(`no track ${s.key}`);
      // Seconds in a bar of four beats; at 120 beats per minute that is 2 s.
      const bar = (4 * 60) / track.bpm;
      // Playback resumes at `MUSIC_RESUME_SECONDS`, so the intro's bars must end there exactly or
      // the loop would start off the beat.
      expect(track.introBars * bar, s.key).toBeCloseTo(MUSIC_RESUME_SECONDS, 6);
      expect(track.loopBars, s.key).toBeGreaterThanOrEqual(4);
      const seconds = oggSeconds(read(`${soundFile(s, 1)}.ogg`));
      expect(seconds, s.key).toBeCloseTo((track.introBars + track.loopBars) * bar, 1);
    }
    // Holds in both directions: no music key without a track, and no track without a music key.
    expect(Object.keys(TRACKS).sort()).toEqual(
      SOUNDS.filter((x) => x.kind === "music")
        .map((x) => x.key)
        .sort(),
    );
  });

  it("keep narrator lines short", () => {
    for (const s of SOUNDS.filter((x) => x.kind === "narrator")) {
      for (let v = 1; v <= s.variants; v++) {
        const seconds = oggSeconds(read(`${soundFile(s, v)}.ogg`));
        expect(seconds, `${s.key} ${v}`).toBeGreaterThan(0.3);
        expect(seconds, `${s.key} ${v}`).toBeLessThan(4.5);
      }
    }
  });

  it("start with the containers' signatures", () => {
    const s = SOUNDS[0];
    if (!s) throw new Error("no sounds");
    expect(read(`${soundFile(s, 1)}.ogg`).toString("latin1", 0, 4)).toBe("OggS");
    const mp3 = read(`${soundFile(s, 1)}.mp3`);
    // An MP3 begins either with an ID3 tag or directly with a frame, whose sync starts with the
    // byte FF.
    expect(mp3[0] === 0xff || mp3.toString("latin1", 0, 3) === "ID3").toBe(true);
  });
});

describe("sound levels", () => {
  const levels = soundLevels();
  const music = SOUNDS.filter((s) => s.kind === "music");
  const soundFilesOnDisk = [
    ...SOUNDS.flatMap((s) =>
      Array.from({ length: s.variants }, (_, i) =>
        SOUND_EXTENSIONS.map((ext) => soundFile(s, i + 1) + ext),
      ).flat(),
    ),
    ...MATCH3_SOUNDS.map((m) => MATCH3_ROOT + m.file),
  ];
  // A key absent from the table gives NaN, which makes the loudness comparisons below fail instead
  // of passing with a made-up volume.
  const volume = (key: string): number => SoundTable.find((r) => r.key === key)?.volume ?? Number.NaN;
  const measured = (file: string) => {
    const m = levels[file];
    if (!m) throw new Error(`no measurement of ${file}`);
    return m;
  };

  it("were measured on exactly the files that are on disk", () => {
    expect(Object.keys(levels).sort()).toEqual([...soundFilesOnDisk].sort());
    // The stored numbers are valid only for the bytes they were taken from, so a file made again
    // without a new measurement shows up as stale.
    const stale = soundFilesOnDisk.filter((f) => measured(f).sha1 !== digest(read(f)));
    expect(stale).toEqual([]);
  });

  it(`decode with every peak below ${SOUND_PEAK_LIMIT_DB} dBFS`, () => {
    // Written as a negated "less than" so that a peak of NaN is listed as too loud too.
    const loud = soundFilesOnDisk.filter((f) => !(measured(f).peakDb < SOUND_PEAK_LIMIT_DB));
    expect(loud).toEqual([]);
  });

  it.each(SOUND_EXTENSIONS)("play every game track within 2 dB of the others as %s", (ext) => {
    const played = music.map((s) => {
      // Turns the volume factor into decibels and adds it to the file's loudness: a file at -14
      // LUFS played at volume 0.5 comes out near -20.
      const lufs = measured(soundFile(s, 1) + ext).lufs ?? Number.NaN;
      return { key: s.key, played: lufs + 20 * Math.log10(volume(s.key)) };
    });
    const values = played.map((p) => p.played);
    expect(Math.max(...values) - Math.min(...values), JSON.stringify(played)).toBeLessThanOrEqual(2);
    // The spread alone would let all tracks drift louder or quieter together, so each is also held
    // near the common target.
    for (const p of played) expect(Math.abs(p.played - PLAYED_LUFS), p.key).toBeLessThan(1.5);
  });

  it("loop as long in mp3 as in ogg, to the sample, as the containers and the decoder tell", () => {
    for (const s of music) {
      const track = TRACKS[s.key];
      if (!track) throw new Error(`no track ${s.key}`);
      const ogg = oggLength(read(`${soundFile(s, 1)}.ogg`));
      const mp3 = mp3Length(read(`${soundFile(s, 1)}.mp3`));
      expect(mp3.rate, s.key).toBe(ogg.rate);
      const bars = track.introBars + track.loopBars;
      // Samples for the whole track, intro included: 10 bars at 120 beats per minute last 20 s,
      // which at 48000 Hz is 960000 samples. One sample of slack covers rounding.
      const wanted = Math.round(((bars * 4 * 60) / track.bpm) * ogg.rate);
      expect(Math.abs(ogg.samples - wanted), `${s.key} ogg`).toBeLessThanOrEqual(1);
      expect(Math.abs(mp3.samples - ogg.samples), `${s.key} mp3`).toBeLessThanOrEqual(1);
      // what ffmpeg decoded when the files were made agrees with their containers
      expect(measured(`${soundFile(s, 1)}.ogg`).samples, s.key).toBe(ogg.samples);
      expect(measured(`${soundFile(s, 1)}.mp3`).samples, s.key).toBe(mp3.samples);
    }
  });

  it("loop long enough not to wear thin: normal and menu music over 40 s, mode music over 16 s (longer than any mode lasts without item bonuses)", () => {
    for (const s of music) {
      const track = TRACKS[s.key];
      if (!track) throw new Error(`no track ${s.key}`);
      // The intro is left out because it doesn't repeat. At 120 beats per minute, 24 loop bars
      // last 48 s and pass the longer limit.
      const loopSeconds = (track.loopBars * 4 * 60) / track.bpm;
      const long = s.key.endsWith("/normal") || s.key.endsWith("/intro");
      expect(loopSeconds, s.key).toBeGreaterThan(long ? 40 : 16);
      expect(new Set(track.form).size, s.key).toBeGreaterThanOrEqual(3);
    }
  });

  // `error` is set when the program can't be started at all; a non-zero exit code doesn't set it.
  // This runs during collection, as `skipIf` needs the answer before the tests start.
  const ffmpeg = !spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).error;
  if (!ffmpeg) console.info("sound levels: ffmpeg is missing, the music is not decoded again");
  it.skipIf(!ffmpeg)("decode again to the measured numbers (needs ffmpeg)", async () => {
    for (const s of music) {
      for (const ext of SOUND_EXTENSIONS) {
        const file = soundFile(s, 1) + ext;
        const { rate, data } = await decode(read(file), ext.slice(1) as "ogg" | "mp3");
        const m = measured(file);
        expect({ rate, samples: data.length }, file).toEqual({ rate: m.rate, samples: m.samples });
        // Levels may differ by less than 0.05 dB, while the sample count above must match exactly.
        expect(peakDb(data), file).toBeCloseTo(m.peakDb, 1);
        expect(loudness(data, rate), file).toBeCloseTo(m.lufs ?? Number.NaN, 1);
      }
    }
  });
});

describe("pages and the match-3 client", () => {
  it("have every page picture, web font and the style sheet", () => {
    const files = [...PAGE_PICTURES.map((p) => p.file), ...WEB_FONTS.map((f) => f.file), FONT_CSS];
    expect(files.filter((f) => !exists(f))).toEqual([]);
  });

  it("declare both page families with Polish coverage", () => {
    const css = read(FONT_CSS).toString("utf8");
    for (const family of ["RarozoVid", "Candara"]) {
      expect(css).toContain(`font-family: "${family}"`);
    }
    for (const f of WEB_FONTS) expect(css).toContain(`url("${f.file.split("/").pop()}")`);
    // Polish letters other than ó lie in this Latin Extended range, so each family needs a font
    // file that covers it. Extra families and repeated entries are allowed.
    expect(WEB_FONTS.filter((f) => f.unicodeRange.includes("U+0100-02BA")).map((f) => f.family)).toEqual(
      expect.arrayContaining(["RarozoVid", "Candara"]),
    );
  });

  it("gives the match-3 sheets whole frames of the given sizes", () => {
    for (const p of MATCH3_PICTURES) {
      const size = imageSize(read(MATCH3_ROOT + p.file));
      expect(size, p.key).toEqual({ w: p.w, h: p.h });
      // Frames stand side by side across the full width: 8 frames of 64 need a picture 512 wide. A
      // remainder would leave a cut-off frame at the end.
      if (p.frames) expect((p.frameW ?? 0) * p.frames, p.key).toBe(p.w);
    }
    expect(MATCH3_SOUNDS.filter((s) => !exists(MATCH3_ROOT + s.file))).toEqual([]);
  });
});

describe("budgets", () => {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? walk(join(dir, d.name)) : [join(dir, d.name)],
    );
  // Takes in everything below `public/`, so pages, scripts and styles count towards the total too.
  const files = walk(PUBLIC);

  it("keep all generated assets under 15 MB", () => {
    const total = files.reduce((n, f) => n + statSync(f).size, 0);
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it("keep every file but the music loops at most 512 KB", () => {
    // A file of exactly 524288 bytes still passes. The exemption goes by the path, so anything in
    // a `soundtracks` folder is covered by it.
    const big = files.filter((f) => statSync(f).size > 512 * 1024 && !f.includes("soundtrack"));
    expect(big).toEqual([]);
  });
});
