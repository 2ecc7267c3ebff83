/** Local storage keys of how many times each notice was shown: index 0 tournament, 1 invitation. */
export const NOTICE_COUNT_KEY = "messages/messageInfo";
/** A notice is shown by the random pick at most this many times on one device. */
const MAX_SHOWN = 3;

export interface NoticeStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A stored count, with a missing or unreadable value as 0. */
export function readNoticeCount(storage: NoticeStorage, index: 0 | 1): number {
  const count = Number.parseInt(storage.getItem(`${NOTICE_COUNT_KEY}${index}`) ?? "", 10);
  return Number.isNaN(count) ? 0 : count;
}

/**
 * Which notice the random pick shows, or none: the drawn one unless it has been shown three times or
 * already in this run, else the other under the same rule.
 */
export function pickNotice(
  counts: readonly [number, number],
  seen: readonly [boolean, boolean],
  random: number,
): 0 | 1 | undefined {
  const spent = (index: 0 | 1) => counts[index] >= MAX_SHOWN || seen[index];
  const first: 0 | 1 = Math.round(random) === 0 ? 0 : 1;
  if (!spent(first)) return first;
  const other: 0 | 1 = first === 0 ? 1 : 0;
  return spent(other) ? undefined : other;
}

/**
 * The narrator's line after the tournament notice: a player with a score in the running tournament is
 * asked to better it, anyone else invited to it.
 */
export function tournamentLine(logged: boolean, myScore: unknown): "tarvo/improve_score" | "tarvo/tourney" {
  return logged && myScore !== undefined ? "tarvo/improve_score" : "tarvo/tourney";
}
