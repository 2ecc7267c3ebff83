// The hero's head: a hunter's face under the hat of his set. The eyes are drawn last and inside
// EYE_BOX only, so the blink picture differs from the head in that box and nowhere else.

import { type G, INK, inked, roundRect, text } from "../core/paint.js";
import type { Rng } from "../core/rng.js";
import { EYE_BOX, FACE } from "../data/hero.js";
import type { HeroLook } from "../data/hero-looks.js";

/**
 * Paints a hunter's head in layers on a canvas context, with all shapes measured from the face
 * centre and radii in FACE. drawHead sets the order: bare face, mask or wig, features, clown nose,
 * eyes and finally the hat, which may therefore overlap what lies beneath it. The blink flag
 * reaches the eye layer alone, so two pictures of one look match outside the eye box as long as
 * both start with the random source in the same state. Stubble and the surgeon's cap specks take
 * their positions from that source, which makes the sequence of draws part of the result.
 */
const { cx, cy, rx, ry } = FACE;
/**
 * The vertical middle of the eye box. Open eyes, closed lids, the eyepatch, the hockey mask's
 * sockets and the clown's white patches are all placed by it, so they move together when the box
 * moves.
 */
const EYE_Y = EYE_BOX.y + EYE_BOX.h / 2;
/**
 * Half the distance between the eye centres. An open eye has a horizontal radius of 10, so the
 * inner edges lie at cx - 6 and cx + 6, leaving 12 px between them for the nose or a helmet's nose
 * bar.
 */
const EYE_DX = 16;

/**
 * Scales each colour channel by k and rounds it: "#d0302a" at 0.75 turns 208, 48, 42 into
 * rgb(156,36,32). The input must be a hash and six hex digits. A three-digit colour would be split
 * into the wrong channels, and feeding a result back in gives black, because the rgb() text does
 * not parse as hex.
 */
function darker(hex: string, k = 0.75): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (s: number) => Math.round(((n >> s) & 255) * k);
  return `rgb(${c(16)},${c(8)},${c(0)})`;
}

/**
 * Works from back to front: neck and ears are inked first, and the face ellipse then covers their
 * inner parts. An ear is centred 2 px inside the face edge with a radius of 9, so 7 px of it stay
 * visible beyond rx.
 */
function faceShape(g: G, l: HeroLook): void {
  // neck and ears sit behind the face
  roundRect(g, cx - 17, cy + 36, 34, 32, 8);
  inked(g, darker(l.skin, 0.88), 3.5);
  for (const s of [-1, 1]) {
    g.beginPath();
    g.ellipse(cx + s * (rx - 2), cy + 6, 9, 13, 0, 0, Math.PI * 2);
    inked(g, l.skin, 3.5);
  }
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  inked(g, l.skin, 4);
  // cheek shading gives the flat disc some roundness
  g.save();
  // The shading ellipse reaches 0.55 + 0.6 = 1.15 times rx to the right, past the face. Clipping
  // to an ellipse 2 px smaller than the face keeps the tint off the ear and most of the ink line,
  // and the restore lifts the clip again.
  g.beginPath();
  g.ellipse(cx, cy, rx - 2, ry - 2, 0, 0, Math.PI * 2);
  g.clip();
  g.fillStyle = "rgba(120,60,30,0.14)";
  g.beginPath();
  g.ellipse(cx + rx * 0.55, cy + ry * 0.25, rx * 0.6, ry * 0.9, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/**
 * Adds brows, nose, stubble or beard, grin and scar. Without a beard it takes 68 values from r,
 * two for each of 34 dots; with one it takes none. Anything that reads r later starts at a
 * different place in the sequence depending on the beard.
 */
function features(g: G, l: HeroLook, r: Rng): void {
  g.strokeStyle = INK;
  g.lineCap = "round";
  // angry brows above the eye box
  g.lineWidth = 5;
  // The outer ends lie 4 px above the eye box and the inner ends 1 px inside it, which gives the
  // downward frown. The overlap does not depend on the blink, as these strokes are made before the
  // eyes in both pictures.
  g.beginPath();
  g.moveTo(cx - EYE_DX - 13, EYE_BOX.y - 4);
  g.lineTo(cx - 5, EYE_BOX.y + 1);
  g.moveTo(cx + 5, EYE_BOX.y + 1);
  g.lineTo(cx + EYE_DX + 13, EYE_BOX.y - 4);
  g.stroke();
  // nose
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx + 1, EYE_BOX.y + EYE_BOX.h + 1);
  g.quadraticCurveTo(cx + 9, cy + 20, cx - 2, cy + 22);
  g.stroke();
  // stubble, then the grin
  if (!l.beard) {
    g.fillStyle = "rgba(60,40,30,0.22)";
    for (let i = 0; i < 34; i++) {
      // For r between 0 and 1 the angle runs from 0.15π to 0.85π. Since y grows downwards, that is
      // the lower half of the face. The distance of 0.55 to 0.95 of the radii keeps the dots near
      // the jaw but inside the outline.
      const a = Math.PI * (0.15 + r() * 0.7);
      const d = 0.55 + r() * 0.4;
      g.fillRect(cx + Math.cos(a) * rx * d, cy + Math.sin(a) * ry * d, 2, 2);
    }
  } else {
    // The beard is a closed crescent: down the left cheek, under the chin to cy + ry + 16, up the
    // right cheek and back through cy + 26 in the middle. The upper edge leaves the nose and upper
    // cheeks free.
    g.beginPath();
    g.moveTo(cx - rx + 4, cy + 4);
    g.quadraticCurveTo(cx - rx + 2, cy + ry + 14, cx, cy + ry + 16);
    g.quadraticCurveTo(cx + rx - 2, cy + ry + 14, cx + rx - 4, cy + 4);
    g.quadraticCurveTo(cx + 20, cy + 26, cx, cy + 26);
    g.quadraticCurveTo(cx - 20, cy + 26, cx - rx + 4, cy + 4);
    g.closePath();
    inked(g, l.hair, 3.5);
    // The moustache is two curves sharing their end points. Halfway along they lie at cy + 23 and
    // cy + 27, so it is 4 px thick in the middle and runs to a point on both sides, just above the
    // grin.
    g.beginPath();
    g.moveTo(cx - 24, cy + 30);
    g.quadraticCurveTo(cx, cy + 16, cx + 24, cy + 30);
    g.quadraticCurveTo(cx, cy + 24, cx - 24, cy + 30);
    inked(g, darker(l.hair, 0.8), 2.5);
  }
  // The grin comes after stubble and beard, so it stays visible on both kinds of face.
  g.beginPath();
  g.moveTo(cx - 15, cy + 33);
  g.quadraticCurveTo(cx + 2, cy + 40, cx + 17, cy + 31);
  g.lineTo(cx + 13, cy + 37);
  g.quadraticCurveTo(cx, cy + 44, cx - 12, cy + 37);
  g.closePath();
  inked(g, "#f4efe2", 3);
  // a scar: a hunter, not a zombie
  g.strokeStyle = "#a0524a";
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(cx + 28, cy - 30);
  g.lineTo(cx + 36, cy - 12);
  g.moveTo(cx + 27, cy - 22);
  g.lineTo(cx + 35, cy - 24);
  g.stroke();
}

/** Open or closed eyes, kept strictly inside EYE_BOX. */
function eyes(g: G, blink: boolean, patch: boolean): void {
  // The clip cuts off any part of an eye or its outline that would leave the box; without it, a
  // blink could change pixels elsewhere. Save and restore keep the clip and the eye colours from
  // reaching the hat, which is drawn next.
  g.save();
  g.beginPath();
  g.rect(EYE_BOX.x, EYE_BOX.y, EYE_BOX.w, EYE_BOX.h);
  g.clip();
  for (const s of [-1, 1]) {
    // With a patch, the eye at cx - EYE_DX is left out in both the open and the closed picture.
    // The pirate branch of hat covers that same spot.
    if (patch && s === -1) continue;
    const x = cx + s * EYE_DX;
    if (blink) {
      g.strokeStyle = INK;
      g.lineWidth = 4;
      g.beginPath();
      // The closed lid sags: its ends are at EYE_Y - 1 and the control point at EYE_Y + 6, so the
      // middle of the curve comes to EYE_Y + 2.5. The two short strokes below are lashes that
      // point outwards.
      g.moveTo(x - 10, EYE_Y - 1);
      g.quadraticCurveTo(x, EYE_Y + 6, x + 10, EYE_Y - 1);
      g.stroke();
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(x - 7, EYE_Y + 4);
      g.lineTo(x - 9, EYE_Y + 8);
      g.moveTo(x + 7, EYE_Y + 4);
      g.lineTo(x + 9, EYE_Y + 8);
      g.stroke();
    } else {
      g.beginPath();
      g.ellipse(x, EYE_Y, 10, 11, 0, 0, Math.PI * 2);
      inked(g, "#fbf8ee", 3);
      g.fillStyle = "#5a3a1a";
      g.beginPath();
      // Subtracting s * 2 moves iris and pupil 2 px towards the nose on either side, to cx - 14
      // and cx + 14. The white glint uses the same shift, so it stays on the pupil.
      g.arc(x - s * 2, EYE_Y + 1, 5.5, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = INK;
      g.beginPath();
      g.arc(x - s * 2, EYE_Y + 1, 3, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = "#fff";
      g.fillRect(x - s * 2 + 1, EYE_Y - 3, 2, 2);
    }
  }
  g.restore();
}

/**
 * Draws a band of hair from one temple over the crown to the other. Callers pass a top slightly
 * below the head's top and draw the hat afterwards, so the hat hides the crown and hair shows at
 * the sides. Called after the hat, it would paint over it.
 */
function hairTufts(g: G, l: HeroLook, top: number): void {
  g.beginPath();
  g.moveTo(cx - rx - 2, cy + 4);
  g.quadraticCurveTo(cx - rx - 6, top, cx, top - 6);
  g.quadraticCurveTo(cx + rx + 6, top, cx + rx + 2, cy + 4);
  g.lineTo(cx + rx - 6, cy - 8);
  g.quadraticCurveTo(cx, top + 16, cx - rx + 6, cy - 8);
  g.closePath();
  inked(g, l.hair, 3.5);
}

/**
 * Shared shape of the police and rail caps. The crown's highest point is cy - 28 - 1.5 * tall, so
 * 22 gives cy - 61 and 20 gives cy - 58. Badges added by the callers have to fit between that
 * height and the band, whose top is at cy - 34.
 */
function brimCap(g: G, fill: string, band: string, peak: string, tall = 30): void {
  g.beginPath();
  g.moveTo(cx - rx - 2, cy - 26);
  g.quadraticCurveTo(cx - rx, cy - 26 - tall * 1.6, cx, cy - 28 - tall * 1.5);
  g.quadraticCurveTo(cx + rx, cy - 26 - tall * 1.6, cx + rx + 2, cy - 26);
  g.closePath();
  inked(g, fill, 4);
  // The band spans cy - 34 to cy - 22 and so hides the crown's straight lower edge at cy - 26. The
  // peak follows last and overlaps the band's lower edge.
  roundRect(g, cx - rx - 2, cy - 34, rx * 2 + 4, 12, 4);
  inked(g, band, 3);
  g.beginPath();
  g.moveTo(cx - rx + 6, cy - 23);
  g.quadraticCurveTo(cx, cy - 8, cx + rx - 6, cy - 23);
  g.closePath();
  inked(g, peak, 3);
}

/**
 * Draws the headgear for l.hat over the finished face. Most shapes hang from top, the upper edge
 * of the face ellipse, where a smaller y is higher. Mirrored parts loop over s = -1 and 1 and
 * multiply only the x offsets by it. Of all the branches, just the surgeon's reads r.
 */
function hat(g: G, l: HeroLook, r: Rng): void {
  const top = cy - ry;
  switch (l.hat) {
    case "hood":
    case "hornedHood": {
      const dark = darker(l.cloth, 0.7);
      // The path goes up the outside of the hood and returns along the inside, so the face stays
      // open between the two edges. Closing it across the face instead would hide everything drawn
      // so far.
      g.beginPath();
      g.moveTo(cx - rx - 14, cy + 46);
      g.quadraticCurveTo(cx - rx - 22, top - 22, cx, top - 20);
      g.quadraticCurveTo(cx + rx + 22, top - 22, cx + rx + 14, cy + 46);
      g.lineTo(cx + rx - 6, cy + 30);
      g.quadraticCurveTo(cx + rx - 2, top + 12, cx, top + 10);
      g.quadraticCurveTo(cx - rx + 2, top + 12, cx - rx + 6, cy + 30);
      g.closePath();
      inked(g, l.cloth, 4);
      g.strokeStyle = dark;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(cx - rx + 2, cy + 30);
      g.quadraticCurveTo(cx - rx + 4, top + 14, cx, top + 13);
      g.quadraticCurveTo(cx + rx - 4, top + 14, cx + rx - 2, cy + 30);
      g.stroke();
      if (l.hat === "hornedHood") {
        for (const s of [-1, 1]) {
          g.beginPath();
          g.moveTo(cx + s * 24, top - 12);
          g.quadraticCurveTo(cx + s * 44, top - 26, cx + s * 40, top - 38);
          g.quadraticCurveTo(cx + s * 54, top - 20, cx + s * 40, top - 2);
          g.closePath();
          inked(g, "#e9dfc2", 3);
        }
      } else {
        // drawstrings
        g.strokeStyle = "#e9dfc2";
        g.lineWidth = 3;
        for (const s of [-1, 1]) {
          g.beginPath();
          g.moveTo(cx + s * 20, cy + 48);
          g.lineTo(cx + s * 22, cy + 62);
          g.stroke();
        }
      }
      return;
    }
    case "policeCap":
      hairTufts(g, l, top + 6);
      brimCap(g, l.cloth, "#111a30", "#111", 22);
      // The badge runs from cy - 58 to cy - 38. It fits under this cap's crown at cy - 61 and ends
      // above the band, so a smaller tall value would push it out of the cap.
      g.beginPath();
      g.moveTo(cx, cy - 58);
      g.lineTo(cx + 9, cy - 50);
      g.lineTo(cx, cy - 38);
      g.lineTo(cx - 9, cy - 50);
      g.closePath();
      inked(g, l.trim, 2.5);
      return;
    case "railCap":
      hairTufts(g, l, top + 6);
      brimCap(g, "#1f2a44", "#b8342a", "#111", 20);
      g.fillStyle = "#e2c04a";
      g.beginPath();
      g.arc(cx, cy - 48, 6, 0, Math.PI * 2);
      g.fill();
      return;
    case "plumberCap":
    case "baseballCap": {
      hairTufts(g, l, top + 8);
      const fill = l.hat === "plumberCap" ? l.trim : l.trim;
      g.beginPath();
      g.moveTo(cx - rx - 2, cy - 22);
      g.quadraticCurveTo(cx - rx, top - 18, cx, top - 18);
      g.quadraticCurveTo(cx + rx, top - 18, cx + rx + 2, cy - 22);
      g.closePath();
      inked(g, fill, 4);
      // The cap's peak points to the picture's left, reaching 36 px beyond the face edge. It is
      // drawn after the crown and in a darker tone of the same fill, so it reads as a separate
      // piece in front.
      g.beginPath();
      g.moveTo(cx - rx + 2, cy - 24);
      g.quadraticCurveTo(cx - rx - 30, cy - 20, cx - rx - 36, cy - 8);
      g.quadraticCurveTo(cx - rx - 10, cy - 12, cx - rx + 10, cy - 18);
      g.closePath();
      inked(g, darker(fill, 0.8), 3);
      g.beginPath();
      g.arc(cx + 6, top + 4, 11, 0, Math.PI * 2);
      inked(g, "#f4efe2", 2.5);
      text(g, l.hat === "plumberCap" ? "H" : "G", cx + 6, top + 5, { size: 15, fill, stroke: "none" });
      return;
    }
    case "surgeon": {
      g.beginPath();
      g.moveTo(cx - rx - 4, cy - 18);
      g.quadraticCurveTo(cx - rx - 8, top - 24, cx, top - 22);
      g.quadraticCurveTo(cx + rx + 8, top - 24, cx + rx + 4, cy - 18);
      g.quadraticCurveTo(cx, cy - 30, cx - rx - 4, cy - 18);
      inked(g, l.cloth, 4);
      g.fillStyle = "rgba(255,255,255,0.25)";
      // Twelve specks take two values each from r, x before y. For values from 0 to 1 they start
      // within 40 px of the centre and between top - 16 and top + 8. Changing the count or the
      // order alters the pattern.
      for (let i = 0; i < 12; i++) g.fillRect(cx - 40 + r() * 80, top - 16 + r() * 24, 3, 3);
      // mask pulled down under the chin
      g.beginPath();
      // The mask's upper edge reaches about cy + 37 in the middle. As the hat layer comes after
      // the features, it covers the lower lip of the grin and hangs over the neck.
      g.moveTo(cx - 34, cy + 40);
      g.quadraticCurveTo(cx, cy + 34, cx + 34, cy + 40);
      g.lineTo(cx + 28, cy + 60);
      g.quadraticCurveTo(cx, cy + 66, cx - 28, cy + 60);
      g.closePath();
      inked(g, "#bfe3e3", 3);
      g.strokeStyle = "#7fb0b0";
      g.lineWidth = 2;
      for (const y of [46, 52]) {
        g.beginPath();
        g.moveTo(cx - 28, cy + y);
        g.lineTo(cx + 28, cy + y);
        g.stroke();
      }
      return;
    }
    case "fireHelmet":
    case "armyHelmet":
    case "knightHelm":
    case "diverHelmet": {
      if (l.hat === "diverHelmet") {
        // brass dome around the face, the window left open
        g.beginPath();
        // The second arc runs the opposite way, so the nonzero winding rule leaves a hole of
        // radius rx + 2 for the face. Drawn in the same direction, the two arcs would fill a solid
        // disc over it.
        g.arc(cx, cy - 2, rx + 20, 0, Math.PI * 2);
        g.arc(cx, cy - 2, rx + 2, 0, Math.PI * 2, true);
        inked(g, "#c99a3a", 4);
        for (let i = 0; i < 8; i++) {
          // Eight rivets stand 45° apart at radius rx + 11, the middle of a ring that goes from rx
          // + 2 to rx + 20. The first, at angle 0, also sits on the line that joins the two arcs.
          const a = (i / 8) * Math.PI * 2;
          g.beginPath();
          g.arc(cx + Math.cos(a) * (rx + 11), cy - 2 + Math.sin(a) * (rx + 11), 3.5, 0, Math.PI * 2);
          inked(g, "#8a6a2a", 1.5);
        }
        return;
      }
      // The diver has already returned, so the last colour belongs to the knight. The three
      // remaining helmets share this shell and differ in what is laid over it.
      const fill = l.hat === "fireHelmet" ? "#d0302a" : l.hat === "armyHelmet" ? l.cloth : "#a9b2ba";
      g.beginPath();
      g.moveTo(cx - rx - 8, cy - 10);
      g.quadraticCurveTo(cx - rx - 6, top - 26, cx, top - 26);
      g.quadraticCurveTo(cx + rx + 6, top - 26, cx + rx + 8, cy - 10);
      g.closePath();
      inked(g, fill, 4);
      if (l.hat === "fireHelmet") {
        g.beginPath();
        g.ellipse(cx, cy - 12, rx + 26, 9, 0, 0, Math.PI * 2);
        inked(g, darker(fill), 3.5);
        g.beginPath();
        g.moveTo(cx - 16, top - 16);
        g.lineTo(cx + 16, top - 16);
        g.lineTo(cx + 12, cy - 20);
        g.lineTo(cx - 12, cy - 20);
        g.closePath();
        inked(g, "#e2c04a", 3);
        text(g, "112", cx, top - 2, { size: 13, fill: INK, stroke: "none" });
        g.strokeStyle = darker(fill, 0.6);
        g.lineWidth = 3;
        g.beginPath();
        g.moveTo(cx, top - 26);
        g.lineTo(cx, top - 17);
        g.stroke();
      } else if (l.hat === "armyHelmet") {
        g.strokeStyle = l.trim;
        g.lineWidth = 2;
        // Seven crossed pairs of lines, 14 px apart from cx - 42 to cx + 42, form the net. They
        // run down to cy - 14, and the rim drawn afterwards from cy - 16 covers their lower ends.
        for (let i = -3; i <= 3; i++) {
          g.beginPath();
          g.moveTo(cx + i * 14 - 10, top - 20);
          g.lineTo(cx + i * 14 + 10, cy - 14);
          g.moveTo(cx + i * 14 + 10, top - 20);
          g.lineTo(cx + i * 14 - 10, cy - 14);
          g.stroke();
        }
        roundRect(g, cx - rx - 10, cy - 16, rx * 2 + 20, 10, 4);
        inked(g, darker(fill), 3);
      } else {
        // raised visor and cheek guards frame the eyes
        for (const s of [-1, 1]) {
          g.beginPath();
          g.moveTo(cx + s * (rx + 8), cy - 12);
          g.lineTo(cx + s * (rx + 6), cy + 36);
          g.lineTo(cx + s * (rx - 14), cy + 44);
          g.lineTo(cx + s * (rx - 10), cy - 12);
          g.closePath();
          inked(g, fill, 3.5);
        }
        roundRect(g, cx - rx - 4, cy - 36, rx * 2 + 8, 16, 6);
        inked(g, "#6e7880", 3);
        g.fillStyle = INK;
        // Seven slots 6 px wide with a spacing of 11 cover cx - 36 to cx + 36, centred on the face
        // because i counts from -3 to 3.
        for (let i = -3; i <= 3; i++) g.fillRect(cx + i * 11 - 3, cy - 31, 6, 5);
        g.beginPath();
        g.moveTo(cx, top - 26);
        g.quadraticCurveTo(cx + 30, top - 52, cx + 54, top - 30);
        g.quadraticCurveTo(cx + 26, top - 36, cx + 6, top - 22);
        inked(g, "#c0281e", 3);
      }
      return;
    }
    case "cowboy":
    case "strawHat": {
      hairTufts(g, l, top + 10);
      const fill = l.hat === "cowboy" ? "#7a4a22" : "#e2c46a";
      // The wide brim comes first, the crown stands in front of it and the ribbon goes over the
      // crown's foot. In another order the brim's ellipse would cut across the crown.
      g.beginPath();
      g.ellipse(cx, cy - 28, rx + 34, 13, 0, 0, Math.PI * 2);
      inked(g, fill, 4);
      g.beginPath();
      g.moveTo(cx - 36, cy - 30);
      g.quadraticCurveTo(cx - 40, top - 28, cx - 12, top - 26);
      g.quadraticCurveTo(cx, top - 18, cx + 12, top - 26);
      g.quadraticCurveTo(cx + 40, top - 28, cx + 36, cy - 30);
      g.closePath();
      inked(g, fill, 4);
      roundRect(g, cx - 36, cy - 42, 72, 10, 3);
      inked(g, l.hat === "cowboy" ? "#3a2414" : "#b8342a", 2.5);
      if (l.hat === "strawHat") {
        g.strokeStyle = "rgba(120,80,20,0.5)";
        g.lineWidth = 1.5;
        for (let i = 0; i < 10; i++) {
          g.beginPath();
          g.moveTo(cx - 30 + i * 7, top - 22);
          g.lineTo(cx - 34 + i * 7, cy - 44);
          g.stroke();
        }
      }
      return;
    }
    case "pirate": {
      g.beginPath();
      g.moveTo(cx - rx - 4, cy - 16);
      g.quadraticCurveTo(cx - rx, top - 18, cx, top - 18);
      g.quadraticCurveTo(cx + rx, top - 18, cx + rx + 4, cy - 16);
      g.quadraticCurveTo(cx, cy - 30, cx - rx - 4, cy - 16);
      inked(g, l.trim, 4);
      g.fillStyle = "#f4efe2";
      // The dots alternate between top - 4 and top + 4, giving a zigzag from cx - 34 to cx + 32.
      for (let i = 0; i < 7; i++) {
        g.beginPath();
        g.arc(cx - 34 + i * 11, top - 4 + (i % 2) * 8, 3, 0, Math.PI * 2);
        g.fill();
      }
      g.beginPath();
      g.moveTo(cx + rx, cy - 20);
      g.lineTo(cx + rx + 26, cy - 4);
      g.lineTo(cx + rx + 16, cy + 6);
      g.closePath();
      inked(g, l.trim, 3);
      // eyepatch over the right eye, its strap across the forehead
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(cx - rx + 2, cy - 10);
      g.lineTo(cx + rx - 4, EYE_Y - 16);
      g.stroke();
      // With radii of 13 and 12 the patch is larger than an open eye's 10 and 11. It may leave the
      // eye box because it is the same in both blink states.
      g.beginPath();
      g.ellipse(cx - EYE_DX, EYE_Y, 13, 12, 0, 0, Math.PI * 2);
      inked(g, "#1a1a1a", 2.5);
      return;
    }
    case "flatCap":
    case "beanie":
    case "convictCap": {
      if (l.hat !== "beanie") hairTufts(g, l, top + 8);
      const fill = l.hat === "flatCap" ? "#6b6b5a" : l.hat === "beanie" ? "#2e6b8a" : "#f0ece0";
      g.beginPath();
      g.moveTo(cx - rx - 4, cy - 18);
      g.quadraticCurveTo(
        cx - rx,
        top - (l.hat === "beanie" ? 26 : 14),
        cx,
        top - (l.hat === "beanie" ? 28 : 14),
      );
      g.quadraticCurveTo(cx + rx + (l.hat === "flatCap" ? 16 : 0), top - 14, cx + rx + 4, cy - 18);
      g.closePath();
      inked(g, fill, 4);
      g.save();
      // This clip takes the cap outline that is still the current path after inking. Starting
      // another path before it would lose the outline, and stripes, tweed lines or ribs would run
      // past the cap.
      g.clip();
      if (l.hat === "convictCap") {
        g.fillStyle = "#222";
        for (let y = top - 14; y < cy - 18; y += 12) g.fillRect(cx - rx - 8, y, rx * 2 + 16, 6);
      } else if (l.hat === "flatCap") {
        g.strokeStyle = "rgba(0,0,0,0.25)";
        g.lineWidth = 2;
        // The lines continue 16 px beyond the right face edge because the flat cap bulges that
        // way; the clip trims what is left over.
        for (let x = cx - rx; x < cx + rx + 16; x += 8) {
          g.beginPath();
          g.moveTo(x, top - 16);
          g.lineTo(x + 6, cy - 16);
          g.stroke();
        }
      } else {
        g.strokeStyle = "rgba(0,0,0,0.2)";
        g.lineWidth = 3;
        for (let x = cx - rx; x < cx + rx; x += 9) {
          g.beginPath();
          g.moveTo(x, top - 30);
          g.lineTo(x, cy - 18);
          g.stroke();
        }
      }
      g.restore();
      if (l.hat === "beanie") {
        roundRect(g, cx - rx - 6, cy - 30, rx * 2 + 12, 16, 6);
        inked(g, "#e9dfc2", 3);
        g.beginPath();
        g.arc(cx, top - 32, 11, 0, Math.PI * 2);
        inked(g, "#e9dfc2", 3);
      } else if (l.hat === "flatCap") {
        g.beginPath();
        g.moveTo(cx - rx + 2, cy - 20);
        g.quadraticCurveTo(cx, cy - 4, cx + rx - 2, cy - 20);
        g.closePath();
        inked(g, darker(fill, 0.8), 3);
      }
      return;
    }
    case "paperHat": {
      hairTufts(g, l, top + 8);
      g.beginPath();
      g.moveTo(cx - rx + 2, cy - 24);
      g.lineTo(cx - rx + 12, top - 22);
      g.lineTo(cx + rx - 12, top - 22);
      g.lineTo(cx + rx - 2, cy - 24);
      g.closePath();
      inked(g, "#f4f1ea", 4);
      g.fillStyle = "#b8342a";
      g.fillRect(cx - rx + 4, cy - 34, rx * 2 - 8, 6);
      return;
    }
    case "toque": {
      hairTufts(g, l, top + 8);
      roundRect(g, cx - rx + 2, cy - 40, rx * 2 - 4, 22, 4);
      inked(g, "#f4f1ea", 4);
      for (const [dx, dy, rr] of [
        [-26, -48, 22],
        [26, -48, 22],
        [0, -58, 26],
      ] as const) {
        g.beginPath();
        g.arc(cx + dx, top + 10 + dy + 20, rr, 0, Math.PI * 2);
        inked(g, "#f4f1ea", 4);
      }
      // The band is painted a second time because the three puffs were drawn over the first one.
      // Now their lower outlines disappear behind it.
      roundRect(g, cx - rx + 2, cy - 40, rx * 2 - 4, 22, 4);
      inked(g, "#f4f1ea", 4);
      return;
    }
    case "kabuto":
    case "vikingHelmet": {
      const fill = l.hat === "kabuto" ? "#2a2a2a" : "#8a949c";
      g.beginPath();
      g.moveTo(cx - rx - 6, cy - 14);
      g.quadraticCurveTo(cx - rx - 4, top - 24, cx, top - 24);
      g.quadraticCurveTo(cx + rx + 4, top - 24, cx + rx + 6, cy - 14);
      g.closePath();
      inked(g, fill, 4);
      if (l.hat === "kabuto") {
        for (const s of [-1, 1]) {
          g.beginPath();
          g.moveTo(cx + s * (rx + 4), cy - 16);
          g.lineTo(cx + s * (rx + 22), cy + 10);
          g.lineTo(cx + s * (rx + 4), cy + 4);
          g.closePath();
          inked(g, l.cloth, 3);
          g.beginPath();
          g.moveTo(cx + s * 6, top - 18);
          g.quadraticCurveTo(cx + s * 26, top - 30, cx + s * 44, top - 44);
          g.quadraticCurveTo(cx + s * 22, top - 22, cx + s * 10, top - 10);
          g.closePath();
          inked(g, "#e2c04a", 3);
        }
        roundRect(g, cx - rx - 4, cy - 24, rx * 2 + 8, 10, 3);
        inked(g, l.cloth, 3);
      } else {
        for (const s of [-1, 1]) {
          g.beginPath();
          g.moveTo(cx + s * (rx - 6), top - 6);
          g.quadraticCurveTo(cx + s * (rx + 30), top - 10, cx + s * (rx + 26), top - 44);
          g.quadraticCurveTo(cx + s * (rx + 16), top - 20, cx + s * (rx - 12), top - 20);
          g.closePath();
          inked(g, "#efe6cf", 3);
        }
        // The nose bar is 10 px wide and fits the 12 px gap between the open eyes. The band
        // follows it, so the bar appears to come out from under the band.
        roundRect(g, cx - 5, cy - 28, 10, 28, 3);
        inked(g, "#6e7880", 3);
        roundRect(g, cx - rx - 6, cy - 26, rx * 2 + 12, 10, 3);
        inked(g, "#6e7880", 3);
      }
      return;
    }
    case "shades": {
      // long blond hair, sunglasses pushed up onto it
      g.beginPath();
      g.moveTo(cx - rx - 12, cy + 44);
      g.quadraticCurveTo(cx - rx - 22, top - 20, cx, top - 14);
      g.quadraticCurveTo(cx + rx + 22, top - 20, cx + rx + 12, cy + 44);
      g.lineTo(cx + rx - 4, cy - 4);
      g.quadraticCurveTo(cx + 10, top + 6, cx - 20, cy - 30);
      g.quadraticCurveTo(cx - rx + 6, cy - 10, cx - rx + 4, cy + 4);
      g.closePath();
      inked(g, l.hair, 4);
      for (const s of [-1, 1]) {
        // The lenses cover 3 to 37 px on either side of the centre. That leaves a gap of 6 px,
        // which the 8 px bridge drawn after the loop closes.
        roundRect(g, cx + s * 20 - 17, top - 2, 34, 20, 8);
        inked(g, "#1a1a2a", 3);
        g.fillStyle = "rgba(255,255,255,0.5)";
        g.fillRect(cx + s * 20 - 10, top + 2, 6, 4);
      }
      g.strokeStyle = INK;
      g.lineWidth = 3;
      g.beginPath();
      g.moveTo(cx - 4, top + 8);
      g.lineTo(cx + 4, top + 8);
      g.stroke();
      return;
    }
    case "mohawk": {
      g.fillStyle = "rgba(40,40,40,0.35)";
      g.beginPath();
      g.ellipse(cx, top + 20, rx - 6, 22, 0, Math.PI, 0);
      g.fill();
      g.beginPath();
      g.moveTo(cx - 14, top + 18);
      for (let i = 0; i <= 6; i++) {
        const x = cx - 18 + i * 6;
        // Even steps rise 16 px higher than odd ones, and each step away from the middle loses 5
        // px. That gives tips at top - 31, - 20, - 41, - 30, - 41, - 20 and - 31, with a notch at
        // top - 8 after each.
        g.lineTo(x, top - 30 - (i % 2 ? 0 : 16) + Math.abs(i - 3) * 5);
        g.lineTo(x + 3, top - 8);
      }
      g.lineTo(cx + 16, top + 18);
      g.closePath();
      inked(g, l.hair, 3.5);
      g.fillStyle = "#c9d0d6";
      for (const s of [-1, 1]) {
        g.beginPath();
        g.arc(cx + s * (rx + 1), cy + 18, 3.5, 0, Math.PI * 2);
        g.fill();
      }
      return;
    }
    case "crown": {
      hairTufts(g, l, top + 6);
      g.beginPath();
      g.moveTo(cx - 40, cy - 34);
      g.lineTo(cx - 44, top - 30);
      g.lineTo(cx - 22, top - 10);
      g.lineTo(cx, top - 40);
      g.lineTo(cx + 22, top - 10);
      g.lineTo(cx + 44, top - 30);
      g.lineTo(cx + 40, cy - 34);
      g.closePath();
      inked(g, "#e2c04a", 4);
      // The jewels repeat the coordinates of the crown's three tips in the path above, so a
      // changed tip needs the same change here.
      for (const [x, y, c] of [
        [-44, -30, "#d0302a"],
        [0, -40, "#2e8bd0"],
        [44, -30, "#d0302a"],
      ] as const) {
        g.beginPath();
        g.arc(cx + x, top + y, 5, 0, Math.PI * 2);
        inked(g, c, 2);
      }
      roundRect(g, cx - 42, cy - 42, 84, 12, 3);
      inked(g, "#c99a2a", 3);
      return;
    }
    case "hockeyMask":
    case "clownWig":
      // drawn with the face: they sit under the eyes
      return;
  }
}

/**
 * Handles the two kinds of headgear that belong under the eyes; other looks pass through without a
 * mark. The mask's hair goes first so that the mask covers its inner edge.
 */
function faceCover(g: G, l: HeroLook): void {
  if (l.hat === "hockeyMask") {
    hairTufts(g, l, cy - ry + 8);
    g.beginPath();
    g.ellipse(cx, cy + 2, rx - 4, ry - 2, 0, 0, Math.PI * 2);
    inked(g, "#f2efe4", 3.5);
    g.fillStyle = INK;
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      g.beginPath();
      g.arc(cx + Math.cos(a) * 14, cy + 26 + Math.sin(a) * 9, 2.5, 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = "#b8342a";
    g.lineWidth = 4;
    for (const s of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + s * 10, cy - ry + 10);
      g.lineTo(cx + s * 30, cy - 26);
      g.moveTo(cx + s * 28, cy + 14);
      g.lineTo(cx + s * 36, cy + 30);
      g.stroke();
    }
    // The sockets have radii of 14 and 13, a little more than an open eye, so a dark rim remains
    // around the eyes painted later.
    for (const s of [-1, 1]) {
      g.beginPath();
      g.ellipse(cx + s * EYE_DX, EYE_Y, 14, 13, 0, 0, Math.PI * 2);
      inked(g, "#3a3a3a", 2);
    }
  } else if (l.hat === "clownWig") {
    for (const s of [-1, 1]) {
      for (const [dx, dy] of [
        [rx + 6, -20],
        [rx + 14, 2],
        [rx + 4, 22],
      ] as const) {
        g.beginPath();
        g.arc(cx + s * dx, cy + dy, 16, 0, Math.PI * 2);
        inked(g, l.hair, 3);
      }
    }
    g.fillStyle = "#f4efe2";
    for (const s of [-1, 1]) {
      g.beginPath();
      g.ellipse(cx + s * EYE_DX, EYE_Y, 15, 15, 0, 0, Math.PI * 2);
      g.fill();
    }
  }
}

/**
 * Draws one complete head at the position given by FACE. To get a matching pair of open and closed
 * pictures, call it twice with the same look and a fresh r of the same seed each time.
 */
export function drawHead(g: G, l: HeroLook, blink: boolean, r: Rng): void {
  faceShape(g, l);
  faceCover(g, l);
  // The mask hides the whole face, so brows, nose, stubble, grin and scar are left out. One value
  // is still taken from r in that case.
  if (l.hat !== "hockeyMask") features(g, l, r);
  else r();
  // The red nose spans cy + 4 to cy + 24 and covers the plain nose line, which ends at cy + 22. It
  // therefore has to follow the features.
  if (l.hat === "clownWig") {
    g.beginPath();
    g.arc(cx + 2, cy + 14, 10, 0, Math.PI * 2);
    inked(g, "#e0392b", 3);
  }
  eyes(g, blink, l.hat === "pirate");
  hat(g, l, r);
}
