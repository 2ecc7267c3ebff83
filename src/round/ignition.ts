/** Where flames sit on a burning object, and whether its ignition sounds. Chance is cosmetic only. */

/** 1 or 2 flames on a whole object; pieces get none. */
export function flameCount(size: number, random: () => number): number {
  const count = Math.ceil(random() * 2);
  return size === 1 ? count : 0;
}

/** A flame's place relative to the object's pivot: within the middle 70 % of its body. */
export function flameOffset(width: number, height: number, random: () => number): { x: number; y: number } {
  const x = random() * 0.7 * width - 0.35 * width;
  const y = random() * 0.7 * height - 0.35 * height;
  return { x, y };
}

/** A whole object always sounds; a half at even odds; smaller pieces never. */
export function igniteSounds(size: number, random: () => number): boolean {
  return size > 0.45 && random() < size;
}

/**
 * Where a flame attached at `offset` (unturned, unscaled, relative to the pivot) lies in the parent's
 * space, for a picture at (x, y) turned by `angleDeg` and scaled by `scale`.
 */
export function attachedPoint(
  offset: { x: number; y: number },
  x: number,
  y: number,
  angleDeg: number,
  scale: number,
): { x: number; y: number } {
  const radians = (angleDeg * Math.PI) / 180;
  const c = Math.cos(radians); // cosmetic: where a flame is drawn
  const s = Math.sin(radians); // cosmetic: where a flame is drawn
  return {
    x: x + (offset.x * c - offset.y * s) * scale,
    y: y + (offset.x * s + offset.y * c) * scale,
  };
}
