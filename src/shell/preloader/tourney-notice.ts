/** Ms after the main menu starts before the tournament notice may show. */
export const TOURNEY_NOTICE_DELAY_MS = 600;

/**
 * With a tournament running, the notice follows in about 40 % of start-ups: a draw above 0.6, taken
 * when the delay is over.
 */
export function scheduleTourneyNotice(
  hasActiveTourneys: boolean,
  show: () => void,
  random: () => number = Math.random,
  delay: (task: () => void, ms: number) => void = (task, ms) => setTimeout(task, ms),
): void {
  if (!hasActiveTourneys) return;
  delay(() => {
    if (random() > 0.6) show();
  }, TOURNEY_NOTICE_DELAY_MS);
}
