/*
 * Follows the statistics tab through its sequence: rows are made when the kit is built, fade in
 * after the tab's opening delay, and then give way to the server's answer or to a limited run of
 * checks for it. The tests place the answer before, during or after those checks by advancing the
 * timers to exact moments. Others compare the rows chosen for different kinds of round and the
 * extra ones that come with a standing. Timings depend on the number of rows, so a test with a
 * different round needs its own sum.
 */
import { describe, expect, it } from "vitest";
import { answer, HeldPlayer, ROW_FADE_MS, resultsKit, roundStats } from "../../../tests/support/final-kit";
import { ChallengeCriteriaOperator, type ChallengeEntry, ChallengeResult, ChallengeType } from "../../shared";
import { TAB_OPEN_DELAY_MS } from "./results-window";
import { CHECK_MS, CHECKS, ROWS_DELAY_MS } from "./stats-tab";
import { CALCULATING, NO_RESULT } from "./texts";

/** Training rows: record, score, zombies, combo. */
const ROWS = 4;
/**
 * The opening delay, the delay before the rows and one fade per row. Valid for training rounds; a
 * round with two rows is done two fades sooner.
 */
const ROWS_DONE = TAB_OPEN_DELAY_MS + ROWS_DELAY_MS + ROWS * ROW_FADE_MS;

/**
 * `fields` is spread last, so a caller can override any default, the criterion and the map
 * included.
 */
function challenge(
  id: number,
  type: ChallengeType,
  fields: Partial<ChallengeEntry["data"]> = {},
): ChallengeEntry {
  return {
    data: {
      id,
      name: `wyzwanie ${id}`,
      description: "",
      type,
      quest: -1,
      gain: 5,
      cost: 10,
      minLevel: 1,
      prizesLeft: 10,
      minutesLeft: 60,
      criteria: [{ stat: "cutFlesh", operator: ChallengeCriteriaOperator.MORE, value: 50 }],
      config: { map: 0 },
      ...fields,
    },
  };
}

describe("the statistics tab", () => {
  it("shows an early answer right after the last row has faded in", () => {
    const kit = resultsKit({ stats: { score: 900, cutFlesh: 30, biggestCut: 4 } });
    kit.player.answer(answer({ respect: 3, exp: 9 }));
    // One millisecond short of the last fade: the answer is long in, but must not be drawn while
    // rows are still appearing.
    kit.timers.advance(ROWS_DONE - 1);
    expect(kit.page.texts.result).toBe("");
    kit.timers.advance(1);
    expect(kit.page.texts.result).toBe("Sukces!");
    expect(kit.page.texts.respect).toBe("+3 respektu   +9 doświadczenia");
    // The log shows that the calculating text was never written in between, which the final text
    // alone could not prove.
    expect(kit.page.textLog.filter(([which]) => which === "result").map(([, text]) => text)).toEqual([
      "",
      "Sukces!",
    ]);
  });

  it("shows an answer that comes during the checks at once and once only", () => {
    const kit = resultsKit({
      store: [challenge(7, ChallengeType.KING_OF_THE_HILL)],
      acces: { challengeId: 7 },
    });
    // This round shows two rows instead of four, so `ROWS_DONE` would be two fades too late.
    const rowsDone = TAB_OPEN_DELAY_MS + ROWS_DELAY_MS + 2 * ROW_FADE_MS;
    // Two check periods and 300 ms after the rows, with the rest of the six still to come.
    kit.timers.advance(rowsDone + 2 * CHECK_MS + 300);
    expect(kit.page.texts.result).toBe(CALCULATING);
    const koh = { best: 900, place: 4, pointsToNextPlace: 35 };
    kit.player.answer(answer({ challengeResult: ChallengeResult.PLAY_MORE, kohResults: koh }));
    // No time is advanced after the answer, so it has to be drawn by the handover itself and not
    // by the next check.
    expect(kit.page.texts.result).toBe("Próbuj dalej!");
    const late = () => kit.page.rows.filter((row) => row.late);
    expect(late().map((row) => [row.name, row.value])).toEqual([
      ["Najlepszy wynik", "900"],
      ["Twoja pozycja", "4 miejsce"],
      ["Do miejsca wyżej brakuje", "35 pkt"],
    ]);
    // The same answer handed over again, and every check that would have come, change nothing.
    kit.results.stats.setResult(answer({ challengeResult: ChallengeResult.FAILURE, kohResults: koh }));
    kit.timers.advance(CHECKS * CHECK_MS * 2);
    expect(late()).toHaveLength(3);
    // Without a prize the result and respect lines sit 20 lower in value than with one, where all
    // offsets are 0. A second drawing must not shift them again.
    expect(kit.page.offsets).toEqual({ result: 20, respect: 20, reward: 0 });
    expect(kit.page.texts.result).toBe("Próbuj dalej!");
    // No check is left waiting, and the quest replay ended with the answer.
    expect(kit.screenTimers.pending).toBe(0);
  });

  it("gives up after six checks, and an answer after that replaces the failure text", () => {
    const kit = resultsKit();
    kit.timers.advance(ROWS_DONE);
    expect(kit.page.texts.result).toBe(CALCULATING);
    // The calculating text has to last through the whole of the sixth period; the single
    // millisecond below tips it over to the failure text.
    kit.timers.advance(CHECKS * CHECK_MS - 1);
    expect(kit.page.texts.result).toBe(CALCULATING);
    kit.timers.advance(1);
    expect(kit.page.texts.result).toBe(NO_RESULT);
    kit.timers.advance(10_000);
    // Arrives when no check is left to pick it up, so the tab must draw it on handover.
    kit.player.answer(
      answer({ respect: -5, exp: 40 }, { prizes: [{ id: 30, name: "Hełm", type: 0, icon: 30 }] }),
    );
    expect(kit.page.texts.result).toBe("Sukces!");
    // A loss carries its own minus sign and a gain gets a plus in front.
    expect(kit.page.texts.respect).toBe("-5 respektu   +40 doświadczenia");
    expect(kit.page.texts.reward).toBe("Zdobyłeś nagrodę!");
    expect(kit.page.offsets).toEqual({ result: 0, respect: 0, reward: 0 });
  });

  it("of an offline round shows the rows and nothing after them", () => {
    const kit = resultsKit({ acces: { offline: true } });
    // Twice the time an uploaded round would need to give up, so neither the calculating text nor
    // the failure text can still be on its way.
    kit.timers.advance(ROWS_DONE + CHECKS * CHECK_MS * 2);
    expect(kit.page.rowsFaded).toBe(true);
    expect(kit.page.texts).toEqual({ result: "", respect: "", reward: "" });
  });

  // The two tournament cases use the same challenge and differ only in the training flag of the
  // last game request, which alone changes their rows.
  it.each([
    {
      round: "training",
      store: [],
      acces: {},
      training: false,
      rows: ["highscore", "cur_score", "cutFlesh", "biggestCut"],
    },
    {
      round: "a full tournament run",
      store: [challenge(3, ChallengeType.TOURNEY)],
      acces: { challengeId: 3 },
      training: false,
      rows: ["cutFlesh", "cur_score"],
    },
    {
      round: "a tournament training run",
      store: [challenge(3, ChallengeType.TOURNEY)],
      acces: { challengeId: 3 },
      training: true,
      rows: ["Gra", "score"],
    },
    {
      round: "a simple challenge",
      store: [challenge(4, ChallengeType.SIMPLE)],
      acces: { challengeId: 4 },
      training: false,
      rows: ["cutFlesh"],
    },
  ])("of $round shows the rows $rows", ({ store, acces, training, rows }) => {
    const kit = resultsKit({ store, acces, stats: { score: 700, cutFlesh: 20 }, player: held(training) });
    // No timer has been advanced: the rows exist as soon as the kit is built, and time only fades
    // them in.
    expect(kit.page.rows.map((row) => row.name)).toEqual(rows);
  });

  it("of a cumulative challenge sums the round into the earlier tries, leaving the round's own record alone", () => {
    const entry = challenge(5, ChallengeType.CUMULATE);
    // Earlier tries had 35 and this round adds 20, hence the 55 in the row.
    entry.prevStats = { ...answerStats(), cutFlesh: 35 };
    const kit = resultsKit({ store: [entry], acces: { challengeId: 5 }, stats: { cutFlesh: 20 } });
    expect(kit.page.rows).toEqual([{ name: "cutFlesh", value: "55", late: false }]);
    // The round's stats object is also what gets uploaded and what the quest replay reads, so the
    // sum has to live in an object of the tab's own.
    expect(kit.stats.cutFlesh).toBe(20);
    expect(kit.results.stats.stats).toMatchObject({ numberOfTries: 1 });
  });

  it("of a training run with a standing shows where the run would have placed", () => {
    const kit = resultsKit({
      store: [challenge(3, ChallengeType.TOURNEY)],
      acces: { challengeId: 3 },
      player: held(true),
    });
    kit.player.answer(answer({ kohResults: { best: 900, place: 4, pointsToNextPlace: 35 } }));
    kit.timers.advance(TAB_OPEN_DELAY_MS + ROWS_DELAY_MS + 2 * ROW_FADE_MS);
    // Unlike a counted round, a training run gets no row for the best score, though the answer
    // carries 900.
    expect(kit.page.rows.filter((row) => row.late).map((row) => [row.name, row.value])).toEqual([
      ["Zdobyłbyś", "4 miejsce"],
      ["Do miejsca wyżej brakuje", "35 pkt"],
    ]);
  });

  it("runs its opening animation once, however often the tab is opened", () => {
    const kit = resultsKit();
    // Halfway through the opening delay the animation is scheduled but has not begun. The tab is
    // marked as opened when it is scheduled, so the tap here just shows it and starts no second
    // one.
    kit.timers.advance(TAB_OPEN_DELAY_MS / 2);
    kit.view.tabButtons[0]?.tap();
    kit.timers.advance(ROWS_DONE);
    kit.view.tabButtons[0]?.tap();
    kit.timers.advance(ROWS_DONE);
    expect(kit.page.fades).toBe(1);
    expect(kit.page.shown).toBe(true);
  });
});

function answerStats() {
  return roundStats();
}

/**
 * The training flag has to be in place before the kit is built, since the controller passes it to
 * the tab in its constructor.
 */
function held(training: boolean): HeldPlayer {
  const player = new HeldPlayer();
  player.lastGameRequest = training ? { challengeId: 3, isChallengeTraining: true } : {};
  return player;
}
