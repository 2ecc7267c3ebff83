/*
 * Checks the packer through its JSON output and, in one case, its thrown error; the packed picture
 * itself is not inspected. Small canvases with one filled square go through packAtlas, and the
 * parsed description is compared with the known size and offset of that square. A second suite
 * pins the random source, which the overlap case relies on for repeatable layouts.
 */
import { describe, expect, it } from "vitest";
import { packAtlas } from "./atlas.js";
import { surface } from "./paint.js";
import { rngFor } from "./rng.js";

interface Json {
  frames: Record<
    string,
    {
      frame: { x: number; y: number; w: number; h: number };
      trimmed: boolean;
      spriteSourceSize: { x: number; y: number; w: number; h: number };
      sourceSize: { w: number; h: number };
    }
  >;
  meta: { image: string; size: { w: number; h: number } };
}

/**
 * Paints one s by s square at (x, y) and leaves the rest of the w by h canvas unpainted, so the
 * expected trim box is simply x, y, s, s.
 */
function square(w: number, h: number, x: number, y: number, s: number, colour: string) {
  const { c, g } = surface(w, h);
  g.fillStyle = colour;
  g.fillRect(x, y, s, s);
  return c;
}

describe("packAtlas", () => {
  it("trims transparent borders and keeps the full frame size", () => {
    const json = JSON.parse(
      packAtlas([{ name: "a", canvas: square(100, 80, 30, 20, 10, "#f00") }], "t.png").json,
    ) as Json;
    const a = json.frames.a;
    expect(a?.frame.w).toBe(10);
    expect(a?.frame.h).toBe(10);
    expect(a?.spriteSourceSize).toEqual({ x: 30, y: 20, w: 10, h: 10 });
    expect(a?.sourceSize).toEqual({ w: 100, h: 80 });
    expect(a?.trimmed).toBe(true);
    expect(json.meta.image).toBe("t.png");
  });

  it("keeps whole frames that must not be trimmed", () => {
    const json = JSON.parse(
      packAtlas([{ name: "k", canvas: square(97, 501, 10, 10, 5, "#000"), noTrim: true }], "k.png").json,
    ) as Json;
    expect(json.frames.k?.frame.w).toBe(97);
    expect(json.frames.k?.frame.h).toBe(501);
    expect(json.frames.k?.trimmed).toBe(false);
  });

  it("lets identical frames share one rectangle and keeps different ones apart", () => {
    const json = JSON.parse(
      packAtlas(
        [
          { name: "one", canvas: square(40, 40, 5, 5, 20, "#0f0") },
          { name: "two", canvas: square(40, 40, 5, 5, 20, "#0f0") },
          { name: "three", canvas: square(40, 40, 5, 5, 20, "#00f") },
        ],
        "d.png",
      ).json,
    ) as Json;
    // Frames one and two have the same pixels, while three differs in colour alone, so sharing has
    // to depend on content and not just on size or position.
    expect(json.frames.one?.frame).toEqual(json.frames.two?.frame);
    expect(json.frames.three?.frame).not.toEqual(json.frames.one?.frame);
  });

  it("places no two distinct frames on top of each other", () => {
    const r = rngFor("pack");
    // The red byte runs from 16 to 248 in steps of 8, so it stays two hex digits and differs for
    // all 30 frames. Equal frames would share a rectangle and be reported as overlapping.
    const frames = Array.from({ length: 30 }, (_, i) => ({
      name: String(i),
      canvas: square(
        60,
        60,
        Math.floor(r() * 20),
        Math.floor(r() * 20),
        10 + Math.floor(r() * 30),
        `#${(i * 8 + 16).toString(16).padStart(2, "0")}8040`,
      ),
    }));
    const json = JSON.parse(packAtlas(frames, "p.png").json) as Json;
    const rects = Object.values(json.frames).map((f) => f.frame);
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i];
        const b = rects[j];
        if (!a || !b) continue;
        // Strict comparisons let rectangles touch: one ending at x = 10 does not overlap one
        // starting there.
        const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
        expect(overlap, `${i} and ${j}`).toBe(false);
      }
    }
    for (const f of rects) {
      expect(f.x + f.w).toBeLessThanOrEqual(json.meta.size.w);
      expect(f.y + f.h).toBeLessThanOrEqual(json.meta.size.h);
    }
  });

  it("refuses frames that do not fit one atlas", () => {
    // The square fills its canvas, so trimming cannot shrink it below the limit of 256.
    expect(() =>
      packAtlas([{ name: "big", canvas: square(300, 300, 0, 0, 300, "#fff") }], "b.png", 256),
    ).toThrow(/fit/);
  });
});

describe("rngFor", () => {
  it("draws the same sequence for the same name and another for another name", () => {
    const a = rngFor("x");
    const b = rngFor("x");
    const c = rngFor("y");
    const seqA = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(seqA);
    expect([c(), c(), c()]).not.toEqual(seqA);
    for (const v of seqA) expect(v >= 0 && v < 1).toBe(true);
  });
});
