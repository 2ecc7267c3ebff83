import type { GameStatsData } from "../game-stats";
import type { BonusRecord } from "../item-model";
import type { ChallengeResult } from "../shared-enums";
import type { PlayerData } from "./account";
import type { ChallengeEntry } from "./challenges";
import type { ItemData } from "./item-data";

/** What decides a round: the engine seeds, times and sets up the map from it. */
export interface RoundConfig {
  /** Need not be whole. */
  seed: number;
  /** Seconds of play before the worn items' bonus duration. */
  duration: number;
  /** A `Map` value. */
  map: number;
  /** The round's set-up amends it in place. */
  bonus: BonusRecord;
  /** Sent by the server, not read by the client. */
  id?: number;
}

/** The access record a round starts from. */
export interface AccesToPlay {
  config: RoundConfig;
  /** Absent or 0 for training and the tutorial. */
  challengeId?: number;
  /** Made on the device; never posted. */
  offline?: boolean;
}

/** What a challenge, tournament or PvP start asks for, sent as the query field `request`. */
export interface GameRequest {
  challengeId?: number;
  /** A tournament practice run; absent for ordinary challenges. */
  isChallengeTraining?: boolean;
  pvpId?: number;
}

/** The request of a training start. */
export interface TrainingRequest {
  trainingMap: number;
  challengeId: 0;
}

/** Statistics as posted: the results screen adds the device's record to a training round's. */
export type PostedStats = GameStatsData & { highscore?: number };

/** A finished round. */
export interface GameData {
  stats: PostedStats;
  /** The packed input record, one character per byte. */
  input: string;
  screenHeight: number;
  screenWidth: number;
  /** The score at every 25th frame. */
  debugPointsInfo: number[];
  /** HTTP only: the challenge id, 0 for training. */
  challenge?: number;
  /** HTTP only, challenge rounds. */
  seed?: number;
  /** HTTP only, training rounds. */
  trainingMap?: number;
}

/** A king-of-the-hill or tournament standing after a round. */
export interface KohResults {
  best: number;
  place: number;
  pointsToNextPlace: number;
}

export interface GameResultsOverall {
  challengeResult: ChallengeResult;
  /** 0 or absent: the screens show the challenge result instead. */
  stars?: number;
  /** Gained; may be negative. */
  respect: number;
  exp: number;
  kohResults?: KohResults;
  canMakeDonate?: boolean;
}

/** The server's answer to a posted round. */
export interface GameResults {
  prizes?: ItemData[];
  overall: GameResultsOverall;
  playerUpdate: PlayerData;
  challengesUpdate?: ChallengeEntry[];
}
