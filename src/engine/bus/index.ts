export { DEFAULT_MAX_LISTENERS, EventBus } from "./event-bus";
export { type GameEventMap, type GameEventName, MODE_NAMES, type ModeName } from "./game-event-map";
export { GameEvents } from "./game-events";
