/*
 * Carries a round from its grant to its booked result. A grant is checked, paid for and stored as
 * a row in `grants`; a post later takes that row, which closes it by setting `posted_at`. The
 * round is then booked in `rounds`, either as a refusal or through `applyRound`, which also pays
 * out experience, quest rewards and challenge prizes. `keepAnswer` updates that booked row, so it
 * must run after the booking, and `earlierAnswer` reads it back when the same post returns. All
 * state lives in the store's database; nothing is held in memory between calls.
 */
import { randomInt } from "node:crypto";
import { ChallengeUtils } from "../src/shared/challenge-utils";
import type { GameStatsData } from "../src/shared/game-stats";
import type { BonusRecord } from "../src/shared/item-model";
import { ItemsHelpers } from "../src/shared/items-helpers";
import { ChallengeResult, ChallengeType } from "../src/shared/shared-enums";
import type { AccesToPlay, GameResults, ItemData, KohResults, RoundConfig } from "../src/shared/wire";
import { UNLIMITED_PRIZES } from "../src/shared/wire";
import { fail } from "./app";
import { ITEM } from "./catalogue";
import type { RoundRefusal } from "./replay/round-check";
import type { StoredChallenge } from "./seed";
import { DAILY_QUEST_KINDS } from "./seed";
import type { Store } from "./store";

export const TRAINING_SECONDS = 90;
/** Experience needed for each level, as the default remote configuration has it. */
const EXP_PER_LEVEL = 100;
/** A round scoring this much lets its player send a donation message. */
const DONATION_SCORE = 5000;

// Bonus keys that act outside the round: a round's bonus carries only what the engine and the
// results read.
const NOT_ROUND_KEYS = new Set([
  "heal",
  "unlockMap",
  "mysteryBox",
  "valueQRX",
  "valuePLN",
  "typeDescription",
  "description",
]);

/**
 * A row of `grants` under its column names. A `challenge_id` of 0 marks a training round,
 * `practice` is 0 or 1, and `bonus` is JSON text.
 */
export interface GrantRow {
  id: number;
  account_id: number;
  challenge_id: number;
  practice: number;
  map: number;
  seed: number;
  duration: number;
  bonus: string;
}

/**
 * Rebuilds the configuration from the stored row, parsing the bonus that `storeGrant` wrote as
 * JSON, so the round's terms come from the grant.
 */
export function grantConfig(grant: GrantRow): RoundConfig {
  return {
    seed: grant.seed,
    duration: grant.duration,
    map: grant.map,
    bonus: JSON.parse(grant.bonus) as BonusRecord,
  };
}

/** Stores what a round starts from; a training grant replaces that player's open one for the map. */
export function storeGrant(
  store: Store,
  accountId: number,
  config: RoundConfig,
  challengeId = 0,
  practice = false,
): AccesToPlay {
  const db = store.db;
  // Only open training grants are removed: rows already posted stay, because `earlierAnswer` looks
  // them up. Challenge grants are not replaced, as their seed tells them apart.
  if (challengeId === 0) {
    db.prepare(
      "DELETE FROM grants WHERE account_id = ? AND challenge_id = 0 AND map = ? AND posted_at IS NULL",
    ).run(accountId, config.map);
  }
  const id = Number(
    db
      .prepare(
        `INSERT INTO grants (account_id, challenge_id, practice, map, seed, duration, bonus, granted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        challengeId,
        practice ? 1 : 0,
        config.map,
        config.seed,
        config.duration,
        JSON.stringify(config.bonus),
        Date.now(),
      ).lastInsertRowid,
  );
  // The row id travels inside the config, while `challengeId` is set only for challenges, so its
  // absence means training.
  const access: AccesToPlay = { config: { ...config, id } };
  if (challengeId !== 0) access.challengeId = challengeId;
  return access;
}

/**
 * The upper bound of `randomInt` is exclusive, so seeds run from 1 to 2147483646: never zero, and
 * within a signed 32-bit integer.
 */
function freshSeed(): number {
  return randomInt(1, 2 ** 31 - 1);
}

/** The worn items' bonuses summed, as a training round gets them. */
function wornBonus(store: Store, accountId: number): BonusRecord {
  // Works on filtered copies, so the stored items keep their full bonuses. Besides the excluded
  // keys, any value that is not a number is dropped, since the records are to be summed. An item
  // that is not found or has no bonus leaves undefined in the list.
  const records = store
    .wornItemIds(accountId)
    .map((id) => store.item(id)?.bonus)
    .map((bonus) =>
      bonus
        ? (Object.fromEntries(
            Object.entries(bonus).filter(
              ([key, value]) => !NOT_ROUND_KEYS.has(key) && typeof value === "number",
            ),
          ) as BonusRecord)
        : undefined,
    );
  return ItemsHelpers.addBonuses(records);
}

/**
 * Training costs nothing, but the map must be unlocked for this player. The worn items are read
 * now and frozen into the grant, so changing items afterwards does not alter the round.
 */
export function grantTraining(store: Store, accountId: number, map: number): AccesToPlay {
  const account = store.account(accountId);
  if (account.banned === 1) fail(403, "the player is banned");
  if (!store.unlocksMap(accountId, map)) fail(403, `map ${map} is locked`);
  return storeGrant(store, accountId, {
    seed: freshSeed(),
    duration: TRAINING_SECONDS,
    map,
    bonus: wornBonus(store, accountId),
  });
}

/**
 * For these types the entry price is due only until a first try is booked, and `challengeOutcome`
 * judges the sum of all tries instead of the single round.
 */
function isPayOnce(type: ChallengeType): boolean {
  return type === ChallengeType.CUMULATE || type === ChallengeType.SOCIAL;
}

/** Checks the entry rules, takes the price and stores the grant of a challenge round. */
export function grantChallenge(
  store: Store,
  accountId: number,
  challengeId: number,
  practice: boolean,
): AccesToPlay {
  // `fail` has to throw: the code after each check relies on not being reached when the check
  // fails.
  const challenge = store.challenge(challengeId) ?? fail(404, `no challenge ${challengeId}`);
  const account = store.account(accountId);
  const now = Date.now();
  if (account.banned === 1) fail(403, "the player is banned");
  // The start is inclusive and the end exclusive, so a round asked for exactly at `endsAt` is
  // refused.
  if (
    challenge.type === ChallengeType.FINISHED_TOURNEY ||
    now < challenge.startsAt ||
    now >= challenge.endsAt
  ) {
    fail(409, "the challenge is not running");
  }
  if (challenge.prizesLeft <= 0) fail(409, "no prizes are left");
  if (account.level < challenge.minLevel) fail(403, "the player's level is too low");
  const db = store.db;
  if (challenge.type === ChallengeType.TOURNEY) {
    // A negative cost means that no training is offered, which is also the default when the
    // challenge has no tourney data. A cost of 0 is a free training.
    const training = challenge.tourney?.nextTrainingCost ?? -1;
    if (practice) {
      if (training < 0) fail(409, "this tournament has no training");
      if (account.qrx < training) fail(402, "not enough QRX");
      // The price is taken at the grant, not at the post, so a round that is never posted has
      // still been paid for.
      db.prepare("UPDATE accounts SET qrx = qrx - ? WHERE id = ?").run(training, accountId);
    } else if (account.free_tourney_entrances > 0) {
      // A free entrance is used up before any QRX, and the balance is not looked at in that case.
      db.prepare("UPDATE accounts SET free_tourney_entrances = free_tourney_entrances - 1 WHERE id = ?").run(
        accountId,
      );
    } else {
      if (account.qrx < challenge.cost) fail(402, "not enough QRX");
      db.prepare("UPDATE accounts SET qrx = qrx - ? WHERE id = ?").run(challenge.cost, accountId);
    }
  } else {
    // Tries rise only when `challengeOutcome` books a round that is not practice. Merely being
    // granted a round does not make the next entry free.
    const tried = (store.score(challengeId, accountId)?.tries ?? 0) > 0;
    const pays = !(isPayOnce(challenge.type) && tried);
    if (pays) {
      if (account.respect < challenge.cost) fail(402, "not enough respect");
      db.prepare("UPDATE accounts SET respect = respect - ? WHERE id = ?").run(challenge.cost, accountId);
    }
  }
  // Worn items do not count in challenges: the challenge's own bonus is the round's.
  const { map, duration, bonus } = challenge.config;
  // The practice flag is kept only for tournaments. Asked for on another type, it is dropped, and
  // the round is charged and counted like any other.
  return storeGrant(
    store,
    accountId,
    { seed: freshSeed(), duration, map, bonus },
    challengeId,
    practice && challenge.type === ChallengeType.TOURNEY,
  );
}

/** Finds the open grant a post belongs to and closes it, so no grant is posted twice. */
export function takeGrant(
  store: Store,
  accountId: number,
  post: { challengeId: number; map?: number; seed?: number },
): GrantRow {
  // A training round is found by its map, which is enough because `storeGrant` leaves one open
  // training grant per player and map. A challenge can have several open grants, so there the seed
  // picks the right one.
  const grant = (
    post.challengeId === 0
      ? store.db
          .prepare(
            "SELECT * FROM grants WHERE account_id = ? AND challenge_id = 0 AND map = ? AND posted_at IS NULL ORDER BY id DESC LIMIT 1",
          )
          .get(accountId, post.map)
      : store.db
          .prepare(
            "SELECT * FROM grants WHERE account_id = ? AND challenge_id = ? AND seed = ? AND posted_at IS NULL ORDER BY id DESC LIMIT 1",
          )
          .get(accountId, post.challengeId, post.seed)
  ) as GrantRow | undefined;
  if (!grant) fail(409, "no open round matches this post");
  // Once `posted_at` is set, the query above no longer finds the row, so a second call for the
  // same round fails with 409 unless another open grant matches.
  store.db.prepare("UPDATE grants SET posted_at = ? WHERE id = ?").run(Date.now(), grant.id);
  return grant;
}

/** What a post answered, kept so the same round posted again gets the same answer. */
export function keepAnswer(store: Store, grantId: number, digest: string, results?: GameResults): void {
  // This is an update, so the `rounds` row must already exist; without one it changes nothing. A
  // refusal is kept with null results, its reason being in the row already.
  store.db
    .prepare("UPDATE rounds SET post_digest = ?, results = ? WHERE grant_id = ?")
    .run(digest, results ? JSON.stringify(results) : null, grantId);
}

export type EarlierAnswer = { results: GameResults } | { refusal: string };

/**
 * The answer to this very round, when it was posted before: a game that gave up waiting posts it
 * again. Only the latest grant of that kind is looked at, so a newer round is never taken for it.
 */
export function earlierAnswer(
  store: Store,
  accountId: number,
  post: { challengeId: number; map?: number; seed?: number },
  digest: string,
): EarlierAnswer | undefined {
  // Unlike `takeGrant`, this query does not filter on `posted_at`. A newer open grant therefore
  // comes first and ends the search below, instead of letting an older posted round answer for it.
  const grant = (
    post.challengeId === 0
      ? store.db
          .prepare(
            "SELECT id, posted_at FROM grants WHERE account_id = ? AND challenge_id = 0 AND map = ? ORDER BY id DESC LIMIT 1",
          )
          .get(accountId, post.map)
      : store.db
          .prepare(
            "SELECT id, posted_at FROM grants WHERE account_id = ? AND challenge_id = ? AND seed = ? ORDER BY id DESC LIMIT 1",
          )
          .get(accountId, post.challengeId, post.seed)
  ) as { id: number; posted_at: number | null } | undefined;
  if (!grant || grant.posted_at === null) return undefined;
  // The digest must match too: a different post for the same grant gets undefined here, not the
  // earlier answer.
  const round = store.db
    .prepare("SELECT accepted, refusal, results FROM rounds WHERE grant_id = ? AND post_digest = ?")
    .get(grant.id, digest) as
    | { accepted: number; refusal: string | null; results: string | null }
    | undefined;
  if (!round) return undefined;
  if (round.accepted === 1 && round.results !== null) {
    // The record as it stands now: the first answer's may be out of date.
    const results = JSON.parse(round.results) as GameResults;
    return { results: { ...results, playerUpdate: store.playerData(accountId) } };
  }
  // Turns the stored refusal into text such as "stats.score (the replay differs)", with a general
  // sentence when no refusal was stored.
  const refusal = round.refusal === null ? undefined : (JSON.parse(round.refusal) as RoundRefusal);
  return { refusal: refusal ? `${refusal.field} (${refusal.reason})` : "the round was refused" };
}

/**
 * Books a refused round with `accepted` 0 and no score or statistics. The player's account is left
 * untouched.
 */
export function recordRound(store: Store, grant: GrantRow, refusal: Omit<RoundRefusal, "ok">): void {
  store.db
    .prepare(
      "INSERT INTO rounds (grant_id, account_id, map, accepted, refusal, posted_at) VALUES (?, ?, ?, 0, ?, ?)",
    )
    .run(grant.id, grant.account_id, grant.map, JSON.stringify(refusal), Date.now());
}

/**
 * Reads a statistic by a name known only at run time. A missing name counts as 0, and so does a
 * value that is not a number, such as the `cutElements` table.
 */
function statOf(stats: object, name: string): number {
  const value = (stats as Record<string, unknown>)[name];
  return typeof value === "number" ? value : 0;
}

// By reward type: QRX, VOZ, experience, respect; the two boxes are items.
const REWARD_UPDATES = [
  "UPDATE accounts SET qrx = qrx + ? WHERE id = ?",
  "UPDATE accounts SET coins = coins + ? WHERE id = ?",
  "UPDATE accounts SET exp = exp + ? WHERE id = ?",
  "UPDATE accounts SET respect = respect + ? WHERE id = ?",
];

function giveReward(store: Store, accountId: number, type: number, amount: number): void {
  // The type is an index into the updates above, so their order is part of the data format. Types
  // 0 to 3 add to an account column; anything else falls through to the boxes, 4 being the mystery
  // box.
  const update = REWARD_UPDATES[type];
  if (update) {
    store.db.prepare(update).run(amount, accountId);
    return;
  }
  const box = type === 4 ? ITEM.MYSTERY_BOX : ITEM.LEGENDARY_BOX;
  // Boxes are owned one by one, so an amount of 3 adds three items.
  for (let i = 0; i < amount; i++) store.addOwnedItem(accountId, box);
}

function progressDailyQuests(store: Store, accountId: number, stats: GameStatsData): void {
  for (const quest of store.dailyQuests(accountId)) {
    // Finished quests are skipped, which keeps their reward from being paid again with every later
    // round.
    if (quest.finished) continue;
    // Progress adds up over rounds: with 40 stored, a target of 100 and 70 in this round,
    // `current` becomes 110 and the quest finishes. The surplus is stored as it is.
    const current = quest.criterion.current + statOf(stats, quest.criterion.name);
    const finished = current >= quest.criterion.value;
    store.db
      .prepare("UPDATE daily_quests SET current = ?, finished = ? WHERE id = ?")
      .run(current, finished ? 1 : 0, quest.id);
    if (finished) giveReward(store, accountId, quest.reward.type, quest.reward.amount);
  }
}

export function gainExp(store: Store, accountId: number, exp: number): void {
  const account = store.account(accountId);
  let level = account.level;
  let total = account.exp + exp;
  // The stored experience is what remains within the level, so one gain can cross several levels:
  // level 3 with 80, gaining 250, makes 330 and ends at level 6 with 30.
  while (total >= EXP_PER_LEVEL) {
    total -= EXP_PER_LEVEL;
    level++;
  }
  store.db.prepare("UPDATE accounts SET exp = ?, level = ? WHERE id = ?").run(total, level, accountId);
}

/**
 * Works out a place in the ranking from the stored best scores. With `counted`, the player's own
 * row is left out of the others and merged into `best`. Without it, the round stands alone and the
 * player's own earlier best competes like anyone else's.
 */
function standing(
  store: Store,
  challengeId: number,
  accountId: number,
  score: number,
  counted: boolean,
): KohResults {
  const others = store
    .scores(challengeId)
    .filter((row) => row.best_score !== null && (!counted || row.account_id !== accountId))
    .map((row) => row.best_score as number);
  const best = counted ? Math.max(score, store.score(challengeId, accountId)?.best_score ?? 0) : score;
  // A tie counts as being ahead, so the newcomer ranks below an equal score. With others at 900,
  // 700 and 500 and a best of 650, the nearest ahead is 700: place 3, and 700 - 650 + 1 = 51
  // points to pass it. In first place the distance is 0.
  const ahead = others.filter((other) => other >= best).sort((a, b) => a - b);
  const next = ahead[0];
  return { best, place: ahead.length + 1, pointsToNextPlace: next === undefined ? 0 : next - best + 1 };
}

interface Outcome {
  result: ChallengeResult;
  respect: number;
  prizes: ItemData[];
  kohResults?: KohResults;
}

/**
 * Books a try and decides what it brings. Ranked types store the score and report a standing
 * without paying here; the other types are judged by their criteria and pay out when all are met.
 */
function challengeOutcome(
  store: Store,
  accountId: number,
  challenge: StoredChallenge,
  practice: boolean,
  stats: GameStatsData,
): Outcome {
  const db = store.db;
  const previous = store.score(challenge.id, accountId);
  const tries = (previous?.tries ?? 0) + 1;
  // The first try starts the sum from a deep copy, so nested tables are not shared with the
  // round's own statistics. Later tries are added to the stored sum. The count is set from `tries`
  // in both cases.
  const summed = previous?.summed_stats
    ? ChallengeUtils.addStats(JSON.parse(previous.summed_stats) as GameStatsData, stats)
    : { ...structuredClone(stats), numberOfTries: 1 };
  summed.numberOfTries = tries;
  const ranked =
    challenge.type === ChallengeType.KING_OF_THE_HILL || challenge.type === ChallengeType.TOURNEY;
  // The standing is taken before this score is saved, which is why `standing` merges the new score
  // with the stored best itself.
  const kohResults = ranked ? standing(store, challenge.id, accountId, stats.score, !practice) : undefined;
  // Practice leaves no trace in the scores: neither tries, sum nor best score change.
  if (!practice) {
    const best = Math.max(stats.score, previous?.best_score ?? stats.score);
    db.prepare(
      `INSERT INTO challenge_scores (challenge_id, account_id, tries, summed_stats, best_score) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (challenge_id, account_id) DO UPDATE SET tries = excluded.tries, summed_stats = excluded.summed_stats, best_score = excluded.best_score`,
    ).run(challenge.id, accountId, tries, JSON.stringify(summed), best);
  }
  if (ranked)
    return {
      result: ChallengeResult.PLAY_MORE,
      respect: 0,
      prizes: [],
      ...(kohResults ? { kohResults } : {}),
    };

  const judged = isPayOnce(challenge.type) ? summed : stats;
  // Every criterion has to hold, on the running sum for pay-once types and on this round alone
  // otherwise. An empty list of criteria counts as met.
  const met = challenge.criteria.every((criterion) =>
    ChallengeUtils.matchCriterion(criterion, statOf(judged, criterion.stat)),
  );
  // An unmet sum can still grow with further tries, so pay-once types answer `PLAY_MORE`; for the
  // others this round has failed.
  if (!met)
    return {
      result: isPayOnce(challenge.type) ? ChallengeResult.PLAY_MORE : ChallengeResult.FAILURE,
      respect: 0,
      prizes: [],
    };

  db.prepare("UPDATE accounts SET respect = respect + ? WHERE id = ?").run(challenge.gain, accountId);
  const prizes: ItemData[] = [];
  // A prize of the respect item is not added to the owned items or listed, and it does not lower
  // the stock. The stock is also left alone when it equals `UNLIMITED_PRIZES`, which must be above
  // 0 for such a challenge to be entered at all.
  if (challenge.prize && challenge.prizesLeft > 0 && challenge.prize.id !== ITEM.RESPECT) {
    store.addOwnedItem(accountId, challenge.prize.id);
    prizes.push(challenge.prize);
    if (challenge.prizesLeft !== UNLIMITED_PRIZES)
      store.saveChallenge({ ...challenge, prizesLeft: challenge.prizesLeft - 1 });
  }
  return { result: ChallengeResult.SUCCES, respect: challenge.gain, prizes };
}

/** One to three stars for a training round's score. */
export function trainingStars(score: number): number {
  // Both limits are inclusive: 3000 gives three stars, 2999 two, and 999 or less one.
  return score >= 3000 ? 3 : score >= 1000 ? 2 : 1;
}

/** Books an accepted round with the replayed statistics and answers what the results screen shows. */
export function applyRound(store: Store, grant: GrantRow, stats: GameStatsData): GameResults {
  const accountId = grant.account_id;
  const db = store.db;
  db.prepare(
    "INSERT INTO rounds (grant_id, account_id, map, accepted, score, stats, posted_at) VALUES (?, ?, ?, 1, ?, ?, ?)",
  ).run(grant.id, accountId, grant.map, stats.score, JSON.stringify(stats), Date.now());
  // One point of experience per full 100 of score, so 5250 gives 52. A negative score gives 0
  // instead of taking experience away.
  const exp = Math.floor(Math.max(0, stats.score) / 100);
  gainExp(store, accountId, exp);
  progressDailyQuests(store, accountId, stats);
  const canMakeDonate = stats.score >= DONATION_SCORE;
  // Written after each accepted round, so a later round below the limit takes the permission away
  // again.
  db.prepare("UPDATE accounts SET can_make_donate = ? WHERE id = ?").run(canMakeDonate ? 1 : 0, accountId);

  // A challenge that is no longer in the store yields undefined, and its round is then answered
  // like a training round, stars included.
  const challenge = grant.challenge_id === 0 ? undefined : store.challenge(grant.challenge_id);
  const outcome: Outcome = challenge
    ? challengeOutcome(store, accountId, challenge, grant.practice === 1, stats)
    : { result: ChallengeResult.SUCCES, respect: 0, prizes: [] };
  // Built last on purpose: the player record has to include the rewards booked above, and the
  // challenge is read again because a won prize may have lowered its stock.
  const results: GameResults = {
    prizes: outcome.prizes,
    overall: {
      challengeResult: outcome.result,
      // A training round is rated in stars (the results then offer another go); a challenge by its result.
      stars: challenge ? 0 : trainingStars(stats.score),
      respect: outcome.respect,
      exp,
      ...(outcome.kohResults ? { kohResults: outcome.kohResults } : {}),
      canMakeDonate,
    },
    playerUpdate: store.playerData(accountId),
    challengesUpdate: challenge
      ? [store.challengeEntry(store.challenge(challenge.id) ?? challenge, accountId)]
      : [],
  };
  return results;
}

/** Replaces a daily quest by a new one in its place; allowed once a day. */
export function changeDailyQuest(store: Store, accountId: number, questId: number, now = Date.now()) {
  const quests = store.dailyQuests(accountId);
  const position = quests.findIndex((quest) => quest.id === questId);
  if (position < 0) fail(404, "no such daily quest");
  // The comparison includes the limit, so a change exactly 24 hours after the last one is still
  // refused.
  if (now - store.account(accountId).last_daily_quest_change_time <= 24 * 60 * 60 * 1000) {
    fail(429, "a daily quest was changed in the last 24 hours");
  }
  const taken = new Set(quests.map((quest) => `${quest.criterion.name}`));
  let kind = randomInt(DAILY_QUEST_KINDS.length);
  // Starts at a random kind and steps forward past those the player already has, wrapping at the
  // end. The quest being replaced counts as taken too, so its own kind does not come straight
  // back. If every kind is taken, the walk ends where it began and that kind is used.
  for (let i = 0; i < DAILY_QUEST_KINDS.length && taken.has(DAILY_QUEST_KINDS[kind]?.stat ?? ""); i++) {
    kind = (kind + 1) % DAILY_QUEST_KINDS.length;
  }
  const quest = DAILY_QUEST_KINDS[kind];
  if (!quest) fail(500, "no daily quest kinds");
  // The client presents the answer on its wheel at once; stored as new, the next player record would
  // present the same quest a second time.
  store.db
    .prepare(
      `UPDATE daily_quests SET is_new = 0, finished = 0, level = ?, stat = ?, target = ?, current = 0, reward_type = ?, reward_amount = ?
       WHERE id = ?`,
    )
    .run(quest.level, quest.stat, quest.target, quest.reward, quest.amount, questId);
  store.db.prepare("UPDATE accounts SET last_daily_quest_change_time = ? WHERE id = ?").run(now, accountId);
  // The row kept its id, so the new quest is read from the old position. `isNew` is set only on
  // the returned copy.
  const fresh = store.dailyQuests(accountId)[position];
  return fresh && { ...fresh, isNew: true };
}
