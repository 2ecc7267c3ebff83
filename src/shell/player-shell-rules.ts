/** The part of a screen's event emitter that the leave watch needs. */
export interface ScreenEvents {
  once(event: "create" | "shutdown", listener: () => void): unknown;
}

/**
 * Runs `onLeft` once, when the screen about to start hands over to the next one. The watch arms only
 * once the screen has been made: starting a screen that is already up shuts the old run down first,
 * and that shutdown is not the new run leaving.
 */
export function whenLeft(events: ScreenEvents, onLeft: () => void): void {
  events.once("create", () => {
    events.once("shutdown", onLeft);
  });
}

/** Where a name label sits in its screen, in the screen's units. */
export interface NameLabelLayout {
  plate: { x: number; y: number; originX: number; originY: number; flipX: boolean };
  text: { x: number; y: number; originX: number; originY: number; scale: number };
}

/** Room between the label's plate and the top of the screen. */
const TOP_MARGIN = 10;
/** Room between the right end of the plate and the name, when the name is right-aligned. */
const TEXT_INSET = 20;

/**
 * The menu's label is the plate mirrored, its point to the right, with the name centred on it; the
 * share screen's keeps the plate as drawn, with the name against its right end.
 */
export function nameLabelLayout(
  kind: "rank" | "name",
  screenWidth: number,
  plate: { width: number; height: number },
): NameLabelLayout {
  const middleY = TOP_MARGIN + plate.height / 2;
  const plateAt = { x: screenWidth, y: TOP_MARGIN, originX: 1, originY: 0 };
  if (kind === "rank") {
    return {
      plate: { ...plateAt, flipX: true },
      text: { x: screenWidth - plate.width / 2, y: middleY, originX: 0.5, originY: 0.5, scale: 0.8 },
    };
  }
  return {
    plate: { ...plateAt, flipX: false },
    text: { x: screenWidth - TEXT_INSET, y: middleY, originX: 1, originY: 0.5, scale: 0.92 },
  };
}
