/*
 * Groups event names by code and expects a single group with several names, listed in the order
 * Events declares them.
 */
import { describe, expect, it } from "vitest";
import { Events } from "./events";

describe("Events", () => {
  it('gives every event its own code but for the two that share "o"', () => {
    const byCode = new Map<string, string[]>();
    for (const [name, code] of Object.entries(Events)) byCode.set(code, [...(byCode.get(code) ?? []), name]);
    const shared = [...byCode.entries()].filter(([, names]) => names.length > 1);
    expect(shared).toEqual([["o", ["TimeToStart", "GameEnded"]]]);
  });
});
