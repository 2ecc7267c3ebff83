// Item pictures and skill icons (both updatable by the updater; the package copy must exist).

export const ITEM_IDS: readonly number[] = Array.from({ length: 132 }, (_, i) => i).filter(
  (i) => !(i >= 40 && i <= 48) && i !== 74,
);

export function itemFile(id: number): string {
  return `assets/s1/items/${id}.png`;
}

export const SKILL_ICONS: readonly { key: string; file: string; bottle: "shock" | "napalm" | "implosion" }[] =
  [
    { key: "skills/icon/1", file: "assets/s1/skills/icon/1.png", bottle: "shock" },
    { key: "skills/icon/2", file: "assets/s1/skills/icon/2.png", bottle: "napalm" },
    { key: "skills/icon/3", file: "assets/s1/skills/icon/3.png", bottle: "implosion" },
  ];

export type ItemArt =
  | "expStar"
  | "placeholder"
  | "antidote"
  | "qrx"
  | "legendaryBox"
  | "greeting"
  | "mysteryBox"
  | "voz"
  | "head"
  | "corpus"
  | "boots"
  | "weapon1"
  | "weapon2";

const FIXED: Record<number, ItemArt> = {
  0: "expStar",
  1: "placeholder",
  11: "antidote",
  12: "antidote",
  13: "antidote",
  38: "qrx",
  39: "legendaryBox",
  62: "greeting",
  84: "mysteryBox",
  85: "voz",
};

const CYCLE: readonly ItemArt[] = ["head", "corpus", "boots", "weapon1", "weapon2"];

/** What item picture n shows; the stand-in server's catalogue should give items the same kinds. */
export function itemArt(id: number): { art: ItemArt; set: number } {
  return { art: FIXED[id] ?? CYCLE[id % CYCLE.length] ?? "head", set: id % 28 };
}
