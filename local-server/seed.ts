/*
 * Fills an empty database with a playable demo world, and exports the daily quest kinds and the
 * token digest for use elsewhere. seedIfEmpty drives the seeding in one transaction: it writes the
 * catalogue first, then the demo account with its items, token, quests and inbox, then the
 * challenges, and last the rival accounts with their scores. The same catalogue list is passed to
 * dress and demoChallenges, which look items up by id. Challenge ids are fixed numbers, so the
 * places that refer to them must be changed together.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Database } from "better-sqlite3";
import type { ChallengeCriterion } from "../src/shared/challenge-utils";
import type { BonusRecord } from "../src/shared/item-model";
import {
  ChallengeCriteriaOperator,
  ChallengeType,
  IDailyQuestLevel,
  IDailyQuestRewardType,
} from "../src/shared/shared-enums";
import type { ChallengeData, ItemData, TourneyPrize } from "../src/shared/wire";
import { UNLIMITED_PRIZES } from "../src/shared/wire";
import { buildCatalogue, ITEM, MAP_KEYS } from "./catalogue";
import { seedInbox } from "./inbox-content";

export const DEMO_USERNAME = "demo";
/** Settings key of the demo account's raw token, kept so a developer can read it back. */
export const DEMO_TOKEN_KEY = "demo_token";

const DAY_MS = 24 * 60 * 60 * 1000;

/** A challenge as stored: the record the lists show, less what is worked out per player and hour. */
export interface StoredChallenge
  extends Pick<
    ChallengeData,
    | "id"
    | "name"
    | "description"
    | "type"
    | "quest"
    | "prize"
    | "gain"
    | "cost"
    | "minLevel"
    | "prizesLeft"
    | "criteria"
  > {
  /**
   * Settings of the round this challenge is played with; bonus is the challenge's own and is empty
   * when round is called without one.
   */
  config: { map: number; duration: number; bonus: BonusRecord };
  /** Ms since 1970. */
  startsAt: number;
  endsAt: number;
  /**
   * Set for the running tournament, challenge 5, and left out of the finished one.
   */
  tourney?: { prizes: TourneyPrize[]; nextTrainingCost: number; tarvoScore: number };
}

/**
 * Gives the SHA-256 of a raw token as 64 hexadecimal digits. The seed stores this form in the
 * tokens table, so a lookup has to hash the presented token the same way.
 */
export function tokenDigest(raw: string): string {
  return createHash("sha256").update(raw).digest("hex");
}

function criterion(stat: string, operator: ChallengeCriteriaOperator, value: number): ChallengeCriterion {
  return { stat, operator, value };
}

/**
 * Builds challenges 1 to 6 by hand and 11 to 14 in a loop, one per map. All times are counted from
 * now, so a database seeded later still starts with a running and a finished tournament.
 */
function demoChallenges(items: ItemData[], now: number): StoredChallenge[] {
  // An id the catalogue lacks gives undefined, and JSON.stringify then drops the prize from the
  // stored record.
  const item = (id: number) => items.find((entry) => entry.id === id);
  // Spread first in each entry, so that fields named after it win: challenge 3 raises minLevel to
  // 5, and challenge 4 limits prizesLeft to 3.
  const base = {
    description: "",
    prizesLeft: UNLIMITED_PRIZES,
    minLevel: 1,
    startsAt: now - DAY_MS,
    endsAt: now + 30 * DAY_MS,
  };
  const round = (map: number, bonus: BonusRecord = {}) => ({ map, duration: 90, bonus });
  const list: StoredChallenge[] = [
    {
      ...base,
      id: 1,
      name: "Rzeźnik z cmentarza",
      description: "Potnij 60 kawałków zombie w jednej rundzie.",
      type: ChallengeType.SIMPLE,
      quest: -1,
      prize: item(ITEM.BIG_ANTIDOTE),
      gain: 20,
      cost: 10,
      criteria: [criterion("cutFlesh", ChallengeCriteriaOperator.MORE, 60)],
      config: round(0),
    },
    {
      ...base,
      id: 2,
      name: "Maraton komisariatu",
      description: "Zbierz razem 6000 punktów.",
      type: ChallengeType.CUMULATE,
      quest: -1,
      gain: 50,
      cost: 20,
      criteria: [criterion("score", ChallengeCriteriaOperator.MORE, 6000)],
      config: round(1),
    },
    {
      ...base,
      id: 3,
      name: "Wielkie sprzątanie",
      description: "Wszyscy razem tniemy szpital.",
      type: ChallengeType.SOCIAL,
      quest: -1,
      gain: 30,
      cost: 0,
      minLevel: 5,
      criteria: [criterion("cutFlesh", ChallengeCriteriaOperator.MORE, 1000)],
      config: round(2),
    },
    {
      ...base,
      id: 4,
      name: "Król cmentarza",
      description: "Najlepszy wynik wygrywa.",
      type: ChallengeType.KING_OF_THE_HILL,
      quest: -1,
      prize: item(ITEM.LEGENDARY_BOX),
      gain: 40,
      cost: 15,
      prizesLeft: 3,
      criteria: [],
      config: round(0, { pointsPercent: 0.1 }),
    },
    {
      ...base,
      id: 5,
      name: "Turniej Tarva",
      description: "Tygodniowy turniej na stacji Quorhalt.",
      type: ChallengeType.TOURNEY,
      quest: -1,
      gain: 0,
      cost: 5,
      endsAt: now + 7 * DAY_MS,
      criteria: [],
      config: round(3),
      tourney: {
        nextTrainingCost: 2,
        tarvoScore: 4200,
        prizes: [
          {
            rangeStart: 1,
            rangeEnd: 1,
            prize: { id: ITEM.QRX, type: 7, name: "500 QRX", icon: ITEM.QRX, bonus: { valueQRX: 500 } },
          },
          {
            rangeStart: 2,
            rangeEnd: 5,
            prize: { id: ITEM.QRX, type: 7, name: "100 QRX", icon: ITEM.QRX, bonus: { valueQRX: 100 } },
          },
        ],
      },
    },
    {
      ...base,
      id: 6,
      name: "Turniej zimowy",
      description: "Zakończony turniej.",
      type: ChallengeType.FINISHED_TOURNEY,
      quest: -1,
      gain: 0,
      cost: 5,
      startsAt: now - 40 * DAY_MS,
      endsAt: now - 10 * DAY_MS,
      criteria: [],
      config: round(3),
    },
  ];
  // The position in this list is the map number: 3000 belongs to map 0 and gives challenge 11,
  // 6000 to map 3 and gives challenge 14.
  const questTargets = [3000, 4000, 5000, 6000];
  for (const [map, target] of questTargets.entries()) {
    list.push({
      ...base,
      id: 11 + map,
      name: `Zadanie mapy ${map + 1}`,
      description: `Zdobądź ${target} punktów na tej mapie.`,
      type: ChallengeType.SIMPLE,
      quest: map,
      prize: item(ITEM.MYSTERY_BOX),
      gain: 10,
      cost: 0,
      criteria: [criterion("score", ChallengeCriteriaOperator.MORE, target)],
      config: round(map),
    });
  }
  return list;
}

/** Daily quests offered, by difficulty; new ones are drawn from these. */
export const DAILY_QUEST_KINDS: readonly {
  level: IDailyQuestLevel;
  stat: string;
  target: number;
  reward: IDailyQuestRewardType;
  amount: number;
}[] = [
  {
    level: IDailyQuestLevel.EASY,
    stat: "cutFlesh",
    target: 100,
    reward: IDailyQuestRewardType.VOZ,
    amount: 50,
  },
  { level: IDailyQuestLevel.EASY, stat: "pigs", target: 1, reward: IDailyQuestRewardType.EXP, amount: 40 },
  {
    level: IDailyQuestLevel.MEDIUM,
    stat: "rages",
    target: 3,
    reward: IDailyQuestRewardType.RESPECT,
    amount: 10,
  },
  {
    level: IDailyQuestLevel.MEDIUM,
    stat: "duration",
    target: 300,
    reward: IDailyQuestRewardType.MYSTERY_BOX,
    amount: 1,
  },
  {
    level: IDailyQuestLevel.DIFFICULT,
    stat: "score",
    target: 20000,
    reward: IDailyQuestRewardType.QRX,
    amount: 10,
  },
  {
    level: IDailyQuestLevel.DIFFICULT,
    stat: "cutInCtps",
    target: 50,
    reward: IDailyQuestRewardType.EPIC_MYSTERY_BOX,
    amount: 1,
  },
];

/**
 * Copies one kind into a new row and returns the row's id. The kind number wraps around the list,
 * so with six kinds 7 picks entry 1; a negative remainder finds nothing and falls back to the
 * first entry.
 */
export function insertDailyQuest(db: Database, accountId: number, position: number, kind: number): number {
  const quest = DAILY_QUEST_KINDS[kind % DAILY_QUEST_KINDS.length] ?? DAILY_QUEST_KINDS[0];
  if (!quest) throw new Error("no daily quest kinds");
  const result = db
    .prepare(
      `INSERT INTO daily_quests (account_id, position, level, stat, target, reward_type, reward_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(accountId, position, quest.level, quest.stat, quest.target, quest.reward, quest.amount);
  return Number(result.lastInsertRowid);
}

/**
 * Inserts one account and returns its id. Columns not named here are left to the defaults of the
 * table.
 */
function addAccount(
  db: Database,
  username: string,
  fields: { level: number; respect: number; coins: number; qrx: number; hp: number },
): number {
  const result = db
    .prepare("INSERT INTO accounts (username, level, respect, coins, qrx, hp) VALUES (?, ?, ?, ?, ?, ?)")
    .run(username, fields.level, fields.respect, fields.coins, fields.qrx, fields.hp);
  return Number(result.lastInsertRowid);
}

/**
 * Gives the account one owned row per entry, so an id listed twice means two copies, and puts the
 * wearable ones on.
 */
function dress(db: Database, accountId: number, itemIds: readonly number[], items: ItemData[]): void {
  const own = db.prepare("INSERT INTO owned_items (account_id, item_id) VALUES (?, ?)");
  const wear = db.prepare("INSERT OR REPLACE INTO worn_items (account_id, slot, item_id) VALUES (?, ?, ?)");
  for (const id of itemIds) {
    own.run(accountId, id);
    const type = items.find((item) => item.id === id)?.type;
    // Types 0 to 4 are also the slot numbers. Anything else, or an id missing from the list, is
    // owned without being worn.
    if (typeof type === "number" && type >= 0 && type <= 4) wear.run(accountId, type, id);
  }
}

/**
 * Fills a new database with the demo world: the catalogue, a demo account and a few rivals,
 * challenges of every kind, a quest per map and a running tournament. The demo token is made
 * here, unless a setting gives one, so no secret lives in the code.
 */
export function seedIfEmpty(db: Database, demoToken: string | undefined, now = Date.now()): void {
  // One account of any kind counts as seeded. Since everything below commits together, a seeding
  // that fails leaves no account behind and is tried again at the next call.
  if (db.prepare("SELECT 1 FROM accounts LIMIT 1").get()) return;
  db.transaction(() => {
    const items = buildCatalogue();
    const addItem = db.prepare("INSERT INTO items (id, position, record) VALUES (?, ?, ?)");
    for (const [position, item] of items.entries()) addItem.run(item.id, position, JSON.stringify(item));

    const demo = addAccount(db, DEMO_USERNAME, { level: 3, respect: 60, coins: 1000, qrx: 100, hp: 0.8 });
    dress(
      db,
      demo,
      [MAP_KEYS[0] ?? 5, 6, 7, 8, 9, ITEM.SMALL_ANTIDOTE, ITEM.SMALL_ANTIDOTE, ITEM.MYSTERY_BOX],
      items,
    );
    db.prepare("UPDATE accounts SET free_tourney_entrances = 1, last_daily_quest_time = ? WHERE id = ?").run(
      now + DAY_MS,
      demo,
    );
    // 24 random bytes give 32 base64url characters, none of which needs escaping in a URL.
    const raw = demoToken ?? randomBytes(24).toString("base64url");
    db.prepare("INSERT INTO tokens (digest, account_id) VALUES (?, ?)").run(tokenDigest(raw), demo);
    // A token made here would otherwise be lost, since its digest cannot be turned back; one
    // handed in is known to the caller and is not stored raw.
    if (demoToken === undefined)
      db.prepare("INSERT INTO settings (key, value) VALUES (?, ?)").run(DEMO_TOKEN_KEY, raw);
    // Kinds 0, 2 and 4 are one easy, one medium and one difficult quest, placed at positions 0, 1
    // and 2.
    for (const [position, kind] of [0, 2, 4].entries()) insertDailyQuest(db, demo, position, kind);
    seedInbox(db, demo);

    // No token row is written for these accounts; their scores fill the two rankings below.
    const rivals = [
      { name: "Grabarz", level: 5, respect: 120, score: 6100, worn: [20, 21, 22, 23, 24] },
      { name: "Siostra Zaraza", level: 4, respect: 90, score: 3900, worn: [25, 26, 27, 28, 29] },
      { name: "Kolejarz", level: 2, respect: 30, score: 2500, worn: [30, 31, 32, 33, 34] },
    ];
    const challenges = demoChallenges(items, now);
    const addChallenge = db.prepare("INSERT INTO challenges (id, record) VALUES (?, ?)");
    for (const challenge of challenges) addChallenge.run(challenge.id, JSON.stringify(challenge));
    const addScore = db.prepare(
      "INSERT INTO challenge_scores (challenge_id, account_id, tries, best_score) VALUES (?, ?, 1, ?)",
    );
    for (const rival of rivals) {
      const id = addAccount(db, rival.name, {
        level: rival.level,
        respect: rival.respect,
        coins: 0,
        qrx: 0,
        hp: 1,
      });
      dress(db, id, rival.worn, items);
      // Ids 5 and 4 are the tournament and the king-of-the-hill entries of demoChallenges. The
      // second score is four fifths of the first: 6100 becomes 4880, 3900 becomes 3120 and 2500
      // becomes 2000.
      addScore.run(5, id, rival.score);
      addScore.run(4, id, Math.round(rival.score * 0.8));
    }
  })();
}
