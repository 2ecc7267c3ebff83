/** Wall time and the repeating timer that drive a round; the server's replay and tests use their own. */
export interface LogicClock {
  /** Wall time, ms. */
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// The engine compiles without DOM or Node types: the host's timers are reached through this shape.
interface TimerHost {
  performance?: { now(): number };
  setInterval?: (callback: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

function host(): TimerHost {
  return globalThis as TimerHost;
}

/** The browser's (and Node's) monotonic clock and timers, looked up at each call. */
export const hostClock: LogicClock = {
  now: () => host().performance?.now() ?? 0,
  setInterval: (callback, ms) => host().setInterval?.(callback, ms),
  clearInterval: (handle) => host().clearInterval?.(handle),
};

interface ManualTimer {
  id: number;
  callback: () => void;
  ms: number;
  due: number;
}

/**
 * A clock stepped by hand: `advance` moves time and fires the intervals at their due times, `jump`
 * moves it without firing anything (a stalled page or event loop).
 */
export class ManualClock implements LogicClock {
  time: number;
  private timers: ManualTimer[] = [];
  private nextId = 1;

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setInterval(callback: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, callback, ms: Math.max(1, ms), due: this.time + Math.max(1, ms) };
    this.timers.push(timer);
    return timer.id;
  }

  clearInterval(handle: unknown): void {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }

  /** The number of running intervals. */
  get activeIntervals(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: ManualTimer | undefined;
      for (const timer of this.timers) if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
      if (!next) break;
      this.time = next.due;
      next.due += next.ms;
      next.callback();
    }
    this.time = end;
  }

  /** Moves time on and reschedules the intervals from there, firing none of them. */
  jump(ms: number): void {
    this.time += ms;
    for (const timer of this.timers) timer.due = this.time + timer.ms;
  }
}
