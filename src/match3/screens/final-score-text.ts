/** Length of the count-up, ms. */
export const countingDuration = 2300;

export interface CountUpFrame {
  text: string;
  scale: number;
  done: boolean;
}

/** Font size of the final score, px: 80 for one digit, 5 less per further character. */
export function finalScoreFontSize(score: number): number {
  return 85 - 5 * String(Math.round(score)).length;
}

/** What the count-up shows at a moment after its start. */
export function countUpFrame(score: number, elapsedMs: number): CountUpFrame {
  const rounded = Math.round(score);
  const progress = Math.min(elapsedMs / countingDuration, 1);
  return { text: String(Math.floor(rounded * progress)), scale: 0.5 + 0.5 * progress, done: progress >= 1 };
}
