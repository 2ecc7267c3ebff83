/** How long one row takes to appear, in ms. */
export const ROW_APPEAR_MS = 600;

/** A row of a list that can appear and then hand over to the rows after it. */
export interface AppearingRow {
  anim(next: AppearingRow[] | undefined, onEnd?: () => void): void;
}

/**
 * What a row does once it has appeared: starts the first of `next` with the rest, or ends the chain.
 */
export function continueChain(next: AppearingRow[] | undefined, onEnd?: () => void): void {
  const first = next?.shift();
  if (first) first.anim(next, onEnd);
  else onEnd?.();
}

/**
 * Starts the rows one after another in list order. An empty list ends at once, so a screen waiting
 * for its end is never left waiting.
 */
export function startChain(rows: readonly AppearingRow[], onEnd?: () => void): void {
  continueChain([...rows], onEnd);
}
