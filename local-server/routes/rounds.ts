/*
 * Grants rounds through the GET routes and judges finished ones through the POST routes. A posted
 * round is hashed, matched against posts still running and answers already kept, and only then
 * replayed in the pool. The verdict decides whether the round is recorded as refused or applied to
 * the store, and either outcome is kept under the digest. Database work stays in short
 * transactions on both sides of the awaited replay.
 */
import { createHash } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { GAME_STATS_FIELDS } from "../../src/shared/game-stats";
import type { AccesToPlay, GameData, GameResults } from "../../src/shared/wire";
import { type AppContext, fail, player } from "../app";
import type { RoundVerdict } from "../replay/round-check";
import {
  applyRound,
  earlierAnswer,
  grantChallenge,
  grantConfig,
  grantTraining,
  keepAnswer,
  recordRound,
  takeGrant,
} from "../rounds";
import { ID, MAP, TOKEN } from "./schemas";

/** A posted round holds its packed input record; a long round's is a few hundred KiB of JSON. */
export const ROUND_BODY_LIMIT = 4 * 1024 * 1024;
const MAX_SCREEN = 8192;
/** A score sample per second, for longer than any round. */
const MAX_SAMPLES = 3000;

const NUMBER = { type: "number" } as const;
/**
 * Each name in GAME_STATS_FIELDS becomes a required property. All are plain numbers except
 * cutElements, an object of at most 64 integer counts whose keys must be whole numbers in text
 * form, such as "3" or "-1".
 */
const STATS = {
  type: "object",
  required: [...GAME_STATS_FIELDS],
  properties: Object.fromEntries(
    GAME_STATS_FIELDS.map((field) => [
      field,
      field === "cutElements"
        ? {
            type: "object",
            maxProperties: 64,
            propertyNames: { pattern: "^-?\\d+$" },
            additionalProperties: { type: "integer" },
          }
        : NUMBER,
    ]),
  ),
};

/**
 * The last three properties are optional because training and challenge posts need different ones;
 * each POST handler insists on its own.
 */
export const GAME_DATA = {
  type: "object",
  required: ["stats", "input", "screenWidth", "screenHeight", "debugPointsInfo"],
  properties: {
    stats: STATS,
    input: { type: "string", maxLength: ROUND_BODY_LIMIT },
    // Logical sizes: a page whose aspect is not 3:2 gives a fractional height (960×640 → 533.33).
    screenWidth: { type: "number", minimum: 1, maximum: MAX_SCREEN },
    screenHeight: { type: "number", minimum: 1, maximum: MAX_SCREEN },
    debugPointsInfo: { type: "array", maxItems: MAX_SAMPLES, items: NUMBER },
    challenge: ID,
    seed: NUMBER,
    trainingMap: MAP,
  },
};

const POST_BODY = {
  type: "object",
  required: ["gameData"],
  properties: { token: TOKEN, gameData: GAME_DATA },
};

/** Posts being replayed now, by player and round, so a post sent again waits for the first. */
type UnderWay = Map<string, Promise<GameResults>>;

/**
 * Identifies a post by its content. The fixed array order makes the top-level key order of the
 * JSON irrelevant, though the order inside stats still counts. A missing challenge, seed or
 * trainingMap is written as null and so keeps its place. The token is left out, so the same round
 * sent under a new token has the same digest.
 */
function postDigest(gameData: GameData): string {
  const { stats, input, screenWidth, screenHeight, debugPointsInfo, challenge, seed, trainingMap } = gameData;
  return createHash("sha256")
    .update(
      JSON.stringify([
        stats,
        input,
        screenWidth,
        screenHeight,
        debugPointsInfo,
        challenge,
        seed,
        trainingMap,
      ]),
    )
    .digest("hex");
}

/**
 * Answers a post once, however often it is sent: first from a replay under way, then from a kept
 * answer, and only then by a new judgement. A kept refusal fails again with 422 without replaying.
 */
async function judge(
  context: AppContext,
  underWay: UnderWay,
  request: FastifyRequest,
  post: { challengeId: number; map?: number; seed?: number },
): Promise<GameResults> {
  const { store } = context;
  const accountId = player(request);
  const gameData = (request.body as { gameData: GameData }).gameData;
  const digest = postDigest(gameData);
  const key = `${accountId}:${digest}`;
  const running = underWay.get(key);
  if (running) return running;
  const earlier = store.db.transaction(() => earlierAnswer(store, accountId, post, digest))();
  if (earlier && "results" in earlier) return earlier.results;
  if (earlier) fail(422, `the round does not replay to its statistics: ${earlier.refusal}`);
  // Nothing is awaited between the lookup in the map and the set below, so two identical posts
  // cannot both start a replay.
  const judging = judgeNew(context, request, post, gameData, digest);
  underWay.set(key, judging);
  try {
    return await judging;
  } finally {
    // Runs on success and failure alike. By now a completed verdict has been kept, so a later copy
    // finds it in the store instead of the map.
    underWay.delete(key);
  }
}

async function judgeNew(
  context: AppContext,
  request: FastifyRequest,
  post: { challengeId: number; map?: number; seed?: number },
  gameData: GameData,
  digest: string,
): Promise<GameResults> {
  const { store, pool } = context;
  const accountId = player(request);
  // This transaction ends before the replay starts, because its callback is synchronous and cannot
  // stay open across the await.
  const grant = store.db.transaction(() => takeGrant(store, accountId, post))();
  let verdict: RoundVerdict;
  try {
    verdict = await pool.check({
      config: grantConfig(grant),
      screenWidth: gameData.screenWidth,
      screenHeight: gameData.screenHeight,
      input: gameData.input,
      stats: gameData.stats,
      debugPointsInfo: gameData.debugPointsInfo,
    });
  } catch (error) {
    // A check that throws becomes a refusal on the input field, so it is recorded, kept and
    // answered just like a mismatch.
    verdict = { ok: false, field: "input", reason: `the replay did not finish: ${(error as Error).message}` };
  }
  if (!verdict.ok) {
    const { field, reason, claimed, replayed } = verdict;
    recordRound(store, grant, { field, reason, claimed, replayed });
    // Kept without results, unlike the accepted case below. It must come before fail, which throws
    // and ends the function.
    keepAnswer(store, grant.id, digest);
    request.log.warn({ round: grant.id, field, claimed, replayed }, `round refused: ${reason}`);
    fail(422, `the round does not replay to its statistics: ${field} (${reason})`);
  }
  // Applying the round and keeping its answer succeed or roll back together; otherwise a resent
  // post could find a round applied with no answer to return. The stats applied are the verdict's,
  // not the posted ones.
  return store.db.transaction(() => {
    const results = applyRound(store, grant, verdict.stats);
    keepAnswer(store, grant.id, digest, results);
    return results;
  })();
}

/** Round grants and posted rounds. */
export function roundRoutes(app: FastifyInstance, context: AppContext): void {
  const { store } = context;
  // Both POST routes share this one map, which lives in memory for as long as the routes do.
  const underWay: UnderWay = new Map();
  const mapParams = { type: "object", required: ["map"], properties: { map: MAP } };
  // Raising the minimum to 1 reserves challenge 0 for the training routes.
  const challengeParams = {
    type: "object",
    required: ["challengeId"],
    properties: { challengeId: { ...ID, minimum: 1 } },
  };

  app.get(
    "/game/0/:map",
    {
      schema: {
        params: mapParams,
        querystring: {
          type: "object",
          required: ["request"],
          properties: {
            token: TOKEN,
            request: {
              type: "object",
              required: ["trainingMap"],
              properties: { trainingMap: MAP, challengeId: { type: "integer", const: 0 } },
            },
          },
        },
      },
    },
    async (request): Promise<AccesToPlay> => {
      const accountId = player(request);
      const { map } = request.params as { map: number };
      if ((request.query as { request: { trainingMap: number } }).request.trainingMap !== map)
        fail(400, "the maps differ");
      return store.db.transaction(() => grantTraining(store, accountId, map))();
    },
  );

  app.get(
    "/game/:challengeId",
    {
      schema: {
        params: challengeParams,
        querystring: {
          type: "object",
          required: ["request"],
          properties: {
            token: TOKEN,
            request: {
              type: "object",
              required: ["challengeId"],
              properties: { challengeId: ID, isChallengeTraining: { type: "boolean" } },
            },
          },
        },
      },
    },
    async (request): Promise<AccesToPlay> => {
      const accountId = player(request);
      const { challengeId } = request.params as { challengeId: number };
      const asked = (request.query as { request: { challengeId: number; isChallengeTraining?: boolean } })
        .request;
      if (asked.challengeId !== challengeId) fail(400, "the challenge ids differ");
      // A missing isChallengeTraining counts as false.
      return store.db.transaction(() =>
        grantChallenge(store, accountId, challengeId, asked.isChallengeTraining === true),
      )();
    },
  );

  app.post(
    "/game/0/:map",
    { bodyLimit: ROUND_BODY_LIMIT, schema: { params: mapParams, body: POST_BODY } },
    async (request) => {
      const { map } = request.params as { map: number };
      const { challenge, trainingMap } = (request.body as { gameData: GameData }).gameData;
      // The challenge may be left out or 0. For map 2, trainingMap 2 alone passes, while
      // trainingMap 1 or challenge 5 gets a 400.
      if ((challenge ?? 0) !== 0 || trainingMap !== map)
        fail(400, "a training round names its map and challenge 0");
      return judge(context, underWay, request, { challengeId: 0, map });
    },
  );

  app.post(
    "/game/:challengeId",
    { bodyLimit: ROUND_BODY_LIMIT, schema: { params: challengeParams, body: POST_BODY } },
    async (request) => {
      const { challengeId } = request.params as { challengeId: number };
      const { challenge, seed } = (request.body as { gameData: GameData }).gameData;
      // Comparing with undefined lets a seed of 0 through. The seed goes on to judge as part of
      // what identifies the round.
      if (challenge !== challengeId || seed === undefined)
        fail(400, "a challenge round names its challenge and seed");
      return judge(context, underWay, request, { challengeId, seed });
    },
  );
}
