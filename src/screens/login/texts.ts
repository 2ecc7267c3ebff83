// The login screen's own texts, as the player reads them.
import { QueueMessage, ServerRequestError } from "../../shared";

/** What the login tab's status line says before anything has happened. */
export const INTRO_TEXT =
  "Zaloguj się przy użyciu konta Quorvex, aby móc zapisywać wszystkie postępy w grze. Po zalogowaniu otrzymasz również dostęp do turniejów o nagrody oraz możliwość tworzenia własnych.";

export const LOGIN_ERROR_TEXTS: Readonly<Partial<Record<ServerRequestError, string>>> = {
  [ServerRequestError.GAME_SERVER_TIMEOUT]:
    "Nie można połączyć się z serwerem gry! Spróbuj ponownie za 5 sekund",
  [ServerRequestError.BAD_PASSWORD]: "Błędne hasło! Spróbuj ponownie za 5 sekund",
  [ServerRequestError.NAME_TOO_LONG]: "Za długa nazwa użytkownika! Spróbuj ponownie za 5 sekund",
  [ServerRequestError.USER_DOES_NOT_EXIST]: "Nie ma takiego użytkownika! Spróbuj ponownie za 5 sekund",
};

export const REGISTER_WAITING_TEXT = "Oczekiwanie na serwer...";
export const REGISTER_FAILED_TEXT = "Nie można połączyć się z serwerem!";

export const REGISTER_ERROR_TEXTS: Readonly<Partial<Record<ServerRequestError, string>>> = {
  [ServerRequestError.NAME_ALREADY_USED]: "Konto o takiej nazwie już istnieje",
  [ServerRequestError.EMAIL_ALREADY_USED]: "Podany adres email jest już powiązany z innym kontem!",
  [ServerRequestError.WRONG_EMAIL]: "Niepoprawny mail!",
  [ServerRequestError.WRONG_NAME]: "Niepoprawna nazwa użytkownika!",
};

export const REGISTER_CHECK_TEXTS = {
  rules: "Musisz zaakceptować regulamin!",
  nick: "Nick powinien mieć co najmniej 4 znaki!",
  password: "Hasło nie może być puste!",
  email: "Email nie może być pusty!",
  emailPattern: "Niepoprawny email",
} as const;

export const QUEUE_WAIT_TEXT = "Twoje zgłoszenie jest przetwarzane...";

/**
 * The line a queue message gives, the same on both tabs; none for a message the queue does not
 * define. The position is written out as it came, for a text line (never as markup).
 */
export function queueText(message: QueueMessage, payload: unknown): string | undefined {
  if (message === QueueMessage.CHANGE_POS) return `Jesteś ${String(payload)} w kolejce...`;
  if (message === QueueMessage.WAIT) return QUEUE_WAIT_TEXT;
  return undefined;
}
