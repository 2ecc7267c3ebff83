// The engine compiles without DOM or Node types, and some hosts that replay rounds have no console.
interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Where the engine's console output goes. */
export type LogSink = ConsoleLike;

function hostConsole(): ConsoleLike | undefined {
  return (globalThis as { console?: ConsoleLike }).console;
}

// The console is looked up at each call, so a console replaced later (a test's spy) still hears it.
const hostSink: LogSink = {
  log: (...args) => hostConsole()?.log(...args),
  warn: (...args) => hostConsole()?.warn(...args),
  error: (...args) => hostConsole()?.error(...args),
};

/**
 * Drops the information lines (every round's set-up line) and keeps warnings and errors: for hosts that
 * play many rounds, such as the tests, the bench and a server checking posted rounds.
 */
export const quietLogSink: LogSink = { log: () => {}, warn: hostSink.warn, error: hostSink.error };

let sink: LogSink = hostSink;

/** Sends the engine's output to `next`; without an argument, back to the host's console. */
export function setLogSink(next: LogSink = hostSink): void {
  sink = next;
}

/** Console output of the engine and the shared model. */
export function log(...args: unknown[]): void {
  sink.log(...args);
}

export function warn(...args: unknown[]): void {
  sink.warn(...args);
}

export function error(...args: unknown[]): void {
  sink.error(...args);
}
