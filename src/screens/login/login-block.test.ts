/*
 * Checks the login block against the real app page, parsed into a happy-dom document, and then
 * runs whole login visits on it. The first group covers the markup and the helpers that switch
 * tabs and show or hide the block. The second starts visits with an account that only records
 * calls and drives them mostly by clicks on the page's own controls. Several tests run more than
 * one visit on the same block, because the block outlives a visit and listeners must neither pile
 * up nor go missing.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/player-kit";
import { type Credentials, QueueMessage, type RegistrationData } from "../../shared";
import { findLoginBlock, type LoginBlock, setBlockShown, showTab } from "./login-block";
import type { LoginAccount, LoginRoute } from "./login-flow";
import { startLoginVisit } from "./login-visit";
import { INTRO_TEXT } from "./texts";

/**
 * Read once as text; each document is parsed from it anew, so what one test types or ticks never
 * reaches another. Reading the real page means a renamed id or a lost element fails here.
 */
const APP_PAGE = readFileSync(resolve(import.meta.dirname, "../../../index.html"), "utf8");

/** The app page as served, without running its scripts. */
function appPage(): Document {
  const window = new Window({ url: "http://127.0.0.1:8080/" });
  const parsed = new window.DOMParser().parseFromString(APP_PAGE, "text/html");
  return parsed as unknown as Document;
}

/**
 * Without an argument each call works on a new page. `findLoginBlock` gives undefined only when
 * the root is absent and throws by itself for a missing control, so the check here covers just the
 * root.
 */
function block(page = appPage()): LoginBlock {
  const found = findLoginBlock(page);
  if (!found) throw new Error("no login block");
  return found;
}

function click(element: Element): void {
  // The event class is taken from the element's own window, not from the global scope of the test
  // runner. The event must be cancelable, or a listener could not stop the default action, such as
  // a label ticking its checkbox.
  element.dispatchEvent(
    new (element.ownerDocument.defaultView as unknown as typeof globalThis).MouseEvent("click", {
      bubbles: true,
      cancelable: true,
    }),
  );
}

describe("the login block of the app page", () => {
  it("is a block of the app page itself, with the logo", () => {
    const { root } = block();
    expect(root.parentElement?.tagName).toBe("BODY");
    expect(root.querySelector("img.login-logo")?.getAttribute("src")).toBe("/assets/logo.png");
  });

  // Each row is an id, a tag name and the attributes to compare. Attribute values must match in
  // full, so "tab-content current" against "tab-content" also fixes that the page opens on the
  // login tab.
  it.each<[string, string, Record<string, string>]>([
    ["email", "INPUT", { type: "text", placeholder: "e-mail" }],
    ["password", "INPUT", { type: "password", placeholder: "Hasło" }],
    ["nick_r", "INPUT", { type: "text", placeholder: "Nick" }],
    ["email_r", "INPUT", { type: "text", placeholder: "E-mail" }],
    ["password_r", "INPUT", { type: "password", placeholder: "Hasło" }],
    ["rules", "INPUT", { type: "checkbox" }],
    ["newsletter", "INPUT", { type: "checkbox" }],
    ["login", "DIV", { class: "tab-content current" }],
    ["register", "DIV", { class: "tab-content" }],
    ["return", "BUTTON", { class: "return" }],
    ["return_register", "BUTTON", { class: "return" }],
    ["status_register", "P", {}],
  ])("has #%s, a %s with %j", (id, tag, attributes) => {
    const element = block().root.querySelector(`#${id}`);
    expect(element?.tagName).toBe(tag);
    for (const [name, value] of Object.entries(attributes)) expect(element?.getAttribute(name)).toBe(value);
  });

  it("has the buttons, links and texts of both tabs", () => {
    const { root } = block();
    // Runs of white space are collapsed, so line breaks and indentation in the markup do not
    // matter. A selector that finds nothing yields undefined, which fails the comparison instead
    // of throwing.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
    expect(root.querySelector("#submit img")?.getAttribute("src")).toBe("/assets/button_zaloguj.png");
    expect(root.querySelector("#submit_register img")?.getAttribute("src")).toBe(
      "/assets/button_zarejestruj.png",
    );
    expect(text(".tab-link.login.current")).toBe("Zaloguj");
    expect(text(".tab-link.register")).toBe("Zarejestruj się");
    expect(text("#status")).toBe(INTRO_TEXT);
    expect(text("#status_register")).toBe("");
    expect(text("#return")).toBe("POWRÓT");
    expect(text("#return_register")).toBe("POWRÓT");
    expect(text("#rules_button")).toBe("regulaminem");
    expect(root.querySelector("#rules")?.closest("label")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "Potwierdzam, że zapoznałem się z regulaminem oraz akceptuję jego warunki",
    );
    expect(
      root.querySelector("#newsletter")?.closest("label")?.textContent?.replace(/\s+/g, " ").trim(),
    ).toBe("Zapisz się do newslettera, aby aktywnie uczestniczyć w budowaniu społeczności quorvex");
  });

  it("moves the class current between the tabs and their contents", () => {
    const { root } = block();
    // Lists the current elements in document order, by id where there is one and by class
    // otherwise: a tab link shows up as its class list, a tab's content as its id. `classList.add`
    // appends, which is why "current" comes last in the expected link.
    const current = () =>
      [...root.querySelectorAll(".current")].map((element) => element.id || element.className);
    showTab(root, "register");
    expect(current()).toEqual(["tab-link register current", "register"]);
    showTab(root, "login");
    expect(current()).toEqual(["tab-link login current", "login"]);
  });

  it("is shown and hidden by the screen", () => {
    const { root } = block();
    setBlockShown(root, true);
    expect(root.style.display).toBe("block");
    setBlockShown(root, false);
    expect(root.style.display).toBe("none");
  });
});

/**
 * Records logins and registrations and never answers them: `logged` stays false and no token
 * arrives, so a visit goes no further than sending. The length of the lists then tells how many
 * requests the taps caused.
 */
class CountingAccount implements LoginAccount {
  logged = false;
  token: string | undefined;
  readonly logins: Credentials[] = [];
  readonly registrations: RegistrationData[] = [];
  constructor(private readonly saved: { email?: string; password?: string } = {}) {}
  login(credentials: Credentials): void {
    this.logins.push(credentials);
  }
  register(data: RegistrationData): void {
    this.registrations.push(data);
  }
  downloadPlayerData(): void {}
  saveCredentials(): void {}
  savedCredentials() {
    return this.saved;
  }
  logout(): void {}
}

/**
 * Starts a visit with everything outside the block replaced. The caller passes in `routes` and
 * `rules` to see departures and openings of the terms; one array can be shared by several visits
 * to count across them.
 */
function visit(login: LoginBlock, account: LoginAccount, routes: LoginRoute[] = [], rules: string[] = []) {
  return startLoginVisit({
    block: login,
    account,
    exits: {
      // Hides the real block, so a test can read from its style whether leaving took it off the
      // page.
      hide: () => setBlockShown(login.root, false),
      go: (route) => routes.push(route),
      installOfferHook() {},
    },
    store: () => ({ tourneys: [], hasActiveTourneys: () => false }),
    tutorialStep: () => 0,
    openRules: () => rules.push("rules"),
    later: new ManualTimers().later,
  });
}

describe("a visit of the login screen", () => {
  it("fills the form from the saved login, or leaves it empty", () => {
    const login = block();
    visit(login, new CountingAccount({ email: "jan@example.com", password: "tajne" })).flow.remove();
    expect([login.form.email.value, login.form.password.value]).toEqual(["jan@example.com", "tajne"]);
    // A second block is needed because the first one's inputs still hold the saved login after its
    // visit has ended.
    const fresh = block();
    visit(fresh, new CountingAccount());
    expect([fresh.form.email.value, fresh.form.password.value]).toEqual(["", ""]);
  });

  it("sends one login for one tap on the third visit", () => {
    const login = block();
    const account = new CountingAccount({ email: "jan@example.com", password: "tajne" });
    const routes: LoginRoute[] = [];
    // Two complete visits, each entered and left, come before the third. A submit listener
    // surviving from either would send its own login, making up to three for the one tap below.
    for (let entry = 0; entry < 2; entry++) visit(login, account, routes).flow.returnToMainMenu(false);
    visit(login, account, routes);
    click(login.root.querySelector("#submit") as Element);
    expect(account.logins).toHaveLength(1);
    click(login.root.querySelector("#return") as Element);
    // Two departures come from the loop and one from the tap on the back control.
    expect(routes).toHaveLength(3);
  });

  it("switches tabs on the tab links after earlier visits", () => {
    const login = block();
    const account = new CountingAccount();
    // Ends the first visit directly, without going through the back control. Switching to the same
    // tab twice looks the same as once, so this test does not count listeners; it shows that the
    // second visit binds the links again after the first released them.
    visit(login, account).flow.remove();
    visit(login, account);
    click(login.root.querySelector(".tab-link.register") as Element);
    expect(login.root.querySelector("#register")?.classList.contains("current")).toBe(true);
    expect(login.root.querySelector("#login")?.classList.contains("current")).toBe(false);
    click(login.root.querySelector(".tab-link.login") as Element);
    expect(login.root.querySelector("#login")?.classList.contains("current")).toBe(true);
  });

  it("leaves by either back control, once", () => {
    // Each control gets a new block and a new visit, since the first tap already ends the visit.
    for (const id of ["return", "return_register"]) {
      const login = block();
      const routes: LoginRoute[] = [];
      visit(login, new CountingAccount(), routes);
      // Shown first, so that "none" at the end can only come from leaving.
      setBlockShown(login.root, true);
      click(login.root.querySelector(`#${id}`) as Element);
      // The second tap comes after the visit has ended and must not add another route.
      click(login.root.querySelector(`#${id}`) as Element);
      expect(routes).toEqual([{ name: "MainMenu", args: [false] }]);
      expect(login.root.style.display).toBe("none");
    }
  });

  it("registers from the register tab, checking the ticked boxes", () => {
    const login = block();
    const account = new CountingAccount();
    visit(login, account);
    login.register.nick.value = "Lowca";
    login.register.email.value = "lowca@example.com";
    login.register.password.value = "haslo";
    // With the terms unticked this attempt stops at the message. The final list holds exactly one
    // registration, which proves that nothing was sent here.
    click(login.root.querySelector("#submit_register") as Element);
    expect(login.register.status.textContent).toBe("Musisz zaakceptować regulamin!");
    // The boxes are ticked by clicks, so the checkboxes' own behaviour sets `checked`, as it would
    // for a player.
    click(login.root.querySelector("#rules") as Element);
    click(login.root.querySelector("#newsletter") as Element);
    click(login.root.querySelector("#submit_register") as Element);
    // The two boxes travel differently: the newsletter as a boolean, the accepted terms as the
    // number 1. The other fields of the registration are left unchecked here.
    expect(account.registrations).toEqual([
      expect.objectContaining({ usernameFull: "Lowca", newsletter: true, rules: 1 }),
    ]);
  });

  it("opens the terms from their link without ticking the terms box", () => {
    const login = block();
    const rules: string[] = [];
    visit(login, new CountingAccount(), [], rules);
    // The link's text is part of the label around the terms box, so an ordinary click on it would
    // also toggle the box. The visit has to open the terms and keep that default action from
    // happening.
    click(login.root.querySelector("#rules_button") as Element);
    expect(rules).toEqual(["rules"]);
    expect(login.register.rules.checked).toBe(false);
  });

  it("writes the queue position as text, never as markup", () => {
    const login = block();
    const { flow } = visit(login, new CountingAccount());
    // The position is a string placed into the sentence as it comes. Written as markup it would
    // create an `img` child; written as text it leaves the status line without child elements and
    // readable character for character.
    flow.onQueueStatus(QueueMessage.CHANGE_POS, '<img src=x onerror="alert(1)">');
    expect(login.status.children).toHaveLength(0);
    expect(login.status.textContent).toBe('Jesteś <img src=x onerror="alert(1)"> w kolejce...');
  });
});
