import type { DailyQuest, PlayerData } from "../../shared";

export const LOGIN_FOR_QUESTS_TEXT = "Zaloguj się, aby mieć dostęp do Daily Questów";
export const NO_QUESTS_TEXT = "Nie masz aktywnych Questów. Nowe zadanie pojawi się za ";
/** From a card's close to the next card of the series. */
export const NEXT_CARD_DELAY_MS = 80;

/**
 * The time left until `timeMs`, in the largest unit that reads well. A moment already past reads
 * "0 minut": the server's next quest may be a little late, and a negative count means nothing.
 */
export function timeToNextQuest(timeMs: number, nowMs: number): string {
  const minutes = Math.max(0, (timeMs - nowMs) / 60000);
  if (minutes < 60) return `${Math.round(minutes)} minut`;
  if (minutes < 1440) return `${Math.round(minutes / 60)} godzin`;
  return `${Math.round(minutes / 1440)} dni`;
}

/** The index of the first open quest at or after `start`; none when all the rest are finished. */
export function nextOpenQuest(quests: readonly DailyQuest[] | undefined, start: number): number | undefined {
  if (!quests) return undefined;
  for (let index = Math.max(0, start); index < quests.length; index++) {
    if (!quests[index]?.finished) return index;
  }
  return undefined;
}

/** What the icon reads and opens; the game's own unless a test gives another. */
export interface OverviewEnv {
  now(): number;
  later(ms: number, task: () => void): () => void;
  logged(): boolean;
  data(): PlayerData;
  showPopup(text: string): void;
  /** Opens one quest's card with the change button asked for; the series sets its `onClose`. */
  openCard(index: number, quest: DailyQuest): { onClose: (() => void) | undefined };
}

/** The icon's tap without its picture: the login gate, the no-quest notice and the series of cards. */
export class QuestOverview {
  constructor(private readonly env: OverviewEnv) {}

  open(): void {
    if (!this.env.logged()) {
      this.env.showPopup(LOGIN_FOR_QUESTS_TEXT);
      return;
    }
    const data = this.env.data();
    const timeLeft = this.calculateTimeToNextQuest(data.lastDailyQuestTime ?? 0);
    if (!data.dailyQuests?.length) {
      this.env.showPopup(NO_QUESTS_TEXT + timeLeft);
      return;
    }
    this.openNextDailyQuestWindow(0);
  }

  calculateTimeToNextQuest(timeMs: number): string {
    return timeToNextQuest(timeMs, this.env.now());
  }

  openNextDailyQuestWindow(start = 0): void {
    const quests = this.env.data().dailyQuests;
    const index = nextOpenQuest(quests, start);
    const quest = index === undefined ? undefined : quests[index];
    if (index === undefined || !quest) return;
    const card = this.env.openCard(index, quest);
    card.onClose = () => {
      this.env.later(NEXT_CARD_DELAY_MS, () => this.openNextDailyQuestWindow(index + 1));
    };
  }
}
