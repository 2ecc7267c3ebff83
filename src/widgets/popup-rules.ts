/** Delay between the tap on a popup's or message's button and its close, in ms. */
export const CLOSE_DELAY_MS = 30;

/** A popup's text size in px: a given size wins; longer texts get smaller type. */
export function popupFontSize(text: string, given?: number): number {
  if (given) return given;
  if (text.length > 179) return 17;
  return text.length > 80 ? 20 : 35;
}

/** The buy/cancel popup's text size in px, by the same lengths as a popup's. */
export function cancelBuyFontSize(text: string): number {
  if (text.length > 179) return 16;
  return text.length > 80 ? 19 : 32;
}

/**
 * The handler of a closing button: its first tap schedules `close` after the close delay, further taps
 * do nothing, so a double tap never closes twice.
 */
export function closeOnFirstTap(
  close: () => void,
  schedule: (ms: number, task: () => void) => void,
): { tap(): void; readonly tapped: boolean } {
  let tapped = false;
  return {
    tap() {
      if (tapped) return;
      tapped = true;
      schedule(CLOSE_DELAY_MS, close);
    },
    get tapped() {
      return tapped;
    },
  };
}
