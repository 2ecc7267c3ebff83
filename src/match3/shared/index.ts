export { BinaryConverter } from "./binary-converter";
export { type BoardOptions, BoardShared, FILL_PASS_LIMIT, pointsForCounter } from "./board-shared";
export { BoardSharedClass } from "./board-shared-class";
export {
  GameConfig,
  GlobalConfig,
  type GlobalSettings,
  isDebugHost,
  JewelConfig,
  type LocationLike,
  VolumeConfig,
} from "./config";
export { type DelayFn, hostDelay, immediateDelay, type RandomSource } from "./delay";
export { type EventCode, type EventName, Events } from "./events";
export { type BoardOwner, FieldShared } from "./field-shared";
export { breakRuns, liesInRun } from "./fill-escape";
export { Point, Rectangle, Size } from "./geometry";
export { Helpers } from "./helpers";
export { type LogSink, log, quietLogSink, setLogSink, warn } from "./log";
export {
  GameState,
  type HelloMessage,
  type IFieldState,
  type IGameState,
  IGameStateHeaderSize,
  type MatchSettings,
  PlayAccessState,
  type PlayerPoints,
  type PointsTable,
  type SwapPair,
  TournamentMode,
} from "./models";
export { checkSeed, RND } from "./rnd";
