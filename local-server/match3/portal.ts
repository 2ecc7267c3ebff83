import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { GlobalConfig, PlayAccessState } from "../../src/match3/shared";
import { DEMO_PLAYER, type Player, RETRY_FEE, type World } from "./world";

/** What the address lookup answers: the manager's endpoint, an answer without one, or a failure. */
export type LookupMode = "answer" | "empty" | "fail";

export interface PortalContext {
  world: World;
  lookup: { mode: LookupMode; managerEndpoint: string };
  /** Where the sign-in page sends the player; unset until npm start knows the page's address. */
  page: { url?: string };
}

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1>${body}<p><a href="/">Strona główna</a></p></body></html>`;
}

function html(reply: FastifyReply, status: number, title: string, body: string) {
  return reply.code(status).type("text/html; charset=utf-8").send(page(title, body));
}

/** The player of the portal token in the request's cookie. */
function cookiePlayer(request: FastifyRequest, world: World): Player | undefined {
  const cookies = request.headers.cookie ?? "";
  for (const part of cookies.split(";")) {
    const [name, ...rest] = part.trim().split("=");
    // Tokens hold no escaped characters, so the value is taken as it stands.
    if (name === GlobalConfig.cookie) return world.playerOf(rest.join("="));
  }
  return undefined;
}

/**
 * The platform portal as far as the match-3 client meets it: the manager's address lookup, the result
 * pages, the finances page and a home page with a demo sign-in.
 */
export function portalRoutes(app: FastifyInstance, { world, lookup, page: target }: PortalContext): void {
  // The result form carries its fields urlencoded; they are never read (see the result pages).
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 4096 },
    (_request, body, done) => done(null, body),
  );

  app.get("/api/game-server/sv/address/get", async (_request, reply) => {
    if (lookup.mode === "fail") return reply.code(503).send({ error: "the lookup is down" });
    if (lookup.mode === "empty") return {};
    return { am_client_endpoint: lookup.managerEndpoint };
  });

  app.get("/", async (_request, reply) =>
    html(
      reply,
      200,
      "Gravewick: portal (stand-in)",
      `<p>Portal zastępczy turnieju match-3.</p><p><a href="/play">Zaloguj jako ${escapeHtml(DEMO_PLAYER)} i graj</a></p>`,
    ),
  );

  // Signs the demo player in the way the portal does: the token goes into the cookie the client reads.
  app.get("/play", async (_request, reply) => {
    const player = world.players.get(DEMO_PLAYER);
    if (!player) return html(reply, 404, "Brak gracza", "");
    const token = player.currentToken ?? world.issueToken(player);
    reply.header("set-cookie", `${GlobalConfig.cookie}=${token}; Path=/; SameSite=Lax`);
    if (target.url) return reply.redirect(target.url, 303);
    return html(reply, 200, "Zalogowano", "<p>Otwórz teraz stronę gry match-3.</p>");
  });

  // The posted gained_points and tournament_id are only what the page showed: the result shown here is
  // the manager's own record of the player named by the token.
  const result = (request: FastifyRequest, reply: FastifyReply) => {
    const player = cookiePlayer(request, world);
    if (!player) return html(reply, 401, "Nie rozpoznano gracza", "<p>Zaloguj się ponownie.</p>");
    const won = player.access === PlayAccessState.Winner;
    const lost = player.access === PlayAccessState.Lost;
    const title = won ? "Wygrana!" : lost ? "Koniec turnieju" : "Turniej trwa";
    return html(
      reply,
      200,
      title,
      `<p>Gracz: <span class="player">${escapeHtml(player.name)}</span></p>` +
        `<p>Turniej: <span class="tournament">${world.tournamentId}</span></p>` +
        `<p>Punkty: <span class="points">${player.points ?? 0}</span></p>`,
    );
  };
  app.post("/tournament/show/win", result);
  app.post("/tournament/show/defeat", result);

  app.get("/profile/finances", async (request, reply) => {
    const player = cookiePlayer(request, world);
    if (!player) return html(reply, 401, "Nie rozpoznano gracza", "<p>Zaloguj się ponownie.</p>");
    return html(
      reply,
      200,
      "Finanse",
      `<p>Saldo: <span class="qrx">${player.qrx}</span> QRX. Ponowny udział kosztuje ${RETRY_FEE} QRX.</p>`,
    );
  });
}
