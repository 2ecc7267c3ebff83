import { IDailyQuestLevel, IDailyQuestRewardType } from "../../shared";

/** Task line with an amount: the words before and after it; the title stands alone without one. */
const TYPE_TEXTS: Record<string, { before: string; after: string; title: string }> = {
  cutFlesh: { before: "Przetnij ", after: " zombie", title: "Polowanie na Zombie" },
  duration: { before: "Graj przez ", after: " sekund", title: "Wyścig z czasem" },
  rages: { before: "Aktywuj Rage Mode ", after: " razy", title: "Rage Mode" },
  pigs: { before: "Przetnij ", after: " prosiaków", title: "Polowanie na świnie" },
  cutPonies: { before: "Przetnij ", after: " negatywnych elementów", title: "Rodeo" },
  cutInCtps: { before: "Przetnij ", after: " zombie podczas CTP", title: "Dobry policjant" },
  score: { before: "Zdobądź ", after: " punktów", title: "Wysoki wynik" },
};

/** Reward line: a function of the amount, or the fixed title when there is none. */
const REWARD_TEXTS: Record<number, { withAmount: (n: number) => string; title: string }> = {
  [IDailyQuestRewardType.QRX]: { withAmount: (n) => `${n} QRX`, title: "QRX" },
  [IDailyQuestRewardType.VOZ]: { withAmount: (n) => `${n} VOZ`, title: "DovaRodad" },
  [IDailyQuestRewardType.EXP]: { withAmount: (n) => `${n} doświadczenia`, title: "Doświadczenie" },
  [IDailyQuestRewardType.RESPECT]: { withAmount: (n) => `${n} respektu`, title: "Respekt" },
  [IDailyQuestRewardType.MYSTERY_BOX]: { withAmount: () => "Mystery Box", title: "Mystery Box" },
  [IDailyQuestRewardType.EPIC_MYSTERY_BOX]: {
    withAmount: () => "Legendarny Mystery Box",
    title: "Legendarny Mystery Box",
  },
};

const LEVEL_TEXTS: Record<number, string> = {
  [IDailyQuestLevel.EASY]: "Łatwy poziom trudności",
  [IDailyQuestLevel.MEDIUM]: "Średni poziom trudności",
  [IDailyQuestLevel.DIFFICULT]: "Ciężki poziom trudności",
};

function own<T>(table: Record<string | number, T>, key: string | number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The daily quests' Polish texts; a value outside the tables reads as an empty text. */
export class QuestsText {
  /** The task: with an amount "Przetnij 30 zombie", without it (0 or none) the wheel's title. */
  static showTypeStatus(name: string, amount?: number): string {
    const entry = own(TYPE_TEXTS, name);
    if (!entry) return "";
    return amount ? `${entry.before}${amount}${entry.after}` : entry.title;
  }

  static showRewardStatus(type: IDailyQuestRewardType, amount?: number): string {
    const entry = own(REWARD_TEXTS, type);
    if (!entry) return "";
    return amount ? entry.withAmount(amount) : entry.title;
  }

  static showLevel(level: IDailyQuestLevel): string {
    return own(LEVEL_TEXTS, level) ?? "";
  }
}
