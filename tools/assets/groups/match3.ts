// The match-3 client's pictures: a frosty winter board, seven ice gems, mittens and snow.

import type { Output } from "../core/output.js";
import {
  blobPath,
  disc,
  type G,
  inked,
  lines,
  plank,
  roundRect,
  speckle,
  surface,
  text,
} from "../core/paint.js";
import { type Rng, rngFor } from "../core/rng.js";
import { MATCH3_PICTURES, MATCH3_ROOT, type Match3Picture } from "../data/match3.js";

function winter(g: G, w: number, h: number, r: Rng): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, "#17324f");
  grad.addColorStop(1, "#6fa6cf");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = "#eef6fb";
  g.beginPath();
  g.moveTo(0, h * 0.8);
  // The snow line waves 14 either way around 0.78 of the height, so the sky shows above it. The
  // two corner points after the loop close the shape along the bottom.
  for (let x = 0; x <= w; x += 50) g.lineTo(x, h * 0.78 + Math.sin(x / 70) * 14);
  g.lineTo(w, h);
  g.lineTo(0, h);
  g.fill();
  // Flakes are kept to the upper 80 %, where white shows against the blue. They draw from r, so
  // whatever uses r later in the same picture depends on this call having come first.
  speckle(g, 0, 0, w, h * 0.8, r, "rgba(255,255,255,0.7)", 200, 3);
}

// Where the client writes the clock, the score and the special-move count (top centre, font size).
// The count's box is narrow: it holds a digit or two and must clear the canvas's left edge and the
// special-move button to its right.
const HUD_BOXES = [
  { x: 153, y: 72, size: 25, w: 220 },
  { x: 148, y: 204, size: 27, w: 220 },
  { x: 93, y: 301, size: 26, w: 124 },
] as const;

/**
 * Indexed by gem kind, so the order is part of the picture: moving a colour gives it to another
 * shape.
 */
const GEM_COLOURS = ["#e0392b", "#3a8ee0", "#4fd04a", "#f2c619", "#b04ae0", "#f08a1a", "#e8f4ff"];

/**
 * The kind sets the shape as well as the colour: kind 0 has three sides and kind 6 has nine, so
 * gems can be told apart without their colours. x is the left edge of a square cell of size s in a
 * single row.
 */
function gem(g: G, kind: number, x: number, s: number): void {
  const cx = x + s / 2;
  const cy = s / 2;
  const rad = s * 0.4;
  g.beginPath();
  const sides = 3 + kind;
  for (let i = 0; i < sides; i++) {
    const a = (i / sides) * Math.PI * 2 - Math.PI / 2;
    g.lineTo(cx + Math.cos(a) * rad, cy + Math.sin(a) * rad);
  }
  g.closePath();
  inked(g, GEM_COLOURS[kind] ?? "#fff", 3, "#0e2236");
  g.fillStyle = "rgba(255,255,255,0.55)";
  g.beginPath();
  g.arc(cx - rad * 0.3, cy - rad * 0.3, rad * 0.22, 0, Math.PI * 2);
  g.fill();
}

/** Drawn rather than typed: the display face has no symbol glyphs. */
function snowflake(g: G, x: number, y: number, rad: number): void {
  // The round cap stays set on the context afterwards; draw calls this between save and restore,
  // which keeps it from reaching later strokes.
  g.lineCap = "round";
  // The same lines are stroked twice, wide and dark, then narrow and pale, which leaves a dark rim
  // of 0.08 of the radius on either side.
  for (const [colour, width] of [
    ["#0e2236", rad * 0.32],
    ["#eef6fb", rad * 0.16],
  ] as const) {
    g.strokeStyle = colour;
    g.lineWidth = width;
    g.beginPath();
    // Three lines through the centre, 60 degrees apart, make the six arms.
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      g.moveTo(x - Math.cos(a) * rad, y - Math.sin(a) * rad);
      g.lineTo(x + Math.cos(a) * rad, y + Math.sin(a) * rad);
    }
    g.stroke();
  }
}

/**
 * The thumb is inked after the hand, so its full outline shows where the two overlap. s serves as
 * cell width and as height unit, so the cell is taken to be square.
 */
function mitten(g: G, x: number, s: number, colour: string): void {
  roundRect(g, x + s * 0.25, s * 0.2, s * 0.5, s * 0.7, s * 0.22);
  inked(g, colour, 2, "#0e2236");
  g.beginPath();
  g.ellipse(x + s * 0.22, s * 0.5, s * 0.12, s * 0.18, -0.5, 0, Math.PI * 2);
  inked(g, colour, 2, "#0e2236");
}

function draw(p: Match3Picture): ReturnType<typeof surface> {
  const s = surface(p.w, p.h);
  const { g } = s;
  // Seeded from the picture's key, so each picture has a random stream of its own, and adding one
  // does not disturb the others.
  const r = rngFor(`m3-${p.key}`);
  // A picture without a frame width counts as one frame as wide as the whole canvas.
  const fw = p.frameW ?? p.w;
  switch (p.art) {
    case "loadBar":
      // The inset of 2 leaves room for the outer half of the 3 wide outline, which the canvas edge
      // would otherwise cut.
      roundRect(g, 2, 2, p.w - 4, p.h - 4, p.h / 2);
      inked(g, "#8fd4ff", 3, "#0e2236");
      break;
    case "preload":
    case "cover":
    case "final":
      winter(g, p.w, p.h, r);
      text(g, p.art === "final" ? "WYNIK" : "ZIMOWE KLEJNOTY", p.w / 2, p.h * 0.2, {
        size: 60,
        fill: "#eef6fb",
        stroke: "#0e2236",
      });
      break;
    case "rules1":
    case "rules2":
    case "rules3": {
      winter(g, p.w, p.h, r);
      const page: Record<string, string[]> = {
        rules1: ["Zamieniaj sąsiednie klejnoty.", "Trzy takie same w rzędzie znikają."],
        rules2: ["Dłuższe rzędy dają więcej punktów.", "Specjalny ruch pomaga w trudnej chwili."],
        rules3: ["Zdobądź najwięcej punktów przed końcem czasu.", "Najlepsi wygrywają turniej!"],
      };
      text(g, "ZASADY", p.w / 2, 80, { size: 56, fill: "#eef6fb", stroke: "#0e2236" });
      lines(g, page[p.art] ?? [], p.w / 2, p.h * 0.45, { size: 30, fill: "#eef6fb", stroke: "#0e2236" });
      break;
    }
    case "next":
    case "play":
    case "rules":
    case "special":
      // Frames lie side by side in one strip. The translate lets each plank be drawn as if at 0,
      // so frame 2 of a 100 wide button starts at x = 200. Frame 1 is the green one and the rest
      // are steel.
      for (let f = 0; f < (p.frames ?? 1); f++) {
        const caption =
          p.art === "next" ? ">" : p.art === "play" ? "GRAJ" : p.art === "rules" ? "ZASADY" : "";
        g.save();
        g.translate(f * fw, 0);
        plank(g, 0, 0, fw, p.h, f === 1 ? "green" : "steel", caption, r);
        // The special button has an empty caption, and the snowflake takes its place on every
        // frame.
        if (p.art === "special") snowflake(g, fw / 2, p.h / 2, p.h * 0.28);
        g.restore();
      }
      break;
    case "snow":
      g.fillStyle = "#ffffff";
      g.beginPath();
      // The dot spans 1 to 11 in both directions, so the picture has to be about 12 wide and high
      // to hold it whole.
      g.arc(6, 6, 5, 0, Math.PI * 2);
      g.fill();
      break;
    case "board":
      winter(g, p.w, p.h, r);
      roundRect(g, 299, 43, 459.2, 515.7, 14);
      inked(g, "rgba(14,34,54,0.55)", 5, "#eef6fb");
      for (const b of HUD_BOXES) {
        // The client hangs each text from its top: the digits' ink, shadow included, centres
        // about 0.64 of the font size lower.
        const cy = b.y + b.size * 0.64;
        // The box is centred on the text's ink rather than on its anchor: for the clock, 72 + 25 ×
        // 0.64 = 88, so the box runs from 58 to 118.
        roundRect(g, b.x - b.w / 2, cy - 30, b.w, 60, 12);
        inked(g, "rgba(14,34,54,0.55)", 3, "#eef6fb");
      }
      break;
    case "fields":
      // Seven cells, one per entry in GEM_COLOURS; the cell's index in the strip is the gem's
      // kind.
      for (let k = 0; k < 7; k++) gem(g, k, k * fw, fw);
      break;
    case "cursor":
      mitten(g, 0, fw, "#e0392b");
      mitten(g, fw, fw, "#3a8ee0");
      mitten(g, 2 * fw, fw, "#f2c619");
      // Only the third mitten gets the white dot, placed at the middle of its cell.
      g.fillStyle = "#fff";
      g.beginPath();
      g.arc(2 * fw + fw * 0.5, fw * 0.5, 3, 0, Math.PI * 2);
      g.fill();
      break;
    case "profile":
      disc(g, p.w / 2, p.h / 2, p.w * 0.44, "#6fa6cf", 3);
      blobPath(g, p.w / 2, p.h * 0.42, p.w * 0.16, p.h * 0.16, r, 0.05);
      inked(g, "#f1c27d", 2);
      break;
    default:
      throw new Error(`unknown match-3 picture ${p.art}`);
  }
  return s;
}

export function generateMatch3(out: Output): void {
  // The root and the file name are joined as they are, with no separator added, so the root has to
  // bring its own.
  for (const p of MATCH3_PICTURES) out.picture("match3", p.key, MATCH3_ROOT + p.file, draw(p).c);
}
