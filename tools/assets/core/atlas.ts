// Packs named frames into one picture and a Phaser JSON-hash description. Transparent borders are
// trimmed and identical frames share one rectangle, which keeps long animations small.
import type { Canvas } from "@napi-rs/canvas";
// The package's main entry is not an ES module; its .mjs build is.
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { digest } from "./output.js";
import { surface } from "./paint.js";

export interface Frame {
  name: string;
  canvas: Canvas;
  /** Keep the full frame (screens that rely on its size). */
  noTrim?: boolean;
}

interface Trimmed {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Finds the smallest rectangle holding every pixel with non-zero alpha, so even a faint edge pixel
 * is kept. packAtlas uses the result both to cut the picture and to record the offset.
 */
export function trimBox(c: Canvas): Trimmed {
  const g = c.getContext("2d");
  const { width, height } = c;
  const data = g.getImageData(0, 0, width, height).data;
  // The bounds start inside out, so the first visible pixel sets all four, and x1 stays -1 if
  // there is none.
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((data[(y * width + x) * 4 + 3] ?? 0) > 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        if (y > y1) y1 = y;
      }
    }
  }
  // A blank frame keeps one transparent pixel, because reading, packing and drawing need a
  // rectangle with some area.
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  // Both bounds are inclusive, hence the + 1: visible columns 30 to 39 give a width of 10.
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

export interface PackedAtlas {
  png: Buffer;
  json: string;
  canvas: Canvas;
}

export function packAtlas(frames: readonly Frame[], imageName: string, maxSize = 2048): PackedAtlas {
  interface Item {
    id: string;
    box: Trimmed;
    src: Canvas;
  }
  // Pictures are stored once per content id, while byName keeps an entry per input frame with its
  // own offset and full size. Two frames showing the same shape at different places therefore
  // share pixels but not placement.
  const unique = new Map<string, Item>();
  const byName: { name: string; id: string; box: Trimmed; sw: number; sh: number }[] = [];
  for (const f of frames) {
    const box = f.noTrim ? { x: 0, y: 0, w: f.canvas.width, h: f.canvas.height } : trimBox(f.canvas);
    const pixels = f.canvas.getContext("2d").getImageData(box.x, box.y, box.w, box.h).data;
    // The size is part of the id because the bytes alone do not tell shapes apart: a plain 2x8 and
    // a plain 4x4 block of one colour hold the same data.
    const id = `${box.w}x${box.h}:${digest(Buffer.from(pixels.buffer))}`;
    if (!unique.has(id)) unique.set(id, { id, box, src: f.canvas });
    byName.push({ name: f.name, id, box, sw: f.canvas.width, sh: f.canvas.height });
  }
  // Two pixels of padding separate neighbours. Rotation must stay off, since the drawing below
  // copies rectangles upright and the JSON states rotated: false.
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: string }>(
    maxSize,
    maxSize,
    2,
    { smart: true, pot: false, square: false, allowRotation: false },
  );
  for (const item of unique.values()) packer.add(item.box.w, item.box.h, item.id);
  // The packer opens another bin when the first is full, but the result describes a single image,
  // so a second bin is an error.
  if (packer.bins.length !== 1) throw new Error(`${imageName}: frames do not fit one ${maxSize} atlas`);
  const bin = packer.bins[0];
  if (!bin) throw new Error(`${imageName}: empty atlas`);
  // an element larger than the atlas gets a bin of its own size instead of an error
  if (bin.width > maxSize || bin.height > maxSize)
    throw new Error(`${imageName}: a frame does not fit a ${maxSize} atlas`);
  const { c, g } = surface(bin.width, bin.height);
  const at = new Map<string, { x: number; y: number }>();
  // Each rectangle carries its content id in data, which leads back to the source canvas and box
  // to copy from.
  for (const rect of bin.rects) {
    const item = unique.get(rect.data);
    if (!item) continue;
    g.drawImage(
      item.src,
      item.box.x,
      item.box.y,
      item.box.w,
      item.box.h,
      rect.x,
      rect.y,
      item.box.w,
      item.box.h,
    );
    at.set(rect.data, { x: rect.x, y: rect.y });
  }
  const out: Record<string, unknown> = {};
  for (const f of byName) {
    const p = at.get(f.id);
    if (!p) throw new Error(`${imageName}: frame ${f.name} not placed`);
    // Compares the box with the full canvas, so a frame whose pixels reach all four edges counts
    // as untrimmed even without noTrim.
    const trimmed = f.box.x !== 0 || f.box.y !== 0 || f.box.w !== f.sw || f.box.h !== f.sh;
    out[f.name] = {
      frame: { x: p.x, y: p.y, w: f.box.w, h: f.box.h },
      rotated: false,
      trimmed,
      spriteSourceSize: { x: f.box.x, y: f.box.y, w: f.box.w, h: f.box.h },
      sourceSize: { w: f.sw, h: f.sh },
    };
  }
  const json = JSON.stringify(
    {
      frames: out,
      meta: {
        app: "gravewick-assets",
        image: imageName,
        format: "RGBA8888",
        size: { w: bin.width, h: bin.height },
        scale: "1",
      },
    },
    null,
    1,
  );
  return { png: c.toBuffer("image/png"), json, canvas: c };
}
