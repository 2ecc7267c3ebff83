// Opens the round HUD's development page in a browser page of the game's own server: the page with
// its script bundled here, since the game's build leaves the page out.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import type { HudPage } from "../../src/round/hud-gallery/main";
import { bundleScript } from "../../tools/cross-engine/bundle";
import { gameUrl } from "./game-page";

declare global {
  var hudPage: HudPage;
}

const ROOT = resolve(import.meta.dirname, "../..");
let bundle: Promise<string> | undefined;

export interface HudPageQuery {
  map?: number;
  side?: "left" | "right";
  anims?: boolean;
  /** Corner statistics of a challenge round; false for a training round's. */
  criteria?: boolean;
}

async function pageBody(): Promise<string> {
  const html = await readFile(resolve(ROOT, "pages/dev/hud.html"), "utf8");
  return html.replace(/<script type="module"[^>]*><\/script>/, "");
}

/** Opens the page with a scenario played and the wall clock held, so shots fall on exact times. */
export async function openHudPage(page: Page, scenario: string, query: HudPageQuery = {}): Promise<void> {
  const search = new URLSearchParams({
    map: String(query.map ?? 0),
    side: query.side ?? "right",
    anims: query.anims === false ? "0" : "1",
    criteria: query.criteria === false ? "0" : "1",
    held: "1",
  });
  const address = new URL(`dev-hud.html?${search}#${scenario}`, gameUrl()).href;
  const body = await pageBody();
  await page.route(
    (url) => url.pathname.endsWith("/dev-hud.html"),
    (route) => route.fulfill({ contentType: "text/html", body }),
  );
  // A new page each time: an address that differs only by its hash would not load again.
  await page.goto("about:blank");
  const problems: string[] = [];
  const onError = (error: Error) => problems.push(error.message);
  const onFailed = (request: { url(): string }) => problems.push(`failed: ${request.url()}`);
  page.on("pageerror", onError);
  page.on("requestfailed", onFailed);
  try {
    await page.goto(address);
    bundle ??= bundleScript(resolve(ROOT, "src/round/hud-gallery/main.ts"), "GravewickHudPage");
    await page.addScriptTag({ content: await bundle });
    await waitForScenario(page, scenario);
  } catch (error) {
    // A page that never gets ready says why, when it can.
    throw new Error(`${(error as Error).message}\n${problems.join("\n")}`);
  } finally {
    page.off("pageerror", onError);
    page.off("requestfailed", onFailed);
  }
}

export async function waitForScenario(page: Page, scenario: string): Promise<void> {
  await page.waitForFunction(
    (name) => globalThis.hudPage?.ready && document.body.dataset.scenario === name,
    scenario,
    { timeout: 30_000 },
  );
}

/** Moves the held wall clock on by `ms`, with the logic frames in it. */
export async function runFor(page: Page, ms: number): Promise<void> {
  await page.evaluate((time) => {
    globalThis.hudPage.hold();
    globalThis.hudPage.run(time);
  }, ms);
  // Two display frames, so the canvas shows the new state.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}
