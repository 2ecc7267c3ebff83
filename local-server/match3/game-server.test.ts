/*
 * Drives a real match-3 server over sockets and checks its answers against a second copy of the
 * shared rules run inside the test. A new server starts before each test; the helpers log players
 * in, start the round and send swaps one at a time. Mirror builds a board from the seed in the
 * hello and replays the allowed swaps on it. The same seed and the same order of moves give the
 * same board, so fields, scores and new-board seeds can be compared exactly. A swap the server
 * allowed but the mirror did not apply leaves the two apart.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  BinaryConverter,
  BoardSharedClass,
  Events,
  type HelloMessage,
  type IGameState,
  immediateDelay,
  type MatchSettings,
  type PointsTable,
  quietLogSink,
  type SwapPair,
  setLogSink,
} from "../../src/match3/shared";
import { type Match3StandIn, startMatch3StandIn } from "./index";
import { type Client, connect, login, silence } from "./socket-kit";
import {
  DEMO_PLAYER,
  endRoundNow,
  issueToken,
  restartRound,
  roomPhase,
  roundOf,
  setRoundTiming,
  startRoundNow,
  withholdSwapVerdicts,
} from "./testing";

let server: Match3StandIn;
const clients: Client[] = [];

// The referee and the bots resolve many moves; their score lines are not what these tests look at.
beforeAll(() => setLogSink(quietLogSink));
afterAll(() => setLogSink());

beforeEach(async () => {
  // Port 0 lets the system pick free ports, so runs do not collide. The 60 s wait keeps a round
  // from starting by itself: a test either starts it by hand or shortens the wait first.
  server = await startMatch3StandIn({
    lookupPort: 0,
    managerPort: 0,
    gamePort: 0,
    quiet: true,
    waitSeconds: 60,
    bots: 3,
  });
});

afterEach(async () => {
  // The splice empties the shared list while handing over its clients, so the next test begins
  // with none.
  for (const client of clients.splice(0)) client.close();
  await server.close();
});

/**
 * Returns the token with the client because some tests present the same token again, to resume a
 * seat or to show that it is spent.
 */
async function player(name = DEMO_PLAYER): Promise<{ client: Client; token: string }> {
  const token = issueToken(server, name);
  const client = await login(server.gameUrl, token);
  clients.push(client);
  return { client, token };
}

/** Logs the players in and starts the round; resolves with each one's hello. */
async function startWith(...names: string[]) {
  // Every login has to finish before the round starts: the server seats only the members waiting
  // at that moment, and a later one would get no hello.
  const seated: { client: Client; token: string }[] = [];
  for (const name of names) seated.push(await player(name));
  startRoundNow(server);
  const hellos: { hello: HelloMessage; startedAt: number }[] = [];
  for (const { client } of seated) {
    const [hello, startedAt] = await client.next(Events.Hello);
    // Ready stops the server's timer for idle players; without it the seat would be refused once
    // readySeconds have passed.
    client.socket.emit(Events.Ready);
    hellos.push({ hello: hello as HelloMessage, startedAt: startedAt as number });
  }
  // Hellos were collected in seating order, so index i belongs to the same player in both lists.
  return seated.map((entry, i) => ({
    ...entry,
    ...(hellos[i] as { hello: HelloMessage; startedAt: number }),
  }));
}

/**
 * The pair is unknown so that malformed payloads can be sent too. A verdict does not say which
 * request it answers, so send one swap per client and wait for it before the next. With verdicts
 * withheld this gets no answer.
 */
async function swap(client: Client, pair: unknown): Promise<boolean> {
  client.socket.emit(Events.SwapRequest, pair);
  const [verdict] = await client.next(Events.SwapAllowed);
  return verdict as boolean;
}

/** The board a player sees: the shared rules run from the hello's seed, every wait immediate. */
class Mirror {
  readonly board: BoardSharedClass;
  score = 0;
  constructor(seed: number) {
    // Points are added up here and not read from the board, so running the board again with a new
    // seed keeps the total of the round.
    this.board = new BoardSharedClass({ onScore: (points) => (this.score += points) }, undefined, {
      delay: immediateDelay,
    });
    this.board.run(seed);
  }

  /** Resolves a swap the server allowed, as the client's board does after its animation. */
  async apply(pair: SwapPair): Promise<void> {
    const { board } = this;
    const moved = board.getFieldFromIndex(pair.field1);
    const selected = board.getFieldFromIndex(pair.field2);
    // Fields that are not neighbours, such as 0 and 71, need the special move allowed before the
    // swap is resolved.
    if (!moved.isNeighbourWith(selected)) board.allowSpecialMove(true);
    // The pair and the move flag are set before the fields change places, and checkForScore then
    // resolves the result. Await apply before reading the score or asking for the next tip, or
    // both may come from a half-resolved board.
    board.lastSwap = [moved, selected];
    board.processingMove = true;
    moved.swap(selected, 0);
    await board.checkForScore(true);
  }

  /**
   * Has the shape of a decompressed state update, so the two compare with toEqual. The seed is
   * read from the generator at the time of the call, not taken from the hello.
   */
  state(): IGameState {
    return {
      fields: this.board.fields.map((column) => column.map((field) => ({ type: field.getType() }))),
      seed: this.board.rnd.seed,
      score: this.score,
    };
  }
}

describe("a round on the game server", () => {
  it("logs a player into the waiting room with the rankings and the time to the start", async () => {
    const token = issueToken(server);
    const client = await connect(server.gameUrl);
    clients.push(client);
    client.socket.emit(Events.Authorization, { token });
    await client.next(Events.Authorized);
    expect(await client.next(Events.PlayerName)).toEqual([DEMO_PLAYER]);
    expect(await client.next(Events.RankingDatabaseData)).toEqual([[]]);
    expect(await client.next(Events.RoomRanking)).toEqual([{ players: [] }]);
    // The first login opens the wait, so the time left is 60 000 ms less the moment that has
    // passed; the lower bound leaves five seconds for a slow machine.
    const [{ left }] = (await client.next(Events.SecsTillNextRound)) as [{ left: number }];
    expect(left).toBeGreaterThan(55_000);
    expect(left).toBeLessThanOrEqual(60_000);
    expect(roomPhase(server)).toBe("waiting");
  });

  it("runs the room on its own clock: the wait, the round, the end, and the used-up access", async () => {
    // Set before the login, because the login starts the wait and reads its length then: 0.4 s
    // gives at most 400 ms left.
    setRoundTiming(server, { waitSeconds: 0.4, roundSeconds: 1 });
    const { client, token } = await player();
    const [{ left }] = (await client.next(Events.SecsTillNextRound)) as [{ left: number }];
    expect(left).toBeLessThanOrEqual(400);
    const [hello, startedAt] = (await client.next(Events.Hello, 2000)) as [HelloMessage, number];
    expect(hello.config.duration).toBe(1);
    client.socket.emit(Events.Ready);
    const mirror = new Mirror(hello.config.seed);
    const tip = mirror.board.generateTip(1);
    expect(await swap(client, tip)).toBe(true);
    await mirror.apply(tip as SwapPair);
    const [final] = await client.next(Events.EndGame, 3000);
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(1000);
    expect(final).toBe(mirror.score);
    // The finished player's socket still holds its seat, so it does not count as waiting and no
    // new wait begins.
    expect(roomPhase(server)).toBe("idle");
    // The token's access is used up: the same token cannot sit down again.
    const again = await connect(server.gameUrl);
    clients.push(again);
    again.socket.emit(Events.Authorization, { token });
    await again.next(Events.NotAuthorized);
    // A paid retry gives a token that sits down for the next round.
    const bought = await fetch(`${server.managerUrl}/tournament/buyAccess`, {
      headers: { authorization: token },
    });
    const { token: retry } = (await bought.json()) as { token: string };
    // This socket has no seat and finds the room idle, so its login opens the next wait.
    const seated = await login(server.gameUrl, retry);
    clients.push(seated);
    await seated.next(Events.SecsTillNextRound);
    expect(roomPhase(server)).toBe("waiting");
  });

  it("starts with a hello, refuses what the rules refuse, and ends once with the server's score", async () => {
    // Each seat copies the timing into its settings when the round starts, so a change after that
    // would not reach this round.
    setRoundTiming(server, { specialMovesCount: 0 });
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const { client, hello, startedAt } = seat;
    expect(hello.username).toBe(DEMO_PLAYER);
    expect(hello.config).toEqual({ seed: expect.any(Number), duration: 180, specialMovesCount: 0 });
    expect(Math.abs(startedAt - Date.now())).toBeLessThan(2000);

    const mirror = new Mirror(hello.config.seed);
    // Diagonal neighbours and distant fields need a special move, and none was granted.
    expect(await swap(client, { field1: 0, field2: 9 })).toBe(false);
    // Indexes run from 0 to 71, so this pair joins the first field and the last.
    expect(await swap(client, { field1: 0, field2: 71 })).toBe(false);
    const tip = mirror.board.generateTip(1);
    if (!tip) throw new Error("a filled board has a move");
    expect(await swap(client, tip)).toBe(true);
    await mirror.apply(tip);
    expect(mirror.score).toBeGreaterThan(0);
    expect(roundOf(server)?.score).toBe(mirror.score);

    endRoundNow(server);
    expect(await client.next(Events.EndGame)).toEqual([mirror.score]);
    // Ending the round clears its timer, so the normal end of the 180 seconds cannot send a second
    // score.
    expect(await silence(client, Events.EndGame)).toBe(true);
    // After the end no swap stands.
    expect(await swap(client, mirror.board.generateTip(1))).toBe(false);
  });

  it("gives a final score equal to the same moves replayed with the shared rules", async () => {
    // A sync delay of 50 ms makes the round state follow soon after the last allowed swap.
    setRoundTiming(server, { specialMovesCount: 2, syncMs: 50 });
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const { client, hello } = seat;
    const mirror = new Mirror(hello.config.seed);
    const allowed: SwapPair[] = [];
    const boards: number[] = [];
    for (let move = 0; move < 25; move++) {
      // Every fifth move is a long special swap; the third of them has no special move left.
      const special = move % 5 === 4;
      // Moves 4, 9, 14, 19 and 24 are special. With two special moves granted, 4 and 9 pass and
      // the other three are refused, which is what move < 14 expects below.
      const pair = special ? { field1: 0, field2: 71 } : mirror.board.generateTip(1);
      if (!pair) break;
      const verdict = await swap(client, pair);
      expect(verdict).toBe(!special || move < 14);
      // A refused swap leaves the server's board as it was, so the mirror must not apply it
      // either.
      if (!verdict) continue;
      allowed.push(pair);
      await mirror.apply(pair);
      // The mirror finds out for itself that no move is left and only then waits for the server's
      // new seed. If the two boards disagreed, this wait would get no answer or a later state
      // would differ.
      if (!mirror.board.generateTip(1)) {
        const [seed] = (await client.next(Events.NewBoard)) as [number];
        boards.push(seed);
        mirror.board.run(seed);
      }
    }
    // At most 22 of the 25 tries can be allowed, since three special swaps are refused; the bound
    // catches a loop that broke off early.
    expect(allowed.length).toBeGreaterThan(15);

    // The round state after a pause is the board as the replay has it; under load an earlier pause
    // may have sent one too, so the newest counts.
    const [bytes] = await client.latest(Events.GameStateUpdate);
    expect(BinaryConverter.decompressIGameState(bytes as Uint8Array)).toEqual(mirror.state());

    endRoundNow(server);
    const [final] = await client.next(Events.EndGame);
    // A fresh replay of the allowed moves, with the new boards where they came.
    const replay = new Mirror(hello.config.seed);
    // A copy, because the replay uses up the seeds while the full list is still needed for the
    // last check.
    const pending = [...boards];
    for (const pair of allowed) {
      await replay.apply(pair);
      if (!replay.board.generateTip(1)) replay.board.run(pending.shift() as number);
    }
    // Nothing left over means the replay ran out of moves exactly as often as the server sent a
    // new board.
    expect(pending).toEqual([]);
    expect(final).toBe(replay.score);
    expect(final).toBe(mirror.score);
    expect(roundOf(server)?.moves).toEqual(allowed);
    expect(roundOf(server)?.newBoards.map((entry) => entry.seed)).toEqual(boards);
  });

  it("lets bots play rounds of their own, so the room and the tournament have rows", async () => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    // A bot's first move comes less than 2 s after the start and the room ranking goes out every
    // second, so 2.6 s covers a first move and a ranking sent after it.
    await new Promise((done) => setTimeout(done, 2600));
    const rooms = seat.client.events.filter((entry) => entry.event === Events.RoomRanking);
    const last = rooms.at(-1)?.args[0] as PointsTable;
    // Room rows follow seating order, players first and then bots, not points. The last name also
    // shows that markup characters travel unchanged.
    expect(last.players.map((row) => row.username)).toEqual([DEMO_PLAYER, "Ropucha", "Kret@bot", "<b>&Sowa"]);
    expect(last.players.some((row) => row.points > 0)).toBe(true);
    endRoundNow(server);
    await seat.client.next(Events.EndGame);
    // The first came at the login, before anyone had a result.
    expect(await seat.client.next(Events.RankingDatabaseData)).toEqual([[]]);
    const [tables] = (await seat.client.next(Events.RankingDatabaseData)) as [PointsTable[]];
    // Only names are compared, since bots may have scored between the last room ranking and the
    // end.
    expect(tables[0]?.players.map((row) => row.username)).toEqual(last.players.map((row) => row.username));
  });

  it("refuses a player who never says ready with k", async () => {
    // startWith cannot serve here because it says ready for each player. The limit must be set
    // before the start, when the timer is created.
    setRoundTiming(server, { readySeconds: 0.2 });
    const { client } = await player();
    startRoundNow(server);
    await client.next(Events.Hello);
    await client.next(Events.ConnectionRefused, 2000);
  });

  it("gives a player who logs in again during the round the hello and the server's board", async () => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const mirror = new Mirror(seat.hello.config.seed);
    const tip = mirror.board.generateTip(1);
    if (!tip) throw new Error("no move");
    // One move is played first, so the state sent after the second login must differ from a fresh
    // board of the same seed.
    expect(await swap(seat.client, tip)).toBe(true);
    await mirror.apply(tip);

    // The seat is resumed only for the token it was started with. The hello is built from the same
    // settings, so seed and start time stay and the clock runs on.
    const again = await login(server.gameUrl, seat.token);
    clients.push(again);
    const [hello, startedAt] = await again.next(Events.Hello);
    expect(hello).toEqual(seat.hello);
    expect(startedAt).toBe(seat.startedAt);
    const [bytes] = await again.next(Events.GameStateUpdate);
    expect(BinaryConverter.decompressIGameState(bytes as Uint8Array)).toEqual(mirror.state());
    // The older socket gave way.
    await seat.client.next(Events.ConnectionRefused);
    expect(await swap(again, mirror.board.generateTip(1))).toBe(true);
  });

  it("restarts a round on a new board with 0 and referees the new board", async () => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const first = new Mirror(seat.hello.config.seed);
    const tip = first.board.generateTip(1);
    if (!tip) throw new Error("no move");
    // This swap is not applied to the first mirror, because the restart throws that board away.
    expect(await swap(seat.client, tip)).toBe(true);
    expect(restartRound(server)).toBe(true);
    const [settings, startedAt] = (await seat.client.next(Events.GameConfig)) as [MatchSettings, number];
    expect(settings).toEqual({ ...seat.hello.config, seed: expect.any(Number) });
    // The start time is unchanged, so a restart gives a new board but no extra time.
    expect(startedAt).toBe(seat.startedAt);
    const mirror = new Mirror(settings.seed);
    // The restart cancels a state update still pending for the old board. The match with a new
    // mirror also shows that the score is back at 0.
    const [bytes] = await seat.client.next(Events.GameStateUpdate);
    expect(BinaryConverter.decompressIGameState(bytes as Uint8Array)).toEqual(mirror.state());
    const next = mirror.board.generateTip(1);
    if (!next) throw new Error("no move");
    expect(await swap(seat.client, next)).toBe(true);
    await mirror.apply(next);
    expect(roundOf(server)?.score).toBe(mirror.score);
    // A name without a seat restarts nothing.
    expect(restartRound(server, "nobody")).toBe(false);
  });

  it("keeps its verdicts to itself when a test says so", async () => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    withholdSwapVerdicts(server, true);
    // Sent directly and not through swap, which would wait for a verdict that does not come.
    seat.client.socket.emit(Events.SwapRequest, new Mirror(seat.hello.config.seed).board.generateTip(1));
    expect(await silence(seat.client, Events.SwapAllowed, 400)).toBe(true);
  });
});

// Each test ends with a valid swap or login that must succeed, so a refusal that upset the server
// for others would show.
describe("bad input", () => {
  it.each([
    ["no payload", undefined],
    ["a text", "m3.a.b"],
    ["a number", 42],
    ["a list", [{ token: "m3.a.b" }]],
    ["a token that is a number", { token: 5 }],
    ["two parts", { token: "m3.abc" }],
    ["an unknown token", { token: "m3.000000000000.unknownunknownunknown" }],
    ["a huge token", { token: `m3.a.${"x".repeat(8000)}` }],
  ])("refuses a login with %s while another player plays on", async (_label, payload) => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const stranger = await connect(server.gameUrl);
    clients.push(stranger);
    // The huge token stays below the 16 KB message limit, so it reaches the login check and is
    // refused there; a message over the limit would drop the socket instead.
    stranger.socket.emit(Events.Authorization, payload);
    await stranger.next(Events.NotAuthorized);
    // Not logged in: a swap gets a refusal, never a board.
    expect(await swap(stranger, { field1: 0, field2: 1 })).toBe(false);
    // The seated player has not moved yet, so a mirror fresh from the seed still matches the
    // server's board.
    expect(await swap(seat.client, new Mirror(seat.hello.config.seed).board.generateTip(1))).toBe(true);
  });

  it.each([
    ["no payload", undefined],
    ["null", null],
    ["a text", "0,1"],
    ["a list", [0, 1]],
    ["texts for indexes", { field1: "0", field2: "1" }],
    ["a negative index", { field1: -1, field2: 0 }],
    ["an index past the board", { field1: 71, field2: 72 }],
    ["a fraction", { field1: 0.5, field2: 1 }],
    ["a huge number", { field1: 1e300, field2: 0 }],
    ["the same field twice", { field1: 10, field2: 10 }],
    ["one field only", { field1: 10 }],
  ])("refuses a swap with %s and goes on refereeing", async (_label, payload) => {
    const [seat, other] = await startWith(DEMO_PLAYER, "Gracz2");
    if (!seat || !other) throw new Error("no seats");
    expect(await swap(seat.client, payload)).toBe(false);
    const mirror = new Mirror(seat.hello.config.seed);
    // Compares fields, generator seed and score, so a refused payload that changed even one of
    // them would fail here.
    expect(roundOf(server)?.state()).toEqual(mirror.state());
    expect(await swap(seat.client, mirror.board.generateTip(1))).toBe(true);
    // Each seat has its own seed and round, so the second player's tip has to come from that
    // player's hello.
    expect(await swap(other.client, new Mirror(other.hello.config.seed).board.generateTip(1))).toBe(true);
  });

  it("drops a socket that never logs in", async () => {
    // The login timer starts on connection with the value of that moment, so the limit is set
    // before connecting.
    setRoundTiming(server, { loginSeconds: 0.2 });
    const idle = await connect(server.gameUrl);
    clients.push(idle);
    await new Promise((done) => idle.socket.once("disconnect", done));
    // The 0.2 s limit holds for this client too, but a socket that has logged in is left alone
    // when its timer fires.
    const { client } = await player();
    expect(client.socket.connected).toBe(true);
  });

  it("drops a socket that sends an oversized message, and only that one", async () => {
    const [seat] = await startWith(DEMO_PLAYER);
    if (!seat) throw new Error("no seat");
    const flooder = await connect(server.gameUrl);
    clients.push(flooder);
    // The listener is in place before the message goes out, so a quick disconnect cannot be
    // missed.
    const dropped = new Promise((done) => flooder.socket.once("disconnect", done));
    // 64 KB is four times the server's 16 KB message limit, so the socket is closed before the
    // login handler sees the token.
    flooder.socket.emit(Events.Authorization, { token: "x".repeat(64 * 1024) });
    await dropped;
    expect(await swap(seat.client, new Mirror(seat.hello.config.seed).board.generateTip(1))).toBe(true);
  });
});
