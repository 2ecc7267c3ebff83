/*
 * Drives the manager and the portal over real HTTP and compares their statuses, headers and bodies
 * with what the match-3 client relies on. A test first puts the server into a state through the
 * helpers of ./testing, which find that state by the server object, and then sends requests with
 * ask, post or plain fetch. The manager and the portal share one world, so a token issued or spent
 * in a test counts for both. A new server is started before a test and closed after it, so
 * balances, tokens and route failures do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Events, GameState, PlayAccessState } from "../../src/match3/shared";
import { type Match3StandIn, startMatch3StandIn } from "./index";
import {
  balance,
  DEMO_PLAYER,
  failRoute,
  finishTournament,
  issueToken,
  RETRY_FEE,
  receivedRequests,
  setBalance,
  setLookup,
  setPlayAccess,
  setServersFree,
  setTournamentState,
  spendToken,
  tournamentId,
} from "./testing";

let server: Match3StandIn;

beforeEach(async () => {
  // Port 0 lets the system choose free ports, so these tests do not collide with a match-3 server
  // already running on the default ports.
  server = await startMatch3StandIn({ lookupPort: 0, managerPort: 0, gamePort: 0, quiet: true });
});

afterEach(async () => {
  await server.close();
});

/**
 * The default for base is evaluated at call time, so it follows the server that beforeEach has
 * just started. Portal routes need server.lookupUrl passed in.
 */
async function ask(path: string, token: string | undefined, base = server.managerUrl) {
  const headers: Record<string, string> = { "content-type": "application/json; charset=utf-8" };
  // An empty string still sends the header, which keeps the "no header" and "an empty header"
  // cases apart.
  if (token !== undefined) headers.authorization = token;
  const response = await fetch(`${base}${path}`, { headers });
  const text = await response.text();
  // A 204 answer has no body, and JSON.parse would throw on the empty text, so body stays
  // undefined there.
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

describe("answers to browsers of other origins", () => {
  it.each([
    ["the manager", "managerUrl", "/auth"],
    ["the portal", "lookupUrl", "/api/game-server/sv/address/get"],
  ] as const)("%s allows the Authorization header to pages of this machine", async (_label, base, path) => {
    // The port plays no part in the decision, just the scheme and the loopback host. For the
    // foreign origin the header is absent, and headers.get reports that as null.
    for (const [origin, allowed] of [
      ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
      ["http://localhost:5173", "http://localhost:5173"],
      ["http://example.com", null],
    ] as const) {
      const preflight = await fetch(`${server[base]}${path}`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "GET",
          "access-control-request-headers": "authorization, content-type",
        },
      });
      // The preflight answers 204 to a foreign origin too. What keeps such a page out is the
      // missing allow-origin header, not the status.
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
      expect(preflight.headers.get("access-control-allow-headers")).toContain("authorization");
      // Without a token /auth answers 401 here, yet the header must still be there: it is added in
      // the onSend hook, so a page of this machine can read error answers as well.
      const answer = await fetch(`${server[base]}${path}`, { headers: { origin } });
      expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
    }
  });
});

describe("the address lookup", () => {
  it.each([
    ["answer", 200, (body: unknown) => expect(body).toEqual({ am_client_endpoint: expect.any(String) })],
    ["empty", 200, (body: unknown) => expect(body).toEqual({})],
    ["fail", 503, () => undefined],
  ] as const)("answers as set: %s", async (mode, status, check) => {
    // The route reads the mode at each request, so changing it on a running server takes effect at
    // once.
    setLookup(server, mode);
    const { status: got, body } = await ask("/api/game-server/sv/address/get", undefined, server.lookupUrl);
    expect(got).toBe(status);
    check(body);
  });

  it("names the manager's host and port, to which the client puts the scheme", async () => {
    const { body } = await ask("/api/game-server/sv/address/get", undefined, server.lookupUrl);
    expect(`http://${body?.am_client_endpoint}`).toBe(server.managerUrl);
  });
});

describe("the manager", () => {
  it.each([
    ["no header", undefined],
    ["an empty header", ""],
    ["a scheme word in front", "Bearer m3.a.b"],
    ["two parts", "m3.abc"],
    ["an unknown token", "m3.000000000000.unknownunknownunknown"],
  ])("refuses %s on every route", async (_label, token) => {
    // One token is tried on all these routes, and the path is passed to expect as the message so
    // that a failure names its route. The last token has three parts like an issued one, so its
    // refusal rests on the lookup of the player and not on the shape.
    for (const path of [
      "/auth",
      "/tournament/accessToPlay",
      "/tournament/servers/address",
      "/tournament/canIretry",
      "/tournament/buyAccess",
    ]) {
      const { status, body } = await ask(path, token);
      expect(status, path).toBe(401);
      expect(body?.success, path).toBe(false);
    }
  });

  it("accepts a token until its round is played, then answers ik", async () => {
    const token = issueToken(server);
    expect(await ask("/auth", token)).toEqual({ status: 200, body: { success: true, msg: "" } });
    spendToken(server, token);
    // A spent token still belongs to a known player, so the answer is 200 with success false. A
    // 401 would mean that the token names nobody.
    expect(await ask("/auth", token)).toEqual({
      status: 200,
      body: { success: false, msg: Events.TokenExpired },
    });
    expect((await ask("/tournament/servers/address", token)).status).toBe(403);
  });

  // The expected answers are plain numbers, which pins the values sent to the client. The fields
  // change meaning with the access: while play is open, toStart is a wait and gameState is the
  // world's state, 5 for Running. For a lost player with 740 points, toStart is 740 and gameState
  // is the tournament's number, 23.
  it.each([
    ["allowed now", PlayAccessState.Allowed, {}, GameState.Running, { access: 1, toStart: 0, gameState: 5 }],
    [
      "not allowed",
      PlayAccessState.NotAllowed,
      {},
      GameState.Running,
      { access: 0, toStart: 0, gameState: 5 },
    ],
    [
      "allowed, tournament not prepared",
      PlayAccessState.Allowed,
      {},
      GameState.Prepared,
      { access: 0, toStart: 0, gameState: 4 },
    ],
    [
      "lost",
      PlayAccessState.Lost,
      { points: 740 },
      GameState.Finished,
      { access: 2, toStart: 740, gameState: 23 },
    ],
    [
      "winner",
      PlayAccessState.Winner,
      { points: 9000 },
      GameState.Finished,
      { access: 3, toStart: 9000, gameState: 23 },
    ],
  ] as const)("answers the access to play: %s", async (_label, access, options, state, answer) => {
    const token = issueToken(server);
    setPlayAccess(server, DEMO_PLAYER, access, options);
    setTournamentState(server, state);
    expect(await ask("/tournament/accessToPlay", token)).toEqual({ status: 200, body: answer });
  });

  it("counts toStart down to the moment the tournament lets the player in", async () => {
    const token = issueToken(server);
    setPlayAccess(server, DEMO_PLAYER, PlayAccessState.Allowed, { toStart: 5000 });
    const { body } = await ask("/tournament/accessToPlay", token);
    // Some time passes between setting the wait and reading it, so a range is checked. With 5000
    // ms set, an answer 30 ms later gives about 4970, and the lower bound tolerates delays of just
    // under a second.
    expect(body?.toStart).toBeGreaterThan(4000);
    expect(body?.toStart).toBeLessThanOrEqual(5000);
    // Not yet in: no server is named.
    expect((await ask("/tournament/servers/address", token)).status).toBe(403);
  });

  it("names the game server only while one is free", async () => {
    const token = issueToken(server);
    expect(await ask("/tournament/servers/address", token)).toEqual({
      status: 200,
      body: { success: true, msg: server.gameUrl },
    });
    setServersFree(server, false);
    // The player may still play, so this is not the 403 of a missing access: the status stays 200,
    // and the empty msg says that there is no server to go to yet.
    expect(await ask("/tournament/servers/address", token)).toEqual({
      status: 200,
      body: { success: false, msg: "" },
    });
  });

  it("ends the tournament with the best result as the winner", async () => {
    issueToken(server, "Gracz2");
    setPlayAccess(server, DEMO_PLAYER, PlayAccessState.Allowed, { points: 500 });
    setPlayAccess(server, "Gracz2", PlayAccessState.Allowed, { points: 300 });
    finishTournament(server);
    // Tokens issued after the end serve as well, because the Winner and Lost answers come from the
    // player's record and ignore whether the token is spent.
    const demo = await ask("/tournament/accessToPlay", issueToken(server));
    const other = await ask("/tournament/accessToPlay", issueToken(server, "Gracz2"));
    expect(demo.body).toEqual({
      access: PlayAccessState.Winner,
      toStart: 500,
      gameState: tournamentId(server),
    });
    expect(other.body).toEqual({
      access: PlayAccessState.Lost,
      toStart: 300,
      gameState: tournamentId(server),
    });
  });
});

describe("paid retries", () => {
  // The fee rows sit on the boundary: a balance equal to RETRY_FEE is enough, one QRX less is not.
  // The last row has money to spare and is refused because its access is still unused.
  it.each([
    ["a used-up access with the fee at hand", true, RETRY_FEE, 200],
    ["a used-up access without the fee", true, RETRY_FEE - 1, 204],
    ["an access not used up", false, 100, 204],
  ])("canIretry answers %s", async (_label, spent, qrx, status) => {
    const token = issueToken(server);
    if (spent) spendToken(server, token);
    setBalance(server, DEMO_PLAYER, qrx);
    expect((await ask("/tournament/canIretry", token)).status).toBe(status);
  });

  it("takes the fee once per purchase, however often it is asked", async () => {
    const token = issueToken(server);
    spendToken(server, token);
    setBalance(server, DEMO_PLAYER, 100);
    // Both requests are sent before either answer is awaited, as with a double click. The second
    // must get the token already bought instead of paying for another.
    const answers = await Promise.all([
      ask("/tournament/buyAccess", token),
      ask("/tournament/buyAccess", token),
    ]);
    const bought = answers[0]?.body?.token;
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    // If no token came back, the expression is false, which has no length, so the assertion fails
    // in that case too.
    expect(typeof bought === "string" && bought.split(".")).toHaveLength(3);
    expect(answers[1]?.body?.token).toBe(bought);
    expect(balance(server)).toBe(100 - RETRY_FEE);
    // A later repeat with the same old token also returns the first purchase, so a client that
    // lost the answer can ask again without a second charge.
    expect((await ask("/tournament/buyAccess", token)).body?.token).toBe(bought);
    expect(balance(server)).toBe(100 - RETRY_FEE);
    // The new token plays; the old one stays used up and offers no second retry.
    expect((await ask("/auth", bought as string)).body).toEqual({ success: true, msg: "" });
    expect((await ask("/auth", token)).body).toEqual({ success: false, msg: Events.TokenExpired });
    expect((await ask("/tournament/canIretry", token)).status).toBe(204);
  });

  // Unlike canIretry, which answers 204 to both cases, buyAccess tells them apart: 204 for too
  // little money and 409 for an access that can still be used.
  it.each([
    ["too few QRX", true, RETRY_FEE - 1, 204],
    ["an access not used up", false, 100, 409],
  ])("refuses a purchase with %s and charges nothing", async (_label, spent, qrx, status) => {
    const token = issueToken(server);
    if (spent) spendToken(server, token);
    setBalance(server, DEMO_PLAYER, qrx);
    const answer = await ask("/tournament/buyAccess", token);
    expect(answer.status).toBe(status);
    expect(answer.body?.token).toBeUndefined();
    // The balance must be exactly what was set, so the refusal has to come before any money is
    // taken.
    expect(balance(server)).toBe(qrx);
  });

  it("refuses a purchase once the tournament is over", async () => {
    const token = issueToken(server);
    spendToken(server, token);
    setTournamentState(server, GameState.Finished);
    expect((await ask("/tournament/canIretry", token)).status).toBe(204);
    expect((await ask("/tournament/buyAccess", token)).status).toBe(409);
    // No balance is set in this test, so the 100 is what a new player starts with. A change of
    // that starting amount breaks this line.
    expect(balance(server)).toBe(100);
  });
});

describe("statuses set by a test", () => {
  it.each([
    ["/tournament/canIretry", 404],
    ["/tournament/buyAccess", 404],
    ["/tournament/buyAccess", 500],
    ["/tournament/canIretry", 202],
    ["/auth", 503],
  ])("%s answers %i and is recorded", async (path, status) => {
    const token = issueToken(server);
    // The failure is answered in the onRequest hook, before the route's handler runs, so the valid
    // token has no influence on the status.
    failRoute(server, path, status);
    expect((await ask(path, token)).status).toBe(status);
    // The hook records the request before it looks for a set failure, so failed calls are listed
    // too. The recorded path has no query string.
    expect(receivedRequests(server)).toContainEqual({ method: "GET", path });
  });
});

describe("the result pages", () => {
  async function post(path: string, cookie: string | undefined, form: Record<string, string>) {
    // The portal registers a parser for this content type. Under a type that Fastify has no parser
    // for, the post would be refused before the result handler runs.
    const headers: Record<string, string> = { "content-type": "application/x-www-form-urlencoded" };
    if (cookie !== undefined) headers.cookie = cookie;
    const response = await fetch(`${server.lookupUrl}${path}`, {
      method: "POST",
      headers,
      body: new URLSearchParams(form).toString(),
    });
    return { status: response.status, text: await response.text() };
  }

  it.each([
    ["/tournament/show/win", PlayAccessState.Winner, "Wygrana!"],
    ["/tournament/show/defeat", PlayAccessState.Lost, "Koniec turnieju"],
    // A player who lost and posts to the winner's page still sees their defeat.
    ["/tournament/show/win", PlayAccessState.Lost, "Koniec turnieju"],
  ])("%s shows the manager's record, not the posted fields", async (path, access, title) => {
    // Both result paths share one handler, so the title follows the access recorded for the player
    // and not the path that was posted to.
    const token = issueToken(server);
    setPlayAccess(server, DEMO_PLAYER, access, { points: 420 });
    // The cookie put in front makes the portal search the list and trim the space after the
    // semicolon. The posted values differ from the record, 999999 against 420 points, so an echo
    // of the form would show.
    const page = await post(path, `other=1; gameToken=${token}`, {
      gained_points: "999999",
      tournament_id: "7",
    });
    expect(page.status).toBe(200);
    expect(page.text).toContain(`<h1>${title}</h1>`);
    expect(page.text).toContain('<span class="points">420</span>');
    expect(page.text).toContain(`<span class="tournament">${tournamentId(server)}</span>`);
    expect(page.text).not.toContain("999999");
  });

  it.each([
    ["no cookie", undefined],
    ["an unknown token", "gameToken=m3.000000000000.unknownunknownunknown"],
    ["a malformed token", "gameToken=<script>"],
    ["a broken escape", "gameToken=%E0%A4%A"],
  ])("refuses a result with %s", async (_label, cookie) => {
    // The cookie value is looked up without being decoded, so the broken escape is just another
    // unknown token and gives 401, not a decoding error with status 500.
    const page = await post("/tournament/show/win", cookie, { gained_points: "1", tournament_id: "23" });
    expect(page.status).toBe(401);
    expect(page.text).not.toContain("<script>");
  });

  it("shows a player's name as text", async () => {
    const token = issueToken(server, "<b>&Sowa</b>");
    const page = await post("/tournament/show/defeat", `gameToken=${token}`, {});
    // The ampersand is escaped once: all replacements happen in a single pass, so the & of a fresh
    // &lt; is not turned into &amp;lt;.
    expect(page.text).toContain("&lt;b&gt;&amp;Sowa&lt;/b&gt;");
    expect(page.text).not.toContain("<b>&Sowa");
  });

  it("signs the demo player in through the cookie the client reads", async () => {
    // With a page address configured, /play answers with a redirect. Manual mode keeps that first
    // response, whose set-cookie header is needed here, instead of following it.
    const response = await fetch(`${server.lookupUrl}/play`, { redirect: "manual" });
    const cookie = response.headers.get("set-cookie") ?? "";
    // The value ends at the first semicolon, which the Path attribute after it supplies. Without a
    // match the token is undefined, and the next check fails.
    const token = /^gameToken=([^;]+);/.exec(cookie)?.[1];
    expect(token?.split(".")).toHaveLength(3);
    // The portal issued this token and the manager accepts it, which holds because both read the
    // same world.
    expect((await ask("/auth", token)).body).toEqual({ success: true, msg: "" });
    const finances = await fetch(`${server.lookupUrl}/profile/finances`, {
      headers: { cookie: `gameToken=${token}` },
    });
    expect(await finances.text()).toContain(`<span class="qrx">${balance(server)}</span>`);
  });
});
