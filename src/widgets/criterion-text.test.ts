/*
 * Checks the pure functions behind a criteria row, with no scene or widget involved. Tables of
 * cases feed criterionView and criterionValue and compare the text, colour or number that comes
 * back. Further checks pin the header lookup and the sizes of the two name tables.
 */
import { describe, expect, it } from "vitest";
import { ChallengeCriteriaOperator as Op } from "../shared";
import { criterionValue, criterionView, MET_COLOR, NOT_MET_COLOR, type RowCriterion } from "./criterion-text";
import { shortStatNames, statName, statNames } from "./stat-names";

describe("a criterion row's text and colour", () => {
  // The columns are the case's name, the criterion, the player's value, the expected text and the
  // expected colour. Rounding is floor(value + 0.5): 2.5 shows as 3 yet is judged as 2.5, so it
  // still meets "less than 3".
  it.each<[string, RowCriterion, number | undefined, string, string | undefined]>([
    [
      "met, above its target",
      { stat: "score", operator: Op.MORE, value: 1000 },
      1200,
      "1200 > 1000",
      MET_COLOR,
    ],
    [
      "rounded up to its target, judged before",
      { stat: "score", operator: Op.MORE, value: 1000 },
      999.6,
      "1000 > 1000",
      NOT_MET_COLOR,
    ],
    ["a half rounds up", { stat: "rages", operator: Op.LESS, value: 3 }, 2.5, "3 < 3", MET_COLOR],
    ["equal", { stat: "pigs", operator: Op.EQUAL, value: 2 }, 2, "2 = 2", MET_COLOR],
    ["no operator nor target", { stat: "chills" }, 4.4, "4", MET_COLOR],
    [
      "an absent value shows 0 and keeps the colour",
      { stat: "score", operator: Op.MORE, value: 10 },
      undefined,
      "0 > 10",
      undefined,
    ],
    ["not a number", { stat: "score", operator: Op.MORE, value: 10 }, Number.NaN, "0 > 10", NOT_MET_COLOR],
    ["a tiny negative shows 0", { stat: "score" }, -0.2, "0", MET_COLOR],
  ])("%s", (_case, criterion, value, text, color) => {
    const view = criterionView(criterion, value);
    expect(view.text).toBe(text);
    expect(view.color).toBe(color);
  });

  it("names the statistic when it has a name, else leaves the header", () => {
    expect(criterionView({ stat: "cur_score" }, 1).header).toBe("Obecny wynik");
    expect(criterionView({ stat: "cutsCount" }, 1).header).toBeUndefined();
    // A plain object inherits "constructor", so a careless lookup would return a function as the
    // name.
    expect(statName("constructor")).toBeUndefined();
  });
});

describe("the value a criteria list reads", () => {
  // The last column tells two cases apart: without statistics the value is 0 and gets judged,
  // while a statistic missing from a given object is undefined and leaves the colour alone.
  it.each<[string, string, object | undefined, number | undefined]>([
    ["no stats give 0", "score", undefined, 0],
    ["the stat", "cutFlesh", { cutFlesh: 12 }, 12],
    ["cur_score from score", "cur_score", { score: 700 }, 700],
    ["a missing stat is absent", "pigs", { score: 1 }, undefined],
    ["an inherited field is absent", "toString", {}, undefined],
  ])("%s", (_case, stat, stats, value) => {
    expect(criterionValue(stat, stats)).toBe(value);
  });
});

describe("the names of statistics", () => {
  it("holds 19 names for rows and 19 short ones for the round", () => {
    // The sizes are fixed on purpose: adding or removing a name means changing the count here too.
    expect(Object.keys(statNames)).toHaveLength(19);
    expect(Object.keys(shortStatNames)).toHaveLength(19);
    expect(shortStatNames.missing_points).toBe("Do miejsca wyżej brakuje");
    expect(statNames.missedFlesh).toBe("Przepuszczone zombie");
  });
});
