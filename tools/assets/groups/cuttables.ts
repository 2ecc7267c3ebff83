// The four map sheets: each sprite drawn inside its catalogue rectangle, 1 px clear of its edges,
// everything else transparent, so every cut piece crops the right part of the right sprite.

import type { Output } from "../core/output.js";
import { surface } from "../core/paint.js";
import { rngFor } from "../core/rng.js";
import { SHEET_SPRITES, sheetFile, sheetSize } from "../data/map-sheets.js";
import { drawCreature } from "./creatures.js";

export function generateCuttables(out: Output): void {
  for (let map = 0; map < 4; map++) {
    const size = sheetSize(map);
    const { c, g } = surface(size.w, size.h);
    let index = 0;
    for (const s of SHEET_SPRITES) {
      if (s.map !== map) continue;
      index++;
      const x0 = Math.ceil(s.x) + 1;
      const y0 = Math.ceil(s.y) + 1;
      const x1 = Math.floor(s.x + s.w) - 1;
      const y1 = Math.floor(s.y + s.h) - 1;
      const pad = 3;
      g.save();
      g.beginPath();
      g.rect(x0, y0, x1 - x0, y1 - y0);
      g.clip();
      g.translate(x0 + pad, y0 + pad);
      drawCreature(g, s.kind, map, index, x1 - x0 - 2 * pad, y1 - y0 - 2 * pad, rngFor(s.key));
      g.restore();
      const piece = surface(x1 - x0, y1 - y0);
      piece.g.drawImage(c, x0, y0, x1 - x0, y1 - y0, 0, 0, x1 - x0, y1 - y0);
      out.remember(`cuttables-map${map}`, s.key, piece.c);
    }
    out.file(sheetFile(map), c.toBuffer("image/png"));
  }
}
