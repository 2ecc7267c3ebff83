import type { BonusRecord } from "../../shared";
import type { RoundBonusKey } from "../logic";
import { RoundState } from "../state";

/** The bonus keys the scoring reads; only keys the set-up decodes can be named. */
export type ScoringBonusKey = Extract<
  RoundBonusKey,
  | "rageDuration"
  | "rageLoadPercent"
  | "pointsPerCut"
  | "pointsForPiggy"
  | "pointsPercent"
  | "pointsPercentInRage"
  | "napalmPoints"
>;

/** A key of the round's bonus record, 0 when absent (the set-up drops values that are not finite). */
export function scoringBonus(key: ScoringBonusKey, bonus: BonusRecord = RoundState.bonus): number {
  return bonus[key] ?? 0;
}
