// Test kit for the PvP socket client: a stand-in with a fast PvP service, clients aimed at it, and
// waits that poll instead of sleeping a fixed time.
import { afterAll, afterEach, beforeAll } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import type { PvPRules } from "../../local-server/pvp-service";
import { setPvPRules } from "../../local-server/pvp-testing";
import { clearRouteFaults } from "../../local-server/testing";
import { SocketClient, type SocketClientOptions } from "../../src/net";

/** Waits short enough for a test, long enough for a busy machine. */
export const FAST_PVP: Partial<PvPRules> = {
  bots: true,
  botWaitMs: 50,
  botAnswerMs: 30,
  botStartMs: 50,
  botUpdateMs: 100,
  offerTimeoutMs: 5000,
  invitationTimeoutMs: 5000,
  resultWaitMs: 20_000,
  lobbyCountingDuration: 1,
};

/** One stand-in for a test file; its PvP rules go back to `FAST_PVP` after each test. */
export function standInForPvP(): {
  readonly server: StandIn;
  client(options?: SocketClientOptions): SocketClient;
} {
  let server: StandIn | undefined;
  const clients: SocketClient[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, pvp: FAST_PVP });
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(() => {
    for (const client of clients.splice(0)) client.disconnect();
    if (server) {
      clearRouteFaults(server);
      setPvPRules(server, FAST_PVP);
    }
  });
  const kit = {
    get server(): StandIn {
      if (!server) throw new Error("the stand-in starts before the first test");
      return server;
    },
    /** A PvP client of this stand-in, disconnected after the test. */
    client(options: SocketClientOptions = {}): SocketClient {
      const client = socketClientFor(kit.server, options);
      clients.push(client);
      return client;
    },
  };
  return kit;
}

/** A PvP client aimed at a stand-in's PvP port; the caller disconnects it. */
export function socketClientFor(server: StandIn, options: SocketClientOptions = {}): SocketClient {
  return new SocketClient({
    settings: { Global: { serverAdress: server.url } },
    port: server.pvpPort,
    reconnectionDelay: 50,
    ...options,
  });
}

/** Polls until `check` holds. */
export async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
