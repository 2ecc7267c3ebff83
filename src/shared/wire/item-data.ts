import type { BonusRecord, ItemType } from "../item-model";

/**
 * One item as the server sends it: a catalogue entry, an owned item, a prize or a mystery box's
 * content. Several owned items may share one id; id 0 is the respect currency.
 */
export interface ItemData {
  id: number;
  type: ItemType | number;
  name: string;
  /** Picture "items/" + icon; lists fall back to the id when it is absent. */
  icon?: string | number;
  /** Price in VOZ; for a `VOZ_EXCHANGE` pack, the VOZ the pack gives. */
  value?: number;
  /** Hero set that dresses the figure when the item is worn. */
  set?: number;
  bonus?: BonusRecord | null;
  /** Set only by the client, when it stacks owned items of one id. */
  quantity?: number;
}
