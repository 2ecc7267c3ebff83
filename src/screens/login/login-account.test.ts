// The login screen's flow with the real player record, against the stand-in's login queue.
import { describe, expect, it } from "vitest";
import { setQueuePace } from "../../../local-server/login-testing";
import { playerKit, requestFor, standInForPlayers } from "../../../tests/support/player-kit";
import { realTimers } from "../../services";
import { Bindings } from "./bindings";
import { LoginFlow, type LoginRoute } from "./login-flow";
import { LoginForm } from "./login-form";
import { Register } from "./register";
import { Status } from "./status";

/**
 * One server serves every test in the file, so accounts registered by one test and the queue pace
 * it sets are still there for the next.
 */
const standIn = standInForPlayers({ queue: { tickMs: 20 } });

/** A status line that remembers everything written to it. */
class Line {
  /**
   * The whole history is kept, because queue messages replace one another quickly and a test that
   * read only the last text would miss the steps between.
   */
  readonly written: string[] = [];
  get textContent(): string {
    return this.written.at(-1) ?? "";
  }
  set textContent(text: string | null) {
    this.written.push(text ?? "");
  }
}

/**
 * The submit buttons never fire here: the tests call `form.onLoginClick()` and `register.try()`
 * themselves, so the listeners can be dropped.
 */
const NO_BUTTON = { addEventListener() {}, removeEventListener() {} };
let accounts = 0;

/**
 * Wires a player record, both forms and the flow together as one client of the shared server. Each
 * call makes a separate player, so a second `screen()` in a test acts as another visitor who knows
 * nothing of the first one's login.
 */
function screen() {
  const { player } = playerKit({ request: requestFor(standIn.server.url, { warn: () => {} }) });
  const line = new Line();
  const registerLine = new Line();
  const bindings = new Bindings();
  const inputs = { email: { value: "" }, password: { value: "" } };
  const form = new LoginForm({ ...inputs, submit: NO_BUTTON }, bindings);
  const routes: LoginRoute[] = [];
  // The promise executor runs synchronously, so `left` already holds the real resolver before the
  // flow that calls it is built.
  let left: (route: LoginRoute) => void = () => {};
  const leaving = new Promise<LoginRoute>((resolve) => {
    left = resolve;
  });
  const flow = new LoginFlow({
    account: player,
    status: new Status(line),
    form,
    bindings,
    later: realTimers,
    store: () => ({ tourneys: [], hasActiveTourneys: () => false }),
    tutorialStep: () => 0,
    exits: {
      hide() {},
      go: (route) => {
        // The promise settles on the first departure only; the list also records later ones, which
        // lets a test prove that there was no second.
        routes.push(route);
        left(route);
      },
      installOfferHook() {},
    },
  });
  // Counted up before the fields are made, so the first screen registers Tropiciel1 and the next
  // Tropiciel2. The server keeps earlier accounts and refuses a nick already in use, so the names
  // must differ.
  accounts++;
  const fields = {
    nick: { value: `Tropiciel${accounts}` },
    email: { value: `tropiciel${accounts}@example.com` },
    password: { value: `Haslo-${accounts}-q7` },
    rules: { checked: true },
    newsletter: { checked: false },
  };
  const register = new Register(
    { ...fields, submit: NO_BUTTON, status: registerLine },
    bindings,
    flow.registrar,
  );
  // The credentials are stored before the token goes to the flow, so they are in place by the time
  // the screen leaves and a test reads them.
  register.onSucces = (token, email, password) => {
    player.saveCredentials(email, password);
    flow.onSucces(token);
  };
  return { player, line, registerLine, form, inputs, flow, register, fields, leaving, routes };
}

/**
 * Polls every 10 ms and rejects after 10 seconds. The first look comes after one interval, not at
 * once, and the condition is tested before the time limit, so a check that turns true at the last
 * moment still resolves.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = setInterval(() => {
      if (check()) {
        clearInterval(poll);
        resolve();
      } else if (Date.now() - started > 10_000) {
        clearInterval(poll);
        reject(new Error("gave up waiting"));
      }
    }, 10);
  });
}

describe("the login screen with the player record", () => {
  it("registers a new account, is told its queue place, downloads it and leaves logged in", async () => {
    // Two places are held ahead of the newcomer and one is admitted per tick, so the player starts
    // third and is told 3, 2 and 1. The pace has to be set before `register.try()` joins the
    // queue.
    setQueuePace(standIn.server, { heldPlaces: 2, admitPerTick: 1 });
    const { player, line, registerLine, register, fields, leaving } = screen();
    register.try();
    expect(await leaving).toEqual({ name: "MainMenu", args: [false] });
    // Gives the shared server an unheld, faster queue again, so the following tests do not count
    // down through held places.
    setQueuePace(standIn.server, { heldPlaces: 0, admitPerTick: 5 });
    // Comparing the full list checks the order and that no message is repeated. The queue is
    // reported on the register tab's line, while the download that follows is reported on the
    // login tab's line.
    expect(registerLine.written).toEqual([
      "Oczekiwanie na serwer...",
      "Jesteś 3 w kolejce...",
      "Jesteś 2 w kolejce...",
      "Jesteś 1 w kolejce...",
      "Twoje zgłoszenie jest przetwarzane...",
    ]);
    expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    expect(player.logged).toBe(true);
    expect(player.data.username).toBe(fields.nick.value);
    expect(player.savedCredentials()).toEqual({ email: fields.email.value, password: fields.password.value });
  });

  it("tells a wrong password and an unknown e-mail apart, and logs in with the right one", async () => {
    // The first screen only puts an account on the server. The login attempts come from the
    // second, whose player has no token yet.
    const first = screen();
    first.register.try();
    await first.leaving;
    const { email, password } = first.fields;

    const { player, line, form, inputs, leaving } = screen();
    inputs.email.value = email.value;
    inputs.password.value = "zle-haslo";
    form.onLoginClick();
    // The form is disabled while an attempt runs, so its release marks the moment when the answer
    // can be read.
    await until(() => !form.disabled);
    expect(line.textContent).toBe("Błędne hasło! Spróbuj ponownie za 5 sekund");

    inputs.email.value = "nikogo-takiego@example.com";
    // A refused attempt locks the form for the 5 seconds named in the message; clearing the lock
    // lets the next attempt start without waiting it out.
    form.formDisabledTill = 0;
    form.onLoginClick();
    await until(() => !form.disabled);
    expect(line.textContent).toBe("Nie ma takiego użytkownika! Spróbuj ponownie za 5 sekund");
    expect(player.token).toBeUndefined();

    inputs.email.value = email.value;
    inputs.password.value = password.value;
    form.formDisabledTill = 0;
    form.onLoginClick();
    expect(await leaving).toEqual({ name: "MainMenu", args: [false] });
    expect(player.logged).toBe(true);
    expect(player.savedCredentials()).toEqual({ email: email.value, password: password.value });
  });

  it("names a taken nick", async () => {
    const first = screen();
    first.register.try();
    await first.leaving;
    const { register, registerLine, fields } = screen();
    // Only the nick is taken over from the first account; the e-mail and password stay this
    // screen's own, so the refusal can only be about the nick.
    fields.nick.value = first.fields.nick.value;
    register.try();
    await until(() => !register.disabled);
    expect(registerLine.textContent).toBe("Konto o takiej nazwie już istnieje");
  });

  it("drops a login the player walked away from: no token is left and the game does not move", async () => {
    const first = screen();
    first.register.try();
    await first.leaving;
    const { player, form, inputs, flow, routes } = screen();
    inputs.email.value = first.fields.email.value;
    inputs.password.value = first.fields.password.value;
    form.onLoginClick();
    // Called in the same turn as the click, with no await between them, so the server's answer can
    // only arrive after the player has left.
    flow.returnToMainMenu(false);
    // The token arrives, and is dropped at once.
    await until(() => player.token !== undefined);
    expect(player.token).toBe("");
    expect(player.logged).toBe(false);
    expect(player.savedCredentials()).toEqual({});
    // Leaves 200 ms, ten queue ticks, for a late move to happen; the single route expected
    // afterwards is the one from walking away.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(routes).toEqual([{ name: "MainMenu", args: [false] }]);
  });
});
