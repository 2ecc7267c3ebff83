/*
 * Drives single pieces of the HUD on its development page and checks them from two sides: through
 * the live objects at globalThis.hudPage, and through real mouse input and pixels on the canvas.
 * Each test opens a scenario, moves it on with runFor, acts, and reads the state back. The page's
 * log lists in order what the HUD reported to the game, so comparing the whole log also proves
 * that nothing else was reported. Positions are logical units on a screen 800 wide, with the
 * height read from the layout. The pictures saved in SHOTS are compared with nothing.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openHudPage, runFor } from "../support/hud-page";
import { pagePoint } from "../support/widget-gallery";

// The mug, the overlay, the score, the skill bar and the corner statistics on the HUD's page.
const SHOTS = process.env.HUD_SHOTS ?? resolve(import.meta.dirname, "../../test-results/hud");

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/**
 * Captures the canvas alone, without the page around it. A repeated name replaces the earlier
 * picture, so the names here all start with "pieces-", which keeps them apart from the HUD's other
 * browser tests that save to the same default folder.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/**
 * Returns the array that the listeners go on filling, so a test must call this before it opens the
 * page and check the array at its end. Both uncaught exceptions and console errors land in it.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  return errors;
}

/** Logical height of the page's screen. */
async function screenHeight(page: Page): Promise<number> {
  return page.evaluate(() => globalThis.hudPage.hud.layout.height);
}

/** Share of reddish pixels in a logical rectangle of the canvas, read back from the drawn picture. */
async function redShare(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  const shot = await page.locator("canvas").screenshot();
  // The PNG crosses into the page as base64, because arguments of evaluate are serialized, and the
  // browser then does the decoding.
  return page.evaluate(
    async ({ png, rect }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      // Picture pixels per logical unit: a canvas captured 1600 pixels wide gives 2, so a
      // rectangle of 50 by 80 units is read as 100 by 160 pixels.
      const unit = image.width / 800;
      const data = context.getImageData(rect.x * unit, rect.y * unit, rect.w * unit, rect.h * unit).data;
      let red = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i] as number, data[i + 1] as number, data[i + 2] as number];
        // Red must be bright and more than double each other channel: (150, 60, 40) counts, while
        // (150, 80, 40) does not, as 2 * 80 is above 150.
        if (r > 120 && r > 2 * g && r > 2 * b) red++;
      }
      // The data holds four bytes per pixel, so the divisor is the number of pixels and the result
      // runs from 0 to 1.
      return red / (data.length / 4);
    },
    { png: shot.toString("base64"), rect: { x, y, w, h } },
  );
}

async function mouseTo(page: Page, x: number, y: number): Promise<void> {
  const point = await pagePoint(page, x, y);
  await page.mouse.move(point.x, point.y, { steps: 4 });
}

/** Where the first icon of the bar stands, and the bar's icons by skill id. */
async function bar(page: Page) {
  return page.evaluate(() =>
    globalThis.hudPage.hud.skills.skills.map((icon) => ({
      id: icon.skill.id,
      x: icon.image.x,
      y: icon.image.y,
    })),
  );
}

test.describe("the rage mug", () => {
  test("fills with blood, glows when full and takes a tap only then", async ({ page }) => {
    const errors = pageErrors(page);
    await openHudPage(page, "running");
    const h = await screenHeight(page);
    const mug = await page.evaluate(() => globalThis.hudPage.hud.layout.mug);
    // Samples a patch inside the mug, clear of its left and top edges. Each call takes a new
    // screenshot, so the three readings can be compared with each other.
    const inside = () => redShare(page, mug.x + 8, mug.y + 30, 50, 80);
    const empty = await inside();
    await runFor(page, 3000);
    await shoot(page, "pieces-mug-half");
    const half = await inside();
    // The margin is an absolute share: if 0.05 of the patch was red at the start, more than 0.25
    // must be red now.
    expect(half).toBeGreaterThan(empty + 0.2);

    // At 0.55 a tap does nothing.
    let point = await pagePoint(page, mug.x + 50, mug.y + 60);
    await page.mouse.click(point.x, point.y);
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual([]);

    await page.evaluate(() => globalThis.hudPage.hud.updateRageLevel(1));
    await runFor(page, 4000);
    await shoot(page, "pieces-mug-full");
    expect(await inside()).toBeGreaterThan(half);
    point = await pagePoint(page, mug.x + 50, mug.y + 60);
    await page.mouse.click(point.x, point.y);
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual(["userEnabledRage"]);
    expect(mug.y).toBe(h - 128);
    expect(errors).toEqual([]);
  });

  test("stands at the bottom left for a left hand", async ({ page }) => {
    await openHudPage(page, "rage", { side: "left" });
    await runFor(page, 1000);
    await shoot(page, "pieces-side-left-rage");
    const places = await page.evaluate(() => ({
      mug: { x: globalThis.hudPage.hud.mug.view.x, y: globalThis.hudPage.hud.mug.view.y },
      slots: globalThis.hudPage.hud.layout.height,
    }));
    expect(places.mug.x).toBe(0);
    // The patch starts 8 units in from the mug's left edge, as in the right-handed test; here that
    // edge is at x = 0.
    expect(await redShare(page, 8, places.mug.y + 30, 50, 80)).toBeGreaterThan(0.2);
  });
});

test.describe("the screen overlay", () => {
  test("covers the whole HUD in chill and gives the mug and the clock back after", async ({ page }) => {
    await openHudPage(page, "chill");
    await runFor(page, 1200);
    await shoot(page, "pieces-chill");
    const order = () =>
      page.evaluate(() => {
        // Children of a container are drawn in list order, so a higher index means nearer to the
        // viewer.
        const hud = globalThis.hudPage.hud;
        const list = hud.groupSprites.list;
        return {
          overlay: list.indexOf(hud.overlay.view),
          mug: list.indexOf(hud.mug.view),
          clock: list.indexOf(hud.time),
          score: list.indexOf(hud.score.score),
          skills: list.indexOf(hud.skills.group),
          top: list.length - 1,
          alpha: hud.overlay.view.alpha,
        };
      });
    const frozen = await order();
    // Above every piece of the HUD; only the banner, which raises itself at each step, may come later.
    expect(frozen.overlay).toBeGreaterThan(Math.max(frozen.mug, frozen.clock, frozen.score, frozen.skills));
    expect(frozen.alpha).toBeGreaterThan(0.5);

    await page.evaluate(() => globalThis.hudPage.hud.changeFreeze(0));
    await runFor(page, 1500);
    await shoot(page, "pieces-chill-over");
    const thawed = await order();
    // Once thawed, the clock is the last child and the mug stands right below it: in a list of
    // eleven they have the indices 10 and 9. The overlay drops beneath those two but stays above
    // the score.
    expect(thawed.clock).toBe(thawed.top);
    expect(thawed.mug).toBe(thawed.top - 1);
    expect(thawed.overlay).toBeGreaterThan(thawed.score);
  });

  test("flashes blue and red during a prison break", async ({ page }) => {
    await openHudPage(page, "prison_break", { map: 1 });
    const tints = new Set<number>();
    // Six samples 160 ms apart cover 960 ms of the sirens. The set keeps each tint once, so a
    // third colour in any sample would fail the test just as a missing one would.
    for (let i = 0; i < 6; i++) {
      await runFor(page, 160);
      tints.add(await page.evaluate(() => globalThis.hudPage.hud.overlay.view.tintTopLeft));
      if (i === 1) await shoot(page, "pieces-sirens");
    }
    // The default sort compares numbers as text, which puts 16725815 (red) before 3618815 (blue).
    // That does no harm, since both sides are sorted the same way.
    expect([...tints].sort()).toEqual([0x3737ff, 0xff3737].sort());
  });
});

test.describe("the score", () => {
  test("holds a mode's points apart and carries them over when it ends", async ({ page }) => {
    await openHudPage(page, "rage");
    const text = () => page.evaluate(() => globalThis.hudPage.hud.score.score.text);
    expect(await text()).toBe("PKT: 1240 / 340");
    await runFor(page, 200);
    await shoot(page, "pieces-score-held");
    // The mode is switched off first, then its points are carried over. After 500 ms the two
    // numbers still stand apart; 2000 ms later only their sum is left, 1240 + 340 = 1580.
    await page.evaluate(() => {
      globalThis.hudPage.hud.enableRageMode(false);
      globalThis.hudPage.hud.score.cumulatePoints(false, "Rage Mode");
    });
    await runFor(page, 500);
    expect(await text()).toMatch(/^PKT: \d+ \/ \d+$/);
    await runFor(page, 2000);
    expect(await text()).toBe("PKT: 1580");
    // A total below the shown 1580 checks that the score can also go down.
    await page.evaluate(() => globalThis.hudPage.score(1500));
    await runFor(page, 100);
    await shoot(page, "pieces-score-lost");
    expect(await text()).toBe("PKT: 1500");
  });
});

test.describe("the skill bar", () => {
  test("a bottle dragged onto the field is used and the other moves up", async ({ page }) => {
    const errors = pageErrors(page);
    await openHudPage(page, "bottles", { map: 3 });
    const h = await screenHeight(page);
    expect(await bar(page)).toEqual([
      { id: 0, x: 580, y: h - 50 },
      { id: 2, x: 500, y: h - 50 },
    ]);
    await mouseTo(page, 580, h - 50);
    await page.mouse.down();
    // The first move takes the bottle out of its slot and the second brings it to the target, so
    // the drag has to follow the pointer through a change of direction.
    await mouseTo(page, 420, 300);
    await mouseTo(page, 300, 200);
    await runFor(page, 40);
    await shoot(page, "pieces-bottle-dragged");
    const dragged = await bar(page);
    expect(dragged[0]?.x).toBeCloseTo(300, 0);
    expect(dragged[0]?.y).toBeCloseTo(200, 0);
    await page.mouse.up();
    await runFor(page, 40);
    // The drag is reported as stopped before the skill is used. Bottle 2 then takes the free slot,
    // moving from x = 500 to 580.
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual([
      "dragStart",
      "dragStop",
      "skill 0 at 300,200",
    ]);
    expect(await bar(page)).toEqual([{ id: 2, x: 580, y: h - 50 }]);
    expect(errors).toEqual([]);
  });

  test("a bottle let go over the wall goes back to its slot", async ({ page }) => {
    await openHudPage(page, "bottles", { map: 3 });
    const h = await screenHeight(page);
    await mouseTo(page, 500, h - 50);
    await page.mouse.down();
    // This point is only 60 units above the screen's bottom, so letting go there ends the drag
    // without a skill entry.
    await mouseTo(page, 350, h - 60);
    await page.mouse.up();
    await runFor(page, 40);
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual(["dragStart", "dragStop"]);
    expect(await bar(page)).toEqual([
      { id: 0, x: 580, y: h - 50 },
      { id: 2, x: 500, y: h - 50 },
    ]);
  });

  test("rage under the finger ends the drag at once and the bottle goes home", async ({ page }) => {
    await openHudPage(page, "bottles", { map: 3 });
    const h = await screenHeight(page);
    await mouseTo(page, 580, h - 50);
    await page.mouse.down();
    await mouseTo(page, 300, 200);
    await page.evaluate(() => globalThis.hudPage.hud.enableRageMode(true));
    // The stop has to be in the log while the button is still down. Releasing it later must add
    // neither a second stop nor a skill.
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual(["dragStart", "dragStop"]);
    await mouseTo(page, 320, 220);
    await page.mouse.up();
    await runFor(page, 40);
    await shoot(page, "pieces-bottle-rage");
    expect(await page.evaluate(() => globalThis.hudPage.log)).toEqual(["dragStart", "dragStop"]);
    expect((await bar(page))[0]).toEqual({ id: 0, x: 580, y: h - 50 });

    // No drag during rage; after it, dragging works again.
    await mouseTo(page, 580, h - 50);
    await page.mouse.down();
    await mouseTo(page, 300, 200);
    await page.mouse.up();
    expect(await page.evaluate(() => globalThis.hudPage.log)).toHaveLength(2);
    await page.evaluate(() => globalThis.hudPage.hud.enableRageMode(false));
    await mouseTo(page, 580, h - 50);
    await page.mouse.down();
    await mouseTo(page, 300, 200);
    await page.mouse.up();
    // Skips the two entries of the interrupted drag, leaving just what the drag after rage
    // reported.
    expect((await page.evaluate(() => globalThis.hudPage.log)).slice(2)).toEqual([
      "dragStart",
      "dragStop",
      "skill 0 at 300,200",
    ]);
  });
});

test.describe("the corner statistics", () => {
  for (const criteria of [true, false]) {
    test(`show their rows in a ${criteria ? "challenge" : "training"} round`, async ({ page }) => {
      await openHudPage(page, "running", { criteria });
      await runFor(page, 120);
      await shoot(page, `pieces-status-${criteria ? "challenge" : "training"}`);
      // Rows are reduced to pairs of name and value, so other fields of a row and any rows after
      // the second do not matter here.
      const rows = await page.evaluate(() =>
        globalThis.hudPage.status.model.rows.slice(0, 2).map((row) => [row.name, row.value]),
      );
      expect(rows).toEqual(
        criteria
          ? [
              ["Przeciete zombie", "12"],
              ["Najwieksze combo", "4"],
            ]
          : [
              ["EXP", "+12"],
              ["RESPEKT", "+3"],
            ],
      );
    });
  }
});
