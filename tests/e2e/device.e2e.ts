/*
 * Checks the device layer in a real browser: what player storage keeps over a reload, what happens
 * without local storage, and how going offline is reported. The layer is bundled from a test entry
 * and injected under one global, on a page answered by a route handler instead of a server. A
 * reload drops the script but keeps the local storage, so the layer is added again and a new set
 * of objects reads what the first one wrote.
 */
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { bundleScript } from "../../tools/cross-engine/bundle";
import type * as Device from "../support/device-entry";

const GLOBAL = "GravewickDevice";
const ORIGIN = "http://device.test/";
const EMAIL = "zenon@example.org";
const PASSWORD = "Grabarz!2024";

/**
 * Keeps the promise, not the text, so later calls in the same process share one build, even while
 * it is still running.
 */
let bundle: Promise<string> | undefined;

/** Opens a page of its own origin, so it has a local storage of its own, with the device layer. */
async function openDevicePage(page: Page): Promise<void> {
  // Has to be set before the page goes there, as this handler gives the answer. It stays in force,
  // so the later reload is answered too.
  await page.route(ORIGIN, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>device</title>" }),
  );
  await page.goto(ORIGIN);
  await addDeviceLayer(page);
}

async function addDeviceLayer(page: Page): Promise<void> {
  bundle ??= bundleScript(resolve(import.meta.dirname, "../support/device-entry.ts"), GLOBAL);
  await page.addScriptTag({ content: await bundle });
}

/**
 * Gives the code inside evaluate its types. The global itself exists after addDeviceLayer has run
 * on the page.
 */
declare global {
  var GravewickDevice: typeof Device;
}

test.describe("the device layer in a browser", () => {
  test("settings, records, tips and the e-mail survive a reload; no password stays anywhere", async ({
    page,
  }) => {
    await openDevicePage(page);
    const first = await page.evaluate(
      ([email, password]) => {
        // Plants values before the layer is built, as if left by an earlier run, with a readable
        // password among them that must be gone later. The side is taken over, while the settings
        // expected below have effect level 0.
        localStorage.setItem("side", "left");
        localStorage.setItem("effects", "2");
        localStorage.setItem("credentials_email", email);
        localStorage.setItem("credentials_password", password);
        const { BrowserKeyValueStorage, BrowserCredentialStore, PlayerStorage } = globalThis.GravewickDevice;
        const storage = new BrowserKeyValueStorage();
        const player = new PlayerStorage({ storage, credentials: new BrowserCredentialStore(storage) });
        const settings = player.loadSettings();
        player.setRecord(300);
        player.records.set(3, 150);
        player.markTipAsSeen("trip");
        // The credentials are touched once the login reports ready, so the result comes through a
        // promise that evaluate waits for.
        return new Promise<{ persistent: boolean; settings: unknown; saved: unknown }>((done) =>
          player.login.whenReady(() => {
            // Both values are passed in, but the saved credentials expected below hold the e-mail
            // alone.
            player.saveCredentials(email, password);
            done({ persistent: storage.persistent, settings, saved: player.savedCredentials() });
          }),
        );
      },
      [EMAIL, PASSWORD] as const,
    );
    expect(first).toEqual({
      persistent: true,
      settings: { effectLevel: 0, side: "left", under18: false },
      saved: { email: EMAIL },
    });

    await page.reload();
    await addDeviceLayer(page);
    // These objects know nothing of the first ones, so a value that comes back must have been kept
    // by the browser.
    const later = await page.evaluate(() => {
      const { BrowserKeyValueStorage, BrowserCredentialStore, PlayerStorage } = globalThis.GravewickDevice;
      const storage = new BrowserKeyValueStorage();
      const player = new PlayerStorage({ storage, credentials: new BrowserCredentialStore(storage) });
      return new Promise((done) =>
        player.login.whenReady(() =>
          done({
            settings: player.loadSettings(),
            record: player.getRecord(),
            map3: player.records.get(3),
            trip: player.hasSeenTip("trip"),
            ctp: player.hasSeenTip("ctp"),
            saved: player.savedCredentials(),
            tutorialSkipped: player.hasSavedLogin(),
            everything: Object.entries(localStorage),
          }),
        ),
      );
    });
    // The raw entries are split off, because they are searched for content and not compared entry
    // by entry.
    const { everything, ...read } = later as { everything: [string, string][] };
    expect(read).toEqual({
      settings: { effectLevel: 0, side: "left", under18: false },
      record: 300,
      map3: 150,
      trip: true,
      ctp: false,
      saved: { email: EMAIL },
      tutorialSkipped: true,
    });
    // Finding the e-mail as an entry of its own shows that the search covers a filled store, so
    // the empty result for the password means something.
    expect(everything.flat()).toContain(EMAIL);
    // Keys and values are searched alike, and by includes, so a password inside a longer text,
    // such as a JSON record, is found too.
    expect(everything.flat().filter((text) => text.includes(PASSWORD))).toEqual([]);
  });

  test("a page that may not use its local storage keeps values for the run", async ({ page }) => {
    // A document without an origin of its own is refused its local storage.
    await page.setContent("<!doctype html><title>no storage</title>");
    await addDeviceLayer(page);
    const result = await page.evaluate(() => {
      let refused = false;
      try {
        // Merely reaching for localStorage throws in such a document, so no item has to be read.
        void localStorage.length;
      } catch {
        refused = true;
      }
      const storage = new globalThis.GravewickDevice.BrowserKeyValueStorage();
      const stored = storage.setItem("record", "500");
      return { refused, persistent: storage.persistent, stored, read: storage.getItem("record") };
    });
    // Writing still succeeds and the value reads back; persistent is what tells a caller that it
    // will not outlast the page.
    expect(result).toEqual({ refused: true, persistent: false, stored: true, read: "500" });
  });

  test("going offline and back is heard", async ({ page, context }) => {
    await openDevicePage(page);
    await page.evaluate(() => {
      const network = new globalThis.GravewickDevice.BrowserNetworkState();
      const heard: boolean[] = [];
      network.onChange((online) => heard.push(online));
      // Kept on the page's global, because each evaluate call is a function of its own and the
      // later ones need this same listener and list.
      Object.assign(globalThis, { network, heard });
    });
    const read = () =>
      page.evaluate(() => {
        const { network, heard } = globalThis as unknown as {
          network: { isOnline(): boolean };
          heard: boolean[];
        };
        return { online: network.isOnline(), heard: [...heard] };
      });
    expect(await read()).toEqual({ online: true, heard: [] });
    await context.setOffline(true);
    // Polled, since the change may reach the page after setOffline has returned. The exact list
    // also shows that one change is heard once.
    await expect.poll(read).toEqual({ online: false, heard: [false] });
    await context.setOffline(false);
    await expect.poll(read).toEqual({ online: true, heard: [false, true] });
  });
});
