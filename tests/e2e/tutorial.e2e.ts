/*
 * Walks a fresh device through the tutorial's introduction: the greeting, two picture covers on
 * the main menu, then the round itself. The greeting is read from the page's own elements, the
 * covers from the game's display list, and progress from the "tutorialStep" entry in localStorage.
 * That entry goes from 1 to 3 along the way and stays at 3 when the round opens. A second test
 * checks that a saved login keeps all of this from appearing.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { openGame } from "../support/game-page";
import { closeTourneyNotice, tapPicture } from "../support/menu-kit";
import { tapAt } from "../support/widget-gallery";

const SHOTS = resolve(import.meta.dirname, "../../test-results/tutorial");
/** The main menu fades in from black over 1100 ms. */
const MENU_FADE_MS = 1300;
/**
 * Passed into the page and compared for equality, so it has to match the drawn text exactly.
 */
const COVER_HINT = "Kliknij, aby przejść dalej";

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

async function waitForScreen(page: Page, name: string): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout: 30_000 });
}

/** The cover on the menu, as the player sees it: its picture and whether the hint shows. */
function cover(page: Page): Promise<{ pictures: string[]; hint: boolean | undefined }> {
  // "hint" has three outcomes: true when shown, false when the text exists but is hidden,
  // undefined when there is no such text. The first test relies on false during the wait, the
  // second on undefined when no cover was made. Pictures are listed whether visible or not.
  return page.evaluate((hintText) => {
    type Shown = { type: string; visible: boolean; text?: string; texture?: { key: string } };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: { list: Shown[] } } } };
    const list = handle.gravewick.Game.group?.list ?? [];
    return {
      pictures: list
        .filter((part) => part.type === "Image" && part.texture?.key.startsWith("tip/guide/"))
        .map((part) => part.texture?.key ?? ""),
      hint: list.find((part) => part.type === "Text" && part.text === hintText)?.visible,
    };
  }, COVER_HINT);
}

/**
 * Gives null when the tutorial has never written its step.
 */
const step = (page: Page) => page.evaluate(() => localStorage.getItem("tutorialStep"));

test("a fresh device is greeted, shown both covers and put into the tutorial round", async ({ page }) => {
  const record = await openGame(page, server, { tutorial: true });
  await waitForScreen(page, "MainMenu");

  const layer = page.locator("#message");
  await expect(layer).toBeVisible();
  await expect(layer.locator("h2")).toHaveText("Siemanes!");
  // With an array, toHaveText checks the number and order of the headings as well as their words.
  await expect(layer.locator("h3")).toHaveText([
    "Czyżby rodzina miała się powiększyć o kolejnego łowcę?",
    "Jestem pewny, że nie trafiłeś tutaj przypadkiem i chcesz wstąpić w szeregi Murkhollow!Weź udział w dwuminutowym samouczku i zacznij siekać Zombiaki!",
    "Rozpocznij krótką instrukcję",
  ]);
  // "complete" is also true for an image that failed to load, so the width check below is what
  // proves there is a picture.
  await expect(layer.locator("img")).toHaveJSProperty("complete", true);
  expect(
    await layer.locator("img").evaluate((image) => (image as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  expect(await step(page)).toBe("1");
  await page.waitForTimeout(MENU_FADE_MS);
  // Closed before the screenshot and the tap on the button, so that the notice cannot cover
  // either.
  await closeTourneyNotice(page);
  await page.screenshot({ path: resolve(SHOTS, "greeting.png") });

  await tapPicture(page, "buttons/ok");
  await expect(layer).toBeHidden();
  await expect.poll(() => cover(page)).toEqual({ pictures: ["tip/guide/step2"], hint: false });
  expect(await step(page)).toBe("2");
  await page.screenshot({ path: resolve(SHOTS, "cover-2-waiting.png") });

  // A tap in the first 5 s does nothing: the cover stays, and so does the menu under it.
  await tapAt(page, 400, 250);
  // The cover is already in the expected state, so a check straight after the tap would pass too
  // early; the pause gives an unwanted reaction time to show.
  await page.waitForTimeout(300);
  expect(await cover(page)).toEqual({ pictures: ["tip/guide/step2"], hint: false });
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu");

  // The 7000 ms limit leaves room beyond the 5 s during which the cover ignores taps.
  await expect
    .poll(() => cover(page), { timeout: 7000 })
    .toEqual({ pictures: ["tip/guide/step2"], hint: true });
  await page.screenshot({ path: resolve(SHOTS, "cover-2-hint.png") });
  // Anywhere will do once the hint shows, even off the picture.
  await tapAt(page, 30, 30);
  // The hint is hidden again: the second cover has a wait of its own and does not inherit the
  // first one's.
  await expect.poll(() => cover(page)).toEqual({ pictures: ["tip/guide/step3"], hint: false });
  expect(await step(page)).toBe("3");

  await expect
    .poll(() => cover(page), { timeout: 7000 })
    .toEqual({ pictures: ["tip/guide/step3"], hint: true });
  await page.screenshot({ path: resolve(SHOTS, "cover-3-hint.png") });
  await tapAt(page, 400, 250);
  await waitForScreen(page, "MainGame");
  // Starting the round does not advance the step; it keeps the value written for the last cover.
  expect(await step(page)).toBe("3");
  expect(record.consoleErrors).toEqual([]);
});

test("a device with a saved login is never greeted", async ({ page }) => {
  // An init script runs before the page's own scripts, so the login is already stored when the
  // game first looks.
  await page.addInitScript(() => localStorage.setItem("login/credentials_email", "demo@gravewick.local"));
  const record = await openGame(page, server, { tutorial: true });
  await waitForScreen(page, "MainMenu");
  // toBeHidden passes at once while nothing is shown, so the wait gives a late greeting the chance
  // to appear and fail the test.
  await page.waitForTimeout(MENU_FADE_MS);
  await expect(page.locator("#message")).toBeHidden();
  expect(await cover(page)).toEqual({ pictures: [], hint: undefined });
  expect(await step(page)).toBeNull();
  expect(record.consoleErrors).toEqual([]);
});
