export { type ScoringBonusKey, scoringBonus } from "./bonus-values";
export { type Combo, ModeManager, type ModeTimers } from "./mode-manager";
export { MODE_SETTINGS, type ModeSettings, Modes, toMode } from "./modes";
