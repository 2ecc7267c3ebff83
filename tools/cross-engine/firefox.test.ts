import type { Browser } from "puppeteer-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { firstDifference } from "../replay/compare";
import { allGolden } from "../replay/golden-files";
import { buildCrossEngineBundle } from "./bundle";
import {
  type MathDigests,
  mathDigests,
  type PortableRound,
  type ReplayedRound,
  replayRounds,
  toPortable,
} from "./entry";
import { evaluateInFirefox, launchFirefox } from "./firefox";

const SAMPLES = 1_000_000;

/**
 * A prelude for the bent page only: every positive square root comes out `ulps` too high. One ulp
 * changes no golden round's results (the blade's summed path absorbs it); 256 show in all of them.
 */
function sqrtTooHigh(ulps: number): string {
  return `(() => {
  const hostSqrt = Math.sqrt;
  const bits = new DataView(new ArrayBuffer(8));
  Math.sqrt = (x) => {
    const root = hostSqrt(x);
    if (!(root > 0) || root === Infinity) return root;
    bits.setFloat64(0, root);
    bits.setBigUint64(0, bits.getBigUint64(0) + ${ulps}n);
    return bits.getFloat64(0);
  };
})();`;
}

/** Where Firefox's replays first part from Node's, as the line a failing run shows. */
function firstRoundDifference(node: ReplayedRound[], firefox: ReplayedRound[]): string | undefined {
  const names = firstDifference(
    node.map((r) => r.name),
    firefox.map((r) => r.name),
  );
  if (names) return `the rounds differ: ${names.path} is ${String(names.actual)} in Firefox`;
  for (const [i, mine] of node.entries()) {
    const differs = firstDifference(mine, firefox[i]);
    if (differs) {
      const { path, expected, actual } = differs;
      return `${mine.name} differs first in ${path}: ${String(expected)} in Node, ${String(actual)} in Firefox`;
    }
  }
  return undefined;
}

describe("the engine computes the same bits in Firefox as in Node", () => {
  let browser: Browser | undefined;
  let bundle: string;
  let rounds: PortableRound[];
  let node: ReplayedRound[];
  const replayInFirefox = (prelude?: string) =>
    evaluateInFirefox<ReplayedRound[]>(
      browser as Browser,
      bundle,
      `engine.replayRounds(${JSON.stringify(rounds)})`,
      prelude,
    );

  beforeAll(async () => {
    [browser, bundle] = await Promise.all([launchFirefox(), buildCrossEngineBundle()]);
    rounds = allGolden().map(({ name, file }) => toPortable(name, file));
    node = replayRounds(rounds);
  }, 60_000);
  afterAll(() => browser?.close());

  it("sine and cosine over the round's angles", async () => {
    const firefox = await evaluateInFirefox<MathDigests>(
      browser as Browser,
      bundle,
      `engine.mathDigests(${SAMPLES})`,
    );
    const mine = mathDigests(SAMPLES);
    expect(firefox.engineSin).toBe(mine.engineSin);
    expect(firefox.engineCos).toBe(mine.engineCos);
  }, 60_000);

  it("the golden rounds replay to the same statistics and score samples", async () => {
    expect(firstRoundDifference(node, await replayInFirefox())).toBeUndefined();
  }, 60_000);

  it("a page whose square root is a little high fails and names the first differing field", async () => {
    const bent = firstRoundDifference(node, await replayInFirefox(sqrtTooHigh(256)));
    // Square roots feed the blade's path length, the only statistic they move by so little.
    expect(bent).toMatch(/^cemetery-rage differs first in stats\.bladeRoad: 102000\.70964753296 in Node, /);
  }, 60_000);
});
