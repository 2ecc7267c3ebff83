/*
 * Checks the game's widgets in a browser through a gallery page that exposes them as
 * `globalThis.gallery`. Tests open a gallery section, and most then create widgets inside the page
 * and tap the screen at logical coordinates. A message's text is read from the `#message` element,
 * while its OK button is pressed by position. Results come back through two page globals:
 * `closes`, which a test has to set to an empty object before its callbacks count in it, and
 * `pwned`, which stays undefined as long as no payload runs.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openGallery, pagePoint, showSection, tapAt } from "../support/widget-gallery";

// Playwright empties test-results at every run; a run that others may follow can keep them elsewhere.
const SHOTS = process.env.WIDGET_SHOTS ?? resolve(import.meta.dirname, "../../test-results/widgets");
/** Where the OK button of a message box sits, in logical units. */
const MESSAGE_OK = { x: 400, y: 410 } as const;
/** Longer than the 30 ms close delay and a few frames. */
const CLOSE_WAIT_MS = 200;

/**
 * `var` is what makes these names typed properties of `globalThis`; `let` or `const` would not.
 * This declares types only: the values live in the browser page and are reached through
 * `evaluate`.
 */
declare global {
  var pwned: number | undefined;
  var closes: Record<string, number>;
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

/**
 * A locator looks the element up anew at each use, so the result can be kept while messages open
 * and close.
 */
function layer(page: Page) {
  return page.locator("#message");
}

/** A payload sets the page-level flag `pwned` when it runs. */
const hostile: { name: string; html: string; visible: string[] }[] = [
  { name: "script tag", html: "Przed<script>window.pwned=1</script>po", visible: ["Przed", "po"] },
  {
    name: "on* handler",
    html: '<b onclick="window.pwned=1" onmouseover="window.pwned=1">Gruby</b>',
    visible: ["Gruby"],
  },
  {
    name: "javascript: link",
    html: '<a href="javascript:window.pwned=1">Kliknij tutaj</a>',
    visible: ["Kliknij tutaj"],
  },
  {
    name: "svg onload",
    html: '<svg onload="window.pwned=1"><text>wektor</text></svg>Dalej',
    visible: ["Dalej"],
  },
  {
    name: "iframe srcdoc",
    html: '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>Ramka',
    visible: ["Ramka"],
  },
  { name: "img onerror", html: '<img src=x onerror="window.pwned=1">Obrazek', visible: ["Obrazek"] },
  {
    name: "style tag",
    html: "<style>#message{display:none!important}body{background:red}</style>Styl",
    visible: ["Styl"],
  },
  {
    name: "data: picture",
    html: '<img src="data:image/svg+xml,<svg onload=window.pwned=1>">Dane',
    visible: ["Dane"],
  },
  {
    name: "nested in allowed tags",
    html: '<p><strong>Mocny <em onfocus="window.pwned=1" tabindex=1 autofocus>kursywa</em></strong></p>',
    visible: ["Mocny", "kursywa"],
  },
  {
    name: "a broken tag",
    html: '<img src="x" alt="<img src=y onerror=window.pwned=1>">Zepsuty',
    visible: ["Zepsuty"],
  },
];

test.describe("server text in the message box", () => {
  test("runs nothing of a hostile text and keeps its visible text", async ({ page }) => {
    await openGallery(page, "controls");
    for (const { name, html, visible } of hostile) {
      // Each payload goes through both ways of making a message: the constructor with one text,
      // and `simple` with the payload as its first and second argument.
      for (const form of ["Message", "simple"] as const) {
        await page.evaluate(
          ([text, how]) => {
            const { Message } = globalThis.gallery;
            if (how === "Message") new Message(text);
            else Message.simple(text, text);
          },
          [html, form] as const,
        );
        const box = layer(page);
        await expect(box, `${name} in ${form}`).toBeVisible();
        // Cleaning must drop the markup and not the message, so the readable words have to
        // survive.
        for (const words of visible) await expect(box).toContainText(words);
        // Whatever is left clickable is clicked, and load and error handlers get their time.
        await box.click();
        await page.waitForTimeout(150);
        const left = await box.evaluate((element) => {
          const all = [...element.querySelectorAll("*")];
          // Lists what should not have survived: elements that can run code, restyle the page or
          // link away, and attributes that are event handlers or whose value starts with
          // `javascript:` or `data:`, leading spaces and letter case ignored.
          return {
            tags: all.map((e) => e.localName).filter((tag) => /^(script|iframe|style|svg|a)$/.test(tag)),
            attributes: all.flatMap((e) =>
              [...e.attributes]
                .filter((at) => /^on/i.test(at.name) || /^\s*(javascript|data):/i.test(at.value))
                .map((at) => `${e.localName} ${at.name}`),
            ),
            background: getComputedStyle(document.body).backgroundColor,
          };
        });
        // Both lists are empty if cleaning worked; otherwise the failure shows the exact
        // leftovers, such as `img onerror`, and the label names the payload and the form.
        expect(left.tags, `${name} in ${form}`).toEqual([]);
        expect(left.attributes, `${name} in ${form}`).toEqual([]);
        // Red is the colour the style payload gives the body. Its other rule, which hides
        // `#message`, would already have failed the visibility check above.
        expect(left.background).not.toBe("rgb(255, 0, 0)");
        expect(await page.evaluate(() => globalThis.pwned), `${name} in ${form}`).toBeUndefined();
        // The box has to be closed before the next round, because a message made while another is
        // open waits in the queue.
        await tapAt(page, MESSAGE_OK.x, MESSAGE_OK.y);
        await expect(box).toBeHidden();
      }
    }
  });

  test("keeps the allowed formatting and pictures from https or the game's own files", async ({ page }) => {
    // Answers for the made-up host with an empty reply, so the allowed picture causes no request
    // to the real network.
    await page.route("https://pictures.example/**", (route) => route.fulfill({ status: 204 }));
    await openGallery(page, "controls");
    // The cleaned content is appended to a detached element only to read it back as markup.
    const kept = await page.evaluate(() => {
      const holder = document.createElement("div");
      holder.append(
        globalThis.gallery.sanitizeHtml(
          "<h1>A</h1><h2>B</h2><h3>C</h3><p><b>d</b><i>e</i><em>f</em><strong>g</strong><br></p>" +
            '<img src="https://pictures.example/a.png"><img src="assets/s1/items/1.png">' +
            '<img src="http://pictures.example/b.png"><img src="//pictures.example/c.png"><span>s</span>',
        ),
      );
      return holder.innerHTML;
    });
    // Two pictures are gone, the `http:` one and the one starting with `//`, which names no
    // scheme. The `span` isn't an allowed tag, so its text `s` stays without it.
    expect(kept).toBe(
      "<h1>A</h1><h2>B</h2><h3>C</h3><p><b>d</b><i>e</i><em>f</em><strong>g</strong><br></p>" +
        '<img src="https://pictures.example/a.png"><img src="assets/s1/items/1.png">s',
    );
  });

  test("puts an item's name and icon in as text", async ({ page }) => {
    await openGallery(page, "controls");
    await page.evaluate(() =>
      globalThis.gallery.Message.mysteryBox('<img src=x onerror="window.pwned=1">Hełm', '1"><script>'),
    );
    // The name appears with its tags as readable characters, so it went in as text and no `img`
    // was made from it.
    await expect(layer(page)).toContainText('<img src=x onerror="window.pwned=1">Hełm');
    const source = await layer(page).locator("img").getAttribute("src");
    // The icon's name is percent-encoded into the path: `"` becomes `%22`, `>` becomes `%3E` and
    // `<` becomes `%3C`, so it can't end the attribute. `getAttribute` gives the value as written,
    // not resolved to a full address.
    expect(source).toBe("assets/s1/items/1%22%3E%3Cscript%3E.png");
    await page.waitForTimeout(150);
    expect(await page.evaluate(() => globalThis.pwned)).toBeUndefined();
  });
});

test.describe("the message queue", () => {
  test("shows three messages opened at once one after another, each confirmed once", async ({ page }) => {
    await openGallery(page, "controls");
    await page.evaluate(() => {
      // The three messages are made within one `evaluate`, so the second and third are created
      // while the first is still open.
      globalThis.closes = {};
      for (const name of ["pierwsza", "druga", "trzecia"]) {
        globalThis.gallery.Message.simple(name, `Treść: ${name}`, () => {
          globalThis.closes[name] = (globalThis.closes[name] ?? 0) + 1;
        });
      }
    });
    const box = layer(page);
    for (const [i, name] of ["pierwsza", "druga", "trzecia"].entries()) {
      await expect(box.locator("h2")).toHaveText(name);
      // `waiting` leaves out the message on show, so it reads 2, 1 and 0 as the loop goes on.
      expect(await page.evaluate(() => globalThis.gallery.Message.waiting)).toBe(2 - i);
      // A double tap closes only the message it landed on.
      await tapAt(page, MESSAGE_OK.x, MESSAGE_OK.y);
      await tapAt(page, MESSAGE_OK.x, MESSAGE_OK.y);
      // Gives the closing delay time to pass and the next message time to open before its heading
      // is checked.
      await page.waitForTimeout(CLOSE_WAIT_MS);
    }
    await expect(box).toBeHidden();
    // A second tap that counted would show here as a 2, or would have closed the next message
    // before its turn.
    expect(await page.evaluate(() => globalThis.closes)).toEqual({ pierwsza: 1, druga: 1, trzecia: 1 });
  });

  test("a screen change closes the layer and the popups, drops their callbacks and the waiting messages", async ({
    page,
  }) => {
    await openGallery(page, "controls");
    await page.evaluate(() => {
      globalThis.closes = {};
      // Returns a callback that counts under the given name, so a name missing from `closes` means
      // its callback never ran.
      const count = (name: string) => () => {
        globalThis.closes[name] = (globalThis.closes[name] ?? 0) + 1;
      };
      const { Message, Popup } = globalThis.gallery;
      Message.simple("otwarta", "…", count("otwarta"));
      Message.simple("czeka", "…", count("czeka"));
      // The popup is parked on the page's global because `evaluate` can return only serialisable
      // data, not the live object; the later step reads `isOpen` from it there.
      Object.assign(globalThis, { openPopup: new Popup("Popup", null, 0, count("popup")) });
    });
    // The popup went on top of the open message, whose text steps back behind it meanwhile.
    await expect(layer(page).locator("h2")).toHaveText("otwarta");
    await expect(layer(page)).toHaveCSS("display", "block");
    // Changing the section is the screen change under test. It happens with one message open, one
    // waiting and a popup on top.
    await showSection(page, "lists");
    await expect(layer(page)).toBeHidden();
    const after = await page.evaluate(() => {
      const popup = (globalThis as unknown as { openPopup: { isOpen: boolean } }).openPopup;
      return {
        waiting: globalThis.gallery.Message.waiting,
        closes: globalThis.closes,
        popupOpen: popup.isOpen,
      };
    });
    // An empty `closes` is the point: being closed by a screen change is not a confirmation, so
    // none of the three callbacks may run.
    expect(after).toEqual({ waiting: 0, closes: {}, popupOpen: false });
    // A message of the new screen opens at once.
    await page.evaluate(() => globalThis.gallery.Message.simple("nowa", "…"));
    await expect(layer(page).locator("h2")).toHaveText("nowa");
  });
});

test.describe("a long message", () => {
  test("scrolls above its OK button, which stays in reach", async ({ page }) => {
    await openGallery(page, "message-long");
    const box = layer(page);
    const okTop = (await pagePoint(page, MESSAGE_OK.x, MESSAGE_OK.y - 30)).y;
    // Measures afresh at each call, which is what lets the poll below follow the box until its
    // size settles.
    const layout = () =>
      box.evaluate((element) => ({
        bottom: element.getBoundingClientRect().bottom,
        scrolls: element.scrollHeight > element.clientHeight,
      }));
    await expect.poll(async () => (await layout()).bottom).toBeLessThanOrEqual(okTop);
    // Content taller than the visible box means the text was not cut to fit but can be scrolled.
    expect((await layout()).scrolls).toBe(true);
    await tapAt(page, MESSAGE_OK.x, MESSAGE_OK.y);
    await expect(box).toBeHidden();
  });
});

test.describe("popups and the tip", () => {
  test("a popup's OK closes it once and runs the onClose set after it was made", async ({ page }) => {
    await openGallery(page, "controls");
    await page.evaluate(() => {
      globalThis.closes = {};
      // Made without a close callback, which is set on the next line, so the popup has to look
      // `onClose` up when it closes and not when it is built.
      const popup = new globalThis.gallery.Popup("Krótki tekst", null);
      popup.onClose = () => {
        globalThis.closes.popup = (globalThis.closes.popup ?? 0) + 1;
      };
    });
    // The OK button sits 27 % of the panel's 300 units below the screen's centre.
    const okY = (await page.evaluate(() => globalThis.gallery.scene().scale.height)) / 2 + 0.27 * 300;
    // At a logical height of 640 the button's y is 320 + 81 = 401. The second tap comes while the
    // popup may still be closing and the third after it has gone; neither may add to the count.
    await tapAt(page, 400, okY);
    await tapAt(page, 400, okY);
    await page.waitForTimeout(CLOSE_WAIT_MS);
    await tapAt(page, 400, okY);
    expect(await page.evaluate(() => globalThis.closes)).toEqual({ popup: 1 });
  });

  test("the tip's reminder blinks while it is up and the first press closes it once", async ({ page }) => {
    await openGallery(page, "controls");
    const alphas = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          globalThis.closes = {};
          const { BeforeGameTip, scene } = globalThis.gallery;
          new BeforeGameTip("Porada 1", "Opis", () => {
            globalThis.closes.tip = (globalThis.closes.tip ?? 0) + 1;
          });
          // Finds the reminder by its exact wording among the objects held directly in the scene's
          // containers. If the wording changes, nothing is found and the probe records -1.
          const reminder = scene()
            .children.list.filter((o) => o.type === "Container")
            .flatMap((c) => (c as import("phaser").GameObjects.Container).list)
            .find(
              (o) => (o as import("phaser").GameObjects.Text).text === "Kliknij, aby rozpocząć rozgrywkę",
            ) as import("phaser").GameObjects.Text | undefined;
          const seen: number[] = [];
          // Samples the opacity about every 100 ms for 2.4 seconds, long enough to catch the
          // reminder both shown and hidden.
          const probe = setInterval(() => seen.push(reminder?.alpha ?? -1), 100);
          setTimeout(() => {
            clearInterval(probe);
            done(seen);
          }, 2400);
        }),
    );
    // Exactly the values 0 and 1 must occur: the reminder switches without fading between them,
    // and a -1 from a missing reminder fails as well.
    expect(new Set(alphas)).toEqual(new Set([0, 1]));
    await tapAt(page, 400, 200);
    await tapAt(page, 400, 200);
    expect(await page.evaluate(() => globalThis.closes)).toEqual({ tip: 1 });
  });
});

test.describe("lists", () => {
  test("an empty list ends its appearance at once, three rows after 1800 ms", async ({ page }) => {
    await openGallery(page, "controls");
    const ends = await page.evaluate(
      () =>
        new Promise<{ empty: boolean; threeMs: number }>((done) => {
          const { List, scene } = globalThis.gallery;
          const group = scene().add.container(0, 0);
          let empty = false;
          // For an empty list the end callback has to run inside the `anim` call itself, because
          // `empty` is copied in the very next statement.
          new List(group, 0, 0, []).anim(undefined, () => {
            empty = true;
          });
          const endedEmptyAtOnce = empty;
          const rows = [1, 2, 3].map((n) => ({ header: `h${n}`, content: `c${n}` }));
          const started = performance.now();
          new List(group, 100, 100, rows).anim(undefined, () =>
            done({ empty: endedEmptyAtOnce, threeMs: performance.now() - started }),
          );
        }),
    );
    expect(ends.empty).toBe(true);
    // The lower bound leaves 50 ms of slack under the nominal 1800 ms, the upper one 800 ms for
    // slow frames.
    expect(ends.threeMs).toBeGreaterThanOrEqual(1750);
    expect(ends.threeMs).toBeLessThan(2600);
  });
});

test.describe("the gallery", () => {
  test("shows every page without an error, photographed for a look", async ({ page }) => {
    // The listeners are attached before the gallery opens, so errors during its start count too.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await openGallery(page, "controls");
    // The list of sections comes from the gallery itself, so a section added there is covered
    // without a change here.
    const sections = await page.evaluate(() => globalThis.gallery.sections);
    for (const section of sections) {
      await showSection(page, section);
      // The tip fades in over 500 ms.
      await page.waitForTimeout(section === "tip" ? 700 : 150);
      await page.screenshot({ path: resolve(SHOTS, `${section}.png`) });
    }
    // Checked after the loop, so an error in one section doesn't stop the others from being
    // photographed.
    expect(errors).toEqual([]);
  });
});
