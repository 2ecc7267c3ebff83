import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { recordScriptedRound, roundRules, sweepingPlayer } from "../src/engine";
import {
  type AccesToPlay,
  type GameData,
  InvitationAnswer,
  type IPvPInitData,
  type IPvPResults,
  type IPvPUpdate,
  type RankingRow,
  UserStatus,
} from "../src/shared/wire";
import { type StandIn, startStandIn } from "./index";
import { DEFAULT_PVP_RULES } from "./pvp-service";
import {
  addPlayer,
  balances,
  pvpEvents,
  pvpSockets,
  queuedIn,
  setPlayer,
  setPvPRules,
  storedMatches,
  type TestPlayer,
  type TestPlayerFields,
} from "./pvp-testing";
import { get } from "./test-kit";

/**
 * Baseline rules, given at start and put back after each test. The waits for bots are a few
 * milliseconds, while the offer and result waits are longer than the 4 seconds a test polls, so a
 * timeout shows only where a test shortens it.
 */
const QUICK = {
  bots: false,
  botWaitMs: 60,
  botAnswerMs: 10,
  botStartMs: 10,
  botUpdateMs: 30,
  offerTimeoutMs: 5000,
  invitationTimeoutMs: 5000,
  resultWaitMs: 20_000,
};
/**
 * Used both to script the blade and as the screen size reported with the round, so that the replay
 * works with the dimensions the round was recorded at.
 */
const SCREEN = { width: 800, height: 450 };

let server: StandIn;
/**
 * Grows for the whole run and is never reset, because the accounts of earlier tests stay in the
 * shared database and the names have to differ.
 */
let names = 0;
/**
 * Connections opened since the last clean-up. The Peer constructor adds to it, and the hook after
 * each test empties it.
 */
const peers: Peer[] = [];

beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 2, pvp: QUICK });
});
// The optional call covers a failed start: server is then still undefined, and the start error
// stays the one reported.
afterAll(() => server?.close());
afterEach(() => {
  // Taking the peers out with splice disconnects each of them once and leaves the array empty for
  // the next test. Without this, players still waiting in a queue could be matched with those of a
  // later test.
  for (const peer of peers.splice(0)) peer.socket.disconnect();
  // The rules are merged, not replaced, so only the fields named in QUICK are restored. A test
  // that changes another rule has to put it back itself.
  setPvPRules(server, QUICK);
});

/**
 * Polls every 10 ms. The condition is tried before the clock, so something already true returns at
 * once, and a failure names what was awaited instead of ending in a bare test timeout.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/** A PvP connection as the game makes one, with everything it received. */
class Peer {
  readonly socket: Socket;
  /**
   * Name and first argument of each event in arrival order. Nothing is removed, so a test can look
   * back at events that came before it asked.
   */
  readonly heard: [string, unknown][] = [];

  constructor(readonly player: TestPlayer) {
    this.socket = io(server.pvpUrl, { forceNew: true, reconnection: false, transports: ["websocket"] });
    // Attached in the same turn as the socket is created, before the connection can open, so no
    // early event is missed.
    this.socket.onAny((event: string, payload: unknown) => this.heard.push([event, payload]));
    peers.push(this);
  }

  emit(event: string, ...payload: unknown[]): void {
    this.socket.emit(event, ...payload);
  }

  all<T = unknown>(event: string): T[] {
    return this.heard.filter(([name]) => name === event).map(([, payload]) => payload as T);
  }

  /** The nth (from 1) event of that name, once it has come. */
  async nth<T = unknown>(event: string, n = 1): Promise<T> {
    // Counts the whole history, so the order in which a test awaits events doesn't matter. Asking
    // for n = 2 after one earlier event waits for a second one and returns that, not the first.
    await until(() => this.all(event).length >= n, `${this.player.username} to hear "${event}" ×${n}`);
    return this.all<T>(event)[n - 1] as T;
  }

  /**
   * Binds the connection and waits until the server shows it. With a token other than the player's
   * own it returns right after sending, because there is no binding to wait for.
   */
  async auth(token = this.player.token): Promise<void> {
    await until(() => this.socket.connected, "the connection");
    // Compares counts rather than presence, so a second connection of the same account is also
    // awaited properly. Calling this on a socket already bound to the account would time out, as
    // the count wouldn't rise.
    const before = pvpSockets(server).filter((id) => id === this.player.id).length;
    this.emit("au", { token });
    if (token === this.player.token)
      await until(
        () => pvpSockets(server).filter((id) => id === this.player.id).length > before,
        "the socket to be bound",
      );
  }
}

function player(fields: Partial<TestPlayerFields> = {}): TestPlayer {
  names++;
  // The given fields come last and so override the name and level 3. What is left out takes
  // addPlayer's defaults: full health of 1, no QRX, coins or respect.
  return addPlayer(server, { username: `gracz${names}`, level: 3, ...fields });
}

async function connected(fields: Partial<TestPlayerFields> = {}): Promise<Peer> {
  const peer = new Peer(player(fields));
  await peer.auth();
  return peer;
}

/**
 * For checks that something did not happen, where there is no condition to poll for. Such a check
 * only shows that nothing came within that time.
 */
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Two players offered a match in the queue, both offers received. */
async function offered(queue = 0, fields: Partial<TestPlayerFields> = {}): Promise<[Peer, Peer]> {
  const a = await connected(fields);
  const b = await connected(fields);
  a.emit("jq", { queues: [queue] });
  // The two sockets have no order between them, so b joins only once a is seen waiting. This makes
  // a the first player of the offer, which later checks on player order and on ties rely on.
  await until(() => queuedIn(server, a.player.id).includes(queue), "the first join");
  b.emit("jq", { queues: [queue] });
  await a.nth("pvpi");
  await b.nth("pvpi");
  return [a, b];
}

/** Two players in an accepted match; gives its id. */
async function matched(queue = 0, fields: Partial<TestPlayerFields> = {}): Promise<[Peer, Peer, number]> {
  const [a, b] = await offered(queue, fields);
  a.emit("inr", InvitationAnswer.YES);
  b.emit("inr", InvitationAnswer.YES);
  const { id } = await a.nth<{ id: number }>("pvpdet");
  // Both sides must hear the same match id before a test goes on to fetch access with it.
  expect(await b.nth("pvpdet")).toEqual({ id });
  return [a, b, id];
}

/**
 * HTTP requests carry the token behind a "0.70a|" prefix, while the socket's "au" takes it raw.
 * The status is left to the caller, since several tests expect a refusal.
 */
function access(peer: Peer, id: number) {
  return get<AccesToPlay>(server, `/pvp/${id}`, {
    token: `0.70a|${peer.player.token}`,
    request: { pvpId: id },
  });
}

/** A round played on that access: a sweeping blade, or one that never moves. */
function playedRound(config: AccesToPlay["config"], sweeping: boolean): GameData {
  // The idle script returns no moves at each call, so the round runs its course without a cut.
  const script = sweeping
    ? sweepingPlayer({ screenWidth: SCREEN.width, screenHeight: SCREEN.height })
    : () => [];
  const { seed, duration, map, bonus } = config;
  // The bonus is cloned so that recording can't alter the config, which tests use again for the
  // other player's round.
  const { round, outcome } = recordScriptedRound(
    { seed, duration, map, bonus: structuredClone(bonus) },
    SCREEN.width,
    SCREEN.height,
    script,
    roundRules(),
  );
  return {
    stats: outcome.stats,
    input: round.input,
    screenWidth: SCREEN.width,
    screenHeight: SCREEN.height,
    debugPointsInfo: outcome.debugPointsInfo,
  };
}

describe("authentication", () => {
  it("binds a socket only to a valid raw token, and keeps serving after a wrong one", async () => {
    const peer = new Peer(player());
    // The prefixed form is right for HTTP but must be refused here. Each wrong token is followed
    // by a join, which must have no effect on an unbound socket.
    for (const wrong of ["not-a-token", `0.70a|${peer.player.token}`, ""]) {
      await peer.auth(wrong);
      peer.emit("jq", { queues: [0] });
    }
    await sleep(100);
    expect(queuedIn(server, peer.player.id)).toEqual([]);
    expect(pvpSockets(server)).not.toContain(peer.player.id);
    await peer.auth();
    peer.emit("jq", { queues: [0] });
    await until(() => queuedIn(server, peer.player.id).includes(0), "the join after a good token");
  });

  it("speaks for the newest token: a second login re-binds the socket and leaves the first account's queues", async () => {
    // Queue 1 costs 50 coins, so the account needs a balance to wait in both queues.
    const peer = await connected({ coins: 100 });
    peer.emit("jq", { queues: [0, 1] });
    await until(() => queuedIn(server, peer.player.id).length === 2, "the join");
    const other = player();
    // Sent directly instead of through auth(), which waits for the peer's own account to be bound
    // and not for this other one.
    peer.emit("au", { token: other.token });
    await until(() => pvpSockets(server).includes(other.id), "the re-binding");
    expect(pvpSockets(server)).not.toContain(peer.player.id);
    expect(queuedIn(server, peer.player.id)).toEqual([]);
  });

  it("keeps no token in its log of received events, and no input record", async () => {
    const peer = await connected();
    peer.emit("grs", { stats: {}, input: "x".repeat(50) });
    await until(
      () => pvpEvents(server).some((entry) => entry.event === "grs" && entry.socket === peer.socket.id),
      "the round",
    );
    // The log is shared by the whole run, so entries are picked by socket id. The token search
    // further down covers the complete log on purpose.
    const mine = pvpEvents(server).filter((entry) => entry.socket === peer.socket.id);
    expect(mine.map((entry) => [entry.event, entry.accountId])).toEqual([
      ["au", peer.player.id],
      ["grs", peer.player.id],
    ]);
    expect(mine[1]?.payload).toEqual({ stats: {}, inputLength: 50 });
    expect(JSON.stringify(pvpEvents(server))).not.toContain(peer.player.token);
  });

  it("shows players on the PvP socket as online in the ranking, and in a round as in game", async () => {
    const peer = await connected();
    // Asks the ranking anew on each call, so the three checks see the status change from online to
    // in game to offline.
    const status = async () => {
      const rows = (await get<RankingRow[]>(server, "/ranking", { token: "" })).body;
      return rows.find((row) => row.id === peer.player.id)?.status;
    };
    expect(await status()).toBe(UserStatus.ONLINE);
    peer.emit("sg");
    await sleep(50);
    expect(await status()).toBe(UserStatus.INGAME);
    peer.socket.disconnect();
    await until(() => !pvpSockets(server).includes(peer.player.id), "the disconnection");
    expect(await status()).toBe(UserStatus.OFFLINE);
  });
});

describe("queues", () => {
  // The rows sit on both sides of each limit: 0.24 health is refused and 0.25 accepted, 49 coins
  // are refused and 50 accepted. With 5 QRX the player can pay for queue 2 but not queue 3, and
  // the whole join is refused rather than cut down to the affordable queue.
  it.each([
    ["health below a quarter", { hp: 0.24 }, [0], false],
    ["health of exactly a quarter", { hp: 0.25 }, [0], true],
    ["VOZ short of the VOZ queue's fee", { coins: 49 }, [1], false],
    ["the VOZ queue's fee", { coins: 50 }, [1], true],
    ["QRX short of a paid queue's fee", { qrx: 19 }, [4], false],
    ["one of two queues unaffordable", { qrx: 5 }, [2, 3], false],
    ["a queue that does not exist", {}, [5], false],
  ])("with %s, a join is %s", async (_label, fields, queues, joins) => {
    const peer = await connected(fields);
    peer.emit("jq", { queues });
    if (joins) {
      await until(() => queuedIn(server, peer.player.id).length === queues.length, "the join");
    } else {
      await sleep(100);
      expect(queuedIn(server, peer.player.id)).toEqual([]);
    }
  });

  it("offers a match to the two longest waiting players of a queue, who then leave every queue", async () => {
    const rich = { qrx: 100, coins: 100 };
    const [a, b, c] = [await connected(rich), await connected(rich), await connected(rich)];
    a.emit("jq", { queues: [0] });
    await until(() => queuedIn(server, a.player.id).length > 0, "the first join");
    b.emit("jq", { queues: [2] });
    await until(() => queuedIn(server, b.player.id).length > 0, "the second join");
    expect(a.all("pvpi")).toEqual([]);
    // Joins both queues at once, with a waiting longer in 0 and b in 2. The match with b must also
    // remove c from queue 0, or a would be offered a player who is already taken.
    c.emit("jq", { queues: [2, 0] });
    const offer = await b.nth<IPvPInitData>("pvpi");
    // c is matched in the first queue it named, with b, who waited there.
    expect(offer).toEqual({
      players: [b.player, c.player].map(({ id, username }) => ({ id, name: username, level: 3, respect: 0 })),
      queue: 2,
      lobbyCountingDuration: DEFAULT_PVP_RULES.lobbyCountingDuration,
    });
    expect(await c.nth("pvpi")).toEqual(offer);
    expect(a.all("pvpi")).toEqual([]);
    expect(queuedIn(server, c.player.id)).toEqual([]);
    expect(queuedIn(server, a.player.id)).toEqual([0]);
  });

  it("takes a player who leaves with an empty join, or disconnects, out of the queues", async () => {
    // They wait in different queues so that they aren't offered to each other before they leave.
    // The coins pay for queue 1.
    const [a, b] = [await connected(), await connected({ coins: 100 })];
    a.emit("jq", { queues: [0] });
    b.emit("jq", { queues: [1] });
    await until(() => queuedIn(server, b.player.id).length > 0, "the joins");
    a.emit("jq", { queues: [] });
    b.socket.disconnect();
    await until(
      () => queuedIn(server, a.player.id).length === 0 && queuedIn(server, b.player.id).length === 0,
      "both to leave",
    );
  });
});

describe("offers", () => {
  it("calls an offer off when one player declines; the other waits in the queue again", async () => {
    const [a, b] = await offered(0);
    a.emit("inr", InvitationAnswer.YES);
    b.emit("inr", InvitationAnswer.NO);
    await a.nth("inc");
    // Read straight after "inc" arrives, so the service must have put the player back in the queue
    // by the time the client hears of it.
    expect(queuedIn(server, a.player.id)).toEqual([0]);
    expect(queuedIn(server, b.player.id)).toEqual([]);
    // The player who declined isn't told. When the time runs out, as in the next test, both are.
    expect(b.all("inc")).toEqual([]);
    expect(a.all("pvpdet")).toEqual([]);
  });

  it("calls an offer off when its time runs out, putting back only those who accepted", async () => {
    // Set before the offer is made, and well within the 4 seconds that nth() waits.
    setPvPRules(server, { offerTimeoutMs: 150 });
    const [a, b] = await offered(0);
    a.emit("inr", InvitationAnswer.YES);
    await a.nth("inc");
    await b.nth("inc");
    expect(queuedIn(server, a.player.id)).toEqual([0]);
    expect(queuedIn(server, b.player.id)).toEqual([]);
  });

  it("sends the details of the match when both accept, and keeps the match", async () => {
    const [a, b, id] = await matched(0);
    const match = storedMatches(server).find((row) => row.id === id);
    // The stored seats follow the order of the offer. A null winner means the match is undecided,
    // unlike the 0 of one that was called off.
    expect(match?.players.map((row) => row.playerId)).toEqual([a.player.id, b.player.id]);
    expect(match?.winnerId).toBeNull();
  });
});

describe("access to a match", () => {
  it("gives both players the same round once each, and refuses anyone else", async () => {
    const [a, b, id] = await matched(0);
    const first = await access(a, id);
    const second = await access(b, id);
    expect(first.status).toBe(200);
    expect(second.body).toEqual(first.body);
    expect(first.body.config).toMatchObject({ id, duration: DEFAULT_PVP_RULES.roundSeconds, bonus: {} });
    // A seat gets access once, so a repeat is a conflict (409). An outsider gets 404, the same
    // answer as for a match that doesn't exist.
    expect((await access(a, id)).status).toBe(409);
    const outsider = await connected();
    expect((await access(outsider, id)).status).toBe(404);
    expect((await access(a, id + 1000)).status).toBe(404);
  });

  it("takes a paid queue's fee when the access is given, and refuses it to a player who can no longer pay", async () => {
    const [a, b, id] = await matched(2, { qrx: 12 });
    // Accepting the match costs nothing yet. The fee of 5 is taken with the access, so 12 becomes
    // 7.
    expect(balances(server, a.player.id).qrx).toBe(12);
    expect((await access(a, id)).status).toBe(200);
    expect(balances(server, a.player.id).qrx).toBe(7);
    // Drops the balance below the fee after the match was accepted. The refusal must leave the 4
    // QRX alone and record neither a fee nor an access for that seat.
    setPlayer(server, b.player.id, { qrx: 4 });
    expect((await access(b, id)).status).toBe(402);
    expect(balances(server, b.player.id).qrx).toBe(4);
    const seats = storedMatches(server).find((row) => row.id === id)?.players;
    expect(seats?.map((seat) => [seat.feeQrx, seat.accessAt !== null])).toEqual([
      [5, true],
      [0, false],
    ]);
  });
});

describe("a match played out", () => {
  it("relays live scores only between the match's players, and decides by the replayed rounds", async () => {
    // Queue 3 takes a fee of 10, so both start with just enough. The winner goes 10 - 10 + 25 = 25
    // QRX and 20 + 10 = 30 respect, the loser 10 - 10 = 0 QRX and 20 - 5 = 15 respect.
    const [a, b, id] = await matched(3, { qrx: 10, respect: 20, hp: 0.8 });
    const config = (await access(a, id)).body.config;
    expect((await access(b, id)).status).toBe(200);
    const outsider = await connected();

    a.emit("pvpud", { score: 120, timeLeft: 50 });
    // The sender gives only score and time; the service adds the account id of the seat.
    expect(await b.nth<IPvPUpdate>("pvpud")).toEqual({
      players: [{ id: a.player.id, score: 120, timeLeft: 50 }],
    });
    outsider.emit("pvpud", { score: 9999, timeLeft: 1 });
    outsider.emit("grs", playedRound(config, false));

    const honest = playedRound(config, true);
    // Guards the test itself: with an honest score of 0 the players would tie, and a would win by
    // order alone.
    expect(honest.stats.score).toBeGreaterThan(0);
    const idle = playedRound(config, false);
    // b claims more than a scored, but its input record earns nothing.
    const claim = { ...idle, stats: { ...idle.stats, score: honest.stats.score + 500 } };
    // The false claim goes first, so a's win can't come from its round arriving earlier.
    b.emit("grs", claim);
    a.emit("grs", honest);
    const results = await a.nth<IPvPResults>("pvpr");
    expect(await b.nth("pvpr")).toEqual(results);
    expect(results.winnerId).toBe(a.player.id);
    expect(results.players.map((row) => [row.id, row.score])).toEqual([
      [a.player.id, honest.stats.score],
      [b.player.id, 0],
    ]);
    const [winner, loser] = results.players;
    expect(winner).toMatchObject({ qrx: 25, respectChange: 10, hp: 0.8 });
    expect(loser).toMatchObject({ qrx: 0, respectChange: -5 });
    // Compared loosely because 0.8 less 0.1 need not come out as exactly 0.7 in floating point.
    expect(loser?.hp).toBeCloseTo(0.7);
    expect(balances(server, a.player.id)).toMatchObject({ qrx: 25, respect: 30 });
    expect(balances(server, b.player.id)).toMatchObject({ qrx: 0, respect: 15 });

    expect(b.all<IPvPUpdate>("pvpud").flatMap((update) => update.players.map((row) => row.id))).not.toContain(
      outsider.player.id,
    );
    const stored = storedMatches(server).find((row) => row.id === id);
    expect(stored?.winnerId).toBe(a.player.id);
    expect(stored?.results).toEqual(results);
    // A refused round keeps its claim beside a null score and a stated reason, while the results
    // sent to the players show it as 0.
    expect(stored?.players.map((seat) => [seat.claimedScore, seat.score])).toEqual([
      [honest.stats.score, honest.stats.score],
      [claim.stats.score, null],
    ]);
    expect(stored?.players[1]?.refusal?.field).toBe("stats.score");
    expect(
      storedMatches(server).some((row) => row.players.some((seat) => seat.playerId === outsider.player.id)),
    ).toBe(false);
  });

  it("replays a round sent twice once, and answers the second with the outcome again", async () => {
    const [a, b, id] = await matched(0);
    const config = (await access(a, id)).body.config;
    await access(b, id);
    const round = playedRound(config, false);
    a.emit("grs", round);
    a.emit("grs", round);
    b.emit("grs", round);
    const results = await a.nth<IPvPResults>("pvpr");
    a.emit("grs", round);
    expect(await a.nth("pvpr", 2)).toEqual(results);
    // The outcome is repeated only to the player who sent again; b still has just the one.
    expect(b.all("pvpr")).toHaveLength(1);
    // Equal replayed scores: the first offered player wins.
    expect(results.winnerId).toBe(a.player.id);
  });

  it("decides a match whose round never came when its time is up, and tells a late round the outcome", async () => {
    // Shorter than the 4 seconds nth() waits. With the 20 seconds of QUICK the test would give up
    // before the match was decided.
    setPvPRules(server, { resultWaitMs: 1500 });
    const [a, b, id] = await matched(0);
    const config = (await access(a, id)).body.config;
    await access(b, id);
    a.emit("grs", playedRound(config, false));
    const results = await a.nth<IPvPResults>("pvpr");
    expect(results.winnerId).toBe(a.player.id);
    expect(results.players[1]).toMatchObject({ id: b.player.id, score: 0, exp: 0 });
    expect(await b.nth("pvpr")).toEqual(results);
    // A sweeping round could beat a's idle one, so the unchanged results show that a decided match
    // is not reopened. The late round isn't stored either.
    b.emit("grs", playedRound(config, true));
    expect(await b.nth("pvpr", 2)).toEqual(results);
    expect(storedMatches(server).find((row) => row.id === id)?.players[1]?.postedAt).toBeNull();
  });

  it("refuses scores and rounds from a socket that re-bound to another account", async () => {
    const [a, b, id] = await matched(0);
    const config = (await access(a, id)).body.config;
    await access(b, id);
    const stranger = player();
    // The socket belongs to the stranger from here on. Its seat in the match belongs to the
    // account, not to the connection, so what it sends must not count for a.
    a.emit("au", { token: stranger.token });
    await until(() => pvpSockets(server).includes(stranger.id), "the re-binding");
    a.emit("pvpud", { score: 5, timeLeft: 5 });
    a.emit("grs", playedRound(config, false));
    await sleep(150);
    expect(b.all("pvpud")).toEqual([]);
    expect(storedMatches(server).find((row) => row.id === id)?.players[0]?.postedAt).toBeNull();
  });
});

describe("bots", () => {
  it("fill a queue where a player waits alone, answer, and play a recorded round of their own", async () => {
    setPvPRules(server, { bots: true });
    const peer = await connected({ level: 6 });
    peer.emit("jq", { queues: [0] });
    const offer = await peer.nth<IPvPInitData>("pvpi");
    const bot = offer.players.find((entry) => entry.id !== peer.player.id);
    expect(bot).toMatchObject({ name: "Grabarz Gienek", level: 5 });
    // Bots have negative ids, which keeps them apart from the database accounts.
    expect(bot?.id).toBeLessThan(0);
    peer.emit("inr", InvitationAnswer.YES);
    const { id } = await peer.nth<{ id: number }>("pvpdet");
    const config = (await access(peer, id)).body.config;
    await peer.nth("pvpud", 3);
    const scores = peer.all<IPvPUpdate>("pvpud").map((update) => update.players[0]);
    expect(scores.every((row) => row?.id === bot?.id)).toBe(true);
    const timeLeft = scores.map((row) => row?.timeLeft ?? 0);
    // Compares with a sorted copy, so the time left may stay the same between updates but must not
    // grow.
    expect(timeLeft).toEqual([...timeLeft].sort((x, y) => y - x));
    // The player's blade never moves, so the bot wins with any score above zero.
    peer.emit("grs", playedRound(config, false));
    const results = await peer.nth<IPvPResults>("pvpr");
    expect(results.winnerId).toBe(bot?.id);
    expect(results.players[0]?.score).toBeGreaterThan(0);
  });

  it("stay away when turned off", async () => {
    const peer = await connected();
    peer.emit("jq", { queues: [0] });
    // Four times the bot wait is 240 ms, long enough for a bot to have joined if the switch were
    // ignored.
    await sleep(QUICK.botWaitMs * 4);
    expect(peer.all("pvpi")).toEqual([]);
    expect(queuedIn(server, peer.player.id)).toEqual([0]);
  });
});

describe("invitations", () => {
  it("offer the match to the invited player first, then to the inviter, and play it when both accept", async () => {
    const [a, b] = [await connected(), await connected()];
    a.emit("in", b.player.id);
    const offer = await b.nth<IPvPInitData>("pvpi");
    // The inviter is listed first although the invited player sees the offer first. The inviter
    // gets it only after the other has accepted, preceded by that answer.
    expect(offer.players.map((entry) => entry.id)).toEqual([a.player.id, b.player.id]);
    expect(a.all("pvpi")).toEqual([]);
    b.emit("inr", InvitationAnswer.YES);
    expect(await a.nth("inr")).toBe(InvitationAnswer.YES);
    expect(await a.nth("pvpi")).toEqual(offer);
    a.emit("inr", InvitationAnswer.YES);
    const details = await a.nth("pvpdet");
    expect(await b.nth("pvpdet")).toEqual(details);
  });

  it.each([
    ["refused by the invited player", InvitationAnswer.NO],
    ["out of time", InvitationAnswer.TIMEOUT],
  ])("answer the inviter when %s", async (_label, answer) => {
    setPvPRules(server, { invitationTimeoutMs: 150 });
    const [a, b] = [await connected(), await connected()];
    a.emit("in", b.player.id);
    await b.nth("pvpi");
    // On a refusal b ends the offer itself. Otherwise b stays silent until the service withdraws
    // it, and the inviter hears TIMEOUT instead of NO.
    if (answer === InvitationAnswer.NO) b.emit("inr", InvitationAnswer.NO);
    else await b.nth("inc");
    expect(await a.nth("inr")).toBe(answer);
  });

  it("are withdrawn by the inviter", async () => {
    const [a, b] = [await connected(), await connected()];
    a.emit("in", b.player.id);
    await b.nth("pvpi");
    a.emit("inc");
    await b.nth("inc");
    // Accepting after the withdrawal must neither revive the offer nor reach the inviter as an
    // answer.
    b.emit("inr", InvitationAnswer.YES);
    await sleep(50);
    expect(a.all("inr")).toEqual([]);
  });

  it("are refused for oneself, an unknown or absent player, a non-number, or from a player who may not invite", async () => {
    const away = player();
    const banned = await connected({ canMakePvP: false });
    const target = await connected();
    banned.emit("in", target.player.id);
    const a = await connected();
    // Six bad targets: oneself, an id without an account, an account without a connection, two
    // values that aren't numbers, and a negative id. Each must be answered on its own, hence
    // exactly six refusals.
    for (const id of [a.player.id, 999_999, away.id, "5", { id: target.player.id }, -3]) a.emit("in", id);
    await a.nth("inr", 6);
    expect(a.all("inr")).toEqual(Array(6).fill(InvitationAnswer.NO));
    expect(await banned.nth("inr")).toBe(InvitationAnswer.NO);
    expect(target.all("pvpi")).toEqual([]);
  });
});

describe("malformed events", () => {
  it.each([
    ["au", 42],
    ["au", { token: 5 }],
    ["au", { token: "x".repeat(600) }],
    ["jq", "0"],
    ["jq", { queues: "0" }],
    ["jq", { queues: [0.5] }],
    ["jq", { queues: [-1] }],
    ["jq", { queues: [0, 0] }],
    ["jq", { queues: [99] }],
    ["inr", "1"],
    ["inr", { answer: 1 }],
    ["inc", undefined],
    ["pvpud", { score: "9", timeLeft: 1 }],
    ["pvpud", { score: null, timeLeft: 1 }],
    ["pvpud", 7],
    ["grs", "round"],
    ["grs", { stats: {}, input: "", screenWidth: 800, screenHeight: 450, debugPointsInfo: [] }],
    ["sg", { extra: true }],
    ["nonsense", { a: 1 }],
  ])('"%s" with %j changes nothing, and the socket keeps working', async (event, payload) => {
    const peer = await connected();
    peer.emit(event, payload);
    await sleep(30);
    // A malformed "au" costs the socket the account it had, like any failed login. The other
    // malformed events leave the binding in place.
    const stillBound = event !== "au";
    expect(pvpSockets(server).includes(peer.player.id)).toBe(stillBound);
    expect(queuedIn(server, peer.player.id)).toEqual([]);
    // Works on the same connection because the failed login brought the account's count down to
    // zero, so auth() can see it rise again.
    if (!stillBound) await peer.auth();
    peer.emit("jq", { queues: [0] });
    await until(() => queuedIn(server, peer.player.id).includes(0), "a good join afterwards");
  });
});

describe("a stand-in stopped during a match", () => {
  it("calls the match off at its next start and pays the fees back", async () => {
    // A real file is needed here, since an in-memory database would be gone with the first server.
    const folder = mkdtempSync(join(tmpdir(), "gravewick-pvp-"));
    const database = join(folder, "stand-in.sqlite");
    const first = await startStandIn({ port: 0, database, quiet: true, workers: 1, pvp: QUICK });
    let again: StandIn | undefined;
    try {
      const [a, b] = [
        addPlayer(first, { username: "przerwany1", qrx: 30 }),
        addPlayer(first, { username: "przerwany2", qrx: 30 }),
      ];
      const sockets = [a, b].map((entry) => {
        const socket = io(first.pvpUrl, { forceNew: true, reconnection: false, transports: ["websocket"] });
        socket.on("connect", () => {
          // Events of one socket arrive in the order sent, so the account is bound before the join
          // is handled and no wait is needed between them.
          socket.emit("au", { token: entry.token });
          socket.emit("jq", { queues: [2] });
        });
        socket.on("pvpi", () => socket.emit("inr", InvitationAnswer.YES));
        return socket;
      });
      // These listeners are attached before either socket can have connected, so the details can't
      // slip past.
      const details = await Promise.all(
        sockets.map((socket) => new Promise<{ id: number }>((done) => socket.once("pvpdet", done))),
      );
      const id = details[0]?.id as number;
      // Only a fetches access, so only a pays: 30 - 5 = 25. The other player has a seat but has
      // paid nothing.
      const granted = await get(first, `/pvp/${id}`, { token: `0.70a|${a.token}` });
      expect(granted.status).toBe(200);
      expect(balances(first, a.id).qrx).toBe(25);
      for (const socket of sockets) socket.disconnect();
      await first.close();

      again = await startStandIn({ port: 0, database, quiet: true, workers: 1, pvp: QUICK });
      // The 5 QRX come back to a. That b still has 30 and not 35 shows that only fees really taken
      // are returned.
      expect(balances(again, a.id).qrx).toBe(30);
      expect(balances(again, b.id).qrx).toBe(30);
      const match = storedMatches(again).find((row) => row.id === id);
      // Winner 0 with no results marks a match that was called off. Access to it is refused with
      // 409 even to b, who never used theirs.
      expect(match).toMatchObject({ winnerId: 0, results: null });
      expect((await get(again, `/pvp/${id}`, { token: `0.70a|${b.token}` })).status).toBe(409);
    } finally {
      // When the test passes, the first server is closed here a second time; the call matters when
      // a check failed earlier.
      await first.close();
      await again?.close();
      // Comes after both servers are closed, because some platforms refuse to delete a database
      // file that is still open.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
