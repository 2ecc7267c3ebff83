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

/**
 * Canvas size of each part and the anchor (pixels) it is hung by in the figure. The body reaches
 * 8 px past the top of the legs (which start 114 below its anchor), so no gap shows at the waist.
 */
export const PART_CANVAS: Record<HeroPart, { w: number; h: number; ax: number; ay: number }> = {
  body: { w: 128, h: 134, ax: 64, ay: 12 },
  head: { w: 170, h: 150, ax: 85, ay: 130 },
  head_blink: { w: 170, h: 150, ax: 85, ay: 130 },
  legs: { w: 120, h: 125, ax: 14, ay: 7 },
  boots: { w: 150, h: 50, ax: 35, ay: 11 },
  rightArm: { w: 110, h: 110, ax: 100, ay: 20 },
  leftArm: { w: 90, h: 110, ax: 4, ay: 1 },
  primaryWeapon: { w: 200, h: 120, ax: 45, ay: 60 },
};

/** Set 27's weapon hangs lower in its picture: its grip is at (45, 98). */
export function partCanvas(set: number, part: HeroPart): { w: number; h: number; ax: number; ay: number } {
  if (set === 27 && part === "primaryWeapon") return { w: 200, h: 130, ax: 45, ay: 98 };
  return PART_CANVAS[part];
}

/** Where each part's anchor sits in the figure (figure units); the same for every set of this art. */
export const PART_POSITION: Record<HeroPart, { x: number; y: number }> = {
  body: { x: 0, y: 0 },
  head: { x: -2, y: -2 },
  head_blink: { x: -2, y: -2 },
  legs: { x: -57, y: 121 },
  boots: { x: -40, y: 240 },
  rightArm: { x: -45, y: 18 },
  leftArm: { x: 40, y: 17 },
  primaryWeapon: { x: -132, y: 29 },
};

/** Sets the game's placement table places, by part: items may only dress these. */
export const PLACED_SETS: Record<
  "head" | "corpus" | "boots" | "primaryWeapon" | "secondaryWeapon",
  readonly number[]
> = {
  head: [0, 1, 2, 3, 4, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21],
  corpus: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  boots: [0, 1, 2, 3, 4, 6, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  primaryWeapon: Array.from({ length: 28 }, (_, i) => i),
  // set 1 shows set 0's still chain, so it adds no picture of its own
  secondaryWeapon: [0, 1, 2, 3, 4, 12, 13, 14, 15, 16],
};

/** Head pictures: the face ellipse and the box the eyes are drawn in (the blink changes only that box). */
export const FACE = { cx: 85, cy: 82, rx: 46, ry: 50 } as const;
export const EYE_BOX = { x: 54, y: 64, w: 62, h: 32 } as const;

/** The set a slot shows on a figure dressed in set `set`: its own where the game places one, else 0. */
export function dressedSet(set: number, slot: keyof typeof PLACED_SETS): number {
  return PLACED_SETS[slot].includes(set) ? set : 0;
}
