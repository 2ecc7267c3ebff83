/*
 * Runs the engine's sine and cosine and its golden rounds both in Node and in Chromium and
 * compares the results. Before each test the bundled engine is injected into an empty page, where
 * it is reached through the global named by BUNDLE_GLOBAL, while the Node side imports the same
 * functions. The rounds are made portable first, because what passes between the two has to
 * survive serialisation.
 */
import { expect, test } from "@playwright/test";
import { quietLogSink, setLogSink } from "../../src/engine";
import { BUNDLE_GLOBAL, buildCrossEngineBundle } from "../../tools/cross-engine/bundle";
import {
  type MathDigests,
  mathDigests,
  type PortableRound,
  type ReplayedRound,
  replayRounds,
  toPortable,
} from "../../tools/cross-engine/entry";
import { firstDifference } from "../../tools/replay/compare";
import { allGolden } from "../../tools/replay/golden-files";

const SAMPLES = 1_000_000;

// The Node side replays every golden round; their set-up lines would only clutter the report.
setLogSink(quietLogSink);

/**
 * The shape the page's global is cast to. The cast checks nothing, so this must follow what the
 * bundle exports.
 */
interface CrossEngine {
  mathDigests(samples: number): MathDigests;
  replayRounds(rounds: PortableRound[]): ReplayedRound[];
}

test.describe("the engine computes the same bits in Chromium as in Node", () => {
  test.beforeEach(async ({ page }) => {
    await page.setContent("<!doctype html><title>engine</title>");
    await page.addScriptTag({ content: await buildCrossEngineBundle() });
  });

  test("sine and cosine over the round's angles", async ({ page }) => {
    // The function runs inside the page and cannot see this module's constants, so they go in as
    // arguments.
    const inBrowser = await page.evaluate(
      ([name, samples]) => (globalThis as unknown as Record<string, CrossEngine>)[name]?.mathDigests(samples),
      [BUNDLE_GLOBAL, SAMPLES] as const,
    );
    const node = mathDigests(SAMPLES);
    expect(inBrowser?.engineSin).toBe(node.engineSin);
    expect(inBrowser?.engineCos).toBe(node.engineCos);
  });

  test("the golden rounds replay to the same statistics and score samples", async ({ page }) => {
    const rounds = allGolden().map(({ name, file }) => toPortable(name, file));
    const inBrowser = await page.evaluate(
      ([name, portable]) =>
        (globalThis as unknown as Record<string, CrossEngine>)[name]?.replayRounds(portable),
      [BUNDLE_GLOBAL, rounds] as const,
    );
    const node = replayRounds(rounds);
    // The loop below walks Node's rounds, so extra rounds from the browser would go unnoticed
    // without this check.
    expect(inBrowser?.length).toBe(node.length);
    for (const [i, mine] of node.entries()) {
      const differs = firstDifference(mine, inBrowser?.[i]);
      expect(differs, `${mine.name} differs first in ${differs?.path}`).toBeUndefined();
    }
  });
});
