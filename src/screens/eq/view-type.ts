import { ItemType } from "../../shared";

/** The tabs of the equipment screen; the first six are item types, the last the VOZ packs. */
export enum ViewType {
  HEAD = 0,
  CORPUS = 1,
  BOOTS = 2,
  WEAPON1 = 3,
  WEAPON2 = 4,
  POTION = 5,
  /** The exchange packs, item type VOZ_EXCHANGE. */
  VOZ = 99,
}

/** Tabs in bar order with their frame of the atlas "eq/icons". */
export const TABS: readonly { type: ViewType; frame: string }[] = [
  { type: ViewType.WEAPON1, frame: "weapon1" },
  { type: ViewType.WEAPON2, frame: "weapon2" },
  { type: ViewType.CORPUS, frame: "shirt" },
  { type: ViewType.BOOTS, frame: "boots" },
  { type: ViewType.HEAD, frame: "head" },
  { type: ViewType.POTION, frame: "cure" },
  { type: ViewType.VOZ, frame: "voz" },
];

export const TAB_ATLAS = "eq/icons";
export const TAB_SPACING = 57;

/** The selected look of a tab frame. */
export function activeFrame(frame: string): string {
  return `${frame}_activ`;
}

/** The plain look of a frame: its name up to the first "_". */
export function plainFrame(frame: string): string {
  const cut = frame.indexOf("_");
  return cut < 0 ? frame : frame.slice(0, cut);
}

/** Top-left corner of tab i in a screen of that size. */
export function tabCorner(index: number, width: number, height: number): { x: number; y: number } {
  return { x: width / 2 - (TABS.length * TAB_SPACING) / 2 - 37 + TAB_SPACING * index, y: 0.02 * height };
}

/** A tab that names a worn slot. */
export function isWornSlot(type: ViewType | undefined): type is ViewType {
  return type !== undefined && type >= ItemType.HEAD && type <= ItemType.WEAPON2;
}
