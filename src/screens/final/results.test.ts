/*
 * Drives the solo results controller with a player whose upload stays open until the test answers
 * or fails it, and with timers moved by hand. Building the kit already runs the controller's
 * constructor, which settles the record, starts the upload and schedules the quest replay, so
 * whatever it reads must be prepared first. The tests then follow the answer to the buttons,
 * narrator, prize, donation dialog and quest cards, and check that leaving cuts all of this off
 * except the update of the player's data and the challenge store.
 */
import { describe, expect, it } from "vitest";
import { answer, HeldPlayer, resultsKit } from "../../../tests/support/final-kit";
import { RequestError } from "../../net";
import { type ChallengeEntry, ChallengeResult, ChallengeType, type DailyQuest } from "../../shared";
import { NEXT_QUEST_MS, QUEST_RECHECK_MS, QUEST_REPLAY_DELAY_MS } from "./results";
import { FIRST_TAB_X_WITH_PRIZE } from "./results-window";

/**
 * The default quest of -1 equals the value the controller falls back on when the store has no such
 * challenge.
 */
function entry(id: number, type: ChallengeType, quest = -1): ChallengeEntry {
  return {
    data: {
      id,
      name: "",
      description: "",
      type,
      quest,
      gain: 5,
      cost: 20,
      minLevel: 1,
      prizesLeft: 10,
      minutesLeft: 60,
      criteria: [],
      config: { map: 0 },
    },
  };
}

/**
 * `name` is the key under which the replay looks up the round's statistics, so it must match a
 * field such as `cutFlesh` for a card to open.
 */
function quest(id: number, name: string, finished = false): DailyQuest {
  return {
    id,
    isNew: false,
    finished,
    level: 0,
    criterion: { name, value: 100, current: 10 },
    reward: { type: 0, amount: 5 },
  };
}

/**
 * The quests travel in `playerUpdate`, which becomes the player's data once the answer is handed
 * over. The replay reads them from there, not from the round's starting data.
 */
function withQuests(quests: DailyQuest[]) {
  const results = answer();
  results.playerUpdate.dailyQuests = quests;
  return results;
}

/**
 * Id 30 is outside the controller's antidote list and 12 is in it, so the first prize gets the new
 * item line and the second does not.
 */
const helmet = { id: 30, name: "Hełm", type: 0, icon: 30 };
const antidote = { id: 12, name: "Antidotum", type: 5, icon: 12 };

describe("the per-map record", () => {
  it("takes a higher training score and uploads it as the round's record; a lower one keeps it", () => {
    const player = new HeldPlayer();
    player.stored.set(1, 1200);
    resultsKit({ player, stats: { score: 1500 } });
    // 1500 beats 1200, so the store and the uploaded `highscore` both take the new score. The
    // record is written into the stats before they are sent, which is why the post already carries
    // it.
    expect(player.stored.get(1)).toBe(1500);
    expect(player.posted[0]?.highscore).toBe(1500);
    resultsKit({ player, stats: { score: 1000 } });
    expect(player.stored.get(1)).toBe(1500);
    // 1000 does not beat 1500, so the upload carries the standing record instead of the round's
    // score.
    expect(player.posted[1]?.highscore).toBe(1500);
  });

  it("is left alone by a challenge round, which uploads no record", () => {
    const player = new HeldPlayer();
    player.stored.set(1, 100);
    // A challenge id of 1 or more skips the record step altogether, so even 5000 against 100
    // changes nothing and `highscore` is never written into the stats.
    resultsKit({
      player,
      stats: { score: 5000 },
      acces: { challengeId: 4 },
      store: [entry(4, ChallengeType.SIMPLE)],
    });
    expect(player.stored.get(1)).toBe(100);
    expect(player.posted[0]).not.toHaveProperty("highscore");
  });
});

describe("the upload", () => {
  it("is not made for an offline round, whose middle button shows at once", () => {
    const kit = resultsKit({ acces: { offline: true } });
    expect(kit.player.posted).toEqual([]);
    expect(kit.view.shownButtons).toEqual({ middle: "gui/button_try_again" });
    // The player is logged in, so the line for a logged-out player stays out as well.
    expect(kit.narrator.lines).toEqual([]);
  });

  it("is not made by a tutorial round, which shows the tutorial button at step 8", () => {
    const kit = resultsKit({ acces: { offline: true }, tutorialStep: 8 });
    expect(kit.player.posted).toEqual([]);
    expect(kit.view.shownButtons).toEqual({ tutorial: "gui/button_dalej" });
    kit.view.tapButton("tutorial");
    let left = 0;
    // Set after the tap on purpose: the leave callback looks up `onClose` when it runs, not when
    // it is handed over.
    kit.results.onClose = () => left++;
    kit.tutorialLeaves[0]?.();
    expect(left).toBe(1);
  });

  it("is not made while logged out; the narrator asks for another round at once", () => {
    const player = new HeldPlayer();
    // Must come before the kit, whose constructor checks it once to choose between uploading and
    // the narrator.
    player.logged = false;
    const kit = resultsKit({ player });
    expect(player.posted).toEqual([]);
    expect(kit.narrator.lines).toEqual(["playAgain"]);
  });

  it("that fails shows the middle button, which leads where the left one does", () => {
    const kit = resultsKit();
    // While the upload is open no bottom button shows; the answer or the failure decides which one
    // appears.
    expect(kit.view.shownButtons).toEqual({});
    kit.player.fail(RequestError.CONNECTION_TIMEOUT);
    expect(kit.view.shownButtons).toEqual({ middle: "gui/button_try_again" });
    const taken: string[] = [];
    kit.results.onClose = () => taken.push("left");
    // The middle button shares the left one's handler, so its tap ends in `onClose` although its
    // picture says try again.
    kit.view.tapButton("middle");
    expect(taken).toEqual(["left"]);
  });
});

describe("the answer", () => {
  // Stars are looked at before the challenge result: the last case has two stars and a failure,
  // and still gets the middle button. Without stars only a success shows the winning pair, so
  // PLAY_MORE shares the buttons of a failure.
  it.each([
    {
      overall: { challengeResult: ChallengeResult.SUCCES },
      buttons: { left: "gui/button_menu", right: "gui/button_more_challenges" },
    },
    {
      overall: { challengeResult: ChallengeResult.FAILURE },
      buttons: { left: "gui/button_surrender", right: "gui/button_try_again" },
    },
    {
      overall: { challengeResult: ChallengeResult.PLAY_MORE },
      buttons: { left: "gui/button_surrender", right: "gui/button_try_again" },
    },
    {
      overall: { challengeResult: ChallengeResult.FAILURE, stars: 2 },
      buttons: { middle: "gui/button_try_again" },
    },
  ])("$overall shows the buttons $buttons", ({ overall, buttons }) => {
    const kit = resultsKit();
    kit.player.answer(answer(overall));
    expect(kit.view.shownButtons).toEqual(buttons);
  });

  it("of a won challenge takes it out of the store before any tap; its right button keeps its quest", () => {
    const store = [entry(9, ChallengeType.SIMPLE, 2)];
    const kit = resultsKit({ store, acces: { challengeId: 9 } });
    const quests: number[] = [];
    kit.results.onMoreChallenges = (value) => quests.push(value);
    kit.player.answer(answer({ challengeResult: ChallengeResult.SUCCES }));
    // The entry is gone from the store by now, yet the tap below still reports quest 2, because
    // the constructor read it before the removal. Reading it at the tap would give -1.
    expect(store).toEqual([]);
    kit.view.tapButton("right");
    expect(quests).toEqual([2]);
  });

  // A first prize that is not an antidote replaces the line for the result. With an antidote or no
  // prize the result speaks, here with the record line.
  it.each([
    { prizes: [helmet], lines: ["tarvo/rewards/new_item"] },
    { prizes: [antidote], lines: ["newRecord"] },
    { prizes: [], lines: ["newRecord"] },
  ])("with prizes $prizes has the narrator say $lines", ({ prizes, lines }) => {
    const kit = resultsKit();
    kit.player.answer(answer({}, { prizes }));
    expect(kit.narrator.lines).toEqual(lines);
  });

  // Two lines are asked for, the first by score and the second by challenge result. 800 equals the
  // record, 900 is below half of 2000, and 600 lies between half of 1000 and the record, which
  // gives the three possible first lines.
  it.each([
    { stored: 800, score: 800, challengeResult: ChallengeResult.FAILURE, lines: ["newRecord", "fuckup"] },
    { stored: 2000, score: 900, challengeResult: ChallengeResult.SUCCES, lines: ["fuckup", "newRecord"] },
    {
      stored: 1000,
      score: 600,
      challengeResult: ChallengeResult.PLAY_MORE,
      lines: ["playAgain", "playAgain"],
    },
  ])(
    "rated in stars, a score of $score against $stored asks for $lines",
    ({ stored, score, challengeResult, lines }) => {
      const player = new HeldPlayer();
      player.stored.set(1, stored);
      const kit = resultsKit({
        player,
        stats: { score },
        acces: { challengeId: 4 },
        store: [entry(4, ChallengeType.SIMPLE)],
      });
      kit.player.answer(answer({ stars: 1, challengeResult }));
      expect(kit.narrator.lines).toEqual(lines);
    },
  );

  it("with a prize arms the prize button for the first prize only, and moves the first tab aside", () => {
    const kit = resultsKit();
    const [lastGame, rewards] = kit.view.tabButtons;
    expect(rewards?.isVisible).toBe(false);
    kit.player.answer(answer({}, { prizes: [helmet, antidote] }));
    expect(rewards?.isVisible).toBe(true);
    expect(lastGame?.x).toBe(FIRST_TAB_X_WITH_PRIZE);
    // Granting the prize replaced the button's tap, so it opens the item popup instead of
    // switching tabs.
    rewards?.tap();
    expect(kit.prizesOpened).toEqual([helmet]);
  });

  it("that allows a donation opens the donation dialog", () => {
    const kit = resultsKit();
    kit.player.answer(answer({ canMakeDonate: true }));
    expect(kit.donations).toBe(1);
  });
});

describe("the daily quest replay", () => {
  it("opens the cards of the quests this round moved on, one after the other", () => {
    const kit = resultsKit({ stats: { cutFlesh: 12, pigs: 0, rages: 2 } });
    // Quest 1 has progress of 12, quest 2 has none, and quest 3 is already finished, so the search
    // goes from the first straight to the fourth, whose `rages` value is 2.
    kit.player.answer(
      withQuests([quest(1, "cutFlesh"), quest(2, "pigs"), quest(3, "rages", true), quest(4, "rages")]),
    );
    // The delay runs from the building of the kit, not from the answer: nothing at 3999 ms, the
    // first card at 4000.
    kit.timers.advance(QUEST_REPLAY_DELAY_MS - 1);
    expect(kit.cards).toEqual([]);
    kit.timers.advance(1);
    expect(kit.cards.map((card) => [card.index, card.quest.id, card.value])).toEqual([[0, 1, 12]]);
    // Time alone brings no second card; the next search is scheduled when the first one closes.
    kit.timers.advance(60_000);
    expect(kit.cards).toHaveLength(1);
    kit.cards[0]?.close();
    kit.timers.advance(NEXT_QUEST_MS);
    // The second card keeps index 3, its place in the full quest list, not its place among the
    // cards shown.
    expect(kit.cards.map((card) => [card.index, card.quest.id, card.value])).toEqual([
      [0, 1, 12],
      [3, 4, 2],
    ]);
    kit.cards[1]?.close();
    // The search resumes at index 4, past the end of the list, so the chain stops without
    // scheduling more.
    kit.timers.advance(NEXT_QUEST_MS);
    expect(kit.cards).toHaveLength(2);
  });

  it("waits while the donation dialog is up, so no card covers its buttons", () => {
    const kit = resultsKit({ stats: { cutFlesh: 3 } });
    const answered = withQuests([quest(1, "cutFlesh")]);
    answered.overall.canMakeDonate = true;
    kit.player.answer(answered);
    expect(kit.donations).toBe(1);
    kit.timers.advance(QUEST_REPLAY_DELAY_MS + 5000);
    expect(kit.cards).toEqual([]);
    kit.closeDonation();
    // The replay has been asking again every 100 ms since its first try, so one period after the
    // dialog closes is enough.
    kit.timers.advance(QUEST_RECHECK_MS);
    expect(kit.cards.map((card) => card.quest.id)).toEqual([1]);
  });

  it("waits for a late answer, checking every 100 ms", () => {
    const kit = resultsKit({ stats: { cutFlesh: 3 } });
    // The first try at 4000 ms found no answer, and the checks after it keep the replay alive for
    // an answer of any delay.
    kit.timers.advance(7000);
    expect(kit.cards).toEqual([]);
    kit.player.answer(withQuests([quest(1, "cutFlesh")]));
    kit.timers.advance(QUEST_RECHECK_MS);
    expect(kit.cards.map((card) => card.quest.id)).toEqual([1]);
  });
});

describe("leaving the screen", () => {
  it("before the answer ends every wait; the late answer reaches the player record but draws nothing", () => {
    const store = [entry(9, ChallengeType.SIMPLE)];
    const kit = resultsKit({ store, acces: { challengeId: 9 }, stats: { cutFlesh: 3 } });
    kit.timers.advance(5000);
    kit.results.leave();
    expect(kit.timers.pending).toBe(0);
    // Counts writes rather than comparing texts, so writing the same text again would also be
    // noticed.
    const textsBefore = kit.page.textLog.length;
    const late = withQuests([quest(1, "cutFlesh")]);
    late.overall.canMakeDonate = true;
    late.prizes = [helmet];
    kit.player.answer(late);
    kit.timers.advance(60_000);
    expect(kit.player.data).toBe(late.playerUpdate);
    // The store is updated before the controller checks whether the screen was left, so a won
    // challenge disappears even when nobody sees the answer.
    expect(kit.removed).toEqual([9]);
    expect(kit.cards).toEqual([]);
    expect(kit.donations).toBe(0);
    expect(kit.narrator.lines).toEqual([]);
    expect(kit.page.textLog).toHaveLength(textsBefore);
    expect(kit.view.shownButtons).toEqual({});
    expect(kit.view.tabButtons[1]?.isVisible).toBe(false);
  });

  it("after an early answer opens no card over the next screen", () => {
    const kit = resultsKit({ stats: { cutFlesh: 3 } });
    kit.player.answer(withQuests([quest(1, "cutFlesh")]));
    // Stops halfway to the first try, so the replay is still waiting when `leave` cancels it.
    kit.timers.advance(2000);
    kit.results.leave();
    kit.timers.advance(QUEST_REPLAY_DELAY_MS);
    expect(kit.cards).toEqual([]);
  });

  it("with a card open lets its closing start nothing more", () => {
    const kit = resultsKit({ stats: { cutFlesh: 3, rages: 1 } });
    kit.player.answer(withQuests([quest(1, "cutFlesh"), quest(2, "rages")]));
    kit.timers.advance(QUEST_REPLAY_DELAY_MS);
    kit.results.leave();
    // Closing still calls back into the controller, but the stopped timers accept no new task, so
    // quest 2 never gets its card.
    kit.cards[0]?.close();
    kit.timers.advance(1000);
    expect(kit.cards).toHaveLength(1);
  });

  it("after an upload failure keeps the middle button from showing over the next screen", () => {
    const kit = resultsKit();
    kit.results.leave();
    kit.player.fail(RequestError.WRONG_TOKEN);
    expect(kit.view.shownButtons).toEqual({});
  });
});
