import { ChangeListeners } from "./callbacks";

/** The app going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}

/** What the browser implementation needs of `document`. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

/** A browser tab hidden and shown again; repeated events of one state are heard once. */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly paused = new ChangeListeners<void>();
  private readonly resumed = new ChangeListeners<void>();
  private hidden: boolean;

  constructor(private readonly source: VisibilityDocument = globalThis.document) {
    this.hidden = source.visibilityState === "hidden";
    source.addEventListener("visibilitychange", () => {
      const hidden = this.source.visibilityState === "hidden";
      if (hidden === this.hidden) return;
      this.hidden = hidden;
      if (hidden) this.paused.notify();
      else this.resumed.notify();
    });
  }

  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumed.add(listener);
  }
}

/** An app that a test sends to the background and back. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly paused = new ChangeListeners<void>();
  private readonly resumed = new ChangeListeners<void>();

  onPause(listener: () => void): () => void {
    return this.paused.add(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumed.add(listener);
  }

  pause(): void {
    this.paused.notify();
  }

  resume(): void {
    this.resumed.notify();
  }
}
