// The round starter in the built game: the development entry "?round=0" starts a training round
// through it from the first main menu, over the darkened menu and the loading tip.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { clearRouteFaults, delayRoute } from "../../local-server/testing";
import { Tips } from "../../src/services/tips";
import { gameUrl, openGame, pressPlay } from "../support/game-page";

const SHOTS = resolve(import.meta.dirname, "../../test-results/starter");
const TO_MENU_MS = 30_000;
const TIP_REMINDER = "Kliknij, aby rozpocząć rozgrywkę";
const START_FAILED = "Nie można połączyć się z serwerem!";
/** The refusal comes while the menu is black, after its 1800 ms darkening. */
const REFUSAL_DELAY_MS = 2500;
/** Darkening, black pause, sprite loading and the tip's fade-in, with room for a slow machine. */
const TO_TIP_MS = 20_000;

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterEach(() => {
  clearRouteFaults(server);
});

test.afterAll(async () => {
  await server?.close();
});

type PhaserGame = import("phaser").Game;

/** The part of the page's test handle read here. */
interface StarterPage {
  gravewick: {
    GameStarter: (new (
      group: unknown,
    ) => { startChallenge(request: { challengeId: number }): void }) & {
      starting: boolean;
    };
    Game: { instance: { framework: PhaserGame }; group: unknown };
    CuttablesDatabase: { instance: { loadedMaps: Set<number> } };
  };
}

/** What the starter has put on the main menu: its overlay's opacity and the texts of the tip. */
function menuState(page: Page) {
  return page.evaluate((reminder) => {
    const { gravewick } = globalThis as unknown as StarterPage;
    const game = gravewick.Game.instance.framework;
    const menu = game.scene.getScene("MainMenu");
    type Shown = { type: string; alpha: number; depth: number; text?: string; list?: Shown[] };
    const top = (menu?.children.list ?? []) as unknown as Shown[];
    const overlay = top.find((child) => child.type === "Rectangle" && child.depth >= 1_000_000);
    const tip = top.find(
      (child) => child.type === "Container" && child.list?.some((part) => part.text === reminder),
    );
    return {
      menuActive: game.scene.isActive("MainMenu"),
      roundActive: game.scene.isActive("MainGame"),
      overlayAlpha: overlay?.alpha,
      tipAlpha: tip?.alpha,
      tipTexts: tip?.list?.map((part) => part.text) ?? [],
      reminderAlpha: tip?.list?.find((part) => part.text === reminder)?.alpha,
      seenTips: localStorage.getItem("seenTips"),
      loadedMaps: [...gravewick.CuttablesDatabase.instance.loadedMaps],
    };
  }, TIP_REMINDER);
}

test("a training round starts through the starter: black menu, a game tip, the round at the tap", async ({
  page,
}) => {
  const record = await openGame(page, server, { play: false });
  await page.goto(`${gameUrl()}?round=0`);
  await pressPlay(page);
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", {
    timeout: TO_MENU_MS,
  });

  await expect.poll(async () => (await menuState(page)).tipAlpha, { timeout: TO_TIP_MS }).toBe(1);
  const shown = await menuState(page);
  expect(shown.roundActive).toBe(false);
  expect(shown.overlayAlpha).toBe(1);
  expect(shown.loadedMaps).toContain(0);
  // Description, heading, reminder: a fresh device's first tip is one of the game tips.
  const [description, heading, reminder] = shown.tipTexts;
  expect(heading).toMatch(/^Porada ([1-9]\d{0,2}|1000|1001)$/);
  expect(reminder).toBe(TIP_REMINDER);
  Tips.init();
  expect(Tips.tips.slice(0, Tips.funTipsStartIndex)).toContain(description);
  expect(shown.seenTips).toBe("true");
  // The reminder blinks: the picture is taken while it is on.
  await expect.poll(async () => (await menuState(page)).reminderAlpha).toBe(1);
  await page.screenshot({ path: resolve(SHOTS, "tip-before-round.png") });

  await page.mouse.click(400, 300);
  await expect.poll(async () => (await menuState(page)).roundActive, { timeout: 10_000 }).toBe(true);
  expect((await menuState(page)).menuActive).toBe(false);
  const args = await page.evaluate(() => {
    const { gravewick } = globalThis as unknown as StarterPage;
    const round = gravewick.Game.instance.framework.scene.getScene("MainGame");
    return (round?.sys.settings.data as { args?: unknown[] } | undefined)?.args;
  });
  expect(args).toEqual([
    expect.objectContaining({ offline: true, config: expect.objectContaining({ map: 0 }) }),
    false,
  ]);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: resolve(SHOTS, "round-after-tip.png") });
  expect(record.consoleErrors).toEqual([]);
});

/** The popup's texts drawn in the menu's root group, and whether the starter's overlay is still up. */
function failureState(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as StarterPage;
    const game = gravewick.Game.instance.framework;
    const menu = game.scene.getScene("MainMenu");
    type Shown = { type: string; depth: number; alpha: number; text?: string; list?: Shown[] };
    const top = (menu?.children.list ?? []) as unknown as Shown[];
    const texts = (node: Shown): string[] => [
      ...(node.text === undefined ? [] : [node.text]),
      ...(node.list ?? []).flatMap(texts),
    ];
    return {
      overlays: top
        .filter((child) => child.type === "Rectangle" && child.depth >= 1_000_000)
        .map((o) => o.alpha),
      texts: top.flatMap(texts),
      starting: gravewick.GameStarter.starting,
      menuActive: game.scene.isActive("MainMenu"),
    };
  });
}

test("a refused challenge start hands the menu back with the popup over it", async ({ page }) => {
  const record = await openGame(page, server);
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", {
    timeout: TO_MENU_MS,
  });
  // Logged out, the start carries no token: the stand-in refuses it, a little later than it would.
  delayRoute(server, "GET", "/game/1", REFUSAL_DELAY_MS);
  await page.evaluate(() => {
    const { gravewick } = globalThis as unknown as StarterPage;
    new gravewick.GameStarter(gravewick.Game.group).startChallenge({ challengeId: 1 });
  });
  await expect.poll(async () => (await failureState(page)).overlays[0] ?? 0).toBeGreaterThan(0.99);
  expect((await failureState(page)).starting).toBe(true);
  await page.screenshot({ path: resolve(SHOTS, "challenge-start-black.png") });

  await expect.poll(async () => (await failureState(page)).texts).toContain(START_FAILED);
  const failed = await failureState(page);
  expect(failed).toMatchObject({ overlays: [], starting: false, menuActive: true });
  await page.screenshot({ path: resolve(SHOTS, "challenge-start-refused.png") });
  // Past the black pause nothing else happens: the menu stays, no tip, no round.
  await page.waitForTimeout(2500);
  expect(await failureState(page)).toEqual(failed);
  expect(record.consoleErrors.filter((error) => !error.includes("status of 4"))).toEqual([]);
});
