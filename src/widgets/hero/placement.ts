// Where every hero part hangs. The picture generator draws the parts around these same anchors, so
// this file is the one place they are written down; it imports nothing, so the generator can load it.

/** The part pictures of one hero set, as the preloader names them. */
export type HeroPart =
  "legs" | "rightArm" | "head" | "head_blink" | "boots" | "leftArm" | "body" | "primaryWeapon";

/** The parts the figure hangs by an entry of its placement table. */
export type PlacedPart =
  "boots" | "leftArm" | "rightArm" | "legs" | "body" | "primaryWeapon" | "head" | "secondaryWeapon";

export enum AnimalType {
  DRAGON = 1,
  AMSTAFF = 2,
  CERBER = 3,
  CHIWAWA = 4,
}

export interface Point {
  x: number;
  y: number;
}

/** How one part of one set hangs in the figure. */
export interface HeroPartPlacement {
  /** The pivot, in pixels of the part's picture. */
  anchor: Point;
  /** The pivot's place in the figure (for a secondary weapon, see `anchorOnArm`). */
  pos: Point;
  /** The chain: frames "bron0001" to "bron0084" of its atlas. */
  anim?: boolean;
  /** `pos` is taken from the left arm's position. */
  anchorOnArm?: boolean;
  animal?: AnimalType;
}

/**
 * Canvas size of each part picture and the anchor (pixels) it is hung by. The body reaches 8 px past
 * the top of the legs (which start 114 below its anchor), so no gap shows at the waist.
 */
export const PART_CANVAS: Readonly<Record<HeroPart, { w: number; h: number; ax: number; ay: number }>> = {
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

/** Where each part's anchor sits in the figure; the same for every set of this art. */
export const PART_POSITION: Readonly<Record<HeroPart, Point>> = {
  body: { x: 0, y: 0 },
  head: { x: -2, y: -2 },
  head_blink: { x: -2, y: -2 },
  legs: { x: -57, y: 121 },
  boots: { x: -40, y: 240 },
  rightArm: { x: -45, y: 18 },
  leftArm: { x: 40, y: 17 },
  primaryWeapon: { x: -132, y: 29 },
};

/** The sets the placement table places, by slot: items may only dress these. */
export const PLACED_SETS: Readonly<
  Record<"head" | "corpus" | "boots" | "primaryWeapon" | "secondaryWeapon", readonly number[]>
> = {
  head: [0, 1, 2, 3, 4, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21],
  corpus: [0, 1, 2, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  boots: [0, 1, 2, 3, 4, 6, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21],
  primaryWeapon: Array.from({ length: 28 }, (_, i) => i),
  // set 1 shows set 0's still chain, so it adds no picture of its own
  secondaryWeapon: [0, 1, 2, 3, 4, 12, 13, 14, 15, 16],
};

/** The chain (sets 0, 1, 16) hangs from the left hand; its `pos` is counted from the arm's pivot. */
export const CHAIN_PLACEMENT = { anchor: { x: 120, y: 86 }, pos: { x: 58, y: 87 } } as const;
/** The small weapons of sets 2 to 4 hang by the arm's own pivot. */
export const HANDHELD_PLACEMENT = { anchor: { x: 4, y: 1 }, pos: { x: 40, y: 17 } } as const;

/** The companions stand at fixed points near the left hand. */
export const ANIMAL_PLACEMENT: Readonly<
  Record<12 | 13 | 14 | 15, { animal: AnimalType; anchor: Point; pos: Point }>
> = {
  12: { animal: AnimalType.CHIWAWA, anchor: { x: 4, y: 1 }, pos: { x: 71, y: 99 } },
  13: { animal: AnimalType.AMSTAFF, anchor: { x: 59, y: 7 }, pos: { x: 102, y: 104 } },
  14: { animal: AnimalType.CERBER, anchor: { x: 133, y: 16 }, pos: { x: 120, y: 85 } },
  15: { animal: AnimalType.DRAGON, anchor: { x: 144, y: 64 }, pos: { x: 98, y: 82 } },
};

/** The chain sets; set 0's is animated unless the chain frames are switched off. */
const CHAIN_SETS = [0, 1, 16] as const;

/** Parts by the slot that dresses them. */
const SLOT_PARTS: Readonly<Record<keyof typeof PLACED_SETS, readonly HeroPart[]>> = {
  head: ["head"],
  corpus: ["leftArm", "rightArm", "legs", "body"],
  boots: ["boots"],
  primaryWeapon: ["primaryWeapon"],
  secondaryWeapon: [],
};

/** The table key of a part of a set: the plain texture key. */
export function placementKey(set: number, part: PlacedPart): string {
  return `hero${set}/${part}`;
}

/** The whole placement table; `chainFrames` false makes set 0's chain a still picture. */
export function buildPlacementTable(chainFrames: boolean): Record<string, HeroPartPlacement> {
  const table: Record<string, HeroPartPlacement> = {};
  for (const slot of ["boots", "corpus", "primaryWeapon", "head"] as const) {
    for (const set of PLACED_SETS[slot]) {
      for (const part of SLOT_PARTS[slot]) {
        const c = partCanvas(set, part);
        table[placementKey(set, part as PlacedPart)] = {
          anchor: { x: c.ax, y: c.ay },
          pos: { ...PART_POSITION[part] },
        };
      }
    }
  }
  for (const set of PLACED_SETS.secondaryWeapon) {
    const key = placementKey(set, "secondaryWeapon");
    const animal = ANIMAL_PLACEMENT[set as keyof typeof ANIMAL_PLACEMENT];
    if (animal) {
      table[key] = { anchor: { ...animal.anchor }, pos: { ...animal.pos }, animal: animal.animal };
    } else if ((CHAIN_SETS as readonly number[]).includes(set)) {
      table[key] = {
        anchor: { ...CHAIN_PLACEMENT.anchor },
        pos: { ...CHAIN_PLACEMENT.pos },
        anchorOnArm: true,
        ...(set === 0 && chainFrames ? { anim: true } : {}),
      };
    } else {
      table[key] = { anchor: { ...HANDHELD_PLACEMENT.anchor }, pos: { ...HANDHELD_PLACEMENT.pos } };
    }
  }
  return table;
}

/** The set a slot shows on a figure dressed in set `set`: its own where the table places one, else 0. */
export function dressedSet(set: number, slot: keyof typeof PLACED_SETS): number {
  return PLACED_SETS[slot].includes(set) ? set : 0;
}
