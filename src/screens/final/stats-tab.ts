import {
  type ChallengeEntry,
  ChallengeResult,
  ChallengeType,
  ChallengeUtils,
  copyStats,
  type GameResults,
  type GameStatsData,
} from "../../shared";
import type { RowCriterion } from "../../widgets";
import type { ResultsTab } from "./results-tab";
import type { ScreenTimers } from "./screen-timers";
import {
  BEST_SCORE,
  CALCULATING,
  NO_RESULT,
  PRIZE_WON,
  placeText,
  pointsText,
  RESULT_FAILURE,
  RESULT_PLAY_MORE,
  RESULT_SUCCES,
  respectLine,
  STARS_RESULT,
  TAB_LAST_GAME,
  TO_NEXT_PLACE,
  TRAINING_ROW,
  TRAINING_VALUE,
  WOULD_PLACE,
  YOUR_PLACE,
} from "./texts";

/** Delay from opening the page to the first row's fade. */
export const ROWS_DELAY_MS = 1000;
export const CHECK_MS = 1000;
/** Checks without an answer before the tab gives up. */
export const CHECKS = 6;
/** How far the verdict and respect line drop when no prize line is shown under them. */
export const NO_PRIZE_SHIFT = 20;

export type StatsText = "result" | "respect" | "reward";

/** What the tab draws with: the criteria list, its three texts and the page itself. */
export interface StatsPage {
  /** Rows of the list, hidden until `fadeInRows`. */
  addCriteria(criteria: readonly RowCriterion[], stats: object): void;
  /** A green row of the screen's own; rows added after the fade show at once. */
  addRow(name: string, value: string): void;
  /** The rows fade in one after another; `onEnd` once the last has (at once without rows). */
  fadeInRows(onEnd: () => void): void;
  setText(which: StatsText, text: string): void;
  moveDown(which: StatsText, dy: number): void;
  show(on: boolean): void;
}

export interface StatsTabEnv<Body> {
  page(body: Body): StatsPage;
  challenge(id: number): ChallengeEntry | undefined;
  timers: ScreenTimers;
}

const NO_CHALLENGE_CRITERIA: readonly RowCriterion[] = [
  { stat: "highscore" },
  { stat: "cur_score" },
  { stat: "cutFlesh" },
  { stat: "biggestCut" },
];
const RANKED_CRITERIA: readonly RowCriterion[] = [{ stat: "cutFlesh" }, { stat: "cur_score" }];
const RANKED_TRAINING_CRITERIA: readonly RowCriterion[] = [{ stat: "score" }];

/** The statistics a round shows and the rows they fill, by the kind of round. */
export function chosenStatistics(
  stats: GameStatsData,
  challenge: ChallengeEntry | undefined,
  isChallengeTraining: boolean,
  hasChallenge: boolean,
): { stats: object; criteria: readonly RowCriterion[] } {
  if (!hasChallenge) return { stats, criteria: NO_CHALLENGE_CRITERIA };
  const copy = copyStats(stats);
  // A challenge the store no longer holds shows what a ranked run shows: no record row, no targets.
  if (!challenge) return { stats: copy, criteria: RANKED_CRITERIA };
  const type = challenge.data.type;
  if (type === ChallengeType.KING_OF_THE_HILL || type === ChallengeType.TOURNEY) {
    return { stats: copy, criteria: isChallengeTraining ? RANKED_TRAINING_CRITERIA : RANKED_CRITERIA };
  }
  const criteria = challenge.data.criteria ?? [];
  if (type === ChallengeType.SIMPLE) return { stats: copy, criteria };
  return { stats: ChallengeUtils.addStats(copy, challenge.prevStats), criteria };
}

export function verdictText(results: GameResults): string {
  if ((results.overall.stars ?? 0) > 0) return STARS_RESULT;
  switch (results.overall.challengeResult) {
    case ChallengeResult.FAILURE:
      return RESULT_FAILURE;
    case ChallengeResult.SUCCES:
      return RESULT_SUCCES;
    case ChallengeResult.PLAY_MORE:
      return RESULT_PLAY_MORE;
    default:
      return "";
  }
}

/**
 * The statistics tab "Ostatnia gra": the round's rows fade in, then the tab waits for the server's
 * verdict and shows it once, whichever of the two comes first.
 */
export class GameStatsTab<Body = unknown> implements ResultsTab<Body> {
  readonly name = TAB_LAST_GAME;
  alreadyOpened = false;
  readonly stats: object;
  readonly criteria: readonly RowCriterion[];
  readonly challenge: ChallengeEntry | undefined;
  results: GameResults | undefined;
  private page: StatsPage | undefined;
  private rowsShown = false;
  private displayed = false;
  private checks = 0;
  private cancelCheck: (() => void) | undefined;

  constructor(
    challengeId: number | undefined,
    stats: GameStatsData,
    readonly offline: boolean,
    readonly isChallengeTraining: boolean,
    private readonly env: StatsTabEnv<Body>,
  ) {
    const hasChallenge = (challengeId ?? 0) >= 1;
    this.challenge = hasChallenge ? env.challenge(challengeId as number) : undefined;
    const chosen = chosenStatistics(stats, this.challenge, isChallengeTraining, hasChallenge);
    this.stats = chosen.stats;
    this.criteria = chosen.criteria;
  }

  /** Whether the verdict has been shown; the failure text does not count. */
  get isDisplayed(): boolean {
    return this.displayed;
  }

  init(body: Body): void {
    const page = this.env.page(body);
    this.page = page;
    if (this.isChallengeTraining) page.addRow(TRAINING_ROW, TRAINING_VALUE);
    page.addCriteria(this.criteria, this.stats);
    for (const which of ["result", "respect", "reward"] as const) page.setText(which, "");
  }

  show(on: boolean): void {
    this.page?.show(on);
  }

  anim(): void {
    const page = this.page;
    if (!page) return;
    page.show(true);
    this.env.timers.after(ROWS_DELAY_MS, () =>
      page.fadeInRows(() => {
        this.rowsShown = true;
        this.afterRows();
      }),
    );
  }

  /** The server's answer: shown now when the rows are, else right after the last of them. */
  setResult(results: GameResults): void {
    this.results = results;
    if (!this.rowsShown || this.displayed || this.offline) return;
    this.cancelCheck?.();
    this.cancelCheck = undefined;
    this.display(results);
  }

  private afterRows(): void {
    if (this.offline) return;
    if (this.results) {
      this.display(this.results);
      return;
    }
    this.page?.setText("result", CALCULATING);
    this.scheduleCheck();
  }

  private scheduleCheck(): void {
    this.cancelCheck = this.env.timers.after(CHECK_MS, () => {
      this.cancelCheck = undefined;
      if (this.results) {
        this.display(this.results);
        return;
      }
      this.checks++;
      if (this.checks >= CHECKS) this.page?.setText("result", NO_RESULT);
      else this.scheduleCheck();
    });
  }

  private display(results: GameResults): void {
    const page = this.page;
    if (this.displayed || !page) return;
    this.displayed = true;
    const { overall } = results;
    const koh = overall.kohResults;
    if (koh) {
      if (koh.best) {
        if (this.isChallengeTraining) page.addRow(WOULD_PLACE, placeText(koh.place));
        else {
          page.addRow(BEST_SCORE, String(koh.best));
          page.addRow(YOUR_PLACE, placeText(koh.place));
        }
      }
      if (koh.pointsToNextPlace) page.addRow(TO_NEXT_PLACE, pointsText(koh.pointsToNextPlace));
    }
    page.setText("result", verdictText(results));
    page.setText("respect", respectLine(overall.respect, overall.exp));
    const prizes = results.prizes ?? [];
    if (prizes.length > 0) page.setText("reward", PRIZE_WON);
    else {
      page.moveDown("respect", NO_PRIZE_SHIFT);
      page.moveDown("result", NO_PRIZE_SHIFT);
    }
  }
}
