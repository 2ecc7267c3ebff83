export { type AddFlesh, BonusHandler, MIN_TRIP_SECONDS } from "./bonus-handler";
export type { ControlledThrower, ThrowerLookup } from "./controlled-thrower";
export { Controller as CutThePolice } from "./cut-the-police";
export { LEAD_IN_SECONDS, ModeController } from "./mode-controller";
export { Controller as Trip, MIN_TRIP_CONTROLLER_SECONDS } from "./trip";
