/*
 * Serves the challenge list, resets a player's tournament score and swaps a daily quest. The list
 * works with or without an account, while both POST routes first resolve the player and then
 * change rows tied to that account. Refusals go through fail, which does not return, so later
 * steps can rely on the earlier checks.
 */
import type { FastifyInstance } from "fastify";
import { ChallengeType } from "../../src/shared/shared-enums";
import type { ChallengeEntry, DailyQuest } from "../../src/shared/wire";
import { type AppContext, fail, player } from "../app";
import { changeDailyQuest } from "../rounds";
import { ID, TOKEN_QUERY, tokenBody } from "./schemas";

/** The challenge list, tournament resets and daily quests. */
export function challengeRoutes(app: FastifyInstance, { store }: AppContext): void {
  // Without a token, everyone's list; a login whose list never came would never finish, so this always answers.
  app.get(
    "/challenges",
    { schema: { querystring: TOKEN_QUERY }, config: { access: "optional" } },
    async (request): Promise<ChallengeEntry[]> => store.challengeList(request.accountId),
  );

  app.post(
    "/reset/:id",
    {
      schema: {
        params: { type: "object", required: ["id"], properties: { id: ID } },
        body: tokenBody({ challenge: ID }),
      },
    },
    async (request) => {
      const accountId = player(request);
      const { id } = request.params as { id: number };
      // The id comes in both path and body; path 5 with body 6 gets a 400 before the store is
      // read.
      if ((request.body as { challenge: number }).challenge !== id) fail(400, "the challenge ids differ");
      const challenge = store.challenge(id);
      if (!challenge || challenge.type !== ChallengeType.TOURNEY) fail(404, "no such tournament");
      if (Date.now() >= challenge.endsAt) fail(409, "the tournament has ended");
      // Matching on the account as well leaves other players' scores alone. The change count shows
      // whether a score existed, so repeating a reset gets a 409.
      const removed = store.db
        .prepare("DELETE FROM challenge_scores WHERE challenge_id = ? AND account_id = ?")
        .run(id, accountId).changes;
      if (removed === 0) fail(409, "no score to reset");
      return {};
    },
  );

  app.post(
    "/dailyQuest/change",
    { schema: { body: tokenBody({ quest: ID }) } },
    async (request): Promise<DailyQuest | undefined> => {
      const accountId = player(request);
      const { quest } = request.body as { quest: number };
      return store.db.transaction(() => changeDailyQuest(store, accountId, quest))();
    },
  );
}
