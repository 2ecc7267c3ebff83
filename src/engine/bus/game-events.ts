import { EventBus } from "./event-bus";
import type { GameEventMap } from "./game-event-map";

/** The round bus: one for the whole program, emptied when a round is removed and when one is built. */
export const GameEvents = new EventBus<GameEventMap>();
