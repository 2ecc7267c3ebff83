import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openGallery, showSection, tapAt } from "../support/widget-gallery";

const SHOTS = process.env.WIDGET_SHOTS ?? resolve(import.meta.dirname, "../../test-results/hero-widgets");

declare global {
  var closes: Record<string, number>;
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/** What the open item popup shows, read from the screen's objects. */
async function popupState(page: Page) {
  return page.evaluate(() => {
    type GO = import("phaser").GameObjects.GameObject;
    const all: GO[] = [];
    const walk = (list: GO[]) => {
      for (const o of list) {
        all.push(o);
        const c = o as import("phaser").GameObjects.Container;
        if (o.type === "Container") walk(c.list);
      }
    };
    walk(globalThis.gallery.scene().children.list);
    const image = (key: string) =>
      all.find((o) => o.type === "Image" && (o as import("phaser").GameObjects.Image).texture.key === key) as
        | import("phaser").GameObjects.Image
        | undefined;
    const texts = all
      .filter((o) => o.type === "Text")
      .map((o) => (o as import("phaser").GameObjects.Text).text)
      .filter((t) => t !== "");
    const icon = all.find(
      (o) => o.type === "Image" && (o as import("phaser").GameObjects.Image).texture.key.startsWith("items/"),
    ) as import("phaser").GameObjects.Image | undefined;
    return {
      open: Boolean(image("gui/info_popup_bg")),
      left: image("gui/arrow_left")?.visible ?? false,
      right: image("gui/arrow_right")?.visible ?? false,
      icon: icon?.texture.key,
      texts,
    };
  });
}

/** Logical points of the popup's buttons; the card lies 20 units above the screen's top. */
async function points(page: Page) {
  const h = await page.evaluate(() => globalThis.gallery.scene().scale.height);
  const arrowY = 0.37 * h + 65 - 20 + 30;
  return {
    left: { x: 175, y: arrowY },
    right: { x: 613, y: arrowY },
    close: { x: 0.95 * 800 - 25, y: 0.08 * h - 20 + 25 },
  };
}

test.describe("the item popup", () => {
  test("opens at the last match of the start item and pages back to the first", async ({ page }) => {
    await openGallery(page, "item-info");
    let state = await popupState(page);
    expect(state).toMatchObject({ open: true, left: true, right: false, icon: "items/11" });
    expect(state.texts).toContain("Antidotum");
    expect(state.texts).toContain("ANTIDOTUM");
    const at = await points(page);
    await tapAt(page, at.left.x, at.left.y);
    state = await popupState(page);
    expect(state).toMatchObject({ left: true, right: true, icon: "items/0" });
    expect(state.texts).toContain("NAGRODA DLA MIEJSCA 2");
    expect(state.texts.some((t) => t.startsWith("Waluta umożliwiająca udział w Wyzwaniach."))).toBe(true);
    await tapAt(page, at.left.x, at.left.y);
    state = await popupState(page);
    expect(state).toMatchObject({ left: false, right: true, icon: "items/10" });
    expect(state.texts).toContain("GŁOWA");
    // the hidden arrow takes no tap
    await tapAt(page, at.left.x, at.left.y);
    expect((await popupState(page)).icon).toBe("items/10");
  });

  test("closes on its first tap and calls onClose once", async ({ page }) => {
    await openGallery(page, "controls");
    await page.evaluate(() => {
      globalThis.closes = {};
      const { ItemInfo, scene } = globalThis.gallery;
      const info = new ItemInfo(scene().children.list[0] as never, [
        { id: 5, type: 1, name: "Kurtka", icon: 5, bonus: {} },
      ]);
      info.onClose = () => {
        globalThis.closes.info = (globalThis.closes.info ?? 0) + 1;
      };
    });
    expect(await popupState(page)).toMatchObject({ open: true, left: false, right: false, icon: "items/5" });
    const at = await points(page);
    await tapAt(page, at.close.x, at.close.y);
    await tapAt(page, at.close.x, at.close.y);
    expect((await popupState(page)).open).toBe(false);
    expect(await page.evaluate(() => globalThis.closes)).toEqual({ info: 1 });
  });

  test("an empty list shows the placeholder icon and no arrows", async ({ page }) => {
    await openGallery(page, "item-info-empty");
    const state = await popupState(page);
    expect(state).toMatchObject({ open: true, left: false, right: false, icon: "items/1" });
  });
});

test.describe("the hero figure", () => {
  test("plays the Amstaff's frames after its pause on the page's frames", async ({ page }) => {
    await openGallery(page, "hero-animals");
    const frames = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const seen = new Set<string>();
          const probe = setInterval(() => {
            const walk = (list: import("phaser").GameObjects.GameObject[]): void => {
              for (const o of list) {
                if (o.type === "Container") walk((o as import("phaser").GameObjects.Container).list);
                const img = o as import("phaser").GameObjects.Image;
                if (o.type === "Image" && img.texture.key === "hero13/secondaryWeapon")
                  seen.add(img.frame.name);
              }
            };
            walk(globalThis.gallery.scene().children.list);
          }, 20);
          setTimeout(() => {
            clearInterval(probe);
            done([...seen].sort());
          }, 5200);
        }),
    );
    // the Amstaff holds its first frame through its pause, then runs through its ten frames
    expect(frames[0]).toBe("a_0001");
    expect(frames.length).toBeGreaterThanOrEqual(6);
  });

  test("measures, places, scales and hides the figure on the real pictures", async ({ page }) => {
    await openGallery(page, "controls");
    const seen = await page.evaluate(() => {
      const { HeroAnim, scene } = globalThis.gallery;
      const group = scene().add.container(0, 0);
      const hero = new HeroAnim(scene(), group);
      hero.position.set(200, 100);
      hero.scale.set(0.8);
      hero.setItem({ type: 3, set: 27 });
      const weapon = hero.primaryWeapon;
      const out = {
        height: hero.height,
        top: hero.getTop(),
        scale: [hero.scale.x, hero.scale.y],
        position: [hero.position.x, hero.position.y],
        grip: [Math.round(weapon.originX * weapon.width), Math.round(weapon.originY * weapon.height)],
        at: [weapon.x, weapon.y],
        children: hero.hero.list.map((o) => (o as import("phaser").GameObjects.Image).texture.key),
        visible: true,
      };
      hero.visible = false;
      out.visible = hero.hero.visible;
      return out;
    });
    expect(seen).toEqual({
      height: 240 + 50 - 11,
      top: 100 - 2 - 130,
      scale: [0.8, 0.8],
      position: [200, 100],
      grip: [45, 98],
      at: [-132, 29],
      children: [
        "hero/blood",
        "hero0/boots",
        "hero0/leftArm",
        "hero0/rightArm",
        "hero0/legs",
        "hero0/body",
        "hero27/primaryWeapon",
        "hero0/head",
        "hero0/secondaryWeapon",
      ],
      visible: false,
    });
  });

  test("every page draws without an error, photographed for a look", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await openGallery(page, "hero");
    for (const section of [
      "hero",
      "hero-animals",
      "hero-blood",
      "item-info",
      "item-info-first",
      "item-info-empty",
    ]) {
      await showSection(page, section);
      await page.waitForTimeout(section.startsWith("hero") ? 4700 : 200);
      await page.screenshot({ path: resolve(SHOTS, `${section}.png`) });
    }
    expect(errors).toEqual([]);
  });
});
