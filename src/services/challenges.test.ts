/*
 * Checks the challenge store without a server, by handing entries straight to update and updateOne
 * and reading the static lists back. The tests follow an entry from filing (tournament, ordinary
 * or quest by map) through the conditional sort after an update to look-up and removal. Order
 * matters in many of them: filing keeps the order of arrival, and a sort runs only when an update
 * carries more than four entries with quest -1. Since the store is shared static state, it is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChallengeType } from "../shared/shared-enums";
import type { ChallengeData, ChallengeEntry } from "../shared/wire";
import { Challenges, defaultPrize } from "./challenges";

/**
 * With no extra fields this is an ordinary challenge that is open even at level 1 and respect 0.
 * The fields are spread last, so a test names only what it is about.
 */
function entry(id: number, fields: Partial<ChallengeData> = {}): ChallengeEntry {
  return {
    data: {
      id,
      name: `challenge ${id}`,
      description: "",
      type: ChallengeType.SIMPLE,
      quest: -1,
      prize: { id: 100 + id, name: "Nagroda", type: 6, icon: 100 + id, bonus: {} },
      gain: 10,
      cost: 0,
      minLevel: 1,
      prizesLeft: 10000,
      minutesLeft: 60,
      criteria: [],
      config: { map: 0 },
      endTime: 0,
      ...fields,
    },
  };
}

const ids = (list: ChallengeEntry[] | undefined) => (list ?? []).map((e) => e.data.id);

// reset() replaces only the three lists, so the callback and the standing have to be put back
// separately.
afterEach(() => {
  Challenges.reset();
  Challenges.onUpdated = undefined;
  Challenges.standing = () => ({ level: 1, respect: 0 });
});

describe("challenge store filing", () => {
  it("files ordinary challenges, quests by map and tournaments apart", () => {
    Challenges.update([
      entry(1),
      entry(2, { quest: 2 }),
      entry(3, { type: ChallengeType.TOURNEY }),
      entry(4, { quest: 0 }),
      entry(5, { type: ChallengeType.TOURNEY, quest: 1 }),
    ]);
    expect(ids(Challenges.data)).toEqual([1]);
    expect(ids(Challenges.tourneys)).toEqual([3, 5]);
    expect(ids(Challenges.quests[0])).toEqual([4]);
    // Entry 5 carries quest 1 but is a tournament, and the type is looked at before the quest, so
    // no list for map 1 is made. Map 2 has one, which leaves a hole at index 1.
    expect(Challenges.quests[1]).toBeUndefined();
    expect(ids(Challenges.quests[2])).toEqual([2]);
  });

  it("replaces an entry that arrives again in its place", () => {
    Challenges.update([entry(1), entry(2), entry(3)]);
    const again = entry(2, { name: "nowa nazwa" });
    Challenges.updateOne(again);
    expect(ids(Challenges.data)).toEqual([1, 2, 3]);
    // The stored object itself is swapped at its index, so a caller still holding the earlier
    // entry no longer holds the stored one.
    expect(Challenges.data[1]).toBe(again);
    Challenges.updateOne(entry(4));
    expect(ids(Challenges.data)).toEqual([1, 2, 3, 4]);
  });

  it("moves an entry whose type or quest changes out of its old list", () => {
    Challenges.update([entry(1), entry(2), entry(3, { quest: 1 })]);
    // Each call first takes the id out of the lists it no longer belongs to. If that step were
    // missing, id 2 would show up both as a challenge and as a tournament.
    Challenges.updateOne(entry(2, { type: ChallengeType.TOURNEY }));
    Challenges.updateOne(entry(3, { quest: 2 }));
    Challenges.updateOne(entry(1, { quest: 1 }));
    expect(ids(Challenges.data)).toEqual([]);
    expect(ids(Challenges.tourneys)).toEqual([2]);
    expect(ids(Challenges.quests[1])).toEqual([1]);
    expect(ids(Challenges.quests[2])).toEqual([3]);
  });

  it("puts the respect prize into an entry without one, and keeps a given prize", () => {
    const bare = entry(1);
    delete bare.data.prize;
    const withPrize = entry(2);
    const prize = withPrize.data.prize;
    Challenges.update([bare, withPrize]);
    expect(Challenges.get(1)?.data.prize).toEqual({ id: 0, name: "Respekt", type: -1, icon: 0, bonus: {} });
    expect(Challenges.get(2)?.data.prize).toBe(prize);
    // Each entry gets its own record: a screen changing one prize changes no other.
    expect(defaultPrize()).not.toBe(defaultPrize());
  });

  it("ignores an absent list but still counts it as an update", () => {
    Challenges.update([entry(1)]);
    const done = vi.fn();
    Challenges.onUpdated = done;
    // No entry is filed and no sort runs, yet the callback still fires; otherwise a caller waiting
    // on an empty answer would wait on.
    Challenges.update(undefined);
    expect(ids(Challenges.data)).toEqual([1]);
    expect(done).toHaveBeenCalledOnce();
  });

  it("runs onUpdated once and clears it", () => {
    const done = vi.fn();
    Challenges.onUpdated = done;
    Challenges.update([entry(1)]);
    Challenges.update([entry(2)]);
    expect(done).toHaveBeenCalledOnce();
    expect(Challenges.onUpdated).toBeUndefined();
  });
});

describe("challenge store order", () => {
  it("sorts king of the hill first, then open before closed, then by type", () => {
    // Both limits are inclusive: entry 5 needs exactly level 3 and respect 50 and counts as open.
    // Entry 1 fails on level (5 > 3) and entry 4 on respect (60 > 50); they tie on type too, so
    // the stable sort keeps 1 before 4.
    Challenges.standing = () => ({ level: 3, respect: 50 });
    const list = [
      entry(1, { minLevel: 5, cost: 0, type: ChallengeType.SIMPLE }),
      entry(2, { minLevel: 2, cost: 40, type: ChallengeType.CUMULATE }),
      entry(3, { minLevel: 9, cost: 900, type: ChallengeType.KING_OF_THE_HILL }),
      entry(4, { minLevel: 1, cost: 60, type: ChallengeType.SIMPLE }),
      entry(5, { minLevel: 3, cost: 50, type: ChallengeType.SIMPLE }),
    ];
    Challenges.sort(list);
    // 3 is king of the hill; 5 and 2 are open (SIMPLE before CUMULATE); 1 and 4 are closed.
    expect(ids(list)).toEqual([3, 5, 2, 1, 4]);
  });

  it("uses the logged-out standing until the player record provides one", () => {
    const list = [
      entry(1, { minLevel: 2 }),
      entry(2, { cost: 1 }),
      entry(3, { type: ChallengeType.CUMULATE }),
    ];
    // At level 1 and respect 0, entry 1 (level 2) and entry 2 (cost 1) are both closed. Entry 3 is
    // open and so comes first, although its type sorts after theirs.
    Challenges.sort(list);
    expect(ids(list)).toEqual([3, 1, 2]);
  });

  it("leaves an empty or missing list alone", () => {
    const empty: ChallengeEntry[] = [];
    Challenges.sort(empty);
    Challenges.sort(undefined);
    expect(empty).toEqual([]);
  });

  // Builds n entries of which the first, id 1, is closed by its level. A sort moves it to the end,
  // so the order of the ids shows whether one ran.
  const closedFirst = (n: number, quest = -1) =>
    Array.from({ length: n }, (_, i) => entry(i + 1, { minLevel: i === 0 ? 99 : 1, quest }));

  it("sorts data and the quest lists after an update with five ordinary challenges", () => {
    // This update has no entry with quest -1, so the quests stay as filed, 20 before 21. The next
    // one carries five and sorts the quest lists already stored as well, not just what it brought.
    Challenges.update([entry(20, { quest: 1, minLevel: 99 }), entry(21, { quest: 1 })]);
    Challenges.update(closedFirst(5));
    expect(ids(Challenges.data)).toEqual([2, 3, 4, 5, 1]);
    expect(ids(Challenges.quests[1])).toEqual([21, 20]);
  });

  it("keeps the filed order after an update with four, quests not counting", () => {
    // Six entries arrive, but only the four with quest -1 count, and four is not more than the
    // threshold of four.
    Challenges.update([...closedFirst(4), entry(30, { quest: 0 }), entry(31, { quest: 0 })]);
    expect(ids(Challenges.data)).toEqual([1, 2, 3, 4]);
  });

  it("counts a tournament with quest -1 towards the five, but never sorts the tournaments", () => {
    // The count looks at the quest number alone, so two tournaments and four challenges make six.
    // The challenges are sorted, while closed tournament 40 stays first, because the first
    // tournament is taken as the current one.
    Challenges.update([
      entry(40, { type: ChallengeType.TOURNEY, minLevel: 99 }),
      entry(41, { type: ChallengeType.TOURNEY }),
      ...closedFirst(4),
    ]);
    expect(ids(Challenges.data)).toEqual([2, 3, 4, 1]);
    expect(ids(Challenges.tourneys)).toEqual([40, 41]);
  });
});

describe("challenge store look-ups", () => {
  it("gets by id from tournaments, then challenges, then quests by map", () => {
    const tourney = entry(7, { type: ChallengeType.TOURNEY });
    const quest = entry(8, { quest: 3 });
    Challenges.update([entry(6), tourney, quest]);
    expect(Challenges.get(7)).toBe(tourney);
    expect(Challenges.get(8)).toBe(quest);
    expect(Challenges.get(6)?.data.quest).toBe(-1);
    expect(Challenges.get(999)).toBeUndefined();
    // The lists are searched in that order when an id occurs twice.
    const duplicate = entry(6, { name: "w turnieju" });
    // Pushed by hand because filing it through the store would remove the id from the other lists.
    Challenges.tourneys.push(duplicate);
    expect(Challenges.get(6)).toBe(duplicate);
  });

  it("removes an id from every list and keeps the others in order", () => {
    Challenges.update([entry(1), entry(2), entry(3), entry(4, { quest: 0 })]);
    // Filing keeps an id in one list only, so the extra copies of id 2 are planted directly to
    // show that remove goes through all of them.
    Challenges.quests[0]?.push(entry(2, { quest: 0 }));
    Challenges.tourneys.push(entry(2, { type: ChallengeType.TOURNEY }));
    Challenges.remove(2);
    expect(ids(Challenges.data)).toEqual([1, 3]);
    expect(ids(Challenges.quests[0])).toEqual([4]);
    expect(Challenges.tourneys).toEqual([]);
    Challenges.remove(999);
    expect(ids(Challenges.data)).toEqual([1, 3]);
  });

  // An end time of 0 means inactive, and any other value counts as active. The clock is not
  // consulted, which is why an end time of 1, long past, still gives true.
  it.each([
    ["no tournament", [], false],
    ["every tournament inactive", [0, 0], false],
    ["one active", [0, 1_767_000_000_000], true],
    ["one already ended", [1], true],
  ])("hasActiveTourneys with %s", (_, endTimes, active) => {
    Challenges.update(
      (endTimes as number[]).map((endTime, i) => entry(i + 1, { type: ChallengeType.TOURNEY, endTime })),
    );
    expect(Challenges.hasActiveTourneys()).toBe(active);
  });

  it("resets to three empty lists", () => {
    Challenges.update([entry(1), entry(2, { quest: 0 }), entry(3, { type: ChallengeType.TOURNEY })]);
    Challenges.reset();
    expect(Challenges.data).toEqual([]);
    expect(Challenges.quests).toEqual([]);
    expect(Challenges.tourneys).toEqual([]);
  });
});
