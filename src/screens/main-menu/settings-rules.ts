// The settings board without its drawing: where its parts sit on the picture, which effect level a
// tap chooses, and the choice it hands back. Every place is in the picture's own units (800 × 600),
// so the taps meet the marks whatever the canvas size and pixel ratio.
import type { PlayerSettings } from "../../services";

export interface Point {
  x: number;
  y: number;
}

export const SETTINGS_PICTURE = "settings";
export const SETTINGS_BUTTON = "settings_button";
export const SAVE_BUTTON = "save";
export const TICK = "yes";
export const CROSS = "no";
/** The picture's height on the screen of the art's own size. */
const PICTURE_DESIGN_HEIGHT = 600;

export const SIDE_BUTTONS: Readonly<Record<PlayerSettings["side"], Point>> = {
  right: { x: 442, y: 205 },
  left: { x: 442, y: 253 },
};
export const ADULT_BUTTON: Point = { x: 442, y: 333 };
export const SAVE_PLACE: Point = { x: 400, y: 450 };
export const TICK_SCALE = 0.84;
export const EFFECT_MARK_SCALE = 0.65;

/** The drawn marks of the effect levels 0, 1 and 2, at the centres of their boxes. */
export const EFFECT_MARKS: readonly Point[] = [
  { x: 84, y: 110 },
  { x: 280, y: 110 },
  { x: 458, y: 110 },
];

export interface EffectZone {
  level: number;
  /** Inside. */
  left: number;
  /** Outside. */
  right: number;
}

/** The band of the effect boxes: top inside, bottom outside. */
export const EFFECT_BAND = { top: 70, bottom: 160 } as const;

/** Each box and half the gap beside it; the caption "EFEKTY" right of the last box chooses nothing. */
export const EFFECT_ZONES: readonly EffectZone[] = [
  { level: 0, left: 0, right: 182 },
  { level: 1, left: 182, right: 369 },
  { level: 2, left: 369, right: 548 },
];

/** The effect level a tap at this picture point chooses, or none. */
export function effectLevelAt(point: Point): number | undefined {
  if (point.y < EFFECT_BAND.top || point.y >= EFFECT_BAND.bottom) return undefined;
  return EFFECT_ZONES.find((zone) => point.x >= zone.left && point.x < zone.right)?.level;
}

/** The picture on the screen: its top-left corner and its scale, logical units. */
export interface PictureLayout {
  left: number;
  top: number;
  scale: number;
}

/** The picture scaled to the screen's height and centred. */
export function pictureLayout(
  width: number,
  height: number,
  picture: { width: number; height: number },
): PictureLayout {
  const scale = height / PICTURE_DESIGN_HEIGHT;
  return {
    scale,
    left: width / 2 - (picture.width * scale) / 2,
    top: height / 2 - (picture.height * scale) / 2,
  };
}

/** A canvas pixel as a point of the picture; `assetsScale` is logical units per canvas pixel. */
export function canvasToPicture(canvas: Point, assetsScale: number, layout: PictureLayout): Point {
  return {
    x: (canvas.x * assetsScale - layout.left) / layout.scale,
    y: (canvas.y * assetsScale - layout.top) / layout.scale,
  };
}

/** The other way: where a picture point lands on the canvas, in canvas pixels. */
export function pictureToCanvas(point: Point, assetsScale: number, layout: PictureLayout): Point {
  return {
    x: (layout.left + point.x * layout.scale) / assetsScale,
    y: (layout.top + point.y * layout.scale) / assetsScale,
  };
}

/** The player's choices while the board is open. */
export class SettingsChoice {
  side: PlayerSettings["side"];
  effectLevel: number;
  plus18Allowed: boolean;

  constructor(current: PlayerSettings) {
    this.side = current.side;
    this.effectLevel = current.effectLevel;
    this.plus18Allowed = !current.under18;
  }

  result(): PlayerSettings {
    return { side: this.side, effectLevel: this.effectLevel, under18: !this.plus18Allowed };
  }
}
