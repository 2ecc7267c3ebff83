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
export { makeRootGroup, startScreen } from "./screen";
export { SleepManager } from "./sleep-manager";
export { SFX, SFXChill, SFXNormal, SFXRage } from "./sound";
export { StateTable, withScreens } from "./state-table";
export { UserAbsence } from "./user-absence";
