// The round's drawn parts in real Phaser: the picture pool, the cuttable views, the fabric, the blade
// and the backgrounds, on a bare page of the game's own server.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { driveRound, quietLogSink, roundRules, setLogSink } from "../../src/engine";
import { assetList } from "../../src/shell/preloader/asset-list";
import { bundleScript } from "../../tools/cross-engine/bundle";
import { GOLDEN_ROUNDS } from "../support/golden-rounds";
import { goldenScript } from "../support/golden-script";
import type * as Parts from "../support/round-parts-entry";

/**
 * The bundle hangs its exports on this global name; it must stay the same as the variable declared
 * below, through which the code in the page reaches them.
 */
const GLOBAL = "GravewickRoundParts";
const SHOTS = resolve(import.meta.dirname, "../../test-results/round-parts");
/**
 * Viewport and game get the same size and the page has no margin, so mouse coordinates on the page
 * are game coordinates without any conversion.
 */
const WIDTH = 800;
const HEIGHT = 533;
/**
 * Picks rows out of the game's own asset list. A key the list does not have is passed over without
 * an error, so a misspelt one shows up only as a missing picture.
 */
const ASSETS = new Set([
  "background0",
  "background1",
  "background2",
  "background3",
  "map1/elements",
  "map3/elements",
  "map3/light",
  "bladePattern",
  "bladePatternChill",
  "effects/fire",
]);

/**
 * Types only: the test process does not load Phaser here, the page gets it with the bundle.
 */
type Scene = import("phaser").Scene;
type Container = import("phaser").GameObjects.Container;

declare global {
  var GravewickRoundParts: typeof Parts;
  /** The test page's scene and its root group. */
  var partsPage: { scene: Scene; root: Container };
}

/**
 * Keeps the promise rather than the text, so the bundle is built once for the tests of a worker
 * process and later pages wait for the same result.
 */
let bundle: Promise<string> | undefined;

/** A bare WebGL game with one screen that loads the round's pictures and makes a root group. */
async function openPartsPage(page: Page): Promise<void> {
  const base = process.env.GRAVEWICK_URL;
  if (!base) throw new Error("GRAVEWICK_URL is not set");
  const url = new URL("round-parts.html", base).href;
  // The test answers this one address itself, but the address lies on the game's server, so
  // relative picture addresses still lead to the served files.
  await page.route(url, (route) =>
    route.fulfill({
      contentType: "text/html",
      body: "<!doctype html><title>parts</title><body style='margin:0;background:#000'><div id='game'></div></body>",
    }),
  );
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto(url);
  bundle ??= bundleScript(resolve(import.meta.dirname, "../support/round-parts-entry.ts"), GLOBAL);
  await page.addScriptTag({ content: await bundle });
  // Filtered in the test process, because the page receives the rows as plain data and cannot see
  // the imports or constants of this module.
  const rows = assetList({ disableAnims: false, effectLevel: 1, serverAdress: "" }).filter((r) =>
    ASSETS.has(r.key),
  );
  // Ends only when `create` calls `done`. Phaser runs `create` after the files queued in `preload`
  // have loaded, so the tests find their pictures ready.
  await page.evaluate(
    ({ rows, width, height }) =>
      new Promise<void>((done) => {
        // A function sent to the page leaves its module behind, so the classes are taken from the
        // bundle's global object.
        const { Phaser, CuttablesDatabase, CuttablePictures, cuttableImage, Game, FX } =
          globalThis.GravewickRoundParts;
        class Parts extends Phaser.Scene {
          preload() {
            for (const row of rows) {
              // Rows of any other kind are left out without a word; the bare page loads atlases
              // and single images.
              if (row.kind === "atlas") this.load.atlas(row.key, row.url, row.json);
              else if (row.kind === "image") this.load.image(row.key, row.url);
            }
            this.load.image("arena/bg", "assets/s1/load/arena_bg.jpg");
            // The scene and the hook below are set before the maps are loaded: `loadMap` reports
            // its entries through the hook, and each one queues a picture in this scene while
            // preloading still runs.
            CuttablePictures.scene = this;
            const database = new CuttablesDatabase();
            database.afterLoadOne = (mapName, key, x, y, w, h) =>
              CuttablePictures.queue(cuttableImage(mapName, key, x, y, w, h));
            for (let map = 0; map <= 3; map++) database.loadMap(map);
          }
          create() {
            const root = this.add.container(0, 0);
            // The group and the effect settings are in place before the FX object is made, and
            // both are handed over as functions that are asked when needed.
            Game.group = root;
            FX.screen = { group: () => root, effectLevel: () => 1 };
            // Not kept in a variable: the burning test reaches this object through `FX.get()`.
            new FX(this);
            globalThis.partsPage = { scene: this, root };
            done();
          }
        }
        new Phaser.Game({
          type: Phaser.WEBGL,
          width,
          height,
          parent: "game",
          banner: false,
          backgroundColor: "#000000",
          scene: Parts,
        });
      }),
    { rows, width: WIDTH, height: HEIGHT },
  );
}

/** Lets the page draw a few frames. */
function frames(page: Page, count = 3): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        // Counts down before it tests: with 3, the ticks leave 2, 1 and 0, and the promise
        // resolves in the third animation frame. A count of 0 or 1 ends in the first.
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );
}

test.beforeAll(async () => {
  // Quiets the engine in the test process, where the headless rounds are played. The page runs its
  // own copy from the bundle, which this call does not touch.
  setLogSink(quietLogSink);
  await mkdir(SHOTS, { recursive: true });
});

test.describe("the picture pool", () => {
  test("reuses the first hidden picture, resetting visibility, alpha and texture but not scale", async ({
    page,
  }) => {
    await openPartsPage(page);
    const result = await page.evaluate(() => {
      const { SpritePool } = globalThis.GravewickRoundParts;
      const { root } = globalThis.partsPage;
      const pool = new SpritePool(root);
      const a = pool.getFreeSprite("map0/flesh1");
      // The first picture is still visible, so this request has to make a second one; that is why
      // two are expected before anything is hidden.
      const b = pool.getFreeSprite("map0/flesh2");
      const allShown = pool.list.length;
      // Alpha and scale are both changed to tell them apart: the pool must bring alpha back to 1
      // but hand the picture on at scale 1.4.
      a.setVisible(false).setAlpha(0.2).setScale(1.4);
      b.setVisible(false);
      // Both pictures are hidden now. This request takes the first and shows it, the next takes
      // the second, and the last finds none hidden and makes a third.
      const again = pool.getFreeSprite("map0/bomb1");
      const third = pool.getFreeSprite("map0/flesh3");
      const fourth = pool.getFreeSprite("map0/flesh3");
      const made = pool.list.length;
      // The pictures' values are read after this, so the check on their parent also shows that
      // clearing empties the list without taking the pictures out of the group.
      pool.clear();
      return {
        allShown,
        reusedFirst: again === a,
        secondNext: third === b,
        made,
        again: { visible: again.visible, alpha: again.alpha, key: again.texture.key, scale: again.scaleX },
        inRoot: [a, b, fourth].every((image) => image.parentContainer === root),
        clearedTo: pool.list.length,
      };
    });
    expect(result).toEqual({
      allShown: 2,
      reusedFirst: true,
      secondNext: true,
      // Both hidden pictures were reused before a third was made.
      made: 3,
      again: { visible: true, alpha: 1, key: "map0/bomb1", scale: 1.4 },
      inRoot: true,
      clearedTo: 0,
    });
  });
});

test.describe("cuttable views", () => {
  test("follow their model, show the piece after a cut and give the picture back at death", async ({
    page,
  }) => {
    await openPartsPage(page);
    const result = await page.evaluate(() => {
      const { SpritePool, CuttableFactory } = globalThis.GravewickRoundParts;
      const { root } = globalThis.partsPage;
      const pool = new SpritePool(root);
      // The factory does not know the pool: it gets a function that supplies a picture for a key,
      // and the group the pictures belong in.
      const factory = new CuttableFactory((key) => pool.getFreeSprite(key), root);
      const cuts: unknown[] = [];
      const pieces: unknown[] = [];
      const record = { x: 400, y: 300, x_speed: 30, speed: 400, angle: 20, frame: 0, key: "map0/flesh3" };
      const view = factory.create(record);
      const image = view.image;
      if (!image) throw new Error("no picture");
      // Copied into plain values at once, because the view and its picture change in the steps
      // that follow and objects of the page cannot be returned to the test.
      const made = {
        key: image.texture.key,
        at: [image.x, image.y, image.angle],
        origin: [image.originX, image.originY],
        anchor: [view.body.anchor.x, view.body.anchor.y],
      };
      view.update(1);
      view.update(20);
      const moved = {
        picture: [image.x, image.y, image.angle],
        model: [view.body.x, view.body.y, view.body.angle],
      };
      // Records whether the listener got the view's own model. A single `true` in the list
      // therefore also proves that the cut was reported once and not twice.
      view.onCut.add((model) => cuts.push(model === view.model));
      view.onSplit = (_frame, piece) => pieces.push(piece.key, piece.frame);
      // Struck 10 to the left of where it was thrown. The view itself goes on as piece 3, and the
      // split callback is handed piece 4 of the same key.
      view.hit({ x: 390, y: view.body.y }, 1, 40);
      const cut = {
        key: image.texture.key,
        origin: [image.originX, image.originY],
        anchor: [view.body.anchor.x, view.body.anchor.y],
      };
      const top = root.list.indexOf(image);
      // The picture is also held in `image`, so it can still be looked at after the view has let
      // go of it.
      view.kill();
      const killed = {
        image: view.image === undefined,
        visible: image.visible,
        inGroup: image.parentContainer === root,
        alive: view.alive,
      };
      // The next throw takes the freed picture and puts it back on top of the group.
      const other = factory.create({ ...record, key: "map0/bomb1" });
      // In the last entry the old view is passed in as a second argument: the factory must reuse
      // that object instead of building a new one.
      return {
        made,
        moved,
        cuts,
        pieces,
        cut,
        killed,
        top,
        reused: other.image === image,
        backOnTop: root.list.indexOf(image) === root.list.length - 1,
        reusedView: factory.create(record, view) === view,
      };
    });
    expect(result.made.key).toBe("map0/flesh3");
    expect(result.made.at).toEqual([400, 300, 20]);
    // Picture origin and model anchor have to agree, or the drawing would turn about a different
    // point than the body that is being cut.
    expect(result.made.origin).toEqual(result.made.anchor);
    // Three digits mean a difference below 0.0005, which leaves room for rounding but not for a
    // picture that lags a frame behind.
    expect(result.moved.picture[0]).toBeCloseTo(result.moved.model[0] as number, 3);
    expect(result.moved.picture[1]).toBeCloseTo(result.moved.model[1] as number, 3);
    // Phaser keeps angles within ±180; the model counts on.
    expect(((result.moved.picture[2] as number) - (result.moved.model[2] as number) + 720) % 360).toBeCloseTo(
      0,
      3,
    );
    // The cut listeners get the model; the split hands the other half to the thrower.
    expect(result.cuts).toEqual([true]);
    expect(result.pieces).toEqual(["map0/flesh3", 4]);
    // A piece has a texture of its own, named by the key, an exclamation mark and the frame; the
    // whole object uses the bare key.
    expect(result.cut.key).toBe("map0/flesh3!3");
    expect(result.cut.origin).toEqual(result.cut.anchor);
    // Rules out an anchor left at the picture's middle height after the cut, which the comparison
    // of origin and anchor alone would let pass.
    expect(result.cut.anchor[1]).not.toBe(0.5);
    // The freed picture is hidden, which lets the pool find it, and it is out of the group until
    // the next throw puts it back.
    expect(result.killed).toEqual({ image: true, visible: false, inGroup: false, alive: false });
    expect(result.reused).toBe(true);
    expect(result.backOnTop).toBe(true);
    expect(result.reusedView).toBe(true);
  });

  test("a revived view sets scale 1 on the picture it takes next, not on one now drawing another", async ({
    page,
  }) => {
    await openPartsPage(page);
    const result = await page.evaluate(() => {
      const { SpritePool, CuttableFactory } = globalThis.GravewickRoundParts;
      const { root } = globalThis.partsPage;
      const pool = new SpritePool(root);
      const factory = new CuttableFactory((key) => pool.getFreeSprite(key), root);
      const record = { x: 300, y: 300, x_speed: 0, speed: 300, angle: 0, frame: 0, key: "map0/flesh1" };
      const first = factory.create(record);
      const picture = first.image;
      // The trip's pulse scales the picture; then the object falls out.
      first.scale = 1.35;
      // From here the picture is free, with scale 1.35 still on it, and the view must no longer
      // hold on to it.
      first.kill();
      // Another object takes the freed picture, still scaled as the pool leaves it.
      const second = factory.create({ ...record, key: "map0/flesh2" });
      const handedOn = second.image === picture;
      // Written to the shared picture by its new owner. If the first view still held that picture,
      // its revival would set this back to 1.
      second.scale = 1.2;
      // The thrower revives the first view for its next throw.
      first.revive();
      // Read between the revival and the next throw, the moment at which a wrong reset would show;
      // 1.2 means the other view's picture was left alone.
      const stillScaled = picture?.scaleX;
      // The pool's one picture is in use by the second view, so the first gets another one, and
      // its scale of 1 goes there.
      factory.create({ ...record, key: "map0/flesh4" }, first);
      return {
        handedOn,
        stillScaled,
        secondShows: second.image?.texture.key,
        firstScale: first.image?.scaleX,
        firstNewPicture: first.image !== picture,
        modelScale: first.scale,
      };
    });
    expect(result).toEqual({
      handedOn: true,
      stillScaled: 1.2,
      secondShows: "map0/flesh2",
      firstScale: 1,
      firstNewPicture: true,
      modelScale: 1,
    });
  });

  test("a burning whole object carries upright flames and sounds; death takes tint and flames away", async ({
    page,
  }) => {
    await openPartsPage(page);
    const result = await page.evaluate(() => {
      const { SpritePool, CuttableFactory, FX } = globalThis.GravewickRoundParts;
      const { root } = globalThis.partsPage;
      const pool = new SpritePool(root);
      const sounds: string[] = [];
      // A fixed cycle in place of chance: after six draws it starts again, so which ignitions
      // sound is the same in every run.
      const draws = [0.9, 0.2, 0.8, 0.6, 0.4, 0.1];
      let at = 0;
      const effects = {
        random: () => draws[at++ % draws.length] as number,
        // The flames are real ones from the page's FX object, so their place in the group and
        // their removal can be checked on actual sprites.
        makeFlame: (x: number, y: number) => FX.get()?.makeFlame(x, y),
        playIgnite: () => sounds.push("ignite"),
      };
      const factory = new CuttableFactory((key) => pool.getFreeSprite(key), root, { effects });
      const record = { x: 400, y: 250, x_speed: 0, speed: 200, angle: 30, frame: 0, key: "map0/flesh2" };
      const whole = factory.create(record);
      whole.ignite();
      const flames = whole.flames ?? [];
      // Kept in a list of their own, because the view drops its flames at death and their
      // destruction could not be checked otherwise.
      const sprites = flames.map((flame) => flame.sprite);
      // The object was thrown at an angle of 30, so after two updates the flames are upright only
      // if they do not take over the picture's turn.
      whole.update(1);
      whole.update(2);
      const image = whole.image;
      const burning = {
        count: flames.length,
        tint: image?.tintTopLeft,
        upright: sprites.every((sprite) => sprite.angle === 0),
        aboveImage: sprites.every((sprite) => image && root.list.indexOf(sprite) > root.list.indexOf(image)),
        burns: whole.isBurning(),
      };
      // Igniting what already burns sounds again but must not add flames: two stay two, not four.
      whole.ignite();
      const again = whole.flames?.length;
      whole.kill();
      // Phaser clears the `scene` of a destroyed object, which is how the end of the flames is
      // seen. The tint is read from the picture itself, since the view has given it back.
      const dead = {
        tint: image?.tintTopLeft,
        flames: whole.flames,
        destroyed: sprites.every((sprite) => sprite.scene === undefined),
        burns: whole.isBurning(),
      };
      // The same object as a half. It may burn, but it gets an empty list of flames rather than
      // none at all, so the expected length is 0.
      const half = factory.create({ ...record, frame: 1 });
      half.ignite();
      return { burning, again, dead, halfFlames: half.flames?.length, sounds };
    });
    expect(result.burning).toEqual({
      count: 2,
      tint: 0xffcccc,
      upright: true,
      aboveImage: true,
      burns: true,
    });
    expect(result.again).toBe(2);
    // White is Phaser's neutral tint: the next object to take this picture from the pool must not
    // inherit the reddish one.
    expect(result.dead).toEqual({ tint: 0xffffff, flames: undefined, destroyed: true, burns: false });
    expect(result.halfFlames).toBe(0);
    // The whole object sounded twice (once per ignition); the half drew 0.8 against its size of 0.5.
    expect(result.sounds).toEqual(["ignite", "ignite"]);
  });
});

test.describe("the fabric", () => {
  test("makes one blade and one factory for the round", async ({ page }) => {
    await openPartsPage(page);
    const same = await page.evaluate(() => {
      const { SpritePool, GameFabric, Blade, CuttableFactory } = globalThis.GravewickRoundParts;
      const { scene, root } = globalThis.partsPage;
      const pool = new SpritePool(root);
      const fabric = new GameFabric(scene, root, (key) => pool.getFreeSprite(key));
      const blade = fabric.createBlade();
      const factory = fabric.createCuttableFactory();
      // Identity has to be compared inside the page; a returned object would be a copy and equal
      // to nothing. Asking to create again must give the first object back.
      const result = {
        blade: blade === fabric.getBlade() && blade === fabric.createBlade() && blade instanceof Blade,
        factory:
          factory === fabric.getFactory() &&
          factory === fabric.createCuttableFactory() &&
          factory instanceof CuttableFactory,
        group: factory.group === root,
      };
      blade.destroy();
      return result;
    });
    expect(same).toEqual({ blade: true, factory: true, group: true });
  });

  // One test for each recorded plan. The plan's name is part of the title, and Playwright refuses
  // two tests with the same title in a file, so names must differ.
  for (const plan of GOLDEN_ROUNDS) {
    test(`plays the ${plan.name} round exactly as the headless engine does`, async ({ page }) => {
      test.setTimeout(120_000);
      await openPartsPage(page);
      const faults = await page.evaluate(
        ({ plan, shot }) => {
          const { SpritePool, GameFabric, GameSize, BackgroundAnim, DrawnRound } =
            globalThis.GravewickRoundParts;
          const { scene, root } = globalThis.partsPage;
          // Filled in before the background, the fabric and the round are built, so they are made
          // for the plan's screen size and not for the page's default.
          Object.assign(GameSize, { width: plan.screenWidth, height: plan.screenHeight });
          new BackgroundAnim(scene, plan.map);
          const pool = new SpritePool(root);
          const fabric = new GameFabric(scene, root, (key) => pool.getFreeSprite(key));
          const round = new DrawnRound(scene, fabric, pool, plan);
          // Part of the round, to be looked at, then the rest.
          round.run(shot);
          // Kept on the global object because the round has to outlive this call: after the
          // screenshot a second call goes on with it.
          Object.assign(globalThis, { partsRound: round });
          return round.faults;
        },
        { plan, shot: 700 },
      );
      // Faults of the first part are checked before the picture is taken, so a broken start is
      // reported as such and not as a difference in the final figures.
      expect(faults).toEqual([]);
      // Phaser draws on the browser's animation frames, so a few must pass before the screenshot
      // shows the state just reached.
      await frames(page);
      await page.screenshot({ path: resolve(SHOTS, `${plan.name}.png`) });
      const finished = await page.evaluate(() => {
        const round = (globalThis as unknown as { partsRound: InstanceType<typeof Parts.DrawnRound> })
          .partsRound;
        round.run();
        return round.outcome();
      });
      // The same plan played without drawing, in the test process: same seed, duration, map,
      // bonus, screen size and script. Equal statistics then mean that drawing has no influence on
      // the outcome of the round.
      const headless = driveRound(
        { seed: plan.seed, duration: plan.duration, map: plan.map, bonus: { ...plan.bonus } },
        plan.screenWidth,
        plan.screenHeight,
        goldenScript(plan),
        { rules: roundRules() },
      );
      expect(finished.faults).toEqual([]);
      expect(finished.stats).toEqual(headless.stats);
      expect(finished.debugPointsInfo).toEqual(headless.debugPointsInfo);
      // No picture is made while a hidden one waits: the pool is never larger than the most shown
      // at once plus what one frame's throws and cuts can add.
      expect(finished.pictures).toBeLessThan(finished.mostShown + 40);
    });
  }
});

test.describe("the blade", () => {
  /** A blade on the page, its points recorded as the engine takes them. */
  async function bladeOnPage(page: Page): Promise<void> {
    await page.evaluate(() => {
      const { Blade } = globalThis.GravewickRoundParts;
      const { scene, root } = globalThis.partsPage;
      const blade = new Blade(scene, root);
      const taken: number[][] = [];
      // Called by the blade for the points it accepts, together with the frame number, so the list
      // shows what the engine would get and not merely what the mouse did.
      blade.forEachNewInput = (x, y, frame) => taken.push([x, y, frame]);
      // The number of listeners on the scene's input, read before, during and after the blade's
      // life to prove that it leaves none behind.
      const listeners = () => scene.input.listenerCount("pointermove");
      // The state has to survive from one call into the page to the next. The frame count starts
      // at 0 and is raised before use, so the first step is frame 1.
      Object.assign(globalThis, { bladePage: { blade, taken, listeners, frame: 0 } });
    });
  }

  interface BladePage {
    blade: InstanceType<typeof Parts.Blade>;
    taken: number[][];
    listeners: () => number;
    frame: number;
  }

  /** One engine frame of the blade: new points are taken and reported. */
  function step(page: Page): Promise<number[][]> {
    return page.evaluate(() => {
      const state = (globalThis as unknown as { bladePage: BladePage }).bladePage;
      state.blade.update(++state.frame, 1);
      // A copy goes out and the original array is emptied in place, because the callback keeps
      // pushing to that same array. Each step therefore reports only its own points.
      const taken = [...state.taken];
      state.taken.length = 0;
      return taken;
    });
  }

  function setFlags(page: Page, flags: Partial<Record<"mirrorInput" | "disabled" | "ended", boolean>>) {
    return page.evaluate((flags) => {
      Object.assign((globalThis as unknown as { bladePage: BladePage }).bladePage.blade, flags);
    }, flags);
  }

  test("takes mouse moves only with the primary button held, mirrored in a trip, none once ended", async ({
    page,
  }) => {
    await openPartsPage(page);
    await bladeOnPage(page);
    const before = await page.evaluate(() =>
      (globalThis as unknown as { bladePage: BladePage }).bladePage.listeners(),
    );
    // The listener count was taken just before this, so the blade's own listener is the difference
    // expected at the end.
    await page.evaluate(() => (globalThis as unknown as { bladePage: BladePage }).bladePage.blade.run());

    await page.mouse.move(100, 100);
    await page.mouse.move(200, 150);
    // This empty step still uses up frame 1, which is why the points below carry frame 2.
    expect(await step(page)).toEqual([]);

    await page.mouse.down();
    await page.mouse.move(210, 160);
    await page.mouse.move(300, 200);
    // Two moves between two steps arrive together under one frame number. The press itself, at
    // 200, 150, gives no point.
    expect(await step(page)).toEqual([
      [210, 160, 2],
      [300, 200, 2],
    ]);
    // The secondary button alone does not cut.
    await page.mouse.up();
    await page.mouse.down({ button: "right" });
    await page.mouse.move(350, 200);
    await page.mouse.up({ button: "right" });
    expect(await step(page)).toEqual([]);

    await setFlags(page, { mirrorInput: true });
    await page.mouse.down();
    await page.mouse.move(100, 50);
    // Mirrored through the middle of the screen: 800 - 100 = 700 and 533 - 50 = 483. The frame is
    // 4 because the empty step after the right button was the third.
    expect(await step(page)).toEqual([[700, 483, 4]]);
    await setFlags(page, { mirrorInput: false, disabled: true });
    // The primary button is still down from the mirrored move, so the empty result is due to the
    // flag and not to a missing press.
    await page.mouse.move(150, 60);
    expect(await step(page)).toEqual([]);
    // The round ends while a bottle is dragged; the drag's end clears `disabled`, not the end.
    await setFlags(page, { ended: true });
    await setFlags(page, { disabled: false });
    await page.mouse.move(300, 300);
    await page.mouse.move(400, 300);
    expect(await step(page)).toEqual([]);
    await page.mouse.up();

    const after = await page.evaluate(() => {
      const state = (globalThis as unknown as { bladePage: BladePage }).bladePage;
      const running = state.listeners();
      // The key is read before the blade is destroyed, since the check that its texture is gone
      // needs the name afterwards.
      const key = state.blade.view.bitmap.key;
      state.blade.destroy();
      return {
        running,
        destroyed: state.listeners(),
        texture: globalThis.partsPage.scene.textures.exists(key),
      };
    });
    // Running adds exactly one listener and destroying takes it away again; the canvas texture
    // must go too, or every round would leave one in the texture manager.
    expect(after).toEqual({ running: before + 1, destroyed: before, texture: false });
  });

  test("takes touch moves as blade points", async ({ browser }) => {
    // Touch support is fixed when a context is created, so this test makes its own instead of
    // using the page it could be given.
    const context: BrowserContext = await browser.newContext({
      hasTouch: true,
      viewport: { width: WIDTH, height: HEIGHT },
    });
    const page = await context.newPage();
    try {
      await openPartsPage(page);
      await bladeOnPage(page);
      await page.evaluate(() => (globalThis as unknown as { bladePage: BladePage }).bladePage.blade.run());
      // Touch moves are sent as raw input over the DevTools protocol, which Playwright offers for
      // Chromium browsers only.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 100, y: 100 }] });
      for (const x of [140, 180, 220]) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 120 }] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // Only the three moves count, not the touch-down at 100, 100. They are still reported
      // although the finger was lifted before the step.
      expect(await step(page)).toEqual([
        [140, 120, 1],
        [180, 120, 1],
        [220, 120, 1],
      ]);
    } finally {
      // Nobody else closes a context made by hand, so it is closed even when a check above fails.
      await context.close();
    }
  });

  test("draws a patterned trail that fades, and clears it", async ({ page }) => {
    await openPartsPage(page);
    await bladeOnPage(page);
    const drawn = await page.evaluate(() => {
      const state = (globalThis as unknown as { bladePage: BladePage }).bladePage;
      const blade = state.blade;
      // Lays 13 points on a straight line from 100, 120 to 700, 420.
      for (let i = 0; i <= 12; i++) blade.addPoint({ x: 100 + i * 50, y: 120 + i * 25 }, false);
      blade.update(1, 1);
      blade.render();
      const canvas = blade.view.bitmap.getCanvas();
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      // The trail's canvas has half the game's resolution, so 400, 270 is looked up at pixel 200,
      // 135. The fourth byte of a pixel is its alpha.
      const alphaAt = (x: number, y: number) => context.getImageData(x * 0.5, y * 0.5, 1, 1).data[3] ?? 0;
      // At i = 6 the line passes x = 100 + 300 = 400 and y = 120 + 150 = 270, so this spot lies on
      // the trail; the next one lies 150 above it.
      const onPath = alphaAt(400, 270);
      const offPath = alphaAt(400, 120);
      const size = [canvas.width, canvas.height];
      return { onPath, offPath, size, spriteScale: blade.view.sprite.scaleX };
    });
    // Half of 533 is 266.5, rounded up to 267 so the bottom row is covered; the sprite is drawn at
    // scale 2 to fill the screen again.
    expect(drawn.size).toEqual([400, Math.ceil(HEIGHT / 2)]);
    expect(drawn.spriteScale).toBe(2);
    expect(drawn.onPath).toBeGreaterThan(100);
    expect(drawn.offPath).toBe(0);
    await frames(page);
    await page.screenshot({ path: resolve(SHOTS, "blade-trail.png") });
    const cleared = await page.evaluate(() => {
      const state = (globalThis as unknown as { bladePage: BladePage }).bladePage;
      const blade = state.blade;
      // Frames without input fade the trail out; the last point goes and the canvas is cleared.
      for (let f = 2; f < 60 && blade.model.segments.length > 0; f++) blade.update(f, 1);
      // At most 58 updates, frames 2 to 59, have run by now. A trail that takes longer to fade
      // leaves segments behind and fails the check.
      const canvas = blade.view.bitmap.getCanvas();
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        0,
        0,
        canvas.width,
        canvas.height,
      ).data;
      let painted = 0;
      // Visits the alpha byte of each pixel, so a single faintly painted pixel left on the canvas
      // is enough to fail.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
      return { segments: blade.model.segments.length, painted };
    });
    expect(cleared).toEqual({ segments: 0, painted: 0 });
  });
});

test.describe("backgrounds", () => {
  test("each map's background and pieces, and the arena's picture alone", async ({ page }) => {
    await openPartsPage(page);
    const maps = await page.evaluate(() => {
      const { BackgroundAnim } = globalThis.GravewickRoundParts;
      const { scene } = globalThis.partsPage;
      const out = [];
      for (const [map, arena] of [
        [0, false],
        [1, false],
        [2, false],
        [3, false],
        [1, true],
        [3, true],
      ] as const) {
        // The arena flag is tried on maps 1 and 3 because these have extra pieces of their own,
        // which must then be absent.
        const bg = new BackgroundAnim(scene, map, arena);
        const b = bg.background;
        out.push({
          map,
          arena,
          key: b.texture.key,
          at: [b.x, b.y, b.originX, b.originY],
          ceil: bg.ceil ? [bg.ceil.frame.name, bg.ceil.x, bg.ceil.y, bg.ceil.originX, bg.ceil.originY] : null,
          neon: bg.neon ? [bg.neon.x, bg.neon.y] : null,
          wires: bg.wires ? [bg.wires.frame.name, bg.wires.x, bg.wires.y] : null,
          pieces: bg.group.list.length,
        });
        // The values were copied out as names and numbers before this, as the pieces go with their
        // group. The next background then starts without the last one's drawings.
        bg.remove();
        bg.group.destroy();
      }
      return out;
    });
    // Positions mean little without the origin listed beside them: at 808 with origin 1 the
    // grate's right edge lies 8 beyond the 800 wide screen. `pieces` counts the background itself,
    // so map 3 has 1 + neon + wires = 3.
    expect(maps).toEqual([
      {
        map: 0,
        arena: false,
        key: "background0",
        at: [0, 0, 0, 0],
        ceil: null,
        neon: null,
        wires: null,
        pieces: 1,
      },
      {
        map: 1,
        arena: false,
        key: "background1",
        at: [0, 0, 0, 0],
        ceil: ["krata", 808, HEIGHT / 2, 1, 0.5],
        neon: null,
        wires: null,
        pieces: 2,
      },
      {
        map: 2,
        arena: false,
        key: "background2",
        at: [800, HEIGHT / 2, 1, 0.5],
        ceil: null,
        neon: null,
        wires: null,
        pieces: 1,
      },
      {
        map: 3,
        arena: false,
        key: "background3",
        at: [0, 0, 0, 0],
        ceil: null,
        neon: [4, 80],
        wires: ["kable001", 380, 170],
        pieces: 3,
      },
      {
        map: 1,
        arena: true,
        key: "arena/bg",
        at: [0, 0, 0, 0],
        ceil: null,
        neon: null,
        wires: null,
        pieces: 1,
      },
      {
        map: 3,
        arena: true,
        key: "arena/bg",
        at: [0, 0, 0, 0],
        ceil: null,
        neon: null,
        wires: null,
        pieces: 1,
      },
    ]);
  });

  test("the grate slides open and shut over about a second; without a grate the slide still completes", async ({
    page,
  }) => {
    await openPartsPage(page);
    const slides = await page.evaluate(
      () =>
        new Promise<{ police: number[]; arena: number; origin: number[]; removed: boolean }>((done) => {
          const { BackgroundAnim } = globalThis.GravewickRoundParts;
          const { scene } = globalThis.partsPage;
          // Three backgrounds side by side: one with a grate, one in the arena without, and one
          // that is removed while its grate is still sliding.
          const police = new BackgroundAnim(scene, 1);
          const arena = new BackgroundAnim(scene, 1, true);
          const gone = new BackgroundAnim(scene, 1);
          const start = performance.now();
          const times: number[] = [];
          const origin: number[] = [];
          let arenaAt = 0;
          let removedFired = false;
          // The listener is added before the background is removed, so only a slide that is really
          // stopped keeps it from firing.
          gone.openCeil(true).onComplete.add(() => {
            removedFired = true;
          });
          gone.remove();
          arena.openCeil(true).onComplete.add(() => {
            arenaAt = performance.now() - start;
          });
          police.openCeil(true).onComplete.add(() => {
            times.push(performance.now() - start);
            // Noted at the moment of completion. A missing grate would give -1 and fail, rather
            // than pass for one of the two end positions.
            origin.push(police.ceil?.originX ?? -1);
            // Shutting starts only once opening has completed, so the second time is counted from
            // the same start and contains both slides.
            police.openCeil(false).onComplete.add(() => {
              times.push(performance.now() - start);
              origin.push(police.ceil?.originX ?? -1);
              // By now two slides have passed one after the other, so a completion wrongly fired
              // by the removed background would long have been noted.
              setTimeout(() => done({ police: times, arena: arenaAt, origin, removed: removedFired }), 100);
            });
          });
        }),
    );
    // The slide moves the grate by its horizontal origin, 0 when open and 1 when shut, the value
    // it is also created with.
    expect(slides.origin).toEqual([0, 1]);
    // The lower limit leaves 50 ms below a full second for timer inaccuracy; the upper one is
    // wide, so a slow machine does not fail the test.
    expect(slides.police[0]).toBeGreaterThanOrEqual(950);
    expect(slides.police[0]).toBeLessThan(3000);
    expect((slides.police[1] ?? 0) - (slides.police[0] ?? 0)).toBeGreaterThanOrEqual(950);
    // Nothing moves in the arena, yet completion must take as long as a real slide, because code
    // waiting for it should see the same timing on both.
    expect(slides.arena).toBeGreaterThanOrEqual(950);
    expect(slides.arena).toBeLessThan(3000);
    expect(slides.removed).toBe(false);
  });

  test("the station's wires and lamp move until the background is removed", async ({ page }) => {
    await openPartsPage(page);
    const moved = await page.evaluate(
      () =>
        new Promise<{ frames: number; lampChanges: number; afterRemove: number }>((done) => {
          const { BackgroundAnim } = globalThis.GravewickRoundParts;
          const { scene } = globalThis.partsPage;
          const bg = new BackgroundAnim(scene, 3);
          // A set of frame names, so it counts different pictures of the wires and not how often
          // the watch looked.
          const seen = new Set<string>();
          let lampChanges = 0;
          let lastAlpha = bg.neon?.alpha;
          const watch = setInterval(() => {
            seen.add(String(bg.wires?.frame.name));
            // Compared with the value of the last look 10 ms before; changes that come and go
            // between two looks are not counted.
            if (bg.neon?.alpha !== lastAlpha) lampChanges++;
            lastAlpha = bg.neon?.alpha;
          }, 10);
          setTimeout(() => {
            bg.remove();
            // Read straight after the removal and compared 400 ms later. The wires' animation
            // would have moved on in that time if it were still running.
            const frozen = String(bg.wires?.frame.name);
            setTimeout(() => {
              clearInterval(watch);
              done({
                frames: seen.size,
                lampChanges,
                afterRemove: String(bg.wires?.frame.name) === frozen ? 0 : 1,
              });
            }, 400);
          }, 1000);
        }),
    );
    expect(moved.frames).toBeGreaterThan(5);
    expect(moved.lampChanges).toBeGreaterThan(1);
    expect(moved.afterRemove).toBe(0);
  });
});
