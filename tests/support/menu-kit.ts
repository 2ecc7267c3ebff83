// Taps on what the game draws, found by picture, for the browser tests of the menu services.
import type { Page } from "@playwright/test";

type Drawn = {
  type: string;
  visible: boolean;
  input?: { enabled: boolean } | null;
  texture?: { key: string };
  list?: Drawn[];
  getBounds(): { centerX: number; centerY: number };
};

/**
 * Page coordinates of the topmost visible picture with that key in the current screen, or none.
 * Nested groups (a popup's panel) count, in drawing order.
 */
export function findPicture(page: Page, key: string): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((wanted) => {
    const handle = globalThis as unknown as {
      gravewick: { Game: { group?: Drawn; instance: { framework: { canvas: HTMLCanvasElement } } } };
    };
    const { Game } = handle.gravewick;
    const found: Drawn[] = [];
    const walk = (part: Drawn) => {
      if (!part.visible) return;
      if (part.type === "Image" && part.texture?.key === wanted) found.push(part);
      for (const child of part.list ?? []) walk(child);
    };
    if (Game.group) walk(Game.group);
    const top = found.at(-1);
    if (!top) return undefined;
    const canvas = Game.instance.framework.canvas;
    const rect = canvas.getBoundingClientRect();
    const bounds = top.getBounds();
    return {
      x: rect.left + (bounds.centerX * rect.width) / canvas.width,
      y: rect.top + (bounds.centerY * rect.height) / canvas.height,
    };
  }, key);
}

/** Taps the topmost picture with that key; fails when there is none. */
export async function tapPicture(page: Page, key: string): Promise<void> {
  const point = await findPicture(page, key);
  if (!point) throw new Error(`nothing on screen shows ${key}`);
  await page.mouse.click(point.x, point.y);
}

/**
 * The tournament notice shows over the main menu in some start-ups, 600 ms after it opens: waits
 * that long and closes it when it came, so the test goes on the same way every time.
 */
export async function closeTourneyNotice(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  const shown = (await screenTexts(page)).some((text) => text.startsWith("Nie przegap nowego turnieju!"));
  if (!shown) return;
  await tapPicture(page, "buttons/ok");
  await page.waitForTimeout(200);
}

/** Every text drawn in the current screen, nested groups included, visible ones only. */
export function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Part = { type: string; visible: boolean; text?: string; list?: Part[] };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: Part } } };
    const texts: string[] = [];
    const walk = (part: Part) => {
      if (!part.visible) return;
      if (part.type === "Text" && part.text) texts.push(part.text);
      for (const child of part.list ?? []) walk(child);
    };
    if (handle.gravewick.Game.group) walk(handle.gravewick.Game.group);
    return texts;
  });
}

/** Logs the page's player in with a token and downloads the account, as the login screen does. */
export function logInWithToken(page: Page, token: string): Promise<void> {
  return page.evaluate(
    (raw) =>
      new Promise<void>((done, fail) => {
        type Me = {
          onSuccesfulLogin(token: string): void;
          downloadPlayerData(ok: () => void, error: (code?: number) => void): void;
        };
        const handle = globalThis as unknown as { gravewick: { Player: { get(): Me } } };
        const player = handle.gravewick.Player.get();
        player.onSuccesfulLogin(raw);
        player.downloadPlayerData(done, (code) => fail(new Error(`the account did not download: ${code}`)));
      }),
    token,
  );
}

/** Starts the main menu again, as coming back to it from another screen does. */
export async function reenterMainMenu(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Scene = { scene: { start(name: string, data: unknown): void } };
    const handle = globalThis as unknown as { gravewick: { Game: { group?: { scene: Scene } } } };
    handle.gravewick.Game.group?.scene.scene.start("MainMenu", { args: [] });
  });
}

/**
 * Page coordinates of a point given in the own units of the topmost visible picture with that key
 * (for the settings board, its 800 × 600 art), through the picture's whole transform.
 */
export function pointOnPicture(
  page: Page,
  key: string,
  point: { x: number; y: number },
): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate(
    ([wanted, at]) => {
      type Part = Drawn & {
        getWorldTransformMatrix(): { transformPoint(x: number, y: number): { x: number; y: number } };
        displayOriginX: number;
        displayOriginY: number;
      };
      const handle = globalThis as unknown as {
        gravewick: { Game: { group?: Part; instance: { framework: { canvas: HTMLCanvasElement } } } };
      };
      const { Game } = handle.gravewick;
      const found: Part[] = [];
      const walk = (part: Part) => {
        if (!part.visible) return;
        if (part.type === "Image" && part.texture?.key === wanted) found.push(part);
        for (const child of (part.list ?? []) as Part[]) walk(child);
      };
      if (Game.group) walk(Game.group);
      const top = found.at(-1);
      if (!top) return undefined;
      const onCanvas = top
        .getWorldTransformMatrix()
        .transformPoint(at.x - top.displayOriginX, at.y - top.displayOriginY);
      const canvas = Game.instance.framework.canvas;
      const rect = canvas.getBoundingClientRect();
      return {
        x: rect.left + (onCanvas.x * rect.width) / canvas.width,
        y: rect.top + (onCanvas.y * rect.height) / canvas.height,
      };
    },
    [key, point] as const,
  );
}

/** Closes every popup on screen with its OK button. */
export async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await findPicture(page, "buttons/ok")); i++) {
    await tapPicture(page, "buttons/ok");
    await page.waitForTimeout(150);
  }
}
