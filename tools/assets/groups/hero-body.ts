// The hero's torso, arms, legs and boots. Joints follow the figure's fixed anchors: the right hand
// closes on the weapon's grip, the left hand ends where the chain hangs, the legs sit centred under
// the torso and the boots under the legs.

import { type G, INK, inked, roundRect } from "../core/paint.js";
import type { Rng } from "../core/rng.js";
import type { HeroLook, Outfit } from "../data/hero-looks.js";

/**
 * Scales each channel of a #rrggbb colour by k and clamps it to 0..255: below 1 darkens, above 1
 * lightens. For "#3a2414" and 0.5, the channels 58, 36, 20 become rgb(29,18,10). The result is not
 * hex, so passing it back in would fail to parse and come out black.
 */
export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const c = (s: number) => Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * k)));
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/** A jointed limb: outlines first, then fills, so the joints read as one shape. */
export function limb(g: G, pts: readonly [number, number][], width: number, fill: string): void {
  // The path is walked twice, wide in ink and then narrower in colour, so 4 px of ink show on each
  // side and no ink line crosses a joint. Stroking segment by segment would put one there.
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
  // The caller must confine the paint: drawBody and drawLegs set a clip, arm paints only over
  // existing pixels. The pattern covers the box from the origin to w x h. Only camo and the
  // default creases draw from r, so those two vary with the seed.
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
      // The pale threads start at 11 and repeat every 22, so they fall in the gaps between the
      // dark bands, which cover 0 to 8, 22 to 30 and so on.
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
      // Lines come every 12 px from 10 and studs every 24 from 16, so studs sit in every second
      // strip: 16 lies between 10 and 22, 40 between 34 and 46.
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

/**
 * What arm needs to know of an outfit; without a cuff arm draws no band at all.
 */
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
      // The test on this trim is repeated for dungarees and overalls in outfitDetails, where it
      // colours the shirt above the bib. Change both together or sleeves and shirt will differ. Of
      // this group only the apron leaves the forearm bare.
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
      // An outfit not named above gets long sleeves in its own cloth with a cuff darkened to 0.7.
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
  // Layers run from the sleeve to the pattern, the cuff and the fist, so the pattern does not
  // reach the cuff or the hand. With a short sleeve the forearm is drawn first and the wider upper
  // arm covers its end at the elbow.
  const s = sleeve(l);
  if (s.short) {
    limb(g, [elbow, hand], 20, l.skin);
    limb(g, [shoulder, elbow], 27, s.colour);
  } else {
    limb(g, [shoulder, elbow, hand], 26, s.colour);
  }
  if (l.outfit === "stripes" || l.outfit === "plaid" || l.outfit === "camo" || l.outfit === "clown") {
    g.save();
    // This mode paints only where the surface already has pixels, so the pattern stays on the arm
    // without a clip. It needs a surface that holds nothing but this arm. None of the four
    // patterned outfits has short sleeves, so bare skin is not patterned.
    g.globalCompositeOperation = "source-atop";
    clothPattern(g, l.outfit, l, w, h, r);
    g.restore();
  }
  if (s.cuff) {
    const [ex, ey] = s.short ? elbow : hand;
    const [px, py] = s.short ? shoulder : elbow;
    const k = s.short ? 0.25 : 0.22;
    // The cuff sits a fraction k of the way back from the sleeve's end to the joint before it. For
    // the left arm in long sleeves the hand is (62, 88) and the elbow (26, 50), so k = 0.22 gives
    // about (54, 80).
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
  // The fist has radius 14, so centred at x = 15 it all but touches the left edge; moving it
  // further left would cut it off. The last two numbers are the area the cloth pattern fills.
  arm(g, l, r, [98, 22], [58, 44], [15, 32], 110, 110);
}

/** Left arm, 90×110: shoulder at the anchor (4, 1), hand where the chain hangs (62, 88). */
export function drawLeftArm(g: G, l: HeroLook, r: Rng): void {
  arm(g, l, r, [10, 8], [26, 50], [62, 88], 90, 110);
}

/**
 * Widths are measured from the centre line x = 64. The widest, the royal hem of 62, spans 2 to 126
 * and so still fits the 128 px surface.
 */
interface TorsoShape {
  /** Half-widths at the shoulders, the waist (y 80) and the hem. */
  shoulder: number;
  waist: number;
  hem: number;
  hemY: number;
  hemStyle: "straight" | "jagged" | "round";
  /**
   * An addition painted by torsoExtra after the clip is lifted, so it may stand out beyond the
   * torso's outline.
   */
  extra?: "hood" | "epaulettes" | "collar" | "ermine" | "ruff" | "pauldrons" | "fur" | "pouches" | "radio";
}

/** Each outfit's cut, so outfits differ in outline and not only in colour. */
const TORSO: Record<Outfit, TorsoShape> = {
  hoodie: { shoulder: 48, waist: 46, hem: 48, hemY: 128, hemStyle: "straight", extra: "hood" },
  police: { shoulder: 50, waist: 42, hem: 44, hemY: 126, hemStyle: "straight", extra: "epaulettes" },
  scrubs: { shoulder: 46, waist: 46, hem: 50, hemY: 126, hemStyle: "straight" },
  dungarees: { shoulder: 42, waist: 44, hem: 44, hemY: 128, hemStyle: "straight" },
  overalls: { shoulder: 44, waist: 46, hem: 46, hemY: 128, hemStyle: "straight" },
  gardener: { shoulder: 44, waist: 46, hem: 52, hemY: 130, hemStyle: "round" },
  apron: { shoulder: 44, waist: 42, hem: 54, hemY: 132, hemStyle: "straight" },
  samurai: { shoulder: 46, waist: 42, hem: 56, hemY: 130, hemStyle: "jagged", extra: "pauldrons" },
  tracksuit: { shoulder: 48, waist: 40, hem: 40, hemY: 126, hemStyle: "straight" },
  leather: { shoulder: 54, waist: 44, hem: 46, hemY: 126, hemStyle: "straight", extra: "collar" },
  robe: { shoulder: 46, waist: 48, hem: 60, hemY: 134, hemStyle: "straight" },
  royal: { shoulder: 52, waist: 50, hem: 62, hemY: 134, hemStyle: "round", extra: "ermine" },
  stripes: { shoulder: 52, waist: 54, hem: 54, hemY: 126, hemStyle: "straight" },
  hiVis: { shoulder: 46, waist: 42, hem: 46, hemY: 130, hemStyle: "round", extra: "radio" },
  camo: { shoulder: 54, waist: 46, hem: 46, hemY: 126, hemStyle: "straight", extra: "pouches" },
  chef: { shoulder: 50, waist: 56, hem: 50, hemY: 128, hemStyle: "straight", extra: "collar" },
  jersey: { shoulder: 60, waist: 54, hem: 56, hemY: 126, hemStyle: "straight" },
  plaid: { shoulder: 48, waist: 44, hem: 50, hemY: 132, hemStyle: "jagged", extra: "collar" },
  clown: { shoulder: 48, waist: 58, hem: 46, hemY: 126, hemStyle: "round", extra: "ruff" },
  wetsuit: { shoulder: 42, waist: 38, hem: 40, hemY: 126, hemStyle: "straight" },
  baseball: { shoulder: 50, waist: 44, hem: 44, hemY: 126, hemStyle: "round" },
  viking: { shoulder: 52, waist: 46, hem: 52, hemY: 130, hemStyle: "jagged", extra: "fur" },
};

/** Half-width of a torso at height y (between the waist and the hem). */
function torsoHalf(t: TorsoShape, y: number): number {
  // Straight interpolation from the waist at y 80 to the hem, used to size the belt. For police at
  // y 114 it gives 42 + 2 x 34 / 46, about 43.5. hemY must differ from 80, or this divides by
  // zero.
  return t.waist + ((t.hem - t.waist) * (y - 80)) / (t.hemY - 80);
}

function torsoOutline(g: G, t: TorsoShape): void {
  // Walks from the left of the neck over the right shoulder, down to the hem and back up the left
  // side. It builds the path only: drawBody needs it for the fill, the clip and the final outline.
  const c = 64;
  g.beginPath();
  g.moveTo(c - 24, 8);
  g.quadraticCurveTo(c, 20, c + 24, 8);
  g.quadraticCurveTo(c + t.shoulder - 2, 10, c + t.shoulder, 34);
  g.lineTo(c + t.waist, 80);
  if (t.hemStyle === "round") {
    g.lineTo(c + t.hem, t.hemY - 10);
    g.quadraticCurveTo(c + t.hem, t.hemY + 2, c, t.hemY);
    g.quadraticCurveTo(c - t.hem, t.hemY + 2, c - t.hem, t.hemY - 10);
  } else {
    g.lineTo(c + t.hem, t.hemY);
    if (t.hemStyle === "jagged") {
      const n = 8;
      // Eight teeth share the hem's full width. For the samurai, with hem 56, each is 14 wide:
      // from x = 120 the line rises 8 px at 113 and falls to the hem at 106, and the last tooth
      // ends at 8, the left corner.
      for (let i = 1; i <= n; i++) {
        const x = c + t.hem - (i * 2 * t.hem) / n;
        g.lineTo(x + t.hem / n, t.hemY - 8);
        g.lineTo(x, t.hemY);
      }
    } else g.quadraticCurveTo(c, t.hemY + 4, c - t.hem, t.hemY);
  }
  g.lineTo(c - t.waist, 80);
  g.lineTo(c - t.shoulder, 34);
  g.quadraticCurveTo(c - t.shoulder + 2, 10, c - 24, 8);
  g.closePath();
}

function torsoExtra(g: G, t: TorsoShape, l: HeroLook): void {
  const c = 64;
  switch (t.extra) {
    case "hood":
      roundRect(g, c - 38, 0, 76, 20, 10);
      inked(g, shade(l.cloth, 0.85), 3.5);
      return;
    case "epaulettes":
      for (const s of [-1, 1]) {
        roundRect(g, c + s * (t.shoulder - 6) - 12, 12, 24, 10, 3);
        inked(g, shade(l.cloth, 0.7), 2.5);
        g.fillStyle = l.trim;
        g.fillRect(c + s * (t.shoulder - 6) - 9, 15, 18, 3);
      }
      return;
    case "collar":
      for (const s of [-1, 1]) {
        g.beginPath();
        g.moveTo(c + s * 20, 2);
        g.lineTo(c + s * 36, 4);
        g.lineTo(c + s * 26, 30);
        g.lineTo(c + s * 10, 12);
        g.closePath();
        inked(g, shade(l.outfit === "chef" ? l.cloth : l.cloth, 0.8), 3);
      }
      return;
    case "ermine":
      g.beginPath();
      g.moveTo(c - 62, 36);
      g.quadraticCurveTo(c - 60, 4, c - 24, 4);
      g.quadraticCurveTo(c, 18, c + 24, 4);
      g.quadraticCurveTo(c + 60, 4, c + 62, 36);
      g.quadraticCurveTo(c, 52, c - 62, 36);
      g.closePath();
      inked(g, l.trim, 3.5);
      g.fillStyle = INK;
      // Spots are 13 px apart and alternate in height: distances of 0, 26 and 52 from the centre
      // put them at y 18, those of 13 and 39 at y 26.
      for (let x = c - 52; x <= c + 52; x += 13) g.fillRect(x, 22 + (Math.abs(x - c) % 26 ? 4 : -4), 3, 6);
      return;
    case "ruff":
      g.beginPath();
      // Angles from pi to 2 pi have a negative sine, so the ruff hangs below y = 14. The outer
      // edge alternates between radius 40 and 30 for the pleats, and the second loop returns along
      // the inner edge in reverse so the two close into one crescent.
      for (let i = 0; i <= 24; i++) {
        const a = Math.PI + (i / 24) * Math.PI;
        const rr = i % 2 ? 30 : 40;
        g.lineTo(c + Math.cos(a) * rr * 1.3, 14 - Math.sin(a) * rr * 0.4);
      }
      for (let i = 24; i >= 0; i--) {
        const a = Math.PI + (i / 24) * Math.PI;
        g.lineTo(c + Math.cos(a) * 26, 14 - Math.sin(a) * 8);
      }
      g.closePath();
      inked(g, "#f4efe2", 3);
      return;
    case "pauldrons":
      for (const s of [-1, 1]) {
        for (let k = 0; k < 3; k++) {
          // A rectangle grows to the right from its corner, so the left plate is moved back 18 to
          // mirror the right one: with shoulder 46 they cover 2 to 24 and 104 to 126. Plates are
          // 14 high every 12, so each overlaps the one above.
          roundRect(g, c + s * (t.shoulder - 4) - (s < 0 ? 18 : 0) - 2, 10 + k * 12, 22, 14, 4);
          inked(g, k % 2 ? shade(l.cloth, 0.8) : l.cloth, 3);
        }
      }
      return;
    case "fur":
      g.beginPath();
      g.moveTo(c - 60, 40);
      for (let i = 0; i <= 16; i++) {
        const x = c - 60 + i * 7.5;
        g.lineTo(x, i % 2 ? 2 : 12);
      }
      g.lineTo(c + 60, 40);
      g.quadraticCurveTo(c, 30, c - 60, 40);
      g.closePath();
      inked(g, "#c9c0a8", 3);
      return;
    case "radio":
      // a radio clipped to the shoulder, its aerial up past the collar
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(c + 34, 14);
      g.lineTo(c + 38, 0);
      g.stroke();
      roundRect(g, c + 26, 12, 16, 24, 3);
      inked(g, "#2a2a2a", 3);
      g.fillStyle = "#e0392b";
      g.fillRect(c + 30, 16, 4, 4);
      return;
    case "pouches":
      for (const s of [-1, 1]) {
        // Centred 4 px outside the waist's half-width, the pouches straddle the torso's edge,
        // which works only outside the clip.
        roundRect(g, c + s * (t.waist + 4) - 9, 96, 18, 22, 4);
        inked(g, l.trim, 3);
      }
      return;
    default:
      return;
  }
}

/** Torso, 128×134, neck at the anchor (64, 12); its hem covers the top of the legs. */
export function drawBody(g: G, l: HeroLook, r: Rng): void {
  // Fills the shape, paints pattern, details and shade inside a clip, then adds what lies on top:
  // outline, belt, extra and neckline. Whatever must stay within the cloth belongs before the
  // restore, whatever may stick out after it.
  const w = 128;
  const h = 134;
  const t = TORSO[l.outfit];
  const long = l.outfit === "robe" || l.outfit === "royal";
  torsoOutline(g, t);
  inked(g, l.cloth, 4);
  g.save();
  torsoOutline(g, t);
  g.clip();
  clothPattern(g, l.outfit, l, w, h, r);
  outfitDetails(g, l);
  // the side away from the light
  g.fillStyle = "rgba(0,0,0,0.16)";
  g.fillRect(92, 0, 40, h);
  g.restore();
  // The clipped layers have covered the inner half of the first outline, so it is stroked again at
  // the same width.
  torsoOutline(g, t);
  g.lineWidth = 4;
  g.strokeStyle = INK;
  g.stroke();
  if (!long && l.outfit !== "wetsuit") {
    // belt where the legs begin, as wide as the torso there
    const half = torsoHalf(t, 114);
    roundRect(g, 64 - half, 108, half * 2, 12, 3);
    inked(g, "#3a2414", 3);
    roundRect(g, 56, 106, 16, 16, 3);
    inked(g, "#c9a23a", 2.5);
  }
  torsoExtra(g, t, l);
  // These four extras already cover the neck, so only the others get the plain neckline.
  if (t.extra !== "hood" && t.extra !== "ruff" && t.extra !== "ermine" && t.extra !== "fur") {
    g.beginPath();
    g.moveTo(42, 8);
    g.quadraticCurveTo(64, 26, 86, 8);
    g.quadraticCurveTo(64, 16, 42, 8);
    inked(g, shade(l.cloth, 0.7), 3);
  }
}

/**
 * Paints what belongs to one outfit on top of clothPattern. It runs inside the clip set by
 * drawBody, so panels may overshoot, for example to a height of 140 on a 134 px torso. Stripes add
 * nothing here because the pattern is the whole design.
 */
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
      // The shirt fills the top 44 px and the bib then starts at y 40, so the two overlap and no
      // gap shows between them.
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
      // The shirt colour under the open jacket hangs on one exact trim value, so changing that
      // trim in a look also turns the shirt grey.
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
        // One path holds both studs. The line that links the two arcs encloses no area, so the
        // fill shows only the circles.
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
      // The remainder differs by 1 between neighbours, so the spots step up and down by 8 px: x =
      // 22 lands near y 31, x = 36 near y 23.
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

/**
 * Only "7" has its own strokes; any other text is drawn as 13. The save and restore keep the round
 * joins and widths from leaking into later drawing.
 */
function numberPlate(g: G, n: string, fill: string): void {
  g.save();
  g.fillStyle = fill;
  g.strokeStyle = INK;
  g.lineWidth = 5;
  g.lineJoin = "round";
  // digits as strokes, so no font is needed
  const seg = (x1: number, y1: number, x2: number, y2: number) => {
    // Each stroke is inked 11 wide and then filled 6 wide, which leaves 2.5 px of ink on each
    // side.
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

/**
 * bottom, gap and bulge are distances from the centre line x = 71 that drawLegs uses; crotch, from
 * and skirt are heights y on its surface.
 */
interface LegShape {
  /** Half-width at the ankles, the gap between the legs there and where they part. */
  bottom: number;
  gap: number;
  crotch: number;
  /** Half-width at the knees of baggy trousers. */
  bulge?: number;
  /** Shorts end here and socks (half-width `half`) run down to the boots. */
  socks?: { from: number; half: number };
  /** A robe's skirt hangs over the trousers down to here. */
  skirt?: number;
}

/**
 * Outfits missing here take the default shape in drawLegs, so an entry is needed only for a
 * different cut.
 */
const LEGS: Partial<Record<Outfit, LegShape>> = {
  robe: { bottom: 38, gap: 6, crotch: 60, skirt: 104 },
  royal: { bottom: 38, gap: 6, crotch: 60, skirt: 108 },
  clown: { bottom: 44, gap: 8, crotch: 36, bulge: 48 },
  leather: { bottom: 30, gap: 9, crotch: 24 },
  jersey: { bottom: 46, gap: 6, crotch: 26, socks: { from: 64, half: 15 } },
  baseball: { bottom: 42, gap: 6, crotch: 28, socks: { from: 86, half: 14 } },
  wetsuit: { bottom: 32, gap: 7, crotch: 22 },
  tracksuit: { bottom: 34, gap: 7, crotch: 28 },
  samurai: { bottom: 48, gap: 4, crotch: 52 },
  dungarees: { bottom: 44, gap: 4, crotch: 36 },
  stripes: { bottom: 42, gap: 5, crotch: 30 },
  apron: { bottom: 38, gap: 6, crotch: 32 },
};

/** Legs, 120×125, hip at the anchor (14, 7); the figure's centre line is x = 71. */
export function drawLegs(g: G, l: HeroLook, r: Rng): void {
  const mid = 71;
  const shape = LEGS[l.outfit] ?? { bottom: 40, gap: 5, crotch: 30 };
  // The trousers stop where socks begin, or at 122 without socks; the outline, the socks and the
  // seams all measure from this.
  const end = shape.socks?.from ?? 122;
  const outline = () => {
    g.beginPath();
    g.moveTo(mid - 42, 0);
    g.lineTo(mid + 42, 0);
    // The control point lies 8 px beyond bulge at half height, and the curve goes only part of the
    // way to it: the clown's 42, 56 and 44 give 49.5 at the middle. Without a bulge, closePath
    // draws the straight left side.
    if (shape.bulge) g.quadraticCurveTo(mid + shape.bulge + 8, end * 0.5, mid + shape.bottom, end);
    else g.lineTo(mid + shape.bottom, end);
    g.lineTo(mid + shape.gap, end);
    g.lineTo(mid + 2, shape.crotch);
    g.lineTo(mid - 2, shape.crotch);
    g.lineTo(mid - shape.gap, end);
    g.lineTo(mid - shape.bottom, end);
    if (shape.bulge) g.quadraticCurveTo(mid - shape.bulge - 8, end * 0.5, mid - 42, 0);
    g.closePath();
  };
  if (shape.socks) {
    // Socks go first so the trouser hem covers their tops, which start 6 px above it. Their height
    // makes them end at y 122 whatever the shorts' length: with from at 86, the box starts at 80
    // and is 42 high.
    for (const s of [-1, 1]) {
      const x = mid + s * 22;
      roundRect(g, x - shape.socks.half, end - 6, shape.socks.half * 2, 128 - end, 4);
      inked(g, "#f4efe2", 3.5);
      // A trim equal to the sock colour would make the bands vanish, so the cloth colour is used
      // then.
      g.fillStyle = l.trim === "#f4efe2" ? l.cloth : l.trim;
      g.fillRect(x - shape.socks.half + 2, end + 8, shape.socks.half * 2 - 4, 6);
      g.fillRect(x - shape.socks.half + 2, end + 18, shape.socks.half * 2 - 4, 4);
    }
  }
  outline();
  inked(g, l.pants, 4);
  g.save();
  outline();
  g.clip();
  // The same four outfits get the pattern on their arms; the lists here and in arm must match or
  // sleeves and trousers part ways.
  if (l.outfit === "stripes" || l.outfit === "camo" || l.outfit === "plaid" || l.outfit === "clown")
    clothPattern(g, l.outfit, l, 120, 125, r);
  g.fillStyle = "rgba(0,0,0,0.18)";
  g.fillRect(mid + 20, 0, 30, 125);
  g.fillRect(mid - 4, 0, 8, 125);
  if (l.outfit === "tracksuit" || l.outfit === "jersey" || l.outfit === "police") {
    g.fillStyle = l.outfit === "police" ? "#e2c04a" : l.trim;
    g.fillRect(mid - 44, 0, 6, 125);
    g.fillRect(mid + 38, 0, 6, 125);
  }
  if (l.outfit === "hoodie" || l.outfit === "dungarees" || l.outfit === "gardener") {
    // patched knees
    for (const s of [-1, 1]) {
      roundRect(g, mid + s * 22 - 11, 62, 22, 18, 4);
      inked(g, shade(l.pants, 1.25), 2);
    }
  }
  g.restore();
  // seam down each leg
  g.strokeStyle = "rgba(0,0,0,0.35)";
  g.lineWidth = 2;
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(mid + s * 22, Math.min(end - 4, 36));
    g.lineTo(mid + s * 22, end - 4);
    g.stroke();
  }
  // The skirt is painted last and 92 px wide at the hip, so it hides the trousers down to its hem;
  // only the ankles show below.
  if (shape.skirt) {
    g.beginPath();
    g.moveTo(mid - 46, 0);
    g.lineTo(mid + 46, 0);
    g.lineTo(mid + 48, shape.skirt);
    g.quadraticCurveTo(mid, shape.skirt + 6, mid - 48, shape.skirt);
    g.closePath();
    inked(g, l.cloth, 4);
    g.fillStyle = l.trim;
    g.fillRect(mid - 6, 0, 12, shape.skirt + 2);
    g.beginPath();
    g.moveTo(mid - 48, shape.skirt - 10);
    g.lineTo(mid + 48, shape.skirt - 10);
    g.lineTo(mid + 48, shape.skirt);
    g.quadraticCurveTo(mid, shape.skirt + 6, mid - 48, shape.skirt);
    g.closePath();
    inked(g, l.trim, 3);
  }
}
