// The hero pictures as the game gets them: the files under public/, put together from the exported
// anchors and positions.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bounds, emptyRows, type PlacedPart, solidPoints, toPart } from "../core/figure.js";
import { decodePng, type Rgba } from "../core/png.js";
import {
  dressedSet,
  EYE_BOX,
  FACE,
  type HeroPart,
  heroPictures,
  PART_POSITION,
  PLACED_SETS,
  partCanvas,
} from "../data/hero.js";

/**
 * Three levels up from this folder is the directory that holds both tools/ and public/. Starting
 * from the module's own location keeps the path right whatever directory the tests run from.
 */
const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");
/**
 * Decoded pictures are shared between tests by file path, so a test must only read their pixels; a
 * write would show up in later tests.
 */
const cache = new Map<string, Rgba>();
/**
 * Decodes a file on first use and hands out the same object afterwards. A file that can't be read
 * throws here and fails the test that asked for it.
 */
function picture(set: number, part: HeroPart, blood = false): Rgba {
  const file = `assets/s1/hero/hero${set}/${blood ? "blood/" : ""}${part}.png`;
  let img = cache.get(file);
  if (!img) {
    img = decodePng(readFileSync(join(PUBLIC, file)));
    cache.set(file, img);
  }
  return img;
}

/**
 * Joins the plain, unbloodied picture with its anchor, which comes from the set's own canvas, and
 * its position, which is looked up by part alone. The default of 0 degrees gives the resting pose.
 */
function placed(set: number, part: HeroPart, deg = 0): PlacedPart {
  const pc = partCanvas(set, part);
  const pos = PART_POSITION[part];
  return { img: picture(set, part), ax: pc.ax, ay: pc.ay, x: pos.x, y: pos.y, deg };
}

/**
 * Left and top edges count as inside, right and bottom ones don't, so the box covers exactly w by
 * h pixels.
 */
const inEyeBox = (x: number, y: number): boolean =>
  x >= EYE_BOX.x && x < EYE_BOX.x + EYE_BOX.w && y >= EYE_BOX.y && y < EYE_BOX.y + EYE_BOX.h;

const pictures = heroPictures();
/**
 * Takes in plain and bloodied blinks alike. The key comes first because the %s in the test title
 * prints it.
 */
const blinkPairs = pictures
  .filter((p) => p.part === "head_blink")
  .map((p) => [p.key, p.set, p.blood] as const);

describe("the blink", () => {
  it.each(blinkPairs)("%s is its head outside the eyes and differs inside them", (_key, set, blood) => {
    const head = picture(set, "head", blood);
    const blink = picture(set, "head_blink", blood);
    // Sizes are compared first because the loop uses one index, built from the head's width, for
    // both pictures.
    expect([blink.w, blink.h]).toEqual([head.w, head.h]);
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < head.h; y++) {
      for (let x = 0; x < head.w; x++) {
        const i = (y * head.w + x) * 4;
        // All four channels must match exactly. That is a fair demand because generateHero gives a
        // head and its blink a common seed and a common palette.
        const same = [0, 1, 2, 3].every((k) => head.data[i + k] === blink.data[i + k]);
        if (same) continue;
        if (inEyeBox(x, y)) inside++;
        else outside++;
      }
    }
    expect(outside).toBe(0);
    // Guards against a blink that is merely a copy of the head, which would pass the check above.
    expect(inside).toBeGreaterThan(40);
  });
});

describe("bloodied pictures", () => {
  const bloodied = pictures.filter((p) => p.blood).map((p) => [p.key, p] as const);
  it.each(bloodied)("%s carries blood on the part and nowhere else", (_key, p) => {
    const plain = picture(p.set, p.part);
    const red = picture(p.set, p.part, true);
    let solid = 0;
    let blood = 0;
    let spilt = 0;
    for (let i = 0; i < plain.data.length; i += 4) {
      // both pictures are palette files, so edge alphas may differ by a step
      if ((plain.data[i + 3] ?? 0) < 8 && (red.data[i + 3] ?? 0) > 24) spilt++;
      // Only pixels at least half opaque in the plain picture enter the ratio, so soft edges don't
      // dilute it.
      if ((plain.data[i + 3] ?? 0) < 128) continue;
      solid++;
      const [r, g, b] = [red.data[i] ?? 0, red.data[i + 1] ?? 0, red.data[i + 2] ?? 0];
      const changed = r !== plain.data[i] || g !== plain.data[i + 1] || b !== plain.data[i + 2];
      // A pixel must both differ from the plain picture and be strongly red, so a costume's own
      // red isn't counted. For example, 165,12,12 passes, since 165 is above 110 and above 12 *
      // 2.5 = 30.
      if (changed && r > 110 && r > g * 2.5 && r > b * 2.5) blood++;
    }
    // bleed paints with source-atop, which leaves the part's alpha as it was, so no splash may
    // appear on clear ground.
    expect(spilt).toBe(0);
    // With 10,000 solid pixels, more than 400 must be blood. A picture with no solid pixels gives
    // NaN, which fails too.
    expect(blood / solid).toBeGreaterThan(0.04);
  });
});

/** Sets whose whole body a player can put on, as the game dresses them (set 0 where a set has no part). */
const FIGURES = PLACED_SETS.corpus.map((set) => [set] as const);

describe("the assembled figure", () => {
  it.each(FIGURES)("set %i has no empty row from hat to soles down its middle", (set) => {
    const parts: PlacedPart[] = [
      placed(dressedSet(set, "boots"), "boots"),
      placed(set, "legs"),
      placed(set, "body"),
      placed(dressedSet(set, "head"), "head"),
    ];
    // Points of all four parts are pooled, so a row counts as filled if any one part reaches it.
    const points = parts.flatMap((p) => solidPoints(p));
    expect(emptyRows(points, 30)).toEqual([]);
    // and each part reaches into the next, from the head down to the boots
    const boxes = parts.map((p) => bounds(solidPoints(p)));
    // The names follow the order of the parts array above, so reordering one means reordering the
    // other.
    const [boots, legs, body, head] = boxes as [ReturnType<typeof bounds>, ...ReturnType<typeof bounds>[]];
    // y grows downwards: the head's lowest point must lie below the body's highest one. Merely
    // equal values fail.
    expect(head?.y1).toBeGreaterThan(body?.y0 ?? 0);
    expect(body?.y1).toBeGreaterThan(legs?.y0 ?? 0);
    expect(legs?.y1).toBeGreaterThan(boots.y0);
  });

  it.each(FIGURES)("set %i stands its legs and boots centred under its torso", (set) => {
    // Midpoint of the solid pixels' box, not their average, so a single pixel sticking out on one
    // side shifts it.
    const centre = (p: PlacedPart) => {
      const b = bounds(solidPoints(p));
      return (b.x0 + b.x1) / 2;
    };
    const body = centre(placed(set, "body"));
    expect(Math.abs(centre(placed(set, "legs")) - body)).toBeLessThanOrEqual(3);
    expect(Math.abs(centre(placed(dressedSet(set, "boots"), "boots")) - body)).toBeLessThanOrEqual(6);
  });

  const WEAPONS = PLACED_SETS.primaryWeapon.map((set) => [set] as const);
  it.each(WEAPONS)(
    "the primary weapon of set %i stays clear of the face through its swing and the nod",
    (set) => {
      // Collects every clash instead of stopping at the first, so a failure names each bad pair of
      // angles.
      const hits: string[] = [];
      for (const weaponDeg of [-17, -13, -9]) {
        const weapon = solidPoints(placed(set, "primaryWeapon", weaponDeg));
        for (const headDeg of [-7, 0, 5]) {
          // Every weapon is tried against the head of set 0, in nine combinations of weapon and
          // head angle.
          const head = placed(0, "head", headDeg);
          const inFace = weapon.filter(([x, y]) => {
            // The weapon's point is carried into the head picture's own coordinates, so the face
            // ellipse needs no turning when the head nods.
            const [hx, hy] = toPart(head, x, y);
            return ((hx - FACE.cx) / FACE.rx) ** 2 + ((hy - FACE.cy) / FACE.ry) ** 2 <= 1;
          });
          if (inFace.length) hits.push(`weapon ${weaponDeg}°, head ${headDeg}°: ${inFace.length} px`);
        }
      }
      expect(hits).toEqual([]);
    },
  );

  it.each(WEAPONS)("the primary weapon of set %i fits its picture and is held at its grip", (set) => {
    const img = picture(set, "primaryWeapon");
    const pc = partCanvas(set, "primaryWeapon");
    // Counts border pixels with any alpha at all; ink there would suggest the weapon was cut off
    // by its canvas.
    let edge = 0;
    for (let y = 0; y < img.h; y++)
      for (let x = 0; x < img.w; x++)
        if (
          (x === 0 || y === 0 || x === img.w - 1 || y === img.h - 1) &&
          (img.data[(y * img.w + x) * 4 + 3] ?? 0) > 0
        )
          edge++;
    expect(edge).toBe(0);
    // The anchor must land on a fully opaque pixel, so the hand holds the weapon and not a gap
    // beside it.
    expect(img.data[(pc.ay * img.w + pc.ax) * 4 + 3]).toBe(255);
  });
});
