import { GameEvents } from "../bus";
import { Config } from "../config";
import type { RoundController, RoundModes, RoundThrower, RoundTimers } from "./round-parts";
import type { Time } from "./time";

/** The parts of a round that the frame loop steps and the rage listeners reach (`GameLogic` has them). */
export interface LoopParts {
  readonly controllers: RoundController[];
  readonly generators: readonly RoundThrower[];
  readonly mode?: RoundModes | undefined;
  readonly bonusHandler?: RoundTimers | undefined;
  readonly timer?: Time | undefined;
}

/**
 * A frame's work after the blade's cuts: controllers (dead ones dropped first), throwers, scoring, mode
 * timers, and then the slow motion the timers set.
 */
export function stepRoundParts(parts: LoopParts, frame: number): void {
  const controllers = parts.controllers;
  for (let i = 0; i < controllers.length; ) {
    const controller = controllers[i] as RoundController;
    if (!controller.alive) {
      controllers.splice(i, 1);
      continue;
    }
    controller.update(frame);
    i++;
  }
  for (const generator of parts.generators) generator.update(frame);
  parts.mode?.update(frame);
  parts.bonusHandler?.update(frame);
  applyGameSpeed(parts, parts.bonusHandler?.gameSpeed ?? 1);
}

/** The factor set at the end of frame i governs motion and throwing in frame i + 1. */
function applyGameSpeed(parts: LoopParts, gameSpeed: number): void {
  Config.Global.delta = Config.Global.deltaGraphics * gameSpeed;
  const frequency = Math.max(gameSpeed, 0.5);
  for (const generator of parts.generators) generator.frequencyMultipler = frequency;
  if (parts.bonusHandler?.gameFrozen) GameEvents.emit("updatedFreezeLevel", 1 - gameSpeed);
  parts.timer?.setGameSpeed(gameSpeed);
}

/**
 * The engine's listeners of rage and its end: the round clock gains the rage's time, the mode timers
 * learn when it ends, and bombs are off while it lasts. The parts are read when the event comes.
 */
export function addRageListeners(parts: LoopParts): void {
  GameEvents.on("mode.rage", (frame, lengthFrames) => {
    parts.timer?.addTime(Config.framesToSeconds(lengthFrames));
    if (parts.bonusHandler) parts.bonusHandler.rageEndFrame = frame + lengthFrames;
    if (parts.mode) parts.mode.bombsDeactivated = true;
  });
  GameEvents.on("mode.normal", () => {
    if (parts.mode) parts.mode.bombsDeactivated = false;
  });
}
