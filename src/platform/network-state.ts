import { ChangeListeners } from "./callbacks";

/** Whether the device has a network connection, and word when that changes. */
export interface NetworkState {
  /** True also when the device cannot tell. */
  isOnline(): boolean;
  /** Calls the listener with the new state at each change; gives the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** What the browser implementation needs of `window`. */
export interface NetworkWindow {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener(type: "online" | "offline", listener: () => void): void;
  removeEventListener(type: "online" | "offline", listener: () => void): void;
}

/** `navigator.onLine` and the window's "online" and "offline" events. */
export class BrowserNetworkState implements NetworkState {
  private readonly listeners = new ChangeListeners<boolean>();
  private online: boolean;
  private readonly check = () => {
    const online = this.isOnline();
    // Browsers may repeat an event; listeners hear only real changes.
    if (online === this.online) return;
    this.online = online;
    this.listeners.notify(online);
  };

  constructor(private readonly source: NetworkWindow = globalThis as unknown as NetworkWindow) {
    this.online = this.isOnline();
    source.addEventListener("online", this.check);
    source.addEventListener("offline", this.check);
  }

  isOnline(): boolean {
    return this.source.navigator?.onLine !== false;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Stops listening to the window. */
  dispose(): void {
    this.source.removeEventListener("online", this.check);
    this.source.removeEventListener("offline", this.check);
  }
}

/** A network state that a test switches. */
export class MemoryNetworkState implements NetworkState {
  private readonly listeners = new ChangeListeners<boolean>();

  constructor(private online = true) {}

  isOnline(): boolean {
    return this.online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.listeners.notify(online);
  }
}
