/*
 * Plays a headless training round through a local server, then hands the stats to the results
 * screen, so the upload and the answer take the real request path. Two clocks are at work: the
 * server's answer arrives in real time and is awaited with `until`, while the screen's delays move
 * when a test advances the kit's timers. The order of the two decides whether an answer is early
 * or late.
 */
import { describe, expect, it } from "vitest";
import { delayRoute, demoToken } from "../../../local-server/testing";
import { ROW_FADE_MS, resultsKit } from "../../../tests/support/final-kit";
import { download, playerKit, requestFor, standInForPlayers } from "../../../tests/support/player-kit";
import { until } from "../../../tests/support/pvp-kit";
import { playRound, roundScreen } from "../../../tests/support/round-play";
import type { AccesToPlay } from "../../shared";
import { TAB_OPEN_DELAY_MS } from "./results-window";
import { CHECK_MS, CHECKS, ROWS_DELAY_MS } from "./stats-tab";
import { NO_RESULT } from "./texts";

const standIn = standInForPlayers();
/**
 * The moment the fourth and last row of a training round has faded in, counted from the opening of
 * the screen.
 */
const ROWS_DONE = TAB_OPEN_DELAY_MS + ROWS_DELAY_MS + 4 * ROW_FADE_MS;

/** The demo player logged in against the stand-in, with a training round on map 0 played headless. */
async function playedTraining() {
  const server = standIn.server;
  const screen = roundScreen();
  const { player } = playerKit({ request: requestFor(server.url, { warn: () => {} }), round: screen });
  player.onSuccesfulLogin(demoToken(server));
  expect(await download(player)).toBe("done");
  const access = await new Promise<AccesToPlay>((resolve) => player.startTraining(0, resolve));
  // An offline round is never uploaded, so both tests would wait in vain for an answer.
  expect(access.offline).toBeUndefined();
  const { stats } = playRound(access, screen);
  return { player, access, stats };
}

describe("a training round's results against the stand-in", () => {
  it("are uploaded, answered and shown after the rows", async () => {
    const { player, access, stats } = await playedTraining();
    // Taken before the kit is built, because building it starts the upload. The answer puts a new
    // object in `player.data`, so comparing identity shows that it has arrived.
    const before = player.data;
    const kit = resultsKit({ player, acces: access, stats });
    // The record is set while the controller is being built, before any answer.
    expect(player.records.get(0)).toBe(stats.score);
    await until(() => kit.results.resultsLoaded, "the server's answer");
    expect(player.data).not.toBe(before);
    kit.timers.advance(ROWS_DONE);
    // A score of 1234 would give 12 here.
    const exp = Math.floor(stats.score / 100);
    // A training round is rated in stars.
    expect(kit.page.texts.result).toBe("ZYSKAŁEŚ:");
    expect(kit.page.texts.respect).toBe(`0 respektu   +${exp} doświadczenia`);
    expect(kit.page.offsets.result).toBe(20);
    expect(kit.view.shownButtons).toEqual({ middle: "gui/button_try_again" });
    // The stars' line and the result's line are both asked for; the sound set plays one at a time.
    expect(kit.narrator.lines).toEqual(["newRecord", "newRecord"]);
  });

  it("that come after the player has left update the record and draw nothing", async () => {
    const { player, access, stats } = await playedTraining();
    // Has to be set after the round is played and before the kit is built, since the kit's
    // constructor posts at once.
    delayRoute(standIn.server, "POST", "/game/0/0", 400);
    const before = player.data;
    const kit = resultsKit({ player, acces: access, stats });
    // Nothing is awaited from the upload to `leave`, so the answer cannot slip in between, however
    // far the kit's timers jump.
    kit.timers.advance(ROWS_DONE + CHECKS * CHECK_MS);
    expect(kit.page.texts.result).toBe(NO_RESULT);
    kit.results.leave();
    await until(() => player.data !== before, "the late answer");
    // Leaving stopped the screen's timers, so a long advance finds nothing to run and the text
    // from before stays.
    kit.timers.advance(60_000);
    expect(kit.page.texts.result).toBe(NO_RESULT);
    expect(kit.view.shownButtons).toEqual({});
    expect(kit.narrator.lines).toEqual([]);
    expect(kit.cards).toEqual([]);
  });
});
