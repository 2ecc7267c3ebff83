/*
 * Changes one config field of a recorded round at a time and checks whether parseRoundFile takes
 * it, and with what reason it refuses. The base is a valid round, so the changed field alone
 * decides the result.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { parseRoundFile } from "./round-file";

const golden = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../tests/fixtures/rounds/hospital-trip.json"), "utf8"),
);

function withConfig(change: Record<string, unknown>): string {
  // The change is spread last to override the recorded field, and the shared round is not
  // modified. JSON.stringify drops undefined values, so `seed: undefined` gives a file without a
  // seed.
  return JSON.stringify({ ...golden, config: { ...golden.config, ...change } });
}

describe("reading a round file", () => {
  it("takes a recorded round as it is", () => {
    const round = parseRoundFile(JSON.stringify(golden));
    // The parser fills in an empty bonus when there is none, so this equality needs a recorded
    // config that carries one.
    expect(round.config).toEqual(golden.config);
    expect(round.input).toBe(golden.input);
  });

  it.each([
    ["map 4", { map: 4 }, "config.map is not a map number 0 to 3"],
    ["map -1", { map: -1 }, "config.map is not a map number 0 to 3"],
    ["map 1.5", { map: 1.5 }, "config.map is not a map number 0 to 3"],
    ["map as a text", { map: "1" }, "config.map is not a map number 0 to 3"],
    ["duration 0", { duration: 0 }, "config.duration is not a positive number of seconds"],
    ["a negative duration", { duration: -90 }, "config.duration is not a positive number of seconds"],
    ["duration null", { duration: null }, "config.duration is not a positive number of seconds"],
    ["duration as a text", { duration: "90" }, "config.duration is not a positive number of seconds"],
    ["no seed", { seed: undefined }, "config.seed is not a number"],
  ])("refuses %s", (_name, change, reason) => {
    expect(() => parseRoundFile(withConfig(change))).toThrow(`Not a round file: ${reason}`);
  });

  it.each([
    ["map 0", { map: 0 }],
    ["map 3", { map: 3 }],
    ["a fractional duration", { duration: 0.5 }],
  ])("accepts %s", (_name, change) => {
    // Map 0 is falsy yet valid, and 0.5 shows that a duration need only be positive, not whole.
    expect(() => parseRoundFile(withConfig(change))).not.toThrow();
  });
});
