/*
 * Reads the recorded rounds from the fixtures folder through parseRoundFile, so a malformed file
 * throws here, before any replay.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { GOLDEN_ROUNDS } from "../../tests/support/golden-rounds";
import { parseRoundFile, type RoundFile } from "./round-file";

export const GOLDEN_DIR = resolve(import.meta.dirname, "../../tests/fixtures/rounds");

export function readGolden(name: string): RoundFile {
  return parseRoundFile(readFileSync(join(GOLDEN_DIR, `${name}.json`), "utf8"));
}

/** Every golden round with its plan's name. */
export function allGolden(): { name: string; file: RoundFile }[] {
  // Each call reads the files again, in the order of GOLDEN_ROUNDS.
  return GOLDEN_ROUNDS.map((plan) => ({ name: plan.name, file: readGolden(plan.name) }));
}
