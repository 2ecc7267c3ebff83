import { atOnce, type Defer, nextTurn, PlatformError } from "./callbacks";
import type { KeyValueStorage } from "./key-value-storage";

/** A key-value storage of the phone bridge: texts under text keys, each answer by callback. */
export interface AsyncKeyValueStorage {
  /** Answers null when nothing is stored under the key. */
  getItem(
    key: string,
    onSucces: (value: string | null) => void,
    onError?: (code: PlatformError) => void,
  ): void;
  setItem(key: string, value: string, onSucces?: () => void, onError?: (code: PlatformError) => void): void;
  removeItem(key: string, onSucces?: () => void, onError?: (code: PlatformError) => void): void;
}

/** The phone's native key-value storage (the asset cache keeps its file list there). */
export type NativeKeyValueStorage = AsyncKeyValueStorage;

/**
 * Keeps the values in the local storage under a prefix of their own and answers on a later turn,
 * as the device does, so callers cannot come to rely on an answer arriving at once.
 */
export class LocalAsyncStorage implements AsyncKeyValueStorage {
  constructor(
    private readonly local: KeyValueStorage,
    private readonly prefix: string,
    private readonly defer: Defer = nextTurn,
  ) {}

  getItem(key: string, onSucces: (value: string | null) => void): void {
    const value = this.local.getItem(this.prefix + key);
    this.defer(() => onSucces(value));
  }

  setItem(key: string, value: string, onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    const stored = this.local.setItem(this.prefix + key, value);
    this.defer(() => (stored ? onSucces?.() : onError?.(PlatformError.FAILED)));
  }

  removeItem(key: string, onSucces?: () => void): void {
    this.local.removeItem(this.prefix + key);
    this.defer(() => onSucces?.());
  }
}

/** Where the browser keeps what the phone keeps in its native storage. */
export const BROWSER_NATIVE_PREFIX = "native/";

export function browserNativeStorage(local: KeyValueStorage, defer: Defer = nextTurn): NativeKeyValueStorage {
  return new LocalAsyncStorage(local, BROWSER_NATIVE_PREFIX, defer);
}

/** An in-memory device storage for tests; answers at once unless given a deferral. */
export class MemoryAsyncStorage implements AsyncKeyValueStorage {
  private readonly values = new Map<string, string>();
  /** While set, every call fails with `FAILED`, as a broken plugin would. */
  failing = false;

  constructor(private readonly defer: Defer = atOnce) {}

  getItem(
    key: string,
    onSucces: (value: string | null) => void,
    onError?: (code: PlatformError) => void,
  ): void {
    if (this.fail(onError)) return;
    const value = this.values.get(key) ?? null;
    this.defer(() => onSucces(value));
  }

  setItem(key: string, value: string, onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    if (this.fail(onError)) return;
    this.values.set(key, value);
    this.defer(() => onSucces?.());
  }

  removeItem(key: string, onSucces?: () => void, onError?: (code: PlatformError) => void): void {
    if (this.fail(onError)) return;
    this.values.delete(key);
    this.defer(() => onSucces?.());
  }

  /** Every stored key and text, in the order first written. */
  entries(): [key: string, value: string][] {
    return [...this.values.entries()];
  }

  private fail(onError?: (code: PlatformError) => void): boolean {
    if (!this.failing) return false;
    this.defer(() => onError?.(PlatformError.FAILED));
    return true;
  }
}
