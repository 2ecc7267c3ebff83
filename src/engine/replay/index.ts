export { GOLDEN_ROUNDS, type GoldenRoundPlan } from "./golden-rounds";
export { goldenScript } from "./golden-script";
export { type Recording, recordRound } from "./record-round";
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
export { type SweepOptions, sweepingBlade } from "./scripted-blade";
