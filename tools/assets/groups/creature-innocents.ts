// The things not to cut, and the pig: deliberately soft and warm beside the grey-green zombie parts.
// A pastel pony, a puppy in a police cap, a patched teddy, the station's three danger dogs (hot dogs
// rigged to blow, tick or poison), and the prison break's panicking humans, who never wear the
// prisoners' orange.
import { blobPath, type G, INK, inked, roundRect, text } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";
import { eye, sparkle } from "./creature-kit.js";

/**
 * Layers matter here: the parachute and its cords go first so that the body covers the cord ends,
 * and the face and ears go last. Only the body outline is given r; everything else is fixed in
 * proportion to the box.
 */
export function pig(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  // tangled parachute above
  g.beginPath();
  // Going from PI to 0 clockwise passes over the top, because canvas y points down, so this is the
  // upper half of the ellipse: an open canopy, slightly tilted.
  g.ellipse(w * 0.5, h * 0.18, w * 0.3, h * 0.13, 0.15, Math.PI, 0);
  inked(g, "#e9e2c8", 3);
  g.strokeStyle = INK;
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(w * 0.22, h * 0.2);
  // The cords stop at 0.45h, while the body's top is near 0.36h, so their ends vanish behind it.
  g.lineTo(w * 0.42, h * 0.45);
  g.moveTo(w * 0.78, h * 0.16);
  g.lineTo(w * 0.58, h * 0.45);
  g.moveTo(w * 0.5, h * 0.06);
  g.bezierCurveTo(w * 0.3, h * 0.3, w * 0.7, h * 0.3, w * 0.5, h * 0.45);
  g.stroke();
  blobPath(g, w * 0.5, h * 0.64, w * 0.36, h * 0.28, r, 0.04);
  inked(g, "#f4a6b8", Math.max(3, s * 0.04));
  for (const dx of [-0.22, -0.08, 0.08, 0.22]) {
    roundRect(g, w * (0.5 + dx) - w * 0.04, h * 0.84, w * 0.08, h * 0.12, 4);
    inked(g, "#e98fa4", 2);
  }
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.68, w * 0.1, h * 0.07, 0, 0, Math.PI * 2);
  inked(g, "#e27d96", 2.5);
  g.fillStyle = INK;
  g.fillRect(w * 0.46, h * 0.66, w * 0.02, h * 0.04);
  g.fillRect(w * 0.52, h * 0.66, w * 0.02, h * 0.04);
  eye(g, w * 0.38, h * 0.54, s * 0.07, "bulge");
  eye(g, w * 0.62, h * 0.54, s * 0.07, "bulge");
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.8, w * 0.05, h * 0.04, 0, 0, Math.PI * 2);
  inked(g, "#6a1a2a", 2);
  for (const dx of [-1, 1]) {
    g.beginPath();
    g.moveTo(w * (0.5 + dx * 0.2), h * 0.42);
    // dx is a sign that mirrors one ear to the other side. The inner corner lies on the body's
    // edge and the outer two beyond it, so the ears stick out.
    g.lineTo(w * (0.5 + dx * 0.3), h * 0.32);
    g.lineTo(w * (0.5 + dx * 0.3), h * 0.46);
    g.closePath();
    inked(g, "#f4a6b8", 2.5);
  }
}

/**
 * r goes to the body, then the four mane tufts, then the tail. Adding or reordering a blob can
 * change the later outlines for the same seed.
 */
export function pony(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  blobPath(g, w * 0.45, h * 0.58, w * 0.3, h * 0.2, r, 0.03);
  inked(g, "#f7c8e6", Math.max(3, s * 0.035));
  for (const x of [0.24, 0.36, 0.54, 0.66]) {
    roundRect(g, w * x - w * 0.04, h * 0.66, w * 0.08, h * 0.28, 6);
    inked(g, "#f7c8e6", 3);
    g.fillStyle = "#a070c8";
    // The hoof is a plain band from 0.88h to 0.93h, kept just above the leg's lower edge at 0.94h
    // so the leg's outline still shows under it.
    g.fillRect(w * x - w * 0.04, h * 0.88, w * 0.08, h * 0.05);
  }
  g.beginPath();
  g.ellipse(w * 0.72, h * 0.32, w * 0.15, h * 0.14, -0.3, 0, Math.PI * 2);
  inked(g, "#f7c8e6", 3);
  const mane = ["#8ed0f4", "#c69cf0", "#f59ac0", "#fbe08a"];
  mane.forEach((c, i) => {
    g.fillStyle = c;
    // Each tuft moves 0.06 left and 0.06 down, from (0.62, 0.22) to (0.44, 0.40), so the mane runs
    // from the head to the back with later colours overlapping earlier ones.
    blobPath(g, w * (0.62 - i * 0.06), h * (0.22 + i * 0.06), w * 0.07, h * 0.1, r, 0.2, 8);
    g.fill();
  });
  // The tail reuses the second mane colour. The list has four entries, so the fallback colour is
  // not reached.
  g.fillStyle = mane[1] ?? "#c69cf0";
  blobPath(g, w * 0.13, h * 0.55, w * 0.07, h * 0.16, r, 0.2, 8);
  g.fill();
  eye(g, w * 0.76, h * 0.3, s * 0.055, "dot");
  g.fillStyle = "#ff8fb0";
  g.beginPath();
  g.arc(w * 0.8, h * 0.38, s * 0.03, 0, Math.PI * 2);
  g.fill();
  // a little heart on the flank: it is an innocent
  g.fillStyle = "#ff5a8a";
  g.beginPath();
  // Two upper half circles form the lobes and the line to (0.45w, 0.62h) makes the point; fill
  // closes the last side. In a square box the lobes meet exactly at 0.45w.
  g.arc(w * 0.42, h * 0.56, s * 0.03, Math.PI, 0);
  g.arc(w * 0.48, h * 0.56, s * 0.03, Math.PI, 0);
  g.lineTo(w * 0.45, h * 0.62);
  g.fill();
}

/**
 * Body and legs come first, then the head, with ear, cap and face on top of it. The cap's lower
 * edge at 0.27h lies below the head's top at 0.23h, so the cap sits on the head instead of
 * floating above it.
 */
export function puppy(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  blobPath(g, w * 0.42, h * 0.62, w * 0.28, h * 0.2, r, 0.04);
  inked(g, "#e0b27a", Math.max(3, s * 0.035));
  for (const x of [0.24, 0.36, 0.5, 0.6]) {
    roundRect(g, w * x - w * 0.035, h * 0.72, w * 0.07, h * 0.2, 6);
    inked(g, "#e0b27a", 3);
  }
  g.beginPath();
  g.ellipse(w * 0.7, h * 0.4, w * 0.17, h * 0.17, 0, 0, Math.PI * 2);
  inked(g, "#e8bd86", 3);
  g.beginPath();
  g.ellipse(w * 0.58, h * 0.42, w * 0.05, h * 0.12, 0.3, 0, Math.PI * 2);
  inked(g, "#9a6a3a", 2.5);
  // police cap
  g.beginPath();
  g.moveTo(w * 0.56, h * 0.27);
  g.lineTo(w * 0.86, h * 0.27);
  g.lineTo(w * 0.82, h * 0.14);
  g.lineTo(w * 0.6, h * 0.14);
  g.closePath();
  inked(g, "#213d7a", 2.5);
  g.fillStyle = "#e2c04a";
  g.fillRect(w * 0.69, h * 0.18, w * 0.04, h * 0.05);
  eye(g, w * 0.74, h * 0.38, s * 0.05, "dot");
  g.beginPath();
  g.arc(w * 0.86, h * 0.45, s * 0.035, 0, Math.PI * 2);
  inked(g, INK, 1);
  // The colour is set before roundRect and the fill comes after it: roundRect only lays down the
  // path, so the tongue has no ink outline.
  g.fillStyle = "#ff7a9a";
  roundRect(g, w * 0.78, h * 0.5, w * 0.04, h * 0.08, 3);
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(w * 0.15, h * 0.55);
  g.quadraticCurveTo(w * 0.05, h * 0.4, w * 0.12, h * 0.32);
  g.stroke();
}

/**
 * Limbs are painted before the body and ears before the head, so each larger shape hides the inner
 * end of the smaller one and the joints need no exact fit.
 */
export function teddy(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  const fur = "#c48a52";
  for (const [x, y] of [
    [0.28, 0.82],
    [0.72, 0.82],
    [0.2, 0.55],
    [0.8, 0.55],
  ] as const) {
    g.beginPath();
    g.ellipse(w * x, h * y, w * 0.12, h * 0.08, 0, 0, Math.PI * 2);
    inked(g, fur, 3);
  }
  blobPath(g, w * 0.5, h * 0.64, w * 0.28, h * 0.22, r, 0.04);
  inked(g, fur, 3);
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.66, w * 0.14, h * 0.12, 0, 0, Math.PI * 2);
  inked(g, "#e8c49a", 2);
  for (const dx of [-0.2, 0.2]) {
    g.beginPath();
    g.arc(w * (0.5 + dx), h * 0.16, s * 0.1, 0, Math.PI * 2);
    inked(g, fur, 3);
  }
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.3, w * 0.3, h * 0.18, 0, 0, Math.PI * 2);
  inked(g, fur, 3);
  // patch and a plaster: it is a patched hospital bear
  roundRect(g, w * 0.3, h * 0.58, w * 0.14, h * 0.1, 3);
  inked(g, "#7ab0c8", 2);
  g.save();
  // Moving the origin to the plaster's centre makes it turn in place; rotating without this would
  // swing it round the box's corner.
  g.translate(w * 0.64, h * 0.2);
  g.rotate(0.5);
  roundRect(g, -w * 0.1, -h * 0.025, w * 0.2, h * 0.05, 3);
  inked(g, "#f2e0c0", 1.5);
  g.restore();
  eye(g, w * 0.4, h * 0.28, s * 0.04, "dot");
  eye(g, w * 0.6, h * 0.28, s * 0.04, "dot");
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.36, w * 0.06, h * 0.04, 0, 0, Math.PI * 2);
  inked(g, "#5a3018", 1.5);
}

/** The bun of a hot dog seen from the side, sausage slot on top; the sausage is drawn by the caller. */
function bun(g: G, w: number, h: number, back: boolean): void {
  // Callers draw the back half, then the filling, then the front half. The back is a pill from
  // 0.24h to 0.58h; the front's upper edge dips from 0.52h at the ends to 0.58h in the middle, so
  // it hides only the sausage's lowest strip.
  if (back) {
    roundRect(g, w * 0.06, h * 0.24, w * 0.88, h * 0.34, h * 0.17);
    inked(g, "#c98a44", 3);
    return;
  }
  g.beginPath();
  g.moveTo(w * 0.04, h * 0.52);
  g.quadraticCurveTo(w * 0.04, h * 0.9, w * 0.2, h * 0.9);
  g.lineTo(w * 0.8, h * 0.9);
  g.quadraticCurveTo(w * 0.96, h * 0.9, w * 0.96, h * 0.52);
  g.quadraticCurveTo(w * 0.5, h * 0.64, w * 0.04, h * 0.52);
  g.closePath();
  inked(g, "#e2a458", 3);
  g.fillStyle = "rgba(255,240,200,0.35)";
  g.fillRect(w * 0.16, h * 0.62, w * 0.5, h * 0.05);
}

function sausage(g: G, w: number, h: number, fill: string | CanvasGradient): void {
  // At 0.96w the sausage is longer than either bun half, so its ends poke out. The corner radius
  // is half the height, which rounds the ends fully.
  roundRect(g, w * 0.02, h * 0.3, w * 0.96, h * 0.3, h * 0.15);
  inked(g, fill, 3);
}

/** Black and yellow warning stripes over a rectangle. */
function hazard(g: G, x: number, y: number, w: number, h: number): void {
  // The clip lets the slanted stripes run past the rectangle. It has to be lifted before the
  // border is stroked, or the outer half of that line would be cut off.
  g.save();
  g.beginPath();
  g.rect(x, y, w, h);
  g.clip();
  g.fillStyle = "#f5c518";
  g.fillRect(x, y, w, h);
  g.fillStyle = "#151515";
  // Stripes are 0.6h wide on a step of 1.2h, so black and yellow are equal. Starting h to the left
  // covers the top left corner, as stripes lean right. For x = 24, w = 52, h = 12 the starts are
  // 12, 26.4 and so on to 84: six stripes. h must be above zero, or sx would not advance.
  for (let sx = x - h; sx < x + w + h; sx += h * 1.2) {
    g.beginPath();
    g.moveTo(sx, y + h);
    g.lineTo(sx + h * 0.6, y + h);
    g.lineTo(sx + h * 1.2, y);
    g.lineTo(sx + h * 0.6, y);
    g.fill();
  }
  g.restore();
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.strokeRect(x, y, w, h);
}

/** A lit fuse's spark: a glowing star at (x, y). */
function spark(g: G, x: number, y: number, s: number): void {
  // Both stars carry the shadow, the small pale one making a hot core. The restore stops the glow
  // from spreading to whatever is drawn next.
  g.save();
  g.shadowColor = "#ffcc33";
  g.shadowBlur = s * 1.2;
  g.fillStyle = "#ffe066";
  sparkle(g, x, y, s);
  g.fill();
  g.fillStyle = "#fffbe8";
  sparkle(g, x, y, s * 0.45);
  g.fill();
  g.restore();
}

/**
 * The station's bombs: hot dogs that must not be cut, each rigged in its own way so the three never
 * look alike, all in the red, yellow and black of danger.
 */
export function dangerDog(g: G, w: number, h: number, r: Rng, index: number): void {
  const s = Math.min(w, h);
  // The shift by 2 sets which rig comes first: index 0 gives variant 2 (poison), 1 gives 0
  // (dynamite), 2 gives 1 (timer), and then the cycle repeats. Only the poison variant uses r.
  const variant = (index + 2) % 3;
  bun(g, w, h, true);
  if (variant === 0) {
    // a stick of dynamite for a sausage, its fuse burning
    sausage(g, w, h, "#c8302a");
    g.strokeStyle = "rgba(60,0,0,0.55)";
    g.lineWidth = 2;
    for (const x of [0.22, 0.78]) {
      g.beginPath();
      g.moveTo(w * x, h * 0.31);
      g.lineTo(w * x, h * 0.59);
      g.stroke();
    }
    text(g, "TNT", w * 0.5, h * 0.45, { size: h * 0.22, fill: "#f6e7c8", stroke: INK, strokeWidth: 3 });
    g.strokeStyle = "#3a2a1a";
    g.lineWidth = Math.max(2, s * 0.05);
    g.beginPath();
    g.moveTo(w * 0.94, h * 0.36);
    g.bezierCurveTo(w * 1.0, h * 0.2, w * 0.86, h * 0.12, w * 0.9, h * 0.06);
    g.stroke();
    // The front bun goes over the stick and its label, and the spark comes last so that nothing
    // covers its glow at the fuse's tip.
    bun(g, w, h, false);
    spark(g, w * 0.9, h * 0.08, s * 0.13);
  } else if (variant === 1) {
    // a timer strapped on with warning tape, wires running to both ends
    sausage(g, w, h, "#b0463a");
    bun(g, w, h, false);
    // The tape spans 0.5h to 0.62h, across the front bun's upper edge, so the bun must already be
    // painted for the tape to hold both parts together.
    hazard(g, w * 0.24, h * 0.5, w * 0.52, h * 0.12);
    g.lineWidth = Math.max(2, s * 0.04);
    for (const [colour, x0, x1] of [
      ["#e0302a", 0.36, 0.1],
      ["#2a6ae0", 0.64, 0.9],
    ] as const) {
      g.strokeStyle = colour;
      g.beginPath();
      g.moveTo(w * x0, h * 0.22);
      // The control point is halfway between the two ends in x and near the top of the box, so
      // each wire arches up and over. The inner ends at 0.36w and 0.64w are then covered by the
      // timer's case.
      g.quadraticCurveTo(w * (x0 + x1) * 0.5, h * 0.02, w * x1, h * 0.34);
      g.stroke();
    }
    roundRect(g, w * 0.32, h * 0.1, w * 0.36, h * 0.36, 4);
    inked(g, "#222", 3);
    roundRect(g, w * 0.36, h * 0.16, w * 0.28, h * 0.22, 2);
    inked(g, "#3a0808", 1.5);
    text(g, "0:03", w * 0.5, h * 0.28, { size: h * 0.17, fill: "#ff3a2a", stroke: "none", face: "body" });
  } else {
    // a glowing poisoned sausage, a skull flag on its pick
    const glow = g.createLinearGradient(0, h * 0.3, 0, h * 0.6);
    glow.addColorStop(0, "#b6ff6a");
    glow.addColorStop(1, "#4fc22a");
    g.save();
    g.shadowColor = "#8dff3a";
    g.shadowBlur = s * 0.35;
    sausage(g, w, h, glow);
    g.restore();
    bun(g, w, h, false);
    g.fillStyle = "#6ee03a";
    for (const x of [0.3, 0.55, 0.72]) {
      g.beginPath();
      // Drips keep fixed x places and vary only in height, from 0.66h to 0.74h, one draw from r
      // for each.
      g.ellipse(w * x, h * (0.66 + between(r, 0, 0.08)), s * 0.04, s * 0.07, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = "#6a4a2a";
    g.lineWidth = Math.max(2, s * 0.035);
    g.beginPath();
    g.moveTo(w * 0.3, h * 0.5);
    g.lineTo(w * 0.3, h * 0.02);
    g.stroke();
    roundRect(g, w * 0.3, h * 0.02, w * 0.26, h * 0.24, 2);
    inked(g, "#151515", 2);
    // 0.43w is the flag's middle, as it runs from 0.3w to 0.56w. The skull sits a little above the
    // flag's centre at 0.14h to leave room for the jaw.
    const fx = w * 0.43;
    const fy = h * 0.12;
    g.fillStyle = "#f2f2f2";
    g.beginPath();
    g.arc(fx, fy, s * 0.06, 0, Math.PI * 2);
    g.fill();
    g.fillRect(fx - s * 0.035, fy + s * 0.03, s * 0.07, s * 0.04);
    g.strokeStyle = "#f2f2f2";
    g.lineWidth = Math.max(1.5, s * 0.02);
    g.beginPath();
    g.moveTo(fx - s * 0.09, fy - s * 0.06);
    g.lineTo(fx + s * 0.09, fy + s * 0.09);
    g.moveTo(fx + s * 0.09, fy - s * 0.06);
    g.lineTo(fx - s * 0.09, fy + s * 0.09);
    g.stroke();
    g.fillStyle = "#151515";
    // The eye sockets must come after the crossed bones, which pass over the skull in the same
    // white.
    g.fillRect(fx - s * 0.03, fy - s * 0.015, s * 0.022, s * 0.022);
    g.fillRect(fx + s * 0.008, fy - s * 0.015, s * 0.022, s * 0.022);
    // fumes
    g.strokeStyle = "rgba(140,255,80,0.75)";
    g.lineWidth = Math.max(1.5, s * 0.03);
    for (const x of [0.66, 0.8]) {
      g.beginPath();
      g.moveTo(w * x, h * 0.3);
      g.bezierCurveTo(w * (x - 0.04), h * 0.2, w * (x + 0.04), h * 0.12, w * x, h * 0.04);
      g.stroke();
    }
  }
}

const HUMAN_SKINS = ["#f1c27d", "#e0ac69", "#c68642", "#f5d0a9"];
/** Civilians' clothes: cool colours far from the prisoners' orange and their stripes. */
const CIVILIAN = [
  { top: "#6d4a9e", legs: "#3b3f4a", hair: "#2a1a10" },
  { top: "#1f7a8c", legs: "#34507a", hair: "#6a4420" },
];
/**
 * It has the same fields as a civilian entry, so the drawing code can read either through one
 * variable.
 */
const OFFICER = { top: "#3567b5", legs: "#1b2d55", hair: "#2a1a10" };

/** A panicking person, hands up, whole from hair to shoes: nothing like a loose zombie part. */
export function human(g: G, w: number, h: number, r: Rng, index: number): void {
  // Widths and the head scale with s, while heights along the body scale with h, so a tall box
  // stretches the figure without making it fatter.
  const s = Math.min(w, h);
  const skin = HUMAN_SKINS[index % 4] ?? "#f1c27d";
  const officer = index % 2 === 1;
  // Odd indexes are officers; even ones alternate between the two civilian outfits. Index 0 is the
  // purple top, 2 the teal one, 4 the purple again. Skin also repeats every 4, so each civilian
  // outfit keeps one skin tone: index 2 always pairs teal with the third.
  const look = officer ? OFFICER : (CIVILIAN[Math.floor(index / 2) % 2] ?? OFFICER);
  const cx = w / 2;
  const line = Math.max(2, s * 0.025);
  // legs and shoes
  for (const d of [-1, 1]) {
    roundRect(g, cx + d * s * 0.1 - s * 0.07, h * 0.68, s * 0.14, h * 0.24, s * 0.04);
    inked(g, look.legs, line);
    // Shoes are centred at 0.13s against the legs' 0.1s, so they point outwards on both sides.
    roundRect(g, cx + d * s * 0.13 - s * 0.09, h * 0.88, s * 0.18, h * 0.08, s * 0.04);
    inked(g, "#1e1612", line);
  }
  // both arms up, open hands
  for (const d of [-1, 1]) {
    // The narrower limit wins: a 100 x 200 box gives 40 from the width, a 200 x 100 box gives 46
    // from s. Hands thus stay inside a narrow box and are not overstretched in a wide one.
    const hx = cx + d * Math.min(w * 0.4, s * 0.46);
    const hy = h * 0.13;
    g.lineCap = "round";
    g.strokeStyle = INK;
    g.lineWidth = s * 0.13;
    g.beginPath();
    g.moveTo(cx + d * s * 0.16, h * 0.5);
    g.lineTo(hx, hy + s * 0.06);
    g.stroke();
    g.strokeStyle = look.top;
    // The second stroke reuses the arm's path in the sleeve colour, leaving an ink edge of 0.0225s
    // on each side. The shoulder end is later hidden by the body.
    g.lineWidth = s * 0.085;
    g.stroke();
    g.beginPath();
    g.ellipse(hx, hy, s * 0.055, s * 0.065, 0, 0, Math.PI * 2);
    inked(g, skin, line);
    g.strokeStyle = INK;
    g.lineWidth = Math.max(1.5, s * 0.015);
    for (let f = -1; f <= 1; f++) {
      g.beginPath();
      // Finger bases are 0.025s apart and tips 0.035s apart, which fans the three lines open.
      g.moveTo(hx + f * s * 0.025, hy - s * 0.03);
      g.lineTo(hx + f * s * 0.035, hy - s * 0.085);
      g.stroke();
    }
  }
  // body
  roundRect(g, cx - s * 0.2, h * 0.44, s * 0.4, h * 0.3, s * 0.07);
  inked(g, look.top, line * 1.2);
  // Clothing details are picked by officer first, then by comparing look with the first civilian
  // entry by reference. A copy of that entry would get the jacket and shirt instead of the hoodie.
  if (officer) {
    g.fillStyle = "#151a24";
    g.fillRect(cx - s * 0.2, h * 0.67, s * 0.4, h * 0.04);
    g.fillStyle = "#e2c04a";
    sparkle(g, cx - s * 0.09, h * 0.53, s * 0.04);
    g.fill();
    g.fillStyle = "#16243f";
    g.beginPath();
    g.moveTo(cx - s * 0.03, h * 0.45);
    g.lineTo(cx + s * 0.03, h * 0.45);
    g.lineTo(cx + s * 0.02, h * 0.6);
    g.lineTo(cx, h * 0.63);
    g.lineTo(cx - s * 0.02, h * 0.6);
    g.fill();
  } else if (look === CIVILIAN[0]) {
    // hoodie pocket and strings
    roundRect(g, cx - s * 0.12, h * 0.58, s * 0.24, h * 0.1, s * 0.03);
    inked(g, "#5a3c86", Math.max(1, line * 0.6));
    g.strokeStyle = "#f2f2f2";
    g.lineWidth = Math.max(1.5, s * 0.015);
    g.beginPath();
    g.moveTo(cx - s * 0.05, h * 0.46);
    g.lineTo(cx - s * 0.05, h * 0.55);
    g.moveTo(cx + s * 0.05, h * 0.46);
    g.lineTo(cx + s * 0.05, h * 0.55);
    g.stroke();
  } else {
    // an open jacket over a white shirt
    g.fillStyle = "#f4f1ea";
    g.beginPath();
    g.moveTo(cx - s * 0.07, h * 0.45);
    g.lineTo(cx + s * 0.07, h * 0.45);
    g.lineTo(cx + s * 0.05, h * 0.73);
    g.lineTo(cx - s * 0.05, h * 0.73);
    g.fill();
  }
  // head, hair, face in panic
  const hy = h * 0.3;
  g.beginPath();
  // In a square box the chin reaches 0.46h, just over the body's top at 0.44h, so the head is
  // drawn after the body.
  g.ellipse(cx, hy, s * 0.15, s * 0.16, 0, 0, Math.PI * 2);
  inked(g, skin, line * 1.2);
  if (officer) {
    g.beginPath();
    g.moveTo(cx - s * 0.17, hy - s * 0.09);
    g.lineTo(cx + s * 0.17, hy - s * 0.09);
    g.lineTo(cx + s * 0.14, hy - s * 0.22);
    g.lineTo(cx - s * 0.14, hy - s * 0.22);
    g.closePath();
    inked(g, "#1b2f5e", line);
    g.fillStyle = INK;
    g.fillRect(cx - s * 0.19, hy - s * 0.1, s * 0.38, s * 0.03);
    g.fillStyle = "#e2c04a";
    g.fillRect(cx - s * 0.025, hy - s * 0.19, s * 0.05, s * 0.05);
  } else {
    g.fillStyle = look.hair;
    g.beginPath();
    g.ellipse(cx, hy - s * 0.08, s * 0.16, s * 0.1, 0, Math.PI, 0);
    g.fill();
    // This tuft is the only use of r here, so officers take nothing from it.
    blobPath(g, cx + s * 0.04, hy - s * 0.13, s * 0.12, s * 0.05, r, 0.3, 8);
    g.fill();
  }
  eye(g, cx - s * 0.055, hy - s * 0.01, s * 0.04, "dot");
  eye(g, cx + s * 0.055, hy - s * 0.01, s * 0.04, "dot");
  g.strokeStyle = INK;
  g.lineWidth = Math.max(1.5, s * 0.015);
  g.beginPath();
  g.moveTo(cx - s * 0.09, hy - s * 0.07);
  // The inner end of each brow is 0.01s higher than the outer end, which gives the frightened
  // slant.
  g.lineTo(cx - s * 0.03, hy - s * 0.08);
  g.moveTo(cx + s * 0.09, hy - s * 0.07);
  g.lineTo(cx + s * 0.03, hy - s * 0.08);
  g.stroke();
  g.beginPath();
  g.ellipse(cx, hy + s * 0.08, s * 0.03, s * 0.04, 0, 0, Math.PI * 2);
  inked(g, "#6a2a2a", 1.5);
  g.fillStyle = "rgba(255,110,110,0.35)";
  g.beginPath();
  g.arc(cx - s * 0.09, hy + s * 0.05, s * 0.025, 0, Math.PI * 2);
  // Both cheeks share one path. Each circle starts and ends at its rightmost point, so the line
  // joining them encloses no area and no tint crosses the mouth.
  g.arc(cx + s * 0.09, hy + s * 0.05, s * 0.025, 0, Math.PI * 2);
  g.fill();
  // sweat drops flying off: a person in a panic, not a zombie
  g.fillStyle = "#bfe6ff";
  for (const d of [-1, 1]) {
    const x = cx + d * s * 0.22;
    const y = hy - s * 0.12;
    g.beginPath();
    g.moveTo(x, y - s * 0.05);
    // d mirrors the drop. The control on the outer side is farther out, 0.04s against 0.03s, so
    // its belly leans away from the head.
    g.quadraticCurveTo(x + d * s * 0.04, y, x, y + s * 0.03);
    g.quadraticCurveTo(x - d * s * 0.03, y, x, y - s * 0.05);
    inked(g, "#bfe6ff", 1.2);
  }
}
