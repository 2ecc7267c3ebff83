/*
 * Holds the field list, the class and the JSON copy to one another: a field added to GameStats but
 * not to GAME_STATS_FIELDS, or put in another place, fails the order check.
 */
import { describe, expect, it } from "vitest";
import { copyStats, GAME_STATS_FIELDS, GameStats } from "./game-stats";

describe("GameStats", () => {
  it("has its 18 fields in serialisation order, all zero when fresh or reset", () => {
    const stats = new GameStats();
    expect(Object.keys(stats)).toEqual(GAME_STATS_FIELDS);
    stats.score = 120;
    stats.bladeRoad = 3.5;
    stats.cutElements[10] = 2;
    stats.reset();
    const numeric = GAME_STATS_FIELDS.filter((f) => f !== "cutElements");
    expect(numeric).toHaveLength(17);
    for (const field of numeric) expect(stats[field]).toBe(0);
    expect(stats.cutElements).toEqual({});
    // reset assigns to existing properties, so the key order survives it.
    expect(Object.keys(stats)).toEqual(GAME_STATS_FIELDS);
  });

  it("copies cut counts with their base points as text keys", () => {
    const stats = new GameStats();
    stats.cutElements[10] = 2;
    stats.cutElements[25] = 1;
    const copy = copyStats(stats);
    expect(copy.cutElements).toEqual({ "10": 2, "25": 1 });
    expect(JSON.stringify(copy)).toContain('"cutElements":{"10":2,"25":1}');
    // Written after copying, to show that the copy has a table of its own.
    stats.cutElements[10] = 5;
    expect(copy.cutElements["10"]).toBe(2);
  });
});
