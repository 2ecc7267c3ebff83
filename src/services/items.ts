import type { ItemType } from "../shared/item-model";
import type { ItemData } from "../shared/wire";

/** The catalogue of every item the game knows, as the server sends it with the account. */
export class ItemsDatabase {
  /** Empty until the first account arrives; never emptied on logout. */
  items: ItemData[] = [];
  /** The share of `value` paid when an item is sold. */
  readonly sellValueModificator = 0.05;

  /** The catalogue becomes that list itself. */
  update(items: ItemData[]): void {
    this.items = items;
  }

  getAll(): ItemData[] {
    return this.items;
  }

  /** In catalogue order, not stacked; empty slots are skipped. */
  getAllOfType(type: ItemType | number): ItemData[] {
    return this.items.filter((item) => item != null && item.type === type);
  }

  get(id: number): ItemData | undefined {
    return this.items.find((item) => item != null && item.id === id);
  }

  /** VOZ paid for one item: a share of its value, rounded, never below 1. */
  sellValue(item: Pick<ItemData, "value">): number {
    return Math.max(1, Math.round((item.value ?? 0) * this.sellValueModificator));
  }
}

export const Items = new ItemsDatabase();
