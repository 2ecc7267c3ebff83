import type { PlayerPoints } from "../shared";

/** Highest points first; equal points keep the order in which they came (the sort is stable). */
export function rankPlayers(players: readonly PlayerPoints[]): PlayerPoints[] {
  return [...players].sort((a, b) => b.points - a.points);
}

/** 1-based place of the first player with exactly this name, 0 when absent. */
export function ownPlace(ranked: readonly PlayerPoints[], ownName: string): number {
  return ranked.findIndex((player) => player.username === ownName) + 1;
}

/** The name shown in the tournament view: cut before its first at sign. */
export function shortName(username: string): string {
  const at = username.indexOf("@");
  return at === -1 ? username : username.slice(0, at);
}
