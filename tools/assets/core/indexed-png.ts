// Palette PNGs for the flat-coloured cartoon parts: up to 256 RGBA colours chosen by median cut,
// about half the bytes of the full-colour file. Pure code, so the same picture always gives the
// same file.
import { crc32, deflateSync } from "node:zlib";

/**
 * The colours are distinct packed values; weight counts the pixels that have them.
 */
interface Bucket {
  colours: number[];
  weight: number;
}

/**
 * Red sits in the top byte and alpha in the lowest, so k runs 0 to 3 for r, g, b, a: 0x11223344
 * with k = 1 gives 0x22.
 */
const channel = (c: number, k: number): number => (c >>> (24 - k * 8)) & 255;

/**
 * Finds the channel in which the colours differ most; on a tie the lower k stays. An alpha range
 * of 100 counts as 200 and beats a red range of 180.
 */
function spread(b: Bucket): { k: number; range: number } {
  let best = { k: 0, range: -1 };
  for (let k = 0; k < 4; k++) {
    let lo = 255;
    let hi = 0;
    for (const c of b.colours) {
      const v = channel(c, k);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    // alpha errors show as ragged edges: weigh them double
    const range = (hi - lo) * (k === 3 ? 2 : 1);
    if (range > best.range) best = { k, range };
  }
  return best;
}

/**
 * Cuts at the weighted median of the widest channel. Given two colours or more, both halves get at
 * least one, since cut stays between 1 and length - 1. Equal channel values are ordered by packed
 * value, so the order of the list doesn't matter.
 */
function split(b: Bucket, counts: Map<number, number>): [Bucket, Bucket] {
  const { k } = spread(b);
  const sorted = [...b.colours].sort((x, y) => channel(x, k) - channel(y, k) || x - y);
  let acc = 0;
  let cut = 1;
  for (let i = 0; i < sorted.length - 1; i++) {
    acc += counts.get(sorted[i] ?? 0) ?? 0;
    if (acc >= b.weight / 2) {
      cut = i + 1;
      break;
    }
    // A last colour with over half the pixels ends up alone: counts 1, 1, 8 give acc 1, then 2,
    // against a threshold of 5, so cut is 2.
    cut = i + 1;
  }
  const a = sorted.slice(0, cut);
  const c = sorted.slice(cut);
  const w = (list: number[]) => list.reduce((n, x) => n + (counts.get(x) ?? 0), 0);
  return [
    { colours: a, weight: w(a) },
    { colours: c, weight: w(c) },
  ];
}

/**
 * Weighs by pixel count: three pixels of red 10 and one of red 30 give 60 / 4 = 15.
 */
function mean(b: Bucket, counts: Map<number, number>): [number, number, number, number] {
  const sum = [0, 0, 0, 0];
  for (const c of b.colours) {
    const n = counts.get(c) ?? 0;
    for (let k = 0; k < 4; k++) sum[k] = (sum[k] ?? 0) + channel(c, k) * n;
  }
  return sum.map((s) => Math.round(s / Math.max(1, b.weight))) as [number, number, number, number];
}

export type Palette = [number, number, number, number][];

/**
 * Palette of at most 256 RGBA entries for the pixels of one or more pictures (pictures that are
 * swapped in place share one, so their common pixels stay exactly equal); entry 0 is transparent.
 */
export function makePalette(...pictures: (Uint8ClampedArray | Uint8Array)[]): Palette {
  const counts = new Map<number, number>();
  for (const rgba of pictures)
    for (let i = 0; i < rgba.length; i += 4) {
      const a = rgba[i + 3] ?? 0;
      // Entry 0 covers these whatever colour they carry, so they take no share of the other 255.
      if (a === 0) continue;
      // The last shift makes the key unsigned; a red of 128 or more would otherwise turn it
      // negative and change the sort below.
      const c = (((rgba[i] ?? 0) << 24) | ((rgba[i + 1] ?? 0) << 16) | ((rgba[i + 2] ?? 0) << 8) | a) >>> 0;
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  const all = [...counts.keys()].sort((x, y) => x - y);
  if (all.length <= 255)
    return [
      [0, 0, 0, 0],
      ...all.map((c) => [0, 1, 2, 3].map((k) => channel(c, k)) as [number, number, number, number]),
    ];
  let buckets: Bucket[] = [{ colours: all, weight: all.reduce((n, c) => n + (counts.get(c) ?? 0), 0) }];
  while (buckets.length < 255) {
    let pick = -1;
    let score = -1;
    buckets.forEach((b, i) => {
      if (b.colours.length < 2) return;
      // The square root damps the pull of sheer area: range 10 over 400 pixels scores 200, range
      // 50 over 9 pixels scores 150.
      const s = spread(b).range * Math.sqrt(b.weight);
      if (s > score) {
        score = s;
        pick = i;
      }
    });
    if (pick < 0) break;
    const [a, c] = split(buckets[pick] as Bucket, counts);
    buckets = [...buckets.slice(0, pick), a, c, ...buckets.slice(pick + 1)];
  }
  return [[0, 0, 0, 0], ...buckets.map((b) => mean(b, counts))];
}

/**
 * The length counts the body alone, while the checksum covers type and body.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** An 8-bit palette PNG of straight-alpha RGBA pixels. */
export function encodeIndexed(
  rgba: Uint8ClampedArray | Uint8Array,
  w: number,
  h: number,
  pal: Palette = makePalette(rgba),
): Buffer {
  const cache = new Map<number, number>();
  const nearest = (r: number, g: number, b: number, a: number): number => {
    if (a === 0) return 0;
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    // Searching from 1 keeps visible pixels off the transparent entry.
    let best = 1;
    let dist = Infinity;
    for (let i = 1; i < pal.length; i++) {
      const p = pal[i] as [number, number, number, number];
      const d = (p[0] - r) ** 2 + (p[1] - g) ** 2 + (p[2] - b) ** 2 + 2 * (p[3] - a) ** 2;
      if (d < dist) {
        dist = d;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
  // One extra byte per row holds the filter type, 0 for none.
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      raw[y * (w + 1) + 1 + x] = nearest(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0, rgba[i + 3] ?? 0);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  // PNG keeps palette colours and their alpha in separate chunks matched by index, and both must
  // come before IDAT.
  const plte = Buffer.alloc(pal.length * 3);
  const trns = Buffer.alloc(pal.length);
  pal.forEach((p, i) => {
    plte[i * 3] = p[0];
    plte[i * 3 + 1] = p[1];
    plte[i * 3 + 2] = p[2];
    trns[i] = p[3];
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
