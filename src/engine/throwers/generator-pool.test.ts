/*
 * Checks how a thrower reuses the objects in its pool, moves the live ones, relays their cuts and
 * deaths, and fills the pool before a round. The fixture pairs each generator with a factory that
 * logs what it made in `made`, and tests compare that log or the random seed with expected values.
 * Field size and map are set in RoundState before each test, since throws are placed by the first
 * and elements are chosen by the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CHANCE_NONE,
  CONTROLLER_ONLY,
  stateAfter,
  thrower,
  throwFrames,
  ZOMBIE_SETTINGS,
} from "../../../tests/support/generator-fixture";
import { Config, reset } from "../config";
import type { Cuttable, CuttableLike } from "../cuttable";
import { Point } from "../geometry";
import * as log from "../log";
import { RoundState } from "../state";

beforeEach(() => {
  RoundState.gameWidth = 800;
  RoundState.gameHeight = 450;
  RoundState.mapName = "map1";
});

afterEach(() => {
  reset();
});

describe("objects and the pool", () => {
  it("gives two throwers with the same seed and elements the same throws", () => {
    const a = thrower(ZOMBIE_SETTINGS, 4242);
    const b = thrower(ZOMBIE_SETTINGS, 4242);
    a.generator.prepare();
    b.generator.prepare();
    throwFrames(a.generator, a.factory, 0, 300);
    throwFrames(b.generator, b.factory, 0, 300);
    // Warm-up alone makes 57 objects, three for each of the 19 zombie parts of map1. Asking for
    // more than 67 makes sure the comparison below also covers throws made during the frames.
    expect(a.factory.made.length).toBeGreaterThan(57 + 10);
    expect(a.factory.made).toEqual(b.factory.made);
  });

  it("reuses the first dead object, revived with a fresh spin, scale and immunity", () => {
    const { generator } = thrower(CHANCE_NONE);
    const first = generator.add(0) as Cuttable;
    const second = generator.add(0) as Cuttable;
    first.getEdge(0);
    // The corners are copied as plain values, so the comparison after the revival does not follow
    // changes made to the object itself. Equal values there mean that a revival keeps the corners
    // already worked out.
    const staleCorners = first.vertices?.map((corner) => ({ x: corner.x, y: corner.y }));
    first.rotateMultipler = 3;
    first.scale = 2;
    first.kill();
    const third = generator.add(0);
    expect(third).toBe(first);
    expect(generator.pool).toEqual([first, second]);
    expect([first.rotateMultipler, first.scale, first.immune]).toEqual([1, 1, -1]);
    expect(first.vertices?.map((corner) => ({ x: corner.x, y: corner.y }))).toEqual(staleCorners);
  });

  it("moves every alive object once per frame, a throw of this frame included", () => {
    const { generator } = thrower(CHANCE_NONE);
    // This queued throw is what update(1) is expected to carry out, reviving the dead object.
    generator.delayThrow(0);
    const dead = generator.add(0) as Cuttable;
    dead.kill();
    const deadY = dead.body.y;
    generator.update(1);
    const made = generator.pool[0] as Cuttable;
    expect(made).toBe(dead);
    expect(made.alive).toBe(true);
    // A throw from below starts at y = 450 + 100 = 550, the same height as the object's first
    // life. A different y therefore comes from the move, not from the new throw.
    expect(made.body.y).not.toBe(deadY);
    // A fresh throw has immunity -1, as the reuse test shows, so 11 after frame 1 means that the
    // object was already processed in the frame of its throw.
    expect(made.immune).toBe(11);
  });

  it("walks its live objects as the pool would: one revived during the motion moves only if it lies after", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
    let deaths = 0;
    generator.onDeadUncut = () => {
      deaths++;
      // Revives the first dead objects: b and c before the falling one, then e after it.
      for (let i = 0; i < 3; i++) generator.add(0);
    };
    // Pool order decides the outcome: b and c lie before the falling object, e after it.
    const [a, b, c, falling, e] = [0, 1, 2, 3, 4].map(() => generator.add(0) as Cuttable);
    if (!a || !b || !c || !falling || !e) throw new Error("five objects expected");
    for (const object of [b, c, e]) object.kill();
    // Drops the dead from the live objects.
    generator.update(0);
    falling.immune = 0;
    // Far below the field and still moving down, the object dies uncut in the next update, which
    // runs the callback in the middle of the walk.
    falling.body.y = RoundState.gameHeight + 1000;
    falling.speed = -100;
    const aY = a.body.y;
    generator.update(1);
    expect(deaths).toBe(1);
    // The first five records belong to the opening adds, so the three from index 5 on are the
    // revivals, in the order b, c, e.
    const [bMade, cMade, eMade] = factory.made.slice(5).map((made) => made.record.y);
    // The walk had already passed b and c, so they stay where they were thrown until the next
    // frame, while e is still ahead and moves at once.
    expect([b.body.y, c.body.y]).toEqual([bMade, cMade]);
    expect(e.body.y).not.toBe(eMade);
    expect(a.body.y).not.toBe(aY);
    // The revived objects take their pool places among the live ones instead of going to the end.
    // The falling one is missing, so the third add passed over it and took e.
    expect(generator.live).toEqual([a, b, c, e]);
    expect(generator.pool.filter((object) => object.alive)).toEqual(generator.live);
  });

  it("relays the cuts of its objects on its own signal and drops older listeners", () => {
    const { generator } = thrower(CHANCE_NONE);
    const object = generator.add(0) as Cuttable;
    const stale = vi.fn();
    object.onCut.add(stale);
    const relayed = vi.fn();
    generator.onCut.add(relayed);
    object.kill();
    // The pool's only object is dead, so this add returns the same object. Its old listener must
    // be gone by then, while the generator's own relay must be connected again.
    const again = generator.add(0) as Cuttable;
    again.immune = 0;
    const point = new Point(again.body.x + 1, again.body.y);
    again.hit(point, 1, 30);
    expect(stale).not.toHaveBeenCalled();
    expect(relayed).toHaveBeenCalledOnce();
    expect(relayed).toHaveBeenCalledWith(again, point, 30);
  });

  it("makes the second half of a cut, and none while disabled unless controller only", () => {
    const { generator, factory } = thrower(CHANCE_NONE);
    const object = generator.add(0) as Cuttable;
    object.hit(new Point(object.body.x, object.body.y), 0, 5);
    expect(generator.pool).toHaveLength(2);
    // Through the top edge: the object keeps the left half and throws off the right one.
    expect(factory.made[1]?.record.frame).toBe(2);

    // The hits below come at frames 6 and 7, both well inside the disabled span.
    generator.disableTillFrame(10000);
    const half = generator.pool[1] as Cuttable;
    half.hit(new Point(half.body.x, half.body.y), 1, 6);
    expect(generator.pool).toHaveLength(2);

    generator.setSettings(CONTROLLER_ONLY);
    object.hit(new Point(object.body.x, object.body.y), 1, 7);
    // The third entry is a new object: both earlier ones are still alive, so there was no dead one
    // to reuse.
    expect(generator.pool).toHaveLength(3);
  });

  it("refuses throws and draws nothing while disabled", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.disableTillFrame(100);
    const start = generator.rnd.seed;
    expect(generator.add(50)).toBeUndefined();
    // A refused throw must not touch the random sequence, or later throws would differ from those
    // of a twin with the same seed.
    expect(generator.rnd.seed).toBe(start);
    // The limit is exclusive: frame 100 itself may throw again.
    expect(generator.add(100)).toBeDefined();
  });

  it("hands objects the uncut-death callback only while one is set, and reads it at death", () => {
    const { generator } = thrower(CHANCE_NONE);
    const plain = generator.add(0) as Cuttable;
    const deaths: CuttableLike[] = [];
    // Set after `plain` was thrown, so `plain` never gets the hook, although the callback exists
    // by the time it dies.
    generator.onDeadUncut = (object) => deaths.push(object);
    const watched = generator.add(0) as Cuttable;
    const clearedLater = generator.add(0) as Cuttable;
    expect(plain.onDeadUncutted).toBeUndefined();
    for (const object of [plain, watched, clearedLater]) object.immune = 0;
    plain.kill();
    watched.kill();
    // `clearedLater` still carries its hook, so its absence from `deaths` shows that the hook
    // looks up the callback when the object dies, not when it is thrown.
    generator.onDeadUncut = undefined;
    clearedLater.kill();
    expect(deaths).toEqual([watched]);
  });
});

describe("pool warm-up", () => {
  it("makes three dead objects per element with their corners, 9 draws each from the right", () => {
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.fallFromRight = true;
    generator.prepare();
    expect(generator.pool).toHaveLength(57);
    expect(generator.pool.some((object) => object.alive)).toBe(false);
    // A throw from the right takes 9 draws, so 57 × 9 = 513 steps from seed 1000 leave no room for
    // draws by any other part of the warm-up.
    expect(generator.rnd.seed).toBe(stateAfter(1000, 57 * 9));
  });

  it("warns and stops when the settings refuse every throw", () => {
    const warned = vi.spyOn(log, "warn").mockImplementation(() => {});
    const { generator } = thrower({ frequency: 0 });
    generator.prepare();
    expect(generator.pool).toHaveLength(0);
    // The seed has not moved, so the refusal came before any draw.
    expect(generator.rnd.seed).toBe(1000);
    expect(warned).toHaveBeenCalledOnce();
  });

  it("uses the current map's elements", () => {
    RoundState.mapName = "map1";
    const { generator } = thrower(ZOMBIE_SETTINGS);
    generator.setElements("humans");
    generator.prepare();
    // Three objects for each of the four humans. The elements are chosen after construction but
    // before prepare, which fills the pool from the current list.
    expect(generator.pool).toHaveLength(12);
    expect(new Set(generator.pool.map((object) => object.key))).toEqual(
      new Set(["map1/human1", "map1/human2", "map1/human3", "map1/human4"]),
    );
    // This count is behind the 57 of the other tests: flesh2 to flesh20 are 19 parts, three
    // objects each.
    expect(Config.Cuttable.fleshTypes.map1).toBe(20);
  });
});
