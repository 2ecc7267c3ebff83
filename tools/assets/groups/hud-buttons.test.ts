// Captions drawn into buttons: where their ink lands, found by drawing each button with and without it.
import { describe, expect, it } from "vitest";
import { surface } from "../core/paint.js";
import { type Rect, surrenderButton, surrenderLayout, tabBody, tabButton } from "./hud-buttons.js";

/** Pixels that the caption changes, as a box and as the rows it covers. */
function captionInk(
  w: number,
  h: number,
  draw: (g: ReturnType<typeof surface>["g"], caption: boolean) => void,
) {
  // Each call draws on a fresh surface, so the two renderings differ only by what the caption flag
  // changes.
  const pixels = (caption: boolean) => {
    const s = surface(w, h);
    draw(s.g, caption);
    return s.g.getImageData(0, 0, w, h).data;
  };
  const bare = pixels(false);
  const full = pixels(true);
  // Starts inside out, so the first inked pixel sets all four sides. Without ink it stays that
  // way, with x1 and y1 at -1.
  const box = { x0: w, y0: h, x1: -1, y1: -1 };
  const rows = new Set<number>();
  const points: [number, number][] = [];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // Sums the red and green differences only. Changes of 20 and 30 give 50 and are dropped as
      // faint; 40 and 20 give 60 and count.
      const d = Math.abs((full[i] ?? 0) - (bare[i] ?? 0)) + Math.abs((full[i + 1] ?? 0) - (bare[i + 1] ?? 0));
      if (d < 60) continue;
      points.push([x, y]);
      rows.add(y);
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
  return { box, rows, points };
}

/** Runs of consecutive rows: the caption's lines. */
function lines(rows: Set<number>): number[] {
  // The comparison function is needed because the default sort orders numbers as text, putting 10
  // before 9.
  const sorted = [...rows].sort((a, b) => a - b);
  const runs: number[] = [];
  let start = sorted[0] ?? 0;
  // Goes one step past the last row to close the final run. Rows 10, 11, 12, 20, 21 give 3 and 2;
  // an empty set gives no runs.
  for (let i = 1; i <= sorted.length; i++) {
    const prev = sorted[i - 1] ?? 0;
    if (i === sorted.length || (sorted[i] ?? 0) > prev + 1) {
      runs.push(prev - start + 1);
      start = sorted[i] ?? 0;
    }
  }
  return runs;
}

/**
 * The margin shrinks the rectangle on all four sides: x 10, width 20 and margin 2 accept columns
 * 12 to 27.
 */
const inside = (p: [number, number], r: Rect, margin: number): boolean =>
  p[0] >= r.x + margin && p[0] < r.x + r.w - margin && p[1] >= r.y + margin && p[1] < r.y + r.h - margin;

describe("the surrender button", () => {
  const [w, h] = [120, 50];
  // Measured once while the tests are being collected, then read by both of them.
  const ink = captionInk(w, h, (g, caption) => surrenderButton(g, w, h, caption));
  const { pole, cloth } = surrenderLayout(w, h);

  it("writes its caption in two lines big enough for a phone", () => {
    const runs = lines(ink.rows);
    expect(runs.length).toBeGreaterThanOrEqual(2);
    // the capitals of each line stand at least 12 px tall
    for (const run of runs.slice(0, 2)) expect(run).toBeGreaterThanOrEqual(12);
  });

  it("keeps the caption on the cloth, clear of the pole", () => {
    // Comparing the stray pixels with an empty list makes a failure print where they are.
    expect(ink.points.filter((p) => !inside(p, cloth, 2))).toEqual([]);
    // If the pole's x and width add up to 20, ink may start at column 24 at the earliest.
    expect(ink.box.x0).toBeGreaterThan(pole.x + pole.w + 3);
  });
});

describe("the results tabs", () => {
  const [w, h] = [160, 50];
  it.each(["Wydarzenia", "Nagrody", "Ostatnia gra"])(
    "%s keeps its caption well inside the tab",
    (caption) => {
      // The bare rendering passes an empty caption, so the tab itself cancels out of the
      // comparison.
      const ink = captionInk(w, h, (g, with_) => tabButton(g, w, h, with_ ? caption : ""));
      const body = tabBody(w, h);
      expect(ink.box.x0 - body.x).toBeGreaterThanOrEqual(24);
      // x1 is the last inked column, hence the -1 to reach the body's last column before
      // subtracting.
      expect(body.x + body.w - 1 - ink.box.x1).toBeGreaterThanOrEqual(10);
      expect(ink.box.y0 - body.y).toBeGreaterThanOrEqual(6);
      expect(body.y + body.h - 1 - ink.box.y1).toBeGreaterThanOrEqual(6);
      // Both end rows count, hence the +1. A caption that left no ink gives a negative height and
      // fails here.
      expect(ink.box.y1 - ink.box.y0 + 1).toBeGreaterThanOrEqual(11);
    },
  );
});
