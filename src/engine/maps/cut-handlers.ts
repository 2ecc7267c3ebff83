import { GameEvents } from "../bus";
import type { CutArgs } from "../cuttable";
import type { GameLogic } from "../logic";
import { pow2 } from "../math";
import type { BaseThrowers, MapThrower } from "./map-throwers";
import type { MapModes, MapTimers } from "./round-parts";

/** pow2 is exact up to here; a count beyond it costs more time than any round has. */
const MAX_PENALTY_EXPONENT = 1023;

/** Seconds the n-th counted pony takes off the clock: 2, 4, 8, ... */
export function ponyPenalty(count: number): number {
  return count > MAX_PENALTY_EXPONENT ? Number.POSITIVE_INFINITY : pow2(count);
}

function isWhole(object: CutArgs[0]): boolean {
  return object.getSize() === 1;
}

/** Scoring, the chill start and the pony penalty of the four base throwers. */
export function addBaseCutHandlers(
  logic: GameLogic,
  throwers: BaseThrowers,
  modes: MapModes,
  timers: MapTimers,
): void {
  throwers.flesh.onCut.add((object, point, frame) => modes.onFleshCut(object, point, frame));
  throwers.chill.onCut.add((object, point, frame) => {
    modes.onFleshCut(object, point, frame);
    if (isWhole(object) && timers.canEnableAnotherMode(frame)) timers.onChill(object, point, frame);
  });
  throwers.piggy.onCut.add((object, point, frame) => modes.onFleshCut(object, point, frame));
  throwers.bomb.onCut.add((object, point, frame) => {
    const count = modes.onBombCut(object, point, frame);
    if (typeof count === "number" && count > 0) logic.timer?.addTime(-ponyPenalty(count));
  });
}

/** A human scores nothing: it ends the prison break in the next frame. */
export function addHumanCutHandler(humans: MapThrower, timers: MapTimers): void {
  humans.onCut.add((_object, _point, frame) => {
    timers.endPrisonBreak(frame);
    GameEvents.emit("ctpHumanCut", frame);
  });
}

export function addKeyCutHandler(keys: MapThrower, modes: MapModes, timers: MapTimers): void {
  keys.onCut.add((object, point, frame) => {
    modes.onFleshCut(object, point, frame);
    if (isWhole(object) && timers.canEnableAnotherMode(frame)) timers.onPrisonBreak(object, point, frame);
  });
}

/** A vial scores nothing; a whole one may start a trip. */
export function addVialCutHandler(vials: MapThrower, timers: MapTimers): void {
  vials.onCut.add((object, point, frame) => {
    if (isWhole(object) && timers.canEnableAnotherMode(frame)) timers.onDrugs(object, point, frame);
  });
}
