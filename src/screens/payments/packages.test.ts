/*
 * Pins the price lists, the texts drawn on each tile and the tiles' positions. Some tests run both
 * real lists through `fieldTexts`, with happy hours off and on; others use amounts around the
 * limits or a small package made by hand. The expected values are written out, so a changed price,
 * entry count or limit has to be changed here too.
 */
import { describe, expect, it } from "vitest";
import {
  CARD_PACKAGES,
  fieldPlaces,
  fieldTexts,
  mysteryBoxLine,
  type PaymentPackage,
  SMS_PACKAGES,
  setLine,
} from "./packages";

const words = (pack: PaymentPackage, happy: boolean) => fieldTexts(pack, happy).map((t) => t.text);

describe("the price lists", () => {
  it("hold the SMS and card packages in order", () => {
    // The order matters as well as the values, because `fieldPlaces` gives out positions by index.
    expect(SMS_PACKAGES.map((p) => [p.pln, p.qrx, p.bonus, p.freeEntraces])).toEqual([
      [6, 30, undefined, 9],
      [10, 50, undefined, 17],
      [20, 100, undefined, 36],
    ]);
    expect(CARD_PACKAGES.map((p) => [p.pln, p.qrx, p.bonus, p.freeEntraces])).toEqual([
      [10, 100, undefined, 13],
      [25, 270, 5, 35],
      [50, 545, 10, 75],
      [100, 1110, 10, 160],
      [200, 2260, 10, 350],
      [400, 4600, 15, 900],
    ]);
  });

  it("outside happy hours every tile shows the amount over QRX and its price, nothing more", () => {
    for (const pack of [...SMS_PACKAGES, ...CARD_PACKAGES]) {
      const texts = fieldTexts(pack, false);
      // The first three texts are common to all tiles. A bonus badge comes after them, which is
      // why the count below is 4 for a package that has one.
      expect(texts.slice(0, 3).map((t) => [t.text, t.y, t.sizePx])).toEqual([
        [String(pack.qrx), -25, 25],
        ["\nQRX", -21, 25],
        [`${pack.pln} PLN`, 41, 21],
      ]);
      expect(texts.length).toBe(pack.bonus === undefined ? 3 : 4);
    }
  });

  it("during happy hours the tiles list their extras", () => {
    // Dropping the first text removes the amount, and the filter removes the price and the badge.
    // What remains is the entries, the box and, above 1000 QRX, the set.
    const extras = [...SMS_PACKAGES, ...CARD_PACKAGES].map((p) =>
      words(p, true)
        .slice(1)
        .filter((w) => !w.endsWith(" PLN") && !w.startsWith("+")),
    );
    expect(extras).toEqual([
      ["9 wejściówek", "Mystery Box"],
      ["17 wejściówek", "Mystery Box"],
      ["36 wejściówek", "Mystery Box"],
      ["13 wejściówek", "Mystery Box"],
      ["35 wejściówek", "Mystery Box"],
      ["75 wejściówek", "Mystery Box"],
      ["160 wejściówek", "Mystery Box", "Pełny set Strażaka"],
      ["350 wejściówek", "2x Mystery Box", "Pełny set Rycerza"],
      ["900 wejściówek", "4x Mystery Box", "Pełny set Króla"],
    ]);
  });

  // Each limit belongs to the lower step: 1000 gives no set and 1001 does. The top limits differ,
  // so 3901 already brings the last set but still two boxes, and four boxes start at 4001.
  it.each([
    [1000, "Mystery Box", undefined],
    [1001, "Mystery Box", "Pełny set Strażaka"],
    [2000, "Mystery Box", "Pełny set Strażaka"],
    [2001, "2x Mystery Box", "Pełny set Rycerza"],
    [3900, "2x Mystery Box", "Pełny set Rycerza"],
    [3901, "2x Mystery Box", "Pełny set Króla"],
    [4000, "2x Mystery Box", "Pełny set Króla"],
    [4001, "4x Mystery Box", "Pełny set Króla"],
  ])("%d QRX: %s and %s", (qrx, box, set) => {
    expect(mysteryBoxLine(qrx)).toBe(box);
    expect(setLine(qrx)).toBe(set);
  });

  it("a package with no free entries keeps the plain layout even in happy hours", () => {
    // The layout depends on the number of free entries, so zero of them selects the plain branch
    // whatever the happy-hours flag says.
    expect(words({ pln: 1, qrx: 5, freeEntraces: 0 }, true)).toEqual(["5", "\nQRX", "1 PLN"]);
  });

  it("the bonus badge sits at the top right in cyan", () => {
    // The badge is pushed last so that it is drawn after the other texts.
    const badge = fieldTexts({ pln: 25, qrx: 270, bonus: 5, freeEntraces: 35 }, true).at(-1);
    expect(badge).toEqual({
      text: "+5%",
      x: 3,
      y: -58,
      font: "RarozoVid",
      sizePx: 17,
      color: "rgb(0,255,255)",
    });
  });

  it("places the SMS tiles in a row and the card tiles in two rows of three", () => {
    // The single row sits at 0.4 * 500 = 200.
    expect(fieldPlaces("sms", 3, 500)).toEqual([
      { x: 200, y: 200 },
      { x: 400, y: 200 },
      { x: 600, y: 200 },
    ]);
    const card = fieldPlaces("card", 6, 500);
    expect(card.map((p) => p.x)).toEqual([200, 400, 600, 200, 400, 600]);
    // The rows lie at 0.22 * 500 = 110 and 0.52 * 500 = 260; rounding removes floating-point
    // error.
    expect(card.map((p) => Math.round(p.y))).toEqual([110, 110, 110, 260, 260, 260]);
  });
});
