// Cuttable sprites of the four map sheets, in table units: the sheet rectangle in pixels is
// each value halved and scaled by the map's multiplier, and cut pieces are crops of it.

export type SpriteKind =
  | "zombie"
  | "pig"
  | "innocent"
  | "human"
  | "chill"
  | "key"
  | "vial"
  | "barrelImplosion"
  | "barrelNapalm"
  | "barrelShock";

export interface SheetSprite {
  key: string;
  map: number;
  kind: SpriteKind;
  /** Rectangle in sheet pixels (may be fractional). */
  x: number;
  y: number;
  w: number;
  h: number;
}

export const MAP_MULTIPLIERS: readonly number[] = [1, 1.32, 1.3, 2];

type Row = readonly [string, SpriteKind, number, number, number, number];

const ROWS: readonly Row[] = [
  ["map0/flesh1", "pig", 360, 1022, 354, 316],
  ["map0/flesh2", "zombie", 0, 293, 210, 379],
  ["map0/flesh3", "zombie", 0, 674, 335, 380],
  ["map0/flesh4", "zombie", 839, 0, 359, 364],
  ["map0/flesh5", "zombie", 0, 0, 308, 291],
  ["map0/flesh6", "zombie", 839, 622, 317, 219],
  ["map0/flesh7", "zombie", 578, 674, 244, 337],
  ["map0/flesh8", "zombie", 212, 293, 89, 218],
  ["map0/flesh9", "zombie", 839, 843, 128, 188],
  ["map0/flesh10", "zombie", 310, 0, 246, 164],
  ["map0/flesh11", "zombie", 558, 584, 207, 88],
  ["map0/flesh12", "zombie", 310, 380, 159, 215],
  ["map0/flesh13", "zombie", 558, 294, 240, 288],
  ["map0/flesh14", "zombie", 337, 674, 239, 338],
  ["map0/bonus1", "chill", 969, 843, 289, 234],
  ["map0/bomb1", "innocent", 558, 0, 279, 292],
  ["map1/bomb1", "innocent", 0, 564, 332, 287],
  ["map1/bonus1", "chill", 189, 366, 201, 182],
  ["map1/bonus2", "key", 393, 0, 193, 221],
  ["map1/flesh1", "pig", 193, 0, 198, 177],
  ["map1/flesh2", "zombie", 393, 223, 190, 131],
  ["map1/flesh3", "zombie", 833, 0, 159, 219],
  ["map1/flesh4", "zombie", 893, 853, 62, 153],
  ["map1/flesh5", "zombie", 334, 748, 135, 57],
  ["map1/flesh6", "zombie", 833, 443, 159, 215],
  ["map1/flesh7", "zombie", 334, 564, 229, 182],
  ["map1/flesh8", "zombie", 359, 853, 156, 187],
  ["map1/flesh9", "zombie", 833, 221, 155, 220],
  ["map1/flesh10", "zombie", 833, 660, 136, 138],
  ["map1/flesh11", "zombie", 588, 0, 243, 265],
  ["map1/flesh12", "zombie", 588, 638, 211, 121],
  ["map1/flesh13", "zombie", 393, 356, 149, 161],
  ["map1/flesh14", "zombie", 588, 267, 221, 203],
  ["map1/flesh15", "zombie", 179, 853, 178, 193],
  ["map1/flesh16", "zombie", 193, 179, 107, 170],
  ["map1/flesh17", "zombie", 588, 761, 206, 72],
  ["map1/flesh18", "zombie", 0, 853, 177, 204],
  ["map1/flesh19", "zombie", 517, 853, 189, 184],
  ["map1/flesh20", "zombie", 0, 178, 155, 186],
  ["map1/human1", "human", 588, 472, 232, 164],
  ["map1/human2", "human", 0, 366, 187, 196],
  ["map1/human3", "human", 0, 0, 191, 176],
  ["map1/human4", "human", 708, 853, 183, 184],
  ["map2/bomb1", "innocent", 614, 0, 192, 257],
  ["map2/bonus1", "chill", 0, 0, 201, 182],
  ["map2/bonus2", "vial", 202, 0, 251, 159],
  ["map2/flesh1", "pig", 807, 617, 207, 185],
  ["map2/flesh2", "zombie", 807, 485, 190, 131],
  ["map2/flesh3", "zombie", 454, 378, 159, 219],
  ["map2/flesh4", "zombie", 377, 404, 62, 153],
  ["map2/flesh5", "zombie", 202, 277, 135, 57],
  ["map2/flesh6", "zombie", 217, 404, 159, 215],
  ["map2/flesh7", "zombie", 221, 623, 229, 182],
  ["map2/flesh8", "zombie", 454, 190, 156, 187],
  ["map2/flesh9", "zombie", 0, 183, 155, 220],
  ["map2/flesh10", "zombie", 618, 623, 136, 138],
  ["map2/flesh11", "zombie", 0, 404, 216, 218],
  ["map2/flesh12", "zombie", 0, 623, 220, 206],
  ["map2/flesh13", "zombie", 807, 0, 210, 306],
  ["map2/flesh14", "zombie", 614, 258, 192, 175],
  ["map2/flesh15", "zombie", 202, 160, 231, 116],
  ["map2/flesh16", "zombie", 451, 623, 166, 147],
  ["map2/flesh17", "zombie", 454, 0, 159, 189],
  ["map2/flesh18", "zombie", 614, 434, 182, 172],
  ["map2/flesh19", "zombie", 807, 307, 162, 177],
  ["map3/bomb1", "innocent", 0, 327, 122, 69],
  ["map3/bomb2", "innocent", 246, 327, 122, 69],
  ["map3/bomb3", "innocent", 123, 327, 122, 69],
  ["map3/bonus1", "chill", 618, 531, 118, 107],
  ["map3/bonus2", "barrelImplosion", 203, 397, 85, 133],
  ["map3/bonus3", "barrelNapalm", 117, 397, 85, 133],
  ["map3/bonus4", "barrelShock", 309, 141, 85, 133],
  ["map3/flesh1", "pig", 115, 175, 121, 108],
  ["map3/flesh2", "zombie", 618, 129, 145, 137],
  ["map3/flesh3", "zombie", 0, 175, 114, 151],
  ["map3/flesh4", "zombie", 398, 138, 94, 185],
  ["map3/flesh5", "zombie", 618, 0, 153, 128],
  ["map3/flesh6", "zombie", 494, 274, 115, 139],
  ["map3/flesh7", "zombie", 618, 267, 122, 115],
  ["map3/flesh8", "zombie", 494, 136, 104, 137],
  ["map3/flesh9", "zombie", 309, 0, 88, 140],
  ["map3/flesh10", "zombie", 114, 0, 87, 172],
  ["map3/flesh11", "zombie", 289, 397, 183, 125],
  ["map3/flesh12", "zombie", 347, 534, 215, 83],
  ["map3/flesh13", "zombie", 233, 534, 113, 134],
  ["map3/flesh14", "zombie", 202, 0, 106, 168],
  ["map3/flesh15", "zombie", 0, 534, 126, 154],
  ["map3/flesh16", "zombie", 494, 0, 123, 135],
  ["map3/flesh17", "zombie", 494, 414, 102, 116],
  ["map3/flesh18", "zombie", 0, 0, 113, 174],
  ["map3/flesh19", "zombie", 127, 534, 105, 134],
  ["map3/flesh20", "zombie", 0, 397, 116, 136],
  ["map3/flesh21", "zombie", 398, 0, 95, 137],
  ["map3/flesh22", "zombie", 618, 383, 93, 147],
];

export const SHEET_SPRITES: readonly SheetSprite[] = ROWS.map(([key, kind, x, y, w, h]) => {
  const map = Number(key.charAt(3));
  const m = MAP_MULTIPLIERS[map] ?? 1;
  return { key, map, kind, x: (x / 2) * m, y: (y / 2) * m, w: (w / 2) * m, h: (h / 2) * m };
});

export function sheetFile(map: number): string {
  return `assets/s1/map${map}.png`;
}

/** Sheet size: the extent of the map's rectangles, rounded up. */
export function sheetSize(map: number): { w: number; h: number } {
  let w = 0;
  let h = 0;
  for (const s of SHEET_SPRITES) {
    if (s.map !== map) continue;
    w = Math.max(w, s.x + s.w);
    h = Math.max(h, s.y + s.h);
  }
  return { w: Math.ceil(w - 1e-9), h: Math.ceil(h - 1e-9) };
}

export interface PieceRect {
  key: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const HALVES = ["1", "2", "3", "4"] as const;

/** Every catalogue key of a sprite (the sprite and its pieces down to three suffixes) with its rectangle. */
export function catalogueEntries(sprite: SheetSprite): PieceRect[] {
  const out: PieceRect[] = [];
  const walk = (key: string, x: number, y: number, w: number, h: number, depth: number): void => {
    out.push({ key, x, y, w, h });
    if (depth === 3) return;
    for (const half of HALVES) {
      const r = halfRect(x, y, w, h, half);
      walk(`${key}!${half}`, r.x, r.y, r.w, r.h, depth + 1);
    }
  };
  walk(sprite.key, sprite.x, sprite.y, sprite.w, sprite.h, 0);
  return out;
}

/** Frames 1-4 of a catalogue entry: left, right, top and bottom half. */
export function halfRect(x: number, y: number, w: number, h: number, half: string) {
  switch (half) {
    case "1":
      return { x, y, w: w / 2, h };
    case "2":
      return { x: x + w / 2, y, w: w / 2, h };
    case "3":
      return { x, y, w, h: h / 2 };
    default:
      return { x, y: y + h / 2, w, h: h / 2 };
  }
}
