/*
 * Runs encodeQuery and decodeQuery against each other, then feeds decodeQuery hand-written
 * malformed queries. Leaves come back as texts, so the number 17 and the boolean false return as
 * "17" and "false".
 */
import { describe, expect, it } from "vitest";
import { decodeQuery, encodeQuery } from "./query-fields";

describe("query fields", () => {
  it("writes nested records with bracketed names and reads them back", () => {
    const text = encodeQuery({
      token: "0.70a|abc",
      request: { challengeId: 17, isChallengeTraining: false },
    });
    expect(text).toBe("token=0.70a%7Cabc&request%5BchallengeId%5D=17&request%5BisChallengeTraining%5D=false");
    expect(decodeQuery(text)).toEqual({
      token: "0.70a|abc",
      request: { challengeId: "17", isChallengeTraining: "false" },
    });
  });

  it("keeps an empty token as an empty field and drops undefined ones", () => {
    expect(encodeQuery({ token: "", data: undefined })).toBe("token=");
    expect(decodeQuery("token=")).toEqual({ token: "" });
  });

  it("survives texts that need escaping", () => {
    const value = "a&b=c [d] % ż";
    expect(decodeQuery(encodeQuery({ data: { id: value } }))).toEqual({ data: { id: value } });
  });

  // The name a[1][2][3][4][5] splits into six keys, one over the limit of MAX_DEPTH + 1 = 5, so
  // the field is dropped.
  it.each([
    ["__proto__[polluted]=1", {}],
    ["data[constructor][prototype][x]=1", {}],
    ["a[b=1", {}],
    ["bad%E0=1&ok=2", { ok: "2" }],
    ["a=1&a[b]=2", { a: "1" }],
    ["a[b]=2&a=1", { a: { b: "2" } }],
    ["a[][x]=1", {}],
    ["a[1][2][3][4][5]=deep", {}],
  ])("refuses or settles the malformed query %s", (query, expected) => {
    const decoded = decodeQuery(query);
    // Decoded records have no prototype; the JSON round trip turns them into ordinary objects
    // before the comparison.
    expect(JSON.parse(JSON.stringify(decoded))).toEqual(expected);
    // A fresh literal would show this key if the decoder had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
