export { Boot } from "./boot";
export { FinalScore, type FinalScoreData } from "./final-score";
export { countingDuration, countUpFrame, finalScoreFontSize } from "./final-score-text";
export { Lobby, type LobbyData } from "./lobby";
export { MainMenu } from "./main-menu";
export { Preloader } from "./preloader";
export { Rules } from "./rules";
export { applyVolumeIcons, nextVolume, type VolumeStep } from "./volume";
