/*
 * Checks the status bar's calculations: infection and experience shares, currency text, piece
 * positions and button blinking. Time, widths and player figures go in as plain arguments, so the
 * cases need neither a scene nor a mocked clock. The tables mix ordinary values with out-of-range
 * ones to pin down where results are clamped. Computed fractions are mostly compared with a
 * tolerance, texts exactly.
 */
import { describe, expect, it } from "vitest";
import {
  blinkFrame,
  blinkingAtStart,
  blinkPulse,
  currencyText,
  DEFAULT_EXP_LEVELS,
  dependentPlaces,
  experienceFill,
  infectionFill,
  infectionText,
  wallLayout,
} from "./wall-rules";

describe("the infection pieces", () => {
  // The text is not clamped but the fill is, so hp 1.5 reads "-50%" over an empty bar. NaN needs
  // its own check, because Math.min and Math.max would pass it through.
  it.each([
    ["a healthy hunter", 1, "0%", 0],
    ["a quarter of health", 0.25, "75%", 0.75],
    ["no health left", 0, "100%", 1],
    ["a 1/3 that does not end in a whole percent", 2 / 3, "33%", 1 / 3],
    ["a half percent, rounded up", 0.995, "1%", 0.005000000000000004],
    ["health above 1 from a faulty record", 1.5, "-50%", 0],
    ["health below 0 from a faulty record", -0.5, "150%", 1],
    ["no number at all", Number.NaN, "NaN%", 0],
  ])("%s: hp %s shows %s and fills %s of the bar", (_label, hp, text, fill) => {
    expect(infectionText(hp)).toBe(text);
    expect(infectionFill(hp)).toBeCloseTo(fill, 12);
  });
});

describe("the experience fill", () => {
  // The level indexes the table from zero, and past the end the last entry counts: level 9 of
  // three entries needs 300, so 150 fills 0.5. With a need of 0, 5 / 0 is Infinity and clamps to
  // 1, while 0 / 0 is NaN and gives 0.
  it.each([
    ["half of level 1 under the default table", 50, 1, undefined, 0.5],
    ["a fresh level", 0, 3, DEFAULT_EXP_LEVELS, 0],
    ["the level's whole need", 100, 4, DEFAULT_EXP_LEVELS, 1],
    ["more than the level needs", 250, 2, DEFAULT_EXP_LEVELS, 1],
    ["a level past the table takes the last need", 150, 9, [100, 200, 300], 0.5],
    ["an empty table falls back to the default", 25, 0, [], 0.25],
    ["a level that needs nothing is full", 5, 1, [100, 0], 1],
    ["a level that needs nothing with no experience is empty", 0, 1, [100, 0], 0],
    ["negative experience", -10, 0, DEFAULT_EXP_LEVELS, 0],
    ["a negative level reads the first entry", 30, -2, [60, 100], 0.5],
  ])("%s", (_label, exp, level, table, fill) => {
    expect(experienceFill(exp, level, table)).toBeCloseTo(fill, 12);
  });
});

describe("the currency figures", () => {
  it.each([
    [12, 340, "12/340"],
    [0, undefined, "0/0"],
    [1.5, 2, "1.5/2"],
  ])("qrx %s and voz %s read %s", (qrx, coins, text) => {
    expect(currencyText(qrx, coins)).toBe(text);
  });
});

describe("the layout of the full bar on an 800 px screen", () => {
  const layout = wallLayout(800);

  // x scales with the width, as in 0.67 * 800 = 536; the top-up text adds a fixed 5 px to 600.
  // Images carry no font size.
  it.each([
    ["levelNumber", 16, 74, 0, 0.5, 32],
    ["levelLabel", 88, 59, 0, 0.5, 20],
    ["respectNumber", 256, 65, 0.5, 0.5, 23],
    ["respectLabel", 256, 84, 0.5, 0.5, 18],
    ["centreButton", 400, 73, 0.5, 0.5, undefined],
    ["currencyText", 536, 65, 0.5, 0.5, 21],
    ["currencyLabel", 536, 84, 0.5, 0.5, 18],
    ["infectionIcon", 776, 57, 1, 0.5, undefined],
    ["leftButton", 80, 73, 0.5, 0.5, undefined],
    ["rightButton", 720, 73, 0.5, 0.5, undefined],
    ["tourneyButton", 240, 74, 0.5, 0.5, 22],
    ["topUpText", 605, 74, 0.5, 0.5, 18],
  ] as const)("%s sits at (%s, %s) with origin (%s, %s)", (piece, x, y, originX, originY, sizePx) => {
    const place = layout[piece];
    expect(place.x).toBeCloseTo(x, 9);
    expect(place).toMatchObject({ y, originX, originY });
    expect(place.sizePx).toBe(sizePx);
  });

  // The icon's x is its right edge, so its centre lies half a width to the left, at 756.
  it("hangs the experience bar after the level number and the infection pieces on the icon", () => {
    // A level number 30 px wide, an icon 40 px wide.
    expect(dependentPlaces(layout, 30, 40)).toEqual({
      expBarLeft: 16 + 30 + 12,
      infectionTextX: 776 - 20,
      infectionBarRight: 776 - 40 - 15,
    });
  });

  it("keeps the centre button in the middle of a wider screen", () => {
    expect(wallLayout(1000).centreButton.x).toBe(500);
  });
});

describe("the side buttons' blinking", () => {
  // The comparison is strict: 1.1 itself does not blink.
  it.each([
    ["the page's starter", 2, true],
    ["a starter at the threshold", 1.1, false],
    ["no page", 0, false],
  ])("%s (version %s) starts blinking: %s", (_label, version, blinking) => {
    expect(blinkingAtStart(version)).toBe(blinking);
  });

  it("pulses each side between half and full opacity, out of step", () => {
    expect(blinkPulse(0).left).toBe(0.5);
    expect(blinkPulse(0).right).toBeCloseTo(Math.sin(0.2) * 0.5 + 0.5, 12);
    expect(blinkPulse((Math.PI / 2) * 700).left).toBeCloseTo(1, 12);
    // The left pulse repeats about every 2,200 ms, so this range samples roughly nine cycles.
    for (let now = 0; now < 20_000; now += 37) {
      const { left, right } = blinkPulse(now);
      for (const alpha of [left, right]) {
        expect(alpha).toBeGreaterThanOrEqual(0.5);
        expect(alpha).toBeLessThanOrEqual(1);
      }
    }
  });

  it("fades the overlay against the button's last opacity while blinking", () => {
    // The overlay follows the opacity from before this frame, 0.8, not the new pulse 0.6. Writing
    // 1 - 0.8 keeps the same floating-point result, which toEqual compares exactly.
    expect(blinkFrame(true, 0.8, 0.6)).toEqual({ button: 0.6, overlay: 1 - 0.8 });
    expect(blinkFrame(false, 0.6, 0.9)).toEqual({ button: 1, overlay: 0 });
  });
});
