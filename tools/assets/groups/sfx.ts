// Effect sounds synthesised from noise and oscillators: whooshes, squelches, crackles, creaks,
// clanks and explosions. Each recipe takes the variant number so variants differ a little.
import {
  adsr,
  Buf,
  bandpass,
  decay,
  distort,
  highpass,
  lowpass,
  noise,
  saw,
  sine,
  square,
} from "../core/audio.js";
import { between, rngFor } from "../core/rng.js";

/**
 * v counts from 1. The caller fades the ends and normalizes the result, so gains inside a recipe
 * only set the balance between its layers.
 */
type Recipe = (v: number) => Buf;

/**
 * Noise under a squared sine window, silent at both ends and loudest halfway, through a band-pass
 * whose centre moves linearly from one frequency to the other. The seed includes v, so a variant
 * renders the same on every run.
 */
function whoosh(v: number, len: number, from: number, to: number, seed: string, gain = 1): Buf {
  const r = rngFor(`${seed}${v}`);
  const n = noise(r);
  const b = new Buf(len);
  b.add(0, len, (t) => n() * Math.sin((Math.PI * t) / len) ** 2 * gain);
  return bandpass(b, (t) => from + (to - from) * (t / len), 3);
}

function squelch(v: number, soft = false): Buf {
  const r = rngFor(`flesh${v}`);
  const n = noise(r);
  const len = between(r, 0.22, 0.36);
  const b = new Buf(len);
  const f0 = between(r, 180, 320);
  b.add(0, len, (t) => (n() * 0.6 + sine(f0 * (1 - t * 1.5), t) * 0.8) * decay(t, 14));
  // The cutoff closes from 2000 Hz to 200 Hz over the sound, or from 1100 Hz when soft. The filter
  // works on b in place, so the blip added below it stays unfiltered.
  lowpass(b, (t) => (soft ? 900 : 1800) * (1 - t / len) + 200);
  b.add(between(r, 0.03, 0.08), 0.08, (t) => sine(between(r, 90, 140), t) * decay(t, 30) * 0.6);
  return b;
}

function crackle(v: number, len: number, density: number, seed: string): Buf {
  const r = rngFor(`${seed}${v}`);
  const b = new Buf(len);
  // density is pops per second: 40 over 0.3 s gives 12 pops, scattered at random rather than
  // evenly.
  for (let i = 0; i < density * len; i++) {
    const at = r() * len;
    const f = between(r, 2500, 6000);
    b.add(at, 0.03, (t) => sine(f, t) * decay(t, 120) * between(r, 0.3, 1));
  }
  return b;
}

/**
 * The second partial at 2.76 times f is not a whole multiple, which gives a metallic ring instead
 * of a plain tone. A larger k makes it die sooner.
 */
function chime(b: Buf, at: number, f: number, gain: number, k = 4): void {
  b.add(at, 1.2, (t) => (sine(f, t) + 0.4 * sine(f * 2.76, t)) * decay(t, k) * gain);
}

function creak(len: number, seed: string, base = 140): Buf {
  const r = rngFor(seed);
  const b = new Buf(len);
  // The two wobbles move the saw's frequency argument by at most 60 Hz around base, so base has to
  // stay well above that.
  b.add(
    0,
    len,
    (t) => saw(base + 40 * Math.sin(t * 7) + 20 * Math.sin(t * 31), t) * Math.sin((Math.PI * t) / len),
  );
  bandpass(b, (t) => 700 + 300 * Math.sin(t * 5), 6);
  const n = noise(r);
  // Added after the band-pass and outside the swell, so this faint hiss keeps one level for the
  // whole length.
  b.add(0, len, () => n() * 0.03);
  return b;
}

function clank(b: Buf, at: number, seed: string, gain = 1): void {
  const r = rngFor(seed);
  const fs = [between(r, 300, 420), between(r, 700, 900), between(r, 1500, 1900)];
  // Decay rates are 6, 11 and 16 from the lowest partial to the highest, so the bright ones fade
  // first and the low ring remains.
  b.add(at, 0.9, (t) => fs.reduce((s, f, k) => s + sine(f, t) * decay(t, 6 + k * 5), 0) * gain * 0.4);
  const n = noise(r);
  b.add(at, 0.05, (t) => n() * decay(t, 60) * gain);
}

function boom(len: number, seed: string, reverse = false): Buf {
  const r = rngFor(seed);
  const n = noise(r);
  const b = new Buf(len);
  b.add(0, len, (t) => {
    // Reversing mirrors time for the envelope, the sine and the cutoff below, so the sound swells
    // and brightens towards its end. Both places must flip together.
    const tt = reverse ? len - t : t;
    return (n() * 0.9 + sine(55 * (1 - tt * 0.3), tt) * 0.9) * decay(tt, 3.2);
  });
  lowpass(b, (t) => {
    const tt = reverse ? len - t : t;
    return 3000 * decay(tt, 2.5) + 120;
  });
  return distort(b, 1.6);
}

function gulps(b: Buf, at: number, count: number, seed: string): void {
  const r = rngFor(seed);
  for (let i = 0; i < count; i++) {
    const f = between(r, 160, 220);
    // Gulps start 0.32 s apart and last 0.18 s, leaving a gap between them; three from 0.05 end at
    // 0.87.
    b.add(at + i * 0.32, 0.18, (t) => sine(f * (1 + t * 3), t) * decay(t, 18) * 0.9);
  }
}

function burpInto(b: Buf, at: number, len: number, seed: string): void {
  const r = rngFor(seed);
  // A buffer of its own keeps the band-pass and normalize off whatever b already holds, such as
  // the gulps before it.
  const part = new Buf(len);
  part.add(
    0,
    len,
    (t) => saw(between(r, 70, 75) + 15 * Math.sin(t * 23), t) * adsr(t, 0.04, 0.1, 0.8, len - 0.15, 0.15),
  );
  bandpass(part, (t) => 500 + 200 * Math.sin(t * 9), 3);
  b.mixIn(part.normalize(0.9), at);
}

function tick(b: Buf, at: number, f: number, gain: number): void {
  b.add(at, 0.04, (t) => square(f, t) * decay(t, 90) * gain);
}

/**
 * Keys must match the sound table, whose job builder throws when an effect has no recipe. Recipes
 * without a parameter give the same sound for every variant.
 */
export const EFFECTS: Record<string, Recipe> = {
  // Variant 1 lasts 0.26 s and sweeps from 750 to 4100 Hz; later ones are longer and higher.
  cut: (v) => whoosh(v, 0.24 + v * 0.02, 600 + v * 150, 3800 + v * 300, "cut"),
  flesh: (v) => squelch(v),
  "chill/cut": (v) => {
    const b = whoosh(v, 0.32, 1500, 6000, "ccut", 0.8);
    chime(b, 0.05, 1800 + v * 220, 0.25, 9);
    return b;
  },
  "chill/flesh": (v) => {
    // The offset of 20 picks other seeds than the plain flesh sound uses for the same variant.
    const b = squelch(v + 20, true);
    b.mixIn(crackle(v, 0.3, 40, "cfl"), 0, 0.5);
    return b;
  },
  freeze: () => {
    const b = crackle(1, 1.3, 70, "freeze");
    chime(b, 0, 2100, 0.4, 2.5);
    chime(b, 0.15, 2800, 0.3, 3);
    return b;
  },
  chill: () => {
    const b = whoosh(1, 1.1, 300, 5000, "chill", 0.7);
    // Four rising chimes start at 0.2, 0.32, 0.44 and 0.56 s, overlapping as they ring.
    for (const [i, f] of [1568, 1976, 2349, 3136].entries()) chime(b, 0.2 + i * 0.12, f, 0.35, 3);
    return b;
  },
  "buttons/click": (v) => {
    const b = new Buf(0.08);
    tick(b, 0, 1400 + v * 300, 0.6);
    b.add(0, 0.06, (t) => sine(220 + v * 30, t) * decay(t, 60) * 0.6);
    return b;
  },
  "buttons/over": () => {
    const b = new Buf(0.12);
    b.add(0, 0.12, (t) => sine(880 + t * 2000, t) * decay(t, 30) * 0.5);
    return b;
  },
  "menu/coffin": () => {
    const b = creak(1.3, "coffin", 110);
    b.add(1.15, 0.3, (t) => sine(70, t) * decay(t, 14));
    return b;
  },
  "menu/chain": () => {
    const b = new Buf(0.9);
    const r = rngFor("chain");
    // The jitter of up to 0.02 s is smaller than the 0.055 s step, so links keep their order, and
    // a seed per link stops them sounding identical.
    for (let i = 0; i < 14; i++) clank(b, i * 0.055 + between(r, 0, 0.02), `link${i}`, between(r, 0.2, 0.5));
    return b;
  },
  "menu/logo_slide": () => {
    const b = whoosh(1, 0.7, 200, 3000, "logo", 1);
    b.add(0.55, 0.5, (t) => sine(60, t) * decay(t, 8) * 1.2);
    clank(b, 0.58, "logoclank", 0.6);
    return b;
  },
  "menu/breath": () => {
    const r = rngFor("breath");
    const n = noise(r);
    const b = new Buf(1.6);
    b.add(0, 1.6, (t) => n() * Math.sin((Math.PI * t) / 1.6) ** 2);
    return bandpass(b, (t) => 500 + 300 * Math.sin(t * 2), 2);
  },
  drink: () => {
    const b = new Buf(1.2);
    gulps(b, 0.05, 3, "drink");
    return b;
  },
  countdown: () => {
    const b = new Buf(4);
    // Ticks fall every half second from 0 to 3.5, high then low, which fills the 4 s buffer
    // evenly.
    for (let i = 0; i < 8; i++) tick(b, i * 0.5, i % 2 ? 1800 : 2300, 0.7);
    return b;
  },
  piggy: () => {
    const b = new Buf(0.7);
    for (const at of [0, 0.3]) {
      const part = new Buf(0.26);
      part.add(0, 0.26, (t) => saw(180 + 60 * Math.sin(t * 40), t) * adsr(t, 0.02, 0.05, 0.7, 0.18, 0.06));
      bandpass(part, () => 900, 3);
      b.mixIn(part.normalize(0.8), at);
    }
    return b;
  },
  explosion: () => boom(1.6, "boom"),
  implosion: () => {
    const b = boom(1.3, "implode", true);
    // The thud runs from 1.15 to 1.3 s, ending exactly with the reversed swell.
    b.add(1.15, 0.15, (t) => sine(50, t) * decay(t, 20));
    return b;
  },
  ignite: () => {
    const b = whoosh(1, 0.8, 200, 1200, "ignite", 1);
    b.mixIn(crackle(1, 0.8, 30, "fire"), 0.2, 0.4);
    return b;
  },
  coins: () => {
    const b = new Buf(1);
    const r = rngFor("coins");
    for (let i = 0; i < 6; i++) chime(b, i * 0.07 + between(r, 0, 0.03), between(r, 2400, 3600), 0.3, 10);
    return b;
  },
  open_ceil: () => {
    const b = creak(0.9, "gate", 90);
    clank(b, 0.85, "gateclank", 1);
    return b;
  },
  breaking_glass: () => {
    const r = rngFor("glass");
    const n = noise(r);
    const b = new Buf(1);
    b.add(0, 0.25, (t) => n() * decay(t, 12));
    // Filtering before the chimes go in thins only the noise burst.
    highpass(b, 2500);
    for (let i = 0; i < 10; i++) chime(b, between(r, 0.02, 0.5), between(r, 3000, 6500), 0.18, 14);
    return b;
  },
  burp: () => {
    const b = new Buf(0.8);
    burpInto(b, 0.02, 0.7, "burp");
    return b;
  },
  drink_and_burp: () => {
    const b = new Buf(1.9);
    gulps(b, 0.05, 3, "dab");
    // The last gulp ends at 0.87 s, so the burp follows a short pause and is over by 1.8 s, inside
    // the 1.9 s buffer.
    burpInto(b, 1.05, 0.75, "dab-burp");
    return b;
  },
};
