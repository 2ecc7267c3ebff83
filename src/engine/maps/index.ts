export { frequencyFactor, scoreFactor } from "./bonus-values";
export { addBaseCutHandlers, ponyPenalty } from "./cut-handlers";
export { freshAccess } from "./fresh-access";
export { MapRules, roundRules, rulesForMap } from "./map-rules";
export {
  type BaseThrowers,
  createBaseThrowers,
  createHospitalThrowers,
  createPoliceThrowers,
  createStationThrowers,
  type MapThrower,
  SEED_OFFSETS,
  type ThrowerName,
} from "./map-throwers";
export { PRISON_BREAK_CONTROLLER, PrisonBreak } from "./prison-break";
export { gameParts } from "./round-makers";
export type {
  MapModes,
  MapThrowerLookup,
  MapTimers,
  RoundPartMakers,
  SpecialController,
  TripController,
} from "./round-parts";
export { TRIP_CONTROLLER, TripMode } from "./trip-mode";
