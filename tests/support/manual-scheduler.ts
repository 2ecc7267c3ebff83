/*
 * Keeps timers in a list against a virtual clock in milliseconds, which advance moves. One-shot
 * and repeating timers share one entry shape, where a period of 0 means one shot.
 */
import type { Cancel, Scheduler } from "../../src/match3/scheduler";

interface Entry {
  at: number;
  period: number;
  action: () => void;
  cancelled: boolean;
}

/** A scheduler whose clock moves only when a test says so. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private entries: Entry[] = [];

  constructor(start = 1_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, action: () => void): Cancel {
    return this.add(ms, 0, action);
  }

  every(ms: number, action: () => void): Cancel {
    return this.add(ms, ms, action);
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.entries.filter((entry) => !entry.cancelled).length;
  }

  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Picked afresh on each pass, because an action may add or cancel timers; equal times run in
      // the order added.
      const due = this.entries
        .filter((entry) => !entry.cancelled && entry.at <= end)
        .sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      // Settled before the action runs, so a repeating action can cancel itself. With every(100),
      // advance(250) runs it at +100 and +200 and leaves it due at +300.
      if (due.period > 0) due.at += due.period;
      else due.cancelled = true;
      due.action();
    }
    this.time = end;
    this.entries = this.entries.filter((entry) => !entry.cancelled);
  }

  private add(ms: number, period: number, action: () => void): Cancel {
    const entry: Entry = { at: this.time + Math.max(ms, 0), period, action, cancelled: false };
    this.entries.push(entry);
    // Only marks the entry; advance drops it later.
    return () => {
      entry.cancelled = true;
    };
  }
}
