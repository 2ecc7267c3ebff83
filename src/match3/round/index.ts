export { Board, type BoardHost, type BoardSound, type ClickResult, swapDuration } from "./board";
export { secondsToDate } from "./clock-text";
export { Field, type FieldView, fallDuration } from "./field";
export { BOARD_POSITION, GameLogic, type RoundHost, type RoundSound, type RoundView } from "./game-logic";
export { GameTemplate, UPDATE_PERIOD_MS } from "./game-template";
export { firefoxShift, HUD, HUD_LAYOUT, type HudTexts } from "./hud";
export { CONNECTION_GONE, CONNECTION_LOST, RoundLink, type RoundLinkPorts } from "./round-link";
