import type { ItemData } from "../../shared";
import { type ItemSelectorEntry, sortRows } from "./eq-rules";

/** Frames the list shows at once. */
export const VISIBLE_FRAMES = 3;
export const PANEL_LEFT = -32;
export const PANEL_TOP = -8;
export const FIRST_FRAME_TOP = 44;
export const FRAME_GAP = 30;
export const ICON_MAX = 111;

/** The status bar's opaque band at the bottom of the screen, which the panels stay above. */
export const WALL_BAND = 70;

/**
 * The scale that keeps a panel reaching down to `bottom` (in its own units, from the screen's top)
 * above the status bar; 1 when the screen is tall enough.
 */
export function panelFit(screenHeight: number, bottom: number): number {
  return Math.min(1, (screenHeight - WALL_BAND) / bottom);
}

/** The lowest point of the list: the bottom of its third frame. */
export function listBottom(frameHeight: number): number {
  return FIRST_FRAME_TOP + (VISIBLE_FRAMES - 1) * (frameHeight + FRAME_GAP) + frameHeight;
}

export interface SelectorLayout {
  /** Centre x of the frames. */
  frameX: number;
  /** Top of frame i. */
  frameTop(index: number): number;
  step: number;
  arrows: { x: number; y: number };
}

/**
 * Where the list's pieces go, for a panel and frame of these sizes on a screen of that height; all
 * but the arrows in the panel's own units, which `fit` scales from the screen's top-left corner.
 */
export function selectorLayout(
  panel: { width: number },
  frame: { height: number },
  screenHeight: number,
  fit = 1,
): SelectorLayout {
  const step = frame.height + FRAME_GAP;
  return {
    frameX: PANEL_LEFT + 0.54 * panel.width,
    frameTop: (index) => FIRST_FRAME_TOP + index * step,
    step,
    // The arrows stay at full size beside the panel as drawn, however it is scaled.
    arrows: { x: fit * (PANEL_LEFT + panel.width) + 25, y: screenHeight - 115 },
  };
}

/** An icon's size with each side capped on its own. */
export function iconSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.min(width, ICON_MAX), height: Math.min(height, ICON_MAX) };
}

/**
 * The list's state without its pictures: the sorted rows, which row stands in the top frame, and
 * which is selected.
 */
export class SelectorModel {
  items: ItemSelectorEntry[] = [];
  offset = 0;
  current: number | undefined;

  load(rows: readonly ItemSelectorEntry[]): void {
    this.items = sortRows(rows);
    this.reset();
  }

  reset(): void {
    this.offset = 0;
    this.current = undefined;
  }

  /** The row in frame i, if any. */
  rowAtFrame(frame: number): ItemSelectorEntry | undefined {
    return this.items[frame + this.offset];
  }

  get canScrollUp(): boolean {
    return this.offset > 0;
  }

  get canScrollDown(): boolean {
    return this.items.length - this.offset > VISIBLE_FRAMES;
  }

  /** One step: -1 up, +1 down. */
  scroll(direction: -1 | 1): void {
    this.offset += direction;
  }

  /** The frame of the selected row, when it is in view. */
  get highlighted(): number | undefined {
    if (this.current === undefined) return undefined;
    const frame = this.current - this.offset;
    return frame >= 0 && frame < VISIBLE_FRAMES ? frame : undefined;
  }

  /** Row k's place counted in frames from the top frame; shown when 0 to 2. */
  slotOf(row: number): number {
    return row - this.offset;
  }

  isShown(row: number): boolean {
    const slot = this.slotOf(row);
    return slot >= 0 && slot < VISIBLE_FRAMES;
  }

  /** The scroll steps that bring row `index` into the top frame, even past the last full page. */
  stepsTo(index: number): (-1 | 1)[] {
    const distance = index - this.offset;
    return Array.from({ length: Math.abs(distance) }, () => (distance > 0 ? 1 : -1));
  }

  /** The first row holding that record or an item of its id. */
  indexOf(item: ItemData): number {
    return this.items.findIndex((row) => row.data === item || row.data.id === item.id);
  }
}
