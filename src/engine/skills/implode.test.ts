/*
 * Drives the implosion by handing it frame numbers directly, with no engine loop. Objects from
 * fixture throwers are placed round a drop point at (400, 300), the controller's update is called,
 * and the resulting speeds and spin are read back. The frame given at construction starts the
 * fade, so the frames passed to update must be chosen relative to it. Their parity matters too,
 * since the pull acts in odd frames alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeThrower, stationField, throwAt } from "../../../tests/support/skill-fixture";
import { Implode } from "./implode";

beforeEach(stationField);

function implosion(frame: number, duration: number, ...generators: ReturnType<typeof makeThrower>[]) {
  return new Implode(
    "implode",
    frame,
    generators.map((generator) => generator.pool),
    {
      x: 400,
      y: 300,
      power: 1,
      duration,
    },
  );
}

describe("Implode over its life", () => {
  it.each([
    // Odd frames from F to F + 125 pull; F + 126 damps when odd; not alive after F + 126.
    ["next frame 11", 11, 137],
    ["next frame 10", 10, 135],
  ])("5 s from %s acts in the odd frames up to its last and dies in frame F + 126", (_case, first, last) => {
    const flesh = makeThrower("flesh", "flesh");
    const object = throwAt(flesh, 600, 300, { x_speed: 100, speed: 50 });
    const controller = implosion(first, 5, flesh);
    expect(controller.endFrame - first).toBe(125);
    const acted: number[] = [];
    let frame = first;
    // The bound of 200 frames ends the loop even if the controller never dies. The counter moves
    // on once more after the last update, hence the minus one in the check below.
    for (; controller.alive && frame < first + 200; frame++) {
      const before = object.getSpeed();
      controller.update(frame);
      if (object.getSpeed().x !== before.x) acted.push(frame);
    }
    expect(frame - 1).toBe(first + 126);
    const odd = (from: number, to: number) => {
      const frames: number[] = [];
      for (let f = from; f <= to; f++) if (f % 2 === 1) frames.push(f);
      return frames;
    };
    // Starting at 11, progress in frame 137 is 126 / 125, so the strength is 0 and that last frame
    // only damps. Starting at 10, death comes in the even frame 136, so 135 is the last to act.
    expect(acted).toEqual(odd(first, last));
  });

  it("is stopped by kill", () => {
    const controller = implosion(0, 5);
    controller.kill();
    expect(controller.alive).toBe(false);
  });
});

describe("Implode pull", () => {
  it("pulls towards the drop point, damps both speeds by a tenth and spins what is near", () => {
    const flesh = makeThrower("flesh", "flesh");
    // 150 px right of the drop point.
    const object = throwAt(flesh, 550, 300, { x_speed: 100, speed: 50 });
    const controller = implosion(1, 5, flesh);
    controller.update(1);
    // -150 / 1.5 × 2 - 100 / 10 sideways; a tenth of 50 off the vertical speed.
    expect(object.getSpeed()).toEqual({ x: -110, y: 45 });
    expect(object.rotateMultipler).toBe(1);
  });

  it("fades as the square root of the time left", () => {
    const flesh = makeThrower("flesh", "flesh");
    const object = throwAt(flesh, 550, 300);
    // 0.16 s: 4 frames, so frame 3 is halfway.
    const controller = implosion(1, 0.16, flesh);
    // Progress is (4 - (5 - 3)) / 4 = 0.5. The object starts at rest, so there is nothing to damp
    // and its speed is the faded pull alone.
    controller.update(3);
    expect(object.rotateMultipler).toBeCloseTo(Math.SQRT1_2, 12);
    expect(object.getSpeed().x).toBeCloseTo(-200 * Math.SQRT1_2, 9);
  });

  it("does nothing in even frames", () => {
    const flesh = makeThrower("flesh", "flesh");
    const object = throwAt(flesh, 550, 300, { x_speed: 100, speed: 50 });
    implosion(2, 5, flesh).update(2);
    expect(object.getSpeed()).toEqual({ x: 100, y: 50 });
    expect(object.rotateMultipler).toBe(1);
  });

  it("leaves bombs and dead objects alone and does not spin objects 250 px away or more", () => {
    const flesh = makeThrower("flesh", "flesh");
    const bomb = makeThrower("bomb", "bombs");
    const pony = throwAt(bomb, 500, 300, { x_speed: 100 });
    const dead = throwAt(flesh, 450, 300, { x_speed: 100 });
    const far = throwAt(flesh, 400, 550);
    dead.kill();
    implosion(1, 5, flesh, bomb).update(1);
    expect(pony.getSpeed()).toEqual({ x: 100, y: 0 });
    expect(dead.getSpeed()).toEqual({ x: 100, y: 0 });
    // Pulled, but not spun.
    expect(far.getSpeed().y).toBeCloseTo(-(-250 / 1.5) * 2, 9);
    // At exactly 250 px the strict comparison fails. Had the spin been set, it would be (250 -
    // 250) / 100 = 0 instead of the untouched 1.
    expect(far.rotateMultipler).toBe(1);
  });
});
