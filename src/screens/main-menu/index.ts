export { Buttons, TapSignal } from "./buttons";
export { MainMenu, type QueueIcon } from "./main-menu";
export { MenuGates, type MenuWorld, QueueNotice, RankingThrottle } from "./menu-gates";
export { MENU_BUTTONS, MENU_TEXTS, type MenuButtonName } from "./menu-rules";
export { Settings } from "./settings";
export { EFFECT_MARKS, EFFECT_ZONES, effectLevelAt, SettingsChoice } from "./settings-rules";
