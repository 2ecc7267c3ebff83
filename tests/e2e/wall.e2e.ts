import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type StandIn, startStandIn } from "../../local-server/index";
import { closeTourneyNotice } from "../support/menu-kit";
import { clickAt, counts, logicalHeight, openMenu, type PageLayerGlobals } from "../support/page-layer-kit";
import { openGallery } from "../support/widget-gallery";

const SHOTS = process.env.WALL_SHOTS ?? resolve(import.meta.dirname, "../../test-results/wall");

/**
 * Matched against whole popup texts with strict equality, so any difference in wording makes the
 * count 0.
 */
const LOGIN_REQUIRED = "Aby zakupić QRXy musisz być zalogowany!";

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/** The canvas as the player sees it. */
async function shot(page: Page, name: string): Promise<void> {
  // The picker is a page element that could overlap the canvas in the picture. Only gallery pages
  // are photographed through this helper; the live tests take their screenshots directly.
  await hideGalleryPicker(page);
  await page.locator("canvas").screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

interface Drawn {
  type: string;
  visible: boolean;
  alpha: number;
  texture?: { key: string };
  text?: string;
  list?: Drawn[];
}

/** Every visible picture and text of the page, with its opacity, in drawing order. */
function drawn(page: Page): Promise<{ key: string; alpha: number }[]> {
  return page.evaluate(() => {
    const out: { key: string; alpha: number }[] = [];
    const walk = (objects: Drawn[]) => {
      for (const o of objects) {
        // Skipping a hidden container skips its whole branch, so a visible child of a hidden
        // parent is not reported.
        if (!o.visible) continue;
        // A container adds no entry of its own, only those of its children. The opacity reported
        // is each object's own, not multiplied by that of its containers.
        if (o.list) walk(o.list);
        else out.push({ key: o.type === "Text" ? `text:${o.text}` : (o.texture?.key ?? ""), alpha: o.alpha });
      }
    };
    walk(globalThis.gallery.scene().children.list as unknown as Drawn[]);
    return out;
  });
}

interface Piece {
  /** A picture's texture key, or "text:" and a text's words. */
  what: string;
  /** The shown share of a cropped picture's width. */
  shown?: number;
}

/** The visible pieces of each bar of a gallery page, bars from the bottom row up. */
function barsOnPage(page: Page): Promise<Piece[][]> {
  return page.evaluate(() => {
    interface Node {
      type: string;
      visible: boolean;
      texture?: { key: string };
      frame?: { width: number };
      text?: string;
      list?: Node[];
      isCropped?: boolean;
      _crop?: { width: number };
    }
    // The layout is found by nesting alone: the first top-level container is the page, its child
    // containers are the rows, and the first container in a row is the bar. A row without one
    // gives an empty list. Wrapping the bar in another container would break this lookup.
    const root = (globalThis.gallery.scene().children.list as unknown as Node[]).find((o) => o.list);
    const rows = (root?.list ?? []).filter((o) => o.list);
    return rows.map((row) => {
      const bar = (row.list ?? []).find((o) => o.list);
      // Only the bar's direct children are read; anything in a deeper container is left out.
      return (bar?.list ?? [])
        .filter((o) => o.visible)
        .map((o) => {
          const what = o.type === "Text" ? `text:${o.text}` : (o.texture?.key ?? "");
          // The share is the crop width over the full frame width: a 200-wide fill cropped to 120
          // gives 0.6. Uncropped pictures get no "shown" at all, which keeps them distinct from a
          // fill cropped to 0.
          return o.isCropped && o._crop && o.frame
            ? { what, shown: o._crop.width / o.frame.width }
            : { what };
        });
    });
  });
}

/** The texts of a bar, in drawing order. */
function textsOf(bar: Piece[] | undefined): string[] {
  // The prefix "text:" is 5 characters long, so "text:75%" becomes "75%".
  return (bar ?? []).filter((p) => p.what.startsWith("text:")).map((p) => p.what.slice(5));
}

/**
 * Undefined covers both a missing picture and one that is not cropped, so the numeric checks on it
 * fail in either case.
 */
function shownOf(bar: Piece[] | undefined, key: string): number | undefined {
  return bar?.find((p) => p.what === key)?.shown;
}

async function hideGalleryPicker(page: Page): Promise<void> {
  // The picker stays hidden for the rest of the page's life; nothing here brings it back.
  await page.locator("#gallery-nav").evaluate((element) => {
    (element as HTMLElement).style.display = "none";
  });
}

test.describe("the status bar", () => {
  test("variants: full, tourney set-up, logged out and empty", async ({ page }) => {
    await openGallery(page, "wall-variants");
    await shot(page, "variants");
    const [full, setup, loggedOut, empty] = await barsOnPage(page);
    expect(textsOf(full)).toEqual(["7", "poziom", "1250", "respektu", "12/340", "qrx/voz", "75%"]);
    // The share is a quotient of widths, so it is compared to six decimals rather than exactly.
    expect(shownOf(full, "bars/exp_fill")).toBeCloseTo(0.6, 6);
    expect(shownOf(full, "bars/hp_fill")).toBeCloseTo(0.75, 6);
    expect(full?.map((p) => p.what)).toContain("icons/hp");
    // Equality on the full list also proves that level, respect and the infection percentage are
    // absent in this variant.
    expect(textsOf(setup)).toEqual(["12/340", "qrx/voz"]);
    expect(setup?.map((p) => p.what)).not.toContain("icons/hp");
    expect(loggedOut?.map((p) => p.what)).toEqual(["wall", "buttons/ranking"]);
    expect(empty?.map((p) => p.what)).toEqual(["wall"]);
  });

  test("the tourney bar: blinking side buttons, entry text and top-up details", async ({ page }) => {
    await openGallery(page, "wall-tourney");
    // Anchored at both ends so that only side buttons and their dark twins pass; "buttons/ranking"
    // or "buttons/back" would not.
    const sides = /^buttons\/(top3_players|list|prizes|prize)(_black)?$/;
    const first = (await drawn(page)).filter((p) => sides.test(p.key));
    // Two samples 450 ms apart: a pulsing button should have a different opacity in the second, a
    // still one the same.
    await page.waitForTimeout(450);
    const later = (await drawn(page)).filter((p) => sides.test(p.key));
    await shot(page, "tourney");
    // Rows from the bottom: blinking top3/prizes, blinking list/prize, still top3/prizes.
    expect(later.map((p) => p.key)).toEqual([
      "buttons/top3_players",
      "buttons/top3_players_black",
      "buttons/prizes",
      "buttons/prizes_black",
      "buttons/list",
      "buttons/list_black",
      // "prize" has no dark twin: no overlay, rather than the framework's missing-picture box.
      "buttons/prize",
      "buttons/top3_players",
      "buttons/top3_players_black",
      "buttons/prizes",
      "buttons/prizes_black",
    ]);
    // The first seven entries are the two blinking rows, four pieces and then three because
    // "prize" has no twin. The last four are the still row. A change to the expected list above
    // moves this split.
    const blinking = later.slice(0, 7);
    const still = later.slice(7);
    for (const [i, piece] of blinking.entries()) {
      // Twins are skipped inside the loop rather than filtered out beforehand, because the index
      // must still point at the same piece in the first sample.
      if (piece.key.endsWith("_black")) continue;
      expect(piece.alpha, piece.key).toBeGreaterThanOrEqual(0.5);
      expect(piece.alpha, piece.key).toBeLessThanOrEqual(1);
      // Compared with the same position in the earlier sample, which relies on the drawing order
      // staying the same between the two.
      expect(piece.alpha, `${piece.key} pulses`).not.toBe(first[i]?.alpha);
    }
    // In drawing order: button, twin, button, twin. At rest a button is fully opaque and its dark
    // twin fully transparent.
    expect(still.map((p) => p.alpha)).toEqual([1, 0, 1, 0]);
    const texts = (await drawn(page)).filter((p) => p.key.startsWith("text:")).map((p) => p.key);
    // The finished tourney has no entry text; both have the top-up text.
    expect(texts.filter((t) => t === "text:Weź udział!")).toHaveLength(1);
    expect(texts.filter((t) => t === "text:Doładuj\nkonto")).toHaveLength(2);
  });

  test("figures at their limits and after an update", async ({ page }) => {
    await openGallery(page, "wall-figures");
    await shot(page, "figures");
    const [healthy, sick, hidden, updated] = await barsOnPage(page);
    expect(textsOf(healthy)).toContain("0%");
    // An empty fill must still be a visible picture cropped to zero width; if it were hidden or
    // uncropped, this would be undefined instead of 0.
    expect(shownOf(healthy, "bars/hp_fill")).toBe(0);
    // Level 12 is past the default table: it needs what the last level needs, 40 of 100.
    expect(shownOf(healthy, "bars/exp_fill")).toBeCloseTo(0.4, 6);
    expect(textsOf(sick)).toContain("100%");
    expect(shownOf(sick, "bars/hp_fill")).toBe(1);
    expect(shownOf(sick, "bars/exp_fill")).toBe(1);
    // The currency figure and its "qrx/voz" label are gone while the infection percentage remains.
    expect(textsOf(hidden)).toEqual(["7", "poziom", "1250", "respektu", "50%"]);
    expect(hidden?.map((p) => p.what)).toContain("buttons/back");
    // Infection and currency follow the new record; level and respect stay.
    expect(textsOf(updated)).toEqual(["7", "poziom", "1250", "respektu", "99/1000", "qrx/voz", "10%"]);
    expect(shownOf(updated, "bars/hp_fill")).toBeCloseTo(0.1, 6);
  });
});

test.describe("the status bar in the game", () => {
  // Shared by the live tests only; the gallery tests above open their pages without it.
  let server: StandIn;

  test.beforeAll(async () => {
    server = await startStandIn({ port: 0, database: ":memory:", quiet: true, workers: 1 });
  });

  test.afterAll(async () => {
    await server?.close();
  });

  /** A bar on the menu; "bar" counts its centre button's presses. */
  async function bar(page: Page, options: { tourneySetup?: boolean } = {}): Promise<void> {
    await page.evaluate((opts) => {
      const g = globalThis as unknown as PageLayerGlobals;
      const { Game, Player, Wall } = g.gravewick;
      const group = Game.group;
      // The group is the current screen's root, so a screen must be open first; each test calls
      // openMenu before this.
      if (!group) throw new Error("no screen");
      // Kept on the page's global object because a Wall cannot be passed out of evaluate; later
      // calls reach the same bar through it.
      g.wall = new Wall(group.scene, group, Player.get().data, opts);
    }, options);
  }

  /** Opacity of a side button and its overlay, after two frames of blinking. */
  function sideAfterTwoFrames(page: Page, key: string) {
    return page.evaluate(async (name) => {
      const g = globalThis as unknown as PageLayerGlobals;
      // The bar is updated by hand, twice with 40 ms between, so that a blink has time to move
      // before it is read. A blinking side then shows an overlay above 0; a still one gives button
      // 1 and overlay 0.
      g.wall.update();
      await new Promise((done) => setTimeout(done, 40));
      g.wall.update();
      interface Piece {
        visible: boolean;
        alpha: number;
        list?: Piece[];
        texture?: { key: string };
      }
      const all: Piece[] = [];
      const walk = (node: Piece) => {
        all.push(node);
        for (const child of node.list ?? []) walk(child);
      };
      walk(g.gravewick.Game.group as unknown as Piece);
      // Picked by texture key among visible objects, so the result is undefined when that picture
      // is not shown. Unlike drawn(), this walk also enters hidden containers.
      const button = all.find((p) => p.visible && p.texture?.key === `buttons/${name}`);
      const overlay = all.find((p) => p.visible && p.texture?.key === `buttons/${name}_black`);
      return { button: button?.alpha, overlay: overlay?.alpha };
    }, key);
  }

  function popupsSaying(page: Page, words: string): Promise<number> {
    return page.evaluate((text) => {
      interface Piece {
        visible: boolean;
        active: boolean;
        text?: string;
        list?: Piece[];
      }
      let found = 0;
      const walk = (node: Piece) => {
        // Leaves out hidden or inactive branches, so a popup that has been closed this way no
        // longer counts.
        if (!node.visible || !node.active) return;
        if (node.text === text) found++;
        for (const child of node.list ?? []) walk(child);
      };
      walk((globalThis as unknown as PageLayerGlobals).gravewick.Game.group as unknown as Piece);
      return found;
    }, words);
  }

  test("logged out, the currency figures, their label and the top-up text ask to log in", async ({
    page,
  }) => {
    await openMenu(page, server);
    // The real menu may show the tournament notice over itself; its panel would take the first taps.
    await closeTourneyNotice(page);
    // Has to come after openMenu, since the bar is built into the group of the screen that is
    // open.
    await bar(page, { tourneySetup: true });
    await page.evaluate(() => (globalThis as unknown as PageLayerGlobals).wall.enableQRXDetails());
    // The framework finds a tap's target among what it drew last: let the new bar be drawn first.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
    );
    await page.waitForTimeout(100);
    const height = await logicalHeight(page);
    const top = height - 100;
    const taps = [
      { x: 536 - 40, y: top + 65 },
      { x: 536 - 40, y: top + 84 },
      { x: 605, y: top + 74 },
    ];
    for (const [i, tap] of taps.entries()) {
      await clickAt(page, tap.x, tap.y);
      // Earlier popups are left open, so the count grows by one with each tap: 1, 2, 3. A target
      // that does nothing leaves the count short and the poll times out.
      await expect.poll(() => popupsSaying(page, LOGIN_REQUIRED)).toBe(i + 1);
    }
    await page.locator("canvas").screenshot({ path: resolve(SHOTS, "login-required.png") });
  });

  test("the back button runs the centre button's callback, set before or after, and not after the screen goes", async ({
    page,
  }) => {
    await openMenu(page, server);
    await closeTourneyNotice(page);
    await bar(page);
    await page.evaluate(() => {
      const g = globalThis as unknown as PageLayerGlobals;
      // Bound before the callback is assigned on purpose: the Escape press below counts only if
      // the hook looks up onButtonClick when pressed instead of keeping the value it had here.
      g.wall.setMenuButton();
      g.wall.onButtonClick = () => {
        g.counts.bar = (g.counts.bar ?? 0) + 1;
      };
      // Functions cannot be returned from evaluate, so the hook is parked on the page's global
      // object for the comparison after the screen change.
      (globalThis as unknown as { oldHook: unknown }).oldHook = g.gravewick.Game.backButtonCallback;
    });
    await page.keyboard.press("Escape");
    // Read without polling, unlike the tap below: the key press has to have run the callback by
    // the time it returns.
    expect((await counts(page)).bar).toBe(1);
    const height = await logicalHeight(page);
    await clickAt(page, 400, height - 27);
    // The tap reaches the game at its next frame.
    await expect.poll(async () => (await counts(page)).bar).toBe(2);
    await page.locator("canvas").screenshot({ path: resolve(SHOTS, "back-button.png") });

    // A new full bar clears the hook until its screen binds it again.
    await page.evaluate(() => {
      const g = globalThis as unknown as PageLayerGlobals;
      const { Game, Player, Wall } = g.gravewick;
      const group = Game.group;
      if (group) new Wall(group.scene, group, Player.get().data);
    });
    await page.keyboard.press("Escape");
    // Still 2, although the first bar and its callback exist: building another bar was enough to
    // unhook Escape.
    expect((await counts(page)).bar).toBe(2);
    await page.evaluate(() => {
      const g = globalThis as unknown as PageLayerGlobals;
      // The newer bar was not stored, so this rebinds the first one, whose callback counts.
      // Without that, the last Escape check would pass even if the hook outlived its screen.
      g.wall.setMenuButton();
    });

    // The menu's login button, at its top-right corner.
    await clickAt(page, 800 + 7 - 80, height * 0.02 + 30);
    await expect(page.locator("#game-window")).toHaveAttribute("data-state", "LoginScreen");
    const replaced = await page.evaluate(
      () =>
        (globalThis as unknown as PageLayerGlobals).gravewick.Game.backButtonCallback !==
        (globalThis as unknown as { oldHook: unknown }).oldHook,
    );
    expect(replaced).toBe(true);
    await page.keyboard.press("Escape");
    // The same key that counted on the menu must do nothing to the old bar once the login screen
    // is open.
    expect((await counts(page)).bar).toBe(2);
  });

  test("a side button blinks until its first press, and a new picture keeps it still", async ({ page }) => {
    await openMenu(page, server);
    await closeTourneyNotice(page);
    await bar(page, { tourneySetup: true });
    await page.evaluate(() => {
      const g = globalThis as unknown as PageLayerGlobals;
      // Makes a press handler that counts under its own name; a name not pressed yet has no entry,
      // hence the fallback to 0.
      const bump = (name: string) => () => {
        g.counts[name] = (g.counts[name] ?? 0) + 1;
      };
      g.wall.setLeftButton("top3_players", bump("top3"));
      g.wall.setRightButton("prizes", bump("prizes"));
    });
    // The page's start script is version 2.0: both sides blink from the start.
    const blinking = await sideAfterTwoFrames(page, "top3_players");
    expect(blinking.overlay).toBeGreaterThan(0);
    const height = await logicalHeight(page);
    await clickAt(page, 80, height - 27);
    // Comparing the whole object also shows that the press did not reach the right button, which
    // would have added a "prizes" entry.
    expect(await counts(page)).toEqual({ top3: 1 });
    expect(await sideAfterTwoFrames(page, "top3_players")).toEqual({ button: 1, overlay: 0 });
    // Each side keeps its own blinking state: the press on the left quiets the left only.
    expect((await sideAfterTwoFrames(page, "prizes")).overlay).toBeGreaterThan(0);

    await page.evaluate(() => {
      const g = globalThis as unknown as PageLayerGlobals;
      g.wall.setLeftButton("list", () => {
        g.counts.list = (g.counts.list ?? 0) + 1;
      });
    });
    // The button was replaced, not pressed, yet it is still: the side remembers the earlier press
    // across a change of picture.
    expect(await sideAfterTwoFrames(page, "list")).toEqual({ button: 1, overlay: 0 });
    await clickAt(page, 80, height - 27);
    // "top3" stays at 1, so the new callback took the place of the old one instead of joining it.
    expect(await counts(page)).toEqual({ top3: 1, list: 1 });
    // An explicit request starts the blinking again even on a side that has already been pressed.
    await page.evaluate(() => (globalThis as unknown as PageLayerGlobals).wall.blinkButton("left"));
    expect((await sideAfterTwoFrames(page, "list")).overlay).toBeGreaterThan(0);
  });
});
