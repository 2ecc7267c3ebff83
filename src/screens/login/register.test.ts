/*
 * Checks the register tab without a page or a server. The first suite lays small changes over one
 * good set of fields and asks `registrationProblem` for the text. The second builds a real
 * `Register` over plain objects through `tab`, taps its submit control and answers the
 * registration by hand. Because an answer comes when the test calls it, the state between tap and
 * answer can be looked at too.
 */
import { describe, expect, it } from "vitest";
import { QueueMessage, type RegistrationData, ServerRequestError } from "../../shared";
import { Bindings } from "./bindings";
import { Register, type RegisterControls, type RegisterFields, registrationProblem } from "./register";

/**
 * Passes all the checks, so a row that changes one field shows that field's check alone, and a row
 * that changes several shows which check speaks first.
 */
const GOOD: RegisterFields = {
  nick: "Lowca",
  email: "lowca@example.com",
  password: "tajne",
  rules: true,
  newsletter: false,
};

describe("the register checks", () => {
  // The order is terms, nick, password, e-mail length, e-mail pattern, and the first failure hides
  // the later ones. Nicks are counted in code points: "😀ab" has a `length` of 4 but only 3
  // characters and is refused, while "😀😀ab" has 4 and passes. The rows sit on both sides of each
  // minimum: 3 and 4 for the nick, 1 and 2 for the password and the e-mail.
  it.each<[string, Partial<RegisterFields>, string | undefined]>([
    [
      "every field empty and the terms unticked",
      { nick: "", email: "", password: "", rules: false },
      "Musisz zaakceptować regulamin!",
    ],
    ["the terms unticked, the rest good", { rules: false }, "Musisz zaakceptować regulamin!"],
    [
      "every field empty, the terms ticked",
      { nick: "", email: "", password: "" },
      "Nick powinien mieć co najmniej 4 znaki!",
    ],
    ["a nick of 3 characters", { nick: "abc" }, "Nick powinien mieć co najmniej 4 znaki!"],
    [
      "a nick of 3 characters, one outside the basic plane",
      { nick: "😀ab" },
      "Nick powinien mieć co najmniej 4 znaki!",
    ],
    [
      "a nick of 4 characters and an empty password",
      { nick: "abcd", password: "" },
      "Hasło nie może być puste!",
    ],
    ["a password of 1 character", { password: "x" }, "Hasło nie może być puste!"],
    [
      "a password of 1 character and an empty e-mail",
      { password: "x", email: "" },
      "Hasło nie może być puste!",
    ],
    ["an empty e-mail", { email: "" }, "Email nie może być pusty!"],
    ["an e-mail of 1 character", { email: "a" }, "Email nie może być pusty!"],
    ["an e-mail of 2 characters that is no address", { email: "ab" }, "Niepoprawny email"],
    ["an e-mail without a full stop in its domain", { email: "lowca@example" }, "Niepoprawny email"],
    ["a nick of 4 characters, two outside the basic plane", { nick: "😀😀ab" }, undefined],
    ["a password of 2 characters", { password: "ab" }, undefined],
    ["good fields", {}, undefined],
  ])("%s: %s", (_case, change, text) => {
    // The change is spread last, so it wins over `GOOD`; an empty change leaves the good fields
    // and expects `undefined`.
    expect(registrationProblem({ ...GOOD, ...change })).toBe(text);
  });
});

/** Stands in for the player record: keeps each registration for the test to answer. */
class Registrar {
  readonly sent: RegistrationData[] = [];
  /**
   * The callbacks of the latest registration, unset until the first one. A second registration
   * replaces them, so a test has to answer the first before it taps again if it needs both.
   */
  answer:
    | {
        token(token: string): void;
        error(code: ServerRequestError): void;
        queue(m: QueueMessage, p: unknown): void;
      }
    | undefined;

  register(
    data: RegistrationData,
    onSucces: (token: string) => void,
    onError: (code: ServerRequestError) => void,
    onQueue?: (message: QueueMessage, payload: unknown) => void,
  ): void {
    // A copy, so the record shows what was handed over at the time of the call.
    this.sent.push(structuredClone(data));
    // `onQueue` is optional in the signature; the wrapper lets a test send a queue message whether
    // or not one was given.
    this.answer = { token: onSucces, error: onError, queue: (m, p) => onQueue?.(m, p) };
  }
}

/**
 * Gives each test its own controls, bindings and registrar, so no running flag or status text
 * carries over from another test.
 */
function tab(fields: RegisterFields = GOOD) {
  const listeners: (() => void)[] = [];
  const controls: RegisterControls = {
    nick: { value: fields.nick },
    email: { value: fields.email },
    password: { value: fields.password },
    rules: { checked: fields.rules },
    newsletter: { checked: fields.newsletter },
    submit: {
      // The listener is wrapped with an event of its own, so `tap` can call it without arguments.
      addEventListener: (_type, listener) => listeners.push(() => listener(new Event("click"))),
      // Empties the whole list whichever listener is named; `Register` binds just one to this
      // control.
      removeEventListener: () => listeners.splice(0),
    },
    status: { textContent: "" },
  };
  const registrar = new Registrar();
  const register = new Register(controls, new Bindings(), registrar);
  const successes: [string, string, string][] = [];
  register.onSucces = (...args) => successes.push(args);
  // Runs the listeners synchronously, so what was sent and the status line can be read right after
  // the tap.
  const tap = () => {
    for (const listener of listeners) listener();
  };
  return { controls, registrar, register, successes, tap };
}

describe("the register tab", () => {
  it("sends the record the server expects, with the newsletter box as it stands", () => {
    const { controls, registrar, tap } = tab({ ...GOOD, newsletter: true });
    tap();
    // The nick fills both name fields. `rules` is a fixed 1, which holds because the record is
    // built only after the terms check has passed.
    expect(registrar.sent).toEqual([
      {
        email: "lowca@example.com",
        password: "tajne",
        usernameFull: "Lowca",
        username: "Lowca",
        gender: 1,
        newsletter: true,
        dateOfBirth: "0000-00-00",
        rules: 1,
      },
    ]);
    expect(controls.status.textContent).toBe("Oczekiwanie na serwer...");
  });

  it("sends nothing and says why when a check fails", () => {
    const { controls, registrar, tap } = tab({ ...GOOD, rules: false });
    tap();
    // The failed check returns before the registrar is called.
    expect(registrar.sent).toEqual([]);
    expect(controls.status.textContent).toBe("Musisz zaakceptować regulamin!");
  });

  it("sends one registration while one is running, and takes taps again after its answer", () => {
    const { registrar, register, tap } = tab();
    tap();
    // This tap meets `disabled`, set by the first one, and returns before reading the fields.
    tap();
    expect(registrar.sent).toHaveLength(1);
    expect(register.disabled).toBe(true);
    // An error answer clears the flag, so the next tap sends the unchanged fields as a second
    // record.
    registrar.answer?.error(ServerRequestError.NAME_ALREADY_USED);
    expect(register.disabled).toBe(false);
    tap();
    expect(registrar.sent).toHaveLength(2);
  });

  it("shows the queue's messages on its own line, the position as plain text", () => {
    const { controls, registrar, tap } = tab();
    tap();
    registrar.answer?.queue(QueueMessage.CHANGE_POS, 3);
    expect(controls.status.textContent).toBe("Jesteś 3 w kolejce...");
    // The payload is turned into a string and written as `textContent`, so tags stay visible
    // characters.
    registrar.answer?.queue(QueueMessage.CHANGE_POS, "<b>7</b>");
    expect(controls.status.textContent).toBe("Jesteś <b>7</b> w kolejce...");
    registrar.answer?.queue(QueueMessage.WAIT, undefined);
    expect(controls.status.textContent).toBe("Twoje zgłoszenie jest przetwarzane...");
  });

  // The first four codes have their own text. The last three have no entry in the register table
  // and fall back to the general failure text.
  it.each([
    [ServerRequestError.NAME_ALREADY_USED, "Konto o takiej nazwie już istnieje"],
    [ServerRequestError.EMAIL_ALREADY_USED, "Podany adres email jest już powiązany z innym kontem!"],
    [ServerRequestError.WRONG_EMAIL, "Niepoprawny mail!"],
    [ServerRequestError.WRONG_NAME, "Niepoprawna nazwa użytkownika!"],
    [ServerRequestError.GAME_SERVER_TIMEOUT, "Nie można połączyć się z serwerem!"],
    [ServerRequestError.BAD_CREDENTIALS, "Nie można połączyć się z serwerem!"],
    [ServerRequestError.SERVER_TIMEOUT, "Nie można połączyć się z serwerem!"],
  ])("error %i reads %s", (code, text) => {
    const { controls, registrar, successes, tap } = tab();
    tap();
    registrar.answer?.error(code);
    expect(controls.status.textContent).toBe(text);
    expect(successes).toEqual([]);
  });

  it("hands on the token with the e-mail and password it was made with, then takes taps again", () => {
    const { register, registrar, successes, tap, controls } = tab();
    tap();
    // What is typed after the tap does not change what was registered.
    controls.password.value = "inne";
    // `try` read the fields once, before sending, and its callback keeps that reading: the
    // password handed on is "tajne", not the "inne" typed later.
    registrar.answer?.token("t-1");
    expect(successes).toEqual([["t-1", "lowca@example.com", "tajne"]]);
    expect(register.disabled).toBe(false);
  });
});
