/*
 * Checks the napalm effect in its two stages. The burst happens while the `Ignite` is being
 * constructed and offers objects in range to the scoring callback, here a judge that notes whom it
 * was asked about. After that, `update` spreads fire between neighbours on certain frames and ends
 * the effect once a spread frame finds nothing burning. Tests of the spreading create the napalm
 * over an empty pool and light the source by hand, which keeps the burst out of their results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { IgnitionJudge, makeThrower, stationField, throwAt } from "../../../tests/support/skill-fixture";
import { Config } from "../config";
import { Ignite } from "./ignite";

beforeEach(stationField);

/**
 * Builds the effect over the throwers' pools in the order given. The burst is over when this
 * returns, so objects it should reach must be thrown beforehand.
 */
function napalm(
  frame: number,
  x: number,
  y: number,
  power: number,
  judge: IgnitionJudge,
  ...generators: ReturnType<typeof makeThrower>[]
) {
  return new Ignite(
    "ignite",
    frame,
    generators.map((generator) => generator.pool),
    {
      x,
      y,
      power,
      onIgnite: judge.onIgnite,
    },
  );
}

describe("Ignite burst", () => {
  // The range is strict: at power 1.5 it is 450 px, so an object at 449.99 burns and one at
  // exactly 450 does not.
  it.each([
    ["plain", 1, 299.99, 300],
    ["napalmRangePercent 0.5", 1.5, 449.99, 450],
  ])("%s: sets burning what lies closer than 300 × power, bombs included", (_case, power, inside, edge) => {
    const flesh = makeThrower("flesh", "flesh");
    const bomb = makeThrower("bomb", "bombs");
    // Each object is offset along a single axis, so its distance from the napalm is simply the
    // offset.
    const near = throwAt(flesh, 100 + inside, 200);
    const onEdge = throwAt(flesh, 100, 200 + edge);
    const pony = throwAt(bomb, 100, 200 - inside);
    const judge = new IgnitionJudge();
    napalm(10, 100, 200, power, judge, flesh, bomb);
    expect([near.isBurning(), onEdge.isBurning(), pony.isBurning()]).toEqual([true, false, true]);
    // Only objects in range are offered to the scoring, each once.
    expect(judge.asked).toEqual([near, pony]);
  });

  it("skips dead and already burning objects", () => {
    const flesh = makeThrower("flesh", "flesh");
    // Both objects lie well within the 300 px range, at 0 and 10 px, so their state alone keeps
    // them from being asked.
    const dead = throwAt(flesh, 100, 100);
    const burning = throwAt(flesh, 110, 100);
    dead.kill();
    burning.ignite();
    const judge = new IgnitionJudge();
    napalm(10, 100, 100, 1, judge, flesh);
    expect(judge.asked).toEqual([]);
    expect(dead.isBurning()).toBe(false);
  });
});

describe("Ignite spreading", () => {
  it.each([
    ["plain", 1, 99.99, 100],
    ["napalmRangePercent 0.5", 1.5, 149.99, 150],
  ])("%s: spreads over less than 100 × power", (_case, power, inside, edge) => {
    const flesh = makeThrower("flesh", "flesh");
    const judge = new IgnitionJudge();
    const fire = napalm(0, 100, 100, power, judge, flesh);
    const source = throwAt(flesh, 400, 400);
    source.ignite();
    const near = throwAt(flesh, 400 - inside, 400);
    const far = throwAt(flesh, 400, 400 + edge);
    // Frame 1 is a spread frame at normal speed, so a single update is enough.
    fire.update(1);
    expect([near.isBurning(), far.isBurning()]).toEqual([true, false]);
  });

  it.each([
    // An object set burning later in pool order spreads in the same pass.
    ["the middle object comes after the source", ["source", "middle", "end"], true],
    ["the middle object comes before the source", ["middle", "source", "end"], false],
  ])("a chain reaches its end in one pass when %s", (_case, order, reachesEnd) => {
    const flesh = makeThrower("flesh", "flesh");
    const judge = new IgnitionJudge();
    const fire = napalm(0, 0, 0, 1, judge, flesh);
    // 80 px apart: each reaches only its neighbour.
    const xs: Record<string, number> = { source: 400, middle: 480, end: 560 };
    // The objects are thrown in the order listed, and that sets their places in the pool.
    const chain = new Map(order.map((name) => [name, throwAt(flesh, xs[name] as number, 300)]));
    chain.get("source")?.ignite();
    // 8 % 7 = 1, so this is one spread pass. The end lies 160 px from the source, beyond its 100
    // px reach, and can catch fire only from the middle. If the middle was passed before it was
    // lit, the end has to wait for a later pass.
    fire.update(8);
    expect(chain.get("middle")?.isBurning()).toBe(true);
    expect(chain.get("end")?.isBurning()).toBe(reachesEnd);
  });

  // At normal speed the spread frames are 7 apart; at half speed they are 12 apart, not 14.
  it.each([
    ["normal speed", 1, [1, 8, 15, 22]],
    ["slow motion", 0.5, [1, 13, 25]],
  ])("at %s spreads only in frames with remainder 1", (_case, gameSpeed, spreadFrames) => {
    Config.Global.delta = Config.Global.deltaGraphics * gameSpeed;
    const flesh = makeThrower("flesh", "flesh");
    const judge = new IgnitionJudge();
    const fire = napalm(0, 0, 0, 1, judge, flesh);
    const source = throwAt(flesh, 400, 300);
    source.ignite();
    const frames: number[] = [];
    for (let frame = 0; frame <= 25; frame++) {
      // A fresh neighbour each frame shows whether this frame spread.
      const neighbour = throwAt(flesh, 450, 300);
      fire.update(frame);
      if (neighbour.isBurning()) frames.push(frame);
      // Killed so that it cannot carry fire to the next frame's neighbour, which must be lit by
      // the source 50 px away.
      neighbour.kill();
    }
    expect(frames).toEqual(spreadFrames);
  });

  it("ends at the first spread frame that finds nothing burning, whichever napalm lit it", () => {
    const flesh = makeThrower("flesh", "flesh");
    const judge = new IgnitionJudge();
    const fire = napalm(0, 0, 0, 1, judge, flesh);
    const lit = throwAt(flesh, 700, 300);
    // Lit by another napalm: this one spreads from it too.
    lit.ignite();
    fire.update(1);
    expect(fire.alive).toBe(true);
    lit.kill();
    // None of the frames 2 to 7 is a spread frame, so the effect does not yet notice that its last
    // fire is gone.
    for (let frame = 2; frame < 8; frame++) fire.update(frame);
    expect(fire.alive).toBe(true);
    fire.update(8);
    expect(fire.alive).toBe(false);
  });

  it("a cut half starts unburnt while the kept half burns on", () => {
    const flesh = makeThrower("flesh", "flesh");
    const judge = new IgnitionJudge();
    const whole = throwAt(flesh, 400, 300);
    napalm(0, 400, 300, 1, judge, flesh);
    whole.hit({ x: 400, y: 300 }, 1, 3);
    // The kept half stays first in the pool and the new half follows it, so the array reads kept,
    // then new.
    expect(flesh.pool.map((piece) => piece.isBurning())).toEqual([true, false]);
  });
});

describe("Ignite during rage", () => {
  it("sets nothing burning and ends in the first frame with remainder 1 of 7", () => {
    const flesh = makeThrower("flesh", "flesh");
    const bomb = makeThrower("bomb", "bombs");
    throwAt(flesh, 400, 300);
    throwAt(bomb, 420, 300);
    const judge = new IgnitionJudge();
    judge.rage = true;
    const fire = napalm(100, 400, 300, 1, judge, flesh, bomb);
    // The burst still asks about both objects during rage; it is the judge's answer that keeps
    // them unburnt.
    expect(judge.asked).toHaveLength(2);
    let frame = 100;
    // 100 % 7 = 2, so the first spread frame is 106. The loop's increment runs once more after the
    // effect ends, hence `frame - 1` below; the bound of 200 stops the loop should the effect stay
    // alive.
    for (; fire.alive && frame < 200; frame++) fire.update(frame);
    // 106 % 7 = 1.
    expect(frame - 1).toBe(106);
    expect([...flesh.pool, ...bomb.pool].some((object) => object.isBurning())).toBe(false);
  });

  // The object lies at the napalm's centre, so distance cannot be the reason it stays unburnt:
  // without `onIgnite` nobody grants the ignition.
  it("sets nothing burning without a scoring to ask", () => {
    const flesh = makeThrower("flesh", "flesh");
    const object = throwAt(flesh, 400, 300);
    new Ignite("ignite", 0, [flesh.pool], { x: 400, y: 300, power: 1 });
    expect(object.isBurning()).toBe(false);
  });
});
