/** Presence of a player on the PvP service. */
export enum UserStatus {
  OFFLINE = 0,
  ONLINE = 1,
  INGAME = 2,
}

export type DebugReportType = "js_error" | "loader_error" | "offline_game" | "game_loaded";

/** The body of POST "/debug". It never carries a token. */
export interface DebugReport {
  type: DebugReportType | string;
  /** Absent for the types that carry none. */
  params?: unknown;
}

/** What a page-wide error reporter sends as `params` of "js_error". */
export interface ScriptErrorParams {
  msg: string;
  line: number;
  /** The error value; the game sends it as JSON text. */
  obj: unknown;
  /** The game's reporter adds the player's user name. */
  name?: string;
}

/** One row of GET "/ranking". */
export interface RankingRow {
  id: number;
  /** Absent: the screen uses the running row count. */
  place?: number;
  nick: string;
  lvl: number;
  respect: number;
  status: UserStatus;
  /** The three best scores; absent: 0, 0, 0. */
  records?: number[];
  /** Worn item ids by item type. */
  wearedItemsIds: number[];
}
