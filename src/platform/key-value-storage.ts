/**
 * The web view's local key-value storage: texts under text keys, read and written at once.
 * Nothing here throws: a storage that is switched off or full reads as empty and refuses writes.
 */
export interface KeyValueStorage {
  /** The text under the key; null when nothing is stored or the storage cannot be read. */
  getItem(key: string): string | null;
  /** False when the text was not stored (storage full or switched off). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}

/** The part of the web `Storage` that we use. */
export type WebStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** Keeps texts in memory: the storage of tests, and of a browser whose local storage is off. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.values.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  /** Every stored key and text, in the order first written. */
  entries(): [key: string, value: string][] {
    return [...this.values.entries()];
  }
}

function readLocalStorage(): WebStorage | null {
  return globalThis.localStorage ?? null;
}

/**
 * The browser's `localStorage`. Merely touching it throws in some browsers when site data is
 * blocked; then the run keeps its values in memory, so settings and flags hold until the page closes.
 */
export class BrowserKeyValueStorage implements KeyValueStorage {
  private readonly storage: WebStorage;
  /** False when the values last for this run only. */
  readonly persistent: boolean;

  constructor(source: () => WebStorage | null | undefined = readLocalStorage) {
    let storage: WebStorage | null | undefined = null;
    try {
      storage = source();
    } catch {
      storage = null;
    }
    this.persistent = storage != null;
    this.storage = storage ?? new MemoryKeyValueStorage();
  }

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // A storage that cannot be changed still holds the old text; nothing better can be done here.
    }
  }
}
