/*
 * Checks how the development entry's query becomes round options, and how those options are laid
 * over an access record. Bad values are dropped or clamped one by one, but a bad round number
 * discards the whole query.
 */
import { describe, expect, it } from "vitest";
import { adjustedAccess, type DevRoundOptions, devRoundOptions } from "./dev-round-options";

/**
 * What a bare round number yields; each case spreads it and overrides only what its query changes.
 */
const plain = { durationS: undefined, seed: undefined, bonus: undefined, direct: false, skipTips: false };

describe("the development entry's query", () => {
  // A duration of 1 rises to 3 and 99999 falls to 600, while text or a blank counts as not given.
  // The encoded bonuses are an array and broken JSON, both ignored.
  it.each([
    ["", undefined],
    ["?round=", undefined],
    ["?round=4", undefined],
    ["?round=-1", undefined],
    ["?round=1.5", undefined],
    ["?round=2", { ...plain, map: 2 }],
    [
      "?round=0&duration=20&starter=0&tips=0",
      { ...plain, map: 0, durationS: 20, direct: true, skipTips: true },
    ],
    ["?round=3&duration=1", { ...plain, map: 3, durationS: 3 }],
    ["?round=3&duration=99999", { ...plain, map: 3, durationS: 600 }],
    ["?round=3&duration=abc&seed=", { ...plain, map: 3 }],
    ["?round=1&seed=12345.5", { ...plain, map: 1, seed: 12345.5 }],
    [
      `?round=2&bonus=${encodeURIComponent('{"tripPercent":0.5,"tripDuration":2,"name":"x","inf":null}')}`,
      { ...plain, map: 2, bonus: { tripPercent: 0.5, tripDuration: 2 } },
    ],
    ["?round=2&bonus=%5B1%5D", { ...plain, map: 2 }],
    ["?round=2&bonus=%7Bnot", { ...plain, map: 2 }],
    ["?round=1&starter=1&tips=1", { ...plain, map: 1 }],
  ])("%s", (search, options) => {
    expect(devRoundOptions(search)).toEqual(options);
  });

  it("lays the entry's fields over a copy of the access, and leaves the access alone without any", () => {
    const access = {
      config: { seed: 20_000, duration: 90, map: 2, bonus: { chillPercent: -1 } },
      offline: true,
    };
    // No seed is given, so the access must keep its own 20000.
    const options: DevRoundOptions = {
      map: 2,
      durationS: 12,
      bonus: { tripPercent: 0.5 },
      direct: true,
      skipTips: true,
    };
    expect(adjustedAccess(access, options)).toEqual({
      config: { seed: 20_000, duration: 12, map: 2, bonus: { chillPercent: -1, tripPercent: 0.5 } },
      offline: true,
    });
    // The nested config and bonus must be copied too, or the caller's record would change.
    expect(access.config).toEqual({ seed: 20_000, duration: 90, map: 2, bonus: { chillPercent: -1 } });
    // `toBe` asks for the same object, not an equal copy.
    expect(adjustedAccess(access, { map: 2, direct: false, skipTips: false })).toBe(access);
  });
});
