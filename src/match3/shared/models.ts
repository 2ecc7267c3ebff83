export enum TournamentMode {
  STEPWISE = 0,
  NORMAL = 1,
  DEADMATCH = 2,
  ROZDAJO = 3,
  PAYANDIMPROVE = 4,
  DUEL = 5,
  DIFFERENT = 6,
}

/** State of a tournament, as the tournament manager reports it. */
export enum GameState {
  NotDownloaded = 0,
  NotInitiated = 1,
  Initiated = 2,
  Preparing = 3,
  Prepared = 4,
  Running = 5,
  WaitingForNextStage = 6,
  Finished = 7,
  CannotStart = 8,
}

export enum PlayAccessState {
  NotAllowed = 0,
  Allowed = 1,
  Lost = 2,
  Winner = 3,
}

export interface MatchSettings {
  /** Board seed, a whole number. */
  seed: number;
  /** Round length, s. */
  duration: number;
  specialMovesCount: number;
}

export interface HelloMessage {
  username: string;
  config: MatchSettings;
}

/** Two field indexes, each x + 8 * y (row-major). */
export interface SwapPair {
  field1: number;
  field2: number;
}

export interface PlayerPoints {
  username: string;
  points: number;
}

export interface PointsTable {
  players: PlayerPoints[];
}

export interface IFieldState {
  /** Piece kind 0 to 6, or 7 for an empty field. */
  type: number;
}

export interface IGameState {
  /** Indexed fields[x][y]: 8 columns of 9 records. */
  fields: IFieldState[][];
  /** Current state of the board's generator. */
  seed: number;
  score: number;
}

/** Bytes before the piece types in the binary round state: seed and score. */
export const IGameStateHeaderSize = 8;
