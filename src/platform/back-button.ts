import { ChangeListeners } from "./callbacks";

/** The phone's back button. */
export interface BackButton {
  /** Calls the listener at every press; gives the function that stops it. */
  onBack(listener: () => void): () => void;
}

/** What the browser implementation needs of `window`. */
export interface BackButtonWindow {
  readonly history: { pushState(data: unknown, unused: string): void };
  addEventListener(type: "keydown", listener: (event: { key: string }) => void): void;
  addEventListener(type: "popstate", listener: () => void): void;
}

/** Marks the history entry that stands between the game and leaving the page. */
const GUARD_STATE = { gravewickBack: true };

/**
 * A browser's back: the Escape key and the history back gesture. One extra history entry is kept in
 * front of the page, so a back gesture lands on it instead of leaving the game; it is put back after
 * every press.
 */
export class BrowserBackButton implements BackButton {
  private readonly listeners = new ChangeListeners<void>();

  constructor(source: BackButtonWindow = globalThis as unknown as BackButtonWindow) {
    source.history.pushState(GUARD_STATE, "");
    source.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.listeners.notify();
    });
    source.addEventListener("popstate", () => {
      source.history.pushState(GUARD_STATE, "");
      this.listeners.notify();
    });
  }

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** A back button that a test presses. */
export class MemoryBackButton implements BackButton {
  private readonly listeners = new ChangeListeners<void>();

  onBack(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  press(): void {
    this.listeners.notify();
  }
}
