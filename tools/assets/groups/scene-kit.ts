// Building blocks of the full-screen backdrops: skies, moonlight, fog, bricks, light pools and cones.
// Backdrops stay mid to dark and low in contrast where the sprites fly, so the inked sprites read.
import { blobPath, type G, inked } from "../core/paint.js";
import { between, type Rng } from "../core/rng.js";

export function sky(g: G, w: number, h: number, stops: readonly [number, string][]): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  for (const [at, colour] of stops) grad.addColorStop(at, colour);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** Lighten (+) or darken (-) a #rrggbb colour. */
export function shift(hex: string, by: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // Clamping keeps a channel from spilling into its neighbour when the three are packed again. For
  // example, #3a4050 shifted by 24 gives #525868.
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v + by)));
  const r = c((n >> 16) & 255);
  const gg = c((n >> 8) & 255);
  const b = c(n & 255);
  // The padding restores leading zeros that a dark red channel loses: 0x0a0506 prints as five
  // digits without it.
  return `#${((r << 16) | (gg << 8) | b).toString(16).padStart(6, "0")}`;
}

/** A soft round pool of light (or shade) of the given colour, fading out at radius. */
export function glow(g: G, x: number, y: number, radius: number, colour: string, alpha: number): void {
  const grad = g.createRadialGradient(x, y, 0, x, y, radius);
  grad.addColorStop(0, rgba(colour, alpha));
  // The outer stop keeps the same colour at zero alpha, so the fade changes only opacity. The
  // corners of the filled square lie past this stop and stay unpainted.
  grad.addColorStop(1, rgba(colour, 0));
  g.fillStyle = grad;
  g.fillRect(x - radius, y - radius, radius * 2, radius * 2);
}

/** A cone of light from a lamp at (x, y) down to a pool `spread` wide at `y2`. */
export function cone(g: G, x: number, y: number, y2: number, spread: number, colour: string, alpha: number) {
  const grad = g.createLinearGradient(0, y, 0, y2);
  grad.addColorStop(0, rgba(colour, alpha));
  grad.addColorStop(1, rgba(colour, 0));
  g.fillStyle = grad;
  g.beginPath();
  // The top is 0.16 of the spread: a spread of 360 starts 57.6 wide at the lamp and reaches 360 at
  // y2.
  g.moveTo(x - spread * 0.08, y);
  g.lineTo(x + spread * 0.08, y);
  g.lineTo(x + spread / 2, y2);
  g.lineTo(x - spread / 2, y2);
  g.closePath();
  g.fill();
}

/**
 * Needs the full six-digit form, since the channels are cut out by bit position; a short #fff
 * would come out as 0,15,255.
 */
export function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

export function stars(g: G, w: number, h: number, r: Rng, count: number): void {
  for (let i = 0; i < count; i++) {
    g.fillStyle = `rgba(230,240,255,${between(r, 0.15, 0.7)})`;
    const s = between(r, 0.8, 2);
    g.fillRect(r() * w, r() * h, s, s);
  }
}

export function moon(g: G, x: number, y: number, rad: number): void {
  glow(g, x, y, rad * 4.5, "#cfe6d0", 0.22);
  // The save and restore confine the shadow to the disc; without them the craters and everything
  // drawn later would glow too.
  g.save();
  g.shadowColor = "rgba(230,240,200,0.8)";
  g.shadowBlur = rad;
  g.beginPath();
  g.arc(x, y, rad, 0, Math.PI * 2);
  g.fillStyle = "#e6ecc8";
  g.fill();
  g.restore();
  g.fillStyle = "rgba(150,160,120,0.5)";
  for (const [dx, dy, rr] of [
    [-0.3, -0.2, 0.18],
    [0.25, 0.1, 0.12],
    [-0.05, 0.35, 0.1],
  ] as const) {
    g.beginPath();
    g.arc(x + dx * rad, y + dy * rad, rr * rad, 0, Math.PI * 2);
    g.fill();
  }
}

/**
 * Only the blob centres stay within y to y + h, so the puffs spill past the band. Overlaps add up,
 * which is why callers pass colours with very low alpha.
 */
export function fog(g: G, w: number, y: number, h: number, colour: string, r: Rng, count = 14): void {
  for (let i = 0; i < count; i++) {
    g.fillStyle = colour;
    blobPath(g, r() * w, y + r() * h, between(r, 80, 200), between(r, 18, 40), r, 0.2);
    g.fill();
  }
}

export function brickWall(
  g: G,
  x: number,
  y: number,
  w: number,
  h: number,
  base: string,
  mortar: string,
  r: Rng,
  bw = 48,
  bh = 22,
): void {
  // The mortar is laid first and shows through as joints, because each brick is inset by 2 px on
  // every side.
  g.fillStyle = mortar;
  g.fillRect(x, y, w, h);
  for (let row = 0; row * bh < h; row++) {
    const off = row % 2 ? bw / 2 : 0;
    // Starting at -1 fills the half-brick gap that the offset leaves at the left of odd rows.
    // Nothing is clipped, so bricks can overrun the right and bottom edges: with h 440 and bh 24
    // the last row starts at 432 and its bricks end at 454, and police later paints its floor over
    // the excess.
    for (let col = -1; col * bw < w + bw; col++) {
      const bx = x + col * bw + off;
      g.fillStyle = shift(base, between(r, -12, 12));
      g.fillRect(bx + 2, y + row * bh + 2, bw - 4, bh - 4);
    }
  }
}

/** A bare, crooked tree grown from (x, y) upwards. */
export function deadTree(g: G, x: number, y: number, size: number, colour: string, r: Rng): void {
  g.strokeStyle = colour;
  g.lineCap = "round";
  // Each call draws one limb and forks into two thinner, shorter ones until depth reaches 0, so a
  // start at 5 gives 63 strokes. A size of 120 makes a trunk 120 long and 20.4 wide, then limbs of
  // 84 and about 12.6.
  const branch = (bx: number, by: number, a: number, len: number, wd: number, depth: number): void => {
    const x2 = bx + Math.cos(a) * len;
    const y2 = by + Math.sin(a) * len;
    g.lineWidth = wd;
    g.beginPath();
    g.moveTo(bx, by);
    g.quadraticCurveTo((bx + x2) / 2 + between(r, -len, len) * 0.15, (by + y2) / 2, x2, y2);
    g.stroke();
    if (depth > 0) {
      branch(x2, y2, a - between(r, 0.3, 0.65), len * 0.7, wd * 0.62, depth - 1);
      branch(x2, y2, a + between(r, 0.3, 0.65), len * 0.7, wd * 0.62, depth - 1);
    }
  };
  // Canvas y grows downwards, so -PI/2 points up. The size is the trunk's length, not the height
  // of the whole tree.
  branch(x, y, -Math.PI / 2 + between(r, -0.12, 0.12), size, size * 0.17, 5);
}

/**
 * The point (x, y) is the pivot of the tilt, not the foot: the upright runs from s above it to 0.6
 * s below, so 52 reaches 31.2 below y.
 */
export function cross(g: G, x: number, y: number, s: number, tilt: number, fill: string, line = 3): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.beginPath();
  g.rect(-s * 0.12, -s, s * 0.24, s * 1.6);
  g.rect(-s * 0.5, -s * 0.65, s, s * 0.22);
  inked(g, fill, line);
  g.restore();
}

/**
 * Here (x, y) is the middle of the base, and h includes the round top. The sides need h of at
 * least w / 2: a stone 74 by 128 has straight sides up to 91 and an arc of radius 37.
 */
export function tomb(g: G, x: number, y: number, w: number, h: number, tilt: number, fill: string, line = 3) {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  g.beginPath();
  g.moveTo(-w / 2, 0);
  g.lineTo(-w / 2, -h + w / 2);
  g.arc(0, -h + w / 2, w / 2, Math.PI, 0);
  g.lineTo(w / 2, 0);
  g.closePath();
  inked(g, fill, line);
  // moonlight catches the stone's right edge
  g.clip();
  // Both shading strips are plain rectangles up to the full height; the clip trims them to the
  // rounded top, and the restore lifts it again.
  g.fillStyle = "rgba(210,230,210,0.18)";
  g.fillRect(w * 0.22, -h, w * 0.3, h);
  g.fillStyle = "rgba(0,0,0,0.18)";
  g.fillRect(-w / 2, -h, w * 0.25, h);
  g.restore();
}

/** Draw a polygon through the points and fill it. */
export function poly(g: G, pts: readonly (readonly [number, number])[], fill: string | CanvasGradient): void {
  // The path stays current after the fill, and wardDoor relies on that to stroke the door's
  // outline without building it again.
  g.beginPath();
  pts.forEach(([x, y], i) => {
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  });
  g.closePath();
  g.fillStyle = fill as string;
  g.fill();
}
