// The hero figure: a jointed paper-puppet zombie hunter, one costume theme per set (see
// data/hero-looks.ts). Blood variants add splashes that always land on the part, seeded by the set
// and part so a head and its blink share theirs. Also the still secondary weapons.

import { makePalette } from "../core/indexed-png.js";
import type { Output } from "../core/output.js";
import { type G, splat, surface } from "../core/paint.js";
import { between, type Rng, rngFor } from "../core/rng.js";
import {
  EYE_BOX,
  HERO_SETS,
  type HeroPart,
  heroPictures,
  partCanvas,
  SECONDARY_IMAGES,
} from "../data/hero.js";
import { heroLook } from "../data/hero-looks.js";
import { drawBody, drawLeftArm, drawLegs, drawRightArm } from "./hero-body.js";
import { drawBoots } from "./hero-boots.js";
import { drawHead } from "./hero-heads.js";
import { drawChain, drawPrimary, drawSecondaryStill, secondaryIsChain } from "./hero-weapons.js";

type Surface = ReturnType<typeof surface>;

function drawPart(g: G, set: number, part: HeroPart, r: Rng): void {
  const l = heroLook(set);
  switch (part) {
    case "head":
    case "head_blink":
      drawHead(g, l, part === "head_blink", r);
      return;
    case "body":
      drawBody(g, l, r);
      return;
    case "legs":
      drawLegs(g, l, r);
      return;
    case "boots":
      drawBoots(g, l);
      return;
    case "rightArm":
      drawRightArm(g, l, r);
      return;
    case "leftArm":
      drawLeftArm(g, l, r);
      return;
    case "primaryWeapon": {
      const pc = partCanvas(set, part);
      drawPrimary(g, l, pc.w, pc.h, pc.ax, pc.ay);
      return;
    }
  }
}

/** The seed name of a part: the blink is the head with other eyes, so it shares the head's. */
function seedName(set: number, part: HeroPart): string {
  return `hero${set}/${part === "head_blink" ? "head" : part}`;
}

function plainPart(set: number, part: HeroPart): Surface {
  const size = partCanvas(set, part);
  const s = surface(size.w, size.h);
  drawPart(s.g, set, part, rngFor(seedName(set, part)));
  return s;
}

/**
 * Splash centres on solid pixels of the part, so every bloodied picture carries blood. The head's
 * eyes stay clear, so the blink still shows.
 */
function bloodSpots(mask: Surface, set: number, part: HeroPart): { x: number; y: number; size: number }[] {
  const { width: w, height: h } = mask.c;
  const alpha = mask.g.getImageData(0, 0, w, h).data;
  const r = rngFor(`${seedName(set, part)}/blood`);
  const head = part === "head" || part === "head_blink";
  const size = Math.max(7, Math.min(w, h) * 0.1);
  const spots: { x: number; y: number; size: number }[] = [];
  const wanted = part === "boots" || part === "primaryWeapon" ? 4 : 3;
  for (let tries = 0; tries < 400 && spots.length < wanted; tries++) {
    const x = Math.floor(r() * w);
    const y = Math.floor(r() * h);
    const k = between(r, 0.7, 1.2);
    if ((alpha[(y * w + x) * 4 + 3] ?? 0) < 250) continue;
    if (
      head &&
      x > EYE_BOX.x - size * 2 &&
      x < EYE_BOX.x + EYE_BOX.w + size * 2 &&
      y > EYE_BOX.y - size * 2 &&
      y < EYE_BOX.y + EYE_BOX.h + size * 2
    )
      continue;
    if (spots.some((s) => Math.hypot(s.x - x, s.y - y) < size * 2)) continue;
    spots.push({ x, y, size: size * k });
  }
  return spots;
}

function bleed(s: Surface, set: number, part: HeroPart): void {
  const spots = bloodSpots(plainPart(set, part), set, part);
  const r = rngFor(`${seedName(set, part)}/splash`);
  const { g } = s;
  g.save();
  g.globalCompositeOperation = "source-atop";
  for (const p of spots) {
    splat(g, p.x, p.y, p.size, r, "rgba(165,12,12,0.9)", 5);
    // a run of blood below each splash
    g.fillStyle = "rgba(140,8,8,0.85)";
    g.beginPath();
    g.ellipse(p.x + between(r, -3, 3), p.y + p.size * 1.6, p.size * 0.22, p.size * 0.9, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

export function drawHeroPart(set: number, part: HeroPart, blood: boolean): Surface {
  const s = plainPart(set, part);
  if (blood) bleed(s, set, part);
  return s;
}

/** Still secondary weapon: a chain (160×220) or a blade in the left hand (90×120). */
export function drawSecondary(set: number): Surface {
  const chain = secondaryIsChain(set);
  const s = surface(chain ? 160 : 90, chain ? 220 : 120);
  drawSecondaryStill(s.g, set, heroLook(set).secondary);
  return s;
}

/** Frame `frame` of the chain's swing of `frames`; angles come in steps so poses repeat exactly. */
export function drawChainFrame(frame: number, frames: number): Surface {
  const s = surface(160, 220);
  const raw = Math.sin((frame / frames) * Math.PI * 4) * Math.max(0, 1 - frame / frames) * 0.7;
  drawChain(s.g, Math.round(raw / 0.06) * 0.06, false);
  return s;
}

const pixels = (s: Surface) => s.g.getImageData(0, 0, s.c.width, s.c.height).data;

export function generateHero(out: Output): void {
  const list = heroPictures();
  const drawn = new Map(list.map((p) => [p.key, drawHeroPart(p.set, p.part, p.blood)]));
  for (const p of list) {
    const own = drawn.get(p.key) as Surface;
    // a head and its blink share a palette, so outside the eyes they stay the same pixels
    const twin = drawn.get(p.part === "head" ? `${p.key}_blink` : p.key.replace(/_blink$/, ""));
    const palette =
      twin && twin !== own
        ? makePalette(pixels(p.part === "head" ? own : twin), pixels(p.part === "head" ? twin : own))
        : undefined;
    out.indexedPicture(p.blood ? "hero-blood" : "hero", p.key, p.file, own.c, palette);
  }
  const done = new Set<string>();
  for (const sw of SECONDARY_IMAGES) {
    if (done.has(sw.file)) continue;
    done.add(sw.file);
    out.indexedPicture("hero", sw.key, sw.file, drawSecondary(sw.set).c);
  }
  if (HERO_SETS !== 28) throw new Error("hero sets changed");
}
