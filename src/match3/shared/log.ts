// The shared rules also run on hosts without a console, and this tree may not import the engine's log.
interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** Where the board's console output goes. */
export type LogSink = ConsoleLike;

function hostConsole(): ConsoleLike | undefined {
  return (globalThis as { console?: ConsoleLike }).console;
}

// The console is looked up at each call, so a console replaced later (a test's spy) still hears it.
const hostSink: LogSink = {
  log: (...args) => hostConsole()?.log(...args),
  warn: (...args) => hostConsole()?.warn(...args),
};

/** Drops the line of every scoring wave and keeps warnings: for a referee resolving many moves. */
export const quietLogSink: LogSink = { log: () => {}, warn: hostSink.warn };

let sink: LogSink = hostSink;

/** Sends the board's output to `next`; without an argument, back to the host's console. */
export function setLogSink(next: LogSink = hostSink): void {
  sink = next;
}

export function log(...args: unknown[]): void {
  sink.log(...args);
}

export function warn(...args: unknown[]): void {
  sink.warn(...args);
}
