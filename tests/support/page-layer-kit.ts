// Browser-test helpers for the status bar and the page layer in the built game: a menu without the
// tutorial, a bar on it, small pages of our own served in place of the package's, and press counters.
import { expect, type Page } from "@playwright/test";
import type { StandIn } from "../../local-server/index";
import { gameUrl, openGame, type PageRecord } from "./game-page";

/** The main menu fades in over 1100 ms. */
export const MENU_FADE_MS = 1300;
/** The fades' overlay is drawn at this depth, above everything a screen makes. */
const FADE_DEPTH = 1_000_000;

type PhaserGame = import("phaser").Game;
type Container = import("phaser").GameObjects.Container;

/** What the tests of the bar and the pages read of the game's handle. */
export interface PageLayerHandle {
  Game: {
    instance: { framework: PhaserGame };
    group: Container | undefined;
    width: number;
    height: number;
    backButtonCallback: (() => void) | undefined;
  };
  Player: {
    get(): {
      logged: boolean;
      data: unknown;
      onSuccesfulLogin(token: string): void;
      downloadPlayerData(onSuccess: () => void, onError: () => void): void;
    };
  };
  Wall: new (
    scene: unknown,
    parent: Container,
    data?: unknown,
    options?: { empty?: boolean; tourneySetup?: boolean },
  ) => TestWall;
  WebPage: {
    loaded: boolean;
    load(
      path: string,
      callback: (layer: HTMLElement) => void,
      portrait?: boolean,
      returnControl?: boolean,
      onError?: () => void,
    ): HTMLElement | null;
    loadAndChangeContent(
      transform: (page: DocumentFragment) => void,
      path: string,
      callback: (layer: HTMLElement) => void,
      portrait?: boolean,
      returnControl?: boolean,
      onError?: () => void,
    ): HTMLElement | null;
    loadInBackground(path: string, callback: () => void, onError?: () => void): HTMLElement | null;
    unload(): void;
    isCurerentlyLoadedInBackground(): boolean;
    whenUnloaded(listener: () => void): () => void;
    openInSystemBrowser(address: string): boolean;
  };
}

export interface TestWall {
  onButtonClick: (() => void) | undefined;
  setMenuButton(name?: string): void;
  setLeftButton(name: string, action: () => void): void;
  setRightButton(name: string, action: () => void): void;
  setTourneyButton(cost: number, qrx: number, action: () => void, finished: boolean): void;
  enableQRXDetails(): void;
  blinkButton(side: "left" | "right", on?: boolean): void;
  update(): void;
}

/** Counters a test's page-side callbacks bump, and the bar it made. */
export interface PageLayerGlobals {
  gravewick: PageLayerHandle;
  counts: Record<string, number>;
  wall: TestWall;
}

/** The game at its main menu, on a device whose tutorial is done, so nothing opens over the menu. */
export async function openMenu(page: Page, server: StandIn): Promise<PageRecord> {
  await page.addInitScript(() => localStorage.setItem("finishedTutorial", "1"));
  const record = await openGame(page, server);
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  // The fade's overlay takes every press while it is up; on a busy machine it outlasts its 1100 ms.
  await page.waitForTimeout(MENU_FADE_MS);
  await page.waitForFunction(
    (depth) => {
      const scene = (globalThis as unknown as PageLayerGlobals).gravewick.Game.group?.scene;
      const objects = scene?.children.list as unknown as { depth: number; active: boolean }[] | undefined;
      return objects !== undefined && !objects.some((o) => o.depth === depth && o.active);
    },
    FADE_DEPTH,
    { timeout: 15_000 },
  );
  await page.evaluate(() => {
    (globalThis as unknown as { counts: Record<string, number> }).counts = {};
  });
  return record;
}

/**
 * Serves a small page of our own at `path` (no ".html"), styled by a sheet of its own, as the page's
 * policy admits no inline styles. The page has a button `row`, a link of class `return` and a strip
 * along its bottom.
 */
export async function servePage(page: Page, path: string, title: string, options: { fail?: number } = {}) {
  const url = new URL(`${path}.html`, gameUrl()).href;
  const id = path.replace(/\W/g, "-");
  await page.route(url, (route) =>
    options.fail
      ? route.fulfill({ status: options.fail, body: "" })
      : route.fulfill({
          contentType: "text/html",
          body: `<link rel="stylesheet" href="${path}.css"><section class="test-page" id="${id}">
<h1>${title}</h1><button class="row" id="${id}-row">Wiersz rankingu</button>
<a class="return" href="#">Wróć</a><div class="strip">dół strony pod paskiem</div></section>`,
        }),
  );
  await page.route(new URL(`${path}.css`, gameUrl()).href, (route) =>
    route.fulfill({
      contentType: "text/css",
      body: `.test-page{position:absolute;inset:0;background:#1d2b33;color:#e8e0c8;font:22px sans-serif;padding:20px}
.test-page .row{display:block;margin:30px auto;font-size:26px;padding:10px 40px}
.test-page .return{position:absolute;top:16px;right:24px;color:#ffd27a}
.test-page .strip{position:absolute;left:0;right:0;bottom:0;height:90px;background:#2e5e4e;text-align:center}
.test-page ~ .test-page{left:50%;background:#33261d}`,
    }),
  );
}

/** Page coordinates of a point in the screen's logical units. */
export function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([lx, ly]) => {
      const canvas = document.querySelector("canvas")?.getBoundingClientRect();
      if (!canvas) throw new Error("no canvas");
      const unit = canvas.width / 800;
      return { x: canvas.left + lx * unit, y: canvas.top + ly * unit };
    },
    [x, y] as const,
  );
}

/** Clicks a point given in logical units. */
export async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const point = await pagePoint(page, x, y);
  await page.mouse.click(point.x, point.y);
}

export function logicalHeight(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as PageLayerGlobals).gravewick.Game.height);
}

export function counts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(globalThis as unknown as PageLayerGlobals).counts }));
}

/** The inline pointer-events of both layers and whether the world takes input. */
export function layers(page: Page) {
  return page.evaluate(() => {
    const content = document.getElementById("content") as HTMLElement;
    const canvas = document.getElementById("game-window") as HTMLElement;
    const handle = (globalThis as unknown as PageLayerGlobals).gravewick;
    return {
      pages: content.querySelectorAll("section").length,
      contentDisplay: getComputedStyle(content).display,
      contentPresses: getComputedStyle(content).pointerEvents,
      canvasVisibility: getComputedStyle(canvas).visibility,
      canvasPresses: getComputedStyle(canvas).pointerEvents,
      worldInput: handle.Game.instance.framework.input.enabled,
      forwarder: handle.WebPage.isCurerentlyLoadedInBackground(),
    };
  });
}
