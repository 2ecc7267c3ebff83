// Item pictures that are not hero parts: cures (green antidote in a dozen containers), keepsakes
// and VOZ packs. All drawn into an s × s square; each has a silhouette of its own.

import { disc, type G, INK, inked, roundRect, text } from "../core/paint.js";
import type { PotionLook, PrizeLook } from "../data/items.js";
import { skull } from "./icons.js";

/**
 * Paints item pictures on a canvas, with positions given as fractions of the side s. drawPotion
 * and drawPrize choose a drawing by its look and drawPack by a number, while small helpers supply
 * the recurring parts such as filled glass, corks, cups and coins. Everything is painted back to
 * front, so moving a step changes what covers what. Rotations and clips are closed with save and
 * restore, but colours and line widths carry over, so a step that strokes or fills directly sets
 * its own. Line widths given here are plain numbers and do not grow with s.
 */
const GREEN = "#6fd04a";
const GLASS = "rgba(210,240,235,0.55)";

function shine(g: G, x: number, y: number, w: number, h: number): void {
  g.fillStyle = "rgba(255,255,255,0.6)";
  // Half the shorter side as corner radius gives a pill with fully round ends.
  roundRect(g, x, y, w, h, Math.min(w, h) / 2);
  g.fill();
}

/** A glass shape: outline path given by `path`, green liquid below `level` (0 top, 1 bottom). */
function glass(
  g: G,
  s: number,
  path: () => void,
  top: number,
  bottom: number,
  level: number,
  liquid = GREEN,
): void {
  // The callback has to build the same outline from scratch whenever it is called, because it is
  // used three times: for the glass body, for the clip and for the final outline.
  path();
  inked(g, GLASS, 4);
  g.save();
  path();
  // The clip lets the liquid and its surface be plain rectangles as wide as the picture, since
  // whatever lies outside the glass is cut away.
  g.clip();
  g.fillStyle = liquid;
  // A larger level means less liquid. For the flask, top 0.14s, bottom 0.86s and level 0.55 put
  // the surface at 0.14s + 0.72s * 0.55 = 0.536s.
  const y = top + (bottom - top) * level;
  g.fillRect(0, y, s, s);
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fillRect(0, y, s, s * 0.03);
  g.fillStyle = "rgba(255,255,255,0.5)";
  // Bubble x is a fraction of the whole square, but y counts down from the surface, so the bubbles
  // follow the level. They sit near the middle, and a container that is not there would clip them
  // off.
  for (const [bx, by, br] of [
    [0.45, 0.1, 0.025],
    [0.55, 0.2, 0.018],
    [0.5, 0.3, 0.012],
  ] as const) {
    g.beginPath();
    g.arc(s * bx, y + s * by, s * br, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
  // The bubbles have replaced the current path, so the outline is built again. It is stroked after
  // the restore because the clip would cut off its outer half, and after the liquid so that the
  // liquid does not cover its inner half.
  path();
  g.lineWidth = 4;
  g.strokeStyle = INK;
  g.stroke();
}

function cork(g: G, x: number, y: number, w: number, h: number): void {
  roundRect(g, x, y, w, h, 3);
  inked(g, "#b07a45", 3);
}

/**
 * r is half the length of an arm and the bars are 0.6r thick: r = 10 gives two crossed bars of 20
 * by 6, without an ink outline.
 */
function cross(g: G, cx: number, cy: number, r: number, fill: string): void {
  g.fillStyle = fill;
  g.fillRect(cx - r * 0.3, cy - r, r * 0.6, r * 2);
  g.fillRect(cx - r, cy - r * 0.3, r * 2, r * 0.6);
}

/**
 * Each look is drawn completely by its own case, which then returns. There is no default, so a new
 * member of PotionLook needs a case here; a value without one leaves the canvas untouched.
 */
export function drawPotion(g: G, s: number, look: PotionLook): void {
  switch (look) {
    case "testTube":
      g.save();
      // Moving to the centre, turning and moving back rotates about the middle while the path
      // keeps its 0 to s coordinates. The liquid is filled in the same turned frame, so its
      // surface tilts with the tube.
      g.translate(s * 0.5, s * 0.5);
      g.rotate(0.5);
      g.translate(-s * 0.5, -s * 0.5);
      glass(
        g,
        s,
        () => {
          g.beginPath();
          g.moveTo(s * 0.41, s * 0.2);
          g.lineTo(s * 0.41, s * 0.78);
          // Going anticlockwise from Math.PI to 0 passes Math.PI / 2, which points down on a
          // canvas, so this forms the round bottom. It ends at 0.78s + 0.09s = 0.87s, the value
          // passed as bottom.
          g.arc(s * 0.5, s * 0.78, s * 0.09, Math.PI, 0, true);
          g.lineTo(s * 0.59, s * 0.2);
          g.closePath();
        },
        s * 0.2,
        s * 0.87,
        0.35,
      );
      // The cork reaches down to 0.23s while the glass begins at 0.2s, so it has to be painted
      // after the glass to hide the open rim. Drawn before the restore, it leans with the tube.
      cork(g, s * 0.39, s * 0.1, s * 0.22, s * 0.13);
      g.restore();
      return;
    case "flask":
      glass(
        g,
        s,
        () => {
          g.beginPath();
          g.moveTo(s * 0.42, s * 0.14);
          g.lineTo(s * 0.42, s * 0.4);
          g.lineTo(s * 0.16, s * 0.86);
          g.lineTo(s * 0.84, s * 0.86);
          g.lineTo(s * 0.58, s * 0.4);
          g.lineTo(s * 0.58, s * 0.14);
          g.closePath();
        },
        s * 0.14,
        s * 0.86,
        0.55,
      );
      cork(g, s * 0.38, s * 0.06, s * 0.24, s * 0.12);
      return;
    case "bottle":
      glass(
        g,
        s,
        () => {
          // Body and neck form one path, so a single clip covers both. The neck ends at 0.36s,
          // just inside the body that starts at 0.34s, and the liquid surface comes out at 0.388s,
          // below the neck.
          roundRect(g, s * 0.26, s * 0.34, s * 0.48, s * 0.58, s * 0.08);
          g.moveTo(s * 0.4, s * 0.34);
          g.rect(s * 0.4, s * 0.16, s * 0.2, s * 0.2);
        },
        s * 0.16,
        s * 0.92,
        0.3,
      );
      cork(g, s * 0.37, s * 0.05, s * 0.26, s * 0.13);
      roundRect(g, s * 0.3, s * 0.52, s * 0.4, s * 0.26, 4);
      inked(g, "#efe3c2", 3);
      cross(g, s * 0.5, s * 0.65, s * 0.08, "#2e8b57");
      return;
    case "syringe":
      g.save();
      // The origin stays at the centre here, so coordinates run to both sides of 0. The syringe
      // lies along the x axis with its needle at the positive end, and the negative angle lifts
      // that end to the upper right.
      g.translate(s / 2, s / 2);
      g.rotate(-0.75);
      roundRect(g, -s * 0.28, -s * 0.1, s * 0.5, s * 0.2, 6);
      inked(g, GLASS, 4);
      g.fillStyle = GREEN;
      g.fillRect(-s * 0.06, -s * 0.08, s * 0.26, s * 0.16);
      g.strokeStyle = INK;
      g.lineWidth = 2;
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.moveTo(-s * 0.2 + i * s * 0.1, -s * 0.1);
        g.lineTo(-s * 0.2 + i * s * 0.1, -s * 0.02);
        g.stroke();
      }
      // The barrel is outlined a second time so that its edge lies over the liquid and the ends of
      // the marks. The stroke colour is still the ink set for those marks.
      roundRect(g, -s * 0.28, -s * 0.1, s * 0.5, s * 0.2, 6);
      g.lineWidth = 4;
      g.stroke();
      roundRect(g, -s * 0.44, -s * 0.03, s * 0.18, s * 0.06, 2);
      inked(g, "#a9b2ba", 3);
      roundRect(g, -s * 0.47, -s * 0.12, s * 0.05, s * 0.24, 2);
      inked(g, "#a9b2ba", 3);
      roundRect(g, s * 0.22, -s * 0.05, s * 0.06, s * 0.1, 2);
      inked(g, "#a9b2ba", 2.5);
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(s * 0.28, 0);
      g.lineTo(s * 0.46, 0);
      g.stroke();
      // The needle path is still current and is stroked again, thinner and pale. Widths 4 and 1.5
      // leave 1.25 of ink on each side.
      g.strokeStyle = "#e3e8ec";
      g.lineWidth = 1.5;
      g.stroke();
      g.restore();
      return;
    case "pills":
      roundRect(g, s * 0.22, s * 0.26, s * 0.4, s * 0.66, 8);
      inked(g, "rgba(240,150,40,0.85)", 4);
      roundRect(g, s * 0.18, s * 0.08, s * 0.48, s * 0.18, 5);
      inked(g, "#f4f1ea", 4);
      roundRect(g, s * 0.26, s * 0.44, s * 0.32, s * 0.24, 3);
      inked(g, "#f4f1ea", 2.5);
      cross(g, s * 0.42, s * 0.56, s * 0.07, "#2e8b57");
      for (const [x, y, a] of [
        [0.76, 0.8, 0.4],
        [0.8, 0.62, -0.6],
      ] as const) {
        g.save();
        g.translate(s * x, s * y);
        g.rotate(a);
        roundRect(g, -s * 0.1, -s * 0.045, s * 0.2, s * 0.09, s * 0.045);
        inked(g, GREEN, 2.5);
        g.fillStyle = "#f4f1ea";
        // The pale half starts at the middle of the capsule and is a little smaller than the half
        // it covers, 0.085s by 0.07s against 0.1s by 0.09s, which keeps the ink along the sides
        // visible.
        g.fillRect(0, -s * 0.035, s * 0.085, s * 0.07);
        g.restore();
      }
      return;
    case "ampoule":
      g.save();
      g.translate(s / 2, s / 2);
      g.rotate(0.6);
      g.translate(-s / 2, -s / 2);
      glass(
        g,
        s,
        () => {
          g.beginPath();
          g.moveTo(s * 0.46, s * 0.1);
          g.quadraticCurveTo(s * 0.5, s * 0.04, s * 0.54, s * 0.1);
          g.lineTo(s * 0.54, s * 0.28);
          g.quadraticCurveTo(s * 0.62, s * 0.32, s * 0.52, s * 0.38);
          g.quadraticCurveTo(s * 0.68, s * 0.42, s * 0.68, s * 0.6);
          g.lineTo(s * 0.68, s * 0.84);
          g.quadraticCurveTo(s * 0.5, s * 0.94, s * 0.32, s * 0.84);
          g.lineTo(s * 0.32, s * 0.6);
          g.quadraticCurveTo(s * 0.32, s * 0.42, s * 0.48, s * 0.38);
          g.quadraticCurveTo(s * 0.38, s * 0.32, s * 0.46, s * 0.28);
          g.closePath();
        },
        s * 0.1,
        s * 0.9,
        0.45,
      );
      // The red band is added before the restore, so it tilts with the ampoule and stays square to
      // the neck.
      g.fillStyle = "#d0302a";
      g.fillRect(s * 0.45, s * 0.3, s * 0.1, s * 0.04);
      g.restore();
      return;
    case "roundFlask":
      glass(
        g,
        s,
        () => {
          g.beginPath();
          // The arc runs clockwise through the bottom and leaves a gap of about 43 degrees at the
          // top, where the sides run on into the neck. Its lowest point, 0.64s + 0.28s = 0.92s, is
          // the bottom given to the glass.
          g.arc(s * 0.5, s * 0.64, s * 0.28, -Math.PI * 0.38, Math.PI * 1.38);
          g.lineTo(s * 0.42, s * 0.16);
          g.lineTo(s * 0.58, s * 0.16);
          g.closePath();
        },
        s * 0.16,
        s * 0.92,
        0.5,
        "#9af04a",
      );
      cork(g, s * 0.39, s * 0.06, s * 0.22, s * 0.12);
      g.fillStyle = "#fff6a0";
      for (const [x, y] of [
        [0.2, 0.3],
        [0.82, 0.4],
        [0.78, 0.18],
      ] as const) {
        // Each sparkle is a narrow diamond, 0.12s high and 0.04s wide. The fill closes the path by
        // itself.
        g.beginPath();
        g.moveTo(s * x, s * (y - 0.06));
        g.lineTo(s * (x + 0.02), s * y);
        g.lineTo(s * x, s * (y + 0.06));
        g.lineTo(s * (x - 0.02), s * y);
        g.fill();
      }
      return;
    case "canteen":
      // The strap comes first because its lower end, at (0.2s, 0.5s), lies inside the body ellipse
      // and is hidden once the body is painted.
      g.strokeStyle = INK;
      g.lineWidth = 7;
      g.beginPath();
      g.moveTo(s * 0.2, s * 0.5);
      g.quadraticCurveTo(s * 0.12, s * 0.08, s * 0.5, s * 0.1);
      g.stroke();
      g.strokeStyle = "#6b4223";
      g.lineWidth = 3.5;
      g.stroke();
      g.beginPath();
      g.ellipse(s * 0.5, s * 0.58, s * 0.32, s * 0.3, 0, 0, Math.PI * 2);
      inked(g, "#5a6a3a", 4);
      g.beginPath();
      g.ellipse(s * 0.5, s * 0.58, s * 0.24, s * 0.22, 0, 0, Math.PI * 2);
      g.lineWidth = 2;
      g.strokeStyle = "rgba(0,0,0,0.35)";
      g.stroke();
      roundRect(g, s * 0.42, s * 0.14, s * 0.16, s * 0.16, 3);
      inked(g, "#8a949c", 3);
      disc(g, s * 0.5, s * 0.58, s * 0.11, "#efe3c2", 2.5);
      cross(g, s * 0.5, s * 0.58, s * 0.07, "#2e8b57");
      return;
    case "beaker":
      glass(
        g,
        s,
        () => {
          g.beginPath();
          g.moveTo(s * 0.2, s * 0.2);
          g.lineTo(s * 0.76, s * 0.2);
          g.lineTo(s * 0.84, s * 0.14);
          g.lineTo(s * 0.8, s * 0.26);
          g.lineTo(s * 0.78, s * 0.88);
          g.lineTo(s * 0.22, s * 0.88);
          g.closePath();
        },
        s * 0.2,
        s * 0.88,
        0.35,
        "#7ae05a",
      );
      g.strokeStyle = INK;
      g.lineWidth = 2;
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.moveTo(s * 0.24, s * (0.36 + i * 0.12));
        // Even steps give a long mark and odd steps a short one: the marks at 0.36s and 0.6s end
        // at 0.38s, those at 0.48s and 0.72s at 0.32s.
        g.lineTo(s * (i % 2 ? 0.32 : 0.38), s * (0.36 + i * 0.12));
        g.stroke();
      }
      g.fillStyle = "rgba(180,255,150,0.8)";
      for (const [x, y, r] of [
        [0.5, 0.1, 0.05],
        [0.6, 0.03, 0.035],
      ] as const) {
        g.beginPath();
        // The added 0.04 places the centres at 0.14s and 0.07s, above the rim at 0.2s, so these
        // bubbles appear to leave the beaker.
        g.arc(s * x, s * (y + 0.04), s * r, 0, Math.PI * 2);
        g.fill();
      }
      return;
    case "drip":
      // The parts hang from one another: the hook ends at 0.1s where the bag starts, the bag at
      // 0.62s where the outlet starts, and the outlet at 0.72s where the tube starts. Moving one
      // means moving its neighbours.
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(s * 0.5, s * 0.02);
      g.lineTo(s * 0.5, s * 0.1);
      g.stroke();
      glass(
        g,
        s,
        () => {
          roundRect(g, s * 0.28, s * 0.1, s * 0.44, s * 0.52, 12);
        },
        s * 0.1,
        s * 0.62,
        0.3,
      );
      roundRect(g, s * 0.34, s * 0.2, s * 0.32, s * 0.16, 3);
      inked(g, "#f4f1ea", 2);
      cross(g, s * 0.5, s * 0.28, s * 0.05, "#2e8b57");
      roundRect(g, s * 0.45, s * 0.62, s * 0.1, s * 0.1, 2);
      inked(g, GLASS, 3);
      g.strokeStyle = INK;
      g.lineWidth = 5;
      g.beginPath();
      g.moveTo(s * 0.5, s * 0.72);
      g.bezierCurveTo(s * 0.5, s * 0.92, s * 0.82, s * 0.8, s * 0.8, s * 0.96);
      g.stroke();
      // Green at half the width goes over the inked tube, leaving 1.25 of ink on either side, so
      // the tube looks filled.
      g.strokeStyle = GREEN;
      g.lineWidth = 2.5;
      g.stroke();
      return;
    case "firstAid":
      // The handle is stroked but not filled, which keeps its inside open. It reaches 0.3s and the
      // case starts at 0.28s, so the case must follow to cover the lower bar.
      roundRect(g, s * 0.36, s * 0.16, s * 0.28, s * 0.14, 5);
      g.lineWidth = 6;
      g.strokeStyle = INK;
      g.stroke();
      g.lineWidth = 3;
      g.strokeStyle = "#8a949c";
      g.stroke();
      roundRect(g, s * 0.12, s * 0.28, s * 0.76, s * 0.56, 8);
      inked(g, "#f4f1ea", 4);
      g.fillStyle = "#2e8b57";
      // The inset of 2 at both ends is half of the outline width of 4, so the stripe stops where
      // the ink begins.
      g.fillRect(s * 0.12 + 2, s * 0.42, s * 0.76 - 4, s * 0.05);
      disc(g, s * 0.5, s * 0.56, s * 0.16, "#2e8b57", 3);
      cross(g, s * 0.5, s * 0.56, s * 0.1, "#f4f1ea");
      return;
    case "jug":
      glass(
        g,
        s,
        () => {
          g.beginPath();
          g.moveTo(s * 0.44, s * 0.1);
          g.lineTo(s * 0.44, s * 0.26);
          g.bezierCurveTo(s * 0.06, s * 0.34, s * 0.06, s * 0.94, s * 0.5, s * 0.94);
          g.bezierCurveTo(s * 0.94, s * 0.94, s * 0.94, s * 0.34, s * 0.56, s * 0.26);
          g.lineTo(s * 0.56, s * 0.1);
          g.closePath();
        },
        s * 0.1,
        s * 0.94,
        0.4,
        "#58c04a",
      );
      // wicker around the lower half
      g.save();
      // This clip limits the weave to the part below 0.6s, so the glass and its liquid stay
      // visible above that height.
      g.beginPath();
      g.rect(0, s * 0.6, s, s);
      g.clip();
      g.beginPath();
      // These curves repeat those of the glass jug. If one set changes, the other has to follow,
      // or the weave no longer fits the body.
      g.moveTo(s * 0.44, s * 0.26);
      g.bezierCurveTo(s * 0.06, s * 0.34, s * 0.06, s * 0.94, s * 0.5, s * 0.94);
      g.bezierCurveTo(s * 0.94, s * 0.94, s * 0.94, s * 0.34, s * 0.56, s * 0.26);
      g.closePath();
      inked(g, "#b07a45", 4);
      // Clips intersect, so the region is now the body below 0.6s, and the slats may overshoot its
      // sides freely.
      g.clip();
      g.strokeStyle = "#6b4223";
      g.lineWidth = 2;
      // x runs from 0.14 to 0.86 in steps of 0.08, which makes ten slats, each leaning 0.04s to
      // the right at its foot.
      for (let x = 0.14; x < 0.9; x += 0.08) {
        g.beginPath();
        g.moveTo(s * x, s * 0.6);
        g.lineTo(s * (x + 0.04), s * 0.95);
        g.stroke();
      }
      // The clip has to end before the cork is drawn, since the cork sits far above 0.6s and would
      // vanish.
      g.restore();
      cork(g, s * 0.4, s * 0.03, s * 0.2, s * 0.1);
      return;
  }
}

/**
 * kind decides the side handles, the width of the bowl, the length of the stem and the foot. fill
 * colours the bowl and handles and dark the stem, so a caller picks a metal with two shades.
 */
function cup(g: G, s: number, fill: string, dark: string, kind: "handles" | "goblet" | "plinth"): void {
  if (kind === "handles") {
    for (const d of [-1, 1]) {
      g.beginPath();
      // The handles are centred at 0.2s and 0.8s and reach 0.32s and 0.68s, inside the bowl's top
      // edge of 0.24s to 0.76s. Painting the bowl afterwards hides their inner sides.
      g.ellipse(s * (0.5 + d * 0.3), s * 0.36, s * 0.12, s * 0.14, 0, 0, Math.PI * 2);
      g.lineWidth = 9;
      g.strokeStyle = INK;
      g.stroke();
      g.lineWidth = 5;
      g.strokeStyle = fill;
      g.stroke();
    }
  }
  const bowlW = kind === "goblet" ? 0.2 : 0.26;
  g.beginPath();
  g.moveTo(s * (0.5 - bowlW), s * 0.08);
  g.lineTo(s * (0.5 + bowlW), s * 0.08);
  g.quadraticCurveTo(s * (0.5 + bowlW), s * 0.56, s * 0.5, s * 0.58);
  g.quadraticCurveTo(s * (0.5 - bowlW), s * 0.56, s * (0.5 - bowlW), s * 0.08);
  g.closePath();
  inked(g, fill, 4);
  shine(g, s * (0.5 - bowlW + 0.05), s * 0.14, s * 0.05, s * 0.26);
  // The round foot follows the stem, at 0.56s + 0.2s = 0.76s for the goblet. The plinth has its
  // top written as 0.66s, which equals 0.56s + 0.1s, so a change to the shorter stem must be
  // repeated there.
  const stem = kind === "goblet" ? 0.2 : 0.1;
  roundRect(g, s * 0.46, s * 0.56, s * 0.08, s * stem, 2);
  inked(g, dark, 3);
  if (kind === "plinth") {
    roundRect(g, s * 0.26, s * 0.66, s * 0.48, s * 0.22, 3);
    inked(g, "#3a2414", 3.5);
    roundRect(g, s * 0.34, s * 0.72, s * 0.32, s * 0.1, 2);
    inked(g, fill, 2);
  } else {
    roundRect(g, s * 0.3, s * (0.56 + stem), s * 0.4, s * 0.1, 3);
    inked(g, dark, 3.5);
  }
}

/**
 * As with the potions, each look has its own case and there is no default, so an unlisted value
 * draws nothing. Emblems are added after cup has returned, because the bowl would cover them.
 */
export function drawPrize(g: G, s: number, look: PrizeLook): void {
  switch (look) {
    case "goldCup":
      cup(g, s, "#f2c84a", "#b88a2a", "handles");
      skull(g, s * 0.5, s * 0.33, s * 0.09);
      return;
    case "silverCup":
      cup(g, s, "#d8dde2", "#8a949c", "goblet");
      g.fillStyle = "#8a949c";
      g.beginPath();
      for (let i = 0; i < 10; i++) {
        // Ten points alternate between radius 0.09s and 0.04s, which makes a five-pointed star;
        // the quarter turn back sets one tip upright. On an empty path the first lineTo acts as a
        // moveTo.
        const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
        const rr = i % 2 ? s * 0.04 : s * 0.09;
        g.lineTo(s * 0.5 + Math.cos(a) * rr, s * 0.33 + Math.sin(a) * rr);
      }
      g.fill();
      return;
    case "bronzeCup":
      cup(g, s, "#c9803a", "#8a5222", "plinth");
      text(g, "3", s * 0.5, s * 0.34, { size: s * 0.2, fill: "#fff0d0", strokeWidth: 3 });
      return;
    case "medal":
    case "skullOrder": {
      const order = look === "skullOrder";
      // Two ribbon strips fan out from (0.5s, 0.5s) to the top edge. Their lower ends are covered
      // by the disc or star painted next.
      for (const d of [-1, 1]) {
        g.beginPath();
        g.moveTo(s * 0.5, s * 0.5);
        g.lineTo(s * (0.5 + d * 0.06), s * 0.04);
        g.lineTo(s * (0.5 + d * 0.26), s * 0.04);
        g.lineTo(s * (0.5 + d * 0.12), s * 0.5);
        g.closePath();
        inked(g, order ? "#1a1a1a" : d < 0 ? "#b8342a" : "#f4efe2", 3);
      }
      if (order) {
        g.beginPath();
        for (let i = 0; i < 16; i++) {
          // Sixteen alternating points make eight tips at 45 degree steps. One of them already
          // points straight up, so no starting offset is needed.
          const a = (i / 16) * Math.PI * 2;
          const rr = i % 2 ? s * 0.2 : s * 0.36;
          g.lineTo(s * 0.5 + Math.cos(a) * rr, s * 0.62 + Math.sin(a) * rr);
        }
        g.closePath();
        inked(g, "#b8342a", 3.5);
        disc(g, s * 0.5, s * 0.62, s * 0.16, "#1a1a1a", 3);
        skull(g, s * 0.5, s * 0.61, s * 0.1);
      } else {
        disc(g, s * 0.5, s * 0.64, s * 0.26, "#f2c84a", 4);
        disc(g, s * 0.5, s * 0.64, s * 0.19, "#e2b03a", 2);
        // a zombie hand coming out of the ground
        g.beginPath();
        g.moveTo(s * 0.44, s * 0.76);
        g.lineTo(s * 0.44, s * 0.6);
        g.lineTo(s * 0.4, s * 0.52);
        g.lineTo(s * 0.46, s * 0.56);
        g.lineTo(s * 0.48, s * 0.5);
        g.lineTo(s * 0.52, s * 0.56);
        g.lineTo(s * 0.56, s * 0.52);
        g.lineTo(s * 0.56, s * 0.76);
        g.closePath();
        inked(g, "#8a6a2a", 2);
      }
      return;
    }
    case "goldTooth":
      g.beginPath();
      // The outline runs clockwise from the left: a shallow dip in the crown, then two roots that
      // end at 0.9s with a gap between them rising to 0.62s.
      g.moveTo(s * 0.2, s * 0.3);
      g.quadraticCurveTo(s * 0.2, s * 0.1, s * 0.36, s * 0.12);
      g.quadraticCurveTo(s * 0.5, s * 0.2, s * 0.64, s * 0.12);
      g.quadraticCurveTo(s * 0.8, s * 0.1, s * 0.8, s * 0.3);
      g.quadraticCurveTo(s * 0.8, s * 0.5, s * 0.72, s * 0.56);
      g.quadraticCurveTo(s * 0.7, s * 0.9, s * 0.6, s * 0.9);
      g.quadraticCurveTo(s * 0.54, s * 0.7, s * 0.5, s * 0.62);
      g.quadraticCurveTo(s * 0.46, s * 0.7, s * 0.4, s * 0.9);
      g.quadraticCurveTo(s * 0.3, s * 0.9, s * 0.28, s * 0.56);
      g.quadraticCurveTo(s * 0.2, s * 0.5, s * 0.2, s * 0.3);
      g.closePath();
      inked(g, "#f2c84a", 4);
      shine(g, s * 0.28, s * 0.2, s * 0.06, s * 0.2);
      g.fillStyle = "#fff8c0";
      for (const [x, y] of [
        [0.86, 0.12],
        [0.12, 0.7],
      ] as const) {
        g.beginPath();
        g.moveTo(s * x, s * (y - 0.07));
        g.lineTo(s * (x + 0.025), s * y);
        g.lineTo(s * x, s * (y + 0.07));
        g.lineTo(s * (x - 0.025), s * y);
        g.fill();
      }
      return;
    case "eyeJar":
      roundRect(g, s * 0.22, s * 0.22, s * 0.56, s * 0.68, 12);
      inked(g, "rgba(190,220,150,0.7)", 4);
      roundRect(g, s * 0.2, s * 0.12, s * 0.6, s * 0.12, 4);
      inked(g, "#8a949c", 3.5);
      disc(g, s * 0.5, s * 0.56, s * 0.16, "#f4f1ea", 3);
      // Iris and pupil are shifted right of the eyeball's centre, to 0.54s and 0.55s against 0.5s,
      // which makes the eye look sideways.
      disc(g, s * 0.54, s * 0.56, s * 0.08, "#2e6bd0", 2);
      disc(g, s * 0.55, s * 0.56, s * 0.035, INK, 1);
      g.strokeStyle = "#c0281e";
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(s * 0.36, s * 0.6);
      g.bezierCurveTo(s * 0.3, s * 0.7, s * 0.42, s * 0.78, s * 0.36, s * 0.86);
      g.stroke();
      return;
    case "plaque":
      g.beginPath();
      g.moveTo(s * 0.14, s * 0.16);
      g.lineTo(s * 0.86, s * 0.16);
      g.lineTo(s * 0.86, s * 0.56);
      g.quadraticCurveTo(s * 0.86, s * 0.82, s * 0.5, s * 0.94);
      g.quadraticCurveTo(s * 0.14, s * 0.82, s * 0.14, s * 0.56);
      g.closePath();
      inked(g, "#8a5a32", 4);
      g.beginPath();
      g.moveTo(s * 0.5, s * 0.26);
      g.lineTo(s * 0.7, s * 0.34);
      g.quadraticCurveTo(s * 0.68, s * 0.66, s * 0.5, s * 0.76);
      g.quadraticCurveTo(s * 0.32, s * 0.66, s * 0.3, s * 0.34);
      g.closePath();
      inked(g, "#2c4f8f", 3);
      disc(g, s * 0.5, s * 0.48, s * 0.1, "#e2c04a", 2.5);
      return;
    case "voodoo":
      g.beginPath();
      g.arc(s * 0.5, s * 0.3, s * 0.18, 0, Math.PI * 2);
      inked(g, "#c9a86a", 4);
      g.beginPath();
      // The body starts at 0.44s and the head ends at 0.48s, so painting the body second covers
      // the chin and joins the two.
      g.moveTo(s * 0.4, s * 0.44);
      g.lineTo(s * 0.6, s * 0.44);
      g.lineTo(s * 0.66, s * 0.56);
      g.lineTo(s * 0.84, s * 0.54);
      g.lineTo(s * 0.84, s * 0.64);
      g.lineTo(s * 0.64, s * 0.66);
      g.lineTo(s * 0.66, s * 0.92);
      g.lineTo(s * 0.54, s * 0.92);
      g.lineTo(s * 0.5, s * 0.76);
      g.lineTo(s * 0.46, s * 0.92);
      g.lineTo(s * 0.34, s * 0.92);
      g.lineTo(s * 0.36, s * 0.66);
      g.lineTo(s * 0.16, s * 0.64);
      g.lineTo(s * 0.16, s * 0.54);
      g.lineTo(s * 0.34, s * 0.56);
      g.closePath();
      inked(g, "#c9a86a", 4);
      g.strokeStyle = INK;
      g.lineWidth = 3;
      for (const x of [0.43, 0.57]) {
        g.beginPath();
        g.moveTo(s * (x - 0.04), s * 0.26);
        g.lineTo(s * (x + 0.04), s * 0.32);
        g.moveTo(s * (x + 0.04), s * 0.26);
        g.lineTo(s * (x - 0.04), s * 0.32);
        g.stroke();
      }
      // Each row holds the head of a pin, its point and the colour of the head. The head is drawn
      // after the shaft and covers its end.
      for (const [x1, y1, x2, y2, c] of [
        [0.3, 0.1, 0.46, 0.24, "#d0302a"],
        [0.86, 0.4, 0.6, 0.58, "#2e8bd0"],
        [0.2, 0.82, 0.42, 0.72, "#f2c619"],
      ] as const) {
        g.strokeStyle = "#c9d0d6";
        g.lineWidth = 2.5;
        g.beginPath();
        g.moveTo(s * x1, s * y1);
        g.lineTo(s * x2, s * y2);
        g.stroke();
        disc(g, s * x1, s * y1, s * 0.04, c, 2);
      }
      return;
  }
}

/**
 * The coin is flattened to 0.8 of its width as if seen at a slant, so r = 10 gives 20 by 16. The
 * inner ellipse marks the raised rim.
 */
function coin(g: G, x: number, y: number, r: number): void {
  g.beginPath();
  g.ellipse(x, y, r, r * 0.8, 0, 0, Math.PI * 2);
  inked(g, "#f2c84a", 2.5);
  g.beginPath();
  g.ellipse(x, y, r * 0.6, r * 0.45, 0, 0, Math.PI * 2);
  g.strokeStyle = "#b88a2a";
  g.lineWidth = 1.5;
  g.stroke();
}

/** VOZ packs, smallest first: a pouch, a sack, a chest. */
export function drawPack(g: G, s: number, variant: number): void {
  // 0 is the pouch and 1 the sack; both return early, so every other number ends in the chest.
  if (variant === 0) {
    g.beginPath();
    g.moveTo(s * 0.36, s * 0.34);
    g.bezierCurveTo(s * 0.08, s * 0.5, s * 0.14, s * 0.9, s * 0.5, s * 0.9);
    g.bezierCurveTo(s * 0.86, s * 0.9, s * 0.92, s * 0.5, s * 0.64, s * 0.34);
    g.closePath();
    inked(g, "#8a5a32", 4);
    g.beginPath();
    g.moveTo(s * 0.36, s * 0.34);
    g.lineTo(s * 0.3, s * 0.2);
    g.lineTo(s * 0.5, s * 0.26);
    g.lineTo(s * 0.7, s * 0.2);
    g.lineTo(s * 0.64, s * 0.34);
    g.closePath();
    inked(g, "#8a5a32", 3.5);
    // The cord at 0.35s lies over the seam at 0.34s, where the gathered top meets the body.
    g.strokeStyle = "#e2c04a";
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(s * 0.34, s * 0.35);
    g.lineTo(s * 0.66, s * 0.35);
    g.stroke();
    text(g, "VOZ", s * 0.5, s * 0.64, { size: s * 0.16, fill: "#f2c84a", strokeWidth: 3 });
    coin(g, s * 0.82, s * 0.84, s * 0.09);
    return;
  }
  if (variant === 1) {
    // These coins are painted before the sack, which then covers part of them, so they seem to lie
    // behind it. The coins at the mouth come after the sack and rest on its edge.
    for (const [x, y] of [
      [0.18, 0.82],
      [0.32, 0.86],
      [0.82, 0.84],
      [0.7, 0.87],
    ] as const)
      coin(g, s * x, s * y, s * 0.08);
    g.beginPath();
    g.moveTo(s * 0.32, s * 0.28);
    g.bezierCurveTo(s * 0.02, s * 0.44, s * 0.08, s * 0.86, s * 0.5, s * 0.86);
    g.bezierCurveTo(s * 0.92, s * 0.86, s * 0.98, s * 0.44, s * 0.68, s * 0.28);
    g.closePath();
    inked(g, "#c9a86a", 4);
    for (const [x, y] of [
      [0.38, 0.18],
      [0.5, 0.14],
      [0.62, 0.19],
      [0.46, 0.24],
      [0.56, 0.25],
    ] as const)
      coin(g, s * x, s * y, s * 0.08);
    // coin leaves its own stroke colour and width behind, so both are set again before the cord is
    // drawn over the mouth.
    g.strokeStyle = "#6b4223";
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(s * 0.3, s * 0.32);
    g.quadraticCurveTo(s * 0.5, s * 0.4, s * 0.7, s * 0.32);
    g.stroke();
    text(g, "VOZ", s * 0.5, s * 0.6, { size: s * 0.2, fill: "#7a4a10", stroke: "none" });
    return;
  }
  // the open chest brimming with coins
  g.beginPath();
  g.moveTo(s * 0.12, s * 0.42);
  g.lineTo(s * 0.2, s * 0.12);
  g.lineTo(s * 0.8, s * 0.12);
  g.lineTo(s * 0.88, s * 0.42);
  g.closePath();
  inked(g, "#6b4223", 4);
  for (const [x, y] of [
    [0.22, 0.42],
    [0.36, 0.36],
    [0.5, 0.4],
    [0.64, 0.35],
    [0.78, 0.42],
    [0.3, 0.46],
    [0.46, 0.47],
    [0.62, 0.46],
    [0.42, 0.32],
    [0.56, 0.3],
  ] as const)
    coin(g, s * x, s * y, s * 0.075);
  // The front of the chest goes over the coins and hides whatever hangs below 0.46s, so they
  // appear to lie inside. Painted earlier, it would leave them floating in front.
  roundRect(g, s * 0.1, s * 0.46, s * 0.8, s * 0.44, 5);
  inked(g, "#8a5a32", 4);
  g.fillStyle = "#c9a23a";
  // The straps cover 0.14s to 0.2s and 0.8s to 0.86s, each 0.04s in from its side of the chest.
  for (const x of [0.14, 0.8]) g.fillRect(s * x, s * 0.46, s * 0.06, s * 0.44);
  roundRect(g, s * 0.42, s * 0.52, s * 0.16, s * 0.16, 3);
  inked(g, "#e2c04a", 3);
  text(g, "VOZ", s * 0.5, s * 0.78, { size: s * 0.13, fill: "#f2c84a", strokeWidth: 3 });
}
