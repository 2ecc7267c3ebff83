import { mapTable } from "../../src/engine";
import type { RecordedRound } from "../../src/engine/replay";
import type { GameStatsData } from "../../src/shared";

/** A round as a JSON file: what the game posts, and optionally what it reported. */
export interface RoundFile extends RecordedRound {
  stats?: GameStatsData;
  debugPointsInfo?: number[];
}

function fail(message: string): never {
  throw new Error(`Not a round file: ${message}`);
}

/** Checks the fields the replay needs, so a bad file fails with a reason, not deep in the engine. */
export function parseRoundFile(text: string): RoundFile {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    fail(`invalid JSON (${(error as Error).message})`);
  }
  if (typeof data !== "object" || data === null) fail("the top level is not an object");
  const round = data as Record<string, unknown>;
  const config = round.config as Record<string, unknown> | undefined;
  if (typeof config !== "object" || config === null) fail("no config object");
  if (typeof config.seed !== "number" || !Number.isFinite(config.seed)) fail("config.seed is not a number");
  // A round of another map or of no time has no meaning: the engine would make up a score for it.
  if (!(typeof config.duration === "number" && Number.isFinite(config.duration) && config.duration > 0)) {
    fail("config.duration is not a positive number of seconds");
  }
  if (typeof config.map !== "number" || mapTable(config.map) === undefined) {
    fail("config.map is not a map number 0 to 3");
  }
  if (config.bonus !== undefined && (typeof config.bonus !== "object" || config.bonus === null)) {
    fail("config.bonus is not an object");
  }
  for (const key of ["screenWidth", "screenHeight"]) {
    const value = round[key];
    if (typeof value !== "number" || !(value > 0)) fail(`${key} is not a positive number`);
  }
  if (typeof round.input !== "string") fail("input is not a text");
  return {
    ...(round as unknown as RoundFile),
    config: {
      ...(config as unknown as RoundFile["config"]),
      bonus: (config.bonus as RoundFile["config"]["bonus"]) ?? {},
    },
  };
}
