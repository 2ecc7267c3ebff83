import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken, markQuestsSeen } from "../../local-server/testing";
import { openGame } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

const SHOTS = process.env.SHARE_SHOTS ?? resolve(import.meta.dirname, "../../test-results/share");
const MENU_FADE_MS = 1300;
/** The screen's fade in: 400 ms of black, then 800 ms. */
const SHARE_FADE_MS = 1400;
const HINT = "Kliknij, aby strzelić selfie";

let server: StandIn;

test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so runs side by side don't collide. The database lives
  // in memory and ends with the server.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  // If the start failed, `server` is still undefined; the optional call keeps this hook from
  // adding an error of its own.
  await server?.close();
});

async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  await page.waitForTimeout(MENU_FADE_MS);
  await closeTourneyNotice(page);
}

/** The demo player with best scores on two maps, none on the police station, on the share screen. */
async function openShare(page: Page): Promise<void> {
  markQuestsSeen(server);
  // Init scripts run before the page's own scripts, so this must be registered before `openGame`.
  // The removed map1 record has to show as 0, and 999 on map3 is the value that must not appear.
  await page.addInitScript(() => {
    localStorage.setItem("map0/record", "1234");
    localStorage.setItem("map2/record", "567");
    localStorage.removeItem("map1/record");
    localStorage.setItem("map3/record", "999");
  });
  await openGame(page, server);
  await toMenu(page);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  // The menu's share button when the menu has one; the screen by name otherwise.
  if (await findPicture(page, "buttons/share")) await tapPicture(page, "buttons/share");
  else
    await page.evaluate(() => {
      type Scene = { scene: { start(name: string, data: unknown): void } };
      const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: Scene } } } };
      // With no screen up nothing starts, and the wait for "Share" below then times out.
      handle.gravewick.Game.group?.scene.scene.start("Share", { args: [] });
    });
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "Share", { timeout: 10_000 });
  await page.waitForTimeout(SHARE_FADE_MS);
}

/** Counts the pictures the page hands the browser to save. */
function countDownloads(page: Page): { count: () => number } {
  let count = 0;
  page.on("download", () => {
    count += 1;
  });
  // A getter is returned because a plain number would stay at the 0 it had here.
  return { count: () => count };
}

test("the share screen shows the hero, the name, three records and the hint; one tap saves one picture", async ({
  page,
}) => {
  await openShare(page);
  const texts = await screenTexts(page);
  expect(texts).toContain(HINT);
  for (const record of ["1234", "567", "0"]) expect(texts).toContain(record);
  expect(texts).not.toContain("999");
  // The currency figures are hidden on this bar.
  expect(texts).not.toContain("qrx/voz");
  await page.screenshot({ path: resolve(SHOTS, "share.png") });

  const downloads = countDownloads(page);
  // The wait starts before the click, since the event could fire first. Awaiting it on this line
  // would block the click itself.
  const first = page.waitForEvent("download");
  const canvas = await page.locator("canvas").boundingBox();
  if (!canvas) throw new Error("no canvas");
  await page.mouse.click(canvas.x + canvas.width * 0.5, canvas.y + canvas.height * 0.45);
  const download = await first;
  const name = download.suggestedFilename();
  expect(name).toMatch(/^gravewick-\d{6}\.jpg$/);
  const saved = resolve(SHOTS, "selfie.jpg");
  await download.saveAs(saved);
  await expect.poll(() => screenTexts(page)).toContain(`Zapisano jako ${name}`);
  await page.screenshot({ path: resolve(SHOTS, "share-saved.png") });

  // Later taps take nothing.
  await page.mouse.click(canvas.x + canvas.width * 0.3, canvas.y + canvas.height * 0.3);
  await page.mouse.click(canvas.x + canvas.width * 0.7, canvas.y + canvas.height * 0.6);
  // A second download would need time to arrive, so the count is read after a pause.
  await page.waitForTimeout(800);
  expect(downloads.count()).toBe(1);
});

test("leaving through the bar's button takes no picture", async ({ page }) => {
  await openShare(page);
  const downloads = countDownloads(page);
  await tapPicture(page, "buttons/back");
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 10_000 });
  await page.waitForTimeout(800);
  expect(downloads.count()).toBe(0);
});
