// Chalkboard explainer panels with Polish captions and a doodle of the object they talk about.
import { type G, INK, inked, lines, roundRect, text, wrap } from "../core/paint.js";
import type { Rng } from "../core/rng.js";
import { drawCreature } from "./creatures.js";

/**
 * Paints a wooden-framed chalkboard with a title, a block of captions and a column of doodles on
 * the right. The table gives, for each art name, the doodles from top to bottom as a kind and a
 * map number, which drawTip passes on to drawCreature. A name without an entry gives no doodles,
 * and the captions then take the whole width. All random marks come from one generator, so an
 * added draw changes the marks that follow it.
 */
const ART: Record<string, [string, number][]> = {
  trip: [
    ["vial", 2],
    ["innocent", 2],
  ],
  map0: [
    ["zombie", 0],
    ["innocent", 0],
    ["chill", 0],
  ],
  map1: [
    ["innocent", 1],
    ["key", 1],
  ],
  map2: [
    ["vial", 2],
    ["innocent", 2],
  ],
  map3: [
    ["barrelShock", 3],
    ["barrelNapalm", 3],
    ["innocent", 3],
  ],
  ctp: [
    ["zombie", 1],
    ["human", 1],
  ],
  guide2: [["zombie", 0]],
  guide3: [
    ["zombie", 0],
    ["innocent", 0],
  ],
  guide5: [["zombie", 2]],
  guide6: [["zombie", 3]],
  guide7: [["chill", 0]],
  pvp: [
    ["human", 1],
    ["human", 2],
  ],
};

export function drawTip(
  g: G,
  w: number,
  h: number,
  title: string,
  list: readonly string[],
  art: string,
  r: Rng,
  closeHint = true,
): void {
  roundRect(g, 4, 4, w - 8, h - 8, 16);
  inked(g, "#6b4223", 8);
  roundRect(g, 22, 22, w - 44, h - 44, 8);
  inked(g, "#24352c", 4);
  g.fillStyle = "rgba(255,255,255,0.04)";
  for (let i = 0; i < 60; i++) g.fillRect(30 + r() * (w - 60), 30 + r() * (h - 60), 20 + r() * 80, 2);
  text(g, title, w / 2, h * 0.15, {
    size: Math.min(52, h * 0.12),
    fill: "#fbe9a0",
    stroke: INK,
    maxWidth: w - 80,
  });
  const doodles = ART[art] ?? [];
  const artW = doodles.length ? w * 0.36 : 0;
  // wrap the captions and shrink them only when they would not fit the board
  const textW = w - 100 - artW;
  let size = Math.min(32, h * 0.08);
  let wrapped = list.flatMap((l) => wrap(g, l, size, textW));
  // Ten wrapped lines at size 32 on a board 500 high need 416 against a limit of 300, so the size
  // falls to 23, which needs 299. Each step wraps again because smaller letters may need fewer
  // lines. The loop stops at about 14 even if the text is still too tall.
  while (wrapped.length * size * 1.3 > h * 0.6 && size > 14) {
    size -= 1;
    wrapped = list.flatMap((l) => wrap(g, l, size, textW));
  }
  lines(g, wrapped, 40 + (w - 80 - artW) / 2, h * 0.56, {
    size,
    fill: "#f2f2ea",
    stroke: "none",
    maxWidth: textW,
  });
  const slot = (h * 0.66) / Math.max(1, doodles.length);
  doodles.forEach(([kind, map], i) => {
    const aspect = kind.startsWith("barrel")
      ? 0.64
      : kind === "innocent" && map === 3
        ? 1.77
        : kind === "vial"
          ? 1.6
          : 1.1;
    // The 12 pixels off the slot keep neighbours apart, and a wide doodle is capped by the column,
    // not by its aspect.
    const bh = slot - 12;
    const bw = Math.min(artW - 30, bh * aspect);
    g.save();
    g.translate(w - 40 - artW + (artW - bw) / 2, h * 0.27 + i * slot);
    drawCreature(g, kind, map, i + 1, bw, bh, r);
    g.restore();
    // People are ringed and struck through, using the same slot centre as the doodle.
    if (kind === "innocent" || kind === "human") {
      g.strokeStyle = "#ff4a3a";
      g.lineWidth = 5;
      g.beginPath();
      g.arc(w - 40 - artW / 2, h * 0.27 + i * slot + bh / 2, Math.min(bw, bh) * 0.55, 0, Math.PI * 2);
      g.moveTo(w - 40 - artW / 2 - bw * 0.35, h * 0.27 + i * slot + bh * 0.1);
      g.lineTo(w - 40 - artW / 2 + bw * 0.35, h * 0.27 + i * slot + bh * 0.9);
      g.stroke();
    }
  });
  if (closeHint)
    text(g, "Dotknij, aby zamknąć", w / 2, h - 42, { size: 18, fill: "#cfd8c8", stroke: "none" });
}
