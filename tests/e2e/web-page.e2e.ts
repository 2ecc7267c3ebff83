import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken } from "../../local-server/testing";
import { findPicture, tapPicture } from "../support/menu-kit";
import {
  clickAt,
  counts,
  layers,
  logicalHeight,
  openMenu,
  type PageLayerGlobals,
  pagePoint,
  servePage,
} from "../support/page-layer-kit";

const SHOTS = process.env.PAGE_SHOTS ?? resolve(import.meta.dirname, "../../test-results/web-page");
/** Longer than the forwarder's 200 ms hold and a few frames. */
const AFTER_HOLD_MS = 350;
const RANKING = "pages/dev/ranking-test";
const SECOND = "pages/dev/prizes-test";
const RULES = "pages/dev/rules-test";

/**
 * Shared by the tests of a worker. It stays undefined if the start fails, which is why the closing
 * hook calls it with `?.`.
 */
let server: StandIn;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so workers that run side by side don't collide; the
  // address is then read from `server.url`.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

/** A full status bar on the menu whose centre button counts its presses under "bar". */
async function barOnMenu(page: Page, options: { tourneySetup?: boolean } = {}): Promise<void> {
  // The function runs inside the browser and can't see this module's variables, so the options
  // have to travel as its argument.
  await page.evaluate((opts) => {
    const g = globalThis as unknown as PageLayerGlobals;
    const { Game, Player, Wall } = g.gravewick;
    const group = Game.group;
    // The bar is built into the current screen's group, so `openMenu` has to come before this
    // helper.
    if (!group) throw new Error("no screen");
    g.wall = new Wall(group.scene, group, Player.get().data, opts);
    // The tally appears with the first press. Until then `counts.bar` is undefined, and the tests
    // for "no press" rely on that.
    g.wall.onButtonClick = () => {
      g.counts.bar = (g.counts.bar ?? 0) + 1;
    };
    // Presses on the test pages' rows, counted by row.
    document.addEventListener("click", (event) => {
      // The listener sits on the document, so it also hears rows of pages loaded later. `closest`
      // credits a press on something inside a row to the row itself.
      const row = (event.target as Element | null)?.closest?.(".row");
      if (row) g.counts[row.id] = (g.counts[row.id] ?? 0) + 1;
    });
  }, options);
}

/**
 * Settles with the page's own callbacks: success resolves it, and the error callback rejects it,
 * which fails the calling test. It also leaves a `loaded <path>` tally behind, so tests that use
 * it compare counts with `toMatchObject` and not with an exact match.
 */
function loadInBackground(page: Page, path: string): Promise<void> {
  return page.evaluate(
    (at) =>
      new Promise<void>((done, fail) => {
        const g = globalThis as unknown as PageLayerGlobals;
        g.gravewick.WebPage.loadInBackground(
          at,
          () => {
            g.counts[`loaded ${at}`] = (g.counts[`loaded ${at}`] ?? 0) + 1;
            done();
          },
          () => fail(new Error(`${at} failed`)),
        );
      }),
    path,
  );
}

/** Where the bar's centre button sits, in logical units. */
async function centreButton(page: Page): Promise<{ x: number; y: number }> {
  // The point lies 27 units above the bottom edge: at a logical height of 640, y is 640 - 100 + 73
  // = 613. It is measured from the bottom because the height is asked of the running game.
  return { x: 400, y: (await logicalHeight(page)) - 100 + 73 };
}

test.describe("a background page", () => {
  test("lets presses in the bar's band reach the bar once and the rest reach only the page", async ({
    page,
  }) => {
    await openMenu(page, server);
    await barOnMenu(page);
    await servePage(page, RANKING, "Ranking próbny");
    await loadInBackground(page, RANKING);
    // With a background page the canvas stays visible but takes no presses itself. The content
    // layer gets them, and the forwarder is what hands those in the band on to the game, whose
    // input therefore stays on.
    expect(await layers(page)).toEqual({
      pages: 1,
      contentDisplay: "block",
      contentPresses: "auto",
      canvasVisibility: "visible",
      canvasPresses: "none",
      worldInput: true,
      forwarder: true,
    });
    await page.screenshot({ path: resolve(SHOTS, "background-page.png") });

    // A row's id is the page's path with each character outside letters, digits and underscore
    // turned into a hyphen, plus `-row`: `pages/dev/ranking-test` gives
    // `pages-dev-ranking-test-row`.
    await page.click(`#${RANKING.replace(/\W/g, "-")}-row`);
    const button = await centreButton(page);
    // Above the band, over the page only.
    await clickAt(page, button.x, button.y - 120);
    expect(await counts(page)).toMatchObject({ [`${RANKING.replace(/\W/g, "-")}-row`]: 1 });
    expect((await counts(page)).bar).toBeUndefined();

    // A press in the band reaches the button once, and for the length of the hold the canvas takes
    // presses directly. The `auto` below has to be read before the hold runs out, so no wait may
    // be put between this click and that check.
    await clickAt(page, button.x, button.y);
    expect((await counts(page)).bar).toBe(1);
    expect((await layers(page)).canvasPresses).toBe("auto");
    await page.waitForTimeout(AFTER_HOLD_MS);
    // The page takes the presses again, the canvas none.
    expect(await layers(page)).toMatchObject({ canvasPresses: "none", contentPresses: "auto" });
    await clickAt(page, button.x, button.y - 120);
    expect((await counts(page)).bar).toBe(1);
  });

  // Guards two things at once: adding a page must not rebuild the nodes of the pages before it,
  // and unloading must take the forwarder's listeners away with it.
  test("keeps earlier pages and their bound controls, and forwards once after many visits", async ({
    page,
  }) => {
    await openMenu(page, server);
    await barOnMenu(page);
    await servePage(page, RANKING, "Gracze turnieju");
    await servePage(page, SECOND, "Nagrody turnieju");
    const rowId = `${RANKING.replace(/\W/g, "-")}-row`;
    await loadInBackground(page, RANKING);
    // The screen binds the first page's row as soon as it is in.
    await page.evaluate((id) => {
      // A missing row passes silently here because of `?.`, but then `bound` never appears and the
      // later count check fails.
      const g = globalThis as unknown as PageLayerGlobals;
      document.getElementById(id)?.addEventListener("click", () => {
        g.counts.bound = (g.counts.bound ?? 0) + 1;
      });
    }, rowId);
    // Had the second load rewritten the layer's markup, the first page's row would be a new
    // element without the listener bound above.
    await loadInBackground(page, SECOND);
    expect((await layers(page)).pages).toBe(2);
    await page.screenshot({ path: resolve(SHOTS, "two-background-pages.png") });
    // The point is counted from the row's top left corner. One click has to show up in both
    // tallies, the listener bound to the row and the one on the document.
    await page.locator(`#${rowId}`).click({ position: { x: 8, y: 8 } });
    expect(await counts(page)).toMatchObject({ bound: 1, [rowId]: 1 });

    // The first round unloads both pages, the later ones a single page, and each round ends with
    // the ranking loaded again. A forwarder left behind by any visit would pass the press below on
    // a second time and push `bar` above 1.
    for (let visit = 0; visit < 3; visit++) {
      await page.evaluate(() => (globalThis as unknown as PageLayerGlobals).gravewick.WebPage.unload());
      expect(await layers(page)).toMatchObject({ pages: 0, forwarder: false, canvasPresses: "auto" });
      await loadInBackground(page, RANKING);
    }
    const button = await centreButton(page);
    await clickAt(page, button.x, button.y);
    await page.waitForTimeout(AFTER_HOLD_MS);
    expect((await counts(page)).bar).toBe(1);
  });

  test("a touch in the band is one press of the bar, a touch on the page is the page's", async ({
    browser,
  }) => {
    // Playwright's `touchscreen` needs a context created with `hasTouch`, so the test makes its
    // own and closes it at the end.
    const context = await browser.newContext({ hasTouch: true, viewport: { width: 960, height: 640 } });
    const page = await context.newPage();
    await openMenu(page, server);
    await barOnMenu(page);
    await servePage(page, RANKING, "Ranking dotykowy");
    await loadInBackground(page, RANKING);
    const button = await centreButton(page);
    // `touchscreen.tap` takes viewport pixels, so the logical point is converted first. The row
    // further down needs no conversion, as `boundingBox` already answers in pixels.
    const at = await pagePoint(page, button.x, button.y);
    await page.touchscreen.tap(at.x, at.y);
    // A browser may follow a tap with mouse events and a click. Waiting before the count gives
    // such a second press the time to show up.
    await page.waitForTimeout(AFTER_HOLD_MS);
    expect((await counts(page)).bar).toBe(1);
    expect((await layers(page)).canvasPresses).toBe("none");
    const row = await page.locator(`#${RANKING.replace(/\W/g, "-")}-row`).boundingBox();
    if (!row) throw new Error("no row");
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await page.waitForTimeout(AFTER_HOLD_MS);
    expect(await counts(page)).toMatchObject({ bar: 1, [`${RANKING.replace(/\W/g, "-")}-row`]: 1 });
    await context.close();
  });
});

test.describe("a full page", () => {
  test("hides the game, takes every press, and its return control brings the game back", async ({ page }) => {
    await openMenu(page, server);
    await barOnMenu(page);
    await servePage(page, RULES, "Zasady próbne");
    await page.evaluate(
      (path) =>
        new Promise<void>((done) => {
          const g = globalThis as unknown as PageLayerGlobals;
          // Returns a handler instead of counting at once, so it can be handed over as a callback.
          // `lock` calls the handler straight away with the trailing `()`.
          const bump = (name: string) => () => {
            g.counts[name] = (g.counts[name] ?? 0) + 1;
          };
          // Replaced before the load, because the portrait lock is requested while the page is
          // being shown. The recorder turns each request into a tally such as `lock portrait`.
          (g.gravewick.Game as unknown as { orientation: unknown }).orientation = {
            lock: (to: string) => bump(`lock ${to}`)(),
          };
          g.gravewick.WebPage.load(
            path,
            (layer) => {
              bump(`callback ${layer.id}`)();
              // Registered from inside the load callback, when the page is already up, so
              // `unloaded` can rise only with the return control pressed below.
              g.gravewick.WebPage.whenUnloaded(bump("unloaded"));
              done();
            },
            true,
            true,
          );
        }),
      RULES,
    );
    // Unlike a background page, a full page hides the canvas, switches the game's input off and
    // runs without a forwarder.
    expect(await layers(page)).toEqual({
      pages: 1,
      contentDisplay: "block",
      contentPresses: "auto",
      canvasVisibility: "hidden",
      canvasPresses: "none",
      worldInput: false,
      forwarder: false,
    });
    // An exact match: the callback ran once with the layer whose id is `content`, portrait was
    // asked for once, and neither `unloaded` nor `lock landscape` has been counted yet.
    expect(await counts(page)).toEqual({ "callback content": 1, "lock portrait": 1 });
    await page.screenshot({ path: resolve(SHOTS, "full-page.png") });

    // Where the bar's button lies under the page: the hidden game takes nothing.
    const button = await centreButton(page);
    await clickAt(page, button.x, button.y);
    expect((await counts(page)).bar).toBeUndefined();

    await page.click(".return");
    expect(await layers(page)).toEqual({
      pages: 0,
      contentDisplay: "none",
      contentPresses: "none",
      canvasVisibility: "visible",
      canvasPresses: "auto",
      worldInput: true,
      forwarder: false,
    });
    // Leaving the page runs the registered handler and asks for landscape again, once each.
    expect(await counts(page)).toMatchObject({ unloaded: 1, "lock landscape": 1 });
    await page.waitForTimeout(100);
    await page.screenshot({ path: resolve(SHOTS, "after-unload.png") });
    // The same point that gave nothing under the page now gives the bar's first press. A total of
    // 1 also shows that the earlier click wasn't kept and delivered late.
    await clickAt(page, button.x, button.y);
    expect((await counts(page)).bar).toBe(1);
  });

  test("a transform puts server text into the page as text", async ({ page }) => {
    await openMenu(page, server);
    await servePage(page, RULES, "Zasady");
    const hostile = '<img src=x onerror="window.pwned=1"><script>window.pwned=2</script>Gracz';
    const shown = await page.evaluate(
      ([path, text]) =>
        new Promise<{ heading: string; images: number; scripts: number }>((done) => {
          const { WebPage } = (globalThis as unknown as PageLayerGlobals).gravewick;
          WebPage.loadAndChangeContent(
            (fragment) => {
              // The transform works on the page's fragment, and `textContent` stores the string as
              // a plain text node, so its tags are never parsed.
              const heading = fragment.querySelector("h1");
              if (heading) heading.textContent = text;
            },
            path,
            (layer) =>
              done({
                heading: layer.querySelector("h1")?.textContent ?? "",
                images: layer.querySelectorAll("h1 img").length,
                scripts: layer.querySelectorAll("script").length,
              }),
            false,
            true,
          );
        }),
      [RULES, hostile] as const,
    );
    // The heading reads back character for character, while neither the `img` nor the `script`
    // written in it exists as an element.
    expect(shown).toEqual({ heading: hostile, images: 0, scripts: 0 });
    // An image's `onerror` fires only after its load has failed, so the flag is read after a
    // pause.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (globalThis as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe("a page that cannot be fetched", () => {
  // Makes one test per kind of failure. `as const` keeps the entries' exact shapes, which lets
  // `"abort" in how` tell the aborted request from the two with a status.
  for (const [label, how] of [
    ["missing", { fail: 404 }],
    ["a server error", { fail: 500 }],
    ["an aborted request", { abort: true }],
  ] as const) {
    test(`(${label}) leaves the game as it was and tells the caller`, async ({ page }) => {
      await openMenu(page, server);
      await barOnMenu(page);
      if ("abort" in how) {
        // The pattern carries the `.html` ending that the paths given to `WebPage` leave off.
        // Aborting fails the request itself, so no status comes back at all.
        await page.route(/\/pages\/dev\/gone\.html$/, (route) => route.abort());
      } else {
        await servePage(page, "pages/dev/gone", "—", { fail: how.fail });
      }
      const told = await page.evaluate(
        () =>
          new Promise<string[]>((done) => {
            const { WebPage } = (globalThis as unknown as PageLayerGlobals).gravewick;
            // Collects the callbacks in the order they run. The background load starts from the
            // full load's error handler, which fixes the order; if that handler never ran, the
            // promise would stay open and the test would time out.
            const heard: string[] = [];
            WebPage.load(
              "pages/dev/gone",
              () => heard.push("full callback"),
              false,
              true,
              () => {
                heard.push("full error");
                WebPage.loadInBackground(
                  "pages/dev/gone",
                  () => heard.push("background callback"),
                  () => {
                    heard.push("background error");
                    // Longer than the 10 ms a callback would wait.
                    setTimeout(() => done(heard), 100);
                  },
                );
              },
            );
          }),
      );
      // Each failure is reported once, and neither success callback has run by the end of the
      // pause.
      expect(told).toEqual(["full error", "background error"]);
      // The same state as after a page is unloaded: nothing is left over the game, and the canvas
      // takes its own presses.
      expect(await layers(page)).toEqual({
        pages: 0,
        contentDisplay: "none",
        contentPresses: "none",
        canvasVisibility: "visible",
        canvasPresses: "auto",
        worldInput: true,
        forwarder: false,
      });
      const button = await centreButton(page);
      await clickAt(page, button.x, button.y);
      expect((await counts(page)).bar).toBe(1);
    });
  }
});

test.describe("outside addresses", () => {
  test("open https and this machine's http in a window without an opener; others are refused", async ({
    page,
    context,
  }) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await openMenu(page, server);
    const local = `${server.url}/terms-test?token=secret`;
    // The route belongs to the context because the address opens in a new window, which a route on
    // `page` would not cover. No request leaves for the real network.
    await context.route("https://quorvex.example/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>regulamin</title>" }),
    );
    const opened: string[] = [];
    context.on("page", (popup) => opened.push(popup.url()));
    // The answers come back in the order of the addresses, so the expected list below reads
    // against this one: the first two open, the last four are refused.
    const answers = await page.evaluate(
      (addresses) =>
        addresses.map((address) =>
          (globalThis as unknown as PageLayerGlobals).gravewick.WebPage.openInSystemBrowser(address),
        ),
      [
        "https://quorvex.example/regulamin.pdf",
        local,
        "javascript:window.pwned=1",
        "http://evil.example/?token=secret",
        "data:text/html,<script>opener.pwned=1</script>",
        "/relative/page",
      ],
    );
    expect(answers).toEqual([true, true, false, false, false, false]);
    // New windows are announced by events that may arrive after `evaluate` has returned, hence the
    // polling.
    await expect.poll(() => opened.length).toBe(2);
    const popups = context.pages().filter((p) => p !== page);
    for (const popup of popups) {
      // A null `opener` means the opened page has no handle on the game's window.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
    }
    const refusals = warnings.filter((w) => w.startsWith("Refused to open"));
    expect(refusals).toHaveLength(4);
    // One of the refused addresses has `token=secret` in its query, so the warning must not repeat
    // the address in full.
    for (const refusal of refusals) expect(refusal).not.toContain("secret");
    expect(await page.evaluate(() => (globalThis as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe("the top-up from the bar", () => {
  test("over a background page keeps the canvas taking presses until the top-up closes", async ({ page }) => {
    await openMenu(page, server);
    const token = demoToken(server);
    await page.evaluate(
      (raw) =>
        new Promise<void>((done, fail) => {
          const player = (globalThis as unknown as PageLayerGlobals).gravewick.Player.get();
          // The account's data is fetched before `barOnMenu` runs, because that helper hands the
          // player's current data to the bar.
          player.onSuccesfulLogin(raw);
          player.downloadPlayerData(done, () => fail(new Error("no account")));
        }),
      token,
    );
    await barOnMenu(page);
    await servePage(page, RANKING, "Ranking");
    await loadInBackground(page, RANKING);
    const height = await logicalHeight(page);
    // The currency figures, in the band.
    await clickAt(page, 536, height - 100 + 65);
    // The waits add up, so the checks fall roughly 100, 350 and 750 ms after the press. The last
    // two come well after the forwarder's 200 ms hold, so it is the open top-up that keeps the
    // canvas at `auto`.
    for (const wait of [100, 250, 400]) {
      await page.waitForTimeout(wait);
      expect((await layers(page)).canvasPresses, `after ${wait} ms more`).toBe("auto");
    }
    await page.screenshot({ path: resolve(SHOTS, "payments-over-page.png") });
    // The top-up's own back button lies in the band: forwarded to the canvas, it closes the top-up,
    // and the page underneath takes the presses again.
    await tapPicture(page, "buttons/back");
    await page.waitForTimeout(600);
    expect(await layers(page)).toMatchObject({ canvasPresses: "none", forwarder: true, pages: 1 });
    // With the top-up's picture gone and `pages` still 1, the press closed the top-up and left the
    // page under it in place.
    expect(await findPicture(page, "payments/button")).toBeUndefined();
  });
});
