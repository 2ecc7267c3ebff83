/*
 * Checks `degToRad` bit for bit: `Object.is` lets no rounding difference through, so -718, -715
 * and -711 fail as soon as the conversion multiplies by a ready-made pi / 180.
 */
import { describe, expect, it } from "vitest";
import { degToRad } from "./angle";

describe("degToRad", () => {
  it.each([
    { degrees: 0, radians: 0 },
    { degrees: 180, radians: Math.PI },
    { degrees: 90, radians: Math.PI / 2 },
    { degrees: 45, radians: Math.PI / 4 },
    { degrees: -360, radians: -2 * Math.PI },
    { degrees: 310, radians: 5.410520681182422 },
    { degrees: 6.12, radians: 0.10681415022205297 },
    // The angles below come out one bit apart under degrees * (Math.PI / 180).
    { degrees: -718, radians: -12.531464029319284 },
    { degrees: -715, radians: -12.479104151759458 },
    { degrees: -711, radians: -12.409290981679682 },
  ])("$degrees degrees are $radians radians", ({ degrees, radians }) => {
    expect(Object.is(degToRad(degrees), radians)).toBe(true);
  });

  // -0 times pi is -0, and dividing by 180 keeps the sign.
  it("keeps the sign of zero", () => {
    expect(Object.is(degToRad(-0), -0)).toBe(true);
  });
});
