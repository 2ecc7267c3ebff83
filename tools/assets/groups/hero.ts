// The hero figure: a jointed paper-puppet zombie hunter. Each set is a costume theme with its own
// colours; blood variants add cartoon splashes. Also the still secondary weapons.

import type { Output } from "../core/output.js";
import { blobPath, type G, INK, inked, roundRect, splat, surface } from "../core/paint.js";
import { type Rng, rngFor } from "../core/rng.js";
import { HERO_SETS, type HeroPart, heroPictures, partCanvas, SECONDARY_IMAGES } from "../data/hero.js";

export interface Costume {
  name: string;
  cloth: string;
  trim: string;
  pants: string;
  boots: string;
  hat: "hood" | "cap" | "helmet" | "crown" | "scrubs" | "none" | "bandana" | "mask";
  hair: string;
  beard: boolean;
  weapon: "cleaver" | "bat" | "shovel" | "chainsaw" | "sword" | "axe" | "pipe";
}

const HATS: Costume["hat"][] = ["hood", "cap", "scrubs", "helmet", "crown", "bandana", "mask", "none"];
const WEAPONS: Costume["weapon"][] = ["cleaver", "bat", "shovel", "chainsaw", "sword", "axe", "pipe"];
const CLOTHS = [
  "#4a5a3a",
  "#2c4f8f",
  "#6fb9c9",
  "#b8342a",
  "#8a8f96",
  "#7c2f8f",
  "#b88a3a",
  "#3a3a3a",
  "#2e8b57",
  "#d35400",
];

export function costume(set: number): Costume {
  return {
    name: `set${set}`,
    cloth: CLOTHS[set % CLOTHS.length] ?? "#4a5a3a",
    trim: CLOTHS[(set * 3 + 4) % CLOTHS.length] ?? "#222",
    pants: ["#3a3328", "#1f2a44", "#5a6a7a", "#2a2a2a"][set % 4] ?? "#333",
    boots: ["#3a2a22", "#1a1a1a", "#5a3a22", "#6a6a6a"][(set >> 1) % 4] ?? "#222",
    hat: HATS[set % HATS.length] ?? "none",
    hair: ["#3a2414", "#8a5a2a", "#1a1a1a", "#c9a050", "#7a2a1a"][set % 5] ?? "#3a2414",
    beard: set % 3 === 1,
    weapon: WEAPONS[set % WEAPONS.length] ?? "cleaver",
  };
}

const SKIN = "#e9c39a";

function head(g: G, c: Costume, blink: boolean, r: Rng): void {
  const cx = 85;
  const cy = 82;
  g.beginPath();
  g.ellipse(cx, cy, 52, 50, 0, 0, Math.PI * 2);
  inked(g, SKIN, 4);
  g.fillStyle = "#e9c39a";
  roundRect(g, cx - 16, cy + 40, 32, 24, 6);
  inked(g, SKIN, 3);
  // scar and stubble make him a hunter, not a zombie
  g.strokeStyle = "#a0524a";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx + 22, cy - 22);
  g.lineTo(cx + 34, cy + 2);
  g.stroke();
  for (const dx of [-18, 18]) {
    if (blink) {
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(cx + dx - 9, cy);
      g.quadraticCurveTo(cx + dx, cy + 6, cx + dx + 9, cy);
      g.stroke();
    } else {
      g.beginPath();
      g.ellipse(cx + dx, cy - 2, 9, 10, 0, 0, Math.PI * 2);
      inked(g, "#fff", 2.5);
      g.fillStyle = INK;
      g.beginPath();
      g.arc(cx + dx - 2, cy, 4.5, 0, Math.PI * 2);
      g.fill();
    }
  }
  g.strokeStyle = INK;
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(cx - 28, cy - 18);
  g.lineTo(cx - 8, cy - 13);
  g.moveTo(cx + 8, cy - 13);
  g.lineTo(cx + 28, cy - 18);
  g.moveTo(cx - 14, cy + 26);
  g.quadraticCurveTo(cx, cy + 20, cx + 16, cy + 28);
  g.stroke();
  g.fillStyle = "rgba(60,40,30,0.25)";
  for (let i = 0; i < 30; i++) g.fillRect(cx - 30 + r() * 60, cy + 18 + r() * 22, 2, 2);
  if (c.beard) {
    g.beginPath();
    g.moveTo(cx - 40, cy + 14);
    g.quadraticCurveTo(cx, cy + 76, cx + 40, cy + 14);
    g.quadraticCurveTo(cx, cy + 40, cx - 40, cy + 14);
    inked(g, c.hair, 3);
  }
  switch (c.hat) {
    case "hood":
      g.beginPath();
      g.arc(cx, cy, 58, Math.PI * 1.02, Math.PI * 1.98);
      g.lineTo(cx + 50, cy + 10);
      g.quadraticCurveTo(cx, cy - 40, cx - 50, cy + 10);
      g.closePath();
      inked(g, c.cloth, 4);
      break;
    case "cap":
      g.beginPath();
      g.ellipse(cx, cy - 36, 50, 24, 0, Math.PI, 0);
      inked(g, c.cloth, 4);
      roundRect(g, cx - 62, cy - 40, 124, 12, 5);
      inked(g, INK, 2);
      break;
    case "scrubs":
      g.beginPath();
      g.ellipse(cx, cy - 34, 54, 28, 0, Math.PI, 0);
      inked(g, "#6fb9c9", 4);
      break;
    case "helmet":
      g.beginPath();
      g.ellipse(cx, cy - 24, 58, 42, 0, Math.PI, 0);
      inked(g, c.trim, 4);
      g.fillStyle = "#e2c04a";
      g.fillRect(cx - 6, cy - 66, 12, 40);
      break;
    case "crown":
      g.beginPath();
      g.moveTo(cx - 44, cy - 36);
      g.lineTo(cx - 44, cy - 74);
      g.lineTo(cx - 22, cy - 52);
      g.lineTo(cx, cy - 82);
      g.lineTo(cx + 22, cy - 52);
      g.lineTo(cx + 44, cy - 74);
      g.lineTo(cx + 44, cy - 36);
      g.closePath();
      inked(g, "#e2c04a", 4);
      break;
    case "bandana":
      roundRect(g, cx - 54, cy - 44, 108, 22, 8);
      inked(g, c.trim, 3);
      break;
    case "mask":
      roundRect(g, cx - 46, cy - 14, 92, 24, 8);
      inked(g, INK, 2);
      break;
    default:
      g.fillStyle = c.hair;
      blobPath(g, cx, cy - 40, 44, 16, r, 0.3, 10);
      g.fill();
  }
}

function drawPart(g: G, part: HeroPart, c: Costume, r: Rng, set: number): void {
  switch (part) {
    case "head":
    case "head_blink":
      head(g, c, part === "head_blink", r);
      return;
    case "body": {
      g.beginPath();
      g.moveTo(24, 10);
      g.lineTo(104, 10);
      g.lineTo(114, 112);
      g.lineTo(14, 112);
      g.closePath();
      inked(g, c.cloth, 4);
      g.save();
      g.clip();
      // a strap across the chest and a pocket: the hunter's kit
      g.fillStyle = c.trim;
      g.beginPath();
      g.moveTo(20, 14);
      g.lineTo(38, 10);
      g.lineTo(112, 96);
      g.lineTo(96, 104);
      g.closePath();
      g.fill();
      g.fillStyle = "rgba(0,0,0,0.18)";
      g.fillRect(14, 60, 100, 6);
      g.restore();
      roundRect(g, 26, 30, 26, 22, 4);
      inked(g, c.trim, 2.5);
      g.fillStyle = "#3a2414";
      g.fillRect(16, 92, 96, 12);
      roundRect(g, 56, 90, 16, 16, 3);
      inked(g, "#c9a23a", 2.5);
      return;
    }
    case "legs":
      for (const x of [8, 62]) {
        roundRect(g, x, 4, 46, 116, 12);
        inked(g, c.pants, 4);
        roundRect(g, x + 8, 56, 30, 18, 6);
        inked(g, "rgba(0,0,0,0.2)", 2);
      }
      return;
    case "boots":
      for (const x of [8, 78]) {
        roundRect(g, x, 6, 64, 38, 12);
        inked(g, c.boots, 4);
        g.fillStyle = INK;
        g.fillRect(x + 2, 36, 60, 6);
        g.strokeStyle = "#d8d0c0";
        g.lineWidth = 2;
        g.beginPath();
        for (let k = 0; k < 3; k++) {
          g.moveTo(x + 14 + k * 8, 12);
          g.lineTo(x + 22 + k * 8, 22);
        }
        g.stroke();
      }
      return;
    case "rightArm": {
      // from the shoulder (the anchor) out to the hand that holds the weapon's grip
      g.save();
      g.translate(100, 20);
      g.rotate(Math.atan2(31 - 20, 13 - 100) - Math.PI / 2);
      roundRect(g, -14, -6, 28, 74, 12);
      inked(g, c.cloth, 4);
      g.restore();
      g.beginPath();
      g.arc(16, 32, 15, 0, Math.PI * 2);
      inked(g, SKIN, 3);
      return;
    }
    case "leftArm":
      g.save();
      g.translate(4, 1);
      roundRect(g, -2, -2, 28, 80, 12);
      inked(g, c.cloth, 4);
      g.beginPath();
      g.arc(12, 86, 15, 0, Math.PI * 2);
      inked(g, SKIN, 3);
      g.restore();
      return;
    case "primaryWeapon": {
      const pc = partCanvas(set, part);
      weapon(g, c.weapon, pc.ax, pc.ay);
      return;
    }
  }
}

function weapon(g: G, kind: Costume["weapon"], ax: number, ay: number): void {
  // the grip sits on the anchor (45, 60); the business end rises to the right, within the canvas
  g.save();
  g.translate(ax, ay);
  g.rotate(-0.35);
  g.scale(-1, 1);
  roundRect(g, -8, -8, 40, 16, 6);
  inked(g, "#5a3a22", 3);
  switch (kind) {
    case "cleaver":
      roundRect(g, -110, -34, 104, 48, 6);
      inked(g, "#c9d0d6", 4);
      g.beginPath();
      g.arc(-90, -18, 6, 0, Math.PI * 2);
      inked(g, "#5a6066", 2);
      break;
    case "bat":
      g.beginPath();
      g.moveTo(-4, -8);
      g.lineTo(-130, -18);
      g.quadraticCurveTo(-146, 0, -130, 18);
      g.lineTo(-4, 8);
      g.closePath();
      inked(g, "#b07a45", 4);
      g.fillStyle = "#c9c2b2";
      for (const x of [-120, -100, -80]) g.fillRect(x, -20, 4, 8);
      break;
    case "shovel":
      roundRect(g, -90, -5, 86, 10, 4);
      inked(g, "#8a5a32", 3);
      g.beginPath();
      g.moveTo(-90, -24);
      g.lineTo(-140, -20);
      g.quadraticCurveTo(-156, 0, -140, 20);
      g.lineTo(-90, 24);
      g.closePath();
      inked(g, "#8a949c", 4);
      break;
    case "chainsaw":
      roundRect(g, -50, -24, 50, 48, 8);
      inked(g, "#d35400", 4);
      roundRect(g, -140, -12, 94, 24, 12);
      inked(g, "#c9d0d6", 4);
      g.fillStyle = INK;
      for (let x = -136; x < -50; x += 10) g.fillRect(x, -15, 4, 4);
      break;
    case "sword":
      g.beginPath();
      g.moveTo(-4, -7);
      g.lineTo(-140, -3);
      g.lineTo(-150, 0);
      g.lineTo(-140, 3);
      g.lineTo(-4, 7);
      g.closePath();
      inked(g, "#dfe5ea", 3);
      roundRect(g, -10, -22, 8, 44, 3);
      inked(g, "#e2c04a", 3);
      break;
    case "axe":
      roundRect(g, -120, -5, 116, 10, 4);
      inked(g, "#8a5a32", 3);
      g.beginPath();
      g.moveTo(-100, -6);
      g.quadraticCurveTo(-118, -44, -140, -40);
      g.lineTo(-130, 6);
      g.closePath();
      inked(g, "#c9d0d6", 4);
      break;
    default:
      roundRect(g, -130, -7, 126, 14, 6);
      inked(g, "#6e7a80", 4);
      roundRect(g, -140, -12, 18, 24, 4);
      inked(g, "#5a6066", 3);
  }
  g.restore();
}

function bloody(g: G, w: number, h: number, r: Rng): void {
  g.save();
  g.globalCompositeOperation = "source-atop";
  for (let i = 0; i < 3; i++) splat(g, r() * w, r() * h, Math.min(w, h) * 0.12, r, "rgba(170,15,15,0.85)", 5);
  g.restore();
}

export function drawHeroPart(set: number, part: HeroPart, blood: boolean): ReturnType<typeof surface> {
  const size = partCanvas(set, part);
  const s = surface(size.w, size.h);
  const r = rngFor(`hero${set}/${part}${blood ? "/blood" : ""}`);
  drawPart(s.g, part, costume(set), r, set);
  if (blood) bloody(s.g, size.w, size.h, r);
  return s;
}

/** Still secondary weapon: a chain with a padlock, or a short blade for the arm sets. */
export function drawSecondary(set: number, frame = 0, frames = 1): ReturnType<typeof surface> {
  const chain = set === 0 || set === 1 || set === 16;
  const s = surface(chain ? 160 : 90, chain ? 220 : 120);
  const { g } = s;
  if (chain) {
    // hangs from (120, 86) and swings with the frame
    const raw =
      frames > 1 ? Math.sin((frame / frames) * Math.PI * 4) * Math.max(0, 1 - frame / frames) * 0.7 : 0;
    // angles in steps of 0.06 rad, so repeated poses share one atlas rectangle
    const swing = Math.round(raw / 0.06) * 0.06;
    g.save();
    g.translate(120, 86);
    g.rotate(swing + 0.25);
    for (const [colour, width] of [
      [INK, 7],
      ["#a9b2ba", 3.5],
    ] as const) {
      g.strokeStyle = colour;
      g.lineWidth = width;
      for (let i = 0; i < 8; i++) {
        g.beginPath();
        g.ellipse(0, i * 14, 5, 8, i % 2 ? 0 : Math.PI / 2, 0, Math.PI * 2);
        g.stroke();
      }
    }
    roundRect(g, -18, 110, 36, 30, 6);
    inked(g, "#c9a23a", 3);
    g.beginPath();
    g.arc(0, 110, 12, Math.PI, 0);
    g.lineWidth = 5;
    g.strokeStyle = "#8a949c";
    g.stroke();
    g.restore();
  } else {
    g.save();
    g.translate(4, 1);
    g.rotate(0.3);
    roundRect(g, 10, 10, 14, 30, 5);
    inked(g, "#5a3a22", 3);
    g.beginPath();
    g.moveTo(8, 40);
    g.lineTo(26, 40);
    g.lineTo(20, 104);
    g.lineTo(14, 104);
    g.closePath();
    inked(g, set === 11 ? "#e2c04a" : "#c9d0d6", 3);
    g.restore();
  }
  return s;
}

export function generateHero(out: Output): void {
  for (const p of heroPictures())
    out.picture(p.blood ? "hero-blood" : "hero", p.key, p.file, drawHeroPart(p.set, p.part, p.blood).c);
  const done = new Set<string>();
  for (const sw of SECONDARY_IMAGES) {
    if (done.has(sw.file)) continue;
    done.add(sw.file);
    out.picture("hero", sw.key, sw.file, drawSecondary(sw.set).c);
  }
  if (HERO_SETS !== 28) throw new Error("hero sets changed");
}
