// Music loops from a tiny sequencer: bass, drums, a lead, an arpeggio and pads, per map. A loop is
// a row of four-bar sections (groove, bridge, varied groove, breakdown) so that a round does not hear
// one phrase over and over. Normal tracks have a two-bar intro that ends exactly at 5.3 s, where the
// game resumes them, and a loopable rest. Every track is levelled to the same loudness as played, its
// table volume included.

import { SoundTable } from "../../../src/shell/sound/sound-table.js";
import {
  adsr,
  Buf,
  decay,
  distort,
  highpass,
  levelTo,
  lowpass,
  MUSIC_RATE,
  noise,
  saw,
  sine,
  square,
  tri,
} from "../core/audio.js";
import { pick, type Rng, rngFor } from "../core/rng.js";
import { MUSIC_RESUME_SECONDS } from "../data/sounds.js";

/** Groove, bridge (other chords and tune), the groove varied, and a breakdown that builds back. */
type Section = "A" | "B" | "A2" | "D";

const SECTION_BARS = 4;

interface Track {
  bpm: number;
  introBars: number;
  form: readonly Section[];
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
const FULL: readonly Section[] = ["A", "B", "A2", "D"];
const SHORT: readonly Section[] = ["A", "B", "A2"];

/** Loudness every track has as played (file loudness plus its sound table volume), in LUFS. */
export const PLAYED_LUFS = -21;
/** Sample peak the music is held under before encoding; the encoders' overshoot stays below -1 dBFS. */
const MUSIC_CEILING = 10 ** (-2 / 20);

function track(t: Omit<Track, "loopBars">): Track {
  return { ...t, loopBars: t.form.length * SECTION_BARS };
}

export const TRACKS: Record<string, Track> = {
  "soundtracks/intro": track({
    bpm: 84,
    introBars: 0,
    form: FULL,
    root: 45,
    scale: HARMONIC,
    lead: "organ",
    drive: 1,
    hats: false,
  }),
  "soundtracks/normal": track({
    bpm: RESUME_BPM,
    introBars: 2,
    form: FULL,
    root: 40,
    scale: MINOR,
    lead: "surf",
    drive: 1,
    hats: true,
  }),
  "soundtracks/rage": track({
    bpm: 160,
    introBars: 0,
    form: SHORT,
    root: 40,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  }),
  "map1/soundtracks/normal": track({
    bpm: RESUME_BPM,
    introBars: 2,
    form: FULL,
    root: 38,
    scale: MINOR,
    lead: "square",
    drive: 1.2,
    hats: true,
  }),
  "map1/soundtracks/rage": track({
    bpm: 165,
    introBars: 0,
    form: SHORT,
    root: 38,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  }),
  "map1/soundtracks/ctp": track({
    bpm: 150,
    introBars: 0,
    form: FULL,
    root: 43,
    scale: MINOR,
    lead: "siren",
    drive: 2.5,
    hats: true,
  }),
  "map2/soundtracks/normal": track({
    bpm: RESUME_BPM,
    introBars: 2,
    form: FULL,
    root: 41,
    scale: HARMONIC,
    lead: "organ",
    drive: 1,
    hats: true,
  }),
  "map2/soundtracks/rage": track({
    bpm: 160,
    introBars: 0,
    form: SHORT,
    root: 41,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3,
    hats: true,
  }),
  "map2/soundtracks/trip": track({
    bpm: 100,
    introBars: 0,
    form: SHORT,
    root: 44,
    scale: MINOR,
    lead: "wobble",
    drive: 1,
    hats: true,
  }),
  "map3/soundtracks/normal": track({
    bpm: RESUME_BPM,
    introBars: 2,
    form: FULL,
    root: 36,
    scale: PHRYGIAN,
    lead: "surf",
    drive: 1.3,
    hats: true,
  }),
  "map3/soundtracks/rage": track({
    bpm: 170,
    introBars: 0,
    form: SHORT,
    root: 36,
    scale: PHRYGIAN,
    lead: "square",
    drive: 3.2,
    hats: true,
  }),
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

/** A tune as scale degrees per sixteenth over two bars; null is a rest. */
type Tune = (number | null)[];

interface Parts {
  chords: Record<"A" | "B", number[]>;
  bass: Record<"A" | "B", number[]>;
  tunes: Record<"A" | "B" | "A2", Tune>;
}

function tune(r: Rng, degrees: readonly number[], rest: number): Tune {
  const half = Array.from({ length: 16 }, () => (r() < rest ? null : pick(r, degrees)));
  // the second bar answers the first: same opening, a new ending
  const answer = half.map((d, i) => (i < 8 ? d : r() < rest ? null : pick(r, degrees)));
  return [...half, ...answer];
}

function compose(r: Rng): Parts {
  const progA = [0, ...Array.from({ length: 3 }, () => pick(r, [0, 3, 4, 5, -2]))];
  const progB = [pick(r, [3, 5]), pick(r, [4, -2]), pick(r, [5, 3]), 4];
  const tuneA = tune(r, [0, 2, 3, 4, 5, 7, 9], 0.3);
  const tuneB = tune(r, [4, 5, 7, 9, 11], 0.5);
  // the varied groove: rests filled with neighbours, every fifth note up an octave
  const tuneA2 = tuneA.map((d, i) => {
    if (d === null) return i % 4 === 2 ? (tuneA[i - 1] ?? 2) + 1 : null;
    return i % 5 === 0 ? d + 7 : d;
  });
  return {
    chords: { A: progA, B: progB },
    bass: {
      A: Array.from({ length: 8 }, () => pick(r, [0, 0, 0, 3, 4, -2, 5])),
      B: Array.from({ length: 8 }, (_, i) => (i % 2 ? pick(r, [7, 4, 5]) : 0)),
    },
    tunes: { A: tuneA, B: tuneB, A2: tuneA2 },
  };
}

class Kit {
  private readonly n: () => number;
  constructor(
    private readonly b: Buf,
    r: Rng,
  ) {
    this.n = noise(r);
  }
  kick(at: number, gain = 1): void {
    this.b.add(at, 0.35, (t) => sine(110 * decay(t, 18) + 45, t) * decay(t, 9) * 0.6 * gain);
  }
  snare(at: number, gain = 1): void {
    const n = this.n;
    this.b.add(at, 0.2, (t) => (n() * decay(t, 22) * 0.35 + sine(190, t) * decay(t, 30) * 0.15) * gain);
  }
  hat(at: number, open = false, gain = 1): void {
    const n = this.n;
    this.b.add(at, open ? 0.16 : 0.05, (t) => n() * decay(t, open ? 24 : 90) * 0.11 * gain);
  }
  boom(at: number): void {
    this.b.add(at, 0.5, (t) => sine(55, t) * decay(t, 5) * 0.5);
  }
  riser(at: number, len: number): void {
    const n = this.n;
    this.b.add(at, len, (t) => n() * (t / len) ** 2 * 0.12);
  }
}

interface BarContext {
  b: Buf;
  tr: Track;
  kit: Kit;
  parts: Parts;
  bar: number;
  t0: number;
}

function pad(c: BarContext, chord: number, gain: number): void {
  const { b, tr, bar, t0 } = c;
  const notes = [0, 2, 4].map((d) => hz(note(tr.scale, tr.root + 12, chord + d)));
  const wob = tr.lead === "wobble" ? 0.006 : 0;
  b.add(
    t0,
    bar + 0.5,
    (t) =>
      notes.reduce((s, f) => s + sine(f * (1 + wob * sine(0.7, t)), t) + 0.3 * sine(f * 2.003, t), 0) *
      0.05 *
      gain *
      adsr(t, 0.3, 0.2, 0.8, bar, 0.4),
  );
}

function bassNote(c: BarContext, at: number, degree: number, len: number, gain = 1): void {
  const f = hz(note(c.tr.scale, c.tr.root, degree));
  c.b.add(
    at,
    len,
    (t) =>
      (sine(f, t) + 0.5 * tri(f, t) + 0.15 * saw(f, t)) *
      0.2 *
      gain *
      adsr(t, 0.005, 0.08, 0.6, len - 0.03, 0.03),
  );
}

function leadNote(c: BarContext, at: number, degree: number, len: number, gain = 1): void {
  const f = hz(note(c.tr.scale, c.tr.root + 24, degree));
  c.b.add(
    at,
    len * 1.8,
    (t) => leadVoice(c.tr.lead, f, t) * 0.09 * gain * adsr(t, 0.01, 0.05, 0.7, len, len * 0.8),
  );
}

function playTune(c: BarContext, t: Tune, half: number, chord: number, hold: boolean, gain = 1): void {
  const step = c.bar / 16;
  for (let k = 0; k < 16; k++) {
    const deg = t[half * 16 + k];
    if (deg === null || deg === undefined) continue;
    // held notes last until the next one (at most a beat): the bridge sings instead of picking
    let len = 1;
    if (hold) while (len < 4 && k + len < 16 && t[half * 16 + k + len] === null) len++;
    leadNote(c, c.t0 + k * step, deg + chord, step * len, gain);
  }
}

function arpeggio(c: BarContext, chord: number): void {
  const step = c.bar / 16;
  const shape = [0, 2, 4, 7, 4, 2];
  for (let k = 0; k < 16; k += 2) {
    const f = hz(note(c.tr.scale, c.tr.root + 12, chord + (shape[(k / 2) % shape.length] ?? 0)));
    c.b.add(c.t0 + k * step, step * 1.5, (t) => tri(f, t) * 0.05 * decay(t, 14));
  }
}

function drums(c: BarContext, section: Section, inSection: number): void {
  const { kit, tr, bar, t0 } = c;
  const e = bar / 8;
  const last = inSection === SECTION_BARS - 1;
  if (section === "D") {
    // the breakdown drops the beat, brings the kick back, then rolls into the groove
    if (inSection >= 2) {
      kit.kick(t0);
      kit.kick(t0 + 4 * e);
    }
    if (inSection === 3) for (let k = 0; k < 8; k++) kit.snare(t0 + (8 + k) * (bar / 16), 0.4 + k * 0.08);
    if (tr.hats) for (let s = 0; s < 8; s += 2) kit.hat(t0 + s * e + e / 2, false, 0.6);
    return;
  }
  for (let s = 0; s < 8; s++) {
    const ts = t0 + s * e;
    if (s % 4 === 0) kit.kick(ts);
    if (section === "B" && s === 3) kit.kick(ts, 0.7);
    if (s % 4 === 2) kit.snare(ts);
    if (tr.hats) {
      kit.hat(ts + e / 2, section === "A2" && s % 2 === 1);
      if (section === "B") kit.hat(ts, false, 0.5);
    }
  }
  // a short fill closes every section
  if (last) {
    kit.snare(t0 + 7 * e + e / 2, 0.7);
    kit.snare(t0 + 7.75 * e, 0.5);
  }
}

function loopBar(c: BarContext, section: Section, inSection: number): void {
  const { parts, bar, t0 } = c;
  const harmony = section === "B" ? "B" : "A";
  const chord = parts.chords[harmony][inSection % 4] ?? 0;
  const e = bar / 8;
  pad(c, chord, section === "D" ? 1.6 : 1);
  if (section === "D") {
    bassNote(c, t0, chord, bar * 0.9, 0.9);
    if (inSection >= 2) for (let s = 4; s < 8; s++) bassNote(c, t0 + s * e, chord + (s % 2 ? 7 : 0), e);
    leadNote(c, t0 + bar / 2, chord + 4, bar / 4, 0.6);
  } else {
    const line = parts.bass[harmony];
    for (let s = 0; s < 8; s++) bassNote(c, t0 + s * e, (line[s] ?? 0) + chord, e);
    playTune(c, parts.tunes[section], inSection % 2, chord, section === "B");
    if (section !== "A") arpeggio(c, chord);
  }
  drums(c, section, inSection);
}

function introBar(c: BarContext, barI: number): void {
  const { parts, bar, t0, kit } = c;
  const chord = parts.chords.A[barI % 4] ?? 0;
  const e = bar / 8;
  pad(c, chord, 1);
  for (let s = 0; s < 8; s += 2) bassNote(c, t0 + s * e, (parts.bass.A[s] ?? 0) + chord, e);
  kit.boom(t0);
  if (barI === c.tr.introBars - 1) kit.riser(t0 + bar / 2, bar / 2);
}

/** The volume the game plays a track at: the level here makes up for it. */
export function tableVolume(key: string): number {
  const row = SoundTable.find((s) => s.key === key);
  if (!row) throw new Error(`no sound table row for ${key}`);
  return row.volume;
}

export function renderTrack(key: string): Buf {
  const tr = TRACKS[key];
  if (!tr) throw new Error(`no track ${key}`);
  const r = rngFor(key);
  const bar = (4 * 60) / tr.bpm;
  const bars = tr.introBars + tr.loopBars;
  const total = bars * bar;
  // render a little past the end and fold the tail back onto the loop start, so the wrap is seamless
  const tail = 1.5;
  const b = new Buf(total + tail, MUSIC_RATE);
  const parts = compose(r);
  const kit = new Kit(b, r);
  for (let barI = 0; barI < bars; barI++) {
    const c: BarContext = { b, tr, kit, parts, bar, t0: barI * bar };
    if (barI < tr.introBars) {
      introBar(c, barI);
      continue;
    }
    const inLoop = barI - tr.introBars;
    const section = tr.form[Math.floor(inLoop / SECTION_BARS)] ?? "A";
    loopBar(c, section, inLoop % SECTION_BARS);
  }
  if (tr.lead === "siren") b.add(0, total, (t) => sine(700 + 250 * sine(0.5, t), t) * 0.04);
  highpass(b, 30);
  if (tr.drive > 1) distort(b, tr.drive);
  // soften the naive oscillators' top end
  lowpass(b, () => 5200);
  lowpass(b, () => 7000);
  const out = new Buf(total, MUSIC_RATE);
  out.data.set(b.data.subarray(0, out.data.length));
  const start = Math.round(tr.introBars * bar * MUSIC_RATE);
  const end = out.data.length;
  for (let i = end; i < b.data.length; i++) {
    const k = start + (i - end);
    if (k < end) out.data[k] = (out.data[k] ?? 0) + (b.data[i] ?? 0);
  }
  return levelTo(out, PLAYED_LUFS - 20 * Math.log10(tableVolume(key)), MUSIC_CEILING);
}
