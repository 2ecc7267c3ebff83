import { ChallengeType } from "../shared/shared-enums";
import type { ChallengeEntry, ItemData } from "../shared/wire";
import { Request, type RequestClient } from "./server";

export * as Shared from "../shared/shared-enums";

/** What the order of the lists depends on. */
export interface PlayerStanding {
  level: number;
  respect: number;
}

/** The standing of a logged-out player. */
const LOGGED_OUT: PlayerStanding = { level: 1, respect: 0 };

/** Sorting starts once an update carries more ordinary challenges than this. */
const SORT_THRESHOLD = 4;

/** Put in place of an absent prize: the respect the challenge pays. */
export function defaultPrize(): ItemData {
  return { id: 0, name: "Respekt", type: -1, icon: 0, bonus: {} };
}

/**
 * The client's store of the challenges the server offers: ordinary ones, each map's quests and the
 * tournaments. Screens get the stored entries themselves, not copies.
 */
export class Challenges {
  /** Ordinary challenges. */
  static data: ChallengeEntry[] = [];
  /** Quest lists by map number, made when a map's first quest arrives. */
  static quests: ChallengeEntry[][] = [];
  /** The first is the current tournament. */
  static tourneys: ChallengeEntry[] = [];
  /** Runs once, at the next update or finished download. */
  static onUpdated: (() => void) | undefined;
  /** The player record tells the store the player's level and respect. */
  static standing: () => PlayerStanding = () => LOGGED_OUT;
  /** The client the list is downloaded with. */
  static client: RequestClient = Request;

  /**
   * Fetches the list offered to this token. A failed download leaves the lists as they are but still
   * ends the wait of whoever set `onUpdated`, so a login does not hang on it.
   */
  static download(token = ""): void {
    Challenges.client.getChallenges(
      token,
      (list) => Challenges.update(list),
      () => Challenges.finishUpdate(),
    );
  }

  /** Files every entry; an absent list files nothing but still counts as an update. */
  static update(list: ChallengeEntry[] | null | undefined): void {
    let ordinary = 0;
    for (const entry of Array.isArray(list) ? list : []) {
      if (!entry?.data) continue;
      Challenges.updateOne(entry);
      if (entry.data.quest === -1) ordinary++;
    }
    if (ordinary > SORT_THRESHOLD) {
      Challenges.sort(Challenges.data);
      for (const quests of Challenges.quests) Challenges.sort(quests);
    }
    Challenges.finishUpdate();
  }

  /** Files one entry, taking the place of a stored one with the same id. */
  static updateOne(entry: ChallengeEntry): void {
    Challenges.parse(entry);
    const target = Challenges.listFor(entry);
    const id = entry.data.id;
    // An entry whose type or quest changed must not stay behind in its old list.
    for (const list of Challenges.allLists()) {
      if (list !== target) removeFrom(list, id);
    }
    const index = target.findIndex((stored) => stored.data.id === id);
    if (index >= 0) target[index] = entry;
    else target.push(entry);
  }

  static parse(entry: ChallengeEntry): ChallengeEntry {
    if (entry.data.prize == null) entry.data.prize = defaultPrize();
    return entry;
  }

  /** King of the hill first, then open before closed, then the lower type. */
  static sort(list: ChallengeEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const { level, respect } = Challenges.standing();
    const rank = (entry: ChallengeEntry): number => {
      const data = entry.data;
      if (data.type === ChallengeType.KING_OF_THE_HILL) return 0;
      return data.minLevel <= level && data.cost <= respect ? 1 : 2;
    };
    list.sort((a, b) => rank(a) - rank(b) || a.data.type - b.data.type);
  }

  static get(id: number): ChallengeEntry | undefined {
    for (const list of [Challenges.tourneys, Challenges.data, ...Challenges.quests]) {
      const found = list?.find((entry) => entry.data.id === id);
      if (found) return found;
    }
    return undefined;
  }

  static remove(id: number): void {
    for (const list of Challenges.allLists()) removeFrom(list, id);
  }

  static hasActiveTourneys(): boolean {
    return Challenges.tourneys.some((entry) => (entry.data.endTime ?? 0) !== 0);
  }

  static reset(): void {
    Challenges.data = [];
    Challenges.quests = [];
    Challenges.tourneys = [];
  }

  private static finishUpdate(): void {
    const done = Challenges.onUpdated;
    Challenges.onUpdated = undefined;
    done?.();
  }

  private static listFor(entry: ChallengeEntry): ChallengeEntry[] {
    const data = entry.data;
    if (data.type === ChallengeType.TOURNEY) return Challenges.tourneys;
    if (data.quest === -1) return Challenges.data;
    const list = Challenges.quests[data.quest] ?? [];
    Challenges.quests[data.quest] = list;
    return list;
  }

  private static allLists(): ChallengeEntry[][] {
    return [Challenges.data, Challenges.tourneys, ...Challenges.quests.filter((list) => list !== undefined)];
  }
}

function removeFrom(list: ChallengeEntry[], id: number): void {
  for (let index = list.length - 1; index >= 0; index--) {
    if (list[index]?.data.id === id) list.splice(index, 1);
  }
}
