import { type BonusCarrier, type BonusRecord, MAP_NAMES, type StackableItem } from "./item-model";
import { numberText } from "./number-text";

type NumberPiece = readonly [scale: "v" | "v100", text: string];

/** Bullet lines of the keys written as a signed number; the order here does not matter. */
const NUMBER_PIECES: Readonly<Record<string, NumberPiece>> = {
  duration: ["v", "s długości rozgrywki\n"],
  chillDuration: ["v", "s długości Chillu\n"],
  rageDuration: ["v", "s długości Rage Mode\n"],
  pointsPercentInPrisonBreak: ["v100", "% punktów podczas CTP\n"],
  pointsPerCut: ["v", "pkt za trafienie\n"],
  pointsForPiggy: ["v", "pkt za świnkę\n"],
  pointsPercent: ["v100", "% punktów\n"],
  zombiePercent: ["v100", "% zombie\n"],
  comboPercent: ["v100", "% pkt za combo\n"],
  negativElementPercent: ["v100", "% elementów z negatywnym efektem\n"],
  chillPercent: ["v100", "% szansy na CHILL\n"],
  pointsPercentInTrip: ["v100", "% punktów podczas tripu\n"],
  rageLoadPercent: ["v100", "% szybsze ładowanie RageMode\n"],
  tripPercent: ["v100", "% fiolek z tripem\n"],
  ctpPercent: ["v100", "% kluczy w komisariacie\n"],
  pointsPercentInRage: ["v100", "% punktów w Rage Mode\n"],
  tripDuration: ["v", "s długości tripa\n"],
  canistersPercent: ["v100", "% butli na Quorhalt\n"],
  napalmPoints: ["v", " pkt za podpalenie Zombie\n"],
  napalmRangePercent: ["v100", "% zasięgu ognia\n"],
  explosionPointsPercent: ["v100", "% punktów za eksplozję\n"],
  implodeDuration: ["v", "s trwania implozji\n"],
  hotdogs: ["v100", "% hotdogów z czosnkowym\n"],
  dropPercent: ["v100", "% szansy na zdobycie przedmiotu\n"],
  expPercent: ["v100", "% doświadczenia\n"],
};

function asNumber(value: unknown): number {
  return typeof value === "number" ? value : Number(value);
}

function mapName(value: unknown): string {
  const n = asNumber(value);
  // An unknown map number is shown as the number, which at least tells support what the server sent.
  return (Number.isInteger(n) ? MAP_NAMES[n] : undefined) ?? numberText(n);
}

function pieceOf(key: string, value: unknown): string {
  if (Object.hasOwn(NUMBER_PIECES, key)) {
    const [scale, text] = NUMBER_PIECES[key] as NumberPiece;
    const v = asNumber(value);
    return `• ${ItemsHelpers.getSignAndStat(scale === "v100" ? v * 100 : v)}${text}`;
  }
  switch (key) {
    case "heal":
      // Math.round takes halves upward.
      return `• Leczy ${numberText(Math.round(asNumber(value) * 100))}% zarazy\n`;
    case "unlockMap":
      return `• Odblokowuje mapę: ${mapName(value)}\n`;
    case "description":
      return String(value);
    case "basePossibleCuts":
      // No line break: the equipment screen appends the price of a worn item on the same line.
      return `• Możesz ciąć zombie ${numberText(asNumber(value))} razy`;
    default:
      return "";
  }
}

/** Stateless helpers over item records and bonus records. */
export const ItemsHelpers = {
  /**
   * The items of one type, one per id, with `quantity` the count of that id. The listed objects are the
   * input's own (the first of each id) so a caller can find them in the input by identity.
   */
  getAllOfType<T extends StackableItem>(items: readonly (T | null | undefined)[], type: number): T[] {
    const result: T[] = [];
    const byId = new Map<number, T>();
    for (const item of items) {
      if (!item || item.type !== type) continue;
      item.quantity = 1;
      const first = byId.get(item.id);
      if (first) {
        first.quantity = (first.quantity ?? 1) + 1;
      } else {
        byId.set(item.id, item);
        result.push(item);
      }
    }
    return result;
  },

  /** The sum of the items' bonus records; an item without one adds nothing. */
  getAllBonusses(items: readonly (BonusCarrier | null | undefined)[]): BonusRecord {
    return ItemsHelpers.addBonuses(items.map((item) => item?.bonus));
  },

  /**
   * Key by key sum of the records, keys in order of first appearance. Numbers add; a text or truth
   * value is kept from the first record that has the key, as nothing reads a sum of texts.
   */
  addBonuses(records: readonly (BonusRecord | null | undefined)[]): BonusRecord {
    const sum: BonusRecord = {};
    for (const record of records) {
      if (!record) continue;
      for (const key of Object.keys(record)) {
        // A JSON "__proto__" key would replace the sum's prototype instead of adding a value.
        if (key === "__proto__") continue;
        const value = record[key];
        const current = sum[key];
        if (typeof value === "number") {
          if (current === undefined || typeof current === "number") sum[key] = (current ?? 0) + value;
        } else if (current === undefined && value !== undefined) {
          sum[key] = value;
        }
      }
    }
    return sum;
  },

  /** The Polish description of a bonus record: one piece per known key, in the record's key order. */
  getBonusDescribe(bonus: BonusRecord | null | undefined): string {
    if (!bonus) return "";
    let text = "";
    for (const key of Object.keys(bonus)) {
      const value = bonus[key];
      if (value === undefined) continue;
      text += pieceOf(key, value);
    }
    return text;
  },

  /** The number with "+" in front unless it is negative. */
  getSignAndStat(n: number): string {
    return n < 0 ? numberText(n) : `+${numberText(n)}`;
  },
};
