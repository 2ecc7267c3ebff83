/*
 * Runs the login flow against a scripted account and hand-driven timers, so each test decides when
 * a server answer or a timeout happens. A click or a registration leaves its callbacks in the
 * account, and the test then fires them through `login_`, `register_` and `download_`. A token has
 * to come before a download can be answered, because the flow asks for the account only then.
 * Results are read from the status lines, the ordered `events` list, the routes and the account's
 * counters. The cases cover the choice of route, login and registration, download failures, the
 * wait for the challenge list, and answers that arrive after the screen is left.
 */
import { describe, expect, it } from "vitest";
import { ManualTimers } from "../../../tests/support/player-kit";
import { RequestError } from "../../net";
import {
  type ChallengeEntry,
  type Credentials,
  QueueMessage,
  type RegistrationData,
  ServerRequestError,
} from "../../shared";
import { Bindings } from "./bindings";
import {
  LIST_WAIT_MS,
  type LoginAccount,
  LoginFlow,
  type LoginRoute,
  leaveRoute,
  type TourneyStore,
} from "./login-flow";
import { LOGIN_LOCK_MS, LoginForm } from "./login-form";
import { Register } from "./register";
import { STATUS_TEXTS, Status, StatusType } from "./status";
import { INTRO_TEXT } from "./texts";

/**
 * Fills only the two fields used here; the cast lets the rest stay absent. An `endTime` of 0 marks
 * a finished tourney for `store` below.
 */
function tourney(id: number, endTime: number): ChallengeEntry {
  return { data: { id, endTime } as ChallengeEntry["data"] };
}

/**
 * One entry with a non-zero `endTime` makes the whole store active, and a missing `endTime` counts
 * as 0. The list is passed on unfiltered, so its first entry may be a finished one.
 */
function store(tourneys: ChallengeEntry[]): TourneyStore {
  return { tourneys, hasActiveTourneys: () => tourneys.some((entry) => (entry.data.endTime ?? 0) !== 0) };
}

describe("the way out", () => {
  const running = tourney(5, 1_900_000_000_000);
  // Each row gives the list, the tutorial step and the expected route. In the third row the second
  // entry makes the store active, yet the route carries the first one, id 4, since `leaveRoute`
  // takes `tourneys[0]`. Steps 8 and 9 show that only step 9 itself forces the main menu.
  it.each<[string, ChallengeEntry[], number, LoginRoute]>([
    ["no tourney", [], 0, { name: "MainMenu", args: [false] }],
    ["an active tourney", [running], 0, { name: "Tourneys", args: [running] }],
    [
      "an active tourney behind a finished one",
      [tourney(4, 0), running],
      3,
      { name: "Tourneys", args: [tourney(4, 0)] },
    ],
    ["only finished tourneys", [tourney(4, 0)], 0, { name: "MainMenu", args: [false] }],
    ["an active tourney at tutorial step 9", [running], 9, { name: "MainMenu", args: [false] }],
    ["an active tourney at tutorial step 8", [running], 8, { name: "Tourneys", args: [running] }],
  ])("with %s leads to %j", (_case, tourneys, step, route) => {
    expect(leaveRoute(store(tourneys), step)).toEqual(route);
  });
});

/**
 * The handle a test uses to settle one request. `queue` may be called several times before `token`
 * or `error`.
 */
type Answer = {
  token(token: string): void;
  error(code: ServerRequestError): void;
  queue(m: QueueMessage, p: unknown): void;
};

/** Stands in for the player record: each request waits for the test to answer it. */
class ScriptedAccount implements LoginAccount {
  /**
   * Becomes true through `download_`, not through a token. Between the two the account holds a
   * token but is not logged in, which is the state `dropLogin` looks for.
   */
  logged = false;
  token: string | undefined;
  readonly logins: Credentials[] = [];
  readonly registrations: RegistrationData[] = [];
  readonly saved: [string, string][] = [];
  logouts = 0;
  /**
   * Goes up with each token and each logout; a download remembers the value it started with and
   * goes silent once it differs.
   */
  private session = 0;
  /**
   * Holds the newest login request only, and is undefined until one is made. Tests reach it with
   * `?.`, so answering a request that was never sent does nothing, and the assertions after it
   * have to catch that.
   */
  login_: Answer | undefined;
  register_: Answer | undefined;
  download_: { account(): void; done(): void; failed(code?: RequestError): void } | undefined;
  downloads = 0;

  login(
    credentials: Credentials,
    onSucces: (t: string) => void,
    onError: (c: ServerRequestError) => void,
    onQueue?: (m: QueueMessage, p: unknown) => void,
  ): void {
    this.logins.push(credentials);
    this.login_ = this.answer(onSucces, onError, onQueue);
  }

  register(
    data: RegistrationData,
    onSucces: (t: string) => void,
    onError: (c: ServerRequestError) => void,
    onQueue?: (m: QueueMessage, p: unknown) => void,
  ): void {
    this.registrations.push(data);
    this.register_ = this.answer(onSucces, onError, onQueue);
  }

  downloadPlayerData(
    onSuccess: () => void,
    onError: (code?: RequestError) => void,
    onAccount?: () => void,
  ): void {
    this.downloads++;
    // As the player record does: answers for an account since logged out are dropped.
    const session = this.session;
    const current = () => session === this.session;
    this.download_ = {
      // Reports the account without its challenge list, which is what starts the flow's list
      // timer. `logged` is set before the callback runs.
      account: () => {
        if (!current()) return;
        this.logged = true;
        onAccount?.();
      },
      // Sets `logged` itself, so a test may call it without calling `account` first.
      done: () => {
        if (!current()) return;
        this.logged = true;
        onSuccess();
      },
      failed: (code) => {
        if (current()) onError(code);
      },
    };
  }

  saveCredentials(email: string, password: string): void {
    this.saved.push([email, password]);
  }

  savedCredentials() {
    return {};
  }

  /**
   * Raising the session here is what silences a download still open when the flow drops a login.
   */
  logout(): void {
    this.session++;
    this.logouts++;
    this.logged = false;
    this.token = "";
  }

  private answer(
    onSucces: (t: string) => void,
    onError: (c: ServerRequestError) => void,
    onQueue?: (m: QueueMessage, p: unknown) => void,
  ): Answer {
    return {
      // As the player record does: the token is kept before the screen hears of it.
      token: (token) => {
        // `dropLogin` logs out only when the account's token equals the one that arrived. Stored
        // after the callback, a late token would not match and no logout would be counted.
        this.token = token;
        // Must come before `onSucces`, which starts the download: that download has to capture the
        // new session, or its own answers would be dropped as stale.
        this.session++;
        onSucces(token);
      },
      error: onError,
      queue: (m, p) => onQueue?.(m, p),
    };
  }
}

/**
 * Wires a real form, flow, status and register tab around the scripted account. `tourneys` and
 * `step` matter only when the flow picks its route on leaving.
 */
function screen(tourneys: ChallengeEntry[] = [], step = 0) {
  const account = new ScriptedAccount();
  const timers = new ManualTimers();
  // The form's clock, used for the lock after an error. The flow's list timeout runs on `timers`
  // instead, so both have to move together.
  let time = 5_000_000;
  const line = { textContent: "" as string | null };
  const status = new Status(line);
  const bindings = new Bindings();
  // The submit button's listeners do nothing: tests call `form.onLoginClick()` directly, and
  // `create` is not called here.
  const form = new LoginForm(
    {
      email: { value: "jan@example.com" },
      password: { value: "tajne" },
      submit: { addEventListener() {}, removeEventListener() {} },
    },
    bindings,
    () => time,
  );
  const events: string[] = [];
  const routes: LoginRoute[] = [];
  // The constructor puts its own handlers on the form, so the form has to exist first, and a click
  // does nothing useful until the flow is built.
  const flow = new LoginFlow({
    account,
    status,
    form,
    bindings,
    later: timers.later,
    store: () => store(tourneys),
    tutorialStep: () => step,
    exits: {
      // `hide`, `go` and `offers` share one list so that tests can check their order as well as
      // their number.
      hide: () => events.push("hide"),
      go: (route) => {
        events.push("go");
        routes.push(route);
      },
      installOfferHook: () => events.push("offers"),
    },
  });
  // Separate from the login tab's `line`, so a test can tell which tab a text went to.
  const registerLine = { textContent: "" as string | null };
  // Gets `flow.registrar` rather than the account, so its callbacks pass through the flow's guard
  // and stop once the screen is left.
  const register = new Register(
    {
      nick: { value: "Lowca" },
      email: { value: "lowca@example.com" },
      password: { value: "haslo" },
      rules: { checked: true },
      newsletter: { checked: false },
      submit: { addEventListener() {}, removeEventListener() {} },
      status: registerLine,
    },
    bindings,
    flow.registrar,
  );
  // Joins a registration to the flow. For a login the flow saves the credentials itself; here the
  // hook has to do it before handing over the token.
  register.onSucces = (token, email, password) => {
    account.saveCredentials(email, password);
    flow.onSucces(token);
  };
  return {
    account,
    timers,
    status,
    line,
    form,
    flow,
    events,
    routes,
    register,
    registerLine,
    advance: (ms: number) => {
      // The clock moves before the timers fire, so a timer callback that reads the time sees the
      // new value.
      time += ms;
      timers.advance(ms);
    },
  };
}

describe("a login", () => {
  it("starts with the introduction on the status line", () => {
    expect(screen().line.textContent).toBe(INTRO_TEXT);
  });

  it("disables the form, says it is connecting and shows the queue's messages", () => {
    const { account, form, line } = screen();
    form.onLoginClick();
    expect(account.logins).toEqual([{ email: "jan@example.com", password: "tajne" }]);
    expect(form.disabled).toBe(true);
    expect(line.textContent).toBe("Łączenie z serwerem...");
    account.login_?.queue(QueueMessage.CHANGE_POS, 12);
    expect(line.textContent).toBe("Jesteś 12 w kolejce...");
    account.login_?.queue(QueueMessage.WAIT, { anything: 1 });
    expect(line.textContent).toBe("Twoje zgłoszenie jest przetwarzane...");
    // The second click stops at `disabled`, which `try` set before sending the request, so one
    // attempt cannot become two.
    form.onLoginClick();
    expect(account.logins).toHaveLength(1);
  });

  it("says the inputs are wrong when one is empty, and sends nothing", () => {
    const { account, form, line } = screen();
    // Calls the hook the flow installed, not a click: the form here has both inputs filled, and
    // its own check for empty ones is tested with the form.
    form.onNotValidInputs?.();
    expect(line.textContent).toBe(STATUS_TEXTS[StatusType.WRONG_CREDENTIALS]);
    expect(account.logins).toEqual([]);
  });

  // The timeout code has its own branch in `showLoginError`, the others are looked up by code. The
  // last two rows expect the text used when a code has no entry of its own.
  it.each([
    [ServerRequestError.SERVER_TIMEOUT, "Serwer nie odpowiada, spróbuj ponownie za 5 sekund"],
    [
      ServerRequestError.GAME_SERVER_TIMEOUT,
      "Nie można połączyć się z serwerem gry! Spróbuj ponownie za 5 sekund",
    ],
    [ServerRequestError.BAD_PASSWORD, "Błędne hasło! Spróbuj ponownie za 5 sekund"],
    [ServerRequestError.NAME_TOO_LONG, "Za długa nazwa użytkownika! Spróbuj ponownie za 5 sekund"],
    [ServerRequestError.USER_DOES_NOT_EXIST, "Nie ma takiego użytkownika! Spróbuj ponownie za 5 sekund"],
    [ServerRequestError.BAD_CREDENTIALS, STATUS_TEXTS[StatusType.WRONG_CREDENTIALS]],
    [ServerRequestError.NAME_ALREADY_USED, STATUS_TEXTS[StatusType.WRONG_CREDENTIALS]],
  ])("error %i reads %s and locks the form for 5 s", (code, text) => {
    const { account, form, line, advance } = screen();
    form.onLoginClick();
    account.login_?.error(code);
    expect(line.textContent).toBe(text);
    expect(form.disabled).toBe(false);
    // The error comes at 5,000,000, so the lock ends at 5,005,000. A click at 5,004,999 is ignored
    // and one at 5,005,000 goes through, because the form compares with a strict `<`.
    advance(LOGIN_LOCK_MS - 1);
    form.onLoginClick();
    expect(account.logins).toHaveLength(1);
    advance(1);
    form.onLoginClick();
    expect(account.logins).toHaveLength(2);
    // Credentials are saved only when a token arrives, so a refused password is not stored.
    expect(account.saved).toEqual([]);
  });

  it("saves the login, downloads the account, lets offers in and leaves for the main menu", () => {
    const { account, form, line, events, routes } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    expect(account.saved).toEqual([["jan@example.com", "tajne"]]);
    expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    // The offer hook goes in as soon as the download has been asked for, without waiting for its
    // answer.
    expect(events).toEqual(["offers"]);
    account.download_?.done();
    expect(events).toEqual(["offers", "hide", "go"]);
    expect(routes).toEqual([{ name: "MainMenu", args: [false] }]);
  });

  it("leaves for the active tourney after a login, unless the tutorial is at step 9", () => {
    const running = tourney(7, 1_900_000_000_000);
    for (const [step, name] of [
      [0, "Tourneys"],
      [9, "MainMenu"],
    ] as const) {
      const { account, form, routes } = screen([running], step);
      form.onLoginClick();
      account.login_?.token("t-1");
      account.download_?.done();
      expect(routes.map((route) => route.name)).toEqual([name]);
    }
  });

  // Only a connection timeout has a status of its own; any other code, or none, reads as data that
  // could not be downloaded.
  it.each([
    [RequestError.CONNECTION_TIMEOUT, StatusType.SERVER_TIMEOUT],
    [RequestError.WRONG_TOKEN, StatusType.CANT_DOWNLOAD_DATA],
    [undefined, StatusType.CANT_DOWNLOAD_DATA],
  ])("a failed account download (%s) shows status %i and takes a new login at once", (code, type) => {
    const { account, form, line, events } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    account.download_?.failed(code);
    expect(line.textContent).toBe(STATUS_TEXTS[type]);
    expect(form.disabled).toBe(false);
    // `onDownloadDataError` clears `disabled` but sets no lock, unlike a login error, so this
    // click needs no wait.
    form.onLoginClick();
    expect(account.logins).toHaveLength(2);
    expect(events).toEqual(["offers"]);
  });

  it("ends with an error text when the account is in but its challenge list never comes", () => {
    const { account, form, line, events, advance } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    const late = account.download_;
    // A full minute changes nothing, because the list timer starts only when `account()` is
    // called.
    advance(60_000);
    // Until the account is in, the wait is the requests' own.
    expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    late?.account();
    // The wait is 10,000 ms from `account()`: at 9,999 the text still stands, and the next
    // millisecond ends the login.
    advance(LIST_WAIT_MS - 1);
    expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    advance(1);
    expect(line.textContent).toBe(STATUS_TEXTS[StatusType.CANT_DOWNLOAD_DATA]);
    expect(form.disabled).toBe(false);
    expect(account.logouts).toBe(1);
    expect(account.logged).toBe(false);
    // Arrives after the logout, so it is stale for the account, and the flow's raised download
    // count would reject it too. No `hide` or `go` follows.
    late?.done();
    expect(events).toEqual(["offers"]);
    // A new try goes through the queue again.
    form.onLoginClick();
    expect(account.logins).toHaveLength(2);
  });

  it("leaves once the list comes within its time after the account", () => {
    const { account, form, events, advance } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    account.download_?.account();
    // The list comes at 9,999 ms, one before the limit. The second wait below would let a timer
    // left running fire and log the player out.
    advance(LIST_WAIT_MS - 1);
    account.download_?.done();
    advance(LIST_WAIT_MS);
    expect(events).toEqual(["offers", "hide", "go"]);
    expect(account.logouts).toBe(0);
  });

  it("keeps the downloading text while the list is awaited, and the back controls still leave", () => {
    const { account, form, flow, events, advance } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    account.download_?.account();
    advance(LIST_WAIT_MS / 2);
    // `remove` finds the download still open and logs out at once. It also cancels the list timer,
    // so the wait and the late answer below add neither a second logout nor a second departure.
    flow.returnToMainMenu(false);
    expect(events).toEqual(["offers", "hide", "go"]);
    // The login was not complete when the player left: it goes with the screen.
    expect(account.logouts).toBe(1);
    advance(LIST_WAIT_MS);
    account.download_?.done();
    expect(events).toEqual(["offers", "hide", "go"]);
    expect(account.logouts).toBe(1);
  });
});

describe("leaving", () => {
  // The first call clears `alive` through `remove`, and the later ones return before `hide`,
  // whatever flag they pass.
  it("starts one departure however often it is asked", () => {
    const { flow, events } = screen();
    flow.returnToMainMenu(false);
    flow.returnToMainMenu(false);
    flow.returnToMainMenu(true);
    expect(events).toEqual(["hide", "go"]);
  });

  it("drops a login that completes after the player has left, and does not move the game", () => {
    const { account, form, flow, events, line } = screen();
    form.onLoginClick();
    // No download is open yet, so leaving does not log out. The one logout counted below comes
    // from the guard, when the late token arrives.
    flow.returnToMainMenu(false);
    account.login_?.queue(QueueMessage.CHANGE_POS, 2);
    account.login_?.token("t-late");
    expect(events).toEqual(["hide", "go"]);
    expect(account.saved).toEqual([]);
    expect(account.downloads).toBe(0);
    expect(account.logouts).toBe(1);
    expect(line.textContent).toBe("Łączenie z serwerem...");
  });

  // Both endings must be harmless, since leaving has already dropped the login. A second logout
  // here could hit a login made later.
  it.each([
    ["its answer", (answer: ScriptedAccount["download_"]) => answer?.done()],
    ["its failure", (answer: ScriptedAccount["download_"]) => answer?.failed(RequestError.WRONG_TOKEN)],
  ])(
    "drops a login whose account download was under way when the player left, and ignores %s",
    (_case, end) => {
      const { account, form, flow, events, line } = screen();
      form.onLoginClick();
      account.login_?.token("t-1");
      flow.returnToMainMenu(false);
      expect(account.logouts).toBe(1);
      end(account.download_);
      expect(events).toEqual(["offers", "hide", "go"]);
      expect(account.logouts).toBe(1);
      expect(account.logged).toBe(false);
      expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    },
  );

  // The flow clears `downloading` before it leaves. Without that order `remove` would take the
  // finished login for a half-made one and log it out.
  it("leaves a completed login alone when it leaves logged in", () => {
    const { account, form, events } = screen();
    form.onLoginClick();
    account.login_?.token("t-1");
    account.download_?.done();
    expect(events).toEqual(["offers", "hide", "go"]);
    expect(account.logouts).toBe(0);
    expect(account.logged).toBe(true);
  });

  it("does not log out an account that another visit's login has brought in meanwhile", () => {
    const { account, form, flow } = screen();
    form.onLoginClick();
    const old = account.login_;
    flow.returnToMainMenu(false);
    // Set by hand to show an account logged in by another visit. The late token still matches the
    // stored one, so `logged` alone keeps `dropLogin` from logging out.
    account.logged = true;
    old?.token("t-old");
    expect(account.logouts).toBe(0);
    expect(account.downloads).toBe(0);
  });

  it("drops a registration that completes after the player has left", () => {
    const { account, register, flow, events, registerLine } = screen();
    register.try();
    flow.returnToMainMenu(false);
    // The guard around the registrar keeps this from the tab, so its `onSucces` hook does not run:
    // nothing is saved and the tab's text stays as it was.
    account.register_?.token("t-late");
    expect(events).toEqual(["hide", "go"]);
    expect(account.saved).toEqual([]);
    expect(account.downloads).toBe(0);
    expect(account.logouts).toBe(1);
    expect(registerLine.textContent).toBe("Oczekiwanie na serwer...");
  });
});

describe("a registration", () => {
  it("saves the new login and downloads the account, with the texts on the login tab", () => {
    const { account, register, line, registerLine, routes } = screen();
    register.try();
    account.register_?.queue(QueueMessage.CHANGE_POS, 4);
    expect(registerLine.textContent).toBe("Jesteś 4 w kolejce...");
    // From here the texts move from the register tab's line to the login tab's, because the flow's
    // `onSucces` writes to its own status.
    account.register_?.token("t-new");
    expect(account.saved).toEqual([["lowca@example.com", "haslo"]]);
    expect(line.textContent).toBe("Połączono, pobieranie danych gracza");
    account.download_?.done();
    expect(routes).toEqual([{ name: "MainMenu", args: [false] }]);
  });

  // An error on the registration must free only the register tab; the login still waiting for its
  // answer keeps its form disabled.
  it("runs alongside a login on its own flag", () => {
    const { account, register, form } = screen();
    form.onLoginClick();
    register.try();
    expect(account.registrations).toHaveLength(1);
    expect(form.disabled).toBe(true);
    account.register_?.error(ServerRequestError.WRONG_NAME);
    expect(register.disabled).toBe(false);
    expect(form.disabled).toBe(true);
  });
});
