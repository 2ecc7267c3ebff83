import { type AsyncKeyValueStorage, LocalAsyncStorage, MemoryAsyncStorage } from "./async-storage";
import type { Defer } from "./callbacks";
import type { KeyValueStorage } from "./key-value-storage";

/**
 * The device's store for a saved login. It may answer on a later turn. Only a `secure` store may
 * be given a secret: the others keep their values where anyone using the browser can read them.
 */
export interface CredentialStore extends AsyncKeyValueStorage {
  readonly secure: boolean;
}

/** Where a browser keeps the public part of a saved login. */
export const BROWSER_CREDENTIALS_PREFIX = "login/";

/** A browser has no secure store: this one keeps its entries in the local storage, readable by all. */
export class BrowserCredentialStore extends LocalAsyncStorage implements CredentialStore {
  readonly secure = false;

  constructor(local: KeyValueStorage, defer?: Defer) {
    super(local, BROWSER_CREDENTIALS_PREFIX, defer);
  }
}

/** A secure store held in memory, for tests. */
export class MemoryCredentialStore extends MemoryAsyncStorage implements CredentialStore {
  readonly secure = true;
}
