// Hero figure parts: which keys the preloader queues and where each picture lives.
import {
  doesFileExist,
  HERO_PARTS,
  HERO_COUNT as HERO_SETS,
  type HeroPart,
} from "../../../src/shell/preloader/asset-list.js";

// The preloader's own list decides which parts have pictures, so the two can never drift apart.
export { HERO_PARTS, HERO_SETS, type HeroPart };

export interface HeroPicture {
  key: string;
  file: string;
  set: number;
  part: HeroPart;
  blood: boolean;
}

/** Every hero-part key the preloader queues, in queue order. */
export function heroPictures(): HeroPicture[] {
  const out: HeroPicture[] = [];
  for (let set = 0; set < HERO_SETS; set++) {
    for (const part of HERO_PARTS) {
      if (doesFileExist(`hero${set}/${part}`)) {
        out.push({
          key: `hero${set}/${part}`,
          file: `assets/s1/hero/hero${set}/${part}.png`,
          set,
          part,
          blood: false,
        });
      }
      if (doesFileExist(`hero${set}/blood/${part}`)) {
        out.push({
          key: `hero${set}/blood/${part}`,
          file: `assets/s1/hero/hero${set}/blood/${part}.png`,
          set,
          part,
          blood: true,
        });
      }
    }
  }
  return out;
}

/** Secondary weapons shown as one still picture (hero 1 shares hero 0's still chain). */
export const SECONDARY_IMAGES: readonly { key: string; file: string; set: number }[] = [
  { key: "hero0/secondaryWeapon", file: "assets/s1/hero/hero0/secondaryWeaponSimple.png", set: 0 },
  { key: "hero1/secondaryWeapon", file: "assets/s1/hero/hero0/secondaryWeaponSimple.png", set: 1 },
  { key: "hero2/secondaryWeapon", file: "assets/s1/hero/hero2/secondaryWeapon.png", set: 2 },
  { key: "hero3/secondaryWeapon", file: "assets/s1/hero/hero3/secondaryWeapon.png", set: 3 },
  { key: "hero4/secondaryWeapon", file: "assets/s1/hero/hero4/secondaryWeapon.png", set: 4 },
  { key: "hero11/secondaryWeapon", file: "assets/s1/hero/hero11/secondaryWeapon.png", set: 11 },
  { key: "hero16/secondaryWeapon", file: "assets/s1/hero/hero16/secondaryWeapon.png", set: 16 },
];

// The anchors and positions live with the game's placement table, so the pictures and the figure
// that hangs them can never disagree.
export {
  ANIMAL_PLACEMENT,
  CHAIN_PLACEMENT,
  HANDHELD_PLACEMENT,
  PART_CANVAS,
  PART_POSITION,
  PLACED_SETS,
  partCanvas,
} from "../../../src/widgets/hero/placement.js";

/** Head pictures: the face ellipse and the box the eyes are drawn in (the blink changes only that box). */
export const FACE = { cx: 85, cy: 82, rx: 46, ry: 50 } as const;
export const EYE_BOX = { x: 54, y: 64, w: 62, h: 32 } as const;

export { dressedSet } from "../../../src/widgets/hero/placement.js";
