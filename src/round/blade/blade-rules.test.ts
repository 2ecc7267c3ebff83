/*
 * Pins down the rules between a raw pointer event and the blade: which button counts as pressed,
 * which moves cut, where the point lands, and when a slide is fast enough for the cut sound. Most
 * rules are tables of plain values. The sound tests feed a real `BladeLogic` on a hand-moved
 * clock, so distances come from the engine while the times are exact.
 */
import { describe, expect, it } from "vitest";
import { BladeLogic, type BladeSegment } from "../../engine";
import {
  bladeInputPoint,
  cutSoundDue,
  isBladeMove,
  type MoveEventLike,
  pressedButton,
  trailScale,
} from "./blade-rules";

describe("pressedButton", () => {
  // Results are 1 for primary, 2 for middle, 3 for secondary and 0 for none. The `buttons` mask
  // numbers them differently: its bit 2 is the secondary button and bit 4 the middle one, so a
  // mask of 4 must give 2. The sources are tried in the order `buttons`, `which`, `button`, and
  // the primary button wins when several are held.
  const cases: [name: string, event: MoveEventLike, button: number][] = [
    ["primary bit of the mask", { buttons: 1, which: 1 }, 1],
    ["primary with secondary held too", { buttons: 3, which: 3 }, 1],
    ["middle only", { buttons: 4, which: 2 }, 2],
    ["secondary only", { buttons: 2, which: 3 }, 3],
    // A browser that reports which = 1 for every move is overruled by its mask.
    ["mask without the primary bit overrules which", { buttons: 0, which: 1 }, 0],
    ["no mask: which decides", { which: 1 }, 1],
    ["no mask, which 3", { which: 3, button: 2 }, 3],
    ["no mask, which 0, legacy primary bit", { which: 0, button: 1 }, 1],
    ["no mask, which 0, legacy middle bit", { which: 0, button: 4 }, 2],
    ["no mask, which 0, legacy secondary bit", { which: 0, button: 2 }, 3],
    ["nothing at all", {}, 0],
  ];
  it.each(cases)("%s", (_name, event, button) => {
    expect(pressedButton(event)).toBe(button);
  });
});

describe("isBladeMove", () => {
  // Touch and pen moves cut even with `buttons` at 0; a mouse must hold the primary button. A null
  // event is allowed, and then `wasTouch` alone decides.
  const cases: [name: string, event: MoveEventLike | null, wasTouch: boolean, cuts: boolean][] = [
    ["touch pointer, whatever the event says", { buttons: 0 }, true, true],
    ["a touch event", { changedTouches: [] }, false, true],
    ["a pen pointer event", { pointerType: "pen", buttons: 0 }, false, true],
    ["a touch pointer event", { pointerType: "touch", buttons: 0 }, false, true],
    ["mouse with the primary button held", { pointerType: "mouse", buttons: 1 }, false, true],
    ["mouse hovering", { pointerType: "mouse", buttons: 0 }, false, false],
    ["mouse with the secondary button held", { buttons: 2 }, false, false],
    ["no event, not a touch", null, false, false],
  ];
  it.each(cases)("%s", (_name, event, wasTouch, cuts) => {
    expect(isBladeMove(event, wasTouch)).toBe(cuts);
  });
});

describe("bladeInputPoint", () => {
  // A gate that lets points through unmirrored. Each test spreads it and changes only the field it
  // is about.
  const open = { ended: false, disabled: false, mirrorInput: false };

  it("reflects through the centre during a trip, then makes the point whole", () => {
    // Each coordinate is taken from the full size: 800 - 100 = 700 and 450 - 50 = 400.
    expect(bladeInputPoint({ x: 100, y: 50 }, { ...open, mirrorInput: true }, 800, 450)).toEqual({
      x: 700,
      y: 400,
    });
    // A fractional height (800 wide on a 16:9.6 canvas) is reflected first, rounded after.
    expect(bladeInputPoint({ x: 10.4, y: 100.2 }, { ...open, mirrorInput: true }, 800, 533.3)).toEqual({
      x: 790,
      y: 433,
    });
  });

  it("passes whole points on, halves rounded upward", () => {
    // 10.5 goes up to 11, while 99.49 is below the half and goes down to 99.
    expect(bladeInputPoint({ x: 10.5, y: 99.49 }, open, 800, 450)).toEqual({ x: 11, y: 99 });
  });

  const dropped: [name: string, gate: typeof open][] = [
    ["while a bottle is dragged", { ...open, disabled: true }],
    ["after the round's end", { ...open, ended: true }],
    // The skill bar's drag stop clears `disabled`: the end of the round must still hold.
    ["after the end, even with the drag over", { ended: true, disabled: false, mirrorInput: true }],
  ];
  it.each(dropped)("drops points %s", (_name, gate) => {
    // This same point is accepted by the mirror test above, so only the gate can be the cause of
    // the drop. The result is undefined, not a clamped or earlier point.
    expect(bladeInputPoint({ x: 100, y: 50 }, gate, 800, 450)).toBeUndefined();
  });

  it("drops points that are no number", () => {
    // One bad coordinate is enough to drop the whole point; the other is a valid number in both
    // cases.
    expect(bladeInputPoint({ x: Number.NaN, y: 50 }, open, 800, 450)).toBeUndefined();
    expect(bladeInputPoint({ x: 5, y: Number.POSITIVE_INFINITY }, open, 800, 450)).toBeUndefined();
  });
});

/** A trail of points `step` px apart along x, added `ms` apart. */
function trail(points: number, step: number, ms: number): readonly BladeSegment[] {
  let now = 0;
  // The engine asks this function for the time of each point. `now` moves on after `addPoint`, so
  // the first point is at 0 and five points 150 ms apart end at 600.
  const logic = new BladeLogic(undefined, () => now);
  for (let i = 0; i < points; i++) {
    logic.addPoint({ x: 100 + i * step, y: 200 });
    now += ms;
  }
  return logic.segments;
}

describe("cutSoundDue", () => {
  // The four segments cover 20 px, yet the engine's distance grows by 460, which is 440 more. 460
  // units in 0.6 s is about 767 per second, between the two thresholds of 700 and 1000.
  it("four 5 px segments over 600 ms make 767 units per second: loud enough for the phone only", () => {
    const segments = trail(5, 5, 150);
    const last = segments[4] as BladeSegment;
    const first = segments[0] as BladeSegment;
    expect(last.distance - first.distance).toBe(460);
    expect(last.time - first.time).toBe(600);
    expect(cutSoundDue(segments, 700)).toBe(true);
    expect(cutSoundDue(segments, 1000)).toBe(false);
  });

  it("looks only at the last five points", () => {
    // A slow start, then five quick points.
    let now = 0;
    const logic = new BladeLogic(undefined, () => now);
    // These points go in at 0, 2000, 4000 and 6000 ms, and the quick ones at 8000 to 8040.
    // Measured from the very first point the slide would last 8040 ms; the last five take 40, and
    // only those may count.
    for (let i = 0; i < 4; i++) {
      logic.addPoint({ x: 100 + i * 10, y: 100 });
      now += 2000;
    }
    for (let i = 0; i < 5; i++) {
      logic.addPoint({ x: 200 + i * 10, y: 100 });
      now += 10;
    }
    expect(cutSoundDue(logic.segments, 1000)).toBe(true);
  });

  it("stays silent with four points or fewer, however fast", () => {
    // Speed is measured between the newest point and the one four before it, so five points are
    // the minimum. An empty trail must answer false as well.
    expect(cutSoundDue(trail(4, 100, 1), 700)).toBe(false);
    expect(cutSoundDue(trail(0, 100, 1), 700)).toBe(false);
  });

  it("stays silent at exactly the threshold", () => {
    // 440 + 4 x 60 = 680 units in 0.68 s: 1000 per second, not above it.
    expect(cutSoundDue(trail(5, 60, 170), 1000)).toBe(false);
  });
});

describe("trailScale", () => {
  it("is half the logical size in the phone builds and 0.6 in the web build", () => {
    // The argument is true for the web build.
    expect(trailScale(false)).toBe(0.5);
    expect(trailScale(true)).toBe(0.6);
  });
});
