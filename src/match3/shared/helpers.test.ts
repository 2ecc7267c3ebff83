/*
 * Checks that the lookup returns the first of several matches and compares strictly, so the text
 * "3" does not find the number 3.
 */
import { describe, expect, it } from "vitest";
import { Helpers } from "./helpers";

describe("Helpers.findIndex", () => {
  const players = [
    { username: "ala", points: 1 },
    { username: "ola", points: 2 },
    { username: "ola", points: 3 },
  ];

  it.each([
    ["username", "ola", 1],
    ["points", 3, 2],
    ["points", "3", -1],
    ["username", "ela", -1],
  ] as const)("finds %s === %j at %i", (property, value, index) => {
    expect(Helpers.findIndex(players, property, value)).toBe(index);
  });
});
