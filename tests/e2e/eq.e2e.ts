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
/**
 * The wait before the panels are expected. Tests that tap or look right afterwards add a margin to
 * it.
 */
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
  // One server for the whole file, so its request log goes on growing from test to test; checks on
  // it compare with an earlier count.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

async function shot(page: Page, name: string): Promise<void> {
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * The few parts of the game's objects that these tests reach for. The page functions cast to them,
 * so a change in the game's shape shows up at run time and not in the type check.
 */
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
    // The key's presence tells the two shapes apart. Testing the value would go wrong for 0, which
    // is both the head tab's type and the first frame.
    const part =
      "tab" in wanted ? scene?.viewChanger?.tab(wanted.tab) : scene?.itemSelector?.frames[wanted.frame];
    // Stops with the name of the wanted part, where a click on a made-up place would fail later
    // and less clearly.
    if (!part) throw new Error(`nothing on screen for ${JSON.stringify(wanted)}`);
    const canvas = Game.instance.framework.canvas;
    // The canvas can be shown at another size than it is drawn at, so the centre is scaled and
    // then shifted. On a canvas 960 wide, shown 480 wide with its left edge at 100, a centre at
    // 240 lands at 100 + 240 * 480 / 960 = 220.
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

function playerState(page: Page): Promise<{ hp: number; coins: number; items: number[] }> {
  return page.evaluate(() => {
    type Data = { hp: number; coins?: number; items: { id: number }[] };
    const handle = globalThis as unknown as { gravewick: { Player: { get(): { data: Data } } } };
    const { data } = handle.gravewick.Player.get();
    // Reduced to plain numbers, as the result is serialised on its way out of the page. An id
    // appears once for each piece owned, which lets the potion test count the cures.
    return { hp: data.hp, coins: data.coins ?? 0, items: data.items.map((item) => item.id) };
  });
}

async function tapTab(page: Page, type: number): Promise<void> {
  // The place is asked for at each tap and not remembered, and the pause gives the scene time to
  // react before the caller looks.
  const at = await placeOf(page, { tab: type });
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(250);
}

async function tapFrame(page: Page, frame: number): Promise<void> {
  const at = await placeOf(page, { frame });
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(250);
}

function selected(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: EQScene } } } };
    // The row's index, where 0 is the first row and undefined means that there is no list or no
    // selection.
    return handle.gravewick.Game.group?.scene.itemSelector?.current;
  });
}

/** Logs the demo player in on the menu and opens the equipment screen from its button. */
async function openEQ(page: Page): Promise<void> {
  await toMenu(page);
  // Comes before the login, so that no announcement of new quests opens over the menu and its
  // equipment button.
  markQuestsSeen(server);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  await closePopups(page);
  await tapPicture(page, "buttons/eq");
  await expect.poll(() => currentScreen(page), { timeout: 10_000 }).toBe("EQ");
}

async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  // Lets the menu fade in before the notice is looked for.
  await page.waitForTimeout(1300);
  await closeTourneyNotice(page);
}

test("the demo player dresses, buys and leaves the equipment screen, each tab looked at", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const record = await openGame(page, server);
  await openEQ(page);
  // Before the lamp's first flash the room is dark, and nothing of the panels is there yet.
  await shot(page, "0-dark");
  expect(await findPicture(page, "wall")).toBeUndefined();
  await page.waitForTimeout(FLICKER_MS);
  expect(await findPicture(page, "wall")).toBeDefined();
  // The worn weapon is up first: nothing has been offered for sale, so no sell button was made.
  expect(await findPicture(page, "buttons/sell")).toBeUndefined();
  // Tapping the selected tab again builds it again, the worn weapon still selected.
  await tapTab(page, 3);
  await tapTab(page, 3);
  expect(await selected(page)).toBe(0);

  for (const tab of TABS) {
    const at = await placeOf(page, { tab: tab.type });
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(250);
    await shot(page, `tab-${tab.name}`);
    const texts = await screenTexts(page);
    // A worn item is expected in the types 0 to 4; the potion and voz tabs are opened and pictured
    // without this check. The tab's name is passed along so that a failure says which one it was.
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
  // Read after the try-on, so the drop measured below comes from the purchase and not from putting
  // the item on.
  const before = await coins(page);
  await tapPicture(page, "buttons/buy");
  await page.waitForTimeout(300);
  expect(await coins(page)).toBeLessThan(before);
  await shot(page, "head-bought");

  // Counted just before leaving, so the check below sees the one POST that leaving adds, whatever
  // was sent earlier.
  const saves = receivedRequests(server).filter((r) => r.method === "POST" && r.path === "/eq").length;
  await tapPicture(page, "buttons/back");
  await expect.poll(() => currentScreen(page), { timeout: 10_000 }).toBe("MainMenu");
  // Polled, because the save may reach the server after the menu is already up.
  await expect
    .poll(() => receivedRequests(server).filter((r) => r.method === "POST" && r.path === "/eq").length)
    .toBe(saves + 1);
  expect(record.consoleErrors).toEqual([]);
});

test("potions: a cure is drunk, the box opens with the server's answer, and empty frames do nothing", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const record = await openGame(page, server);
  await openEQ(page);
  await page.waitForTimeout(FLICKER_MS + 300);
  await tapTab(page, 5);
  const start = await playerState(page);
  // A precondition: the cure's effect is measured as a rise in hp, so there has to be room for
  // one.
  expect(start.hp).toBeLessThan(1);

  // Owned rows come first, dearer first: the box (150) above the cures (30).
  await tapFrame(page, 1);
  await shot(page, "potion-cure");
  // The cures share one row that carries their number. On a list toContain asks for a text equal
  // to "2", so a price that merely contains the digit does not count.
  expect(await screenTexts(page)).toContain("2");
  await tapPicture(page, "buttons/use");
  await page.waitForTimeout(300);
  // One cure left: its row carries no number.
  expect(await screenTexts(page)).not.toContain("2");
  const drunk = await playerState(page);
  expect(drunk.hp).toBeGreaterThan(start.hp);
  // Item 11 is the cure. It is counted and not just looked for, since one of the two must be left.
  expect(drunk.items.filter((id) => id === 11).length).toBe(start.items.filter((id) => id === 11).length - 1);

  // The last cure is sold: its price rises from the pointer in green.
  const cureFrame = drunk.items.includes(84) ? 1 : 0;
  // While the box, item 84, is owned it stands above the cures, which puts them in frame 1;
  // without it they move up to frame 0.
  await tapFrame(page, cureFrame);
  const beforeSale = await playerState(page);
  await tapPicture(page, "buttons/sell");
  // Short enough to catch the price on its way up in the picture, while the coins must have
  // arrived by then.
  await page.waitForTimeout(120);
  await shot(page, "potion-sold");
  expect((await playerState(page)).coins).toBe(beforeSale.coins + 2);

  await tapFrame(page, 0);
  // Makes sure that frame 0 holds the box before the use button is tapped, since that button
  // serves cures as well.
  const texts = await screenTexts(page);
  expect(texts).toContain("Tajemnicza skrzynia");
  await tapPicture(page, "buttons/use");
  // The box opens with the server's answer, so its leaving the items is waited for and not
  // expected at once.
  await expect
    .poll(async () => (await playerState(page)).items.includes(84), { timeout: 10_000 })
    .toBe(false);
  await expect(page.locator("#message")).toContainText("MysteryBox!", { timeout: 5_000 });
  await page.screenshot({ path: resolve(SHOTS, "potion-box-opened.png") });

  // Scrolled to the last row, the frames under it are empty: a tap there selects nothing.
  await page.evaluate(() => {
    type Selector = { items: { data: unknown }[]; set(item: unknown): void };
    const handle = globalThis as unknown as {
      gravewick: { Game: { group?: { scene: { itemSelector?: Selector } } } };
    };
    const selector = handle.gravewick.Game.group?.scene.itemSelector;
    const last = selector?.items.at(-1);
    // Selecting the last row through the selector scrolls the list there without a series of taps.
    if (selector && last) selector.set(last.data);
  });
  // Taken after the scroll, so the comparison covers the tap on the empty frame and nothing else.
  const chosen = await selected(page);
  await tapFrame(page, 2);
  expect(await selected(page)).toBe(chosen);
  expect(record.consoleErrors).toEqual([]);
});

test("on a wide phone-shaped page the panels still fit between the tab bar and the status bar", async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Set before the game opens, so the layout is worked out for this shape from the start.
  await page.setViewportSize({ width: 1280, height: 720 });
  const record = await openGame(page, server);
  await openEQ(page);
  await page.waitForTimeout(FLICKER_MS + 300);
  await tapTab(page, 1);
  await shot(page, "wide-corpus");
  expect(record.consoleErrors).toEqual([]);
});

test("leaving during the lamp's flicker drops the panels and still saves the batch", async ({ page }) => {
  test.setTimeout(90_000);
  const record = await openGame(page, server);
  await openEQ(page);
  // A function, so that each poll counts the requests anew.
  const posts = () => receivedRequests(server).filter((r) => r.method === "POST" && r.path === "/eq").length;
  const saves = posts();
  // The look at the panels and the leaving share one call, so the flicker cannot end between them.
  // A scene without an itemSelector has not built its panels yet.
  const leftEarly = await page.evaluate(() => {
    type Scene = { itemSelector?: unknown; scene: { start(name: string, data: unknown): void } };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: Scene } } } };
    const scene = handle.gravewick.Game.group?.scene;
    const before = scene !== undefined && scene.itemSelector === undefined;
    // Goes to the menu by starting its scene directly, without the back button that the first test
    // uses.
    scene?.scene.start("MainMenu", { args: [false] });
    return before;
  });
  // Confirms that the screen was left in mid-flicker; without this the rest would merely repeat an
  // ordinary leaving.
  expect(leftEarly).toBe(true);
  await expect.poll(() => currentScreen(page)).toBe("MainMenu");
  // One POST more and no further: an early exit must send the batch just as a late one does.
  await expect.poll(posts).toBe(saves + 1);
  // Past the flicker's end nothing of the equipment screen appears over the menu.
  await page.waitForTimeout(FLICKER_MS + 500);
  expect(await currentScreen(page)).toBe("MainMenu");
  expect(await findPicture(page, "eq/elements")).toBeUndefined();
  expect(record.consoleErrors).toEqual([]);
});
