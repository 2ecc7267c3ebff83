import type { PointLike } from "../geometry";

/** The bottles of the skill bar, by the skill id the bar hands to `useSkill`. */
export const BOTTLE_SKILLS = {
  bottle_explode: 0,
  bottle_napalm: 1,
  bottle_implode: 2,
} as const;

export type BottleName = keyof typeof BOTTLE_SKILLS;

/**
 * The input record keeps no drop point for a bottle, so a replay can only drop it where the player
 * is assumed to: the middle of the screen. Scripted rounds drop their bottles there too.
 */
export function bottleDropPoint(screenWidth: number, screenHeight: number): PointLike {
  return { x: Math.floor(screenWidth / 2), y: Math.floor(screenHeight / 2) };
}

/** One thing the player does between two frames, in the order it happened. */
export type InputAction =
  | { kind: "point"; x: number; y: number }
  | { kind: "rage" }
  | { kind: "bottle"; name: BottleName }
  | { kind: "surrender" };

/** The actions that arrive before `frame` is simulated; undefined or empty for none. */
export type RoundScript = (frame: number) => readonly InputAction[] | undefined;
