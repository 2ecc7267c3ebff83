// Time from navigation to the hand-over ("runGW"), with an update of the game script and without one.
import { stat } from "node:fs/promises";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { type StandIn, startStandIn } from "../../local-server/index";
import { makeUpdateKeys, UPDATE_PUBLIC_KEY_SETTING } from "../../local-server/update-keys";
import { PAGE_SETTINGS_ID } from "../../src/shell/page-settings";
import { CHROMIUM_ARGS, findChromium } from "../find-chromium";
import { startStaticServer } from "../static-server";

const root = resolve(import.meta.dirname, "../..");
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With five runs this is the third smallest value; an empty list has nothing at index 0 and
  // gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function scriptSizes(): Promise<void> {
  const sizes: string[] = [];
  for (const file of ["starter.js", "loader.js", "app.js"]) {
    // These are the uncompressed sizes on disk, so the build must have written dist/ before this
    // runs.
    const { size } = await stat(resolve(root, "dist/scripts", file));
    sizes.push(`${file} ${(size / 1024).toFixed(0)} KiB`);
  }
  console.log(`start-up scripts: ${sizes.join(", ")}`);
}

export async function benchStartup(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("start-up chain: no Chromium found (set CHROMIUM_PATH)");
    return;
  }
  // One key pair serves both sides: its public key is in the environment while the build runs, and
  // the same pair goes to the updating server below. Pairs made separately would not match.
  const keys = makeUpdateKeys();
  const previousKey = process.env[UPDATE_PUBLIC_KEY_SETTING];
  process.env[UPDATE_PUBLIC_KEY_SETTING] = keys.publicKey;
  try {
    await build({ root, logLevel: "error" });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a key
    // that was not set before has to be deleted. The finally block restores the old state even
    // when the build fails.
    if (previousKey === undefined) delete process.env[UPDATE_PUBLIC_KEY_SETTING];
    else process.env[UPDATE_PUBLIC_KEY_SETTING] = previousKey;
  }
  await scriptSizes();
  const site = await startStaticServer(resolve(root, "dist"));
  const common = { port: 0, database: ":memory:", quiet: true, workers: 1 } as const;
  // With an update: a newer game script and the loader, both new to a fresh device. Without: "OK".
  const updating: StandIn = await startStandIn({
    ...common,
    update: {
      keys,
      gameScript: resolve(root, "dist/scripts/app.js"),
      loaderScript: resolve(root, "dist/scripts/loader.js"),
      offer: "newer",
    },
  });
  const current: StandIn = await startStandIn(common);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
  try {
    const times = { update: [] as number[], none: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      // Both kinds load the same built site; what differs is the server address written into the
      // page settings.
      for (const [kind, server] of [
        ["update", updating],
        ["none", current],
      ] as const) {
        // The fresh context has empty storage, so a script saved during an update run cannot carry
        // over into the next run of either kind.
        const context = await browser.newContext({ viewport: { width: 390, height: 700 } });
        const page = await context.newPage();
        // An init script runs before the page's own scripts, so the runGW listener is in place in
        // time. The function is sent to the browser as text and cannot see variables of this
        // module, which is why the id and settings are passed as arguments.
        await page.addInitScript(
          ([id, settings]) => {
            document.addEventListener("runGW", () => performance.mark("bench:runGW"), { once: true });
            document.addEventListener("readystatechange", () => {
              // At "interactive" the head has been parsed and can take the element, while deferred
              // and module scripts have not run yet and will find the settings there.
              if (document.readyState !== "interactive") return;
              const element = document.createElement("script");
              element.type = "application/json";
              element.id = id;
              element.textContent = settings;
              document.head.append(element);
            });
          },
          [PAGE_SETTINGS_ID, JSON.stringify({ serverAdress: server.url })] as const,
        );
        await page.goto(site.url);
        await page.waitForSelector("html[data-loader-armed]", { timeout: 60_000 });
        await page.click("#play");
        await page.waitForFunction(() => performance.getEntriesByName("bench:runGW").length > 0);
        // The mark's startTime is measured from the navigation inside the page, so the delay of
        // the polling above does not enter the figure.
        times[kind].push(
          await page.evaluate(() => performance.getEntriesByName("bench:runGW")[0]?.startTime ?? Number.NaN),
        );
        // This only prints a warning: the time is already in the list, so such a run still counts
        // towards the update median.
        if (
          kind === "update" &&
          (await page.evaluate(() => document.documentElement.dataset.gameScript)) !== "saved"
        ) {
          console.log("start-up chain: the update run did not run the downloaded script");
        }
        await context.close();
      }
    }
    console.log(
      `start-up chain: navigation to "runGW" (play tapped once armed, 800 ms fade included): with an update ${median(times.update).toFixed(0)} ms, without ${median(times.none).toFixed(0)} ms (median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await Promise.all([updating.close(), current.close(), site.close()]);
  }
}
