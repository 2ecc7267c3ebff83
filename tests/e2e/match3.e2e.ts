import { readFile, writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type Match3StandIn, startMatch3StandIn } from "../../local-server/match3/index";
import { balance, DEMO_PLAYER, issueToken, RETRY_FEE, roundOf } from "../../local-server/match3/testing";

const SHOTS = process.env.MATCH3_SHOTS ?? "test-results/match3";

function siteUrl(): string {
  const url = process.env.GRAVEWICK_URL;
  if (!url) throw new Error("GRAVEWICK_URL is not set: the global set-up did not run");
  return url;
}

/**
 * The page as npm start serves it, with the stand-ins' addresses written into its settings record: a
 * copy beside the built page, so its scripts and pictures load from the same places.
 */
async function writePage(server: Match3StandIn): Promise<string> {
  // A relative GRAVEWICK_DIST counts from the working directory, because `resolve` starts there;
  // the fallback counts from this folder.
  const dist = resolve(
    process.env.GRAVEWICK_DIST ?? resolve(import.meta.dirname, "../../dist"),
    "pages/match3",
  );
  const html = await readFile(resolve(dist, "index.html"), "utf8");
  const record = JSON.stringify({
    lookupPortal: server.lookupUrl,
    managerAddress: server.managerUrl,
    host: server.lookupUrl,
    homePage: `${server.lookupUrl}/`,
  });
  const element = `<script type="application/json" id="match3-settings">${record}</script>`;
  const name = `e2e-${new URL(server.managerUrl).port}.html`;
  // The record goes in at the end of the head, so whatever runs once the head is parsed can find
  // the element by its id.
  await writeFile(resolve(dist, name), html.replace("</head>", `${element}</head>`));
  return new URL(`pages/match3/${name}`, siteUrl()).href;
}

async function activeScene(page: Page, key: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    (name) => {
      // Runs inside the page, so the scene's name comes in as an argument. Until the game object
      // exists the answer is false and the wait goes on.
      const game = (window as unknown as { match3Game?: { scene: { isActive(key: string): boolean } } })
        .match3Game;
      return game?.scene.isActive(name) ?? false;
    },
    key,
    { timeout },
  );
}

/** Clicks a point of the 800 by 600 game on the scaled canvas. */
async function clickGame(page: Page, x: number, y: number): Promise<void> {
  // Measured anew for each click, so scaling and scrolling are allowed for. With the canvas 1000
  // wide and its left edge at 140, a game x of 400 is clicked at 140 + 400 * 1000 / 800 = 640.
  const box = await page.locator("#game-window canvas").boundingBox();
  if (!box) throw new Error("no canvas");
  await page.mouse.click(box.x + (x * box.width) / 800, box.y + (y * box.height) / 600);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

let server: Match3StandIn;

test.beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real ones are read back from the server's
  // addresses.
  server = await startMatch3StandIn({
    lookupPort: 0,
    managerPort: 0,
    gamePort: 0,
    quiet: true,
    roundSeconds: 20,
    waitSeconds: 4,
    bots: 3,
  });
});

test.afterAll(async () => {
  await server?.close();
});

test.use({ viewport: { width: 1280, height: 760 } });

test("a player goes from the menu through the rules and the lobby to a round and its score", async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Listens before the page is opened, so an uncaught error during loading also fails the last
  // check.
  page.on("pageerror", (error) => errors.push(error.message));
  const url = await writePage(server);
  const token = issueToken(server, DEMO_PLAYER);
  // Set before the first load, so the page finds the token at once. Cookies are not kept apart by
  // port, so the host alone has to match.
  await context.addCookies([{ name: "gameToken", value: token, domain: "127.0.0.1", path: "/" }]);

  await page.goto(url);
  await activeScene(page, "MainMenu");
  await page.waitForTimeout(600);
  await shot(page, "1-menu");

  await clickGame(page, 400, 350);
  await activeScene(page, "Rules");
  await page.waitForTimeout(300);
  await shot(page, "2-rules-1");
  // The same point turns the page twice, from the first rules page to the third; the next click
  // there leaves for the lobby.
  await clickGame(page, 222, 547);
  await clickGame(page, 222, 547);
  await page.waitForTimeout(300);
  await shot(page, "3-rules-3");
  await clickGame(page, 222, 547);

  await activeScene(page, "Lobby");
  await expect(page.locator("#output-box .panel-body")).toContainText("Dołączyłeś do lobby", {
    timeout: 15_000,
  });
  await page.locator(".ranking").click({ position: { x: 10, y: 40 } });
  // before anyone has played the tournament shows its notice, later the players
  await expect(page.locator("#scoreboard li, #content-actual .top3 li").first()).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, "4-lobby");

  await activeScene(page, "MainGame", 20_000);
  await page.waitForTimeout(800);
  await shot(page, "5-round");
  const clock = await page.evaluate(() => {
    const game = (window as unknown as { match3Game: { scene: { getScene(key: string): unknown } } })
      .match3Game;
    const scene = game.scene.getScene("MainGame") as { logic: { getTimeLeft(): number } };
    return scene.logic.getTimeLeft();
  });
  // The round lasts 20,000 ms, so the clock must read under 18,600: more than 1.4 s gone, of which
  // the wait above accounts for 0.8 s.
  expect(clock).toBeLessThan(20_000 - 1400);

  for (let move = 0; move < 3; move++) {
    const points = await page.evaluate(() => {
      const game = (window as unknown as { match3Game: { scene: { getScene(key: string): unknown } } })
        .match3Game;
      type F = { getPosition(): { x: number; y: number } };
      const scene = game.scene.getScene("MainGame") as {
        logic: {
          board: {
            generateTip(count: number): { field1: number; field2: number } | null;
            getFieldFromIndex(i: number): F;
            processingMove: boolean;
          };
        };
      };
      const { board } = scene.logic;
      const tip = board.generateTip(1);
      // A tip is of use only on a settled board; null here ends the test with "no move to play".
      if (!tip || board.processingMove) return null;
      return [
        board.getFieldFromIndex(tip.field1).getPosition(),
        board.getFieldFromIndex(tip.field2).getPosition(),
      ];
    });
    if (!points) throw new Error("no move to play");
    const [first, second] = points;
    if (!first || !second) throw new Error("no fields");
    await clickGame(page, first.x, first.y);
    if (move === 0) await shot(page, "6-selected");
    await clickGame(page, second.x, second.y);
    // The next turn of the loop asks for a tip and gives up if a move is still being worked out,
    // so this wait must come first.
    await page.waitForFunction(() => {
      const game = (window as unknown as { match3Game: { scene: { getScene(key: string): unknown } } })
        .match3Game;
      const scene = game.scene.getScene("MainGame") as { logic: { board: { processingMove: boolean } } };
      return !scene.logic.board.processingMove;
    });
  }
  expect(roundOf(server, DEMO_PLAYER)?.moves.length).toBe(3);
  // the special move armed changes the cursor; a click beside the board gives it back
  await clickGame(page, 195, 338);
  await page.mouse.move(400, 300);
  await page.waitForTimeout(250);
  await shot(page, "7-special-armed");
  await clickGame(page, 60, 560);

  await activeScene(page, "FinalScore", 30_000);
  await page.waitForTimeout(4500);
  await shot(page, "8-final-score");
  const shown = await page.evaluate(() => {
    const game = (window as unknown as { match3Game: { scene: { getScene(key: string): unknown } } })
      .match3Game;
    const scene = game.scene.getScene("FinalScore") as {
      children: { list: { type: string; text?: string }[] };
    };
    // Takes the first text in the scene's list for the score, so a text added ahead of it would
    // break the check.
    return scene.children.list.find((child) => child.type === "Text")?.text;
  });
  expect(shown).toBe(String(roundOf(server, DEMO_PLAYER)?.score));

  // back in the lobby the access is used up; a paid retry writes the new token and goes on
  await activeScene(page, "Lobby", 20_000);
  const panel = page.locator("#output-box .panel-body");
  await expect(panel).toContainText("Wykorzystałeś dostęp do turnieju.", { timeout: 10_000 });
  await shot(page, "9-used-up");
  // Read before the double click: the balance must then fall by exactly one fee, although the link
  // was pressed twice.
  const before = balance(server, DEMO_PLAYER);
  const link = panel.getByRole("link", { name: "tutaj" });
  await link.dblclick();
  await expect(panel).toContainText("Udało się pobrać opłatę z Twojego konta.");
  await expect(panel).toContainText("Dołączyłeś do lobby", { timeout: 15_000 });
  expect(balance(server, DEMO_PLAYER)).toBe(before - RETRY_FEE);
  const cookies = await context.cookies();
  const tokens = cookies.filter((cookie) => cookie.name === "gameToken").map((cookie) => cookie.value);
  // Cookies of one name can exist side by side for different paths, so it is enough that one of
  // them holds a new, non-empty token.
  expect(tokens.some((value) => value !== "" && value !== token)).toBe(true);
  await shot(page, "10-retry-bought");
  expect(errors).toEqual([]);
});
