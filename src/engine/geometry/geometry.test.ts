/*
 * Pins down the geometry that collisions and cuts rest on, and the dispatch rules of `Signal`. The
 * crossing tests fix which segment pairs count as a hit, what happens to the output point, and
 * along which segment the crossing is measured. Short checks of distance and centre follow. The
 * signal tests then change the listener list during and between dispatches and compare the calls
 * made.
 */
import { describe, expect, it, vi } from "vitest";
import { distance, Point, Rectangle, Segment, Signal } from "./index";

describe("Segment.intersects", () => {
  // Touching counts as a hit, even at an end point, but parallel, collinear and zero-length pairs
  // never do. In the row beyond the ends, the lines y = x and y = 3 - x meet at (1.5, 1.5),
  // outside both segments.
  it.each([
    { name: "a plain cross", a: [0, 0, 10, 10], b: [0, 10, 10, 0], hit: [5, 5] },
    { name: "a touching end", a: [0, 0, 10, 0], b: [10, -5, 10, 5], hit: [10, 0] },
    { name: "a T from the side", a: [5, -5, 5, 0], b: [0, 0, 10, 0], hit: [5, 0] },
    { name: "parallel lines", a: [0, 0, 10, 0], b: [0, 1, 10, 1], hit: null },
    { name: "collinear overlap", a: [0, 0, 10, 0], b: [5, 0, 15, 0], hit: null },
    { name: "lines crossing beyond the ends", a: [0, 0, 1, 1], b: [3, 0, 2, 1], hit: null },
    { name: "a zero-length segment", a: [5, 5, 5, 5], b: [0, 0, 10, 10], hit: null },
  ])("$name", ({ a, b, hit }) => {
    const first = new Segment(...(a as [number, number, number, number]));
    const second = new Segment(...(b as [number, number, number, number]));
    // No row expects a hit at (-1, -1), so a miss that still wrote to the point would show.
    const out = new Point(-1, -1);
    expect(first.intersects(second, out)).toBe(hit !== null);
    if (hit) expect([out.x, out.y]).toEqual(hit);
    else expect([out.x, out.y]).toEqual([-1, -1]);
  });

  // The blade segment is the receiver in the collision test: its own parameter fixes the last bit, so a
  // level blade keeps its height and an upright one its x exactly, which the edge's parameter would not.
  it.each([
    {
      name: "a level blade keeps its y",
      blade: [0.1, 0.3, 9.7, 0.3],
      edge: [0, 8.3, 9.9, -0.7],
      crossing: [8.8, 0.3],
      exact: "y",
    },
    {
      name: "an upright blade keeps its x",
      blade: [0.1, -1.3, 0.1, 9.1],
      edge: [-3.3, 0.7, 9.9, 8.3],
      crossing: [0.1, 0.7 + (3.4 / 13.2) * 7.6],
      exact: "x",
    },
  ] as const)(
    "measures the crossing along the segment it is asked on: $name",
    ({ blade, edge, crossing, exact }) => {
      const receiver = new Segment(...blade);
      const other = new Segment(...edge);
      const out = new Point();
      expect(receiver.intersects(other, out)).toBe(true);
      expect(out.x).toBeCloseTo(crossing[0], 12);
      expect(out.y).toBeCloseTo(crossing[1], 12);
      const own = exact === "y" ? blade[1] : blade[0];
      // Compared exactly, not closely: the blade's own coordinate does not change along its
      // length, so its parameter adds nothing to the start value.
      expect(out[exact]).toBe(own);
      const asked = new Point();
      other.intersects(receiver, asked);
      // Asked the other way round, the same crossing is off in its last bits. This depends on how
      // these particular numbers round, so other inputs may not show it.
      expect(asked[exact]).not.toBe(own);
    },
  );

  it("gives the same point for a mirrored stroke, mirrored", () => {
    const out = new Point();
    const mirrored = new Point();
    // Each x becomes 800 - x, so the crossing at (200, 150) must turn up at (600, 150).
    new Segment(100, 50, 300, 250).intersects(new Segment(150, 300, 250, 0), out);
    new Segment(700, 50, 500, 250).intersects(new Segment(650, 300, 550, 0), mirrored);
    expect(mirrored.x).toBeCloseTo(800 - out.x, 9);
    expect(mirrored.y).toBeCloseTo(out.y, 9);
  });
});

describe("points and rectangles", () => {
  it("measures distances", () => {
    expect(distance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
    expect(new Segment(0, 0, 3, 4).length).toBe(5);
  });

  it("takes the exact middle as the centre", () => {
    const rect = new Rectangle(10, 20, 35, 17);
    expect([rect.centerX, rect.centerY]).toEqual([27.5, 28.5]);
  });
});

describe("Signal", () => {
  it("calls listeners in the order added, on the list as it stood at the dispatch", () => {
    const signal = new Signal<[number]>();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = (n: number) => {
      calls.push(`second ${n}`);
      signal.add(late);
      // `third` is declared further down, which works because this body runs only at the dispatch.
      // Removed here, it is still called in the running dispatch, and `late` has to wait for the
      // next one.
      signal.remove(third);
    };
    const third = () => calls.push("third");
    signal.add((n) => calls.push(`first ${n}`));
    signal.add(second);
    signal.add(third);
    signal.dispatch(1);
    expect(calls).toEqual(["first 1", "second 1", "third"]);
    calls.length = 0;
    signal.remove(second);
    signal.dispatch(2);
    expect(calls).toEqual(["first 2", "late"]);
  });

  it("calls a one-shot listener once, also from a nested dispatch", () => {
    const signal = new Signal();
    // The listener dispatches again from inside its own call, so it would recurse without end if
    // its registration still counted by then.
    const once = vi.fn(() => signal.dispatch());
    signal.addOnce(once);
    signal.dispatch();
    signal.dispatch();
    expect(once).toHaveBeenCalledTimes(1);
    expect(signal.getNumListeners()).toBe(0);
  });

  it("removes one registration at a time, or all", () => {
    const signal = new Signal();
    const listener = vi.fn();
    signal.add(listener);
    signal.add(listener);
    expect(signal.remove(listener)).toBe(true);
    signal.dispatch();
    expect(listener).toHaveBeenCalledTimes(1);
    signal.removeAll();
    expect(signal.remove(listener)).toBe(false);
    signal.dispatch();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
