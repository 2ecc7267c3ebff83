/** One QRX package of a price list. */
export interface PaymentPackage {
  /** Price in PLN. */
  pln: number;
  /** QRX granted. */
  qrx: number;
  /** Extra percent, shown as a badge. */
  bonus?: number;
  /** Free tournament entries granted during happy hours. */
  freeEntraces: number;
}

export const SMS_PACKAGES: readonly PaymentPackage[] = [
  { pln: 6, qrx: 30, freeEntraces: 9 },
  { pln: 10, qrx: 50, freeEntraces: 17 },
  { pln: 20, qrx: 100, freeEntraces: 36 },
];

export const CARD_PACKAGES: readonly PaymentPackage[] = [
  { pln: 10, qrx: 100, freeEntraces: 13 },
  { pln: 25, qrx: 270, bonus: 5, freeEntraces: 35 },
  { pln: 50, qrx: 545, bonus: 10, freeEntraces: 75 },
  { pln: 100, qrx: 1110, bonus: 10, freeEntraces: 160 },
  { pln: 200, qrx: 2260, bonus: 10, freeEntraces: 350 },
  { pln: 400, qrx: 4600, bonus: 15, freeEntraces: 900 },
];

/** One text of a tile, placed by its centre relative to the tile's centre. */
export interface FieldText {
  text: string;
  x: number;
  y: number;
  font: "RarozoVid" | "Candara";
  sizePx: number;
  color: string;
}

const WHITE = "#ffffff";

function line(text: string, y: number, font: FieldText["font"], sizePx: number, color = WHITE): FieldText {
  return { text, x: 0, y, font, sizePx, color };
}

/** The Mystery Box line of the happy-hours tile. */
export function mysteryBoxLine(qrx: number): string {
  if (qrx > 4000) return "4x Mystery Box";
  if (qrx > 2000) return "2x Mystery Box";
  return "Mystery Box";
}

/** The full set a package comes with during happy hours; none at 1000 QRX or below. */
export function setLine(qrx: number): string | undefined {
  if (qrx > 3900) return "Pełny set Króla";
  if (qrx > 2000) return "Pełny set Rycerza";
  if (qrx > 1000) return "Pełny set Strażaka";
  return undefined;
}

/** Every text of a package's tile, in drawing order. */
export function fieldTexts(pack: PaymentPackage, happyHours: boolean): FieldText[] {
  const free = happyHours ? pack.freeEntraces : 0;
  const texts: FieldText[] = [];
  if (free === 0) {
    texts.push(line(String(pack.qrx), -25, "RarozoVid", 25), line("\nQRX", -21, "RarozoVid", 25));
  } else {
    texts.push(
      line(`${pack.qrx} QRX`, -37, "RarozoVid", 16),
      line(`${free} wejściówek`, -17, "Candara", 16),
      line(mysteryBoxLine(pack.qrx), 3, "Candara", 15),
    );
    const set = setLine(pack.qrx);
    if (set !== undefined) texts.push(line(set, 21, "Candara", 14));
  }
  texts.push(line(`${pack.pln} PLN`, 41, "RarozoVid", 21, "#000000"));
  if (pack.bonus !== undefined)
    texts.push({ ...line(`+${pack.bonus}%`, -58, "RarozoVid", 17), x: 3, color: "rgb(0,255,255)" });
  return texts;
}

/** Where each tile of a list sits, in list order; `height` is the logical screen height. */
export function fieldPlaces(kind: "sms" | "card", count: number, height: number): { x: number; y: number }[] {
  const places: { x: number; y: number }[] = [];
  for (let i = 0; i < count; i++) {
    if (kind === "sms") places.push({ x: 200 + 200 * i, y: 0.4 * height });
    else places.push({ x: 200 + 200 * (i % 3), y: (0.22 + 0.3 * Math.floor(i / 3)) * height });
  }
  return places;
}
