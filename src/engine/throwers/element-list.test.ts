/*
 * Checks how elementKeys turns a kind and a map name into sprite keys. Flesh and bombs depend on
 * counts in the shared CuttableConfig, so their tests install a table of their own before the
 * call, and the saved tables go back after each test. Humans and the single-sprite kinds need no
 * table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cuttable as CuttableConfig } from "../config";
import * as log from "../log";
import { type ElementKind, elementKeys } from "./element-list";

describe("elementKeys", () => {
  // Shallow copies are enough, because the tests swap the whole table and never write into the one
  // they found.
  const savedFlesh = { ...CuttableConfig.fleshTypes };
  const savedBombs = { ...CuttableConfig.bombTypes };
  afterEach(() => {
    CuttableConfig.fleshTypes = savedFlesh;
    CuttableConfig.bombTypes = savedBombs;
  });

  it("gives zombie parts from flesh2 up to the registered count, leaving the pig out", () => {
    // Counting from 2 to 20 gives 19 keys, so index 18 holds flesh20.
    CuttableConfig.fleshTypes = { map1: 20 };
    const keys = elementKeys("flesh", "map1");
    expect(keys).toHaveLength(19);
    expect(keys[0]).toBe("map1/flesh2");
    expect(keys[18]).toBe("map1/flesh20");
  });

  it("gives every registered pony of the map", () => {
    CuttableConfig.bombTypes = { map3: 3 };
    expect(elementKeys("bombs", "map3")).toEqual(["map3/bomb1", "map3/bomb2", "map3/bomb3"]);
  });

  it("gives the four humans", () => {
    expect(elementKeys("humans", "map1")).toEqual([
      "map1/human1",
      "map1/human2",
      "map1/human3",
      "map1/human4",
    ]);
  });

  it.each<[ElementKind, string]>([
    ["chill", "map2/bonus1"],
    ["prison_break", "map2/bonus2"],
    ["drugs", "map2/bonus2"],
    ["barrel_explode", "map2/bonus4"],
    ["barrel_implode", "map2/bonus2"],
    ["barrel_petrol", "map2/bonus3"],
    ["piggy", "map2/flesh1"],
  ])("gives the single sprite of %s", (kind, key) => {
    expect(elementKeys(kind, "map2")).toEqual([key]);
  });

  it("warns and gives nothing for a map whose sprites are not registered", () => {
    CuttableConfig.fleshTypes = {};
    const warned = vi.spyOn(log, "warn").mockImplementation(() => {});
    // The missing count becomes 0, so the loop from 2 to 0 has no steps and the list stays empty.
    expect(elementKeys("flesh", "map0")).toEqual([]);
    expect(warned).toHaveBeenCalledOnce();
  });
});
