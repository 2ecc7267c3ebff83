// The main road of a solo round in the built game, for its browser test: the screens by the pictures
// they draw, the demo login, the loading tip, a round played with mouse swipes, and what the stand-in
// kept of the rounds posted to it.
import { expect, type Page } from "@playwright/test";
import type { StandIn } from "../../local-server/index";
import { internals } from "../../local-server/internals";
import { demoCredentials } from "../../local-server/login-testing";
import { receivedRequests } from "../../local-server/testing";
import type { AccesToPlay, GameStatsData } from "../../src/shared";

export const TIP_REMINDER = "Kliknij, aby rozpocząć rozgrywkę";
/** What the results' statistics tab says of a round the server answered, by `challengeResult`. */
export const OUTCOME_TEXTS = ["Sukces!", "Porażka", "Próbuj dalej!", "ZYSKAŁEŚ:"] as const;
export const WAITING_TEXT = "Obliczanie rezultatu...";
export const NO_RESULT_TEXT = "Nie można pobrać rezultatu!";

type PhaserGame = import("phaser").Game;

/** The part of the page's test handle the road reads. */
export interface RoadPage {
  gravewick: {
    Game: {
      instance: { framework: PhaserGame & { canvas: HTMLCanvasElement } };
      group?: unknown;
      width: number;
      height: number;
      stats: Record<string, number>;
      inputCollector: { getCompressed(): string };
    };
    Player: { get(): { logged: boolean; status: { online: boolean }; data: { username: string } } };
    MainGame: {
      current:
        | {
            session?: { counted: boolean; end: { ended: boolean } };
            HUD?: { isRageEnabled(): boolean; onEnableRageMode: { dispatch(): void } };
            logic?: { mode?: { rageLevel: number } };
          }
        | undefined;
    };
  };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function onScreen(page: Page, name: string, timeout = 30_000): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout });
}

/**
 * Page boxes of the visible pictures with that key in the current screen's root group, nested groups
 * included, in drawing order.
 */
export function pictures(page: Page, key: string): Promise<Box[]> {
  return page.evaluate((wanted) => {
    type Drawn = {
      type: string;
      visible: boolean;
      texture?: { key: string };
      list?: Drawn[];
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const { Game } = (globalThis as unknown as { gravewick: { Game: RoadPage["gravewick"]["Game"] } })
      .gravewick;
    const found: Drawn[] = [];
    const walk = (part: Drawn) => {
      if (!part.visible) return;
      if (part.type === "Image" && part.texture?.key === wanted) found.push(part);
      for (const child of part.list ?? []) walk(child);
    };
    if (Game.group) walk(Game.group as Drawn);
    const canvas = Game.instance.framework.canvas;
    const rect = canvas.getBoundingClientRect();
    const unit = rect.width / canvas.width;
    return found.map((part) => {
      const bounds = part.getBounds();
      return {
        x: rect.left + bounds.x * unit,
        y: rect.top + bounds.y * unit,
        width: bounds.width * unit,
        height: bounds.height * unit,
      };
    });
  }, key);
}

export function centre(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the topmost visible picture with that key; fails when there is none. */
export async function tapPicture(page: Page, key: string): Promise<void> {
  const top = (await pictures(page, key)).at(-1);
  if (!top) throw new Error(`nothing on screen shows ${key}`);
  const { x, y } = centre(top);
  await page.mouse.click(x, y);
}

/** Taps a picture until the screen changes: a fade still running takes the first taps itself. */
export async function tapUntil(page: Page, key: string, next: string, attempts = 10): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    if ((await pictures(page, key)).length > 0) await tapPicture(page, key);
    try {
      await onScreen(page, next, 1000);
      return;
    } catch {
      // the tap fell on a fade, or the picture was not up yet
    }
  }
  await onScreen(page, next, 1);
}

/** Every visible text of the current screen's root group, nested groups included. */
export function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Part = { type: string; visible: boolean; alpha?: number; text?: string; list?: Part[] };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: Part } } };
    const texts: string[] = [];
    const walk = (part: Part) => {
      if (!part.visible || part.alpha === 0) return;
      if ((part.type === "Text" || part.type === "BitmapText") && part.text) texts.push(part.text);
      for (const child of part.list ?? []) walk(child);
    };
    if (handle.gravewick.Game.group) walk(handle.gravewick.Game.group);
    return texts;
  });
}

/** Texts drawn anywhere in the running screens with the opacity they show at, groups multiplied in. */
export function shownTexts(page: Page): Promise<{ text: string; alpha: number }[]> {
  return page.evaluate(() => {
    type Part = { type: string; visible: boolean; alpha: number; text?: string; list?: Part[] };
    const { gravewick } = globalThis as unknown as RoadPage;
    const shown: { text: string; alpha: number }[] = [];
    const walk = (part: Part, alpha: number) => {
      if (!part.visible) return;
      const own = alpha * part.alpha;
      if (part.text) shown.push({ text: part.text, alpha: own });
      for (const child of part.list ?? []) walk(child, own);
    };
    for (const scene of gravewick.Game.instance.framework.scene.getScenes(true)) {
      for (const child of scene.children.list as unknown as Part[]) walk(child, 1);
    }
    return shown;
  });
}

/** The player as the page holds it. */
export function player(page: Page): Promise<{ logged: boolean; online: boolean; username: string }> {
  return page.evaluate(() => {
    const me = (globalThis as unknown as RoadPage).gravewick.Player.get();
    return { logged: me.logged, online: me.status.online, username: me.data.username };
  });
}

/**
 * Logs the demo account in through the main menu's login button and the login form. The login screen
 * leaves for the tournament the demo world runs; its back button leads to the main menu.
 */
export async function logInAsDemo(page: Page, server: StandIn, shot?: string): Promise<void> {
  await onScreen(page, "MainMenu");
  await tapUntil(page, "buttons/login", "LoginScreen");
  await expect(page.locator("#login_div")).toBeVisible();
  const demo = demoCredentials(server);
  await page.fill("#email", demo.email);
  await page.fill("#password", demo.password);
  if (shot) await page.screenshot({ path: shot });
  await page.click("#submit");
  await expect.poll(async () => (await player(page)).logged, { timeout: 30_000 }).toBe(true);
  const left = await page.locator("#game-window").getAttribute("data-state");
  if (left !== "MainMenu") {
    await onScreen(page, "Tourneys");
    await tapUntil(page, "buttons/back", "MainMenu");
  }
}

/**
 * The starter's tip on the black screen: waits until it has faded in, takes its picture and taps it
 * away. Gives the tip's heading.
 */
export async function passLoadingTip(page: Page, shot?: string, timeout = 30_000): Promise<string> {
  let heading = "";
  await expect
    .poll(
      async () => {
        const texts = await shownTexts(page);
        const reminder = texts.findIndex((part) => part.text === TIP_REMINDER);
        // Description, heading, reminder, in that order in the tip's group.
        heading = texts[reminder - 1]?.text ?? "";
        const group = texts[reminder - 2]?.alpha ?? 0;
        return reminder >= 0 && group > 0.99;
      },
      { timeout },
    )
    .toBe(true);
  if (shot) await page.screenshot({ path: shot });
  const { width, height } = page.viewportSize() ?? { width: 960, height: 640 };
  await page.mouse.click(width / 2, height / 2);
  return heading;
}

/** What the round shows between swipes. */
export function roundState(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoadPage;
    const round = gravewick.MainGame.current;
    return {
      counted: round?.session?.counted ?? false,
      ended: round?.session?.end.ended ?? false,
      rageLevel: round?.logic?.mode?.rageLevel ?? 0,
      rageOn: round?.HUD?.isRageEnabled() ?? false,
    };
  });
}

/** A fast diagonal swipe across the field with the button held, in one of three lanes. */
export async function swipe(page: Page, index: number, steps = 7): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 960, height: 640 };
  const top = height * 0.12;
  const bottom = height * 0.72;
  const lane = [0.05, 0.3, 0.55][index % 3] as number;
  const down = index % 2 === 0;
  await page.mouse.move(width * lane, down ? top : bottom);
  await page.mouse.down();
  await page.mouse.move(width * (lane + 0.4), down ? bottom : top, { steps });
  await page.mouse.up();
}

/**
 * Swipes until the round has ended, taking every rage the mug offers (the mug's own signal, as a tap
 * on it sends it). A swipe's press also closes a first-time tip over the round. `onPlaying` runs once,
 * `afterMs` into the round.
 */
export async function playRound(
  page: Page,
  options: { afterMs?: number; onPlaying?: () => Promise<void> } = {},
): Promise<{ swipes: number; rages: number }> {
  const started = Date.now();
  let rages = 0;
  let called = false;
  let i = 0;
  for (; ; i++) {
    await swipe(page, i);
    if (i % 4 !== 3) continue;
    const state = await roundState(page);
    if (state.ended) break;
    if (state.rageLevel >= 1 && !state.rageOn) {
      await page.evaluate(() =>
        (globalThis as unknown as RoadPage).gravewick.MainGame.current?.HUD?.onEnableRageMode.dispatch(),
      );
      rages++;
    }
    if (!called && options.onPlaying && Date.now() - started > (options.afterMs ?? 0)) {
      called = true;
      await options.onPlaying();
    }
  }
  return { swipes: i + 1, rages };
}

/** The results screen's arguments and the statistics the page copied for it. */
export function resultsOfRound(page: Page) {
  return page.evaluate(() => {
    const { gravewick } = globalThis as unknown as RoadPage;
    const results = gravewick.Game.instance.framework.scene.getScene("FinalScore");
    const args = (results?.sys.settings.data as { args?: unknown[] } | undefined)?.args ?? [];
    return {
      score: args[0] as number,
      secondsLeft: args[1] as number,
      access: args[2] as AccesToPlay,
      stats: { ...gravewick.Game.stats } as unknown as GameStatsData,
    };
  });
}

/** A round the stand-in has booked: accepted or refused, with the statistics its replay gave. */
export interface StoredRound {
  map: number;
  accepted: boolean;
  score: number | null;
  stats: GameStatsData | undefined;
  refusal: string | null;
}

export function storedRounds(server: StandIn): StoredRound[] {
  const rows = internals(server)
    .store.db.prepare("SELECT map, accepted, score, stats, refusal FROM rounds ORDER BY id")
    .all() as {
    map: number;
    accepted: number;
    score: number | null;
    stats: string | null;
    refusal: string | null;
  }[];
  return rows.map((row) => ({
    map: row.map,
    accepted: row.accepted === 1,
    score: row.score,
    stats: row.stats ? (JSON.parse(row.stats) as GameStatsData) : undefined,
    refusal: row.refusal,
  }));
}

/** Rounds posted to the stand-in, by path. */
export function postedRounds(server: StandIn): string[] {
  return receivedRequests(server)
    .filter((request) => request.method === "POST" && request.path.startsWith("/game"))
    .map((request) => request.path);
}

/** The demo account's experience and level as the stand-in keeps them. */
export function demoStanding(server: StandIn): { exp: number; level: number } {
  return internals(server)
    .store.db.prepare("SELECT exp, level FROM accounts WHERE username = 'demo'")
    .get() as { exp: number; level: number };
}

/** Pictures that close a card or message box: the quest card's cross, a dialog's cancel, a box's OK. */
const CLOSERS = ["no", "buttons/cancel", "buttons/ok"];

/** The topmost visible closer in the current screen, with its page box. */
function topCloser(page: Page): Promise<(Box & { key: string }) | undefined> {
  return page.evaluate((keys) => {
    type Drawn = {
      type: string;
      visible: boolean;
      texture?: { key: string };
      list?: Drawn[];
      getBounds(): { x: number; y: number; width: number; height: number };
    };
    const { Game } = (globalThis as unknown as RoadPage).gravewick;
    let top: Drawn | undefined;
    const walk = (part: Drawn) => {
      if (!part.visible) return;
      if (part.type === "Image" && keys.includes(part.texture?.key ?? "")) top = part;
      for (const child of part.list ?? []) walk(child);
    };
    if (Game.group) walk(Game.group as Drawn);
    if (!top) return undefined;
    const canvas = Game.instance.framework.canvas;
    const rect = canvas.getBoundingClientRect();
    const unit = rect.width / canvas.width;
    const bounds = top.getBounds();
    return {
      key: top.texture?.key ?? "",
      x: rect.left + bounds.x * unit,
      y: rect.top + bounds.y * unit,
      width: bounds.width * unit,
      height: bounds.height * unit,
    };
  }, CLOSERS);
}

/**
 * Closes the cards and dialogs over the current screen, topmost first: the results open a daily quest
 * card for each quest the round advanced, a card may end in a reward popup, and a high score opens the
 * donation dialog, which is left with its cancel button. Fails when the way out lies off the page,
 * where no player can reach it.
 */
export async function closeCards(page: Page, attempts = 12): Promise<number> {
  const viewport = page.viewportSize() ?? { width: 960, height: 640 };
  let closed = 0;
  for (let i = 0; i < attempts; i++) {
    const closer = await topCloser(page);
    if (!closer) break;
    const { x, y } = centre(closer);
    if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) {
      throw new Error(
        `the card's ${closer.key} lies off the ${viewport.width}x${viewport.height} page, at (${x.toFixed(0)}, ${y.toFixed(0)})`,
      );
    }
    await page.mouse.click(x, y);
    closed++;
    await page.waitForTimeout(400);
  }
  return closed;
}
