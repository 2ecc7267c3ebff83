import { describe, expect, it } from "vitest";
import { errorValueText, safeReportValue, scrubText } from "./report-safety";

const RAW = "9f8e7d6c5b4a39281706f5e4d3c2b1a0";

describe("report safety", () => {
  it.each([
    ["a wire token", `sent 0.70a|${RAW} to the server`, "sent [hidden] to the server"],
    ["a token in a query", "GET /users/me?token=abc&x=1", "GET /users/me?token=[hidden]&x=1"],
    ["a password in a form", "email=a@b.pl&password=tajne1", "email=a@b.pl&password=[hidden]"],
    ["a bearer header", "Authorization: Bearer abc.def", "Authorization: Bearer [hidden]"],
    ["a raw token alone", `token ${RAW}`, "token [hidden]"],
    ["ordinary text", "Cannot read properties of undefined (reading 'x')", null],
    ["a stack line", "at update (http://127.0.0.1:5173/src/main.ts:12:7)", null],
  ])("hides %s", (_, text, expected) => {
    expect(scrubText(text)).toBe(expected ?? text);
  });

  it("keeps an error's name, message and stack", () => {
    const error = new TypeError("x is not a function");
    const copy = safeReportValue(error) as Record<string, unknown>;
    expect(copy.name).toBe("TypeError");
    expect(copy.message).toBe("x is not a function");
    expect(copy.stack).toBe(error.stack);
    expect(JSON.parse(errorValueText(error))).toEqual(copy);
  });

  it("cuts cycles but copies shared parts, and hides secret fields", () => {
    const shared = { n: 1 };
    const value: Record<string, unknown> = { a: shared, b: shared, token: "abc", nested: { Password: "x" } };
    value.self = value;
    expect(safeReportValue(value)).toEqual({
      a: { n: 1 },
      b: { n: 1 },
      token: "[hidden]",
      nested: { Password: "[hidden]" },
      self: "[cyclic]",
    });
  });

  it("turns what JSON cannot carry into text, and never throws", () => {
    const hostile = {
      get broken(): never {
        throw new Error("getter");
      },
      big: 10n,
      fn: function handler() {},
      nan: Number.NaN,
      deep: { a: { b: { c: { d: { e: { f: { g: 1 } } } } } } },
    };
    expect(safeReportValue(hostile)).toEqual({
      broken: "[unreadable]",
      big: "10",
      fn: "[function handler]",
      nan: "NaN",
      deep: { a: { b: { c: { d: { e: "[nested too deep]" } } } } },
    });
    expect(errorValueText(undefined)).toBe("undefined");
    const wide = Array.from({ length: 50 }, () => Array.from({ length: 50 }, () => "x"));
    expect(errorValueText(wide)).toContain("[report too large]");
    expect(JSON.parse(errorValueText({ long: Array.from({ length: 60 }, (_, i) => i) })).long).toHaveLength(
      51,
    );
  });
});
