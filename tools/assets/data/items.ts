// Item pictures and skill icons (both updatable by the updater; the package copy must exist), and what
// each item picture shows. The stand-in server builds its catalogue from `itemArt`, so an item's
// kind, hero set and name always match its picture.
import { PLACED_SETS } from "./hero.js";
import { heroLook } from "./hero-looks.js";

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

export type Wearable = "head" | "corpus" | "boots" | "weapon1" | "weapon2";

export type ItemArt =
  | "expStar"
  | "placeholder"
  | "antidote"
  | "qrx"
  | "legendaryBox"
  | "greeting"
  | "mysteryBox"
  | "voz"
  | Wearable
  | "potion"
  | "prize"
  | "pack";

export type PotionLook =
  | "testTube"
  | "flask"
  | "bottle"
  | "syringe"
  | "pills"
  | "ampoule"
  | "canteen"
  | "beaker"
  | "drip"
  | "firstAid"
  | "jug"
  | "roundFlask";

/** Cures beyond the three fixed antidotes: how they look, their name and the share of health they heal. */
export const POTIONS: readonly { look: PotionLook; name: string; heal: number }[] = [
  { look: "syringe", name: "Strzykawka z antidotum", heal: 0.1 },
  { look: "pills", name: "Tabletki na zarazę", heal: 0.15 },
  { look: "ampoule", name: "Ampułka antidotum", heal: 0.2 },
  { look: "roundFlask", name: "Zielony eliksir", heal: 0.3 },
  { look: "canteen", name: "Manierka z antidotum", heal: 0.35 },
  { look: "beaker", name: "Zlewka z miksturą", heal: 0.4 },
  { look: "drip", name: "Kroplówka", heal: 0.6 },
  { look: "firstAid", name: "Apteczka", heal: 0.75 },
  { look: "jug", name: "Gąsior antidotum", heal: 0.9 },
];

/** The fixed antidotes 11, 12 and 13, smallest first. */
export const ANTIDOTES: Readonly<Record<number, { look: PotionLook; heal: number }>> = {
  11: { look: "testTube", heal: 0.25 },
  12: { look: "flask", heal: 0.5 },
  13: { look: "bottle", heal: 1 },
};

export type PrizeLook =
  | "goldCup"
  | "silverCup"
  | "bronzeCup"
  | "medal"
  | "skullOrder"
  | "goldTooth"
  | "eyeJar"
  | "plaque"
  | "voodoo";

/** Keepsakes without a use: prizes of challenges and tournaments. */
export const PRIZES: readonly { look: PrizeLook; name: string; description: string }[] = [
  { look: "goldCup", name: "Złoty puchar", description: "Za pierwsze miejsce w turnieju" },
  { look: "silverCup", name: "Srebrny puchar", description: "Za drugie miejsce w turnieju" },
  { look: "bronzeCup", name: "Brązowy puchar", description: "Za trzecie miejsce w turnieju" },
  { look: "medal", name: "Medal łowcy", description: "Za tysiąc pokrojonych zombie" },
  { look: "skullOrder", name: "Order Czaszki", description: "Za odwagę na cmentarzu" },
  { look: "goldTooth", name: "Złoty ząb", description: "Wyrwany bardzo staremu zombie" },
  { look: "eyeJar", name: "Oko w słoiku", description: "Patrzy. Ciągle patrzy." },
  { look: "plaque", name: "Pamiątkowa tabliczka", description: "Pamiątka z komisariatu" },
  { look: "voodoo", name: "Laleczka voodoo", description: "Podobno przynosi szczęście" },
];

/** Packs of VOZ bought with QRX, smallest first; their pictures are item pictures of their own. */
export const PACKS: readonly { voz: number; qrx: number }[] = [
  { voz: 100, qrx: 50 },
  { voz: 550, qrx: 250 },
  { voz: 1200, qrx: 500 },
];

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

const CYCLE: readonly Wearable[] = ["head", "corpus", "boots", "weapon1", "weapon2"];

export interface ItemPicture {
  art: ItemArt;
  /** Hero set a wearable dresses (0 for the rest). */
  set: number;
  /** Index into POTIONS, PRIZES or PACKS for those arts. */
  variant: number;
}

/**
 * Wearables follow the id in a cycle of the five kinds, each kind taking the hero sets the game
 * can place, one item per set (primary weapons by id modulo 28, which repeats no set). Ids whose
 * kind has no set left become primary weapons while sets remain, then cures, keepsakes and packs.
 */
function assign(): Map<number, ItemPicture> {
  const out = new Map<number, ItemPicture>();
  const free: Record<Wearable, number[]> = {
    head: [...PLACED_SETS.head],
    corpus: [...PLACED_SETS.corpus],
    boots: [...PLACED_SETS.boots],
    weapon1: [...PLACED_SETS.primaryWeapon],
    weapon2: PLACED_SETS.secondaryWeapon.filter((s) => s !== 1),
  };
  const take = (kind: Wearable, set?: number): number | undefined => {
    const list = free[kind];
    const at = set === undefined ? 0 : list.indexOf(set);
    if (at < 0 || !list.length) return undefined;
    return list.splice(at, 1)[0];
  };
  const left: number[] = [];
  for (const id of ITEM_IDS) {
    const fixed = FIXED[id];
    if (fixed) {
      out.set(id, { art: fixed, set: 0, variant: 0 });
      continue;
    }
    const kind = CYCLE[id % CYCLE.length] ?? "head";
    const set = take(kind, kind === "weapon1" ? id % 28 : undefined);
    if (set === undefined) left.push(id);
    else out.set(id, { art: kind, set, variant: 0 });
  }
  let extra = 0;
  for (const id of left) {
    const set = take("weapon1");
    if (set !== undefined) {
      out.set(id, { art: "weapon1", set, variant: 0 });
      continue;
    }
    const k = extra++;
    if (k < POTIONS.length) out.set(id, { art: "potion", set: 0, variant: k });
    else if (k < POTIONS.length + PRIZES.length)
      out.set(id, { art: "prize", set: 0, variant: k - POTIONS.length });
    else out.set(id, { art: "pack", set: 0, variant: k - POTIONS.length - PRIZES.length });
  }
  if (extra !== POTIONS.length + PRIZES.length + PACKS.length)
    throw new Error(
      `item pictures: ${extra} left for ${POTIONS.length + PRIZES.length + PACKS.length} extras`,
    );
  return out;
}

const PICTURES = assign();

/** What item picture n shows. */
export function itemArt(id: number): ItemPicture {
  const p = PICTURES.get(id);
  if (!p) throw new Error(`no item picture ${id}`);
  return p;
}

/** The item picture of each VOZ pack, smallest first. */
export const PACK_ICONS: readonly number[] = ITEM_IDS.filter((id) => PICTURES.get(id)?.art === "pack");

/** The Polish name of a wearable of a hero set: what its picture shows. */
export function wearableName(kind: Wearable, set: number): string {
  const l = heroLook(set);
  switch (kind) {
    case "head":
      return l.hatName;
    case "corpus":
      return l.outfitName;
    case "boots":
      return l.bootsName;
    case "weapon1":
      return l.weaponName;
    case "weapon2":
      return l.secondaryName ?? l.weaponName;
  }
}
