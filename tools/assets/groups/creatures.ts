// The thrown objects, each drawn to fill a w x h box at the origin. This module draws the zombie
// parts (heads, torsos, arms and legs, dressed per map) and hands the other kinds to their modules:
// innocents and humans are soft and warm, bonus objects glow, barrels are drums.
import { blobPath, type G, INK, inked, roundRect, text } from "../core/paint.js";
import { between, pick, type Rng } from "../core/rng.js";
import { barrel, cellKey, frozenBrain, tripVial } from "./creature-bonus.js";
import { dangerDog, human, pig, pony, puppy, teddy } from "./creature-innocents.js";
import { BONE, CLOTH, cutFace, eye, LIMB_SKIN, stitches, ZOMBIE_SKIN } from "./creature-kit.js";

export { ZOMBIE_SKIN } from "./creature-kit.js";

/**
 * Unlike the skin lookups in head, torso and limb, this one does not wrap the map number: map 4
 * takes the skin of map 0 but falls back to the single dark grey here.
 */
const cloth = (map: number, r: Rng): string => pick(r, CLOTH[map] ?? ["#444"]);

/**
 * Draws what sits on the skull, measured from the face centre cx, cy that head passes in. Maps 1,
 * 2 and 3 return from their own branch; any other map falls through to the top hat or the loose
 * hair. The branches take different amounts from r, so a change here also shifts the later roll
 * for the eye in head.
 */
function headwear(g: G, w: number, h: number, cx: number, cy: number, r: Rng, map: number, index: number) {
  const s = Math.min(w, h);
  if (map === 2) {
    if (index % 2) {
      // a head bandage with a stain: a patient, not a jar
      g.save();
      g.translate(cx, cy - h * 0.27);
      g.rotate(-0.12);
      roundRect(g, -w * 0.42, -h * 0.07, w * 0.84, h * 0.14, h * 0.05);
      inked(g, "#efe6d2", 3);
      g.fillStyle = "rgba(170,30,40,0.75)";
      blobPath(g, w * 0.18, 0, w * 0.07, h * 0.04, r, 0.3, 8);
      g.fill();
      g.strokeStyle = "rgba(120,100,80,0.5)";
      g.lineWidth = 1.5;
      g.beginPath();
      g.moveTo(-w * 0.3, -h * 0.02);
      g.lineTo(w * 0.3, h * 0.03);
      g.stroke();
      g.restore();
    } else {
      // a dark surgical cap
      g.beginPath();
      g.ellipse(cx, cy - h * 0.3, w * 0.37, h * 0.15, 0, Math.PI, 0);
      inked(g, "#24496e", 3);
      g.fillStyle = "rgba(255,255,255,0.35)";
      for (let i = 0; i < 5; i++) g.fillRect(cx - w * 0.24 + i * w * 0.12, cy - h * 0.38, s * 0.03, s * 0.03);
    }
    return;
  }
  if (map === 3) {
    g.beginPath();
    g.ellipse(cx - w * 0.04, cy - h * 0.3, w * 0.4, h * 0.12, -0.1, Math.PI, 0);
    inked(g, "#5b4a3a", 3);
    return;
  }
  if (map === 1) {
    // a shaved prisoner's head: dark stubble, never the orange of the stripes
    g.beginPath();
    g.ellipse(cx, cy - h * 0.3, w * 0.34, h * 0.1, 0, Math.PI, 0);
    g.fillStyle = "rgba(40,44,36,0.75)";
    g.fill();
    g.fillStyle = "rgba(20,20,20,0.5)";
    for (let i = 0; i < 18; i++)
      g.fillRect(cx + between(r, -w * 0.3, w * 0.3), cy - h * between(r, 0.31, 0.38), 2, 2);
    return;
  }
  // zombiePart sends only indexes divisible by 3 to head, so among the heads it asks for, 9, 21
  // and 33 wear the hat, while 3, 6, 12 and 15 get hair.
  if (index % 4 === 1) {
    // a battered mourning top hat
    g.save();
    g.translate(cx - w * 0.05, cy - h * 0.36);
    g.rotate(-0.18);
    roundRect(g, -w * 0.3, -h * 0.02, w * 0.6, h * 0.06, 3);
    inked(g, "#1e1a22", 3);
    roundRect(g, -w * 0.2, -h * 0.2, w * 0.4, h * 0.2, 3);
    inked(g, "#2a2430", 3);
    g.fillStyle = "#5a4a6a";
    g.fillRect(-w * 0.2, -h * 0.06, w * 0.4, h * 0.035);
    g.restore();
    return;
  }
  g.strokeStyle = "#2b2a22";
  g.lineWidth = Math.max(2, s * 0.03);
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    const x = cx + between(r, -w * 0.2, w * 0.2);
    g.moveTo(x, cy - h * 0.38);
    g.lineTo(x + between(r, -10, 10), cy - h * 0.5);
    g.stroke();
  }
}

/**
 * Paints a head from back to front: face, cheeks, headwear, eyes, grin, stitches, then a tongue or
 * an ear, and the neck cut last. Each layer covers the ones before it, so moving a call changes
 * what shows. The parity of index picks the extra: 3 gives a tongue, 6 an ear.
 */
function head(g: G, w: number, h: number, r: Rng, map: number, index = 0): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.47;
  // The remainder keeps map inside the four palette entries, so 5 reads entry 1; the fallback
  // colour covers an index the array does not hold.
  const skin = ZOMBIE_SKIN[map % 4] ?? "#8fae7a";
  blobPath(g, cx, cy, w * 0.4, h * 0.4, r, 0.06, 16);
  inked(g, skin, Math.max(3, s * 0.04));
  // sunken cheeks give the green face its shape
  g.fillStyle = "rgba(30,50,20,0.18)";
  g.beginPath();
  g.ellipse(cx - w * 0.22, cy + h * 0.1, w * 0.07, h * 0.1, 0.3, 0, Math.PI * 2);
  g.ellipse(cx + w * 0.24, cy + h * 0.1, w * 0.07, h * 0.1, -0.3, 0, Math.PI * 2);
  g.fill();
  headwear(g, w, h, cx, cy, r, map, index);
  eye(g, cx - w * 0.15, cy - h * 0.05, s * 0.1, "bulge");
  eye(g, cx + w * 0.16, cy - h * 0.04, s * 0.07, r() < 0.5 ? "x" : "dot");
  // grin
  g.beginPath();
  g.moveTo(cx - w * 0.2, cy + h * 0.16);
  g.quadraticCurveTo(cx, cy + h * 0.26, cx + w * 0.2, cy + h * 0.14);
  g.lineTo(cx + w * 0.16, cy + h * 0.2);
  g.quadraticCurveTo(cx, cy + h * 0.3, cx - w * 0.16, cy + h * 0.22);
  g.closePath();
  inked(g, "#3a1a1a", 2);
  g.fillStyle = BONE;
  for (let i = 0; i < 4; i++) g.fillRect(cx - w * 0.12 + i * w * 0.07, cy + h * 0.17, w * 0.04, h * 0.05);
  stitches(g, cx + w * 0.05, cy - h * 0.3, cx + w * 0.3, cy - h * 0.12, 5, s);
  if (index % 2) {
    // a lolling tongue
    g.beginPath();
    g.ellipse(cx + w * 0.06, cy + h * 0.27, w * 0.06, h * 0.07, 0.3, 0, Math.PI * 2);
    inked(g, "#e27d96", 2);
  } else {
    // an ear hanging by a thread
    g.beginPath();
    g.ellipse(cx - w * 0.41, cy + h * 0.02, w * 0.06, h * 0.1, -0.4, 0, Math.PI * 2);
    inked(g, skin, 2.5);
  }
  cutFace(g, cx, cy + h * 0.4, w * 0.14, h * 0.05);
}

/** Chest outline: round shoulders, a waist a little narrower, a torn hem. */
function torsoPath(g: G, w: number, h: number): void {
  g.beginPath();
  g.moveTo(w * 0.36, h * 0.15);
  g.lineTo(w * 0.64, h * 0.15);
  g.bezierCurveTo(w * 0.8, h * 0.15, w * 0.88, h * 0.2, w * 0.86, h * 0.36);
  g.lineTo(w * 0.78, h * 0.86);
  // torn hem, left to right
  const teeth = 6;
  // i counts down, so the hem is walked from 0.78w back to 0.22w, continuing from the side just
  // drawn. Odd steps drop to 0.93h and even ones stay at 0.86h, which makes three points and
  // leaves both ends level with the sides.
  for (let i = teeth; i >= 0; i--) {
    const x = w * (0.22 + (0.56 * i) / teeth);
    g.lineTo(x, h * (i % 2 ? 0.93 : 0.86));
  }
  g.lineTo(w * 0.14, h * 0.36);
  g.bezierCurveTo(w * 0.12, h * 0.2, w * 0.2, h * 0.15, w * 0.36, h * 0.15);
  g.closePath();
}

/** An upper-arm stump hanging from the shoulder, its cut end showing. */
function armStump(g: G, w: number, h: number, side: -1 | 1, skin: string, sleeve: string): void {
  // The arm is drawn straight along +x in a frame that starts at the shoulder and is turned
  // towards the stump's end. In a 100 x 100 box the right arm runs from (83, 25) to (92, 52): a
  // turn of about 72 degrees and a length of about 28. The other side mirrors x only.
  const s = Math.min(w, h);
  const x0 = w / 2 + side * w * 0.33;
  const y0 = h * 0.25;
  const x1 = w / 2 + side * w * 0.42;
  const y1 = h * 0.52;
  const thick = s * 0.15;
  const ang = Math.atan2(y1 - y0, x1 - x0);
  const len = Math.hypot(x1 - x0, y1 - y0);
  g.save();
  g.translate(x0, y0);
  g.rotate(ang);
  roundRect(g, 0, -thick / 2, len, thick, thick * 0.4);
  inked(g, skin, Math.max(2, s * 0.025));
  roundRect(g, -thick * 0.1, -thick * 0.62, len * 0.45, thick * 1.24, thick * 0.4);
  inked(g, sleeve, Math.max(2, s * 0.025));
  cutFace(g, len, 0, thick * 0.2, thick * 0.5);
  g.restore();
}

function clothDetails(g: G, w: number, h: number, r: Rng, map: number, base: string): void {
  // Relies on the clip that torso has set to the chest: stripes and prints run across the box and
  // would spill on to the stumps and the background without it.
  const s = Math.min(w, h);
  if (map === 1) {
    g.fillStyle = "#2a2a2a";
    for (let y = h * 0.2; y < h; y += s * 0.14) g.fillRect(0, y, w, s * 0.07);
  } else if (map === 2) {
    // the gown's print, and its ties at the neck
    g.fillStyle = "rgba(255,255,255,0.55)";
    for (let y = h * 0.24; y < h; y += s * 0.11) {
      // Neighbouring rows are shifted by 0.06s, half the column step, so the print is staggered.
      // In a 100 x 100 box the first row starts 1.1 px and the second 7.1 px past 0.16w, and the
      // third is back at 1.1.
      for (let x = w * 0.16 + ((y / (s * 0.11)) % 2) * s * 0.06; x < w * 0.86; x += s * 0.12) {
        g.beginPath();
        g.moveTo(x, y - s * 0.025);
        g.lineTo(x + s * 0.025, y);
        g.lineTo(x, y + s * 0.025);
        g.lineTo(x - s * 0.025, y);
        g.fill();
      }
    }
    g.fillStyle = "rgba(150,20,30,0.7)";
    blobPath(g, w * between(r, 0.55, 0.7), h * 0.45, w * 0.09, h * 0.07, r, 0.4, 10);
    g.fill();
  } else if (map === 3) {
    g.fillStyle = "rgba(0,0,0,0.25)";
    g.fillRect(w * 0.48, h * 0.15, w * 0.04, h * 0.75);
    for (const y of [0.55, 0.7]) {
      g.beginPath();
      g.arc(w * 0.56, h * y, s * 0.025, 0, Math.PI * 2);
      inked(g, "#2a2016", 1);
    }
  } else {
    g.fillStyle = "rgba(255,255,255,0.12)";
    for (let i = 0; i < 4; i++)
      g.fillRect(w * between(r, 0.2, 0.7), h * between(r, 0.4, 0.8), w * 0.12, h * 0.02);
  }
  // lapels and a collar frame the neck on the suits and coats
  if (map === 0 || map === 3) {
    g.beginPath();
    g.moveTo(w * 0.38, h * 0.15);
    g.lineTo(w * 0.5, h * 0.42);
    g.lineTo(w * 0.62, h * 0.15);
    g.fillStyle = "#d8d0c0";
    g.fill();
    g.fillStyle = map === 0 ? "#15121a" : "#8e2a22";
    g.beginPath();
    g.moveTo(w * 0.5, h * 0.2);
    g.lineTo(w * 0.54, h * 0.28);
    g.lineTo(w * 0.5, h * 0.46);
    g.lineTo(w * 0.46, h * 0.28);
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = Math.max(1.5, s * 0.02);
    g.fillStyle = base;
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(w * (0.5 + side * 0.14), h * 0.15);
      g.lineTo(w * (0.5 + side * 0.04), h * 0.45);
      g.lineTo(w * (0.5 + side * 0.2), h * 0.3);
      g.closePath();
      g.fill();
      g.stroke();
    }
  }
  if (map === 2) {
    g.strokeStyle = "#f2f2f2";
    g.lineWidth = Math.max(2, s * 0.025);
    g.beginPath();
    g.moveTo(w * 0.4, h * 0.16);
    g.lineTo(w * 0.5, h * 0.3);
    g.lineTo(w * 0.6, h * 0.16);
    g.moveTo(w * 0.5, h * 0.3);
    g.quadraticCurveTo(w * 0.44, h * 0.38, w * 0.42, h * 0.42);
    g.moveTo(w * 0.5, h * 0.3);
    g.quadraticCurveTo(w * 0.57, h * 0.37, w * 0.6, h * 0.41);
    g.stroke();
  }
}

/**
 * Builds the chest in layers whose order matters: neck and arm stumps first so the chest covers
 * their inner ends, then the filled outline, then everything that must stay inside it under a
 * clip, and last the patch, stitches and neck cut that lie on top. The draws from r follow the
 * same order, so adding one early changes the later random details of a given seed.
 */
function torso(g: G, w: number, h: number, r: Rng, map: number): void {
  const s = Math.min(w, h);
  const skin = ZOMBIE_SKIN[map % 4] ?? "#8fae7a";
  const base = cloth(map, r);
  // a neck wide enough to read as one, behind the clothes
  roundRect(g, w * 0.38, h * 0.05, w * 0.24, h * 0.16, s * 0.05);
  inked(g, skin, Math.max(2.5, s * 0.03));
  for (const side of [-1, 1] as const) armStump(g, w, h, side, LIMB_SKIN[map % 4] ?? skin, base);
  torsoPath(g, w, h);
  inked(g, base, Math.max(3, s * 0.04));
  g.save();
  // The outline is built again so the clip does not depend on which path inked leaves current. The
  // clip lasts until the restore after the shading.
  torsoPath(g, w, h);
  g.clip();
  clothDetails(g, w, h, r, map, base);
  // torn hole showing green skin, with a rib or two
  const hx = w * between(r, 0.3, 0.42);
  const hy = h * between(r, 0.6, 0.72);
  g.fillStyle = skin;
  blobPath(g, hx, hy, w * 0.13, h * 0.1, r, 0.35);
  g.fill();
  g.strokeStyle = "rgba(40,60,30,0.6)";
  g.lineWidth = Math.max(1.5, s * 0.02);
  for (const dy of [-0.03, 0.02]) {
    g.beginPath();
    g.moveTo(hx - w * 0.07, hy + h * dy);
    g.quadraticCurveTo(hx, hy + h * (dy - 0.03), hx + w * 0.07, hy + h * dy);
    g.stroke();
  }
  // the shoulders' shading gives the chest a body
  const shade = g.createLinearGradient(0, 0, w, 0);
  // Dark at both edges, clear at 0.35 and faintly light at 0.7, the gradient rounds the chest. It
  // is filled over the whole box, so it must be painted while the clip still holds.
  shade.addColorStop(0, "rgba(0,0,0,0.28)");
  shade.addColorStop(0.35, "rgba(0,0,0,0)");
  shade.addColorStop(0.7, "rgba(255,255,255,0.06)");
  shade.addColorStop(1, "rgba(0,0,0,0.3)");
  g.fillStyle = shade;
  g.fillRect(0, 0, w, h);
  g.restore();
  if (map === 1) {
    roundRect(g, w * 0.56, h * 0.26, w * 0.22, h * 0.12, 2);
    inked(g, "#f2ead4", 1.5);
    text(g, pick(r, ["013", "042", "101", "237", "512", "808"]), w * 0.67, h * 0.32, {
      size: h * 0.08,
      fill: "#1b1410",
      stroke: "none",
      maxWidth: w * 0.2,
    });
  }
  stitches(g, w * 0.26, h * 0.32, w * 0.4, h * 0.46, 5, s);
  cutFace(g, w / 2, h * 0.06, w * 0.1, h * 0.035);
}

function hand(g: G, len: number, thick: number, skin: string): void {
  // Palm centre. A finger starts 0.38 thick from it and is 0.55 thick long, so it reaches at most
  // 0.93 thick and the hand ends short of len.
  const px = len - thick * 1.05;
  g.beginPath();
  g.ellipse(px, 0, thick * 0.5, thick * 0.45, 0, 0, Math.PI * 2);
  inked(g, skin, Math.max(2, thick * 0.08));
  for (let i = 0; i < 4; i++) {
    const a = -0.75 + i * 0.5;
    g.save();
    g.translate(px + Math.cos(a) * thick * 0.38, Math.sin(a) * thick * 0.38);
    g.rotate(a);
    roundRect(g, 0, -thick * 0.1, thick * 0.55, thick * 0.2, thick * 0.1);
    inked(g, skin, Math.max(1.5, thick * 0.06));
    g.restore();
  }
  // the thumb, on the toe side like a real hand
  g.save();
  g.translate(px - thick * 0.15, thick * 0.35);
  g.rotate(1.2);
  roundRect(g, 0, -thick * 0.11, thick * 0.42, thick * 0.22, thick * 0.1);
  inked(g, skin, Math.max(1.5, thick * 0.06));
  g.restore();
}

/**
 * A foot seen from the side: the leg comes in along +x, the sole lies across the end and the toe
 * points to +y by `toe` (limited by the room the box leaves).
 */
function footPath(g: G, len: number, thick: number, toe: number): void {
  // Everything towards the toe adds toe to y, while the heel side at negative y stays put. With
  // thick 10 and toe 5 the sole edge at x = len runs from y = -3 to y = 9; with toe 0 it stops at
  // 4.
  const x0 = len - thick * 1.1;
  g.beginPath();
  g.moveTo(x0, -thick * 0.55);
  g.lineTo(len - thick * 0.3, -thick * 0.62);
  g.quadraticCurveTo(len, -thick * 0.62, len, -thick * 0.3);
  g.lineTo(len, thick * 0.4 + toe);
  g.quadraticCurveTo(len, thick * 0.62 + toe, len - thick * 0.42, thick * 0.55 + toe);
  g.quadraticCurveTo(x0 + thick * 0.3, thick * 0.48 + toe * 0.6, x0, thick * 0.55);
  g.closePath();
}

function shoe(g: G, len: number, thick: number, toe: number): void {
  const sole = thick * 0.22;
  // a pale sock between the leg and the shoe marks the ankle
  roundRect(g, len - thick * 1.35, -thick * 0.5, thick * 0.35, thick, thick * 0.12);
  inked(g, "#d9d2c2", Math.max(1.5, thick * 0.06));
  footPath(g, len, thick, toe);
  inked(g, "#3a2a22", Math.max(2, thick * 0.08));
  g.save();
  footPath(g, len, thick, toe);
  g.clip();
  g.fillStyle = "#1a1210";
  g.fillRect(len - sole, -thick, sole, thick * 2 + toe);
  g.fillStyle = "rgba(255,255,255,0.22)";
  g.beginPath();
  g.ellipse(len - sole - thick * 0.25, thick * 0.3 + toe, thick * 0.14, thick * 0.2, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // laces across the instep
  g.strokeStyle = "#d8cfb8";
  g.lineWidth = Math.max(1.2, thick * 0.06);
  g.beginPath();
  for (let i = 0; i < 3; i++) {
    const x = len - sole - thick * (0.25 + i * 0.2);
    g.moveTo(x - thick * 0.08, thick * 0.2 + toe * 0.3);
    g.lineTo(x + thick * 0.08, thick * 0.5 + toe * 0.3);
  }
  g.stroke();
}

/** A bare foot with a toe tag on a string: the hospital's dead come out of the morgue barefoot. */
function bareFoot(g: G, len: number, thick: number, toe: number, skin: string): void {
  footPath(g, len, thick, toe);
  inked(g, skin, Math.max(2, thick * 0.08));
  for (let i = 0; i < 4; i++) {
    const r = thick * (0.13 - i * 0.015);
    g.beginPath();
    g.arc(len - thick * (0.14 + i * 0.2), thick * 0.5 + toe + r * 0.3, r, 0, Math.PI * 2);
    inked(g, skin, Math.max(1.2, thick * 0.05));
  }
  g.strokeStyle = INK;
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(len - thick * 0.14, thick * 0.5 + toe);
  g.lineTo(len - thick * 0.7, -thick * 0.1);
  g.stroke();
  g.save();
  g.translate(len - thick * 0.75, -thick * 0.18);
  g.rotate(-0.4);
  roundRect(g, -thick * 0.26, -thick * 0.16, thick * 0.52, thick * 0.32, 2);
  inked(g, "#f4eddc", 1.5);
  g.fillStyle = "#7a6a5a";
  g.fillRect(-thick * 0.16, -thick * 0.04, thick * 0.32, thick * 0.06);
  g.restore();
}

/** An arm or a leg laid along +x, fitting len x thick*2 around y = 0; room is the half-height free. */
function limb(
  g: G,
  len: number,
  thick: number,
  r: Rng,
  map: number,
  end: "hand" | "foot",
  room: number,
): void {
  const skin = LIMB_SKIN[map % 4] ?? "#8fae7a";
  const sleeve = cloth(map, r);
  // The toe takes what room is left beyond 0.65 thick, at most 0.9 thick and not below zero. For a
  // lying leg in a box 100 high, thick is 50 and room 62, so toe is min(45, 29.5) = 29.5; the
  // shoe, drawn at 0.85 thick, then ends near y = 53 and stays within the 62.
  const toe = Math.max(0, Math.min(thick * 0.9, room - thick * 0.65));
  // the skin runs on into the hand or foot, so nothing floats loose
  const reach = len - thick * 0.8;
  g.beginPath();
  g.moveTo(len * 0.06, -thick * 0.55);
  g.quadraticCurveTo(reach * 0.55, -thick * 0.7, reach, -thick * 0.4);
  g.lineTo(reach, thick * 0.4);
  g.quadraticCurveTo(reach * 0.55, thick * 0.7, len * 0.06, thick * 0.55);
  g.closePath();
  inked(g, skin, Math.max(2.5, thick * 0.1));
  // sleeve or trouser leg with a ragged end
  g.beginPath();
  g.moveTo(len * 0.06, -thick * 0.62);
  g.lineTo(len * 0.45, -thick * 0.72);
  for (let i = 0; i <= 4; i++)
    g.lineTo(len * (0.45 + (i % 2) * 0.05), -thick * 0.72 + (i * thick * 1.44) / 4);
  g.lineTo(len * 0.06, thick * 0.62);
  g.closePath();
  inked(g, sleeve, Math.max(2.5, thick * 0.1));
  g.save();
  // No new path is begun here after the sleeve, so the clip takes the sleeve outline, provided
  // inked leaves it current. Starting another path in between would confine the stripes to the
  // wrong shape.
  g.clip();
  if (map === 1) {
    g.fillStyle = "rgba(20,20,20,0.8)";
    for (let x = len * 0.1; x < len * 0.5; x += thick * 0.5) g.fillRect(x, -thick, thick * 0.2, thick * 2);
  } else if (map === 2) {
    g.fillStyle = "rgba(255,255,255,0.5)";
    for (let x = len * 0.12; x < len * 0.45; x += thick * 0.35) {
      for (const y of [-0.3, 0.2]) g.fillRect(x, thick * y, thick * 0.08, thick * 0.08);
    }
  }
  g.restore();
  stitches(
    g,
    len * 0.55,
    -thick * 0.2,
    Math.min(len * 0.72, reach - thick * 0.2),
    thick * 0.15,
    4,
    thick * 2,
  );
  if (end === "hand") {
    hand(g, len, thick * 0.9, skin);
    if (map === 2) {
      // a patient's wristband
      roundRect(g, len * 0.7, -thick * 0.46, thick * 0.24, thick * 0.92, 2);
      inked(g, "#f2f2f2", 1.5);
    }
  } else if (map === 2) bareFoot(g, len, thick * 0.85, toe, skin);
  else shoe(g, len, thick * 0.85, toe);
  cutFace(g, len * 0.07, 0, thick * 0.22, thick * 0.55);
}

/**
 * A clearly long box gets a limb laid along its longer side; the rest choose head, torso or
 * diagonal limb by index. A 200 x 100 box has ratio 2 and its limb lies flat, 100 x 200 has 0.5
 * and the limb hangs down, and 120 x 100 with 1.2 goes on to the index.
 */
function zombiePart(g: G, w: number, h: number, r: Rng, map: number, index: number): void {
  const ratio = w / h;
  if (ratio > 1.6 || ratio < 0.62) {
    const horizontal = ratio >= 1;
    const len = horizontal ? w : h;
    const across = horizontal ? h : w;
    const end = index % 2 ? "hand" : "foot";
    // a leg sits off centre so its toe has room on one side
    const thick = across * (end === "foot" ? 0.5 : 0.62);
    const shift = end === "foot" ? -across * 0.12 : 0;
    g.save();
    // In a box 100 across, a foot moves 12 off centre and leaves 62 on its toe side. Lying flat,
    // the leg moves up and the toe points down. Upright, the quarter turn sends +y to the left, so
    // the leg must move right, hence the minus sign.
    if (horizontal) g.translate(0, h / 2 + shift);
    else {
      g.translate(w / 2 - shift, 0);
      g.rotate(Math.PI / 2);
    }
    limb(g, len, thick, r, map, end, across / 2 - shift);
    g.restore();
    return;
  }
  // Index 3 gives a head, 4 a torso and 5 a limb. In this branch an odd index means a foot, the
  // reverse of the long boxes above: 5 is a foot and 8 a hand.
  const kind = index % 3;
  if (kind === 0) head(g, w, h, r, map, index);
  else if (kind === 1) torso(g, w, h, r, map);
  else {
    // along the diagonal; a foot stops short of the corner so its toe stays inside the box
    const end = index % 2 ? "foot" : "hand";
    const thick = Math.min(w, h) * 0.22;
    // Turning by minus a points +x from the lower left corner to the upper right; stepping back
    // half of len then centres the limb. In a 100 x 100 box the diagonal is 141, so a limb with a
    // hand is about 119 long and one with a foot about 107.
    const a = Math.atan2(h, w);
    const len = Math.hypot(w, h) * (end === "foot" ? 0.76 : 0.84);
    const half = thick * 1.25;
    g.save();
    g.translate(w * 0.5, h * 0.5);
    g.rotate(-a);
    g.translate(-len / 2, 0);
    limb(g, len, thick, r, map, end, half);
    g.restore();
  }
}

/**
 * Entry point for one sprite: the caller moves the origin to the box corner, and kind selects the
 * painter. Keys and barrels are not given r, so the seed has no say in them.
 */
export function drawCreature(
  g: G,
  kind: string,
  map: number,
  index: number,
  w: number,
  h: number,
  r: Rng,
): void {
  switch (kind) {
    case "zombie":
      zombiePart(g, w, h, r, map, index);
      return;
    case "pig":
      pig(g, w, h, r);
      return;
    case "innocent":
      if (map === 0) pony(g, w, h, r);
      else if (map === 1) puppy(g, w, h, r);
      else if (map === 2) teddy(g, w, h, r);
      else dangerDog(g, w, h, r, index);
      return;
    case "human":
      human(g, w, h, r, index);
      return;
    case "chill":
      frozenBrain(g, w, h, r);
      return;
    case "key":
      cellKey(g, w, h);
      return;
    case "vial":
      tripVial(g, w, h, r);
      return;
    case "barrelImplosion":
      barrel(g, w, h, "implosion");
      return;
    case "barrelNapalm":
      barrel(g, w, h, "napalm");
      return;
    case "barrelShock":
      barrel(g, w, h, "shock");
      return;
    default:
      // An unlisted kind stops the run here instead of leaving an empty sprite on the sheet.
      throw new Error(`unknown creature ${kind}`);
  }
}
