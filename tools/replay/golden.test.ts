/*
 * Replays each golden round against the results stored in its file, then checks that the recording
 * still contains the event its plan names. The second check reads the stored statistics and input,
 * not the replay, so it guards the fixture rather than the engine.
 */
import { describe, expect, it } from "vitest";
import { Collector, Type } from "../../src/engine/input";
import { replayRound } from "../../src/engine/replay";
import { GOLDEN_ROUNDS } from "../../tests/support/golden-rounds";
import { firstDifference } from "./compare";
import { readGolden } from "./golden-files";

// A changed value here means every round already played would now fail the server's check: read and
// understand the change before recording the rounds anew (tools/replay/make-golden.ts).
describe.each(GOLDEN_ROUNDS)("golden round $name", (plan) => {
  // Read while the tests are collected, so an unreadable file stops the run before either test
  // starts.
  const file = readGolden(plan.name);

  it("replays to its recorded statistics and score samples", () => {
    const outcome = replayRound(file);
    const differs = firstDifference(
      { stats: file.stats, debugPointsInfo: file.debugPointsInfo },
      { stats: outcome.stats, debugPointsInfo: outcome.debugPointsInfo },
    );
    expect(differs).toBeUndefined();
  });

  it(`shows ${plan.shows}`, () => {
    const stats = file.stats;
    const samples = new Collector().decompress(file.input);
    expect(file.config.map).toBe(plan.map);
    if (plan.shows === "rage") expect(stats?.rages).toBeGreaterThan(0);
    if (plan.shows === "prison_break") expect(stats?.ctps).toBeGreaterThan(0);
    if (plan.shows === "trip") expect(stats?.trips).toBeGreaterThan(0);
    if (plan.shows === "bottles") {
      // The filter has no upper bound: a type numbered above the bottles would join the set and
      // break the equality.
      const bottles = samples.filter((s) => s.type >= Type.BOTTLE_EXPLODEM).map((s) => s.type);
      expect(new Set(bottles)).toEqual(
        new Set([Type.BOTTLE_EXPLODEM, Type.BOTTLE_NAPALM, Type.BOTTLE_IMPLODEM]),
      );
    }
  });
});
