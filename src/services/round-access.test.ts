/*
 * Checks how rounds made on the device get their seed and settings, and how a finished round
 * becomes the record that is uploaded. The draws are passed in as fixed functions, so each seed
 * can be worked out by hand. The second half follows one path: `roundRecord` packs the round, then
 * `withAccessFields` marks it as a challenge or a training round.
 */
import { describe, expect, it } from "vitest";
import { Collector, GameLogic, RND } from "../engine";
import { GameStats } from "../shared";
import {
  OFFLINE_SEED_MIN,
  OFFLINE_SEED_SPAN,
  offlineAccess,
  roundRecord,
  tutorialAccess,
  withAccessFields,
} from "./round-access";

describe("accesses made on the device", () => {
  // The range ends at 12334 + 32345 = 44679, and a draw of 0.5 gives 28506.5. Doubles of this size
  // lie 2 ** -37 apart, so the highest draw lands halfway between 44679 and its lower neighbour,
  // rounds to 44679 and is clamped to that neighbour.
  it.each([
    { what: "the lowest draw", draw: 0, seed: OFFLINE_SEED_MIN },
    { what: "a middle draw", draw: 0.5, seed: OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN / 2 },
    // Unclamped, it would round up to the end of the range.
    { what: "the highest draw", draw: 1 - 2 ** -53, seed: OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN - 2 ** -37 },
  ])("keep $what unrounded and below the end of the range", ({ draw, seed }) => {
    const access = offlineAccess(2, () => draw);
    expect(access).toEqual({ config: { seed, duration: 90, bonus: {}, map: 2 }, offline: true });
    expect(access.config.seed).toBeLessThan(OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN);
    // `toEqual` treats an undefined property like an absent one, so the key's absence needs its
    // own check.
    expect("challengeId" in access).toBe(false);
  });

  it("give a fractional seed that the round's generator takes as it is", () => {
    // The seed is 12334 + 0.123456789 * 32345, about 16327.21.
    const { seed } = offlineAccess(0, () => 0.123456789).config;
    expect(Number.isInteger(seed)).toBe(false);
    const generator = new RND(seed);
    const draws = Array.from({ length: 50 }, () => generator.double());
    for (const draw of draws) {
      expect(draw).toBeGreaterThanOrEqual(0);
      expect(draw).toBeLessThan(1);
    }
    expect(new Set(draws).size).toBe(draws.length);
  });

  it("make the tutorial's round without chill objects and with fewer ponies, and no other bonus", () => {
    const access = tutorialAccess(1, () => 0.25);
    expect(access.offline).toBe(true);
    expect(access.config.duration).toBe(90);
    expect(access.config.map).toBe(1);
    expect(access.config.bonus).toEqual({ chillPercent: -1, negativElementPercent: -0.8 });
  });
});

describe("the record of a finished round", () => {
  it("carries the packed input, the screen size and a copy of the score samples", () => {
    const inputCollector = new Collector();
    inputCollector.addCut(10, 20, 3);
    const stats = new GameStats();
    stats.score = 120;
    const data = roundRecord(stats, { inputCollector, width: 800, height: 533 });
    expect(data.input).toBe(inputCollector.getCompressed());
    expect(data.input.length).toBeGreaterThan(2);
    expect([data.screenWidth, data.screenHeight]).toEqual([800, 533]);
    expect(data.stats).toBe(stats);
    expect(data.debugPointsInfo).toEqual(GameLogic.debugPointsInfo);
    // The samples are a static of the engine, so a record that held the same array would follow
    // later changes to it.
    expect(data.debugPointsInfo).not.toBe(GameLogic.debugPointsInfo);
    // No challenge, seed or map yet: those are added by `withAccessFields`.
    expect(Object.keys(data).sort()).toEqual([
      "debugPointsInfo",
      "input",
      "screenHeight",
      "screenWidth",
      "stats",
    ]);
  });

  it.each([
    {
      what: "a challenge round names its challenge and seed",
      access: { config: { seed: 777, duration: 60, map: 1, bonus: {} }, challengeId: 17 },
      fields: { challenge: 17, seed: 777 },
    },
    {
      what: "a training round names its map, with challenge 0 and no seed",
      access: { config: { seed: 12, duration: 60, map: 3, bonus: {} }, challengeId: 0 },
      fields: { challenge: 0, trainingMap: 3 },
    },
    {
      what: "a round without a challenge id counts as training",
      access: { config: { seed: 12, duration: 60, map: 2, bonus: {} } },
      fields: { challenge: 0, trainingMap: 2 },
    },
  ])("for the upload: $what", ({ access, fields }) => {
    const data = withAccessFields(
      roundRecord(new GameStats(), { inputCollector: new Collector(), width: 800, height: 480 }),
      access,
    );
    const { challenge, seed, trainingMap } = data;
    // Going through JSON drops undefined fields: for the training round `seed` vanishes, leaving
    // challenge 0 and trainingMap 3.
    expect(JSON.parse(JSON.stringify({ challenge, seed, trainingMap }))).toEqual(fields);
  });
});
