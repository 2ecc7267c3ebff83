/*
 * Links a started server object to the live state behind it, so a caller holding just the public
 * object can change what the routes read.
 */
import type { RouteFaults } from "../faults";
import type { GameServer, Timing } from "./game-server";
import type { ManagerContext } from "./manager";
import type { PortalContext } from "./portal";
import type { World } from "./world";

export interface Match3Context {
  world: World;
  game: GameServer;
  faults: RouteFaults;
  servers: ManagerContext["servers"];
  lookup: PortalContext["lookup"];
  page: PortalContext["page"];
  timing: Timing;
}

// What the test helpers reach of a running match-3 stand-in; nothing of it is served.
const running = new WeakMap<object, Match3Context>();

export function register(server: object, context: Match3Context): void {
  running.set(server, context);
}

export function internals(server: object): Match3Context {
  // The lookup goes by object identity, so a copy of the server object, even with equal URLs, is
  // refused here.
  const context = running.get(server);
  if (!context) throw new Error("Not a match-3 stand-in started by startMatch3StandIn");
  return context;
}
