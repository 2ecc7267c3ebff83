import { Items } from "../../services";
import { type ItemData, ItemsHelpers, ItemType } from "../../shared";
import { isWornSlot, ViewType } from "./view-type";

/** One row of the item list. */
export interface ItemSelectorEntry {
  data: ItemData;
  /** Texture key of the row's picture. */
  icon: string;
  /** Offered for sale, not owned. */
  shopItem: boolean;
}

export const NEED_MORE_VOZ = "Potrzebujesz więcej RoduDodoów!";
export const NEED_MORE_QRX = "Potrzebujesz więcej QRX!";
export const BOX_FAILED = "Nie można otworzyc Mystery Boxa. Spróbuj później!";
export const WORN_MARK = "\n[ZAŁOŻONE]";
/** At this health and above a healing potion cannot be drunk or bought. */
export const FULL_HEALTH = 0.996;

export function exchangeOffer(qrx: number): string {
  return `${NEED_MORE_VOZ} Możesz wymienić ${qrx} QRX, aby zakupić brakujące DoridAvizy`;
}

/** The picture of a catalogue item: its icon, or its id when it has none. */
export function itemIcon(item: Pick<ItemData, "id" | "icon">): string {
  return `items/${item.icon ?? item.id}`;
}

export function sellPrice(item: Pick<ItemData, "value">): number {
  return Items.sellValue(item);
}

function hasValue(item: Pick<ItemData, "value">): boolean {
  return (item.value ?? 0) > 0;
}

/** Owned rows first; within each, dearer first, rows without a value last. */
export function sortRows(rows: readonly ItemSelectorEntry[]): ItemSelectorEntry[] {
  const worth = (row: ItemSelectorEntry) => (hasValue(row.data) ? (row.data.value as number) : -1);
  return rows
    .map((row, index) => ({ row, index }))
    .sort(
      (a, b) =>
        Number(a.row.shopItem) - Number(b.row.shopItem) || worth(b.row) - worth(a.row) || a.index - b.index,
    )
    .map(({ row }) => row);
}

/**
 * The rows of a tab. The catalogue decides what is listed: an owned catalogue item shows the player's
 * stacked record, any other one is offered for sale when it has a price; owned items the catalogue
 * lacks are not listed. The VOZ tab offers every exchange pack.
 */
export function buildRows(
  type: ViewType,
  catalogue: readonly ItemData[],
  owned: readonly ItemData[],
): ItemSelectorEntry[] {
  const ofType = catalogue.filter((item) => item != null && item.type === type);
  if (type === ViewType.VOZ) {
    return ofType.map((item) => ({ data: item, icon: itemIcon(item), shopItem: true }));
  }
  const mine = ItemsHelpers.getAllOfType(owned, type);
  const rows: ItemSelectorEntry[] = [];
  for (const item of ofType) {
    const record = mine.find((own) => own.id === item.id);
    if (record) rows.push({ data: record, icon: itemIcon(item), shopItem: false });
    else if (hasValue(item)) rows.push({ data: item, icon: itemIcon(item), shopItem: true });
  }
  return rows;
}

/** What the action button does. */
export type EQAction = "buyItem" | "buyVOZ" | "useItem" | "putOn";
/** The picture on the action button. */
export type ButtonKind = "use" | "puton" | "buy";

export interface SelectionView {
  title: string;
  text: string;
  action?: EQAction;
  button?: ButtonKind;
  sell: boolean;
  /** The hero tries the item on. */
  tryOn: boolean;
}

export interface SelectionContext {
  hp: number;
  /** Worn item ids by slot. */
  worn: readonly (number | null | undefined)[];
}

export function isPack(item: ItemData): boolean {
  return item.type === ItemType.VOZ_EXCHANGE;
}

export function isWorn(item: ItemData, worn: SelectionContext["worn"]): boolean {
  return isWornSlot(item.type as ViewType) && worn[item.type] === item.id;
}

/** Title, text and buttons of the description panel for a selected row. */
export function describeSelection(
  item: ItemData,
  shopItem: boolean,
  context: SelectionContext,
): SelectionView {
  if (isPack(item)) {
    return {
      title: item.name,
      text: `Cena: ${item.bonus?.valueQRX} QRX`,
      action: "buyVOZ",
      button: "buy",
      sell: false,
      tryOn: false,
    };
  }
  const bonus = ItemsHelpers.getBonusDescribe(item.bonus);
  const priced = hasValue(item);
  const price = shopItem ? (item.value ?? 0) : sellPrice(item);
  if (item.type === ItemType.POTION) {
    const text = priced ? `${bonus}Wartość: ${price} VOZ` : bonus;
    const healing = item.bonus?.heal !== undefined && item.bonus?.heal !== null;
    const blocked = healing && context.hp >= FULL_HEALTH;
    const action: EQAction = shopItem ? "buyItem" : "useItem";
    return {
      title: item.name,
      text,
      action: blocked ? undefined : action,
      button: blocked ? undefined : shopItem ? "buy" : "use",
      sell: !shopItem && priced,
      tryOn: false,
    };
  }
  const text = priced ? `${bonus}  Wartość: ${price} VOZ` : bonus;
  if (shopItem) return { title: item.name, text, action: "buyItem", button: "buy", sell: false, tryOn: true };
  if (isWorn(item, context.worn)) return { title: item.name + WORN_MARK, text, sell: false, tryOn: true };
  return { title: item.name, text, action: "putOn", button: "puton", sell: priced, tryOn: true };
}
