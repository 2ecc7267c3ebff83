import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoCredentials } from "../../local-server/login-testing";
import { demoToken, markQuestsSeen } from "../../local-server/testing";
import { checkScript, financesAddress, signInScript } from "../../src/screens/payments/page-scripts";
import { openGame } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

const SHOTS = process.env.PAYMENTS_SHOTS ?? resolve(import.meta.dirname, "../../test-results/payments");
/**
 * Waited out once the menu's state is set, before the notice is closed and anything is tapped.
 */
const MENU_FADE_MS = 1300;

let server: StandIn;

test.beforeAll(async () => {
  // The in-memory database starts empty on each run, but the tests that follow share it, so what
  // one changes on the server the next one finds.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  // If the start failed there is no server, and the missing one must not add a second error to the
  // first.
  await server?.close();
});

async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  await page.waitForTimeout(MENU_FADE_MS);
  await closeTourneyNotice(page);
}

/** The demo player logged in, on a fresh main menu. */
async function loggedInMenu(page: Page): Promise<void> {
  // Done on the server before the game is opened, so the login below already finds it.
  markQuestsSeen(server);
  await openGame(page, server);
  // Needed for each entry to the menu: here for the one before the login, and again below for the
  // one drawn after it, since the fade and the notice belong to the entry.
  await toMenu(page);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
}

/** Happy hours on or off, as the next remote configuration would set them. */
async function setHappyHours(page: Page, on: boolean): Promise<void> {
  await page.evaluate((happyHours) => {
    const handle = globalThis as unknown as { gravewick: { GWConfig: { current: Record<string, unknown> } } };
    const config = handle.gravewick.GWConfig;
    // The whole record is replaced by a copy with one key changed, so the other settings stay. The
    // tests call this before opening the top-up.
    config.current = { ...config.current, happyHours };
  }, on);
}

/** Whether the waiting text lies over the game (it is drawn over everything, outside the screen's group). */
function openingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type Part = { type: string; text?: string; active?: boolean };
    const handle = globalThis as unknown as {
      gravewick: { Game: { group?: { scene: { children: { list: Part[] } } } } };
    };
    // Without a current group the list is empty and the answer false, so the function can be
    // polled while screens change.
    const list = handle.gravewick.Game.group?.scene.children.list ?? [];
    return list.some((part) => part.type === "Text" && part.text === "Otwieranie płatności...");
  });
}

/** The status bar's top-up, as a tap on the currency figures runs it. */
async function openTopUp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handle = globalThis as unknown as { gravewick: { Wall: { openPayments(): void } } };
    handle.gravewick.Wall.openPayments();
  });
  // The call above does not wait for the overlay to be drawn, so its button is polled for before
  // the short settling time.
  await expect.poll(() => findPicture(page, "payments/button")).toBeDefined();
  await page.waitForTimeout(300);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

test("the top-up shows both price lists and leads to the finances page in a new window", async ({
  page,
  context,
}) => {
  await loggedInMenu(page);
  await setHappyHours(page, false);
  await openTopUp(page);
  await shot(page, "card-list");
  const cardTexts = await screenTexts(page);
  for (const words of ["100", "270", "4600", "10 PLN", "400 PLN", "+5%", "+15%"])
    expect(cardTexts).toContain(words);
  // A price from the SMS list: its absence shows that the two lists are not drawn together. The
  // 400 PLN check below does the same the other way round.
  expect(cardTexts).not.toContain("6 PLN");

  await tapPicture(page, "payments/phone_icon");
  await page.waitForTimeout(200);
  await shot(page, "sms-list");
  const smsTexts = await screenTexts(page);
  for (const words of ["30", "50", "6 PLN", "20 PLN"]) expect(smsTexts).toContain(words);
  expect(smsTexts).not.toContain("400 PLN");

  // A browser has no in-app browser to drive: the finances page opens in a window of its own.
  const popup = context.waitForEvent("page");
  // The wait for the new page is already set up at this point; a window opened by the tap could
  // otherwise be missed.
  await tapPicture(page, "payments/button");
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url().startsWith(server.platformUrl)).toBe(true);
  // Not signed in on the site: its finances page sends the visitor to the sign-in form first.
  await expect(opened.locator("#login-submit-button")).toBeVisible();
  await opened.screenshot({ path: resolve(SHOTS, "site-sign-in.png") });
  await opened.close();

  // The bar's back button closes the overlay and gives the menu back.
  await tapPicture(page, "buttons/back");
  await expect.poll(() => findPicture(page, "payments/button")).toBeUndefined();
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu");
});

test("happy hours list the extras on every tile", async ({ page }) => {
  await loggedInMenu(page);
  await setHappyHours(page, true);
  await openTopUp(page);
  await shot(page, "happy-hours");
  const texts = await screenTexts(page);
  for (const words of [
    "4600 QRX",
    "900 wejściówek",
    "4x Mystery Box",
    "Pełny set Króla",
    "Pełny set Strażaka",
  ])
    expect(texts).toContain(words);
});

/**
 * An in-app browser for the page, made of Playwright pages of the same browser: the game drives it
 * through the interface it drives the phone's with (hidden window, load events, scripts, show,
 * close), against the stand-in's real pages.
 */
async function lendInAppBrowser(
  page: Page,
  context: BrowserContext,
): Promise<{ shown: Set<number>; windows: Map<number, Page> }> {
  // Both collections are keyed by the id the page side gives each window, and they are returned
  // live, so a test sees windows opened and shown after this function has ended.
  const windows = new Map<number, Page>();
  const shown = new Set<number>();
  // Carries a window's event into the game's page. The game's page may close first, as at the end
  // of a test, and a late event must then not turn into an unhandled rejection.
  const tell = (id: number, type: string, url: string) =>
    page
      .evaluate(
        ([i, t, u]) =>
          (globalThis as unknown as { __iabEvent(i: number, t: string, u: string): void }).__iabEvent(
            Number(i),
            String(t),
            String(u),
          ),
        [id, type, url] as const,
      )
      .catch(() => undefined);
  await page.exposeFunction("__iabOpen", async (id: number, url: string) => {
    // The window is stored and its listeners are attached before the address is loaded, so not
    // even the first load event is lost.
    const window = await context.newPage();
    windows.set(id, window);
    window.on("load", () => void tell(id, "loadstop", window.url()));
    window.on("close", () => void tell(id, "exit", ""));
    // Not awaited: opening returns at once, and the game learns the outcome from events, a failed
    // load as `loaderror`.
    window.goto(url).catch(() => tell(id, "loaderror", url));
  });
  // An unknown id, a failed script and a script without a result all give null, which the page
  // side turns into undefined before it calls back.
  await page.exposeFunction("__iabScript", async (id: number, code: string) => {
    // A script that moves the page on loses its answer with the page; that is no answer.
    return (
      (await windows
        .get(id)
        ?.evaluate(code)
        .catch(() => undefined)) ?? null
    );
  });
  await page.exposeFunction("__iabShow", (id: number) => shown.add(id));
  // Closing fires the window's `close` event, so the game hears `exit` in the same way whether it
  // closed the window itself or the player did.
  await page.exposeFunction("__iabClose", async (id: number) => windows.get(id)?.close());
  await page.evaluate(() => {
    type Listener = (event: { type: string; url: string }) => void;
    const g = globalThis as unknown as Record<string, (...args: unknown[]) => Promise<unknown>> & {
      __iabEvent(id: number, type: string, url: string): void;
      gravewick: { Payments: { inAppBrowser: unknown } };
    };
    // Listeners stay in the game's page, by window id and then by event type, because functions
    // cannot be passed to the test process; only ids, names and addresses travel.
    const listeners = new Map<number, Map<string, Set<Listener>>>();
    let next = 0;
    g.__iabEvent = (id, type, url) => {
      // Loops over a copy, so a listener may remove itself or add others while the event is being
      // delivered. An unknown id or type reaches nobody.
      for (const listener of [...(listeners.get(id)?.get(type) ?? [])]) listener({ type, url });
    };
    g.gravewick.Payments.inAppBrowser = {
      scriptable: true,
      open(url: string) {
        // Counted up before use, so the first window gets id 1, the one the tests look up. The
        // constant keeps it for the methods below while `next` moves on.
        next += 1;
        const id = next;
        listeners.set(id, new Map());
        void g.__iabOpen?.(id, url);
        return {
          on(type: string, listener: Listener) {
            const byType = listeners.get(id) as Map<string, Set<Listener>>;
            const set = byType.get(type) ?? new Set<Listener>();
            byType.set(type, set);
            set.add(listener);
            // Hands back the way to unsubscribe just this listener; others of the same type stay.
            return () => set.delete(listener);
          },
          executeScript(code: string, callback: (result: unknown) => void) {
            void g.__iabScript?.(id, code).then((result) => callback(result ?? undefined));
          },
          show() {
            void g.__iabShow?.(id);
          },
          close() {
            void g.__iabClose?.(id);
          },
        };
      },
    };
  });
  return { shown, windows };
}

/** The phone's secure store keeps the password; a browser's keeps none, so the test lends one. */
async function lendSavedLogin(page: Page, email: string, password: string): Promise<void> {
  await page.evaluate(
    ([e, p]) => {
      const handle = globalThis as unknown as {
        gravewick: { Player: { get(): { savedCredentials: () => { email?: string; password?: string } } } };
      };
      // Replaces the method on the player object of this moment in the loaded page, so it has to
      // run after the login and is lost on a reload.
      handle.gravewick.Player.get().savedCredentials = () => ({ email: e, password: p });
    },
    [email, password] as const,
  );
}

test("on a phone the saved login signs in on the site and the finances page is shown", async ({
  page,
  context,
}) => {
  await loggedInMenu(page);
  const { email, password } = demoCredentials(server);
  await lendSavedLogin(page, email, password);
  // Lent only once the game is loaded: its global object must exist, and another page load would
  // drop the replacement.
  const browser = await lendInAppBrowser(page, context);
  await openTopUp(page);
  await tapPicture(page, "payments/button");
  await expect.poll(() => openingShown(page)).toBe(true);
  await shot(page, "opening");
  await expect.poll(() => browser.shown.size, { timeout: 15_000 }).toBe(1);
  const window = browser.windows.get(1);
  // Checked as soon as the window counts as shown: by then it must already be on the finances
  // page, with the sign-in behind it.
  expect(window?.url()).toBe(financesAddress(server.platformUrl));
  // A missing window falls back to a locator that matches nothing, so the check fails as an
  // ordinary expectation.
  await expect(window?.locator("h1") ?? page.locator("none")).toHaveText("Finanse");
  await window?.screenshot({ path: resolve(SHOTS, "site-finances.png") });

  // The player closes it: the package screen is back, without the overlay.
  await window?.close();
  // Closing the page by hand sends `exit` to the game, which has to take the waiting text away in
  // answer.
  await expect.poll(() => openingShown(page)).toBe(false);
  expect(await findPicture(page, "payments/button")).toBeDefined();
});

test("on a phone a sign-in the site refuses ends in the failure message with the site's address", async ({
  page,
  context,
}) => {
  await loggedInMenu(page);
  // A real address with a wrong password, so the form is filled in and sent, and the refusal comes
  // from the site.
  await lendSavedLogin(page, demoCredentials(server).email, "nie-to-haslo");
  const browser = await lendInAppBrowser(page, context);
  await openTopUp(page);
  await tapPicture(page, "payments/button");
  const message = page.locator("#message");
  await expect(message.locator("h2")).toHaveText("Błąd płatności!", { timeout: 15_000 });
  await expect(message).toContainText(`odwiedź stronę internetową ${server.platformUrl} i zaloguj`);
  await shot(page, "failure-message");
  // The refused sign-in must stay out of sight: the window was never shown, and it is closed
  // rather than left hidden.
  expect(browser.shown.size).toBe(0);
  expect(browser.windows.get(1)?.isClosed()).toBe(true);
  await expect.poll(() => openingShown(page)).toBe(false);
});

test("the page scripts work on the stand-in's pages: signed out, they sign in; signed in, they reach the finances page", async ({
  page,
}) => {
  const { email, password } = demoCredentials(server);
  const finances = financesAddress(server.platformUrl);
  await page.goto(`${server.platformUrl}/`);
  expect(await page.evaluate(checkScript(finances))).toBe("fail");
  const signedIn = page.waitForURL(`${server.platformUrl}/`);
  await page.evaluate(signInScript(email, password, finances));
  await signedIn;
  await expect(page.locator("body")).toContainText("Wyloguj");
  const onFinances = page.waitForURL(finances);
  // Signed in but not yet on the finances page, the script moves the page on, and its answer can
  // be lost with the old page; only the arrival counts here.
  await page.evaluate(checkScript(finances)).catch(() => undefined);
  await onFinances;
  // The answer is compared letter for letter, so this spelling has to stay the same as in the
  // script.
  expect(await page.evaluate(checkScript(finances))).toBe("succes");
});

test("over a page in the background the overlay takes the taps while open and gives them back when closed", async ({
  page,
}) => {
  await loggedInMenu(page);
  const canvasTaps = () =>
    page.evaluate(() => (document.getElementById("game-window") as HTMLElement).style.pointerEvents);
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const handle = globalThis as unknown as {
          gravewick: { WebPage: { loadInBackground(path: string, ok: () => void, error: () => void): void } };
        };
        handle.gravewick.WebPage.loadInBackground("pages/respect", done, () => fail(new Error("no page")));
      }),
  );
  // With a web page behind the game the canvas lets taps through. The overlay has to take them
  // while it is open and then restore this very value, not simply leave "auto" behind.
  expect(await canvasTaps()).toBe("none");
  await openTopUp(page);
  await page.waitForTimeout(600);
  expect(await canvasTaps()).toBe("auto");
  await shot(page, "over-page");
  await tapPicture(page, "buttons/back");
  await expect.poll(() => findPicture(page, "payments/button")).toBeUndefined();
  expect(await canvasTaps()).toBe("none");
});
