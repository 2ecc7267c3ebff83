/*
 * Turns SQLite rows into the records the game client receives, and writes back the few changes
 * made here. The item catalogue is parsed once when a store is built and serves as the lookup for
 * owned items, map unlocks and item sets; the other data is queried afresh on each call. Larger
 * answers such as playerData, ranking and challengeList are assembled from the smaller readers,
 * and challenge places rest on the sort order that scores returns. Calls are synchronous and none
 * opens a transaction, so a caller that needs several of them to succeed or fail together must
 * wrap them itself.
 */
import type { Database } from "better-sqlite3";
import type { GameStatsData } from "../src/shared/game-stats";
import { ItemType } from "../src/shared/item-model";
import { ChallengeType } from "../src/shared/shared-enums";
import type {
  ChallengeData,
  ChallengeEntry,
  DailyQuest,
  GWConfig,
  ItemData,
  PlayerData,
  QueuesConfig,
  RankingRow,
  ServerMessage,
  TourneyData,
} from "../src/shared/wire";
import { UserStatus } from "../src/shared/wire";
import { type StoredChallenge, tokenDigest } from "./seed";

/**
 * Mirrors the table's column names because rows are cast to it unchecked. Yes/no columns arrive as
 * numbers, and playerData counts only 1 as true.
 */
export interface AccountRow {
  id: number;
  username: string;
  level: number;
  exp: number;
  hp: number;
  qrx: number;
  coins: number;
  respect: number;
  banned: number;
  can_make_pvp: number;
  free_tourney_entrances: number;
  last_daily_quest_time: number;
  last_daily_quest_change_time: number;
  can_make_donate: number;
}

/**
 * One player's standing in one challenge. A null best_score means no score yet, which keeps the
 * player out of places and averages; summed_stats is JSON text.
 */
interface ScoreRow {
  account_id: number;
  username: string;
  level: number;
  respect: number;
  best_score: number | null;
  tries: number;
  summed_stats: string | null;
}

/** Empty worn slots travel as -1: no item carries that id. */
export const EMPTY_SLOT = -1;
export const WEARABLE_SLOTS = 5;

/**
 * Shared by every caller in the process, so queueConfig hands out a copy.
 */
const QUEUES: QueuesConfig = {
  queues: [
    { map: -1 },
    { TXCcost: 50, TXCreward: 90, map: -1 },
    { QRXcost: 5, QRXreward: 9, map: 0 },
    { QRXcost: 10, QRXreward: 25, map: 2 },
    { QRXcost: 20, QRXreward: 150, map: 3 },
  ],
};

/** The stand-in's state, read and written through bound statements only. */
export class Store {
  /**
   * Holds the same objects as byId, so changing one here also changes what item() copies from.
   * Later edits to the items table are not picked up by an existing store.
   */
  readonly catalogue: ItemData[];
  /** Who is on the PvP service now; set by it when it runs. */
  presence: (accountId: number) => UserStatus = () => UserStatus.OFFLINE;
  private readonly byId = new Map<number, ItemData>();

  constructor(readonly db: Database) {
    this.catalogue = (
      db.prepare("SELECT record FROM items ORDER BY position").all() as { record: string }[]
    ).map((row) => JSON.parse(row.record) as ItemData);
    // When an id occurs twice, the item with the lower position wins; an unconditional set would
    // let the last one win.
    for (const item of this.catalogue) if (!this.byId.has(item.id)) this.byId.set(item.id, item);
  }

  /**
   * Returns a deep copy, so callers may alter the item without touching the catalogue.
   */
  item(id: number): ItemData | undefined {
    const item = this.byId.get(id);
    return item ? structuredClone(item) : undefined;
  }

  /** The token's account, unless the token has expired (a token without an end never does). */
  accountForToken(raw: string, now = Date.now()): number | undefined {
    // Only the digest is looked up, never the raw token. The end is exclusive: with expires_at
    // 1000 a token works at 999 and is refused at 1000.
    const row = this.db
      .prepare("SELECT account_id FROM tokens WHERE digest = ? AND (expires_at IS NULL OR expires_at > ?)")
      .get(tokenDigest(raw), now) as { account_id: number } | undefined;
    return row?.account_id;
  }

  /**
   * Throws on an unknown id, unlike the lookups that return undefined, so playerData fails early
   * as well.
   */
  account(id: number): AccountRow {
    const row = this.db.prepare("SELECT * FROM accounts WHERE id = ?").get(id) as AccountRow | undefined;
    if (!row) throw new Error(`no account ${id}`);
    return row;
  }

  /**
   * Keeps duplicates: an item owned twice appears twice.
   */
  ownedItemIds(accountId: number): number[] {
    return (
      this.db.prepare("SELECT item_id FROM owned_items WHERE account_id = ? ORDER BY row").all(accountId) as {
        item_id: number;
      }[]
    ).map((row) => row.item_id);
  }

  wornItemIds(accountId: number): number[] {
    // Starting from empty slots means only worn ones need a row: a single row with slot 2 and item
    // 17 gives [-1, -1, 17, -1, -1].
    const slots: number[] = Array.from({ length: WEARABLE_SLOTS }, () => EMPTY_SLOT);
    const rows = this.db
      .prepare("SELECT slot, item_id FROM worn_items WHERE account_id = ?")
      .all(accountId) as {
      slot: number;
      item_id: number;
    }[];
    // A slot of 7 would otherwise stretch the array and leave holes, so the length stays fixed.
    for (const row of rows) if (row.slot >= 0 && row.slot < WEARABLE_SLOTS) slots[row.slot] = row.item_id;
    return slots;
  }

  /**
   * Does not check the id against the catalogue. An id the catalogue lacks is stored but left out
   * of the items in playerData.
   */
  addOwnedItem(accountId: number, itemId: number): void {
    this.db.prepare("INSERT INTO owned_items (account_id, item_id) VALUES (?, ?)").run(accountId, itemId);
  }

  /** Takes away the newest owned item of that id; false when there is none. */
  removeOwnedItem(accountId: number, itemId: number): boolean {
    // Picks one row first, because deleting by item_id would remove every copy the player owns.
    const row = this.db
      .prepare("SELECT row FROM owned_items WHERE account_id = ? AND item_id = ? ORDER BY row DESC LIMIT 1")
      .get(accountId, itemId) as { row: number } | undefined;
    if (!row) return false;
    this.db.prepare("DELETE FROM owned_items WHERE row = ?").run(row.row);
    return true;
  }

  /** Items owned that open a map. */
  unlocksMap(accountId: number, map: number): boolean {
    // Items without a bonus yield undefined, which strict equality keeps apart from map 0.
    return this.ownedItemIds(accountId).some((id) => this.byId.get(id)?.bonus?.unlockMap === map);
  }

  dailyQuests(accountId: number): DailyQuest[] {
    const rows = this.db
      .prepare("SELECT * FROM daily_quests WHERE account_id = ? ORDER BY position")
      .all(accountId) as {
      id: number;
      is_new: number;
      finished: number;
      level: number;
      stat: string;
      target: number;
      current: number;
      reward_type: number;
      reward_amount: number;
    }[];
    return rows.map((row) => ({
      id: row.id,
      isNew: row.is_new === 1,
      finished: row.finished === 1,
      level: row.level,
      criterion: { name: row.stat, value: row.target, current: row.current },
      reward: { type: row.reward_type, amount: row.reward_amount },
    }));
  }

  /** The quests for a record sent to the device: a new one is announced there once, not on every download. */
  private announcedQuests(accountId: number): DailyQuest[] {
    // Read before the update, so the returned quests still say isNew while the next call finds the
    // flag cleared.
    const quests = this.dailyQuests(accountId);
    if (quests.some((quest) => quest.isNew)) {
      this.db.prepare("UPDATE daily_quests SET is_new = 0 WHERE account_id = ?").run(accountId);
    }
    return quests;
  }

  /**
   * Reading does not mark anything as read, so a message is returned again until its read column
   * changes. A null title is left out of the record.
   */
  unreadMessages(accountId: number): ServerMessage[] {
    const rows = this.db
      .prepare(
        "SELECT id, title, message, open_immediately FROM messages WHERE account_id = ? AND read = 0 ORDER BY id",
      )
      .all(accountId) as { id: number; title: string | null; message: string; open_immediately: number }[];
    return rows.map((row) => ({
      id: row.id,
      ...(row.title !== null ? { title: row.title } : {}),
      message: row.message,
      openImmediately: row.open_immediately === 1,
    }));
  }

  /** The remote configuration sent with every player record, when one is set. */
  remoteConfig(): GWConfig | undefined {
    const row = this.db.prepare("SELECT record FROM remote_config WHERE id = 1").get() as
      | { record: string }
      | undefined;
    return row ? (JSON.parse(row.record) as GWConfig) : undefined;
  }

  /**
   * Not a pure read: it clears the new flag on quests, so call it only when the result will really
   * be sent.
   */
  playerData(accountId: number): PlayerData {
    const row = this.account(accountId);
    const config = this.remoteConfig();
    const items = this.ownedItemIds(accountId)
      .map((id) => this.item(id))
      .filter((item): item is ItemData => item !== undefined);
    return {
      id: row.id,
      username: row.username,
      level: row.level,
      exp: row.exp,
      hp: row.hp,
      qrx: row.qrx,
      coins: row.coins,
      respect: row.respect,
      items,
      wearedItemsids: this.wornItemIds(accountId),
      dailyQuests: this.announcedQuests(accountId),
      lastDailyQuestTime: row.last_daily_quest_time,
      lastDailyQuestChangeTime: row.last_daily_quest_change_time,
      messages: this.unreadMessages(accountId),
      ...(config ? { configUpdate: config } : {}),
      banned: row.banned === 1,
      canMakePvP: row.can_make_pvp === 1,
      freeTourneyEntrances: row.free_tourney_entrances,
      pendingRewards: [],
    };
  }

  queueConfig(): QueuesConfig {
    return structuredClone(QUEUES);
  }

  /** Best accepted score per map, in the order the ranking screen reads them. */
  records(accountId: number): number[] {
    // MAX over no rows still returns one row, holding null, which becomes 0.
    const best = (map: number) =>
      (
        this.db
          .prepare("SELECT MAX(score) AS best FROM rounds WHERE account_id = ? AND map = ? AND accepted = 1")
          .get(accountId, map) as { best: number | null }
      ).best ?? 0;
    // The order is map 0, 2, 1: bests of 10, 20 and 30 on maps 0, 1 and 2 come out as [10, 30,
    // 20].
    return [best(0), best(2), best(1)];
  }

  /**
   * Equal respect is settled by level, then by lower id, so places are never shared. Each account
   * costs four further queries, three for records and one for worn items.
   */
  ranking(): RankingRow[] {
    const rows = this.db
      .prepare("SELECT id, username, level, respect FROM accounts ORDER BY respect DESC, level DESC, id")
      .all() as { id: number; username: string; level: number; respect: number }[];
    return rows.map((row, index) => ({
      id: row.id,
      place: index + 1,
      nick: row.username,
      lvl: row.level,
      respect: row.respect,
      status: this.presence(row.id),
      records: this.records(row.id),
      wearedItemsIds: this.wornItemIds(row.id),
    }));
  }

  challenge(id: number): StoredChallenge | undefined {
    const row = this.db.prepare("SELECT record FROM challenges WHERE id = ?").get(id) as
      | { record: string }
      | undefined;
    return row ? (JSON.parse(row.record) as StoredChallenge) : undefined;
  }

  /**
   * Replaces the whole record, so changes saved in between by another holder of the same challenge
   * are lost. An id with no row changes nothing and raises no error.
   */
  saveChallenge(challenge: StoredChallenge): void {
    this.db
      .prepare("UPDATE challenges SET record = ? WHERE id = ?")
      .run(JSON.stringify(challenge), challenge.id);
  }

  challenges(): StoredChallenge[] {
    return (this.db.prepare("SELECT record FROM challenges ORDER BY id").all() as { record: string }[]).map(
      (row) => JSON.parse(row.record) as StoredChallenge,
    );
  }

  /**
   * Players without a score come last, and ties go to the lower account id. challengeEntry and
   * tourneyData derive places and the top three from this order.
   */
  scores(challengeId: number): ScoreRow[] {
    return this.db
      .prepare(
        `SELECT s.account_id, a.username, a.level, a.respect, s.best_score, s.tries, s.summed_stats
         FROM challenge_scores s JOIN accounts a ON a.id = s.account_id
         WHERE s.challenge_id = ? ORDER BY s.best_score IS NULL, s.best_score DESC, s.account_id`,
      )
      .all(challengeId) as ScoreRow[];
  }

  score(challengeId: number, accountId: number): ScoreRow | undefined {
    return this.scores(challengeId).find((row) => row.account_id === accountId);
  }

  /** The list entry of a challenge; with an account, that player's view of it. */
  challengeEntry(
    challenge: StoredChallenge,
    accountId: number | undefined,
    now = Date.now(),
  ): ChallengeEntry {
    // Minutes are rounded up and stop at 0: 90 seconds left shows as 2, and an ended challenge as
    // 0. Only tourneys carry a real endTime.
    const data: ChallengeData = {
      id: challenge.id,
      name: challenge.name,
      description: challenge.description,
      type: challenge.type,
      quest: challenge.quest,
      ...(challenge.prize ? { prize: challenge.prize } : {}),
      gain: challenge.gain,
      cost: challenge.cost,
      minLevel: challenge.minLevel,
      prizesLeft: challenge.prizesLeft,
      minutesLeft: Math.max(0, Math.ceil((challenge.endsAt - now) / 60_000)),
      criteria: challenge.criteria,
      config: { map: challenge.config.map },
      endTime: challenge.type === ChallengeType.TOURNEY ? challenge.endsAt : 0,
    };
    // Filtering keeps the order, so index plus one is the place.
    const scores = this.scores(challenge.id).filter((row) => row.best_score !== null);
    // -1 covers both a request without an account and a player without a score; either way myScore
    // is left out.
    const mine = accountId === undefined ? -1 : scores.findIndex((row) => row.account_id === accountId);
    const myScore = mine >= 0 ? { place: mine + 1, score: scores[mine]?.best_score ?? 0 } : undefined;
    if (challenge.type === ChallengeType.KING_OF_THE_HILL) {
      data.kohData = {
        top3: scores.slice(0, 3).map((row) => ({ nick: row.username, score: row.best_score ?? 0 })),
        ...(myScore ? { myScore } : {}),
      };
    }
    if (challenge.type === ChallengeType.TOURNEY && challenge.tourney)
      data.tourneyData = this.tourneyData(challenge, scores, myScore);
    const entry: ChallengeEntry = { data };
    // Looked up again without the filter, so a player with stats but no best score still gets
    // prevStats.
    const own = accountId === undefined ? undefined : this.score(challenge.id, accountId);
    if (own?.summed_stats) entry.prevStats = JSON.parse(own.summed_stats) as GameStatsData;
    return entry;
  }

  /**
   * Expects scores already sorted and free of null bests, as challengeEntry passes them.
   */
  private tourneyData(
    challenge: StoredChallenge,
    scores: ScoreRow[],
    myScore: { place: number; score: number } | undefined,
  ): TourneyData {
    const tourney = challenge.tourney ?? { prizes: [], nextTrainingCost: -1, tarvoScore: 0 };
    // Feeds the rounded average: scores of 10 and 11 give 10.5, sent as 11. With no scores the
    // division is skipped and 0 is sent.
    const total = scores.reduce((sum, row) => sum + (row.best_score ?? 0), 0);
    // wearedItemsIds means two things here. Under players it lists item ids with -1 for an empty
    // slot; under top3 it lists each item's set number, with 0 for an empty slot, an unknown item
    // or one without a set.
    return {
      players: scores.map((row, index) => ({
        place: index + 1,
        nick: row.username,
        score: row.best_score ?? 0,
        status: this.presence(row.account_id),
        id: row.account_id,
        level: row.level,
        respect: row.respect,
        wearedItemsIds: this.wornItemIds(row.account_id),
      })),
      ...(myScore ? { myScore } : {}),
      prizes: tourney.prizes,
      top3: scores.slice(0, 3).map((row) => ({
        level: row.level,
        respect: row.respect,
        wearedItemsIds: this.wornItemIds(row.account_id).map((id) =>
          id === EMPTY_SLOT ? 0 : (this.byId.get(id)?.set ?? 0),
        ),
      })),
      nextTrainingCost: tourney.nextTrainingCost,
      tarvoScore: tourney.tarvoScore,
      avgScore: scores.length > 0 ? Math.round(total / scores.length) : 0,
      playersNum: scores.length,
    };
  }

  challengeList(accountId: number | undefined): ChallengeEntry[] {
    // One clock reading for the whole list, so minutes left agree between entries.
    const now = Date.now();
    return this.challenges().map((challenge) => this.challengeEntry(challenge, accountId, now));
  }

  isWearable(item: ItemData | undefined): boolean {
    // Relies on the numeric order of ItemType: every value from HEAD to WEAPON2, both included,
    // counts as wearable, so a type inserted between them would too.
    return item !== undefined && item.type >= ItemType.HEAD && item.type <= ItemType.WEAPON2;
  }
}
