import type { RequestError } from "../../net";
import {
  type AccesToPlay,
  type ChallengeEntry,
  ChallengeResult,
  type DailyQuest,
  type GameRequest,
  type GameResults,
  type GameStatsData,
  type ItemData,
  type PostedStats,
} from "../../shared";
import { ResultsWindow, type WindowView } from "./results-window";
import { type EmptyPage, RewardsTab } from "./rewards-tab";
import type { ScreenTimers } from "./screen-timers";
import { GameStatsTab, type StatsPage } from "./stats-tab";
import { NEW_ITEM_LINE } from "./texts";

export const QUEST_REPLAY_DELAY_MS = 4000;
export const QUEST_RECHECK_MS = 100;
export const NEXT_QUEST_MS = 10;
/** The tutorial's step once its round has reached the first chill. */
export const TUTORIAL_ROUND_STEP = 8;
const ANTIDOTES: readonly number[] = [11, 12, 13];

/** What the controller needs of the player record holder. */
export interface ResultsPlayer {
  readonly logged: boolean;
  readonly data: { dailyQuests?: DailyQuest[] };
  readonly lastGameRequest: GameRequest;
  readonly records: { get(map: number): number; set(map: number, score: number): void };
  sendGameData(
    stats: PostedStats,
    onSuccess: (results: GameResults) => void,
    onError: (code?: RequestError) => void,
  ): void;
}

export interface Narrator {
  playTarvo(line: string): void;
  playTarvoNewRecord(): void;
  playTarvoFuckup(): void;
  playTarvoPlayAgain(): void;
}

/** Everything the controller reaches beyond its own objects; the screen gives the game's own. */
export interface ResultsEnv<Body> {
  player: ResultsPlayer;
  challenges: { get(id: number): ChallengeEntry | undefined; remove(id: number): void };
  /** The round's statistics as the round scene left them; the per-map record is written into them. */
  stats: GameStatsData & { highscore?: number };
  tutorialStep(): number;
  narrator(): Narrator | undefined;
  timers: ScreenTimers;
  window: {
    view: WindowView<Body>;
    openPrize(item: ItemData): void;
    tutorialStep9(leave: () => void): void;
  };
  statsPage(body: Body): StatsPage;
  rewardsPage(body: Body): EmptyPage;
  /** The daily quest card; `onClose` once the player has closed it. */
  openQuestCard(index: number, quest: DailyQuest, value: number, onClose: () => void): void;
  /** Opens the donation dialog; `onClosed` runs once it is gone (at once when none could open). */
  openDonation(onClosed: () => void): void;
}

/**
 * The results of a solo round: keeps the map's record, uploads the round, shows the server's answer
 * in the results window and replays the daily quests' progress.
 */
export class Results<Body = unknown> {
  readonly acces: AccesToPlay;
  resultsLoaded = false;
  /** The donation dialog is up: the quest cards wait for it. */
  private donationOpen = false;
  readonly stats: GameStatsTab<Body>;
  readonly rewards: RewardsTab<Body>;
  readonly window: ResultsWindow<Body>;
  /** Left and middle buttons. */
  onClose: (() => void) | undefined;
  /** Right button of a challenge round, with the challenge's quest value. */
  onMoreChallenges: ((quest: number) => void) | undefined;
  private readonly env: ResultsEnv<Body>;
  private left = false;

  constructor(acces: AccesToPlay, env: ResultsEnv<Body>) {
    this.acces = acces;
    this.env = env;
    const stats = env.stats;
    const player = env.player;
    const challengeId = acces.challengeId ?? 0;
    const hasChallenge = challengeId >= 1;
    if (!hasChallenge) this.updateMapRecord(stats);

    const offline = acces.offline === true;
    this.stats = new GameStatsTab(
      acces.challengeId,
      stats,
      offline,
      player.lastGameRequest.isChallengeTraining === true,
      { page: env.statsPage, challenge: (id) => env.challenges.get(id), timers: env.timers },
    );
    this.rewards = new RewardsTab(env.rewardsPage);
    this.window = new ResultsWindow([this.stats, this.rewards], {
      view: env.window.view,
      timers: env.timers,
      openPrize: env.window.openPrize,
      tutorialStep9: env.window.tutorialStep9,
    });
    this.window.onLeftButtonClick = () => this.onClose?.();
    if (hasChallenge) {
      const quest = env.challenges.get(challengeId)?.data.quest ?? -1;
      this.window.onRightButtonClick = () => this.onMoreChallenges?.(quest);
    }

    if (player.logged && !offline) {
      player.sendGameData(
        stats,
        (results) => this.onResultsLoaded(results),
        (code) => this.onError(code),
      );
    } else if (!player.logged) env.narrator()?.playTarvoPlayAgain();
    if (offline) this.window.showMiddleMenuButton(env.tutorialStep() === TUTORIAL_ROUND_STEP);
    env.timers.after(QUEST_REPLAY_DELAY_MS, () => this.openNextDailyQuestWindow(0));
  }

  /** The screen is gone: an answer that comes later is the player record's business only. */
  leave(): void {
    this.left = true;
    this.env.timers.stop();
  }

  get isLeft(): boolean {
    return this.left;
  }

  onResultsLoaded(results: GameResults): void {
    this.resultsLoaded = true;
    const overall = results.overall;
    const challengeId = this.acces.challengeId ?? 0;
    if (challengeId >= 1 && overall.challengeResult === ChallengeResult.SUCCES) {
      this.env.challenges.remove(challengeId);
    }
    if (this.left) return;
    this.stats.setResult(results);
    if ((overall.stars ?? 0) > 0) this.window.showMiddleMenuButton();
    else if (overall.challengeResult === ChallengeResult.SUCCES) this.window.showWinButtons();
    else this.window.showLostButtons();

    const prizes = results.prizes ?? [];
    const first = prizes[0];
    if (first && !ANTIDOTES.includes(first.id)) this.env.narrator()?.playTarvo(NEW_ITEM_LINE);
    else this.playResultSFX(results);
    if (first) this.window.showRewardTab(first);
    if (overall.canMakeDonate) {
      this.donationOpen = true;
      this.env.openDonation(() => {
        this.donationOpen = false;
      });
    }
  }

  onError(_code?: RequestError): void {
    if (this.left) return;
    this.window.showMiddleMenuButton();
  }

  /** Replays, card after card, the daily quests this round moved on, once the answer is in. */
  openNextDailyQuestWindow(start = 0): void {
    if (this.left) return;
    // A card drawn under the dialog's form would cover the dialog's own buttons.
    if (!this.resultsLoaded || this.donationOpen) {
      this.env.timers.after(QUEST_RECHECK_MS, () => this.openNextDailyQuestWindow(start));
      return;
    }
    const quests = this.env.player.data.dailyQuests ?? [];
    const values = this.env.stats as unknown as Record<string, unknown>;
    for (let index = start; index < quests.length; index++) {
      const quest = quests[index];
      if (!quest || quest.finished) continue;
      const value = values[quest.criterion?.name];
      if (typeof value !== "number" || value === 0) continue;
      this.env.openQuestCard(index, quest, value, () => {
        this.env.timers.after(NEXT_QUEST_MS, () => this.openNextDailyQuestWindow(index + 1));
      });
      return;
    }
  }

  private updateMapRecord(stats: GameStatsData & { highscore?: number }): void {
    const map = this.acces.config.map;
    const records = this.env.player.records;
    const current = records.get(map);
    stats.highscore = current;
    if (stats.score > current) {
      records.set(map, stats.score);
      stats.highscore = stats.score;
    }
  }

  private playResultSFX(results: GameResults): void {
    const narrator = this.env.narrator();
    if (!narrator) return;
    const overall = results.overall;
    if ((overall.stars ?? 0) > 0) {
      const record = this.env.player.records.get(this.acces.config.map);
      const score = this.env.stats.score;
      if (record === score) narrator.playTarvoNewRecord();
      else if (score < 0.5 * record) narrator.playTarvoFuckup();
      else narrator.playTarvoPlayAgain();
    }
    switch (overall.challengeResult) {
      case ChallengeResult.FAILURE:
        narrator.playTarvoFuckup();
        break;
      case ChallengeResult.SUCCES:
        narrator.playTarvoNewRecord();
        break;
      case ChallengeResult.PLAY_MORE:
        narrator.playTarvoPlayAgain();
        break;
    }
  }
}
