/*
 * Builds the throwers of each map without a running round and checks their names, order, seeds,
 * sprites, settings per mode and the effect of the bonus keys. A helper repeats the order of the
 * real set-up: the four base throwers, then the map's own. The factory and its catalogue, loaded
 * with all four maps, are shared by the tests, while the throwers are made anew for each list.
 * Switching a thrower's mode changes that thrower, so its starting settings must be read first.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { BonusRecord } from "../../shared";
import { Map as GameMap } from "../../shared";
import { CuttablesDatabase } from "../catalogue";
import { Config } from "../config";
import { HeadlessCuttableFactory } from "../fabric";
import { decodeBonusRecord } from "../logic";
import { RND } from "../rnd";
import { RoundState } from "../state";
import type { GeneratorSettings } from "../throwers";
import {
  createBaseThrowers,
  createHospitalThrowers,
  createPoliceThrowers,
  createStationThrowers,
  type MapThrower,
} from "./map-throwers";

/**
 * The fraction of a quarter is exact in binary, so taking the seed away again gives back whole
 * offsets without rounding errors.
 */
const SEED = 4711.25;
let factory: HeadlessCuttableFactory;

beforeAll(() => {
  const catalogue = new CuttablesDatabase();
  for (const map of [0, 1, 2, 3]) catalogue.loadMap(map);
  factory = new HeadlessCuttableFactory(catalogue);
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 533;
});

afterEach(() => {
  RoundState.mapName = "map0";
});

/** Every thrower of a round on the map, in `generators` order, as the set-up makes them. */
function roundThrowers(map: number, bonus: BonusRecord = {}): MapThrower[] {
  // Set before the throwers are made, since the sprites they choose are named after the map.
  RoundState.mapName = `map${map}`;
  const base = createBaseThrowers(SEED, map, bonus, factory);
  const list = [base.flesh, base.chill, base.bomb, base.piggy];
  if (map === GameMap.POLICE) list.push(...createPoliceThrowers(SEED, bonus, factory));
  if (map === GameMap.HOSPITAL) list.push(createHospitalThrowers(SEED, bonus, factory));
  if (map === GameMap.STATION) list.push(...createStationThrowers(SEED, bonus, factory));
  return list;
}

function byName(list: MapThrower[], name: string): MapThrower {
  const found = list.find((thrower) => thrower.name === name);
  if (!found) throw new Error(`no thrower ${name}`);
  return found;
}

/**
 * Leaves the thrower in the given mode; a later read of its settings gets that mode's rule.
 */
function settingsIn(thrower: MapThrower, mode: string): GeneratorSettings {
  thrower.setMode(mode);
  return thrower.settings;
}

describe("throwers of each map", () => {
  it.each([
    [GameMap.CEMENTARY, []],
    [
      GameMap.POLICE,
      [
        ["humans", 2100],
        ["prison_break", 5100],
      ],
    ],
    [GameMap.HOSPITAL, [["drugs", 2100]]],
    [
      GameMap.STATION,
      [
        ["barrel_explode", 2100],
        ["barrel_implode", 55100],
        ["barrel_petrol", 11100],
      ],
    ],
  ] as [number, [string, number][]][])("map %i: names, order and seeds", (map, own) => {
    const expected = [["flesh", 0], ["chill", 1100], ["bomb", 5200], ["piggy", 2100], ...own];
    const list = roundThrowers(map);
    // The offsets are part of what makes a round repeatable: a changed one gives other throws from
    // the same seed and so breaks the replay of recorded inputs.
    expect(list.map((thrower) => [thrower.name, thrower.rnd.seed - SEED])).toEqual(expected);
  });

  it.each([
    ["humans", GameMap.POLICE],
    ["drugs", GameMap.HOSPITAL],
    ["barrel_explode", GameMap.STATION],
  ])("the pig and %s share a seed and draw the same numbers", (name, map) => {
    const list = roundThrowers(map);
    const piggy = byName(list, "piggy");
    const other = byName(list, name);
    const drawsOf = (rnd: RND) => Array.from({ length: 50 }, () => rnd.double());
    // Both offsets are 2100, so a third generator from that seed serves as the measure for the
    // two.
    const reference = drawsOf(new RND(SEED + 2100));
    expect(drawsOf(piggy.rnd)).toEqual(reference);
    // The second thrower gives the same first 50 numbers even after the pig has drawn its own.
    // With one generator between them it would go on with the 51st.
    expect(drawsOf(other.rnd)).toEqual(reference);
  });

  it("every thrower throws sprites of the round's map", () => {
    for (const map of [0, 1, 2, 3]) {
      for (const thrower of roundThrowers(map)) {
        expect(thrower.elements.length, thrower.name).toBeGreaterThan(0);
        for (const key of thrower.elements) expect(key.startsWith(`map${map}/`)).toBe(true);
      }
    }
  });

  it("the pig falls from the top and nothing else does", () => {
    for (const map of [0, 1, 2, 3]) {
      const falling = roundThrowers(map).filter((thrower) => thrower.fallFromTop);
      expect(falling.map((thrower) => thrower.name)).toEqual(["piggy"]);
    }
  });
});

const ZOMBIE = { frequency: 20, cuttablesInExtraThrow: 4, extraThrowFrequency: 7 };
/**
 * The station differs from the other zombie rule in the size of its extra throws, 6 in place of 4.
 */
const ZOMBIE_STATION = { frequency: 20, cuttablesInExtraThrow: 6, extraThrowFrequency: 7 };
const ZOMBIE_RAGE = { frequency: 4, cuttablesInExtraThrow: 3, extraThrowFrequency: 4 };
const BOMB = { frequency: 185, cuttablesInExtraThrow: 2, extraThrowFrequency: 8 };
const BOMB_RAGE = { frequency: 130, cuttablesInExtraThrow: 1, extraThrowFrequency: 99 };
const ONLY = { controllerOnly: true };
/**
 * A chance of 0 is still a rule of its own, distinct from a mode with no settings.
 */
const none = { percentageFreq: 0 };
const chance = (percentageFreq: number) => ({ percentageFreq });

describe("settings per mode", () => {
  // Modes: default, normal, rage, prison_break, drugs, chill.
  it.each([
    [0, "flesh", [ZOMBIE, ZOMBIE, ZOMBIE_RAGE, ONLY, ONLY, ZOMBIE]],
    [3, "flesh", [ZOMBIE_STATION, ZOMBIE_STATION, ZOMBIE_RAGE, ONLY, ONLY, ZOMBIE_STATION]],
    [0, "chill", [none, chance(0.02), none, none, none, none]],
    [0, "bomb", [BOMB, BOMB, BOMB_RAGE, none, ONLY, BOMB]],
    [0, "piggy", [chance(0.015), chance(0.015), chance(0.015), none, none, chance(0.015)]],
    [1, "humans", [none, none, none, ONLY, none, none]],
    [1, "prison_break", [none, chance(0.023), none, none, none, none]],
    [2, "drugs", [none, chance(0.025), none, none, none, none]],
    [3, "barrel_explode", Array(6).fill(chance(0.09))],
    [3, "barrel_implode", Array(6).fill(chance(0.05))],
    [3, "barrel_petrol", Array(6).fill(chance(0.07))],
  ] as [number, string, GeneratorSettings[]][])("map %i, %s", (map, name, expected) => {
    const thrower = byName(roundThrowers(map), name);
    // The order must match the columns of the table above, as the results are compared by
    // position.
    const modes = ["default", "normal", "rage", "prison_break", "drugs", "chill"];
    expect(modes.map((mode) => settingsIn(thrower, mode))).toEqual(expected);
  });

  it("every thrower starts on its normal rule", () => {
    for (const map of [0, 1, 2, 3]) {
      for (const thrower of roundThrowers(map)) {
        // Read before settingsIn switches the mode, or the check would compare the normal rule
        // with itself.
        const current = thrower.settings;
        expect(current, thrower.name).toEqual(settingsIn(thrower, "normal"));
      }
    }
  });

  it("the chill and pig chances come from the settings", () => {
    const saved = [Config.Bonus.data[0]?.probability, Config.Cuttable.PiggyProbability];
    const entry = Config.Bonus.data[0];
    // Narrows the type for the lines below and stops before a setting has been changed.
    if (!entry) throw new Error("no chill entry");
    entry.probability = 0.5;
    Config.Cuttable.PiggyProbability = 0.25;
    try {
      const list = roundThrowers(0);
      expect(settingsIn(byName(list, "chill"), "normal")).toEqual(chance(0.5));
      expect(settingsIn(byName(list, "piggy"), "default")).toEqual(chance(0.25));
    } finally {
      // This file does not reset Config after each test, so the old values are put back here even
      // when a check fails.
      entry.probability = saved[0] as number;
      Config.Cuttable.PiggyProbability = saved[1] as number;
    }
  });
});

describe("bonus keys", () => {
  it.each([
    ["zombiePercent", "flesh", 0.5, 1.5],
    ["chillPercent", "chill", -1, 0],
    ["negativElementPercent", "bomb", 0.25, 1.25],
    ["zombiePercent", "flesh", 0, 1],
    // Bad item values: held at 0 rather than a negative factor.
    ["zombiePercent", "flesh", -3, 0],
    ["negativElementPercent", "bomb", -1.5, 0],
    ["chillPercent", "chill", -2, 0],
  ])("%s %s gives %s the factor %s", (key, name, value, factor) => {
    // The factor is 1 plus the value, held at 0 from below: 0.25 gives 1.25, -1 gives 0, and -3
    // would give -2 but also ends at 0.
    expect(byName(roundThrowers(0, { [key]: value }), name).constFrequencyMultipler).toBe(factor);
  });

  it.each([["0.5"], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    "a key of %s, dropped by the round's set-up, leaves the factor at 1",
    (value) => {
      // The record goes through the same decoding as in a round; the throwers themselves are
      // handed a bonus without the bad key.
      const list = roundThrowers(0, decodeBonusRecord({ zombiePercent: value as number }));
      expect(byName(list, "flesh").constFrequencyMultipler).toBe(1);
    },
  );

  it.each([
    ["ctpPercent", 1, 1, "prison_break", [0.046]],
    ["ctpPercent", -4, 1, "prison_break", [0]],
    ["tripPercent", 0.2, 2, "drugs", [0.03]],
    ["canistersPercent", 0.5, 3, "barrel", [0.135, 0.075, 0.105]],
    ["canistersPercent", -2, 3, "barrel", [0, 0, 0]],
  ])("%s %s on map %i scales the chance of %s", (key, value, map, prefix, chances) => {
    // The prefix "barrel" takes in all three barrels, in the order of the expected chances.
    const list = roundThrowers(map, { [key]: value }).filter((thrower) => thrower.name.startsWith(prefix));
    // A missing chance becomes NaN, which fails the comparison below instead of passing as 0.
    const normal = list.map((thrower) => settingsIn(thrower, "normal").percentageFreq ?? Number.NaN);
    expect(normal).toHaveLength(chances.length);
    // The chance is the base times 1 plus the value: 0.023 * 2 = 0.046 for keys, 0.025 * 1.2 =
    // 0.03 for vials, 0.09 * 1.5 = 0.135 for the first barrel. Such products carry rounding
    // errors, so they are compared to 12 places.
    for (const [i, got] of normal.entries()) expect(got).toBeCloseTo(chances[i] as number, 12);
    // Keys and vials come only in normal play; barrels in every mode.
    const rage = list.map((thrower) => settingsIn(thrower, "rage").percentageFreq);
    expect(rage).toEqual(prefix === "barrel" ? normal : [0]);
  });

  it("zombiePercent 0.5 spaces the regular throws 20 / 1.5 frames apart", () => {
    const flesh = byName(roundThrowers(0, { zombiePercent: 0.5 }), "flesh");
    let frame = 0;
    // The loop stops at the first throw, or after 100 frames if none comes.
    while (flesh.pool.length === 0 && frame < 100) flesh.update(frame++);
    expect(flesh.pool).toHaveLength(1);
    // The loop has already counted on, so the throw fell in frame - 1. The gap of 13.33 frames is
    // kept as a fraction; rounding it would shift the later throws.
    expect(flesh.addNextFrame - (frame - 1)).toBe(20 / 1.5);
  });

  it("a bad zombiePercent stops the regular throws instead of throwing every frame", () => {
    const flesh = byName(roundThrowers(0, { zombiePercent: -3 }), "flesh");
    for (let frame = 0; frame < 200; frame++) flesh.update(frame);
    // At the plain rate of one every 20 frames, 200 frames would bring about 10 regular throws.
    // With the factor at 0 the gap 20 / 0 is infinite, and the limit of 4 leaves room for a few
    // early objects but not for a steady flow.
    expect(flesh.pool.length).toBeLessThanOrEqual(4);
  });
});
