/*
 * Checks the wording of the start countdown and the behaviour of the message panel. The timer
 * cases are pairs of ms and expected text. Each panel case initialises the panel on a new
 * in-memory page first, because its document and body are static and would otherwise still point
 * at the previous test's page. Time moves only through a hand-driven scheduler, so the ticks need
 * no real waiting.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { OutputBox } from "./output-box";
import { timerText } from "./timer-text";

describe("the lobby's timer text", () => {
  // The cases sit around the borders between formats. Times round to the nearest second: 65_400 ms
  // becomes 65 s and reads 01:05, while 400 ms becomes 0 and reads as starting. From 600 s on only
  // whole minutes show, so 700 s reads 11.
  it.each([
    [65_400, "Rozpoczęcie za 01:05"],
    [9_400, "Rozpoczęcie za 00:09"],
    [10_000, "Rozpoczęcie za 00:10"],
    [59_400, "Rozpoczęcie za 00:59"],
    [60_000, "Rozpoczęcie za 01:00"],
    [599_000, "Rozpoczęcie za 09:59"],
    [600_000, "Rozpoczęcie za 10"],
    [700_000, "Rozpoczęcie za 11"],
    [400, "Rozpoczynanie gry"],
    [0, "Rozpoczynanie gry"],
    [-3000, "Rozpoczynanie gry"],
  ])("%i ms left reads %s", (left, text) => {
    expect(timerText(left)).toBe(text);
  });
});

function panel() {
  const window = new Window();
  const doc = window.document as unknown as Document;
  // The box starts hidden so that a test can see initialising reveal it.
  doc.body.innerHTML = '<div id="output-box" class="hidden"><div class="panel-body"></div></div>';
  OutputBox.init(doc);
  const body = doc.querySelector(".panel-body") as HTMLElement;
  return { doc, body, box: doc.getElementById("output-box") as HTMLElement };
}

describe("the output panel", () => {
  it("shows itself, and writes each message after a rule as text", () => {
    const { body, box } = panel();
    expect(box.classList.contains("hidden")).toBe(false);
    OutputBox.log("<b>&nbsp;</b>");
    OutputBox.log("Gra już się rozpoczęła", { lineBreak: true }, "lub gracz był zbyt długo nieaktywny.");
    expect(body.querySelectorAll("hr").length).toBe(2);
    expect(body.querySelector("b")).toBeNull();
    expect(body.textContent).toContain("<b>&nbsp;</b>");
    expect(body.querySelectorAll("br").length).toBe(1);
  });

  it("counts a number down once a second to 0, and stops when the panel is cleared", () => {
    const { body } = panel();
    const scheduler = new ManualScheduler();
    OutputBox.countdown("Ponawianie za %d sekund...", 3, scheduler);
    expect(body.textContent).toContain("Ponawianie za 3 sekund...");
    scheduler.advance(3000);
    expect(body.textContent).toContain("Ponawianie za 0 sekund...");
    // Reaching 0 does not end the timer; the next tick finds nothing left to count and stops it.
    // Time must therefore pass the third second before nothing is pending.
    scheduler.advance(5000);
    expect(body.textContent).toContain("za 0 sekund");
    expect(scheduler.pending).toBe(0);
    OutputBox.countdown("Za %d!", 5, scheduler);
    // Clearing detaches the number's element, and the next tick notices that and stops, well
    // before the 5 is used up.
    OutputBox.clear();
    scheduler.advance(2000);
    expect(scheduler.pending).toBe(0);
  });

  it("makes a link of %s whose every click calls the action without navigating", () => {
    const { body, doc } = panel();
    let clicks = 0;
    OutputBox.button("Wystarczy kliknąć %s, a opłata...", "tutaj", () => clicks++);
    const link = body.querySelector("a") as HTMLAnchorElement;
    expect(link.textContent).toBe("tutaj");
    // The event must be cancelable, or defaultPrevented would stay false even after the handler
    // calls preventDefault.
    const event = new (doc.defaultView as unknown as typeof globalThis).MouseEvent("click", {
      cancelable: true,
    });
    link.dispatchEvent(event);
    link.click();
    expect(clicks).toBe(2);
    expect(event.defaultPrevented).toBe(true);
    expect(body.textContent).toBe("Wystarczy kliknąć tutaj, a opłata...");
  });

  it("clears and hides with off", () => {
    const { body, box } = panel();
    OutputBox.log("x");
    OutputBox.off();
    expect(body.childNodes.length).toBe(0);
    expect(box.classList.contains("hidden")).toBe(true);
  });
});
