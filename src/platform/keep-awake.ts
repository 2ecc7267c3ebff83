import { PlatformError } from "./callbacks";

/** The device's keep-awake service: holds the screen on while the game runs. */
export interface KeepAwake {
  /** False when the device has no such service; then the calls answer nothing. */
  readonly available: boolean;
  keepAwake(onSucces?: () => void, onError?: (code: PlatformError) => void): void;
  allowSleep(onSucces?: () => void, onError?: (code: PlatformError) => void): void;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The part of the browser that the Screen Wake Lock needs. */
export interface WakeLockHost {
  readonly navigator?: { readonly wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } };
  readonly document?: {
    readonly visibilityState?: string;
    addEventListener(type: "visibilitychange", listener: () => void): void;
  };
}

/**
 * The Screen Wake Lock. The browser drops the lock whenever the page is hidden, so it is asked for
 * again when the page comes back, for as long as the game wants the screen awake.
 */
export class BrowserKeepAwake implements KeepAwake {
  readonly available: boolean;
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;

  constructor(private readonly host: WakeLockHost = globalThis as unknown as WakeLockHost) {
    this.available = host.navigator?.wakeLock !== undefined;
    host.document?.addEventListener("visibilitychange", () => {
      if (this.wanted && host.document?.visibilityState === "visible" && this.sentinel?.released !== false) {
        this.request();
      }
    });
  }

  keepAwake(onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    if (!this.available) return;
    this.wanted = true;
    this.request(onSucces, onError);
  }

  allowSleep(onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    if (!this.available) return;
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = undefined;
    if (!held || held.released) {
      onSucces?.();
      return;
    }
    held.release().then(
      () => onSucces?.(),
      () => onError?.(PlatformError.FAILED),
    );
  }

  private request(onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    const lock = this.host.navigator?.wakeLock;
    if (!lock) return;
    let asked: Promise<WakeLockSentinelLike>;
    try {
      asked = lock.request("screen");
    } catch {
      onError?.(PlatformError.FAILED);
      return;
    }
    // A hidden page, a missing permission or a battery saver refuse the lock; the game plays on.
    asked.then(
      (sentinel) => {
        if (this.wanted) this.sentinel = sentinel;
        else void sentinel.release().catch(() => {});
        onSucces?.();
      },
      () => onError?.(PlatformError.FAILED),
    );
  }
}

/** A keep-awake switch for tests; `failing` makes every call fail. */
export class MemoryKeepAwake implements KeepAwake {
  awake = false;
  failing = false;

  constructor(readonly available = true) {}

  keepAwake(onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    this.set(true, onSucces, onError);
  }

  allowSleep(onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    this.set(false, onSucces, onError);
  }

  private set(awake: boolean, onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    if (!this.available) return;
    if (this.failing) {
      onError?.(PlatformError.FAILED);
      return;
    }
    this.awake = awake;
    onSucces?.();
  }
}
