// What the item popup shows for an item, without the framework.
import { type ItemData, ItemsHelpers, ItemType } from "../../shared";

/** The text shown for the currency prize (id 0) whatever its bonus record holds. */
export const CURRENCY_TEXT =
  "Waluta umożliwiająca udział w Wyzwaniach. Cechuje zdolności Gravewickowie i służy do określania umiejętności graczy.";

const TYPE_LINES: Readonly<Partial<Record<number, string>>> = {
  [ItemType.WEAPON1]: "BROŃ PODSTAWOWA",
  [ItemType.WEAPON2]: "BROŃ DODATKOWA",
  [ItemType.HEAD]: "GŁOWA",
  [ItemType.CORPUS]: "STRÓJ",
  [ItemType.BOOTS]: "BUTY",
  [ItemType.POTION]: "ANTIDOTUM",
  [ItemType.OTHER]: "NAGRODA",
};

/** The line under the name: the record's own `typeDescription` when it has one, else by type. */
export function typeLine(item: Pick<ItemData, "type" | "bonus">): string {
  const own = item.bonus?.typeDescription;
  if (typeof own === "string" && own !== "") return own;
  return TYPE_LINES[item.type] ?? "";
}

export function descriptionOf(item: Pick<ItemData, "id" | "bonus">): string {
  if (item.id === 0) return CURRENCY_TEXT;
  return ItemsHelpers.getBonusDescribe(item.bonus);
}

/** The picture a record without an icon of its own shows: the one named by its id, as lists do. */
export function iconKey(item: Pick<ItemData, "id" | "icon">): string {
  const stem = item.icon === undefined || item.icon === null || item.icon === "" ? item.id : item.icon;
  return `items/${stem}`;
}

/** The index the popup opens at: the last item with the start item's id, else the first. */
export function startIndex(items: readonly Pick<ItemData, "id">[], startItem?: Pick<ItemData, "id">): number {
  if (!startItem) return 0;
  for (let i = items.length - 1; i >= 0; i--) if (items[i]?.id === startItem.id) return i;
  return 0;
}

/** Which arrows show at an index of a list of `count` items. */
export function arrowsAt(index: number, count: number): { left: boolean; right: boolean } {
  return { left: index > 0, right: index < count - 1 };
}

/** The narrator's comment on a received item, by the first item of the list; none for the rest. */
export function tarvoCommentFor(items: readonly Pick<ItemData, "type" | "bonus">[]): string | undefined {
  const first = items[0];
  if (!first) return undefined;
  switch (first.type) {
    case ItemType.BOOTS:
      return "tarvo/rewards/boots";
    case ItemType.CORPUS:
      return "tarvo/rewards/corpus";
    case ItemType.WEAPON1:
    case ItemType.WEAPON2:
      return "tarvo/rewards/weapon";
  }
  const heal = first.bonus?.heal;
  if (typeof heal === "number" && heal > 0) return "tarvo/rewards/antidotum";
  return undefined;
}
