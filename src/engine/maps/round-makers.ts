/*
 * Supplies the concrete classes behind `RoundPartMakers`: each call builds a new object, and the
 * two throw controllers get the same name constants by which `PrisonBreak` and `TripMode` later
 * fetch and kill them.
 */
import { BonusHandler, CutThePolice, Trip } from "../bonus-modes";
import { ModeManager, Modes } from "../modes";
import { SkillHandler } from "../skills";
import { PRISON_BREAK_CONTROLLER } from "./prison-break";
import type { RoundPartMakers } from "./round-parts";
import { TRIP_CONTROLLER } from "./trip-mode";

/** The game's own scoring, mode timers, skills and throw controllers. */
export const gameParts: RoundPartMakers = {
  timers: (addFlesh) => new BonusHandler(addFlesh),
  modes: (generators, timers) => new ModeManager(Modes.normal, generators, timers),
  skills: (logic) => new SkillHandler(logic),
  prisonBreak: (get) => new CutThePolice(PRISON_BREAK_CONTROLLER, get),
  trip: (get, seconds) => new Trip(TRIP_CONTROLLER, get, seconds),
};
