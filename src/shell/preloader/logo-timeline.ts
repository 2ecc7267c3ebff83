/** What the logo animation does as it runs. */
export interface LogoActions {
  /** Starts the logo's sound, together with its first frame. */
  playSound(): void;
  showFrame(frame: string): void;
  /** The hand-over to the main menu. */
  startingLobby(): void;
}

/** Set on the page's performance timeline when the preload has completed; the benchmark reads it. */
export const PRELOAD_DONE_MARK = "gravewick:preloader-complete";

export type Delay = (task: () => void, ms: number) => void;

/** Ms from the preloader's `create` to the first logo frame and its sound. */
export const LOGO_START_MS = 2500;
/** Ms each logo frame shows. */
export const LOGO_FRAME_MS = 59;
/** Ms the logo rests on its last pose before the main menu is faded in. */
export const LOGO_REST_MS = 1450;
export const LOGO_FRAMES = 10;
/** The frame that shows the progress and that the animation comes to rest on. */
export const LOGO_REST_FRAME = "logo0009";

export function logoFrame(n: number): string {
  return `logo${String(n).padStart(4, "0")}`;
}

/**
 * Plays the logo: frames "logo0001" to "logo0010" 59 ms apart from 2500 ms, back to "logo0009"
 * 59 ms later, and the hand-over 1450 ms after that (4540 ms in all). Each step waits on the one
 * before it, as one-shot timers.
 */
export function playLogo(actions: LogoActions, delay: Delay = (task, ms) => setTimeout(task, ms)): void {
  const frame = (n: number): void => {
    actions.showFrame(logoFrame(n));
    if (n < LOGO_FRAMES) {
      delay(() => frame(n + 1), LOGO_FRAME_MS);
      return;
    }
    delay(() => {
      actions.showFrame(LOGO_REST_FRAME);
      delay(() => actions.startingLobby(), LOGO_REST_MS);
    }, LOGO_FRAME_MS);
  };
  delay(() => {
    actions.playSound();
    frame(1);
  }, LOGO_START_MS);
}
