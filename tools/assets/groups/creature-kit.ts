// Pieces every thrown object is drawn from: eyes, stitches, the cut face and the map palettes.
import { type G, INK, inked } from "../core/paint.js";

/** Zombie skin per map: grey-green everywhere, a deeper green in the bright hospital. */
export const ZOMBIE_SKIN = ["#8fae7a", "#97b07e", "#6f9a5e", "#9aaa74"];
/** Skin of the limbs, a shade apart from the heads so a pile of parts does not blur together. */
export const LIMB_SKIN = ["#97b07e", "#86a58a", "#7c9a52", "#8fae7a"];

/** What each map's dead wear: mourning clothes, prison stripes, patients' gowns, commuters' coats. */
export const CLOTH: Record<number, readonly string[]> = {
  0: ["#3d2f48", "#2d2d33", "#4a3b2c"],
  1: ["#e8e2d0", "#d46a1e"],
  // deep blue and plum: the hospital's walls are pale, the gowns must not be
  2: ["#2f5d8a", "#6e3b6a"],
  3: ["#7a5a34", "#b58a3a", "#4c5a6a"],
};
export const FLESH = "#d4505a";
export const BONE = "#f3ead4";

export function eye(g: G, x: number, y: number, rad: number, mode: "bulge" | "x" | "dot"): void {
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

export function stitches(g: G, x1: number, y1: number, x2: number, y2: number, n: number, s: number): void {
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
export function cutFace(g: G, x: number, y: number, rx: number, ry: number, rotation = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
  inked(g, FLESH, Math.max(2, Math.min(rx, ry) * 0.3));
  g.beginPath();
  g.ellipse(x, y, rx * 0.4, ry * 0.4, rotation, 0, Math.PI * 2);
  inked(g, BONE, Math.max(1.5, Math.min(rx, ry) * 0.2));
}

/** A four-point twinkle. */
export function sparkle(g: G, x: number, y: number, s: number): void {
  g.beginPath();
  g.moveTo(x, y - s);
  g.lineTo(x + s * 0.3, y - s * 0.3);
  g.lineTo(x + s, y);
  g.lineTo(x + s * 0.3, y + s * 0.3);
  g.lineTo(x, y + s);
  g.lineTo(x - s * 0.3, y + s * 0.3);
  g.lineTo(x - s, y);
  g.lineTo(x - s * 0.3, y - s * 0.3);
  g.closePath();
}
