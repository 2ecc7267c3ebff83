export { type CuttableFactory, CuttableGenerator } from "./cuttable-generator";
export { type ElementKind, elementKeys } from "./element-list";
export { DEFAULT_MODE, defaultSettings, type GeneratorSettings, isChanceMode } from "./generator-settings";
export type { SpawnRecord } from "./spawn-record";
export { drawThrow, type ThrowFlags } from "./throw-record";
