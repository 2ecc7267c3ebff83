// Places part pictures the way the game's figure does (anchor pixel on a position, turned about it)
// and answers questions about where their solid pixels land, without any canvas.

import type { Rgba } from "./png.js";

export interface PlacedPart {
  img: Rgba;
  /** Anchor in pixels of the picture. */
  ax: number;
  ay: number;
  /** Where the anchor sits in figure units. */
  x: number;
  y: number;
  /** Clockwise, as the game's angles. */
  deg?: number;
}

/** Figure coordinates of the centres of the part's pixels with alpha of at least `minAlpha`. */
export function solidPoints(p: PlacedPart, minAlpha = 128): [number, number][] {
  const out: [number, number][] = [];
  const a = ((p.deg ?? 0) * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const { w, h, data } = p.img;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if ((data[(y * w + x) * 4 + 3] ?? 0) < minAlpha) continue;
      const dx = x + 0.5 - p.ax;
      const dy = y + 0.5 - p.ay;
      out.push([p.x + dx * cos - dy * sin, p.y + dx * sin + dy * cos]);
    }
  }
  return out;
}

/** A point of the figure in the picture coordinates of a placed part (the inverse of placing). */
export function toPart(p: PlacedPart, fx: number, fy: number): [number, number] {
  const a = (-(p.deg ?? 0) * Math.PI) / 180;
  const dx = fx - p.x;
  const dy = fy - p.y;
  return [p.ax + dx * Math.cos(a) - dy * Math.sin(a), p.ay + dx * Math.sin(a) + dy * Math.cos(a)];
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function bounds(points: readonly [number, number][]): Box {
  const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const [x, y] of points) {
    box.x0 = Math.min(box.x0, x);
    box.y0 = Math.min(box.y0, y);
    box.x1 = Math.max(box.x1, x);
    box.y1 = Math.max(box.y1, y);
  }
  return box;
}

/** Rows (whole figure units) between the top and bottom of the points that hold none within |x| ≤ halfWidth. */
export function emptyRows(points: readonly [number, number][], halfWidth: number): number[] {
  const rows = new Set<number>();
  for (const [x, y] of points) if (Math.abs(x) <= halfWidth) rows.add(Math.floor(y));
  if (!rows.size) return [];
  const ys = [...rows];
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const gaps: number[] = [];
  for (let y = top; y <= bottom; y++) if (!rows.has(y)) gaps.push(y);
  return gaps;
}
