import type { KeyValueStorage } from "../platform";
import { Player } from "./player";

/** Draws one tip and calls `onClose` when the player taps it away. */
export type TipDisplay = (title: string, text: string, onClose: () => void) => void;

const TIP_TEXTS: readonly string[] = [
  "Przecinanie kucyków, misiów i psów skraca czas rozgrywki",
  "Przy tafieniu kucyka, misia lub psa, tracisz punkty za obecene cięcie",
  "Podczas Rage Mode możesz ciąć wszystko!",
  "Nie przegap zamarzniętego mózgu - tryb CHILL zatrzyma czas, co pozwoli Ci zdobyć dodatkowe punkty",
  "Wypijanie krwi z kufla zwiększa szanse na otrzymanie fiolki z antidotum",
  "Przedmioty zdobyte podczas rozgrywki znajdziesz w ekwipunku",
  "Zaraza postępuje powoli, ale nieubłaganie - stan zdrowia bohatera pogarsza się z każdym dniem",
  "Zaraza postępuje szybciej podczas wysiłku fizycznego - stan zdrowia bohatera pogarsza się po kazdym polowaniu",
  "Jeśli zaraza opanuje bohatera w co najmniej 20%, otrzymywany Respekt za rozgrywkę jest pomniejszany o wartość zakażenia",
  "Korzystaj z antidotum, aby poprawić stan zdrowia bohatera. Fiolki z antidotum znajdziesz w Ekwipunku",
  "Jeśli brakuje Ci Respektu do podjęcia wyzwania, poluj na zombie na podstawowych siedliskach. Pamiętaj, że stan zdrowia wpływa na otrzymywany Respekt",
  "Pokaż jak ubrałeś bohatera! Gdy udostępnisz ekran w sieci i oznaczysz Quorvex, możesz otrzymać losową nagrodę",
  "Gdy otworzysz celę na Komisariacie - skup się! Musisz przeciąć każdego zombiaka i unikać elementów ludzkich",
  "Chemikalia w Szpitalu wpływają na postrzeganie rzeczywistości. Kiedy świat jest pokolorowany, każde cięcie sprawia 10 razy więcej przyjemności. Niestety nie jest to takie łatwe gdy ostrze nie chce się słuchać…",
  "Kiedy podczas TRIP MODE przetniesz misia, tracisz wszystkie punkty. Nie rób tego",
  "Dopasuj jakość efektów graficznych w Ustawieniach do możliwości Twojego urządzenia mobilnego",
  "Czy wiesz, że w Ustawieniach możesz włączyć treści +18?",
  "Im wyższy poziom Łowcy, tym więcej dodatkowych treści - dźwięków, utworów, map, przedmiotów, zombie",
  "Gdy nad siedliskiem zombie wyświetli się wykrzyknik, oznacza to, że masz do wykonania nowe Zadanie",
  "Nowy poziom Łowcy możesz zdobyć dopiero, gdy wykonasz wszystkie zadania",
  "Przecięce świni daje dodatkowe punkty",
  "Aby odblokować dostęp do nowego siedliska, musisz posiadać w ekwipunku odpowiednią Głowę",
  "Kliknij nazwę zadania na liście zadań, aby wyświetlić dodatkowe informacje",
  "Bonusy z przedmiotów nie działają podczas wyzwań i zadań",
  "W wyzwaniach One Shot płatna jest każda próba - musisz dać z siebie wszystko w każdej grze",
  "W wyzwaniach sumowanych płatna jest tylko pierwsza próba - graj, aż uda Ci się spełnić wszystkie wymagania",
  "Jeśli cięcie zombie zaczyna Cię denerwować - ZMIEŃ PRACĘ",
  "Granie na toalecie negatywnie wpływa na zdrowie",
  "Nie zapominaj o higienie - regularne picie krwi zombie prowadzi do powstawania płytki nazębnej",
  "Zauważyłeś, że Twój Łowca przytył?",
  "Zombie polują na mózgi - jesteś bezpieczny!",
];

export const TIP_TITLE = "Porada ";
/** The number after the title is drawn from 1 to this. */
const TITLE_NUMBER_MAX = 1001;

/** The loading tips shown before a round; a device sees only game tips until its first tip. */
export class Tips {
  static tips: string[] = [];
  /** Index of the first joke tip; the ones before it are about the game. */
  static readonly funTipsStartIndex = 26;
  static readonly seenTipsVar = "seenTips";
  /** Where "seenTips" is kept; the player record's storage unless a test gives its own. */
  static storage: () => KeyValueStorage = () => Player.get().storage;
  /** Unseeded: which tip and which number in its title. */
  static random: () => number = Math.random;
  /** The tip widget; the shell sets it when the game starts. */
  static display: TipDisplay | undefined;

  static init(): void {
    Tips.tips = [...TIP_TEXTS];
  }

  /** How many tips, from the first, a tip may be chosen from now. */
  static get range(): number {
    if (Tips.tips.length === 0) Tips.init();
    return Tips.storage().getItem(Tips.seenTipsVar) === null ? Tips.funTipsStartIndex : Tips.tips.length;
  }

  /** Shows one tip chosen at random; `callback` runs when the player closes it. */
  static showRandom(callback: () => void): void {
    const display = Tips.display;
    if (!display) throw new Error("Tips need a display: the shell sets Tips.display at start");
    const index = pick(Tips.range);
    const number = 1 + pick(TITLE_NUMBER_MAX);
    display(`${TIP_TITLE}${number}`, Tips.tips[index] ?? "", callback);
    Tips.storage().setItem(Tips.seenTipsVar, "true");
  }
}

/** A whole number from 0 to below `count`, uniformly. */
function pick(count: number): number {
  return Math.min(count - 1, Math.floor(Tips.random() * count));
}
