// Test helpers for the stand-in's PvP service. Only tests import this module.
import type { IPvPResults, PvPServerEvents } from "../src/shared/wire";
import type { StandIn } from "./index";
import { internals } from "./internals";
import { loginService } from "./login-service";
import { type PvPRules, pvpService, type ReceivedPvPEvent } from "./pvp-service";

export interface TestPlayer {
  id: number;
  /** The raw login token, as "au" carries it. */
  token: string;
  username: string;
}

export interface TestPlayerFields {
  username: string;
  level?: number;
  hp?: number;
  qrx?: number;
  coins?: number;
  respect?: number;
  canMakePvP?: boolean;
}

/** A new account with a login token, for tests that need more players than the demo one. */
export function addPlayer(server: StandIn, fields: TestPlayerFields): TestPlayer {
  const { db } = internals(server).store;
  const id = Number(
    db
      .prepare(
        "INSERT INTO accounts (username, level, hp, qrx, coins, respect, can_make_pvp) VALUES (?, ?, ?, ?, ?, ?, ?)",
      )
      .run(
        fields.username,
        fields.level ?? 1,
        fields.hp ?? 1,
        fields.qrx ?? 0,
        fields.coins ?? 0,
        fields.respect ?? 0,
        fields.canMakePvP === false ? 0 : 1,
      ).lastInsertRowid,
  );
  return { id, token: loginService(server).accounts.issueToken(id), username: fields.username };
}

/** Changes an account's balances or health. */
export function setPlayer(
  server: StandIn,
  id: number,
  fields: { hp?: number; qrx?: number; coins?: number; respect?: number },
): void {
  const { db } = internals(server).store;
  for (const [field, value] of Object.entries(fields)) {
    if (!["hp", "qrx", "coins", "respect"].includes(field)) throw new Error(`not a field: ${field}`);
    db.prepare(`UPDATE accounts SET ${field} = ? WHERE id = ?`).run(value, id);
  }
}

export function balances(
  server: StandIn,
  id: number,
): { hp: number; qrx: number; coins: number; respect: number } {
  const account = internals(server).store.account(id);
  return { hp: account.hp, qrx: account.qrx, coins: account.coins, respect: account.respect };
}

/** Changes the rules of the running PvP service (waits, bots). */
export function setPvPRules(server: StandIn, rules: Partial<PvPRules>): void {
  Object.assign(pvpService(server).rules, rules);
}

/** The queues an account waits in now. */
export function queuedIn(server: StandIn, accountId: number): number[] {
  return pvpService(server).queuesOf(accountId);
}

/** For each connected PvP socket, the account it speaks for (undefined: none yet). */
export function pvpSockets(server: StandIn): (number | undefined)[] {
  return pvpService(server).boundAccounts();
}

/** Drops every PvP connection, as a network fault would. */
export function dropPvPConnections(server: StandIn): void {
  pvpService(server).dropConnections();
}

export interface StoredMatch {
  id: number;
  queue: number;
  map: number;
  seed: number;
  duration: number;
  winnerId: number | null;
  results: IPvPResults | null;
  players: {
    playerId: number;
    accessAt: number | null;
    feeQrx: number;
    feeVoz: number;
    postedAt: number | null;
    claimedScore: number | null;
    score: number | null;
    refusal: { field: string; reason: string } | null;
  }[];
}

/** The matches as the database keeps them, newest first. */
export function storedMatches(server: StandIn): StoredMatch[] {
  const { db } = internals(server).store;
  const matches = db.prepare("SELECT * FROM pvp_matches ORDER BY id DESC").all() as {
    id: number;
    queue: number;
    map: number;
    seed: number;
    duration: number;
    winner_id: number | null;
    results: string | null;
  }[];
  return matches.map((match) => ({
    id: match.id,
    queue: match.queue,
    map: match.map,
    seed: match.seed,
    duration: match.duration,
    winnerId: match.winner_id,
    results: match.results === null ? null : (JSON.parse(match.results) as IPvPResults),
    players: (
      db.prepare("SELECT * FROM pvp_players WHERE match_id = ? ORDER BY position").all(match.id) as {
        player_id: number;
        access_at: number | null;
        fee_qrx: number;
        fee_voz: number;
        posted_at: number | null;
        claimed_score: number | null;
        score: number | null;
        refusal: string | null;
      }[]
    ).map((row) => ({
      playerId: row.player_id,
      accessAt: row.access_at,
      feeQrx: row.fee_qrx,
      feeVoz: row.fee_voz,
      postedAt: row.posted_at,
      claimedScore: row.claimed_score,
      score: row.score,
      refusal: row.refusal === null ? null : (JSON.parse(row.refusal) as { field: string; reason: string }),
    })),
  }));
}

/** Every event the PvP sockets sent, in arrival order; "au" without its token, "grs" without its input record. */
export function pvpEvents(server: StandIn): ReceivedPvPEvent[] {
  return [...pvpService(server).received];
}

export function clearPvPEvents(server: StandIn): void {
  pvpService(server).received.length = 0;
}

/** Sends a server event to every socket bound to the account, as the service itself would. */
export function emitToAccount(
  server: StandIn,
  accountId: number,
  event: keyof PvPServerEvents,
  payload?: unknown,
): void {
  pvpService(server).emitTo(accountId, event, payload);
}
