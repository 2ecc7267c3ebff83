// The engine compiles without DOM or Node types, and some hosts that replay rounds have no console.
interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

function hostConsole(): ConsoleLike | undefined {
  return (globalThis as { console?: ConsoleLike }).console;
}

/** Console output of the engine and the shared model. */
export function log(...args: unknown[]): void {
  hostConsole()?.log(...args);
}

export function warn(...args: unknown[]): void {
  hostConsole()?.warn(...args);
}

export function error(...args: unknown[]): void {
  hostConsole()?.error(...args);
}
