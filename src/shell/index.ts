export { Boot } from "./boot";
export {
  createOverlay,
  createTextOverlay,
  type ExplosionType,
  Fades,
  FX,
  GlowFilter,
  showPauseOverlay,
} from "./fx";
export { type FxGalleryPage, fxGalleryPages } from "./fx-gallery";
export { Game, type GameOptions, type SettingsSource, type StateEntry } from "./game";
export { Gravewick } from "./gravewick";
export { PauseControl, type PauseTarget } from "./pause-control";
export { notePlatform } from "./platform-os";
export { assetList, doesFileExist, Preloader, queueRow } from "./preloader";
export type { ScreenData } from "./screen";
export { makeRootGroup, startScreen } from "./screen";
export { SleepManager } from "./sleep-manager";
export { SFX, SFXChill, SFXMenu, SFXNormal, SFXRage } from "./sound";
export { StateTable, withScreens } from "./state-table";
export { UserAbsence } from "./user-absence";
export {
  LOGIN_REQUIRED_TEXT,
  PAYMENTS_NOTICE_NAME,
  type PaymentsOpener,
  Wall,
  type WallGalleryPage,
  type WallOptions,
  type WallSide,
  wallGalleryPages,
} from "./wall";
export { isSafeOutsideLink, type PageTransform, WebPage } from "./web-page";
