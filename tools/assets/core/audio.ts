// Sound building blocks: seeded noise, oscillators, envelopes and simple filters on mono Float32
// buffers, WAV writing, and encoding to .ogg and .mp3 with ffmpeg (bit-exact, so reruns match).
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loudness } from "./loudness.js";
import type { Rng } from "./rng.js";

/** Sample rate of the effects, in Hz. */
export const RATE = 32000;

export class Buf {
  readonly data: Float32Array;
  /** Samples per second. */
  readonly rate: number;
  constructor(seconds: number, rate = RATE) {
    this.rate = rate;
    this.data = new Float32Array(Math.max(1, Math.round(seconds * rate)));
  }
  get seconds(): number {
    return this.data.length / this.rate;
  }
  /** Add fn(t) for t in [start, start + len), t relative to start. */
  add(start: number, len: number, fn: (t: number, i: number) => number): void {
    const i0 = Math.round(start * this.rate);
    const n = Math.round(len * this.rate);
    for (let i = 0; i < n; i++) {
      const k = i0 + i;
      if (k < 0 || k >= this.data.length) continue;
      this.data[k] = (this.data[k] ?? 0) + fn(i / this.rate, i);
    }
  }
  mixIn(other: Buf, at: number, gain = 1): void {
    if (other.rate !== this.rate) throw new Error("mixing buffers of different rates");
    const i0 = Math.round(at * this.rate);
    for (let i = 0; i < other.data.length; i++) {
      const k = i0 + i;
      if (k >= 0 && k < this.data.length) this.data[k] = (this.data[k] ?? 0) + (other.data[i] ?? 0) * gain;
    }
  }
  /** Scale to the given sample peak; the default leaves 1.5 dB for the encoders' overshoot. */
  normalize(peak = 0.84): this {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] = ((this.data[i] ?? 0) / m) * peak;
    return this;
  }
  /** Short fades so nothing clicks at the ends. */
  fadeEnds(inS = 0.004, outS = 0.02): this {
    const a = Math.round(inS * this.rate);
    const b = Math.round(outS * this.rate);
    const n = this.data.length;
    for (let i = 0; i < Math.min(a, n); i++) this.data[i] = (this.data[i] ?? 0) * (i / a);
    for (let i = 0; i < Math.min(b, n); i++) this.data[n - 1 - i] = (this.data[n - 1 - i] ?? 0) * (i / b);
    return this;
  }
}

/**
 * Bring a buffer to a loudness (LUFS) with its peaks held under `ceiling` by a soft knee that starts
 * 4 dB below it. The knee works sample by sample, so a loop stays seamless.
 */
export function levelTo(buf: Buf, lufs: number, ceiling: number): Buf {
  const knee = ceiling * 10 ** (-4 / 20);
  const soft = (v: number): number => {
    const a = Math.abs(v);
    if (a <= knee) return v;
    const over = (a - knee) / (ceiling - knee);
    return Math.sign(v) * (knee + (ceiling - knee) * Math.tanh(over));
  };
  const source = Float32Array.from(buf.data);
  let gain = 10 ** ((lufs - loudness(source, buf.rate)) / 20);
  // the knee takes a little loudness away, so measure again and correct a few times
  for (let pass = 0; pass < 8; pass++) {
    for (let i = 0; i < source.length; i++) buf.data[i] = soft((source[i] ?? 0) * gain);
    const miss = lufs - loudness(buf.data, buf.rate);
    if (Math.abs(miss) < 0.05) break;
    gain *= 10 ** (miss / 20);
  }
  return buf;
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
    const c = cutoff(i / buf.rate);
    const a = 1 - Math.exp((-2 * Math.PI * c) / buf.rate);
    y += a * (x - y);
    buf.data[i] = y;
  });
  return buf;
}

export function highpass(buf: Buf, cutoff: number): Buf {
  let y = 0;
  let prev = 0;
  const rc = 1 / (2 * Math.PI * cutoff);
  const a = rc / (rc + 1 / buf.rate);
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
    const f = 2 * Math.sin((Math.PI * Math.min(centre(i / buf.rate), buf.rate / 6)) / buf.rate);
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

function wav(buf: Buf, gain = 1): Buffer {
  const rate = buf.rate;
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
    const v = Math.max(-1, Math.min(1, (buf.data[i] ?? 0) * gain));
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

/** Sample rate of the music: its content stays under 8 kHz, and the lower rate buys longer loops. */
export const MUSIC_RATE = 24000;

// Music and voice are encoded lean: the loops are long and the lines many, and the whole game
// must stay under its download budget.
const ENCODE: Record<Quality, { ogg: string[]; mp3: string[] }> = {
  music: { ogg: ["-c:a", "libvorbis", "-q:a", "0"], mp3: ["-c:a", "libmp3lame", "-b:a", "32k"] },
  effect: { ogg: ["-c:a", "libvorbis", "-q:a", "2"], mp3: ["-c:a", "libmp3lame", "-b:a", "64k"] },
  voice: {
    ogg: ["-ar", "22050", "-c:a", "libvorbis", "-q:a", "0"],
    mp3: ["-ar", "22050", "-c:a", "libmp3lame", "-b:a", "24k"],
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

export interface Encoded {
  ogg: Buffer;
  mp3: Buffer;
}

/**
 * Encode a WAV file (ours or espeak's) into both formats; returns their bytes. The mp3 keeps its
 * info frame: it carries the encoder's delay and padding, which gapless decoders cut, so a looped mp3
 * lasts exactly as long as its ogg.
 */
export async function encodeFile(input: string, quality: Quality, filter?: string): Promise<Encoded> {
  const dir = scratchDir();
  const base = join(dir, `enc${encoded++}`);
  const af = filter ? ["-af", filter] : [];
  const common = ["-hide_banner", "-loglevel", "error", "-y", "-i", input, ...af, "-ac", "1", ...BITEXACT];
  await run("ffmpeg", [...common, ...ENCODE[quality].ogg, `${base}.ogg`]);
  await run("ffmpeg", [...common, ...ENCODE[quality].mp3, "-id3v2_version", "0", `${base}.mp3`]);
  return { ogg: readFileSync(`${base}.ogg`), mp3: readFileSync(`${base}.mp3`) };
}

export async function encode(buf: Buf, name: string, quality: Quality, gain = 1): Promise<Encoded> {
  const dir = scratchDir();
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name.replace(/[^a-z0-9]+/gi, "_")}.wav`);
  writeFileSync(path, wav(buf, gain));
  return encodeFile(path, quality);
}

/**
 * Decode an encoded file with ffmpeg, as a player would: mono float samples at the file's rate. It
 * reads from a file, not a pipe: only then does ffmpeg know where the mp3's end padding starts.
 */
export async function decode(
  bytes: Buffer,
  ext: "ogg" | "mp3",
): Promise<{ rate: number; data: Float32Array }> {
  const base = join(scratchDir(), `dec${encoded++}`);
  writeFileSync(`${base}.${ext}`, bytes);
  await run("ffmpeg", [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-i",
    `${base}.${ext}`,
    "-ac",
    "1",
    "-c:a",
    "pcm_f32le",
    `${base}.wav`,
  ]);
  const out = readFileSync(`${base}.wav`);
  rmSync(`${base}.${ext}`);
  rmSync(`${base}.wav`);
  const rate = out.readUInt32LE(24);
  const at = out.indexOf("data", 36, "latin1");
  const size = out.readUInt32LE(at + 4);
  const data = new Float32Array(size / 4);
  for (let i = 0; i < data.length; i++) data[i] = out.readFloatLE(at + 8 + i * 4);
  return { rate, data };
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
