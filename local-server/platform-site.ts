import Fastify, { type FastifyInstance } from "fastify";
import { SIGN_IN_PATH, type SignInAnswer, TERMS_PATH } from "../src/shared/wire";
import type { Accounts } from "./accounts";
import { readLogin } from "./accounts";
import type { LogSink } from "./app";
import { LOOPBACK_ORIGIN } from "./login-queue";

/** Test faults of the sign-in: a late answer, or an answer that carries no token. */
export interface SignInFaults {
  delayMs: number;
  withoutToken: boolean;
}

/** The stand-in's terms page: says what the stand-in is, since it has no real terms to show. */
const TERMS_PAGE = `<!doctype html>
<html lang="pl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Regulamin</title>
  </head>
  <body>
    <h1>Regulamin</h1>
    <p>To jest strona zastępcza serwera deweloperskiego Gravewick, nie prawdziwy regulamin.</p>
    <p>Konta założone tutaj istnieją tylko w lokalnej bazie tego serwera i służą do prób gry.</p>
  </body>
</html>
`;

/**
 * The platform web site as far as the game uses it: the fallback sign-in and the terms page. It runs on a port of its
 * own, as the real site runs on a host of its own. Only the method and path of a request are logged.
 */
export function buildPlatformSite(
  accounts: Accounts,
  faults: SignInFaults,
  log: LogSink | false,
): FastifyInstance {
  const app = Fastify({
    bodyLimit: 16 * 1024,
    // Closing must not wait for a connection that a client left open.
    forceCloseConnections: true,
    logger: log ? { level: "info", stream: log } : false,
  });

  // The game's page is served from another port of this machine, so its posts are cross-origin.
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && LOOPBACK_ORIGIN.test(origin)) {
      reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
    }
    if (request.method === "OPTIONS") {
      return reply
        .code(204)
        .header("Access-Control-Allow-Methods", "POST")
        .header("Access-Control-Allow-Headers", "Content-Type")
        .send();
    }
    return undefined;
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "no such page" }));
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    return reply.code(status).send({ error: status >= 500 ? "the site failed" : "bad request" });
  });

  app.get(TERMS_PATH, async (_request, reply) =>
    reply
      .type("text/html; charset=utf-8")
      .header("Content-Security-Policy", "default-src 'none'")
      .send(TERMS_PAGE),
  );

  app.post(SIGN_IN_PATH, async (request, reply): Promise<SignInAnswer | { error: number }> => {
    if (faults.delayMs > 0) await new Promise((done) => setTimeout(done, faults.delayMs));
    const body = request.body;
    const input =
      typeof body === "object" && body !== null && !Array.isArray(body)
        ? readLogin(body as Record<string, unknown>)
        : readLogin({});
    const outcome = typeof input === "number" ? { error: input } : await accounts.login(input);
    if ("error" in outcome) return reply.code(401).send({ error: outcome.error });
    return faults.withoutToken ? {} : { token: outcome.token };
  });
  return app;
}
