/*
 * Checks that values which are not finite numbers leave the round's bonus record before anything
 * computes with it, and that preparation and round length build on what remains. The decoder is
 * tried alone first, then through prepareBonusRecord, which also writes the cut depth into the
 * shared Config; that is why the settings are reset after each test. Both functions amend the
 * object they are given, so several tests inspect the argument after the call.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { BonusRecord } from "../../shared";
import { Config } from "../config";
import { decodeBonusRecord, prepareBonusRecord, ROUND_BONUS_KEYS, roundDuration } from "./bonus-preparation";

/**
 * Has to equal the shared station value that prepareBonusRecord compares with; otherwise no
 * adjustments are added and the station rows fail.
 */
const STATION = 3;
const CEMETERY = 0;

/** A record as a server could send it, with values the type does not allow. */
const raw = (record: Record<string, unknown>) => record as BonusRecord;

afterEach(() => {
  Config.reset();
});

describe("the bonus decoder", () => {
  it.each([
    ["a text", "5"],
    ["an empty text", ""],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
    ["a truth value", true],
    ["null", null],
    ["an object", { value: 1 }],
  ])("drops %s from every key the round reads", (_name, value) => {
    // All keys get the bad value at once, so an empty result covers the whole list. The text "5"
    // is dropped too, not converted to 5.
    const record = raw(Object.fromEntries(ROUND_BONUS_KEYS.map((key) => [key, value])));
    expect(decodeBonusRecord(record)).toEqual({});
  });

  it("keeps finite numbers as they are, 0 and negatives included", () => {
    const record = { duration: 0, rageDuration: -4, pointsPercent: 0.1, basePossibleCuts: 3 };
    // A copy goes in because the decoder deletes from its argument; with one object on both sides,
    // a wrongly dropped key would vanish from the expectation as well.
    expect(decodeBonusRecord({ ...record })).toEqual(record);
  });

  it("leaves keys the round does not read as they came", () => {
    const record = raw({ description: "Dobry nóż", mysteryBox: true, someday: "x", duration: "5" });
    expect(decodeBonusRecord(record)).toEqual({ description: "Dobry nóż", mysteryBox: true, someday: "x" });
  });

  it("amends the record in place and hands the same object back", () => {
    const record = raw({ duration: "5" });
    expect(decodeBonusRecord(record)).toBe(record);
    // toEqual treats a key holding undefined like an absent one, so `in` is what proves the
    // deletion.
    expect("duration" in record).toBe(false);
  });
});

describe("bonus preparation with values that are not finite numbers", () => {
  it.each([
    [
      "a text duration and rage length on the station",
      STATION,
      { duration: "5", rageDuration: "2" },
      { basePossibleCuts: 2, duration: 10, rageDuration: -4, rageLoadPercent: -0.3 },
      100,
    ],
    [
      "an infinite duration on the station",
      STATION,
      { duration: Number.POSITIVE_INFINITY, rageLoadPercent: Number.NaN },
      { basePossibleCuts: 2, duration: 10, rageDuration: -4, rageLoadPercent: -0.3 },
      100,
    ],
    [
      "a text cut depth on the cemetery",
      CEMETERY,
      { basePossibleCuts: "3", duration: Number.NaN },
      { basePossibleCuts: 2 },
      90,
    ],
    [
      "an infinite cut depth on the cemetery",
      CEMETERY,
      { basePossibleCuts: Number.POSITIVE_INFINITY },
      { basePossibleCuts: 2 },
      90,
    ],
  ])("%s counts as absent", (_name, map, given, prepared, seconds) => {
    const bonus = raw(given);
    prepareBonusRecord(bonus, map);
    expect(bonus).toEqual(prepared);
    expect(Config.Cuttable.maxDivisions).toBe(2);
    // On the station the dropped duration counts as 0, so 90 + (0 + 10) = 100; the cemetery adds
    // nothing and stays at 90.
    expect(roundDuration(90, bonus)).toBe(seconds);
  });

  it("still adds the station's adjustments to finite item bonuses", () => {
    const bonus: BonusRecord = { duration: 5, rageDuration: 2, rageLoadPercent: 0.5 };
    prepareBonusRecord(bonus, STATION);
    expect(bonus).toEqual({
      basePossibleCuts: 2,
      duration: 15,
      rageDuration: -2,
      rageLoadPercent: 0.5 - 0.3,
    });
    // 5 from the items and 10 from the station make 15, and 90 + 15 = 105.
    expect(roundDuration(90, bonus)).toBe(105);
  });
});
