import { describe, expect, it } from "vitest";
import { hintAlpha, SAVE_FAILED_TEXT, ScreenshotTap, savedText, screenshotOptions } from "./share-rules";

describe("the picture's tap", () => {
  it.each([
    ["one tap on the screen takes it", [false], [true]],
    ["only the first tap takes it", [false, false, false], [true, false, false]],
    ["a tap on a button takes none, and the next one still can", [true, false, false], [false, true, false]],
    ["taps on buttons alone never take one", [true, true], [false, false]],
  ])("%s", (_, taps, taken) => {
    const tap = new ScreenshotTap();
    expect(taps.map((onButton) => tap.tap(onButton))).toEqual(taken);
  });

  it("leaving before a tap takes none", () => {
    const tap = new ScreenshotTap();
    tap.disarm();
    expect(tap.tap(false)).toBe(false);
    expect(tap.isArmed).toBe(false);
  });
});

describe("the hint after the picture", () => {
  it.each([
    [undefined, "/storage/emulated/0/Pictures/Screenshot_1.jpg", "Zapisano jako Screenshot_1.jpg"],
    [undefined, "selfie.jpg", "Zapisano jako selfie.jpg"],
    [undefined, "Downloads/gravewick-20261228-154000.jpg", "Zapisano jako gravewick-20261228-154000.jpg"],
    [new Error("denied"), undefined, SAVE_FAILED_TEXT],
    ["denied", "/x/y.jpg", SAVE_FAILED_TEXT],
    [undefined, undefined, SAVE_FAILED_TEXT],
  ])("error %s, path %s: %s", (error, path, text) => {
    expect(savedText(error, path)).toBe(text);
  });

  it("blinks between hidden and shown with the clock", () => {
    expect(hintAlpha(0)).toBe(0);
    expect(hintAlpha(700 * (Math.PI / 2))).toBe(1);
    expect(hintAlpha(700 * Math.PI)).toBe(0);
    expect(hintAlpha(700 * ((3 * Math.PI) / 2))).toBe(1);
  });

  it("asks Android for its own format and the others for a JPEG of quality 90", () => {
    expect(screenshotOptions("android")).toEqual({});
    expect(screenshotOptions("ios")).toEqual({ format: "jpg", quality: 90 });
    expect(screenshotOptions("windows")).toEqual({ format: "jpg", quality: 90 });
  });
});
