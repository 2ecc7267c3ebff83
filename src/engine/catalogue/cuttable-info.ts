/**
 * Catalogue entries: the key that names a sprite or a cut piece, and the five rectangles of its picture.
 * Rectangles are in logical pixels, which are also the pixels of the map's sprite sheet.
 */

/**
 * Names one catalogue entry and the image its picture is registered under: the map name, "/", the kind
 * and a number ("map0/flesh1"), then one of "!1" (left), "!2" (right), "!3" (top), "!4" (bottom) per cut
 * ("map1/flesh5!2!3!1").
 */
export type CuttableKey = string;

/** Frame of an entry: 0 the entry itself, then the left, right, top and bottom half. */
export type CuttableFrame = 0 | 1 | 2 | 3 | 4;

/** A half that a cut leaves, also the suffix digit of the piece's own key. */
export type PieceHalf = 1 | 2 | 3 | 4;

export const PIECE_HALVES: readonly PieceHalf[] = [1, 2, 3, 4];

/** Separates a key from the suffix of each cut. */
export const PIECE_SEPARATOR = "!";

export interface CuttableRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CuttableInfo {
  /** Indexed by `CuttableFrame`. */
  readonly frames: readonly [CuttableRect, CuttableRect, CuttableRect, CuttableRect, CuttableRect];
}

/** The entry itself and its four halves, in frame order. */
export function makeCuttableInfo(x: number, y: number, width: number, height: number): CuttableInfo {
  return {
    frames: [
      { x, y, width, height },
      { x, y, width: width / 2, height },
      { x: x + width / 2, y, width: width / 2, height },
      { x, y, width, height: height / 2 },
      { x, y: y + height / 2, width, height: height / 2 },
    ],
  };
}

/**
 * Catalogue rectangle of a rectangle in a map's table coordinates: each value halved, then scaled by the
 * map's multiplier, in that order (the order decides the last bit of the doubles).
 */
export function catalogueRect(
  x: number,
  y: number,
  width: number,
  height: number,
  multiplier: number,
): CuttableRect {
  return {
    x: (x / 2) * multiplier,
    y: (y / 2) * multiplier,
    width: (width / 2) * multiplier,
    height: (height / 2) * multiplier,
  };
}

/** The key of the whole sprite a key belongs to: everything before the first "!". */
export function baseKey(key: CuttableKey): CuttableKey {
  const cut = key.indexOf(PIECE_SEPARATOR);
  return cut < 0 ? key : key.slice(0, cut);
}

/** The key under which a half of `key` becomes an entry of its own. */
export function pieceKey(key: CuttableKey, half: PieceHalf): CuttableKey {
  return `${key}${PIECE_SEPARATOR}${half}`;
}

/** Number of cuts behind a key (its "!" suffixes). */
export function pieceDepth(key: CuttableKey): number {
  let depth = 0;
  for (const ch of key) if (ch === PIECE_SEPARATOR) depth++;
  return depth;
}
