import type { FastifyInstance } from "fastify";
import { RouteFaults } from "../faults";
import { GameServer, type Timing } from "./game-server";
import { buildHttp, portOf, urlOf } from "./http";
import { register } from "./internals";
import { type ManagerContext, managerRoutes } from "./manager";
import { type PortalContext, portalRoutes } from "./portal";
import { World } from "./world";

/** The manager's port in the client's defaults; the portal and the game server sit beside it. */
export const DEFAULT_MANAGER_PORT = 1337;
export const DEFAULT_LOOKUP_PORT = 1338;
export const DEFAULT_GAME_PORT = 1339;

export interface Match3Options {
  /** Default "127.0.0.1"; only loopback addresses are accepted. */
  host?: string;
  /** Ports of the portal (address lookup and result pages), the manager and the game server; 0 = free. */
  lookupPort?: number;
  managerPort?: number;
  gamePort?: number;
  /** No request logging. */
  quiet?: boolean;
  /** Length of a round, s (default 180). */
  roundSeconds?: number;
  /** Wait in the room before a round, s (default 10). */
  waitSeconds?: number;
  /** Stand-in opponents in every round (default 3, at most 5). */
  bots?: number;
  /** Where the portal's demo sign-in sends the player: the match-3 page. */
  pageUrl?: string;
}

export interface Match3StandIn {
  /** The portal: the address lookup, the result and finances pages; the client's `host`. */
  readonly lookupUrl: string;
  readonly managerUrl: string;
  /** The game server's Socket.IO address, as the manager names it. */
  readonly gameUrl: string;
  close(): Promise<void>;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|::1)$/;

async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  return portOf(app.server.address());
}

/** Starts the match-3 portal, tournament manager and game server on this machine. */
export async function startMatch3StandIn(options: Match3Options = {}): Promise<Match3StandIn> {
  const host = options.host ?? "127.0.0.1";
  if (!LOOPBACK.test(host)) throw new Error(`The stand-in listens on this machine only, not on ${host}`);
  const quiet = options.quiet ?? false;
  const world = new World(options.bots ?? 3);
  const timing: Timing = {
    waitSeconds: options.waitSeconds ?? 10,
    roundSeconds: options.roundSeconds ?? 180,
    specialMovesCount: 3,
    readySeconds: 30,
    loginSeconds: 60,
    syncMs: 2500,
  };
  const faults = new RouteFaults();
  const portal = buildHttp("portal", faults, quiet);
  const manager = buildHttp("manager", faults, quiet);
  const game = new GameServer(world, timing);
  const servers: ManagerContext["servers"] = { free: true, gameUrl: "" };
  const lookup: PortalContext["lookup"] = { mode: "answer", managerEndpoint: "" };
  const page: PortalContext["page"] = options.pageUrl ? { url: options.pageUrl } : {};
  managerRoutes(manager, { world, servers });
  portalRoutes(portal, { world, lookup, page });

  const closeAll = async () => {
    await Promise.allSettled([portal.close(), manager.close(), game.close()]);
  };
  let urls: { lookupUrl: string; managerUrl: string; gameUrl: string };
  try {
    const managerPort = await listen(manager, host, options.managerPort ?? DEFAULT_MANAGER_PORT);
    const lookupPort = await listen(portal, host, options.lookupPort ?? DEFAULT_LOOKUP_PORT);
    const gamePort = await new Promise<number>((done, fail) => {
      game.http.once("error", fail);
      game.http.listen(options.gamePort ?? DEFAULT_GAME_PORT, host, () => {
        game.http.off("error", fail);
        done(portOf(game.http.address()));
      });
    });
    urls = {
      lookupUrl: urlOf(host, lookupPort),
      managerUrl: urlOf(host, managerPort),
      gameUrl: urlOf(host, gamePort),
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
  // The lookup answers host and port only: the client puts the scheme in front.
  lookup.managerEndpoint = urls.managerUrl.replace(/^http:\/\//, "");
  servers.gameUrl = urls.gameUrl;

  let closing: Promise<void> | undefined;
  const standIn: Match3StandIn = {
    ...urls,
    close: () => {
      closing ??= closeAll();
      return closing;
    },
  };
  register(standIn, { world, game, faults, servers, lookup, page, timing });
  return standIn;
}
