import { type BonusRecord, GameStats } from "../../shared";

/**
 * Process-wide state of the running round, read by every round class. `GameLogic` exposes it as its
 * statics; it lives down here so that the blade, the cuttables and the throwers can read it without
 * importing the engine that imports them.
 */
export const RoundState = {
  /** Statistics of the running round; reset at each start and kept after it. */
  stats: new GameStats(),
  /** The access record's own bonus record, amended in place by the set-up; empty before any round. */
  bonus: {} as BonusRecord,
  /** Score sampled every 25 frames, sent with the round's result. */
  debugPointsInfo: [] as number[],
  /** Logical playfield size, px. */
  gameWidth: 0,
  gameHeight: 0,
  /** "map0" to "map3": the prefix of the sprite keys the throwers use. */
  mapName: "map0",
};
