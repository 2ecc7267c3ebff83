import type { FastifyInstance, FastifyRequest } from "fastify";
import { Events, GameState, PlayAccessState } from "../../src/match3/shared";
import type { Player, World } from "./world";

export interface ManagerContext {
  world: World;
  /** Whether a game server has room; tests can say none has. */
  servers: { free: boolean; gameUrl: string };
}

/** The client sends the portal token as the whole Authorization header, with no scheme word. */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === "string" ? header.trim() : undefined;
}

function unknownToken(reply: { code(status: number): { send(body: unknown): unknown } }) {
  return reply.code(401).send({ success: false, msg: "unknown token" });
}

function accessAnswer(world: World, player: Player, spent: boolean) {
  switch (player.access) {
    case PlayAccessState.Winner:
    case PlayAccessState.Lost:
      // The lobby reads the points from toStart and the tournament from gameState in these answers.
      return { access: player.access, toStart: player.points ?? 0, gameState: world.tournamentId };
    case PlayAccessState.Allowed:
      if (world.state === GameState.Running && !spent) {
        return {
          access: PlayAccessState.Allowed,
          toStart: Math.max(0, player.opensAt - Date.now()),
          gameState: world.state,
        };
      }
      return { access: PlayAccessState.NotAllowed, toStart: 0, gameState: world.state };
    default:
      return { access: PlayAccessState.NotAllowed, toStart: 0, gameState: world.state };
  }
}

/** The tournament manager: every answer is about the player whose token came in the header. */
export function managerRoutes(app: FastifyInstance, { world, servers }: ManagerContext): void {
  app.get("/auth", async (request, reply) => {
    const token = tokenOf(request);
    if (!world.playerOf(token)) return unknownToken(reply);
    if (world.isSpent(token)) return { success: false, msg: Events.TokenExpired };
    return { success: true, msg: "" };
  });

  app.get("/tournament/accessToPlay", async (request, reply) => {
    const token = tokenOf(request);
    const player = world.playerOf(token);
    if (!player) return unknownToken(reply);
    return accessAnswer(world, player, world.isSpent(token));
  });

  app.get("/tournament/servers/address", async (request, reply) => {
    const token = tokenOf(request);
    if (!world.playerOf(token)) return unknownToken(reply);
    if (!world.mayPlay(token)) return reply.code(403).send({ success: false, msg: "no access to play" });
    if (!servers.free) return { success: false, msg: "" };
    return { success: true, msg: servers.gameUrl };
  });

  app.get("/tournament/canIretry", async (request, reply) => {
    const token = tokenOf(request);
    if (!world.playerOf(token)) return unknownToken(reply);
    return world.canRetry(token) ? reply.code(200).send({}) : reply.code(204).send();
  });

  app.get("/tournament/buyAccess", async (request, reply) => {
    const result = world.buyRetry(tokenOf(request));
    if (result === "unknown") return unknownToken(reply);
    if (result === "not-spent") return reply.code(409).send({ error: "this access is not used up" });
    // Not enough QRX: a success status without a token sends the player to the finances page.
    if (result === "no-funds") return reply.code(204).send();
    return result;
  });
}
