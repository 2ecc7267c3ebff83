export { Ignite, type IgniteOptions } from "./ignite";
export { Implode, type ImplodeOptions } from "./implode";
export { ShockWave } from "./shock-wave";
export { implodeSeconds, type SkillEngine, SkillHandler } from "./skill-handler";
export { type BottleInputSink, type FrameSource, withBottleInput } from "./skill-input";
export { IMPLODE_SKILL, NAPALM_SKILL, SHOCK_WAVE_SKILL, skillTable } from "./skill-table";
export { isBomb } from "./skill-targets";
export {
  type SkillAction,
  SkillActionType,
  SkillCastType,
  type SkillOptions,
  type SkillPools,
  type SkillRecord,
  type SkillUse,
  type UnknownActionHandler,
} from "./skill-types";
