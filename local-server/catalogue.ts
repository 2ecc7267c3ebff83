import type { BonusRecord } from "../src/shared/item-model";
import { ItemType } from "../src/shared/item-model";
import type { ItemData } from "../src/shared/wire";
import {
  ANTIDOTES,
  ITEM_IDS,
  itemArt,
  PACK_ICONS,
  PACKS,
  POTIONS,
  PRIZES,
  type Wearable,
  wearableName,
} from "../tools/assets/data/items";

/** Item ids with a special role in the demo data. */
export const ITEM = {
  RESPECT: 0,
  PRIZE: 1,
  SMALL_ANTIDOTE: 11,
  ANTIDOTE: 12,
  BIG_ANTIDOTE: 13,
  QRX: 38,
  LEGENDARY_BOX: 39,
  GREETING: 62,
  MYSTERY_BOX: 84,
  VOZ: 85,
} as const;

/** Wearables that open a map: the first is the starter item of every account. */
export const MAP_KEYS: Readonly<Record<number, number>> = { 0: 5, 1: 16, 2: 27, 3: 53 };
/** What opening each map costs. */
const MAP_KEY_PRICES: readonly number[] = [20, 400, 800, 1200];

/** Packs of VOZ bought with QRX: ids past the item pictures, each with a pack picture of its own. */
const VOZ_PACKS: readonly { id: number; voz: number; qrx: number; icon: number }[] = PACKS.map((pack, i) => ({
  id: 200 + i,
  ...pack,
  icon: PACK_ICONS[i] ?? 85,
}));

const WEARABLE_TYPES: Record<Wearable, ItemType> = {
  head: ItemType.HEAD,
  corpus: ItemType.CORPUS,
  boots: ItemType.BOOTS,
  weapon1: ItemType.WEAPON1,
  weapon2: ItemType.WEAPON2,
};

// Each wearable takes two of these, in this order of keys, so the bonus texts read the same every start.
const WEARABLE_BONUSES: readonly BonusRecord[] = [
  { pointsPercent: 0.05 },
  { duration: 5 },
  { rageDuration: 2 },
  { rageLoadPercent: 0.1 },
  { zombiePercent: 0.1 },
  { chillDuration: 2 },
  { pointsPerCut: 2 },
  { pointsForPiggy: 100 },
  { tripDuration: 2 },
  { ctpPercent: 0.2 },
  { canistersPercent: 0.2 },
  { comboPercent: 0.1 },
  { expPercent: 0.1 },
  { pointsPercentInRage: 0.1 },
];

function wearable(id: number, kind: Wearable, set: number): ItemData {
  const type = WEARABLE_TYPES[kind];
  const name = wearableName(kind, set);
  const first = WEARABLE_BONUSES[id % WEARABLE_BONUSES.length] ?? {};
  const second = WEARABLE_BONUSES[(id * 5 + 3) % WEARABLE_BONUSES.length] ?? {};
  const bonus: BonusRecord = { ...first, ...second };
  const opens = Object.entries(MAP_KEYS).find(([, item]) => item === id);
  if (opens) bonus.unlockMap = Number(opens[0]);
  const value = opens ? (MAP_KEY_PRICES[Number(opens[0])] ?? 0) : 50 + ((id * 37) % 20) * 25;
  return { id, type, name, icon: id, value, set, bonus };
}

function special(id: number, set: number): ItemData | undefined {
  const { art, variant } = itemArt(id);
  switch (art) {
    case "expStar":
      return { id, type: ItemType.OTHER, name: "Respekt", icon: id, set, bonus: {} };
    case "placeholder":
      return {
        id,
        type: ItemType.OTHER,
        name: "Nagroda",
        icon: id,
        set,
        bonus: { description: "Nagroda za wyzwanie" },
      };
    case "antidote": {
      const heal = ANTIDOTES[id]?.heal ?? 0.25;
      return {
        id,
        type: ItemType.POTION,
        name: `Antidotum ${Math.round(heal * 100)}%`,
        icon: id,
        value: Math.round(heal * 120),
        set,
        bonus: { heal },
      };
    }
    case "potion": {
      const potion = POTIONS[variant];
      if (!potion) return undefined;
      return {
        id,
        type: ItemType.POTION,
        name: potion.name,
        icon: id,
        value: Math.round(potion.heal * 120),
        set,
        bonus: { heal: potion.heal },
      };
    }
    case "prize": {
      const prize = PRIZES[variant];
      if (!prize) return undefined;
      return {
        id,
        type: ItemType.OTHER,
        name: prize.name,
        icon: id,
        set,
        bonus: { description: prize.description },
      };
    }
    case "qrx":
      return { id, type: ItemType.QRX, name: "QRX", icon: id, set, bonus: { valueQRX: 10 } };
    case "legendaryBox":
      return {
        id,
        type: ItemType.POTION,
        name: "Legendarna skrzynia",
        icon: id,
        value: 600,
        set,
        bonus: { mysteryBox: true, typeDescription: "Skrzynia" },
      };
    case "greeting":
      return {
        id,
        type: ItemType.OTHER,
        name: "Pozdrowienia od Tarva",
        icon: id,
        set,
        bonus: { description: "Pamiątka z turnieju" },
      };
    case "mysteryBox":
      return {
        id,
        type: ItemType.POTION,
        name: "Tajemnicza skrzynia",
        icon: id,
        value: 150,
        set,
        bonus: { mysteryBox: true, typeDescription: "Skrzynia" },
      };
    case "voz":
      return { id, type: ItemType.VOZ, name: "DovaRodad", icon: id, set, bonus: {} };
    default:
      return undefined;
  }
}

/**
 * The whole catalogue, item pictures and kinds as the asset tools draw them: a wearable is named
 * after what its picture shows; the pack pictures belong to the packs, not to items of their own.
 */
export function buildCatalogue(): ItemData[] {
  const items: ItemData[] = [];
  for (const id of ITEM_IDS) {
    const { art, set } = itemArt(id);
    const item = art in WEARABLE_TYPES ? wearable(id, art as Wearable, set) : special(id, set);
    if (item) items.push(item);
  }
  for (const pack of VOZ_PACKS) {
    items.push({
      id: pack.id,
      type: ItemType.VOZ_EXCHANGE,
      name: `${pack.voz} DovaRodad`,
      icon: pack.icon,
      value: pack.voz,
      set: 0,
      bonus: { valueQRX: pack.qrx },
    });
  }
  return items;
}
