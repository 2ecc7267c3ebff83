import type { CredentialStore, KeyValueStorage } from "../platform";

/** Keys of the saved login in the credential store (and, on old installs, in the local storage). */
export const CREDENTIALS_EMAIL = "credentials_email";
export const CREDENTIALS_PASSWORD = "credentials_password";

/** The saved login; a field is absent when nothing was saved. */
export interface SavedCredentials {
  email?: string;
  password?: string;
}

function present(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * The e-mail and password of the last successful login or registration. The store is read once at
 * start-up and kept in memory, so the login form, the tutorial check and the payment screen can ask
 * at any time. A store that is not secure (a browser) is never given the password: such a device
 * keeps the e-mail for the form and nothing more.
 */
export class SavedLogin {
  private saved: SavedCredentials = {};
  private loaded = false;
  /** Set once a login is saved in this run: a slow read of the store must not undo it. */
  private replaced = false;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly store: CredentialStore,
    local: KeyValueStorage,
  ) {
    const legacy = this.takeFromLocalStorage(local);
    this.readStore(legacy);
  }

  /** True once the store has answered; before that the saved login reads as empty. */
  get ready(): boolean {
    return this.loaded;
  }

  /** Calls back once the saved login has been read: at once when it already has. */
  whenReady(callback: () => void): void {
    if (this.loaded) callback();
    else this.waiting.push(callback);
  }

  savedCredentials(): SavedCredentials {
    return { ...this.saved };
  }

  /** A saved e-mail counts too: a browser keeps no password. */
  hasSavedLogin(): boolean {
    return this.saved.email !== undefined || this.saved.password !== undefined;
  }

  saveCredentials(email: string, password: string): void {
    this.replaced = true;
    this.keep({ email, password });
  }

  /** Old installs kept the login in the local storage, readable by anyone; it leaves at once. */
  private takeFromLocalStorage(local: KeyValueStorage): SavedCredentials | undefined {
    const email = local.getItem(CREDENTIALS_EMAIL);
    const password = local.getItem(CREDENTIALS_PASSWORD);
    // A password has no business there even without its e-mail.
    if (password !== null) local.removeItem(CREDENTIALS_PASSWORD);
    if (email === null || password === null) return undefined;
    local.removeItem(CREDENTIALS_EMAIL);
    return { email, password };
  }

  private readStore(legacy: SavedCredentials | undefined): void {
    const found: { email?: string | null; password?: string | null } = {};
    const settle = () => {
      if (found.email === undefined || found.password === undefined) return;
      if (!this.replaced) {
        const stored = { email: present(found.email), password: present(found.password) };
        if (stored.email !== undefined || stored.password !== undefined) this.remember(stored);
        else if (legacy) this.keep(legacy);
      }
      this.loaded = true;
      const waiting = this.waiting;
      this.waiting = [];
      for (const callback of waiting) callback();
    };
    // A store that cannot be read counts as holding nothing: the form stays empty.
    const read = (key: string, field: "email" | "password") =>
      this.store.getItem(
        key,
        (value) => {
          found[field] = value;
          settle();
        },
        () => {
          found[field] = null;
          settle();
        },
      );
    read(CREDENTIALS_EMAIL, "email");
    read(CREDENTIALS_PASSWORD, "password");
  }

  /** Takes a login into memory, dropping the password where the store would not keep it safe. */
  private remember(login: SavedCredentials): SavedCredentials {
    const email = present(login.email);
    const password = this.store.secure ? present(login.password) : undefined;
    this.saved = {};
    if (email !== undefined) this.saved.email = email;
    if (password !== undefined) this.saved.password = password;
    return this.saved;
  }

  /** Remembers a login and writes it to the store. */
  private keep(login: SavedCredentials): void {
    const { email, password } = this.remember(login);
    if (email !== undefined) this.store.setItem(CREDENTIALS_EMAIL, email);
    else this.store.removeItem(CREDENTIALS_EMAIL);
    if (password !== undefined) this.store.setItem(CREDENTIALS_PASSWORD, password);
    else this.store.removeItem(CREDENTIALS_PASSWORD);
  }
}
