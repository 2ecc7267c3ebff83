import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoCredentials, queueRequests, setQueuePace } from "../../local-server/login-testing";
import { clearRouteFaults, debugReports, delayRoute } from "../../local-server/testing";
import { openGame } from "../support/game-page";
import { keptByThePage, tapPicture } from "../support/login-kit";

const SHOTS = process.env.LOGIN_SHOTS ?? resolve(import.meta.dirname, "../../test-results/login");
/**
 * The pace outside the queue tests: nobody is held ahead, and five are admitted every 50 ms, so
 * the queue hardly delays a login.
 */
const STEADY_QUEUE = { heldPlaces: 0, admitPerTick: 5, tickMs: 50 };
/** The stand-in's demo world runs a tournament, so the login screen leaves for it. */
const LEFT_TO = "Tourneys";

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({
    port: 0,
    database: ":memory:",
    quiet: true,
    workers: 1,
    queue: STEADY_QUEUE,
  });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

test.afterEach(() => {
  // Also runs when a test fails, so a slowed queue or a delayed route does not reach the next
  // test.
  setQueuePace(server, STEADY_QUEUE);
  clearRouteFaults(server);
});

interface PlayerHandle {
  logged: boolean;
  token: string | undefined;
  data: { username: string };
}

function player(page: Page): Promise<PlayerHandle> {
  // The callback runs in the browser and its result is serialized on the way back, so it copies
  // just the needed fields into a plain object.
  return page.evaluate(() => {
    const { logged, token, data } = (
      globalThis as unknown as { gravewick: { Player: { get(): PlayerHandle } } }
    ).gravewick.Player.get();
    return { logged, token, data: { username: data.username } };
  });
}

async function onScreen(page: Page, name: string, timeout = 30_000): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout });
}

/** Taps a picture until the screen changes: a fade still running takes the first taps itself. */
async function tapUntil(page: Page, texture: string, next: string): Promise<void> {
  // Each round taps once and gives the screen up to one second to change, so eight rounds wait
  // about eight seconds at most, besides the taps. Just the wait is inside the try: an error from
  // tapPicture itself ends the loop at once.
  for (let attempt = 0; attempt < 8; attempt++) {
    await tapPicture(page, texture);
    try {
      await onScreen(page, next, 1000);
      return;
    } catch {
      // the tap fell on the fade; again
    }
  }
  // Reached after eight failed rounds; the 1 ms check then fails with the usual message naming the
  // expected screen, instead of returning quietly.
  await onScreen(page, next, 1);
}

/** From the screen the login screen left for, back to the main menu. */
async function backToMenu(page: Page): Promise<void> {
  await onScreen(page, LEFT_TO);
  await tapUntil(page, "buttons/back", "MainMenu");
}

/** The main menu's logout button; the menu it starts again looks the same, so the record is watched. */
async function logOut(page: Page): Promise<void> {
  // The record is read before every tap, so no further tap is made once the player is logged out,
  // and none at all if that was so from the start.
  for (let attempt = 0; attempt < 8 && (await player(page)).logged; attempt++) {
    await tapPicture(page, "buttons/logout");
    await page.waitForTimeout(500);
  }
  expect((await player(page)).logged).toBe(false);
  await onScreen(page, "MainMenu");
}

async function openLoginScreen(page: Page): Promise<void> {
  // The login button is on the main menu, so callers must have returned there first.
  await onScreen(page, "MainMenu");
  await tapUntil(page, "buttons/login", "LoginScreen");
  await expect(page.locator("#login_div")).toBeVisible();
}

/**
 * Fills the form without sending it; the caller ticks the terms and submits, which lets the test
 * try the form with the box unticked.
 */
async function register(page: Page, nick: string, email: string, password: string): Promise<void> {
  await page.click(".tab-link.register");
  await page.fill("#nick_r", nick);
  await page.fill("#email_r", email);
  await page.fill("#password_r", password);
}

test("a new player registers, logs out and logs in again; a wrong password waits 5 s", async ({ page }) => {
  // Playwright's default of 30 s is tight for two logins, several screen changes and a wait of
  // over five seconds.
  test.setTimeout(90_000);
  const consoleText: string[] = [];
  page.on("console", (message) => consoleText.push(message.text()));
  const record = await openGame(page, server);
  await openLoginScreen(page);
  await expect(page.locator("#status")).toHaveText(/^Zaloguj się przy użyciu konta Quorvex/);
  await expect(page.locator("#login")).toBeVisible();
  await expect(page.locator("#register")).toBeHidden();
  await page.screenshot({ path: resolve(SHOTS, "login-tab.png") });

  const nick = "Grabarz77";
  const email = "grabarz77@example.com";
  const password = "Lopata-i-Latarka-9";
  await register(page, nick, email, password);
  await expect(page.locator("#login")).toBeHidden();
  // The terms open on the platform's site, beside the game; reading them ticks nothing.
  const terms = page.context().waitForEvent("page");
  // The wait for the new page is already running when this click happens; started afterwards, it
  // could miss the event.
  await page.click("#rules_button");
  const termsPage = await terms;
  await termsPage.waitForLoadState();
  expect(termsPage.url()).toBe(`${server.platformUrl}/regulamin`);
  await expect(termsPage.locator("h1")).toHaveText("Regulamin");
  await termsPage.close();
  await expect(page.locator("#rules")).not.toBeChecked();
  await page.click("#submit_register");
  await expect(page.locator("#status_register")).toHaveText("Musisz zaakceptować regulamin!");
  await page.screenshot({ path: resolve(SHOTS, "register-tab-error.png") });
  await page.check("#rules");
  await page.click("#submit_register");
  await onScreen(page, LEFT_TO);
  await expect(page.locator("#login_div")).toBeHidden();
  const registered = await player(page);
  expect(registered).toMatchObject({ logged: true, data: { username: nick } });
  // A missing token becomes an empty string, which the length check near the end rejects.
  const tokens = [registered.token ?? ""];

  await backToMenu(page);
  await logOut(page);

  await openLoginScreen(page);
  // The tab last shown stays shown.
  await page.click(".tab-link.login");
  // A browser keeps the e-mail of the last login for the form, never the password.
  await expect(page.locator("#email")).toHaveValue(email);
  await expect(page.locator("#password")).toHaveValue("");
  await page.fill("#password", "zle-haslo");
  await page.click("#submit");
  await expect(page.locator("#status")).toHaveText("Błędne hasło! Spróbuj ponownie za 5 sekund");
  // Taken once the refusal is visible, so it is not earlier than the refusal itself and the wait
  // counted from it is long enough.
  const refusedAt = Date.now();
  await page.screenshot({ path: resolve(SHOTS, "login-error.png") });

  await page.fill("#password", password);
  await page.click("#submit");
  // The right password is sent inside the five seconds. The pause gives the status line time to
  // change if the form did accept it, and the next check wants the old text.
  await page.waitForTimeout(300);
  await expect(page.locator("#status")).toHaveText("Błędne hasło! Spróbuj ponownie za 5 sekund");
  // Waits just for what is left of 5.2 s: if the steps since the refusal took 900 ms, it waits
  // 4300 ms. Math.max keeps the value from going below zero on a slow run.
  await page.waitForTimeout(Math.max(0, refusedAt + 5200 - Date.now()));
  await page.click("#submit");
  await onScreen(page, LEFT_TO);
  const again = await player(page);
  expect(again.logged).toBe(true);
  tokens.push(again.token ?? "");
  await backToMenu(page);
  await logOut(page);

  // The checks must have had something to look at.
  expect(tokens.every((token) => token.length > 10)).toBe(true);
  const kept = await keptByThePage(page);
  // The e-mail is expected in the page's storage. Finding it shows that keptByThePage does return
  // stored data, so the missing secrets below mean something.
  expect(kept).toContain(email);
  const reports = JSON.stringify(debugReports(server));
  // Both passwords, the wrong one included, and the tokens of both logins are looked for in
  // storage, console and debug reports.
  for (const secret of [password, "zle-haslo", ...tokens]) {
    expect(kept).not.toContain(secret);
    expect(consoleText.join("\n")).not.toContain(secret);
    expect(reports).not.toContain(secret);
  }
  expect(record.consoleErrors).toEqual([]);
});

test("the queue's places and its processing line show while the stand-in holds the player", async ({
  page,
}) => {
  await openGame(page, server);
  await openLoginScreen(page);
  // Records the status texts inside the page, since checks made from the test could miss a line
  // that shows briefly. The observer is attached after the form is open and before submitting, so
  // the first connecting line is caught.
  await page.evaluate(() => {
    const seen: string[] = [];
    const line = document.querySelector("#login_div #status");
    if (!line) throw new Error("no status line");
    new MutationObserver(() => seen.push(line.textContent ?? "")).observe(line, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    // Kept on the global object so that a later evaluate call can read the same array.
    Object.assign(globalThis, { statusLines: seen });
  });
  // Three places are held ahead, so the player starts at 4, and one is admitted every 400 ms: the
  // line counts 4, 3, 2, 1 and then turns to processing.
  setQueuePace(server, { heldPlaces: 3, admitPerTick: 1, tickMs: 400 });
  const demo = demoCredentials(server);
  await page.fill("#email", demo.email);
  await page.fill("#password", demo.password);
  await page.click("#submit");
  await expect(page.locator("#status")).toHaveText("Jesteś 3 w kolejce...");
  await page.screenshot({ path: resolve(SHOTS, "login-queue.png") });
  await onScreen(page, LEFT_TO);
  const lines = await page.evaluate(() => (globalThis as unknown as { statusLines: string[] }).statusLines);
  // The full list is compared in order, so a skipped place, a repeated line or an extra text fails
  // the test.
  expect(lines).toEqual([
    "Łączenie z serwerem...",
    "Jesteś 4 w kolejce...",
    "Jesteś 3 w kolejce...",
    "Jesteś 2 w kolejce...",
    "Jesteś 1 w kolejce...",
    "Twoje zgłoszenie jest przetwarzane...",
    "Połączono, pobieranie danych gracza",
  ]);
  expect((await player(page)).logged).toBe(true);
});

test("an account whose challenge list never comes ends with an error text, and a new try works", async ({
  page,
}) => {
  await openGame(page, server);
  await openLoginScreen(page);
  // Longer than the wait the screen gives the list once the account is in.
  delayRoute(server, "GET", "/challenges", 20_000);
  const demo = demoCredentials(server);
  await page.fill("#email", demo.email);
  await page.fill("#password", demo.password);
  await page.click("#submit");
  await expect(page.locator("#status")).toHaveText("Połączono, pobieranie danych gracza");
  // The account is accepted first and the record says logged in while the list is still awaited;
  // the error that follows has to undo this.
  await expect.poll(async () => (await player(page)).logged).toBe(true);
  await expect(page.locator("#status")).toHaveText("Nie można pobrać danych użytkownika, spróbuj ponownie!", {
    timeout: 15_000,
  });
  // The failed login leaves nothing half done: the player is logged out again and the token is
  // cleared.
  expect(await player(page)).toMatchObject({ logged: false, token: "" });
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "LoginScreen");

  clearRouteFaults(server);
  // The fields are not filled again, so this try also relies on the form having kept the e-mail
  // and password.
  await page.click("#submit");
  await onScreen(page, LEFT_TO);
  expect((await player(page)).logged).toBe(true);
});

test("a login that completes after the player has left does not move the game", async ({ page }) => {
  await openGame(page, server);
  await openLoginScreen(page);
  // Slow enough to leave while still waiting: with two places held and one admitted every 300 ms,
  // the login completes after the screen has been left.
  setQueuePace(server, { heldPlaces: 2, admitPerTick: 1, tickMs: 300 });
  const demo = demoCredentials(server);
  await page.fill("#email", demo.email);
  await page.fill("#password", demo.password);
  await page.click("#submit");
  // Any place will do; what matters is that the login is in the queue when the player leaves.
  await expect(page.locator("#status")).toHaveText(/w kolejce/);
  await page.click("#return");
  await onScreen(page, LEFT_TO);
  // The queue lets the login through a second later; the token it brings is dropped.
  await expect.poll(async () => (await player(page)).token, { timeout: 10_000 }).toBe("");
  // A late screen change would come after the token is dropped, so the test waits another second
  // before checking that nothing moved.
  await page.waitForTimeout(1000);
  expect(await player(page)).toMatchObject({ logged: false, token: "" });
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", LEFT_TO);
  await expect(page.locator("#login_div")).toBeHidden();
});

test("both back controls, the status bar's button and the back key leave the login screen", async ({
  page,
}) => {
  await openGame(page, server);
  // Each entry pairs a label for the error message with the action that should leave the login
  // screen.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ["login tab POWRÓT", (p) => p.click("#return")],
    [
      "register tab POWRÓT",
      async (p) => {
        await p.click(".tab-link.register");
        await p.click("#return_register");
      },
    ],
    ["status bar button", (p) => tapPicture(p, "buttons/back")],
    ["back key", (p) => p.keyboard.press("Escape")],
  ];
  for (const [way, leave] of ways) {
    await openLoginScreen(page);
    await leave(page);
    // The timeout error would name just the expected screen; this one says which of the ways
    // failed.
    await onScreen(page, LEFT_TO, 5000).catch(() => {
      throw new Error(`${way} did not leave the login screen`);
    });
    await expect(page.locator("#login_div")).toBeHidden();
    // The next round's openLoginScreen expects the main menu, so every round ends there.
    await backToMenu(page);
  }
  // Leaving again and again binds nothing twice: one tap on the login button sends one login.
  await openLoginScreen(page);
  // The tab last shown stays shown.
  await expect(page.locator("#register")).toBeVisible();
  await page.click(".tab-link.login");
  // The server also keeps requests from earlier tests, so the difference is checked and not the
  // total.
  const before = queueRequests(server).length;
  await page.fill("#email", "nikt@example.com");
  await page.fill("#password", "cokolwiek");
  await page.click("#submit");
  // Waiting for the answer makes sure the request has arrived before it is counted. The form has
  // been opened five times by now, so handlers bound again at each opening would send more than
  // one.
  await expect(page.locator("#status")).toHaveText(
    "Nie ma takiego użytkownika! Spróbuj ponownie za 5 sekund",
  );
  expect(queueRequests(server).length - before).toBe(1);
});

test.describe("on a phone held upright", () => {
  // Applies to this group alone; the width of 390 is also the limit the panel's right edge is
  // checked against below.
  test.use({ viewport: { width: 390, height: 844 } });

  test("the form fits the width and its POWRÓT leads out", async ({ page }) => {
    await openGame(page, server);
    await openLoginScreen(page);
    const panel = await page.locator(".login-panel").boundingBox();
    expect(panel).not.toBeNull();
    // boundingBox gives null for an element that is not visible. The expectation above fails in
    // that case, and this condition narrows the type for the compiler.
    if (panel) {
      expect(panel.x).toBeGreaterThanOrEqual(0);
      expect(panel.x + panel.width).toBeLessThanOrEqual(390);
    }
    await page.screenshot({ path: resolve(SHOTS, "login-upright.png") });
    await page.click(".tab-link.register");
    await page.screenshot({ path: resolve(SHOTS, "register-upright.png") });
    // The canvas is a narrow band here, under the panel: the panel's own POWRÓT leads out.
    await page.click("#return_register");
    await onScreen(page, LEFT_TO);
  });
});
