import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { assetList } from "../../src/shell/preloader/asset-list";
import { bundleScript } from "../../tools/cross-engine/bundle";
import type * as Effects from "../support/fx-entry";
import { openGame } from "../support/game-page";

/**
 * The bundle is built under this name, and the browser callbacks read `globalThis.GravewickFx`
 * literally because they cannot close over a Node constant. A rename has to change this string,
 * the global declaration and those reads together.
 */
const GLOBAL = "GravewickFx";
const SHOTS = resolve(import.meta.dirname, "../../test-results/fx");
/**
 * The viewport, the game canvas and the row length in `pixel` all share this size, so one canvas
 * pixel is one entry in a snapshot. Some browser callbacks repeat 800 and 533 as literals and must
 * change with it.
 */
const WIDTH = 800;
const HEIGHT = 533;
/**
 * Keys picked out of the game's own asset list. A key that the list lacks is dropped by the filter
 * without an error, so a renamed asset shows up only later, as a missing texture or shader.
 */
const ASSETS = new Set([
  "blood",
  "big",
  "effects/boom",
  "effects/big_boom",
  "effects/implode",
  "effects/fire",
  "shaders/drugs",
  "map_elements",
]);

type PhaserScene = import("phaser").Scene;

/**
 * Types only, nothing is created here: the bundle script sets the first global and `openFxPage`
 * the second. They are declared with `var` because `let` and `const` would not appear as
 * properties of `globalThis`.
 */
declare global {
  var GravewickFx: typeof Effects;
  /** The test page's scene, its root group and its effects. */
  var fxPage: {
    scene: PhaserScene;
    root: import("phaser").GameObjects.Container;
    fx: InstanceType<typeof Effects.FX>;
  };
}

/**
 * The promise is kept, not the text, so later calls in the same worker process await the one build
 * instead of bundling again.
 */
let bundle: Promise<string> | undefined;

/**
 * A page of the game's own server with a bare WebGL game: one screen that loads the effect assets,
 * draws the test picture (coloured quarters under a grid, so any shift or zoom shows) and makes an
 * `FX` on its root group.
 */
async function openFxPage(page: Page): Promise<void> {
  const base = process.env.GRAVEWICK_URL;
  if (!base) throw new Error("GRAVEWICK_URL is not set");
  const url = new URL("fx-check.html", base).href;
  // The route has to be in place before `goto`. Answering under the game's own origin lets the
  // page load the real assets from that server, though `fx-check.html` is served from here.
  await page.route(url, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>fx</title><body style='margin:0;background:#000'><div id='game'></div></body>",
    }),
  );
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto(url);
  bundle ??= bundleScript(resolve(import.meta.dirname, "../support/fx-entry.ts"), GLOBAL);
  await page.addScriptTag({ content: await bundle });
  const rows = assetList({ disableAnims: true, effectLevel: 1, serverAdress: "" }).filter((r) =>
    ASSETS.has(r.key),
  );
  // The promise settles at the end of `create`, which Phaser runs after `preload` has finished
  // loading. Callers can therefore use `fxPage` and the textures as soon as this returns. The rows
  // travel as an argument because the callback cannot see Node variables.
  await page.evaluate(
    ({ rows, width, height }) =>
      new Promise<void>((done) => {
        const { Phaser, FX } = globalThis.GravewickFx;
        class Check extends Phaser.Scene {
          preload() {
            for (const row of rows) {
              if (row.kind === "atlas") this.load.atlas(row.key, row.url, row.json);
              else if (row.kind === "font") this.load.bitmapFont(row.key, row.url, row.fnt);
              else if (row.kind === "shader") this.load.glsl(row.key, row.url);
            }
          }
          create() {
            const canvas = document.createElement("canvas");
            canvas.width = width;
            canvas.height = height;
            const c = canvas.getContext("2d") as CanvasRenderingContext2D;
            const quarters = ["#c0392b", "#27ae60", "#2980b9", "#f1c40f"];
            // The column is `i % 2` and the row `Math.floor(i / 2)`: red (0) is top left, green
            // (1) top right, blue (2) starts at x 0, y 266.5, and yellow (3) is bottom right. The
            // trip test relies on red lying above blue.
            quarters.forEach((colour, i) => {
              c.fillStyle = colour;
              c.fillRect((i % 2) * (width / 2), Math.floor(i / 2) * (height / 2), width / 2, height / 2);
            });
            c.strokeStyle = "#ffffff";
            c.lineWidth = 2;
            // A rectangle of zero width or height is stroked as a single line, which gives a grid
            // with a line every 50 pixels.
            for (let x = 0; x <= width; x += 50) c.strokeRect(x, 0, 0, height);
            for (let y = 0; y <= height; y += 50) c.strokeRect(0, y, width, 0);
            c.fillStyle = "#000000";
            c.font = "bold 64px sans-serif";
            c.fillText("TOP LEFT", 30, 90);
            // Textures belong to the game and not to one scene, so the next-screen test can draw
            // this picture again after this scene has shut down.
            this.textures.addCanvas("test-picture", canvas);
            const root = this.add.container(0, 0);
            root.add(this.add.image(0, 0, "test-picture").setOrigin(0, 0));
            // A function rather than a fixed group, so a test can later point the same effects
            // object at another screen's root.
            FX.screen = { group: () => root, effectLevel: () => 1 };
            const fx = new FX(this);
            globalThis.fxPage = { scene: this, root, fx };
            done();
          }
        }
        // WebGL is asked for outright: with automatic choice Phaser could fall back to the canvas
        // renderer, which cannot run the shaders under test.
        new Phaser.Game({
          type: Phaser.WEBGL,
          width,
          height,
          parent: "game",
          banner: false,
          backgroundColor: "#000000",
          scene: Check,
        });
      }),
    { rows, width: WIDTH, height: HEIGHT },
  );
}

/** The canvas's pixels after the next drawn frames. */
async function pixels(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((done) => {
        const { scene } = globalThis.fxPage;
        // Phaser takes the snapshot as part of a coming render, while the drawing buffer still
        // holds the frame. The image is then copied to a 2D canvas to get at its bytes, four per
        // pixel: 800 × 533 × 4 = 1,705,600 numbers.
        scene.game.renderer.snapshot((image) => {
          const img = image as HTMLImageElement;
          const canvas = document.createElement("canvas");
          canvas.width = img.width;
          canvas.height = img.height;
          const c = canvas.getContext("2d") as CanvasRenderingContext2D;
          c.drawImage(img, 0, 0);
          done(Array.from(c.getImageData(0, 0, img.width, img.height).data));
        });
      }),
  );
}

/** Share of pixels whose colour differs by more than a little between two frames. */
function changedShare(a: number[], b: number[]): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    // The red and green differences are added and must pass 24: 15 + 10 = 25 counts as changed, 12
    // + 12 = 24 does not.
    const d = Math.abs((a[i] ?? 0) - (b[i] ?? 0)) + Math.abs((a[i + 1] ?? 0) - (b[i + 1] ?? 0));
    if (d > 24) changed++;
  }
  return changed / (a.length / 4);
}

function pixel(data: number[], x: number, y: number): [number, number, number] {
  // Rows run from the top and each pixel takes four entries, so (100, 150) starts at (150 × 800 +
  // 100) × 4 = 480,400. Both coordinates must be whole and x below `WIDTH`, otherwise the index
  // falls between entries or runs into the next row. Past the end of the data the result is black.
  const i = (y * WIDTH + x) * 4;
  return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.describe("effects drawn by WebGL", () => {
  test("the trip shader wobbles and tints the whole display, ramps out and is cleared at once", async ({
    page,
  }) => {
    await openFxPage(page);
    const plain = await pixels(page);
    await page.screenshot({ path: resolve(SHOTS, "trip-off.png") });

    // Ramp in as trip mode does, then hold at a stronger power so the look is plain to see.
    const ramp = await page.evaluate(() => {
      const { fx, scene } = globalThis.fxPage;
      fx.showDrugsFilter(true);
      let steps = 0;
      // The effect's time is stepped by hand in one synchronous callback, so no frame is drawn in
      // between and the count does not depend on machine speed. The 40 steps expected below are 40
      // × 40 = 1600 ms of ramp.
      while (fx.drugsFilter.power < 0.02) {
        fx.frequentUpdate(40);
        steps++;
      }
      return { steps, filters: scene.cameras.main.filters.internal.list.length };
    });
    expect(ramp).toEqual({ steps: 40, filters: 1 });
    await page.waitForTimeout(100);
    const full = await pixels(page);
    await page.screenshot({ path: resolve(SHOTS, "trip-full.png") });
    expect(changedShare(plain, full)).toBeGreaterThan(0.01);

    await page.evaluate(() => {
      // A fixed phase, so the wobble is the same at every run.
      Object.assign(globalThis.fxPage.fx.drugsFilter, { power: 0.12, time: 0 });
    });
    await page.waitForTimeout(100);
    const strong = await pixels(page);
    await page.screenshot({ path: resolve(SHOTS, "trip-strong.png") });
    expect(changedShare(plain, strong)).toBeGreaterThan(0.3);
    // The picture stays the right way up: the red quarter is still at the top left, the blue one
    // below it. The tint moves both alike, so they are told apart by comparing them.
    const [upperRed, , upperBlue] = pixel(strong, 100, 150);
    const [lowerRed, , lowerBlue] = pixel(strong, 100, 450);
    // The halves meet at y 266.5, so 150 and 450 lie in different quarters of the left column. A
    // picture turned upside down would swap the samples and make both differences negative.
    expect(upperRed - lowerRed).toBeGreaterThan(80);
    expect(lowerBlue - upperBlue).toBeGreaterThan(80);

    // Trip over: the power runs down over about 2 s of frames and the display's filter goes.
    const after = await page.evaluate(() => {
      const { fx, scene } = globalThis.fxPage;
      // The power was raised to 0.12 above, so it is put back to 0.02, where the ramp ended,
      // before the run-down is counted.
      fx.drugsFilter.power = 0.02;
      fx.showDrugsFilter(false);
      let steps = 0;
      while (fx.drugsFilter.power > 0) {
        fx.frequentUpdate(40);
        steps++;
      }
      return { steps, filters: scene.cameras.main.filters.internal.list.length };
    });
    // 50 or 51 steps of 40 ms are 2000 or 2040 ms. Both are accepted because a power lowered in
    // fractions may stop a rounding error short of zero and need one more step.
    expect([50, 51]).toContain(after.steps);
    expect(after.filters).toBe(0);
    await page.waitForTimeout(100);
    // With 426,400 pixels the limit lets at most 426 differ, so a filter left on the camera would
    // be noticed.
    expect(changedShare(plain, await pixels(page))).toBeLessThan(0.001);

    // A round that ends during a trip takes the shader off at once.
    const cleared = await page.evaluate(() => {
      const { fx, scene } = globalThis.fxPage;
      fx.showDrugsFilter(true);
      fx.frequentUpdate(400);
      const on = scene.cameras.main.filters.internal.list.length;
      // No update follows this call before the list and the power are read, so both must be reset
      // by the call itself and not by a later run-down.
      fx.clearDisplayFilters();
      return { on, off: scene.cameras.main.filters.internal.list.length, power: fx.drugsFilter.power };
    });
    expect(cleared).toEqual({ on: 1, off: 0, power: 0 });
  });

  test("the glow lights the mug: a halo on desktops, a bluish brightening on phones", async ({ page }) => {
    await openFxPage(page);
    const box = await page.evaluate(() => {
      const { scene, root } = globalThis.fxPage;
      const { FX, GlowFilterMaker } = globalThis.GravewickFx;
      // Covers the coloured quarters, so all three mugs stand on the same dark ground and their
      // light can be compared. It must be added before the mugs or it would hide them.
      root.add(scene.add.rectangle(0, 0, 800, 533, 0x101018).setOrigin(0, 0));
      const mug = (x: number) => {
        const image = scene.add.image(x, 270, "map_elements", "mug_glow");
        root.add(image);
        return image;
      };
      mug(200);
      // The game's own build is the phone build: the current glow is the phone form.
      const phone = FX.glowFilter?.apply(mug(400));
      const desktop = new GlowFilterMaker(false).apply(mug(600));
      // The two mugs at x -500 lie off the screen and serve only to measure the picture, whose
      // size the sampling below needs.
      return {
        phone: phone?.mobile,
        desktop: desktop?.mobile,
        w: Math.round(mug(-500).width),
        h: Math.round(mug(-500).height),
      };
    });
    expect(box).toMatchObject({ phone: true, desktop: false });
    await page.waitForTimeout(100);
    const shot = await pixels(page);
    await page.screenshot({ path: resolve(SHOTS, "glow.png") });
    /** Sums of red, green and blue over the mug's picture, or over its right-hand rim only. */
    const light = (cx: number, rim: boolean) => {
      const sums = [0, 0, 0];
      // The rim is the right-hand fifth of the width: for a mug 100 wide at x 600, from 630 to
      // 650. The results are sums and not averages, so only areas of the same size may be
      // compared.
      const [x0, x1] = rim ? [cx + 0.3 * box.w, cx + box.w / 2] : [cx - box.w / 2, cx + box.w / 2];
      for (let y = 270 - box.h / 2; y < 270 + box.h / 2; y += 2) {
        for (let x = x0; x < x1; x += 1) {
          pixel(shot, Math.round(x), Math.round(y)).forEach((v, i) => {
            sums[i] = (sums[i] ?? 0) + v;
          });
        }
      }
      return sums as [number, number, number];
    };
    const total = (rgb: number[]) => rgb.reduce((a, b) => a + b, 0);
    const [plain, phone, desktop] = [light(200, false), light(400, false), light(600, false)];
    expect(total(phone)).toBeGreaterThan(total(plain) * 1.05);
    // Compares blue's share of the light and not its amount, since a plain brightening would raise
    // the amount too.
    expect(phone[2] / total(phone)).toBeGreaterThan(plain[2] / total(plain));
    expect(total(desktop)).toBeGreaterThan(total(plain) * 1.2);
    // The halo is brightest in the soft rim, where the plain glow fades out.
    expect(total(light(600, true))).toBeGreaterThan(total(light(200, true)) * 1.2);
  });

  test("pools stop growing after warm-up over a long run of effects", async ({ page }) => {
    await openFxPage(page);
    const sizes = await page.evaluate(() => {
      const { FX } = globalThis.GravewickFx;
      const { fx, root } = globalThis.fxPage;
      // The effects' own timers on a clock stepped by hand, so a busy machine cannot change the run.
      let now = 0;
      let timers: { at: number; task: () => void }[] = [];
      FX.clock = { now: () => now, later: (ms, task) => timers.push({ at: now + ms, task }) };
      // Runs due tasks in time order, with `now` set to each task's own moment. From 0,
      // `advance(40)` with tasks at 10 and 30 runs them at 10 and 30 and then leaves the clock at
      // 40. The list is searched afresh each turn, so a task queued by another within the same
      // span still runs.
      const advance = (ms: number) => {
        const end = now + ms;
        for (;;) {
          const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
          if (!due) break;
          timers = timers.filter((t) => t !== due);
          now = due.at;
          due.task();
        }
        now = end;
      };
      fx.initPool(50);
      fx.rain(root, 13);
      const images: number[] = [];
      const texts: number[] = [];
      // 400 ticks of 40 ms make 16 s of effect time. The step of 97 spreads the cuts between x 100
      // and 699: tick 1 gives 197, tick 7 gives 100 + 679 % 600 = 179.
      for (let tick = 1; tick <= 400; tick++) {
        // A busy round: a cut every 40 ms, a big one every third, a score with each.
        const x = 100 + ((tick * 97) % 600);
        fx.blood(x, 300, tick % 3 === 0 ? 1 : 0.5, tick % 5 === 0);
        fx.score(x, 280, tick % 4 === 0 ? -20 : 15);
        fx.update(1);
        advance(40);
        images.push(fx.pool.size);
        texts.push(fx.textPool.size);
      }
      return { images, texts };
    });
    await page.screenshot({ path: resolve(SHOTS, "busy-round.png") });
    const half = sizes.images.length / 2;
    for (const list of [sizes.images, sizes.texts]) {
      // The first 200 ticks, 8 s, set the peak, and the second half may reach it but not pass it.
      // A pool that failed to reuse its items would keep climbing.
      const warm = Math.max(...list.slice(0, half));
      expect(Math.max(...list.slice(half))).toBeLessThanOrEqual(warm);
    }
    expect(sizes.images.at(-1)).toBeGreaterThanOrEqual(50);
  });

  test("cosmetic chance comes from the effects' own source", async ({ page }) => {
    await openFxPage(page);
    const drawn = await page.evaluate(() => {
      const { FX } = globalThis.GravewickFx;
      const { fx } = globalThis.fxPage;
      // With chance fixed at 0.5, the scale, angle and tint below become exact values. An effect
      // that drew from another random source would miss them from run to run.
      FX.random = () => 0.5;
      fx.blood(300, 200, 1, true);
      const [splat, splash] = fx.pool.items.filter((p) => p.image.visible).map((p) => p.image);
      const flame = fx.makeFlame(100, 100);
      return {
        splat: { scale: splat?.scaleX, angle: splat?.angle, tint: splat?.tintTopLeft },
        splash: { scale: splash?.scaleX, tint: splash?.tintTopLeft },
        flame: { scale: flame.scaleX, frameRate: flame.anims.frameRate, looping: flame.anims.isPlaying },
      };
    });
    // Phaser reports angles from -180 up to 180, so a half turn reads as -180.
    expect(drawn).toEqual({
      splat: { scale: 0.7, angle: -180, tint: 0xff2222 },
      splash: { scale: 1, tint: 0xffffff },
      flame: { scale: 0.8, frameRate: 22, looping: true },
    });
  });

  test("a new screen's effects go into its own layers, never the destroyed ones of the last", async ({
    page,
  }) => {
    await openFxPage(page);
    const result = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((done) => {
          const { Phaser, FX } = globalThis.GravewickFx;
          const { fx, scene, root } = globalThis.fxPage;
          fx.initPool(9);
          fx.blood(200, 200, 1);
          fx.score(200, 180, 30);
          const before = { images: fx.pool.size, texts: fx.textPool.size };
          let nextRoot: import("phaser").GameObjects.Container | undefined;
          class Next extends Phaser.Scene {
            create() {
              // Has to come before the effects calls: the `FX.screen` hook reads this variable and
              // would still give the old root while it is unset.
              nextRoot = this.add.container(0, 0);
              this.add.image(0, 0, "test-picture").setOrigin(0, 0).setAlpha(0.3);
              // The effects object of the last screen serves this one.
              fx.blood(400, 260, 1);
              fx.animText(400, 230, 5, 0.9, 0x00ff00);
              // Being visible is not enough: the image must also hang in the effects' current
              // lower group, or it would not be drawn on this screen.
              const splat = fx.pool.items.find(
                (p) => p.image.visible && p.image.parentContainer === fx.group,
              );
              done({
                before,
                oldRootGone: root.scene === undefined,
                groupInNewRoot: fx.group?.parentContainer === nextRoot,
                topInNewRoot: fx.groupOnTop?.parentContainer === nextRoot,
                allOnNewScreen: fx.pool.items.every((p) => p.image.scene === this),
                textsOnNewScreen: fx.textPool.items.every((p) => p.text.scene === this),
                splatShown: splat !== undefined,
                current: FX.get() === fx,
              });
            }
          }
          FX.screen = { group: () => nextRoot ?? root, effectLevel: () => 1 };
          // Added without starting, because starting it through the old scene's own plugin also
          // shuts that scene down. This destroys its objects, and Phaser clears the `scene` of a
          // destroyed object, which `oldRootGone` checks.
          scene.scene.add("Next", Next, false);
          scene.scene.start("Next");
        }),
    );
    expect(result).toEqual({
      before: { images: 9, texts: 3 },
      oldRootGone: true,
      groupInNewRoot: true,
      topInNewRoot: true,
      allOnNewScreen: true,
      textsOnNewScreen: true,
      splatShown: true,
      current: true,
    });
    await page.waitForTimeout(150);
    await page.screenshot({ path: resolve(SHOTS, "next-screen.png") });
  });
});

test("every gallery page of the effects draws, each on a screen of its own", async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors thrown while it loads are caught as well.
  page.on("pageerror", (error) => errors.push(error.message));
  await openFxPage(page);
  // Only the names cross to Node, since the pages' `draw` functions cannot be serialised. Each
  // turn looks its page up again by name in the browser.
  const names = await page.evaluate(() => globalThis.GravewickFx.fxGalleryPages.map((p) => p.name));
  for (const name of names) {
    await page.evaluate(
      (name) =>
        new Promise<void>((done) => {
          const { Phaser, FX, fxGalleryPages } = globalThis.GravewickFx;
          const { scene } = globalThis.fxPage;
          const gallery = fxGalleryPages.find((p) => p.name === name);
          class Page extends Phaser.Scene {
            create() {
              const root = this.add.container(0, 0);
              root.add(this.add.rectangle(0, 0, 800, 533, 0x202028).setOrigin(0, 0));
              FX.screen = { group: () => root, effectLevel: () => 1 };
              gallery?.draw(this, root);
              done();
            }
          }
          const manager = scene.game.scene;
          // Stops whatever screen is running, first the test page's and then the previous gallery
          // page, so the pictures do not overlap.
          for (const old of manager.getScenes(true)) old.scene.stop();
          // Phaser refuses a second scene under a key in use, so the key is freed first.
          manager.remove(name);
          manager.add(name, Page, true);
        }),
      name,
    );
    // Long enough for a burst of effects, the trip's ramp and a few drops to land.
    await page.waitForTimeout(name === "fx-trip" ? 2000 : 700);
    await page.screenshot({ path: resolve(SHOTS, `gallery-${name}.png`) });
  }
  // Also guards the loop above: with an empty list it would draw nothing and report no errors.
  expect(names).toEqual(["fx-effects", "fx-trip", "fx-trip-strong", "fx-glow", "fx-wait", "fx-pause"]);
  expect(errors).toEqual([]);
});

test.describe("the game's effects object", () => {
  let server: StandIn;
  test.beforeAll(async () => {
    // Port 0 lets the system choose a free port, so runs side by side do not collide.
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test("is made by the preloader and draws into the main menu's root group", async ({ page }) => {
    const record = await openGame(page, server);
    await expect(page.locator("#game-window")).toHaveAttribute("data-state", "MainMenu", { timeout: 30_000 });
    const drawn = await page.evaluate(() => {
      const handle = globalThis.gravewick as unknown as {
        Game: { group: unknown };
        FX: { get(): InstanceType<typeof Effects.FX> | undefined };
      };
      const fx = handle.FX.get();
      const visible = () => fx?.pool.items.filter((p) => p.image.visible).length ?? 0;
      // The menu's rain draws from the same pool.
      const before = visible();
      // Both counts are taken within one synchronous callback, so no frame can add or drop rain
      // between them and the difference comes from these calls alone.
      fx?.blood(400, 260, 1);
      fx?.score(400, 230, 25);
      return {
        made: fx !== undefined,
        lower: fx?.group?.parentContainer === handle.Game.group,
        upper: fx?.groupOnTop?.parentContainer === handle.Game.group,
        shown: visible() - before,
      };
    });
    expect(drawn).toEqual({ made: true, lower: true, upper: true, shown: 2 });
    await page.waitForTimeout(100);
    await page.screenshot({ path: resolve(SHOTS, "main-menu.png") });
    expect(record.consoleErrors).toEqual([]);
  });
});
