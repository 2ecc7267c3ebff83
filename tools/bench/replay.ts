import { replayRound } from "../../src/engine/replay";
import { allGolden } from "../replay/golden-files";

const RUNS = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Replay speed of the golden rounds: what the server pays to check one posted round. */
export function benchReplay(): void {
  const print = console.log;
  for (const { name, file } of allGolden()) {
    const times: number[] = [];
    let frames = 0;
    console.log = () => {};
    try {
      for (let run = 0; run < RUNS; run++) {
        const start = performance.now();
        frames = replayRound(file).stopFrame;
        times.push(performance.now() - start);
      }
    } finally {
      console.log = print;
    }
    const ms = median(times);
    const roundMs = frames * 40;
    console.log(
      `replay ${name}: ${ms.toFixed(1)} ms per round, ${((frames / ms) * 1000).toFixed(0)} frames/s, ` +
        `${(roundMs / ms).toFixed(0)}x real time (${frames} frames, median of ${RUNS} runs)`,
    );
  }
}
