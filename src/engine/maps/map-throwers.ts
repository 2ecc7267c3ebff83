import type { BonusRecord } from "../../shared";
import { Map as GameMap } from "../../shared";
import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import {
  type CuttableFactory,
  CuttableGenerator,
  type ElementKind,
  type GeneratorSettings,
} from "../throwers";
import { frequencyFactor } from "./bonus-values";

export type MapThrower = CuttableGenerator<CuttableLike>;

/** Seed offsets from the round seed. The pig and each map's fifth thrower share theirs on purpose. */
export const SEED_OFFSETS = {
  flesh: 0,
  chill: 1100,
  bomb: 5200,
  piggy: 2100,
  humans: 2100,
  prison_break: 5100,
  drugs: 2100,
  barrel_explode: 2100,
  barrel_implode: 55100,
  barrel_petrol: 11100,
} as const;

export type ThrowerName = keyof typeof SEED_OFFSETS;

const CONTROLLER_ONLY: GeneratorSettings = Object.freeze({ controllerOnly: true });
const NO_CHANCE: GeneratorSettings = Object.freeze({ percentageFreq: 0 });

const FLESH_DEFAULT: GeneratorSettings = Object.freeze({
  frequency: 20,
  cuttablesInExtraThrow: 4,
  extraThrowFrequency: 7,
});
/** The station's volleys are bigger. */
const FLESH_DEFAULT_STATION: GeneratorSettings = Object.freeze({
  frequency: 20,
  cuttablesInExtraThrow: 6,
  extraThrowFrequency: 7,
});
const FLESH_RAGE: GeneratorSettings = Object.freeze({
  frequency: 4,
  cuttablesInExtraThrow: 3,
  extraThrowFrequency: 4,
});
const BOMB_DEFAULT: GeneratorSettings = Object.freeze({
  frequency: 185,
  cuttablesInExtraThrow: 2,
  extraThrowFrequency: 8,
});
const BOMB_RAGE: GeneratorSettings = Object.freeze({
  frequency: 130,
  cuttablesInExtraThrow: 1,
  extraThrowFrequency: 99,
});

/** Keys and vials: expected throws per second in normal play, before the item bonus. */
const KEY_CHANCE = 0.023;
const VIAL_CHANCE = 0.025;
const BARREL_CHANCES = { barrel_explode: 0.09, barrel_implode: 0.05, barrel_petrol: 0.07 } as const;

/** A mode name with the settings it switches to; "default" is the fallback of every other mode. */
type ModeTable = readonly (readonly [mode: string, settings: GeneratorSettings])[];

function chance(percentageFreq: number): GeneratorSettings {
  return { percentageFreq };
}

function makeThrower(
  name: ThrowerName,
  seed: number,
  kind: ElementKind,
  factory: CuttableFactory,
  defaults: GeneratorSettings,
  modes: ModeTable,
): MapThrower {
  const thrower = new CuttableGenerator(name, seed + SEED_OFFSETS[name], defaults, factory);
  thrower.setElements(kind);
  // changeSettings ends in setMode("normal"), so a thrower always starts on its normal rule.
  if (modes.length === 0) thrower.changeSettings("default", defaults);
  for (const [mode, settings] of modes) thrower.changeSettings(mode, settings);
  return thrower;
}

export interface BaseThrowers {
  flesh: MapThrower;
  chill: MapThrower;
  bomb: MapThrower;
  piggy: MapThrower;
}

/** The four throwers of every map; `generators` lists them as flesh, chill, bomb, piggy. */
export function createBaseThrowers(
  seed: number,
  map: number,
  bonus: BonusRecord,
  factory: CuttableFactory,
): BaseThrowers {
  const fleshDefault = map === GameMap.STATION ? FLESH_DEFAULT_STATION : FLESH_DEFAULT;
  const flesh = makeThrower("flesh", seed, "flesh", factory, fleshDefault, [
    ["rage", FLESH_RAGE],
    ["prison_break", CONTROLLER_ONLY],
    ["drugs", CONTROLLER_ONLY],
  ]);
  const bomb = makeThrower("bomb", seed, "bombs", factory, BOMB_DEFAULT, [
    ["rage", BOMB_RAGE],
    ["prison_break", NO_CHANCE],
    ["drugs", CONTROLLER_ONLY],
  ]);
  const chillProbability = Config.Bonus.data[0]?.probability ?? 0;
  const chill = makeThrower("chill", seed, "chill", factory, NO_CHANCE, [
    ["normal", chance(chillProbability)],
  ]);
  const piggy = makeThrower("piggy", seed, "piggy", factory, chance(Config.Cuttable.PiggyProbability), [
    ["prison_break", NO_CHANCE],
    ["drugs", NO_CHANCE],
  ]);
  piggy.fallFromTop = true;
  flesh.constFrequencyMultipler = frequencyFactor(bonus, "zombiePercent");
  chill.constFrequencyMultipler = frequencyFactor(bonus, "chillPercent");
  bomb.constFrequencyMultipler = frequencyFactor(bonus, "negativElementPercent");
  return { flesh, chill, bomb, piggy };
}

/** The police station's humans and keys, in `generators` order. */
export function createPoliceThrowers(
  seed: number,
  bonus: BonusRecord,
  factory: CuttableFactory,
): [humans: MapThrower, keys: MapThrower] {
  const humans = makeThrower("humans", seed, "humans", factory, NO_CHANCE, [
    ["prison_break", CONTROLLER_ONLY],
  ]);
  const keys = makeThrower("prison_break", seed, "prison_break", factory, NO_CHANCE, [
    ["normal", chance(KEY_CHANCE * frequencyFactor(bonus, "ctpPercent"))],
  ]);
  return [humans, keys];
}

/** The hospital's trip vials. */
export function createHospitalThrowers(
  seed: number,
  bonus: BonusRecord,
  factory: CuttableFactory,
): MapThrower {
  return makeThrower("drugs", seed, "drugs", factory, NO_CHANCE, [
    ["normal", chance(VIAL_CHANCE * frequencyFactor(bonus, "tripPercent"))],
  ]);
}

/** The station's barrels, in the order explode, implode, petrol; they come at one rate in every mode. */
export function createStationThrowers(
  seed: number,
  bonus: BonusRecord,
  factory: CuttableFactory,
): MapThrower[] {
  const factor = frequencyFactor(bonus, "canistersPercent");
  return (["barrel_explode", "barrel_implode", "barrel_petrol"] as const).map((name) =>
    makeThrower(name, seed, name, factory, chance(BARREL_CHANCES[name] * factor), []),
  );
}
