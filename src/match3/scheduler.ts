/** Cancels a scheduled call; calling it again does nothing. */
export type Cancel = () => void;

/** Every timer of the client goes through one of these, so tests can step time by hand. */
export interface Scheduler {
  now(): number;
  after(ms: number, action: () => void): Cancel;
  every(ms: number, action: () => void): Cancel;
}

export const browserScheduler: Scheduler = {
  now: () => Date.now(),
  after(ms, action) {
    const id = setTimeout(action, ms);
    return () => clearTimeout(id);
  },
  every(ms, action) {
    const id = setInterval(action, ms);
    return () => clearInterval(id);
  },
};

/**
 * A scheduler whose calls are all dropped at once, for one visit of a screen: a new visit cancels the
 * old one, and a late answer of the old one checks `alive` before it touches anything.
 */
export class Generation implements Scheduler {
  private cancels = new Set<Cancel>();
  private ended = false;

  constructor(private readonly base: Scheduler = browserScheduler) {}

  get alive(): boolean {
    return !this.ended;
  }

  now(): number {
    return this.base.now();
  }

  after(ms: number, action: () => void): Cancel {
    if (this.ended) return () => {};
    const cancel = this.base.after(ms, () => {
      this.cancels.delete(cancel);
      if (!this.ended) action();
    });
    this.cancels.add(cancel);
    return () => {
      cancel();
      this.cancels.delete(cancel);
    };
  }

  every(ms: number, action: () => void): Cancel {
    if (this.ended) return () => {};
    const cancel = this.base.every(ms, () => {
      if (!this.ended) action();
    });
    this.cancels.add(cancel);
    return () => {
      cancel();
      this.cancels.delete(cancel);
    };
  }

  /** Wraps a callback so that it does nothing once this generation has ended. */
  guard<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.ended) action(...args);
    };
  }

  end(): void {
    this.ended = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }
}
