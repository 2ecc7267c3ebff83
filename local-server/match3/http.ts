import Fastify, { type FastifyInstance } from "fastify";
import { keep, RouteFaults } from "../faults";

/** Pages served from this machine, on any port: the match-3 page of npm start is one. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

export function isLoopbackOrigin(origin: unknown): origin is string {
  return typeof origin === "string" && LOOPBACK_ORIGIN.test(origin);
}

export interface Arrival {
  method: string;
  path: string;
}

/**
 * An HTTP server of the match-3 stand-in: answers browsers on this machine across origins (the client
 * sends its token in an Authorization header, so every request is preflighted) and lets tests delay or
 * fail a route.
 */
export function buildHttp(name: string, faults: RouteFaults, quiet: boolean): FastifyInstance {
  const app = Fastify({ logger: quiet ? false : { level: "info", msgPrefix: `[${name}] ` } });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, "request failed");
    return reply.code(status).send({ error: status >= 500 ? "the server failed" : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: "no such route" }));

  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?", 1)[0] ?? "/";
    if (request.method !== "OPTIONS") keep(faults.received, { method: request.method, path });
    const key = RouteFaults.key(request.method, path);
    const delay = faults.delays.get(key);
    if (delay !== undefined) await new Promise((done) => setTimeout(done, delay));
    const status = faults.failures.get(key);
    if (status === undefined) return undefined;
    if (status === 204 || status === 304) return reply.code(status).send();
    return reply.code(status).send({ error: "failure set by a test" });
  });

  app.addHook("onSend", async (request, reply) => {
    allowOrigin(request.headers.origin, reply);
  });
  app.options("*", async (_request, reply) =>
    reply
      .code(204)
      .header("access-control-allow-methods", "GET, POST")
      .header("access-control-allow-headers", "authorization, content-type")
      .header("access-control-max-age", "600")
      .send(),
  );
  return app;
}

function allowOrigin(origin: unknown, reply: { header(name: string, value: string): unknown }): void {
  if (!isLoopbackOrigin(origin)) return;
  reply.header("access-control-allow-origin", origin);
  reply.header("vary", "Origin");
}

/** The port a started server listens on. */
export function portOf(address: ReturnType<import("node:net").Server["address"]>): number {
  return typeof address === "object" && address ? address.port : 0;
}

export function urlOf(host: string, port: number): string {
  return `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
}
