/*
 * Sets off shock waves over pools filled by fixture throwers and checks what the two stages leave
 * behind: first the repeated cutting passes, then the single push. Both run inside the
 * constructor, so objects must be thrown, corners stored and listeners attached before the blast,
 * and the results can be read as soon as it returns. Cut listeners show the sizes, points and
 * frames of the hits, while speeds and division counts show the final state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeThrower, stationField, storeCorners, throwAt } from "../../../tests/support/skill-fixture";
import type { CutArgs } from "../cuttable";
import { ShockWave } from "./shock-wave";

beforeEach(stationField);

const FRAME = 40;

function cutsOf(generator: ReturnType<typeof makeThrower>) {
  const cuts: { size: number; point: { x: number; y: number }; frame: number; x: number; y: number }[] = [];
  // The size and centre are copied while the cut is being reported, because later cuts shrink the
  // same object. The size seen here is the one before the division: a whole object reports 1.
  generator.onCut.add((...[object, point, frame]: CutArgs) => {
    cuts.push({ size: object.getSize(), point, frame, x: object.body.x, y: object.body.y });
  });
  return cuts;
}

function blast(x: number, y: number, ...generators: ReturnType<typeof makeThrower>[]) {
  return new ShockWave(
    "shock_wave",
    FRAME,
    generators.map((generator) => generator.pool),
    { x, y, power: 1 },
  );
}

describe("ShockWave cutting", () => {
  it("cuts a whole zombie part over the wall into 8 pieces of 4 divisions, each cut reported by its thrower", () => {
    const flesh = makeThrower("flesh", "flesh");
    const cuts = cutsOf(flesh);
    throwAt(flesh, 400, 300);
    const wave = blast(400, 450, flesh);

    expect(wave.alive).toBe(false);
    expect(flesh.pool.filter((object) => object.alive)).toHaveLength(8);
    expect(flesh.pool.map((object) => object.getDivisionsNum())).toEqual(Array(8).fill(4));
    const sizes = cuts.map((cut) => cut.size).sort((a, b) => b - a);
    // One whole object, two halves and four pieces of 3 divisions are hit, which makes 1 + 2 + 4 =
    // 7 cuts and 8 pieces. Sorting hides the order in which the passes reach them.
    expect(sizes).toEqual([1, 1 / 2, 1 / 2, 1 / 3, 1 / 3, 1 / 3, 1 / 3]);
    for (const cut of cuts) {
      expect(cut.frame).toBe(FRAME);
      // Hit at the object's own centre: the kept half gets no push from the hit.
      expect(cut.point).toEqual({ x: cut.x, y: cut.y });
    }
  });

  it("spares bombs and pieces of 4 divisions, yet pushes them", () => {
    const bomb = makeThrower("bomb", "bombs");
    const flesh = makeThrower("flesh", "flesh");
    const cuts = [...cutsOf(bomb), ...cutsOf(flesh)];
    const pony = throwAt(bomb, 600, 300);
    // Key with two marks and a half's frame: 4 divisions.
    const piece = throwAt(flesh, -150, 300, { key: "map3/flesh2!4!2", frame: 3 });
    blast(300, 300, bomb, flesh);

    expect(cuts).toEqual([]);
    // The counts stay as they were thrown, so the push alone acted on both objects.
    expect(pony.getDivisionsNum()).toBe(1);
    expect(piece.getDivisionsNum()).toBe(4);
    // Straight to the right of the drop point, x % 300 = 0: 380 sideways, nothing upwards.
    expect(pony.getSpeed()).toEqual({ x: 380, y: 0 });
    // x % 300 keeps the sign of x: -150 gives 380 - 150 to the left.
    expect(piece.getSpeed()).toEqual({ x: -230, y: 0 });
  });

  it("leaves whole objects below the wall line uncut and unpushed, but pushes pieces there", () => {
    const flesh = makeThrower("flesh", "flesh");
    const cuts = cutsOf(flesh);
    const whole = throwAt(flesh, 400, 700);
    const half = throwAt(flesh, 400, 700, { frame: 3 });
    // The wall test goes by the stored corners, so they must be saved before the blast for either
    // object to count as below the line. Size then decides: the whole one is skipped by the push,
    // the half is not.
    storeCorners(whole);
    storeCorners(half);
    blast(400, 300, flesh);

    expect(cuts).toEqual([]);
    expect(whole.getSpeed()).toEqual({ x: 0, y: 0 });
    // Straight below the drop point, 400 % 300 = 100: thrown down with 800.
    expect(half.getSpeed()).toEqual({ x: 0, y: -800 });
  });

  it("throws an object above the drop point upwards, one below it downwards", () => {
    const flesh = makeThrower("flesh", "flesh");
    const above = throwAt(flesh, 400, 100, { key: "map3/flesh2!4!2", frame: 3 });
    const below = throwAt(flesh, 400, 400, { key: "map3/flesh2!4!2", frame: 3 });
    blast(400, 250, flesh);
    // The push is 700 + 400 % 300 = 800 px/s. Offsets from the drop point grow downwards while an
    // object's vertical speed counts upwards, so the sign turns round.
    expect(above.getSpeed()).toEqual({ x: 0, y: 800 });
    expect(below.getSpeed()).toEqual({ x: 0, y: -800 });
  });

  it("does not push an object lying on the drop point", () => {
    const flesh = makeThrower("flesh", "flesh");
    const piece = throwAt(flesh, 400, 250, { key: "map3/flesh2!4!2", frame: 3, x_speed: 5, speed: 7 });
    blast(400, 250, flesh);
    // The distance is 0 here, and dividing by it would give NaN speeds. The direction is taken as
    // zero instead, so the starting speeds survive.
    expect(piece.getSpeed()).toEqual({ x: 5, y: 7 });
  });

  it("does not cut further a half made from a pooled object whose stored corners lie below the wall line", () => {
    const flesh = makeThrower("flesh", "flesh");
    const cuts = cutsOf(flesh);
    throwAt(flesh, 400, 300);
    const pooled = throwAt(flesh, 400, 700);
    storeCorners(pooled);
    pooled.kill();
    blast(400, 450, flesh);

    // The first cut's bottom half revived the pooled object; its old corners keep it out of the wave.
    expect(pooled.alive).toBe(true);
    expect(pooled.getDivisionsNum()).toBe(2);
    // The first cut puts its other half into the pooled object, which is then skipped. The kept
    // half is cut at 1/2, and the two pieces this makes are cut once each at 1/3, giving four cuts
    // instead of seven.
    expect(cuts.map((cut) => cut.size).sort((a, b) => b - a)).toEqual([1, 1 / 2, 1 / 3, 1 / 3]);
  });

  it("still divides objects when their thrower refuses the other halves (after the round's end)", () => {
    const flesh = makeThrower("flesh", "flesh");
    const cuts = cutsOf(flesh);
    const whole = throwAt(flesh, 400, 300);
    flesh.disableTillFrame(FRAME + 10000);
    blast(400, 450, flesh);
    expect(flesh.pool).toHaveLength(1);
    // With no other halves joining the pool, the same object is cut once in each of three passes,
    // from 1 to 4 divisions.
    expect(whole.getDivisionsNum()).toBe(4);
    expect(cuts.map((cut) => cut.size)).toEqual([1, 1 / 2, 1 / 3]);
  });
});

describe("ShockWave and the special objects", () => {
  // What the engine's and the scene's cut listeners look for: a whole object of the thrower, in the
  // frame of the drop.
  it.each([
    ["a chill object starts a chill", "chill", "chill"],
    ["a petrol barrel earns the napalm bottle", "barrel_petrol", "barrel_petrol"],
    ["an explosive barrel earns the shock-wave bottle", "barrel_explode", "barrel_explode"],
    ["an implosion barrel earns the implosion bottle", "barrel_implode", "barrel_implode"],
  ] as const)("a whole cut of %s", (_case, name, kind) => {
    const thrower = makeThrower(name, kind);
    const wholeCuts: number[] = [];
    thrower.onCut.add((object, _point, frame) => {
      // The pieces are cut further in the same blast, so without this filter their cuts would be
      // listed as well.
      if (object.getSize() === 1) wholeCuts.push(frame);
    });
    throwAt(thrower, 400, 300);
    blast(400, 450, thrower);
    expect(wholeCuts).toEqual([FRAME]);
  });
});
