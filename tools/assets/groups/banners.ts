// Mode banners and the count-down: big outlined lettering with a per-mode flourish. The animated
// atlases are these pictures scaled, shaken and faded frame by frame.
import { blobPath, type G, INK, inked, splat, text } from "../core/paint.js";
import { between, rngFor } from "../core/rng.js";

/**
 * Builds the banner from back to front: splash, strokes, words. With t going from 0 to 1, opacity
 * is full at about 0.67, the strokes at 0.71 and the splash at 0.77, so the last part of the range
 * changes nothing.
 */
export function rageBanner(g: G, w: number, h: number, t = 1): void {
  const r = rngFor("rage-banner");
  g.save();
  g.globalAlpha = Math.min(1, t * 1.5);
  splat(g, w / 2, h / 2, h * 0.32 * Math.min(1, t * 1.3), r, "rgba(150,10,10,0.85)", 9);
  // torn brush strokes behind the word
  const reach = Math.min(1, t * 1.4);
  for (let k = 0; k < 3; k++) {
    const y = h * (0.24 + k * 0.1);
    g.strokeStyle = `rgba(${120 + k * 30},12,10,0.8)`;
    g.lineWidth = h * 0.07;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(w * 0.12, y + between(r, -6, 6));
    // The left end stays at 0.12 of the width while the right end moves out to 0.88. Both ends
    // take a random offset from the generator the splash has just used, so the order of these
    // calls shapes the result.
    g.bezierCurveTo(w * 0.35, y - 10, w * 0.6, y + 12, w * (0.12 + 0.76 * reach), y + between(r, -6, 6));
    g.stroke();
  }
  text(g, "RAGE", w / 2, h * 0.36, { size: h * 0.36, fill: "#ff3b2a", strokeWidth: 10 });
  text(g, "MODE", w / 2, h * 0.72, { size: h * 0.28, fill: "#ffd9a0", strokeWidth: 8 });
  g.restore();
}

export function chillBanner(g: G, w: number, h: number, t = 1): void {
  g.save();
  g.globalAlpha = Math.min(1, t * 1.5);
  text(g, "CHILL", w / 2, h * 0.45, { size: h * 0.42, fill: "#bfeaff", stroke: "#123a5a", strokeWidth: 10 });
  g.fillStyle = "#e8f8ff";
  g.strokeStyle = "#123a5a";
  g.lineWidth = 2;
  for (let i = 0; i < 9; i++) {
    const x = w * (0.22 + i * 0.07);
    // A fixed pattern in place of random numbers: the remainders 0, 2, 4, 1, 3 give lengths of
    // 0.10, 0.16, 0.22, 0.13 and 0.19 of the height, then repeat. Equal t therefore means an equal
    // picture.
    const len = h * (0.1 + ((i * 37) % 5) * 0.03) * Math.min(1, t * 1.2);
    g.beginPath();
    g.moveTo(x - 7, h * 0.62);
    g.lineTo(x + 7, h * 0.62);
    g.lineTo(x, h * 0.62 + len);
    g.closePath();
    g.fill();
    g.stroke();
  }
  g.restore();
}

/**
 * The largest splash that fits a w × h frame at this scale: splat's drops fly out to 2.02 of its size
 * sideways and 1.66 of it up and down, and they must not reach the frame's edge.
 */
function splashSize(w: number, h: number, scale: number, wanted: number): number {
  const margin = 4;
  // Dividing by scale turns frame pixels into the units used after g.scale. For 300 × 220 at scale
  // 1.6, the height limit is 106 / 2.656, about 39.9, and wins over the wanted 66.
  return Math.min(wanted, (w / 2 - margin) / (2.02 * scale), (h / 2 - margin) / (1.66 * scale));
}

export function countingNumber(g: G, w: number, h: number, n: number, scale = 1, alpha = 1): void {
  // Seeded by the digit and not by the frame, so the frames of one digit ask for the same splash.
  const r = rngFor(`count-${n}`);
  g.save();
  g.globalAlpha = alpha;
  g.translate(w / 2, h / 2);
  g.scale(scale, scale);
  splat(g, 0, 0, splashSize(w, h, scale, h * 0.3), r, "rgba(140,10,10,0.8)", 8);
  text(g, String(n), 0, h * 0.02, { size: h * 0.7, fill: "#f4ecd8", strokeWidth: 12 });
  g.restore();
}

export function tripWord(g: G, w: number, h: number, word: string, variant: number): void {
  g.save();
  g.translate(w / 2, h / 2);
  // About 3 degrees to either side; a variant other than 1 leans clockwise.
  g.rotate(variant === 1 ? -0.05 : 0.05);
  text(g, word, 0, 0, {
    size: h * 0.7,
    fill: variant === 1 ? "#ffffff" : "#f0f0f0",
    stroke: "#888",
    strokeWidth: variant === 1 ? 6 : 10,
  });
  g.restore();
}

export function cutThePolice(g: G, w: number, h: number): void {
  const r = rngFor("ctp");
  for (const [y, a] of [
    [0.25, -0.06],
    [0.75, 0.05],
  ] as const) {
    g.save();
    g.translate(w / 2, h * y);
    g.rotate(a);
    g.beginPath();
    g.rect(-w * 0.48, -h * 0.11, w * 0.96, h * 0.22);
    inked(g, "#f2c619", 3);
    // The clip reuses the band's rectangle, so no new path may begin before it. This inner save
    // lets the first restore lift the clip and the second undo the band's position and tilt.
    g.save();
    g.clip();
    g.fillStyle = INK;
    // Slanted stripes, 20 wide and 40 apart, begin at the band's end and overrun it; the clip
    // trims them.
    for (let x = -w * 0.5; x < w * 0.5; x += 40) {
      g.beginPath();
      g.moveTo(x, -h * 0.11);
      g.lineTo(x + 20, -h * 0.11);
      g.lineTo(x + 5, h * 0.11);
      g.lineTo(x - 15, h * 0.11);
      g.fill();
    }
    g.restore();
    g.restore();
  }
  // Comes after both bands so that the plate covers their middle.
  blobPath(g, w / 2, h / 2, w * 0.42, h * 0.26, r, 0.05);
  inked(g, "#203d7a", 5);
  text(g, "CUT THE POLICE", w / 2, h / 2, {
    size: h * 0.26,
    fill: "#ffffff",
    maxWidth: w * 0.78,
    strokeWidth: 8,
  });
  for (let i = 0; i < 4; i++)
    splat(g, between(r, 0.1, 0.9) * w, between(r, 0.1, 0.9) * h, 6, r, "rgba(40,40,40,0.35)", 3);
}
