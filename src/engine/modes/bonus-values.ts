import type { BonusRecord } from "../../shared";
import { RoundState } from "../state";

/** The bonus keys the scoring reads. */
export type ScoringBonusKey =
  | "rageDuration"
  | "rageLoadPercent"
  | "pointsPerCut"
  | "pointsForPiggy"
  | "pointsPercent"
  | "pointsPercentInRage"
  | "napalmPoints";

/**
 * A key of the round's bonus record, 0 when absent. The record comes from the server, so anything but
 * a finite number counts as absent: a text would turn the score into a text, NaN would poison it.
 */
export function scoringBonus(key: ScoringBonusKey, bonus: BonusRecord = RoundState.bonus): number {
  const value: unknown = bonus[key];
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
