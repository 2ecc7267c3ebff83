import type { FastifyInstance } from "fastify";
import type { AccesToPlay, AccountData, DebugReport } from "../../src/shared/wire";
import { type AppContext, fail, player } from "../app";
import { keep } from "../faults";
import { ID, TOKEN_QUERY, tokenBody } from "./schemas";

const DEBUG_TYPES = ["js_error", "loader_error", "offline_game", "game_loaded"];
/** Reports are small; a page of script error text is plenty. */
const DEBUG_BODY_LIMIT = 16 * 1024;
const DONATION_TEXT_LIMIT = 255;
/** Each game client sends at most one report per 8 s; this leaves room for many clients, not a flood. */
const DEBUG_REPORTS_PER_MINUTE = 120;

/** The account, the ranking, the inbox, donations and the developers' reports. */
export function accountRoutes(app: FastifyInstance, { store, faults }: AppContext): void {
  let reportTimes: number[] = [];
  app.get("/users/me", { schema: { querystring: TOKEN_QUERY } }, async (request): Promise<AccountData> => {
    const id = player(request);
    return { player: store.playerData(id), items: store.catalogue, queueConfig: store.queueConfig() };
  });

  // Sent after every login; what it grants is never played, so it is not kept as a grant.
  app.get("/game", { schema: { querystring: TOKEN_QUERY } }, async (request): Promise<AccesToPlay> => {
    player(request);
    return { config: { seed: 0, duration: 90, map: 0, bonus: {} }, challengeId: 0 };
  });

  app.get("/ranking", { schema: { querystring: TOKEN_QUERY }, config: { access: "optional" } }, async () =>
    store.ranking(),
  );

  app.post("/message", { schema: { body: tokenBody({ message: ID }) } }, async (request) => {
    const id = player(request);
    const { message } = request.body as { message: number };
    const changed = store.db
      .prepare("UPDATE messages SET read = 1 WHERE id = ? AND account_id = ?")
      .run(message, id).changes;
    if (changed === 0) fail(404, "no such message");
    return {};
  });

  app.post(
    "/donate",
    {
      schema: {
        body: tokenBody({
          msg: { type: "string", minLength: 1, maxLength: DONATION_TEXT_LIMIT },
          // The dialog sends the field's text, or the number 0.
          qrx: {
            anyOf: [
              { type: "integer", minimum: 0 },
              { type: "string", pattern: "^\\s*\\d{1,9}\\s*$" },
            ],
          },
        }),
      },
    },
    async (request) => {
      const id = player(request);
      const body = request.body as { msg: string; qrx: number | string };
      const amount = typeof body.qrx === "number" ? body.qrx : Number.parseInt(body.qrx, 10);
      store.db.transaction(() => {
        const account = store.account(id);
        if (account.can_make_donate !== 1) fail(403, "no round has earned a donation");
        if (amount > account.qrx) fail(402, "not enough QRX");
        store.db
          .prepare("UPDATE accounts SET qrx = qrx - ?, can_make_donate = 0 WHERE id = ?")
          .run(amount, id);
        store.db
          .prepare("INSERT INTO donations (account_id, message, qrx, made_at) VALUES (?, ?, ?, ?)")
          .run(id, body.msg, amount, Date.now());
      })();
      return {};
    },
  );

  app.post(
    "/debug",
    {
      bodyLimit: DEBUG_BODY_LIMIT,
      config: { access: "public" },
      schema: {
        body: {
          type: "object",
          required: ["type"],
          properties: { type: { type: "string", enum: DEBUG_TYPES }, params: {} },
        },
      },
    },
    async (request) => {
      const now = Date.now();
      reportTimes = reportTimes.filter((time) => now - time < 60_000);
      if (reportTimes.length >= DEBUG_REPORTS_PER_MINUTE) fail(429, "too many reports");
      reportTimes.push(now);
      const report = request.body as DebugReport;
      // The parameters are the sender's text: kept for the tests, never echoed or logged.
      keep(
        faults.debugReports,
        report.params === undefined ? { type: report.type } : { type: report.type, params: report.params },
      );
      request.log.info({ report: report.type }, "debug report");
      return {};
    },
  );
}
