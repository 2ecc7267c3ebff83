// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  CHECK_FAIL,
  CHECK_SUCCESS,
  checkScript,
  failureBody,
  isPlatformPage,
  scriptLiteral,
  signInScript,
} from "./page-scripts";

/**
 * Its path equals FINANCES_PATH, which the check script compares with the page's own path.
 */
const FINANCES = "https://platforma.example.pl/profile/finances";

/**
 * The home page's sign-in form, with the page's own click handler noting the submit. Text areas,
 * since a one-line field drops line breaks itself: the test is of what the script puts in.
 */
function signInForm(): { submitted: () => boolean } {
  // The field names and the button's id must match the constants the script looks up, or it would
  // find nothing to fill in or click. With type "button" a click submits nothing by itself, so the
  // page stays in place.
  document.body.innerHTML = `
    <form><textarea name="_username"></textarea><textarea name="_password"></textarea>
    <button id="login-submit-button" type="button">Zaloguj</button></form>`;
  let submitted = false;
  document.getElementById("login-submit-button")?.addEventListener("click", () => {
    submitted = true;
  });
  // Returned as a function so that a test reads the flag after the script has run; a plain value
  // would stay false.
  return { submitted: () => submitted };
}

function field(name: string): string {
  return (document.getElementsByName(name)[0] as HTMLTextAreaElement).value;
}

/** Runs a page script as the in-app browser does: the value of its last expression comes back. */
function run(code: string): unknown {
  // biome-ignore lint/security/noGlobalEval: the script under test must run exactly as a page would run it
  const globalEval = globalThis.eval;
  // Calling eval through another name runs the code in the global scope, as a page script would,
  // so it cannot see this function's or a test's local variables.
  return globalEval(code);
}

describe("the sign-in script", () => {
  // These texts hold characters that would end or alter a string literal if pasted in as they are.
  // With escaping, a backslash between two letters is written as two in the code and reads back as
  // one.
  it.each([
    ["plain", "gracz@example.pl", "haslo123"],
    ["quotes", `o"brien'@example.pl`, `pa"ss'word`],
    ["backslashes and line breaks", "a\\b@example.pl", "line\nbreak\\n\r\t"],
    ["a script end and markup", "</script><script>alert(1)</script>@x.pl", "<!-- $" + "{x} `tick` -->"],
    ["line separators and emoji", "a\u2028b\u2029c@x.pl", "zażółć 🧟 \u0000"],
    ["code-looking text", '"; window.hacked = 1; "', "'); window.hacked = 1; ('"],
  ])("types %s into the form exactly as saved, and submits", (_, email, password) => {
    const form = signInForm();
    // Compared before and after the run, so a value already present in the global scope does not
    // affect the result.
    const hackedBefore = (globalThis as { hacked?: number }).hacked;
    run(signInScript(email, password, FINANCES));
    expect(field("_username")).toBe(email);
    expect(field("_password")).toBe(password);
    expect(form.submitted()).toBe(true);
    expect((globalThis as { hacked?: number }).hacked).toBe(hackedBefore);
  });

  it("keeps every value a single literal: no raw quote, angle bracket or separator in the code", () => {
    const code = signInScript('a"</script>\u2028', "b\\'", FINANCES);
    // `String.raw` keeps the backslashes, so the expected code holds the escape sequences
    // themselves. The quote is escaped by JSON, and the angle brackets become their character
    // codes padded to four digits, 3c giving 003c.
    expect(code).toContain(String.raw`var email = "a\"\u003c/script\u003e\u2028";`);
    expect(code).not.toContain("</script>");
    // In an ordinary string this is the separator character itself, not its escape.
    expect(code).not.toContain("\u2028");
  });

  it("a signed-in page is sent on to the finances page without touching the form", () => {
    const form = signInForm();
    // Puts the signed-in marker on the page but leaves the form there, so taking the wrong branch
    // would show up in the fields or the submit flag.
    document.body.insertAdjacentHTML("beforeend", "<a href='/logout'>Wyloguj</a>");
    const assigned: string[] = [];
    // Swaps the navigation for a push into an array, so the address can be read. The searched text
    // has to equal the script's own line exactly, as `replace` otherwise changes nothing.
    const code = signInScript("x@y.pl", "z", FINANCES).replace(
      "window.location.href = finances;",
      "globalThis.__assigned.push(finances);",
    );
    // The script runs in the global scope, so the array must be reachable there before the run.
    (globalThis as { __assigned?: string[] }).__assigned = assigned;
    run(code);
    expect(assigned).toEqual([FINANCES]);
    expect(form.submitted()).toBe(false);
    expect(field("_username")).toBe("");
  });

  it("the literal of a text reads back as that text", () => {
    for (const text of ["", "\\", '"', "</script>", "\u2028\u2029", "&amp;", "😀"]) {
      // Parsing as JSON works because the added escapes are valid in JSON strings too.
      expect(JSON.parse(scriptLiteral(text))).toBe(text);
    }
  });
});

describe("the check script", () => {
  it("fails on a page without the signed-in marker, succeeds on the finances page", () => {
    document.body.innerHTML = "<p>Zaloguj się</p>";
    expect(run(checkScript(FINANCES))).toBe(CHECK_FAIL);
    document.body.innerHTML = "<a>Wyloguj</a>";
    // Changes the page's path without loading anything, so the script passes its path test and
    // reaches the success result.
    history.replaceState(null, "", "/profile/finances");
    expect(run(checkScript(FINANCES))).toBe(CHECK_SUCCESS);
  });
});

describe("which pages may get the scripts", () => {
  const SITE = "https://platforma.example.pl";
  // The origin covers scheme, host and port, so another port is refused. It leaves out a user name
  // and password, which is why an address carrying them needs its own check. Plain http passes
  // only for a loopback host, even when both origins agree, and an empty text fails to parse and
  // gives false.
  it.each([
    [`${SITE}/`, SITE, true],
    [`${SITE}/profile/finances?x=1`, SITE, true],
    ["http://127.0.0.1:9240/", "http://127.0.0.1:9240", true],
    ["http://localhost:9240/login", "http://localhost:9240", true],
    ["http://platforma.example.pl/", "http://platforma.example.pl", false],
    [`${SITE}:8443/`, SITE, false],
    ["https://evil.example.com/", SITE, false],
    ["https://platforma.example.pl.evil.test/", SITE, false],
    ["https://user:pw@platforma.example.pl/", SITE, false],
    ["http://127.0.0.1:9999/", "http://127.0.0.1:9240", false],
    ["javascript:alert(1)", SITE, false],
    ["about:blank", SITE, false],
    ["", SITE, false],
  ])("%s on the site %s: %s", (page, site, allowed) => {
    expect(isPlatformPage(page, site)).toBe(allowed);
  });
});

describe("the failure message", () => {
  it("takes the site's address as text, never as markup", () => {
    const body = failureBody('https://x.pl"><img src=x onerror=alert(1)>');
    expect(body).not.toContain("<img");
    // Parsing the message as HTML shows what a page would make of it: the escaped brackets form no
    // element, and `textContent` gives the address back with its original characters.
    document.body.innerHTML = body;
    expect(document.body.querySelector("img")).toBeNull();
    expect(document.body.textContent).toContain('https://x.pl"><img src=x onerror=alert(1)>');
  });

  it("keeps the message's own line breaks and words", () => {
    const body = failureBody("https://platforma.example.pl");
    // Compared as a whole, so the message's own line-break tags must stay unescaped while the
    // address between them is escaped.
    expect(body).toBe(
      "Niestety w tym momencie otwarcie panelu płatności w aplikacji jest niemożliwe. <br><br>\n" +
        "Jeśli widzisz ten komunikat, odwiedź stronę internetową https://platforma.example.pl" +
        " i zaloguj się przy użyciu swoich danych do logowania do Gravewicka, a następnie tam dokonaj płatności.<br><br>\n" +
        "Przepraszamy za utrudnienia!",
    );
  });
});
