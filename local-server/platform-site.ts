import { randomBytes } from "node:crypto";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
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

/** The finances page, where the real site sells QRX; the top-up leads there. */
export const FINANCES_PAGE_PATH = "/profile/finances";
/** Where the home page's sign-in form posts. */
export const SIGN_IN_FORM_PATH = "/login_check";
export const SIGN_OUT_PATH = "/logout";
/** The site's session cookie. */
export const SESSION_COOKIE = "PLATFORMSESSID";
/** A site session lasts this long, ms. */
const SESSION_LIFETIME_MS = 2 * 60 * 60 * 1000;
/** At most this many sessions are kept; the oldest goes first. */
const MAX_SESSIONS = 1000;

/** Pages of the site: no script, no outside resource, forms only to the site itself. */
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { font-family: sans-serif; background: #1b1b1b; color: #eee; margin: 2em auto; max-width: 32em; padding: 0 1em; }
      input, button { display: block; margin: 0.5em 0; padding: 0.5em; font-size: 1em; width: 100%; box-sizing: border-box; }
      .note { color: #f5c542; }
      .error { color: #ff6b6b; }
      td { padding: 0.2em 1em 0.2em 0; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

const STAND_IN_NOTE =
  '<p class="note">To jest strona zastępcza serwera deweloperskiego Gravewick: nic się tu nie kupuje.</p>';

function signInPage(failed: boolean): string {
  return page(
    "Platforma - logowanie",
    `    <h1>Zaloguj się</h1>
    ${STAND_IN_NOTE}
    ${failed ? '<p class="error">Nieprawidłowy e-mail lub hasło.</p>' : ""}
    <form method="post" action="${SIGN_IN_FORM_PATH}">
      <label>E-mail <input name="_username" type="text" autocomplete="username" /></label>
      <label>Hasło <input name="_password" type="password" autocomplete="current-password" /></label>
      <button id="login-submit-button" type="submit">Zaloguj</button>
    </form>`,
  );
}

function signOutForm(): string {
  return `<form method="post" action="${SIGN_OUT_PATH}"><button type="submit">Wyloguj</button></form>`;
}

function homePage(email: string): string {
  return page(
    "Platforma",
    `    <h1>Witaj, ${escapeHtml(email)}</h1>
    ${STAND_IN_NOTE}
    <p><a href="${FINANCES_PAGE_PATH}">Finanse</a></p>
    ${signOutForm()}`,
  );
}

/** The QRX packages the real site offers, shown for the look of the page only. */
const PACKAGES: readonly [pln: number, qrx: number][] = [
  [10, 100],
  [25, 270],
  [50, 545],
  [100, 1110],
  [200, 2260],
  [400, 4600],
];

function financesPage(email: string): string {
  const rows = PACKAGES.map(([pln, qrx]) => `<tr><td>${qrx} QRX</td><td>${pln} PLN</td></tr>`).join(
    "\n      ",
  );
  return page(
    "Platforma - finanse",
    `    <h1>Finanse</h1>
    <p>Konto: ${escapeHtml(email)}</p>
    ${STAND_IN_NOTE}
    <table>
      ${rows}
    </table>
    ${signOutForm()}`,
  );
}

/** Signed-in visitors of the site by session id. */
class Sessions {
  private readonly byId = new Map<string, { email: string; expiresAt: number }>();

  open(email: string): string {
    const id = randomBytes(24).toString("base64url");
    this.byId.set(id, { email, expiresAt: Date.now() + SESSION_LIFETIME_MS });
    while (this.byId.size > MAX_SESSIONS) {
      const oldest = this.byId.keys().next().value;
      if (oldest === undefined) break;
      this.byId.delete(oldest);
    }
    return id;
  }

  /** The signed-in e-mail of a request, if its session is alive. */
  of(request: FastifyRequest): string | undefined {
    const id = sessionId(request);
    const session = id === undefined ? undefined : this.byId.get(id);
    if (!session || id === undefined) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.byId.delete(id);
      return undefined;
    }
    return session.email;
  }

  close(request: FastifyRequest): void {
    const id = sessionId(request);
    if (id !== undefined) this.byId.delete(id);
  }
}

function sessionId(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name === SESSION_COOKIE) return value.join("=");
  }
  return undefined;
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type("text/html; charset=utf-8")
    .header("Content-Security-Policy", PAGE_POLICY)
    .header("Cache-Control", "no-store")
    .send(html);
}

/**
 * The platform web site as far as the game uses it: the fallback sign-in, the terms page, and the
 * pages the top-up passes through (the home page with its sign-in form, the finances page). It runs on a port of its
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

  const sessions = new Sessions();
  // The sign-in form posts as a browser does; one level of plain fields, nothing nested.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  app.get("/", async (request, reply) => {
    const email = sessions.of(request);
    if (email !== undefined) return sendPage(reply, homePage(email));
    const query = request.query as Record<string, unknown>;
    return sendPage(reply, signInPage(query.error !== undefined));
  });

  app.post(SIGN_IN_FORM_PATH, async (request, reply) => {
    const body = request.body;
    const fields = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    const input = readLogin({ email: fields._username, password: fields._password });
    const outcome = typeof input === "number" ? { error: input } : await accounts.login(input);
    if ("error" in outcome || typeof input === "number") return reply.redirect("/?error=1", 303);
    const id = sessions.open(input.email);
    return reply
      .header("Set-Cookie", `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
      .redirect("/", 303);
  });

  app.post(SIGN_OUT_PATH, async (request, reply) => {
    sessions.close(request);
    return reply
      .header("Set-Cookie", `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`)
      .redirect("/", 303);
  });

  app.get(FINANCES_PAGE_PATH, async (request, reply) => {
    const email = sessions.of(request);
    if (email === undefined) return reply.redirect("/", 303);
    return sendPage(reply, financesPage(email));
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
