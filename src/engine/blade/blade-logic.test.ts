/*
 * Drives BladeLogic frame by frame and checks which points it hands out for cut tests, when the
 * trail vanishes and what it reports to its listeners. Points go in through addPoint, and update
 * then reports, fades and returns the polyline, so expected values depend on how many points the
 * trail holds in each frame. With elapsed at 1 the front moves 96 per frame plus 48 per point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PointLike } from "../geometry";
import { RoundState } from "../state";
import { BladeLogic, type BladeRenderer } from "./blade-logic";

function renderer() {
  return { clearCanvas: vi.fn(), update: vi.fn(), render: vi.fn() } satisfies BladeRenderer;
}

/** Feeds `points[f]` before frame f (none where absent) and records each frame's polyline as x values. */
function stroke(points: (PointLike | PointLike[] | undefined)[], frames: number) {
  const view = renderer();
  const blade = new BladeLogic(view);
  const polylines: (number[] | undefined)[] = [];
  const cleared: number[] = [];
  // The frame's polyline is pushed only after update returns, so during the call the array's
  // length equals the current frame number.
  view.clearCanvas.mockImplementation(() => cleared.push(polylines.length));
  for (let frame = 0; frame < frames; frame++) {
    const due = points[frame];
    for (const point of Array.isArray(due) ? due : due ? [due] : []) blade.addPoint(point);
    polylines.push(blade.update(frame, 1)?.map((p) => p.x));
  }
  return { polylines, cleared, blade, view };
}

const along = (step: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ x: i * step, y: 200 }));

// bladeRoad is a running sum in the shared RoundState, so a leftover from another test would spoil
// the exact totals below.
beforeEach(() => RoundState.stats.reset());
afterEach(() => RoundState.stats.reset());

describe("BladeLogic strokes", () => {
  it("tests 20 px steps until the fading empties the trail, then starts a new one", () => {
    const { polylines, cleared } = stroke(along(20, 8), 8);
    // The first point lies at 650 and later ones 130 apart, while the front reaches 144, 336, 576,
    // 864 and 1104. In frame 4 the newest point's predecessor lies at 1040, and 1 - 64/20 is below
    // zero, so the trail empties. Frame 5 only starts a trail, and one point gives no polyline.
    expect(polylines).toEqual([
      undefined,
      [0, 20],
      [20, 40],
      [40, 60],
      undefined,
      undefined,
      [100, 120],
      [120, 140],
    ]);
    expect(cleared).toEqual([4]);
  });

  it("tests 60 px steps in frames 1 to 4, none in 5, again from 7", () => {
    const { polylines } = stroke(along(60, 8), 8);
    // Points now lie 170 apart. In frame 5 the front stands at 1392 against a predecessor at 1330:
    // 1 - 62/60 is just below zero, so this trail lasts one frame longer than with 20 px steps.
    expect(polylines.map((p) => p !== undefined)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(polylines[1]).toEqual([0, 60]);
    expect(polylines[4]).toEqual([180, 240]);
    expect(polylines[7]).toEqual([360, 420]);
  });

  it("reports two points added together in one polyline; the trail vanishes in the fourth frame", () => {
    const { polylines, cleared } = stroke(
      [
        [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
        ],
      ],
      5,
    );
    expect(polylines).toEqual([[0, 100], undefined, undefined, undefined, undefined]);
    // The points lie at 650 and 860, and the front gains 192 a frame. At 768 in frame 3 the second
    // point's alpha is 1 - 118/100, so both go.
    expect(cleared).toEqual([3]);
  });

  it("drops a move under 5 px but counts it as blade road", () => {
    const { polylines, blade } = stroke(
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 33, y: 0 },
      ],
      3,
    );
    expect(blade.segments.map((s) => s.point.x)).toEqual([0, 30]);
    expect(RoundState.stats.bladeRoad).toBe(33);
    // Only the unchecked last point remains: a polyline that tests nothing.
    expect(polylines[2]).toEqual([30]);
  });

  it("measures a small move from the last kept point", () => {
    const blade = new BladeLogic();
    for (const x of [0, 3, 7]) blade.addPoint({ x, y: 0 });
    expect(blade.segments.map((s) => [s.point.x, s.ownLength])).toEqual([
      [0, 1],
      [7, 7],
    ]);
    // The move to 3 is dropped but adds 3, and the move to 7 is measured from 0 and adds 7.
    expect(RoundState.stats.bladeRoad).toBe(10);
  });

  it("starts a new trail 650 ahead of the front on a new slide or after the key went up", () => {
    const blade = new BladeLogic();
    blade.addPoint({ x: 0, y: 0 });
    blade.update(0, 1);
    blade.addPoint({ x: 50, y: 0 }, true);
    expect(blade.segments).toHaveLength(1);
    expect(blade.segments[0]?.distance).toBe(blade.cutDistance + 650);
    blade.keyUp = true;
    blade.addPoint({ x: 90, y: 0 });
    expect(blade.segments.map((s) => s.point.x)).toEqual([90]);
    expect(blade.keyUp).toBe(false);
    // The first point of a trail has no predecessor to measure from, so neither restart adds road.
    expect(RoundState.stats.bladeRoad).toBe(0);
  });

  it("advances the front by 96 a frame while the trail is empty", () => {
    const blade = new BladeLogic();
    blade.update(0, 1);
    blade.update(1, 1);
    expect(blade.cutDistance).toBeCloseTo(192, 10);
  });
});

describe("BladeLogic input reports", () => {
  it("reports each point once, with the frame that consumed it, in trail order", () => {
    const blade = new BladeLogic();
    const reported: number[][] = [];
    blade.forEachNewInput = (x, y, frame) => reported.push([x, y, frame]);
    blade.addPoint({ x: 10, y: 1 });
    blade.addPoint({ x: 40, y: 2 });
    blade.update(7, 1);
    // No point came since frame 7, so this update must report nothing.
    blade.update(8, 1);
    blade.addPoint({ x: 80, y: 3 });
    blade.update(9, 1);
    expect(reported).toEqual([
      [10, 1, 7],
      [40, 2, 7],
      [80, 3, 9],
    ]);
  });

  it("hands the renderer the trail every frame and draws on request", () => {
    const view = renderer();
    const blade = new BladeLogic(view, () => 1234);
    blade.addPoint({ x: 1, y: 1 });
    blade.update(0, 1);
    blade.render();
    expect(view.update).toHaveBeenCalledWith(blade.segments);
    expect(view.render).toHaveBeenCalledWith(blade.segments);
    expect(blade.segments[0]?.time).toBe(1234);
  });
});
