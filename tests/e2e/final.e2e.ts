// The results screen after a training round in the built game: online against the stand-in, with
// the server's verdict shown, and offline, with the way on at once. Pictures go to
// test-results/final/.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { clearRouteFaults, delayRoute, demoToken } from "../../local-server/testing";
import { quietLogSink, setLogSink } from "../../src/engine";
import { gameUrl, openGame, pressPlay } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

const SHOTS = process.env.FINAL_SHOTS ?? resolve(import.meta.dirname, "../../test-results/final");
/** The offline round's length; a granted round is as long as the server's grant. */
const DURATION_S = 8;
const MAX_ROUND_MS = 150_000;
/** The round's tail, its fade and the results' own fade-in, with room for a slow machine. */
const TO_RESULTS_MS = 30_000;
/** The tab opens 700 ms in, its rows start 1000 ms later and take 600 ms each. */
const ROWS_MS = 700 + 1000 + 4 * 600;

let server: StandIn;

// A page whose logical height is whole: the stand-in takes only whole screen sizes with a round, and
// a page of 960 by 640 gives 533.33.
test.use({ viewport: { width: 1280, height: 720 } });

test.beforeAll(async () => {
  setLogSink(quietLogSink);
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

test.afterEach(() => {
  clearRouteFaults(server);
});

async function onScreen(page: Page, name: string, timeout = 30_000): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout });
}

function screenName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.getElementById("game-window")?.dataset.state);
}

/** Swipes over the field with the button held until the round hands over to the results. */
async function playUntilResults(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 960, height: 640 };
  const started = Date.now();
  for (let i = 0; (await screenName(page)) === "MainGame"; i++) {
    if (Date.now() - started > TO_RESULTS_MS + MAX_ROUND_MS) throw new Error("the round never ended");
    const lane = [0.05, 0.3, 0.55][i % 3] as number;
    const down = i % 2 === 0;
    await page.mouse.move(width * lane, height * (down ? 0.15 : 0.7));
    await page.mouse.down();
    await page.mouse.move(width * (lane + 0.4), height * (down ? 0.7 : 0.15), { steps: 7 });
    await page.mouse.up();
  }
  await onScreen(page, "FinalScore", TO_RESULTS_MS);
}

/**
 * A training round as the server grants it: the server checks the posted round against its own
 * grant, so the round keeps the granted length.
 */
async function startGrantedRound(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handle = globalThis as unknown as { gravewick: { startRound(map: number): void } };
    handle.gravewick.startRound(0);
  });
}

/**
 * The demo account's quests come as new ones: their notices open over the menu 2300 ms after the
 * login, and the round's start clears them away unread.
 */
async function afterQuestNotices(page: Page): Promise<void> {
  await page.waitForTimeout(3000);
}

async function visible(page: Page, key: string): Promise<boolean> {
  return (await findPicture(page, key)) !== undefined;
}

/** Taps until the screen changes: the fade-in takes the first taps itself. */
async function tapUntil(page: Page, key: string, next: string): Promise<void> {
  for (let attempt = 0; attempt < 8 && (await screenName(page)) !== next; attempt++) {
    if (await visible(page, key)) await tapPicture(page, key);
    await page.waitForTimeout(1800);
  }
  await onScreen(page, next, 5000);
}

test("an online training round's results show the server's rating, and the middle button leads to the map", async ({
  page,
}) => {
  test.setTimeout(240_000);
  const record = await openGame(page, server);
  await onScreen(page, "MainMenu");
  await closeTourneyNotice(page);
  await logInWithToken(page, demoToken(server));
  await afterQuestNotices(page);
  await startGrantedRound(page);
  await onScreen(page, "MainGame");
  await playUntilResults(page);

  await expect.poll(() => screenTexts(page), { timeout: 20_000 }).toContain("ZYSKAŁEŚ:");
  const texts = await screenTexts(page);
  expect(texts).toEqual(
    expect.arrayContaining(["Twój rekord", "Obecny wynik", "Przecięte zombie", "Największe combo"]),
  );
  expect(texts.some((text) => /^0 respektu {3}\+\d+ doświadczenia$/.test(text))).toBe(true);
  // Rated in stars: the one way on is another go from the map screen.
  expect(await visible(page, "gui/button_menu")).toBe(false);
  expect(await visible(page, "gui/button_more_challenges")).toBe(false);
  expect(await visible(page, "gui/button_try_again")).toBe(true);
  // The round moved the demo's zombie quest on: its card opens over the results 4 s in.
  await expect.poll(() => visible(page, "no"), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: resolve(SHOTS, "online-quest.png") });
  let cards = 0;
  for (; cards < 4 && (await visible(page, "no")); cards++) {
    await tapPicture(page, "no");
    await page.waitForTimeout(400);
  }
  expect(cards).toBeGreaterThan(0);
  expect(await visible(page, "no")).toBe(false);
  await page.screenshot({ path: resolve(SHOTS, "online.png") });

  await tapUntil(page, "gui/button_try_again", "MapScreen");
  expect(record.consoleErrors).toEqual([]);
});

test("an offline round shows its rows and the middle button at once, which leads to the map", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const record = await openGame(page, server, { play: false });
  await page.goto(`${gameUrl()}?round=0&tips=0&starter=0&duration=${DURATION_S}`);
  await pressPlay(page);
  await onScreen(page, "MainGame", 60_000);
  await playUntilResults(page);
  expect(await visible(page, "gui/button_try_again")).toBe(true);
  await page.waitForTimeout(ROWS_MS + 1500);
  const texts = await screenTexts(page);
  expect(texts).toContain("Twój rekord");
  expect(texts).not.toContain("Obliczanie rezultatu...");
  expect(await visible(page, "gui/button_menu")).toBe(false);
  await page.screenshot({ path: resolve(SHOTS, "offline.png") });

  await tapUntil(page, "gui/button_try_again", "MapScreen");
  expect(record.consoleErrors).toEqual([]);
});

test("an answer held into the checks replaces the waiting text once it comes", async ({ page }) => {
  test.setTimeout(240_000);
  const record = await openGame(page, server);
  await onScreen(page, "MainMenu");
  await closeTourneyNotice(page);
  await logInWithToken(page, demoToken(server));
  await afterQuestNotices(page);
  // Held past the rows, short of the upload's 8 s time-out.
  delayRoute(server, "POST", "/game/0/0", ROWS_MS + 2500);
  await startGrantedRound(page);
  await onScreen(page, "MainGame");
  await playUntilResults(page);
  await expect.poll(() => screenTexts(page), { timeout: 20_000 }).toContain("Obliczanie rezultatu...");
  await page.screenshot({ path: resolve(SHOTS, "waiting.png") });
  await expect.poll(() => screenTexts(page), { timeout: 20_000 }).toContain("ZYSKAŁEŚ:");
  const texts = await screenTexts(page);
  expect(texts).not.toContain("Obliczanie rezultatu...");
  expect(texts.filter((text) => text.endsWith(" doświadczenia"))).toHaveLength(1);
  expect(record.consoleErrors).toEqual([]);
});
