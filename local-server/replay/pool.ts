import { availableParallelism } from "node:os";
import { Piscina } from "piscina";
import type { RoundClaim, RoundVerdict } from "./round-check";

/** A replay outlasting this is given up, so the client's 8 s wait for the answer still gets one. */
const REPLAY_TIME_LIMIT_MS = 7000;

export interface ReplayPool {
  check(claim: RoundClaim): Promise<RoundVerdict>;
  close(): Promise<void>;
}

export function defaultWorkerCount(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

/** Replays posted rounds in worker threads, so a replay never holds up other requests. */
export function startReplayPool(workers = defaultWorkerCount()): ReplayPool {
  const pool = new Piscina<RoundClaim, RoundVerdict>({
    filename: new URL("./worker.mjs", import.meta.url).href,
    minThreads: workers,
    maxThreads: workers,
  });
  return {
    check: (claim) => pool.run(claim, { signal: AbortSignal.timeout(REPLAY_TIME_LIMIT_MS) }),
    close: () => pool.destroy(),
  };
}
