/*
 * Holds crossedEdge, which may screen out far-off segments, to the same answers as requesting the
 * edges one after another. Random poses and segments from one seeded generator go to two
 * long-lived objects, one per method, and the edge number, the crossing point and the stored
 * corners must agree exactly. The corners count as a result because the wall test reads them
 * later, so a screened-out segment must still refresh them. The remaining tests fix single cases:
 * moves between requests, the sign of a zero, and the limits within which provablyMisses may
 * answer true.
 */
import { describe, expect, it } from "vitest";
import { Point, ScreenedSegment, Segment } from "../geometry";
import { RND } from "../rnd";
import { Cuttable } from "./cuttable";
import type { CuttableCatalogue } from "./cuttable-types";

const RECT = { x: 0, y: 0, width: 100, height: 80 };
/**
 * The five frames can share one rectangle because objectAt overwrites the size and anchor that
 * creation gives.
 */
const catalogue: CuttableCatalogue = { get: () => ({ frames: [RECT, RECT, RECT, RECT, RECT] }) };

interface Pose {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  angle: number;
}

/**
 * Creates the object only if it is not alive yet; a live one is just moved, so it keeps the
 * corners stored at its previous pose. The comparison relies on that to expose stale corners.
 */
function objectAt(pose: Pose, object = new Cuttable(catalogue)): Cuttable {
  if (!object.alive) object.createFromObj({ x: 0, y: 0, x_speed: 0, speed: 0, angle: 0, frame: 0, key: "k" });
  const body = object.body;
  body.x = pose.x;
  body.y = pose.y;
  body.width = pose.width;
  body.height = pose.height;
  body.anchor.x = pose.anchorX;
  body.anchor.y = pose.anchorY;
  body.angle = pose.angle;
  return object;
}

/** Every edge request one by one, as the collision test made them before it screened segments. */
function fullTest(object: Cuttable, blade: Segment, out: Point): number {
  // The lowest edge number wins, not the crossing nearest the blade's start. At least one edge is
  // requested even on a miss, which brings the stored corners up to date.
  for (let n = 0; n < 4; n++) if (blade.intersects(object.getEdge(n), out)) return n;
  return -1;
}

const corners = (object: Cuttable) => object.vertices?.map((corner) => [corner.x, corner.y]);

function randomPose(rnd: RND): Pose {
  return {
    x: rnd.next(-200, 1200),
    y: rnd.next(-200, 900),
    width: rnd.next(1, 250),
    height: rnd.next(1, 250),
    // Pieces turn about the whole object's centre, which lies on or beyond their own sides.
    anchorX: rnd.pick([0, 0.5, 1, rnd.next(-0.5, 1.5)]),
    anchorY: rnd.pick([0, 0.5, 1, rnd.next(-0.5, 1.5)]),
    angle: rnd.pick([0, 90, -180, rnd.next(-720, 720), rnd.next(-1e6, 1e6)]),
  };
}

type Maker = (rnd: RND, pose: Pose, at: [number, number][]) => [number, number, number, number];

/**
 * Offsets in pixels, from an exact touch through rounding-error size up to 1.5, to put segments on
 * both sides of the point where a hit turns into a miss.
 */
const near = (rnd: RND) => rnd.pick([0, 1e-12, -1e-12, 1e-9, -1e-9, 1e-6, -1e-6, 0.5, -0.5, 1.5]);

/** Blade segments of every kind that matters, given the object's pose and its corners. */
const SEGMENTS: Record<string, Maker> = {
  "anywhere near": (rnd, pose) => {
    const x = pose.x + rnd.next(-400, 400);
    const y = pose.y + rnd.next(-400, 400);
    return [x, y, x + rnd.next(-120, 120), y + rnd.next(-120, 120)];
  },
  "whole points, as the record holds": (rnd, pose) => {
    const x = Math.round(pose.x + rnd.next(-300, 300));
    const y = Math.round(pose.y + rnd.next(-300, 300));
    return [x, y, x + rnd.between(-40, 41), y + rnd.between(-40, 41)];
  },
  "tangent to the reach or to an edge's line": (rnd, pose, at) => {
    const [ax, ay] = rnd.pick(at);
    const [bx, by] = rnd.pick(at);
    // (dx, dy) is a unit vector along the blade and (-dy, dx) its normal. The line runs either
    // through a corner or at distance pose.width from the turning point: direction 0 gives a
    // horizontal line that far below it. The shift then moves the line along the same normal.
    const direction = rnd.next(0, 2 * Math.PI);
    const dx = Math.cos(direction);
    const dy = Math.sin(direction);
    const through = rnd.double() < 0.5 ? [ax, ay] : [pose.x - dy * pose.width, pose.y + dx * pose.width];
    const shift = near(rnd);
    const [px, py] = [(through[0] as number) - dy * shift, (through[1] as number) + dx * shift];
    const back = rnd.next(-150, 150);
    const ahead = back + rnd.next(0, 150);
    // One case in five joins two corners exactly: a side, a diagonal, or a zero-length segment
    // when the same corner is picked twice.
    if (rnd.double() < 0.2) return [ax, ay, bx, by];
    return [px + dx * back, py + dy * back, px + dx * ahead, py + dy * ahead];
  },
  "ending at an edge": (rnd, _pose, at) => {
    const n = rnd.between(0, 4);
    const [ax, ay] = at[n] as [number, number];
    // The mask wraps corner 3 back to corner 0, closing the outline.
    const [bx, by] = at[(n + 1) & 3] as [number, number];
    // 0 and 1 put the blade's end at a corner, where two edges meet.
    const t = rnd.pick([0, 1, rnd.double()]);
    const ex = ax + t * (bx - ax) + near(rnd);
    const ey = ay + t * (by - ay) + near(rnd);
    return [ex + rnd.next(-100, 100), ey + rnd.next(-100, 100), ex, ey];
  },
  "on an edge's line, beyond its ends": (rnd, _pose, at) => {
    const n = rnd.between(0, 4);
    const [ax, ay] = at[n] as [number, number];
    const [bx, by] = at[(n + 1) & 3] as [number, number];
    const from = rnd.pick([rnd.next(1, 4), rnd.next(-4, 0)]);
    // The sign carries the far end further from the edge: from 2 it goes up, from -1 it goes down,
    // so the segment never runs back over the stretch between 0 and 1.
    const to = from + rnd.next(0.01, 2) * Math.sign(from - 0.5);
    return [ax + from * (bx - ax), ay + from * (by - ay), ax + to * (bx - ax), ay + to * (by - ay)];
  },
};

describe("Cuttable.crossedEdge", () => {
  it("gives the edge, crossing point and stored corners of the full test, over random poses and segments", () => {
    // One generator feeds all the kinds in turn, so an added or removed draw changes each case
    // after it.
    const rnd = new RND(1228);
    // Both objects live through the whole run and carry their corners from case to case. A fresh
    // object per case would hide a failure to recompute.
    const fast = new Cuttable(catalogue);
    const full = new Cuttable(catalogue);
    const blade = new ScreenedSegment();
    const plain = new Segment();
    const screened: Record<string, number> = {};
    const hits: Record<string, number> = {};
    const cases = 4000;
    for (const [name, make] of Object.entries(SEGMENTS)) {
      screened[name] = 0;
      hits[name] = 0;
      let pose = randomPose(rnd);
      for (let i = 0; i < cases; i++) {
        // A third of the tests reuse the pose, as the two segments of one frame do.
        if (rnd.double() < 0.66) pose = randomPose(rnd);
        objectAt(pose, fast);
        objectAt(pose, full);
        // A third object works out the corners for the segment maker. Calculating them on fast or
        // full would refresh the very state that is compared below.
        const at = new Cuttable(catalogue);
        objectAt(pose, at);
        const [x1, y1, x2, y2] = make(
          rnd,
          pose,
          at.calculateVertices().map((p) => [p.x, p.y]),
        );
        blade.setTo(x1, y1, x2, y2);
        plain.setTo(x1, y1, x2, y2);
        // Both points start at the same impossible-looking value, so a write to the output that
        // only one method makes on a miss shows up as a difference.
        const fastOut = new Point(-1, -1);
        const fullOut = new Point(-1, -1);
        const edge = fast.crossedEdge(blade, fastOut);
        const expected = fullTest(full, plain, fullOut);
        const label = `${name} #${i}: ${JSON.stringify(pose)} [${x1}, ${y1}, ${x2}, ${y2}]`;
        expect(edge, label).toBe(expected);
        // No tolerance here: the crossing has to be the same number to the last bit, since a
        // screened test must not change the outcome of a round.
        expect([fastOut.x, fastOut.y], label).toEqual([fullOut.x, fullOut.y]);
        expect(corners(fast), label).toEqual(corners(full));
        if (blade.provablyMisses(fast.body)) screened[name]++;
        if (expected >= 0) hits[name]++;
      }
    }
    // The comparison means something only where segments were screened out and where they cut.
    expect(screened["anywhere near"]).toBeGreaterThan(cases / 2);
    // More than 2000 of the 4000 cases. The other kinds are aimed close to the object on purpose,
    // so no such share is asked of them; they must only produce some hits.
    expect(screened["whole points, as the record holds"]).toBeGreaterThan(cases / 2);
    for (const name of Object.keys(SEGMENTS)) expect(hits[name], name).toBeGreaterThan(0);
  });

  it("stores the corners of the pose it was asked at, screened out or not, and recomputes them once moved", () => {
    const pose: Pose = { x: 400, y: 300, width: 100, height: 80, anchorX: 0.5, anchorY: 0.5, angle: 30 };
    const object = objectAt(pose);
    const twin = objectAt(pose);
    // This segment is hundreds of pixels away, yet the corners must afterwards equal those the
    // twin calculates outright.
    expect(object.crossedEdge(new ScreenedSegment(0, 0, 10, 0), new Point())).toBe(-1);
    twin.calculateVertices();
    expect(corners(object)).toEqual(corners(twin));
    // Moved after the request: the stored corners stay where they were until the next request.
    objectAt({ ...pose, y: 100, angle: 45 }, object);
    expect(corners(object)).toEqual(corners(twin));
    // At 45 degrees the blade along y = 100 crosses edge 2 near x = 343 and edge 0 near x = 457.
    // It starts from the left, but edge 0 is reported because it comes first in number.
    expect(object.crossedEdge(new ScreenedSegment(300, 100, 500, 100), new Point())).toBe(0);
    objectAt({ ...pose, y: 100, angle: 45 }, twin).getEdge(0);
    expect(corners(object)).toEqual(corners(twin));
  });

  it("tells -0 from 0 in the pose, as the corners may keep the sign of a zero", () => {
    const pose: Pose = { x: 0, y: 0, width: 0, height: 0, anchorX: 0.5, anchorY: 0.5, angle: 180 };
    const object = objectAt(pose);
    object.getEdge(0);
    expect(Object.is(object.vertices?.[0]?.x, 0)).toBe(true);
    // The two poses are equal under ===, so a check for an unchanged pose built on that operator
    // would keep the old corners and leave +0 here.
    objectAt({ ...pose, x: -0 }, object).getEdge(0);
    expect(Object.is(object.vertices?.[0]?.x, -0)).toBe(true);
  });
});

describe("ScreenedSegment.provablyMisses", () => {
  // A 100 × 80 rectangle turning about its centre at (400, 300): edge lines 50 and 40 px away.
  const rect = { x: 400, y: 300, width: 100, height: 80, anchor: { x: 0.5, y: 0.5 } };
  // The reach is the half diagonal, √(50² + 40²) ≈ 64.03. A line at y = 234 is 66 away and is
  // screened out; at y = 236 it is 64 away and is not. False means undecided, not a hit: the
  // segment from x = 100 to 200 at y = 340 stays clear of the rectangle and still goes on to the
  // full test.
  it.each([
    { name: "a segment far above", segment: [0, 0, 800, 0], misses: true },
    {
      name: "its line clear of the reach by more than the margin",
      segment: [390, 234, 410, 234],
      misses: true,
    },
    { name: "its line within the margin of the reach", segment: [390, 236, 410, 236], misses: false },
    { name: "beyond one end, its line through the rectangle", segment: [100, 310, 200, 310], misses: true },
    { name: "beyond one end, its line where an edge may lie", segment: [100, 340, 200, 340], misses: false },
    { name: "through the rectangle", segment: [300, 300, 500, 300], misses: false },
    { name: "of zero length", segment: [0, 0, 0, 0], misses: false },
    { name: "with a coordinate past 2^20", segment: [2 ** 21, 0, 2 ** 21 + 10, 0], misses: false },
    { name: "with a coordinate that is not a number", segment: [Number.NaN, 0, 10, 0], misses: false },
  ])("$name: $misses", ({ segment, misses }) => {
    const [x1, y1, x2, y2] = segment as [number, number, number, number];
    expect(new ScreenedSegment(x1, y1, x2, y2).provablyMisses(rect)).toBe(misses);
  });

  it("never screens out an object past 2^20, or one whose reach is past it or not a number", () => {
    const blade = new ScreenedSegment(0, 0, 10, 0);
    expect(blade.provablyMisses({ ...rect, x: 2 ** 21 })).toBe(false);
    expect(blade.provablyMisses({ ...rect, width: 2 ** 22 })).toBe(false);
    expect(blade.provablyMisses({ ...rect, anchor: { x: Number.NaN, y: 0.5 } })).toBe(false);
    // The unchanged rectangle is screened out by the same blade, so the three refusals above come
    // from the one altered value in each.
    expect(blade.provablyMisses(rect)).toBe(true);
  });
});
