import type { Later } from "../../services";
import { type AccesToPlay, type ChallengeEntry, ChallengeType, type GameRequest } from "../../shared";
import { TUTORIAL_ROUND_STEP } from "./results";
import { MORE_QRX_NEEDED } from "./texts";

export const FADE_OUT_MS = 600;
export const FADE_BLACK_MS = 800;
export const TOURNEY_NOTICE_MS = 800;
/** The notice follows a route only when a uniform draw is above this. */
export const TOURNEY_NOTICE_DRAW = 0.6;
export const REMINDER_TICK_MS = 5000;
export const REMINDER_BASE_MS = 20_000;
export const REMINDER_STEP_MS = 10_000;

/** The idle time a reminder needs after n earlier ones. */
export function reminderThreshold(n: number): number {
  return REMINDER_BASE_MS + n * n * REMINDER_STEP_MS;
}

/** A route's fade, which takes every tap while it runs. */
export interface RouteFade {
  /** Fades to black and holds; `onBlack` then switches the screen. */
  fadeOut(onBlack: () => void): void;
}

export interface TourneyRunPlayer {
  readonly data: { qrx: number; freeTourneyEntrances?: number };
  readonly lastGameRequest: GameRequest;
}

/** What the screen's flow reaches beyond itself; the scene gives the game's own. */
export interface FinalScoreEnv {
  /** Outlives the screen: the reminder and the tournament notice after a route. */
  later: Later;
  random(): number;
  records: { getRecord(): number; setRecord(score: number): void };
  absence: { markAsActive(): void; timeSinceLastActivity(): number };
  /** Whether a results screen is the one up now. */
  onResultsScreen(): boolean;
  playReminder(): void;
  fade: RouteFade;
  startState(name: string, ...args: unknown[]): void;
  challengeType(id: number): ChallengeType | undefined;
  tutorialStep(): number;
  tourneys(): readonly ChallengeEntry[];
  hasActiveTourneys(): boolean;
  showTournamentInfo(): void;
  player: TourneyRunPlayer;
  isStarting(): boolean;
  startChallenge(request: GameRequest): void;
  popup(text: string): void;
}

/** The controller's two routes, as the flow sets them. */
export interface RouteTarget {
  onClose: (() => void) | undefined;
  onMoreChallenges: ((quest: number) => void) | undefined;
}

/** The one idle reminder of all results screens: a later screen replaces an earlier one's. */
export const reminder: { cancel: (() => void) | undefined } = { cancel: undefined };

/**
 * The results screen beyond its window: the overall record, the idle reminder and the routes on,
 * each of which is taken at most once.
 */
export class FinalScoreFlow {
  /** Set from the first route on; later taps find it set. */
  overlay = false;
  private reminders = 0;

  constructor(private readonly env: FinalScoreEnv) {}

  startReminder(): void {
    this.reminders = 0;
    reminder.cancel?.();
    this.armReminder();
  }

  /** The best score of any solo round, kept on the device. */
  keepOverallRecord(score: number): void {
    const records = this.env.records;
    if (score > records.getRecord()) records.setRecord(score);
  }

  /** The left, middle and right actions of the window, by the round. */
  setRoutes(target: RouteTarget, acces: AccesToPlay): void {
    const challengeId = acces.challengeId ?? 0;
    if (this.env.tutorialStep() === TUTORIAL_ROUND_STEP) target.onClose = () => this.goToMenu();
    else if (challengeId < 1) target.onClose = () => this.goToMapScreen();
    else target.onClose = () => this.goToMenu();
    if (challengeId >= 1) {
      target.onMoreChallenges =
        this.env.challengeType(challengeId) === ChallengeType.TOURNEY
          ? () => this.goToTourneys()
          : (quest) => this.goToChallenges(quest);
    }
  }

  goToMenu(): void {
    this.leave("MainMenu");
  }

  goToMapScreen(): void {
    this.leave("MapScreen");
  }

  goToChallenges(quest: number): void {
    if (quest === -1) this.leave("ActiveEvents");
    else this.leave("MapScreen", quest);
  }

  /** The next run of the current tournament, paid by the server once it starts. */
  goToTourneys(): void {
    const env = this.env;
    if (this.overlay || env.isStarting()) return;
    const tourney = env.tourneys()[0];
    if (!tourney) return;
    const data = tourney.data;
    const nextTrainingCost = data.tourneyData?.nextTrainingCost ?? -1;
    const training = env.player.lastGameRequest.isChallengeTraining === true && nextTrainingCost !== -1;
    const cost = training ? nextTrainingCost : data.cost;
    const { qrx, freeTourneyEntrances } = env.player.data;
    if (cost > qrx && (training || (freeTourneyEntrances ?? 0) < 1)) {
      env.popup(MORE_QRX_NEEDED);
      return;
    }
    env.startChallenge({ challengeId: data.id, isChallengeTraining: training });
  }

  private leave(name: string, ...args: unknown[]): void {
    if (this.overlay) return;
    this.overlay = true;
    const env = this.env;
    env.fade.fadeOut(() => {
      env.startState(name, ...args);
      if (!env.hasActiveTourneys()) return;
      env.later(TOURNEY_NOTICE_MS, () => {
        if (env.random() > TOURNEY_NOTICE_DRAW) env.showTournamentInfo();
      });
    });
  }

  private armReminder(): void {
    reminder.cancel = this.env.later(REMINDER_TICK_MS, () => this.tick());
  }

  private tick(): void {
    const env = this.env;
    if (env.onResultsScreen() && env.absence.timeSinceLastActivity() > reminderThreshold(this.reminders)) {
      env.playReminder();
      env.absence.markAsActive();
      this.reminders++;
    }
    this.armReminder();
  }
}
