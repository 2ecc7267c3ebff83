import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import {
  clearRouteFaults,
  debugReports,
  delayRoute,
  demoToken,
  failRoute,
  receivedRequests,
} from "../../local-server/testing";
import type { AccountData, EQChange, GameData } from "../shared/wire";
import { RequestError } from "./models";
import { createRequest, type OnError, type OnSucces, type RequestOptions } from "./request";

let server: StandIn;
let token: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from server.url once this
  // has resolved.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
  token = demoToken(server);
});

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps that first error from
  // being followed by a second one here.
  await server?.close();
});

// A fault stays on the shared server until it is cleared, so without this a delay or status set by
// one test would reach the next.
beforeEach(() => clearRouteFaults(server));

/** Console lines the client writes, kept for the checks. */
function recorder() {
  const lines: string[] = [];
  // Strings stay bare so that a whole line can be compared exactly; other values become JSON,
  // which lets a test search a logged object for the token.
  const text = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value));
  return { lines, console: { warn: (...args: unknown[]) => lines.push(args.map(text).join(" ")) } };
}

/**
 * Options replace the defaults whole: a test that passes settings must give both Version and
 * Global, since nothing is merged below the top level.
 */
function client(options: Partial<RequestOptions> = {}) {
  const out = recorder();
  const request = createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: server.url } },
    console: out.console,
    ...options,
  });
  return { request, lines: out.lines };
}

type Outcome<T> = { ok: T } | { code: RequestError | undefined };

/** Runs an operation and waits for whichever callback it calls. */
function outcome<T>(start: (onSucces: OnSucces<T>, onError: OnError) => void): Promise<Outcome<T>> {
  // The first callback settles the promise. An operation that called neither would leave it
  // pending until the test runner's own time limit.
  return new Promise((resolve) => {
    start(
      (ok) => resolve({ ok }),
      (code) => resolve({ code }),
    );
  });
}

/**
 * Polls for things no callback announces, up to 200 times 10 ms apart, so about two seconds. When
 * the count is never reached it returns the short list instead of throwing, and the caller's
 * expectation then shows what did arrive.
 */
async function waitFor<T>(read: () => T[], count: number): Promise<T[]> {
  for (let tries = 0; tries < 200; tries++) {
    const list = read();
    if (list.length >= count) return list;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return read();
}

/**
 * A full round with zero scores; the fields given go on top, which is how a test picks the
 * challenge or the training map that decides the path.
 */
function roundData(fields: Partial<GameData>): GameData {
  return {
    stats: {
      score: 0,
      cutPonies: 0,
      missedPonies: 0,
      cutFlesh: 0,
      missedFlesh: 0,
      rages: 0,
      ctps: 0,
      cutInCtps: 0,
      trips: 0,
      pigs: 0,
      chills: 0,
      duration: 90,
      cutsCount: 0,
      biggestCut: 0,
      longestCut: 0,
      highestScoreForCut: 0,
      cutElements: {},
      bladeRoad: 0,
    },
    input: "H\u00ee",
    screenHeight: 533,
    screenWidth: 800,
    debugPointsInfo: [],
    ...fields,
  };
}

describe("request against the stand-in server", () => {
  // Tokens are given as functions because this table is built while the tests are being collected,
  // before beforeAll has assigned the login token.
  it.each([
    ["the login token in its wire form", () => token, "ok"],
    ["a one-character token, sent unchanged", () => "x", RequestError.WRONG_TOKEN],
    ["an empty token", () => "", RequestError.WRONG_TOKEN],
    ["an unknown token", () => "not-a-token-of-anyone", RequestError.WRONG_TOKEN],
  ])("the account is answered for %s", async (_, tokenOf, expected) => {
    const { request } = client();
    const result = await outcome((ok, fail) => request.getPlayerData(tokenOf(), ok, fail));
    if (expected === "ok") {
      expect(result).toHaveProperty("ok.player.username");
      expect(result).toHaveProperty("ok.items");
      expect(result).toHaveProperty("ok.queueConfig.queues");
    } else {
      expect(result).toEqual({ code: expected });
    }
  });

  it("sends the token with the client's version and platform letter, which the server checks", async () => {
    // A client that claims another platform still passes: the prefix is stripped, the token resolved.
    const ios = client({
      settings: { Version: { ver: "0.70", os: "ios" }, Global: { serverAdress: server.url } },
    });
    expect(await outcome((ok, fail) => ios.request.getPlayerData(token, ok, fail))).toHaveProperty(
      "ok.player",
    );
    // Without the prefix the raw token is not a request token.
    const raw = await fetch(`${server.url}/users/me?token=${encodeURIComponent(token)}`);
    expect(raw.status).toBe(401);
  });

  it("lists the challenges offered to anyone without a token", async () => {
    // An undefined token falls back to the empty string, which is too short for a prefix and
    // travels as it is.
    const { request } = client();
    const result = await outcome((ok, fail) => request.getChallenges(undefined, ok, fail));
    expect(result).toHaveProperty("ok");
    expect(Array.isArray((result as { ok: unknown }).ok)).toBe(true);
  });

  it("sends every operation to its path, with a payload the server's schemas accept", async () => {
    const { request, lines } = client();
    const account = await outcome<AccountData>((ok, fail) => request.getPlayerData(token, ok, fail));
    if (!("ok" in account)) throw new Error("the demo account did not load");
    const player = account.ok.player;
    // Quest and box ids come from the loaded account, so the table below must be built after it; 0
    // stands in when the account has none.
    const quest = player.dailyQuests[0]?.id ?? 0;
    const box = player.items.find((item) => item.bonus?.mysteryBox)?.id ?? 0;
    const change: EQChange = {
      usedItemsIds: [],
      wearedItemsIds: player.wearedItemsids,
      soldItemsIds: [],
      boughtItemsIds: [],
    };
    type Call = (ok: OnSucces<unknown>, fail: OnError) => void;
    // Each row holds the expected method and path, the shape to look for in the answer, the call,
    // and whether the server should answer or refuse.
    const table: [string, string, Call, "answer" | "refused"][] = [
      ["GET /ranking", "list", (ok, fail) => request.getRanking(token, ok, fail), "answer"],
      ["GET /game", "access", (ok, fail) => request.getAccesToPlay(token, ok, fail), "answer"],
      ["POST /exchange", "", (ok, fail) => request.exchangeQRX(token, 1, ok, fail), "answer"],
      ["POST /eq", "", (ok, fail) => request.saveEQ(token, change, ok, fail), "answer"],
      [
        "POST /dailyQuest/change",
        "quest",
        (ok, fail) => request.changeDailyQuest(token, quest, ok, fail),
        "answer",
      ],
      [
        "GET /game/1",
        "access",
        (ok, fail) => request.startChallenge(token, { challengeId: 1 }, ok, fail),
        "answer",
      ],
      [
        `GET /mystery_box/${box}`,
        "item",
        (ok, fail) => request.openMysteryBox(token, box, ok, fail),
        "answer",
      ],
      // Refused for what the demo account may do now, never for the form of the request.
      ["POST /donate", "", (ok, fail) => request.makeDonate(token, "Dzięki!", 0, ok, fail), "refused"],
      ["GET /pvp/3", "", (ok, fail) => request.startPvP(token, { pvpId: 3 }, ok, fail), "refused"],
      ["POST /reset/1", "", (ok, fail) => request.resetScore(token, 1, ok, fail), "refused"],
    ];
    // Calls run one after another, so the slice taken after each holds that call's request alone;
    // running them together would mix the routes.
    for (const [route, shape, call, expected] of table) {
      const before = receivedRequests(server).length;
      const result = await outcome(call);
      const [method, path] = route.split(" ");
      // Exactly one request may appear, and its recorded path has no query string even for a GET.
      expect(receivedRequests(server).slice(before), route).toEqual([{ method, path }]);
      if (expected === "refused") {
        expect(result, route).toEqual({ code: RequestError.WRONG_TOKEN });
        continue;
      }
      expect(result, route).toHaveProperty("ok");
      const answer = (result as { ok: unknown }).ok;
      if (shape === "list") expect(Array.isArray(answer), route).toBe(true);
      if (shape === "access") expect(answer, route).toHaveProperty("config.seed");
      if (shape === "quest") expect(answer, route).toHaveProperty("criterion.name");
      if (shape === "item") expect(answer, route).toHaveProperty("name");
    }
    // A refusal gives the same code whatever its status, so the logged lines are what tells a
    // rejected payload (HTTP 400) from a refusal on account grounds.
    expect(lines.filter((line) => line.includes("HTTP 400"))).toEqual([]);

    const before = receivedRequests(server).length;
    // This call takes no callbacks, so its arrival can be seen only by polling the server's
    // record.
    request.confirmReadingMessage(token, 1);
    expect(await waitFor(() => receivedRequests(server).slice(before), 1)).toEqual([
      { method: "POST", path: "/message" },
    ]);
  });

  it("posts a training round to its map and a challenge round to its challenge", async () => {
    const { request } = client();
    const before = receivedRequests(server).length;
    await outcome((ok, fail) =>
      request.postGame(token, roundData({ challenge: 0, trainingMap: 2 }), ok, fail),
    );
    // A challenge other than 0 wins over the map: 17 with map 3 goes to /game/17, while 0 with map
    // 2 above goes to /game/0/2.
    await outcome((ok, fail) =>
      request.postGame(token, roundData({ challenge: 17, seed: 12345.5, trainingMap: 3 }), ok, fail),
    );
    await outcome((ok, fail) => request.startTraining(token, 1, ok, fail));
    await outcome((ok, fail) =>
      request.startChallenge(token, { challengeId: 17, isChallengeTraining: false }, ok, fail),
    );
    expect(receivedRequests(server).slice(before)).toEqual([
      { method: "POST", path: "/game/0/2" },
      { method: "POST", path: "/game/17" },
      { method: "GET", path: "/game/0/1" },
      { method: "GET", path: "/game/17" },
    ]);
  });

  it("gives CONNECTION_TIMEOUT when a round's post or a GET is answered too late", async () => {
    // The 600 ms delays exceed the 150 ms limits. The exchange waits 400 ms, which would also fail
    // under the short limit but fits within 5000 ms.
    const { request, lines } = client({ timeouts: { get: 150, post: 5_000, shortPost: 150 } });
    delayRoute(server, "POST", "/game/0/2", 600);
    delayRoute(server, "GET", "/users/me", 600);
    delayRoute(server, "POST", "/exchange", 400);
    const [round, account, exchange] = await Promise.all([
      outcome((ok, fail) => request.postGame(token, roundData({ challenge: 0, trainingMap: 2 }), ok, fail)),
      outcome((ok, fail) => request.getPlayerData(token, ok, fail)),
      // An ordinary post has the long time-out and outlasts the same delay.
      outcome((ok, fail) => request.exchangeQRX(token, 1, ok, fail)),
    ]);
    expect(round).toEqual({ code: RequestError.CONNECTION_TIMEOUT });
    expect(account).toEqual({ code: RequestError.CONNECTION_TIMEOUT });
    expect(exchange).not.toEqual({ code: RequestError.CONNECTION_TIMEOUT });
    expect(lines).toContain("GET /users/me: no answer within 150 ms");
  });

  it.each([
    [401, "the game server refused the login token (HTTP 401)"],
    [403, "the game server refused the request (HTTP 403)"],
    [500, "the game server failed (HTTP 500)"],
    [503, "the game server failed (HTTP 503)"],
  ])("gives WRONG_TOKEN for HTTP %i and says why, without the token", async (status, line) => {
    const { request, lines } = client();
    failRoute(server, "GET", "/users/me", status);
    const result = await outcome((ok, fail) => request.getPlayerData(token, ok, fail));
    expect(result).toEqual({ code: RequestError.WRONG_TOKEN });
    // The exact match also proves that the query string, which carries the token, is left out of
    // the line.
    expect(lines).toEqual([`GET /users/me: ${line}`]);
    expect(lines.join("\n")).not.toContain(token);
  });

  it("gives WRONG_TOKEN when the server cannot be reached", async () => {
    const { request, lines } = client({
      settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: "http://127.0.0.1:9" } },
    });
    const result = await outcome((ok, fail) => request.getRanking(token, ok, fail));
    expect(result).toEqual({ code: RequestError.WRONG_TOKEN });
    expect(lines).toEqual(["GET /ranking: the game server could not be reached"]);
  });

  it("gives WRONG_TOKEN for a payload that cannot be written, and sends nothing", async () => {
    const { request, lines } = client();
    const gameData = roundData({ challenge: 0, trainingMap: 1 });
    // The round now contains itself, so JSON.stringify throws; the client turns that into a
    // failure before any fetch is made, and still calls back.
    (gameData.stats as unknown as Record<string, unknown>).self = gameData;
    const before = receivedRequests(server).length;
    const result = await outcome((ok, fail) => request.postGame(token, gameData, ok, fail));
    expect(result).toEqual({ code: RequestError.WRONG_TOKEN });
    expect(lines).toEqual(["POST /game/0/1: the request could not be written as JSON"]);
    expect(receivedRequests(server).length).toBe(before);
  });

  it("reports an empty answer to a daily-quest change as a failure without a code", async () => {
    const { request } = client();
    // 204 counts as success and has no body, so the transport sees no failure; only the
    // operation's demand for an answer turns it into an error, called without arguments.
    failRoute(server, "POST", "/dailyQuest/change", 204);
    const result = await outcome((ok, fail) => request.changeDailyQuest(token, 1, ok, fail));
    expect(result).toEqual({ code: undefined });
  });
});

describe("debug reports against the stand-in server", () => {
  it("drops reports within 8000 ms of loading and of the last one sent, per client clock", async () => {
    let time = 1_000_000;
    const now = () => time;
    // Both clients read the same time, but each remembers its own last report, starting at
    // 1,000,000.
    const game = client({ now }).request;
    const reporter = client({ now }).request;
    const before = debugReports(server).length;

    time += 7_000;
    expect(game.debug("offline_game")).toBe(false);
    time += 1_000;
    // Exactly 8000 ms after loading is enough, because only a smaller gap is dropped.
    expect(game.debug("game_loaded")).toBe(true);
    time += 2_000;
    // The error reporter's clock started with it and knows nothing of the game's report.
    expect(reporter.debug("js_error", { msg: "boom", line: 12, obj: "{}", name: "Gracz" })).toBe(true);
    time += 3_000;
    // 5 s after the game's last report: dropped, and the clock does not move.
    expect(game.debug("offline_game")).toBe(false);
    time += 3_000;
    // Now 8000 ms after game_loaded. Had the dropped report moved the clock, the gap would be 3000
    // ms and this one would be dropped too.
    expect(game.debug("offline_game")).toBe(true);

    // The three were sent without waiting for each other, so they may arrive in any order.
    const reports = (await waitFor(() => debugReports(server), before + 3)).slice(before);
    const byType = (a: { type: string }, b: { type: string }) => a.type.localeCompare(b.type);
    expect(reports.sort(byType)).toEqual([
      { type: "game_loaded" },
      { type: "js_error", params: { msg: "boom", line: 12, obj: "{}", name: "Gracz" } },
      { type: "offline_game" },
    ]);
  });

  it("sends no token and nothing that looks like one, and warns about script errors", async () => {
    let time = 0;
    const { request, lines } = client({ now: () => time });
    const before = debugReports(server).length;
    // Moves past the interval counted from loading at 0; otherwise the report would be dropped.
    time = 8_000;
    const error = new Error(`request to ${server.url}/users/me?token=0.70a|${token} failed`);
    // The token goes in by three ways: inside the message text, inside an Error object, and as a
    // field of its own.
    request.debug("js_error", { msg: error.message, line: 1, obj: error, token });
    const [report] = (await waitFor(() => debugReports(server), before + 1)).slice(before);
    const text = JSON.stringify(report);
    expect(text).not.toContain(token);
    // An Error turns into an empty object under plain JSON, so the name arriving here shows that
    // its details were copied out before sending.
    expect(report).toMatchObject({
      type: "js_error",
      params: { line: 1, token: "[hidden]", obj: { name: "Error" } },
    });
    // The one line is the script error warning, with the cleaned parameters joined to it, so the
    // next check covers them too.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(token);
  });
});
