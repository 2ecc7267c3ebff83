// Reads the size of PNG and JPEG files, and decodes the 8-bit RGBA PNGs we write, without the
// canvas library, so checks run on any machine.
import { inflateSync } from "node:zlib";

export interface Size {
  w: number;
  h: number;
}

export function imageSize(buf: Buffer): Size {
  // In a PNG the IHDR body starts at byte 16, with width and then height.
  if (buf.readUInt32BE(0) === 0x89504e47) return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
  if (buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i < buf.length) {
      if (buf[i] !== 0xff) throw new Error("bad JPEG marker");
      const marker = buf[i + 1] ?? 0;
      const len = buf.readUInt16BE(i + 2);
      // Past the marker, length and one precision byte, a JPEG frame header stores height before
      // width.
      if (marker >= 0xc0 && marker <= 0xc3) return { w: buf.readUInt16BE(i + 7), h: buf.readUInt16BE(i + 5) };
      // The segment length includes its own two bytes but not the two of the marker.
      i += 2 + len;
    }
  }
  throw new Error("not a PNG or JPEG");
}

export interface Rgba extends Size {
  data: Uint8Array;
}

/** Decode a non-interlaced 8-bit PNG: RGBA, RGB or palette. */
export function decodePng(buf: Buffer): Rgba {
  const { w, h } = imageSize(buf);
  const parts: Buffer[] = [];
  let pos = 8;
  let colourType = -1;
  let plte: Buffer | undefined;
  let trns: Buffer | undefined;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString("latin1", pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      colourType = body[9] ?? -1;
      if (body[8] !== 8 || body[12] !== 0) throw new Error("only 8-bit non-interlaced PNGs");
    } else if (type === "IDAT") parts.push(body);
    else if (type === "PLTE") plte = body;
    else if (type === "tRNS") trns = body;
    // The 12 covers length, type and checksum; the checksum is not verified.
    pos += 12 + len;
  }
  const bpp = colourType === 6 ? 4 : colourType === 2 ? 3 : colourType === 3 ? 1 : 0;
  if (!bpp) throw new Error(`unsupported PNG colour type ${colourType}`);
  const raw = inflateSync(Buffer.concat(parts));
  const stride = w * bpp;
  const px = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const filter = raw[y * (stride + 1)] ?? 0;
    const src = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x++) {
      // The neighbours are already decoded bytes: a to the left, b above, c above left. Those
      // outside the picture count as 0.
      const a = x >= bpp ? (px[y * stride + x - bpp] ?? 0) : 0;
      const b = y > 0 ? (px[(y - 1) * stride + x] ?? 0) : 0;
      const c = x >= bpp && y > 0 ? (px[(y - 1) * stride + x - bpp] ?? 0) : 0;
      const v = raw[src + x] ?? 0;
      let out: number;
      if (filter === 0) out = v;
      else if (filter === 1) out = v + a;
      else if (filter === 2) out = v + b;
      else if (filter === 3) out = v + ((a + b) >> 1);
      else {
        // Paeth takes the neighbour closest to a + b - c, preferring a, then b, on ties: a = 10, b
        // = 20, c = 12 give p = 18 and distances 8, 2, 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        out = v + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      // Filter sums wrap at a byte: 250 + 10 is stored as 4.
      px[y * stride + x] = out & 255;
    }
  }
  if (bpp === 4) return { w, h, data: px };
  if (bpp === 1) {
    const rgba = new Uint8Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const p = px[i] ?? 0;
      rgba[i * 4] = plte?.[p * 3] ?? 0;
      rgba[i * 4 + 1] = plte?.[p * 3 + 1] ?? 0;
      rgba[i * 4 + 2] = plte?.[p * 3 + 2] ?? 0;
      // tRNS may be shorter than the palette; entries beyond it are opaque.
      rgba[i * 4 + 3] = trns?.[p] ?? 255;
    }
    return { w, h, data: rgba };
  }
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    rgba.set(px.subarray(i * 3, i * 3 + 3), i * 4);
    rgba[i * 4 + 3] = 255;
  }
  return { w, h, data: rgba };
}

/** Share of pixels with some opacity inside a rectangle (whole pixels it covers). */
export function opaqueShare(img: Rgba, x: number, y: number, w: number, h: number): number {
  // Rounding inwards drops partly covered pixels: x = 1.2 with w = 3 counts columns 2 and 3. The
  // rectangle is also cut to the image, and if nothing is left the share is 0.
  const x0 = Math.max(0, Math.ceil(x));
  const y0 = Math.max(0, Math.ceil(y));
  const x1 = Math.min(img.w, Math.floor(x + w));
  const y1 = Math.min(img.h, Math.floor(y + h));
  let n = 0;
  let hit = 0;
  for (let yy = y0; yy < y1; yy++) {
    for (let xx = x0; xx < x1; xx++) {
      n++;
      if ((img.data[(yy * img.w + xx) * 4 + 3] ?? 0) > 0) hit++;
    }
  }
  return n ? hit / n : 0;
}

/** Length in seconds of an Ogg Vorbis file: the last page's granule over the stream's rate. */
export function oggSeconds(buf: Buffer): number {
  const id = buf.indexOf("\x01vorbis", 0, "latin1");
  if (id < 0) throw new Error("not an Ogg Vorbis file");
  // The rate follows the 7-byte marker, a 4-byte version and one channel byte.
  const rate = buf.readUInt32LE(id + 12);
  const last = buf.lastIndexOf("OggS", buf.length - 1, "latin1");
  const granule = Number(buf.readBigUInt64LE(last + 6));
  // The granule counts samples: 96000 at 48000 Hz gives 2 seconds.
  return granule / rate;
}
