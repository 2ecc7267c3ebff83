// Opens the built game in a browser page that talks to the stand-in game server, and records every
// console error and failed request along the way.
import type { Page } from "@playwright/test";
import type { StandIn } from "../../local-server/index";
import { PAGE_SETTINGS_ID } from "../../src/shell/page-settings";

export function gameUrl(): string {
  const url = process.env.GRAVEWICK_URL;
  if (!url) throw new Error("GRAVEWICK_URL is not set: the global set-up did not run");
  return url;
}

export interface PageRecord {
  consoleErrors: string[];
  failedRequests: string[];
  responses: { url: string; status: number }[];
}

/**
 * Points the page at the stand-in, as `npm start` does, through its settings record. The stand-in
 * answers the game's calls, the server's "/load/" picture included. Unless `tutorial` is set, the
 * device counts as one that has finished the tutorial.
 */
export async function openGame(
  page: Page,
  server: StandIn,
  options: { play?: boolean; tutorial?: boolean } = {},
): Promise<PageRecord> {
  const record: PageRecord = { consoleErrors: [], failedRequests: [], responses: [] };
  page.on("console", (message) => {
    if (message.type() === "error") record.consoleErrors.push(message.text());
  });
  page.on("pageerror", (error) => record.consoleErrors.push(error.message));
  page.on("requestfailed", (request) =>
    record.failedRequests.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on("response", (response) => {
    record.responses.push({ url: response.url(), status: response.status() });
    if (response.status() >= 400) record.failedRequests.push(`${response.url()}: ${response.status()}`);
  });

  // The record goes in once the page is parsed and before its scripts run, which wait for the parse.
  // The page itself stays as served: a page Playwright answers for may not call this machine.
  await page.addInitScript(
    ([id, settings]) => {
      document.addEventListener("readystatechange", () => {
        if (document.readyState !== "interactive") return;
        const element = document.createElement("script");
        element.type = "application/json";
        element.id = id;
        element.textContent = settings;
        document.head.append(element);
      });
    },
    [
      PAGE_SETTINGS_ID,
      JSON.stringify({
        serverAdress: server.url,
        platformAddress: server.platformUrl,
        pvpPort: server.pvpPort,
      }),
    ] as const,
  );
  // A device that has been through the guide: its greeting would cover the main menu of every test.
  // Tests of the guide itself ask for a fresh device.
  if (options.tutorial !== true) {
    await page.addInitScript(() => {
      if (localStorage.getItem("finishedTutorial") === null)
        localStorage.setItem("finishedTutorial", "finished_whole_guide");
    });
  }
  await page.goto(gameUrl());
  if (options.play !== false) await pressPlay(page);
  return record;
}

/** The loader arms its play button once the game script has loaded; a tap hands over to the game. */
export async function pressPlay(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForSelector("html[data-loader-armed]", { timeout });
  await page.click("#play");
}

/** The screen that is up, as the game marks it on the page. */
export function currentScreen(page: Page): Promise<string | undefined> {
  return page.locator("#game-window").evaluate((element) => (element as HTMLElement).dataset.state);
}
