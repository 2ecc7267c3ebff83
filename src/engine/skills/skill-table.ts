import { type SkillAction, SkillActionType, SkillCastType, type SkillRecord } from "./skill-types";

/** Skill ids, which are also the table's indices. */
export const SHOCK_WAVE_SKILL = 0;
export const NAPALM_SKILL = 1;
export const IMPLODE_SKILL = 2;

function action(type: SkillActionType, name: string): SkillAction {
  return { type, data: { name } };
}

function bottle(id: number, icon: number, actions: SkillAction[]): SkillRecord {
  return { id, icon, castInfo: { removeAfterUse: true, type: SkillCastType.DRAGABLE }, actions };
}

/**
 * A fresh table of the three bottles, so that no round or skill bar can change another's. The input
 * sample comes first in every list: the record must hold the bottle before the bottle acts.
 */
export function skillTable(): SkillRecord[] {
  const { USE_CONTROLLER, PLAY_TARVO_SFX, PLAY_SFX, SHOW_EFFECT, SAVE_INPUT } = SkillActionType;
  return [
    bottle(SHOCK_WAVE_SKILL, 1, [
      action(SAVE_INPUT, "bottle_explode"),
      action(PLAY_TARVO_SFX, "tarvo/explosion"),
      action(PLAY_SFX, "explosion"),
      action(USE_CONTROLLER, "ShockWave"),
      action(SHOW_EFFECT, "boom"),
    ]),
    bottle(NAPALM_SKILL, 2, [
      action(SAVE_INPUT, "bottle_napalm"),
      action(PLAY_SFX, "explosion"),
      action(PLAY_TARVO_SFX, "tarvo/napalm"),
      action(USE_CONTROLLER, "Ignite"),
      action(SHOW_EFFECT, "big_boom"),
    ]),
    bottle(IMPLODE_SKILL, 3, [
      action(SAVE_INPUT, "bottle_implode"),
      action(PLAY_SFX, "implosion"),
      action(PLAY_TARVO_SFX, "tarvo/explosion"),
      action(USE_CONTROLLER, "Implode"),
      action(SHOW_EFFECT, "implode"),
    ]),
  ];
}
