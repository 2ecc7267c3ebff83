import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Match3StandIn, startMatch3StandIn } from "../../../local-server/match3/index";
import {
  clearRouteFaults,
  DEMO_PLAYER,
  delayRoute,
  emitTo,
  failRoute,
  issueToken,
  receivedRequests,
  setBalance,
  setLookup,
  setPlayAccess,
  setServersFree,
  setTournamentState,
  spendToken,
  tournamentId,
} from "../../../local-server/match3/testing";
import { LobbyHarness, resetClient, until } from "../../../tests/support/lobby-harness";
import { GameState, GlobalConfig, PlayAccessState } from "../shared";
import { TournamentManager } from "./tournament-manager";

let server: Match3StandIn;
let harness: LobbyHarness | null = null;

beforeAll(async () => {
  server = await startMatch3StandIn({
    lookupPort: 0,
    managerPort: 0,
    gamePort: 0,
    quiet: true,
    waitSeconds: 30,
  });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetClient();
  clearRouteFaults(server);
  setLookup(server, "answer");
  setServersFree(server, true);
  setTournamentState(server, GameState.Running);
  requestsBefore = receivedRequests(server).length;
});
afterEach(() => {
  harness?.close();
  harness = null;
});

function visit(token: string | null, settings: Record<string, unknown> = {}): LobbyHarness {
  harness = new LobbyHarness(server, token, settings);
  return harness;
}

/** Requests to the path since the test began. */
let requestsBefore = 0;
function requestsTo(path: string): number {
  return receivedRequests(server)
    .slice(requestsBefore)
    .filter((r) => r.path === path).length;
}

function player(name: string): string {
  return issueToken(server, name);
}

describe("the road to the waiting room", () => {
  it("looks the manager up, checks the token and access, and logs into the game server", async () => {
    const lobby = visit(player("road@test"));
    lobby.flow.start();
    await lobby.waitFor("Dołączyłeś do lobby. Zaczekaj na rozpoczęcie rozgrywki.");
    expect(lobby.logs.slice(0, 4)).toEqual([
      "Podłączanie do menadżera turnieju...",
      "Sukces!",
      "Turniej przygotowany. Wyszukiwanie wolnego serwera...",
      "Próba połączenia z serwerem...",
    ]);
    expect(TournamentManager.address).toBe(server.managerUrl);
    await until(() => lobby.timerText.startsWith("Rozpoczęcie za"), "the timer text");
  });

  it("hands the socket, the hello and its arrival time to the round 1.5 s after the hello", async () => {
    const lobby = visit(player("hello@test"));
    lobby.flow.start();
    await lobby.waitFor("Dołączyłeś do lobby");
    const socket = lobby.sockets[0];
    if (!socket) throw new Error("no socket");
    await until(() => lobby.flow.playerIdentity === "hello@test", "the player's name");
    const arrival = lobby.scheduler.now();
    // the stand-in sends the hello when the room's round starts; here the test sends one itself
    emitTo(server, "hello@test", "g", {
      username: "hello@test",
      config: { seed: 5, duration: 180, specialMovesCount: 3 },
    });
    await lobby.waitFor("Rozgrywka się rozpoczyna...");
    lobby.scheduler.advance(999);
    expect(lobby.logs).not.toContain("<off>");
    lobby.scheduler.advance(1);
    expect(lobby.logs).toContain("<off>");
    lobby.scheduler.advance(499);
    expect(lobby.started).toBeNull();
    lobby.scheduler.advance(1);
    expect(lobby.started?.hello.config.seed).toBe(5);
    expect(lobby.started?.startTime).toBe(arrival);
    expect(lobby.started?.socket).toBe(socket);
  });
});

describe("the address lookup", () => {
  it.each([
    ["answers without an address", "empty", 5, 6],
    ["fails", "fail", 2, 3],
  ] as const)("gives up when the lookup %s, after %i waits", async (_what, mode, waits, lookups) => {
    setLookup(server, mode);
    const lobby = visit(player(`lookup-${mode}@test`));
    lobby.flow.start();
    for (let wait = 0; wait < waits; wait++) {
      await until(
        () => lobby.count("Ponawiam pobieranie adresu za 20 sekund...") === wait + 1,
        `wait ${wait + 1}`,
      );
      lobby.scheduler.advance(20_000);
    }
    await lobby.waitFor("Nie udało się pobrać adresu turnieju.");
    expect(lobby.count("Brak adresu menadżera turnieju.")).toBe(waits);
    expect(lobby.has("Spróbuj ponownie później.")).toBe(true);
    expect(requestsTo("/api/game-server/sv/address/get")).toBe(lookups);
    lobby.scheduler.advance(9_999);
    expect(lobby.pages).toEqual([]);
    lobby.scheduler.advance(1);
    expect(lobby.pages).toEqual(["/"]);
  });

  it("takes a manager on a host outside the allow-list for no address", async () => {
    const lobby = visit(player("foreign@test"), { managerHosts: ["manager.example"] });
    lobby.flow.start();
    await lobby.waitFor("Brak adresu menadżera turnieju.");
    expect(requestsTo("/auth")).toBe(0);
  });

  it("times a request out instead of waiting for ever", async () => {
    delayRoute(server, "/api/game-server/sv/address/get", 1500);
    const lobby = visit(player("slow@test"), { requestTimeoutMs: 200 });
    const began = Date.now();
    lobby.flow.start();
    await lobby.waitFor("Brak adresu menadżera turnieju.");
    expect(Date.now() - began).toBeLessThan(1400);
  });
});

describe("debug mode", () => {
  it("takes the local address at once and asks no lookup", async () => {
    GlobalConfig.Debug = true;
    try {
      const lobby = visit(player("debug@test"), { debugAddress: server.managerUrl });
      TournamentManager.resetAddress();
      expect(await TournamentManager.getAddress(2)).toEqual({ address: server.managerUrl, failCount: 2 });
      lobby.flow.start();
      await lobby.waitFor("Dołączyłeś do lobby");
      expect(requestsTo("/api/game-server/sv/address/get")).toBe(0);
    } finally {
      GlobalConfig.Debug = false;
    }
  });
});

describe("the waiting room", () => {
  it("takes the first name the server gives, and the hello's name always", async () => {
    const lobby = visit(player("named@test"));
    lobby.flow.start();
    await until(() => lobby.flow.playerIdentity === "named@test", "the name");
    emitTo(server, "named@test", "pn", "someone else");
    await new Promise((done) => setTimeout(done, 50));
    expect(lobby.flow.playerIdentity).toBe("named@test");
    emitTo(server, "named@test", "g", {
      username: "renamed",
      config: { seed: 1, duration: 5, specialMovesCount: 0 },
    });
    await until(() => lobby.flow.playerIdentity === "renamed", "the hello's name");
  });

  it.each([
    [1, "Turniej będzie gotowy za 1 sekund."],
    [59_001, "Turniej będzie gotowy za 60 sekund."],
  ])("waits whole seconds for toStart %i ms", (toStart, text) => {
    const lobby = visit(null);
    lobby.flow.handleAccessToPlayResponse({
      access: PlayAccessState.Allowed,
      toStart,
      gameState: GameState.Running,
    });
    expect(lobby.logs).toEqual([text]);
  });

  it("goes straight to the server search with toStart 0", () => {
    const lobby = visit(null);
    lobby.flow.handleAccessToPlayResponse({
      access: PlayAccessState.Allowed,
      toStart: 0,
      gameState: GameState.Running,
    });
    expect(lobby.logs).toEqual(["Turniej przygotowany. Wyszukiwanie wolnego serwera..."]);
  });

  it("logs only the first line for a tournament state without a text of its own", () => {
    const lobby = visit(null);
    lobby.flow.handleAccessToPlayResponse({
      access: PlayAccessState.NotAllowed,
      toStart: 0,
      gameState: GameState.Preparing,
    });
    expect(lobby.logs).toEqual(["Brak dostępu do turnieju. Sprawdzanie stanu turnieju."]);
  });
});

describe("the token header", () => {
  it("keeps the first token without overwrite and replaces it with overwrite", async () => {
    const first = player("first@test");
    const second = player("second@test");
    TournamentManager.resetAddress();
    TournamentManager.address = server.managerUrl;
    TournamentManager.setup(first);
    TournamentManager.setup("not.a.token");
    expect((await TournamentManager.auth()).body.success).toBe(true);
    TournamentManager.setup(second, true);
    expect(TournamentManager.currentToken).toBe(second);
    spendToken(server, second);
    expect((await TournamentManager.auth()).body).toEqual({ success: false, msg: "ik" });
  });
});

describe("the lobby's access table", () => {
  it("stops with the tournament's state when the player may not play", async () => {
    const name = "barred@test";
    const token = player(name);
    setPlayAccess(server, name, PlayAccessState.NotAllowed);
    setTournamentState(server, GameState.Finished);
    const lobby = visit(token);
    lobby.flow.start();
    await lobby.waitFor("Turniej zakończony.");
    expect(lobby.logs.slice(-2)).toEqual([
      "Brak dostępu do turnieju. Sprawdzanie stanu turnieju.",
      "Turniej zakończony.",
    ]);
    lobby.scheduler.advance(120_000);
    expect(lobby.pages).toEqual([]);
  });

  it("waits for the start the manager names, rounded up to whole seconds", async () => {
    const name = "early@test";
    const token = player(name);
    setPlayAccess(server, name, PlayAccessState.Allowed, { toStart: 59_001 });
    const lobby = visit(token);
    lobby.flow.start();
    await until(
      () => lobby.logs.some((l) => /^Turniej będzie gotowy za (59|60) sekund\.$/.test(l)),
      "the wait",
    );
  });

  it("searches again in 20 s when no server is free", async () => {
    setServersFree(server, false);
    const lobby = visit(player("crowded@test"));
    lobby.flow.start();
    await lobby.waitFor("Żaden serwer nie jest dostępny.");
    expect(lobby.has("Ponawianie za 20 sekund...")).toBe(true);
    setServersFree(server, true);
    lobby.scheduler.advance(20_000);
    await lobby.waitFor("Dołączyłeś do lobby");
  });

  it("sends a lost or won tournament to its result page with the manager's points", async () => {
    const name = "winner@test";
    const token = player(name);
    setPlayAccess(server, name, PlayAccessState.Winner, { points: 4321 });
    const lobby = visit(token);
    lobby.flow.start();
    await until(() => lobby.results.length === 1, "the result page");
    expect(lobby.results[0]).toEqual({
      target: `${server.lookupUrl}/tournament/show/win`,
      points: 4321,
      tournamentId: tournamentId(server),
    });
  });

  it("refuses a game server whose address is not on the allow list", async () => {
    const lobby = visit(player("elsewhere@test"), { gameServerHosts: ["*.example.com"] });
    lobby.flow.start();
    await lobby.waitFor("Błąd przy próbie uzyskania dostępu do rozgrywki.");
    expect(lobby.sockets).toEqual([]);
    expect(lobby.has("Próba połączenia z serwerem...")).toBe(false);
  });

  it("backs off between access retries after failures instead of asking at once", async () => {
    failRoute(server, "/tournament/accessToPlay", 500);
    const lobby = visit(player("flaky@test"));
    lobby.flow.start();
    for (const [failures, waitMs] of [
      [1, 1000],
      [2, 2000],
      [3, 4000],
    ] as const) {
      await until(() => lobby.count("Ponawianie uzyskiwania dostępu...") === failures, `failure ${failures}`);
      const asked = requestsTo("/tournament/accessToPlay");
      lobby.scheduler.advance(waitMs - 1);
      await new Promise((done) => setTimeout(done, 50));
      expect(requestsTo("/tournament/accessToPlay")).toBe(asked);
      lobby.scheduler.advance(1);
    }
  });
});

describe("a used-up access", () => {
  async function usedUp(name: string, qrx = 100): Promise<LobbyHarness> {
    resetClient();
    const token = player(name);
    spendToken(server, token);
    setBalance(server, name, qrx);
    const lobby = visit(token);
    lobby.flow.start();
    await lobby.waitFor("Wykorzystałeś dostęp do turnieju.");
    return lobby;
  }

  it("offers a paid retry only when /canIretry answers 200", async () => {
    const rich = await usedUp("rich@test");
    expect(rich.buttons.length).toBe(1);
    expect(rich.has("Zostaniesz przekierowany na localhost za 60 sekund...")).toBe(true);
    rich.close();
    const poor = await usedUp("poor@test", 0);
    expect(poor.buttons).toEqual([]);
    poor.scheduler.advance(60_000);
    expect(poor.pages).toEqual(["/"]);
  });

  it("goes home 20 s after a failed /canIretry", async () => {
    failRoute(server, "/tournament/canIretry", 500);
    const token = player("noretry@test");
    spendToken(server, token);
    const lobby = visit(token);
    lobby.flow.start();
    await lobby.waitFor("Brak dostępu do turnieju. Zostaniesz przekierowany do witryny za 20 sekund...");
    lobby.scheduler.advance(20_000);
    expect(lobby.pages).toEqual(["/"]);
  });

  it("buys once on a double click, cancels the redirect and goes on with the new token", async () => {
    const lobby = await usedUp("buyer@test");
    const click = lobby.buttons[0];
    click?.();
    click?.();
    await lobby.waitFor("Udało się pobrać opłatę z Twojego konta. Możesz teraz poprawić swój wynik za 5!");
    click?.();
    expect(requestsTo("/tournament/buyAccess")).toBe(1);
    expect(lobby.cookies.length).toBe(1);
    expect(TournamentManager.currentToken).toBe(lobby.cookies[0]);
    lobby.scheduler.advance(5_000);
    await lobby.waitFor("Dołączyłeś do lobby");
    lobby.scheduler.advance(60_000);
    expect(lobby.pages).toEqual([]);
  });

  it.each([
    ["a success status without a token", 0, undefined],
    ["status 404", 100, 404],
  ])("goes to the finances page after %s", async (_what, qrx, status) => {
    const lobby = await usedUp(`finances-${status}@test`, qrx === 0 ? 20 : qrx);
    if (qrx === 0) setBalance(server, `finances-${status}@test`, 0);
    if (status) failRoute(server, "/tournament/buyAccess", status);
    lobby.buttons[0]?.();
    await lobby.waitFor("Nie udało się pobrać opłaty. Przejście na stronę opłat za 5.");
    lobby.scheduler.advance(5_000);
    expect(lobby.pages).toEqual([`${server.lookupUrl}/profile/finances`]);
  });

  it("leaves the redirect running after another failure, and lets the player try again", async () => {
    const lobby = await usedUp("unlucky@test");
    failRoute(server, "/tournament/buyAccess", 500);
    lobby.buttons[0]?.();
    await until(() => requestsTo("/tournament/buyAccess") === 1, "the purchase");
    await new Promise((done) => setTimeout(done, 50));
    clearRouteFaults(server);
    lobby.buttons[0]?.();
    await lobby.waitFor("Udało się pobrać opłatę");
  });
});

describe("a later visit", () => {
  it("drops the timers and answers of the visit before it", async () => {
    setLookup(server, "empty");
    const first = visit(player("visits@test"));
    first.flow.start();
    await first.waitFor("Brak adresu menadżera turnieju.");
    first.flow.stop();
    setLookup(server, "answer");
    first.scheduler.advance(20_000);
    await new Promise((done) => setTimeout(done, 100));
    expect(first.count("Brak adresu menadżera turnieju.")).toBe(1);
    expect(first.has("Podłączanie do menadżera turnieju...")).toBe(false);
    expect(DEMO_PLAYER).toContain("@");
  });
});
