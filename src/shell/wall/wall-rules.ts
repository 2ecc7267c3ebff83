// What the status bar shows and where, as plain functions of the player record and the clock.

/** Every text of the bar: RarozoVid in a faded moss green. */
export const WALL_TEXT_COLOR = "#85a06c";
export const WALL_FONT = "RarozoVid";

/** Experience per level when the remote configuration gives none. */
export const DEFAULT_EXP_LEVELS: readonly number[] = [100, 100, 100, 100, 100];

/** Starter versions above this make the side buttons blink from the start. */
const BLINKING_STARTER_ABOVE = 1.1;

/** How far the currency figures move aside for the top-up text, logical px. */
export const QRX_DETAILS_SHIFT = 40;

export const LOGIN_REQUIRED_TEXT = "Aby zakupić QRXy musisz być zalogowany!";
export const TOURNEY_BUTTON_TEXT = "Weź udział!";
export const TOP_UP_TEXT = "Doładuj\nkonto";
export const LEVEL_LABEL = "poziom";
export const RESPECT_LABEL = "respektu";
export const CURRENCY_LABEL = "qrx/voz";

/** A piece's place: x in logical px, y from the top of the bar image, and its origin. */
export interface PiecePlace {
  x: number;
  y: number;
  originX: number;
  originY: number;
  /** Font size in px, for texts. */
  sizePx?: number;
}

export interface WallLayout {
  levelNumber: PiecePlace;
  levelLabel: PiecePlace;
  respectNumber: PiecePlace;
  respectLabel: PiecePlace;
  centreButton: PiecePlace;
  currencyText: PiecePlace;
  currencyLabel: PiecePlace;
  /** x is the icon's right edge. */
  infectionIcon: PiecePlace;
  leftButton: PiecePlace;
  rightButton: PiecePlace;
  tourneyButton: PiecePlace;
  topUpText: PiecePlace;
}

/** The full bar's fixed pieces for a screen `width` logical px across. */
export function wallLayout(width: number): WallLayout {
  const at = (fraction: number, y: number, originX: number, originY: number, sizePx?: number) => ({
    x: fraction * width,
    y,
    originX,
    originY,
    ...(sizePx !== undefined ? { sizePx } : {}),
  });
  return {
    levelNumber: at(0.02, 74, 0, 0.5, 32),
    levelLabel: at(0.11, 59, 0, 0.5, 20),
    respectNumber: at(0.32, 65, 0.5, 0.5, 23),
    respectLabel: at(0.32, 84, 0.5, 0.5, 18),
    centreButton: at(0.5, 73, 0.5, 0.5),
    currencyText: at(0.67, 65, 0.5, 0.5, 21),
    currencyLabel: at(0.67, 84, 0.5, 0.5, 18),
    infectionIcon: at(0.97, 57, 1, 0.5),
    leftButton: at(0.1, 73, 0.5, 0.5),
    rightButton: at(0.9, 73, 0.5, 0.5),
    tourneyButton: at(0.3, 74, 0.5, 0.5, 22),
    topUpText: { x: 0.75 * width + 5, y: 74, originX: 0.5, originY: 0.5, sizePx: 18 },
  };
}

/** The experience bar sits this far right of the level number, and this low. */
export const EXP_BAR_GAP = 12;
export const EXP_BAR_Y = 82;

/** The infection bar's right edge sits this far left of the icon, and this low. */
export const INFECTION_BAR_GAP = 15;
export const INFECTION_BAR_Y = 73;
/** The infection text's top edge, below the icon's centre. */
export const INFECTION_TEXT_TOP = 67;
export const INFECTION_TEXT_SIZE = 21;

/** Places of the pieces that hang on others: the experience bar, the infection text and bar. */
export function dependentPlaces(
  layout: WallLayout,
  levelNumberWidth: number,
  iconWidth: number,
): { expBarLeft: number; infectionTextX: number; infectionBarRight: number } {
  return {
    expBarLeft: layout.levelNumber.x + levelNumberWidth + EXP_BAR_GAP,
    infectionTextX: layout.infectionIcon.x - iconWidth / 2,
    infectionBarRight: layout.infectionIcon.x - iconWidth - INFECTION_BAR_GAP,
  };
}

/** A share kept within 0 to 1; anything that is not a number leaves the bar empty. */
function withinFrame(share: number): number {
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** Share of the infection bar that is filled: the infection, 1 − hp. */
export function infectionFill(hp: number): number {
  return withinFrame(1 - hp);
}

/** The infection in whole percent, as the bar writes it. */
export function infectionText(hp: number): string {
  return `${Math.round((1 - hp) * 100)}%`;
}

/**
 * Share of the experience bar that is filled. A level past the end of the table needs what its last
 * level needs; an empty table falls back to the default one.
 */
export function experienceFill(exp: number, level: number, expLevels: readonly number[] | undefined): number {
  const table = expLevels && expLevels.length > 0 ? expLevels : DEFAULT_EXP_LEVELS;
  const need = table[Math.min(Math.max(0, Math.floor(level)), table.length - 1)];
  if (need === undefined) return 0;
  return withinFrame(exp / need);
}

/** QRX and VOZ as "12/340"; a record without VOZ has none. */
export function currencyText(qrx: number, coins: number | undefined): string {
  return `${qrx}/${coins ?? 0}`;
}

/** Whether the side buttons blink from the start, by the page's start-script version. */
export function blinkingAtStart(starterVersion: number): boolean {
  return starterVersion > BLINKING_STARTER_ABOVE;
}

/** The pulse of each side at `nowMs` of the wall clock: half to full opacity, the sides out of step. */
export function blinkPulse(nowMs: number): { left: number; right: number } {
  return {
    left: Math.abs(Math.sin(nowMs / 700)) * 0.5 + 0.5,
    right: Math.abs(Math.sin(nowMs / 660 + 0.2)) * 0.5 + 0.5,
  };
}

/**
 * One frame of one side button: while blinking, the overlay takes the opposite of the button's last
 * opacity and the button the new pulse; still, the button is plain.
 */
export function blinkFrame(
  blinking: boolean,
  buttonAlpha: number,
  pulse: number,
): { button: number; overlay: number } {
  return blinking ? { button: pulse, overlay: 1 - buttonAlpha } : { button: 1, overlay: 0 };
}
