/**
 * The sprite tables of the four maps: for every sprite that can be thrown, its rectangle in the map's
 * table coordinates and its base points. The catalogue derives every rectangle it holds from these rows;
 * the art generator reads them to draw each sprite inside its place on the map's sheet
 * ("assets/s1/" + map name + ".png", see `sheetRect` and `sheetSize`).
 *
 * Kinds, by name: "flesh" zombie parts, flesh1 being the pig of every map; "bomb" the innocents that cost
 * time; "bonus" special objects (bonus1 the chill object of every map; map1 bonus2 the prison-break key,
 * map2 bonus2 the trip object; map3 bonus2 to bonus4 the barrels of the bottle skills); "human" the
 * humans of the police station map.
 */

import { type CuttableRect, catalogueRect } from "./cuttable-info";

export type MapName = "map0" | "map1" | "map2" | "map3";
export type MapNumber = 0 | 1 | 2 | 3;
export type SpriteKind = "flesh" | "bomb" | "bonus" | "human";

export const SPRITE_KINDS: readonly SpriteKind[] = ["flesh", "bomb", "bonus", "human"];

/** One sprite: its name on the map (kind and number), table rectangle (whole numbers) and base points. */
export interface SpriteRow {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Base points; null where the map stores none (map 0's bomb). */
  readonly points: number | null;
}

/** The rows of one map, never empty. */
export type SpriteTable = readonly [SpriteRow, ...SpriteRow[]];

export interface MapTable {
  readonly map: MapName;
  readonly mapNumber: MapNumber;
  /** Scale of the table coordinates; the catalogue rectangle is each value halved, then times this. */
  readonly multiplier: number;
  /** In registration order. */
  readonly rows: SpriteTable;
}

/**
 * Cemetery. Registered by per-kind calls: flesh with its points, then the bonus, then the bomb. Its first
 * row is the entry that lookups of unknown keys fall back to.
 */
export const MAP0_SPRITES: SpriteTable = [
  { name: "flesh1", x: 360, y: 1022, width: 354, height: 316, points: 0 },
  { name: "flesh2", x: 0, y: 293, width: 210, height: 379, points: 15 },
  { name: "flesh3", x: 0, y: 674, width: 335, height: 380, points: 10 },
  { name: "flesh4", x: 839, y: 0, width: 359, height: 364, points: 10 },
  { name: "flesh5", x: 0, y: 0, width: 308, height: 291, points: 10 },
  { name: "flesh6", x: 839, y: 622, width: 317, height: 219, points: 15 },
  { name: "flesh7", x: 578, y: 674, width: 244, height: 337, points: 10 },
  { name: "flesh8", x: 212, y: 293, width: 89, height: 218, points: 20 },
  { name: "flesh9", x: 839, y: 843, width: 128, height: 188, points: 20 },
  { name: "flesh10", x: 310, y: 0, width: 246, height: 164, points: 20 },
  { name: "flesh11", x: 558, y: 584, width: 207, height: 88, points: 20 },
  { name: "flesh12", x: 310, y: 380, width: 159, height: 215, points: 15 },
  { name: "flesh13", x: 558, y: 294, width: 240, height: 288, points: 15 },
  { name: "flesh14", x: 337, y: 674, width: 239, height: 338, points: 10 },
  { name: "bonus1", x: 969, y: 843, width: 289, height: 234, points: 10 },
  { name: "bomb1", x: 558, y: 0, width: 279, height: 292, points: null },
];

/** Police station. */
export const MAP1_SPRITES: SpriteTable = [
  { name: "bomb1", x: 0, y: 564, width: 332, height: 287, points: 10 },
  { name: "bonus1", x: 189, y: 366, width: 201, height: 182, points: 10 },
  { name: "bonus2", x: 393, y: 0, width: 193, height: 221, points: 10 },
  { name: "flesh1", x: 193, y: 0, width: 198, height: 177, points: 15 },
  { name: "flesh2", x: 393, y: 223, width: 190, height: 131, points: 15 },
  { name: "flesh3", x: 833, y: 0, width: 159, height: 219, points: 15 },
  { name: "flesh4", x: 893, y: 853, width: 62, height: 153, points: 20 },
  { name: "flesh5", x: 334, y: 748, width: 135, height: 57, points: 20 },
  { name: "flesh6", x: 833, y: 443, width: 159, height: 215, points: 10 },
  { name: "flesh7", x: 334, y: 564, width: 229, height: 182, points: 10 },
  { name: "flesh8", x: 359, y: 853, width: 156, height: 187, points: 15 },
  { name: "flesh9", x: 833, y: 221, width: 155, height: 220, points: 15 },
  { name: "flesh10", x: 833, y: 660, width: 136, height: 138, points: 20 },
  { name: "flesh11", x: 588, y: 0, width: 243, height: 265, points: 10 },
  { name: "flesh12", x: 588, y: 638, width: 211, height: 121, points: 15 },
  { name: "flesh13", x: 393, y: 356, width: 149, height: 161, points: 20 },
  { name: "flesh14", x: 588, y: 267, width: 221, height: 203, points: 15 },
  { name: "flesh15", x: 179, y: 853, width: 178, height: 193, points: 15 },
  { name: "flesh16", x: 193, y: 179, width: 107, height: 170, points: 20 },
  { name: "flesh17", x: 588, y: 761, width: 206, height: 72, points: 15 },
  { name: "flesh18", x: 0, y: 853, width: 177, height: 204, points: 15 },
  { name: "flesh19", x: 517, y: 853, width: 189, height: 184, points: 15 },
  { name: "flesh20", x: 0, y: 178, width: 155, height: 186, points: 15 },
  { name: "human1", x: 588, y: 472, width: 232, height: 164, points: 10 },
  { name: "human2", x: 0, y: 366, width: 187, height: 196, points: 10 },
  { name: "human3", x: 0, y: 0, width: 191, height: 176, points: 10 },
  { name: "human4", x: 708, y: 853, width: 183, height: 184, points: 10 },
];

/** Hospital. */
export const MAP2_SPRITES: SpriteTable = [
  { name: "bomb1", x: 614, y: 0, width: 192, height: 257, points: 0 },
  { name: "bonus1", x: 0, y: 0, width: 201, height: 182, points: 10 },
  { name: "bonus2", x: 202, y: 0, width: 251, height: 159, points: 10 },
  { name: "flesh1", x: 807, y: 617, width: 207, height: 185, points: 10 },
  { name: "flesh2", x: 807, y: 485, width: 190, height: 131, points: 15 },
  { name: "flesh3", x: 454, y: 378, width: 159, height: 219, points: 15 },
  { name: "flesh4", x: 377, y: 404, width: 62, height: 153, points: 20 },
  { name: "flesh5", x: 202, y: 277, width: 135, height: 57, points: 20 },
  { name: "flesh6", x: 217, y: 404, width: 159, height: 215, points: 15 },
  { name: "flesh7", x: 221, y: 623, width: 229, height: 182, points: 10 },
  { name: "flesh8", x: 454, y: 190, width: 156, height: 187, points: 15 },
  { name: "flesh9", x: 0, y: 183, width: 155, height: 220, points: 15 },
  { name: "flesh10", x: 618, y: 623, width: 136, height: 138, points: 20 },
  { name: "flesh11", x: 0, y: 404, width: 216, height: 218, points: 10 },
  { name: "flesh12", x: 0, y: 623, width: 220, height: 206, points: 10 },
  { name: "flesh13", x: 807, y: 0, width: 210, height: 306, points: 10 },
  { name: "flesh14", x: 614, y: 258, width: 192, height: 175, points: 15 },
  { name: "flesh15", x: 202, y: 160, width: 231, height: 116, points: 15 },
  { name: "flesh16", x: 451, y: 623, width: 166, height: 147, points: 20 },
  { name: "flesh17", x: 454, y: 0, width: 159, height: 189, points: 15 },
  { name: "flesh18", x: 614, y: 434, width: 182, height: 172, points: 15 },
  { name: "flesh19", x: 807, y: 307, width: 162, height: 177, points: 15 },
];

/** Station Quorhalt. */
export const MAP3_SPRITES: SpriteTable = [
  { name: "bomb1", x: 0, y: 327, width: 122, height: 69, points: 0 },
  { name: "bomb2", x: 246, y: 327, width: 122, height: 69, points: 0 },
  { name: "bomb3", x: 123, y: 327, width: 122, height: 69, points: 0 },
  { name: "bonus1", x: 618, y: 531, width: 118, height: 107, points: 5 },
  { name: "bonus2", x: 203, y: 397, width: 85, height: 133, points: 5 },
  { name: "bonus3", x: 117, y: 397, width: 85, height: 133, points: 5 },
  { name: "bonus4", x: 309, y: 141, width: 85, height: 133, points: 5 },
  { name: "flesh1", x: 115, y: 175, width: 121, height: 108, points: 15 },
  { name: "flesh2", x: 618, y: 129, width: 145, height: 137, points: 10 },
  { name: "flesh3", x: 0, y: 175, width: 114, height: 151, points: 15 },
  { name: "flesh4", x: 398, y: 138, width: 94, height: 185, points: 10 },
  { name: "flesh5", x: 618, y: 0, width: 153, height: 128, points: 15 },
  { name: "flesh6", x: 494, y: 274, width: 115, height: 139, points: 15 },
  { name: "flesh7", x: 618, y: 267, width: 122, height: 115, points: 20 },
  { name: "flesh8", x: 494, y: 136, width: 104, height: 137, points: 20 },
  { name: "flesh9", x: 309, y: 0, width: 88, height: 140, points: 15 },
  { name: "flesh10", x: 114, y: 0, width: 87, height: 172, points: 15 },
  { name: "flesh11", x: 289, y: 397, width: 183, height: 125, points: 10 },
  { name: "flesh12", x: 347, y: 534, width: 215, height: 83, points: 10 },
  { name: "flesh13", x: 233, y: 534, width: 113, height: 134, points: 15 },
  { name: "flesh14", x: 202, y: 0, width: 106, height: 168, points: 15 },
  { name: "flesh15", x: 0, y: 534, width: 126, height: 154, points: 15 },
  { name: "flesh16", x: 494, y: 0, width: 123, height: 135, points: 20 },
  { name: "flesh17", x: 494, y: 414, width: 102, height: 116, points: 10 },
  { name: "flesh18", x: 0, y: 0, width: 113, height: 174, points: 15 },
  { name: "flesh19", x: 127, y: 534, width: 105, height: 134, points: 15 },
  { name: "flesh20", x: 0, y: 397, width: 116, height: 136, points: 15 },
  { name: "flesh21", x: 398, y: 0, width: 95, height: 137, points: 20 },
  { name: "flesh22", x: 618, y: 383, width: 93, height: 147, points: 15 },
];

/** Indexed by map number. */
export const MAP_TABLES: readonly [MapTable, MapTable, MapTable, MapTable] = [
  { map: "map0", mapNumber: 0, multiplier: 1, rows: MAP0_SPRITES },
  { map: "map1", mapNumber: 1, multiplier: 1.32, rows: MAP1_SPRITES },
  { map: "map2", mapNumber: 2, multiplier: 1.3, rows: MAP2_SPRITES },
  { map: "map3", mapNumber: 3, multiplier: 2, rows: MAP3_SPRITES },
];

/** The table of a map number, or undefined for a number that names no map. */
export function mapTable(mapNumber: number): MapTable | undefined {
  return MAP_TABLES.find((table) => table.mapNumber === mapNumber);
}

/** The kind a sprite name starts with, or undefined. */
export function spriteKindOf(name: string): SpriteKind | undefined {
  return SPRITE_KINDS.find((kind) => name.startsWith(kind));
}

/** Where a whole sprite lies on its map's sheet, in sheet pixels: the same as its catalogue rectangle. */
export function sheetRect(table: MapTable, row: SpriteRow): CuttableRect {
  return catalogueRect(row.x, row.y, row.width, row.height, table.multiplier);
}

/** Smallest whole-pixel sheet that holds every sprite of a map. */
export function sheetSize(table: MapTable): { width: number; height: number } {
  let right = 0;
  let bottom = 0;
  for (const row of table.rows) {
    const rect = sheetRect(table, row);
    right = Math.max(right, rect.x + rect.width);
    bottom = Math.max(bottom, rect.y + rect.height);
  }
  return { width: Math.ceil(right), height: Math.ceil(bottom) };
}

/**
 * The sprite-list text of some rows: six comma-separated fields per record (name, x, y, width, height,
 * points), a line break before each name. A row without points is written with 0.
 */
export function toSpriteList(rows: readonly SpriteRow[]): string {
  return rows
    .map((row) => [row.name, row.x, row.y, row.width, row.height, row.points ?? 0].join(", "))
    .join(",\n");
}
