// The map screen, the rules page and the donation dialog in the built game, against the stand-in.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken, markQuestsSeen, offerDonation, receivedRequests } from "../../local-server/testing";
import { currentScreen, openGame } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

/**
 * MAP_SHOTS moves the pictures elsewhere; the default hangs on this file's place, not on the
 * working directory.
 */
const SHOTS = process.env.MAP_SHOTS ?? resolve(import.meta.dirname, "../../test-results/map-screen");

type Starting = { gravewick: { GameStarter: { starting: boolean } } };

/**
 * Shared by the tests of this file: the request log and whatever a test does to the demo account
 * are still there for the next one.
 */
let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  // Done once for the file, before any page opens, so the logins below need not repeat it.
  markQuestsSeen(server);
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

/**
 * Takes the page and not just the canvas, because the rules and the donation fields are page
 * elements outside the canvas.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * Waits for the state the game writes on its window element. Callers pass a longer time for the
 * first start and a short one where they have already waited.
 */
async function onScreen(page: Page, name: string, timeout = 20_000): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout });
}

/** Into the game, past the menu's first notices. */
async function openMenu(page: Page): Promise<void> {
  await openGame(page, server);
  await onScreen(page, "MainMenu", 30_000);
  await closeTourneyNotice(page);
}

/** Starts a screen from whatever screen is up, as another screen's button would. */
async function startFromHere(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // A page function takes a single argument, so the name and the screen's arguments travel as one
  // pair and must be plain data. Called with "MapScreen" and 2, it starts the map with args [2];
  // with nothing extra, args is an empty list. If no screen is up nothing starts, and the wait
  // below fails.
  await page.evaluate(
    ([screen, screenArgs]) => {
      type Scene = { scene: { start(name: string, data: unknown): void } };
      const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: Scene } } } };
      handle.gravewick.Game.group?.scene.scene.start(screen as string, { args: screenArgs });
    },
    [name, args] as const,
  );
  await onScreen(page, name);
}

/** Page point of the nth picture with that key in the current screen, in drawing order. */
function nthPicture(page: Page, key: string, n: number): Promise<{ x: number; y: number } | undefined> {
  // The index n counts from 0. The result is the centre of the picture, or undefined when fewer
  // than n + 1 are visible, which the tests also use to prove that there is no further one.
  return page.evaluate(
    ([wanted, index]) => {
      type Drawn = {
        type: string;
        visible: boolean;
        texture?: { key: string };
        list?: Drawn[];
        getBounds(): { centerX: number; centerY: number };
      };
      const handle = globalThis as unknown as {
        gravewick: { Game: { group?: Drawn; instance: { framework: { canvas: HTMLCanvasElement } } } };
      };
      const { Game } = handle.gravewick;
      const found: Drawn[] = [];
      // Goes depth first, a part before its children, which gives the drawing order. A hidden
      // container ends the walk there, so its children don't count even if they are marked visible
      // themselves.
      const walk = (part: Drawn) => {
        if (!part.visible) return;
        if (part.type === "Image" && part.texture?.key === wanted) found.push(part);
        for (const child of part.list ?? []) walk(child);
      };
      if (Game.group) walk(Game.group);
      const picture = found[index as number];
      if (!picture) return undefined;
      const canvas = Game.instance.framework.canvas;
      const rect = canvas.getBoundingClientRect();
      const bounds = picture.getBounds();
      // Bounds are in canvas pixels and the mouse needs page pixels. On a canvas 1920 wide shown
      // 960 wide at left 0, a centre at 480 becomes 0 + 480 × 960 / 1920 = 240.
      return {
        x: rect.left + (bounds.centerX * rect.width) / canvas.width,
        y: rect.top + (bounds.centerY * rect.height) / canvas.height,
      };
    },
    [key, n] as const,
  );
}

/**
 * Relies on the spots being drawn in location order, so that the nth highlight is location n. The
 * short wait lets the label and buttons follow the tap before a caller reads them once.
 */
async function tapSpot(page: Page, location: number): Promise<void> {
  const point = await nthPicture(page, "map/highlight", location);
  if (!point) throw new Error(`no spot ${location}`);
  await page.mouse.click(point.x, point.y);
  await page.waitForTimeout(100);
}

async function shown(page: Page, key: string): Promise<boolean> {
  return (await findPicture(page, key)) !== undefined;
}

/** What the quest list was started with: its list's ids, the screen to go back to and the location. */
function questListArgs(page: Page): Promise<[number[], unknown, unknown]> {
  // The quest entries are reduced to their ids before they leave the page. A screen started
  // without arguments gives an empty list and two undefined values instead of an error.
  return page.evaluate(() => {
    type Entry = { data: { id: number } };
    const handle = globalThis as unknown as {
      gravewick: { Game: { group?: { scene: { args?: readonly unknown[] } } } };
    };
    const args = handle.gravewick.Game.group?.scene.args ?? [];
    return [((args[0] ?? []) as Entry[]).map((entry) => entry.data.id), args[1], args[2]];
  });
}

/** Rain drops of the current effects that have come down into view. */
function dropsInView(page: Page): Promise<number> {
  // The pool is shared by different effects, hence the tag. Drops at a height of 40 or less are
  // left out, so a drop waiting at or above the top edge doesn't pass for falling rain.
  return page.evaluate(() => {
    type Pooled = { tag: string; image: { visible: boolean; y: number } };
    const handle = globalThis as unknown as { gravewick: { FX: { get(): { pool: { items: Pooled[] } } } } };
    return handle.gravewick.FX.get().pool.items.filter(
      (p) => p.tag === "drop" && p.image.visible && p.image.y > 40,
    ).length;
  });
}

test("logged out: the map's rain falls, only the cemetery plays, and the quests button follows the last choice", async ({
  page,
}) => {
  await openMenu(page);
  await startFromHere(page, "MapScreen");
  // Time for the first drops to fall below the height that dropsInView asks for.
  await page.waitForTimeout(1500);
  expect(await screenTexts(page)).toContain("WYBIERZ MAPĘ");
  // Neither button may show until a spot has been chosen.
  expect(await shown(page, "map/play")).toBe(false);
  expect(await shown(page, "map/quests")).toBe(false);
  expect(await dropsInView(page)).toBeGreaterThan(0);
  await shot(page, "map-logged-out");

  await tapSpot(page, 0);
  expect(await screenTexts(page)).toContain("CMENTARZ");
  expect(await shown(page, "map/play")).toBe(true);
  expect(await shown(page, "map/quests")).toBe(true);
  await shot(page, "map-cemetery-chosen");

  // Logged out, the other three locations are named and offer their quests but no play button. The
  // play button shown for the cemetery just before must therefore disappear again.
  for (const [location, name] of [
    [1, "KOMISARIAT"],
    [2, "SZPITAL"],
    [3, "QUORHALT"],
  ] as const) {
    await tapSpot(page, location);
    expect(await screenTexts(page)).toContain(name);
    expect(await shown(page, "map/play")).toBe(false);
    expect(await shown(page, "map/quests")).toBe(true);
  }

  // Two choices in a row: the quest list must open for the second, location 2, and not for the
  // first.
  await tapSpot(page, 1);
  await tapSpot(page, 2);
  await tapPicture(page, "map/quests");
  await onScreen(page, "ActiveEvents");
  const [, from, location] = await questListArgs(page);
  expect([from, location]).toEqual(["MapScreen", 2]);
});

test("logged in: the demo's key opens the cemetery, quests are marked, a preselected location opens named", async ({
  page,
}) => {
  await openMenu(page);
  await logInWithToken(page, demoToken(server));
  // The 2 preselects the hospital. The map is started after the login, so it is built for the
  // logged-in player and the menu need not be entered again.
  await startFromHere(page, "MapScreen", 2);
  await page.waitForTimeout(600);
  const texts = await screenTexts(page);
  expect(texts).toContain("SZPITAL");
  expect(texts).not.toContain("WYBIERZ MAPĘ");
  expect(await shown(page, "map/quests")).toBe(true);
  expect(await shown(page, "map/play")).toBe(false);
  // The demo world offers a quest on every map that its level lets in.
  expect(await nthPicture(page, "map/mark", 3)).toBeDefined();
  // A preselection lights no spot steadily: only the four pulsing ones are drawn.
  expect(await nthPicture(page, "map/highlight", 3)).toBeDefined();
  // Index 4 would be a fifth highlight, beside the four pulsing ones at 0 to 3.
  expect(await nthPicture(page, "map/highlight", 4)).toBeUndefined();
  await shot(page, "map-logged-in-hospital");

  await tapSpot(page, 0);
  expect(await shown(page, "map/play")).toBe(true);
  await tapPicture(page, "map/play");
  // Read while the tip still waits for its tap, so the start can't have finished and the flag must
  // be up.
  expect(await page.evaluate(() => (globalThis as unknown as Starting).gravewick.GameStarter.starting)).toBe(
    true,
  );
  // The starter's tip on the black screen waits for a tap before the round starts.
  const canvas = await page.locator("canvas").boundingBox();
  if (!canvas) throw new Error("no canvas");
  // Looks at the screen before each try and stops at MainGame. A tap made before the tip is ready
  // is simply repeated a second later, up to 30 times.
  for (let attempt = 0; attempt < 30 && (await currentScreen(page)) !== "MainGame"; attempt++) {
    await page.waitForTimeout(1000);
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height / 2);
  }
  // One second is enough, since the loop above has done the waiting; if its tries ran out, this is
  // where the test fails.
  await onScreen(page, "MainGame", 1000);
  expect(receivedRequests(server).some((request) => request.path === "/game/0/0")).toBe(true);
});

test("the status bar's back button and the device's back both lead to the main menu", async ({ page }) => {
  await openMenu(page);
  await startFromHere(page, "MapScreen");
  await page.waitForTimeout(400);
  await tapPicture(page, "buttons/back");
  await onScreen(page, "MainMenu");
  // Lets the menu settle before it is left again, so the second way back starts from a finished
  // screen.
  await page.waitForTimeout(1500);
  await startFromHere(page, "MapScreen", 1);
  await page.waitForTimeout(400);
  // The Escape key plays the part of the device's back button.
  await page.keyboard.press("Escape");
  await onScreen(page, "MainMenu");
  expect(await currentScreen(page)).toBe("MainMenu");
});

/** Loads the rules page as the menu's help button does. */
async function openRules(page: Page): Promise<void> {
  // init_rules is looked up when the callback runs, not when the load is asked for, so it may be
  // defined by the loaded page itself. Waiting for the first section then makes sure that there is
  // something to click.
  await page.evaluate(() => {
    type Pages = {
      load(path: string, callback: () => void, portrait?: boolean, returnControl?: boolean): unknown;
    };
    const handle = globalThis as unknown as { gravewick: { WebPage: Pages }; init_rules?: () => void };
    handle.gravewick.WebPage.load("zasady", () => handle.init_rules?.(), false, true);
  });
  await expect(page.locator("#rule_1")).toBeVisible();
}

test("the rules page pages through its twelve sections and its return button closes it", async ({ page }) => {
  // Opens the game directly instead of through openMenu, because the record of errors and failed
  // requests is needed at the end.
  const record = await openGame(page, server);
  await onScreen(page, "MainMenu", 30_000);
  await closeTourneyNotice(page);
  await openRules(page);
  await page.waitForTimeout(300);
  await expect(page.locator(".rule_content:visible h1")).toHaveText(["Wprowadzenie"]);
  // The game is hidden but stays in the page, so the return button can bring the same menu back.
  await expect(page.locator("#game-window")).toHaveCSS("visibility", "hidden");
  await shot(page, "rules-first");

  // On the first section the back button must do nothing. Comparing with a one-item list also
  // requires that just one heading is visible.
  await page.click("#prev_button");
  await expect(page.locator(".rule_content:visible h1")).toHaveText(["Wprowadzenie"]);
  // Eleven steps lead from the first section to the twelfth; the extra click after them must not
  // run past the end or wrap round.
  for (let i = 0; i < 11; i++) await page.click("#next_button");
  await expect(page.locator(".rule_content:visible h1")).toHaveText(["Turnieje"]);
  await page.click("#next_button");
  await expect(page.locator(".rule_content:visible h1")).toHaveText(["Turnieje"]);
  await shot(page, "rules-last");

  await page.click("#return");
  await expect(page.locator("#rules_container")).toHaveCount(0);
  await expect(page.locator("#game-window")).toHaveCSS("visibility", "visible");
  // The menu under it takes taps again.
  expect(
    await page.evaluate(() => {
      type Handle = { gravewick: { Game: { instance: { framework: { input: { enabled: boolean } } } } } };
      return (globalThis as unknown as Handle).gravewick.Game.instance.framework.input.enabled;
    }),
  ).toBe(true);
  await expect(page.locator("#game-window")).toHaveCSS("pointer-events", "auto");
  // Only refusals by the page's content policy and failures of the rules' own files count here;
  // other errors don't fail this test.
  expect(record.consoleErrors.filter((line) => /Content Security Policy|Refused/.test(line))).toEqual([]);
  expect(record.failedRequests.filter((line) => /zasady|rules|styles_zasady/.test(line))).toEqual([]);

  // Opened again, it starts from the first section.
  await openRules(page);
  await expect(page.locator(".rule_content:visible h1")).toHaveText(["Wprowadzenie"]);
});

/** Opens the donation dialog over the current screen, as the results screen does. */
async function openDonate(page: Page): Promise<void> {
  // Makes the dialog directly on the current screen's group, with no round played first. Its
  // message field is a page element, so its appearance tells that the dialog is open.
  await page.evaluate(() => {
    const handle = globalThis as unknown as {
      gravewick: { Donate: new (state?: unknown, group?: unknown) => unknown; Game: { group?: unknown } };
    };
    const { Donate, Game } = handle.gravewick;
    new Donate(undefined, Game.group);
  });
  await expect(page.locator("#donate_msg")).toBeVisible();
}

function qrx(page: Page): Promise<number> {
  return page.evaluate(() => {
    const handle = globalThis as unknown as { gravewick: { Player: { get(): { data: { qrx: number } } } } };
    return handle.gravewick.Player.get().data.qrx;
  });
}

const donations = () =>
  receivedRequests(server).filter((request) => request.method === "POST" && request.path === "/donate")
    .length;

test("the donation dialog: untouched it sends nothing, a bad amount is refused, the balance is sent", async ({
  page,
}) => {
  await openMenu(page);
  await logInWithToken(page, demoToken(server));
  await startFromHere(page, "MapScreen");
  await page.waitForTimeout(500);
  offerDonation(server);
  const before = donations();

  await openDonate(page);
  await shot(page, "donate-open");
  // Nothing was typed, so ok must close the dialog without a refusal. That it also sent nothing is
  // proved further down, where the count is still the earlier one.
  await tapPicture(page, "buttons/ok");
  await expect(page.locator("#donate_msg")).toHaveCount(0);
  expect(await shown(page, "gui/info_popup_bg")).toBe(false);

  await openDonate(page);
  await expect(page.locator("#donate_msg")).toHaveAttribute("maxlength", "255");
  // The field's limit must cut 300 characters to 255.
  await page.fill("#donate_msg", "x".repeat(300));
  expect((await page.inputValue("#donate_msg")).length).toBe(255);
  await page.fill("#donate_msg", "Pozdrowienia z cmentarza!");
  // Both amounts come from the real balance, so the test doesn't depend on what the demo account
  // holds. With 50, the amount 51 is refused, 50 is sent and 0 is left.
  const balance = await qrx(page);
  // Typed key by key, as a player does: the canvas's keyboard must leave the field its keys.
  await page.locator("#donate_qrx").pressSequentially(String(balance + 1));
  await tapPicture(page, "buttons/ok");
  await page.waitForTimeout(300);
  expect((await screenTexts(page)).some((text) => text.startsWith("Wpisz liczbę całkowitą QRX"))).toBe(true);
  await shot(page, "donate-refused");
  await tapPicture(page, "buttons/ok");
  await page.waitForTimeout(300);
  // Closing the refusal must leave the dialog open with the typed message still in it.
  await expect(page.locator("#donate_msg")).toHaveValue("Pozdrowienia z cmentarza!");
  expect(donations()).toBe(before);

  // Typing adds to what is in the field, so the refused amount is cleared first; otherwise 51
  // followed by 50 would read 5150.
  await page.locator("#donate_qrx").fill("");
  await page.locator("#donate_qrx").pressSequentially(String(balance));
  await tapPicture(page, "buttons/ok");
  await expect(page.locator("#donate_msg")).toHaveCount(0);
  await expect.poll(() => screenTexts(page)).toContain("Wiadomość została wysłana!");
  expect(donations()).toBe(before + 1);
  expect(await qrx(page)).toBe(0);
});

test.describe("on a wide phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("every spot and both buttons lie on the screen above the status bar", async ({ page }) => {
    await openMenu(page);
    // Location 0 is preselected because it shows the play button even logged out, so both buttons
    // can be measured.
    await startFromHere(page, "MapScreen", 0);
    await page.waitForTimeout(500);
    await shot(page, "map-wide-phone");
    const canvas = await page.locator("canvas").boundingBox();
    if (!canvas) throw new Error("no canvas");
    // The bar's opaque band is about 70 of its 100 logical units, a 70/height share of the canvas.
    const barTop = await page.evaluate(() => {
      const handle = globalThis as unknown as { gravewick: { Game: { height: number } } };
      // The share of the canvas above the bar. At a logical height of 400 it is 1 - 70 / 400 =
      // 0.825, so on a canvas 390 pixels high the points must lie above 321.75.
      return 1 - 70 / handle.gravewick.Game.height;
    });
    const points = [
      ...(await Promise.all([0, 1, 2, 3].map((n) => nthPicture(page, "map/highlight", n)))),
      await findPicture(page, "map/play"),
      await findPicture(page, "map/quests"),
    ];
    // The points are picture centres on the page, so the canvas's own top is added to the limit. A
    // picture that isn't drawn throws instead of being passed over.
    for (const point of points) {
      if (!point) throw new Error("a spot or button is not drawn");
      expect(point.y).toBeGreaterThan(canvas.y);
      expect(point.y).toBeLessThan(canvas.y + canvas.height * barTop);
    }
  });

  test("the donation dialog's buttons stay on the screen, and cancel closes it", async ({ page }) => {
    await openMenu(page);
    // Past the menu's fade-in.
    await page.waitForTimeout(1500);
    await openDonate(page);
    await page.waitForTimeout(300);
    await shot(page, "donate-wide-phone");
    const canvas = await page.locator("canvas").boundingBox();
    if (!canvas) throw new Error("no canvas");
    for (const key of ["buttons/ok", "buttons/cancel"]) {
      const point = await findPicture(page, key);
      if (!point) throw new Error(`${key} is not drawn`);
      // Compares the centre of each button, the point where tapPicture has to reach it, with the
      // canvas's lower edge.
      expect(point.y).toBeLessThan(canvas.y + canvas.height);
    }
    await tapPicture(page, "buttons/cancel");
    await expect(page.locator("#donate_msg")).toHaveCount(0);
  });
});
