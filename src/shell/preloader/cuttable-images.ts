import { cuttableSheetUrl } from "./asset-list";

/** A rectangle of a map sheet, in sheet pixels. */
export interface SheetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a catalogue picture is cut from. */
export interface CuttableImage {
  key: string;
  /** The map sheet, relative to the page. */
  url: string;
  rect: SheetRect;
}

/**
 * The part of the map sheet that a catalogue entry shows. The catalogue's rectangles are twice the
 * sheet's scale, so they are halved (times `assetsSize`, which is 1).
 */
export function cuttableImage(
  mapName: string,
  key: string,
  x: number,
  y: number,
  width: number,
  height: number,
  assetsSize = 1,
): CuttableImage {
  const s = assetsSize / 2;
  return {
    key,
    url: cuttableSheetUrl(mapName),
    rect: { x: x * s, y: y * s, width: width * s, height: height * s },
  };
}
