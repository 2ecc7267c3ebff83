/** Waits the given ms; the board's timed steps go through one of these. */
export type DelayFn = (ms: number) => Promise<void>;

/** An unseeded number in [0, 1), for choices the server never repeats. */
export type RandomSource = () => number;

type TimerHost = { setTimeout?: (this: unknown, handler: () => void, ms: number) => unknown };

/** The host's one-shot timer; a host without one resolves at once, like a referee needs. */
export const hostDelay: DelayFn = (ms) => {
  const schedule = (globalThis as TimerHost).setTimeout;
  if (ms <= 0 || !schedule) return Promise.resolve();
  return new Promise((resolve) => {
    schedule.call(globalThis, resolve, ms);
  });
};

/** For a server refereeing swaps, and tests: every wait ends at once. */
export const immediateDelay: DelayFn = () => Promise.resolve();
