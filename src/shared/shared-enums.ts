// The enums the client and the game server exchange as numbers (QueueMessage as texts). This module
// also offers the whole item model, so code that takes the enums from here needs no second import.
export * from "./item-model";
export { ItemsHelpers } from "./items-helpers";

/** The four maps by number. `Map` shadows the global inside importers; `Shared.Map` avoids that. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the wire name of the enum shared with the server
export enum Map {
  CEMENTARY = 0,
  POLICE = 1,
  HOSPITAL = 2,
  STATION = 3,
}

export enum ChallengeType {
  /** One round's result counts; every try is paid. */
  SIMPLE = 0,
  /** All tries are summed; only the first is paid. */
  CUMULATE = 1,
  /** A group challenge, described like CUMULATE. */
  SOCIAL = 2,
  /** Best score wins; every try is paid. */
  KING_OF_THE_HILL = 3,
  TOURNEY = 4,
  FINISHED_TOURNEY = 5,
}

export enum ChallengeResult {
  SUCCES = 0,
  FAILURE = 1,
  /** A cumulative challenge not won yet. */
  PLAY_MORE = 2,
}

export enum ChallengeCriteriaOperator {
  MORE = 0,
  LESS = 1,
  EQUAL = 2,
}

export enum ChallengeError {
  SERVER_TIMEOUT = 0,
  NO_ENOUGH_RESPECT = 1,
  CHALLENGE_ENDED = 2,
}

export enum GameDataStatus {
  NORMAL = 0,
  SUCCES = 1,
  TRAINING = 2,
}

export enum IDailyQuestLevel {
  EASY = 0,
  MEDIUM = 1,
  DIFFICULT = 2,
}

export enum IDailyQuestRewardType {
  QRX = 0,
  VOZ = 1,
  EXP = 2,
  RESPECT = 3,
  MYSTERY_BOX = 4,
  EPIC_MYSTERY_BOX = 5,
}

/** Kind of a pending reward of the player record. */
export enum IRewardType {
  DEFAULT = 0,
  MYSTERY_BOX = 1,
}

/** Failures of login and registration. */
export enum ServerRequestError {
  SERVER_TIMEOUT = 0,
  BAD_CREDENTIALS = 1,
  NAME_ALREADY_USED = 2,
  EMAIL_ALREADY_USED = 3,
  WRONG_EMAIL = 4,
  WRONG_NAME = 5,
  GAME_SERVER_TIMEOUT = 6,
  USER_DOES_NOT_EXIST = 7,
  BAD_PASSWORD = 8,
  NAME_TOO_LONG = 9,
}

/** Status messages of the login queue. */
export enum QueueMessage {
  /** The place in the queue changed. */
  CHANGE_POS = "a",
  WAIT = "b",
}
