export { Challenges, defaultPrize, type PlayerStanding } from "./challenges";
export {
  EQUIPMENT_REFUSED,
  EQUIPMENT_SAVE_FAILED,
  EXCHANGE_FAILED,
  EXCHANGE_REFUSED,
} from "./equipment-batch";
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
export {
  compareVersions,
  defaultGWConfig,
  GWConfig,
  isAboveVersion,
  UPDATE_NOTICE,
} from "./gw-config";
export {
  ICON_ABOVE_BOTTOM,
  ICON_RIGHT,
  type InboxDisplay,
  type InboxIcon,
  Messages,
  NEW_MESSAGE_ICON,
  RESPECT_MARKER,
  RESPECT_PAGE,
} from "./inbox";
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
export {
  COVER_HINT,
  COVER_HOLD_MS,
  Tutorial,
  type TutorialCover,
  type TutorialDisplay,
  type TutorialRound,
  type TutorialRoundStarter,
  tutorialMenuChecks,
} from "./tutorial";
export type { TutorialBlock, TutorialInline } from "./tutorial-texts";
export { spaced } from "./tutorial-texts";
