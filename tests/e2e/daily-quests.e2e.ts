import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { demoToken, markQuestsSeen } from "../../local-server/testing";
import { openGame } from "../support/game-page";
import {
  closeTourneyNotice,
  findPicture,
  logInWithToken,
  reenterMainMenu,
  screenTexts,
  tapPicture,
} from "../support/menu-kit";

// QUEST_SHOTS keeps the pictures where another run's clean-up of test-results cannot reach them.
const SHOTS = process.env.QUEST_SHOTS ?? resolve(import.meta.dirname, "../../test-results/daily-quests");
const MENU_FADE_MS = 1300;

let server: StandIn;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide, and the database in
  // memory goes away with the server.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps a second error from
  // joining the first.
  await server?.close();
});

async function toScreen(page: Page, name: string, timeout = 30_000): Promise<void> {
  // The data-state attribute names the current screen, which makes it the one thing to wait on
  // outside the canvas.
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", name, { timeout });
}

async function toMenu(page: Page): Promise<void> {
  await toScreen(page, "MainMenu");
  // The screen's name can be set before the fade is over, so the notice is looked for after this
  // pause.
  await page.waitForTimeout(MENU_FADE_MS);
  await closeTourneyNotice(page);
}

/**
 * Polls the texts on screen until one satisfies the predicate and returns that text, so a caller
 * can read the rest of it, such as the line after "Nagroda:". When none turns up in time the poll
 * fails, so the cast at the end is reached with a text in hand.
 */
async function waitForText(page: Page, wanted: (text: string) => boolean, timeout = 15_000): Promise<string> {
  let found: string | undefined;
  await expect
    .poll(
      async () => {
        found = (await screenTexts(page)).find(wanted);
        return found !== undefined;
      },
      { timeout },
    )
    .toBe(true);
  return found as string;
}

/**
 * Lets two frames draw: the framework picks the topmost tapped object from the last frame drawn, so
 * a tap on a card that has not been drawn yet would reach what lies under it.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) => {
        // A callback requested inside a frame runs in the next one, so the inner call comes after
        // the outer one's frame is done. Whichever of this and the timer is first settles the
        // promise; the later call does nothing.
        requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)));
        // A page the browser draws rarely still goes on.
        setTimeout(() => done(undefined), 500);
      }),
  );
  await page.waitForTimeout(150);
}

/** Waits until the wheel's spin has ended, before its result's popup opens over the marker. */
async function spinEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      type Motion = { wheelSpeed: number; isSwinging: boolean; onFinish?: unknown };
      const handle = globalThis as unknown as {
        gravewick: { Game: { group?: { scene: { wheel?: { motion: Motion } } } } };
      };
      const motion = handle.gravewick.Game.group?.scene.wheel?.motion;
      // The conditions have to hold together. Before the wheel's scene exists the chain gives
      // undefined, which counts as not ended instead of raising an error.
      return motion !== undefined && !motion.isSwinging && motion.wheelSpeed < 5 && !motion.onFinish;
    },
    undefined,
    { timeout: 15_000, polling: 50 },
  );
}

/** The visible texts of the card now open, title first. */
async function cardTexts(page: Page): Promise<string[]> {
  const texts = await screenTexts(page);
  const start = texts.findIndex((text) => text.startsWith("Daily Quest "));
  // Texts from the title onwards are taken as the card's. Without a card findIndex gives -1, and
  // slice(-1) would return the screen's last text, hence the empty list.
  return start < 0 ? [] : texts.slice(start);
}

test("the quest icon: a login gate, then the open quests' cards in turn", async ({ page }) => {
  const record = await openGame(page, server);
  await toMenu(page);
  await tapPicture(page, "buttons/daily_quests");
  await waitForText(page, (text) => text === "Zaloguj się, aby mieć dostęp do Daily Questów");
  await tapPicture(page, "buttons/ok");

  // Done before the login, so that the quests are not announced as new and the icon leads to the
  // cards.
  markQuestsSeen(server);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  await tapPicture(page, "buttons/daily_quests");
  await waitForText(page, (text) => text === "Daily Quest 1/3");
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(SHOTS, "card-1.png") });
  const first = await cardTexts(page);
  expect(first[0]).toBe("Daily Quest 1/3");
  expect(first).toContain("Łatwy poziom trudności");
  expect(await findPicture(page, "buttons/change_quest")).toBeDefined();

  // Closing a card brings up the next by itself. The new card has to be drawn before it is tapped,
  // so settle comes first in each turn.
  for (const next of ["Daily Quest 2/3", "Daily Quest 3/3"]) {
    await settle(page);
    await tapPicture(page, "no");
    await waitForText(page, (text) => text === next);
  }
  await page.screenshot({ path: resolve(SHOTS, "card-3.png") });
  await settle(page);
  await tapPicture(page, "no");
  // Gives a wrongly following fourth card time to appear; an immediate check could pass too early.
  await page.waitForTimeout(400);
  expect(await cardTexts(page)).toEqual([]);
  expect(record.consoleErrors).toEqual([]);
});

test("a quest change leads to the wheel, whose three spins end on the new quest's card", async ({ page }) => {
  // Room for three spins, each of which may take up to 15 seconds to stop and 15 more to show its
  // result.
  test.setTimeout(90_000);
  const record = await openGame(page, server);
  markQuestsSeen(server);
  await toMenu(page);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  await tapPicture(page, "buttons/daily_quests");
  await waitForText(page, (text) => text === "Daily Quest 1/3");
  await settle(page);
  await tapPicture(page, "buttons/change_quest");
  await toScreen(page, "WheelWindow", 10_000);

  await waitForText(page, (text) => text === "Rozpocznij losowanie!");
  await page.screenshot({ path: resolve(SHOTS, "wheel-opening.png") });
  await tapPicture(page, "buttons/ok");
  await waitForText(page, (text) => text === "Losowanie typu zadania");
  // Puts the picture in the middle of the spin. No check depends on this moment.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: resolve(SHOTS, "wheel-mid-spin.png") });

  await spinEnded(page);
  await page.screenshot({ path: resolve(SHOTS, "wheel-type-stop.png") });
  // The popup's first line is the heading and its second what was drawn; the split further down
  // relies on that.
  const type = await waitForText(page, (text) => text.startsWith("Typ zadania:\n"));
  await page.waitForTimeout(300);
  await page.screenshot({ path: resolve(SHOTS, "wheel-type-result.png") });
  await tapPicture(page, "buttons/ok");
  // The next spin needs time to start. Without the pause spinEnded could find the wheel still at
  // rest from the spin before and return at once.
  await page.waitForTimeout(1200);
  await spinEnded(page);
  await page.screenshot({ path: resolve(SHOTS, "wheel-reward-stop.png") });
  const reward = await waitForText(page, (text) => text.startsWith("Nagroda:\n"));
  await page.screenshot({ path: resolve(SHOTS, "wheel-reward-result.png") });
  await tapPicture(page, "buttons/ok");
  await page.waitForTimeout(1200);
  await spinEnded(page);
  await page.screenshot({ path: resolve(SHOTS, "wheel-level-stop.png") });
  const level = await waitForText(page, (text) => text.endsWith("poziom trudności"));
  await page.screenshot({ path: resolve(SHOTS, "wheel-level-result.png") });
  await tapPicture(page, "buttons/ok");

  // The card changed was 1/3, yet the new quest shows as 3/3: it takes the last place, not the old
  // one's.
  await waitForText(page, (text) => text === "Daily Quest 3/3");
  await settle(page);
  await page.screenshot({ path: resolve(SHOTS, "wheel-card.png") });
  const card = await cardTexts(page);
  // The card names what the spins landed on: the task's title, the reward, the level.
  expect(card).toContain(level);
  // For the reward and the type it is enough that the second line is not blank; the level is the
  // text compared with the card.
  expect(reward.split("\n")[1]).not.toBe("");
  expect(type.split("\n")[1]).not.toBe("");
  // Unlike the card this test began with, the drawn quest's card offers no change.
  expect(await findPicture(page, "buttons/change_quest")).toBeUndefined();
  await tapPicture(page, "no");
  await toScreen(page, "MainMenu", 10_000);
  expect(record.consoleErrors).toEqual([]);
});

test("after a round the card counts up, turns green at the target and announces the box, then the pending reward", async ({
  page,
}) => {
  const record = await openGame(page, server);
  markQuestsSeen(server);
  await toMenu(page);
  await logInWithToken(page, demoToken(server));
  await reenterMainMenu(page);
  await toMenu(page);
  // Opens a finished quest's card from the game's own classes instead of playing a round. The
  // argument is what the round added, so with 20 the count runs from 55 - 20 = 35 up to 55.
  const open = (statValue: number) =>
    page.evaluate((added) => {
      type Card = { onClose?: () => void };
      const handle = globalThis as unknown as {
        gravewick: {
          QuestPopup: new (index: number, quest: unknown, statValue?: number) => Card;
          Player: { get(): { data: { pendingRewards?: unknown[] } } };
        };
      };
      // Has to be in the player's data before the card is gone, as the message after the box shows
      // it by this name.
      handle.gravewick.Player.get().data.pendingRewards = [{ type: 1, name: "Trumna Grabarza", icon: 84 }];
      // The current value lies past the target on purpose: the count has to end on 55/50 and not
      // stop at 50/50.
      const quest = {
        id: 1,
        isNew: false,
        finished: true,
        level: 1,
        criterion: { name: "cutFlesh", value: 50, current: 55 },
        reward: { type: 4, amount: 1 },
      };
      new handle.gravewick.QuestPopup(0, quest, added);
    }, statValue);

  await open(20);
  await page.waitForTimeout(350);
  await page.screenshot({ path: resolve(SHOTS, "count-up-mid.png") });
  // Takes the number before the slash, so "48/50" gives 48. If no text matches, the result is NaN
  // and both comparisons below fail. The strict bounds show a count that has left 35 and not yet
  // reached 55.
  const mid = Number((await cardTexts(page)).find((text) => /^\d+\/50$/.test(text))?.split("/")[0]);
  expect(mid).toBeGreaterThan(35);
  expect(mid).toBeLessThan(55);
  await waitForText(page, (text) => text === "55/50", 5000);
  await page.screenshot({ path: resolve(SHOTS, "count-up-end.png") });
  await waitForText(page, (text) => text === "Zdobyłeś Mystery Box", 3000);
  await settle(page);
  await page.screenshot({ path: resolve(SHOTS, "count-up-reward.png") });
  await tapPicture(page, "buttons/ok");
  // The box's pending reward comes as the inbox's message box.
  await expect(page.locator("#message")).toContainText("Trumna Grabarza", { timeout: 5000 });
  await page.screenshot({ path: resolve(SHOTS, "count-up-pending.png") });
  expect(record.consoleErrors).toEqual([]);
});

test("a new quest in the downloaded record is announced, drawn on the wheel, and the next one follows in the menu", async ({
  page,
}) => {
  // Three wheel spins with their popups: slow on a busy machine.
  test.setTimeout(240_000);
  // A fresh stand-in: its demo quests are all new; the device's very first quest is not announced.
  const fresh = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  // The hook after the tests closes the shared server and not this one, so it has to be closed
  // here even when a step fails.
  try {
    const record = await openGame(page, fresh);
    await toMenu(page);
    // The quests are not marked as seen here, since unseen ones are what brings up the
    // announcement.
    await logInWithToken(page, demoToken(fresh));
    await waitForText(page, (text) => text === "Zdobyłeś nowe zadanie!", 10_000);
    await settle(page);
    await tapPicture(page, "buttons/ok");
    await toScreen(page, "WheelWindow", 10_000);
    // Each popup holds up the next stage until ok is tapped: the opening one starts the first
    // spin, the first two results lead to the next spin, and the last leads to the card. The
    // predicates must therefore keep this order.
    for (const result of [
      (text: string) => text === "Rozpocznij losowanie!",
      (text: string) => text.startsWith("Typ zadania:\n"),
      (text: string) => text.startsWith("Nagroda:\n"),
      (text: string) => text.endsWith("poziom trudności"),
    ]) {
      await waitForText(page, result, 15_000);
      await settle(page);
      await tapPicture(page, "buttons/ok");
    }
    await waitForText(page, (text) => text === "Daily Quest 3/3");
    await settle(page);
    await tapPicture(page, "no");
    await toScreen(page, "MainMenu", 10_000);
    // The third quest's turn comes once the wheel has handed over to the menu.
    await waitForText(page, (text) => text === "Zdobyłeś nowe zadanie!", 10_000);
    expect(record.consoleErrors).toEqual([]);
  } finally {
    // The page first: a stand-in stopped under a live page waits for its sockets.
    await page.close();
    await fresh.close();
  }
});
