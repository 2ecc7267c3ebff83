// Writes every sound of the table in both formats: synthesised effects and music here, the
// narrator and the count-down voice through espeak-ng's Polish voice. Every encoded file is decoded
// again and measured; a file whose decoded peak reaches -1 dBFS is encoded again a little softer,
// and the measurements are written beside the generator for the tests to check.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { decode, type Encoded, encode, encodeFile, pool, run, scratchDir } from "../core/audio.js";
import { loudness, peakDb } from "../core/loudness.js";
import { digest, type Output, writeIfChanged } from "../core/output.js";
import { MATCH3_ROOT, MATCH3_SOUNDS } from "../data/match3.js";
import { NARRATOR_LINES } from "../data/narrator.js";
import { SOUND_LEVELS_FILE, SOUND_PEAK_LIMIT_DB, type SoundMeasure } from "../data/sound-levels.js";
import { SOUNDS, soundFile } from "../data/sounds.js";
import { match3Sound } from "./match3-sounds.js";
import { renderTrack, TRACKS } from "./music.js";
import { EFFECTS } from "./sfx.js";

/** The count-down voice: variant 3 is said first, so variant n says n. */
export const COUNTING_WORDS: readonly string[] = ["Jeden", "Dwa", "Trzy"];

const WIDTH = 12;

interface Job {
  rel: string;
  /** Encodes the sound with its level scaled by gain. */
  make: (gain: number) => Promise<Encoded>;
  /** Formats written; the match-3 client names one per file. */
  keep: readonly ("ogg" | "mp3")[];
}

async function speak(text: string, name: string, gain: number): Promise<Encoded> {
  const wav = join(scratchDir(), `${name}.wav`);
  // a low, slightly slow voice for the gravelly narrator
  await run("espeak-ng", ["-v", "pl+m3", "-p", "28", "-s", "150", "-a", "160", "-w", wav, text]);
  // espeak leaves silence after the line; cut it so lines stay short. The limiter holds the peaks
  // 2 dB under full scale (its auto level would push them back up to it).
  return encodeFile(
    wav,
    "voice",
    "highpass=f=90,aecho=0.8:0.35:28:0.18,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse," +
      `apad=pad_dur=0.08,volume=3,alimiter=limit=0.79:level=false:latency=true,volume=${gain.toFixed(4)}`,
  );
}

async function measure(bytes: Buffer, ext: "ogg" | "mp3"): Promise<Omit<SoundMeasure, "sha1">> {
  const { rate, data } = await decode(bytes, ext);
  const lufs = loudness(data, rate);
  return {
    rate,
    samples: data.length,
    peakDb: Math.round(peakDb(data) * 100) / 100,
    lufs: Number.isFinite(lufs) ? Math.round(lufs * 100) / 100 : null,
  };
}

/** Encode, decode and measure; softer again while a decoded peak is too high. */
async function encodeMeasured(job: Job): Promise<{ enc: Encoded; measures: Map<string, SoundMeasure> }> {
  let gain = 1;
  for (let pass = 0; pass < 5; pass++) {
    const enc = await job.make(gain);
    const measures = new Map<string, SoundMeasure>();
    for (const ext of job.keep) {
      measures.set(`${job.rel}.${ext}`, { sha1: digest(enc[ext]), ...(await measure(enc[ext], ext)) });
    }
    const peak = Math.max(...[...measures.values()].map((m) => m.peakDb));
    if (peak < SOUND_PEAK_LIMIT_DB - 0.1) return { enc, measures };
    gain *= 10 ** ((SOUND_PEAK_LIMIT_DB - 0.4 - peak) / 20);
  }
  throw new Error(`${job.rel}: the decoded peak stays above ${SOUND_PEAK_LIMIT_DB} dBFS`);
}

function requireTools(): void {
  for (const tool of ["ffmpeg", "espeak-ng"]) {
    const probe = spawnSync(tool, ["--version"], { stdio: "ignore" });
    if (probe.error) {
      throw new Error(
        `the sounds group needs ${tool} (apt-get install -y ffmpeg espeak-ng); other groups run without it`,
      );
    }
  }
}

function tableJobs(): Job[] {
  const both = ["ogg", "mp3"] as const;
  const jobs: Job[] = [];
  for (const s of SOUNDS) {
    for (let v = 1; v <= s.variants; v++) {
      const rel = soundFile(s, v);
      const tag = rel.replace(/[^a-z0-9]+/gi, "_");
      if (s.kind === "music") {
        if (!TRACKS[s.key]) throw new Error(`no music for ${s.key}`);
        const buf = renderTrack(s.key);
        jobs.push({ rel, keep: both, make: (gain) => encode(buf, tag, "music", gain) });
      } else if (s.kind === "narrator") {
        const line = NARRATOR_LINES[s.key]?.[v - 1];
        if (!line) throw new Error(`no narrator line for ${s.key} ${v}`);
        jobs.push({ rel, keep: both, make: (gain) => speak(line, tag, gain) });
      } else if (s.key === "counting") {
        const word = COUNTING_WORDS[v - 1] ?? "";
        jobs.push({ rel, keep: both, make: (gain) => speak(word, tag, gain) });
      } else {
        const recipe = EFFECTS[s.key];
        if (!recipe) throw new Error(`no effect recipe for ${s.key}`);
        const buf = recipe(v).fadeEnds().normalize();
        jobs.push({ rel, keep: both, make: (gain) => encode(buf, tag, "effect", gain) });
      }
    }
  }
  for (const m of MATCH3_SOUNDS) {
    const buf = match3Sound(m.recipe);
    const quality = m.recipe === "winterLoop" ? "music" : "effect";
    jobs.push({
      rel: MATCH3_ROOT + m.file.replace(/\.(ogg|mp3)$/, ""),
      keep: [m.file.endsWith(".ogg") ? "ogg" : "mp3"],
      make: (gain) => encode(buf, `m3_${m.key}`, quality, gain),
    });
  }
  return jobs;
}

export async function generateSounds(out: Output): Promise<void> {
  requireTools();
  const levels: Record<string, SoundMeasure> = {};
  await pool(tableJobs(), WIDTH, async (job) => {
    const { enc, measures } = await encodeMeasured(job);
    for (const ext of job.keep) out.file(`${job.rel}.${ext}`, enc[ext]);
    for (const [file, m] of measures) levels[file] = m;
  });
  const sorted = Object.fromEntries(Object.entries(levels).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeIfChanged(SOUND_LEVELS_FILE, Buffer.from(`${JSON.stringify(sorted, null, 2)}\n`, "utf8"));
}
