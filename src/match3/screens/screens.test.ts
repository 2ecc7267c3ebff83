/*
 * Checks the helpers behind the screens: the clock text, the size and count-up of the final score,
 * and the cycle of volume levels with its icon swap. They get plain numbers and a happy-dom
 * document, so no Phaser scene or browser is needed.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { secondsToDate } from "../round/clock-text";
import { countUpFrame, finalScoreFontSize } from "./final-score-text";
import { applyVolumeIcons, nextVolume } from "./volume";

describe("the round clock", () => {
  // Seconds are cut, not rounded: 59.9 stays at 00:59. Minutes never roll over into hours, so 6000
  // s reads 100:00.
  it.each([
    [178.5, "02:58"],
    [59.9, "00:59"],
    [600, "10:00"],
    [6000, "100:00"],
    [0.4, "00:00"],
  ])("%d s reads %s", (seconds, text) => {
    expect(secondsToDate(seconds)).toBe(text);
  });
});

describe("the final score", () => {
  it.each([
    [0, 80, "0"],
    [123456, 55, "123456"],
    [99.5, 70, "100"],
    [12345, 60, "12345"],
  ])("%d is drawn at %i px and counts up to %s", (score, size, last) => {
    expect(finalScoreFontSize(score)).toBe(size);
    expect(countUpFrame(score, 2300)).toEqual({ text: last, scale: 1, done: true });
  });

  it("grows from half size while the number runs up", () => {
    expect(countUpFrame(1000, 0)).toEqual({ text: "0", scale: 0.5, done: false });
    // 1150 ms is half of the 2300 ms run, so half the score shows, at a scale midway between 0.5
    // and 1.
    expect(countUpFrame(1000, 1150)).toEqual({ text: "500", scale: 0.75, done: false });
    expect(countUpFrame(1000, 9000).text).toBe("1000");
  });
});

describe("the volume button", () => {
  it("goes silent, 0.35, full and round again, counting an unknown level as full", () => {
    expect(nextVolume(1)).toEqual({ volume: 0, from: "glyphicon-volume-up", to: "glyphicon-volume-off" });
    expect(nextVolume(0)).toEqual({
      volume: 0.35,
      from: "glyphicon-volume-off",
      to: "glyphicon-volume-down",
    });
    expect(nextVolume(0.35)).toEqual({ volume: 1, from: "glyphicon-volume-down", to: "glyphicon-volume-up" });
    expect(nextVolume(0.5)).toEqual(nextVolume(1));
  });

  it("swaps the icon class on every icon that has it", () => {
    const doc = new Window().document as unknown as Document;
    // The b element has the class too, but only i elements count as icons: two change and one
    // keeps the old class.
    doc.body.innerHTML =
      '<i class="glyphicon glyphicon-volume-up"></i><i class="glyphicon-volume-up"></i><b class="glyphicon-volume-up"></b>';
    applyVolumeIcons(doc, nextVolume(1));
    expect(doc.querySelectorAll("i.glyphicon-volume-off").length).toBe(2);
    expect(doc.querySelectorAll(".glyphicon-volume-up").length).toBe(1);
  });
});
