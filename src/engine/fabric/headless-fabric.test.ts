/*
 * Checks that the headless fabric can supply a round with objects and a blade without any drawing.
 * The tests share one catalogue and one record. They build a fabric from them, then follow an
 * object through creation, death and reuse, and a blade from added points to reported input.
 */
import { describe, expect, it } from "vitest";
import { CuttablesDatabase } from "../catalogue";
import { Cuttable } from "../cuttable";
import { HeadlessFabric } from "./headless-fabric";

const catalogue = new CuttablesDatabase();
// Has to come before any object is made: `createFromObj` looks up the key's rectangles here to set
// size and anchor.
catalogue.loadMap(0);
const record = { x: 400, y: 633, x_speed: -20, speed: 900, angle: 15, frame: 0, key: "map0/flesh3" };

describe("HeadlessFabric", () => {
  it("makes its factory and blade once", () => {
    const fabric = new HeadlessFabric(catalogue);
    expect(fabric.createCuttableFactory()).toBe(fabric.createCuttableFactory());
    expect(fabric.createBlade()).toBe(fabric.createBlade());
  });

  it("makes plain logic models from a record, and remakes a pooled one", () => {
    const factory = new HeadlessFabric(catalogue).createCuttableFactory();
    const object = factory.create(record);
    expect(object).toBeInstanceOf(Cuttable);
    expect(object.body).toMatchObject({ x: 400, y: 633, angle: 15, key: "map0/flesh3", frame: 0 });
    expect(object.alive).toBe(true);
    object.kill();
    object.revive();
    // Passing the dead object back in must refill that same instance, with only key and frame
    // differing from the first record.
    const again = factory.create({ ...record, key: "map0/flesh4", frame: 2 }, object);
    expect(again).toBe(object);
    expect(again.body).toMatchObject({ key: "map0/flesh4", frame: 2 });
  });

  it("has a blade without a renderer that reports its points", () => {
    const blade = new HeadlessFabric(catalogue, () => 77).createBlade();
    const seen: number[][] = [];
    blade.forEachNewInput = (x, y, frame) => seen.push([x, y, frame]);
    blade.run();
    blade.addPoint({ x: 1, y: 2 }, false);
    blade.addPoint({ x: 50, y: 2 }, false);
    expect(blade.update(3, 1)?.map((p) => p.x)).toEqual([1, 50]);
    blade.render();
    expect(seen).toEqual([
      [1, 2, 3],
      [50, 2, 3],
    ]);
    // The stamp comes from the injected clock, 77, while the callback above got the frame given to
    // `update`, 3.
    expect(blade.logic.segments[0]?.time).toBe(77);
    expect(blade.running).toBe(true);
  });
});
