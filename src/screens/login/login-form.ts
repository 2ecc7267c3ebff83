import type { Credentials } from "../../shared";
import type { Bindable, Bindings } from "./bindings";

/** A text input as the form reads and fills it. */
export interface InputField {
  value: string;
}

export interface LoginFormControls {
  email: InputField;
  password: InputField;
  submit: Bindable;
}

/** A saved login; a field is absent when nothing was saved. */
export interface SavedLogin {
  email?: string;
  password?: string;
}

/** After a failed login the button waits this long, ms. */
export const LOGIN_LOCK_MS = 5000;

/** The login tab: its two inputs, its button and the gates in front of a login. */
export class LoginForm {
  /** A login attempt is running. */
  disabled = false;
  /** Taps before this time (ms since the epoch) are ignored. */
  formDisabledTill = 0;
  onLogin: ((credentials: Credentials) => void) | undefined;
  onNotValidInputs: (() => void) | undefined;

  constructor(
    private readonly controls: LoginFormControls,
    private readonly bindings: Bindings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Fills in the saved login and binds the login button. */
  create(saved: SavedLogin): void {
    if (saved.email !== undefined) this.controls.email.value = saved.email;
    if (saved.password !== undefined) this.controls.password.value = saved.password;
    this.bindings.on(this.controls.submit, "click", () => this.onLoginClick());
  }

  onLoginClick(): void {
    if (this.disabled || this.now() < this.formDisabledTill) return;
    const email = this.controls.email.value;
    const password = this.controls.password.value;
    if (email === "" || password === "") {
      this.onNotValidInputs?.();
      return;
    }
    this.onLogin?.({ email, password });
  }

  /** A failed login: the form takes taps again once the lock is over; the inputs keep their text. */
  lockAfterError(): void {
    this.disabled = false;
    this.formDisabledTill = this.now() + LOGIN_LOCK_MS;
  }
}
