// The hero's torso, arms, legs and boots. Joints follow the figure's fixed anchors: the right hand
// closes on the weapon's grip, the left hand ends where the chain hangs, the legs sit centred under
// the torso and the boots under the legs.

import { type G, INK, inked, roundRect } from "../core/paint.js";
import type { Rng } from "../core/rng.js";
import type { HeroLook, Outfit } from "../data/hero-looks.js";

export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const c = (s: number) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * k)));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/** A jointed limb: outlines first, then fills, so the joints read as one shape. */
export function limb(g: G, pts: readonly [number, number][], width: number, fill: string): void {
  const path = () => {
    g.beginPath();
    for (const [i, [x, y]] of pts.entries()) {
      if (i) g.lineTo(x, y);
      else g.moveTo(x, y);
    }
  };
  g.lineCap = "round";
  g.lineJoin = "round";
  path();
  g.strokeStyle = INK;
  g.lineWidth = width + 8;
  g.stroke();
  path();
  g.strokeStyle = fill;
  g.lineWidth = width;
  g.stroke();
}

/** Cloth pattern of an outfit, painted inside the current clip. */
export function clothPattern(g: G, outfit: Outfit, l: HeroLook, w: number, h: number, r: Rng): void {
  switch (outfit) {
    case "stripes":
      g.fillStyle = l.trim;
      for (let y = 4; y < h; y += 18) g.fillRect(0, y, w, 8);
      return;
    case "plaid":
      g.fillStyle = "rgba(20,10,10,0.45)";
      for (let x = 0; x < w; x += 22) g.fillRect(x, 0, 8, h);
      for (let y = 0; y < h; y += 22) g.fillRect(0, y, w, 8);
      g.fillStyle = "rgba(255,230,200,0.25)";
      for (let x = 11; x < w; x += 22) g.fillRect(x, 0, 2, h);
      return;
    case "camo":
      for (const c of ["#3a4228", "#8a8a5a", "#2a2a1a"]) {
        g.fillStyle = c;
        for (let i = 0; i < 7; i++) {
          g.beginPath();
          g.ellipse(r() * w, r() * h, 6 + r() * 10, 4 + r() * 6, r() * 3, 0, Math.PI * 2);
          g.fill();
        }
      }
      return;
    case "clown":
      g.fillStyle = l.trim;
      for (let y = 8; y < h; y += 22)
        for (let x = (y / 22) % 2 ? 4 : 15; x < w; x += 22) {
          g.beginPath();
          g.arc(x, y, 5, 0, Math.PI * 2);
          g.fill();
        }
      return;
    case "samurai":
      g.strokeStyle = shade(l.cloth, 0.6);
      g.lineWidth = 2.5;
      for (let y = 10; y < h; y += 12) {
        g.beginPath();
        g.moveTo(0, y);
        g.lineTo(w, y);
        g.stroke();
      }
      g.fillStyle = "#e2c04a";
      for (let y = 16; y < h; y += 24) for (let x = 8; x < w; x += 20) g.fillRect(x, y, 3, 3);
      return;
    default:
      // a worn fabric: a few darker creases
      g.strokeStyle = "rgba(0,0,0,0.14)";
      g.lineWidth = 2;
      for (let i = 0; i < 5; i++) {
        const x = r() * w;
        const y = r() * h;
        g.beginPath();
        g.moveTo(x, y);
        g.quadraticCurveTo(x + 6, y + 8, x + 2 + r() * 8, y + 14);
        g.stroke();
      }
  }
}

interface Sleeve {
  colour: string;
  /** Upper arm only: the forearm shows skin. */
  short: boolean;
  cuff?: string;
}

function sleeve(l: HeroLook): Sleeve {
  switch (l.outfit) {
    case "scrubs":
    case "jersey":
    case "baseball":
      return { colour: l.cloth, short: true, cuff: l.trim };
    case "dungarees":
    case "overalls":
    case "apron":
    case "gardener":
      return { colour: l.trim === "#b8342a" ? "#d9d2c0" : l.trim, short: l.outfit === "apron" };
    case "leather":
      return { colour: l.cloth, short: false, cuff: l.trim };
    case "hiVis":
      return { colour: "#3a3f4a", short: false };
    case "royal":
      return { colour: l.cloth, short: false, cuff: l.trim };
    case "chef":
      return { colour: l.cloth, short: false, cuff: l.trim };
    case "viking":
      return { colour: "#8a6a4a", short: false, cuff: "#c9c0a8" };
    default:
      return { colour: l.cloth, short: false, cuff: shade(l.cloth, 0.7) };
  }
}

function arm(
  g: G,
  l: HeroLook,
  r: Rng,
  shoulder: [number, number],
  elbow: [number, number],
  hand: [number, number],
  w: number,
  h: number,
): void {
  const s = sleeve(l);
  if (s.short) {
    limb(g, [elbow, hand], 20, l.skin);
    limb(g, [shoulder, elbow], 27, s.colour);
  } else {
    limb(g, [shoulder, elbow, hand], 26, s.colour);
  }
  if (l.outfit === "stripes" || l.outfit === "plaid" || l.outfit === "camo" || l.outfit === "clown") {
    g.save();
    g.globalCompositeOperation = "source-atop";
    clothPattern(g, l.outfit, l, w, h, r);
    g.restore();
  }
  if (s.cuff) {
    const [ex, ey] = s.short ? elbow : hand;
    const [px, py] = s.short ? shoulder : elbow;
    const k = s.short ? 0.25 : 0.22;
    const cxp = ex + (px - ex) * k;
    const cyp = ey + (py - ey) * k;
    g.beginPath();
    g.arc(cxp, cyp, 14, 0, Math.PI * 2);
    inked(g, s.cuff, 3);
  }
  // the fist
  g.beginPath();
  g.arc(hand[0], hand[1], 14, 0, Math.PI * 2);
  inked(g, l.skin, 3.5);
  g.strokeStyle = shade(l.skin, 0.6);
  g.lineWidth = 2;
  for (let i = -1; i <= 1; i++) {
    g.beginPath();
    g.moveTo(hand[0] + i * 6 - 2, hand[1] - 8);
    g.lineTo(hand[0] + i * 6 + 2, hand[1] - 2);
    g.stroke();
  }
}

/** Right arm, 110×110: shoulder at the anchor (100, 20), fist on the weapon grip at (13, 31). */
export function drawRightArm(g: G, l: HeroLook, r: Rng): void {
  arm(g, l, r, [98, 22], [58, 44], [15, 32], 110, 110);
}

/** Left arm, 90×110: shoulder at the anchor (4, 1), hand where the chain hangs (62, 88). */
export function drawLeftArm(g: G, l: HeroLook, r: Rng): void {
  arm(g, l, r, [10, 8], [26, 50], [62, 88], 90, 110);
}

/** Torso, 128×134, neck at the anchor (64, 12); its hem covers the top of the legs. */
export function drawBody(g: G, l: HeroLook, r: Rng): void {
  const w = 128;
  const h = 134;
  const outline = () => {
    g.beginPath();
    g.moveTo(40, 8);
    g.quadraticCurveTo(64, 20, 88, 8);
    g.quadraticCurveTo(112, 12, 114, 34);
    g.lineTo(108, 80);
    g.lineTo(114, 128);
    g.quadraticCurveTo(64, 134, 14, 128);
    g.lineTo(20, 80);
    g.lineTo(14, 34);
    g.quadraticCurveTo(16, 12, 40, 8);
    g.closePath();
  };
  const long = l.outfit === "robe" || l.outfit === "royal";
  outline();
  inked(g, l.cloth, 4);
  g.save();
  outline();
  g.clip();
  clothPattern(g, l.outfit, l, w, h, r);
  outfitDetails(g, l);
  // the side away from the light
  g.fillStyle = "rgba(0,0,0,0.16)";
  g.fillRect(92, 0, 40, h);
  g.restore();
  outline();
  g.lineWidth = 4;
  g.strokeStyle = INK;
  g.stroke();
  if (!long && l.outfit !== "wetsuit") {
    // belt where the legs begin
    roundRect(g, 14, 108, 100, 12, 3);
    inked(g, l.outfit === "royal" ? "#c99a2a" : "#3a2414", 3);
    roundRect(g, 56, 106, 16, 16, 3);
    inked(g, "#c9a23a", 2.5);
  }
  // collar
  g.beginPath();
  g.moveTo(42, 8);
  g.quadraticCurveTo(64, 26, 86, 8);
  g.quadraticCurveTo(64, 16, 42, 8);
  inked(g, shade(l.cloth, 0.7), 3);
}

function outfitDetails(g: G, l: HeroLook): void {
  const t = l.trim;
  switch (l.outfit) {
    case "hoodie":
      roundRect(g, 34, 70, 60, 28, 8);
      inked(g, shade(l.cloth, 0.85), 3);
      g.strokeStyle = INK;
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(64, 16);
      g.lineTo(64, 108);
      g.stroke();
      return;
    case "police":
      g.fillStyle = "#8ab0e0";
      g.beginPath();
      g.moveTo(46, 8);
      g.lineTo(64, 40);
      g.lineTo(82, 8);
      g.fill();
      g.fillStyle = "#111a30";
      g.beginPath();
      g.moveTo(60, 22);
      g.lineTo(68, 22);
      g.lineTo(70, 70);
      g.lineTo(64, 78);
      g.lineTo(58, 70);
      g.fill();
      g.beginPath();
      g.moveTo(88, 40);
      g.lineTo(98, 44);
      g.lineTo(96, 58);
      g.lineTo(88, 62);
      g.lineTo(80, 58);
      g.lineTo(78, 44);
      g.closePath();
      inked(g, t, 2);
      for (const x of [26, 86]) {
        roundRect(g, x, 64, 18, 16, 2);
        inked(g, shade(l.cloth, 0.8), 2);
      }
      return;
    case "scrubs":
      g.fillStyle = shade(l.cloth, 0.75);
      g.beginPath();
      g.moveTo(44, 8);
      g.lineTo(64, 44);
      g.lineTo(84, 8);
      g.fill();
      roundRect(g, 74, 56, 22, 20, 3);
      inked(g, shade(l.cloth, 0.9), 2);
      g.fillStyle = "#e0392b";
      g.fillRect(80, 52, 3, 10);
      g.fillStyle = "#2e6bd0";
      g.fillRect(86, 50, 3, 12);
      return;
    case "dungarees":
    case "overalls":
    case "gardener": {
      // shirt above the bib
      g.fillStyle = l.outfit === "gardener" ? "#e9dfc2" : l.trim === "#b8342a" ? "#d9d2c0" : l.trim;
      g.fillRect(0, 0, 128, 44);
      g.fillStyle = l.cloth;
      g.fillRect(34, 40, 60, 100);
      g.fillRect(0, 92, 128, 50);
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.strokeRect(34, 40, 60, 52);
      for (const s of [-1, 1]) {
        g.fillStyle = l.cloth;
        g.fillRect(64 + s * 22 - 6, 0, 12, 44);
        g.strokeRect(64 + s * 22 - 6, -2, 12, 44);
        g.beginPath();
        g.arc(64 + s * 22, 46, 5, 0, Math.PI * 2);
        inked(g, "#c9a23a", 2);
      }
      roundRect(g, 50, 54, 28, 22, 3);
      inked(g, shade(l.cloth, 0.85), 2.5);
      if (l.outfit === "overalls") {
        g.fillStyle = l.trim;
        g.fillRect(34, 40, 60, 6);
      }
      return;
    }
    case "apron":
      g.fillStyle = "#7a8a9a";
      g.fillRect(0, 0, 128, 140);
      g.fillStyle = l.cloth;
      g.beginPath();
      g.moveTo(36, 30);
      g.lineTo(92, 30);
      g.lineTo(104, 140);
      g.lineTo(24, 140);
      g.closePath();
      g.fill();
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.stroke();
      g.strokeStyle = "#f2efe6";
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(36, 32);
      g.lineTo(46, 6);
      g.moveTo(92, 32);
      g.lineTo(82, 6);
      g.stroke();
      // old stains: this apron has seen work
      g.fillStyle = "rgba(150,20,20,0.55)";
      for (const [x, y, rr] of [
        [50, 70, 9],
        [78, 92, 12],
        [60, 112, 7],
      ] as const) {
        g.beginPath();
        g.arc(x, y, rr, 0, Math.PI * 2);
        g.fill();
      }
      return;
    case "samurai":
      g.fillStyle = t;
      g.fillRect(0, 40, 128, 4);
      g.fillRect(0, 76, 128, 4);
      g.beginPath();
      g.moveTo(40, 8);
      g.lineTo(64, 60);
      g.lineTo(88, 8);
      g.lineWidth = 6;
      g.strokeStyle = t;
      g.stroke();
      return;
    case "tracksuit":
      g.fillStyle = t;
      g.fillRect(16, 0, 6, 140);
      g.fillRect(106, 0, 6, 140);
      g.strokeStyle = "#c9c0c0";
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(64, 14);
      g.lineTo(64, 108);
      g.stroke();
      g.beginPath();
      g.arc(64, 34, 4, 0, Math.PI * 2);
      inked(g, "#e2c04a", 2);
      return;
    case "leather":
      g.fillStyle = shade(l.cloth, 0.8);
      for (const s of [-1, 1]) {
        g.beginPath();
        g.moveTo(64 + s * 20, 6);
        g.lineTo(64 + s * 4, 50);
        g.lineTo(64 + s * 30, 60);
        g.closePath();
        g.fill();
      }
      g.fillStyle = l.outfit === "leather" && l.trim === "#c9a86a" ? "#e9dfc2" : "#5a5a6a";
      g.fillRect(52, 10, 24, 100);
      g.strokeStyle = t;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(50, 14);
      g.lineTo(50, 108);
      g.moveTo(78, 14);
      g.lineTo(78, 108);
      g.stroke();
      g.fillStyle = t;
      for (let y = 20; y < 100; y += 16) {
        g.beginPath();
        g.arc(30, y, 2.5, 0, Math.PI * 2);
        g.arc(98, y, 2.5, 0, Math.PI * 2);
        g.fill();
      }
      return;
    case "robe":
      g.fillStyle = t;
      g.fillRect(58, 8, 12, 130);
      g.beginPath();
      g.arc(64, 60, 14, 0, Math.PI * 2);
      g.lineWidth = 3;
      g.strokeStyle = t;
      g.stroke();
      roundRect(g, 14, 96, 100, 10, 4);
      inked(g, t, 2);
      return;
    case "royal":
      g.fillStyle = t;
      g.beginPath();
      g.moveTo(14, 10);
      g.lineTo(114, 10);
      g.lineTo(114, 36);
      g.quadraticCurveTo(64, 50, 14, 36);
      g.fill();
      g.fillRect(56, 30, 16, 110);
      g.fillStyle = INK;
      for (let x = 22; x < 110; x += 14) g.fillRect(x, 18 + ((x / 14) % 2) * 8, 3, 5);
      for (let y = 50; y < 130; y += 16) g.fillRect(63, y, 3, 5);
      g.strokeStyle = "#e2c04a";
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(30, 38);
      g.quadraticCurveTo(64, 74, 98, 38);
      g.stroke();
      return;
    case "stripes":
      return;
    case "hiVis":
      g.fillStyle = l.cloth;
      g.fillRect(24, 0, 80, 140);
      g.fillStyle = t;
      g.fillRect(24, 60, 80, 9);
      g.fillRect(24, 88, 80, 9);
      g.fillRect(36, 0, 9, 60);
      g.fillRect(83, 0, 9, 60);
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.strokeRect(24, -2, 80, 144);
      return;
    case "camo":
      for (const x of [24, 80]) {
        roundRect(g, x, 34, 24, 20, 3);
        inked(g, l.trim, 2.5);
      }
      return;
    case "chef":
      g.fillStyle = t;
      for (const x of [46, 82])
        for (let y = 30; y < 100; y += 20) {
          g.beginPath();
          g.arc(x, y, 4, 0, Math.PI * 2);
          g.fill();
        }
      g.strokeStyle = "rgba(0,0,0,0.3)";
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(36, 12);
      g.quadraticCurveTo(70, 60, 92, 108);
      g.stroke();
      return;
    case "jersey":
      g.fillStyle = t;
      g.fillRect(0, 84, 128, 10);
      g.fillRect(0, 98, 128, 5);
      numberPlate(g, "13", t);
      return;
    case "baseball":
      g.strokeStyle = t;
      g.lineWidth = 2;
      for (let x = 20; x < 110; x += 12) {
        g.beginPath();
        g.moveTo(x, 0);
        g.lineTo(x, 140);
        g.stroke();
      }
      numberPlate(g, "7", t);
      return;
    case "wetsuit":
      g.fillStyle = t;
      g.fillRect(0, 30, 10, 100);
      g.fillRect(118, 30, 10, 100);
      g.fillRect(30, 50, 68, 6);
      roundRect(g, 44, 70, 40, 26, 6);
      inked(g, "#8a949c", 3);
      return;
    case "clown":
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        g.arc(64, 34 + i * 24, 7, 0, Math.PI * 2);
        inked(g, "#e0392b", 2.5);
      }
      g.beginPath();
      g.moveTo(38, 10);
      g.quadraticCurveTo(64, 30, 90, 10);
      g.lineTo(96, 22);
      g.quadraticCurveTo(64, 40, 32, 22);
      g.closePath();
      inked(g, "#f4efe2", 3);
      return;
    case "viking":
      g.fillStyle = "#c9c0a8";
      g.beginPath();
      g.ellipse(64, 10, 56, 16, 0, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "#8a7a5a";
      g.lineWidth = 2;
      for (let x = 14; x < 116; x += 7) {
        g.beginPath();
        g.moveTo(x, 0);
        g.lineTo(x + 3, 24);
        g.stroke();
      }
      g.strokeStyle = "#3a2414";
      g.lineWidth = 7;
      g.beginPath();
      g.moveTo(22, 26);
      g.lineTo(106, 104);
      g.stroke();
      return;
    case "plaid":
      g.fillStyle = "#f4efe2";
      for (let y = 24; y < 110; y += 20) {
        g.beginPath();
        g.arc(64, y, 3, 0, Math.PI * 2);
        g.fill();
      }
      return;
  }
}

function numberPlate(g: G, n: string, fill: string): void {
  g.save();
  g.fillStyle = fill;
  g.strokeStyle = INK;
  g.lineWidth = 5;
  g.lineJoin = "round";
  // digits as strokes, so no font is needed
  const seg = (x1: number, y1: number, x2: number, y2: number) => {
    g.beginPath();
    g.moveTo(x1, y1);
    g.lineTo(x2, y2);
    g.lineWidth = 11;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = 6;
    g.strokeStyle = fill;
    g.stroke();
  };
  if (n === "7") {
    seg(50, 34, 78, 34);
    seg(78, 34, 60, 74);
  } else {
    seg(44, 36, 50, 32);
    seg(50, 32, 50, 74);
    seg(64, 34, 82, 34);
    seg(82, 34, 72, 50);
    seg(72, 50, 84, 62);
    seg(84, 62, 64, 74);
  }
  g.restore();
}

/** Legs, 120×125, hip at the anchor (14, 7); the figure's centre line is x = 71. */
export function drawLegs(g: G, l: HeroLook, r: Rng): void {
  const mid = 71;
  const outline = () => {
    g.beginPath();
    g.moveTo(mid - 42, 0);
    g.lineTo(mid + 42, 0);
    g.lineTo(mid + 40, 122);
    g.lineTo(mid + 5, 122);
    g.lineTo(mid + 2, 30);
    g.lineTo(mid - 2, 30);
    g.lineTo(mid - 5, 122);
    g.lineTo(mid - 40, 122);
    g.closePath();
  };
  const robe = l.outfit === "robe" || l.outfit === "royal";
  outline();
  inked(g, l.pants, 4);
  g.save();
  outline();
  g.clip();
  if (l.outfit === "stripes" || l.outfit === "camo" || l.outfit === "plaid" || l.outfit === "clown")
    clothPattern(g, l.outfit, l, 120, 125, r);
  g.fillStyle = "rgba(0,0,0,0.18)";
  g.fillRect(mid + 20, 0, 22, 125);
  g.fillRect(mid - 4, 0, 8, 125);
  if (l.outfit === "tracksuit" || l.outfit === "jersey" || l.outfit === "police") {
    g.fillStyle = l.outfit === "police" ? "#e2c04a" : l.trim;
    g.fillRect(mid - 38, 0, 5, 125);
    g.fillRect(mid + 33, 0, 5, 125);
  }
  if (l.outfit === "hoodie" || l.outfit === "dungarees" || l.outfit === "gardener") {
    // patched knees
    for (const s of [-1, 1]) {
      roundRect(g, mid + s * 22 - 11, 62, 22, 18, 4);
      inked(g, shade(l.pants, 1.25), 2);
    }
  }
  if (robe) {
    g.fillStyle = l.trim;
    g.fillRect(0, 110, 120, 15);
  }
  g.restore();
  // seam down each leg
  g.strokeStyle = "rgba(0,0,0,0.35)";
  g.lineWidth = 2;
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(mid + s * 22, 36);
    g.lineTo(mid + s * 22, 118);
    g.stroke();
  }
}

/** Boots, 150×50, anchor (35, 11); each boot stands under its leg (x 53 and 97), toes outward. */
export function drawBoots(g: G, l: HeroLook): void {
  for (const s of [-1, 1]) {
    g.save();
    g.translate(75 + s * 22, 0);
    g.scale(s, 1);
    boot(g, l);
    g.restore();
  }
}

/** One boot drawn for the right foot: shaft centred on x = 0, toe towards +x. */
function boot(g: G, l: HeroLook): void {
  const sole = (x1: number, x2: number, y: number, fill = INK, hgt = 6) => {
    roundRect(g, x1, y, x2 - x1, hgt, 3);
    inked(g, fill, 2);
  };
  const foot = (fill: string, top: number, toe: number, toeH = 20) => {
    g.beginPath();
    g.moveTo(-18, top);
    g.lineTo(18, top);
    g.lineTo(20, 44 - toeH);
    g.quadraticCurveTo(toe, 44 - toeH, toe + 2, 40);
    g.lineTo(toe, 44);
    g.lineTo(-20, 44);
    g.closePath();
    inked(g, fill, 3.5);
  };
  const laces = (x: number, y1: number, y2: number) => {
    g.strokeStyle = "#e9dfc2";
    g.lineWidth = 2;
    for (let y = y1; y < y2; y += 7) {
      g.beginPath();
      g.moveTo(x - 6, y);
      g.lineTo(x + 6, y + 4);
      g.moveTo(x + 6, y);
      g.lineTo(x - 6, y + 4);
      g.stroke();
    }
  };
  const low: Partial<Record<HeroLook["boots"], string>> = {
    clogs: "#f4f1ea",
    policeShoes: "#1f2a44",
    buckleShoes: "#e9e4d8",
    geta: l.skin,
    royalShoes: "#f4efe2",
    slippers: "#c9c0b0",
    slides: l.skin,
    clownShoes: "#2e8bd0",
    flippers: "#1e2a3a",
    gardenClogs: "#c9a86a",
  };
  const sock = low[l.boots];
  if (sock) {
    // an ankle or a sock fills the space between the trouser hem and a low shoe
    roundRect(g, -15, -2, 30, 36, 6);
    inked(g, sock, 3);
  }
  switch (l.boots) {
    case "workBoots":
      foot("#7a5230", 4, 40);
      laces(4, 8, 26);
      sole(-22, 44, 40, "#3a2414");
      return;
    case "policeShoes":
      foot("#151515", 10, 42, 18);
      g.fillStyle = "rgba(255,255,255,0.55)";
      g.fillRect(26, 28, 10, 3);
      sole(-22, 44, 41);
      return;
    case "clogs":
      g.beginPath();
      g.ellipse(12, 32, 32, 14, 0, 0, Math.PI * 2);
      inked(g, "#f4f1ea", 3.5);
      g.fillStyle = "#9acaca";
      for (const [x, y] of [
        [4, 28],
        [16, 26],
        [28, 30],
        [10, 36],
        [22, 36],
      ] as const) {
        g.beginPath();
        g.arc(x, y, 2.5, 0, Math.PI * 2);
        g.fill();
      }
      sole(-20, 44, 42, "#7fb0b0", 5);
      return;
    case "fireBoots":
    case "wellies":
    case "rubberBoots": {
      const fill = l.boots === "fireBoots" ? "#1a1a1a" : l.boots === "wellies" ? "#3f7a3a" : "#f2c619";
      foot(fill, 0, 38, 22);
      if (l.boots === "fireBoots") {
        g.fillStyle = "#f2c619";
        g.fillRect(-18, 12, 36, 6);
        g.fillStyle = "#d8d8d8";
        g.fillRect(-18, 19, 36, 3);
      } else {
        g.fillStyle = "rgba(255,255,255,0.3)";
        g.fillRect(-12, 4, 5, 28);
      }
      sole(-22, 42, 40, l.boots === "wellies" ? "#2a4a2a" : INK);
      return;
    }
    case "sabatons":
      for (let i = 0; i < 4; i++) {
        roundRect(g, -18 + i * 12, 4 + i * 6, 30, 36 - i * 6, 5);
        inked(g, i % 2 ? "#8a949c" : "#a9b2ba", 3);
      }
      g.beginPath();
      g.moveTo(28, 24);
      g.lineTo(50, 38);
      g.lineTo(24, 44);
      g.closePath();
      inked(g, "#a9b2ba", 3);
      sole(-22, 48, 42, "#5a6066", 5);
      return;
    case "cowboyBoots":
      foot("#8a4a22", 0, 46, 16);
      g.strokeStyle = "#e2c04a";
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(-10, 8);
      g.quadraticCurveTo(0, 20, 10, 8);
      g.stroke();
      roundRect(g, -22, 36, 12, 10, 2);
      inked(g, "#3a2414", 2);
      g.beginPath();
      g.arc(-24, 34, 5, 0, Math.PI * 2);
      inked(g, "#c9c0a8", 2);
      sole(-10, 48, 42, "#3a2414", 4);
      return;
    case "buckleShoes":
      foot("#2a2a2a", 14, 40, 20);
      roundRect(g, 4, 20, 16, 12, 2);
      inked(g, "#c9c0a8", 2);
      sole(-22, 44, 41);
      return;
    case "geta":
      roundRect(g, -20, 34, 62, 7, 2);
      inked(g, "#b07a45", 3);
      for (const x of [-12, 26]) {
        g.fillStyle = "#8a5a32";
        g.fillRect(x, 41, 8, 8);
        g.strokeStyle = INK;
        g.lineWidth = 2;
        g.strokeRect(x, 41, 8, 8);
      }
      g.beginPath();
      g.ellipse(12, 30, 22, 8, 0, Math.PI, 0);
      inked(g, l.skin, 3);
      g.strokeStyle = "#b8342a";
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(-6, 34);
      g.lineTo(14, 22);
      g.lineTo(30, 34);
      g.stroke();
      return;
    case "sneakers":
      foot("#f4f1ea", 2, 42, 18);
      g.fillStyle = l.cloth;
      g.fillRect(-18, 14, 38, 8);
      g.beginPath();
      g.arc(-4, 8, 5, 0, Math.PI * 2);
      inked(g, l.cloth, 1.5);
      laces(10, 24, 34);
      sole(-22, 46, 40, "#ffffff");
      return;
    case "docs":
      foot("#3a1a1a", 0, 40, 20);
      g.fillStyle = "#f2c619";
      g.fillRect(-20, 38, 62, 2);
      g.fillStyle = "#c9d0d6";
      for (let y = 4; y < 30; y += 6) {
        g.fillRect(-4, y, 3, 3);
        g.fillRect(5, y, 3, 3);
      }
      sole(-22, 44, 40, "#1a1a1a", 7);
      return;
    case "spikedBoots":
      foot("#1a1a1a", 0, 40, 20);
      g.fillStyle = "#c9d0d6";
      for (const [x, y] of [
        [-18, 6],
        [-18, 18],
        [-18, 30],
      ] as const) {
        g.beginPath();
        g.moveTo(x, y - 4);
        g.lineTo(x - 10, y);
        g.lineTo(x, y + 4);
        g.closePath();
        g.fill();
        g.strokeStyle = INK;
        g.lineWidth = 1.5;
        g.stroke();
      }
      sole(-22, 44, 41, "#5a1a1a");
      return;
    case "royalShoes":
      g.beginPath();
      g.moveTo(-18, 20);
      g.lineTo(16, 20);
      g.quadraticCurveTo(40, 24, 52, 14);
      g.quadraticCurveTo(56, 10, 54, 20);
      g.quadraticCurveTo(46, 44, 20, 44);
      g.lineTo(-20, 44);
      g.closePath();
      inked(g, "#a01e2a", 3.5);
      g.beginPath();
      g.arc(54, 13, 4, 0, Math.PI * 2);
      inked(g, "#e2c04a", 2);
      g.fillStyle = "#e2c04a";
      g.fillRect(-18, 20, 36, 5);
      return;
    case "slippers":
      g.beginPath();
      g.ellipse(12, 34, 30, 11, 0, 0, Math.PI * 2);
      inked(g, "#8a8f96", 3.5);
      g.beginPath();
      g.ellipse(18, 30, 16, 7, 0, Math.PI, 0);
      inked(g, "#6a6f76", 2.5);
      return;
    case "steelToes":
      foot("#b86a1a", 2, 40, 20);
      g.beginPath();
      g.ellipse(32, 34, 12, 9, 0, 0, Math.PI * 2);
      inked(g, "#a9b2ba", 2.5);
      laces(2, 6, 26);
      sole(-22, 46, 41, "#2a2a2a");
      return;
    case "combatBoots":
      foot("#4a5230", 0, 40, 18);
      laces(0, 4, 30);
      sole(-22, 44, 39, "#1a1a1a", 8);
      return;
    case "slides":
      g.beginPath();
      g.ellipse(12, 36, 26, 6, 0, 0, Math.PI * 2);
      inked(g, l.skin, 2.5);
      roundRect(g, -20, 38, 64, 6, 3);
      inked(g, "#2a2a2a", 2.5);
      g.beginPath();
      g.ellipse(14, 34, 24, 8, 0, Math.PI, 0);
      inked(g, "#e8f0f0", 3);
      g.fillStyle = l.skin;
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.arc(32 + i * 3, 32 + i, 3, 0, Math.PI * 2);
        g.fill();
      }
      return;
    case "skates":
      foot("#f4f1ea", 0, 38, 20);
      laces(2, 4, 26);
      g.fillStyle = "#c9d0d6";
      g.fillRect(-18, 40, 60, 6);
      g.strokeStyle = INK;
      g.lineWidth = 2;
      g.strokeRect(-18, 40, 60, 6);
      g.beginPath();
      g.moveTo(-14, 40);
      g.lineTo(-12, 36);
      g.moveTo(34, 40);
      g.lineTo(32, 36);
      g.stroke();
      return;
    case "loggerBoots":
      foot("#6b3a1a", 0, 40, 20);
      g.fillStyle = "#b8342a";
      g.fillRect(-18, 0, 36, 6);
      laces(0, 10, 32);
      sole(-22, 44, 39, "#2a1a0a", 8);
      return;
    case "clownShoes":
      g.beginPath();
      g.ellipse(22, 34, 36, 13, 0, 0, Math.PI * 2);
      inked(g, "#e0392b", 3.5);
      g.fillStyle = "rgba(255,255,255,0.5)";
      g.beginPath();
      g.ellipse(30, 28, 10, 4, 0, 0, Math.PI * 2);
      g.fill();
      return;
    case "flippers":
      g.beginPath();
      g.moveTo(-16, 24);
      g.lineTo(16, 24);
      g.lineTo(56, 30);
      g.lineTo(58, 46);
      g.lineTo(-18, 46);
      g.closePath();
      inked(g, "#f2c619", 3.5);
      g.strokeStyle = "rgba(0,0,0,0.35)";
      g.lineWidth = 2;
      for (const x of [24, 36, 48]) {
        g.beginPath();
        g.moveTo(x - 8, 30);
        g.lineTo(x, 45);
        g.stroke();
      }
      return;
    case "gardenClogs":
      g.beginPath();
      g.ellipse(12, 32, 30, 13, 0, 0, Math.PI * 2);
      inked(g, "#5a8a3a", 3.5);
      g.beginPath();
      g.ellipse(0, 32, 14, 6, 0, 0, Math.PI * 2);
      inked(g, "#3a2414", 2);
      return;
    case "cleats":
      foot("#1f3a7a", 4, 40, 18);
      g.fillStyle = "#f4f1ea";
      g.beginPath();
      g.moveTo(-16, 30);
      g.lineTo(20, 18);
      g.lineTo(24, 24);
      g.lineTo(-14, 36);
      g.fill();
      g.fillStyle = INK;
      for (const x of [-14, -2, 14, 30]) g.fillRect(x, 43, 5, 5);
      return;
    case "furBoots":
      foot("#6b4a2a", 8, 38, 20);
      g.beginPath();
      for (let i = 0; i <= 8; i++) g.lineTo(-22 + i * 5.5, i % 2 ? 2 : 12);
      g.lineTo(22, 16);
      g.lineTo(-22, 16);
      g.closePath();
      inked(g, "#c9c0a8", 3);
      g.strokeStyle = "#3a2414";
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(-18, 24);
      g.lineTo(18, 30);
      g.moveTo(18, 22);
      g.lineTo(-18, 32);
      g.stroke();
      sole(-22, 42, 41, "#3a2414");
      return;
  }
}
