import { describe, expect, it } from "vitest";
import {
  addPlayer,
  dropPvPConnections,
  emitToAccount,
  pvpEvents,
  pvpSockets,
  queuedIn,
  setPvPRules,
  type TestPlayer,
} from "../../local-server/pvp-testing";
import { sleep, standInForPvP, until } from "../../tests/support/pvp-kit";
import { InvitationAnswer, type IPvPInitData } from "../shared";
import { AUTH_DELAY, type SocketClient } from "./socket";

const pvp = standInForPvP();
/**
 * Never reset, so usernames stay distinct across all tests: gracz1, gracz2 and so on.
 */
let players = 0;

function newPlayer(fields: { hp?: number; coins?: number; qrx?: number } = {}): TestPlayer {
  players++;
  return addPlayer(pvp.server, { username: `gracz${players}`, level: 2, ...fields });
}

/** A client logged in as `player`, with its own id known, once the service has bound it. */
async function connected(player: TestPlayer, client: SocketClient = pvp.client()): Promise<SocketClient> {
  // PvP asks for the id at each offer and update. Without it the player would be listed among its
  // own opponents.
  client.ownId = () => player.id;
  client.connect(player.token);
  // Binding follows the "au" that goes out only after the authentication delay. Returning sooner
  // would let a test send to an account that has no socket yet.
  await until(() => pvpSockets(pvp.server).includes(player.id), "the PvP service binds the socket");
  return client;
}

/** Offers the hook receives from now on. */
function offers(client: SocketClient): IPvPInitData[] {
  // Call this after connecting, because connect() creates the PvP object that holds the hook. A
  // login with another token makes a new object without it.
  const seen: IPvPInitData[] = [];
  const challenge = client.pvp?.challenge;
  if (!challenge) throw new Error("not connected");
  challenge.onQueueGameFound = (offer) => seen.push(offer);
  return seen;
}

/** What the service heard from this account's sockets, by wire name. */
function heard(
  player: TestPlayer,
  event?: string,
): { event: string; payload: unknown; at: number; socket: string }[] {
  return pvpEvents(pvp.server).filter(
    (entry) => entry.accountId === player.id && (event === undefined || entry.event === event),
  );
}

describe("authentication", () => {
  it("sends the raw token 500 ms after the connection and again after a reconnection; a later offer reaches the hook once", async () => {
    const player = newPlayer();
    const client = pvp.client();
    client.ownId = () => player.id;
    const connections: number[] = [];
    client.connect(player.token);
    // Adding the listener after connect() misses nothing, since the connection is established
    // asynchronously. The same socket object reports the reconnection too, so both times are
    // collected.
    client.socket?.on("connect", () => connections.push(Date.now()));
    await until(() => heard(player, "au").length === 1, "the first authentication");
    // The drop comes from the service's side, so the client's socket reconnects by itself. The
    // service then sees a new socket, which is why two distinct ones are expected below.
    dropPvPConnections(pvp.server);
    await until(() => heard(player, "au").length === 2, "the authentication after the reconnection");
    const auths = heard(player, "au");
    expect(connections).toHaveLength(2);
    expect(new Set(auths.map((entry) => entry.socket)).size).toBe(2);
    for (const [index, connectedAt] of connections.entries()) {
      const wait = (auths[index]?.at as number) - connectedAt;
      // With a delay of 500 the wait must be at least 480 and below 900 ms; the slack absorbs
      // timer and transport jitter.
      expect(wait).toBeGreaterThanOrEqual(AUTH_DELAY - 20);
      expect(wait).toBeLessThan(AUTH_DELAY + 400);
    }

    // The PvP object and its listeners outlive a reconnection. If reconnecting registered them
    // again, the one offer would reach this hook twice.
    const seen = offers(client);
    client.pvp?.queue.join({ queues: [0] });
    await until(() => seen.length > 0, "the bot's offer");
    // Leaves time for a duplicate offer or a further "au" to show up before the counts are
    // checked.
    await sleep(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.players.map((entry) => entry.id)).toContain(player.id);
    expect(heard(player, "au")).toHaveLength(2);
  });

  it("speaks for the new account after a login with another token, never for the earlier one", async () => {
    const first = newPlayer();
    const second = newPlayer();
    const client = await connected(first);
    const earlierSocket = client.socket;
    client.pvp?.queue.join({ queues: [0] });
    await until(() => queuedIn(pvp.server, first.id).length === 1, "the first account waits in the queue");
    client.ownId = () => second.id;
    // connect() leaves the queues, forgets the old socket and opens a new one before it returns,
    // so the next line can compare at once.
    client.connect(second.token);
    expect(client.socket).not.toBe(earlierSocket);
    await until(() => pvpSockets(pvp.server).includes(second.id), "the new account is bound");
    // No extra wait is needed: the old socket closes after a grace of 250 ms, while the new
    // account is bound only after its 500 ms authentication delay.
    expect(pvpSockets(pvp.server)).not.toContain(first.id);
    expect(queuedIn(pvp.server, first.id)).toEqual([]);
    expect(heard(second, "au")).toHaveLength(1);
    // The earlier account left its queues before its connection went.
    expect(heard(first).map((entry) => [entry.event, entry.payload])).toEqual([
      ["au", undefined],
      ["jq", { queues: [0] }],
      ["jq", { queues: [] }],
    ]);
    // A reconnection authenticates the new account too.
    dropPvPConnections(pvp.server);
    await until(() => pvpSockets(pvp.server).includes(second.id), "the new account is bound again");
    expect(pvpSockets(pvp.server)).not.toContain(first.id);
  });

  it("keeps the connection for a second login with the same token", async () => {
    const player = newPlayer();
    const client = await connected(player);
    const socket = client.socket;
    client.connect(player.token);
    // Compares identity: connect() returns early for a token it already holds, leaving socket,
    // queues and hooks untouched.
    expect(client.socket).toBe(socket);
  });
});

describe("offers", () => {
  it("are declined without reaching the hook during a round, and reach it once the round is over", async () => {
    const player = newPlayer();
    const client = await connected(player);
    const seen = offers(client);
    // Sets the mark locally at once, so it is in place before the offer can arrive.
    client.game.start();
    expect(client.game.inGame).toBe(true);
    client.pvp?.queue.join({ queues: [0] });
    await until(
      () => queuedIn(pvp.server, player.id).length === 0,
      "the offer takes the player out of the queue",
    );
    await until(() => heard(player, "inr").length === 1, "the answer to the offer");
    // Gives a second answer, or a call of the hook, time to appear; exactly one NO and no offer
    // seen are expected.
    await sleep(200);
    expect(heard(player, "inr").map((entry) => entry.payload)).toEqual([InvitationAnswer.NO]);
    expect(seen).toEqual([]);
    // The refused offer left no match to play.
    client.game.end();
    client.pvp?.queue.join({ queues: [0] });
    await until(() => seen.length === 1, "an offer outside a round");
  });

  it("reset the opponents and the best one; updates of the match fill them in", async () => {
    const player = newPlayer();
    const client = await connected(player);
    const seen = offers(client);
    const pvpObject = client.pvp;
    if (!pvpObject) throw new Error("not connected");
    // A stale best with a high score. If an offer left it in place, a bot's scores below 99 could
    // never replace it.
    pvpObject.best = { score: 99, timeLeft: 9, name: "stary" };
    pvpObject.queue.join({ queues: [0] });
    await until(() => seen.length === 1, "the bot's offer");
    const bot = seen[0]?.players.find((entry) => entry.id !== player.id);
    // Object keys are strings, hence the conversion. The player's own entry is absent because the
    // offer handler skips the own id.
    expect(Object.keys(pvpObject.enemies)).toEqual([String(bot?.id)]);
    expect(pvpObject.enemies[bot?.id as number]).toEqual({ score: 0, timeLeft: 0, name: bot?.name });
    expect(pvpObject.best).toEqual({ score: 0, timeLeft: 0, name: "" });

    const updates: number[][] = [];
    pvpObject.onEnemyUpdate = (entries) => updates.push(entries.map((entry) => entry.id));
    let matchId: number | undefined;
    // Registered before accepting, because details that arrive while no handler waits are
    // discarded.
    pvpObject.onPvPDetails((details) => {
      matchId = details.id;
    });
    pvpObject.challenge.accept();
    await until(() => matchId !== undefined, "the match's details");
    // The handler is dropped before it is called, so the wait is already over once matchId is set.
    expect(pvpObject.waitingForDetails).toBe(false);
    // The bot starts playing once a person has taken the access.
    const access = await fetch(
      `${pvp.server.url}/pvp/${matchId}?token=${encodeURIComponent(`0.70a|${player.token}`)}&request%5BpvpId%5D=${matchId}`,
    );
    expect(access.status).toBe(200);
    await until(() => (pvpObject.best.score ?? 0) > 0, "the bot's score grows");
    // The same object, not a copy: updates change the enemy entry in place, so later scores show
    // through `best` as well.
    expect(pvpObject.best).toBe(pvpObject.enemies[bot?.id as number]);
    expect(pvpObject.best.name).toBe(bot?.name);
    // `every` would also pass on an empty list, but the score above cannot have grown without at
    // least one update.
    expect(updates.every((ids) => ids.length === 1 && ids[0] === bot?.id)).toBe(true);
  });

  it("drop the details handler when the wait for the details ends first, so late details open nothing", async () => {
    // The bot answers far later than the 200 ms offer wait, so the wait is sure to end first.
    setPvPRules(pvp.server, { botAnswerMs: 10_000 });
    const player = newPlayer();
    const client = await connected(player, pvp.client({ offerWait: 200 }));
    const seen = offers(client);
    client.pvp?.queue.join({ queues: [0] });
    await until(() => seen.length === 1, "the bot's offer");
    const opened: number[] = [];
    // The wait starts here, at registration, not when the offer is accepted.
    client.pvp?.onPvPDetails((details) => opened.push(details.id));
    client.pvp?.challenge.accept();
    await sleep(100);
    // About 100 of the 200 ms have passed, so the handler still waits. After the next sleep about
    // 300 have, and it is gone.
    expect(client.pvp?.waitingForDetails).toBe(true);
    await sleep(200);
    expect(client.pvp?.waitingForDetails).toBe(false);
    // Sent by hand to stand for details that come too late; with no handler left they are ignored.
    emitToAccount(pvp.server, player.id, "pvpdet", { id: 4242 });
    await sleep(200);
    expect(opened).toEqual([]);
  });

  it("keep only the newest details handler, called once", async () => {
    const player = newPlayer();
    const client = await connected(player);
    const opened: string[] = [];
    client.pvp?.onPvPDetails(() => opened.push("earlier"));
    // Registering again drops the earlier handler together with its timer, so the old timer cannot
    // cut the new wait short.
    client.pvp?.onPvPDetails((details) => opened.push(`newer ${details.id}`));
    emitToAccount(pvp.server, player.id, "pvpdet", { id: 7 });
    // The first event uses up the handler, so id 8 finds none and only "newer 7" is recorded.
    emitToAccount(pvp.server, player.id, "pvpdet", { id: 8 });
    await until(() => opened.length > 0, "the details");
    await sleep(150);
    expect(opened).toEqual(["newer 7"]);
  });

  it("called off by the other player end the wait for details and call onCancel once", async () => {
    // Without bots the two players can only be matched with each other.
    setPvPRules(pvp.server, { bots: false });
    const one = newPlayer();
    const other = newPlayer();
    const first = await connected(one);
    const second = await connected(other);
    const firstOffers = offers(first);
    const secondOffers = offers(second);
    let cancelled = 0;
    const opened: number[] = [];
    first.pvp?.queue.join({ queues: [0] });
    second.pvp?.queue.join({ queues: [0] });
    await until(() => firstOffers.length === 1 && secondOffers.length === 1, "both are offered the match");
    expect(first.pvp?.enemies).toEqual({ [other.id]: { score: 0, timeLeft: 0, name: other.username } });
    first.pvp?.challenge.accept();
    // Has to be set before the other player declines, since a cancellation that finds no callback
    // is not kept for later.
    if (first.pvp) first.pvp.challenge.onCancel = () => cancelled++;
    first.pvp?.onPvPDetails((details) => opened.push(details.id));
    second.pvp?.challenge.decline();
    await until(() => cancelled === 1, "the offer is called off");
    // The client drops the details handler and clears onCancel before calling it, so both are
    // already gone when the count reaches 1.
    expect(first.pvp?.waitingForDetails).toBe(false);
    expect(first.pvp?.challenge.onCancel).toBeUndefined();
    emitToAccount(pvp.server, one.id, "pvpdet", { id: 4243 });
    // A second cancellation, after stray details: neither finds anything waiting, so both counts
    // must stay as they are.
    emitToAccount(pvp.server, one.id, "inc");
    await sleep(200);
    expect(opened).toEqual([]);
    expect(cancelled).toBe(1);
  });
});

describe("invitations", () => {
  it.each([
    { answer: "YES", by: (client: SocketClient) => client.pvp?.challenge.accept(), result: "accepted" },
    { answer: "NO", by: (client: SocketClient) => client.pvp?.challenge.decline(), result: "declined" },
    { answer: "TIMEOUT", by: () => {}, result: "declined" },
  ])("answered $answer call the inviter's $result once", async ({ by, result }) => {
    // The short timeout serves the TIMEOUT row, where the invited player does nothing and the
    // service has to end the invitation.
    setPvPRules(pvp.server, { bots: false, invitationTimeoutMs: 300 });
    const inviter = newPlayer();
    const invited = newPlayer();
    const from = await connected(inviter);
    const to = await connected(invited);
    const invitedOffers = offers(to);
    const outcome: string[] = [];
    // Any answer other than YES calls the second callback, which is why a timeout is expected as
    // "declined".
    from.pvp?.challenge.make(
      invited.id,
      () => outcome.push("accepted"),
      () => outcome.push("declined"),
    );
    await until(() => invitedOffers.length === 1, "the invitation reaches the invited player");
    by(to);
    await until(() => outcome.length > 0, "the answer");
    // Time for a second answer; the client forgets the callbacks once the first has come.
    await sleep(100);
    expect(outcome).toEqual([result]);
  });
});

describe("queues", () => {
  it("follow the player's own joins and exits, and run onExit after each exit", async () => {
    const player = newPlayer({ coins: 1000 });
    setPvPRules(pvp.server, { bots: false });
    const client = await connected(player);
    const queue = client.pvp?.queue;
    let exits = 0;
    // The queue looks the hook up at each exit, so it can be set after the connection was made.
    if (client.pvp) client.pvp.onExit = () => exits++;
    queue?.join({ queues: [0, 1] });
    // The flag changes as soon as join() is called, without an answer from the service; the
    // service's own view is polled next.
    expect(queue?.inQueue).toBe(true);
    await until(() => queuedIn(pvp.server, player.id).length === 2, "the player waits in both queues");
    queue?.exit();
    expect(queue?.inQueue).toBe(false);
    // exit() runs the hook before it returns, so the count is already 1 here.
    expect(exits).toBe(1);
    // Leaving is sent as a join with an empty list, which takes the player out of both queues at
    // once.
    await until(() => queuedIn(pvp.server, player.id).length === 0, "the player waits nowhere");
  });

  it("refuse a player whose health is below a quarter, as the queue screen does", async () => {
    setPvPRules(pvp.server, { bots: false });
    // Health of 0.2 lies below the limit of 0.25.
    const player = newPlayer({ hp: 0.2 });
    const client = await connected(player);
    client.pvp?.queue.join({ queues: [0] });
    // A refusal gives the test no event to wait for, so it allows a fixed time for a wrong entry
    // to appear.
    await sleep(200);
    expect(queuedIn(pvp.server, player.id)).toEqual([]);
  });
});

describe("the round mark", () => {
  it("sends one start for two starts, an end per end, and nothing once disconnected", async () => {
    const player = newPlayer();
    const client = await connected(player);
    client.game.start();
    client.game.start();
    expect(client.game.inGame).toBe(true);
    client.game.end();
    expect(client.game.inGame).toBe(false);
    client.game.start();
    // Waits for the second "sg" to arrive, so the disconnect that follows cannot affect the
    // recorded order.
    await until(() => heard(player, "sg").length === 2, "the second round's start");
    client.disconnect();
    // With no connection left nothing is sent, yet the mark is still cleared. The list below
    // therefore holds a single "eg".
    client.game.end();
    expect(client.game.inGame).toBe(false);
    await sleep(200);
    expect(heard(player).map((entry) => entry.event)).toEqual(["au", "sg", "eg", "sg"]);
  });
});

describe("live scores", () => {
  it("leave out the player's own entry and unknown ids; of equal scores the later is best and stays best", async () => {
    const player = newPlayer();
    const client = await connected(player);
    const seen = offers(client);
    const game = client.pvp;
    if (!game) throw new Error("not connected");
    const players = [
      { id: player.id, name: player.username, level: 2, respect: 0 },
      { id: 9001, name: "Ania", level: 3, respect: 10 },
      { id: 9002, name: "Bartek", level: 4, respect: 20 },
    ];
    // The offer is sent by hand instead of through a queue, so the test chooses the opponents'
    // ids. It includes the player's own entry, which must be left out.
    emitToAccount(pvp.server, player.id, "pvpi", { players, queue: 3, lobbyCountingDuration: 5 });
    await until(() => seen.length === 1, "the offer");
    expect(game.enemies).toEqual({
      9001: { score: 0, timeLeft: 0, name: "Ania" },
      9002: { score: 0, timeLeft: 0, name: "Bartek" },
    });
    const updates: number[][] = [];
    game.onEnemyUpdate = (entries) => updates.push(entries.map((entry) => entry.id));
    const send = (entries: { id: number; score: number; timeLeft: number }[]) =>
      emitToAccount(pvp.server, player.id, "pvpud", { players: entries });

    // Own 5000 is skipped and 7777 is unknown, so neither counts. Id 9001 becomes best with 120
    // against 0, then 9002 replaces it because an equal score is enough.
    send([
      { id: player.id, score: 5000, timeLeft: 40 },
      { id: 9001, score: 120, timeLeft: 40 },
      { id: 7777, score: 9999, timeLeft: 40 },
      { id: 9002, score: 120, timeLeft: 39 },
    ]);
    await until(() => updates.length === 1, "the first update");
    expect(game.best).toBe(game.enemies[9002]);
    expect(game.best).toEqual({ score: 120, timeLeft: 39, name: "Bartek" });
    // Entries are passed on by falling score. The sort is stable, so equal scores keep their order
    // of arrival.
    expect(updates[0]).toEqual([9001, 9002]);

    // Best already is the entry of 9002, so raising that to 150 raises best too; 140 then falls
    // short.
    send([
      { id: 9002, score: 150, timeLeft: 30 },
      { id: 9001, score: 140, timeLeft: 30 },
    ]);
    await until(() => updates.length === 2, "the second update");
    expect(game.best).toEqual({ score: 150, timeLeft: 30, name: "Bartek" });
    expect(updates[1]).toEqual([9002, 9001]);

    // An update may name only some opponents. Id 9001 overtakes 150 with 300, while 9002 keeps its
    // last known values.
    send([{ id: 9001, score: 300, timeLeft: 20 }]);
    await until(() => updates.length === 3, "the third update");
    expect(game.best).toEqual({ score: 300, timeLeft: 20, name: "Ania" });
    expect(game.enemies[9002]).toEqual({ score: 150, timeLeft: 30, name: "Bartek" });
  });

  it("go out as the player's score and whole seconds left", async () => {
    const player = newPlayer();
    const client = await connected(player);
    // Both numbers are forwarded as given, so passing whole seconds is up to the caller.
    client.pvp?.sendUpdate(420, 31);
    await until(() => heard(player, "pvpud").length === 1, "the update");
    // The payload carries no player id; the event is matched to the account by its socket.
    expect(heard(player, "pvpud")[0]?.payload).toEqual({ score: 420, timeLeft: 31 });
  });
});
