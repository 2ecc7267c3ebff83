// The shared rules also run on hosts without a console, and this tree may not import the engine's log.
interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

function hostConsole(): ConsoleLike | undefined {
  return (globalThis as { console?: ConsoleLike }).console;
}

export function log(...args: unknown[]): void {
  hostConsole()?.log(...args);
}

export function warn(...args: unknown[]): void {
  hostConsole()?.warn(...args);
}
