// Test helpers for a running match-3 stand-in. Only tests import this module; none of it is served.
import { type GameState, PlayAccessState } from "../../src/match3/shared";
import { RouteFaults } from "../faults";
import type { Match3StandIn } from "./index";
import { internals } from "./internals";
import type { LookupMode } from "./portal";
import type { PlayerRound } from "./round";
import { DEMO_PLAYER, RETRY_FEE } from "./world";

export { DEMO_PLAYER, RETRY_FEE };

/** A new portal token (three dot-separated parts) for the player, made when unknown; allowed to play. */
export function issueToken(server: Match3StandIn, player = DEMO_PLAYER, qrx = 100): string {
  const { world } = internals(server);
  const known = world.players.get(player);
  return world.issueToken(known ?? world.addPlayer(player, false, qrx));
}

/**
 * The player's access as the manager answers it. For Allowed, `toStart` ms delays the start; for Lost
 * and Winner the answer carries the player's `points` and the tournament id.
 */
export function setPlayAccess(
  server: Match3StandIn,
  player: string,
  access: PlayAccessState,
  options: { toStart?: number; points?: number } = {},
): void {
  const record = internals(server).world.players.get(player);
  if (!record) throw new Error(`No player ${player}`);
  record.access = access;
  record.opensAt = access === PlayAccessState.Allowed && options.toStart ? Date.now() + options.toStart : 0;
  if (options.points !== undefined) record.points = options.points;
}

/** The tournament's state, which a NotAllowed answer carries. */
export function setTournamentState(server: Match3StandIn, state: GameState): void {
  internals(server).world.state = state;
}

export function tournamentId(server: Match3StandIn): number {
  return internals(server).world.tournamentId;
}

/** Uses up the token's access, as a played round does: the manager then answers "ik". */
export function spendToken(server: Match3StandIn, token: string): void {
  internals(server).world.spend(token);
}

export function setBalance(server: Match3StandIn, player: string, qrx: number): void {
  const record = internals(server).world.players.get(player);
  if (!record) throw new Error(`No player ${player}`);
  record.qrx = qrx;
}

export function balance(server: Match3StandIn, player = DEMO_PLAYER): number {
  return internals(server).world.players.get(player)?.qrx ?? 0;
}

/** With false, the manager answers that no game server is free. */
export function setServersFree(server: Match3StandIn, free: boolean): void {
  internals(server).servers.free = free;
}

/** What the address lookup answers from now on. */
export function setLookup(server: Match3StandIn, mode: LookupMode): void {
  internals(server).lookup.mode = mode;
}

/** Answers every request to that portal or manager path with the status (and a JSON error). */
export function failRoute(server: Match3StandIn, path: string, status: number, method = "GET"): void {
  internals(server).faults.failures.set(RouteFaults.key(method, path), status);
}

/** Holds every request to that path for ms before it is handled. */
export function delayRoute(server: Match3StandIn, path: string, ms: number, method = "GET"): void {
  internals(server).faults.delays.set(RouteFaults.key(method, path), ms);
}

export function clearRouteFaults(server: Match3StandIn): void {
  internals(server).faults.clear();
}

/** HTTP requests to the portal and the manager in the order they arrived, query stripped, no preflights. */
export function receivedRequests(server: Match3StandIn): { method: string; path: string }[] {
  return [...internals(server).faults.received];
}

/** Lengths for the rounds started from now on. */
export function setRoundTiming(
  server: Match3StandIn,
  timing: {
    waitSeconds?: number;
    roundSeconds?: number;
    specialMovesCount?: number;
    readySeconds?: number;
    loginSeconds?: number;
    syncMs?: number;
  },
): void {
  Object.assign(internals(server).game.timing, timing);
}

/** Starts the room's round now for everyone waiting in it. */
export function startRoundNow(server: Match3StandIn): void {
  internals(server).game.startRound();
}

/** Ends the running round now: scores booked, "6" sent, the access used up. */
export function endRoundNow(server: Match3StandIn): void {
  internals(server).game.endRound();
}

/** The room's phase: "idle", "waiting" or "running". */
export function roomPhase(server: Match3StandIn): string {
  return internals(server).game.phase;
}

/** Restarts the player's round on a new board ("0", then "5"); false when the player has no round. */
export function restartRound(server: Match3StandIn, player = DEMO_PLAYER): boolean {
  return internals(server).game.restartRound(player);
}

/** With true, swap requests get no verdict: the client's own time-out must undo them. */
export function withholdSwapVerdicts(server: Match3StandIn, on: boolean): void {
  internals(server).game.withholdVerdicts = on;
}

/** The server's round of that player (current or last), with its board, score and moves. */
export function roundOf(server: Match3StandIn, player = DEMO_PLAYER): PlayerRound | undefined {
  return internals(server).game.roundOf(player);
}

/** Sends an event to every socket of the player; returns how many got it. */
export function emitTo(server: Match3StandIn, player: string, event: string, ...args: unknown[]): number {
  return internals(server).game.emitTo(player, event, ...args);
}

/** Ends the tournament: the best result wins, the others have lost. */
export function finishTournament(server: Match3StandIn): void {
  internals(server).world.finish();
}

/** The tournament ranking as the game server sends it. */
export function tournamentRanking(server: Match3StandIn): { username: string; points: number }[] {
  return internals(server).world.ranking();
}
