/** What pausing and resuming the app act on. */
export interface PauseTarget {
  /** Whether a screen has set its root group yet. */
  hasGroup(): boolean;
  pauseFramework(): void;
  resumeFramework(): void;
  /** Lets the framework draw again while it stays paused, so the pause screen shows. */
  renderWhilePaused(): void;
  /** Shows the pause screen; the next tap anywhere removes it and calls `onTap` once. */
  showPauseOverlay(onTap: () => void): void;
  /** The round's hooks, present only while a round scene is up. */
  hooks(): { pause?: (() => void) | undefined; resume?: (() => void) | undefined };
  /** The current sound set; none before the main menu first opens. */
  sound(): { pause(mute?: boolean): void } | undefined;
  /** Runs a task on the next turn of the event loop. */
  nextTurn(task: () => void): void;
}

/**
 * The app going to the background and coming back. Coming back shows the pause screen on every
 * screen; the player's tap on it resumes the game, the round and the sound, in that order.
 */
export class PauseControl {
  /** Set from a return until the tap on its pause screen, so a second return shows no second screen. */
  private waitingForTap = false;

  constructor(private readonly target: PauseTarget) {}

  get showingPause(): boolean {
    return this.waitingForTap;
  }

  pauseBase(): void {
    const t = this.target;
    if (!t.hasGroup()) return;
    t.pauseFramework();
    t.hooks().pause?.();
    t.sound()?.pause(true);
  }

  resumeBase(): void {
    const t = this.target;
    if (!t.hasGroup() || this.waitingForTap) return;
    this.waitingForTap = true;
    t.nextTurn(() => {
      t.renderWhilePaused();
      t.showPauseOverlay(() => {
        this.waitingForTap = false;
        t.resumeFramework();
        t.hooks().resume?.();
        t.sound()?.pause(false);
      });
    });
  }
}
