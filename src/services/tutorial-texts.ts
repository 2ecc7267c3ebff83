// The tutorial's message boxes as plain blocks: the shell turns them into markup of its own, every
// text going in as text.

/** A piece of a line: text, bold text, a picture in the line, or a line break. */
export type TutorialInline =
  | string
  | { readonly bold: string }
  | { readonly picture: string; readonly height: number }
  | { readonly lineBreak: true };

/** A centred heading (level 2 the box's title, level 3 the rest) or a centred picture. */
export type TutorialBlock =
  { readonly heading: 2 | 3; readonly parts: readonly TutorialInline[] } | { readonly picture: string };

const PLAY_BUTTON = "assets/s1/lobby/buttons/button_play.png";
const LIFE_ICON = "assets/s1/lobby/icon_zycie.png";
const PLAY_BUTTON_HEIGHT = 40;
const BREAK = { lineBreak: true } as const;

export const STEP1_TEXT: readonly TutorialBlock[] = [
  { heading: 2, parts: ["Siemanes!"] },
  { heading: 3, parts: ["Czyżby rodzina miała się powiększyć o kolejnego łowcę?"] },
  {
    heading: 3,
    parts: [
      "Jestem pewny, że nie trafiłeś tutaj przypadkiem i chcesz wstąpić w szeregi Murkhollow!",
      BREAK,
      "Weź udział w dwuminutowym samouczku i zacznij siekać Zombiaki!",
    ],
  },
  { picture: "assets/s1/items/62.png" },
  { heading: 3, parts: ["Rozpocznij krótką instrukcję"] },
];

export const STEP9_TEXT: readonly TutorialBlock[] = [
  { heading: 2, parts: ["Ukończyłeś instrukcję. Wstąp do rodziny MKH"] },
  {
    heading: 3,
    parts: [
      "No to wiesz już jak przecinać zombiaki - jednak nadal nie wiesz jak robić to zawodowo. Twój wynik nie był najlepszy, więc prawdopodobnie nie poradzisz sobie podczas apokalipsy… Wykonaj Szkolenie MKH, aby usprawnić swoje umiejętności i zdobyć nową zbroję, broń, hełm oraz kasę. W tym celu przejdź do ekranu kariery (przycisk PLAY w menu).",
      { picture: PLAY_BUTTON, height: PLAY_BUTTON_HEIGHT },
      "Tam rozpocznij",
      { bold: "SZKOLENIE MKH na Cmentarzu" },
      ". Wykonaj zadania zgodnie z kolejnością podaną w grze. Po ukończeniu Szkolenia staniesz się prawowitym członkiem rodziny MKH, dostaniesz ode mnie 100 Quiddlów, 500 RoduDodoów i dostęp do tajnej grupy facebookowej zrzeszającej całą rodzinę MKH.",
    ],
  },
  {
    heading: 3,
    parts: [
      "Aby zapisać postępy w grze musisz być zalogowany.",
      BREAK,
      "Także połóż palce na ekranie i załóż konto już teraz.",
    ],
  },
  { picture: LIFE_ICON },
  { heading: 3, parts: ["Zakończ instrukcję i rozpocznij szkolenie w dowolnym momencie."] },
];

export const STEP10_TEXT: readonly TutorialBlock[] = [
  { heading: 2, parts: ["Szkolenie postapokaliptyczne do rodziny MKH"] },
  {
    heading: 3,
    parts: [
      "Szkolenie nauczy Cię jak przetrwać apokalipsę i zrobi z Ciebie godnego Łowcę, a po wykonaniu całego Szkolenia dołączysz do szeregów rodziny MKH, dostaniesz od Ossgrima",
      { bold: "zestaw początkowy" },
      "(500VoZ, 100QRX), który pozwoli Ci uzbroić swojego Łowcę, rozpocząć bitwy z innymi Łowcami i zarabiać pieniądze na Gravewicku.",
    ],
  },
  { picture: LIFE_ICON },
  {
    heading: 3,
    parts: [
      "Przejdź do ekranu kariery (ikona",
      { picture: PLAY_BUTTON, height: PLAY_BUTTON_HEIGHT },
      "w menu) i rozpocznik Szkolenie MKH na Cmentarzu!",
    ],
  },
];

/**
 * The parts of a line with the spaces between them: one between two pieces, none at a line break or
 * before a piece that starts with a full stop or a comma.
 */
export function spaced(parts: readonly TutorialInline[]): TutorialInline[] {
  const out: TutorialInline[] = [];
  parts.forEach((part, index) => {
    const previous = parts[index - 1];
    const joins =
      previous !== undefined &&
      !(typeof previous === "object" && "lineBreak" in previous) &&
      !(typeof part === "object" && "lineBreak" in part) &&
      !(typeof part === "string" && /^[.,]/.test(part));
    if (joins) out.push(" ");
    out.push(part);
  });
  return out;
}

/** The text of each heading as it reads on screen, pictures left out, line breaks as "\n". */
export function plainText(blocks: readonly TutorialBlock[]): string[] {
  return blocks.flatMap((block) =>
    "heading" in block
      ? [
          spaced(block.parts)
            .map((part) =>
              typeof part === "string" ? part : "bold" in part ? part.bold : "lineBreak" in part ? "\n" : "",
            )
            .join(""),
        ]
      : [],
  );
}
