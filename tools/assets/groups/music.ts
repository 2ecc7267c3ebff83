// Music loops from a tiny sequencer: bass, drums, a lead and pads, per map. Normal tracks have a
// two-bar intro that ends exactly at 5.3 s, where the game resumes them, and a loopable rest.
import {
  adsr,
  Buf,
  decay,
  distort,
  highpass,
  lowpass,
  noise,
  RATE,
  saw,
  sine,
  square,
  tri,
} from "../core/audio.js";
import { pick, rngFor } from "../core/rng.js";
import { MUSIC_RESUME_SECONDS } from "../data/sounds.js";

interface Track {
  bpm: number;
  introBars: number;
  loopBars: number;
  root: number;
  scale: readonly number[];
  lead: "organ" | "surf" | "square" | "siren" | "wobble";
  drive: number;
  hats: boolean;
}

const MINOR = [0, 2, 3, 5, 7, 8, 10];
const PHRYGIAN = [0, 1, 3, 5, 7, 8, 10];
const HARMONIC = [0, 2, 3, 5, 7, 8, 11];
// two bars of 4/4 last exactly the resume point
const RESUME_BPM = (8 * 60) / MUSIC_RESUME_SECONDS;

export const TRACKS: Record<string, Track> = {
  "soundtracks/intro": {
    bpm: 84,
    introBars: 0,
    loopBars: 8,
    root: 45,
    scale: HARMONIC,
    lead: "organ",
    drive: 1,
    hats: false,
  },
  "soundtracks/normal": {
    bpm: RESUME_BPM,
    introBars: 2,
    loopBars: 6,
    root: 40,
    scale: MINOR,
    lead: "surf",
    drive: 1,
    hats: true,
  },
  "soundtracks/rage": {
    bpm: 160,
    introBars: 0,
    loopBars: 8,
    root: 40,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  },
  "map1/soundtracks/normal": {
    bpm: RESUME_BPM,
    introBars: 2,
    loopBars: 6,
    root: 38,
    scale: MINOR,
    lead: "square",
    drive: 1.2,
    hats: true,
  },
  "map1/soundtracks/rage": {
    bpm: 165,
    introBars: 0,
    loopBars: 8,
    root: 38,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  },
  "map1/soundtracks/ctp": {
    bpm: 150,
    introBars: 0,
    loopBars: 8,
    root: 43,
    scale: MINOR,
    lead: "siren",
    drive: 2.5,
    hats: true,
  },
  "map2/soundtracks/normal": {
    bpm: RESUME_BPM,
    introBars: 2,
    loopBars: 6,
    root: 41,
    scale: HARMONIC,
    lead: "organ",
    drive: 1,
    hats: true,
  },
  "map2/soundtracks/rage": {
    bpm: 160,
    introBars: 0,
    loopBars: 8,
    root: 41,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  },
  "map2/soundtracks/trip": {
    bpm: 100,
    introBars: 0,
    loopBars: 8,
    root: 44,
    scale: MINOR,
    lead: "wobble",
    drive: 1,
    hats: true,
  },
  "map3/soundtracks/normal": {
    bpm: RESUME_BPM,
    introBars: 2,
    loopBars: 6,
    root: 36,
    scale: PHRYGIAN,
    lead: "surf",
    drive: 1.3,
    hats: true,
  },
  "map3/soundtracks/rage": {
    bpm: 170,
    introBars: 0,
    loopBars: 8,
    root: 36,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3.2,
    hats: true,
  },
};

const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

function note(scale: readonly number[], root: number, degree: number): number {
  const oct = Math.floor(degree / scale.length);
  const idx = ((degree % scale.length) + scale.length) % scale.length;
  return root + oct * 12 + (scale[idx] ?? 0);
}

function leadVoice(kind: Track["lead"], f: number, t: number): number {
  switch (kind) {
    case "organ":
      return sine(f, t) + 0.5 * sine(f * 2, t) + 0.25 * sine(f * 3, t) + 0.1 * sine(f * 4.01, t);
    case "surf":
      return saw(f * (1 + 0.004 * sine(6, t)), t) * 0.3 + tri(f, t) * 0.7;
    case "square":
      return square(f, t) * 0.35 + tri(f, t) * 0.4;
    case "siren":
      return tri(f * (1 + 0.06 * sine(1.5, t)), t);
    case "wobble":
      return sine(f * (1 + 0.03 * sine(3, t)), t) + 0.6 * sine(f * 1.012 * (1 + 0.03 * sine(2.2, t)), t);
  }
}

export function renderTrack(key: string): Buf {
  const tr = TRACKS[key];
  if (!tr) throw new Error(`no track ${key}`);
  const r = rngFor(key);
  const beat = 60 / tr.bpm;
  const bar = beat * 4;
  const bars = tr.introBars + tr.loopBars;
  const total = bars * bar;
  const loopStart = tr.introBars * bar;
  // render a little past the end and fold the tail back onto the loop start, so the wrap is seamless
  const tail = 1.5;
  const b = new Buf(total + tail);
  const n = noise(r);
  const bassLine = Array.from({ length: 8 }, () => pick(r, [0, 0, 0, 3, 4, -2, 5]));
  const melody = Array.from({ length: 16 }, () => (r() < 0.3 ? null : pick(r, [0, 2, 3, 4, 5, 7, 9])));
  const chords = Array.from({ length: 4 }, () => pick(r, [0, 3, 4, 5, -2]));
  for (let barI = 0; barI < bars; barI++) {
    const intro = barI < tr.introBars;
    const t0 = barI * bar;
    const chord = chords[barI % chords.length] ?? 0;
    // pad under everything
    const padNotes = [0, 2, 4].map((d) => hz(note(tr.scale, tr.root + 12, chord + d)));
    b.add(
      t0,
      bar + 0.5,
      (t) =>
        padNotes.reduce((s, f) => s + sine(f, t) + 0.3 * sine(f * 2.003, t), 0) *
        0.05 *
        adsr(t, 0.3, 0.2, 0.8, bar, 0.4),
    );
    for (let step = 0; step < 8; step++) {
      const ts = t0 + step * (bar / 8);
      const deg = (bassLine[step] ?? 0) + chord;
      const f = hz(note(tr.scale, tr.root, deg));
      if (!intro || step % 2 === 0) {
        b.add(
          ts,
          bar / 8,
          (t) =>
            (sine(f, t) + 0.5 * tri(f, t) + 0.15 * saw(f, t)) *
            0.2 *
            adsr(t, 0.005, 0.08, 0.6, bar / 8 - 0.03, 0.03),
        );
      }
      if (!intro) {
        if (step % 4 === 0) b.add(ts, 0.35, (t) => sine(110 * decay(t, 18) + 45, t) * decay(t, 9) * 0.7);
        if (step % 4 === 2) b.add(ts, 0.2, (t) => n() * decay(t, 22) * 0.35);
        if (tr.hats) b.add(ts + bar / 16, 0.05, (t) => n() * decay(t, 90) * 0.12);
      } else if (step === 0) {
        b.add(ts, 0.5, (t) => sine(55, t) * decay(t, 5) * 0.5);
      }
    }
    if (!intro || tr.introBars === 0) {
      for (let k = 0; k < 16; k++) {
        const deg = melody[(k + barI * 3) % melody.length];
        if (deg === null || deg === undefined) continue;
        const ts = t0 + k * (bar / 16);
        const f = hz(note(tr.scale, tr.root + 24, deg + chord));
        const len = bar / 16;
        b.add(
          ts,
          len * 1.8,
          (t) => leadVoice(tr.lead, f, t) * 0.09 * adsr(t, 0.01, 0.05, 0.7, len, len * 0.8),
        );
      }
    }
  }
  if (tr.lead === "siren") b.add(0, total, (t) => sine(700 + 250 * sine(0.5, t), t) * 0.04);
  highpass(b, 30);
  if (tr.drive > 1) distort(b, tr.drive);
  // soften the naive oscillators' top end
  lowpass(b, () => 5200);
  lowpass(b, () => 7000);
  const out = new Buf(total);
  out.data.set(b.data.subarray(0, out.data.length));
  const start = Math.round(loopStart * RATE);
  const end = out.data.length;
  for (let i = end; i < b.data.length; i++) {
    const k = start + (i - end);
    if (k < end) out.data[k] = (out.data[k] ?? 0) + (b.data[i] ?? 0);
  }
  return out.normalize(0.85);
}
