// Lengths of encoded sounds read from their containers, without decoding: what a gapless decoder
// plays, so loop lengths can be checked on a machine without ffmpeg.

export interface SoundLength {
  rate: number;
  /** Samples a gapless decoder gives. */
  samples: number;
}

/** Ogg Vorbis: the last page's granule position is the stream's length in samples. */
export function oggLength(buf: Buffer): SoundLength {
  const id = buf.indexOf("\x01vorbis", 0, "latin1");
  if (id < 0) throw new Error("not an Ogg Vorbis file");
  const rate = buf.readUInt32LE(id + 12);
  const last = buf.lastIndexOf("OggS", buf.length - 1, "latin1");
  return { rate, samples: Number(buf.readBigUInt64LE(last + 6)) };
}

const MPEG1_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

interface FrameHeader {
  rate: number;
  bytes: number;
  samples: number;
  mono: boolean;
  mpeg1: boolean;
}

function frameAt(buf: Buffer, at: number): FrameHeader | undefined {
  if (at + 4 > buf.length) return undefined;
  const h = buf.readUInt32BE(at);
  if (h >>> 21 !== 0x7ff) return undefined;
  const version = (h >>> 19) & 3;
  const layer = (h >>> 17) & 3;
  const kbpsIndex = (h >>> 12) & 15;
  const rateIndex = (h >>> 10) & 3;
  const rate = RATES[version]?.[rateIndex];
  if (layer !== 1 || version === 1 || !rate) return undefined;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? MPEG1_KBPS : MPEG2_KBPS)[kbpsIndex] ?? 0;
  if (!kbps) return undefined;
  const pad = (h >>> 9) & 1;
  const bytes = Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + pad;
  return { rate, bytes, samples: mpeg1 ? 1152 : 576, mono: ((h >>> 6) & 3) === 3, mpeg1 };
}

/**
 * MP3 (layer III): the frames after the info frame, less the encoder delay and padding that the
 * info frame's encoder tag records. Throws when there is no such tag: a decoder could not then play
 * the file gaplessly.
 */
export function mp3Length(buf: Buffer): SoundLength & { frames: number } {
  let at =
    buf.toString("latin1", 0, 3) === "ID3"
      ? 10 + ((buf[6] ?? 0) << 21) + ((buf[7] ?? 0) << 14) + ((buf[8] ?? 0) << 7) + (buf[9] ?? 0)
      : 0;
  const first = frameAt(buf, at);
  if (!first) throw new Error("no MP3 frame at the start");
  const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  const tag = at + 4 + sideInfo;
  const kind = buf.toString("latin1", tag, tag + 4);
  if (kind !== "Info" && kind !== "Xing") throw new Error("no info frame: the mp3 cannot loop gaplessly");
  const flags = buf.readUInt32BE(tag + 4);
  let field = tag + 8;
  const frames = flags & 1 ? buf.readUInt32BE(field) : -1;
  field += (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  // the encoder tag: 9 bytes of name, then 12 fields of known length before delay and padding
  const packed = buf.readUIntBE(field + 21, 3);
  const delay = packed >>> 12;
  const padding = packed & 0xfff;
  // walk the audio frames too: the count in the info frame must be the real one
  let counted = 0;
  at += first.bytes;
  for (let f = frameAt(buf, at); f; f = frameAt(buf, at)) {
    counted++;
    at += f.bytes;
  }
  if (frames >= 0 && frames !== counted)
    throw new Error(`info frame counts ${frames} frames, the file holds ${counted}`);
  return { rate: first.rate, samples: counted * first.samples - delay - padding, frames: counted };
}
