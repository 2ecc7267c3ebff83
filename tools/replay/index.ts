// Replays a round file and prints its statistics and score samples; with --check, compares them
// with the file's own and fails on the first difference.
import { readFileSync } from "node:fs";
import { setLogSink } from "../../src/engine";
import { replayRound } from "../../src/engine/replay";
import { firstDifference } from "./compare";
import { parseRoundFile } from "./round-file";

function main(args: string[]): number {
  const check = args.includes("--check");
  const files = args.filter((arg) => arg !== "--check");
  if (files.length !== 1) {
    console.error("usage: npm run replay -- FILE [--check]");
    return 2;
  }
  const file = files[0] as string;
  const round = parseRoundFile(readFileSync(file, "utf8"));
  // stdout carries only the result; the engine's own lines go to stderr.
  setLogSink({ log: console.error, warn: console.warn, error: console.error });
  const outcome = replayRound(round);
  const result = { stats: outcome.stats, debugPointsInfo: outcome.debugPointsInfo };
  if (!check) {
    console.log(JSON.stringify(result, null, 2));
    return 0;
  }
  const expected = { stats: round.stats, debugPointsInfo: round.debugPointsInfo };
  if (!expected.stats || !expected.debugPointsInfo) {
    console.error(`${file}: the file holds no stats and debugPointsInfo to check against`);
    return 2;
  }
  const differs = firstDifference(expected, result);
  if (differs) {
    const { path, expected: said, actual: got } = differs;
    console.error(
      `${file}: the replay differs first in ${path}: the file says ${JSON.stringify(said)}, the replay gives ${JSON.stringify(got)}`,
    );
    return 1;
  }
  console.log(
    `${file}: the replay agrees (score ${outcome.stats.score}, ${outcome.debugPointsInfo.length} score samples)`,
  );
  return 0;
}

try {
  process.exitCode = main(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 2;
}
