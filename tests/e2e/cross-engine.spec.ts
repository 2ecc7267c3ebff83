/*
 * Compares digests of the engine's sine and cosine over a million samples between Node and
 * Chromium, where the bundled engine runs as an injected script.
 */
import { expect, test } from "@playwright/test";
import { BUNDLE_GLOBAL, buildCrossEngineBundle } from "../../tools/cross-engine/bundle";
import { type MathDigests, mathDigests } from "../../tools/cross-engine/entry";

const SAMPLES = 1_000_000;

test("the engine computes the same bits in Chromium as in Node", async ({ page }) => {
  const bundle = await buildCrossEngineBundle();
  await page.setContent("<!doctype html><title>engine</title>");
  await page.addScriptTag({ content: bundle });
  const inBrowser = await page.evaluate(
    ([name, samples]) =>
      (globalThis as unknown as Record<string, { mathDigests(n: number): MathDigests }>)[
        name as string
      ]?.mathDigests(samples as number),
    [BUNDLE_GLOBAL, SAMPLES] as const,
  );
  const node = mathDigests(SAMPLES);
  // A missing global leaves inBrowser undefined, and the comparison with Node's digest then fails.
  expect(inBrowser?.engineSin).toBe(node.engineSin);
  expect(inBrowser?.engineCos).toBe(node.engineCos);
});
