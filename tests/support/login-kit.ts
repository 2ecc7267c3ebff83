// Browser-test helpers for the login screen: taps on the canvas pictures, what the page keeps.
import type { Page } from "@playwright/test";

/**
 * Where the visible picture with this texture lies on the page, in the current screen's root group,
 * nested groups included (the status bar's button sits in the bar's own group).
 */
export async function pictureBox(
  page: Page,
  texture: string,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.evaluate((key) => {
    interface Drawn {
      visible?: boolean;
      list?: Drawn[];
      texture?: { key: string };
      getBounds?: () => { x: number; y: number; width: number; height: number };
    }
    const handle = (globalThis as unknown as { gravewick: { Game: { group?: Drawn } } }).gravewick;
    const find = (node: Drawn | undefined): Drawn | undefined => {
      if (!node || node.visible === false) return undefined;
      if (node.texture?.key === key && node.getBounds) return node;
      for (const child of node.list ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    const picture = find(handle.Game.group);
    const canvas = document.querySelector("canvas");
    if (!picture?.getBounds || !canvas) return undefined;
    const bounds = picture.getBounds();
    const rect = canvas.getBoundingClientRect();
    const unit = rect.width / canvas.width;
    return {
      x: rect.left + bounds.x * unit,
      y: rect.top + bounds.y * unit,
      width: bounds.width * unit,
      height: bounds.height * unit,
    };
  }, texture);
  if (!box) throw new Error(`No picture "${texture}" on the screen`);
  return box;
}

/** Taps the middle of a picture of the current screen. */
export async function tapPicture(page: Page, texture: string): Promise<void> {
  const box = await pictureBox(page, texture);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Everything the page keeps across a reload: local and session storage, and its cookies. */
export async function keptByThePage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (storage: Storage) => {
      const entries: [string, string | null][] = [];
      for (let index = 0; index < storage.length; index++) {
        const key = storage.key(index) ?? "";
        entries.push([key, storage.getItem(key)]);
      }
      return entries;
    };
    return JSON.stringify({
      local: dump(localStorage),
      session: dump(sessionStorage),
      cookie: document.cookie,
    });
  });
}
