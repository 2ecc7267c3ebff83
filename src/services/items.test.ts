/*
 * Checks the item catalogue on small hand-made lists: its empty state, the identity of the list it
 * holds, filtering by type, lookup by id and the sale price. The cases that need a list build
 * their own `ItemsDatabase`; the shared `Items` is used only for its class and for `sellValue`,
 * which reads no items.
 */
import { describe, expect, it } from "vitest";
import { ItemType } from "../shared/item-model";
import type { ItemData } from "../shared/wire";
import { Items, ItemsDatabase } from "./items";

function item(id: number, type: ItemType, value?: number): ItemData {
  return { id, type, name: `item ${id}`, icon: id, value, bonus: {} };
}

describe("item catalogue", () => {
  it("is empty before any account arrives, for every type", () => {
    const catalogue = new ItemsDatabase();
    expect(catalogue.getAll()).toEqual([]);
    for (const type of [ItemType.HEAD, ItemType.POTION, ItemType.VOZ_EXCHANGE]) {
      expect(catalogue.getAllOfType(type)).toEqual([]);
    }
    expect(catalogue.get(0)).toBeUndefined();
    expect(Items).toBeInstanceOf(ItemsDatabase);
  });

  it("keeps the list it is given, not a copy", () => {
    const catalogue = new ItemsDatabase();
    const list = [item(1, ItemType.HEAD)];
    catalogue.update(list);
    expect(catalogue.getAll()).toBe(list);
    // Pushed after `update`: a catalogue that had copied the list would not find id 2.
    list.push(item(2, ItemType.BOOTS));
    expect(catalogue.get(2)?.type).toBe(ItemType.BOOTS);
  });

  it("lists a type in catalogue order without stacking, skipping empty slots", () => {
    const catalogue = new ItemsDatabase();
    const first = item(10, ItemType.POTION);
    const second = item(10, ItemType.POTION);
    const pack = item(99, ItemType.VOZ_EXCHANGE);
    const list: ItemData[] = [first, item(3, ItemType.HEAD), second, pack];
    // Gives potion, null, head, potion, pack; a filter that read `type` without its null check
    // would throw here.
    (list as (ItemData | null)[]).splice(1, 0, null);
    catalogue.update(list);
    const potions = catalogue.getAllOfType(ItemType.POTION);
    expect(potions).toHaveLength(2);
    expect(potions[0]).toBe(first);
    expect(potions[1]).toBe(second);
    expect(potions[0]?.quantity).toBeUndefined();
    expect(catalogue.getAllOfType(ItemType.VOZ_EXCHANGE)).toEqual([pack]);
    expect(catalogue.getAllOfType(ItemType.WEAPON2)).toEqual([]);
  });

  it("finds the first item with an id, at any position, and nothing for an unknown id", () => {
    const catalogue = new ItemsDatabase();
    const twelve = item(12, ItemType.BOOTS);
    catalogue.update([twelve, item(5, ItemType.HEAD), item(12, ItemType.HEAD)]);
    expect(catalogue.get(12)).toBe(twelve);
    expect(catalogue.get(5)?.type).toBe(ItemType.HEAD);
    expect(catalogue.get(77)).toBeUndefined();
  });

  // With the 0.05 share, 30 gives 1.5 and rounds to 2, and 10 gives 0.5 and rounds to 1; 5 gives
  // 0.25, which rounds to 0 and is lifted to the minimum of 1, as is 0 itself.
  it.each([
    [30, 2],
    [5, 1],
    [10, 1],
    [100, 5],
    [0, 1],
  ])("an item of value %i sells for %i VOZ", (value, voz) => {
    expect(Items.sellValue({ value })).toBe(voz);
  });
});
