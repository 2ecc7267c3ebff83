import { Collector } from "../../src/engine/input";
import { roundRules } from "../../src/engine/maps";
import { actionsByFrame, driveRound, replayRound } from "../../src/engine/replay";
import { allGolden } from "../replay/golden-files";
import type { RoundFile } from "../replay/round-file";
import { type FrameCounts, floorLoop } from "./floor";

const RUNS = 15;
/** A 90 s round: the figures are also given at this length, so rounds of any length compare. */
const ROUND_FRAMES = 2250;
/** The slowest golden round may take this many times its floor loop. */
const RATIO_GOAL = 1.6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Median times of `RUNS` calls of each, ms, taken in turns so both see the same machine load. */
function timed(...runs: (() => void)[]): number[] {
  const print = console.log;
  const times = runs.map((): number[] => []);
  console.log = () => {};
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.forEach((run, k) => {
        const start = performance.now();
        run();
        times[k]?.push(performance.now() - start);
      });
    }
  } finally {
    console.log = print;
  }
  return times.map(median);
}

/** How many objects were alive and cuttable in each simulated frame of the round. */
function frameCounts(file: RoundFile): FrameCounts {
  const frames = actionsByFrame(new Collector().decompress(file.input));
  const alive: number[] = [];
  const cuttable: number[] = [];
  const print = console.log;
  console.log = () => {};
  try {
    driveRound(file.config, file.screenWidth, file.screenHeight, (frame) => frames.get(frame), {
      rules: roundRules(),
      beforeRun: (logic) => {
        logic.onUpdate = (frame, elapsed) => {
          if (elapsed !== 1) return;
          let aliveNow = 0;
          let cuttableNow = 0;
          for (const generator of logic.generators) {
            for (const object of generator.pool) {
              if (object.alive) aliveNow++;
              if (object.isCuttable()) cuttableNow++;
            }
          }
          alive[frame] = aliveNow;
          cuttable[frame] = cuttableNow;
        };
      },
    });
  } finally {
    console.log = print;
  }
  return {
    alive: Uint16Array.from(alive, (n) => n ?? 0),
    cuttable: Uint16Array.from(cuttable, (n) => n ?? 0),
  };
}

/**
 * Replay speed of the golden rounds, what the server pays to check one posted round, beside the floor
 * loop of the same shape.
 */
export function benchReplay(): void {
  const golden = allGolden();
  // A server replays round after round: time the engine once the JIT has seen every map.
  timed(() => {
    for (const { file } of golden) replayRound(file);
  });
  let slowest = { name: "", ratio: 0 };
  for (const { name, file } of golden) {
    let frames = 0;
    const counts = frameCounts(file);
    const [ms = 0, floorMs = 0] = timed(
      () => {
        frames = replayRound(file).stopFrame;
      },
      () => floorLoop(counts, file.screenWidth, file.screenHeight),
    );
    const ratio = ms / floorMs;
    if (ratio > slowest.ratio) slowest = { name, ratio };
    const perRound = (value: number) => ((value * ROUND_FRAMES) / frames).toFixed(2);
    console.log(
      `replay ${name}: ${ms.toFixed(1)} ms per round, ${((frames / ms) * 1000).toFixed(0)} frames/s, ` +
        `${((frames * 40) / ms).toFixed(0)}x real time (${frames} frames, median of ${RUNS} runs)`,
    );
    console.log(
      `floor ${name}: ${floorMs.toFixed(2)} ms; per 90 s round replay ${perRound(ms)} ms, ` +
        `floor ${perRound(floorMs)} ms, ratio ${ratio.toFixed(2)}`,
    );
  }
  console.log(
    `replay/floor ratio: slowest ${slowest.ratio.toFixed(2)} (${slowest.name}), goal ${RATIO_GOAL}`,
  );
}
