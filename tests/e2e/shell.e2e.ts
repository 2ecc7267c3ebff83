import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { assetList } from "../../src/shell/preloader/asset-list";
import { soundFiles } from "../../src/shell/sound/sound-table";
import { openGame } from "../support/game-page";

const SHOTS = resolve(import.meta.dirname, "../../test-results/shell");
const TO_MENU_MS = 30_000;
/** The main menu fades in from black over 1100 ms. */
const MENU_FADE_MS = 1300;

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

interface GameHandle {
  instance: { framework: import("phaser").Game };
}

async function waitForMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", {
    timeout: TO_MENU_MS,
  });
}

test.describe("start-up", () => {
  test("boots through the logo to the main menu with every asset in the caches", async ({ page }) => {
    const record = await openGame(page, server);
    await waitForMenu(page);

    // A fresh device has no saved settings: effect level 0, so the simple forms are loaded.
    const rows = assetList({ disableAnims: true, effectLevel: 0, serverAdress: server.url });
    const expected = {
      textures: rows.filter((r) => r.kind === "image" || r.kind === "atlas").map((r) => r.key),
      fonts: rows.filter((r) => r.kind === "font").map((r) => r.key),
      shaders: rows.filter((r) => r.kind === "shader").map((r) => r.key),
      sounds: soundFiles(".ogg").map((f) => f.loaderKey),
    };
    const missing = await page.evaluate((want) => {
      const game = (globalThis as unknown as { gravewick: GameHandle }).gravewick.instance.framework;
      return {
        textures: want.textures.filter((k) => !game.textures.exists(k)),
        fonts: want.fonts.filter((k) => !game.cache.bitmapFont.exists(k)),
        shaders: want.shaders.filter((k) => !game.cache.shader.exists(k)),
        sounds: want.sounds.filter((k) => !game.cache.audio.exists(k)),
        logoGone: !game.textures.exists("logo"),
        quorvex: game.textures.exists("quorvex"),
      };
    }, expected);
    expect(missing).toEqual({
      textures: [],
      fonts: [],
      shaders: [],
      sounds: [],
      logoGone: true,
      quorvex: true,
    });
    expect(expected.textures.length + expected.fonts.length + expected.shaders.length).toBe(616);
    expect(expected.sounds.length).toBe(201);

    const favicon = record.responses.find((r) => r.url.endsWith("/icon_zycie.png"));
    expect(favicon?.status).toBe(200);
    expect(record.consoleErrors).toEqual([]);
    expect(record.failedRequests).toEqual([]);
  });

  test("shows the progress on the logo, then plays the logo", async ({ page }) => {
    // Hold the hero pictures back so the progress can be seen part-way.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route("**/assets/s1/hero/**", async (route) => {
      await held;
      await route.continue();
    });
    const record = await openGame(page, server);
    await expect
      .poll(() => page.evaluate(() => document.querySelector("canvas") !== null), { timeout: 10_000 })
      .toBe(true);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(SHOTS, "preloader.png") });
    release();
    await page.waitForFunction(
      () => performance.getEntriesByName("gravewick:preloader-complete").length > 0,
      undefined,
      { timeout: TO_MENU_MS },
    );
    // The last frames of the logo, then its rest pose.
    await page.waitForTimeout(2950);
    await page.screenshot({ path: resolve(SHOTS, "logo-animation.png") });
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(SHOTS, "logo.png") });
    await waitForMenu(page);
    expect(record.consoleErrors).toEqual([]);
  });
});

test.describe("the canvas fills the window", () => {
  for (const [name, viewport, scale] of [
    ["a 390 by 844 phone turned to landscape", { width: 844, height: 390 }, 3],
    ["a 1920 by 1080 desktop", { width: 1920, height: 1080 }, 1],
  ] as const) {
    test(name, async ({ browser }) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: scale, hasTouch: scale > 1 });
      const page = await context.newPage();
      await openGame(page, server);
      await waitForMenu(page);
      const canvas = page.locator("#game-window canvas");
      const box = await canvas.boundingBox();
      expect(box?.x).toBeCloseTo(0, 0);
      expect(box?.y).toBeCloseTo(0, 0);
      expect(box?.width).toBeCloseTo(viewport.width, 0);
      expect(box?.height).toBeCloseTo(viewport.height, 0);
      const pixels = await canvas.evaluate((c) => [
        (c as HTMLCanvasElement).width,
        (c as HTMLCanvasElement).height,
      ]);
      expect(pixels).toEqual([viewport.width * scale, viewport.height * scale]);
      const logical = await page.evaluate(() => {
        const g = (globalThis as unknown as { gravewick: { width: number; height: number } }).gravewick;
        return { width: g.width, height: g.height };
      });
      expect(logical.width).toBeCloseTo(800, 9);
      expect(logical.height).toBe(Math.round((800 * viewport.height) / viewport.width));
      await page.waitForTimeout(MENU_FADE_MS);
      await page.screenshot({ path: resolve(SHOTS, `menu-${viewport.width}x${viewport.height}.png`) });
      await context.close();
    });
  }
});

test("coming back from the background shows the pause screen until a tap", async ({ page }) => {
  const record = await openGame(page, server);
  await waitForMenu(page);
  await page.waitForTimeout(MENU_FADE_MS);
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      Object.defineProperty(document, "hidden", { value: value === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  const paused = () =>
    page.evaluate(
      () => (globalThis as unknown as { gravewick: GameHandle }).gravewick.instance.framework.isPaused,
    );

  await setVisibility("hidden");
  expect(await paused()).toBe(true);
  await setVisibility("visible");
  await setVisibility("hidden");
  await setVisibility("visible");
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);
  await page.screenshot({ path: resolve(SHOTS, "pause.png") });
  await page.mouse.click(400, 300);
  await expect.poll(paused).toBe(false);
  expect(record.consoleErrors).toEqual([]);
});
