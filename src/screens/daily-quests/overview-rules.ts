import type { DailyQuest } from "../../shared";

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
