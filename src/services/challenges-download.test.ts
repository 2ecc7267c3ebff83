import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import { clearRouteFaults, demoToken, failRoute } from "../../local-server/testing";
import { createRequest } from "../net/request";
import { ChallengeType } from "../shared/shared-enums";
import type { ChallengeEntry } from "../shared/wire";
import { Challenges } from "./challenges";
import { Request } from "./server";

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true });
  Challenges.client = createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: server.url } },
    console: { warn: () => {} },
  });
});

afterAll(async () => {
  Challenges.client = Request;
  await server?.close();
});

afterEach(() => {
  clearRouteFaults(server);
  Challenges.reset();
  Challenges.onUpdated = undefined;
});

/** Downloads and resolves when the store reports its update. */
function download(token?: string): Promise<void> {
  return new Promise((resolve) => {
    // The callback has to be in place before the call, because the store takes it out and runs it
    // once. A failed download runs it too, so the wait ends on either outcome.
    Challenges.onUpdated = resolve;
    Challenges.download(token);
  });
}

/**
 * Quest lists sit at their map number, so the outer array can have holes; flat() skips them.
 */
const all = () => [...Challenges.data, ...Challenges.tourneys, ...Challenges.quests.flat()];

describe("challenge store download", () => {
  it("files the list offered to anyone, and the player's view with a token", async () => {
    await download();
    expect(all().length).toBeGreaterThan(0);
    for (const entry of Challenges.tourneys) expect(entry.data.type).toBe(ChallengeType.TOURNEY);
    for (const entry of Challenges.data) expect(entry.data.quest).toBe(-1);
    for (const entry of all()) expect(entry.data.prize).toBeDefined();

    Challenges.reset();
    await download(demoToken(server));
    expect(all().length).toBeGreaterThan(0);
  });

  it("leaves the lists alone when the download fails, and still ends the wait", async () => {
    const kept: ChallengeEntry = {
      data: {
        id: 555,
        name: "zostaje",
        description: "",
        type: ChallengeType.SIMPLE,
        quest: -1,
        gain: 0,
        cost: 0,
        minLevel: 1,
        prizesLeft: 10000,
        minutesLeft: 10,
        criteria: [],
        config: { map: 0 },
      },
    };
    Challenges.update([kept]);
    failRoute(server, "GET", "/challenges", 500);
    await download();
    expect(Challenges.data).toEqual([kept]);
    expect(Challenges.onUpdated).toBeUndefined();
  });
});
