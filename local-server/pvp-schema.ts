/**
 * Schema step for PvP: matches with the one round set-up all their players share, each player's
 * access, posted round and outcome, the rounds the stand-in's bots play, and what a posted HTTP
 * round answered, so the same round posted again gets the same answer.
 */
export const PVP_SCHEMA = `
  CREATE TABLE pvp_matches (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    queue INTEGER NOT NULL,
    map INTEGER NOT NULL,
    seed REAL NOT NULL,
    duration INTEGER NOT NULL,
    bonus TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    decided_at INTEGER,
    -- 0 when no round of the match replayed to its claim.
    winner_id INTEGER,
    results TEXT
  );
  -- player_id is the account id, or a bot's negative id (bots have no account).
  CREATE TABLE pvp_players (
    match_id INTEGER NOT NULL REFERENCES pvp_matches(id),
    player_id INTEGER NOT NULL,
    account_id INTEGER REFERENCES accounts(id),
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    access_at INTEGER,
    fee_qrx INTEGER NOT NULL DEFAULT 0,
    fee_voz INTEGER NOT NULL DEFAULT 0,
    posted_at INTEGER,
    post_digest TEXT,
    claimed_score REAL,
    -- The replayed score; null while not posted, or when the round did not replay to its claim.
    score INTEGER,
    stats TEXT,
    refusal TEXT,
    PRIMARY KEY (match_id, player_id)
  );
  CREATE INDEX pvp_players_by_account ON pvp_players (account_id);
  CREATE TABLE pvp_bot_rounds (
    bot INTEGER NOT NULL,
    map INTEGER NOT NULL,
    duration INTEGER NOT NULL,
    config TEXT NOT NULL,
    screen_width INTEGER NOT NULL,
    screen_height INTEGER NOT NULL,
    input TEXT NOT NULL,
    stats TEXT NOT NULL,
    points TEXT NOT NULL,
    PRIMARY KEY (bot, map, duration)
  );
  ALTER TABLE rounds ADD COLUMN post_digest TEXT;
  ALTER TABLE rounds ADD COLUMN results TEXT;
`;
