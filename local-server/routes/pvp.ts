/*
 * Hands a player the access data for a PvP match by asking the service passed in. The route itself
 * checks only the ids' form and agreement; whatever the service returns is the reply.
 */
import type { FastifyInstance } from "fastify";
import type { AccesToPlay } from "../../src/shared/wire";
import { fail, player } from "../app";
import type { PvPService } from "../pvp-service";
import { ID, TOKEN } from "./schemas";

/** The access to a PvP match that the PvP socket made. */
export function pvpRoutes(app: FastifyInstance, pvp: PvPService): void {
  app.get(
    "/pvp/:pvpId",
    {
      schema: {
        params: { type: "object", required: ["pvpId"], properties: { pvpId: ID } },
        querystring: {
          type: "object",
          properties: { token: TOKEN, request: { type: "object", properties: { pvpId: ID } } },
        },
      },
    },
    async (request): Promise<AccesToPlay> => {
      const accountId = player(request);
      const { pvpId } = request.params as { pvpId: number };
      const asked = (request.query as { request?: { pvpId?: number } }).request?.pvpId;
      // The query's copy of the id is optional: path 7 passes with no copy or with 7, but 8 gets a
      // 400.
      if (asked !== undefined && asked !== pvpId) fail(400, "the match ids differ");
      return pvp.access(accountId, pvpId);
    },
  );
}
