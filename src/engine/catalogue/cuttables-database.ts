import { Cuttable } from "../config";
import { error } from "../log";
import {
  type CuttableFrame,
  type CuttableInfo,
  type CuttableKey,
  type CuttableRect,
  catalogueRect,
  makeCuttableInfo,
  pieceKey,
} from "./cuttable-info";
import { parseSpriteList } from "./sprite-list";
import {
  MAP_TABLES,
  MAP0_SPRITES,
  type MapTable,
  mapTable,
  type SpriteRow,
  spriteKindOf,
  toSpriteList,
} from "./sprite-tables";

/**
 * Called once for every entry as it is registered, with the map name (which also names the map's sheet
 * image), the key and the entry's rectangle in table coordinates times the multiplier. The preloader
 * loads that part of the sheet under the key.
 */
export type AfterLoadOneHook = (
  mapName: string,
  key: CuttableKey,
  x: number,
  y: number,
  width: number,
  height: number,
) => void;

/** One-shot timer; the engine has no clock of its own. */
export type ScheduleHook = (callback: () => void, delayMs: number) => void;

/** What lookups of unknown keys answer. */
export const FALLBACK_KEY: CuttableKey = "map0/flesh1";

export const LOAD_ALL_DELAY_MS = 2000;

/** A whole sprite is level 1; pieces are registered down to level 4 (three suffixes). */
export const MAX_PIECE_LEVEL = 4;

/** Points of every bonus registered by the per-kind calls. */
const BONUS_POINTS = 10;

/** The fallback as map 0 registers it, so lookups answer it even before map 0 is registered. */
const FALLBACK_INFO: CuttableInfo = Object.freeze(wholeEntry(MAP_TABLES[0], MAP0_SPRITES[0]));

function wholeEntry(table: MapTable, row: SpriteRow): CuttableInfo {
  const rect = catalogueRect(row.x, row.y, row.width, row.height, table.multiplier);
  return makeCuttableInfo(rect.x, rect.y, rect.width, rect.height);
}

/**
 * The catalogue of every sprite of the four maps and of every piece a cut can make of it. A map is
 * registered the first time it is played and stays registered; registering writes the map's counts and
 * base points into the `Cuttable` settings.
 */
export class CuttablesDatabase {
  /** The catalogue constructed last; the whole program uses this one. */
  static instance: CuttablesDatabase | undefined;

  readonly data = new Map<CuttableKey, CuttableInfo>();
  /** Map numbers already registered by `loadMap`. */
  readonly loadedMaps = new Set<number>();
  /** Name of the map being registered. */
  currentMap = "map0";
  curFleshNum = 1;
  curBombNum = 1;
  curBonusNum = 1;
  /** Scale of the current map's table coordinates. */
  multipler = 1;
  afterLoadOne: AfterLoadOneHook | undefined;
  /** Timer for `loadAll`'s callback; without one the callback runs at once. */
  scheduleLater: ScheduleHook | undefined;

  constructor() {
    CuttablesDatabase.instance = this;
  }

  /** Registers a map's sprites once; answers whether it was registered before. */
  loadMap(mapNumber: number): boolean {
    if (this.loadedMaps.has(mapNumber)) return true;
    this.loadedMaps.add(mapNumber);
    this.registerMap(mapNumber);
    return false;
  }

  /** Registers all four maps without marking them registered, then calls `onLoaded` 2000 ms later. */
  loadAll(onLoaded?: () => void): void {
    for (const table of MAP_TABLES) this.registerMap(table.mapNumber);
    if (onLoaded === undefined) return;
    if (this.scheduleLater) this.scheduleLater(onLoaded, LOAD_ALL_DELAY_MS);
    else onLoaded();
  }

  /** The entry of a key; an unknown key is reported and answers the entry of "map0/flesh1". */
  get(key: CuttableKey): CuttableInfo {
    const info = this.data.get(key);
    if (info !== undefined) return info;
    error(`Can't find cuttable info: ${key}`);
    return this.data.get(FALLBACK_KEY) ?? FALLBACK_INFO;
  }

  /** Rectangle `frame` of a key's entry: what a piece of (key, frame) shows. */
  getFrame(key: CuttableKey, frame: CuttableFrame): CuttableRect {
    return this.get(key).frames[frame];
  }

  changeMap(name: string): void {
    this.curFleshNum = 1;
    this.curBombNum = 1;
    this.curBonusNum = 1;
    this.currentMap = name;
  }

  loadFlesh(x: number, y: number, width: number, height: number, points = 0): void {
    const key = `${this.currentMap}/flesh${this.curFleshNum}`;
    this.loadOne(key, x, y, width, height);
    Cuttable.points[key] = points;
    Cuttable.fleshTypes[this.currentMap] = this.curFleshNum;
    this.curFleshNum++;
  }

  loadBonus(x: number, y: number, width: number, height: number): void {
    const key = `${this.currentMap}/bonus${this.curBonusNum}`;
    this.loadOne(key, x, y, width, height);
    Cuttable.points[key] = BONUS_POINTS;
    this.curBonusNum++;
  }

  /** Stores no points. */
  loadBomb(x: number, y: number, width: number, height: number): void {
    const key = `${this.currentMap}/bomb${this.curBombNum}`;
    this.loadOne(key, x, y, width, height);
    Cuttable.bombTypes[this.currentMap] = this.curBombNum;
    this.curBombNum++;
  }

  /**
   * Registers every record of a sprite list with its points. Only flesh and bomb records are counted,
   * so the counts are the numbers of such records, whatever numbers their names carry.
   */
  loadTextData(text: string): void {
    for (const record of parseSpriteList(text)) {
      const key = `${this.currentMap}/${record.name}`;
      this.loadOne(key, record.x, record.y, record.width, record.height);
      Cuttable.points[key] = record.points;
      if (key.includes("flesh")) {
        Cuttable.fleshTypes[this.currentMap] = this.curFleshNum;
        this.curFleshNum++;
      }
      if (key.includes("bomb")) {
        Cuttable.bombTypes[this.currentMap] = this.curBombNum;
        this.curBombNum++;
      }
    }
  }

  /**
   * Registers one entry (table coordinates) and, depth first in suffix order, its pieces down to
   * `MAX_PIECE_LEVEL`: 85 entries and as many hook calls for a whole sprite.
   */
  loadOne(key: CuttableKey, x: number, y: number, width: number, height: number, size = 1): void {
    const m = this.multipler;
    const rect = catalogueRect(x, y, width, height, m);
    this.add(key, rect.x, rect.y, rect.width, rect.height);
    this.afterLoadOne?.(this.currentMap, key, x * m, y * m, width * m, height * m);
    if (size >= MAX_PIECE_LEVEL) return;
    const next = size + 1;
    const halfWidth = width / 2;
    const halfHeight = height / 2;
    this.loadOne(pieceKey(key, 1), x, y, halfWidth, height, next);
    this.loadOne(pieceKey(key, 2), x + halfWidth, y, halfWidth, height, next);
    this.loadOne(pieceKey(key, 3), x, y, width, halfHeight, next);
    this.loadOne(pieceKey(key, 4), x, y + halfHeight, width, halfHeight, next);
  }

  /** Builds and stores the five rectangles of one entry (catalogue coordinates), replacing any old one. */
  add(key: CuttableKey, x: number, y: number, width: number, height: number): void {
    this.data.set(key, makeCuttableInfo(x, y, width, height));
  }

  /** Starts a map and registers its sprites; a number that names no map registers nothing. */
  private registerMap(mapNumber: number): void {
    const table = mapTable(mapNumber);
    if (table === undefined) return;
    this.changeMap(table.map);
    this.multipler = table.multiplier;
    if (table.mapNumber === 0) this.loadByKind(table);
    else this.loadTextData(toSpriteList(table.rows));
  }

  private loadByKind(table: MapTable): void {
    for (const row of table.rows) {
      const kind = spriteKindOf(row.name);
      if (kind === "flesh") this.loadFlesh(row.x, row.y, row.width, row.height, row.points ?? 0);
      else if (kind === "bonus") this.loadBonus(row.x, row.y, row.width, row.height);
      else if (kind === "bomb") this.loadBomb(row.x, row.y, row.width, row.height);
      // Map 0 has no other kind; one would register like a list record, uncounted.
      else this.loadTextData(toSpriteList([row]));
    }
  }
}
