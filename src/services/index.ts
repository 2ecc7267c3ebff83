export { Challenges, defaultPrize, type PlayerStanding } from "./challenges";
export { EQUIPMENT_SAVE_FAILED, EXCHANGE_FAILED } from "./equipment-batch";
export {
  BLACK_PAUSE_MS,
  DARKEN_MS,
  GameStarter,
  MAX_SPRITE_POLLS,
  PVP_START_DELAY_MS,
  type RoundAccess,
  SOUND_FADE_MS,
  SPRITE_POLL_MS,
  START_FAILED_TEXT,
  START_SOUND,
  type StarterOverlay,
  type StarterShell,
} from "./game-starter";
export { Items, ItemsDatabase } from "./items";
export {
  type BuyResult,
  loggedOutData,
  Player,
  type PlayerOptions,
  type PlayerStatus,
} from "./player";
export { defaultPlayerSettings, type PlayerSettings } from "./player-settings";
export {
  type Later,
  type PlayerInbox,
  type PlayerShell,
  type PlayerStateName,
  PlayerStates,
  type PvPSocket,
  type RemoteConfigTarget,
  realTimers,
} from "./player-shell";
export { MapRecords, PlayerKeys, PlayerStorage, TipNames } from "./player-storage";
export { NEW_QUEST_TEXT } from "./quest-announcer";
export {
  OFFLINE_DURATION,
  OFFLINE_SEED_MIN,
  OFFLINE_SEED_SPAN,
  type RoundRecordSource,
} from "./round-access";
export type { SavedCredentials } from "./saved-login";
export { ErrorReporterRequest, Request, socketClient } from "./server";
export { TIP_TITLE, type TipDisplay, Tips } from "./tips";
export { Tutorial, type TutorialRound } from "./tutorial";
