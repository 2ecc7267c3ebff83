export { type Recording, recordScriptedRound } from "./record-scripted-round";
export { actionsByFrame, type RecordedRound, replayRound } from "./replay-round";
export {
  type DriveOptions,
  driveRound,
  type RoundConfig,
  type RoundOutcome,
} from "./round-driver";
export {
  BOTTLE_SKILLS,
  type BottleName,
  bottleDropPoint,
  type InputAction,
  type RoundScript,
} from "./round-script";
export { type SweepingPlayerOptions, sweepingPlayer } from "./sweeping-player";
