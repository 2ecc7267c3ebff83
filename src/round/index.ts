export { startDevRound, withDevRound } from "./dev-round";
export { adjustedAccess, type DevRoundOptions, devRoundOptions } from "./dev-round-options";
export { MainGame } from "./main-game";
export { MinimalCornerStatus, MinimalHud, minimalCornerStatus, minimalHud } from "./minimal-hud";
export { BottleBar, HeldScore } from "./minimal-hud-model";
export { PvPDisplay, pvpDisplayText } from "./pvp-display";
export type {
  CornerCriterion,
  RoundCornerStatus,
  RoundCornerStatusMaker,
  RoundHud,
  RoundHudMaker,
  RoundLabels,
  RoundScore,
  RoundSkillBar,
} from "./round-hud";
export type {
  PvPChannel,
  PvPDisplayPort,
  RoundBackground,
  RoundBladeControl,
  RoundEffects,
  RoundFabric,
  RoundSoundSet,
  RoundSounds,
  SoundSetChoice,
  TipPicture,
  TipStore,
} from "./round-ports";
export { type ResultsState, type RoundServices, RoundSession, type RoundStage } from "./round-session";
