// The round's head-up display and its pieces.
export { BannerDirector, type BannerType, type BannerView, type LabelLook } from "./banner-director";
export * from "./banner-steps";
export * from "./clock-steps";
export { HUD, type HudOptions } from "./hud";
export { browserHudScheduler, type HudEnv, type HudLevels, type HudScheduler, HudTimers } from "./hud-env";
export { HudModel } from "./hud-model";
export { Labels } from "./labels";
export * from "./layout";
export { Mug } from "./mug";
export { Score } from "./score";
export { Overlay } from "./screen-overlay";
export { SkillBar, SkillIcon } from "./skill-bar";
export { bladeDragSwitch, type DragBlade } from "./skill-drag";
export { Status } from "./status";
