import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { debugReports, receivedRequests } from "../../local-server/testing";
import { CuttablesDatabase } from "../../src/engine";
import { assetList } from "../../src/shell/preloader/asset-list";
import { soundFiles } from "../../src/shell/sound/sound-table";
import { openGame } from "../support/game-page";

const SHOTS = resolve(import.meta.dirname, "../../test-results/shell");
const TO_MENU_MS = 30_000;
/** The main menu fades in from black over 1100 ms. */
const MENU_FADE_MS = 1300;

let server: StandIn;

test.beforeAll(async () => {
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  await mkdir(SHOTS, { recursive: true });
});

test.afterAll(async () => {
  await server?.close();
});

/**
 * These type imports are erased at build time, so the test process never loads Phaser itself.
 */
type PhaserGame = import("phaser").Game;
type PhaserScene = import("phaser").Scene;

/** What the page shows the tests of the game. */
interface GameHandle {
  /**
   * Only the compiler uses this shape; nothing checks it against the page at run time. Members
   * left out of it, such as `settings` and `disableAnims`, are reached below through casts.
   */
  Game: {
    instance: { framework: PhaserGame; resize(factor: number): void };
    width: number;
    height: number;
    group: { scene: PhaserScene } | undefined;
    absence: { timeSinceLastActivity(): number };
  };
  CuttablesDatabase: { instance: { loadMap(map: number): boolean; data: Map<string, unknown> } };
  CuttablePictures: { scene: PhaserScene | undefined };
  Player: {
    get(): {
      logged: boolean;
      token: string | undefined;
      data: { username: string };
      status: { logged: boolean; online: boolean; onlineAndLogged: boolean };
      loadSettings(): unknown;
      savedCredentials(): { email?: string };
    };
  };
  playerShell: {
    showPopup(text: string): void;
    startState(name: "WheelWindow", args: readonly unknown[], onLeft?: () => void): void;
    addNameLabel(parent: unknown, name: string, kind: "rank" | "name"): unknown;
  };
}

/**
 * It has to be `var`: a `let` or `const` would not become a property of `globalThis`, and the page
 * callbacks read it from there.
 */
declare global {
  var gravewick: GameHandle;
}

/**
 * Waits for the state attribute alone. The fade may still be running then, so tests that need the
 * finished picture also wait `MENU_FADE_MS`.
 */
async function waitForMenu(page: Page): Promise<void> {
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", {
    timeout: TO_MENU_MS,
  });
}

test.describe("start-up", () => {
  test("boots through the logo to the main menu with every asset in the caches", async ({ page }) => {
    const record = await openGame(page, server);
    await waitForMenu(page);

    // A fresh device has no saved settings: effect level 0, so the simple forms are loaded.
    const rows = assetList({ disableAnims: true, effectLevel: 0, serverAdress: server.url });
    // The expected keys come from the game's own tables, evaluated here in Node, and are sorted by
    // the cache each kind ends up in.
    const expected = {
      textures: rows.filter((r) => r.kind === "image" || r.kind === "atlas").map((r) => r.key),
      fonts: rows.filter((r) => r.kind === "font").map((r) => r.key),
      shaders: rows.filter((r) => r.kind === "shader").map((r) => r.key),
      sounds: soundFiles(".ogg").map((f) => f.loaderKey),
    };
    // The callback is sent to the page as source and cannot see local variables, so the keys go in
    // as an argument. It returns only the keys that are absent, which makes a failure name them.
    const missing = await page.evaluate((want) => {
      const game = globalThis.gravewick.Game.instance.framework;
      return {
        textures: want.textures.filter((k) => !game.textures.exists(k)),
        fonts: want.fonts.filter((k) => !game.cache.bitmapFont.exists(k)),
        shaders: want.shaders.filter((k) => !game.cache.shader.exists(k)),
        sounds: want.sounds.filter((k) => !game.cache.audio.exists(k)),
        logoGone: !game.textures.exists("logo"),
        quorvex: game.textures.exists("quorvex"),
      };
    }, expected);
    expect(missing).toEqual({
      textures: [],
      fonts: [],
      shaders: [],
      sounds: [],
      logoGone: true,
      quorvex: true,
    });
    // Fixed totals guard the check above: if the tables came out empty or short, nothing would be
    // missing and it would still pass.
    expect(expected.textures.length + expected.fonts.length + expected.shaders.length).toBe(616);
    expect(expected.sounds.length).toBe(201);

    // Boot asked for the challenge list, without a token.
    expect(receivedRequests(server).map((r) => `${r.method} ${r.path}`)).toContain("GET /challenges");

    const favicon = record.responses.find((r) => r.url.endsWith("/icon_zycie.png"));
    expect(favicon?.status).toBe(200);
    expect(record.consoleErrors).toEqual([]);
    expect(record.failedRequests).toEqual([]);
  });

  test("the player record is set up at start, logged out on a device with no saved login", async ({
    page,
  }) => {
    const record = await openGame(page, server);
    await waitForMenu(page);
    const player = await page.evaluate(() => {
      const { Game, Player } = globalThis.gravewick;
      const me = Player.get();
      // Object identity does not survive the trip out of the page, so `same` is decided here and
      // only plain values are returned. Comparing the settings as JSON text also demands the same
      // key order.
      return {
        same: Player.get() === me,
        logged: me.logged,
        status: me.status,
        hasToken: me.token !== undefined,
        username: me.data.username,
        savedEmail: me.savedCredentials().email ?? null,
        settingsMatch:
          JSON.stringify(me.loadSettings()) ===
          JSON.stringify((Game as unknown as { settings: unknown }).settings),
      };
    });
    expect(player).toEqual({
      same: true,
      logged: false,
      status: { logged: false, online: true, onlineAndLogged: false },
      hasToken: false,
      username: "Gracz",
      savedEmail: null,
      settingsMatch: true,
    });
    expect(record.consoleErrors).toEqual([]);
  });

  test("the player record's screen shell draws on the screen and tells when a screen it started is left", async ({
    page,
  }) => {
    const record = await openGame(page, server);
    await waitForMenu(page);
    const drawn = await page.evaluate(() => {
      const { Game, playerShell } = globalThis.gravewick;
      const group = Game.group as unknown as import("phaser").GameObjects.Container;
      type Shown = { type: string; text?: string; flipX?: boolean; texture?: { key: string } };
      const label = playerShell.addNameLabel(
        group,
        "Łowca",
        "rank",
      ) as import("phaser").GameObjects.Container;
      // The label's children are read by position: the plate must be first and the text second, or
      // the checks on `plate` and `name` fail.
      const parts = label.list as unknown as Shown[];
      playerShell.showPopup("Próba okienka");
      // Looks exactly one level down, at the children of containers in the screen's group. A text
      // placed straight in the group has no `list` and adds nothing.
      const texts = (group.list as unknown as { list?: Shown[] }[]).flatMap((child) =>
        (child.list ?? []).filter((part) => part.type === "Text").map((part) => part.text),
      );
      return {
        inScreen: label.parentContainer === group,
        plate: { key: parts[0]?.texture?.key, mirrored: parts[0]?.flipX },
        name: parts[1]?.text,
        popup: texts.includes("Próba okienka"),
      };
    });
    expect(drawn).toEqual({
      inScreen: true,
      plate: { key: "rank_bg", mirrored: true },
      name: "Łowca",
      popup: true,
    });

    await page.evaluate(() => {
      // The counter sits on the page's global object because the callback runs in the page, and
      // later `evaluate` calls must be able to read it.
      const handle = globalThis as unknown as { wheelLeft: number };
      handle.wheelLeft = 0;
      globalThis.gravewick.playerShell.startState("WheelWindow", [{ id: 1 }], () => handle.wheelLeft++);
    });
    await expect(page.locator("#game-window")).toHaveAttribute("data-state", "WheelWindow");
    const left = () => page.evaluate(() => (globalThis as unknown as { wheelLeft: number }).wheelLeft);
    // Still zero with the new screen up: this rules out a callback that fires on starting the
    // screen instead of on leaving it.
    expect(await left()).toBe(0);
    // The wheel has no way out of its own before its draw ends: the next screen starts over it.
    await page.evaluate(() => globalThis.gravewick.Game.group?.scene.scene.start("MainMenu", { args: [] }));
    await waitForMenu(page);
    // Polled, because the callback may run a little after the state attribute has changed.
    await expect.poll(left).toBe(1);
    expect(record.consoleErrors).toEqual([]);
  });

  test("with effects saved on, loads the animated forms", async ({ page }) => {
    await page.addInitScript(() => {
      // The script runs again on every load of the page. Once "side" exists it leaves storage
      // alone, so values saved by the game since then are not overwritten.
      if (localStorage.getItem("side") !== null) return;
      localStorage.setItem("side", "right");
      localStorage.setItem("effects", "2");
      localStorage.setItem("effectsLevelReseted", "true");
    });
    const record = await openGame(page, server);
    await waitForMenu(page);
    const forms = await page.evaluate(() => {
      const { Game } = globalThis.gravewick;
      const textures = Game.instance.framework.textures;
      // Phaser leaves the base frame out of `getFrameNames` by default, so the 76 expected for
      // "counting" are frames cut from the sheet.
      const frames = (key: string) => textures.get(key).getFrameNames().length;
      // For an unknown key `textures.get` hands back Phaser's placeholder texture instead of
      // throwing, so an absent sheet shows up here as false.
      return {
        disableAnims: (Game as unknown as { disableAnims: boolean }).disableAnims,
        chill: textures.get("chill_label").has("chill002"),
        rage: textures.get("rage_label").has("RM0002"),
        counting: frames("counting"),
        chain: textures.get("hero0/secondaryWeapon").has("bron0001"),
      };
    });
    expect(forms).toEqual({ disableAnims: false, chill: true, rage: true, counting: 76, chain: true });
    expect(record.consoleErrors).toEqual([]);
    expect(record.failedRequests).toEqual([]);
  });

  test("shows the progress on the logo, then plays the logo", async ({ page }) => {
    // Hold the hero pictures back so the progress can be seen part-way.
    let release: () => void = () => {};
    // One promise gates all the held requests. The executor runs at once, so `release` is already
    // the real resolver when the route is set up; the empty function only gives the variable a
    // first value.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The route must be in place before the page opens, or hero pictures could load unhindered.
    // After the release, later matches pass straight through because the promise is already
    // settled.
    await page.route("**/assets/s1/hero/**", async (route) => {
      await held;
      await route.continue();
    });
    const record = await openGame(page, server);
    await expect
      .poll(() => page.evaluate(() => document.querySelector("canvas") !== null), { timeout: 10_000 })
      .toBe(true);
    // Gives the files that are not held time to load, so the screenshot shows a bar that is partly
    // filled.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: resolve(SHOTS, "preloader.png") });
    release();
    // Waits for a performance entry the page records when preloading is complete; the pauses that
    // follow are timed from it. The `undefined` fills the argument slot so that the timeout lands
    // in the options.
    await page.waitForFunction(
      () => performance.getEntriesByName("gravewick:preloader-complete").length > 0,
      undefined,
      { timeout: TO_MENU_MS },
    );
    // The last frames of the logo, then its rest pose.
    await page.waitForTimeout(2950);
    await page.screenshot({ path: resolve(SHOTS, "logo-animation.png") });
    // Adds up to about 3550 ms after the entry, when the logo should be at rest.
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(SHOTS, "logo.png") });
    await waitForMenu(page);
    expect(record.consoleErrors).toEqual([]);
  });
});

test.describe("the canvas fills the window", () => {
  // The third value is the device pixel ratio. Above 1 it also turns touch on.
  for (const [name, viewport, scale] of [
    ["a 390 by 844 phone turned to landscape", { width: 844, height: 390 }, 3],
    ["a 1920 by 1080 desktop", { width: 1920, height: 1080 }, 1],
  ] as const) {
    test(name, async ({ browser }) => {
      // The pixel ratio and touch are fixed when a context is created, so each case makes its own
      // instead of using the `page` fixture.
      const context = await browser.newContext({ viewport, deviceScaleFactor: scale, hasTouch: scale > 1 });
      const page = await context.newPage();
      await openGame(page, server);
      await waitForMenu(page);
      const canvas = page.locator("#game-window canvas");
      const box = await canvas.boundingBox();
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
      // fractions of a CSS pixel.
      expect(box?.x).toBeCloseTo(0, 0);
      expect(box?.y).toBeCloseTo(0, 0);
      expect(box?.width).toBeCloseTo(viewport.width, 0);
      expect(box?.height).toBeCloseTo(viewport.height, 0);
      const pixels = await canvas.evaluate((c) => [
        (c as HTMLCanvasElement).width,
        (c as HTMLCanvasElement).height,
      ]);
      // The backing store is in device pixels: the phone's 844 by 390 at ratio 3 gives 2532 by
      // 1170.
      expect(pixels).toEqual([viewport.width * scale, viewport.height * scale]);
      const logical = await page.evaluate(() => {
        const g = globalThis.gravewick.Game;
        return { width: g.width, height: g.height };
      });
      expect(logical.width).toBeCloseTo(800, 9);
      // The game's width is 800 units whatever the window, and the height follows its shape,
      // rounded at start. The phone gives 800 * 390 / 844 = 369.67, so 370; the desktop gives
      // exactly 450.
      expect(logical.height).toBe(Math.round((800 * viewport.height) / viewport.width));
      await page.waitForTimeout(MENU_FADE_MS);
      await page.screenshot({ path: resolve(SHOTS, `menu-${viewport.width}x${viewport.height}.png`) });

      // A round sizes the canvas in CSS pixels: fewer pixels, the same 800 units, still the whole window.
      const resized = await page.evaluate(() => {
        const { Game } = globalThis.gravewick;
        Game.instance.resize(1);
        const c = Game.instance.framework.canvas;
        return { pixels: [c.width, c.height], width: Game.width, height: Game.height };
      });
      expect(resized.pixels).toEqual([viewport.width, viewport.height]);
      expect(resized.width).toBeCloseTo(800, 9);
      // After `resize` the height is no longer rounded: the phone now has 369.668... where it had
      // 370. The desktop stays at 450.
      expect(resized.height).toBeCloseTo((800 * viewport.height) / viewport.width, 9);
      await page.waitForTimeout(100);
      const after = await canvas.boundingBox();
      // The box on the page must not shrink with the backing store: on the phone that went from
      // 2532 to 844 pixels wide, and the browser stretches it.
      expect(after?.width).toBeCloseTo(viewport.width, 0);
      expect(after?.height).toBeCloseTo(viewport.height, 0);
      await context.close();
    });
  }
});

test("coming back from the background shows the pause screen until a tap", async ({ page }) => {
  const record = await openGame(page, server);
  await waitForMenu(page);
  await page.waitForTimeout(MENU_FADE_MS);
  // Fakes a change of visibility without hiding the tab. Own properties on `document` shadow the
  // built-in getters, and both are set before the event so that a listener reading either one
  // agrees. They must be configurable, or the second call would throw on redefining them.
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      Object.defineProperty(document, "hidden", { value: value === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  const paused = () => page.evaluate(() => globalThis.gravewick.Game.instance.framework.isPaused);

  await setVisibility("hidden");
  // Read without polling: the pause has to be in force as soon as the event has been dispatched.
  expect(await paused()).toBe(true);
  await setVisibility("visible");
  // A second trip to the background while already paused must not lift the pause. The 300 ms that
  // follow give a delayed resume time to show itself.
  await setVisibility("hidden");
  await setVisibility("visible");
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);
  await page.screenshot({ path: resolve(SHOTS, "pause.png") });
  await page.mouse.click(400, 300);
  // Only the tap lets the game run again. The resume may come a moment later, hence the poll.
  await expect.poll(paused).toBe(false);
  expect(record.consoleErrors).toEqual([]);
});

test("a map's first round makes every catalogue entry a picture of its own, cut from the map's sheet", async ({
  page,
}) => {
  const record = await openGame(page, server);
  await waitForMenu(page);
  // `evaluate` waits for the returned promise, so the test goes on only once the loader has
  // completed and `done` has been called.
  const made = await page.evaluate(
    () =>
      new Promise<{ keys: string[]; missing: string[]; frames: Record<string, number[]> }>((done) => {
        const { Game, CuttablesDatabase, CuttablePictures } = globalThis.gravewick;
        const scene = Game.group?.scene;
        if (!scene) throw new Error("no screen is up");
        // As the round starter will: its own screen's loader takes the map's pictures.
        CuttablePictures.scene = scene;
        const catalogue = CuttablesDatabase.instance;
        catalogue.loadMap(0);
        // The listener goes on before `start`, so the completion cannot be missed.
        scene.load.once("complete", () => {
          // Keeps to this map's keys, whatever else the catalogue holds.
          const keys = [...catalogue.data.keys()].filter((k) => k.startsWith("map0/"));
          const frames: Record<string, number[]> = {};
          for (const key of ["map0/flesh2", "map0/flesh2!1!4"]) {
            // Called without a name, `get` returns the texture's first frame. Its cut values are
            // the rectangle inside the source image, which is what gets compared with the
            // catalogue.
            const frame = scene.textures.get(key).get();
            frames[key] = [frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight];
          }
          done({ keys, missing: keys.filter((k) => !scene.textures.exists(k)), frames });
        });
        // Outside a scene's preload step, Phaser's loader does not start by itself; without this
        // call `complete` would not fire and the test would hang until its timeout.
        scene.load.start();
      }),
  );
  // The exact count keeps the next check from passing on an empty list of keys.
  expect(made.keys.length).toBe(1360);
  expect(made.missing).toEqual([]);
  // The generator cuts the sheet at the game's own catalogue rectangles.
  const catalogue = new CuttablesDatabase();
  // A second catalogue, built in Node apart from the page, supplies the rectangles to compare
  // with.
  catalogue.loadAll();
  for (const [key, frame] of Object.entries(made.frames)) {
    const rect = catalogue.getFrame(key, 0);
    // If the catalogue has no rectangle for the key, each side becomes -1, which no real cut
    // matches. The key is passed as the message so a failure names the picture.
    expect(frame, key).toEqual(
      [rect?.x, rect?.y, rect?.width, rect?.height].map((v) => expect.closeTo(v ?? -1, 6)),
    );
  }
  expect(record.failedRequests).toEqual([]);
});

test("a screen of later work names itself and the back button leads to the main menu", async ({ page }) => {
  await openGame(page, server);
  await waitForMenu(page);
  await page.evaluate(() => globalThis.gravewick.Game.group?.scene.scene.start("TourneyList", { args: [] }));
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "TourneyList");
  await page.screenshot({ path: resolve(SHOTS, "later-screen.png") });
  // Escape plays the part of the back button here.
  await page.keyboard.press("Escape");
  await waitForMenu(page);
  // Its own button leads back too: at the middle, three quarters down.
  await page.evaluate(() => globalThis.gravewick.Game.group?.scene.scene.start("Ranking", { args: [[]] }));
  await expect(page.locator("#game-window")).toHaveAttribute("data-state", "Ranking");
  const idle = () => page.evaluate(() => globalThis.gravewick.Game.absence.timeSinceLastActivity());
  // No tap yet: never idle. The tap marks the player active 100 ms later.
  expect(await idle()).toBe(0);
  // The point is in page pixels: 480, 480 is the spot described above in a window of 960 by 640.
  await page.mouse.click(480, 480);
  await waitForMenu(page);
  await expect.poll(idle).toBeGreaterThan(0);
});

test("an uncaught error is reported once through the reporter's own client", async ({ page }) => {
  const record = await openGame(page, server);
  await waitForMenu(page);
  // The reporter's client drops reports in the first 8000 ms after the game script loaded.
  await page.waitForTimeout(8500);
  // The server is shared, so earlier tests may have left reports. Only those after this index are
  // counted.
  const before = debugReports(server).length;
  await page.evaluate(() => {
    const error = new Error("probe of the reporter") as Error & { self?: unknown };
    // The error refers to itself, so a plain `JSON.stringify` of it would throw. A report that
    // still parses shows that the reporter copes with cycles.
    error.self = error;
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only
    // reject `evaluate` and come back to the test.
    setTimeout(() => {
      throw error;
    }, 0);
  });
  await expect
    .poll(() =>
      debugReports(server)
        .slice(before)
        .filter((r) => r.type === "js_error"),
    )
    .toHaveLength(1);
  const [report] = debugReports(server)
    .slice(before)
    .filter((r) => r.type === "js_error");
  const params = report?.params as { msg: string; obj: string; name: string };
  expect(params.msg).toContain("probe of the reporter");
  expect(params.name).toBe("Gracz");
  // `obj` is JSON inside the parameters. An error's `message` is not enumerable and its `name` is
  // inherited, so plain serialising would drop both; they have to be copied in explicitly.
  expect(JSON.parse(params.obj)).toMatchObject({ name: "Error", message: "probe of the reporter" });
  // The error still reaches the console, once; the page's event can come after the server has the report.
  await expect
    .poll(() => record.consoleErrors.filter((e) => e.includes("probe of the reporter")))
    .toHaveLength(1);
  // The poll stops at the first match, so a repeat is looked for after another half second.
  await page.waitForTimeout(500);
  expect(record.consoleErrors.filter((e) => e.includes("probe of the reporter"))).toHaveLength(1);
});
