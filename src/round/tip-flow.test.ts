/*
 * Runs the tip flow against a shared call log on fake timers, so that both the order of its calls
 * and the wait before a tap counts can be checked exactly. The `flow` helper wires a fresh log, a
 * real timer set and tappable pictures into one `TipFlow`; the tests open tips, move the clock and
 * tap the pictures by index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallLog, RecordingSounds, TapTip } from "../../tests/support/round-scene-kit";
import { RoundTimerSet } from "./round-timers";
import { TipFlow } from "./tip-flow";

function flow() {
  const log = new CallLog();
  const pictures: TapTip[] = [];
  const tips = new TipFlow({
    sounds: new RecordingSounds(log),
    timers: new RoundTimerSet(),
    // Logs the name and keeps the picture, so `pictures[0]` belongs to the first tip opened.
    showPicture: (name) => {
      log.add("picture", name);
      const picture = new TapTip(name, log);
      pictures.push(picture);
      return picture;
    },
    hideHUD: (hide) => log.add("hideHUD", hide),
    hold: (reason) => log.add("hold", reason),
    release: (reason) => log.add("release", reason),
  });
  return { log, pictures, tips };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("tips over the round", () => {
  it("clicks, holds the round, hides the HUD; after 2000 ms a tap closes it and the callback runs last", () => {
    const { log, pictures, tips } = flow();
    tips.showTip("ctp", () => log.add("callback"));
    expect(log.calls).toEqual([["click"], ["hold", "tip 1 ctp"], ["hideHUD", true], ["picture", "ctp"]]);
    log.clear();
    // This tap comes before the close is armed, so it must leave no trace, even once the delay has
    // run out.
    pictures[0]?.tap();
    vi.advanceTimersByTime(1999);
    expect(log.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    pictures[0]?.tap();
    // The first tap took the reason off the open map, so a repeat must not release or call back
    // twice.
    pictures[0]?.tap();
    expect(log.calls).toEqual([
      ["tipArmed", "ctp"],
      ["tipGone", "ctp"],
      ["hideHUD", false],
      ["release", "tip 1 ctp"],
      ["callback"],
    ]);
  });

  it("shows the HUD again only when the last of two open tips is closed", () => {
    const { log, pictures, tips } = flow();
    tips.showTip("ctp", () => {});
    tips.showTip("guide/step7", () => {});
    // Both tips opened at the same fake time, so one advance arms the two of them.
    vi.advanceTimersByTime(2000);
    pictures[1]?.tap();
    expect(log.of("hideHUD").at(-1)).toEqual(["hideHUD", true]);
    pictures[0]?.tap();
    expect(log.of("hideHUD").at(-1)).toEqual(["hideHUD", false]);
    expect(log.of("release")).toEqual([
      ["release", "tip 2 guide/step7"],
      ["release", "tip 1 ctp"],
    ]);
  });

  it("after the teardown removes an open tip without its callback and drops tips asked for later", () => {
    const { log, pictures, tips } = flow();
    tips.showTip("trip", () => log.add("callback"));
    tips.end();
    expect(pictures[0]?.destroyed).toBe(true);
    // `end` does not cancel the running delay; a late close finds its reason gone from the map and
    // stops there.
    vi.advanceTimersByTime(5000);
    pictures[0]?.tap();
    tips.showTip("guide/step7", () => log.add("callback"));
    vi.advanceTimersByTime(5000);
    expect(pictures).toHaveLength(1);
    expect(log.of("callback", "release")).toEqual([]);
  });
});
