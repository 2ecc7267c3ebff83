import { describe, expect, it } from "vitest";
import { devRoundOptions } from "./dev-round-options";

describe("the development entry's query", () => {
  it.each([
    ["", undefined],
    ["?round=", undefined],
    ["?round=4", undefined],
    ["?round=-1", undefined],
    ["?round=1.5", undefined],
    ["?round=2", { map: 2, durationS: undefined, direct: false, skipTips: false }],
    ["?round=0&duration=20&starter=0&tips=0", { map: 0, durationS: 20, direct: true, skipTips: true }],
    ["?round=3&duration=1", { map: 3, durationS: 3, direct: false, skipTips: false }],
    ["?round=3&duration=99999", { map: 3, durationS: 600, direct: false, skipTips: false }],
    ["?round=3&duration=abc", { map: 3, durationS: undefined, direct: false, skipTips: false }],
    ["?round=1&starter=1&tips=1", { map: 1, durationS: undefined, direct: false, skipTips: false }],
  ])("%s", (search, options) => {
    expect(devRoundOptions(search)).toEqual(options);
  });
});
