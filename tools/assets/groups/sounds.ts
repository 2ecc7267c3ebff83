// Writes every sound of the table in both formats: synthesised effects and music here, the
// narrator and the count-down voice through espeak-ng's Polish voice.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { encode, encodeFile, pool, run, scratchDir } from "../core/audio.js";
import type { Output } from "../core/output.js";
import { MATCH3_ROOT, MATCH3_SOUNDS } from "../data/match3.js";
import { NARRATOR_LINES } from "../data/narrator.js";
import { SOUNDS, soundFile } from "../data/sounds.js";
import { match3Sound } from "./match3-sounds.js";
import { renderTrack, TRACKS } from "./music.js";
import { EFFECTS } from "./sfx.js";

/** The count-down voice: variant 3 is said first, so variant n says n. */
export const COUNTING_WORDS: readonly string[] = ["Jeden", "Dwa", "Trzy"];

const WIDTH = 12;

interface Job {
  rel: string;
  make: () => Promise<{ ogg: Buffer; mp3: Buffer }>;
}

function write(out: Output, rel: string, enc: { ogg: Buffer; mp3: Buffer }): void {
  out.file(`${rel}.ogg`, enc.ogg);
  out.file(`${rel}.mp3`, enc.mp3);
}

async function speak(text: string, name: string): Promise<{ ogg: Buffer; mp3: Buffer }> {
  const wav = join(scratchDir(), `${name}.wav`);
  // a low, slightly slow voice for the gravelly narrator
  await run("espeak-ng", ["-v", "pl+m3", "-p", "28", "-s", "150", "-a", "160", "-w", wav, text]);
  // espeak leaves silence after the line; cut it so lines stay short
  return encodeFile(
    wav,
    "voice",
    "highpass=f=90,aecho=0.8:0.35:28:0.18,areverse,silenceremove=start_periods=1:start_threshold=-45dB,areverse,apad=pad_dur=0.08,volume=3,alimiter=limit=0.89",
  );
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

export async function generateSounds(out: Output): Promise<void> {
  requireTools();
  const jobs: Job[] = [];
  for (const s of SOUNDS) {
    for (let v = 1; v <= s.variants; v++) {
      const rel = soundFile(s, v);
      const tag = rel.replace(/[^a-z0-9]+/gi, "_");
      if (s.kind === "music") {
        if (!TRACKS[s.key]) throw new Error(`no music for ${s.key}`);
        jobs.push({ rel, make: () => encode(renderTrack(s.key), tag, "music") });
      } else if (s.kind === "narrator") {
        const line = NARRATOR_LINES[s.key]?.[v - 1];
        if (!line) throw new Error(`no narrator line for ${s.key} ${v}`);
        jobs.push({ rel, make: () => speak(line, tag) });
      } else if (s.key === "counting") {
        const word = COUNTING_WORDS[v - 1] ?? "";
        jobs.push({ rel, make: () => speak(word, tag) });
      } else {
        const recipe = EFFECTS[s.key];
        if (!recipe) throw new Error(`no effect recipe for ${s.key}`);
        jobs.push({ rel, make: () => encode(recipe(v).fadeEnds().normalize(), tag, "effect") });
      }
    }
  }
  await pool(jobs, WIDTH, async (j) => write(out, j.rel, await j.make()));
  // the match-3 client names one format per file
  await pool(MATCH3_SOUNDS, WIDTH, async (m) => {
    const enc = await encode(
      match3Sound(m.recipe),
      `m3_${m.key}`,
      m.recipe === "winterLoop" ? "music" : "effect",
    );
    out.file(MATCH3_ROOT + m.file, m.file.endsWith(".ogg") ? enc.ogg : enc.mp3);
  });
}
