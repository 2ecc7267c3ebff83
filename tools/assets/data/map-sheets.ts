// Cuttable sprites of the four map sheets, read from the engine's per-map sprite tables: each sprite
// is drawn inside the rectangle the catalogue gives it, and cut pieces are crops of it.

import {
  MAP_TABLES,
  type MapTable,
  type SpriteRow,
  sheetRect,
  sheetSize as tableSheetSize,
} from "../../../src/engine/catalogue";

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

/** What the special objects of each map are; the other kinds follow from the sprite's name. */
const SPECIAL_OBJECTS: Readonly<Record<string, SpriteKind>> = {
  "map1/bonus2": "key",
  "map2/bonus2": "vial",
  "map3/bonus2": "barrelImplosion",
  "map3/bonus3": "barrelNapalm",
  "map3/bonus4": "barrelShock",
};

function drawnKind(table: MapTable, row: SpriteRow): SpriteKind {
  const key = `${table.map}/${row.name}`;
  const special = SPECIAL_OBJECTS[key];
  if (special) return special;
  if (row.name === "flesh1") return "pig";
  if (row.name === "bonus1") return "chill";
  if (row.name.startsWith("flesh")) return "zombie";
  if (row.name.startsWith("bomb")) return "innocent";
  if (row.name.startsWith("human")) return "human";
  throw new Error(`No picture kind for ${key}`);
}

/** Every sprite of the four maps, map by map in the tables' order. */
export const SHEET_SPRITES: readonly SheetSprite[] = MAP_TABLES.flatMap((table) =>
  table.rows.map((row) => {
    const rect = sheetRect(table, row);
    return {
      key: `${table.map}/${row.name}`,
      map: table.mapNumber,
      kind: drawnKind(table, row),
      x: rect.x,
      y: rect.y,
      w: rect.width,
      h: rect.height,
    };
  }),
);

export function sheetFile(map: number): string {
  return `assets/s1/map${map}.png`;
}

/** Sheet size: the extent of the map's rectangles, rounded up. */
export function sheetSize(map: number): { w: number; h: number } {
  const table = MAP_TABLES[map as 0 | 1 | 2 | 3];
  if (!table) throw new Error(`No map ${map}`);
  const size = tableSheetSize(table);
  return { w: size.width, h: size.height };
}
