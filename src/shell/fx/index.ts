// The screen transitions and the pause screen; the effects proper join them here.
export { type FadeEnd, Fades, type FadeType, fullScreenRect, TOP_DEPTH } from "./fade";
export { PAUSE_HINT, PAUSE_TITLE, showPauseOverlay } from "./pause-overlay";
