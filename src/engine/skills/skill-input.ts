import { type SkillAction, SkillActionType, type SkillUse, type UnknownActionHandler } from "./skill-types";

/** What the hook needs of the round's input record (`Collector` has this shape). */
export interface BottleInputSink {
  push(typeName: string, frame: number, x?: number, y?: number): void;
}

/** Where the frame of a bottle use comes from (`GameLogic` has this shape). */
export interface FrameSource {
  /** Between two frames, the next frame to simulate: the frame the bottle acts in. */
  getCurrentFrame(): number;
}

/**
 * The scene's `onUnknownAction` with the input record's share taken here: a `SAVE_INPUT` pushes the
 * bottle's name with the engine's current frame and the drop point; every other action goes on to
 * `next` (sounds, the narrator, effects). Since the sample action comes first in every skill, the
 * record holds the bottle before the bottle acts.
 */
export function withBottleInput(
  input: BottleInputSink,
  engine: FrameSource,
  next?: UnknownActionHandler,
): UnknownActionHandler {
  return (action: SkillAction, use: SkillUse) => {
    if (action.type === SkillActionType.SAVE_INPUT) {
      input.push(action.data.name, engine.getCurrentFrame(), use.x, use.y);
    } else {
      next?.(action, use);
    }
  };
}
