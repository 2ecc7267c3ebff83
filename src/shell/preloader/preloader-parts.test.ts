import { describe, expect, it, vi } from "vitest";
import { cuttableImage } from "./cuttable-images";
import { type ErrorSlot, installErrorReporter, isReportedError } from "./error-reporter";
import { scheduleTourneyNotice } from "./tourney-notice";

describe("loadImageForCuttable's crop", () => {
  // With the default size of 1 the factor is 0.5, and halves are kept rather than rounded: 13
  // becomes 6.5 and a height of 1 becomes 0.5.
  it.each([
    ["map0", [40, 20, 100, 80], { x: 20, y: 10, width: 50, height: 40 }, "assets/s1/map0.png"],
    ["map3", [13, 7, 33, 1], { x: 6.5, y: 3.5, width: 16.5, height: 0.5 }, "assets/s1/map3.png"],
  ] as const)("%s %j", (map, [x, y, w, h], rect, url) => {
    expect(cuttableImage(map, "map0/flesh3!1", x, y, w, h)).toEqual({ key: "map0/flesh3!1", url, rect });
  });
});

describe("the error filter", () => {
  // Matching is by lower-cased substring. "(reading 'a')" holds the quoted 'a' and is dropped,
  // while "a is not defined" has no quotes and passes. An empty message contains none of the
  // fragments, so it is reported.
  it.each([
    ["Script error.", false],
    ["SCRIPT ERROR", false],
    ["Uncaught TypeError: Cannot read properties of undefined (reading 'a')", false],
    ["TypeError: Cannot read property 'worldTransform.a' of null", false],
    ["TypeError: undefined is not an object (evaluating 'WORLDTRANSFORM.A')", false],
    ["TypeError: x is not a function", true],
    ["ReferenceError: a is not defined", true],
    ["", true],
  ])("%j reported: %s", (message, reported) => {
    expect(isReportedError(message)).toBe(reported);
  });
});

describe("the game's error reporter", () => {
  function reporter() {
    const slot: ErrorSlot = { onerror: null };
    const sent: unknown[] = [];
    return { slot, sent, send: (type: string, params: unknown) => sent.push({ type, params }) };
  }

  it("replaces the loader's handler, and installing twice still leaves one", () => {
    const r = reporter();
    const loader = vi.fn();
    r.slot.onerror = loader;
    installErrorReporter(r.slot, { send: r.send, username: () => "Gracz" });
    installErrorReporter(r.slot, { send: r.send, username: () => "Gracz" });
    const result = r.slot.onerror?.("TypeError: boom", "game.js", 12, 3, new TypeError("boom"));
    expect(loader).not.toHaveBeenCalled();
    expect(r.sent).toHaveLength(1);
    // The error takes its default course to the console.
    expect(result).toBe(false);
  });

  it("sends the message, line, the error as safe JSON and the player's name", () => {
    const r = reporter();
    installErrorReporter(r.slot, { send: r.send, username: () => "zenon" });
    const error = new RangeError("too far") as RangeError & { self?: unknown };
    // Plain `JSON.stringify` would throw on this self-reference, and the handler's catch would
    // then swallow the report and leave `sent` empty.
    error.self = error;
    r.slot.onerror?.("RangeError: too far", "game.js", 77, 1, error);
    const [report] = r.sent as {
      type: string;
      params: { msg: string; line: number; obj: string; name: string };
    }[];
    expect(report?.type).toBe("js_error");
    expect(report?.params).toMatchObject({ msg: "RangeError: too far", line: 77, name: "zenon" });
    const obj = JSON.parse(report?.params.obj ?? "null");
    expect(obj).toMatchObject({ name: "RangeError", message: "too far" });
    expect(typeof obj.stack).toBe("string");
  });

  it.each([
    [
      "a cyclic plain value",
      (() => {
        const a: Record<string, unknown> = { n: 1 };
        a.me = a;
        return a;
      })(),
    ],
    ["no error value", undefined],
    [
      "a value whose getter throws",
      Object.defineProperty({}, "bad", {
        enumerable: true,
        get: () => {
          throw new Error("no");
        },
      }),
    ],
  ])("stringifies %s without throwing", (_, value) => {
    const r = reporter();
    installErrorReporter(r.slot, { send: r.send, username: () => "Gracz" });
    expect(() => r.slot.onerror?.("Error: odd", "game.js", 1, 1, value as Error)).not.toThrow();
    const [report] = r.sent as { params: { obj: string } }[];
    // Not throwing proves little by itself, because the handler catches failures. A string here
    // shows that a report was really sent.
    expect(typeof report?.params.obj).toBe("string");
  });

  it("ignores the filtered messages and survives a failing send", () => {
    const slot: ErrorSlot = { onerror: null };
    const send = vi.fn(() => {
      throw new Error("offline");
    });
    installErrorReporter(slot, { send, username: () => "Gracz" });
    slot.onerror?.("Script error.", "", 0, 0, undefined);
    expect(send).not.toHaveBeenCalled();
    expect(() => slot.onerror?.("Error: real", "game.js", 3, 1, new Error("real"))).not.toThrow();
    // The send was reached and did throw, so the handler's own catch is what kept the error in.
    expect(send).toHaveBeenCalledOnce();
  });
});

describe("the tournament notice after start-up", () => {
  function run(active: boolean, draw: number) {
    const delays: number[] = [];
    const show = vi.fn();
    scheduleTourneyNotice(
      active,
      show,
      () => draw,
      (task, ms) => {
        delays.push(ms);
        task();
      },
    );
    return { delays, shown: show.mock.calls.length };
  }

  // The comparison is strict: 0.6 shows nothing and 0.61 shows the notice. Without a tournament
  // not even a delay is started, hence the empty list.
  it.each([
    ["no tournament", false, 0.99, { delays: [], shown: 0 }],
    ["a tournament, a draw of 0.6", true, 0.6, { delays: [600], shown: 0 }],
    ["a tournament, a draw above 0.6", true, 0.61, { delays: [600], shown: 1 }],
  ])("with %s", (_, active, draw, expected) => {
    expect(run(active, draw)).toEqual(expected);
  });
});
