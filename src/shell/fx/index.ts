// The effects service, the screen transitions, the overlays and the pause screen.
export { type FadeEnd, Fades, type FadeType, fullScreenRect, TOP_DEPTH } from "./fade";
export { GlowFilter, GlowFilterMaker, TripFilter } from "./filters";
export { FX, type FxClock, type FxScreen } from "./fx";
export type { ExplosionType } from "./motion";
export { createOverlay, createTextOverlay } from "./overlays";
export { PAUSE_HINT, PAUSE_TITLE, showPauseOverlay } from "./pause-overlay";
