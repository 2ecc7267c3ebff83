// Buttons whose caption is part of the picture and must stay readable at phone size: the round's
// surrender flag and the results screen's tabs.

import { type G, inked, measure, roundRect, text } from "../core/paint.js";

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where the surrender button's pole and cloth lie in its picture of w × h. */
export function surrenderLayout(w: number, h: number): { pole: Rect; cloth: Rect } {
  return {
    pole: { x: 4, y: 1, w: 6, h: h - 2 },
    cloth: { x: 10, y: 2, w: w - 14, h: h - 6 },
  };
}

/** The surrender button: a white flag on its pole, the caption in two big lines on the cloth. */
export function surrenderButton(g: G, w: number, h: number, caption = true): void {
  const { pole, cloth } = surrenderLayout(w, h);
  const right = cloth.x + cloth.w;
  const bottom = cloth.y + cloth.h;
  g.beginPath();
  g.moveTo(cloth.x, cloth.y);
  g.bezierCurveTo(
    cloth.x + cloth.w * 0.35,
    cloth.y - 3,
    cloth.x + cloth.w * 0.65,
    cloth.y + 4,
    right,
    cloth.y + 1,
  );
  g.quadraticCurveTo(right - 5, cloth.y + cloth.h / 2, right, bottom - 1);
  g.bezierCurveTo(
    cloth.x + cloth.w * 0.65,
    bottom + 3,
    cloth.x + cloth.w * 0.35,
    bottom - 4,
    cloth.x,
    bottom,
  );
  g.closePath();
  inked(g, "#f7f3e6", 3);
  // folds of the cloth
  g.strokeStyle = "rgba(120,110,90,0.35)";
  g.lineWidth = 2;
  for (const k of [0.3, 0.62]) {
    g.beginPath();
    g.moveTo(cloth.x + cloth.w * k, cloth.y + 3);
    g.quadraticCurveTo(
      cloth.x + cloth.w * (k + 0.04),
      cloth.y + cloth.h / 2,
      cloth.x + cloth.w * k,
      bottom - 3,
    );
    g.stroke();
  }
  roundRect(g, pole.x, pole.y + 3, pole.w, pole.h - 3, 3);
  inked(g, "#8a5a32", 2);
  g.beginPath();
  g.arc(pole.x + pole.w / 2, pole.y + 3, 3.5, 0, Math.PI * 2);
  inked(g, "#e2c04a", 1.5);
  if (!caption) return;
  const words = ["PODDAJ", "SIĘ"];
  const room = cloth.w - 12;
  const size = Math.min(19, (room * 19) / measure(g, words[0] ?? "", 19));
  const mid = cloth.x + cloth.w / 2 + 1;
  const step = size * 0.92;
  // a little above the middle: the ogonek of Ę hangs below the line
  const top = cloth.y + cloth.h / 2 - step / 2 - 1;
  words.forEach((word, i) => {
    text(g, word, mid, top + i * step, { size, fill: "#a01812", stroke: "none" });
  });
}

/** The tab body of a results tab of w × h (the top 8 px are left for the tab above). */
export function tabBody(w: number, h: number): Rect {
  return { x: 4, y: 8, w: w - 8, h: h - 8 };
}

/** A results tab: a paper tag with a punched hole and its caption well inside the edges. */
export function tabButton(g: G, w: number, h: number, caption: string): void {
  const body = tabBody(w, h);
  roundRect(g, body.x, body.y, body.w, body.h, 10);
  inked(g, "#c9b07a", 4);
  const holeX = body.x + 13;
  const cy = body.y + body.h / 2;
  g.beginPath();
  g.arc(holeX, cy, 4, 0, Math.PI * 2);
  inked(g, "#6b4223", 2);
  // the caption keeps clear of the hole and of the right edge by the same 12 px
  const left = holeX + 4 + 12;
  const right = body.x + body.w - 12;
  const size = Math.min(21, (21 * (right - left)) / measure(g, caption, 21));
  text(g, caption, (left + right) / 2, cy + 1, { size, fill: "#3a2414", stroke: "none" });
}
