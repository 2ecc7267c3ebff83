import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken } from "../../local-server/testing";
import { freshAccess, recordScriptedRound, roundRules, sweepingPlayer } from "../engine";
import type { AccesToPlay, GameData, GameResults } from "../shared/wire";
import { createRequest, type RequestClient } from "./request";

let server: StandIn;
let request: RequestClient;
/**
 * Warnings written by the request client, oldest first. Nothing empties the list between tests.
 */
const lines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's address has to be read from
  // server.url after the start.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
  request = createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: server.url } },
    console: { warn: (line: unknown) => lines.push(String(line)) },
  });
});

afterAll(async () => {
  // If the start failed, `server` is still unset; the optional call keeps that first error from
  // being followed by a second one here.
  await server?.close();
});

/**
 * Turns the client's pair of callbacks into a promise. The failure code goes into the error
 * message, which is how a test can match on "code 2".
 */
function ask<T>(start: (ok: (answer: T) => void, fail: (code?: number) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    start(resolve, (code) => reject(new Error(`request failed with code ${code}`)));
  });
}

describe("a training round through the client", () => {
  it("is granted, played, posted and answered with the player's new record", async () => {
    const token = demoToken(server);
    const access = await ask<AccesToPlay>((ok, fail) => request.startTraining(token, 0, ok, fail));
    expect(access.config.map).toBe(0);
    expect(access.offline).not.toBe(true);

    const width = 800;
    const height = 533;
    const played = freshAccess(access);
    const { round, outcome } = recordScriptedRound(
      played.config,
      width,
      height,
      sweepingPlayer({ screenWidth: width, screenHeight: height }),
      roundRules(),
    );
    const gameData: GameData = {
      stats: outcome.stats,
      input: round.input,
      screenWidth: width,
      screenHeight: height,
      debugPointsInfo: outcome.debugPointsInfo,
      challenge: 0,
      trainingMap: access.config.map,
    };
    const results = await ask<GameResults>((ok, fail) => request.postGame(token, gameData, ok, fail));
    expect(results.playerUpdate.username).toBeTypeOf("string");
    expect(results.overall).toHaveProperty("challengeResult");

    // The same round sent again, as after a lost answer, is booked once and answered as before.
    const again = await ask<GameResults>((ok, fail) => request.postGame(token, gameData, ok, fail));
    // The first answer announced the new daily quests; the repeated one does not again.
    const announced = (results.playerUpdate.dailyQuests ?? []).map((quest) => ({ ...quest, isNew: false }));
    // A quest answered with isNew true the first time is expected with isNew false now; everything
    // else must be equal.
    expect(again).toEqual({ ...results, playerUpdate: { ...results.playerUpdate, dailyQuests: announced } });
    // Checked before the refused post below, which adds a line of its own.
    expect(lines).toEqual([]);

    // Another round on the spent grant is refused.
    const other = { ...gameData, debugPointsInfo: [...gameData.debugPointsInfo, 1] };
    // One extra number in debugPointsInfo makes the body differ from the booked round, so it does
    // not count as a repeat.
    await expect(ask((ok, fail) => request.postGame(token, other, ok, fail))).rejects.toThrow("code 2");
    expect(lines).toEqual([expect.stringMatching(/^POST \/game\/0\/0: the game server refused the request/)]);
  });

  it("is replayed at the fractional height a page of another aspect gives", async () => {
    const token = demoToken(server);
    const access = await ask<AccesToPlay>((ok, fail) => request.startTraining(token, 0, ok, fail));
    // A 960×640 page: 800 logical units wide, 533.33 high.
    const width = 800;
    // Left unrounded, unlike the whole 533 above: recording and posting must use the same
    // fraction.
    const height = (800 * 640) / 960;
    const played = freshAccess(access);
    const { round, outcome } = recordScriptedRound(
      played.config,
      width,
      height,
      sweepingPlayer({ screenWidth: width, screenHeight: height }),
      roundRules(),
    );
    const results = await ask<GameResults>((ok, fail) =>
      request.postGame(
        token,
        {
          stats: outcome.stats,
          input: round.input,
          screenWidth: width,
          screenHeight: height,
          debugPointsInfo: outcome.debugPointsInfo,
          challenge: 0,
          trainingMap: access.config.map,
        },
        ok,
        fail,
      ),
    );
    expect(results.overall).toHaveProperty("challengeResult");
  });
});
