import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import { fail } from "../app";

const PICTURE_FOLDER = resolve(import.meta.dirname, "../../public/assets/s1/load");

/** The pictures the server hands out by name; nothing else under the folder is reachable. */
const PICTURES: Readonly<Record<string, string>> = { "arena_bg.jpg": "image/jpeg" };

/** Pictures the game loads from the server rather than from its package (the tournament arena). */
export function pictureRoutes(app: FastifyInstance): void {
  app.get("/load/:name", { config: { access: "public" } }, async (request, reply) => {
    const { name } = request.params as { name: string };
    const type = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (!type) fail(404, "no such picture");
    // Loaded as a cross-origin image by the game page, which may be served from anywhere.
    reply.header("access-control-allow-origin", "*");
    reply.type(type);
    return readFile(resolve(PICTURE_FOLDER, name));
  });
}
