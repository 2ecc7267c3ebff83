/*
 * Checks levelling and buffer timing on generated sound, without encoding anything. A repeatable
 * groove is brought to several loudness targets and measured again, then placed twice in a row to
 * show that levelling treats both copies alike.
 */
import { describe, expect, it } from "vitest";
import { Buf, levelTo } from "./audio.js";
import { loudness, peakDb } from "./loudness.js";
import { rngFor } from "./rng.js";

/** A kick-and-noise groove: high peaks over a quiet body, like the music before levelling. */
function groove(rate: number, gain: number): Buf {
  const b = new Buf(4, rate);
  const r = rngFor("groove");
  // Eight kicks half a second apart fill the four seconds; the last starts at 3.5 and ends at 3.8.
  for (let beat = 0; beat < 8; beat++) {
    b.add(
      beat * 0.5,
      0.3,
      (t) => Math.sin(2 * Math.PI * (60 + 90 * Math.exp(-t * 20)) * t) * Math.exp(-t * 9),
    );
  }
  b.add(0, 4, () => (r() * 2 - 1) * 0.05);
  for (let i = 0; i < b.data.length; i++) b.data[i] = (b.data[i] ?? 0) * gain;
  return b;
}

describe("levelTo", () => {
  it.each([
    ["a quiet groove raised", 0.1, -16],
    ["a loud groove lowered", 1, -24],
    ["a groove pushed into the knee", 0.5, -12],
  ])("brings %s to its loudness under the ceiling", (_name, gain, lufs) => {
    const ceiling = 10 ** (-2 / 20);
    const b = levelTo(groove(24000, gain), lufs, ceiling);
    // One decimal here means within 0.05, the same miss at which levelTo stops correcting.
    expect(loudness(b.data, b.rate)).toBeCloseTo(lufs, 1);
    expect(peakDb(b.data)).toBeLessThanOrEqual(-2 + 1e-6);
  });

  it("works sample by sample, so equal stretches stay equal wherever they sit in a loop", () => {
    const once = groove(24000, 0.6);
    const twice = new Buf(8, 24000);
    twice.mixIn(once, 0);
    twice.mixIn(once, 4);
    levelTo(twice, -14, 0.8);
    const half = once.data.length;
    // One gain and a knee without memory must map equal samples to equal results, so the halves
    // match exactly.
    expect(twice.data.subarray(half, 2 * half)).toEqual(twice.data.subarray(0, half));
    expect(peakDb(twice.data)).toBeLessThan(0);
  });
});

describe("Buf", () => {
  it("keeps its own rate for times and lengths", () => {
    const b = new Buf(0.5, 24000);
    expect(b.data.length).toBe(12000);
    b.add(0.25, 0.01, () => 1);
    expect(b.data[6000]).toBe(1);
    // The pulse covers 240 samples, 6000 to 6239, so 6240 is the first one left untouched.
    expect(b.data[6240]).toBe(0);
    expect(() => b.mixIn(new Buf(0.1), 0)).toThrow(/rates/);
  });
});
