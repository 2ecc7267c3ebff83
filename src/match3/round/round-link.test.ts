/*
 * Plays whole rounds between the client's round code and a local game server over a real socket. A
 * helper logs in, waits for the hello and hands the socket to the round; a second one makes a
 * single move through the board's mouse input. Two clocks run side by side: socket traffic takes
 * real time and is awaited, while the client's own timers move only when the manual scheduler is
 * advanced. The server, the login state and the settings are shared between tests, so each round
 * sets them up anew.
 */
import { Window } from "happy-dom";
import { io, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Match3StandIn, startMatch3StandIn } from "../../../local-server/match3/index";
import {
  emitTo,
  endRoundNow,
  issueToken,
  roundOf,
  startRoundNow,
  withholdSwapVerdicts,
} from "../../../local-server/match3/testing";
import { HeadlessRoundView } from "../../../tests/support/headless-round";
import { until } from "../../../tests/support/lobby-harness";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { Authorization, Scoreboard } from "../lobby";
import { configure } from "../settings";
import { type HelloMessage, immediateDelay } from "../shared";
import { GameLogic } from "./game-logic";
import { CONNECTION_GONE, CONNECTION_LOST, RoundLink } from "./round-link";

let server: Match3StandIn;
const sockets: Socket[] = [];

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the address is read from the started
  // server instead of being written here.
  server = await startMatch3StandIn({
    lookupPort: 0,
    managerPort: 0,
    gamePort: 0,
    quiet: true,
    bots: 1,
    waitSeconds: 60,
  });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  // The switch lives on the shared server: a test that failed before turning it back would
  // otherwise leave the next one without verdicts.
  withholdSwapVerdicts(server, false);
  // Taking the sockets out of the list while closing them keeps a later clean-up from meeting them
  // again.
  for (const socket of sockets.splice(0)) socket.close();
});

interface Round {
  link: RoundLink;
  logic: GameLogic;
  view: HeadlessRoundView;
  scheduler: ManualScheduler;
  socket: Socket;
  outgoing: string[];
  notices: (string | null)[];
  finals: number[];
  scoreboards: number;
  pages: string[];
}

/** Logs a player into the room as the lobby does, starts the round and hands it over 1.5 s later. */
async function playRound(name: string): Promise<Round> {
  // The time-out test steps 4999 ms and then 1 ms, so it depends on this value.
  configure({ swapVerdictTimeoutMs: 5000 });
  const token = issueToken(server, name);
  // A login left over from the previous test would still count as valid, so it is cleared before
  // the new token is set.
  Authorization.reset();
  Authorization.tokenSource = () => token;
  const socket = io(server.gameUrl, {
    transports: ["websocket"],
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
  });
  sockets.push(socket);
  const scheduler = new ManualScheduler();
  let authorized = false;
  Authorization.auth(
    socket,
    () => (authorized = true),
    () => {},
    scheduler,
  );
  await until(() => authorized, "the login");
  let hello: HelloMessage | null = null;
  // Listens before the round is started, or the hello could be missed. The listener is temporary:
  // the link removes it when it takes the socket over.
  socket.on("g", (message: HelloMessage) => (hello = message));
  startRoundNow(server);
  await until(() => hello !== null, "the hello");
  // Read before the clock moves on, so the round begins 1.5 s in the past and the player's clock
  // must already have lost that time.
  const arrival = scheduler.now();
  scheduler.advance(1500);
  const outgoing: string[] = [];
  // Recording begins after the first login, so an "h" in the list can only be a renewed one. The
  // link's removeAllListeners leaves this recorder in place, as it clears only listeners added
  // with on.
  socket.onAnyOutgoing((event: string) => outgoing.push(event));
  // The ports below write into this object before the link and the logic exist; Object.assign adds
  // those at the end.
  const round: Partial<Round> = {
    scheduler,
    socket,
    outgoing,
    notices: [],
    finals: [],
    scoreboards: 0,
    pages: [],
  };
  const page = new Window();
  const link = new RoundLink(
    socket,
    {
      setConnectionNotice: (text) => round.notices?.push(text),
      fadeOut: () => {},
      finish: (score) => round.finals?.push(score),
      replacePage: (address) => round.pages?.push(address),
      scoreboard: () => {
        round.scoreboards = (round.scoreboards ?? 0) + 1;
        return new Scoreboard(page.document as unknown as Document);
      },
    },
    scheduler,
  );
  const view = new HeadlessRoundView();
  // A random source fixed at 0 makes whatever is drawn from it repeatable.
  const logic = new GameLogic(link, view, scheduler, { delay: immediateDelay, random: () => 0 });
  link.init(logic, hello, arrival);
  Object.assign(round, { link, logic, view });
  return round as Round;
}

/** Plays the board's own tip by mouse and waits for the verdict. */
async function playTip(round: Round): Promise<boolean> {
  const { board } = round.logic;
  const tip = board.generateTip(1);
  if (!tip) throw new Error("no move on the board");
  const first = board.getFieldFromIndex(tip.field1);
  const second = board.getFieldFromIndex(tip.field2);
  board.onInput(first.getPosition());
  board.onInput(second.getPosition());
  // The manual clock stands still here, so the swap time-out cannot answer in the server's place.
  await until(() => !board.processingMove, "the verdict");
  return true;
}

describe("a round against the game server", () => {
  it("starts the clock at the hello's arrival and says it is ready once", async () => {
    const round = await playRound("clock@test");
    expect(round.view.time).toBe("02:58");
    expect(round.outgoing.filter((event) => event === "4")).toEqual(["4"]);
    // A later hello goes through onHello alone, while the ready event is sent by init, so "4"
    // stays in the list once. No start time comes with it, so 0 is passed on and the clock shows
    // the full 60 s.
    emitTo(server, "clock@test", "g", {
      username: "clock@test",
      config: { seed: 77, duration: 60, specialMovesCount: 2 },
    });
    await until(() => round.logic.config.seed === 77, "the second hello");
    expect(round.view.time).toBe("01:00");
    expect(round.outgoing.filter((event) => event === "4")).toEqual(["4"]);
  });

  it("plays swaps by the server's rules and ends on the server's final score, once", async () => {
    const round = await playRound("scorer@test");
    for (let move = 0; move < 4; move++) await playTip(round);
    const server_ = roundOf(server, "scorer@test");
    expect(server_?.moves.length).toBe(4);
    // The client counts its own score, so equality shows that both sides resolved the same four
    // moves alike.
    expect(round.logic.score).toBe(server_?.score);
    endRoundNow(server);
    await until(() => round.link.gameEnded, "the end of the round");
    // A second final score arrives during the fade and must not replace the first.
    emitTo(server, "scorer@test", "6", 1);
    // An ignored message leaves nothing to wait for, so real time is given for it to arrive.
    await new Promise((done) => setTimeout(done, 50));
    round.scheduler.advance(799);
    expect(round.finals).toEqual([]);
    round.scheduler.advance(1);
    expect(round.finals).toEqual([server_?.score]);
    round.scheduler.advance(5000);
    expect(round.finals.length).toBe(1);
  });

  it("undoes a swap whose verdict never comes once the time-out passes", async () => {
    const round = await playRound("lost@test");
    withholdSwapVerdicts(server, true);
    const { board } = round.logic;
    // Copies the types into new arrays, so changes to the fields during the swap cannot alter the
    // snapshot.
    const before = board.fields.map((column) => column.map((field) => field.type));
    const tip = board.generateTip(1);
    if (!tip) throw new Error("no move");
    board.onInput(board.getFieldFromIndex(tip.field1).getPosition());
    board.onInput(board.getFieldFromIndex(tip.field2).getPosition());
    // sendSwap emits the request and sets its timer in the same call. Advancing the clock before
    // the request is out would spend the time before the timer exists.
    await until(() => round.outgoing.includes("1"), "the request");
    round.scheduler.advance(4999);
    expect(board.processingMove).toBe(true);
    round.scheduler.advance(1);
    await until(() => !board.processingMove, "the undo");
    expect(board.fields.map((column) => column.map((field) => field.type))).toEqual(before);
    expect(round.view.sounds).toContain("reject");
    withholdSwapVerdicts(server, false);
    // the server never took the withheld swap, so the board is the same on both sides
    await playTip(round);
    expect(roundOf(server, "lost@test")?.moves.length).toBe(1);
    expect(round.logic.score).toBe(roundOf(server, "lost@test")?.score);
  });

  it("writes the room ranking only after a tournament ranking came", async () => {
    const round = await playRound("ranks@test");
    // With no scoreboard built yet, the handler skips this ranking.
    emitTo(server, "ranks@test", "rr", { players: [{ username: "a", points: 1 }] });
    await new Promise((done) => setTimeout(done, 50));
    expect(round.scoreboards).toBe(0);
    // An empty list is enough: the scoreboard is created first and then filled with no players.
    emitTo(server, "ranks@test", "rdbd", []);
    await until(() => round.scoreboards === 1, "the tournament ranking");
  });

  it("tells the player of a lost connection, then logs in again at once after reconnecting", async () => {
    const round = await playRound("flaky@test");
    // Closing the engine looks like a lost transport, so the client reconnects by itself; a
    // deliberate disconnect would not.
    round.socket.io.engine.close();
    await until(() => round.notices.includes(CONNECTION_LOST), "the notice");
    // The notice is cleared by the login's success callback, so null marks a finished login and
    // not just a new connection.
    await until(() => round.notices.at(-1) === null, "the new login");
    expect(round.outgoing.filter((event) => event === "h").length).toBe(1);
    expect(Authorization.isAuthorized()).toBe(true);
    await playTip(round);
  });

  it("shows that the connection is gone when the server refuses it", async () => {
    const round = await playRound("refused@test");
    // The handler turns reconnection off before it disconnects, which is why the notice says the
    // connection is gone rather than lost.
    emitTo(server, "refused@test", "k");
    await until(() => round.notices.includes(CONNECTION_GONE), "the notice");
    expect(round.socket.connected).toBe(false);
  });
});
