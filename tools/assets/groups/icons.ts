// Small pictograms drawn into a square of side s at the origin: status icons, arrows, marks.
import { blobPath, disc, type G, INK, inked, roundRect, surface, text } from "../core/paint.js";
import { rngFor } from "../core/rng.js";

/**
 * Draws pictograms with canvas paths, each laid out as fractions of one side length s, so a
 * drawing scales by changing s alone. drawIcon looks a name up in ICONS and runs the function
 * stored there; skull takes a centre and radius instead and can also be called directly. Parts are
 * painted back to front, so the order of the calls decides what covers what. Transforms and
 * shadows are undone with save and restore, but fill colour, stroke colour and line width stay as
 * the last step left them, so a caller has to set its own.
 */
type IconFn = (g: G, s: number) => void;

/**
 * The path is an upward arrow around the origin, tip at -0.42s and tail at 0.4s. Canvas angles
 * grow clockwise, so an angle of 0 keeps it pointing up, Math.PI / 2 turns it right and -Math.PI /
 * 2 left.
 */
function arrow(g: G, s: number, angle: number): void {
  g.save();
  g.translate(s / 2, s / 2);
  g.rotate(angle);
  g.beginPath();
  g.moveTo(0, -s * 0.42);
  g.lineTo(s * 0.4, s * 0.05);
  g.lineTo(s * 0.16, s * 0.05);
  g.lineTo(s * 0.16, s * 0.4);
  g.lineTo(-s * 0.16, s * 0.4);
  g.lineTo(-s * 0.16, s * 0.05);
  g.lineTo(-s * 0.4, s * 0.05);
  g.closePath();
  // The outline grows with the icon but stops shrinking at 2: s = 56 gives 4, while s = 20 would
  // give about 1.4 and is raised to 2.
  inked(g, "#d9b13b", Math.max(2, s / 14));
  g.restore();
}

function envelope(g: G, s: number, fresh: boolean): void {
  roundRect(g, s * 0.12, s * 0.26, s * 0.76, s * 0.5, 5);
  inked(g, "#e9dfc2", 4);
  // The flap stays an open V, stroked over the body without a fill. Its lowest point, (0.5s,
  // 0.56s), is also the centre of the red seal, which is painted afterwards to cover the corner.
  g.beginPath();
  g.moveTo(s * 0.14, s * 0.28);
  g.lineTo(s * 0.5, s * 0.56);
  g.lineTo(s * 0.86, s * 0.28);
  g.lineWidth = 3;
  g.strokeStyle = INK;
  g.stroke();
  g.beginPath();
  g.arc(s * 0.5, s * 0.56, s * 0.08, 0, Math.PI * 2);
  inked(g, "#a8201a", 2);
  if (fresh) {
    disc(g, s * 0.8, s * 0.24, s * 0.14, "#d62a1e", 3);
    text(g, "!", s * 0.8, s * 0.25, { size: s * 0.22, fill: "#fff", strokeWidth: 2 });
  }
}

function swords(g: G, s: number): void {
  // One upright sword is drawn twice, turned 0.75 radians (about 43 degrees) to either side. The
  // save and restore inside the loop keep the second turn from adding to the first.
  for (const dir of [-1, 1]) {
    g.save();
    g.translate(s / 2, s / 2);
    g.rotate(dir * 0.75);
    // Blade, guard and grip overlap slightly so that no gap opens between them: the blade ends at
    // 0.16s and the guard starts at 0.14s, the guard ends at 0.21s and the grip starts at 0.2s.
    roundRect(g, -s * 0.06, -s * 0.42, s * 0.12, s * 0.58, 3);
    inked(g, "#c9d0d6", 3);
    roundRect(g, -s * 0.16, s * 0.14, s * 0.32, s * 0.07, 3);
    inked(g, "#7a5230", 3);
    roundRect(g, -s * 0.05, s * 0.2, s * 0.1, s * 0.2, 3);
    inked(g, "#4a2c18", 3);
    g.restore();
  }
}

function biohazard(g: G, s: number): void {
  disc(g, s / 2, s / 2, s * 0.44, "#2f6b2a", 3);
  g.fillStyle = "#b8f05a";
  for (let i = 0; i < 3; i++) {
    // Subtracting a quarter turn puts the first circle at the top; the other two follow at 120
    // degree steps, lower right and lower left.
    const a = (i / 3) * Math.PI * 2 - Math.PI / 2;
    g.beginPath();
    g.arc(s / 2 + Math.cos(a) * s * 0.17, s / 2 + Math.sin(a) * s * 0.17, s * 0.15, 0, Math.PI * 2);
    g.fill();
  }
  // The middle is painted in the colour of the disc so that it reads as a hole. It must come after
  // the three circles, which reach close to the centre.
  g.fillStyle = "#2f6b2a";
  g.beginPath();
  g.arc(s / 2, s / 2, s * 0.08, 0, Math.PI * 2);
  g.fill();
}

/**
 * The infection icon: a green heart carrying the biohazard sign (three hooked crescents round a ring),
 * cut out of a layer of its own so the heart shows through the gaps.
 */
function infectionHeart(g: G, s: number): void {
  // The outline climbs from the bottom tip over the left lobe to the notch at 0.24s, then comes
  // down the right with every x mirrored to s - x. Moving a point on one side needs the same move
  // on the other.
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.94);
  g.bezierCurveTo(s * 0.1, s * 0.66, s * 0.02, s * 0.44, s * 0.06, s * 0.28);
  g.bezierCurveTo(s * 0.12, s * 0.04, s * 0.42, s * 0.02, s * 0.5, s * 0.24);
  g.bezierCurveTo(s * 0.58, s * 0.02, s * 0.88, s * 0.04, s * 0.94, s * 0.28);
  g.bezierCurveTo(s * 0.98, s * 0.44, s * 0.9, s * 0.66, s * 0.5, s * 0.94);
  g.closePath();
  inked(g, "#2f7a2a", Math.max(2, s / 14));
  const sign = surface(s, s);
  const h = sign.g;
  const cx = s * 0.5;
  const cy = s * 0.5;
  const u = s * 0.36;
  h.fillStyle = "#d4ff6a";
  for (let i = 0; i < 3; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    h.beginPath();
    h.arc(cx + Math.cos(a) * u * 0.45, cy + Math.sin(a) * u * 0.45, u * 0.5, 0, Math.PI * 2);
    h.fill();
  }
  // From here on, shapes erase what the layer holds, and only their opacity counts, not their
  // colour. On g itself the same step would bite into the heart.
  h.globalCompositeOperation = "destination-out";
  for (let i = 0; i < 3; i++) {
    // Along its ray a disc spans -0.05u to 0.95u and its cutter 0.26u to 0.98u. The cutter
    // therefore breaks through the outer rim and leaves a crescent that opens outwards.
    const a = -Math.PI / 2 + (i * Math.PI * 2) / 3;
    h.beginPath();
    h.arc(cx + Math.cos(a) * u * 0.62, cy + Math.sin(a) * u * 0.62, u * 0.36, 0, Math.PI * 2);
    h.fill();
  }
  h.beginPath();
  h.arc(cx, cy, u * 0.16, 0, Math.PI * 2);
  h.fill();
  // the gaps where the ring crosses each crescent
  h.lineWidth = u * 0.1;
  for (let i = 0; i < 3; i++) {
    // This gives 30, 150 and 270 degrees, the same three directions as the crescents in another
    // order, so each cut runs along the middle of a crescent.
    const a = Math.PI / 6 + (i * Math.PI * 2) / 3;
    h.beginPath();
    h.moveTo(cx + Math.cos(a) * u * 0.18, cy + Math.sin(a) * u * 0.18);
    h.lineTo(cx + Math.cos(a) * u * 0.5, cy + Math.sin(a) * u * 0.5);
    h.stroke();
  }
  // The ring is added only after the crescents have been cut, otherwise those cuts would go
  // through it as well. It gets its own gaps in the next erasing pass.
  h.globalCompositeOperation = "source-over";
  h.strokeStyle = "#d4ff6a";
  h.lineWidth = u * 0.1;
  h.beginPath();
  h.arc(cx, cy, u * 0.4, 0, Math.PI * 2);
  h.stroke();
  h.globalCompositeOperation = "destination-out";
  h.lineWidth = u * 0.12;
  for (let i = 0; i < 3; i++) {
    // The ring covers 0.35u to 0.45u, so a cut from 0.3u to 0.5u passes right through it.
    const a = Math.PI / 6 + (i * Math.PI * 2) / 3;
    h.beginPath();
    h.moveTo(cx + Math.cos(a) * u * 0.3, cy + Math.sin(a) * u * 0.3);
    h.lineTo(cx + Math.cos(a) * u * 0.5, cy + Math.sin(a) * u * 0.5);
    h.stroke();
  }
  g.drawImage(sign.c, 0, s * 0.03);
  // a glint on the heart's shoulder
  g.fillStyle = "rgba(255,255,255,0.55)";
  g.beginPath();
  g.ellipse(s * 0.24, s * 0.24, s * 0.07, s * 0.04, -0.6, 0, Math.PI * 2);
  g.fill();
}

/**
 * The cranium is an arc running clockwise over the top, closed by straight lines to a narrower
 * jaw. The shape reaches from 1.1r above cy to 0.75r below it, before the outline, so cy is the
 * height of the eyes and not the middle.
 */
function skull(g: G, cx: number, cy: number, r: number, fill = "#efe6cf"): void {
  g.beginPath();
  g.arc(cx, cy - r * 0.1, r, Math.PI * 0.85, Math.PI * 2.15);
  g.lineTo(cx + r * 0.55, cy + r * 0.75);
  g.lineTo(cx - r * 0.55, cy + r * 0.75);
  g.closePath();
  inked(g, fill, Math.max(2, r / 6));
  g.fillStyle = INK;
  for (const dx of [-0.38, 0.38]) {
    g.beginPath();
    g.ellipse(cx + dx * r, cy, r * 0.24, r * 0.28, 0, 0, Math.PI * 2);
    g.fill();
  }
  g.beginPath();
  g.moveTo(cx, cy + r * 0.25);
  g.lineTo(cx - r * 0.1, cy + r * 0.45);
  g.lineTo(cx + r * 0.1, cy + r * 0.45);
  g.fill();
}

function gift(g: G, s: number): void {
  roundRect(g, s * 0.14, s * 0.4, s * 0.72, s * 0.5, 4);
  inked(g, "#7c2f8f", 3);
  roundRect(g, s * 0.1, s * 0.28, s * 0.8, s * 0.16, 4);
  inked(g, "#9b44ad", 3);
  g.fillStyle = "#eee3c8";
  // The band runs from the top of the lid at 0.28s to the bottom of the box at 0.9s and is painted
  // after both, so it covers the seam between them.
  g.fillRect(s * 0.44, s * 0.28, s * 0.12, s * 0.62);
  g.strokeStyle = "rgba(120,20,20,0.7)";
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(s * 0.46, s * 0.5);
  g.lineTo(s * 0.54, s * 0.6);
  g.moveTo(s * 0.46, s * 0.7);
  g.lineTo(s * 0.54, s * 0.8);
  g.stroke();
  for (const d of [-1, 1]) {
    g.beginPath();
    g.ellipse(s * 0.5 + d * s * 0.13, s * 0.22, s * 0.13, s * 0.08, d * 0.5, 0, Math.PI * 2);
    inked(g, "#eee3c8", 3);
  }
}

/**
 * The keys are the names drawIcon accepts. They are typed as plain strings, so a renamed key shows
 * up in callers only when the lookup fails at run time.
 */
export const ICONS: Record<string, IconFn> = {
  arrowUp: (g, s) => arrow(g, s, 0),
  arrowDown: (g, s) => arrow(g, s, Math.PI),
  arrowLeft: (g, s) => arrow(g, s, -Math.PI / 2),
  arrowRight: (g, s) => arrow(g, s, Math.PI / 2),
  envelope: (g, s) => envelope(g, s, false),
  envelopeNew: (g, s) => envelope(g, s, true),
  swords,
  swordsActive: (g, s) => {
    g.save();
    // A canvas shadow applies to each shape drawn while it is set, so swords needs no glow code of
    // its own. The restore stops the glow from spreading to whatever is drawn next.
    g.shadowColor = "#ff4030";
    g.shadowBlur = s * 0.2;
    swords(g, s);
    g.restore();
  },
  scroll: (g, s) => {
    roundRect(g, s * 0.2, s * 0.14, s * 0.6, s * 0.72, 6);
    inked(g, "#e4d4a6", 3);
    g.strokeStyle = "#6b4a2a";
    g.lineWidth = 2;
    for (let i = 0; i < 4; i++) {
      g.beginPath();
      g.moveTo(s * 0.3, s * (0.3 + i * 0.13));
      g.lineTo(s * 0.7, s * (0.3 + i * 0.13));
      g.stroke();
    }
    text(g, "!", s * 0.74, s * 0.24, { size: s * 0.36, fill: "#d62a1e", strokeWidth: 3 });
  },
  biohazard,
  infectionHeart,
  question: (g, s) => {
    disc(g, s / 2, s / 2, s * 0.44, "#3a6fa8", 3);
    text(g, "?", s / 2, s * 0.53, { size: s * 0.7, fill: "#fff", strokeWidth: 3 });
  },
  tick: (g, s) => {
    g.beginPath();
    g.moveTo(s * 0.12, s * 0.52);
    g.lineTo(s * 0.4, s * 0.82);
    g.lineTo(s * 0.9, s * 0.16);
    // Stroking keeps the path, so the same line is drawn twice: wide in ink, then narrower in
    // colour, which leaves an ink border of (0.2 - 0.11) / 2 = 0.045s on each side.
    g.lineWidth = s * 0.2;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = s * 0.11;
    g.strokeStyle = "#6fd04a";
    g.stroke();
  },
  cross: (g, s) => {
    g.beginPath();
    g.moveTo(s * 0.16, s * 0.16);
    g.lineTo(s * 0.84, s * 0.84);
    g.moveTo(s * 0.84, s * 0.16);
    g.lineTo(s * 0.16, s * 0.84);
    // Both bars belong to one path, so the ink of the pair is finished before the colour goes on
    // and no dark edge crosses the middle.
    g.lineWidth = s * 0.2;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = s * 0.11;
    g.strokeStyle = "#e0392b";
    g.stroke();
  },
  skullBadge: (g, s) => {
    disc(g, s / 2, s / 2, s * 0.45, "#8c1f19", 3);
    skull(g, s / 2, s * 0.48, s * 0.26);
  },
  return: (g, s) => {
    g.beginPath();
    // The arc sweeps 270 degrees clockwise, from the left side over the top to the lower right.
    // The arrowhead is painted last, over the arc on the left.
    g.arc(s / 2, s / 2, s * 0.28, Math.PI * 0.9, Math.PI * 2.4);
    g.lineWidth = s * 0.16;
    g.strokeStyle = INK;
    g.stroke();
    g.lineWidth = s * 0.09;
    g.strokeStyle = "#e9dfc2";
    g.stroke();
    g.beginPath();
    g.moveTo(s * 0.1, s * 0.5);
    g.lineTo(s * 0.36, s * 0.5);
    g.lineTo(s * 0.22, s * 0.28);
    g.closePath();
    inked(g, "#e9dfc2", 3);
  },
  gift,
  card: (g, s) => {
    roundRect(g, s * 0.08, s * 0.22, s * 0.84, s * 0.56, 6);
    inked(g, "#2d5c8a", 3);
    g.fillStyle = INK;
    g.fillRect(s * 0.08, s * 0.32, s * 0.84, s * 0.1);
    roundRect(g, s * 0.16, s * 0.52, s * 0.2, s * 0.12, 2);
    inked(g, "#e2c04a", 2);
  },
  phone: (g, s) => {
    roundRect(g, s * 0.3, s * 0.08, s * 0.4, s * 0.84, 7);
    inked(g, "#3b3f44", 3);
    roundRect(g, s * 0.35, s * 0.18, s * 0.3, s * 0.56, 2);
    inked(g, "#8fd0c8", 2);
    text(g, "SMS", s / 2, s * 0.46, { size: s * 0.12, fill: "#1b1410", stroke: "none" });
  },
  cemetery: (g, s) => {
    const r = rngFor("icon-cemetery");
    blobPath(g, s / 2, s * 0.56, s * 0.3, s * 0.36, r, 0.05);
    inked(g, "#8d968e", Math.max(2, s / 12));
    g.fillStyle = INK;
    g.fillRect(s * 0.46, s * 0.35, s * 0.08, s * 0.3);
    g.fillRect(s * 0.37, s * 0.43, s * 0.26, s * 0.07);
  },
  police: (g, s) => {
    g.beginPath();
    g.moveTo(s * 0.5, s * 0.08);
    g.lineTo(s * 0.86, s * 0.22);
    g.quadraticCurveTo(s * 0.84, s * 0.72, s * 0.5, s * 0.92);
    g.quadraticCurveTo(s * 0.16, s * 0.72, s * 0.14, s * 0.22);
    g.closePath();
    inked(g, "#2c4f8f", Math.max(2, s / 12));
    disc(g, s / 2, s * 0.48, s * 0.16, "#e2c04a", Math.max(1, s / 20));
  },
  hospital: (g, s) => {
    disc(g, s / 2, s / 2, s * 0.44, "#eef3f1", Math.max(2, s / 12));
    g.fillStyle = "#1c9a8a";
    g.fillRect(s * 0.4, s * 0.2, s * 0.2, s * 0.6);
    g.fillRect(s * 0.2, s * 0.4, s * 0.6, s * 0.2);
  },
  station: (g, s) => {
    disc(g, s / 2, s / 2, s * 0.44, "#b5822e", Math.max(2, s / 12));
    text(g, "Q", s / 2, s * 0.52, { size: s * 0.55, fill: "#3b2412", stroke: "none" });
  },
  dotGrey: (g, s) => disc(g, s / 2, s / 2, s * 0.32, "#8b8f93", 2),
  dotGreen: (g, s) => disc(g, s / 2, s / 2, s * 0.32, "#4fd04a", 2),
  dotOrange: (g, s) => disc(g, s / 2, s / 2, s * 0.32, "#f0962a", 2),
};

export { skull };

/**
 * An unknown name throws before anything is drawn, so a misspelling cannot pass as an empty
 * picture.
 */
export function drawIcon(g: G, name: string, s: number): void {
  const fn = ICONS[name];
  if (!fn) throw new Error(`unknown icon ${name}`);
  fn(g, s);
}
