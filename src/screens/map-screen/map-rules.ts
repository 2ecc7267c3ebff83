// What the map screen decides without the framework: where each location sits on the map, which
// locations can be played, which get a quest mark, and how the spots pulse.
import type { ChallengeEntry } from "../../shared";

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

export interface LocationPlace {
  /** Centre of the pulsing spot, from the map's top-left corner. */
  readonly spot: MapPoint;
  /** Top-left corner of the quest mark, from the map's top-left corner. */
  readonly mark: MapPoint;
  /** Written on the label when the location is chosen. */
  readonly name: string;
}

/** The four locations, indexed by map number. */
export const LOCATIONS: readonly LocationPlace[] = [
  { spot: { x: 123, y: 323 }, mark: { x: 103, y: 323 }, name: "CMENTARZ" },
  { spot: { x: 185, y: 157 }, mark: { x: 203, y: 167 }, name: "KOMISARIAT" },
  { spot: { x: 309, y: 309 }, mark: { x: 280, y: 314 }, name: "SZPITAL" },
  { spot: { x: 405, y: 183 }, mark: { x: 405, y: 193 }, name: "QUORHALT" },
];

/** The label before any location is chosen. */
export const CHOOSE_MAP_TEXT = "WYBIERZ MAPĘ";

/** What the unlock rule asks of the player record. */
export interface MapUnlocks {
  readonly logged: boolean;
  isMapUnlocked(map: number): boolean;
}

/**
 * A location can be played when an owned item opens it. A logged-out player has no items, so the
 * first location is open to them as a taste; a logged-in player needs the item for it too.
 */
export function canPlayLocation(location: number, player: MapUnlocks): boolean {
  if (player.isMapUnlocked(location)) return true;
  return location === 0 && !player.logged;
}

/** A level no quest asks for: a list whose quests name no level gets no mark. */
const NO_QUEST_LEVEL = 1000;

/** The lowest level that any quest of the list lets in. */
export function lowestQuestLevel(quests: readonly ChallengeEntry[]): number {
  let lowest = NO_QUEST_LEVEL;
  for (const entry of quests) {
    const level = entry.data?.minLevel;
    if (typeof level === "number" && level < lowest) lowest = level;
  }
  return lowest;
}

/**
 * The locations that get a quest mark: those with at least one quest the player's level already
 * lets them take.
 */
export function markedLocations(
  quests: readonly (readonly ChallengeEntry[] | undefined)[],
  playerLevel: number,
): number[] {
  const marked: number[] = [];
  for (let location = 0; location < LOCATIONS.length; location++) {
    const list = quests[location];
    if (!list || list.length === 0) continue;
    if (lowestQuestLevel(list) <= playerLevel) marked.push(location);
  }
  return marked;
}

/** Scale of every spot at that moment: all pulse in step between 0.6 and 1. */
export function spotPulseScale(nowMs: number): number {
  return 0.2 * Math.sin(nowMs / 1000) + 0.8;
}

/** The quests of a location for the quest list: a missing entry is an empty list. */
export function questsOf(
  quests: readonly (ChallengeEntry[] | undefined)[],
  location: number,
): ChallengeEntry[] {
  return quests[location] ?? [];
}

/** The location a screen's start names for the map to open on: one of the map's, or none. */
export function openingLocation(args: readonly unknown[] | undefined): number | undefined {
  const first = args?.[0];
  return typeof first === "number" && LOCATIONS[first] !== undefined ? first : undefined;
}
