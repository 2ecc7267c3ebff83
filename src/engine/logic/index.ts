export {
  decodeBonusRecord,
  prepareBonusRecord,
  ROUND_BONUS_KEYS,
  type RoundBonusKey,
  roundDuration,
} from "./bonus-preparation";
export {
  type EndHandler,
  GameLogic,
  type GameLogicOptions,
  type RoundAccess,
  type RoundRules,
  type UpdateHandler,
} from "./game-logic";
export { hostClock, type LogicClock, ManualClock } from "./logic-clock";
export { addRageListeners, type LoopParts, stepRoundParts } from "./round-loop";
export type { RoundController, RoundModes, RoundSkills, RoundThrower, RoundTimers } from "./round-parts";
export { Time } from "./time";
