/*
 * Checks the map screen's rules as plain functions, with no scene running. The cases about playing
 * a location take a player from the player kit and set its login flag and items, while the quest
 * cases pass lists indexed by map number and the pulse cases pass a time in milliseconds. Results
 * are compared as indices into LOCATIONS, so reordering that table changes what the expected
 * arrays mean.
 */
import { describe, expect, it } from "vitest";
import { playerKit } from "../../../tests/support/player-kit";
import type { ChallengeEntry, ItemData } from "../../shared";
import { canPlayLocation, LOCATIONS, markedLocations, questsOf, spotPulseScale } from "./map-rules";

/**
 * Map 0 is a real value here: an unlock check that tested `unlockMap` for truthiness would fail
 * the case opening 0 and 2.
 */
function unlockItem(id: number, map: number): ItemData {
  return { id, type: 6, name: `Klucz ${map}`, bonus: { unlockMap: map } };
}

/**
 * The cast covers the fields left out. `map` is carried as data only, since `markedLocations` goes
 * by a list's position in the outer array.
 */
function quest(id: number, minLevel: number | undefined, map = 0): ChallengeEntry {
  return { data: { id, quest: map, minLevel } } as unknown as ChallengeEntry;
}

describe("which locations can be played", () => {
  it.each([
    ["logged out", false, [], [0]],
    ["logged in without an unlock item", true, [], []],
    ["logged in with items opening 0 and 2", true, [unlockItem(140, 0), unlockItem(142, 2)], [0, 2]],
    ["logged in with an item of no map", true, [{ id: 7, type: 0, name: "Kask", bonus: { hp: 1 } }], []],
    ["logged out with an item opening 3", false, [unlockItem(143, 3)], [0, 3]],
  ] as const)("%s: %j", (_label, logged, items, playable) => {
    const { player } = playerKit();
    player.logged = logged;
    player.data.items = [...items];
    const open = LOCATIONS.map((_place, location) => location).filter((location) =>
      canPlayLocation(location, player),
    );
    expect(open).toEqual(playable);
  });

  it("counts an unlock item the player owns but does not wear", () => {
    const { player } = playerKit();
    player.logged = true;
    player.data.items = [unlockItem(141, 1)];
    // With nothing worn, the unlock can come only from the owned items.
    player.data.wearedItemsids = [];
    expect(canPlayLocation(1, player)).toBe(true);
  });
});

describe("quest marks", () => {
  // In the lowest-level case the list asks for 9, 3 and 7, so its lowest is 3 and a level 3 player
  // gets the mark. A list that names no level counts as 1000, far above 40.
  it.each([
    ["no quests at all", [], 5, []],
    ["empty and missing lists", [[], undefined, [], undefined], 5, []],
    ["a quest at the player's level", [[quest(1, 5)]], 5, [0]],
    ["a quest above the player's level", [[quest(1, 6)]], 5, []],
    [
      "the lowest level of a list counts",
      [undefined, [quest(1, 9, 1), quest(2, 3, 1), quest(3, 7, 1)]],
      3,
      [1],
    ],
    ["quests that name no level", [undefined, undefined, [quest(1, undefined, 2)]], 40, []],
    [
      "each location on its own",
      [[quest(1, 1)], [quest(2, 10, 1)], [quest(3, 2, 2)], [quest(4, 4, 3)]],
      4,
      [0, 2, 3],
    ],
  ] as const)("%s", (_label, quests, level, marked) => {
    const lists = quests.map((list) => (list ? [...list] : undefined));
    expect(markedLocations(lists, level)).toEqual(marked);
  });
});

describe("the quests handed to the list", () => {
  it("are the store's own list of that location, or an empty one", () => {
    const hospital = [quest(1, 1, 2)];
    const lists = [undefined, [], hospital];
    // `toBe` asks for the same array, so a copy would fail. Location 0 holds undefined and 3 lies
    // past the end, and both give an empty list.
    expect(questsOf(lists, 2)).toBe(hospital);
    expect(questsOf(lists, 0)).toEqual([]);
    expect(questsOf(lists, 3)).toEqual([]);
  });
});

describe("the pulse of the spots", () => {
  // The sine is 0, 1 and -1 at these times, so 0.2 * sine + 0.8 gives 0.8, 1 and 0.6.
  it.each([
    [0, 0.8],
    [(Math.PI / 2) * 1000, 1],
    [((Math.PI * 3) / 2) * 1000, 0.6],
  ])("at %d ms the spots are at scale %d", (now, scale) => {
    expect(spotPulseScale(now)).toBeCloseTo(scale, 9);
  });

  it("stays between 0.6 and 1 over a whole period", () => {
    // One period is 2π * 1000, about 6283 ms, so stopping short of 6300 still covers it.
    for (let now = 0; now < 6300; now += 50) {
      const scale = spotPulseScale(now);
      expect(scale).toBeGreaterThanOrEqual(0.6 - 1e-9);
      expect(scale).toBeLessThanOrEqual(1 + 1e-9);
    }
  });
});
