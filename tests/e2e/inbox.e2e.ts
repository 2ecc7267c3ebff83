import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { DEMO_MESSAGES, DEMO_REMOTE_CONFIG, RESPECT_MARKER } from "../../local-server/inbox-content";
import { type StandIn, startStandIn } from "../../local-server/index";
import {
  addInboxMessage,
  debugReports,
  demoToken,
  emptyInbox,
  markQuestsSeen,
  readMessageIds,
  setRemoteConfig,
} from "../../local-server/testing";
import { openGame } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

const SHOTS = resolve(import.meta.dirname, "../../test-results/inbox");
const MENU_FADE_MS = 1300;
const UPDATE_NOTICE = "Twoja wersja gry jest nieaktualna. Zaktualizuj aplikację, aby kontynuować polowanie";

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  // With recursive set, missing parent folders are created and an existing folder is no error.
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  // If startStandIn failed, server is still undefined here; the optional call keeps a second error
  // from burying the first.
  await server?.close();
});

async function toMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
  // The state attribute can read MainMenu while the fade still runs, so the wait comes before
  // anything is tapped.
  await page.waitForTimeout(MENU_FADE_MS);
  await closeTourneyNotice(page);
}

/** Everything the page wrote to its console, every kind. */
function consoleOf(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it. Call this before the page loads
  // and read the array at the end.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/**
 * Picked by position: the texts the first test expects belong to entries 2 and 0, so the order of
 * DEMO_MESSAGES matters here.
 */
const hostile = DEMO_MESSAGES[2];
const welcome = DEMO_MESSAGES[0];

test("urgent messages open in turn: hostile markup shows harmlessly, the respect page is confirmed once loaded", async ({
  page,
}) => {
  if (!hostile || !welcome) throw new Error("the demo inbox has its hostile and welcome messages");
  emptyInbox(server);
  // The order of these calls matters: the test expects the two urgent messages to open in the
  // order they were added, and the welcome message to wait behind the icon.
  const hostileId = addInboxMessage(server, { ...hostile, openImmediately: true });
  const respectId = addInboxMessage(server, {
    title: "Nowy respekt",
    message: RESPECT_MARKER,
    openImmediately: true,
  });
  const welcomeId = addInboxMessage(server, welcome);
  // Narrows the server's read list to this test's three messages but keeps its order, which the
  // toEqual checks below compare too.
  const ours = () => readMessageIds(server).filter((id) => [hostileId, respectId, welcomeId].includes(id));
  const lines = consoleOf(page);
  const token = demoToken(server);

  await openGame(page, server);
  await toMenu(page);
  await logInWithToken(page, token);

  const layer = page.locator("#message");
  await expect(layer).toBeVisible();
  await expect(layer.locator("h2")).toHaveText("Promocja");
  await expect(layer).toContainText("Zwykły tekst po sprzątaniu.");
  await expect(layer).toContainText("kliknij tutaj");
  // Gives an inserted script or image handler time to run; checked at once, inboxHacked could be
  // missing only because nothing had fired yet.
  await page.waitForTimeout(500);
  // Runs inside the page, so it returns names and counts rather than elements. The selector
  // ":scope > * *" starts two levels below the layer, which leaves the layer's direct children out
  // of the attribute check.
  const inserted = await layer.evaluate((element) => ({
    hacked: (globalThis as unknown as { inboxHacked?: string }).inboxHacked ?? null,
    dangerous: element.querySelectorAll("script, iframe, svg, form, input, a, style, object, embed").length,
    // The heading and paragraph that hold the server's text are the game's own, styled by it.
    handlers: [...element.querySelectorAll(":scope > * *")].flatMap((node) =>
      [...node.attributes]
        .map((attribute) => attribute.name)
        .filter((name) => /^on|^style$|^href$/i.test(name)),
    ),
    sources: [...element.querySelectorAll("img")].map((image) => image.getAttribute("src")),
    // The formatting that is allowed stays.
    paragraphs: element.querySelectorAll("p").length,
  }));
  expect(inserted).toEqual({ hacked: null, dangerous: 0, handlers: [], sources: ["x", "x"], paragraphs: 3 });
  await page.screenshot({ path: resolve(SHOTS, "hostile-message.png") });
  // Showing a message does not mark it as read: none of the three ids is there until OK is tapped.
  expect(ours()).toEqual([]);

  // Closing it confirms it, and the next urgent one opens: the respect page, confirmed once it is in.
  await tapPicture(page, "buttons/ok");
  // Uses toContain because the respect page opens next and may already have added its own id by
  // the time the poll looks.
  await expect.poll(ours).toContain(hostileId);
  await expect(page.locator("#respect")).toBeVisible();
  await expect(page.locator("#respect h1")).toHaveText("Areny PvP i nowy Respekt");
  // Nothing was tapped since the respect page opened, so its id can only come from the page having
  // loaded.
  await expect.poll(ours).toEqual([hostileId, respectId]);
  await expect(layer).toBeHidden();
  await page.screenshot({ path: resolve(SHOTS, "respect-page.png") });
  await page.click("#return");
  // The respect page must leave the document altogether, while the message layer only has to be
  // hidden.
  await expect(page.locator("#respect")).toHaveCount(0);
  await expect(page.locator("#game-window canvas")).toBeVisible();

  // The one that waits shows behind the icon on the next main menu, as formatted text.
  await reenterMainMenu(page);
  await toMenu(page);
  await expect.poll(() => findPicture(page, "buttons/new_message")).toBeDefined();
  await page.screenshot({ path: resolve(SHOTS, "inbox-icon.png") });
  await tapPicture(page, "buttons/new_message");
  await expect(layer.locator("h2")).toHaveText("Witaj!");
  await expect(layer.locator("p b").first()).toHaveText("Gravewick");
  await expect(layer.locator("img")).toHaveAttribute("src", "assets/s1/items/62.png");
  await page.screenshot({ path: resolve(SHOTS, "welcome-message.png") });
  // The icon is gone as soon as the box is open, before OK confirms the message.
  expect(await findPicture(page, "buttons/new_message")).toBeUndefined();
  await tapPicture(page, "buttons/ok");
  await expect.poll(ours).toEqual([hostileId, respectId, welcomeId]);
  await expect(layer).toBeHidden();

  // After the whole flow the token is nowhere but in memory.
  const stored = await page.evaluate(() => Object.entries(localStorage).flat().join("\n"));
  // The joined text holds the storage keys as well as the values, so a token used as a key would
  // be found too.
  expect(stored).not.toContain(token);
  expect(lines.join("\n")).not.toContain(token);
  expect(JSON.stringify(debugReports(server))).not.toContain(token);
});

test("a remote configuration that asks for a newer game shows the update notice, and the game goes on", async ({
  page,
}) => {
  emptyInbox(server);
  setRemoteConfig(server, { ...DEMO_REMOTE_CONFIG, minVersion: "0.71" });
  try {
    await openGame(page, server);
    await toMenu(page);
    await logInWithToken(page, demoToken(server));
    await expect.poll(() => screenTexts(page)).toContain(UPDATE_NOTICE);
    // Reads the configuration the game itself holds, through its global handle; the cast describes
    // just the two fields used here.
    const config = await page.evaluate(() => {
      const handle = globalThis as unknown as {
        gravewick: { GWConfig: { current: unknown; happyHours: boolean } };
      };
      return { current: handle.gravewick.GWConfig.current, happyHours: handle.gravewick.GWConfig.happyHours };
    });
    // The whole configuration is compared, so a field lost or changed on the way to the game fails
    // the test, not just a wrong minVersion.
    expect(config).toEqual({ current: { ...DEMO_REMOTE_CONFIG, minVersion: "0.71" }, happyHours: true });
    await page.screenshot({ path: resolve(SHOTS, "update-notice.png") });
    await tapPicture(page, "buttons/ok");
    await expect.poll(() => screenTexts(page)).not.toContain(UPDATE_NOTICE);
    await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu");
  } finally {
    // Runs after a failed expectation as well; otherwise the next test on this server would also
    // get the update notice.
    setRemoteConfig(server, DEMO_REMOTE_CONFIG);
  }
});

test("a popup that opens over a message box is on top: its OK works, then the box's own", async ({
  page,
}) => {
  emptyInbox(server);
  // No new-quest popup joins in: the update notice is the one popup over the box.
  markQuestsSeen(server);
  const urgent = addInboxMessage(server, {
    title: "Przerwa",
    message: "<p>Serwer odpocznie <b>jutro</b>.</p>",
    openImmediately: true,
  });
  setRemoteConfig(server, { ...DEMO_REMOTE_CONFIG, minVersion: "0.71" });
  try {
    await openGame(page, server);
    await toMenu(page);
    await logInWithToken(page, demoToken(server));
    const layer = page.locator("#message");
    await expect(layer.locator("h2")).toHaveText("Przerwa");
    // The update notice comes a second later, over the box: the box's text steps back meanwhile.
    await expect.poll(() => screenTexts(page)).toContain(UPDATE_NOTICE);
    await expect(layer).toBeHidden();
    await page.screenshot({ path: resolve(SHOTS, "popup-over-message.png") });
    // Both popups use the same OK picture. This tap must reach the notice on top, and the second
    // tap further down must reach the box.
    await tapPicture(page, "buttons/ok");
    await expect.poll(() => screenTexts(page)).not.toContain(UPDATE_NOTICE);
    await expect(layer).toBeVisible();
    // Shows that the first OK was not also taken by the box below: its message is still unread
    // until the second tap.
    expect(readMessageIds(server)).not.toContain(urgent);
    await tapPicture(page, "buttons/ok");
    await expect(layer).toBeHidden();
    await expect.poll(() => readMessageIds(server)).toContain(urgent);
  } finally {
    setRemoteConfig(server, DEMO_REMOTE_CONFIG);
  }
});
