// The main menu's texts and places: what the screen draws where, and the sentences its gates show.

/** The eight image buttons of the menu, by name. */
export type MenuButtonName =
  "help" | "settings" | "tworcy" | "share" | "play" | "challenges" | "turnieje" | "eq";

export interface MenuButtonPlace {
  name: MenuButtonName;
  /** The picture "buttons/" + image; the tournaments button prefers its "new" picture when it is loaded. */
  image: string;
  x: number;
  /** On a 600-high screen; scaled with the screen's height. */
  y: number;
}

export const MENU_BUTTONS: readonly MenuButtonPlace[] = [
  { name: "help", image: "help", x: 238, y: 70 },
  { name: "settings", image: "settings", x: 155, y: 174 },
  { name: "tworcy", image: "tworcy", x: 152, y: 297 },
  { name: "share", image: "share", x: 221, y: 420 },
  { name: "play", image: "play", x: 570, y: 71 },
  { name: "challenges", image: "queue_active", x: 625, y: 185 },
  { name: "turnieje", image: "turnieje", x: 631, y: 303 },
  { name: "eq", image: "eq", x: 585, y: 429 },
];

/** Shown in place of the tournaments picture whenever it is loaded. */
export const NEW_TOURNEYS_IMAGE = "turnieje_new";

/** The button's picture key: the "new" tournaments picture when the cache has it. */
export function buttonImageKey(place: MenuButtonPlace, has: (key: string) => boolean): string {
  if (place.name === "turnieje" && has(`buttons/${NEW_TOURNEYS_IMAGE}`))
    return `buttons/${NEW_TOURNEYS_IMAGE}`;
  return `buttons/${place.image}`;
}

/** The button's y on a screen `height` high. */
export function buttonY(place: MenuButtonPlace, height: number): number {
  return (place.y * height) / 600;
}

/** The login button's top-right corner. */
export function loginButtonCorner(width: number, height: number): { x: number; y: number } {
  return { x: width + 7, y: 0.02 * height };
}

export function loginButtonKey(logged: boolean): string {
  return logged ? "buttons/logout" : "buttons/login";
}

/** The hero's feet stand this far above the bottom edge, in asset units. */
const HERO_FEET_ABOVE_BOTTOM = 45;
const HERO_X = 400;

/** Room kept above the hero's head on a short screen. */
const HERO_HEAD_ROOM = 10;

/**
 * Where the hero's origin goes so that its boots end `HERO_FEET_ABOVE_BOTTOM` above the bottom, and
 * its scale: full size where the figure fits, smaller on a short screen (a phone held sideways), where
 * at full size its head left the screen and its arms covered the buttons.
 * @param heroTop the top of the head in the figure's own units (negative: above its origin)
 */
export function heroPlace(
  height: number,
  assetsSize: number,
  heroHeight: number,
  heroTop = 0,
): { x: number; y: number; scale: number } {
  const feet = height - HERO_FEET_ABOVE_BOTTOM * assetsSize;
  const extent = heroHeight - Math.min(0, heroTop);
  const scale = extent > 0 ? Math.min(1, (feet - HERO_HEAD_ROOM) / extent) : 1;
  return { x: HERO_X * assetsSize, y: feet - heroHeight * scale, scale };
}

/** Between the logout button and the name label below it. */
export const NAME_LABEL_GAP = 2;
/** Small enough to end right of the play button's caption. */
export const NAME_LABEL_SCALE = 0.72;
export const RAIN_POWER = 13;
export const FADE_IN_MS = 800;
export const FADE_IN_BLACK_MS = 400;
export const LEAVE_FADE_MS = 800;
/** One ranking request at most in this time, ms. */
export const RANKING_PAUSE_MS = 5000;

export const RULES_PAGE = "zasady";
export const AUTHORS_IMAGE = "authors";
export const BACKGROUND = "menu/bg";

export const MENU_TEXTS = {
  eqLogin: "Zaloguj się, aby używać ekwipunku",
  shareLogin: "Zaloguj się, aby pochwalić się osiągnięciami w grze!",
  tourneysLogin: "Zaloguj się, aby dołączyć do turnieju",
  noTourneys: "Kolejne turnieje już wkrótce!",
  rankingLogin: "Zaloguj się, aby zobaczyć ranking",
  offline: "Brak połączenia z serwerem",
  queuesLogin: "Zaloguj się, aby dołączyć do kolejki PvP",
  /** Until the PvP queue screen is built, the queue button says so. */
  queuesLater: "Kolejki PvP pojawią się w grze już wkrótce!",
} as const;
