/*
 * Plays a whole match between two clients of one local server and checks that the server decides
 * it from the recorded input, whatever score a player claims. `side` logs a player in and hooks up
 * the arrays that the socket's callbacks fill; the test moves on by waiting with `until` for them
 * to grow. Offer, acceptance, details, round start, upload and outcome follow in that order, and
 * both players must finish a step before the next begins. The server's event log and stored match
 * are read at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  addPlayer,
  pvpEvents,
  setPvPRules,
  storedMatches,
  type TestPlayer,
} from "../../local-server/pvp-testing";
import { download, playerKit, requestFor, standInForPlayers } from "../../tests/support/player-kit";
import { FAST_PVP, socketClientFor, until } from "../../tests/support/pvp-kit";
import { playRound, roundScreen } from "../../tests/support/round-play";
import type { SocketClient } from "../net";
import type { AccesToPlay, GameData, IPvPDetails, IPvPInitData, IPvPResults } from "../shared";
import type { Player } from "./player";
import { realTimers } from "./player-shell";

const standIn = standInForPlayers({ pvp: { ...FAST_PVP, bots: false } });
const sockets: SocketClient[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing its sockets over, so no later clean-up disconnects
  // the same one again.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

interface Side {
  account: TestPlayer;
  player: Player<string[]>;
  socket: SocketClient;
  screen: ReturnType<typeof roundScreen>;
  offers: IPvPInitData[];
  details: IPvPDetails[];
  results: IPvPResults[];
}

async function side(username: string): Promise<Side> {
  const server = standIn.server;
  const account = addPlayer(server, { username, level: 3, coins: 100, qrx: 10 });
  const socket = socketClientFor(server);
  sockets.push(socket);
  const screen = roundScreen();
  // The player and `playRound` share this screen, so the input recorded during the round is what
  // `generateGameData` packs afterwards.
  const { player } = playerKit({
    request: requestFor(server.url, { warn: () => {} }),
    socket,
    round: screen,
    later: realTimers,
  });
  player.onSuccesfulLogin(account.token);
  expect(await download(player)).toBe("done");
  // A finished download says nothing about the socket. The wait looks for this account's own
  // entry, so the other player's does not end it early.
  await until(
    () => pvpEvents(server).some((entry) => entry.event === "au" && entry.accountId === account.id),
    `${username} is authenticated`,
  );
  const offers: IPvPInitData[] = [];
  const pvp = socket.pvp;
  if (!pvp) throw new Error("not connected");
  pvp.challenge.onQueueGameFound = (offer) => offers.push(offer);
  return { account, player, socket, screen, offers, details: [], results: [] };
}

function startPvP(player: Player<string[]>, pvpId: number): Promise<AccesToPlay> {
  // Turns the callback pair into a promise; a failure code becomes a rejection that fails the test
  // at once instead of leaving it waiting.
  return new Promise((resolve, reject) =>
    player.startPvP({ pvpId }, resolve, (code) => reject(new Error(`PvP start failed with ${code}`))),
  );
}

describe("a PvP match of two players", () => {
  it("is found, accepted, played with live scores and decided by replaying the rounds, not by the claims", async () => {
    const server = standIn.server;
    const honest = await side("Uczciwy");
    const boaster = await side("Chwalipięta");
    const both = [honest, boaster];

    for (const one of both) one.socket.pvp?.queue.join({ queues: [0] });
    await until(() => both.every((one) => one.offers.length === 1), "both are offered the match");
    expect(honest.socket.pvp?.enemies).toEqual({
      [boaster.account.id]: { score: 0, timeLeft: 0, name: boaster.account.username },
    });

    for (const one of both) {
      // Registered before accepting, so details that follow the acceptance find their handler.
      one.socket.pvp?.onPvPDetails((details) => one.details.push(details));
      one.socket.pvp?.challenge.accept();
    }
    await until(() => both.every((one) => one.details.length === 1), "both have the match's details");
    const matchId = honest.details[0]?.id as number;
    expect(boaster.details[0]?.id).toBe(matchId);

    const accesses = await Promise.all(both.map((one) => startPvP(one.player, matchId)));
    // Equal configs mean the same seed, duration, map and bonus, so both players are given the
    // same round.
    expect(accesses[0]?.config).toEqual(accesses[1]?.config);
    for (const one of both) expect(one.socket.game.inGame).toBe(true);

    const scores: number[] = [];
    honest.socket.pvp?.sendUpdate(120, 55);
    // No `await` stands between sending and this assignment, so an update relayed in a later turn
    // of the event loop finds the handler. An empty update would be noted as -1.
    if (boaster.socket.pvp)
      boaster.socket.pvp.onEnemyUpdate = (entries) => scores.push(entries[0]?.score ?? -1);
    await until(() => scores.length === 1, "the boaster sees the honest player's score");
    expect(boaster.socket.pvp?.best).toEqual({ score: 120, timeLeft: 55, name: honest.account.username });

    // Each round is played and described in turn: the score samples are the engine's, of its last round.
    const honestRound = playRound(accesses[0] as AccesToPlay, honest.screen);
    const honestData: GameData = honest.player.generateGameData(honestRound.stats);
    expect(honestData.debugPointsInfo).toEqual(honestRound.points);
    // The boaster sends the record of a round that cut nothing, claiming far more than anyone scored.
    boaster.screen.inputCollector.reset();
    // A copy, so the honest stats keep their score for the later comparisons: a round of 300
    // points would be claimed as 5300 here.
    const claimed = { ...honestRound.stats, score: honestRound.stats.score + 5000 };
    const boasterData = boaster.player.generateGameData(claimed);
    // An honest score of 0 would leave nothing to tell the winner from a round that cut nothing.
    expect(honestRound.stats.score).toBeGreaterThan(0);

    honest.socket.pvp?.sendData(honestData, (results) => honest.results.push(results));
    boaster.socket.pvp?.sendData(boasterData, (results) => boaster.results.push(results));
    for (const one of both) {
      expect(one.socket.game.inGame).toBe(false);
      one.socket.pvp?.queue.exit();
    }
    await until(() => both.every((one) => one.results.length === 1), "both have the outcome", 20_000);

    for (const one of both) {
      const results = one.results[0] as IPvPResults;
      expect(results.winnerId).toBe(honest.account.id);
      // The winner stands first in the rows. The next check sorts both lists of ids because only
      // who took part matters there.
      expect(results.players[0]?.id).toBe(honest.account.id);
      expect(results.players.map((row) => row.id).sort()).toEqual(
        [honest.account.id, boaster.account.id].sort(),
      );
    }
    const heardFromBoaster = pvpEvents(server)
      .filter((entry) => entry.accountId === boaster.account.id)
      .map((entry) => entry.event);
    expect(heardFromBoaster).toEqual(["au", "jq", "inr", "sg", "grs", "eg", "jq"]);

    const match = storedMatches(server).find((stored) => stored.id === matchId);
    expect(match?.winnerId).toBe(honest.account.id);
    const boasterSeat = match?.players.find((seat) => seat.playerId === boaster.account.id);
    // The seat keeps the inflated claim on record together with a refusal, while the honest seat's
    // score equals what the engine counted when the round was played.
    expect(boasterSeat?.claimedScore).toBe(claimed.score);
    expect(boasterSeat?.refusal).not.toBeNull();
    expect(match?.players.find((seat) => seat.playerId === honest.account.id)?.score).toBe(
      honestRound.stats.score,
    );
    setPvPRules(server, FAST_PVP);
  });
});
