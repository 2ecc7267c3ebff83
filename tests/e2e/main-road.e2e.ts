// The main road of a solo round in the built game, as a player takes it: the demo login, the main
// menu's play button, the map screen's cemetery and its play button, the loading tip, a training round
// played with mouse swipes, the results with the stand-in's verdict, and back through the map screen
// to the main menu; on two page sizes. Then the road without a server, once stopped under a logged-in
// player and once never there: a round made on the device, nothing posted. Pictures of every screen
// on the way go to test-results/main-road/ (or ROAD_SHOTS).
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { emptyInbox, markQuestsSeen } from "../../local-server/testing";
import { openGame } from "../support/game-page";
import {
  centre,
  closeCards,
  demoStanding,
  logInAsDemo,
  NO_RESULT_TEXT,
  OUTCOME_TEXTS,
  onScreen,
  passLoadingTip,
  pictures,
  player,
  playRound,
  postedRounds,
  resultsOfRound,
  roundState,
  screenTexts,
  storedRounds,
  tapPicture,
  tapUntil,
  WAITING_TEXT,
} from "../support/road-kit";

// Any Playwright run in this checkout empties test-results/ as it starts: a folder elsewhere keeps them.
const SHOTS = process.env.ROAD_SHOTS ?? resolve(import.meta.dirname, "../../test-results/main-road");
const CEMETERY = 0;
/** A training round's 90 s, the count-down, the tail and the fade, with room for a slow machine. */
const ROUND_TIMEOUT_MS = 150_000;
/** The end's 3 s tail, 2300 ms wait and 1000 ms fade. */
const TO_RESULTS_MS = 20_000;
/** The tab's 700 ms and 1000 ms delays and a 600 ms fade per row, with room to spare. */
const ROWS_SHOWN_MS = 8000;

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/** A stand-in of the test's own whose demo account starts with no popups over the menu. */
async function quietStandIn(): Promise<StandIn> {
  const server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  markQuestsSeen(server);
  emptyInbox(server);
  return server;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * The menu's fade-in is over, and the tournament notice that some start-ups show over it 600 ms in
 * is closed.
 */
async function settleMenu(page: Page): Promise<void> {
  await page.waitForTimeout(1600);
  await closeCards(page);
}

/** Logged in on the main menu, then its play button to the map screen. */
async function toMapScreen(page: Page, server: StandIn, prefix: string): Promise<void> {
  await onScreen(page, "MainMenu");
  await settleMenu(page);
  await shot(page, `${prefix}01-menu-logged-out`);
  await logInAsDemo(page, server, resolve(SHOTS, `${prefix}01b-login.png`));
  await settleMenu(page);
  expect(await player(page)).toMatchObject({ logged: true, username: "demo" });
  await shot(page, `${prefix}02-menu`);
  await tapUntil(page, "buttons/play", "MapScreen");
  await page.waitForTimeout(600);
  await shot(page, `${prefix}03-map`);
}

/** The cemetery's spot, the first of the four; its name on the label and its play button shown. */
async function chooseCemetery(page: Page, prefix: string): Promise<void> {
  const spots = await pictures(page, "map/highlight");
  expect(spots.length).toBeGreaterThanOrEqual(4);
  const spot = centre(spots[CEMETERY] as (typeof spots)[number]);
  await page.mouse.click(spot.x, spot.y);
  await expect.poll(() => screenTexts(page)).toContain("CMENTARZ");
  await expect.poll(async () => (await pictures(page, "map/play")).length).toBe(1);
  expect((await pictures(page, "map/quests")).length).toBe(1);
  await shot(page, `${prefix}04-map-cemetery`);
}

/** The play button, the starter's tip, the round with its first-time tip, played to its end. */
async function playFromMap(page: Page, prefix: string): Promise<void> {
  await tapPicture(page, "map/play");
  const heading = await passLoadingTip(page, resolve(SHOTS, `${prefix}05-loading-tip.png`));
  expect(heading).toMatch(/^Porada \d+$/);
  await onScreen(page, "MainGame");
  // The cemetery's first-time tip holds the round; its closing text shows after 2 s.
  await page.waitForTimeout(2600);
  await shot(page, `${prefix}06-round-start`);
  const played = await playRound(page, {
    afterMs: 30_000,
    onPlaying: () => shot(page, `${prefix}07-round`),
  });
  expect(played.swipes).toBeGreaterThan(50);
  expect((await roundState(page)).ended).toBe(true);
  await onScreen(page, "FinalScore", TO_RESULTS_MS);
}

/**
 * Pages the main road is taken on: the tests' own page and a phone held sideways. Both give a
 * fractional logical height after the round's resize (533.33 and 369.67), posted as it is.
 */
const PAGES = [
  { name: "a 960 by 640 page", prefix: "", viewport: { width: 960, height: 640 } },
  { name: "a phone held sideways", prefix: "phone-", viewport: { width: 844, height: 390 } },
] as const;

for (const { name, prefix, viewport } of PAGES) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test("the main road: menu, map, a round on the cemetery, the server's verdict on the results, back", async ({
      page,
    }) => {
      test.setTimeout(ROUND_TIMEOUT_MS + 120_000);
      await mainRoad(page, prefix);
    });
  });
}

async function mainRoad(page: Page, prefix: string): Promise<void> {
  const server = await quietStandIn();
  try {
    const record = await openGame(page, server);
    await toMapScreen(page, server, prefix);
    await chooseCemetery(page, prefix);
    const expBefore = demoStanding(server).exp;
    await playFromMap(page, prefix);
    await page.waitForTimeout(1500);
    await shot(page, `${prefix}08-results-opening`);

    const round = await resultsOfRound(page);
    expect(round.access.offline).toBeFalsy();
    expect(round.access.config.map).toBe(CEMETERY);
    expect(round.score).toBe(round.stats.score);
    expect(round.stats.cutFlesh).toBeGreaterThan(0);

    // The stand-in replayed the posted round to the statistics the page counted.
    const rounds = () =>
      record.responses.filter((response) => new URL(response.url).pathname.startsWith("/game"));
    await expect
      .poll(() => storedRounds(server).length, {
        timeout: 30_000,
        message: `rounds asked for and posted: ${JSON.stringify(rounds())}; received ${JSON.stringify(postedRounds(server))}; errors ${JSON.stringify(record.consoleErrors)}`,
      })
      .toBe(1);
    const [stored] = storedRounds(server);
    expect(stored).toMatchObject({ map: CEMETERY, accepted: true, score: round.score, refusal: null });
    const { highscore: _shown, ...counted } = round.stats as unknown as Record<string, number>;
    expect(stored?.stats).toMatchObject(counted);
    expect(postedRounds(server)).toEqual([`/game/0/${CEMETERY}`]);
    const exp = Math.floor(Math.max(0, round.score) / 100);
    expect(demoStanding(server).exp - expBefore).toBe(exp);

    // The stand-in rates a training round in stars: the tab shows "ZYSKAŁEŚ:" with the respect and
    // experience the answer gives, once its rows are in, and the results offer another go.
    await expect
      .poll(() => screenTexts(page), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(["ZYSKAŁEŚ:", `0 respektu   +${exp} doświadczenia`]));
    const texts = await screenTexts(page);
    expect(texts).not.toContain(WAITING_TEXT);
    expect(texts).not.toContain(NO_RESULT_TEXT);
    expect(texts).toEqual(expect.arrayContaining(["Twój rekord", "Obecny wynik", "Przecięte zombie"]));
    expect((await pictures(page, "gui/button_try_again")).length).toBe(1);
    expect((await pictures(page, "gui/button_menu")).length).toBe(0);
    await shot(page, `${prefix}09-results`);
    // The round advanced daily quests: their cards come over the results one after another.
    await page.waitForTimeout(2500);
    await shot(page, `${prefix}10-results-quest-card`);
    expect(await closeCards(page)).toBeGreaterThan(0);
    await shot(page, `${prefix}10-results-after-cards`);

    // The middle button: the map screen; its back button: the main menu.
    await tapUntil(page, "gui/button_try_again", "MapScreen");
    await page.waitForTimeout(600);
    await shot(page, `${prefix}11-map-after-round`);
    await tapUntil(page, "buttons/back", "MainMenu");
    await page.waitForTimeout(1200);
    await shot(page, `${prefix}12-menu-after-round`);
    expect((await player(page)).logged).toBe(true);
    expect(record.consoleErrors).toEqual([]);
  } finally {
    await page.close();
    await server.close();
  }
}

/** The results of a round made on the device: its rows, the middle button, no verdict awaited. */
async function offlineResults(page: Page, prefix: string): Promise<void> {
  const round = await resultsOfRound(page);
  expect(round.access.offline).toBe(true);
  expect(round.access.config.map).toBe(CEMETERY);
  expect(round.score).toBe(round.stats.score);
  expect(round.stats.cutFlesh).toBeGreaterThan(0);
  await expect.poll(async () => (await pictures(page, "gui/button_try_again")).length).toBe(1);
  expect((await pictures(page, "gui/button_menu")).length).toBe(0);
  await page.waitForTimeout(ROWS_SHOWN_MS);
  const texts = await screenTexts(page);
  expect(texts).toEqual(expect.arrayContaining(["Twój rekord", "Obecny wynik", "Przecięte zombie"]));
  for (const text of [WAITING_TEXT, NO_RESULT_TEXT, ...OUTCOME_TEXTS]) expect(texts).not.toContain(text);
  await shot(page, `${prefix}08-results`);
  // The middle button leads where the left one would: the map screen, then back to the menu.
  await tapUntil(page, "gui/button_try_again", "MapScreen");
  await page.waitForTimeout(600);
  await shot(page, `${prefix}09-map-after-round`);
  await tapUntil(page, "buttons/back", "MainMenu");
  await page.waitForTimeout(1200);
  await shot(page, `${prefix}10-menu-after-round`);
}

/** Rounds the page sent to the game server, whether or not anything answered. */
function watchPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.startsWith("/game"))
      posts.push(request.url());
  });
  return posts;
}

/** What a page says when its server is not there is the network's doing; anything else is the game's. */
const notNetwork = (errors: string[]) =>
  errors.filter(
    (error) => !/ERR_CONNECTION_REFUSED|ERR_CONNECTION_RESET|Failed to fetch|ERR_EMPTY_RESPONSE/.test(error),
  );

test("the stand-in stops under a logged-in player: the map's round is made on the device, nothing is posted", async ({
  page,
}) => {
  test.setTimeout(ROUND_TIMEOUT_MS + 120_000);
  const server = await quietStandIn();
  const posts = watchPosts(page);
  let closing: Promise<void> | undefined;
  try {
    const record = await openGame(page, server);
    await toMapScreen(page, server, "stopped-");
    await chooseCemetery(page, "stopped-");
    // The server stops between the choice and the play button. It refuses new connections at once;
    // its close ends when the page lets go of its sockets, at the end of the test.
    closing = server.close();
    await page.waitForTimeout(500);
    await playFromMap(page, "stopped-");
    expect(record.failedRequests.some((failed) => failed.includes("/game/0/0"))).toBe(true);
    await offlineResults(page, "stopped-");
    // Neither did the page send a round, nor had the stand-in received one before it stopped.
    expect(posts).toEqual([]);
    expect(postedRounds(server)).toEqual([]);
    expect(notNetwork(record.consoleErrors)).toEqual([]);
  } finally {
    await page.close();
    await (closing ?? server.close());
  }
});

test("a game started without its server plays the cemetery logged out, on the device, and posts nothing", async ({
  page,
}) => {
  test.setTimeout(ROUND_TIMEOUT_MS + 120_000);
  // A stand-in that is gone before the page opens: the page's settings name a port nothing answers.
  const gone = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await gone.close();
  const posts = watchPosts(page);
  const record = await openGame(page, gone);
  await onScreen(page, "MainMenu");
  await settleMenu(page);
  await shot(page, "serverless-01-menu");
  expect((await player(page)).logged).toBe(false);
  await tapUntil(page, "buttons/play", "MapScreen");
  await page.waitForTimeout(600);
  await shot(page, "serverless-03-map");
  await chooseCemetery(page, "serverless-");
  await playFromMap(page, "serverless-");
  await offlineResults(page, "serverless-");
  expect(posts).toEqual([]);
  expect(notNetwork(record.consoleErrors)).toEqual([]);
});
