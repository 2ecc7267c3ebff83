import type { PointLike } from "../geometry";

/**
 * The round's events and their positional arguments. Frames are simulated frame numbers; points are
 * round pixels.
 */
export interface GameEventMap {
  /** The engine's set-up is done. */
  gameStarted: [];
  /** The scene's count-down ended: the clock starts and frame 0 follows. */
  startAfterCounting: [];
  /** The player pressed the full rage meter. */
  userEnabledRage: [];
  /** The surrender button; once per round. */
  userSurrender: [];
  /** Seconds left, with a fraction; 0.5 and below after the end. */
  time: [secondsLeft: number];
  /** Seconds added to the clock, signed. */
  durationChanged: [seconds: number];
  /** Rage meter, 0 to 1. */
  updatedRageLevel: [level: number];
  /** 1 - game speed, every frame while a chill runs. */
  updatedFreezeLevel: [level: number];
  "mode.rage": [frame: number, lengthFrames: number];
  /** The first frame of normal play, or the frame the previous mode ended. */
  "mode.normal": [frame: number];
  "mode.chill": [frame: number, lengthFrames: number];
  "mode.prison_break": [frame: number, enable: boolean];
  /** The length comes only with the start. */
  "mode.drugs": [frame: number, enable: boolean, lengthFrames?: number];
  ctpHumanCut: [frame: number];
  /** Combo value, 2 or more. */
  combo: [value: number];
  /** The new total score, the hit point and the display scale of the score pop-up. */
  scored: [score: number, point: PointLike, scale: number];
  /** The new total score and the burning object's position. */
  ignited: [score: number, position: PointLike];
}

export type GameEventName = keyof GameEventMap;

/** The five mode events, by the mode names the throwers' settings are stored under. */
export const MODE_NAMES = ["chill", "normal", "rage", "prison_break", "drugs"] as const;
export type ModeName = (typeof MODE_NAMES)[number];
