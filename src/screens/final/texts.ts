// The results screen's own words.

export const TAB_LAST_GAME = "Ostatnia gra";
export const TAB_REWARDS = "Nagrody";

/**
 * Stands in the result line once the rows have faded in without an answer. With six checks one
 * second apart it stays about six seconds, then `NO_RESULT` takes its place; an answer that comes
 * later still replaces that.
 */
export const CALCULATING = "Obliczanie rezultatu...";
export const NO_RESULT = "Nie można pobrać rezultatu!";
export const STARS_RESULT = "ZYSKAŁEŚ:";
export const RESULT_FAILURE = "Porażka";
export const RESULT_SUCCES = "Sukces!";
export const RESULT_PLAY_MORE = "Próbuj dalej!";
export const PRIZE_WON = "Zdobyłeś nagrodę!";

export const TRAINING_ROW = "Gra";
export const TRAINING_VALUE = "treningowa";
export const WOULD_PLACE = "Zdobyłbyś";
export const BEST_SCORE = "Najlepszy wynik";
export const YOUR_PLACE = "Twoja pozycja";
export const TO_NEXT_PLACE = "Do miejsca wyżej brakuje";

export const MORE_QRX_NEEDED = "Potrzebujesz więcej QRX! Doładuj konto, aby wziąć udział w turnieju";

export const NEW_ITEM_LINE = "tarvo/rewards/new_item";

export function placeText(place: number): string {
  return `${place} miejsce`;
}

export function pointsText(points: number): string {
  return `${points} pkt`;
}

/** The sign is written only for a gain; a loss carries its own. */
export function respectLine(respect: number, exp: number): string {
  // Zero respect gets no sign, while the experience has its plus written in: 5 and 20 give "+5
  // respektu   +20 doświadczenia", -3 and 0 give "-3 respektu   +0 doświadczenia".
  return `${respect > 0 ? "+" : ""}${respect} respektu   +${exp} doświadczenia`;
}
