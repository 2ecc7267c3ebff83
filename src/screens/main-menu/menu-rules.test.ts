/*
 * Checks heroPlace on tall and short screens: where the boots end, the room over the head, and the
 * scale.
 */
import { describe, expect, it } from "vitest";
import { heroPlace } from "./menu-rules";

describe("the hero's place on the menu", () => {
  // A figure whose boots end 279 below its origin and whose head starts 132 above it.
  const height = 279;
  const top = -132;

  it.each([600, 533.33, 450, 370, 360])("on a screen %d high the boots end 45 above the bottom", (screen) => {
    const place = heroPlace(screen, 1, height, top);
    expect(place.y + height * place.scale).toBeCloseTo(screen - 45, 6);
    expect(place.y + top * place.scale).toBeGreaterThanOrEqual(10 - 1e-9);
    expect(place.scale).toBeLessThanOrEqual(1);
  });

  it("keeps full size where the whole figure fits, and shrinks it only where it does not", () => {
    expect(heroPlace(600, 1, height, top)).toEqual({ x: 400, y: 276, scale: 1 });
    expect(heroPlace(533.33, 1, height, top).scale).toBe(1);
    const phone = heroPlace(370, 1, height, top);
    // The feet stand at 370 - 45 = 325; less 10 of head room, 315 is left for a figure 279 + 132 =
    // 411 tall, so it shrinks to about 0.77.
    expect(phone.scale).toBeCloseTo(315 / 411, 6);
    expect(phone.y + top * phone.scale).toBeCloseTo(10, 6);
  });
});
