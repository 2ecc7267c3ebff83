/*
 * Checks how the corner statistics turn criteria and a record of numbers into row texts, and how a
 * changed value swells and settles. Cases that use a `StatusModel` build a fresh one, because the
 * model remembers the values it last showed. `updateStats` fills rows and starts a swell; calls to
 * `update` then stand for logic frames.
 */
import { describe, expect, it } from "vitest";
import { shortStatNames } from "../../widgets/stat-names";
import { StatusModel, VALUE_SCALE, valueMiddleY } from "./status-model";

const TRAINING = [
  { stat: "exp", value: 0 },
  { stat: "respect", value: 0 },
];
const CHALLENGE = [
  { stat: "cutFlesh", value: 50 },
  { stat: "biggestCut", value: 10 },
];

/**
 * Leaves out `valueScale`, so the text cases do not depend on the swell.
 */
function rows(model: StatusModel) {
  return model.rows.map((row) => [row.name, row.value]);
}

describe("corner statistics rows", () => {
  it.each([
    [
      "training: values with a plus",
      false,
      TRAINING,
      { exp: 12, respect: 9 },
      [
        ["EXP", "+12"],
        ["RESPEKT", "+9"],
      ],
    ],
    [
      "challenge: plain values",
      true,
      CHALLENGE,
      { cutFlesh: 31, biggestCut: 4 },
      [
        ["Przeciete zombie", "31"],
        ["Najwieksze combo", "4"],
      ],
    ],
    [
      "duration is skipped and its row stays empty",
      true,
      [
        { stat: "duration", value: 90 },
        { stat: "score", value: 1 },
      ],
      { duration: 42, score: 1200 },
      [
        ["", ""],
        ["Wynik", "1200"],
      ],
    ],
    [
      "a statistic missing from the record leaves its row as it was",
      true,
      CHALLENGE,
      { cutFlesh: 3 },
      [
        ["Przeciete zombie", "3"],
        ["", ""],
      ],
    ],
    [
      "a value of 0 is shown at the first call",
      false,
      TRAINING,
      { exp: 0, respect: 0 },
      [
        ["EXP", "+0"],
        ["RESPEKT", "+0"],
      ],
    ],
  ])("%s", (_, criterionMode, criteria, stats, expected) => {
    const model = new StatusModel(criterionMode, shortStatNames);
    model.updateStats(criteria, stats);
    expect(rows(model).slice(0, 2)).toEqual(expected);
    // The model stops at the shorter of the criteria and its five rows, so two criteria leave the
    // last three rows at their empty start texts.
    expect(rows(model).slice(2)).toEqual([
      ["", ""],
      ["", ""],
      ["", ""],
    ]);
  });

  it("uses only the first five criteria", () => {
    const model = new StatusModel(true, shortStatNames);
    // Six criteria against five rows: `chills` with its 6 is cut off.
    const criteria = ["score", "cutFlesh", "biggestCut", "pigs", "rages", "chills"].map((stat) => ({
      stat,
      value: 0,
    }));
    model.updateStats(criteria, { score: 1, cutFlesh: 2, biggestCut: 3, pigs: 4, rages: 5, chills: 6 });
    expect(model.rows.map((row) => row.value)).toEqual(["1", "2", "3", "4", "5"]);
  });
});

describe("the swell of a changed value", () => {
  it("swells to 1.1 and lands on exactly 0.8 after five frames, then stays", () => {
    const model = new StatusModel(false, shortStatNames);
    model.updateStats(TRAINING, { exp: 1, respect: 0 });
    const scales = [model.rows[0]?.valueScale];
    for (let frame = 0; frame < 8; frame++) {
      model.update();
      scales.push(model.rows[0]?.valueScale);
    }
    const expected = [1.1, 1.04, 0.98, 0.92, 0.86, 0.8, 0.8, 0.8, 0.8];
    scales.forEach((scale, i) => {
      expect(scale).toBeCloseTo(expected[i] as number, 12);
    });
    // Strict equality on purpose: a floating-point rest just above 0.8 would pass the closeness
    // check, yet make `update` shrink once more.
    expect(scales.slice(5).every((scale) => scale === VALUE_SCALE)).toBe(true);
  });

  it("a statistic that keeps its value does not swell again; a new value does", () => {
    const model = new StatusModel(true, shortStatNames);
    model.updateStats(CHALLENGE, { cutFlesh: 5, biggestCut: 2 });
    // Five frames bring both values from 1.1 to 0.8 and the sixth changes nothing, so a 1.1 below
    // can come only from the second `updateStats`.
    for (let i = 0; i < 6; i++) model.update();
    model.updateStats(CHALLENGE, { cutFlesh: 5, biggestCut: 3 });
    expect(model.rows[0]?.valueScale).toBe(VALUE_SCALE);
    expect(model.rows[1]?.valueScale).toBe(1.1);
    expect(rows(model).slice(0, 2)).toEqual([
      ["Przeciete zombie", "5"],
      ["Najwieksze combo", "3"],
    ]);
  });

  it("keeps the value's top on the row's top while it swells", () => {
    expect(valueMiddleY(10, 30)).toBe(25);
    // 30 × 1.1 / 0.8 is 41.25 and half of that 20.625, so the middle sinks from 25 to 30.625 while
    // the top stays at 10.
    expect(valueMiddleY(10, 30 * (1.1 / 0.8))).toBeCloseTo(10 + 20.625, 12);
  });
});
