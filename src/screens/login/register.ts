import type { OnLoginError, OnQueueMessage, OnToken } from "../../net";
import { EMAIL_PATTERN, type RegistrationData, type ServerRequestError } from "../../shared";
import type { Bindable, Bindings } from "./bindings";
import type { InputField } from "./login-form";
import type { TextLine } from "./status";
import {
  queueText,
  REGISTER_CHECK_TEXTS,
  REGISTER_ERROR_TEXTS,
  REGISTER_FAILED_TEXT,
  REGISTER_WAITING_TEXT,
} from "./texts";

export interface CheckBox {
  checked: boolean;
}

export interface RegisterControls {
  nick: InputField;
  email: InputField;
  password: InputField;
  rules: CheckBox;
  newsletter: CheckBox;
  submit: Bindable;
  status: TextLine;
}

/** What the register tab holds when its button is pressed. */
export interface RegisterFields {
  nick: string;
  email: string;
  password: string;
  rules: boolean;
  newsletter: boolean;
}

export const MIN_NICK_CHARACTERS = 4;
export const MIN_PASSWORD_LENGTH = 2;
export const MIN_EMAIL_LENGTH = 2;

/** The text of the first check the fields fail, in the order the player is told; none when all pass. */
export function registrationProblem(fields: RegisterFields): string | undefined {
  if (!fields.rules) return REGISTER_CHECK_TEXTS.rules;
  // Counted as the server counts them: a letter outside the basic plane is one character.
  if ([...fields.nick].length < MIN_NICK_CHARACTERS) return REGISTER_CHECK_TEXTS.nick;
  if (fields.password.length < MIN_PASSWORD_LENGTH) return REGISTER_CHECK_TEXTS.password;
  if (fields.email.length < MIN_EMAIL_LENGTH) return REGISTER_CHECK_TEXTS.email;
  if (!EMAIL_PATTERN.test(fields.email)) return REGISTER_CHECK_TEXTS.emailPattern;
  return undefined;
}

export function registrationData(fields: RegisterFields): RegistrationData {
  return {
    email: fields.email,
    password: fields.password,
    usernameFull: fields.nick,
    username: fields.nick,
    gender: 1,
    newsletter: fields.newsletter,
    dateOfBirth: "0000-00-00",
    rules: 1,
  };
}

export function registerErrorText(code: ServerRequestError): string {
  return REGISTER_ERROR_TEXTS[code] ?? REGISTER_FAILED_TEXT;
}

/** The part of the player record a registration goes through. */
export interface Registrar {
  register(data: RegistrationData, onSucces: OnToken, onError: OnLoginError, onQueue?: OnQueueMessage): void;
}

/** The register tab: its checks, its own running flag and its status line. */
export class Register {
  /** A registration is running. */
  disabled = false;
  /** The new account's token, with the e-mail and password it was made with. */
  onSucces: ((token: string, email: string, password: string) => void) | undefined;

  constructor(
    private readonly controls: RegisterControls,
    bindings: Bindings,
    private readonly registrar: Registrar,
  ) {
    bindings.on(controls.submit, "click", () => this.try());
  }

  try(): void {
    if (this.disabled) return;
    const fields = this.read();
    const problem = registrationProblem(fields);
    if (problem !== undefined) {
      this.setStatus(problem);
      return;
    }
    this.disabled = true;
    this.setStatus(REGISTER_WAITING_TEXT);
    this.registrar.register(
      registrationData(fields),
      (token) => {
        this.onSucces?.(token, fields.email, fields.password);
        this.disabled = false;
      },
      (code) => {
        this.setStatus(registerErrorText(code));
        this.disabled = false;
      },
      (message, payload) => {
        const text = queueText(message, payload);
        if (text !== undefined) this.setStatus(text);
      },
    );
  }

  setStatus(text: string): void {
    this.controls.status.textContent = text;
  }

  private read(): RegisterFields {
    const { nick, email, password, rules, newsletter } = this.controls;
    return {
      nick: nick.value,
      email: email.value,
      password: password.value,
      rules: rules.checked,
      newsletter: newsletter.checked,
    };
  }
}
