// The thrown objects: zombie parts, the pig, the innocents, humans and bonus objects, each drawn
// to fill a w x h box at the origin. Zombies are grey-green with stitches; innocents are soft pastel;
// humans have warm skin; bonus objects glow.
import { blobPath, type G, INK, inked, roundRect, text } from "../core/paint.js";
import { between, pick, type Rng } from "../core/rng.js";

export const ZOMBIE_SKIN = ["#8fae7a", "#97b07e", "#86a58a", "#9aaa74"];
const CLOTH: Record<number, string[]> = {
  0: ["#3d2f48", "#2d2d33", "#4a3b2c"],
  1: ["#e8e2d0", "#d46a1e"],
  2: ["#a9cde0", "#cfe6ee"],
  3: ["#7a5a34", "#b58a3a", "#4c5a6a"],
};
const FLESH = "#d4505a";
const BONE = "#f3ead4";

function eye(g: G, x: number, y: number, rad: number, mode: "bulge" | "x" | "dot"): void {
  if (mode === "x") {
    g.strokeStyle = INK;
    g.lineWidth = Math.max(2, rad * 0.45);
    g.beginPath();
    g.moveTo(x - rad, y - rad);
    g.lineTo(x + rad, y + rad);
    g.moveTo(x + rad, y - rad);
    g.lineTo(x - rad, y + rad);
    g.stroke();
    return;
  }
  g.beginPath();
  g.arc(x, y, rad, 0, Math.PI * 2);
  inked(g, mode === "bulge" ? "#f6f0c8" : "#e8e0b0", Math.max(1.5, rad * 0.3));
  g.fillStyle = INK;
  g.beginPath();
  g.arc(x + rad * 0.2, y + rad * 0.15, rad * (mode === "bulge" ? 0.35 : 0.5), 0, Math.PI * 2);
  g.fill();
}

function stitches(g: G, x1: number, y1: number, x2: number, y2: number, n: number, s: number): void {
  g.strokeStyle = INK;
  g.lineWidth = Math.max(1.2, s * 0.018);
  g.beginPath();
  g.moveTo(x1, y1);
  g.lineTo(x2, y2);
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * s * 0.05;
  const ny = (dx / len) * s * 0.05;
  for (let i = 1; i < n; i++) {
    const px = x1 + (dx * i) / n;
    const py = y1 + (dy * i) / n;
    g.moveTo(px - nx, py - ny);
    g.lineTo(px + nx, py + ny);
  }
  g.stroke();
}

/** The cut face: pink flesh ring with a bone in the middle (cartoon, no gore). */
function cutFace(g: G, x: number, y: number, rx: number, ry: number): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  inked(g, FLESH, Math.max(2, rx * 0.18));
  g.beginPath();
  g.ellipse(x, y, rx * 0.4, ry * 0.4, 0, 0, Math.PI * 2);
  inked(g, BONE, Math.max(1.5, rx * 0.1));
}

function head(g: G, w: number, h: number, r: Rng, map: number, index = 0): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.47;
  const skin = ZOMBIE_SKIN[map % 4] ?? "#8fae7a";
  blobPath(g, cx, cy, w * 0.4, h * 0.4, r, 0.06, 16);
  inked(g, skin, Math.max(3, s * 0.04));
  // hair or hat per map
  if (map === 2) {
    g.beginPath();
    g.ellipse(cx, cy - h * 0.3, w * 0.36, h * 0.14, 0, Math.PI, 0);
    inked(g, "#6fb9c9", 3);
  } else if (map === 3) {
    g.beginPath();
    g.ellipse(cx - w * 0.04, cy - h * 0.3, w * 0.4, h * 0.12, -0.1, Math.PI, 0);
    inked(g, "#5b4a3a", 3);
  } else if (map === 1) {
    g.beginPath();
    g.ellipse(cx, cy - h * 0.31, w * 0.34, h * 0.12, 0, Math.PI, 0);
    inked(g, "#d46a1e", 3);
  } else if (index % 4 === 1) {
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
  } else {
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

function torsoPath(g: G, w: number, h: number): void {
  // shoulders wider than the waist, so it reads as a chest and not a box
  g.beginPath();
  g.moveTo(w * 0.3, h * 0.14);
  g.lineTo(w * 0.7, h * 0.14);
  g.quadraticCurveTo(w * 0.94, h * 0.16, w * 0.92, h * 0.36);
  g.lineTo(w * 0.78, h * 0.9);
  g.lineTo(w * 0.22, h * 0.9);
  g.lineTo(w * 0.08, h * 0.36);
  g.quadraticCurveTo(w * 0.06, h * 0.16, w * 0.3, h * 0.14);
  g.closePath();
}

function torso(g: G, w: number, h: number, r: Rng, map: number): void {
  const s = Math.min(w, h);
  const skin = ZOMBIE_SKIN[map % 4] ?? "#8fae7a";
  const cloth = CLOTH[map]?.[Math.floor(r() * (CLOTH[map]?.length ?? 1))] ?? "#444";
  // neck and arm stumps sit behind the clothes
  roundRect(g, w * 0.4, h * 0.04, w * 0.2, h * 0.16, s * 0.05);
  inked(g, skin, Math.max(2.5, s * 0.03));
  torsoPath(g, w, h);
  inked(g, cloth, Math.max(3, s * 0.04));
  g.save();
  torsoPath(g, w, h);
  g.clip();
  if (map === 1) {
    g.fillStyle = "#2a2a2a";
    for (let y = h * 0.16; y < h; y += s * 0.14) g.fillRect(0, y, w, s * 0.07);
  }
  if (map === 3) {
    g.fillStyle = "rgba(0,0,0,0.25)";
    g.fillRect(w * 0.48, h * 0.14, w * 0.04, h * 0.8);
    g.beginPath();
    g.moveTo(w * 0.38, h * 0.14);
    g.lineTo(w * 0.5, h * 0.4);
    g.lineTo(w * 0.62, h * 0.14);
    g.fillStyle = "#d8d0c0";
    g.fill();
    g.fillStyle = "#8e2a22";
    g.beginPath();
    g.moveTo(w * 0.5, h * 0.2);
    g.lineTo(w * 0.54, h * 0.28);
    g.lineTo(w * 0.5, h * 0.5);
    g.lineTo(w * 0.46, h * 0.28);
    g.fill();
  }
  if (map === 0) {
    g.fillStyle = "rgba(255,255,255,0.12)";
    for (let i = 0; i < 4; i++)
      g.fillRect(w * between(r, 0.15, 0.75), h * between(r, 0.2, 0.8), w * 0.12, h * 0.02);
  }
  // torn hole showing green skin, with a rib or two
  const hx = w * between(r, 0.3, 0.65);
  const hy = h * between(r, 0.5, 0.7);
  g.fillStyle = skin;
  blobPath(g, hx, hy, w * 0.15, h * 0.12, r, 0.35);
  g.fill();
  g.strokeStyle = "rgba(40,60,30,0.6)";
  g.lineWidth = Math.max(1.5, s * 0.02);
  for (const dy of [-0.04, 0.02]) {
    g.beginPath();
    g.moveTo(hx - w * 0.08, hy + h * dy);
    g.quadraticCurveTo(hx, hy + h * (dy - 0.03), hx + w * 0.08, hy + h * dy);
    g.stroke();
  }
  g.restore();
  if (map === 1) {
    roundRect(g, w * 0.58, h * 0.22, w * 0.22, h * 0.12, 2);
    inked(g, "#f2ead4", 1.5);
    text(g, pick(r, ["013", "042", "101", "237", "512", "808"]), w * 0.69, h * 0.28, {
      size: h * 0.08,
      fill: "#1b1410",
      stroke: "none",
      maxWidth: w * 0.2,
    });
  }
  if (map === 2) {
    g.fillStyle = "#1c8a7e";
    g.fillRect(w * 0.46, h * 0.16, w * 0.08, h * 0.72);
    g.fillStyle = "#f2f2f2";
    roundRect(g, w * 0.62, h * 0.24, w * 0.14, h * 0.08, 2);
    g.fill();
  }
  stitches(g, w * 0.24, h * 0.3, w * 0.42, h * 0.44, 5, s);
  cutFace(g, w / 2, h * 0.05, w * 0.1, h * 0.035);
  cutFace(g, w * 0.1, h * 0.3, w * 0.04, h * 0.08);
  cutFace(g, w * 0.9, h * 0.3, w * 0.04, h * 0.08);
}

function hand(g: G, len: number, thick: number, skin: string): void {
  // palm and fingers end just short of len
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
}

function shoe(g: G, len: number, thick: number): void {
  roundRect(g, len - thick * 1.1, -thick * 0.6, thick * 1.05, thick * 1.2, thick * 0.35);
  inked(g, "#3a2a22", Math.max(2, thick * 0.08));
  g.fillStyle = "#1a1210";
  g.fillRect(len - thick * 1.05, thick * 0.38, thick * 0.95, thick * 0.16);
}

/** An arm or a leg laid along +x, fitting len x thick*2 around y = 0. */
function limb(g: G, len: number, thick: number, r: Rng, map: number, end: "hand" | "foot"): void {
  const skin = ZOMBIE_SKIN[(map + 1) % 4] ?? "#8fae7a";
  const cloth = CLOTH[map]?.[Math.floor(r() * (CLOTH[map]?.length ?? 1))] ?? "#444";
  g.beginPath();
  g.moveTo(len * 0.06, -thick * 0.55);
  g.quadraticCurveTo(len * 0.45, -thick * 0.7, len * 0.8, -thick * 0.4);
  g.lineTo(len * 0.8, thick * 0.4);
  g.quadraticCurveTo(len * 0.45, thick * 0.7, len * 0.06, thick * 0.55);
  g.closePath();
  inked(g, skin, Math.max(2.5, thick * 0.1));
  // sleeve or trouser leg
  g.beginPath();
  g.moveTo(len * 0.06, -thick * 0.62);
  g.lineTo(len * 0.45, -thick * 0.72);
  for (let i = 0; i <= 4; i++)
    g.lineTo(len * (0.45 + (i % 2) * 0.05), -thick * 0.72 + (i * thick * 1.44) / 4);
  g.lineTo(len * 0.06, thick * 0.62);
  g.closePath();
  inked(g, cloth, Math.max(2.5, thick * 0.1));
  if (map === 1) {
    g.fillStyle = "rgba(20,20,20,0.8)";
    for (let x = len * 0.1; x < len * 0.42; x += thick * 0.5)
      g.fillRect(x, -thick * 0.6, thick * 0.2, thick * 1.2);
  }
  stitches(g, len * 0.55, -thick * 0.2, len * 0.72, thick * 0.15, 4, thick * 2);
  if (map === 2 && end === "hand") {
    roundRect(g, len * 0.74, -thick * 0.42, thick * 0.22, thick * 0.84, 2);
    inked(g, "#f2f2f2", 1.5);
  }
  if (end === "hand") hand(g, len, thick * 0.9, skin);
  else shoe(g, len, thick * 0.85);
  cutFace(g, len * 0.07, 0, thick * 0.22, thick * 0.55);
}

function zombiePart(g: G, w: number, h: number, r: Rng, map: number, index: number): void {
  const ratio = w / h;
  if (ratio > 1.6 || ratio < 0.62) {
    const horizontal = ratio >= 1;
    const len = horizontal ? w : h;
    const thick = (horizontal ? h : w) * 0.62;
    g.save();
    if (horizontal) g.translate(0, h / 2);
    else {
      g.translate(w / 2, 0);
      g.rotate(Math.PI / 2);
    }
    limb(g, len, thick, r, map, index % 2 ? "hand" : "foot");
    g.restore();
    return;
  }
  const kind = index % 3;
  if (kind === 0) head(g, w, h, r, map, index);
  else if (kind === 1) torso(g, w, h, r, map);
  else {
    g.save();
    g.translate(w * 0.5, h * 0.5);
    g.rotate(-0.7);
    g.translate(-Math.hypot(w, h) * 0.42, 0);
    limb(g, Math.hypot(w, h) * 0.84, Math.min(w, h) * 0.2, r, map, index % 2 ? "foot" : "hand");
    g.restore();
  }
}

function pig(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  // tangled parachute above
  g.beginPath();
  g.ellipse(w * 0.5, h * 0.18, w * 0.3, h * 0.13, 0.15, Math.PI, 0);
  inked(g, "#e9e2c8", 3);
  g.strokeStyle = INK;
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(w * 0.22, h * 0.2);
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
    g.lineTo(w * (0.5 + dx * 0.3), h * 0.32);
    g.lineTo(w * (0.5 + dx * 0.3), h * 0.46);
    g.closePath();
    inked(g, "#f4a6b8", 2.5);
  }
}

function pony(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  blobPath(g, w * 0.45, h * 0.58, w * 0.3, h * 0.2, r, 0.03);
  inked(g, "#f7c8e6", Math.max(3, s * 0.035));
  for (const x of [0.24, 0.36, 0.54, 0.66]) {
    roundRect(g, w * x - w * 0.04, h * 0.66, w * 0.08, h * 0.28, 6);
    inked(g, "#f7c8e6", 3);
    g.fillStyle = "#a070c8";
    g.fillRect(w * x - w * 0.04, h * 0.88, w * 0.08, h * 0.05);
  }
  g.beginPath();
  g.ellipse(w * 0.72, h * 0.32, w * 0.15, h * 0.14, -0.3, 0, Math.PI * 2);
  inked(g, "#f7c8e6", 3);
  const mane = ["#8ed0f4", "#c69cf0", "#f59ac0", "#fbe08a"];
  mane.forEach((c, i) => {
    g.fillStyle = c;
    blobPath(g, w * (0.62 - i * 0.06), h * (0.22 + i * 0.06), w * 0.07, h * 0.1, r, 0.2, 8);
    g.fill();
  });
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
  g.arc(w * 0.42, h * 0.56, s * 0.03, Math.PI, 0);
  g.arc(w * 0.48, h * 0.56, s * 0.03, Math.PI, 0);
  g.lineTo(w * 0.45, h * 0.62);
  g.fill();
}

function puppy(g: G, w: number, h: number, r: Rng): void {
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

function teddy(g: G, w: number, h: number, r: Rng): void {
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

function hotdog(g: G, w: number, h: number, r: Rng): void {
  const bun = "#e2a458";
  roundRect(g, w * 0.06, h * 0.3, w * 0.88, h * 0.56, h * 0.28);
  inked(g, bun, 3);
  roundRect(g, w * 0.02, h * 0.2, w * 0.96, h * 0.34, h * 0.17);
  inked(g, "#c05a3a", 3);
  g.strokeStyle = "#f2d13a";
  g.lineWidth = Math.max(2, h * 0.07);
  g.beginPath();
  for (let i = 0; i <= 10; i++) {
    const x = w * (0.12 + i * 0.076);
    const y = h * (0.36 + (i % 2 ? -0.05 : 0.05));
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fillRect(w * 0.15, h * 0.24, w * 0.4, h * 0.05);
  g.fillStyle = "#f6f2e0";
  for (let i = 0; i < 4; i++) {
    g.beginPath();
    g.ellipse(w * between(r, 0.2, 0.8), h * 0.72, w * 0.03, h * 0.04, 0, 0, Math.PI * 2);
    g.fill();
  }
}

function human(g: G, w: number, h: number, r: Rng, index: number): void {
  const s = Math.min(w, h);
  const skins = ["#f1c27d", "#e0ac69", "#c68642", "#f5d0a9"];
  const skin = skins[index % 4] ?? "#f1c27d";
  const officer = index % 2 === 1;
  const coat = officer ? "#2c4f8f" : pickColour(r);
  const cx = w / 2;
  // both hands up
  for (const d of [-1, 1]) {
    g.lineCap = "round";
    g.strokeStyle = INK;
    g.lineWidth = s * 0.14;
    g.beginPath();
    g.moveTo(cx + d * w * 0.16, h * 0.52);
    g.lineTo(cx + d * w * 0.36, h * 0.14);
    g.stroke();
    g.strokeStyle = coat;
    g.lineWidth = s * 0.09;
    g.stroke();
    g.beginPath();
    g.arc(cx + d * w * 0.37, h * 0.11, s * 0.065, 0, Math.PI * 2);
    inked(g, skin, 2.5);
  }
  roundRect(g, cx - w * 0.2, h * 0.45, w * 0.4, h * 0.5, s * 0.08);
  inked(g, coat, 3);
  if (officer) {
    g.fillStyle = "#e2c04a";
    g.beginPath();
    g.arc(cx - w * 0.09, h * 0.56, s * 0.035, 0, Math.PI * 2);
    g.fill();
  }
  g.beginPath();
  g.ellipse(cx, h * 0.32, w * 0.17, h * 0.17, 0, 0, Math.PI * 2);
  inked(g, skin, 3);
  if (officer) {
    g.beginPath();
    g.moveTo(cx - w * 0.2, h * 0.2);
    g.lineTo(cx + w * 0.2, h * 0.2);
    g.lineTo(cx + w * 0.15, h * 0.08);
    g.lineTo(cx - w * 0.15, h * 0.08);
    g.closePath();
    inked(g, "#213d7a", 2.5);
    g.fillStyle = INK;
    g.fillRect(cx - w * 0.22, h * 0.19, w * 0.44, h * 0.03);
  } else {
    g.fillStyle = index % 4 === 0 ? "#5a3418" : "#2a1a10";
    g.beginPath();
    g.ellipse(cx, h * 0.2, w * 0.18, h * 0.08, 0, Math.PI, 0);
    g.fill();
  }
  // wide scared eyes and an open "O" mouth read clearly as a person in panic
  eye(g, cx - w * 0.06, h * 0.3, s * 0.04, "dot");
  eye(g, cx + w * 0.06, h * 0.3, s * 0.04, "dot");
  g.beginPath();
  g.ellipse(cx, h * 0.4, s * 0.035, s * 0.045, 0, 0, Math.PI * 2);
  inked(g, "#6a2a2a", 1.5);
  g.fillStyle = "rgba(255,110,110,0.35)";
  g.beginPath();
  g.arc(cx - w * 0.11, h * 0.37, s * 0.03, 0, Math.PI * 2);
  g.arc(cx + w * 0.11, h * 0.37, s * 0.03, 0, Math.PI * 2);
  g.fill();
}

function pickColour(r: Rng): string {
  return ["#c0392b", "#2e8b57", "#8e44ad", "#d35400"][Math.floor(r() * 4)] ?? "#c0392b";
}

function frozenBrain(g: G, w: number, h: number, r: Rng): void {
  const s = Math.min(w, h);
  roundRect(g, w * 0.08, h * 0.08, w * 0.84, h * 0.84, s * 0.12);
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, "rgba(220,245,255,0.95)");
  grad.addColorStop(1, "rgba(120,190,235,0.95)");
  inked(g, grad, Math.max(3, s * 0.035), "#1d4a6e");
  blobPath(g, w * 0.5, h * 0.52, w * 0.28, h * 0.24, r, 0.08);
  inked(g, "#f2a0b4", 2.5, "#7a3a50");
  g.strokeStyle = "#b85a78";
  g.lineWidth = Math.max(1.5, s * 0.02);
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    const y = h * (0.38 + i * 0.06);
    g.moveTo(w * 0.3, y);
    g.bezierCurveTo(w * 0.4, y - 8, w * 0.55, y + 8, w * 0.7, y);
    g.stroke();
  }
  g.fillStyle = "rgba(255,255,255,0.7)";
  g.beginPath();
  g.moveTo(w * 0.14, h * 0.14);
  g.lineTo(w * 0.34, h * 0.14);
  g.lineTo(w * 0.14, h * 0.36);
  g.fill();
  // icicles along the bottom
  g.fillStyle = "#dff4ff";
  for (let i = 0; i < 5; i++) {
    const x = w * (0.2 + i * 0.15);
    g.beginPath();
    g.moveTo(x - w * 0.03, h * 0.88);
    g.lineTo(x + w * 0.03, h * 0.88);
    g.lineTo(x, h * (0.94 + (i % 2) * 0.03));
    g.fill();
  }
}

function cellKey(g: G, w: number, h: number): void {
  // ring at the top left, the shaft runs to the bottom right corner, bits hang off its end
  const s = Math.min(w, h);
  const ringR = s * 0.2;
  const rx = ringR + 4;
  const ry = ringR + 4;
  g.beginPath();
  g.arc(rx, ry, ringR, 0, Math.PI * 2);
  g.lineWidth = s * 0.1;
  g.strokeStyle = INK;
  g.stroke();
  g.lineWidth = s * 0.055;
  g.strokeStyle = "#c9c2a8";
  g.stroke();
  const x0 = rx + ringR * 0.7;
  const y0 = ry + ringR * 0.7;
  const x1 = w - s * 0.08;
  const y1 = h - s * 0.08;
  const ang = Math.atan2(y1 - y0, x1 - x0);
  const len = Math.hypot(x1 - x0, y1 - y0);
  g.save();
  g.translate(x0, y0);
  g.rotate(ang);
  roundRect(g, -s * 0.06, -s * 0.1, s * 0.2, s * 0.2, 5);
  inked(g, "#a0622a", 3);
  roundRect(g, 0, -s * 0.05, len, s * 0.1, 4);
  inked(g, "#b8742e", 3);
  for (const [at, l] of [
    [0.78, 0.2],
    [0.92, 0.26],
  ] as const) {
    g.beginPath();
    g.rect(len * at - s * 0.05, s * 0.03, s * 0.1, s * l);
    inked(g, "#b8742e", 2.5);
  }
  g.fillStyle = "rgba(90,40,10,0.45)";
  g.fillRect(len * 0.3, -s * 0.03, s * 0.08, s * 0.05);
  g.fillRect(len * 0.55, 0, s * 0.05, s * 0.04);
  g.restore();
  // a cell tag on a string fills the lower left
  g.strokeStyle = INK;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(rx - ringR * 0.3, ry + ringR);
  g.lineTo(w * 0.2, h * 0.62);
  g.stroke();
  g.save();
  g.translate(w * 0.2, h * 0.75);
  g.rotate(-0.25);
  roundRect(g, -w * 0.14, -h * 0.12, w * 0.28, h * 0.24, 5);
  inked(g, "#e2d3ac", 2.5);
  text(g, "CELA", 0, 0, { size: h * 0.09, fill: "#3a2414", stroke: "none", maxWidth: w * 0.24 });
  g.restore();
}

function tripVial(g: G, w: number, h: number, r: Rng): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.5);
  const L = Math.hypot(w, h) * 0.62;
  const T = Math.min(w, h) * 0.36;
  g.save();
  g.shadowColor = "#d050ff";
  g.shadowBlur = T * 0.6;
  roundRect(g, -L / 2, -T / 2, L * 0.8, T, T / 2);
  const grad = g.createLinearGradient(-L / 2, 0, L * 0.3, 0);
  grad.addColorStop(0, "#ff5ad0");
  grad.addColorStop(0.5, "#7a5aff");
  grad.addColorStop(1, "#3ae0c0");
  inked(g, grad, 3);
  g.restore();
  g.strokeStyle = "rgba(255,255,255,0.8)";
  g.lineWidth = 2.5;
  g.beginPath();
  for (let t = 0; t < 18; t++) {
    const a = t * 0.7;
    const px = -L / 2 + T * 0.4 + (t * (L * 0.6)) / 18;
    const py = Math.sin(a) * T * 0.25;
    if (t === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.stroke();
  roundRect(g, L * 0.28, -T * 0.25, L * 0.12, T * 0.5, 3);
  inked(g, "#c9c2b2", 2.5);
  roundRect(g, L * 0.38, -T * 0.32, L * 0.1, T * 0.64, 4);
  inked(g, "#8a5a32", 2.5);
  g.restore();
  g.fillStyle = "#fff6a0";
  for (let i = 0; i < 6; i++) {
    const x = between(r, 0.1, 0.9) * w;
    const y = between(r, 0.1, 0.9) * h;
    g.beginPath();
    g.moveTo(x, y - 5);
    g.lineTo(x + 1.5, y - 1.5);
    g.lineTo(x + 5, y);
    g.lineTo(x + 1.5, y + 1.5);
    g.lineTo(x, y + 5);
    g.lineTo(x - 1.5, y + 1.5);
    g.lineTo(x - 5, y);
    g.lineTo(x - 1.5, y - 1.5);
    g.fill();
  }
}

function barrel(g: G, w: number, h: number, tone: "implosion" | "napalm" | "shock"): void {
  const body = tone === "implosion" ? "#2f5fb0" : tone === "napalm" ? "#b8742e" : "#c0302a";
  const bw = w * 0.86;
  const x = (w - bw) / 2;
  g.beginPath();
  g.moveTo(x + bw * 0.08, h * 0.06);
  g.lineTo(x + bw * 0.92, h * 0.06);
  g.quadraticCurveTo(x + bw * 1.04, h * 0.5, x + bw * 0.92, h * 0.94);
  g.lineTo(x + bw * 0.08, h * 0.94);
  g.quadraticCurveTo(x - bw * 0.04, h * 0.5, x + bw * 0.08, h * 0.06);
  g.closePath();
  inked(g, body, 3);
  g.strokeStyle = INK;
  g.lineWidth = 3;
  for (const y of [0.24, 0.76]) {
    g.beginPath();
    g.moveTo(x + bw * 0.02, h * y);
    g.lineTo(x + bw * 0.98, h * y);
    g.stroke();
  }
  const cx = w / 2;
  const cy = h * 0.5;
  const s = bw * 0.32;
  if (tone === "implosion") {
    g.strokeStyle = "#e8e0ff";
    g.lineWidth = 3;
    g.beginPath();
    for (let t = 0; t < 40; t++) {
      const a = t * 0.35;
      const rr = (t / 40) * s;
      const px = cx + Math.cos(a) * rr;
      const py = cy + Math.sin(a) * rr;
      if (t === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    }
    g.stroke();
  } else if (tone === "napalm") {
    g.beginPath();
    g.moveTo(cx, cy - s);
    g.quadraticCurveTo(cx + s, cy, cx + s * 0.4, cy + s * 0.8);
    g.lineTo(cx - s * 0.4, cy + s * 0.8);
    g.quadraticCurveTo(cx - s, cy, cx, cy - s);
    inked(g, "#ffb020", 2);
    g.beginPath();
    g.moveTo(cx, cy - s * 0.2);
    g.quadraticCurveTo(cx + s * 0.4, cy + s * 0.3, cx, cy + s * 0.7);
    g.quadraticCurveTo(cx - s * 0.4, cy + s * 0.3, cx, cy - s * 0.2);
    g.fillStyle = "#ff5a1a";
    g.fill();
  } else {
    g.beginPath();
    g.arc(cx, cy + s * 0.15, s * 0.7, 0, Math.PI * 2);
    inked(g, "#1b1410", 2);
    g.strokeStyle = "#f2e6c2";
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(cx + s * 0.4, cy - s * 0.4);
    g.quadraticCurveTo(cx + s * 0.8, cy - s * 0.9, cx + s * 0.6, cy - s * 1.1);
    g.stroke();
    g.fillStyle = "#f2e6c2";
    g.beginPath();
    g.arc(cx - s * 0.2, cy + s * 0.05, s * 0.15, 0, Math.PI * 2);
    g.arc(cx + s * 0.2, cy + s * 0.05, s * 0.15, 0, Math.PI * 2);
    g.fill();
  }
}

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
      else hotdog(g, w, h, r);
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
      throw new Error(`unknown creature ${kind}`);
  }
}
