/*
 * Checks the plane geometry used by the board with numbers small enough to work by hand. Point
 * arithmetic has to return new objects, while rotate and setPosition change their own object. A
 * Rectangle counts its edges as outside, and its overlap test inherits that rule because it is
 * built on contains.
 */
import { describe, expect, it } from "vitest";
import { Point, Rectangle, Size } from "./geometry";

describe("Point", () => {
  it("adds, subtracts and scales into new points", () => {
    const p = new Point(3, 4);
    expect(p.add(new Point(1, 2))).toEqual(new Point(4, 6));
    expect(p.subtract(new Point(1, 2))).toEqual(new Point(2, 2));
    expect(p.multiply(2)).toEqual(new Point(6, 8));
    expect(p).toEqual(new Point(3, 4));
    expect(p.length).toBe(5);
    expect(p.distance(new Point(0, 8))).toBe(5);
  });

  it("turns about a centre", () => {
    // Here dx = 1 and dy = 0, so the turn gives (cos + 1, sin + 1), about (1, 2). Math.PI is a
    // rounded value, so the result is compared to 12 digits instead of exactly.
    const p = new Point(2, 1).rotate(new Point(1, 1), Math.PI / 2);
    expect(p.x).toBeCloseTo(1, 12);
    expect(p.y).toBeCloseTo(2, 12);
  });

  it("reads a size's width and height as x and y", () => {
    const size = new Size(8, 9);
    size.width = 10;
    expect([size.width, size.height, size.x]).toEqual([10, 9, 10]);
  });
});

describe("Rectangle", () => {
  // The right edge is 299 + 459.2 = 758.2 and the bottom edge 43 + 515.7 = 558.7, so (758, 558.6)
  // is just inside both.
  const board = new Rectangle(299, 43, 459.2, 515.7);

  it.each([
    [299, 100, false],
    [300, 43, false],
    [300, 44, true],
    [758.2, 100, false],
    [758, 558.6, true],
  ])("contains (%s, %s): %s, edges being outside", (x, y, inside) => {
    expect(board.contains(new Point(x, y))).toBe(inside);
  });

  it("gives its edges, centre and corners", () => {
    const r = new Rectangle(10, 20, 30, 40);
    expect([r.right, r.bottom, r.centerX, r.centerY]).toEqual([40, 60, 25, 40]);
    expect([r.topleft, r.topright, r.botleft, r.botright, r.center]).toEqual([
      new Point(10, 20),
      new Point(40, 20),
      new Point(10, 60),
      new Point(40, 60),
      new Point(25, 40),
    ]);
  });

  it("moves into a new rectangle and sets its position in place", () => {
    const r = new Rectangle(1, 2, 3, 4);
    expect(r.move(new Point(10, 10))).toEqual(new Rectangle(11, 12, 3, 4));
    r.setPosition(new Point(5, 6));
    expect(r).toEqual(new Rectangle(5, 6, 3, 4));
  });

  // Only the argument's corners are tested, so overlap is not symmetric: the rectangle from -5 to
  // 25 fails here but would pass with the two roles swapped.
  it.each([
    ["a corner strictly inside", new Rectangle(5, 5, 20, 20), true],
    ["corners only on the edges", new Rectangle(0, 0, 10, 10), false],
    ["no corner inside although it covers the whole", new Rectangle(-5, -5, 30, 30), false],
    ["far away", new Rectangle(50, 50, 1, 1), false],
  ])("overlap with %s: %s", (_name, other, overlaps) => {
    expect(new Rectangle(0, 0, 10, 10).overlap(other)).toBe(overlaps);
  });
});
