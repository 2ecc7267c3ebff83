import { type SkillAction, SkillActionType, type SkillUse } from "../engine";
import type { RoundEffects, RoundInputRecord, RoundSounds } from "./round-ports";

export interface SkillActionContext {
  readonly sounds: RoundSounds;
  readonly fx: Pick<RoundEffects, "effect">;
  readonly input: Pick<RoundInputRecord, "push">;
  /** The logic's current frame: the frame the bottle acts in. */
  currentFrame(): number;
  /** Unseeded: the narrator's chance never touches the round. */
  random(): number;
}

/** The parts of a bottle the simulation leaves to the scene: sounds, narrator, effect, input sample. */
export function makeSkillAction(context: SkillActionContext, action: SkillAction, use: SkillUse): void {
  const name = action.data.name;
  switch (action.type) {
    case SkillActionType.PLAY_SFX:
      context.sounds.current()?.playOneOfEffect(name);
      return;
    case SkillActionType.PLAY_TARVO_SFX:
      if (context.random() > 0.5) context.sounds.current()?.playTarvo(name);
      return;
    case SkillActionType.SHOW_EFFECT:
      context.fx.effect(name, use.x, use.y);
      return;
    case SkillActionType.SAVE_INPUT:
      context.input.push(name, context.currentFrame(), use.x, use.y);
      return;
    default:
      console.warn(`Unknown skill action ${action.type}: ${name}`);
  }
}
