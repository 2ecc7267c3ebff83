import type { HudScheduler } from "../hud";

interface Waiting {
  at: number;
  action: () => void;
  cancelled: boolean;
}

/**
 * The development page's wall clock: it follows the page's frames until held, and then moves only
 * when told, so a browser test can photograph a banner at an exact millisecond.
 */
export class PageClock implements HudScheduler {
  held = false;
  private time = Date.now();
  private waiting: Waiting[] = [];

  now(): number {
    return this.time;
  }

  after(ms: number, action: () => void): () => void {
    const entry: Waiting = { at: this.time + Math.max(ms, 0), action, cancelled: false };
    this.waiting.push(entry);
    return () => {
      entry.cancelled = true;
    };
  }

  /** A page frame of `ms`: the clock runs on unless held. */
  frame(ms: number): void {
    if (!this.held) this.advance(ms);
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.waiting
        .filter((entry) => !entry.cancelled && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      due.cancelled = true;
      due.action();
    }
    this.time = end;
    this.waiting = this.waiting.filter((entry) => !entry.cancelled);
  }
}
