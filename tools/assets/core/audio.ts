// Sound building blocks: seeded noise, oscillators, envelopes and simple filters on mono Float32
// buffers, WAV writing, and encoding to .ogg and .mp3 with ffmpeg (bit-exact, so reruns match).
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rng } from "./rng.js";

export const RATE = 32000;

export class Buf {
  readonly data: Float32Array;
  constructor(seconds: number) {
    this.data = new Float32Array(Math.max(1, Math.round(seconds * RATE)));
  }
  get seconds(): number {
    return this.data.length / RATE;
  }
  /** Add fn(t) for t in [start, start + len), t relative to start. */
  add(start: number, len: number, fn: (t: number, i: number) => number): void {
    const i0 = Math.round(start * RATE);
    const n = Math.round(len * RATE);
    for (let i = 0; i < n; i++) {
      const k = i0 + i;
      if (k < 0 || k >= this.data.length) continue;
      this.data[k] = (this.data[k] ?? 0) + fn(i / RATE, i);
    }
  }
  mixIn(other: Buf, at: number, gain = 1): void {
    const i0 = Math.round(at * RATE);
    for (let i = 0; i < other.data.length; i++) {
      const k = i0 + i;
      if (k >= 0 && k < this.data.length) this.data[k] = (this.data[k] ?? 0) + (other.data[i] ?? 0) * gain;
    }
  }
  normalize(peak = 0.89): this {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] = ((this.data[i] ?? 0) / m) * peak;
    return this;
  }
  /** Short fades so nothing clicks at the ends. */
  fadeEnds(inS = 0.004, outS = 0.02): this {
    const a = Math.round(inS * RATE);
    const b = Math.round(outS * RATE);
    const n = this.data.length;
    for (let i = 0; i < Math.min(a, n); i++) this.data[i] = (this.data[i] ?? 0) * (i / a);
    for (let i = 0; i < Math.min(b, n); i++) this.data[n - 1 - i] = (this.data[n - 1 - i] ?? 0) * (i / b);
    return this;
  }
}

export const sine = (f: number, t: number): number => Math.sin(2 * Math.PI * f * t);
export const saw = (f: number, t: number): number => 2 * ((f * t) % 1) - 1;
export const square = (f: number, t: number): number => ((f * t) % 1 < 0.5 ? 1 : -1);
export const tri = (f: number, t: number): number => 1 - 4 * Math.abs(((f * t + 0.25) % 1) - 0.5);
export const decay = (t: number, k: number): number => Math.exp(-t * k);
export const adsr = (t: number, a: number, d: number, s: number, len: number, rel: number): number => {
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
  if (t < len) return s;
  return Math.max(0, s * (1 - (t - len) / rel));
};

export function noise(r: Rng): () => number {
  return () => r() * 2 - 1;
}

/** One-pole low-pass with a cutoff that may move over time. */
export function lowpass(buf: Buf, cutoff: (t: number) => number): Buf {
  let y = 0;
  buf.data.forEach((x, i) => {
    const c = cutoff(i / RATE);
    const a = 1 - Math.exp((-2 * Math.PI * c) / RATE);
    y += a * (x - y);
    buf.data[i] = y;
  });
  return buf;
}

export function highpass(buf: Buf, cutoff: number): Buf {
  let y = 0;
  let prev = 0;
  const rc = 1 / (2 * Math.PI * cutoff);
  const a = rc / (rc + 1 / RATE);
  buf.data.forEach((x, i) => {
    y = a * (y + x - prev);
    prev = x;
    buf.data[i] = y;
  });
  return buf;
}

/** Resonant band-pass (state-variable filter) with a moving centre. */
export function bandpass(buf: Buf, centre: (t: number) => number, q = 4): Buf {
  let low = 0;
  let band = 0;
  buf.data.forEach((x, i) => {
    const f = 2 * Math.sin((Math.PI * Math.min(centre(i / RATE), RATE / 6)) / RATE);
    const high = x - low - band / q;
    band += f * high;
    low += f * band;
    buf.data[i] = band;
  });
  return buf;
}

export function distort(buf: Buf, drive: number): Buf {
  buf.data.forEach((x, i) => {
    buf.data[i] = Math.tanh(x * drive);
  });
  return buf;
}

function wav(buf: Buf, rate = RATE): Buffer {
  const n = buf.data.length;
  const out = Buffer.alloc(44 + n * 2);
  out.write("RIFF", 0);
  out.writeUInt32LE(36 + n * 2, 4);
  out.write("WAVEfmt ", 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36);
  out.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, buf.data[i] ?? 0));
    out.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return out;
}

export function run(cmd: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: ["ignore", "ignore", "pipe"] });
    let err = "";
    p.stderr.on("data", (d: Buffer) => {
      err += d.toString();
    });
    p.on("error", reject);
    p.on("close", (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} failed: ${err.slice(-400)}`)),
    );
  });
}

export type Quality = "music" | "effect" | "voice";

const ENCODE: Record<Quality, { ogg: string[]; mp3: string[] }> = {
  music: { ogg: ["-c:a", "libvorbis", "-q:a", "1"], mp3: ["-c:a", "libmp3lame", "-b:a", "56k"] },
  effect: { ogg: ["-c:a", "libvorbis", "-q:a", "2"], mp3: ["-c:a", "libmp3lame", "-b:a", "64k"] },
  voice: {
    ogg: ["-ar", "22050", "-c:a", "libvorbis", "-q:a", "0"],
    mp3: ["-ar", "22050", "-c:a", "libmp3lame", "-b:a", "32k"],
  },
};

const BITEXACT = ["-fflags", "+bitexact", "-flags:a", "+bitexact", "-map_metadata", "-1"];

let scratch: string | undefined;
let encoded = 0;
export function scratchDir(): string {
  if (!scratch) {
    scratch = mkdtempSync(join(tmpdir(), "gw-audio-"));
    process.on("exit", () => {
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    });
  }
  return scratch;
}

/** Encode a WAV file (ours or espeak's) into both formats; returns their bytes. */
export async function encodeFile(
  input: string,
  quality: Quality,
  filter?: string,
): Promise<{ ogg: Buffer; mp3: Buffer }> {
  const dir = scratchDir();
  const base = join(dir, `enc${encoded++}`);
  const af = filter ? ["-af", filter] : [];
  const common = ["-hide_banner", "-loglevel", "error", "-y", "-i", input, ...af, "-ac", "1", ...BITEXACT];
  await run("ffmpeg", [...common, ...ENCODE[quality].ogg, `${base}.ogg`]);
  await run("ffmpeg", [
    ...common,
    ...ENCODE[quality].mp3,
    "-write_xing",
    "0",
    "-id3v2_version",
    "0",
    `${base}.mp3`,
  ]);
  return { ogg: readFileSync(`${base}.ogg`), mp3: readFileSync(`${base}.mp3`) };
}

export async function encode(
  buf: Buf,
  name: string,
  quality: Quality,
): Promise<{ ogg: Buffer; mp3: Buffer }> {
  const dir = scratchDir();
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name.replace(/[^a-z0-9]+/gi, "_")}.wav`);
  writeFileSync(path, wav(buf));
  return encodeFile(path, quality);
}

/** Run jobs a few at a time. */
export async function pool<T>(
  items: readonly T[],
  width: number,
  job: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++] as T;
      await job(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
}
