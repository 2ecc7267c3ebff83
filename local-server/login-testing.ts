// Test helpers for the stand-in's login side. Only tests import this module.
import type { Credentials } from "../src/shared/wire";
import { DEMO_EMAIL, DEMO_PASSWORD_KEY } from "./accounts";
import type { StandIn } from "./index";
import { internals } from "./internals";
import type { QueueTimings, ReceivedRequest } from "./login-queue";
import { DEMO_PASSWORD_SETTING, loginService } from "./login-service";

/** The demo account's e-mail and password (made at the database's first start, or a setting's). */
export function demoCredentials(server: StandIn): Credentials {
  const row = internals(server)
    .store.db.prepare("SELECT value FROM settings WHERE key = ?")
    .get(DEMO_PASSWORD_KEY) as { value: string } | undefined;
  const password = row?.value ?? process.env[DEMO_PASSWORD_SETTING];
  if (!password) throw new Error("This database keeps no demo password");
  return { email: DEMO_EMAIL, password };
}

/** Login queue requests in the order they arrived: their kind and id only. */
export function queueRequests(server: StandIn): ReceivedRequest[] {
  return [...loginService(server).queue.received];
}

/** Changes the pace of the running queue. */
export function setQueuePace(server: StandIn, pace: Partial<QueueTimings>): void {
  Object.assign(loginService(server).queue.timings, pace);
}

/** Sockets connected to the login queue now. */
export function queueConnectionCount(server: StandIn): number {
  return loginService(server).queue.io.of("/").sockets.size;
}

/** Drops every queue connection, as a network fault would. */
export function dropQueueConnections(server: StandIn): void {
  loginService(server).queue.dropConnections();
}

/** Makes every new queue connection wait this long before it is let in; 0 lets them in at once. */
export function holdQueueConnections(server: StandIn, ms: number): void {
  loginService(server).queue.holdConnectionsMs = ms;
}

/** Makes the platform site's sign-in answer late, or without a token. */
export function setSignInFaults(server: StandIn, faults: { delayMs?: number; withoutToken?: boolean }): void {
  Object.assign(loginService(server).signInFaults, { delayMs: 0, withoutToken: false, ...faults });
}

/** Ids of the accounts that bear this name. */
export function accountsNamed(server: StandIn, username: string): number[] {
  return (
    internals(server).store.db.prepare("SELECT id FROM accounts WHERE username = ?").all(username) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

/** The account a raw login token belongs to, while the token lives. */
export function accountOfToken(server: StandIn, token: string): number | undefined {
  return internals(server).store.accountForToken(token);
}
