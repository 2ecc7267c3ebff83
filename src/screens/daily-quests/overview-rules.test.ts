/*
 * Checks the wording of the time left, the search for the next open quest and what a tap on the
 * icon leads to. The first two are plain functions tested from tables; the tap goes through
 * `QuestOverview` with a recording environment, where popups and opened cards land in arrays. A
 * test closes a card by calling the `onClose` that the series put on it, then moves the fake clock
 * past the delay to the next card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { realTimers } from "../../services";
import { type DailyQuest, IDailyQuestLevel, IDailyQuestRewardType, type PlayerData } from "../../shared";
import {
  LOGIN_FOR_QUESTS_TEXT,
  NO_QUESTS_TEXT,
  nextOpenQuest,
  type OverviewEnv,
  QuestOverview,
  timeToNextQuest,
} from "./overview-rules";

const NOW = 1_800_000_000_000;
const MINUTE = 60_000;

function quest(id: number, finished = false): DailyQuest {
  return {
    id,
    isNew: false,
    finished,
    level: IDailyQuestLevel.EASY,
    criterion: { name: "pigs", value: 3, current: 0 },
    reward: { type: IDailyQuestRewardType.EXP, amount: 40 },
  };
}

// The unit is picked before rounding, so 1439 minutes stays in hours and reads 24, while 1440
// turns to days. Halves round up: 150 / 60 = 2.5 reads 3.
describe("the time left until the next quest", () => {
  it.each([
    ["45.4 minutes", 45.4, "45 minut"],
    ["a quarter of a minute", 0.25, "0 minut"],
    ["59.4 minutes", 59.4, "59 minut"],
    ["exactly an hour", 60, "1 godzin"],
    ["150 minutes", 150, "3 godzin"],
    ["a minute short of a day", 1439, "24 godzin"],
    ["exactly a day", 1440, "1 dni"],
    ["3000 minutes", 3000, "2 dni"],
    ["a moment already past", -30, "0 minut"],
    ["three days past", -3 * 1440, "0 minut"],
  ])("%s ahead reads %s", (_name, minutes, text) => {
    expect(timeToNextQuest(NOW + minutes * MINUTE, NOW)).toBe(text);
  });
});

describe("the first open quest", () => {
  it.each([
    ["from the start", [false, false], 0, 0],
    ["skipping a finished one", [true, false], 0, 1],
    ["from an index", [false, true, false], 1, 2],
    ["none left", [false, true], 1, undefined],
    ["past the end", [false], 3, undefined],
    ["no list", undefined, 0, undefined],
  ])("%s", (_name, finished, start, index) => {
    // A missing list stays undefined here, which is how the "no list" row reaches the function.
    const quests = finished?.map((done, i) => quest(i, done));
    expect(nextOpenQuest(quests, start)).toBe(index);
  });
});

function overviewEnv(record: Partial<PlayerData>, logged = true) {
  const popups: string[] = [];
  const cards: { index: number; id: number; card: { onClose: (() => void) | undefined } }[] = [];
  const env: OverviewEnv = {
    now: () => Date.now(),
    later: realTimers,
    logged: () => logged,
    // The record is spread last, so an explicit `dailyQuests: undefined` replaces the empty
    // default and the "no list" case is real.
    data: () => ({ dailyQuests: [], ...record }) as PlayerData,
    showPopup: (text) => popups.push(text),
    // The stored object is the very one returned, so the `onClose` assigned by the series can be
    // called from the test.
    openCard: (index, opened) => {
      const card = { onClose: undefined as (() => void) | undefined };
      cards.push({ index, id: opened.id, card });
      return card;
    },
  };
  return { env, popups, cards };
}

describe("a tap on the quest icon", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks a logged-out player to log in and opens nothing", () => {
    const { env, popups, cards } = overviewEnv({ dailyQuests: [quest(1)] }, false);
    new QuestOverview(env).open();
    expect(popups).toEqual([LOGIN_FOR_QUESTS_TEXT]);
    expect(cards).toEqual([]);
  });

  it.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("with %s tells how long until the next quest", (_name, dailyQuests) => {
    const record = { dailyQuests, lastDailyQuestTime: NOW + 150 * MINUTE } as Partial<PlayerData>;
    const { env, popups } = overviewEnv(record);
    new QuestOverview(env).open();
    expect(popups).toEqual([`${NO_QUESTS_TEXT}3 godzin`]);
  });

  it("shows the open quests in turn, 80 ms after each close: the second finished, the first and third", () => {
    const { env, cards } = overviewEnv({ dailyQuests: [quest(10), quest(11, true), quest(12)] });
    new QuestOverview(env).open();
    expect(cards.map((card) => [card.index, card.id])).toEqual([[0, 10]]);
    // Closing index 0 searches on from 1; quest 11 there is finished, so the next card has index
    // 2, its place in the full list.
    cards[0]?.card.onClose?.();
    vi.advanceTimersByTime(79);
    expect(cards).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(cards.map((card) => [card.index, card.id])).toEqual([
      [0, 10],
      [2, 12],
    ]);
    // The search now starts at 3, past the end, so the series stops.
    cards[1]?.card.onClose?.();
    vi.advanceTimersByTime(1000);
    expect(cards).toHaveLength(2);
  });

  // The list is not empty, so the notice about the next quest does not apply either.
  it("shows nothing when every quest is finished", () => {
    const { env, cards, popups } = overviewEnv({ dailyQuests: [quest(1, true), quest(2, true)] });
    new QuestOverview(env).open();
    expect(cards).toEqual([]);
    expect(popups).toEqual([]);
  });

  it("a card that never calls back (a quest change) ends the series", () => {
    const { env, cards } = overviewEnv({ dailyQuests: [quest(1), quest(2)] });
    new QuestOverview(env).open();
    vi.advanceTimersByTime(1000);
    expect(cards).toHaveLength(1);
  });
});
