/*
 * Checks `checkRound` from both sides: honest rounds must pass and altered claims must be refused
 * at a named field. The claims come from golden files on disk, from a round recorded on the spot,
 * or from a golden claim whose input is packed by hand. Each runs through the real engine, so a
 * change in engine behaviour can fail these tests without any change to the checker.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Collector, recordRound, roundRules, sweepingBlade } from "../../src/engine";
import { allGolden, readGolden } from "../../tools/replay/golden-files";
import { checkRound, type RoundClaim } from "./round-check";

const SCREEN = { w: 800, h: 450 };

beforeEach(() => {
  // The engine greets every round.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Narrows the optional claim fields of a golden file to a full `RoundClaim`. A file without them
 * throws here, rather than failing later as a puzzling mismatch.
 */
function golden(name = "cemetery-rage"): RoundClaim {
  const file = readGolden(name);
  if (!file.stats || !file.debugPointsInfo) throw new Error(`${name} has no claim`);
  return { ...file, stats: file.stats, debugPointsInfo: file.debugPointsInfo };
}

/**
 * Builds an input record through the engine's own `Collector`, so the samples are wrong only in
 * what they say and not in how they are encoded. Type 0 becomes a cut and any other number a rage.
 */
function packed(samples: { type: number; frame: number; x?: number; y?: number }[]): string {
  const collector = new Collector();
  for (const sample of samples)
    collector.push(sample.type === 0 ? "cut" : "rage", sample.frame, sample.x, sample.y);
  return collector.getCompressed();
}

describe("checking a posted round by its replay", () => {
  it.each(allGolden().map(({ name }) => name))("accepts the golden round %s", (name) => {
    const verdict = checkRound(golden(name));
    expect(verdict).toMatchObject({ ok: true, stats: golden(name).stats });
  });

  // Each row changes one thing, and the expected field follows from the order of the checks: input
  // first, then the statistics, then the score samples. The halved record keeps 2 + 8 * 400 = 3202
  // characters and still has to decode, so it is refused by its score and not as bad input. The
  // extra sample is caught by length before any value is compared.
  it.each([
    [
      "a higher score",
      (c: RoundClaim) => ({ ...c, stats: { ...c.stats, score: c.stats.score + 1 } }),
      "stats.score",
    ],
    [
      "one pig more",
      (c: RoundClaim) => ({ ...c, stats: { ...c.stats, pigs: c.stats.pigs + 1 } }),
      "stats.pigs",
    ],
    [
      "an element never cut",
      (c: RoundClaim) => ({ ...c, stats: { ...c.stats, cutElements: { ...c.stats.cutElements, 99: 1 } } }),
      "stats.cutElements",
    ],
    [
      "a shorter blade road than the replay's",
      (c: RoundClaim) => ({ ...c, stats: { ...c.stats, bladeRoad: 10 } }),
      "stats.bladeRoad",
    ],
    [
      "a changed score sample",
      (c: RoundClaim) => ({ ...c, debugPointsInfo: c.debugPointsInfo.map((s, i) => (i === 7 ? s + 5 : s)) }),
      "debugPointsInfo[7]",
    ],
    [
      "more score samples than frames",
      (c: RoundClaim) => ({ ...c, debugPointsInfo: [...c.debugPointsInfo, 0] }),
      "debugPointsInfo",
    ],
    [
      "half of its input record",
      (c: RoundClaim) => ({ ...c, input: c.input.slice(0, 2 + 8 * 400) }),
      "stats.score",
    ],
    [
      "another seed",
      (c: RoundClaim) => ({ ...c, config: { ...c.config, seed: c.config.seed + 1 } }),
      "stats.score",
    ],
  ])("refuses a claim with %s, naming the first differing field", (_label, tamper, field) => {
    const verdict = checkRound(tamper(golden()));
    expect(verdict).toMatchObject({ ok: false, field });
  });

  // The points lie just outside the limits: x = -1, and y = 451 on a screen 450 high. Points
  // exactly on an edge are allowed.
  it.each([
    ["a record that ends inside a sample", () => golden().input.slice(0, 7)],
    [
      "frames that go back",
      () =>
        packed([
          { type: 0, frame: 30, x: 10, y: 10 },
          { type: 0, frame: 29, x: 20, y: 10 },
        ]),
    ],
    ["a point left of the screen", () => packed([{ type: 0, frame: 3, x: -1, y: 10 }])],
    ["a point below the screen", () => packed([{ type: 0, frame: 3, x: 10, y: SCREEN.h + 1 }])],
  ])("refuses an input record with %s before replaying it", (_label, input) => {
    // The screen size is replaced along with the input, because the points are judged against the
    // claim's own screen.
    const claim = { ...golden(), screenWidth: SCREEN.w, screenHeight: SCREEN.h, input: input() };
    expect(checkRound(claim)).toMatchObject({ ok: false, field: "input" });
  });

  it("accepts a longer posted blade road, from moves too short to record, and counts the replayed one", () => {
    const claim = golden();
    const verdict = checkRound({
      ...claim,
      stats: { ...claim.stats, bladeRoad: claim.stats.bladeRoad + 37.5 },
    });
    // The `verdict.ok &&` narrows the union, and a refusal yields false, which fails the
    // comparison.
    expect(verdict.ok && verdict.stats.bladeRoad).toBe(claim.stats.bladeRoad);
  });

  it("accepts a surrendered round, whose score samples stop where the player gave up", () => {
    const sweep = sweepingBlade({ screenWidth: SCREEN.w, screenHeight: SCREEN.h });
    // The surrender takes the place of the blade's move in frame 600; every other frame sweeps as
    // usual.
    const script = (frame: number) => (frame === 600 ? [{ kind: "surrender" as const }] : sweep(frame));
    const config = { seed: 4321, duration: 60, map: 0, bonus: {} };
    const recorded = recordRound(config, SCREEN.w, SCREEN.h, script, roundRules());
    const claim: RoundClaim = {
      ...recorded.round,
      stats: recorded.outcome.stats,
      debugPointsInfo: recorded.outcome.debugPointsInfo,
    };
    const verdict = checkRound(claim);
    expect(verdict.ok).toBe(true);
    // The replay plays on to the end of the clock: the claim is a prefix of its samples.
    expect(verdict.ok && verdict.debugPointsInfo.length).toBeGreaterThan(claim.debugPointsInfo.length);
  });
});
