// Test helpers for a running stand-in. Only tests import this module; none of it is reachable over HTTP.
import type { GWConfig, RoundConfig } from "../src/shared/wire";
import { RouteFaults } from "./faults";
import { addInboxEntry, type InboxEntry, storeRemoteConfig } from "./inbox-content";
import { DEMO_TOKEN_SETTING, type StandIn } from "./index";
import { internals } from "./internals";
import { storeGrant } from "./rounds";
import { DEMO_TOKEN_KEY, DEMO_USERNAME } from "./seed";

/** The demo account's raw login token (made at the database's first start). */
export function demoToken(server: StandIn): string {
  const row = internals(server)
    .store.db.prepare("SELECT value FROM settings WHERE key = ?")
    .get(DEMO_TOKEN_KEY) as { value: string } | undefined;
  if (row) return row.value;
  const given = process.env[DEMO_TOKEN_SETTING];
  if (!given) throw new Error("This database keeps no demo token");
  return given;
}

/** Holds every request to that route for ms before it is handled. */
export function delayRoute(server: StandIn, method: "GET" | "POST", path: string, ms: number): void {
  internals(server).faults.delays.set(RouteFaults.key(method, path), ms);
}

/** Answers every request to that route with the status and a JSON error. */
export function failRoute(server: StandIn, method: "GET" | "POST", path: string, status: number): void {
  internals(server).faults.failures.set(RouteFaults.key(method, path), status);
}

export function clearRouteFaults(server: StandIn): void {
  internals(server).faults.clear();
}

/** Requests in the order they arrived, query stripped. */
export function receivedRequests(server: StandIn): { method: string; path: string }[] {
  return [...internals(server).faults.received];
}

/** Bodies of the accepted reports, in order. */
export function debugReports(server: StandIn): { type: string; params?: unknown }[] {
  return [...internals(server).faults.debugReports];
}

/** The demo account's id. */
export function demoAccount(server: StandIn): number {
  const row = internals(server)
    .store.db.prepare("SELECT id FROM accounts WHERE username = ?")
    .get(DEMO_USERNAME) as { id: number };
  return row.id;
}

/** Grants the demo account a round with this exact set-up, as if it had asked for one. */
export function plantGrant(server: StandIn, config: RoundConfig, challengeId = 0): void {
  const { store } = internals(server);
  store.db.transaction(() => storeGrant(store, demoAccount(server), config, challengeId))();
}

/** Puts a message into an account's inbox (the demo account's unless named); gives its id. */
export function addInboxMessage(server: StandIn, entry: InboxEntry, account = demoAccount(server)): number {
  return addInboxEntry(internals(server).store.db, account, entry);
}

/** Ids of an account's messages the player has confirmed, in order. */
export function readMessageIds(server: StandIn, account = demoAccount(server)): number[] {
  return (
    internals(server)
      .store.db.prepare("SELECT id FROM messages WHERE account_id = ? AND read = 1 ORDER BY id")
      .all(account) as { id: number }[]
  ).map((row) => row.id);
}

/** Marks every message of an account read, so a test starts from an empty inbox. */
export function emptyInbox(server: StandIn, account = demoAccount(server)): void {
  internals(server).store.db.prepare("UPDATE messages SET read = 1 WHERE account_id = ?").run(account);
}

/** Sets the remote configuration the stand-in sends with every player record; none stops it. */
export function setRemoteConfig(server: StandIn, config: GWConfig | undefined): void {
  storeRemoteConfig(internals(server).store.db, config);
}

/** Marks an account's daily quests as presented, so a login shows no new-quest popups. */
export function markQuestsSeen(server: StandIn, account = demoAccount(server)): void {
  internals(server).store.db.prepare("UPDATE daily_quests SET is_new = 0 WHERE account_id = ?").run(account);
}

/** Lets an account send one donation, as a round that earned one does. */
export function offerDonation(server: StandIn, account = demoAccount(server)): void {
  internals(server).store.db.prepare("UPDATE accounts SET can_make_donate = 1 WHERE id = ?").run(account);
}
