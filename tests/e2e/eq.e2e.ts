// The equipment screen in the built game against the stand-in: the demo player opens it from the
// main menu, goes through every tab, tries on and buys, and leaves; screenshots of each tab.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken, markQuestsSeen, receivedRequests } from "../../local-server/testing";
import { currentScreen, openGame } from "../support/game-page";
import {
  closePopups,
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

const SHOTS = resolve(import.meta.dirname, "../../test-results/eq");
const FLICKER_MS = 2330;
const TABS = [
  { type: 3, name: "weapon1" },
  { type: 4, name: "weapon2" },
  { type: 1, name: "corpus" },
  { type: 2, name: "boots" },
  { type: 0, name: "head" },
  { type: 5, name: "potion" },
  { type: 99, name: "voz" },
];

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

type Bounds = { centerX: number; centerY: number };
type EQScene = {
  viewChanger?: { current: number; tab(type: number): { getBounds(): Bounds } | undefined };
  itemSelector?: { frames: { getBounds(): Bounds }[]; current?: number };
};

/** Page coordinates of a tab of the bar, or of a frame of the list. */
function placeOf(page: Page, what: { tab: number } | { frame: number }): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const handle = globalThis as unknown as {
      gravewick: {
        Game: { group?: { scene: EQScene }; instance: { framework: { canvas: HTMLCanvasElement } } };
      };
    };
    const { Game } = handle.gravewick;
    const scene = Game.group?.scene;
    const part =
      "tab" in wanted ? scene?.viewChanger?.tab(wanted.tab) : scene?.itemSelector?.frames[wanted.frame];
    if (!part) throw new Error(`nothing on screen for ${JSON.stringify(wanted)}`);
    const canvas = Game.instance.framework.canvas;
    const rect = canvas.getBoundingClientRect();
    const bounds = part.getBounds();
    return {
      x: rect.left + (bounds.centerX * rect.width) / canvas.width,
      y: rect.top + (bounds.centerY * rect.height) / canvas.height,
    };
  }, what);
}

function coins(page: Page): Promise<number> {
  return page.evaluate(() => {
    const handle = globalThis as unknown as {
      gravewick: { Player: { get(): { data: { coins?: number } } } };
    };
    return handle.gravewick.Player.get().data.coins ?? 0;
  });
}

async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  await page.waitForTimeout(1300);
  await closeTourneyNotice(page);
}

test("the demo player dresses, buys and leaves the equipment screen, each tab looked at", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const record = await openGame(page, server);
  await toMenu(page);
  markQuestsSeen(server);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  await closePopups(page);

  await tapPicture(page, "buttons/eq");
  await expect.poll(() => currentScreen(page), { timeout: 10_000 }).toBe("EQ");
  // Mid-flicker the room is dark and nothing of the panels is there yet.
  await page.waitForTimeout(300);
  await shot(page, "0-dark");
  expect(await findPicture(page, "wall")).toBeUndefined();
  await page.waitForTimeout(FLICKER_MS);
  expect(await findPicture(page, "wall")).toBeDefined();

  for (const tab of TABS) {
    const at = await placeOf(page, { tab: tab.type });
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(250);
    await shot(page, `tab-${tab.name}`);
    const texts = await screenTexts(page);
    if (tab.type <= 4)
      expect(
        texts.some((text) => text.endsWith("[ZAŁOŻONE]")),
        tab.name,
      ).toBe(true);
  }

  // The head tab: the second frame holds a shop item; tapping it tries it on, buying it pays.
  const head = await placeOf(page, { tab: 0 });
  await page.mouse.click(head.x, head.y);
  await page.waitForTimeout(200);
  const second = await placeOf(page, { frame: 1 });
  await page.mouse.click(second.x, second.y);
  await page.waitForTimeout(300);
  await shot(page, "head-try-on");
  const before = await coins(page);
  await tapPicture(page, "buttons/buy");
  await page.waitForTimeout(300);
  expect(await coins(page)).toBeLessThan(before);
  await shot(page, "head-bought");

  const saves = receivedRequests(server).filter((r) => r.method === "POST" && r.path === "/eq").length;
  await tapPicture(page, "buttons/back");
  await expect.poll(() => currentScreen(page), { timeout: 10_000 }).toBe("MainMenu");
  await expect
    .poll(() => receivedRequests(server).filter((r) => r.method === "POST" && r.path === "/eq").length)
    .toBe(saves + 1);
  expect(record.consoleErrors).toEqual([]);
});
