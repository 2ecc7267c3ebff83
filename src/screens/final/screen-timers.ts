import type { Later } from "../../services";

/**
 * The delays of one visit to a screen. Leaving the screen cancels every one still waiting, so
 * nothing scheduled for it runs over the screen that came after.
 */
export class ScreenTimers {
  private readonly waiting = new Set<() => void>();
  private stopped = false;

  constructor(private readonly later: Later) {}

  /** Runs the task after ms, unless the screen is left first; gives its own cancel. */
  after(ms: number, task: () => void): () => void {
    if (this.stopped) return () => {};
    let cancelTimer: (() => void) | undefined;
    const cancel = () => {
      this.waiting.delete(cancel);
      cancelTimer?.();
    };
    this.waiting.add(cancel);
    cancelTimer = this.later(ms, () => {
      this.waiting.delete(cancel);
      task();
    });
    return cancel;
  }

  get pending(): number {
    return this.waiting.size;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** The screen is gone: nothing waiting runs, nothing new is scheduled. */
  stop(): void {
    this.stopped = true;
    for (const cancel of [...this.waiting]) cancel();
  }
}
