// Bitmap fonts and the texts the screens draw with them, so every glyph they need is checked.

export interface BitmapFontAsset {
  key: string;
  png: string;
  fnt: string;
  size: number;
  /** Every character the font holds. */
  chars: string;
  /** Texts the screens draw with it (usernames are free text, hence the full sets). */
  texts: readonly string[];
}

const span = (from: number, to: number): string => {
  let s = "";
  for (let c = from; c <= to; c++) s += String.fromCodePoint(c);
  return s;
};

export const POLISH_LETTERS = "ąćęłńóśźżĄĆĘŁŃÓŚŹŻ";
const ASCII = span(0x20, 0x7e);
const NBSP = "\u00a0";
// Latin-1 letters and signs plus Latin Extended-A: other names users pick.
const LATIN = span(0xa1, 0xff) + span(0x100, 0x17f);

export const BITMAP_FONTS: readonly BitmapFontAsset[] = [
  {
    key: "medium",
    png: "assets/s1/fonts/medium.png",
    fnt: "assets/s1/fonts/medium.fnt",
    size: 30,
    chars: ASCII + NBSP + LATIN,
    texts: [
      "Rage Mode: 10",
      "Rage: 05",
      "Chill: 12",
      "Prison Break: 01",
      "Trip: 15",
      "PKT: 0",
      "PKT: 100 / 400",
      "EXP",
      "RESPEKT",
      "Przeciete zombie",
      "Najwieksze combo",
      "+12",
      "Gracz\n1200 pkt\nPozostalo: 12s",
      ASCII,
      POLISH_LETTERS,
      "Zażółć gęślą jaźń'",
    ],
  },
  {
    key: "timer",
    png: "assets/s1/fonts/timer.png",
    fnt: "assets/s1/fonts/timer.fnt",
    size: 40,
    chars: ` ${NBSP}0123456789:`,
    texts: ["00", "05", "59", "99", "125"],
  },
  {
    key: "big",
    png: "assets/s1/fonts/big.png",
    fnt: "assets/s1/fonts/big.fnt",
    size: 48,
    chars: ASCII + NBSP + POLISH_LETTERS,
    texts: ["20", "-20", "-5%", "10", "-2", "2.5", "1,5", "+150", "PAUZA", "Kliknij, aby wznowic rozgrywke"],
  },
];
