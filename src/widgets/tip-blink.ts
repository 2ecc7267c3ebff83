/** How often the tip's reminder is switched on or off, in ms. */
export const BLINK_STEP_MS = 40;

/** The reminder's opacity at `nowMs`: on about 1.47 s, off about 0.73 s, in turn. */
export function reminderAlpha(nowMs: number): 0 | 1 {
  return Math.round(Math.abs(Math.sin(nowMs / 700))) === 1 ? 1 : 0;
}
