/*
 * Measures how many posted rounds per second the local server verifies, first with one replay
 * worker and then, where the default pool is larger, with the whole pool. Each measurement has its
 * own server with an in-memory database, so nothing carries over between the two. Within it the
 * order matters: grants are planted before the rounds that use them are posted, and a warm-up
 * batch finishes before the timed batch starts.
 */
import { startStandIn } from "../../local-server/index";
import { defaultWorkerCount } from "../../local-server/replay/pool";
import { requestToken } from "../../local-server/test-kit";
import { plantGrant } from "../../local-server/testing";
import { allGolden } from "../replay/golden-files";

const ROUNDS_PER_GOLDEN = 12;
/** Posted as challenge rounds: their grants are kept apart by seed, so many can be open at once. */
const CHALLENGE = 1;

async function postRounds(workers: number): Promise<{ rounds: number; ms: number }> {
  const server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers });
  try {
    const token = requestToken(server);
    const golden = allGolden();
    const send = async (file: (typeof golden)[number]["file"]) => {
      const response = await fetch(`${server.url}/game/${CHALLENGE}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          token,
          gameData: {
            stats: file.stats,
            input: file.input,
            screenWidth: file.screenWidth,
            screenHeight: file.screenHeight,
            debugPointsInfo: file.debugPointsInfo,
            challenge: CHALLENGE,
            seed: file.config.seed,
          },
        }),
      });
      // Throwing here rejects the surrounding Promise.all, so a refused round ends the bench
      // instead of counting as a fast one.
      if (response.status !== 200) throw new Error(`a golden round was answered ${response.status}`);
    };
    // Warm-up: every worker loads the engine once before the clock starts.
    const warm = Array.from({ length: workers }, (_, i) => golden[i % golden.length]?.file).filter(
      (file) => file !== undefined,
    );
    // One file per worker, wrapping round when there are fewer files: 4 workers and 3 golden files
    // give files 0, 1, 2, 0. Each post gets its own grant.
    for (const file of warm) plantGrant(server, file.config, CHALLENGE);
    await Promise.all(warm.map(send));

    const files = golden.flatMap(({ file }) => Array.from({ length: ROUNDS_PER_GOLDEN }, () => file));
    for (const file of files) plantGrant(server, file.config, CHALLENGE);
    // The clock starts after the grants are planted, so their cost stays out of the rate.
    const start = performance.now();
    await Promise.all(files.map(send));
    return { rounds: files.length, ms: performance.now() - start };
  } finally {
    await server.close();
  }
}

/** Posted rounds the stand-in verifies per second over HTTP, one worker against the pool. */
export async function benchStandIn(): Promise<void> {
  const pool = defaultWorkerCount();
  for (const workers of pool > 1 ? [1, pool] : [1]) {
    const { rounds, ms } = await postRounds(workers);
    // 36 rounds in 1800 ms print as 20.0 per second.
    console.log(
      `stand-in: ${((rounds / ms) * 1000).toFixed(1)} posted rounds verified/s with ${workers} replay worker${workers > 1 ? "s" : ""} ` +
        `(${rounds} golden rounds posted at once, ${ms.toFixed(0)} ms)`,
    );
  }
}
