/*
 * Brings a SQLite database up to the current schema by running, in list order, the SQL texts it
 * has no record of. A step's number is its position in the list plus one, and the schema_steps
 * table inside the database remembers which numbers are done. Calling migrate again is therefore
 * harmless, and a database stopped halfway resumes at the first unrecorded step.
 */
import type { Database } from "better-sqlite3";
import { INBOX_SCHEMA } from "./inbox-schema";
import { LOGIN_SCHEMA } from "./login-schema";
import { PVP_SCHEMA } from "./pvp-schema";

/**
 * The schema as numbered steps. A database records the steps it has run, so a file made by an older
 * stand-in is brought up to date at start. Append new steps; never change one that has shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    level INTEGER NOT NULL DEFAULT 1,
    exp INTEGER NOT NULL DEFAULT 0,
    hp REAL NOT NULL DEFAULT 1,
    qrx INTEGER NOT NULL DEFAULT 0,
    coins INTEGER NOT NULL DEFAULT 0,
    respect INTEGER NOT NULL DEFAULT 0,
    banned INTEGER NOT NULL DEFAULT 0,
    can_make_pvp INTEGER NOT NULL DEFAULT 1,
    free_tourney_entrances INTEGER NOT NULL DEFAULT 0,
    last_daily_quest_time INTEGER NOT NULL DEFAULT 0,
    last_daily_quest_change_time INTEGER NOT NULL DEFAULT 0,
    can_make_donate INTEGER NOT NULL DEFAULT 0
  );
  -- Only digests of login tokens are kept.
  CREATE TABLE tokens (digest TEXT PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id));
  -- Item and challenge records are JSON texts: a bonus record's key order is part of its meaning.
  CREATE TABLE items (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, record TEXT NOT NULL);
  CREATE TABLE owned_items (
    row INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    item_id INTEGER NOT NULL REFERENCES items(id)
  );
  CREATE INDEX owned_items_by_account ON owned_items (account_id);
  CREATE TABLE worn_items (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    slot INTEGER NOT NULL,
    item_id INTEGER NOT NULL REFERENCES items(id),
    PRIMARY KEY (account_id, slot)
  );
  CREATE TABLE daily_quests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    position INTEGER NOT NULL,
    is_new INTEGER NOT NULL DEFAULT 1,
    finished INTEGER NOT NULL DEFAULT 0,
    level INTEGER NOT NULL,
    stat TEXT NOT NULL,
    target REAL NOT NULL,
    current REAL NOT NULL DEFAULT 0,
    reward_type INTEGER NOT NULL,
    reward_amount INTEGER NOT NULL
  );
  CREATE TABLE challenges (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
  CREATE TABLE challenge_scores (
    challenge_id INTEGER NOT NULL REFERENCES challenges(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    tries INTEGER NOT NULL DEFAULT 0,
    summed_stats TEXT,
    best_score INTEGER,
    PRIMARY KEY (challenge_id, account_id)
  );
  -- What a round was started with. A training post names no seed, so its grant is found by player
  -- and map; every grant is posted at most once.
  CREATE TABLE grants (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    challenge_id INTEGER NOT NULL DEFAULT 0,
    practice INTEGER NOT NULL DEFAULT 0,
    map INTEGER NOT NULL,
    seed REAL NOT NULL,
    duration INTEGER NOT NULL,
    bonus TEXT NOT NULL,
    granted_at INTEGER NOT NULL,
    posted_at INTEGER
  );
  CREATE INDEX open_grants ON grants (account_id, challenge_id, map) WHERE posted_at IS NULL;
  CREATE TABLE rounds (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    grant_id INTEGER NOT NULL UNIQUE REFERENCES grants(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    map INTEGER NOT NULL,
    accepted INTEGER NOT NULL,
    score INTEGER,
    stats TEXT,
    refusal TEXT,
    posted_at INTEGER NOT NULL
  );
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    title TEXT,
    message TEXT NOT NULL,
    open_immediately INTEGER NOT NULL DEFAULT 0,
    read INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE donations (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    message TEXT NOT NULL,
    qrx INTEGER NOT NULL,
    made_at INTEGER NOT NULL
  );
  `,
  LOGIN_SCHEMA,
  PVP_SCHEMA,
  INBOX_SCHEMA,
];

/** Runs the steps the database has not run yet, each in its own transaction; gives how many ran. */
export function migrate(db: Database, steps: readonly string[] = MIGRATIONS): number {
  // This table is created outside the numbered steps because it has to exist before any of them
  // can be looked up. IF NOT EXISTS lets a database that already has it pass through unchanged.
  db.exec("CREATE TABLE IF NOT EXISTS schema_steps (step INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)");
  // Read once, before the loop. No refresh is needed, since each index comes up a single time. On
  // a new database the set is empty and every step runs.
  const done = new Set(
    (db.prepare("SELECT step FROM schema_steps").all() as { step: number }[]).map((row) => row.step),
  );
  // Prepared only after the table exists, because SQLite compiles a statement against the current
  // schema and would reject an unknown table.
  const record = db.prepare("INSERT INTO schema_steps (step, applied_at) VALUES (?, ?)");
  let applied = 0;
  steps.forEach((sql, index) => {
    // Only the position identifies a step; its text is never compared. Inserting or reordering
    // entries would shift the numbers, so an existing database would skip the new SQL and run an
    // old step again. With 1 and 2 recorded and four entries in the list, indexes 2 and 3 run as
    // steps 3 and 4, and the result is 2.
    const step = index + 1;
    if (done.has(step)) return;
    // The SQL and its record commit together. If either throws, better-sqlite3 rolls both back and
    // rethrows, which also ends the loop: earlier steps stay committed, later ones are not tried,
    // and the next call starts again at the failed step. Because a transaction is already open
    // here, a step's SQL must not contain its own BEGIN or COMMIT.
    db.transaction(() => {
      // Unlike a prepared statement, exec accepts several statements in one text, which the first
      // step relies on for its many tables.
      db.exec(sql);
      record.run(step, Date.now());
    })();
    // Reached only after the commit, so a failed step is never counted.
    applied++;
  });
  return applied;
}
