/*
 * Tests the login form alone, with plain objects for its inputs and button and a clock set by
 * hand. The `form` helper binds the button through `create`, and `tap` then runs the same path as
 * a real click. The outcome shows either in `logins` or in the count of refusals, while a tap
 * blocked by a running login or by the lock reaches neither.
 */
import { describe, expect, it } from "vitest";
import type { Credentials } from "../../shared";
import { Bindings } from "./bindings";
import { LOGIN_LOCK_MS, LoginForm, type SavedLogin } from "./login-form";

function form(saved: SavedLogin = {}) {
  let time = 1_000_000;
  // Holds the bound listener. It is undefined before `create` and after removal, so a tap then
  // does nothing.
  let click: (() => void) | undefined;
  const controls = {
    email: { value: "" },
    password: { value: "" },
    submit: {
      addEventListener: (_type: string, listener: (event: Event) => void) => {
        click = () => listener(new Event("click"));
      },
      removeEventListener: () => {
        click = undefined;
      },
    },
  };
  const bindings = new Bindings();
  const login = new LoginForm(controls, bindings, () => time);
  const logins: Credentials[] = [];
  let refused = 0;
  login.onLogin = (credentials) => logins.push(credentials);
  login.onNotValidInputs = () => refused++;
  login.create(saved);
  return {
    controls,
    login,
    logins,
    bindings,
    // A function, because returning the number itself would freeze it at 0.
    refused: () => refused,
    tap: () => click?.(),
    // Sets an offset from the start time instead of adding to the current one: `at(200)` then
    // `at(1000)` gives 1,001,000.
    at: (ms: number) => {
      time = 1_000_000 + ms;
    },
  };
}

describe("the login form", () => {
  // An absent field leaves its input untouched, so the password in the last row stays empty.
  it.each<[string, SavedLogin, string, string]>([
    ["a saved login", { email: "jan@example.com", password: "tajne" }, "jan@example.com", "tajne"],
    ["no saved login", {}, "", ""],
    [
      "only a saved e-mail (a browser keeps no password)",
      { email: "jan@example.com" },
      "jan@example.com",
      "",
    ],
  ])("is filled from %s", (_case, saved, email, password) => {
    const { controls } = form(saved);
    expect([controls.email.value, controls.password.value]).toEqual([email, password]);
  });

  // The form checks only for an empty string and leaves judging the address to the server.
  it("sends what the inputs hold; any non-empty e-mail will do", () => {
    const { controls, logins, tap } = form();
    controls.email.value = "not an address";
    controls.password.value = "x";
    tap();
    expect(logins).toEqual([{ email: "not an address", password: "x" }]);
  });

  it.each([
    ["an empty e-mail", "", "tajne"],
    ["an empty password", "jan@example.com", ""],
    ["both empty", "", ""],
  ])("refuses %s without locking", (_case, email, password) => {
    const { controls, logins, tap, refused, login } = form();
    controls.email.value = email;
    controls.password.value = password;
    tap();
    expect(logins).toEqual([]);
    expect(refused()).toBe(1);
    // A refusal returns before anything is sent and sets no lock, so the corrected inputs go
    // through on the very next tap.
    expect(login.formDisabledTill).toBe(0);
    controls.email.value = "jan@example.com";
    controls.password.value = "tajne";
    tap();
    expect(logins).toHaveLength(1);
  });

  it("ignores taps while a login runs", () => {
    const { logins, tap, login } = form({ email: "jan@example.com", password: "tajne" });
    login.disabled = true;
    tap();
    expect(logins).toEqual([]);
  });

  it("ignores taps for 5 s after a failed login and takes the first one after", () => {
    const { logins, tap, login, at } = form({ email: "jan@example.com", password: "tajne" });
    login.disabled = true;
    // The lock counts from the failure, not from the click: it runs from 1,000,200 to 1,005,200.
    // The loop's last tap, at 1,005,199, is still ignored, and the one at 1,005,200 is taken.
    at(200);
    login.lockAfterError();
    expect(login.disabled).toBe(false);
    for (const ms of [200, 1000, 200 + LOGIN_LOCK_MS - 1]) {
      at(ms);
      tap();
    }
    expect(logins).toEqual([]);
    at(200 + LOGIN_LOCK_MS);
    tap();
    expect(logins).toHaveLength(1);
  });

  it("keeps the entered values after a failed login", () => {
    const { controls, login } = form({ email: "jan@example.com", password: "zle" });
    login.lockAfterError();
    expect([controls.email.value, controls.password.value]).toEqual(["jan@example.com", "zle"]);
  });

  // The inputs are filled, so a listener left on the button would send a login here.
  it("stops listening to its button once its bindings are released", () => {
    const { logins, tap, bindings } = form({ email: "jan@example.com", password: "tajne" });
    bindings.release();
    tap();
    expect(logins).toEqual([]);
  });
});
