import type { CutArgs, Signal, SkillRecord } from "../engine";
import { Map as RoundMap } from "../shared";
import type { RoundSkillBar } from "./round-hud";
import type { RoundEffects, RoundSounds } from "./round-ports";

/** A thrower as the hooks see it: its relay of every cut of its objects. */
export interface CutSource {
  readonly onCut: Signal<CutArgs>;
}

export interface CutHookContext {
  readonly map: number;
  /** The thrower of that name; only names the map has are asked for. */
  generator(name: string): CutSource;
  readonly fx: Pick<RoundEffects, "blood">;
  readonly sounds: RoundSounds;
  /** The skill table, in id order. */
  skills(): readonly SkillRecord[];
  readonly skillBar: Pick<RoundSkillBar, "addSkill">;
}

type CutHook = (size: number, whole: boolean, point: { x: number; y: number }) => void;

/** The barrels of the station map and the bottle each one gives. */
const BARREL_SKILLS: readonly [thrower: string, skillId: number][] = [
  ["barrel_petrol", 1],
  ["barrel_explode", 0],
  ["barrel_implode", 2],
];

/**
 * Adds the scene's share of every cut: blood, sounds, the narrator's pig line and the bottles of the
 * barrels. Added after the engine's own listeners, so they run after the cut has been scored.
 */
export function addCutHooks(context: CutHookContext): void {
  const { map, fx, sounds } = context;
  const hook = (name: string, action: CutHook) => {
    context.generator(name).onCut.add((model, point) => {
      // The size as it was before the cut splits the object: 1 for a whole one.
      const size = model.getSize();
      action(size, size === 1, point);
    });
  };
  const fleshCut: CutHook = (size, _whole, point) => {
    fx.blood(point.x, point.y, size, false);
    sounds.current()?.playFlesh();
  };
  hook("flesh", fleshCut);
  hook("chill", fleshCut);
  hook("bomb", (size, whole, point) => {
    fx.blood(point.x, point.y, size, true);
    if (!whole) sounds.current()?.playFlesh();
    else if (map === RoundMap.CEMENTARY || map === RoundMap.HOSPITAL) sounds.current()?.playPlop();
  });
  hook("piggy", (size, whole, point) => {
    fx.blood(point.x, point.y, size, true);
    sounds.current()?.playFlesh();
    if (whole) sounds.current()?.playTarvo("tarvo/pig");
  });
  if (map === RoundMap.POLICE) hook("humans", fleshCut);
  if (map === RoundMap.STATION) {
    for (const [thrower, skillId] of BARREL_SKILLS) {
      hook(thrower, (_size, whole) => {
        if (!whole) return;
        const skill = context.skills()[skillId];
        // The bar refuses a third bottle; the click sounds all the same.
        if (skill) context.skillBar.addSkill(skill);
        sounds.current()?.playClick();
      });
    }
  }
}
