import type { CuttableLike } from "../cuttable";

/** How the skill bar casts a skill. */
export enum SkillCastType {
  /** The icon is dragged onto the field. */
  DRAGABLE = 0,
  /** The icon is tapped. */
  SIMPLE = 1,
}

export enum SkillActionType {
  /** The only kind the handler carries out itself. */
  USE_CONTROLLER = 0,
  PLAY_TARVO_SFX = 1,
  PLAY_SFX = 2,
  SHOW_EFFECT = 3,
  /** A sample of the bottle in the round's input record. */
  SAVE_INPUT = 4,
}

export interface SkillAction {
  type: SkillActionType;
  /** A controller, sound, narrator line, effect or bottle name, by the action's type. */
  data: { name: string };
}

export interface SkillRecord {
  /** Its index in the table. */
  id: number;
  /** Number of the skill-bar picture. */
  icon: number;
  castInfo: { removeAfterUse: boolean; type: SkillCastType };
  /** Performed in order. */
  actions: SkillAction[];
}

/** Where a bottle was dropped, in round pixels. */
export interface SkillUse {
  x: number;
  y: number;
}

/** The scene's share of a skill: sounds, the narrator, effects and the input sample. */
export type UnknownActionHandler = (action: SkillAction, use: SkillUse) => void;

/** Every thrower's pool in the engine's thrower order; live lists that grow as objects are made. */
export type SkillPools = readonly (readonly CuttableLike[])[];

/** What every skill controller is made with, besides its name, frame and pools. */
export interface SkillOptions {
  /** The drop point, round pixels. */
  x: number;
  y: number;
  power: number;
}
