// Opens the widget gallery in a browser page of the game's own server: the gallery's page with its
// script bundled here, since the game's build leaves the gallery out.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import type { GalleryHandle } from "../../src/widgets/gallery/main";
import { bundleScript } from "../../tools/cross-engine/bundle";
import { gameUrl } from "./game-page";

declare global {
  var gallery: GalleryHandle;
}

const ROOT = resolve(import.meta.dirname, "../..");
let bundle: Promise<string> | undefined;

/** The gallery page as served, without its module script, which the bundle replaces. */
async function galleryPage(): Promise<string> {
  const html = await readFile(resolve(ROOT, "pages/dev/widgets.html"), "utf8");
  return html.replace(/<script type="module"[^>]*><\/script>/, "");
}

export async function openGallery(page: Page, section: string): Promise<void> {
  const url = new URL(`dev-widgets.html#${section}`, gameUrl()).href;
  const body = await galleryPage();
  await page.route(url.split("#")[0] as string, (route) => route.fulfill({ contentType: "text/html", body }));
  await page.goto(url);
  bundle ??= bundleScript(resolve(ROOT, "src/widgets/gallery/main.ts"), "GravewickGallery");
  await page.addScriptTag({ content: await bundle });
  await waitForSection(page, section);
}

export async function waitForSection(page: Page, section: string): Promise<void> {
  await page.waitForFunction(
    (name) => globalThis.gallery?.ready && document.body.dataset.section === name,
    section,
    { timeout: 30_000 },
  );
}

/** Shows another page of the gallery, which the gallery does as a screen change. */
export async function showSection(page: Page, section: string): Promise<void> {
  await page.evaluate((name) => globalThis.gallery.show(name), section);
  await waitForSection(page, section);
}

/** Page coordinates of a point in the screen's logical units. */
export async function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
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

/** Taps a point given in logical units. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const point = await pagePoint(page, x, y);
  await page.mouse.click(point.x, point.y);
}
