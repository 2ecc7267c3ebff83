import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { StandIn } from "../../local-server/index";
import {
  addPlayer,
  clearPvPEvents,
  pvpEvents,
  pvpSockets,
  queuedIn,
  setPvPRules,
  type TestPlayer,
} from "../../local-server/pvp-testing";
import {
  debugReports,
  delayRoute,
  demoAccount,
  demoToken,
  failRoute,
  receivedRequests,
} from "../../local-server/testing";
import { download, playerKit, standInForPlayers } from "../../tests/support/player-kit";
import { FAST_PVP, sleep, socketClientFor, until } from "../../tests/support/pvp-kit";
import { playRound, roundScreen } from "../../tests/support/round-play";
import { createRequest, RequestError, type SocketClient } from "../net";
import type { AccesToPlay, GameResults, PlayerData } from "../shared";
import { Challenges } from "./challenges";
import { loggedOutData, type Player } from "./player";
import { realTimers } from "./player-shell";
import { OFFLINE_SEED_MIN, OFFLINE_SEED_SPAN } from "./round-access";

const standIn = standInForPlayers({ pvp: FAST_PVP });
let server: StandIn;
const sockets: SocketClient[] = [];

// `server` is undefined until this hook has run. The helpers below read it when they are called,
// so call them inside tests and not in a `describe` body.
beforeAll(() => {
  server = standIn.server;
});

// `splice(0)` empties the list while handing over its sockets, so the next clean-up doesn't
// disconnect them again. The rules are put back because the queue test turns the bots off, and the
// matches in other tests depend on a bot's offer.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  setPvPRules(server, FAST_PVP);
  clearPvPEvents(server);
});

const quiet = { warn: () => {} };

/** A request client whose report clock moves 10 s at every reading, so no report is held back. */
function requestTo(url: string, timeouts: { shortPost?: number } = {}) {
  let time = 0;
  return createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: url } },
    console: quiet,
    now: () => (time += 10_000),
    timeouts,
  });
}

interface RoundKit {
  player: Player<string[]>;
  socket: SocketClient;
  screen: ReturnType<typeof roundScreen>;
  accountId: number;
}

/** A player logged in with a real PvP socket, account downloaded and the socket authenticated. */
async function loggedIn(
  account: { id: number; token: string } = { id: demoAccount(server), token: demoToken(server) },
  url = server.url,
  timeouts: { shortPost?: number } = {},
): Promise<RoundKit> {
  const socket = socketClientFor(server);
  sockets.push(socket);
  const screen = roundScreen();
  const { player } = playerKit({
    request: requestTo(url, timeouts),
    socket,
    round: screen,
    later: realTimers,
  });
  player.onSuccesfulLogin(account.token);
  // With another `url` the download is skipped, since it could not succeed. Such a player has no
  // downloaded record or access, and the test has to supply both.
  if (url === server.url) expect(await download(player)).toBe("done");
  // An earlier test's connection of the same account may still be closing: wait for this one.
  await until(
    () =>
      pvpEvents(server).some(
        (entry) =>
          entry.event === "au" && entry.socket === socket.socket?.id && entry.accountId === account.id,
      ),
    "the PvP service binds the socket",
  );
  return { player, socket, screen, accountId: account.id };
}

/**
 * Settles with whichever callback comes first, so a refused start is a value to check and not a
 * rejection. `returnedFirst` tells whether `begin` had already returned by then: a callback made
 * synchronously inside `begin` still reads `returned` as false, a later one reads true.
 */
function start(
  begin: (onSucces: (access: AccesToPlay) => void, onError: (code?: RequestError) => void) => void,
): Promise<{ access?: AccesToPlay; error?: RequestError; returnedFirst: boolean }> {
  return new Promise((resolve) => {
    let returned = false;
    begin(
      (access) => resolve({ access, returnedFirst: returned }),
      (error) => resolve({ error, returnedFirst: returned }),
    );
    returned = true;
  });
}

/**
 * An error resolves the promise too, with `error` as its one key. Comparing the whole answer with
 * `{ error: ... }` therefore also proves that no results were handed over. `sendGameData` is
 * called before this function returns, which the logout test relies on.
 */
function upload(player: Player<string[]>, stats: Parameters<Player["sendGameData"]>[0]) {
  return new Promise<{ results?: GameResults; error?: RequestError }>((resolve) =>
    player.sendGameData(
      stats,
      (results) => resolve({ results }),
      (error) => resolve({ error }),
    ),
  );
}

/**
 * Filters by account and not by socket, so two connections of one account are counted together.
 */
const heardFrom = (accountId: number, event: string) =>
  pvpEvents(server).filter((entry) => entry.accountId === accountId && entry.event === event);

/**
 * Checks an access made on the device: marked offline, tied to no challenge, 90 long and on the
 * map asked for. The seed range includes its minimum and excludes minimum plus span.
 */
function expectDeviceAccess(access: AccesToPlay | undefined, map: number): void {
  expect(access?.offline).toBe(true);
  expect(access?.challengeId).toBeUndefined();
  expect(access?.config).toMatchObject({ duration: 90, map, bonus: {} });
  const seed = access?.config.seed as number;
  expect(seed).toBeGreaterThanOrEqual(OFFLINE_SEED_MIN);
  expect(seed).toBeLessThan(OFFLINE_SEED_MIN + OFFLINE_SEED_SPAN);
}

/**
 * Raised before use, so the names run `rywal1`, `rywal2` and so on, and no two players added here
 * share one.
 */
let added = 0;
function newPlayer(): TestPlayer {
  added++;
  return addPlayer(server, { username: `rywal${added}`, level: 2, coins: 500, qrx: 50 });
}

/** A match with a bot, accepted, with its id. */
async function acceptedMatch(socket: SocketClient): Promise<number> {
  // Each handler is set before the call that triggers it, the offer's before `join` and the
  // details' before `accept`, so a quick answer cannot slip by. The server's rules must allow
  // bots, or the first wait runs out. The id is compared with `undefined`, so a match numbered 0
  // would count as found.
  const pvp = socket.pvp;
  if (!pvp) throw new Error("not connected");
  let offered = false;
  pvp.challenge.onQueueGameFound = () => {
    offered = true;
  };
  pvp.queue.join({ queues: [0] });
  await until(() => offered, "the bot's offer");
  let matchId: number | undefined;
  pvp.onPvPDetails((details) => {
    matchId = details.id;
  });
  pvp.challenge.accept();
  await until(() => matchId !== undefined, "the match's details");
  return matchId as number;
}

describe("training starts", () => {
  it("give a banned player a device access after the call returns, with a report and no round start", async () => {
    const { player, accountId } = await loggedIn();
    // The ban is set on the local record alone, so the device access has to come from the player's
    // own check and not from a refusal by the server.
    player.data.banned = true;
    const before = receivedRequests(server).length;
    const reports = debugReports(server).length;
    const { access, returnedFirst } = await start((ok, fail) => player.startTraining(2, ok, fail));
    expect(returnedFirst).toBe(true);
    expectDeviceAccess(access, 2);
    expect(player.challengeAccesToPlay).toEqual(access);
    expect(player.lastGameRequest).toEqual({});
    await until(() => debugReports(server).length > reports, "the report");
    // Comparing the whole tail of the list shows that the start added one report and nothing else.
    expect(debugReports(server).slice(reports)).toEqual([{ type: "offline_game" }]);
    expect(
      receivedRequests(server)
        .slice(before)
        .map((request) => request.path),
    ).not.toContain("/game/0/2");
    // An event that must not come cannot be waited for, so the test gives a stray one 150 ms to
    // arrive before it checks that there is none.
    await sleep(150);
    expect(heardFrom(accountId, "sg")).toEqual([]);
  });

  it("fall back to a device access when the request fails, and tell the PvP service once", async () => {
    const { player, accountId } = await loggedIn();
    // Training on map 0 asks for `/game/0/0`, as map 2 would ask for `/game/0/2`. Unlike the
    // banned player's start, which tells the PvP service nothing, this fallback has to announce
    // the round.
    failRoute(server, "GET", "/game/0/0", 500);
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    expectDeviceAccess(access, 0);
    expect(player.lastGameRequest).toEqual({});
    await until(() => heardFrom(accountId, "sg").length === 1, "the round's start");
    // The wait above ends at the first `sg`. This pause leaves time for a second one, which the
    // length check would then catch.
    await sleep(150);
    expect(heardFrom(accountId, "sg")).toHaveLength(1);
  });

  it("granted by the server send no round start and hand the round its own copy", async () => {
    const { player, accountId } = await loggedIn();
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    expect(access?.offline).toBeUndefined();
    expect(access?.config.map).toBe(0);
    expect(access).toEqual(player.challengeAccesToPlay);
    expect(access).not.toBe(player.challengeAccesToPlay);
    // `not.toBe` compares just the outer objects. Writing two levels down shows that the copy is
    // deep: with a shallow one both accesses would share `bonus`, and the 999 would turn up in the
    // access the player keeps for the upload.
    if (access) access.config.bonus.duration = 999;
    expect(player.challengeAccesToPlay?.config.bonus.duration).not.toBe(999);
    await sleep(150);
    expect(heardFrom(accountId, "sg")).toEqual([]);
  });
});

describe("device accesses", () => {
  it("make the tutorial's round with its own bonus, after the call returns, with a report", async () => {
    const { player } = await loggedIn();
    const reports = debugReports(server).length;
    const { access, returnedFirst } = await start((ok, fail) => player.startTutorial(0, ok, fail));
    expect(returnedFirst).toBe(true);
    expect(access?.offline).toBe(true);
    expect(access?.config.duration).toBe(90);
    expect(access?.config.bonus).toEqual({ chillPercent: -1, negativElementPercent: -0.8 });
    expect(player.lastGameRequest).toEqual({});
    await until(() => debugReports(server).length > reports, "the report");
    expect(debugReports(server).at(-1)).toEqual({ type: "offline_game" });
  });

  it("differ in seed, and the seeds are fractional and in range", () => {
    // Needs no login and no server: `getOfflineAccesToPlay` returns its access directly.
    const { player } = playerKit();
    const first = player.getOfflineAccesToPlay(1);
    const second = player.getOfflineAccesToPlay(1);
    expectDeviceAccess(first, 1);
    expectDeviceAccess(second, 1);
    expect(first.config.seed).not.toBe(second.config.seed);
    expect(Number.isInteger(first.config.seed) && Number.isInteger(second.config.seed)).toBe(false);
  });
});

describe("challenge and PvP starts", () => {
  it("keep the request and tell the PvP service once per round; a failed start keeps nothing", async () => {
    const { player, socket, accountId } = await loggedIn();
    const practice = { challengeId: 5, isChallengeTraining: true };
    const { access } = await start((ok, fail) => player.startChallenge(practice, ok, fail));
    expect(access?.challengeId).toBe(5);
    expect(player.lastGameRequest).toEqual(practice);
    await until(() => heardFrom(accountId, "sg").length === 1, "the round's start");

    // The first round is ended on the socket, so the refused start below is made outside any
    // round. The count of `sg` must then stay at 1.
    socket.game.end();
    failRoute(server, "GET", "/game/1", 403);
    const failed = await start((ok, fail) => player.startChallenge({ challengeId: 1 }, ok, fail));
    expect(failed.error).toBe(RequestError.WRONG_TOKEN);
    // A refused start must leave the earlier round's request and access as they were. Storing the
    // new request before the server agrees would pair challenge 1 with the access of challenge 5.
    expect(player.lastGameRequest).toEqual(practice);
    expect(player.challengeAccesToPlay).toEqual(access);
    await sleep(150);
    expect(heardFrom(accountId, "sg")).toHaveLength(1);
  });

  it("a PvP start fetches the match's access, keeps its id, and a training round after it posts as training", async () => {
    const { player, socket, screen, accountId } = await loggedIn();
    const matchId = await acceptedMatch(socket);
    const pvpStart = await start((ok, fail) => player.startPvP({ pvpId: matchId }, ok, fail));
    expect(pvpStart.access?.offline).toBeUndefined();
    expect(player.lastGameRequest).toEqual({ pvpId: matchId });
    await until(() => heardFrom(accountId, "sg").length === 1, "the PvP round's start");
    socket.game.end();

    // The training start has to clear the kept `pvpId`. The upload's path shows it: the round goes
    // to `/game/0/0`, the training address of map 0, and not to the match.
    const training = await start((ok, fail) => player.startTraining(0, ok, fail));
    expect(player.lastGameRequest).toEqual({});
    const { stats } = playRound(training.access as AccesToPlay, screen);
    const before = receivedRequests(server).length;
    // Counted before the upload because the PvP round above was ended on the same socket. The wait
    // at the end then looks for one more `eg` than that.
    const ends = heardFrom(accountId, "eg").length;
    const { results, error } = await upload(player, stats);
    expect(error).toBeUndefined();
    expect(receivedRequests(server).slice(before)).toEqual([{ method: "POST", path: "/game/0/0" }]);
    expect(player.challengeAccesToPlay).toBeUndefined();
    expect(player.data).toEqual(results?.playerUpdate);
    await until(() => heardFrom(accountId, "eg").length === ends + 1, "the round's end");
  });
});

describe("uploads", () => {
  it("post a challenge round to its challenge and apply the answer", async () => {
    const { player, screen } = await loggedIn();
    const { access } = await start((ok, fail) => player.startChallenge({ challengeId: 1 }, ok, fail));
    const { stats } = playRound(access as AccesToPlay, screen);
    const before = receivedRequests(server).length;
    const { results, error } = await upload(player, stats);
    expect(error).toBeUndefined();
    expect(receivedRequests(server).slice(before)).toEqual([{ method: "POST", path: "/game/1" }]);
    // `toBe` asks for the same object: the answer's record replaces the player's and is not merged
    // into it. Each updated challenge must likewise be found in the shared store under its id.
    expect(player.data).toBe(results?.playerUpdate);
    for (const entry of results?.challengesUpdate ?? []) {
      expect(Challenges.data.find((kept) => kept.data.id === entry.data.id)).toEqual(entry);
    }
  });

  it("keep the access and the records after a time-out, so the round can be sent again", async () => {
    // The client gives up on the post after 300 ms while the route answers after 600, so the
    // time-out comes first. Setting the delay to 0 further down lets the same stats through on the
    // second try.
    const { player, screen } = await loggedIn(undefined, server.url, { shortPost: 300 });
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    const { stats } = playRound(access as AccesToPlay, screen);
    const kept = player.challengeAccesToPlay;
    // A copy, because `player.data` could be changed in place, and comparing an object with itself
    // would show nothing.
    const record: PlayerData = structuredClone(player.data);
    delayRoute(server, "POST", "/game/0/0", 600);
    expect(await upload(player, stats)).toEqual({ error: RequestError.CONNECTION_TIMEOUT });
    expect(player.challengeAccesToPlay).toBe(kept);
    expect(player.data).toEqual(record);

    delayRoute(server, "POST", "/game/0/0", 0);
    const again = await upload(player, stats);
    expect(again.error).toBeUndefined();
    expect(again.results?.overall).toBeDefined();
    expect(player.challengeAccesToPlay).toBeUndefined();
  });

  it("keep the access when the server cannot be reached", async () => {
    const { player, accountId } = await loggedIn();
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    const record = structuredClone(player.data);
    // The same account on a device that lost the server: the port of a server just closed.
    const unreachable = `http://127.0.0.1:${await closedPort()}`;
    // The account already has an `au` entry from the first connection, so `loggedIn` has to match
    // the socket's id as well to wait for this one. The access and record are then carried over by
    // hand, as this player downloaded nothing.
    const offline = await loggedIn({ id: accountId, token: demoToken(server) }, unreachable);
    offline.player.challengeAccesToPlay = player.challengeAccesToPlay;
    offline.player.data = structuredClone(record);
    const { stats } = playRound(access as AccesToPlay, offline.screen);
    // The caller gets `WRONG_TOKEN` here and also when the server answers 409 in the next test.
    // What differs is the access: kept when no answer came, so the round can be sent again, and
    // dropped once the server has refused it.
    expect(await upload(offline.player, stats)).toEqual({ error: RequestError.WRONG_TOKEN });
    expect(offline.player.challengeAccesToPlay).toBe(player.challengeAccesToPlay);
    expect(offline.player.data).toEqual(record);
  });

  it("drop the access once the server has refused the round, and apply nothing", async () => {
    const { player, screen } = await loggedIn();
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    const { stats } = playRound(access as AccesToPlay, screen);
    const record = structuredClone(player.data);
    // `Challenges.data` belongs to the class and is shared between tests, so it is compared with a
    // copy taken here and not with a fixed list.
    const challenges = structuredClone(Challenges.data);
    failRoute(server, "POST", "/game/0/0", 409);
    expect(await upload(player, stats)).toEqual({ error: RequestError.WRONG_TOKEN });
    expect(player.challengeAccesToPlay).toBeUndefined();
    expect(player.data).toEqual(record);
    expect(Challenges.data).toEqual(challenges);
  });
});

describe("logout", () => {
  it("during an upload leaves the logged-out record alone when the answer comes", async () => {
    const { player, screen } = await loggedIn();
    const { access } = await start((ok, fail) => player.startTraining(0, ok, fail));
    const { stats } = playRound(access as AccesToPlay, screen);
    delayRoute(server, "POST", "/game/0/0", 300);
    // Not awaited yet: the post is on its way and held for 300 ms when `logout` runs. The late
    // answer must end as an error, since applying its record would put the old account's data back
    // into a logged-out player.
    const answer = upload(player, stats);
    player.logout();
    expect(await answer).toEqual({ error: RequestError.WRONG_TOKEN });
    expect(player.data).toEqual(loggedOutData());
    expect(player.logged).toBe(false);
  });

  it("leaves the queues before the PvP connection closes", async () => {
    // Without bots nobody offers a match, so the player stays in the queue until the logout. A new
    // account keeps the event list below free of other tests' entries.
    setPvPRules(server, { bots: false });
    const rival = newPlayer();
    const { player, socket } = await loggedIn(rival);
    socket.pvp?.queue.join({ queues: [0] });
    await until(() => queuedIn(server, rival.id).length === 1, "the player waits in the queue");
    player.logout();
    expect(socket.socket).toBeUndefined();
    await until(() => !pvpSockets(server).includes(rival.id), "the connection is closed");
    const heard = pvpEvents(server).filter((entry) => entry.accountId === rival.id);
    // Leaving is sent as a `jq` with an empty list. It has to go out before the socket closes, or
    // the service would never hear it, so the order of these three entries is the point of the
    // test.
    expect(heard.map((entry) => [entry.event, entry.payload])).toEqual([
      ["au", undefined],
      ["jq", { queues: [0] }],
      ["jq", { queues: [] }],
    ]);
    expect(queuedIn(server, rival.id)).toEqual([]);
  });
});

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The address is read before closing,
  // because a closed server no longer has one. `address()` can also be a string or null by its
  // type, hence the fallback.
  const { createServer } = await import("node:net");
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const address = probe.address();
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return typeof address === "object" && address ? address.port : 1;
}
