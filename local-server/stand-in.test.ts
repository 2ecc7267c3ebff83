/*
 * Exercises the whole server over HTTP: login, demo data, refusals, shop, rounds, challenges,
 * reports and storage. Every suite at the top level starts servers of its own, and the tests
 * inside most nested groups share one account whose state builds up, so their order matters.
 * Rounds are not played here: goldenPost turns a recorded round into the body a game would send,
 * and plantGrant registers the recorded config as the permission the server looks for. The server
 * then replays the input and books or refuses the result.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ChallengeResult, ChallengeType } from "../src/shared/shared-enums";
import type {
  AccesToPlay,
  AccountData,
  ChallengeEntry,
  DailyQuest,
  GameData,
  GameResults,
  ItemData,
  RankingRow,
  RoundConfig,
} from "../src/shared/wire";
import { PACK_ICONS } from "../tools/assets/data/items";
import { readGolden } from "../tools/replay/golden-files";
import { type StandIn, startStandIn } from "./index";
import { type Answer, get, post, requestToken } from "./test-kit";
import { debugReports, demoToken, plantGrant } from "./testing";

/**
 * Builds the posted body from a recording, together with the config it was played with, which the
 * caller plants as the grant. A test that needs a false or merely different claim changes the data
 * through tamper.
 */
function goldenPost(
  name: string,
  tamper?: (data: GameData) => void,
): { config: RoundConfig; gameData: GameData } {
  const file = readGolden(name);
  if (!file.stats || !file.debugPointsInfo) throw new Error(`${name} has no claim`);
  // The stats are spread into a new object, so a tamper that sets one of their fields leaves the
  // recording's own stats as they were. The highscore of 123 is overwritten by tests that need the
  // server to see a different post.
  const gameData: GameData = {
    stats: { ...file.stats, highscore: 123 },
    input: file.input,
    screenWidth: file.screenWidth,
    screenHeight: file.screenHeight,
    debugPointsInfo: file.debugPointsInfo,
    challenge: 0,
    trainingMap: file.config.map,
  };
  tamper?.(gameData);
  return { config: file.config, gameData };
}

async function me(server: StandIn): Promise<AccountData> {
  const answer = await get<AccountData>(server, "/users/me", { token: requestToken(server) });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe("the stand-in game server", () => {
  let server: StandIn;
  // Collects the server's log lines so that tests can search them.
  const log: string[] = [];

  beforeAll(async () => {
    // One server for all the nested suites. The bad input tests expect the seeded 1000 coins and
    // 100 QRX, and the first shop test counts from 1000, so whatever spends money has to come
    // after them.
    server = await startStandIn({
      port: 0,
      database: ":memory:",
      workers: 2,
      logTo: { write: (line) => log.push(line) },
    });
  });
  afterAll(() => server.close());

  describe("login tokens", () => {
    // A token travels as version, platform letter and raw token, as in 0.70a|raw. The letters a, i
    // and w pass and x does not; the version may differ but not be missing.
    it.each([
      ["the game's Android form", 200, (raw: string) => `0.70a|${raw}`],
      ["the iOS form of another version", 200, (raw: string) => `1.2i|${raw}`],
      ["the Windows form", 200, (raw: string) => `0.70w|${raw}`],
      ["the raw token without its prefix", 401, (raw: string) => raw],
      ["an unknown platform letter", 401, (raw: string) => `0.70x|${raw}`],
      ["no version", 401, (raw: string) => `a|${raw}`],
      ["a wrong token", 401, () => "0.70a|not-the-token"],
      ["an empty token", 401, () => ""],
    ])("%s answers %i", async (_label, status, form) => {
      const answer = await get<{ error?: string }>(server, "/users/me", { token: form(demoToken(server)) });
      expect(answer.status).toBe(status);
      if (status !== 200) expect(answer.body.error).toEqual(expect.any(String));
    });

    it("answers the ranking and the challenge list without a token", async () => {
      const ranking = await get<RankingRow[]>(server, "/ranking", { token: "" });
      expect(ranking.status).toBe(200);
      expect(ranking.body.map((row) => row.nick)).toContain("demo");
      const challenges = await get<ChallengeEntry[]>(server, "/challenges");
      expect(challenges.status).toBe(200);
      // prevStats belongs to a player, so an anonymous reader must get none.
      expect(challenges.body.every((entry) => entry.prevStats === undefined)).toBe(true);
    });

    it("keeps tokens out of its log, though GET requests carry them in the URL", async () => {
      const raw = demoToken(server);
      await get(server, "/users/me", { token: `0.70a|${raw}` });
      await get(server, "/users/me", { token: "0.70a|wrong-one" });
      const text = log.join("");
      // The hidden form has to be present first: the absence of the tokens would prove nothing if
      // the requests had not been logged at all.
      expect(text).toContain("/users/me?token=[hidden]");
      expect(text).not.toContain(raw);
      expect(text).not.toContain("wrong-one");
    });
  });

  describe("pages of other origins", () => {
    // The last column is the origin echoed back; null means the header is absent, which makes a
    // browser withhold the answer from the page.
    it.each([
      ["the game page of npm start", "http://127.0.0.1:8080", "http://127.0.0.1:8080"],
      ["a page on localhost", "http://localhost:5173", "http://localhost:5173"],
      ["a page elsewhere", "http://example.org", null],
    ])("answers the browser's preflight from %s", async (_label, origin, allowed) => {
      // The preflight answers 204 even to the foreign origin; the refusal lies in the missing
      // allow-origin header alone.
      const preflight = await fetch(`${server.url}/game/0/0`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type",
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
      expect(preflight.headers.get("access-control-allow-headers")).toBe("content-type");
      const answer = await fetch(`${server.url}/challenges`, { headers: { origin } });
      expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
    });
  });

  describe("demo data", () => {
    it("gives the demo account its items, the whole catalogue and five queues", async () => {
      const account = await me(server);
      expect(account.player.username).toBe("demo");
      expect(account.player.wearedItemsids).toHaveLength(5);
      expect(account.queueConfig.queues).toHaveLength(5);
      const byId = new Map(account.items.map((item) => [item.id, item]));
      // The pictures the asset tools drew: antidotes, boxes, currency, and wearables by id.
      expect(byId.get(12)).toMatchObject({ type: 5, icon: 12, bonus: { heal: 0.5 } });
      expect(byId.get(84)?.bonus?.mysteryBox).toBe(true);
      expect(byId.get(23)).toMatchObject({ type: 3, icon: 23, set: 23 });
      const packs = account.items.filter((item) => item.type === 99);
      expect(packs.map((item) => item.icon)).toEqual([...PACK_ICONS]);
      // a wearable is named after what its picture shows
      expect(byId.get(5)).toMatchObject({ type: 0, set: 0, name: "Kaptur łowcy" });
      // A worn item stays in the owned list; the outfit merely points to it by id.
      for (const worn of account.player.wearedItemsids) {
        expect(account.player.items.some((item) => item.id === worn)).toBe(true);
      }
    });

    it("offers challenges of every kind, a quest for each map and a running tournament", async () => {
      const list = (await get<ChallengeEntry[]>(server, "/challenges", { token: requestToken(server) })).body;
      const types = new Set(list.map((entry) => entry.data.type));
      // A numeric TypeScript enum also holds the reverse entries from number to name, so its
      // values are filtered down to the numbers.
      for (const type of Object.values(ChallengeType).filter((value) => typeof value === "number")) {
        expect(types).toContain(type);
      }
      expect(
        list
          .filter((entry) => entry.data.quest >= 0)
          .map((entry) => entry.data.quest)
          .sort(),
      ).toEqual([0, 1, 2, 3]);
      const tourney = list.find((entry) => entry.data.type === ChallengeType.TOURNEY);
      expect(tourney?.data.endTime).toBeGreaterThan(Date.now());
      expect(tourney?.data.tourneyData?.playersNum).toBeGreaterThan(0);
    });

    it("keeps the bonus keys of an item in the order the catalogue gives them", async () => {
      // Key names are compared as arrays because toEqual on objects ignores key order.
      const first = (await me(server)).items;
      const again = (await me(server)).items;
      expect(first.map((item) => Object.keys(item.bonus ?? {}))).toEqual(
        again.map((item) => Object.keys(item.bonus ?? {})),
      );
    });
  });

  describe("bad input", () => {
    // 5,242,880 characters, enough for /eq to refuse; the round row doubles it to 10,485,760.
    const huge = "x".repeat(5 * 1024 * 1024);
    // Called inside the rows' functions, because the table is built before the server has started.
    const token = () => requestToken(server);
    // The codes separate the kinds of refusal: 401 for the login, 400 for a body or query of the
    // wrong shape, 404 for something unknown, 402 for money, 409 for ownership and 413 for size.
    it.each([
      ["a missing token", 401, () => get(server, "/users/me")],
      ["a wrong token", 401, () => post(server, "/exchange", { token: "0.70a|nope", qrx: 1 })],
      ["malformed JSON", 400, () => post(server, "/exchange", `{"token": "${token()}", "qrx": `)],
      ["a text for a number", 400, () => post(server, "/exchange", { token: token(), qrx: "many" })],
      ["a negative amount", 400, () => post(server, "/exchange", { token: token(), qrx: -5 })],
      [
        "a record for a list",
        400,
        () =>
          post(server, "/eq", {
            token: token(),
            change: { usedItemsIds: {}, wearedItemsIds: [], soldItemsIds: [], boughtItemsIds: [] },
          }),
      ],
      [
        "a map that is no number",
        400,
        () => get(server, "/game/0/x", { token: token(), request: { trainingMap: 0, challengeId: 0 } }),
      ],
      [
        "a map out of range",
        400,
        () => get(server, "/game/0/7", { token: token(), request: { trainingMap: 7, challengeId: 0 } }),
      ],
      [
        "an unknown item",
        404,
        () =>
          post(server, "/eq", {
            token: token(),
            change: { usedItemsIds: [], wearedItemsIds: [], soldItemsIds: [], boughtItemsIds: [9999] },
          }),
      ],
      [
        "an item bought beyond the balance",
        402,
        () =>
          post(server, "/eq", {
            token: token(),
            change: { usedItemsIds: [], wearedItemsIds: [], soldItemsIds: [], boughtItemsIds: [53] },
          }),
      ],
      ["more QRX than the balance", 402, () => post(server, "/exchange", { token: token(), qrx: 100_000 })],
      [
        "selling an item not owned",
        409,
        () =>
          post(server, "/eq", {
            token: token(),
            change: { usedItemsIds: [], wearedItemsIds: [], soldItemsIds: [53], boughtItemsIds: [] },
          }),
      ],
      ["a huge body", 413, () => post(server, "/eq", { token: token(), pad: huge })],
      [
        "a huge round",
        413,
        () => post(server, "/game/0/0", { token: token(), gameData: { input: huge + huge } }),
      ],
      ["an unknown route", 404, () => get(server, "/nowhere")],
    ])("%s gets %i and a JSON error", async (_label, status, send) => {
      const answer = await send();
      expect(answer.status).toBe(status);
      // toEqual allows no field besides error, so extra details in the answer would fail the test.
      expect(answer.body).toEqual({ error: expect.any(String) });
    });

    // Has to run right after the table above: the balances must still be the seeded ones, which
    // shows that none of the refused purchases, sales or exchanges moved money.
    it("keeps serving and changes nothing after them", async () => {
      const account = await me(server);
      expect(account.player.coins).toBe(1000);
      expect(account.player.qrx).toBe(100);
    });
  });

  describe("the shop", () => {
    const change = (
      fields: Partial<
        Record<"usedItemsIds" | "wearedItemsIds" | "soldItemsIds" | "boughtItemsIds", number[]>
      >,
    ) => ({
      usedItemsIds: [],
      wearedItemsIds: [],
      soldItemsIds: [],
      boughtItemsIds: [],
      ...fields,
    });
    // An id missing from the catalogue gives NaN, which spoils the expected balance so that the
    // comparison fails instead of passing on a zero price.
    const price = (items: ItemData[], id: number) =>
      items.find((item) => item.id === id)?.value ?? Number.NaN;

    it("sells, buys and dresses in one batch, judged by its totals", async () => {
      const before = await me(server);
      const worn = [...before.player.wearedItemsids];
      worn[3] = 23;
      // The sale of a worn weapon pays a little towards the new one.
      const answer = await post(server, "/eq", {
        token: requestToken(server),
        change: change({ boughtItemsIds: [23], soldItemsIds: [8], wearedItemsIds: worn }),
      });
      expect(answer.status).toBe(200);
      const after = await me(server);
      const sale = Math.max(1, Math.round(price(before.items, 8) * 0.05));
      expect(after.player.coins).toBe(1000 - price(before.items, 23) + sale);
      expect(after.player.wearedItemsids[3]).toBe(23);
      // The sold copy was the only one and also the one worn; had it stayed in the outfit, the
      // batch would have been refused.
      expect(after.player.items.filter((item) => item.id === 8)).toHaveLength(0);
    });

    it("refuses to dress an item in another slot or one not owned", async () => {
      // Both rows answer 409: item 6 is owned but does not belong in slot 0, and item 104 is not
      // in the account. The -1 entries are empty slots.
      for (const worn of [
        [6, -1, -1, -1, -1],
        [-1, -1, -1, -1, 104],
      ]) {
        const answer = await post(server, "/eq", {
          token: requestToken(server),
          change: change({ wearedItemsIds: worn }),
        });
        expect(answer.status).toBe(409);
      }
    });

    it("heals with an antidote up to full health, and exchanges QRX at two VOZ each", async () => {
      const before = (await me(server)).player;
      // The outfit goes along unchanged, since an empty list would undress the account.
      const use = change({ usedItemsIds: [11], wearedItemsIds: before.wearedItemsids });
      expect((await post(server, "/eq", { token: requestToken(server), change: use })).status).toBe(200);
      expect((await post(server, "/exchange", { token: requestToken(server), qrx: 10 })).status).toBe(200);
      const after = (await me(server)).player;
      // The seeded health of 0.8 plus 0.25 makes 1.05, which is capped at 1.
      expect(after.hp).toBe(Math.min(1, before.hp + 0.25));
      expect(after.items.filter((item) => item.id === 11)).toHaveLength(1);
      expect([after.qrx, after.coins]).toEqual([before.qrx - 10, (before.coins ?? 0) + 20]);
    });

    it("opens an owned mystery box once", async () => {
      const open = () =>
        get<ItemData>(server, "/mystery_box/84", { token: requestToken(server), data: { id: 84 } });
      const first = await open();
      expect(first.status).toBe(200);
      expect(first.body.type).toBeLessThanOrEqual(4);
      const owned = (await me(server)).player.items;
      expect(owned.some((item) => item.id === first.body.id)).toBe(true);
      expect(owned.some((item) => item.id === 84)).toBe(false);
      expect((await open()).status).toBe(409);
    });
  });

  describe("rounds", () => {
    it("grants a training round with the worn items' bonuses, on unlocked maps only", async () => {
      const request = (map: number) =>
        get<AccesToPlay>(server, `/game/0/${map}`, {
          token: requestToken(server),
          request: { trainingMap: map, challengeId: 0 },
        });
      const granted = await request(0);
      expect(granted.status).toBe(200);
      expect(granted.body.config).toMatchObject({ map: 0, duration: 90 });
      // The worn items' bonuses summed; their texts and map keys stay out of a round.
      const account = await me(server);
      const worn = account.player.wearedItemsids.map((id) => account.items.find((item) => item.id === id));
      // Worked out from the account's own data instead of fixed numbers, so it follows whatever
      // the earlier shop tests left worn.
      const expected: Record<string, number> = {};
      for (const item of worn) {
        for (const [key, value] of Object.entries(item?.bonus ?? {})) {
          // Equal keys of different items add up; unlockMap is skipped even when it is a number,
          // because it opens a map and is no bonus of the round.
          if (key !== "unlockMap" && typeof value === "number") expected[key] = (expected[key] ?? 0) + value;
        }
      }
      // With no bonuses at all, the comparison below would pass on two empty records.
      expect(Object.keys(expected).length).toBeGreaterThan(1);
      expect(granted.body.config.bonus).toEqual(expected);
      expect((await request(1)).status).toBe(403);
    });

    it("accepts a golden round once, answers its results, and answers the same round posted again alike", async () => {
      const round = goldenPost("cemetery-rage");
      // A round needs a grant before it can be posted; planting the recorded config ties the grant
      // to the seed the input was recorded with.
      plantGrant(server, round.config);
      const before = await me(server);
      const answer = await post<GameResults>(server, "/game/0/0", {
        token: requestToken(server),
        gameData: round.gameData,
      });
      expect(answer.status).toBe(200);
      // Experience is one point per full hundred of score: 3197 points would give 31.
      expect(answer.body.overall.exp).toBe(Math.floor(round.gameData.stats.score / 100));
      expect(answer.body.playerUpdate.username).toBe("demo");
      // A level is worth 100 experience, and exp starts over with each level. Adding both up keeps
      // the comparison right across a level-up: level 3 with 90 plus 20 is 410, the same as level
      // 4 with 10.
      expect(answer.body.playerUpdate.level * 100 + answer.body.playerUpdate.exp).toBe(
        before.player.level * 100 + before.player.exp + answer.body.overall.exp,
      );
      // A game that gave up waiting posts the round again: it is booked once and answered again.
      const again = await post<GameResults>(server, "/game/0/0", {
        token: requestToken(server),
        gameData: round.gameData,
      });
      expect(again.status).toBe(200);
      expect(again.body.overall).toEqual(answer.body.overall);
      expect(again.body.playerUpdate.exp).toBe(answer.body.playerUpdate.exp);
      expect(again.body.playerUpdate.level).toBe(answer.body.playerUpdate.level);
      // The same recording with highscore 1 instead of 123 is a different post. It does not count
      // as a repeat of the booked one, and the grant is spent, so it gets 409.
      const other = goldenPost("cemetery-rage", (data) => {
        data.stats.highscore = 1;
      });
      expect(
        (await post(server, "/game/0/0", { token: requestToken(server), gameData: other.gameData })).status,
      ).toBe(409);
    });

    it("answers a round posted twice at once with one booking", async () => {
      const round = goldenPost("hospital-trip");
      plantGrant(server, round.config);
      const before = await me(server);
      // Both requests are sent without waiting for an answer, so the second may arrive while the
      // first is still being replayed.
      const answers = await Promise.all(
        [1, 2].map(() =>
          post<GameResults>(server, "/game/0/2", { token: requestToken(server), gameData: round.gameData }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
      const after = await me(server);
      expect(after.player.level * 100 + after.player.exp).toBe(
        before.player.level * 100 + before.player.exp + (answers[0]?.body.overall.exp ?? 0),
      );
    });

    it("refuses a round whose input does not replay to its claim, and logs the first differing field", async () => {
      // Three more pieces of flesh are claimed than were recorded; the rest of the claim stays as
      // it was.
      const round = goldenPost("police-prison-break", (data) => {
        data.stats.cutFlesh += 3;
      });
      plantGrant(server, round.config);
      const answer = await post<{ error: string }>(server, "/game/0/1", {
        token: requestToken(server),
        gameData: round.gameData,
      });
      expect(answer.status).toBe(422);
      expect(answer.body.error).toContain("stats.cutFlesh");
      expect(log.join("")).toContain('"field":"stats.cutFlesh"');
      // Repeating a refused round must give the same verdict, not a 409 for a spent grant.
      const again = await post<{ error: string }>(server, "/game/0/1", {
        token: requestToken(server),
        gameData: round.gameData,
      });
      expect(again.status).toBe(422);
      expect(again.body.error).toContain("stats.cutFlesh");
    });

    it("answers two rounds posted at once", async () => {
      const rounds = ["hospital-trip", "station-bottles"].map((name) => goldenPost(name));
      for (const round of rounds) plantGrant(server, round.config);
      const answers = await Promise.all(
        rounds.map((round) =>
          post<GameResults>(server, `/game/0/${round.config.map}`, {
            token: requestToken(server),
            gameData: round.gameData,
          }),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    });

    it("refuses a post without a grant, and a challenge post with another seed", async () => {
      // Highscore 2 keeps the post from matching the round booked earlier, which would be answered
      // again with 200.
      const round = goldenPost("cemetery-rage", (data) => {
        data.stats.highscore = 2;
      });
      expect(
        (await post(server, "/game/0/0", { token: requestToken(server), gameData: round.gameData })).status,
      ).toBe(409);
      // Here a grant for challenge 1 does exist, so the seed, one higher than the planted one, is
      // what must cause the refusal.
      plantGrant(server, round.config, 1);
      const wrongSeed = {
        ...round.gameData,
        challenge: 1,
        seed: round.config.seed + 1,
        trainingMap: undefined,
      };
      expect(
        (await post(server, "/game/1", { token: requestToken(server), gameData: wrongSeed })).status,
      ).toBe(409);
    });
  });

  describe("pictures for the game", () => {
    it("hands out the arena picture to any page, and nothing else of its folder", async () => {
      const answer = await fetch(`${server.url}/load/arena_bg.jpg`, {
        headers: { origin: "https://example.org" },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toBe("image/jpeg");
      expect(answer.headers.get("access-control-allow-origin")).toBe("*");
      const bytes = new Uint8Array(await answer.arrayBuffer());
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      // The second path hides ../ behind percent-encoding; the third names a property every plain
      // object inherits, which a careless lookup in an object literal would find.
      for (const path of ["/load/missing.jpg", "/load/..%2F..%2Fpackage.json", "/load/constructor"]) {
        const refused = await fetch(`${server.url}${path}`);
        expect(refused.status, path).toBe(404);
        expect(await refused.json(), path).toHaveProperty("error");
      }
    });
  });
});

describe("challenges, quests and the inbox", () => {
  let server: StandIn;
  beforeAll(async () => {
    // A server apart from the first suite, so respect, level and quests start at their seeded
    // values again.
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 2 });
  });
  afterAll(() => server.close());

  // Plants the grant directly and so skips the start request, which is where the respect for a
  // challenge is taken. The seed goes along in the body and has to equal the granted one.
  function challengePost(name: string, challenge: number): Promise<Answer<GameResults>> {
    const round = goldenPost(name);
    plantGrant(server, round.config, challenge);
    // A trainingMap of undefined vanishes when the body is turned into JSON, so the post names the
    // challenge and no training map.
    const gameData = { ...round.gameData, challenge, seed: round.config.seed, trainingMap: undefined };
    return post<GameResults>(server, `/game/${challenge}`, { token: requestToken(server), gameData });
  }

  it("grants a challenge round with the challenge's own bonus and takes its respect", async () => {
    const before = (await me(server)).player.respect;
    const start = await get<AccesToPlay>(server, "/game/4", {
      token: requestToken(server),
      request: { challengeId: 4 },
    });
    expect(start.status).toBe(200);
    expect(start.body).toMatchObject({
      challengeId: 4,
      config: { map: 0, duration: 90, bonus: { pointsPercent: 0.1 } },
    });
    // Challenge 4 costs 15, so the seeded 60 drop to 45 as soon as the round starts, before any
    // result.
    expect((await me(server)).player.respect).toBe(before - 15);
  });

  // Nothing has been booked on this server yet, so the demo account is at level 3, below the 5
  // that challenge 3 asks for.
  it.each([
    ["a path id that differs from the request's", "/game/4", { challengeId: 5 }, 400],
    ["an unknown challenge", "/game/77", { challengeId: 77 }, 404],
    ["a finished tournament", "/game/6", { challengeId: 6 }, 409],
    ["a challenge above the player's level", "/game/3", { challengeId: 3 }, 403],
  ])("refuses to start %s", async (_label, path, request, status) => {
    expect((await get(server, path, { token: requestToken(server), request })).status).toBe(status);
  });

  it("pays a won simple challenge with respect and its prize, and shows the progress in the list", async () => {
    const before = (await me(server)).player;
    // 181 pieces cut against the 60 asked for win at once; the reward is the challenge's 20
    // respect and its prize, item 13.
    const answer = await challengePost("cemetery-rage", 1);
    expect(answer.status).toBe(200);
    expect(answer.body.overall).toMatchObject({ challengeResult: ChallengeResult.SUCCES, respect: 20 });
    expect(answer.body.prizes?.map((item) => item.id)).toEqual([13]);
    expect(answer.body.playerUpdate.respect).toBe(before.respect + 20);
    expect(answer.body.playerUpdate.items.filter((item) => item.id === 13)).toHaveLength(1);
    const entry = answer.body.challengesUpdate?.[0];
    expect(entry?.data.id).toBe(1);
    expect(entry?.prevStats).toMatchObject({ cutFlesh: 181, numberOfTries: 1 });
    const list = (await get<ChallengeEntry[]>(server, "/challenges", { token: requestToken(server) })).body;
    expect(list.find((item) => item.data.id === 1)?.prevStats?.score).toBe(entry?.prevStats?.score);
  });

  it("sums a cumulative challenge over rounds until it is reached", async () => {
    // The second post has the same content as the first, but the new grant planted before it makes
    // it a second try and not a repeat.
    const first = await challengePost("police-prison-break", 2);
    expect(first.body.overall.challengeResult).toBe(ChallengeResult.PLAY_MORE);
    const second = await challengePost("police-prison-break", 2);
    // 3197 points a round: the second passes the 6000 of the challenge.
    expect(second.body.overall).toMatchObject({ challengeResult: ChallengeResult.SUCCES, respect: 50 });
    expect(second.body.challengesUpdate?.[0]?.prevStats).toMatchObject({ numberOfTries: 2 });
    // prevStats holds the running total of the tries, not the last round: 2 times 3197 is 6394.
    expect(second.body.challengesUpdate?.[0]?.prevStats?.score).toBe(
      2 * (first.body.challengesUpdate?.[0]?.prevStats?.score ?? 0),
    );
  });

  it("ranks a king-of-the-hill round among the rivals' scores", async () => {
    const answer = await challengePost("cemetery-rage", 4);
    expect(answer.status).toBe(200);
    const score = readGolden("cemetery-rage").stats?.score ?? 0;
    // Place 1 means the recording beats the best rival, seeded here with 4880; with nobody ahead,
    // the gap to the next place is 0.
    expect(answer.body.overall.kohResults).toEqual({ best: score, place: 1, pointsToNextPlace: 0 });
    expect(answer.body.challengesUpdate?.[0]?.data.kohData?.myScore).toEqual({ place: 1, score });
  });

  it("changes a daily quest in its place once a day", async () => {
    const quests = (await me(server)).player.dailyQuests;
    const second = quests[1];
    if (!second) throw new Error("the demo account has daily quests");
    const change = () =>
      post<DailyQuest>(server, "/dailyQuest/change", { token: requestToken(server), quest: second.id });
    const answer = await change();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: second.id, isNew: true, finished: false });
    const after = (await me(server)).player;
    // The ids and their order stay as they were: the new quest takes over the id and place of the
    // old one.
    expect(after.dailyQuests.map((quest) => quest.id)).toEqual(quests.map((quest) => quest.id));
    expect(after.lastDailyQuestChangeTime).toBeGreaterThan(Date.now() - 60_000);
    expect((await change()).status).toBe(429);
    // This is 404 although the day's change is spent: an unknown quest is told apart from the
    // daily limit.
    expect(
      (await post(server, "/dailyQuest/change", { token: requestToken(server), quest: 9999 })).status,
    ).toBe(404);
  });

  it("marks an inbox message read, and refuses a message that is not the player's", async () => {
    const [message, ...rest] = (await me(server)).player.messages ?? [];
    if (!message) throw new Error("the demo account has a welcome message");
    expect(
      (await post(server, "/message", { token: requestToken(server), message: message.id })).status,
    ).toBe(200);
    // A read message leaves the list, so what remains is the rest in its old order.
    expect((await me(server)).player.messages).toEqual(rest);
    expect(
      (await post(server, "/message", { token: requestToken(server), message: message.id + 100 })).status,
    ).toBe(404);
  });

  it("takes a donation only after a round that offered one, and never beyond the balance", async () => {
    const donate = (qrx: number | string) =>
      post(server, "/donate", { token: requestToken(server), msg: "Dzięki!", qrx });
    const offered = (await challengePost("cemetery-rage", 1)).body.overall.canMakeDonate;
    expect(offered).toBe(true);
    // A refused amount does not use up the offer, or the donation of 3 below would fail.
    expect((await donate("100000")).status).toBe(402);
    const before = (await me(server)).player.qrx;
    expect((await donate("3")).status).toBe(200);
    expect((await me(server)).player.qrx).toBe(before - 3);
    // The donation of 3 spent the offer, so even an amount of 0 is refused.
    expect((await donate(0)).status).toBe(403);
  });

  it("resets the player's tournament score, and only a score there is", async () => {
    const reset = () => post(server, "/reset/5", { token: requestToken(server), challenge: 5 });
    expect((await reset()).status).toBe(409);
    expect((await challengePost("station-bottles", 5)).body.overall.kohResults?.best).toBe(
      readGolden("station-bottles").stats?.score,
    );
    // The reset shows in playersNum, which falls by the one entry removed while the three seeded
    // rivals stay.
    const players = async () =>
      (await get<ChallengeEntry[]>(server, "/challenges", { token: requestToken(server) })).body.find(
        (entry) => entry.data.id === 5,
      )?.data.tourneyData?.playersNum;
    const counted = await players();
    expect((await reset()).status).toBe(200);
    expect(await players()).toBe((counted ?? 0) - 1);
  });
});

describe("developer reports", () => {
  let server: StandIn;
  beforeAll(async () => {
    // A server of its own, so debugReports holds just what these tests send.
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  });
  afterAll(() => server.close());

  it("keeps the four known report types without a token, and refuses others", async () => {
    const sent = [
      { type: "js_error", params: { msg: "x", line: 3, obj: "{}" } },
      { type: "offline_game" },
      { type: "loader_error", params: "404" },
      { type: "game_loaded" },
    ];
    for (const report of sent) expect((await post(server, "/debug", report)).status).toBe(200);
    expect((await post(server, "/debug", { type: "made_up" })).status).toBe(400);
    expect((await post(server, "/debug", { type: "js_error", params: "x".repeat(20_000) })).status).toBe(413);
    // Equal to the four sent, in order: neither the unknown type nor the report with 20,000
    // characters was kept.
    expect(debugReports(server)).toEqual(sent);
  });

  it("refuses a flood of reports for a while", async () => {
    const answers = await Promise.all(
      Array.from({ length: 130 }, () => post(server, "/debug", { type: "game_loaded" })),
    );
    const statuses = answers.map((answer) => answer.status);
    // Both bounds leave room: reports of the test before may count against the same limit, so
    // fewer than 120 of the 130 can pass.
    expect(statuses.filter((status) => status === 429).length).toBeGreaterThan(0);
    expect(statuses.filter((status) => status === 200).length).toBeLessThanOrEqual(120);
  });
});

describe("the stand-in's database", () => {
  let dir: string;
  beforeAll(() => {
    // A file is needed here because an in-memory database ends with its server; the random suffix
    // keeps parallel runs apart.
    dir = mkdtempSync(join(tmpdir(), "stand-in-"));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps a bought item and the demo token across a restart", async () => {
    const database = join(dir, "state.sqlite");
    const first = await startStandIn({ port: 0, database, quiet: true, workers: 1 });
    // Taken from the first server and used on the second, where it is valid only if its stored
    // digest outlived the restart.
    const token = requestToken(first);
    const bought = await post(first, "/eq", {
      token,
      change: { usedItemsIds: [], wearedItemsIds: [], soldItemsIds: [], boughtItemsIds: [23] },
    });
    expect(bought.status).toBe(200);
    // Closed before the second start, so that the two servers do not have the file open together.
    await first.close();

    const second = await startStandIn({ port: 0, database, quiet: true, workers: 1 });
    try {
      const answer = await get<AccountData>(second, "/users/me", { token });
      expect(answer.status).toBe(200);
      expect(answer.body.player.items.some((item) => item.id === 23)).toBe(true);
      // Counting from 1000 shows that the restart did not seed again: the balance is the seeded
      // one less the price paid once.
      expect(answer.body.player.coins).toBe(
        1000 - (answer.body.items.find((item) => item.id === 23)?.value ?? 0),
      );
    } finally {
      await second.close();
    }
  });
});
