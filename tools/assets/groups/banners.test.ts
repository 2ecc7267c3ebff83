// Banner frames are drawn whole: nothing of them (a drop of blood, an icicle, a stroke) may run
// into the frame's edge, where the picture would cut it off.
import { describe, expect, it } from "vitest";
import type { Frame } from "../core/atlas.js";
import {
  chillFrames,
  countingFrames,
  countingSimpleFrames,
  rageFrames,
  tripFrames,
} from "./atlas-frames-round.js";

function touching(f: Frame, margin = 2): number {
  const { width: w, height: h } = f.canvas;
  const data = f.canvas.getContext("2d").getImageData(0, 0, w, h).data;
  let n = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (
        (x < margin || y < margin || x >= w - margin || y >= h - margin) &&
        (data[(y * w + x) * 4 + 3] ?? 0) > 0
      )
        n++;
  return n;
}

const BANNERS: [string, () => Frame[]][] = [
  ["count-down", countingFrames],
  ["count-down (simple)", countingSimpleFrames],
  ["rage", rageFrames],
  ["chill", chillFrames],
  ["trip", tripFrames],
];

describe("banner frames", () => {
  it.each(BANNERS)("%s: every frame stays inside its picture", (_name, frames) => {
    const cut = frames()
      .map((f) => [f.name, touching(f)] as const)
      .filter(([, n]) => n > 0);
    expect(cut).toEqual([]);
  });
});
