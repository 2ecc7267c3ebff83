// Measurements of the encoded sounds, written by the sounds group after decoding each file again:
// the tests check peaks, loudness and loop lengths from them without needing ffmpeg.
import { readFileSync } from "node:fs";
import { join } from "node:path";

export interface SoundMeasure {
  /** SHA-1 of the file the numbers belong to. */
  sha1: string;
  /** Decoded sample rate (Hz) and length in samples, after the decoder's trims. */
  rate: number;
  samples: number;
  /** Decoded sample peak, dBFS. */
  peakDb: number;
  /** Integrated loudness of the file itself, LUFS; null when it is all below the gate. */
  lufs: number | null;
}

/** No decoded sample may reach this, in dBFS. */
export const SOUND_PEAK_LIMIT_DB = -1;

export const SOUND_LEVELS_FILE = join(import.meta.dirname, "sound-levels.json");

/** The measurements by file under public/. */
export function soundLevels(): Record<string, SoundMeasure> {
  return JSON.parse(readFileSync(SOUND_LEVELS_FILE, "utf8")) as Record<string, SoundMeasure>;
}
