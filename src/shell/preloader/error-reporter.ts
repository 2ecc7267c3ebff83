import { errorValueText } from "../../net";

/** Errors the browsers raise for reasons of their own, never worth a report. */
const IGNORED = ["script error", "'a'", "'worldTransform.a'"].map((t) => t.toLowerCase());

/** Whether an uncaught error with this message is reported. */
export function isReportedError(message: string): boolean {
  const text = String(message).toLowerCase();
  return !IGNORED.some((ignored) => text.includes(ignored));
}

/** The page's one slot for an uncaught-error handler: installing replaces whoever held it. */
export interface ErrorSlot {
  onerror: OnErrorEventHandler;
}

export interface ErrorReporterOptions {
  /** Sends a report; the client keeps its own report clock and drops reports that come too soon. */
  send(type: "js_error", params: { msg: string; line: number; obj: string; name: string }): void;
  /** The logged-in player's name, "Gracz" when logged out. */
  username(): string;
}

/**
 * The game's page-wide error reporter. It takes the page's error slot from the loader's reporter,
 * so an error is reported once, and leaves the error its default course to the console.
 */
export function installErrorReporter(slot: ErrorSlot, options: ErrorReporterOptions): void {
  slot.onerror = (message, _source, line, _column, error) => {
    const msg = typeof message === "string" ? message : String((message as Event | undefined)?.type ?? "");
    if (isReportedError(msg)) {
      try {
        options.send("js_error", {
          msg,
          line: typeof line === "number" ? line : 0,
          obj: errorValueText(error),
          name: options.username(),
        });
      } catch {
        // A failing report must not raise a second error from inside the error handler.
      }
    }
    return false;
  };
}
