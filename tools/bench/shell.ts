// Start-up of the game beside a bare Phaser page loading the same files, and the size of our script.
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import { DEFAULT_SERVER_ADDRESS } from "../../src/engine/config";
import { PRELOAD_DONE_MARK } from "../../src/shell/preloader/logo-timeline";
import { bundleScript } from "../cross-engine/bundle";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";
import { startStaticServer } from "../static-server";

const root = resolve(import.meta.dirname, "../..");
const RUNS = 5;
const BARE_DONE_MARK = "bare:complete";

function median(values: number[]): number {
  // Sorting in place would reorder the caller's list, hence the copy. Five values give index 2,
  // the middle one; an even count gives the upper of the two middle values, and an empty list
  // gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Our own script with the framework left out, minified, and the framework's own build. */
async function scriptSizes(): Promise<void> {
  // With write off the result stays in memory, so this build leaves dist/ as it is; configFile:
  // false keeps the project's own Vite settings out of it.
  const result = await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: resolve(root, "src/shell/main.ts"), formats: ["es"], fileName: "game" },
      rollupOptions: { external: ["phaser"] },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  // Chunks are compressed separately and their sizes added, so code split off by dynamic imports
  // still counts; outputs that are not chunks do not.
  const ours = outputs
    .flatMap((o) => o.output)
    .filter((o) => o.type === "chunk")
    .reduce((n, c) => n + gzipSync(c.code).length, 0);
  const phaser = gzipSync(await readFile(resolve(root, "node_modules/phaser/dist/phaser.min.js"))).length;
  console.log(
    `script: ours ${kb(ours)} gzip (goal at most 150 KB), Phaser ${kb(phaser)} gzip (phaser.min.js)`,
  );
}

/** The game server's pictures come from the package copy; its other calls are refused at once. */
async function standInServer(page: Page): Promise<void> {
  await page.route(`${DEFAULT_SERVER_ADDRESS}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!path.startsWith("/load/")) return route.abort();
    // Without its leading slash the path stays relative: /load/a.jpg is read from
    // public/assets/s1/load/a.jpg. With the slash, resolve would drop the directories before it.
    const body = await readFile(resolve(root, "public/assets/s1", path.slice(1)));
    return route.fulfill({
      body,
      contentType: "image/jpeg",
      headers: { "access-control-allow-origin": "*" },
    });
  });
}

async function timeTo(page: Page, url: string, mark: string): Promise<number> {
  await standInServer(page);
  await page.goto(url);
  // The game's address ends in a slash; the bare page's ends in bare.html, and its inline script
  // starts the loading with no button to press.
  if (url.endsWith("/")) {
    // The game's page: the loader's play button, as soon as it is armed.
    await page.waitForSelector("html[data-loader-armed]", { timeout: 60_000 });
    await page.click("#play");
  }
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 60_000,
  });
  // A mark's startTime counts from the navigation, so the wait for the armed button is part of the
  // figure, while the delay until the polling above notices the mark is not.
  return page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN, mark);
}

export async function benchShell(): Promise<void> {
  await scriptSizes();
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("start-up: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  await build({ root, logLevel: "warn" });
  const server = await startStaticServer(resolve(root, "dist"));
  // Minified as the game's own build is, so both pages parse the same framework.
  const bare = await bundleScript(resolve(import.meta.dirname, "bare-page.ts"), "GravewickBare", true);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  const bareUrl = `${server.url}bare.html`;
  try {
    const times = { game: [] as number[], bare: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      // Game and bare page take turns, so a slow spell of the machine touches both lists rather
      // than one.
      for (const kind of ["game", "bare"] as const) {
        // A new context starts with an empty cache and storage; in a shared one, later runs could
        // reuse files fetched by the first.
        const context = await browser.newContext({ viewport: { width: 960, height: 640 } });
        const page = await context.newPage();
        // The route answers for bare.html, so no such file has to be in dist/, and the page still
        // gets the same origin as the game's page.
        await page.route(bareUrl, (route) =>
          route.fulfill({
            contentType: "text/html",
            body: `<!doctype html><body style="margin:0;background:#000"><script>${bare}</script><script>GravewickBare.start(${JSON.stringify(DEFAULT_SERVER_ADDRESS)}, ${JSON.stringify(BARE_DONE_MARK)})</script></body>`,
          }),
        );
        times[kind].push(
          kind === "game"
            ? await timeTo(page, server.url, PRELOAD_DONE_MARK)
            : await timeTo(page, bareUrl, BARE_DONE_MARK),
        );
        await context.close();
      }
    }
    const game = median(times.game);
    const plain = median(times.bare);
    console.log(
      `start-up: navigation to preloader complete ${game.toFixed(0)} ms, bare Phaser page with the same files ${plain.toFixed(0)} ms, ${(game / plain).toFixed(2)}x (goal at most 1.5x; median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
