import { Map as GameMap } from "../../shared";
import { warn } from "../log";
import type { GameLogic, RoundAccess, RoundModes, RoundRules, RoundSkills, RoundTimers } from "../logic";
import type { CuttableFactory } from "../throwers";
import { addBaseCutHandlers, addHumanCutHandler, addKeyCutHandler, addVialCutHandler } from "./cut-handlers";
import {
  type BaseThrowers,
  createBaseThrowers,
  createHospitalThrowers,
  createPoliceThrowers,
  createStationThrowers,
  type MapThrower,
} from "./map-throwers";
import { PrisonBreak } from "./prison-break";
import { gameParts } from "./round-makers";
import type { MapModes, MapThrowerLookup, MapTimers, RoundPartMakers } from "./round-parts";
import { TripMode } from "./trip-mode";

function configOf(logic: GameLogic): RoundAccess["config"] {
  const access = logic.accesToPlay;
  if (!access) throw new Error("Round rules need the access record of the started round");
  return access.config;
}

/**
 * The make-up of one round; the engine calls it step by step during its set-up. The map is the access
 * record's: the engine has already prepared the bonus and named the sprites after it.
 */
export class MapRules implements RoundRules {
  /** The map the caller expects, if any; set from the record at the first step. */
  map: number | undefined;
  /** Every thrower of the round, in `generators` order. */
  readonly throwers: MapThrower[] = [];
  base: BaseThrowers | undefined;
  timers: MapTimers | undefined;
  modes: MapModes | undefined;
  private readonly makers: RoundPartMakers;

  constructor(makers: RoundPartMakers = gameParts, map?: number) {
    this.makers = makers;
    this.map = map;
  }

  createThrowers(logic: GameLogic, factory: CuttableFactory): MapThrower[] {
    const config = configOf(logic);
    if (this.map !== undefined && config.map !== this.map) {
      warn(`Rules of map ${this.map} given a round of map ${config.map}: the round's map is played`);
    }
    this.map = config.map;
    const base = createBaseThrowers(config.seed, config.map, config.bonus, factory);
    this.base = base;
    this.throwers.length = 0;
    this.throwers.push(base.flesh, base.chill, base.bomb, base.piggy);
    return this.throwers.slice();
  }

  createBonusHandler(_logic: GameLogic): RoundTimers {
    const flesh = this.requireBase().flesh;
    this.timers = this.makers.timers((frame) => {
      flesh.add(frame);
    });
    return this.timers;
  }

  createModeManager(logic: GameLogic): RoundModes {
    this.modes = this.makers.modes(logic.generators, this.requireTimers());
    return this.modes;
  }

  createSkillHandler(logic: GameLogic): RoundSkills {
    return this.makers.skills(logic);
  }

  addCutHandlers(logic: GameLogic): void {
    addBaseCutHandlers(logic, this.requireBase(), this.requireModes(), this.requireTimers());
  }

  setUpMap(logic: GameLogic): void {
    const { seed, bonus } = configOf(logic);
    const factory = logic.fabric.createCuttableFactory();
    const modes = this.requireModes();
    const timers = this.requireTimers();
    switch (this.map) {
      case GameMap.POLICE: {
        const [humans, keys] = createPoliceThrowers(seed, bonus, factory);
        this.append(logic, humans, keys);
        addHumanCutHandler(humans, timers);
        addKeyCutHandler(keys, modes, timers);
        const flesh = this.requireBase().flesh;
        const parts = { logic, flesh, modes, timers, makers: this.makers, lookup: this.lookup(logic) };
        new PrisonBreak({ ...parts, throwers: this.throwers }).listen();
        break;
      }
      case GameMap.HOSPITAL: {
        const vials = createHospitalThrowers(seed, bonus, factory);
        this.append(logic, vials);
        addVialCutHandler(vials, timers);
        new TripMode({ logic, modes, timers, makers: this.makers, lookup: this.lookup(logic) }).listen();
        break;
      }
      case GameMap.STATION:
        // Barrels score nothing here: the scene grants a bottle for every whole barrel.
        this.append(logic, ...createStationThrowers(seed, bonus, factory));
        break;
      default:
        break;
    }
  }

  private append(logic: GameLogic, ...throwers: MapThrower[]): void {
    this.throwers.push(...throwers);
    logic.generators.push(...throwers);
  }

  /** The engine's own lookup, with its error for a missing name; every thrower it finds is ours. */
  private lookup(logic: GameLogic): MapThrowerLookup {
    return (name) => logic.getGenerator(name) as MapThrower;
  }

  private requireBase(): BaseThrowers {
    if (!this.base) throw new Error("Round rules: the throwers are made first");
    return this.base;
  }

  private requireTimers(): MapTimers {
    if (!this.timers) throw new Error("Round rules: the mode timers are made before the scoring");
    return this.timers;
  }

  private requireModes(): MapModes {
    if (!this.modes) throw new Error("Round rules: the scoring is made before the cut handlers");
    return this.modes;
  }
}

/** The rules of a round on whatever map its access record names. */
export function roundRules(makers: RoundPartMakers = gameParts): MapRules {
  return new MapRules(makers);
}

/**
 * The rules of a round on the map (a `Map` value); a number of no map with its own set-up plays like
 * the cemetery.
 */
export function rulesForMap(map: number, makers: RoundPartMakers = gameParts): MapRules {
  return new MapRules(makers, map);
}
