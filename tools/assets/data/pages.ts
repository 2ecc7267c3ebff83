// Pictures of the HTML pages and the web fonts they use, under public/.

export interface PagePicture {
  file: string;
  w: number;
  h: number;
  art: string;
  caption?: string;
}

export const PAGE_PICTURES: readonly PagePicture[] = [
  { file: "loader/assets/bg.jpg", w: 600, h: 1000, art: "loaderBg" },
  { file: "loader/assets/graj.png", w: 480, h: 140, art: "plank", caption: "GRAJ" },
  { file: "assets/logo.png", w: 480, h: 200, art: "logo" },
  { file: "assets/button_zaloguj.png", w: 300, h: 80, art: "plank", caption: "ZALOGUJ" },
  { file: "assets/button_zarejestruj.png", w: 300, h: 80, art: "plank", caption: "ZAREJESTRUJ" },
  { file: "assets/return.png", w: 80, h: 80, art: "return" },
  { file: "zasady/assets/bg_zasady.jpg", w: 800, h: 600, art: "rulesBg" },
  { file: "zasady/assets/left.png", w: 60, h: 80, art: "arrowLeft" },
  { file: "zasady/assets/right.png", w: 60, h: 80, art: "arrowRight" },
  { file: "zasady/assets/return.png", w: 80, h: 80, art: "return" },
  { file: "ranking/assets/cmentarz_icon.png", w: 24, h: 24, art: "iconCemetery" },
  { file: "ranking/assets/szpital_icon.png", w: 24, h: 24, art: "iconHospital" },
  { file: "ranking/assets/komisariat_icon.png", w: 24, h: 24, art: "iconPolice" },
  { file: "ranking/assets/offline.png", w: 24, h: 24, art: "dotGrey" },
  { file: "ranking/assets/online.png", w: 24, h: 24, art: "dotGreen" },
  { file: "ranking/assets/ingame.png", w: 24, h: 24, art: "dotOrange" },
  { file: "pages/tourneys/assets/gift.png", w: 48, h: 48, art: "gift" },
];

export interface WebFontFace {
  family: string;
  /** Source file inside the font package, and where we serve it. */
  source: string;
  file: string;
  /** Weight of the source file, and the weight the style sheet declares. */
  weight: number;
  cssWeight: number;
  unicodeRange: string;
}

const LATIN_RANGE =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";
const LATIN_EXT_RANGE =
  "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF";

const face = (
  family: string,
  pkg: string,
  name: string,
  subset: "latin" | "latin-ext",
  weight: number,
  cssWeight = weight,
): WebFontFace => ({
  family,
  cssWeight,
  source: `@fontsource/${pkg}/files/${name}-${subset}-${weight}-normal.woff2`,
  file: `fonts/${family.toLowerCase()}-${subset}-${weight}.woff2`,
  weight,
  unicodeRange: subset === "latin" ? LATIN_RANGE : LATIN_EXT_RANGE,
});

/** RarozoVid is our chunky display face (Rubik Extra Bold, declared as the normal weight); Candara is
 * served as Fira Sans, a humanist sans. */
export const WEB_FONTS: readonly WebFontFace[] = [
  face("RarozoVid", "rubik", "rubik", "latin", 800, 400),
  face("RarozoVid", "rubik", "rubik", "latin-ext", 800, 400),
  face("Candara", "fira-sans", "fira-sans", "latin", 400),
  face("Candara", "fira-sans", "fira-sans", "latin-ext", 400),
  face("Candara", "fira-sans", "fira-sans", "latin", 700),
  face("Candara", "fira-sans", "fira-sans", "latin-ext", 700),
];

/** Style sheet with the @font-face rules, for every page to link. */
export const FONT_CSS = "fonts/fonts.css";

export const SHADER_FILE = "assets/shaders/drugs.frag";
