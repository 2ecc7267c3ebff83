import type { BonusRecord } from "../../shared";
import { Map as GameMap } from "../../shared";
import { Config } from "../config";

/** Cut depth when the record names none. */
const DEFAULT_POSSIBLE_CUTS = 2;

/** The station map's own adjustments, added to whatever the items give. */
const STATION_RAGE_DURATION = -4;
const STATION_DURATION = 10;
const STATION_RAGE_LOAD = -0.3;

/** The keys of the bonus record that the round reads; each is a number of the item sums. */
export const ROUND_BONUS_KEYS = [
  "basePossibleCuts",
  "duration",
  "rageDuration",
  "rageLoadPercent",
  "zombiePercent",
  "negativElementPercent",
  "chillPercent",
  "chillDuration",
  "ctpPercent",
  "pointsPercentInPrisonBreak",
  "tripPercent",
  "tripDuration",
  "pointsPercentInTrip",
  "canistersPercent",
  "pointsPerCut",
  "pointsForPiggy",
  "pointsPercent",
  "pointsPercentInRage",
  "napalmPoints",
  "napalmRangePercent",
  "implodeDuration",
] as const satisfies readonly (keyof BonusRecord)[];

export type RoundBonusKey = (typeof ROUND_BONUS_KEYS)[number];

/**
 * Removes, in place, every key the round reads that holds anything but a finite number, so that it
 * counts as absent everywhere. The record comes from the server: a text would be joined onto sums
 * ("5" + 10 seconds is "510"), NaN would poison the score and Infinity would make a clock that never
 * ends. Keys the round does not read (the item texts, the mystery box) stay as they came. Returns the
 * record.
 */
export function decodeBonusRecord(bonus: BonusRecord): BonusRecord {
  for (const key of ROUND_BONUS_KEYS) {
    const value: unknown = bonus[key];
    if (value !== undefined && !(typeof value === "number" && Number.isFinite(value))) delete bonus[key];
  }
  return bonus;
}

/**
 * Decodes the round's bonus record and amends it in place (it is the access record's own object), and
 * resets the round-dependent settings, with the cut depth taken from the record.
 */
export function prepareBonusRecord(bonus: BonusRecord, map: number): void {
  decodeBonusRecord(bonus);
  if (!bonus.basePossibleCuts) bonus.basePossibleCuts = DEFAULT_POSSIBLE_CUTS;
  if (map === GameMap.STATION) {
    bonus.rageDuration = (bonus.rageDuration ?? 0) + STATION_RAGE_DURATION;
    bonus.duration = (bonus.duration ?? 0) + STATION_DURATION;
    bonus.rageLoadPercent = (bonus.rageLoadPercent ?? 0) + STATION_RAGE_LOAD;
  }
  Config.reset();
  Config.Cuttable.maxDivisions = bonus.basePossibleCuts;
}

/** The access record's seconds plus the bonus seconds truncated toward zero. */
export function roundDuration(accessSeconds: number, bonus: BonusRecord): number {
  return accessSeconds + Math.trunc(bonus.duration ?? 0);
}
