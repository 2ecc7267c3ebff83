/*
 * Pins down the rules behind the widgets without drawing anything: type sizes, closing on a tap,
 * the message queue, the choice of a notice, staggered rows, the blinking reminder and the
 * visibility of the message layer. Time, chance and storage come in as arguments, so the cases are
 * exact: scheduled tasks are collected in arrays and run by hand, the draw is a given number and
 * the storage a plain record. No test waits on a real clock, and each builds the objects it works
 * on.
 */
import { describe, expect, it, vi } from "vitest";
import { type NoticeStorage, pickNotice, readNoticeCount, tournamentLine } from "./info-notices";
import { LayerOrder } from "./layer-order";
import { MessageQueue } from "./message-queue";
import { CLOSE_DELAY_MS, cancelBuyFontSize, closeOnFirstTap, popupFontSize } from "./popup-rules";
import { type AppearingRow, continueChain, ROW_APPEAR_MS, startChain } from "./stagger";
import { reminderAlpha } from "./tip-blink";

const ofLength = (n: number) => "x".repeat(n);

describe("popup type sizes", () => {
  // The lengths sit on both sides of each step: 80 still gets 35 px while 81 drops to 20, and 179
  // still gets 20 while 180 drops to 17. An off-by-one in either comparison fails a row here.
  it.each([
    [80, 35, 32],
    [81, 20, 19],
    [179, 20, 19],
    [180, 17, 16],
  ])("a text of %i characters is %i px in a popup and %i px in a buy/cancel popup", (n, popup, cancelBuy) => {
    expect(popupFontSize(ofLength(n))).toBe(popup);
    expect(cancelBuyFontSize(ofLength(n))).toBe(cancelBuy);
  });

  it("takes a given size over the rule, and 0 as none given", () => {
    expect(popupFontSize(ofLength(200), 28)).toBe(28);
    expect(popupFontSize(ofLength(10), 0)).toBe(35);
  });
});

describe("closing on the first tap", () => {
  it("closes once, the delay after the first of several taps", () => {
    const pending: [number, () => void][] = [];
    const close = vi.fn();
    // The scheduler passed in just records the delay and its task, so the test decides when the
    // delay is over.
    const closer = closeOnFirstTap(close, (ms, task) => pending.push([ms, task]));
    closer.tap();
    closer.tap();
    // Two taps leave one scheduled task: the second neither adds a task nor starts the delay
    // again.
    expect(pending.map(([ms]) => ms)).toEqual([CLOSE_DELAY_MS]);
    expect(close).not.toHaveBeenCalled();
    for (const [, task] of pending) task();
    closer.tap();
    expect(close).toHaveBeenCalledTimes(1);
    expect(closer.tapped).toBe(true);
  });
});

describe("the message queue", () => {
  it("shows one message at a time, in the order opened, each after the one before has closed", () => {
    const shown: string[] = [];
    // The callback is what opens a message, so shown records the order of opening, not of pushing.
    const queue = new MessageQueue<string>((m) => shown.push(m));
    queue.push("a");
    queue.push("b");
    queue.push("c");
    expect(shown).toEqual(["a"]);
    // The message on screen is not counted as waiting: three pushed, one shown, two left.
    expect(queue.waitingCount).toBe(2);
    // Closing one that is not on screen changes nothing.
    queue.closed("c");
    expect(queue.current).toBe("a");
    queue.closed("a");
    expect(shown).toEqual(["a", "b"]);
    // Pushed while b is up and c waits, d goes to the end: closing b opens c, and closing c opens
    // d, each within the call to closed.
    queue.push("d");
    queue.closed("b");
    queue.closed("c");
    expect(shown).toEqual(["a", "b", "c", "d"]);
    queue.closed("d");
    expect(queue.current).toBeUndefined();
  });

  it("is empty after a clear and opens the next message at once", () => {
    const shown: string[] = [];
    const queue = new MessageQueue<string>((m) => shown.push(m));
    queue.push("a");
    queue.push("b");
    // The waiting messages are handed back without the one on screen, hence b alone. The queue
    // must forget a as well, or c would wait for a closing that may not come.
    expect(queue.clear()).toEqual(["b"]);
    queue.push("c");
    expect(shown).toEqual(["a", "c"]);
  });
});

function storageOf(values: Record<string, string>): NoticeStorage {
  return {
    // A missing key reads as null, as in the browser's Storage, and not as undefined.
    getItem: (key) => values[key] ?? null,
    setItem: (key, value) => {
      values[key] = value;
    },
  };
}

describe("the random notice", () => {
  it.each([
    ["missing", undefined, 0],
    ["a number", "2", 2],
    ["not a number", "abc", 0],
    ["empty", "", 0],
  ])("reads a %s count", (_case, stored, count) => {
    // Undefined in the table stands for an absent key. The 1 passed to readNoticeCount matches the
    // number at the end of the key.
    const storage = storageOf(stored === undefined ? {} : { "messages/messageInfo1": stored });
    expect(readNoticeCount(storage, 1)).toBe(count);
  });

  // A notice drops out at a count of 3 or once it is seen, and the draw is spread over those left.
  // With both left, 0.2 picks the first and 0.5 already the second. With counts 3 and 0, a draw of
  // 0.1 gives 1: the result is an index into the full list, not into the remaining notices.
  it.each([
    { counts: [0, 0], seen: [false, false], random: 0.2, picked: 0 },
    { counts: [0, 0], seen: [false, false], random: 0.5, picked: 1 },
    { counts: [3, 0], seen: [false, false], random: 0.1, picked: 1 },
    { counts: [3, 0], seen: [false, true], random: 0.9, picked: undefined },
    { counts: [2, 3], seen: [false, false], random: 0.9, picked: 0 },
    { counts: [3, 3], seen: [false, false], random: 0.1, picked: undefined },
    { counts: [0, 0], seen: [true, true], random: 0.1, picked: undefined },
  ] as const)("counts $counts, seen $seen, draw $random: $picked", ({ counts, seen, random, picked }) => {
    expect(pickNotice(counts, seen, random)).toBe(picked);
  });
});

describe("the narrator after the tournament notice", () => {
  // The other line needs both a login and a score; a score without a login changes nothing.
  it.each([
    [false, undefined, "tarvo/tourney"],
    [false, { place: 3, score: 900 }, "tarvo/tourney"],
    [true, undefined, "tarvo/tourney"],
    [true, { place: 3, score: 900 }, "tarvo/improve_score"],
  ])("logged in %s with score %o: %s", (logged, myScore, line) => {
    expect(tournamentLine(logged, myScore)).toBe(line);
  });
});

/** A row that appears after a fixed time on a clock the test steps. */
function timedRows(count: number, clock: { at: number; due: [number, () => void][] }, log: number[]) {
  return Array.from(
    { length: count },
    (_, i): AppearingRow => ({
      anim(next, onEnd) {
        // The row's end is queued relative to the clock's present time, so a row started by the
        // one before it is due 600 ms after that one.
        clock.due.push([
          clock.at + ROW_APPEAR_MS,
          () => {
            log.push(i);
            // Starts the next row or, after the last, ends the chain. Without this call the rows
            // behind would never appear.
            continueChain(next, onEnd);
          },
        ]);
      },
    }),
  );
}

describe("rows appearing one after another", () => {
  it("ends 1800 ms after the start of three rows, in list order", () => {
    const clock = { at: 0, due: [] as [number, () => void][] };
    const log: number[] = [];
    let endedAt: number | undefined;
    startChain(timedRows(3, clock, log), () => {
      endedAt = clock.at;
    });
    // One row is due at a time, so taking tasks in the order queued is also the order of time.
    // Running a task may queue the next, and the loop ends when the last row adds none: 600, 1200,
    // 1800.
    while (clock.due.length > 0) {
      const [at, task] = clock.due.shift() as [number, () => void];
      clock.at = at;
      task();
    }
    expect(log).toEqual([0, 1, 2]);
    expect(endedAt).toBe(1800);
  });

  it("ends at once on an empty list", () => {
    const onEnd = vi.fn();
    // With no row to pass the end on, startChain has to call onEnd itself, or a caller waiting for
    // it would hang.
    startChain([], onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("the tip's reminder", () => {
  it("is on about two thirds of the time", () => {
    let on = 0;
    const period = Math.PI * 700;
    // Sums the alpha at each millisecond over about 2199 ms, so dividing by the period gives its
    // mean. Two digits of closeness allow a difference below 0.005.
    for (let t = 0; t < period; t += 1) on += reminderAlpha(t);
    expect(on / period).toBeCloseTo(2 / 3, 2);
    expect(reminderAlpha(0)).toBe(0);
    expect(reminderAlpha(period / 2)).toBe(1);
  });
});

describe("the message layer under popups", () => {
  it.each([
    {
      name: "a popup over a message hides its text until it closes",
      steps: ["message", "open a", "close a"],
      shown: [true, false, true],
    },
    {
      name: "two popups over a message: shown again only after both",
      steps: ["message", "open a", "open b", "close a", "close b"],
      shown: [true, false, false, false, true],
    },
    {
      name: "a message shown over an open popup stays shown, and that popup's closing changes nothing",
      steps: ["open a", "message", "close a"],
      shown: [false, true, true],
    },
    {
      name: "a popup closed twice counts once",
      steps: ["message", "open a", "open b", "close a", "close a"],
      shown: [true, false, false, false, false],
    },
  ])("$name", ({ steps, shown }) => {
    // Holds the last value reported, so a step that reports nothing repeats the one before it. It
    // stays undefined until the first report, which would not match a boolean in the table.
    let state: boolean | undefined;
    const order = new LayerOrder((on) => {
      state = on;
    });
    // The popups are empty objects, told apart by identity alone. Each name therefore maps to one
    // object for the whole run, which is how a second closing of a can be recognised while b is
    // still open.
    const popups: Record<string, object> = { a: {}, b: {} };
    const seen = steps.map((step) => {
      // The second word names the popup: "close a" gives close and a, while "message" has no
      // second word.
      const [verb, name = ""] = step.split(" ");
      if (verb === "message") order.messageShown();
      else if (verb === "open") order.popupOpened(popups[name] ?? {});
      else order.popupClosed(popups[name] ?? {});
      return state;
    });
    expect(seen).toEqual(shown);
  });
});
