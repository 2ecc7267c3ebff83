/*
 * Runs the portal's page scripts on small HTML fragments in happy-dom and checks the birth-date
 * mask as a plain function. The DOM cases go through one helper that builds a fresh window, so
 * classes and listeners do not carry over from one case to the next. The markup has to be in the
 * document before the scripts run; the cases then click elements and read the class names back.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { runPortalScripts } from "./index";
import { maskDate } from "./main-script";

function page(html: string, bodyClass = "") {
  const window = new Window();
  const doc = window.document as unknown as Document;
  doc.body.innerHTML = html;
  if (bodyClass) doc.body.className = bodyClass;
  runPortalScripts(doc);
  return doc;
}

/**
 * Neither .ranking nor .chat carries the active class, so both panels begin closed, with the
 * general ranking as the visible content.
 */
const PANELS = `
  <div id="game">
    <div class="ranking"><div id="content-actual" class="hidden"><button class="close">x</button></div>
      <div id="content-general" class="active"><span class="actual-label">T</span><span class="general-label active">R</span></div></div>
    <div class="chat"><button class="close">x</button></div>
  </div>`;

describe("the game page script", () => {
  it("does nothing and raises nothing on a page without its elements", () => {
    expect(() => page("<p>nothing here</p>")).not.toThrow();
  });

  it("closes the open ranking panel with its close button, and leaves it closed", () => {
    const doc = page(PANELS);
    const ranking = doc.querySelector(".ranking") as HTMLElement;
    ranking.click();
    expect(ranking.classList.contains("active")).toBe(true);
    // The button lies inside .ranking, so its click bubbles through the element whose own click
    // has just opened the panel. The check below fails if closing is followed by a reopening.
    (ranking.querySelector(".close") as HTMLElement).click();
    expect(ranking.classList.contains("active")).toBe(false);
  });

  it("opens the chat beside an open ranking, and the ranking closes the chat", () => {
    const doc = page(PANELS);
    const ranking = doc.querySelector(".ranking") as HTMLElement;
    const chat = doc.querySelector(".chat") as HTMLElement;
    ranking.click();
    chat.click();
    expect([ranking.classList.contains("active"), chat.classList.contains("active")]).toEqual([true, true]);
    ranking.click();
    expect(chat.classList.contains("active")).toBe(false);
  });

  it("shows the tournament view from its label, also one written later", () => {
    const doc = page(PANELS);
    (doc.querySelector(".actual-label") as HTMLElement).click();
    expect(doc.getElementById("content-actual")?.className).toBe("active");
    expect(doc.getElementById("content-general")?.className).toBe("hidden");
    expect(doc.querySelector(".general-label")?.classList.contains("active")).toBe(false);
    expect(doc.querySelector(".actual-label")?.classList.contains("active")).toBe(true);
  });
});

describe("the main page script", () => {
  it("switches the login drop-down's tabs, the forgotten password giving no button the class", () => {
    const doc = page(`
      <div id="login"><div class="dropdown-menu"><div class="action-buttons">
        <button class="login active"></button><button class="register"></button></div>
        <a class="forgotten-password-button"></a>
        <form class="login-form active"></form><form class="register-form"></form><form class="forgotten-form"></form>
        <input id="birth_date"></div></div>`);
    (doc.querySelector(".register") as HTMLElement).click();
    expect(doc.querySelector(".register-form")?.classList.contains("active")).toBe(true);
    expect(doc.querySelector(".login-form")?.classList.contains("active")).toBe(false);
    (doc.querySelector(".forgotten-password-button") as HTMLElement).click();
    expect(doc.querySelector(".forgotten-form")?.classList.contains("active")).toBe(true);
    // The link stands outside .action-buttons, and its click must also clear the class that the
    // register button had gained, so the count is 0 and not 1.
    expect(doc.querySelectorAll(".action-buttons .active").length).toBe(0);
    expect((doc.getElementById("birth_date") as HTMLInputElement).placeholder).toBe("mm-dd-rrrr");
  });

  // Letters and typed dashes drop out, and dashes are put back after the second and fourth digit
  // once another digit follows. The input 12-31-1999-7 holds nine digits, of which the mask keeps
  // eight.
  it.each([
    ["12", "12"],
    ["1231", "12-31"],
    ["12311999", "12-31-1999"],
    ["12-31-1999-7", "12-31-1999"],
    ["ab12c", "12"],
  ])("masks %s as %s", (typed, shown) => {
    expect(maskDate(typed)).toBe(shown);
  });
});
