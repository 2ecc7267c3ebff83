import type { BonusRecord } from "../../shared";
import { Map as GameMap } from "../../shared";
import { Config } from "../config";

/** Cut depth when the record names none. */
const DEFAULT_POSSIBLE_CUTS = 2;

/** The station map's own adjustments, added to whatever the items give. */
const STATION_RAGE_DURATION = -4;
const STATION_DURATION = 10;
const STATION_RAGE_LOAD = -0.3;

/**
 * Amends the round's bonus record in place (it is the access record's own object) and resets the
 * round-dependent settings, with the cut depth taken from the record.
 */
export function prepareBonusRecord(bonus: BonusRecord, map: number): void {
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
