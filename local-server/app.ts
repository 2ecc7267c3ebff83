import Ajv from "ajv";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { decodeQuery } from "../src/shared/query-fields";
import { keep, RouteFaults } from "./faults";
import type { ReplayPool } from "./replay/pool";
import { rawToken, redactUrl } from "./request-token";
import type { Store } from "./store";

/** What a route needs of the caller: a player, a player when a token is given, or nobody. */
export type Access = "player" | "optional" | "public";

declare module "fastify" {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    /** The caller's account, once the token check has found it. */
    accountId?: number;
  }
}

export interface AppContext {
  store: Store;
  pool: ReplayPool;
  faults: RouteFaults;
}

export interface LogSink {
  write(line: string): void;
}

/** Bodies above this are refused; a posted round has its own, larger limit. */
export const BODY_LIMIT = 64 * 1024;

/** A refusal with its status; the error handler turns it into a JSON answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

/** The player the token check found; routes of access "player" always have one. */
export function player(request: FastifyRequest): number {
  if (request.accountId === undefined) fail(401, "a login token is needed");
  return request.accountId;
}

function tokenOf(request: FastifyRequest): unknown {
  const source = request.method === "GET" ? request.query : request.body;
  return typeof source === "object" && source !== null ? (source as { token?: unknown }).token : undefined;
}

// Query leaves arrive as texts, so their schemas coerce; JSON bodies keep their types.
const queryAjv = new Ajv({ coerceTypes: true, useDefaults: true, removeAdditional: true, allErrors: false });
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: true, allErrors: false });

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Pages served from this machine, on any port: the game page of npm start is one. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export function buildApp(context: AppContext, log: LogSink | false): FastifyInstance {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Closing ends every connection, also a page's kept-alive or unanswered ones: a stand-in stopped
    // under a live game otherwise waits for the page to let go.
    forceCloseConnections: true,
    routerOptions: { querystringParser: (query) => decodeQuery(query) },
    logger: log
      ? {
          level: "info",
          stream: log,
          serializers: {
            // GET requests carry the token in the query: no URL is logged with it.
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: redactUrl(request.url),
            }),
          },
        }
      : false,
  });

  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === "body" ? bodyAjv : queryAjv).compile(schema),
  );

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, "request failed");
      return reply.code(status).send({ error: "the server failed" });
    }
    return reply.code(status).send({ error: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "no such route" }));

  const { faults } = context;
  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?", 1)[0] ?? "/";
    keep(faults.received, { method: request.method, path });
    const key = RouteFaults.key(request.method, path);
    const delay = faults.delays.get(key);
    if (delay !== undefined) await sleep(delay);
    const status = faults.failures.get(key);
    if (status !== undefined) {
      if (status === 204 || status === 304) return reply.code(status).send();
      return reply.code(status).send({ error: "failure set by a test" });
    }
    return undefined;
  });

  // The game page comes from another port, so the browser asks before posting JSON.
  app.addHook("onSend", async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === "string" && LOOPBACK_ORIGIN.test(origin)) {
      reply.header("access-control-allow-origin", origin);
      reply.header("vary", "Origin");
    }
  });
  app.options("*", { config: { access: "public" } }, async (_request, reply) =>
    reply
      .code(204)
      .header("access-control-allow-methods", "GET, POST")
      .header("access-control-allow-headers", "content-type")
      .header("access-control-max-age", "600")
      .send(),
  );

  app.addHook("preValidation", async (request) => {
    if (request.is404) return;
    const access = request.routeOptions.config.access ?? "player";
    if (access === "public") return;
    const token = tokenOf(request);
    if (access === "optional" && (token === undefined || (typeof token === "string" && token.length <= 1)))
      return;
    const raw = rawToken(token);
    const account = raw === undefined ? undefined : context.store.accountForToken(raw);
    if (account === undefined)
      fail(401, token === undefined ? "a login token is needed" : "unknown login token");
    request.accountId = account;
  });

  return app;
}
