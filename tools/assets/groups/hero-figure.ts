// The assembled hero, put together the way the game does it (anchors, positions, back-to-front
// order and the secondary weapon's placement), for the contact sheets.

import type { Canvas } from "@napi-rs/canvas";
import type { Output } from "../core/output.js";
import { surface } from "../core/paint.js";
import {
  ANIMAL_PLACEMENT,
  CHAIN_PLACEMENT,
  dressedSet,
  HANDHELD_PLACEMENT,
  PART_POSITION,
  PLACED_SETS,
  partCanvas,
} from "../data/hero.js";
import { type Animal, companionFrame } from "./companions.js";
import { drawHeroPart, drawSecondary } from "./hero.js";

type Slot = keyof typeof PLACED_SETS;

/** Frame sizes of the companions' atlases; where they stand is the placement table's. */
const ANIMALS: Record<keyof typeof ANIMAL_PLACEMENT, { kind: Animal; w: number; h: number }> = {
  12: { kind: "chihuahua", w: 100, h: 90 },
  13: { kind: "amstaff", w: 130, h: 110 },
  14: { kind: "cerber", w: 180, h: 140 },
  15: { kind: "dragon", w: 200, h: 170 },
};

export interface Pose {
  weaponDeg: number;
  headDeg: number;
  blood: boolean;
  blink: boolean;
  /** Frame of an animal companion (1-based). */
  animalFrame: number;
}

const REST: Pose = { weaponDeg: -9, headDeg: 0, blood: false, blink: false, animalFrame: 1 };

/** The figure of one set on a canvas; the figure's origin is at (ox, oy). */
export function figureCanvas(set: number, pose: Partial<Pose> = {}): Canvas {
  const p = { ...REST, ...pose };
  const ox = 190;
  const oy = 150;
  const s = surface(400, 440);
  const { g } = s;
  const put = (img: Canvas, ax: number, ay: number, x: number, y: number, deg = 0) => {
    g.save();
    g.translate(ox + x, oy + y);
    g.rotate((deg * Math.PI) / 180);
    g.drawImage(img, -ax, -ay);
    g.restore();
  };
  const part = (slot: Slot, name: Parameters<typeof partCanvas>[1], deg = 0) => {
    const at = dressedSet(set, slot);
    const pc = partCanvas(at, name);
    const pos = PART_POSITION[name];
    put(drawHeroPart(at, name, p.blood).c, pc.ax, pc.ay, pos.x, pos.y, deg);
  };
  part("boots", "boots");
  part("corpus", "leftArm");
  part("corpus", "rightArm");
  part("corpus", "legs");
  part("corpus", "body");
  part("primaryWeapon", "primaryWeapon", p.weaponDeg);
  part("head", p.blink ? "head_blink" : "head", p.headDeg);
  const sw = dressedSet(set, "secondaryWeapon");
  const animal = ANIMALS[sw as keyof typeof ANIMALS];
  const arm = PART_POSITION.leftArm;
  if (animal) {
    const at = ANIMAL_PLACEMENT[sw as keyof typeof ANIMAL_PLACEMENT];
    put(
      companionFrame(animal.kind, p.animalFrame, 30, animal.w, animal.h),
      at.anchor.x,
      at.anchor.y,
      at.pos.x,
      at.pos.y,
    );
  } else if (sw === 0 || sw === 1 || sw === 16) {
    // the chain's position counts from the left arm's pivot
    const c = CHAIN_PLACEMENT;
    put(drawSecondary(sw).c, c.anchor.x, c.anchor.y, arm.x + c.pos.x, arm.y + c.pos.y);
  } else {
    const h = HANDHELD_PLACEMENT;
    put(drawSecondary(sw).c, h.anchor.x, h.anchor.y, h.pos.x, h.pos.y);
  }
  return s.c;
}

/** Contact-sheet pictures of the assembled figure for every set that dresses a whole body. */
export function rememberFigures(out: Output): void {
  for (const set of PLACED_SETS.primaryWeapon) {
    out.remember("hero-figures", `set ${set}`, figureCanvas(set));
  }
  out.remember("hero-figures", "set 0 swing", figureCanvas(0, { weaponDeg: -17, headDeg: -7 }));
  out.remember("hero-figures", "set 15 blood", figureCanvas(15, { blood: true, animalFrame: 20 }));
}
