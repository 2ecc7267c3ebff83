// The hero's weapons. A primary weapon is drawn along its own axis from the grip (u forward, v across,
// -v the outer side) and raised 40° in its picture; the figure's swing lifts it further, so it rises
// beside the head and never across the face. Also the still secondary weapons and the chain's swing.

import { type G, INK, inked, roundRect, surface } from "../core/paint.js";
import { CHAIN_PLACEMENT } from "../data/hero.js";
import type { HeroLook, Secondary, Weapon } from "../data/hero-looks.js";
import { limb, shade } from "./hero-body.js";

/**
 * Draws the hero's primary and secondary weapons on a canvas context. For a primary weapon,
 * drawPrimary chooses a tilt, then tests handle and reach on scratch surfaces until the painted
 * pixels stay clear of the picture's edge, and draws the winning size on the real context. Shapes
 * are written in the weapon's own axes, and the transform set around them does the placing, so the
 * helpers must run between a matching save and restore. Secondary weapons have fixed sizes: a set
 * number selects either the chain, which can also be drawn at a swing angle, or a blade in the
 * hand.
 */
const WEAPON_TILT = (40 * Math.PI) / 180;
/** Set 27's picture holds its grip low for a tall weapon: it stands steeper to pass the head. */
const TALL_TILT = (62 * Math.PI) / 180;

const STEEL = "#c9d0d6";
const DARK_STEEL = "#6e7880";
const WOOD = "#8a5a32";

/**
 * Lies centred on the weapon's axis, with v from -width / 2 to width / 2, and both ends are half
 * circles. It needs to greater than from.
 */
function shaft(g: G, from: number, to: number, width: number, fill: string): void {
  roundRect(g, from, -width / 2, to - from, width, width / 2);
  inked(g, fill, 3);
}

/**
 * A handle 12 px thick with slanted wrapping every 6 px. From -28 to 12 the lines start at -23,
 * -17, -11, -5, 1 and 7. Weapons with a shaft call it after the shaft, so that it lies on top.
 */
function grip(g: G, from: number, to: number, fill = "#3a2414"): void {
  roundRect(g, from, -6, to - from, 12, 5);
  inked(g, fill, 3);
  g.strokeStyle = "rgba(255,255,255,0.25)";
  g.lineWidth = 2;
  for (let u = from + 5; u < to - 2; u += 6) {
    g.beginPath();
    g.moveTo(u, -5);
    g.lineTo(u + 3, 5);
    g.stroke();
  }
}

/**
 * Takes points as [u, v] in the weapon's axes, joins them in order and closes the shape. The first
 * point has index 0 and so starts the path.
 */
function poly(g: G, pts: readonly (readonly [number, number])[], fill: string, width = 3.5): void {
  g.beginPath();
  for (const [i, [u, v]] of pts.entries()) {
    if (i) g.lineTo(u, v);
    else g.moveTo(u, v);
  }
  g.closePath();
  inked(g, fill, width);
}

function edgeShine(g: G, u1: number, u2: number, v: number): void {
  g.strokeStyle = "rgba(255,255,255,0.7)";
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(u1, v);
  g.lineTo(u2, v);
  g.stroke();
}

/** One weapon in its own axes; `reach` is how far forward of the grip its tip may go. */
function weaponShape(g: G, kind: Weapon, reach: number, back: number): void {
  // Heads are measured back from L and handles from the grip at 0, so a longer reach stretches
  // what lies between and leaves most heads the same size. Some tips pass L, such as the hockey
  // stick's at L + 24, which is why the final size is judged by painted pixels and not by this
  // number. Kinds with a fixed handle, like the cleaver or the sword, ignore back.
  const L = reach;
  switch (kind) {
    case "cleaver":
      grip(g, -28, 12, "#5a3a22");
      poly(
        g,
        [
          [10, -8],
          [L - 8, -8],
          [L - 4, 24],
          [10, 24],
        ],
        STEEL,
      );
      edgeShine(g, 14, L - 8, 20);
      g.beginPath();
      g.arc(L - 18, 2, 5, 0, Math.PI * 2);
      inked(g, DARK_STEEL, 2);
      return;
    case "baton":
      roundRect(g, -back * 0.7, -7, L * 0.95 + back * 0.7, 14, 7);
      inked(g, "#1a1a1a", 3);
      roundRect(g, 0, -26, 12, 22, 5);
      inked(g, "#2a2a2a", 3);
      g.fillStyle = "rgba(255,255,255,0.3)";
      g.fillRect(16, -4, L * 0.8, 2);
      return;
    case "boneSaw":
      grip(g, -22, 10);
      poly(
        g,
        [
          [8, -14],
          [14, -14],
          [14, 14],
          [8, 14],
        ],
        "#5a6066",
      );
      g.strokeStyle = INK;
      g.lineWidth = 7;
      g.beginPath();
      g.moveTo(12, -14);
      g.lineTo(L - 6, -14);
      g.lineTo(L - 6, 18);
      g.stroke();
      g.strokeStyle = DARK_STEEL;
      g.lineWidth = 3.5;
      // Stroking the same path again in a thinner, lighter line leaves the ink visible on both
      // sides as an outline. A new path between the two strokes would break this.
      g.stroke();
      poly(
        g,
        [
          [14, 6],
          [L - 8, 8],
          [L - 8, 22],
          [14, 22],
        ],
        STEEL,
        3,
      );
      g.fillStyle = INK;
      // Teeth are 6 px wide and follow the reach: at 70 they start at 16, 22 and so on up to 58,
      // eight in all.
      for (let u = 16; u < L - 10; u += 6) {
        g.beginPath();
        g.moveTo(u, 22);
        g.lineTo(u + 3, 28);
        g.lineTo(u + 6, 22);
        g.fill();
      }
      return;
    case "fireAxe":
      shaft(g, -back, L - 6, 12, "#d0302a");
      grip(g, -12, 14, "#1a1a1a");
      poly(
        g,
        [
          [L - 28, 6],
          [L - 18, 32],
          [L + 2, 34],
          [L - 4, 6],
        ],
        STEEL,
      );
      poly(
        g,
        [
          [L - 24, -6],
          [L - 12, -20],
          [L - 8, -6],
        ],
        DARK_STEEL,
      );
      return;
    case "sword":
    case "katana": {
      const k = kind === "katana";
      grip(g, -24, 4, k ? "#1a1a2a" : "#5a3a22");
      if (k) {
        g.beginPath();
        g.ellipse(6, 0, 5, 14, 0, 0, Math.PI * 2);
        inked(g, "#c9a23a", 3);
      } else {
        roundRect(g, 2, -22, 10, 44, 4);
        inked(g, "#e2c04a", 3);
        g.beginPath();
        g.arc(-28, 0, 7, 0, Math.PI * 2);
        inked(g, "#e2c04a", 3);
      }
      // Both blades share this path. The sword runs straight and symmetrical to a tip on the axis,
      // while the katana bends towards positive v and ends at v = 16.
      g.beginPath();
      g.moveTo(10, -7);
      if (k) g.quadraticCurveTo(L * 0.6, -4, L + 4, 10);
      else g.lineTo(L - 6, -7);
      g.lineTo(L + 8, k ? 16 : 0);
      if (k) g.quadraticCurveTo(L * 0.6, 10, 10, 6);
      else g.lineTo(L - 6, 7);
      g.lineTo(10, k ? 6 : 7);
      g.closePath();
      inked(g, "#e3e8ec", 3.5);
      edgeShine(g, 16, L - 10, k ? 2 : 0);
      return;
    }
    case "scythe":
      shaft(g, -back, L - 4, 11, WOOD);
      roundRect(g, 14, -18, 8, 18, 3);
      inked(g, WOOD, 2.5);
      // The blade sweeps back over the outer side, its point 80 px behind L. At a reach of 88 the
      // point lies at u = 8, beside the front of the grip.
      g.beginPath();
      g.moveTo(L - 8, -4);
      g.quadraticCurveTo(L - 34, -40, L - 80, -30);
      g.quadraticCurveTo(L - 40, -26, L - 18, 6);
      g.closePath();
      inked(g, "#d8dde2", 3.5);
      return;
    case "shovel":
      shaft(g, -back, L - 30, 10, WOOD);
      roundRect(g, -back - 6, -12, 12, 24, 5);
      inked(g, WOOD, 3);
      poly(
        g,
        [
          [L - 34, -18],
          [L - 10, -20],
          [L + 6, 0],
          [L - 10, 20],
          [L - 34, 18],
        ],
        "#8a949c",
      );
      g.strokeStyle = "rgba(255,255,255,0.4)";
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(L - 30, -8);
      g.lineTo(L - 6, -4);
      g.stroke();
      return;
    case "cutlass":
      grip(g, -22, 4, "#3a2414");
      g.beginPath();
      // The final true sends the arc the long way round through positive v, down to v = 24, so the
      // guard curves below the hand. Without it, the short arc would pass over the outer side.
      g.arc(0, 8, 16, Math.PI * 1.05, Math.PI * 1.95, true);
      g.lineWidth = 9;
      g.strokeStyle = INK;
      g.stroke();
      g.lineWidth = 5;
      g.strokeStyle = "#e2c04a";
      g.stroke();
      g.beginPath();
      g.moveTo(6, -7);
      g.quadraticCurveTo(L * 0.7, -6, L + 4, 16);
      g.quadraticCurveTo(L * 0.6, 14, 6, 10);
      g.closePath();
      inked(g, "#e3e8ec", 3.5);
      return;
    case "pitchfork":
    case "trident": {
      const gold = kind === "trident";
      shaft(g, -back, L - 30, 10, gold ? "#5a2a1a" : WOOD);
      poly(
        g,
        [
          [L - 34, -18],
          [L - 26, -18],
          [L - 26, 18],
          [L - 34, 18],
        ],
        gold ? "#e2c04a" : DARK_STEEL,
        3,
      );
      for (const v of [-14, 0, 14]) {
        poly(
          g,
          [
            [L - 28, v - 3],
            [L - (v === 0 ? -6 : 4), v - 3],
            [L + (v === 0 ? 2 : -2), v],
            [L - (v === 0 ? -6 : 4), v + 3],
            [L - 28, v + 3],
          ],
          gold ? "#f2d060" : STEEL,
          2.5,
        );
        // Only the trident gets barbs, one on the negative v side of each of its three prongs.
        if (gold)
          poly(
            g,
            [
              [L - 10, v - 3],
              [L - 16, v - 9],
              [L - 14, v - 3],
            ],
            "#f2d060",
            2,
          );
      }
      return;
    }
    case "pickaxe":
      shaft(g, -back, L - 10, 11, WOOD);
      // One closed outline forms both arms of the head: the first sweeps back to v = -40 on the
      // outer side, the second to v = 34 on the inner side.
      g.beginPath();
      g.moveTo(L - 14, -6);
      g.quadraticCurveTo(L - 26, -30, L - 42, -40);
      g.quadraticCurveTo(L - 18, -34, L - 2, -8);
      g.lineTo(L - 2, 8);
      g.quadraticCurveTo(L - 12, 26, L - 30, 34);
      g.quadraticCurveTo(L - 16, 20, L - 14, 6);
      g.closePath();
      inked(g, "#8a949c", 3.5);
      return;
    case "butcherKnife":
      grip(g, -26, 8, "#2a2a2a");
      g.fillStyle = "#c9c0b0";
      for (const u of [-18, -6]) {
        g.beginPath();
        g.arc(u, 0, 2.5, 0, Math.PI * 2);
        g.fill();
      }
      poly(
        g,
        [
          [8, -8],
          [L - 6, -8],
          [L + 6, -4],
          [L - 10, 20],
          [8, 20],
        ],
        STEEL,
      );
      edgeShine(g, 12, L - 12, 16);
      return;
    case "golfClub":
      roundRect(g, -back * 0.6, -4, L + back * 0.6, 8, 4);
      inked(g, "#c9d0d6", 2.5);
      grip(g, -back * 0.6, 14, "#1a1a1a");
      poly(
        g,
        [
          [L - 6, -6],
          [L + 6, -6],
          [L + 8, 22],
          [L - 6, 24],
          [L - 10, 10],
        ],
        "#a9b2ba",
      );
      return;
    case "nailBat":
    case "bat": {
      const fill = kind === "bat" ? "#c99a5a" : "#b07a45";
      // The half width grows from 6 at the handle to 12 at the end. The bends sit at fractions of
      // L, so the thickening keeps its proportions when the reach changes.
      g.beginPath();
      g.moveTo(-back * 0.8, -6);
      g.lineTo(L * 0.35, -7);
      g.quadraticCurveTo(L * 0.7, -14, L + 4, -12);
      g.quadraticCurveTo(L + 12, 0, L + 4, 12);
      g.quadraticCurveTo(L * 0.7, 14, L * 0.35, 7);
      g.lineTo(-back * 0.8, 6);
      g.closePath();
      inked(g, fill, 3.5);
      grip(g, -back * 0.8, 8, kind === "bat" ? "#f4efe2" : "#3a2414");
      if (kind === "nailBat") {
        g.strokeStyle = INK;
        g.lineWidth = 4;
        // All nails are first drawn in wide ink and then again in thin steel from a second list.
        // The two lists have to agree row by row, or the steel leaves its outline.
        for (const [u, v1, v2] of [
          [L * 0.55, -10, -22],
          [L * 0.7, -12, -24],
          [L * 0.85, -12, -24],
          [L * 0.6, 10, 20],
          [L * 0.8, 12, 22],
          [L + 2, -6, -16],
        ] as const) {
          g.beginPath();
          g.moveTo(u, v1);
          g.lineTo(u + 2, v2);
          g.stroke();
        }
        g.strokeStyle = "#c9d0d6";
        g.lineWidth = 2;
        for (const [u, v1, v2] of [
          [L * 0.55, -10, -22],
          [L * 0.7, -12, -24],
          [L * 0.85, -12, -24],
          [L * 0.6, 10, 20],
          [L * 0.8, 12, 22],
          [L + 2, -6, -16],
        ] as const) {
          g.beginPath();
          g.moveTo(u, v1);
          g.lineTo(u + 2, v2);
          g.stroke();
        }
      }
      return;
    }
    case "mace":
      shaft(g, -back * 0.6, L - 22, 12, "#5a3a22");
      grip(g, -back * 0.6, 12, "#a01e2a");
      // Eight spikes stand 45° apart around L - 14. Their feet lie at radius 14 and the disc drawn
      // afterwards has radius 16, so it hides the feet. The foremost spike reaches L + 12.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        poly(
          g,
          [
            [L - 14 + Math.cos(a - 0.3) * 14, Math.sin(a - 0.3) * 14],
            [L - 14 + Math.cos(a) * 26, Math.sin(a) * 26],
            [L - 14 + Math.cos(a + 0.3) * 14, Math.sin(a + 0.3) * 14],
          ],
          "#e2c04a",
          2.5,
        );
      }
      g.beginPath();
      g.arc(L - 14, 0, 16, 0, Math.PI * 2);
      inked(g, "#c99a2a", 3.5);
      return;
    case "sledgehammer":
      shaft(g, -back, L - 14, 11, WOOD);
      roundRect(g, L - 30, -20, 32, 40, 5);
      inked(g, "#5a6066", 3.5);
      g.fillStyle = "rgba(255,255,255,0.3)";
      g.fillRect(L - 26, -16, 6, 32);
      return;
    case "wrench":
      roundRect(g, -back * 0.6, -8, L - 10 + back * 0.6, 16, 7);
      inked(g, "#a9b2ba", 3.5);
      // The jaw opens forwards: the gap lies between v = -6 and 6 and begins at L - 8. The handle
      // is drawn first and ends at L - 10, so it does not fill the gap.
      g.beginPath();
      g.moveTo(L - 22, -12);
      g.lineTo(L + 4, -18);
      g.lineTo(L + 8, -10);
      g.lineTo(L - 8, -6);
      g.lineTo(L - 8, 6);
      g.lineTo(L + 8, 10);
      g.lineTo(L + 4, 18);
      g.lineTo(L - 22, 12);
      g.closePath();
      inked(g, "#a9b2ba", 3.5);
      g.fillStyle = INK;
      for (let u = 0; u < L - 26; u += 8) g.fillRect(u, -2, 4, 4);
      return;
    case "machete":
      grip(g, -26, 6, "#2a2a2a");
      g.beginPath();
      g.moveTo(4, -7);
      g.lineTo(L - 14, -9);
      g.lineTo(L + 6, -2);
      g.quadraticCurveTo(L, 14, L - 20, 16);
      g.quadraticCurveTo(L * 0.5, 12, 4, 8);
      g.closePath();
      inked(g, "#b9c2c8", 3.5);
      edgeShine(g, 10, L - 20, 9);
      return;
    case "pan":
      roundRect(g, -back * 0.6, -6, L - 20 + back * 0.6, 12, 5);
      inked(g, "#2a2a2a", 3);
      g.beginPath();
      g.ellipse(L - 10, 10, 24, 26, 0, 0, Math.PI * 2);
      inked(g, "#3a3a3a", 4);
      g.beginPath();
      g.ellipse(L - 10, 10, 16, 18, 0, 0, Math.PI * 2);
      inked(g, "#5a5a5a", 2);
      return;
    case "hockeyStick":
      roundRect(g, -back * 0.8, -5, L + back * 0.8, 10, 4);
      inked(g, "#c99a5a", 3);
      grip(g, -back * 0.8, 10, "#1a1a1a");
      // the blade bends forward and inward at the end, taped black
      poly(
        g,
        [
          [L - 8, -5],
          [L + 2, -5],
          [L + 24, 16],
          [L + 24, 27],
          [L + 14, 28],
          [L - 8, 6],
        ],
        "#c99a5a",
      );
      g.strokeStyle = "#1a1a1a";
      g.lineWidth = 7;
      g.beginPath();
      g.moveTo(L + 8, 10);
      g.lineTo(L + 18, 22);
      g.stroke();
      return;
    case "chainsaw": {
      roundRect(g, -20, -16, 40, 34, 8);
      inked(g, "#e07a1a", 4);
      roundRect(g, -14, -26, 22, 12, 5);
      inked(g, "#2a2a2a", 3);
      // The third number is a width, so the guide bar runs from 18 to L + 4. It starts inside the
      // motor housing, which ends at 20, and leaves no space between the two.
      roundRect(g, 18, -9, L - 14, 18, 9);
      inked(g, "#c9d0d6", 3.5);
      g.fillStyle = INK;
      for (let u = 22; u < L; u += 7) {
        g.fillRect(u, -12, 4, 4);
        g.fillRect(u, 8, 4, 4);
      }
      return;
    }
    case "crowbar":
      // Hook and bar are two pieces of one path, stroked 13 wide in ink and then 7 wide in red.
      // That leaves an even outline of 3 px on each side, also around the bend.
      g.strokeStyle = INK;
      g.lineWidth = 13;
      g.beginPath();
      g.moveTo(-back * 0.7, 4);
      g.lineTo(-back * 0.7 - 4, 10);
      g.moveTo(-back * 0.7, 0);
      g.lineTo(L - 10, 0);
      g.quadraticCurveTo(L + 6, 2, L + 2, 16);
      g.stroke();
      g.strokeStyle = "#b8342a";
      g.lineWidth = 7;
      g.stroke();
      return;
    case "hatchet":
      shaft(g, -back * 0.8, L - 4, 11, WOOD);
      poly(
        g,
        [
          [L - 24, 6],
          [L - 22, 20],
          [L - 4, 30],
          [L + 2, 6],
        ],
        STEEL,
      );
      return;
    case "pipe":
      roundRect(g, -back * 0.7, -7, L - 14 + back * 0.7, 14, 4);
      inked(g, "#7a8a90", 3.5);
      roundRect(g, L - 18, -12, 14, 24, 3);
      inked(g, "#5a6066", 3);
      roundRect(g, L - 6, -6, 12, 28, 3);
      inked(g, "#7a8a90", 3);
      roundRect(g, -back * 0.7 - 4, -10, 10, 20, 3);
      inked(g, "#5a6066", 3);
      return;
    case "rake":
      shaft(g, -back, L - 8, 10, WOOD);
      roundRect(g, L - 10, -30, 8, 60, 3);
      inked(g, DARK_STEEL, 3);
      for (let v = -26; v <= 26; v += 8) {
        // Ink and steel can be stroked tooth by tooth, because the teeth are 8 px apart and the
        // ink is only 5 wide, so no outline covers its neighbour.
        g.strokeStyle = INK;
        g.lineWidth = 5;
        g.beginPath();
        g.moveTo(L - 2, v);
        g.lineTo(L + 8, v);
        g.stroke();
        g.strokeStyle = STEEL;
        g.lineWidth = 2;
        g.stroke();
      }
      return;
    case "halberd":
      shaft(g, -back, L - 8, 11, WOOD);
      // The axe blade is on the outer side, the small spike opposite it, and the thrusting point
      // extends to L + 10.
      poly(
        g,
        [
          [L - 50, -6],
          [L - 46, -34],
          [L - 26, -38],
          [L - 20, -6],
        ],
        STEEL,
      );
      poly(
        g,
        [
          [L - 46, 6],
          [L - 40, 20],
          [L - 32, 6],
        ],
        DARK_STEEL,
      );
      poly(
        g,
        [
          [L - 14, -6],
          [L + 10, 0],
          [L - 14, 6],
        ],
        STEEL,
      );
      return;
  }
}

/**
 * Reports whether a pixel within m px of the border has any alpha, so even a faint antialiased
 * edge counts. Pixels take four bytes with alpha last: in a picture 90 wide, x = 5 and y = 2 gives
 * byte (2 * 90 + 5) * 4 + 3 = 743. A connected shape that is cut off by the border must cross this
 * margin, so overshoot is noticed as well.
 */
function touchesEdge(data: Uint8ClampedArray, w: number, h: number, m: number): boolean {
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if ((x < m || x >= w - m || y < m || y >= h - m) && (data[(y * w + x) * 4 + 3] ?? 0) > 0) return true;
  return false;
}

/**
 * A primary weapon's picture: grip on the anchor, raised 40°, as long as its picture
 * allows (tried from the longest reach down until nothing touches the picture's edge).
 */
export function drawPrimary(g: G, l: HeroLook, w: number, h: number, ax: number, ay: number): void {
  // An anchor more than 80 px down selects the steeper tilt of 62°. All the bounds below depend on
  // this angle, so it has to be settled first.
  const tilt = ay > 80 ? TALL_TILT : WEAPON_TILT;
  const cos = Math.cos(tilt);
  const sin = Math.sin(tilt);
  // Used for the trials and for the final picture alike, so what was measured is what gets drawn.
  // The rotation is negative because y grows downwards: forward along the weapon then means up and
  // to the right.
  const draw = (target: G, reach: number, back: number) => {
    target.save();
    target.translate(ax, ay);
    target.rotate(-tilt);
    weaponShape(target, l.weapon, reach, back);
    target.restore();
  };
  const fits = (reach: number, back: number) => {
    // A fresh surface for each trial keeps the pixels of an earlier, longer attempt from spoiling
    // the test, and leaves the real context untouched until the size is known.
    const trial = surface(w, h);
    draw(trial.g, reach, back);
    return !touchesEdge(trial.g.getImageData(0, 0, w, h).data, w, h, 2);
  };
  // the handle end first (shortest reach), then the longest reach that still fits
  let back = Math.round(Math.min(46, (ax - 8) / cos, (h - ay - 10) / sin));
  // Shortens the handle by 4 px at a time while the weapon is tested at a reach of 30. It stops
  // once back is 8 or less, whether or not that fits: starting from 46, the lowest value is 6.
  // Settling the handle first matters, since one that touches the edge would make every reach
  // fail.
  while (back > 8 && !fits(30, back)) back -= 4;
  // The height above the grip limits the first guess. At 40° an anchor with ay = 60 allows 56 /
  // 0.643, or 87, which is just below the default limit of 88; a hatchet starts at 62. The width
  // is not considered here, so the loop below has to catch a weapon that runs out at the side.
  let reach = Math.min(LONGEST[l.weapon] ?? 88, Math.round((ay - 4) / sin));
  // Goes down in steps of 2 and takes the first reach that fits, which is the longest of those
  // tried. If none fits, it ends at 30, or at 29 from an odd start, and the weapon is drawn at
  // that size anyway.
  while (reach > 30 && !fits(reach, back)) reach -= 2;
  draw(g, reach, back);
}

/** Short weapons stay short however much room their picture has. */
const LONGEST: Partial<Record<Weapon, number>> = {
  hatchet: 62,
  cleaver: 76,
  boneSaw: 70,
  baton: 80,
  pan: 70,
  halberd: 140,
  hockeyStick: 70,
};

/** A secondary weapon in the left hand (its pictures share the arm's anchor (4, 1)). */
function handBlade(g: G, kind: Secondary): void {
  // the hand sits at (62, 88) of the 90×120 picture; the blade rises along the forearm's outside
  g.save();
  // From here u points along the blade. The turn of -1.25 radians is about 72° upwards, so a
  // dagger's tip at u = 64 lands near (82, 29) in the picture.
  g.translate(62, 90);
  g.rotate(-1.25);
  roundRect(g, -18, -6, 26, 12, 5);
  inked(g, kind === "tanto" ? "#1a1a2a" : kind === "scalpel" ? "#a9b2ba" : "#3a2414", 3);
  // The handle is already drawn at this point. A kind without a case below therefore shows the
  // handle alone.
  switch (kind) {
    case "scalpel":
      poly(
        g,
        [
          [8, -4],
          [40, -4],
          [58, -12],
          [52, 2],
          [8, 4],
        ],
        "#e3e8ec",
        3,
      );
      break;
    case "sickle":
      // Two curves between the handle and the point at u = 72 form the crescent, the outer one
      // bending much further than the inner.
      g.beginPath();
      g.moveTo(8, -4);
      g.quadraticCurveTo(50, -40, 72, 0);
      g.quadraticCurveTo(46, -20, 8, 5);
      g.closePath();
      inked(g, STEEL, 3);
      break;
    case "dagger":
    case "tanto":
      // The crossguard follows the handle and comes before the blade, so the blade's foot covers
      // part of it. Dagger and tanto share one shape and differ in colour.
      roundRect(g, 6, -14, 6, 28, 3);
      inked(g, kind === "tanto" ? "#e2c04a" : "#8a949c", 2.5);
      poly(
        g,
        [
          [12, -6],
          [52, -5],
          [64, 0],
          [52, 6],
          [12, 6],
        ],
        kind === "tanto" ? "#f2d060" : "#e3e8ec",
        3,
      );
      break;
    default:
      break;
  }
  g.restore();
}

/**
 * Links hang downwards from (x, y), one every step px, alternately lying and upright. The whole
 * chain is drawn in ink before any of it is drawn in steel; link by link, the ink of one would
 * cover the steel of the link before.
 */
function chainLinks(g: G, x: number, y: number, count: number, step: number): void {
  for (const [colour, width] of [
    [INK, 7],
    ["#a9b2ba", 3.5],
  ] as const) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    for (let i = 0; i < count; i++) {
      g.beginPath();
      g.ellipse(x, y + i * step, 5, 8, i % 2 ? 0 : Math.PI / 2, 0, Math.PI * 2);
      g.stroke();
    }
  }
}

/** The chain (160×220, hung from its placement anchor) at a swing angle in radians. */
export function drawChain(g: G, swing: number, ball: boolean): void {
  g.save();
  g.translate(CHAIN_PLACEMENT.anchor.x, CHAIN_PLACEMENT.anchor.y);
  // The fixed 0.25 radians makes the chain lean even at rest. With swing 0 the ball's centre, 112
  // px along the chain, ends up about 28 px left of the anchor and 109 px below it. Moving the
  // origin to the anchor first makes the chain turn about that point.
  g.rotate(swing + 0.25);
  if (ball) {
    // Seven links at 13 px put the last centre at 78, and the ball's upper edge follows at 88. A
    // different count or step would leave a gap or push links into the ball.
    chainLinks(g, 0, 0, 7, 13);
    g.beginPath();
    g.arc(0, 112, 24, 0, Math.PI * 2);
    inked(g, "#3a3f44", 4);
    g.fillStyle = "rgba(255,255,255,0.3)";
    g.beginPath();
    g.arc(-8, 104, 7, 0, Math.PI * 2);
    g.fill();
  } else {
    chainLinks(g, 0, 0, 8, 14);
    roundRect(g, -18, 110, 36, 30, 6);
    inked(g, "#c9a23a", 3);
    g.beginPath();
    // Going from π to 0 in the default direction draws the upper half circle, so the shackle rises
    // from the top edge of the lock's body at 110.
    g.arc(0, 110, 12, Math.PI, 0);
    g.lineWidth = 5;
    g.strokeStyle = "#8a949c";
    g.stroke();
    g.beginPath();
    g.arc(0, 122, 4, 0, Math.PI * 2);
    g.fillStyle = INK;
    g.fill();
  }
  g.restore();
}

/**
 * figureCanvas in hero-figure.ts tests the same three numbers to choose the chain's placement. A
 * set added only here would be drawn as a chain but placed like a blade in the hand.
 */
export function secondaryIsChain(set: number): boolean {
  return set === 0 || set === 1 || set === 16;
}

/** A still secondary weapon: a chain for sets 0, 1 and 16, otherwise a blade in the left hand. */
export function drawSecondaryStill(g: G, set: number, kind: Secondary | undefined): void {
  // Set 16 carries the ball, sets 0 and 1 the padlock, and kind plays no part for them. For the
  // other sets a missing kind falls back to a dagger.
  if (secondaryIsChain(set)) drawChain(g, 0, set === 16);
  else handBlade(g, kind ?? "dagger");
}

/**
 * Passed on from hero-body.js unchanged, so a module that imports the weapons can take these two
 * from here as well.
 */
export { limb, shade };
