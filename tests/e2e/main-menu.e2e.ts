// The main menu in the built game against the stand-in: its gates logged out and in, the authors
// picture, the settings board at several canvas sizes, and how it all looks.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken, markQuestsSeen, receivedRequests } from "../../local-server/testing";
import { currentScreen, openGame } from "../support/game-page";
import {
  closePopups,
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  pointOnPicture,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

/**
 * The default folder is worked out from this file's own place, so the pictures land in the same
 * spot whatever directory the run starts in.
 */
const SHOTS = process.env.MENU_SHOTS ?? resolve(import.meta.dirname, "../../test-results/main-menu");
/**
 * How long toMenu waits after the window reports MainMenu, because the state can change while the
 * menu is still fading in.
 */
const MENU_FADE_MS = 1300;
/**
 * Indexed by effect level: level 2 is the mark at x 458. The points are measured on the settings
 * picture itself, not on the page, so they hold for any canvas size once pointOnPicture has turned
 * them into page points.
 */
const EFFECT_MARKS = [
  { x: 84, y: 110 },
  { x: 280, y: 110 },
  { x: 458, y: 110 },
];

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

/**
 * Leaves the menu ready for taps. The order matters: the state first, then the fade, and the
 * tourney notice last, since it comes up over a menu that is already showing.
 */
async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  await page.waitForTimeout(MENU_FADE_MS);
  await closeTourneyNotice(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Taps a picture and gives the popup text that came, closing it. */
async function popupAfter(page: Page, key: string): Promise<string[]> {
  // The texts on screen before the tap are the baseline, so an earlier popup must be closed by
  // then. With 12 texts before and a one-sentence popup, the poll passes at 13 and the filter
  // leaves that one sentence. A popup text equal to one already on screen would be filtered out.
  const before = await screenTexts(page);
  await tapPicture(page, key);
  await expect.poll(async () => (await screenTexts(page)).length).toBeGreaterThan(before.length);
  const texts = (await screenTexts(page)).filter((text) => !before.includes(text));
  await closePopups(page);
  return texts;
}

/**
 * Quests are marked seen before the login. The menu is then entered again as the logged-in player,
 * and popups are closed last, once toMenu has waited out the fade.
 */
async function logIn(page: Page): Promise<void> {
  markQuestsSeen(server);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  await closePopups(page);
}

/** The settings board's choice on the open menu. */
function settingsChoice(page: Page): Promise<{ effectLevel: number; side: string; plus18Allowed: boolean }> {
  // The function runs inside the page, so it can use nothing from this file, and only plain data
  // comes back; hence the copy of the choice. The declared types just describe the game's global
  // handle to the compiler.
  return page.evaluate(() => {
    type Menu = { settings?: { choice: { effectLevel: number; side: string; plus18Allowed: boolean } } };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: Menu } } } };
    const choice = handle.gravewick.Game.group?.scene.settings?.choice;
    if (!choice) throw new Error("the settings board is not open");
    return { ...choice };
  });
}

/** Taps the settings button until the board shows: on a busy machine the fade-in can outlast its time. */
async function openSettings(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        // A board that opened after the previous try had looked is noticed here, before another
        // tap is aimed at the button.
        if (await findPicture(page, "settings")) return true;
        await tapPicture(page, "buttons/settings");
        await page.waitForTimeout(300);
        return (await findPicture(page, "settings")) !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * The point is in the settings picture's own coordinates and is converted afresh for each tap. A
 * closed board gives no point and throws here, rather than letting the click land on whatever is
 * under it.
 */
async function tapOnSettings(page: Page, point: { x: number; y: number }): Promise<void> {
  const at = await pointOnPicture(page, "settings", point);
  if (!at) throw new Error("the settings board is not on screen");
  // A finger rests a moment; on a busy machine a press and release in one instant can miss a frame.
  await page.mouse.move(at.x, at.y);
  await page.mouse.click(at.x, at.y, { delay: 60 });
}

test("logged out: every gate shows its sentence, play leads to the map, the authors picture hides the menu", async ({
  page,
}) => {
  await openGame(page, server);
  await toMenu(page);
  for (const key of ["buttons/login", "buttons/play", "buttons/help", "buttons/settings", "buttons/tworcy"]) {
    expect(await findPicture(page, key), key).toBeDefined();
  }
  // Polled, unlike the five buttons above, so it may be drawn a little later than they are.
  await expect.poll(() => findPicture(page, "buttons/daily_quests")).toBeDefined();
  await shot(page, "menu-logged-out");

  const gates: [string, string][] = [
    ["buttons/eq", "Zaloguj się, aby używać ekwipunku"],
    ["buttons/share", "Zaloguj się, aby pochwalić się osiągnięciami w grze!"],
    ["buttons/turnieje_new", "Zaloguj się, aby dołączyć do turnieju"],
    ["buttons/ranking", "Zaloguj się, aby zobaczyć ranking"],
    ["buttons/queue_active", "Zaloguj się, aby dołączyć do kolejki PvP"],
  ];
  // popupAfter closes what it opened, so each gate starts from the bare menu. Comparing with a
  // one-item list also fails if a popup brings any second text.
  for (const [key, text] of gates) {
    expect(await popupAfter(page, key), key).toEqual([text]);
    expect(await currentScreen(page)).toBe("MainMenu");
  }
  expect(receivedRequests(server).filter((r) => r.path.startsWith("/ranking"))).toEqual([]);

  await tapPicture(page, "buttons/tworcy");
  await expect.poll(() => findPicture(page, "authors")).toBeDefined();
  expect(await findPicture(page, "buttons/play")).toBeUndefined();
  expect(await findPicture(page, "wall")).toBeUndefined();
  await shot(page, "authors");
  await tapPicture(page, "authors");
  await expect.poll(() => findPicture(page, "buttons/play")).toBeDefined();
  expect(await findPicture(page, "authors")).toBeUndefined();

  // A round being started holds the play button.
  await page.evaluate(() => {
    (
      globalThis as unknown as { gravewick: { GameStarter: { starting: boolean } } }
    ).gravewick.GameStarter.starting = true;
  });
  await tapPicture(page, "buttons/play");
  // A fixed wait, because polling for MainMenu would succeed at once, before the tap could have
  // had any effect.
  await page.waitForTimeout(300);
  expect(await currentScreen(page)).toBe("MainMenu");
  await page.evaluate(() => {
    (
      globalThis as unknown as { gravewick: { GameStarter: { starting: boolean } } }
    ).gravewick.GameStarter.starting = false;
  });
  // The same tap now works, which shows that the flag held the button earlier and not a tap that
  // missed.
  await tapPicture(page, "buttons/play");
  await expect.poll(() => currentScreen(page)).toBe("MapScreen");
});

test("the settings board: a tap on each drawn effect mark, the side, 18+, and save to the device", async ({
  page,
}) => {
  await openGame(page, server);
  await toMenu(page);
  await openSettings(page);
  expect(await findPicture(page, "buttons/play")).toBeUndefined();
  const start = await settingsChoice(page);
  // Each tap changes the level, whichever the device started with.
  const order = start.effectLevel === 1 ? [0, 2, 1, 2] : [1, 0, 2];
  for (const level of order) {
    // The fallback only satisfies the compiler's view of indexing; the levels in the list are 0 to
    // 2 and each has a mark.
    const mark = EFFECT_MARKS[level] ?? { x: 0, y: 0 };
    await tapOnSettings(page, mark);
    await expect.poll(async () => (await settingsChoice(page)).effectLevel).toBe(level);
  }
  // The caption beside the boxes chooses nothing.
  await tapOnSettings(page, { x: 640, y: 110 });
  await page.waitForTimeout(200);
  expect((await settingsChoice(page)).effectLevel).toBe(2);
  await tapOnSettings(page, { x: 442, y: 253 });
  await expect.poll(async () => (await settingsChoice(page)).side).toBe("left");
  await tapOnSettings(page, { x: 442, y: 333 });
  // This tap flips the 18+ choice, so the expected value is the opposite of the starting one.
  // Comparing the whole object also proves that the level and side stayed put.
  await expect
    .poll(() => settingsChoice(page))
    .toEqual({
      effectLevel: 2,
      side: "left",
      plus18Allowed: !start.plus18Allowed,
    });
  await shot(page, "settings");

  await tapOnSettings(page, { x: 400, y: 450 });
  await expect.poll(() => findPicture(page, "settings")).toBeUndefined();
  await expect.poll(() => findPicture(page, "buttons/play")).toBeDefined();
  const stored = await page.evaluate(() => [
    localStorage.getItem("effects"),
    localStorage.getItem("side"),
    localStorage.getItem("under18"),
  ]);
  // Storage keeps strings, and under18 is the reverse of the board's 18+ choice. If 18+ was
  // allowed at the start, the tap turned it off, so under18 is stored as "1".
  expect(stored).toEqual(["2", "left", start.plus18Allowed ? "1" : "0"]);
  const settings = await page.evaluate(
    () => (globalThis as unknown as { gravewick: { Game: { settings: unknown } } }).gravewick.Game.settings,
  );
  expect(settings).toEqual({ effectLevel: 2, side: "left", under18: start.plus18Allowed });

  // Opened and saved again without a change, it hands back the same.
  await openSettings(page);
  await tapOnSettings(page, { x: 400, y: 450 });
  await expect.poll(() => findPicture(page, "settings")).toBeUndefined();
  const again = await page.evaluate(
    () => (globalThis as unknown as { gravewick: { Game: { settings: unknown } } }).gravewick.Game.settings,
  );
  // The 18+ choice is reversed on its way into the settings, so an opening and saving that didn't
  // reverse it back would show up here as a flipped under18.
  expect(again).toEqual(settings);
});

async function markTapsAt(browser: Browser, size: { width: number; height: number }, ratio: number) {
  // The pixel ratio is fixed when a context is made, so each screen needs its own context instead
  // of the test's ready page.
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: ratio });
  const page = await context.newPage();
  try {
    await openGame(page, server);
    await toMenu(page);
    await page
      .locator("canvas")
      .screenshot({ path: resolve(SHOTS, `menu-${size.width}x${size.height}@${ratio}.png`) });
    await openSettings(page);
    const chosen: number[] = [];
    const start = (await settingsChoice(page)).effectLevel;
    // Each order visits the three levels and starts with one that differs from the current: 0
    // first from level 1, 1 first from level 2, 2 first from level 0. Every tap therefore has to
    // change something.
    const order = start === 1 ? [0, 2, 1] : start === 2 ? [1, 0, 2] : [2, 1, 0];
    for (const level of order) {
      const mark = EFFECT_MARKS[level] ?? { x: 0, y: 0 };
      await tapOnSettings(page, mark);
      // Taps reach the game at its next frame.
      try {
        await expect
          .poll(async () => (await settingsChoice(page)).effectLevel, {
            message: `${size.width}x${size.height}@${ratio}, mark ${level}`,
          })
          .toBe(level);
      } catch (error) {
        // The picture is taken before the error goes on, because the finally block closes the page
        // with its context.
        await page
          .locator("canvas")
          .screenshot({ path: resolve(SHOTS, `missed-${size.width}@${ratio}.png`) });
        throw error;
      }
      chosen.push((await settingsChoice(page)).effectLevel);
    }
    await page
      .locator("canvas")
      .screenshot({ path: resolve(SHOTS, `settings-${size.width}x${size.height}@${ratio}.png`) });
    return chosen;
  } finally {
    await context.close();
  }
}

test("a tap on a drawn effect mark chooses its level at every canvas size and pixel ratio", async ({
  browser,
}) => {
  // Page size and device pixels per page pixel: 800 by 360 at ratio 3 is 2400 by 1080 device
  // pixels.
  const screens: [{ width: number; height: number }, number][] = [
    [{ width: 960, height: 640 }, 1],
    [{ width: 800, height: 360 }, 3],
    [{ width: 1280, height: 800 }, 2],
  ];
  for (const [size, ratio] of screens) {
    const chosen = await markTapsAt(browser, size, ratio);
    // The tapping order depends on the starting level, so a sorted copy is compared.
    expect(chosen.slice().sort(), `${size.width}x${size.height}@${ratio}`).toEqual([0, 1, 2]);
  }
});

test("logged in: the logout button, the queue notice, the tourney list and the ranking at its pace", async ({
  page,
}) => {
  await openGame(page, server);
  await toMenu(page);
  await logIn(page);
  await expect.poll(() => findPicture(page, "buttons/logout")).toBeDefined();
  expect(await findPicture(page, "buttons/login")).toBeUndefined();
  expect(await findPicture(page, "rank_bg")).toBeDefined();
  await shot(page, "menu-logged-in");

  const queue = await popupAfter(page, "buttons/queue_active");
  expect(queue).toHaveLength(1);
  expect(queue[0]).toMatch(/PvP/);
  expect(queue[0]?.startsWith("Zaloguj się")).toBe(false);

  // Counted afresh at each call and compared with the count before, since the log belongs to the
  // whole file.
  const rankings = () => receivedRequests(server).filter((r) => r.path.startsWith("/ranking")).length;
  const before = rankings();
  await tapPicture(page, "buttons/ranking");
  await expect.poll(() => currentScreen(page)).toBe("Ranking");
  expect(rankings()).toBe(before + 1);
  // Back within 5 s: the next tap starts no request.
  await tapPicture(page, "buttons/back");
  await toMenu(page);
  await tapPicture(page, "buttons/ranking");
  // Gives a wrongly started request time to reach the log. Together with the menu's fade, the way
  // back must stay inside the 5 s, or the second tap would rightly ask again.
  await page.waitForTimeout(500);
  expect(await currentScreen(page)).toBe("MainMenu");
  expect(rankings()).toBe(before + 1);

  // The demo world runs a tournament.
  await tapPicture(page, "buttons/turnieje_new");
  await expect.poll(() => currentScreen(page)).toBe("TourneyList");
  await tapPicture(page, "buttons/back");
  await toMenu(page);

  // The logout button logs out and draws the menu again, logged out.
  await tapPicture(page, "buttons/logout");
  await expect.poll(() => findPicture(page, "buttons/login")).toBeDefined();
  const logged = await page.evaluate(
    () =>
      (
        globalThis as unknown as { gravewick: { Player: { get(): { logged: boolean } } } }
      ).gravewick.Player.get().logged,
  );
  expect(logged).toBe(false);
});
