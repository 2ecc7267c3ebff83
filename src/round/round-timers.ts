import type { Cancel, RoundTimers } from "./round-ports";

/** The host's timers, looked up at each call so tests with fake timers drive them. */
export const hostTimers: RoundTimers = {
  after(ms, task) {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
  every(ms, task) {
    const id = setInterval(task, ms);
    return () => clearInterval(id);
  },
};

/**
 * The timers of one round: all of them stop at the round's teardown, so a late one never touches the
 * next screen, and none can be made afterwards.
 */
export class RoundTimerSet implements RoundTimers {
  private readonly cancels = new Set<Cancel>();
  private ended = false;

  constructor(private readonly base: RoundTimers = hostTimers) {}

  get alive(): boolean {
    return !this.ended;
  }

  /** Timers still waiting or repeating. */
  get pending(): number {
    return this.cancels.size;
  }

  after(ms: number, task: () => void): Cancel {
    if (this.ended) return () => {};
    const cancel = this.base.after(ms, () => {
      this.cancels.delete(cancel);
      if (!this.ended) task();
    });
    this.cancels.add(cancel);
    return () => {
      cancel();
      this.cancels.delete(cancel);
    };
  }

  every(ms: number, task: () => void): Cancel {
    if (this.ended) return () => {};
    const cancel = this.base.every(ms, () => {
      if (!this.ended) task();
    });
    this.cancels.add(cancel);
    return () => {
      cancel();
      this.cancels.delete(cancel);
    };
  }

  end(): void {
    this.ended = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}
