import type { ScreenshotOptions } from "../../platform";

/** The record board's rows: map number and the row's centre below the board's top edge, px. */
export const RECORD_ROWS: readonly { map: number; dy: number }[] = [
  { map: 0, dy: 116 },
  { map: 2, dy: 169 },
  { map: 1, dy: 228 },
];
/** The numbers start this far right of the board's left edge, px. */
export const RECORD_LEFT_PX = 99;

export const HINT_TEXT = "Kliknij, aby strzelić selfie";
export const SAVE_FAILED_TEXT = "Nie można zapisać zdjęcia";
export const SAVED_PREFIX = "Zapisano jako ";

/** The hint blinks: fully shown or hidden, changing every 700 ms of the clock. */
export function hintAlpha(clockMs: number): number {
  return Math.round(Math.abs(Math.sin(clockMs / 700)));
}

/** What the hint says once the device has answered. */
export function savedText(error: unknown, path: string | undefined): string {
  if (error || path === undefined) return SAVE_FAILED_TEXT;
  return SAVED_PREFIX + path.slice(path.lastIndexOf("/") + 1);
}

/** Android saves in its own format; the others as a JPEG of quality 90. */
export function screenshotOptions(os: string): ScreenshotOptions {
  return os === "android" ? {} : { format: "jpg", quality: 90 };
}

/**
 * The one picture of a visit: the first tap that is not on one of the screen's buttons takes it. A
 * tap on a button (leaving through the status bar) is that button's alone, and leaving disarms it.
 */
export class ScreenshotTap {
  private armed = true;

  get isArmed(): boolean {
    return this.armed;
  }

  /** Whether this tap takes the picture; `onButton` when it landed on something that takes taps. */
  tap(onButton: boolean): boolean {
    if (!this.armed || onButton) return false;
    this.armed = false;
    return true;
  }

  disarm(): void {
    this.armed = false;
  }
}
