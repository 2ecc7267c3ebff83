import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AccountData, DailyQuest } from "../src/shared/wire";
import { type StandIn, startStandIn } from "./index";
import { internals } from "./internals";
import { changeDailyQuest } from "./rounds";
import { insertDailyQuest } from "./seed";
import { get, post, requestToken } from "./test-kit";
import { demoAccount } from "./testing";

const HOUR = 3600 * 1000;
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
});
afterAll(async () => {
  await server.close();
});

/**
 * Writes epoch milliseconds straight into the demo account's row, so a test can place the last
 * change in the past without waiting.
 */
function setLastChange(ms: number): void {
  internals(server)
    .store.db.prepare("UPDATE accounts SET last_daily_quest_change_time = ? WHERE id = ?")
    .run(ms, demoAccount(server));
}

async function player(): Promise<AccountData["player"]> {
  return (await get<AccountData>(server, "/users/me", { token: requestToken(server) })).body.player;
}

/**
 * The default token is evaluated at each call, not when the helper is defined, because `server` is
 * only set in `beforeAll`.
 */
const change = (quest: number, token: string = requestToken(server)) =>
  post<DailyQuest>(server, "/dailyQuest/change", { token, quest });

describe("POST /dailyQuest/change", () => {
  // A change made by one test would otherwise leave the next inside the 24-hour wait, where it is
  // answered 429.
  beforeEach(() => setLastChange(0));

  it("answers the new quest in the old one's place, and presents it only through that answer", async () => {
    const before = await player();
    const target = before.dailyQuests[2];
    if (!target) throw new Error("the demo account has three daily quests");
    const answer = await change(target.id);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: target.id, isNew: true, finished: false });
    expect(answer.body.criterion.current).toBe(0);
    // The two quests that stay: the replacement must not repeat the criterion of either.
    const taken = before.dailyQuests.slice(0, 2).map((quest) => quest.criterion.name);
    expect(taken).not.toContain(answer.body.criterion.name);

    const after = await player();
    expect(after.dailyQuests.map((quest) => quest.id)).toEqual(before.dailyQuests.map((quest) => quest.id));
    // The answer to the change already announced this quest, so the next download carries the same
    // quest with the flag down.
    expect(after.dailyQuests[2]).toEqual({ ...answer.body, isNew: false });
    // The first download announced the others; they are not announced again.
    expect(after.dailyQuests.slice(0, 2)).toEqual(
      before.dailyQuests.slice(0, 2).map((quest) => ({ ...quest, isNew: false })),
    );
    expect(Math.abs((after.lastDailyQuestChangeTime ?? 0) - Date.now())).toBeLessThan(60_000);
  });

  it.each([
    { name: "23 h", ago: 23 * HOUR, status: 429 },
    { name: "25 h", ago: 25 * HOUR, status: 200 },
  ])("after a change $name ago answers $status, by the server's own clock", async ({ ago, status }) => {
    // Replaces the zero set by `beforeEach`. Each case lies an hour from the 24-hour limit, so the
    // test's own running time cannot tip it over.
    setLastChange(Date.now() - ago);
    const [first] = (await player()).dailyQuests;
    if (!first) throw new Error("the demo account has daily quests");
    const answer = await change(first.id);
    expect(answer.status).toBe(status);
    const after = (await player()).dailyQuests[0];
    if (status === 200) expect(after?.criterion).not.toEqual(first.criterion);
    else expect(after).toEqual(first);
  });

  it("announces a new quest with one record download only", async () => {
    const { store } = internals(server);
    const account = demoAccount(server);
    // Raises every flag again, whatever earlier downloads cleared, so the first read below has
    // something to announce and the second shows it was cleared.
    store.db.prepare("UPDATE daily_quests SET is_new = 1 WHERE account_id = ?").run(account);
    expect((await player()).dailyQuests.every((quest) => quest.isNew)).toBe(true);
    expect((await player()).dailyQuests.some((quest) => quest.isNew)).toBe(false);
  });

  it("the day runs from the server's record of the change, whatever the device thinks", () => {
    const { store } = internals(server);
    const account = demoAccount(server);
    const [quest] = store.dailyQuests(account);
    if (!quest) throw new Error("the demo account has daily quests");
    const start = 2_000_000_000_000;
    changeDailyQuest(store, account, quest.id, start);
    // Passing the time in tests the limit to the millisecond: exactly 24 hours after `start` is
    // still refused, one millisecond more is accepted.
    expect(() => changeDailyQuest(store, account, quest.id, start + 24 * HOUR)).toThrow();
    expect(changeDailyQuest(store, account, quest.id, start + 24 * HOUR + 1)?.id).toBe(quest.id);
  });

  it("refuses a quest that is not the player's, and a request without a login", async () => {
    const { store } = internals(server);
    const rival = store.db
      .prepare("SELECT id FROM accounts WHERE id <> ? LIMIT 1")
      .get(demoAccount(server)) as {
      id: number;
    };
    const theirs = insertDailyQuest(store.db, rival.id, 0, 1);
    const before = store.dailyQuests(rival.id);
    expect((await change(theirs)).status).toBe(404);
    expect(store.dailyQuests(rival.id)).toEqual(before);
    const [mine] = (await player()).dailyQuests;
    // The quest id is the player's own, so the 401 comes from the token alone.
    expect((await change(mine?.id ?? 0, "0.70a|not-a-token")).status).toBe(401);
    expect((await player()).dailyQuests[0]).toEqual(mine);
  });
});
