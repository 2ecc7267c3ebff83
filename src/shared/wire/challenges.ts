import type { ChallengeCriterion } from "../challenge-utils";
import type { GameStatsData } from "../game-stats";
import type { ChallengeType } from "../shared-enums";
import type { ItemData } from "./item-data";
import type { UserStatus } from "./reports";

/** One element of the server's challenge lists. */
export interface ChallengeEntry {
  data: ChallengeData;
  /** The sum of the player's rounds in this challenge so far. */
  prevStats?: GameStatsData;
}

/** No limit on the prizes of a challenge. */
export const UNLIMITED_PRIZES = 10000;

export interface ChallengeData {
  id: number;
  name: string;
  description: string;
  type: ChallengeType;
  /** -1 for an ordinary challenge, else the map whose quest it is. */
  quest: number;
  /** Absent prizes are replaced by respect on arrival. */
  prize?: ItemData;
  /** Respect won. */
  gain: number;
  /** Respect needed and paid; for a tournament, the QRX price of a run. */
  cost: number;
  minLevel: number;
  /** `UNLIMITED_PRIZES` means no limit. */
  prizesLeft: number;
  minutesLeft: number;
  criteria: ChallengeCriterion[];
  /** The round's settings; the client reads only the map. */
  config: { map: number; [field: string]: unknown };
  kohData?: KohData;
  tourneyData?: TourneyData;
  /** Tournaments: end in ms since 1970; 0 means not active. */
  endTime?: number;
}

export interface KohTopRow {
  nick: string;
  score: number;
}

export interface KohData {
  /** Up to three rows, index = place - 1. */
  top3: KohTopRow[];
  /** Absent while the player has no score. */
  myScore?: PlaceScore;
}

export interface PlaceScore {
  /** From 1. */
  place: number;
  score: number;
}

export interface TourneyData {
  players: TourneyPlayerRow[];
  myScore?: PlaceScore;
  prizes: TourneyPrize[];
  /** How the first three are dressed, index = place - 1. */
  top3: TourneyTopHero[];
  /** QRX price of a training run; -1 means no training. */
  nextTrainingCost: number;
  /** The narrator's score. */
  tarvoScore: number;
  avgScore: number;
  playersNum: number;
}

export interface TourneyPlayerRow {
  place: number;
  nick: string;
  score: number;
  status: UserStatus;
  id?: number;
  level?: number;
  respect?: number;
  wearedItemsIds?: number[];
}

export interface TourneyPrize {
  /** First place that wins it. */
  rangeStart: number;
  /** Last place that wins it, included. */
  rangeEnd: number;
  /** Its bonus carries `valuePLN` or `valueQRX`. */
  prize: ItemData;
}

export interface TourneyTopHero {
  level: number;
  respect: number;
  /** Five hero set numbers (not item ids), indexed by the wearable `ItemType`. */
  wearedItemsIds: number[];
}
