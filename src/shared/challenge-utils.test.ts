/*
 * Checks how a criterion is matched, how statistics records are summed and how far a sum is
 * towards its criteria. The expected values are exact, so the order of the floating-point steps is
 * held as well as the result. Real GameStats records appear beside plain literals, because
 * addStats and calculateProgess read fields by name and accept either. The cases are independent
 * of one another and build their own records, which matters since addStats writes into its first
 * argument.
 */
import { describe, expect, it } from "vitest";
import { type ChallengeCriterion, ChallengeUtils } from "./challenge-utils";
import { copyStats, GameStats } from "./game-stats";
import { ChallengeCriteriaOperator } from "./shared-enums";

const { MORE, LESS, EQUAL } = ChallengeCriteriaOperator;
/**
 * The statistic defaults to "score" because matchCriterion never reads it; the progress cases name
 * theirs where it matters.
 */
const criterion = (
  operator: ChallengeCriteriaOperator,
  value: number,
  stat = "score",
): ChallengeCriterion => ({
  stat,
  operator,
  value,
});

describe("matchCriterion", () => {
  // Values one below, at and one above the target of 1000 pin the borders: MORE includes the
  // target, LESS excludes it. The last two rows pass operators outside the three tested ones,
  // which reach the default branch and count as met whatever the value.
  it.each([
    [MORE, 999, false],
    [MORE, 1000, true],
    [MORE, 1001, true],
    [LESS, 999, true],
    [LESS, 1000, false],
    [LESS, 1001, false],
    [EQUAL, 999, false],
    [EQUAL, 1000, true],
    [EQUAL, 1001, false],
    [7 as ChallengeCriteriaOperator, -5, true],
    [undefined as unknown as ChallengeCriteriaOperator, 0, true],
  ])("operator %s against 1000 with %s is %s", (operator, value, met) => {
    expect(ChallengeUtils.matchCriterion(criterion(operator, 1000), value)).toBe(met);
  });
});

describe("addStats", () => {
  it("raises an error without a record", () => {
    expect(() => ChallengeUtils.addStats()).toThrowError(new Error("Empty stats array!"));
  });

  // The 7 is reset to 0 before the loop, then 3 is added from the further record and 1 at the end,
  // giving 4. The identity check holds that the sum is written into the first record and not into
  // a copy.
  it("drops the first record's own count of tries", () => {
    const first = { score: 100, numberOfTries: 7 };
    const sum = ChallengeUtils.addStats(first, { score: 50, numberOfTries: 3 });
    expect(sum).toBe(first);
    expect(sum).toEqual({ score: 150, numberOfTries: 4 });
  });

  it("counts one try for the first record when the further one is absent", () => {
    expect(ChallengeUtils.addStats({ score: 100 }, undefined)).toEqual({ score: 100, numberOfTries: 1 });
  });

  it("counts one try for a record alone", () => {
    expect(ChallengeUtils.addStats({ numberOfTries: 9 })).toEqual({ numberOfTries: 1 });
  });

  // The null record is skipped and adds no try: 2 and 1 come from the other two, plus one for the
  // first, giving 4. The first pigs value starts from 0, so 1 + 2 gives 3.
  it("adds several records in order, fields missing in the first counting as 0", () => {
    const sum = ChallengeUtils.addStats({ score: 10 }, { score: 5, pigs: 1, numberOfTries: 2 }, null, {
      pigs: 2,
      numberOfTries: 1,
    });
    expect(sum).toEqual({ score: 15, pigs: 3, numberOfTries: 4 });
  });

  // The round goes through copyStats first, so its table has text keys and the round itself is not
  // changed by the sum. Key "10" gives 2 + 3 = 5, while "25", absent from the further table, keeps
  // its 1.
  it("sums a round's statistics with summed statistics from JSON, cut tables key by key", () => {
    const round = new GameStats();
    round.score = 300;
    round.cutFlesh = 12;
    round.cutElements[10] = 2;
    round.cutElements[25] = 1;
    const prev = {
      ...copyStats(new GameStats()),
      score: 200,
      cutFlesh: 8,
      cutElements: { "10": 3 },
      numberOfTries: 2,
    };
    // Held so that the last check can show that the further record's table was not written to.
    const prevTable = prev.cutElements;
    const sum = ChallengeUtils.addStats(copyStats(round), prev);
    expect(sum.score).toBe(500);
    expect(sum.cutFlesh).toBe(20);
    expect(sum.numberOfTries).toBe(3);
    expect(sum.cutElements).toEqual({ "10": 5, "25": 1 });
    expect(prevTable).toEqual({ "10": 3 });
  });
});

describe("calculateProgess", () => {
  // A share is the statistic over its target, held between 0 and 1 and weighted by one over the
  // number of MORE criteria. For the mean of capped shares, 50/100 gives 0.5 and 30/10 is cut to
  // 1, so 0.5 * 0.5 + 1 * 0.5 = 0.75. LESS and EQUAL criteria do not enter the count, hence 0.25
  // and not 0.125 for the quarter.
  it.each<[string, ChallengeCriterion[], object | undefined, number]>([
    ["no statistics", [criterion(MORE, 200, "cutFlesh")], undefined, 0],
    ["no MORE criterion", [criterion(LESS, 5), criterion(EQUAL, 3)], { score: 10 }, 0],
    ["no criteria", [], { score: 10 }, 0],
    [
      "a quarter, LESS left out",
      [criterion(MORE, 200, "cutFlesh"), criterion(LESS, 5, "pigs")],
      { cutFlesh: 50 },
      0.25,
    ],
    [
      "a share capped at 1",
      [criterion(MORE, 200, "cutFlesh"), criterion(LESS, 5, "pigs")],
      { cutFlesh: 400 },
      1,
    ],
    [
      "the mean of capped shares",
      [criterion(MORE, 100, "score"), criterion(MORE, 10, "pigs")],
      { score: 50, pigs: 30 },
      0.75,
    ],
    [
      "a missing statistic counts as 0",
      [criterion(MORE, 100, "score"), criterion(MORE, 10, "pigs")],
      { score: 100 },
      0.5,
    ],
    ["tries count as a statistic", [criterion(MORE, 4, "numberOfTries")], { numberOfTries: 3 }, 0.75],
    ["a target of 0 is met", [criterion(MORE, 0, "score")], { score: 0 }, 1],
    ["a target of 0 with the statistic missing is met", [criterion(MORE, 0, "pigs")], {}, 1],
    [
      "a negative target is met",
      [criterion(MORE, -5, "score"), criterion(MORE, 10, "pigs")],
      { score: -20, pigs: 5 },
      0.75,
    ],
    ["a negative statistic gives no negative share", [criterion(MORE, 10, "score")], { score: -20 }, 0],
    ["a NaN target counts as not met", [criterion(MORE, Number.NaN, "score")], { score: 5 }, 0],
  ])("%s", (_name, criteria, stats, progress) => {
    const result = ChallengeUtils.calculateProgess(criteria, stats);
    expect(result).toBe(progress);
    expect(Number.isFinite(result)).toBe(true);
  });

  // toBe compares the exact double, so rewriting the loop as a sum divided at the end fails here
  // although the two are mathematically equal.
  it("adds each share times one over the count, not the mean of the sum", () => {
    const stats = { score: 1, pigs: 1, chills: 1, rages: 1, trips: 1, ctps: 1 };
    const criteria = Object.keys(stats).map((stat) => criterion(MORE, 3, stat));
    // Six shares of 1/3 each: the sum divided by 6 would give 0.3333333333333333.
    expect(ChallengeUtils.calculateProgess(criteria, stats)).toBe(0.33333333333333337);
  });

  it("reads a GameStats record directly", () => {
    const stats = new GameStats();
    stats.cutFlesh = 50;
    expect(ChallengeUtils.calculateProgess([criterion(MORE, 200, "cutFlesh")], stats)).toBe(0.25);
  });
});
