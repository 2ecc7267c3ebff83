// The shipped hero pictures hung the way the figure hangs them: the figure's own rules dress a
// stand-in of its images, and each image is drawn from its picture file with its anchor, position
// and angle, back to front. Looks for gaps down the body and for weapons over the face.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Canvas, createCanvas, type Image, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { FACE } from "../../../tools/assets/data/hero";
import { assetList } from "../../shell/preloader/asset-list";
import { type HeroPartName, HeroRig, PART_ORDER, type PartSprite, type RigEnv } from "./hero-rig";
import { dressedSet } from "./placement";

/**
 * Three levels up from this folder is the project's root.
 */
const PUBLIC = join(import.meta.dirname, "..", "..", "..", "public");
const rows = assetList({ disableAnims: false, effectLevel: 2, serverAdress: "" });

interface AtlasFrame {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize: { x: number; y: number };
  sourceSize: { w: number; h: number };
}
interface Texture {
  img: Image;
  frames?: Record<string, AtlasFrame>;
  first?: string;
}
/**
 * Filled once before the tests and only read afterwards, both by the sprites and by the rig's
 * texture checks.
 */
const textures = new Map<string, Texture>();

beforeAll(async () => {
  for (const row of rows) {
    // Only keys such as "hero12/..." are read from disk; the figure needs no others.
    if (!/^hero\d+\//.test(row.key)) continue;
    const img = await loadImage(readFileSync(join(PUBLIC, row.url)));
    if (row.kind === "atlas") {
      const frames = JSON.parse(readFileSync(join(PUBLIC, row.json), "utf8")).frames as Record<
        string,
        AtlasFrame
      >;
      // The first frame's name is kept because Phaser, too, shows an atlas's first frame when none
      // is named.
      textures.set(row.key, { img, frames, first: Object.keys(frames)[0] });
    } else if (row.kind === "image") {
      textures.set(row.key, { img });
    }
  }
});

/** A stand-in of a figure image: sized by its picture, as the framework's image is. */
class PictureSprite implements PartSprite {
  name = "";
  x = 0;
  y = 0;
  angle = 0;
  visible = true;
  originX = 0.5;
  originY = 0.5;
  scale = 1;
  key = "";
  frame: string | undefined;
  /**
   * Throws when no picture is loaded under the key, so a wrong key fails the test instead of
   * drawing nothing.
   */
  private tex(): Texture {
    const t = textures.get(this.key);
    if (!t) throw new Error(`no picture for ${this.key}`);
    return t;
  }
  /**
   * For an atlas frame this is the size before trimming. Anchors are fractions of that full size,
   * so using the trimmed rectangle would shift the part.
   */
  private size() {
    const t = this.tex();
    const f = this.frame && t.frames?.[this.frame];
    return f ? f.sourceSize : { w: t.img.width, h: t.img.height };
  }
  get width() {
    return this.size().w;
  }
  get height() {
    return this.size().h;
  }
  setTexture(key: string) {
    this.key = key;
    // Falls back to the new texture's first frame, so a frame name from the previous atlas can't
    // linger; a single picture has none.
    this.frame = textures.get(key)?.first;
  }
  setFrame(frame: string) {
    this.frame = frame;
  }
  setOrigin(x: number, y: number) {
    this.originX = x;
    this.originY = y;
  }
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
  setScale(s: number) {
    this.scale = s;
  }
  draw(g: SKRSContext2D, ox: number, oy: number): void {
    const t = this.tex();
    g.save();
    // The order matters: move to the part's position, turn, then step back by the anchor. That
    // makes the anchor the pivot, so a 100 wide picture with originX 0.5 is drawn from -50.
    g.translate(ox + this.x, oy + this.y);
    g.rotate((this.angle * Math.PI) / 180);
    g.translate(-this.originX * this.width, -this.originY * this.height);
    const f = this.frame && t.frames?.[this.frame];
    if (f) {
      const { x, y, w, h } = f.frame;
      // The trimmed rectangle goes back to its offset within the full frame: with 10 empty columns
      // cut from the left, it is drawn 10 further right.
      g.drawImage(t.img, x, y, w, h, f.spriteSourceSize.x, f.spriteSourceSize.y, w, h);
    } else {
      g.drawImage(t.img, 0, 0);
    }
    g.restore();
  }
}

const W = 600;
const H = 600;
/** The figure's origin on the test canvas. */
const OX = 300;
/**
 * With the origin at (300, 250) the canvas holds figure x from -300 to 299 and y from -250 to 349.
 * Whatever reaches beyond is cut off and not measured.
 */
const OY = 250;

/**
 * Builds new sprites and a new rig on each call, so a test may turn parts freely without affecting
 * the next case.
 */
function dressed(set: number, blood: boolean) {
  const parts = Object.fromEntries(PART_ORDER.map((p) => [p, new PictureSprite()])) as Record<
    HeroPartName,
    PictureSprite
  >;
  const errors: unknown[] = [];
  // Nothing here moves by itself: the clock stands still, delayed calls and tweens are dropped,
  // and random gives 0. The pose therefore depends only on the rig's rules and on the angles the
  // tests set.
  const env: RigEnv = {
    now: () => 1_000_000,
    hasTexture: (key) => textures.has(key),
    // Asks about the texture the sprite holds at that moment; a single picture has no frames, so
    // the answer is false.
    hasFrame: (sprite, frame) => Boolean(textures.get((sprite as PictureSprite).key)?.frames?.[frame]),
    later: () => {},
    tweenAngle: () => {},
    playSound: () => {},
    random: () => 0,
    error: (...args) => errors.push(args),
  };
  const rig = new HeroRig(parts, { visible: false }, env, false);
  rig.setBasicSet();
  // Items dress only the sets the table places; a slot of another set shows set 0.
  rig.setItemsFromSetIds(
    (["head", "corpus", "boots", "primaryWeapon", "secondaryWeapon"] as const).map((slot) =>
      dressedSet(set, slot),
    ),
    blood,
  );
  // The rig reports problems through env.error rather than to the test, so they are collected and
  // must be none before anything is measured.
  expect(errors).toEqual([]);
  // at rest: the nod's tween is what tilts the head, the weapon rests at -9°
  parts.head.angle = 0;
  parts.primaryWeapon.angle = -9;
  // Runs after the angles are set, so whatever the rig derives from them belongs to this pose.
  rig.updateAnim();
  return { rig, parts, errors };
}

/** Opaque pixels (alpha above 64) of the given parts drawn back to front. */
function alphaOf(
  parts: Record<HeroPartName, PictureSprite>,
  names: readonly HeroPartName[],
): Uint8ClampedArray {
  const canvas: Canvas = createCanvas(W, H);
  const g = canvas.getContext("2d");
  // PART_ORDER decides what covers what; the order of the given names has no effect. The result is
  // the raw RGBA buffer, and the alpha limit is applied by the functions that read it.
  for (const name of PART_ORDER) if (names.includes(name)) parts[name].draw(g, OX, OY);
  return g.getImageData(0, 0, W, H).data;
}

function solidRows(data: Uint8ClampedArray): boolean[] {
  const out: boolean[] = [];
  for (let y = 0; y < H; y++) {
    let any = false;
    // Four bytes per pixel with alpha last: x = 2, y = 1 is byte (600 + 2) * 4 + 3 = 2411. The
    // scan of a row stops at its first solid pixel.
    for (let x = 0; x < W && !any; x++) any = (data[(y * W + x) * 4 + 3] ?? 0) > 64;
    out.push(any);
  }
  return out;
}

/** Rows from the first solid one to the last that hold nothing. */
function gaps(data: Uint8ClampedArray): number[] {
  const rowsSolid = solidRows(data);
  const first = rowsSolid.indexOf(true);
  const last = rowsSolid.lastIndexOf(true);
  const out: number[] = [];
  // Rows are reported in figure coordinates, so canvas row 260 becomes 10. On a blank canvas first
  // and last are both -1, and the loop still reports -251, so an undrawn body doesn't pass as one
  // without gaps.
  for (let y = first; y <= last; y++) if (!rowsSolid[y]) out.push(y - OY);
  return out;
}

function extent(data: Uint8ClampedArray): { top: number; bottom: number } {
  // Both ends are inclusive rows in figure coordinates.
  const r = solidRows(data);
  return { top: r.indexOf(true) - OY, bottom: r.lastIndexOf(true) - OY };
}

/** Whether a figure point lies in the head's face ellipse, the head turned by its angle. */
function inFace(head: PictureSprite, fx: number, fy: number): boolean {
  // Undoes the head's turn, then adds the anchor's offset, which gives a point in the head
  // picture's own pixels, where it is compared with the ellipse. For an unturned 120 by 140 head
  // at (0, -100) with a centred anchor, the point (10, -90) becomes (70, 80).
  const r = (-head.angle * Math.PI) / 180;
  const dx = fx - head.x;
  const dy = fy - head.y;
  const hx = dx * Math.cos(r) - dy * Math.sin(r) + head.originX * head.width;
  const hy = dx * Math.sin(r) + dy * Math.cos(r) + head.originY * head.height;
  return ((hx - FACE.cx) / FACE.rx) ** 2 + ((hy - FACE.cy) / FACE.ry) ** 2 <= 1;
}

function faceHits(head: PictureSprite, data: Uint8ClampedArray): number {
  // The data must come from alphaOf, which draws at the same OX and OY that are subtracted here.
  let hits = 0;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++)
      if ((data[(y * W + x) * 4 + 3] ?? 0) > 64 && inFace(head, x - OX, y - OY)) hits++;
  return hits;
}

const SETS = Array.from({ length: 28 }, (_, i) => i);
/**
 * 28 sets, each with and without blood, make 56 cases.
 */
const CASES = SETS.flatMap((set) => [
  [set, false],
  [set, true],
]) as [number, boolean][];

describe("the dressed figure's pictures", () => {
  it.each(CASES)("set %i (blood %s) joins head, torso, legs and boots without an empty row", (set, blood) => {
    const { parts } = dressed(set, blood);
    const body = ["boots", "legs", "body", "head"] as const;
    // The four parts are drawn together, so a row counts as empty only when none of them covers
    // it.
    expect(gaps(alphaOf(parts, body))).toEqual([]);
    // each part reaches into the one below it
    const [head, torso, legs, boots] = (["head", "body", "legs", "boots"] as const).map((p) =>
      extent(alphaOf(parts, [p])),
    ) as [ReturnType<typeof extent>, ...ReturnType<typeof extent>[]];
    // Being strictly greater asks for more than touching: a bottom of 10 over a top of 9 means the
    // two spans share rows 9 and 10.
    expect(head.bottom).toBeGreaterThan(torso?.top ?? 0);
    expect(torso?.bottom).toBeGreaterThan(legs?.top ?? 0);
    expect(legs?.bottom).toBeGreaterThan(boots?.top ?? 0);
  });

  it.each(SETS)("set %i's primary weapon stays off the face through its swing and the nod", (set) => {
    const { parts } = dressed(set, false);
    const hits: string[] = [];
    for (const weaponDeg of [-17, -13, -9]) {
      parts.primaryWeapon.angle = weaponDeg;
      // Drawn once per weapon angle: turning the head moves only the ellipse, not the weapon's
      // pixels. That gives nine poses from three drawings.
      const weapon = alphaOf(parts, ["primaryWeapon"]);
      for (const headDeg of [-7, 0, 5]) {
        parts.head.angle = headDeg;
        const n = faceHits(parts.head, weapon);
        // Hits are gathered instead of asserted on the spot, so a failure lists each bad pose with
        // its pixel count.
        if (n) hits.push(`weapon ${weaponDeg}°, head ${headDeg}°: ${n} px`);
      }
    }
    expect(hits).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 12, 13, 14, 15, 16])(
    "set %i's secondary weapon, drawn over the head, leaves the face free",
    (set) => {
      const { rig, parts } = dressed(set, false);
      const hits: string[] = [];
      const entry = rig.entries.get("secondaryWeapon");
      // An animal is checked in each frame of its own atlas, an animated weapon in every sixth
      // frame of set 0's atlas (of 20 frames: 0, 6, 12 and 18). Anything else gets a single
      // undefined entry, so the loop runs once on the picture already set.
      const frames = entry?.animal
        ? Object.keys(textures.get(parts.secondaryWeapon.key)?.frames ?? {})
        : entry?.anim
          ? Object.keys(textures.get("hero0/secondaryWeapon")?.frames ?? {}).filter((_, i) => i % 6 === 0)
          : [undefined];
      // Animals are checked with the arm at 0 only, other weapons at three arm angles.
      for (const armDeg of entry?.animal ? [0] : [-7, 0, 7]) {
        parts.leftArm.angle = armDeg;
        // Lets the rig follow the new arm angle first. The frame is set afterwards, so the one
        // under test is drawn whatever frame the update chose.
        rig.updateAnim();
        for (const frame of frames) {
          if (frame) parts.secondaryWeapon.setFrame(frame);
          const n = faceHits(parts.head, alphaOf(parts, ["secondaryWeapon"]));
          if (n) hits.push(`arm ${armDeg}°, frame ${frame}: ${n} px`);
        }
      }
      expect(hits).toEqual([]);
    },
  );
});
