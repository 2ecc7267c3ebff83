// Contact sheets: one PNG per group under sheets/, every picture with its key underneath.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { SheetEntry } from "./output.js";
import { surface, text } from "./paint.js";

const CELL = 160;
const LABEL = 28;

export function writeContactSheets(entries: readonly SheetEntry[]): void {
  const dir = join(import.meta.dirname, "..", "..", "..", "sheets");
  mkdirSync(dir, { recursive: true });
  const groups = new Map<string, SheetEntry[]>();
  // The Map keeps groups in order of first appearance, and pictures keep their order within a
  // group.
  for (const e of entries) groups.set(e.group, [...(groups.get(e.group) ?? []), e]);
  for (const [group, list] of groups) {
    // Ten pictures give 8 columns and 2 rows, a sheet of 1280 by 376.
    const cols = Math.min(8, list.length);
    const rows = Math.ceil(list.length / cols);
    const { c, g } = surface(cols * CELL, rows * (CELL + LABEL));
    g.fillStyle = "#6b6f73";
    g.fillRect(0, 0, c.width, c.height);
    list.forEach((e, i) => {
      const x = (i % cols) * CELL;
      const y = Math.floor(i / cols) * (CELL + LABEL);
      // checkerboard shows transparency
      for (let cy = 0; cy < CELL; cy += 16) {
        for (let cx = 0; cx < CELL; cx += 16) {
          // cx + cy is a multiple of 16, so the remainder alternates between 0 and 16 from square
          // to square.
          g.fillStyle = (cx + cy) % 32 ? "#8a8e92" : "#9ea2a6";
          g.fillRect(x + cx, y + cy, 16, 16);
        }
      }
      // Leaves at least 4 px around the picture, and the cap of 1 prevents enlarging: a 304 px
      // square is halved.
      const k = Math.min((CELL - 8) / e.canvas.width, (CELL - 8) / e.canvas.height, 1);
      const w = e.canvas.width * k;
      const h = e.canvas.height * k;
      g.drawImage(e.canvas, x + (CELL - w) / 2, y + (CELL - h) / 2, w, h);
      text(g, e.key, x + CELL / 2, y + CELL + LABEL / 2, {
        size: 12,
        face: "body",
        fill: "#fff",
        maxWidth: CELL - 6,
        strokeWidth: 2,
      });
    });
    // Slashes become dashes so that a group name doesn't point into a subdirectory.
    writeFileSync(join(dir, `${group.replace(/\//g, "-")}.png`), c.toBuffer("image/png"));
  }
}
