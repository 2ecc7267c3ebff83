/** A point in the round's logical units (800 wide, origin top left). */
export interface HudPoint {
  x: number;
  y: number;
}

/** Which hand the player plays with; "left" swaps the clock and the mug. */
export type HudSide = "left" | "right";

export interface HudScreen {
  width: number;
  height: number;
  /** `assetsSize` of the game: multiplies the offsets given in asset pixels. */
  assetsSize: number;
  side: HudSide | string;
}

/** Widths of the two pictures whose mirrored place depends on their own size. */
export interface HudPictureSizes {
  clockWidth: number;
  mugWidth: number;
}

/** Where every element of the round's HUD stands. */
export interface HudLayout {
  width: number;
  height: number;
  assetsSize: number;
  /** Bottom wall and fog: left edge at 0, bottom edge on the screen's bottom. */
  wall: HudPoint;
  fog: HudPoint;
  /** Mode timer text, centred. */
  modeTimer: HudPoint;
  /** Clock face, its bottom-left corner. */
  clock: HudPoint;
  /** The clock's digits, centred, relative to the clock face's top-left corner. */
  clockText: HudPoint;
  /** Surrender button, its top-right corner. */
  surrender: HudPoint;
  /** Rage mug's base picture, its top-left corner. */
  mug: HudPoint;
  /** Score text: left edge and vertical centre. */
  score: HudPoint;
  /** Red popup of lost points beside the score. */
  lostPoints: HudPoint;
  /** Popup of a change of the round's length; it stays at the left for either hand. */
  timeChange: HudPoint;
  /** Full-screen overlay, top-left corner; it is stretched to width × height. */
  overlay: HudPoint;
  /** Banner image, centred. */
  banner: HudPoint;
  /** Home points of the trip banner's two words. */
  tripMode: HudPoint;
  tripWord: HudPoint;
  /** A bottle whose centre is dropped below this line lands on the wall and goes back. */
  skillDropLimitY: number;
  /** Opponent text of a PvP round, top-left corner; its shadow stands one unit right and down. */
  pvpDisplay: HudPoint;
  pvpShadow: HudPoint;
}

/** Centre of skill slot i of the bar (from 0). */
export function skillSlot(layout: Pick<HudLayout, "width" | "height">, i: number): HudPoint {
  return { x: layout.width - 220 - 80 * i, y: layout.height - 50 };
}

/** One row of the corner statistics: the name's right edge, the value's left edge, the row's top. */
export interface StatusRow {
  nameRight: number;
  valueLeft: number;
  top: number;
}

export function statusRow(
  screen: Pick<HudScreen, "width" | "height">,
  i: number,
  criterionMode: boolean,
): StatusRow {
  const x = criterionMode ? 0.9 : 0.89;
  return {
    nameRight: x * screen.width,
    valueLeft: (x + 0.01) * screen.width,
    top: 0.02 * screen.height + 0.07 * screen.height * i,
  };
}

/** The HUD's places for one screen and hand; only the clock and the mug change sides. */
export function hudLayout(screen: HudScreen, sizes: HudPictureSizes): HudLayout {
  const { width, height, assetsSize: a } = screen;
  const left = screen.side === "left";
  return {
    width,
    height,
    assetsSize: a,
    wall: { x: 0, y: height },
    fog: { x: 0, y: height },
    modeTimer: { x: width / 2, y: height - 38 },
    clock: { x: left ? width - 15 * a - sizes.clockWidth : 15 * a, y: height - 15 * a },
    clockText: { x: 56 * a, y: 32 * a },
    surrender: { x: width - 20, y: 15 },
    mug: { x: left ? 104 * a - sizes.mugWidth : width - 104 * a, y: height - 128 * a },
    score: { x: 33 * a, y: 35 * a },
    lostPoints: { x: 73 * a, y: 52 * a },
    timeChange: { x: 73 * a, y: height - 90 * a },
    overlay: { x: 0, y: 0 },
    banner: { x: width / 2, y: height / 2 },
    tripMode: { x: width / 2, y: 0.4 * height },
    tripWord: { x: width / 2, y: 0.6 * height },
    skillDropLimitY: height - 70,
    pvpDisplay: { x: 0.75 * width, y: 0.02 * height },
    pvpShadow: { x: 0.75 * width + 1, y: 0.02 * height + 1 },
  };
}
