import type { FastifyInstance } from "fastify";
import { fail } from "../app";
import type { UpdateService } from "../update-service";

const DIGEST = { type: "string", maxLength: 64 } as const;

const UPDATE_QUERY = {
  type: "object",
  required: ["gameVersion", "loaderVersion", "starterVersion"],
  properties: {
    gameVersion: DIGEST,
    loaderVersion: DIGEST,
    starterVersion: { type: "string", maxLength: 16 },
  },
} as const;

/** The loader's update check, its asset list and the asset files; the loader has no login. */
export function updateRoutes(app: FastifyInstance, service: UpdateService): void {
  app.get(
    "/update",
    { config: { access: "public" }, schema: { querystring: UPDATE_QUERY } },
    async (request, reply) => {
      const { gameVersion, loaderVersion } = request.query as { gameVersion: string; loaderVersion: string };
      reply.header("cache-control", "no-store");
      return service.answer(gameVersion, loaderVersion);
    },
  );

  app.get("/update/assets", { config: { access: "public" } }, async (_request, reply) => {
    reply.header("cache-control", "no-store");
    return service.assetList();
  });

  app.get("/update/assets/:name", { config: { access: "public" } }, async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only names of the list are looked up, never a path on disk, so nothing else can be reached.
    const bytes = await service.asset(name);
    if (!bytes) fail(404, "no such asset");
    reply.type("image/png");
    return bytes;
  });
}
