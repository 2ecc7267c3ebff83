// The rules page as the menu shows it: the page put into the page layer and its pager started.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";

const PUBLIC = resolve(import.meta.dirname, "../../public");
/**
 * All four files are read while the module loads, so a missing one stops the whole test file
 * before any test starts.
 */
const PAGE = readFileSync(resolve(PUBLIC, "zasady.html"), "utf8");
const PAGER = readFileSync(resolve(PUBLIC, "scripts/rules.js"), "utf8");
const STYLES = readFileSync(resolve(PUBLIC, "css/styles_zasady.css"), "utf8");
const APP_PAGE = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");

/**
 * The order is part of the check: entry i belongs to the section with id `rule_${i + 1}`, so
 * "Turnieje" at index 11 is `rule_12` and takes 11 presses from the start.
 */
const HEADERS = [
  "Wprowadzenie",
  "Zasady rozgrywki",
  "Punktacja",
  "Rage Mode",
  "Chill",
  "Trip Mode",
  "COMBO",
  "Logowanie",
  "Mapy",
  "Ekwipunek",
  "Wyzwania",
  "Turnieje",
];

/**
 * `init_rules` becomes a global when the pager's script is evaluated in the window, which the
 * library's own type can't know.
 */
type PageWindow = Window & { init_rules(): void };

/** An app page with the pager's script loaded and the rules page in its page layer. */
function openRules(): { window: PageWindow; document: Document } {
  // Each call gets its own window, so a pager position left by one test can't reach the next.
  const window = new Window({ url: "http://127.0.0.1/" }) as PageWindow;
  const document = window.document as unknown as Document;
  document.body.innerHTML = '<div id="content"></div>';
  // The script is evaluated while the page layer is still empty. It must therefore load without
  // the rules markup, and `init_rules` may run only once the markup is in place.
  window.eval(PAGER);
  const content = document.getElementById("content");
  if (!content) throw new Error("no page layer");
  content.innerHTML = PAGE;
  window.init_rules();
  return { window, document };
}

/** Headers of the sections on show. */
function shown(document: Document): string[] {
  // Reads the inline style, which the pager sets, and not the computed one. All matches are
  // returned, so two sections on show at once would fail the one-element comparisons below.
  return [...document.querySelectorAll<HTMLElement>(".rule_content")]
    .filter((section) => section.style.display === "block")
    .map((section) => section.querySelector("h1")?.textContent ?? "");
}

/**
 * Throws on a missing link, since a press that silently did nothing would let the tests of the two
 * ends pass.
 */
function press(document: Document, id: string, times = 1): void {
  const link = document.getElementById(id);
  if (!link) throw new Error(`no ${id}`);
  for (let i = 0; i < times; i++) link.click();
}

describe("the rules page", () => {
  it("holds twelve sections with their headers, in order", () => {
    const { document } = openRules();
    const sections = [...document.querySelectorAll(".rules > .rule_content")];
    expect(sections.map((section) => section.id)).toEqual(HEADERS.map((_h, i) => `rule_${i + 1}`));
    expect(sections.map((section) => section.querySelector("h1")?.textContent)).toEqual(HEADERS);
    // A section without a paragraph yields undefined here, which fails the comparison as well.
    for (const section of sections)
      expect(section.querySelector("p")?.textContent?.trim().length).toBeGreaterThan(60);
  });

  it("has its links with the named pictures, the return link being the page layer's return control", () => {
    const { document } = openRules();
    const picture = (id: string) => document.querySelector(`#${id} img`)?.getAttribute("src");
    expect(picture("prev_button")).toBe("zasady/assets/left.png");
    expect(picture("next_button")).toBe("zasady/assets/right.png");
    expect(picture("return")).toBe("zasady/assets/return.png");
    expect(document.querySelector("#rules_container #return.return")).not.toBeNull();
  });

  it("opens on the first section", () => {
    expect(shown(openRules().document)).toEqual(["Wprowadzenie"]);
  });

  it("goes forward to the last section and no further", () => {
    const { document } = openRules();
    press(document, "next_button", 11);
    expect(shown(document)).toEqual(["Turnieje"]);
    press(document, "next_button");
    expect(shown(document)).toEqual(["Turnieje"]);
  });

  it("does nothing on previous at the first section, and steps back from the last", () => {
    const { document } = openRules();
    press(document, "prev_button");
    expect(shown(document)).toEqual(["Wprowadzenie"]);
    press(document, "next_button", 11);
    // Two steps back from index 11 land on index 9, "Ekwipunek".
    press(document, "prev_button", 2);
    expect(shown(document)).toEqual(["Ekwipunek"]);
  });

  it("walks every section one after another", () => {
    const { document } = openRules();
    // The opening section is noted before any press, so the loop starts at 1 and makes 11 presses
    // for twelve headers.
    const seen = [shown(document)[0]];
    for (let i = 1; i < HEADERS.length; i++) {
      press(document, "next_button");
      seen.push(shown(document)[0]);
    }
    expect(seen).toEqual(HEADERS);
  });

  it("starts at the first section again when the page is loaded anew", () => {
    const { window, document } = openRules();
    press(document, "next_button", 5);
    const content = document.getElementById("content");
    if (!content) throw new Error("no page layer");
    content.innerHTML = PAGE;
    // The script is not evaluated a second time, so `init_rules` itself has to put the position
    // back to the start. The single press afterwards must move exactly one section, which also
    // shows that the second start doesn't make a press count twice.
    window.init_rules();
    expect(shown(document)).toEqual(["Wprowadzenie"]);
    press(document, "next_button");
    expect(shown(document)).toEqual(["Zasady rozgrywki"]);
  });
});

describe("the rules page under the app page's content policy", () => {
  it("carries no script and no inline style of its own", () => {
    // Looks for script and style elements, `style=` attributes and inline handlers such as
    // `onclick=`, in either letter case.
    expect(PAGE).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=/i);
  });

  it("is styled and paged by files the app page loads", () => {
    expect(APP_PAGE).toContain('src="scripts/rules.js"');
    expect(APP_PAGE).toContain('href="/css/styles_zasady.css"');
    // The path is relative to the style sheet's own folder, so from `css/` it leads to
    // `zasady/assets/` under public.
    expect(STYLES).toContain("../zasady/assets/bg_zasady.jpg");
  });
});
