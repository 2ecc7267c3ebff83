/*
 * Pins the banner step functions at chosen elapsed times, mostly in pairs on either side of a
 * change. Every function tested takes its time as an argument, so no clock or timer runs here and
 * a case can jump to any millisecond. The tables feed a time in and compare the returned look:
 * exactly for frames, steps and flags, within a tolerance for faded and scaled values. The trip
 * cases go through one helper that fixes the two home points, so a position in them reads as home
 * plus offset.
 */
import { describe, expect, it } from "vitest";
import { chillStep, countingStep, frameName, rageStep, simpleStep, tripStep } from "./banner-steps";

/**
 * Both homes are shared by all the trip cases. That works because tripStep copies x and y into new
 * objects and adds an accent's offset there, leaving these points unchanged.
 */
const MODE_HOME = { x: 400, y: 192 };
const TRIP_HOME = { x: 400, y: 288 };

describe("frame names", () => {
  // Nothing is padded to a fixed width: 7 gives "time007" but 12 gives "time0012", so the atlas
  // names grow by a character at step 10.
  it("append the step in plain decimal", () => {
    expect([frameName("time00", 7), frameName("time00", 12), frameName("RM000", 9)]).toEqual([
      "time007",
      "time0012",
      "RM0009",
    ]);
  });
});

describe("the count-down", () => {
  // A step lasts 3850 / 76, about 50.66 ms, and is rounded up: 1317 ms is 25.998 steps and gives
  // 26, 1318 ms is 26.02 and gives 27. The simple picture is the step divided by 26, rounded up,
  // so it changes together with the sounds for 1 and 0. Step 76 is reached at 3800 ms, which is
  // why done comes before the full 3850 ms.
  it.each([
    // The three count sounds fall just after 51 ms, 1317 ms and 2634 ms; the end just after 3799 ms.
    { ms: 0, step: 1, frame: "time001", simple: "time001", sounds: [], done: false },
    { ms: 50, step: 1, frame: "time001", simple: "time001", sounds: [], done: false },
    { ms: 51, step: 2, frame: "time002", simple: "time001", sounds: [2], done: false },
    { ms: 1317, step: 26, frame: "time0026", simple: "time001", sounds: [2], done: false },
    { ms: 1318, step: 27, frame: "time0027", simple: "time002", sounds: [2, 1], done: false },
    { ms: 2634, step: 52, frame: "time0052", simple: "time002", sounds: [2, 1], done: false },
    { ms: 2635, step: 53, frame: "time0053", simple: "time003", sounds: [2, 1, 0], done: false },
    { ms: 3799, step: 75, frame: "time0075", simple: "time003", sounds: [2, 1, 0], done: false },
    { ms: 3800, step: 76, frame: "time0076", simple: "time003", sounds: [2, 1, 0], done: true },
    { ms: 3850, step: 76, frame: "time0076", simple: "time003", sounds: [2, 1, 0], done: true },
    { ms: 4500, step: 76, frame: "time0076", simple: "time003", sounds: [2, 1, 0], done: true },
  ])("at $ms ms shows $frame (simple $simple)", ({ ms, step, frame, simple, sounds, done }) => {
    const full = countingStep(ms, false);
    expect(full).toEqual({ step, frame, sounds, done });
    // Turning the effects off may change the frame only; step, sounds and done must match the full
    // form, so the sounds and the end keep their times.
    const plain = countingStep(ms, true);
    expect(plain).toEqual({ step, frame: simple, sounds, done });
  });

  // Going millisecond by millisecond is far finer than the 50 ms a picture lasts, so a skipped,
  // repeated or reversed picture would show up in the list.
  it("runs through all 76 pictures, or the three simple ones, in order", () => {
    const seen = (simple: boolean) => {
      const frames: string[] = [];
      for (let ms = 0; ms <= 3850; ms++) {
        const { frame } = countingStep(ms, simple);
        // Only a change from the last frame is recorded; a frame that came back later would be
        // listed again.
        if (frames[frames.length - 1] !== frame) frames.push(frame);
      }
      return frames;
    };
    expect(seen(false)).toEqual(Array.from({ length: 76 }, (_, i) => frameName("time00", i + 1)));
    expect(seen(true)).toEqual(["time001", "time002", "time003"]);
  });
});

describe("the rage and chill frames", () => {
  // The 0.1 added before rounding up moves each change to a tenth of a step early: the first comes
  // just after 0.9 * 55 = 49.5 ms, the following ones 55 ms apart. At 0 ms the sum is ceil(0.1) +
  // 1 = 2, hence the start at frame 2. Past 380 ms the frame is held at 9.
  it.each([
    { ms: 0, frame: "RM0002", done: false },
    { ms: 49.5, frame: "RM0002", done: false },
    { ms: 50, frame: "RM0003", done: false },
    { ms: 104.5, frame: "RM0003", done: false },
    { ms: 105, frame: "RM0004", done: false },
    { ms: 379.5, frame: "RM0008", done: false },
    { ms: 380, frame: "RM0009", done: true },
    { ms: 700, frame: "RM0009", done: true },
  ])("rage at $ms ms: $frame", ({ ms, frame, done }) => {
    expect(rageStep(ms)).toMatchObject({ frame, done });
  });

  // Same rule with 25 ms steps: the first change comes just after 22.5 ms, and frame 40 just after
  // 37.9 * 25 = 947.5 ms.
  it.each([
    { ms: 0, frame: "chill002", done: false },
    { ms: 22.5, frame: "chill002", done: false },
    { ms: 23, frame: "chill003", done: false },
    { ms: 197.5, frame: "chill009", done: false },
    { ms: 198, frame: "chill0010", done: false },
    { ms: 947.5, frame: "chill0039", done: false },
    { ms: 948, frame: "chill0040", done: true },
    { ms: 2000, frame: "chill0040", done: true },
  ])("chill at $ms ms: $frame", ({ ms, frame, done }) => {
    expect(chillStep(ms)).toMatchObject({ frame, done });
  });
});

describe("the simple banner", () => {
  // The second length shows that progress is relative to the duration passed in: 300 ms is half of
  // 600. Past the end the amount is held at 1 instead of growing further.
  it.each([
    { ms: 0, d: 520, amount: 0, done: false },
    { ms: 130, d: 520, amount: 0.25, done: false },
    { ms: 519, d: 520, amount: 519 / 520, done: false },
    { ms: 520, d: 520, amount: 1, done: true },
    { ms: 800, d: 520, amount: 1, done: true },
    { ms: 300, d: 600, amount: 0.5, done: false },
    { ms: 600, d: 600, amount: 1, done: true },
  ])("at $ms of $d ms it stands at $amount", ({ ms, d, amount, done }) => {
    const look = simpleStep(ms, d);
    expect(look.alpha).toBeCloseTo(amount, 12);
    expect(look.scale).toBeCloseTo(amount, 12);
    expect(look.done).toBe(done);
  });
});

describe("the trip banner", () => {
  const at = (ms: number) => tripStep(ms, MODE_HOME, TRIP_HOME);

  // The step is rounded to the nearest 100 ms, so it changes around 50, 150 and so on, and the
  // times used here sit in the middle of a step. Odd steps take the second frame and swap the
  // tints.
  it("swaps frames and black and white tints every 100 ms, the two words opposite", () => {
    const looks = [0, 100, 200, 1100].map(at);
    expect(looks.map((l) => [l.step, l.mode.frame, l.mode.tint, l.trip.frame, l.trip.tint])).toEqual([
      [0, "mode_1", 0xffffff, "trip_1", 0x000000],
      [1, "mode_2", 0x000000, "trip_2", 0xffffff],
      [2, "mode_1", 0xffffff, "trip_1", 0x000000],
      [11, "mode_2", 0x000000, "trip_2", 0xffffff],
    ]);
  });

  // The fade-in takes 750 ms and the growth 600 ms; from 2400 ms on, alpha falls while scale goes
  // on to 1.25. At 2700 ms progress is 0.9, so alpha is 5 * 0.1 = 0.5 and scale 1.25 * 0.9 =
  // 1.125. None of these times may fall on an accent step, as an accent replaces both values for
  // one word.
  it.each([
    { ms: 0, alpha: 0, scale: 0 },
    { ms: 150, alpha: 0.2, scale: 0.25 },
    { ms: 600, alpha: 0.8, scale: 1 },
    { ms: 750, alpha: 1, scale: 1 },
    { ms: 2000, alpha: 1, scale: 1 },
    { ms: 2400, alpha: 1, scale: 1 },
    { ms: 2700, alpha: 0.5, scale: 1.125 },
    { ms: 3000, alpha: 0, scale: 1.25 },
  ])("at $ms ms both words stand at alpha $alpha and scale $scale", ({ ms, alpha, scale }) => {
    const look = at(ms);
    for (const word of [look.mode, look.trip]) {
      expect(word.alpha).toBeCloseTo(alpha, 10);
      expect(word.scale).toBeCloseTo(scale, 10);
    }
  });

  // The fade begins strictly above a progress of 0.8, so 2400 ms itself still has full alpha.
  it("starts to fade right after 2400 ms and is done at 3000 ms", () => {
    expect(at(2401).mode.alpha).toBeLessThan(1);
    expect(at(2999).done).toBe(false);
    expect(at(3000).done).toBe(true);
  });

  // Positions are home plus the accent's offset: at 300 ms "mode" stands at 400 - 80 = 320, at 900
  // ms "trip" at 288 + 80 = 368. The literal types from "as const" let the word index the look
  // directly.
  it.each([
    { ms: 300, step: 3, word: "mode", scale: 2.5, alpha: 0.6, angle: 50, x: 320, y: 192 },
    { ms: 900, step: 9, word: "trip", scale: 2.9, alpha: 0.4, angle: -30, x: 400, y: 368 },
    { ms: 1300, step: 13, word: "mode", scale: 1.7, alpha: 0.8, angle: 20, x: 480, y: 192 },
    { ms: 1900, step: 19, word: "trip", scale: 2.9, alpha: 0.3, angle: -40, x: 480, y: 288 },
    // The steps wrap at 20: the first accent comes back late in the banner.
    { ms: 2300, step: 3, word: "mode", scale: 2.5, alpha: 0.6, angle: 50, x: 320, y: 192 },
  ] as const)("at $ms ms (step $step) the $word word jumps out", ({ ms, step, word, ...accent }) => {
    const look = at(ms);
    expect(look.step).toBe(step);
    expect(look[word]).toMatchObject(accent);
    // An accent must leave the other word alone, so that one is still upright at its own home.
    const other = word === "mode" ? look.trip : look.mode;
    expect(other.angle).toBe(0);
    expect({ x: other.x, y: other.y }).toEqual(word === "mode" ? TRIP_HOME : MODE_HOME);
  });

  it("keeps both words at home, upright, between accents", () => {
    const look = at(1000);
    expect(look.step).toBe(10);
    expect([look.mode.x, look.mode.y, look.mode.angle]).toEqual([400, 192, 0]);
    expect([look.trip.x, look.trip.y, look.trip.angle]).toEqual([400, 288, 0]);
  });
});
