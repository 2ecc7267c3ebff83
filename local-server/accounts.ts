import { randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import { ServerRequestError } from "../src/shared/shared-enums";
import { EMAIL_PATTERN } from "../src/shared/wire";
import { DEFAULT_PASSWORD_COST, hashPassword, type PasswordCost, verifyPassword } from "./passwords";
import { DEMO_USERNAME, tokenDigest } from "./seed";

/** How logins are answered; tests shorten the times. */
export interface LoginRules {
  /** Life of a token made by a login or registration, ms. */
  tokenLifetimeMs: number;
  /** Wrong passwords in a row that cost nothing. */
  freeFailures: number;
  /** The wait before the next check after the first costly failure, ms; it doubles with each. */
  failureDelayMs: number;
  maxFailureDelayMs: number;
  passwordCost: PasswordCost;
}

export const DEFAULT_LOGIN_RULES: Readonly<LoginRules> = {
  tokenLifetimeMs: 7 * 24 * 60 * 60 * 1000,
  freeFailures: 3,
  failureDelayMs: 1000,
  maxFailureDelayMs: 60_000,
  passwordCost: DEFAULT_PASSWORD_COST,
};

export const LIMITS = { email: 254, minName: 4, name: 32, minPassword: 2, password: 1024 } as const;

export const DEMO_EMAIL = "demo@gravewick.local";
/** Settings key of the demo account's password when none was given: a development fixture. */
export const DEMO_PASSWORD_KEY = "demo_password";

export type LoginOutcome = { token: string; accountId: number } | { error: ServerRequestError };

export interface LoginInput {
  email: string;
  password: string;
}

export interface RegistrationInput extends LoginInput {
  username: string;
}

const CONTROL = /\p{Cc}/u;

/** The fields of a login, or the code its shape earns. */
export function readLogin(data: Record<string, unknown>): LoginInput | ServerRequestError {
  const { email, password } = data;
  if (typeof email !== "string" || email === "" || typeof password !== "string")
    return ServerRequestError.BAD_CREDENTIALS;
  if (email.length > LIMITS.email) return ServerRequestError.NAME_TOO_LONG;
  if (password === "" || password.length > LIMITS.password) return ServerRequestError.BAD_CREDENTIALS;
  return { email, password };
}

/** The fields of a registration, checked as the register tab checks them, or the code it earns. */
export function readRegistration(data: Record<string, unknown>): RegistrationInput | ServerRequestError {
  const { usernameFull, username, email, password, rules } = data;
  if (typeof usernameFull !== "string" || (username !== undefined && username !== usernameFull))
    return ServerRequestError.WRONG_NAME;
  const nameLength = [...usernameFull].length;
  if (nameLength < LIMITS.minName || nameLength > LIMITS.name) return ServerRequestError.WRONG_NAME;
  if (CONTROL.test(usernameFull) || usernameFull.trim() !== usernameFull)
    return ServerRequestError.WRONG_NAME;
  if (typeof email !== "string" || email.length > LIMITS.email || !EMAIL_PATTERN.test(email))
    return ServerRequestError.WRONG_EMAIL;
  if (
    typeof password !== "string" ||
    password.length < LIMITS.minPassword ||
    password.length > LIMITS.password
  )
    return ServerRequestError.BAD_CREDENTIALS;
  const optionalTypes: [unknown, string][] = [
    [data.gender, "number"],
    [data.newsletter, "boolean"],
    [data.dateOfBirth, "string"],
  ];
  if (rules !== 1 || optionalTypes.some(([value, type]) => value !== undefined && typeof value !== type))
    return ServerRequestError.BAD_CREDENTIALS;
  return { username: usernameFull, email, password };
}

interface LoginRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  failed_logins: number;
  next_login_at: number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Accounts with passwords, and the tokens they are given. Every statement binds its values. */
export class Accounts {
  /** Password checks of one account run one after another, so waiting cannot be dodged in parallel. */
  private readonly checks = new Map<number, Promise<unknown>>();

  constructor(
    private readonly db: Database,
    readonly rules: LoginRules = DEFAULT_LOGIN_RULES,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new random token for the account; only its digest is kept, with its end of life. */
  issueToken(accountId: number): string {
    const raw = randomBytes(32).toString("base64url");
    const now = this.now();
    this.db.prepare("DELETE FROM tokens WHERE expires_at IS NOT NULL AND expires_at <= ?").run(now);
    this.db
      .prepare("INSERT INTO tokens (digest, account_id, expires_at) VALUES (?, ?, ?)")
      .run(tokenDigest(raw), accountId, now + this.rules.tokenLifetimeMs);
    return raw;
  }

  async login({ email, password }: LoginInput): Promise<LoginOutcome> {
    const row = this.byEmail(email);
    if (!row?.password_hash) return { error: ServerRequestError.USER_DOES_NOT_EXIST };
    const ok = await this.checkPassword(row.id, password);
    return ok
      ? { token: this.issueToken(row.id), accountId: row.id }
      : { error: ServerRequestError.BAD_PASSWORD };
  }

  /**
   * A new account. A registration sent again after a reconnection (the same `requestId`, e-mail
   * and password) is answered with a token of the account it made, instead of a second account.
   */
  async register(input: RegistrationInput, requestId?: string): Promise<LoginOutcome> {
    const earlier = requestId === undefined ? undefined : await this.registeredBy(requestId, input);
    if (earlier !== undefined) return { token: this.issueToken(earlier), accountId: earlier };
    const taken = this.taken(input);
    if (taken !== undefined) return { error: taken };
    const hash = await hashPassword(input.password, this.rules.passwordCost);
    const made = this.db.transaction((): { id: number } | { error: ServerRequestError } => {
      const lost = this.taken(input);
      if (lost !== undefined) return { error: lost };
      const result = this.db
        .prepare(
          "INSERT INTO accounts (username, email, password_hash, registration_request) VALUES (?, ?, ?, ?)",
        )
        .run(input.username, input.email.toLowerCase(), hash, requestId ?? null);
      return { id: Number(result.lastInsertRowid) };
    })();
    if ("id" in made) return { token: this.issueToken(made.id), accountId: made.id };
    // The same registration may have finished on another connection while this one was hashing.
    const other = requestId === undefined ? undefined : await this.registeredBy(requestId, input);
    if (other !== undefined) return { token: this.issueToken(other), accountId: other };
    return made;
  }

  /** Gives the demo account its e-mail and a password, once: the one given, or a new random one. */
  async ensureDemoLogin(given: string | undefined): Promise<void> {
    const demo = this.db
      .prepare("SELECT id, password_hash FROM accounts WHERE username = ?")
      .get(DEMO_USERNAME) as { id: number; password_hash: string | null } | undefined;
    if (!demo || demo.password_hash) return;
    const password = given ?? randomBytes(12).toString("base64url");
    const hash = await hashPassword(password, this.rules.passwordCost);
    this.db.transaction(() => {
      this.db
        .prepare("UPDATE accounts SET email = ?, password_hash = ? WHERE id = ?")
        .run(DEMO_EMAIL, hash, demo.id);
      if (given === undefined)
        this.db
          .prepare("INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)")
          .run(DEMO_PASSWORD_KEY, password);
    })();
  }

  private byEmail(email: string): LoginRow | undefined {
    return this.db
      .prepare("SELECT id, email, password_hash, failed_logins, next_login_at FROM accounts WHERE email = ?")
      .get(email.toLowerCase()) as LoginRow | undefined;
  }

  private taken(input: RegistrationInput): ServerRequestError | undefined {
    if (this.db.prepare("SELECT 1 FROM accounts WHERE username = ? COLLATE NOCASE").get(input.username))
      return ServerRequestError.NAME_ALREADY_USED;
    if (this.byEmail(input.email)) return ServerRequestError.EMAIL_ALREADY_USED;
    return undefined;
  }

  private async registeredBy(requestId: string, input: RegistrationInput): Promise<number | undefined> {
    const row = this.db
      .prepare("SELECT id, email FROM accounts WHERE registration_request = ? AND username = ?")
      .get(requestId, input.username) as { id: number; email: string } | undefined;
    if (!row || row.email !== input.email.toLowerCase()) return undefined;
    return (await this.checkPassword(row.id, input.password)) ? row.id : undefined;
  }

  /** Checks the password after the account's wait; wrong ones in a row make the next wait longer. */
  private checkPassword(accountId: number, password: string): Promise<boolean> {
    const previous = this.checks.get(accountId) ?? Promise.resolve();
    const check = previous.then(async () => {
      const before = this.row(accountId);
      const wait = before.next_login_at - this.now();
      if (wait > 0) await sleep(wait);
      const ok = before.password_hash !== null && (await verifyPassword(password, before.password_hash));
      const failures = ok ? 0 : this.row(accountId).failed_logins + 1;
      this.db
        .prepare("UPDATE accounts SET failed_logins = ?, next_login_at = ? WHERE id = ?")
        .run(failures, ok ? 0 : this.now() + this.failureDelay(failures), accountId);
      return ok;
    });
    const settled = check.catch(() => false);
    this.checks.set(accountId, settled);
    void settled.then(() => {
      if (this.checks.get(accountId) === settled) this.checks.delete(accountId);
    });
    return check;
  }

  private failureDelay(failures: number): number {
    const costly = failures - this.rules.freeFailures;
    if (costly <= 0) return 0;
    return Math.min(this.rules.maxFailureDelayMs, this.rules.failureDelayMs * 2 ** (costly - 1));
  }

  private row(accountId: number): LoginRow {
    return this.db
      .prepare("SELECT id, email, password_hash, failed_logins, next_login_at FROM accounts WHERE id = ?")
      .get(accountId) as LoginRow;
  }
}
