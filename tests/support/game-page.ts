// Opens the built game in a browser page that talks to the stand-in game server, and records every
// console error and failed request along the way.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import type { StandIn } from "../../local-server/index";
import { PAGE_SETTINGS_ID } from "../../src/shell/page-settings";

const PUBLIC = resolve(import.meta.dirname, "../../public");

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

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "content-type",
};

/**
 * Points the page at the stand-in, as `npm start` does, through its settings record. The stand-in
 * answers the game's calls; the browser sees them from the page's origin with the cross-origin
 * headers a deployed server sends, and the server's "/load/" pictures come from the package copy.
 */
export async function openGame(page: Page, server: StandIn): Promise<PageRecord> {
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

  const home = gameUrl();
  await page.route(home, async (route) => {
    const response = await route.fetch();
    const settings = JSON.stringify({ serverAdress: server.url }).replace(/</g, "\\u003c");
    const html = (await response.text()).replace(
      "</head>",
      `<script type="application/json" id="${PAGE_SETTINGS_ID}">${settings}</script></head>`,
    );
    await route.fulfill({ response, body: html });
  });
  await page.route(`${server.url}/**`, async (route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/load/")) {
      const body = await readFile(resolve(PUBLIC, "assets/s1", path.slice(1)));
      await route.fulfill({ body, contentType: "image/jpeg", headers: CORS });
      return;
    }
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), ...CORS } });
  });
  await page.goto(home);
  return record;
}

/** The screen that is up, as the game marks it on the page. */
export function currentScreen(page: Page): Promise<string | undefined> {
  return page.locator("#game-window").evaluate((element) => (element as HTMLElement).dataset.state);
}
