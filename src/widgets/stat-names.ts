/** Names of statistics in criteria rows. */
export const statNames: Readonly<Record<string, string>> = {
  score: "Wynik",
  cur_score: "Obecny wynik",
  duration: "Długość gry",
  biggestCut: "Największe combo",
  cutFlesh: "Przecięte zombie",
  rages: "Rage Mode'y",
  chills: "Chille",
  cutInCtps: "Złapanych w CutThePolice",
  cutPonies: "Przecięte kucyki",
  missedFlesh: "Przepuszczone zombie",
  missedPonies: "Pominięte kucyki",
  trips: "Długość tripa",
  ctps: "Cut The Police",
  highscore: "Twój rekord",
  pigs: "Przecięte świnie",
  numberOfTries: "Ilość rozgrywek",
  smallElements: "Małe elementy",
  mediumElements: "Średnie elementy",
  bigElements: "Duże elementy",
};

/**
 * Short names for the round's corner display. Several lack their Polish letters: the bitmap font
 * they are drawn in has none of those glyphs.
 */
export const shortStatNames: Readonly<Record<string, string>> = {
  score: "Wynik",
  cur_score: "Obecny wynik",
  duration: "Długosc",
  biggestCut: "Najwieksze combo",
  cutFlesh: "Przeciete zombie",
  rages: "Rage Mode'y",
  chills: "Chille",
  cutInCtps: "Zlapanych w CutThePolice",
  cutPonies: "Przecięte kucyki",
  missedPonies: "Pominiete kucyki",
  trips: "Długosc tripa",
  ctps: "Cut The Police",
  highscore: "Twoj rekord",
  position: "Twoja pozycja",
  challenge: "Wyzwanie",
  missing_points: "Do miejsca wyżej brakuje",
  numberOfTries: "Ilość rozgrywek",
  respect: "RESPEKT",
  exp: "EXP",
};

/** The name of a statistic in criteria rows, or none for a key without one. */
export function statName(stat: string): string | undefined {
  return Object.hasOwn(statNames, stat) ? statNames[stat] : undefined;
}
