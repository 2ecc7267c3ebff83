import { INTRO_TEXT } from "./texts";

export enum StatusType {
  NONE = 0,
  WAITING_FOR_RESPONSE = 1,
  DOWNLOADING_PLAYER_DATA = 2,
  SERVER_TIMEOUT = 3,
  WRONG_CREDENTIALS = 4,
  CANT_DOWNLOAD_DATA = 5,
}

export const STATUS_TEXTS: Readonly<Record<StatusType, string | undefined>> = {
  [StatusType.NONE]: undefined,
  [StatusType.WAITING_FOR_RESPONSE]: "Łączenie z serwerem...",
  [StatusType.DOWNLOADING_PLAYER_DATA]: "Połączono, pobieranie danych gracza",
  [StatusType.SERVER_TIMEOUT]: "Serwer nie odpowiada, spróbuj ponownie za 5 sekund",
  [StatusType.WRONG_CREDENTIALS]:
    "Błędny login lub hasło. Zwróc uwagę na wielkość liter i spróbuj ponownie za 5 sekund!",
  [StatusType.CANT_DOWNLOAD_DATA]: "Nie można pobrać danych użytkownika, spróbuj ponownie!",
};

/** Where a status line writes: an element's text, never its markup. */
export interface TextLine {
  textContent: string | null;
}

/** The login tab's status line. */
export class Status {
  type: StatusType = StatusType.NONE;

  constructor(private readonly line: TextLine) {
    line.textContent = INTRO_TEXT;
  }

  /** Shows the text of a status; `NONE` empties the line. */
  set(type: StatusType): void {
    this.type = type;
    this.line.textContent = STATUS_TEXTS[type] ?? "";
  }

  setText(text: string): void {
    this.line.textContent = text;
  }

  get text(): string {
    return this.line.textContent ?? "";
  }
}
