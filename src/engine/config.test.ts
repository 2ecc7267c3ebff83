/*
 * Checks the settings module by tables: time conversion at 40 ms a frame, the points of a cut, and
 * which server addresses are accepted. Gravity, delta and cut depth live in shared mutable
 * objects, so a test that writes them has to put them back before the next one runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Config,
  Cuttable,
  checkServerAddress,
  DEFAULT_SERVER_ADDRESS,
  framesToSeconds,
  Global,
  Mechanics,
  reset,
  secondsToFrames,
} from "./config";

describe("frame conversions", () => {
  // At 40 ms a frame, 0.5 s is 12.5 frames and 90.5 s is 2262.5; both halves go up.
  it.each([
    [10, 250],
    [0.5, 13],
    [-4, -100],
    [0, 0],
    [90.5, 2263],
  ])("secondsToFrames(%s) is %s", (seconds, frames) => {
    expect(secondsToFrames(seconds)).toBe(frames);
  });

  it.each([
    [250, false, 10],
    [30, true, 1.2],
    [30, false, 1],
    [13, false, 1],
    [12, false, 0],
    [-100, false, -4],
  ])("framesToSeconds(%s, dontRound %s) is %s", (frames, dontRound, seconds) => {
    expect(framesToSeconds(frames, dontRound)).toBe(seconds);
  });
});

describe("score of a whole cut", () => {
  // Combo 10 pays a flat 200 whatever the base, while 0, 4 and 11 fall through to the factor 1.5:
  // 5 x 1.5 = 7.5 rounds to 8.
  it.each([
    { combo: 10, base: 5, points: 200 },
    { combo: 10, base: 500, points: 200 },
    { combo: 11, base: 20, points: 30 },
    { combo: 1, base: 15, points: 15 },
    { combo: 2, base: 15, points: 18 },
    { combo: 3, base: 15, points: 20 },
    { combo: 4, base: 5, points: 8 },
    { combo: 0, base: 10, points: 15 },
  ])("combo $combo with base $base gives $points", ({ combo, base, points }) => {
    expect(Mechanics.score(combo, base)).toBe(points);
  });
});

describe("reset", () => {
  afterEach(() => reset());

  it("puts gravity and cut depth back whatever the last round left", () => {
    // Written through the named exports and read back through Config, which holds the same
    // objects.
    Global.gravity = 1760;
    Cuttable.maxDivisions = 5;
    reset();
    expect(Config.Global.gravity).toBe(880);
    expect(Config.Cuttable.maxDivisions).toBe(2);
  });

  it("leaves the other live fields alone", () => {
    Global.delta = 0.02;
    reset();
    expect(Global.delta).toBe(0.02);
    // reset() does not touch delta, so the afterEach hook cannot undo this write.
    Global.delta = Global.deltaGraphics;
  });
});

describe("server address setting", () => {
  it("defaults to the local stand-in server", () => {
    expect(Global.serverAdress).toBe(DEFAULT_SERVER_ADDRESS);
    expect(checkServerAddress(DEFAULT_SERVER_ADDRESS)).toBe(DEFAULT_SERVER_ADDRESS);
  });

  // Port 99999 has five digits and so matches the address pattern; the range check up to 65535
  // refuses it.
  it.each([
    ["https://game.example.com:9241", "https://game.example.com:9241"],
    ["https://game.example.com:9241/", "https://game.example.com:9241"],
    ["http://localhost:9241", "http://localhost:9241"],
    ["http://[::1]:9241", "http://[::1]:9241"],
    ["http://game.example.com:9241", null],
    ["http://10.0.0.5:9241", null],
    ["https://user:pw@game.example.com", null],
    ["https://game.example.com/api?x=1", null],
    ["javascript:alert(1)", null],
    ["https://game.example.com:99999", null],
  ])("%s is taken as %s", (address, expected) => {
    expect(checkServerAddress(address)).toBe(expected);
  });
});
