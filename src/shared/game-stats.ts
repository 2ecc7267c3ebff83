/**
 * Statistics of one round. The field names are also the vocabulary of challenge and quest criteria,
 * and the declaration order is the order in which they are reset and serialised.
 */
export class GameStats {
  /** The round's score, a whole number. */
  score = 0;
  /** Whole ponies cut while they counted. */
  cutPonies = 0;
  /** Never written; always sent as 0. */
  missedPonies = 0;
  /** Whole objects cut of the kinds scored like zombie parts. */
  cutFlesh = 0;
  /** Never written; always sent as 0. */
  missedFlesh = 0;
  rages = 0;
  /** Prison breaks that got past their first two seconds. */
  ctps = 0;
  /** Whole zombie parts cut during prison breaks. */
  cutInCtps = 0;
  /** Total length of the trips started, each in whole seconds. */
  trips = 0;
  pigs = 0;
  chills = 0;
  /** Granted duration plus every time change, seconds. */
  duration = 0;
  /** Never written; always sent as 0. */
  cutsCount = 0;
  /** Highest combo value reached. */
  biggestCut = 0;
  /** Longest span of one combo, frames. */
  longestCut = 0;
  /** Never written; always sent as 0. */
  highestScoreForCut = 0;
  /** Whole cuts counted by the base points of the sprite; a key is absent until its first cut. */
  cutElements: Record<number, number> = {};
  /** Total length of the blade's movements, px. */
  bladeRoad = 0;

  reset(): void {
    this.score = 0;
    this.cutPonies = 0;
    this.missedPonies = 0;
    this.cutFlesh = 0;
    this.missedFlesh = 0;
    this.rages = 0;
    this.ctps = 0;
    this.cutInCtps = 0;
    this.trips = 0;
    this.pigs = 0;
    this.chills = 0;
    this.duration = 0;
    this.cutsCount = 0;
    this.biggestCut = 0;
    this.longestCut = 0;
    this.highestScoreForCut = 0;
    this.cutElements = {};
    this.bladeRoad = 0;
  }
}

/** A round's statistics as they travel in JSON: the keys of `cutElements` are texts. */
export interface GameStatsData {
  score: number;
  cutPonies: number;
  missedPonies: number;
  cutFlesh: number;
  missedFlesh: number;
  rages: number;
  ctps: number;
  cutInCtps: number;
  trips: number;
  pigs: number;
  chills: number;
  duration: number;
  cutsCount: number;
  biggestCut: number;
  longestCut: number;
  highestScoreForCut: number;
  cutElements: Record<string, number>;
  bladeRoad: number;
}

export type GameStatsKey = keyof GameStatsData;

/** The fields in their reset and serialisation order. */
export const GAME_STATS_FIELDS: readonly GameStatsKey[] = [
  "score",
  "cutPonies",
  "missedPonies",
  "cutFlesh",
  "missedFlesh",
  "rages",
  "ctps",
  "cutInCtps",
  "trips",
  "pigs",
  "chills",
  "duration",
  "cutsCount",
  "biggestCut",
  "longestCut",
  "highestScoreForCut",
  "cutElements",
  "bladeRoad",
];

/** A full copy of the record as JSON would carry it. */
export function copyStats(stats: GameStats | GameStatsData): GameStatsData {
  return JSON.parse(JSON.stringify(stats)) as GameStatsData;
}
