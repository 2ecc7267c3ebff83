/*
 * Checks that the engine's results do not depend on the JavaScript engine running it. One bundle
 * is built up front; each test then calls the same function directly in Node and, through that
 * bundle, in JavaScriptCore, and compares the answers. The first test covers sine and cosine, the
 * second whole replayed rounds, which are also held against their recorded results.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { firstDifference } from "../replay/compare";
import { allGolden } from "../replay/golden-files";
import { buildCrossEngineBundle } from "./bundle";
import { type MathDigests, mathDigests, type ReplayedRound, replayRounds, toPortable } from "./entry";
import { evaluateInJsc } from "./jsc";

const SAMPLES = 1_000_000;

describe("the engine computes the same bits in JavaScriptCore as in Node", () => {
  let bundle: string;
  beforeAll(async () => {
    bundle = await buildCrossEngineBundle();
  }, 60_000);

  it("sine and cosine over the round's angles", () => {
    const node = mathDigests(SAMPLES);
    const jsc = evaluateInJsc<MathDigests>(bundle, `engine.mathDigests(${SAMPLES})`);
    // Just the engine's own digests are compared across the two; JavaScriptCore's host functions
    // may differ without failing the test.
    expect(jsc.engineSin).toBe(node.engineSin);
    expect(jsc.engineCos).toBe(node.engineCos);
    // In Node the engine's functions are the host's to the bit.
    expect(node.engineSin).toBe(node.hostSin);
    expect(node.engineCos).toBe(node.hostCos);
  }, 60_000);

  it("the golden rounds replay to the same statistics and score samples", () => {
    const rounds = allGolden().map(({ name, file }) => toPortable(name, file));
    const node = replayRounds(rounds);
    const jsc = evaluateInJsc<ReplayedRound[]>(bundle, `engine.replayRounds(${JSON.stringify(rounds)})`);
    // Comparing names in order first makes the pairing by index below valid, and catches missing
    // or extra rounds.
    expect(jsc.map((r) => r.name)).toEqual(node.map((r) => r.name));
    for (const [i, mine] of node.entries()) {
      // An undefined result means no difference; otherwise its path names the first differing
      // place in the failure message.
      const differs = firstDifference(mine, jsc[i]);
      expect(differs, `${mine.name} differs first in ${differs?.path}`).toBeUndefined();
    }
    // The rounds also match what was recorded with them.
    for (const { name, file } of allGolden()) {
      const mine = node.find((r) => r.name === name);
      expect(
        firstDifference(
          { stats: file.stats, debugPointsInfo: file.debugPointsInfo },
          { stats: mine?.stats, debugPointsInfo: mine?.debugPointsInfo },
        ),
      ).toBeUndefined();
    }
  }, 120_000);
});
