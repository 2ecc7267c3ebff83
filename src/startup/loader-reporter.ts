import { errorValueText } from "../net";

/** The page's one slot for an uncaught-error handler. */
export interface ErrorSlot {
  onerror: OnErrorEventHandler;
}

/** Reports uncaught errors until the game installs its own reporter in the same slot. */
export function installLoaderReporter(
  slot: ErrorSlot,
  send: (type: "js_error", params: { msg: string; line: number; obj: string }) => void,
): void {
  slot.onerror = (message, _source, line, _column, error) => {
    const msg = typeof message === "string" ? message : String((message as Event | undefined)?.type ?? "");
    if (!/script error/i.test(msg)) {
      try {
        send("js_error", { msg, line: typeof line === "number" ? line : 0, obj: errorValueText(error) });
      } catch {
        // A failing report must not raise another error from inside the handler.
      }
    }
    return false;
  };
}
