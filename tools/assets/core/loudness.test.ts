/*
 * Checks the two level measures against values worked out by hand, using generated sines instead
 * of recorded files. The loudness cases cover absolute level at several sample rates, the
 * frequency weighting, the gates and input shorter than a block. The peak cases compare a few
 * samples with their decibel values.
 */
import { describe, expect, it } from "vitest";
import { loudness, peakDb } from "./loudness.js";

const tone = (rate: number, seconds: number, hz: number, amp: number): Float32Array =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate),
  );

describe("loudness", () => {
  // A full-scale 1 kHz sine in one channel reads -3.01 LUFS by the measure's definition.
  it.each([
    ["1 kHz at full scale, 48 kHz", 48000, 1000, 1, -3.01],
    ["1 kHz at full scale, 24 kHz", 24000, 1000, 1, -3.01],
    ["1 kHz at half scale, 32 kHz", 32000, 1000, 0.5, -9.03],
    ["1 kHz at -20 dBFS, 22.05 kHz", 22050, 1000, 0.1, -23.01],
  ])("%s", (_name, rate, hz, amp, lufs) => {
    // Zero digits allows an error just under 0.5 LU, room for the weighting's small gain at 1 kHz.
    expect(loudness(tone(rate, 3, hz, amp), rate)).toBeCloseTo(lufs, 0);
  });

  it("weighs bass less and presence more than the middle", () => {
    const at = (hz: number) => loudness(tone(32000, 2, hz, 0.5), 32000);
    expect(at(40)).toBeLessThan(at(1000) - 1);
    expect(at(4000)).toBeGreaterThan(at(1000) + 2);
  });

  it("ignores silence around a sound however long it is (the gates)", () => {
    const rate = 24000;
    const sound = tone(rate, 4, 1000, 0.5);
    const padded = (seconds: number) => {
      const out = new Float32Array(Math.round(rate * (4 + 2 * seconds)));
      out.set(sound, Math.round(rate * seconds));
      return loudness(out, rate);
    };
    // Both paddings are whole numbers of hops, so the blocks that straddle the sound's edges are
    // the same and the results can agree closely.
    expect(padded(20)).toBeCloseTo(padded(1), 2);
    expect(Math.abs(padded(1) - loudness(sound, rate))).toBeLessThan(0.5);
    expect(loudness(new Float32Array(rate), rate)).toBe(Number.NEGATIVE_INFINITY);
  });

  it("measures a sound shorter than one block", () => {
    const short = tone(32000, 0.1, 1000, 1);
    // The energy is still divided by a full 0.4 s block, so 0.1 s reads about 6 dB lower, near
    // -9.03.
    expect(loudness(short, 32000)).toBeCloseTo(-3.01 + 10 * Math.log10(0.1 / 0.4), 0);
  });
});

describe("peakDb", () => {
  it.each([
    [1, 0],
    [0.5, -6.02],
    [0.89125, -1],
  ])("of a peak of %d is %d dBFS", (peak, db) => {
    expect(peakDb(Float32Array.from([0, -peak * 0.5, peak, 0.1]))).toBeCloseTo(db, 2);
  });
});
