import { copyFile, mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { loadOrCreateUpdateKeys } from "../../local-server/update-keys";
import type { GameOffer } from "../../local-server/update-service";
import { offeredScripts, offerGameScript } from "../../local-server/update-testing";
import { openGame, pressPlay } from "../support/game-page";
import { TEST_UPDATE_KEY_FILE } from "./global-setup";

/** The build the browser tests serve (its own folder per run). */
function builtGame(): string {
  return process.env.GRAVEWICK_DIST ?? resolve(import.meta.dirname, "../../dist");
}

const root = resolve(import.meta.dirname, "../..");
const SHOTS = resolve(root, "test-results/startup");
/**
 * The first test expects one 200 download for each entry here, so a longer list needs a longer
 * expectation there.
 */
const PICTURES = ["assets/s1/items/1.png", "assets/s1/skills/icon/2.png"];

let server: StandIn;
let pictures: string;

test.beforeAll(async () => {
  // Stops the set-up with a clear message when the variable is unset, and narrows the value to a
  // string for loading the keys below.
  const keyFile = process.env[TEST_UPDATE_KEY_FILE];
  if (!keyFile) throw new Error("The global set-up made no update key");
  pictures = await mkdtemp(join(tmpdir(), "gravewick-e2e-pictures-"));
  for (const path of PICTURES) {
    // copyFile makes no folders, so the nested path is created under the temporary root first;
    // "recursive" also accepts a folder that already exists.
    await mkdir(dirname(join(pictures, path)), { recursive: true });
    await copyFile(join(root, "public", path), join(pictures, path));
  }
  server = await startStandIn({
    port: 0,
    database: ":memory:",
    quiet: true,
    workers: 1,
    update: {
      keys: loadOrCreateUpdateKeys(keyFile).keys,
      gameScript: join(builtGame(), "scripts/app.js"),
      loaderScript: join(builtGame(), "scripts/loader.js"),
      assetsRoot: pictures,
    },
  });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  // The server stays undefined when the set-up fails before it starts, hence the optional call.
  await server?.close();
  await rm(pictures, { recursive: true, force: true });
});

/** Every /update answer the page received, in order. */
function updateAnswers(page: Page): { query: string; body: Promise<string> }[] {
  // Returned while still empty and filled by the listener as answers arrive, so call this before
  // the page navigates or the first answer is missed.
  const answers: { query: string; body: Promise<string> }[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    // Reading starts at once, because the browser may drop a response body after a navigation and
    // the first test reloads the page. The promise is kept and awaited only where a body is
    // checked.
    if (url.pathname === "/update") answers.push({ query: url.search, body: response.text() });
  });
  return answers;
}

const gameScript = (page: Page) => page.evaluate(() => document.documentElement.dataset.gameScript);
const status = (page: Page) => page.locator("#loader #status").textContent();

async function savedGameText(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    try {
      // The origin's private file system belongs to the browser context. getFileHandle without
      // "create" rejects when app.js is absent, and the catch turns that, like any other failure
      // here, into undefined.
      const dir = await navigator.storage.getDirectory();
      return await (await (await dir.getFileHandle("app.js")).getFile()).text();
    } catch {
      return undefined;
    }
  });
}

async function fresh(
  browser: import("@playwright/test").Browser,
  offer: GameOffer,
): Promise<[BrowserContext, Page]> {
  // Set before the page exists, since the page asks for updates while it starts. The caller owns
  // the returned context and must close it.
  offerGameScript(server, offer);
  const context = await browser.newContext({ viewport: { width: 390, height: 700 } });
  return [context, await context.newPage()];
}

async function waitForMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
}

test("the first start verifies, saves and runs a newer game script; the next start runs it without a download", async ({
  browser,
}) => {
  const [context, page] = await fresh(browser, "newer");
  const answers = updateAnswers(page);
  const record = await openGame(page, server, { play: false });
  await page.waitForSelector("html[data-loader-armed]");
  await expect.poll(() => status(page)).toBe("Zaktualizowano!");
  await page.screenshot({ path: resolve(SHOTS, "loader-updated.png") });
  expect(await gameScript(page)).toBe("saved");
  expect(await savedGameText(page)).toContain('Version.ver = "0.71"');
  // Nothing is saved in a new context, so both versions are reported as 0.
  expect(answers[0]?.query).toBe("?gameVersion=0&loaderVersion=0&starterVersion=2.0");
  expect(JSON.parse((await answers[0]?.body) ?? "{}").game.code).toContain('"0.71"');
  await pressPlay(page);
  await waitForMenu(page);

  // A reload keeps the context's storage, so this start finds the script saved by the first one.
  await page.reload();
  await page.waitForSelector("html[data-loader-armed]");
  const offered = await offeredScripts(server);
  expect(answers[1]?.query).toBe(
    `?gameVersion=${offered.game?.md5}&loaderVersion=${offered.loader?.md5}&starterVersion=2.0`,
  );
  // "OK" stands where the first answer carried the code, which shows that neither script was sent
  // again.
  expect(JSON.parse((await answers[1]?.body) ?? "{}")).toEqual({ game: "OK", loader: "OK" });
  expect(await gameScript(page)).toBe("saved");
  await pressPlay(page);
  await waitForMenu(page);
  // The pictures came down once, on the first start, and load from the cache.
  const downloads = record.responses.filter((r) => r.url.includes("/update/assets/"));
  expect(downloads.map((r) => r.status)).toEqual([200, 200]);
  // The check after this one covers these errors too; running this first makes a policy violation
  // stand out in the failure.
  expect(record.consoleErrors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  expect(record.consoleErrors).toEqual([]);
  await context.close();
});

for (const offer of ["older", "tampered"] as const) {
  test(`an ${offer} game script is refused and the packaged one runs`, async ({ browser }) => {
    const [context, page] = await fresh(browser, offer);
    await openGame(page, server, { play: false });
    await page.waitForSelector("html[data-loader-armed]");
    await expect.poll(() => status(page)).toBe("Nie można pobrać aktualizacji!");
    await page.screenshot({ path: resolve(SHOTS, `loader-refused-${offer}.png`) });
    expect(await gameScript(page)).toBe("packaged");
    // A refused script must not stay in storage either: running the packaged one is only half of
    // the refusal.
    expect(await savedGameText(page)).toBeUndefined();
    await pressPlay(page);
    await waitForMenu(page);
    await context.close();
  });
}

test("the updater screen while it looks for an update", async ({ browser }) => {
  const [context, page] = await fresh(browser, "current");
  // Holds the update request for 1500 ms so that the searching text stays up long enough to be
  // polled and photographed. The route has to be in place before openGame loads the page.
  await page.route("**/update?*", async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await openGame(page, server, { play: false });
  await expect.poll(() => status(page)).toBe("Wyszukiwanie aktualizacji...");
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(SHOTS, "loader-seeking.png") });
  // Lets the held request finish and the loader settle before the context closes under the route
  // handler.
  await page.waitForSelector("html[data-loader-armed]");
  await context.close();
});
