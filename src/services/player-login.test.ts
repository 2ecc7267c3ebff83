import { beforeAll, describe, expect, it, vi } from "vitest";
import type { StandIn } from "../../local-server/index";
import { clearRouteFaults, debugReports, failRoute } from "../../local-server/testing";
import { download, playerKit, standInForPlayers } from "../../tests/support/player-kit";
import { createRequest, type RequestClient } from "../net";
import { BrowserCredentialStore } from "../platform";
import { type Credentials, QueueMessage, type RegistrationData, ServerRequestError } from "../shared";

const serverLog: string[] = [];
const standIn = standInForPlayers({
  quiet: false,
  logTo: { write: (line) => serverLog.push(line) },
  queue: { tickMs: 20, heldPlaces: 2 },
});
let server: StandIn;

beforeAll(() => {
  server = standIn.server;
});

let accounts = 0;

/** A registration of a new account, as the register tab builds it. */
function newAccount(): RegistrationData {
  // Counted across the whole file, so every call gives an email, name and password not used
  // before: the first is `lowca1`, the next `lowca2`.
  accounts++;
  return {
    email: `lowca${accounts}@example.com`,
    password: `Ukryte-Haslo-${accounts}-zx81`,
    usernameFull: `Lowca${accounts}`,
    username: "",
    gender: 1,
    newsletter: false,
    dateOfBirth: "0000-00-00",
    rules: 1,
  };
}

type Outcome = { token: string } | { error: ServerRequestError };

/**
 * A refusal resolves too, so callers tell the results apart with `"token" in outcome`. The promise
 * stays open if neither callback runs, so this helper does not suit a call that is expected to do
 * nothing.
 */
function signIn(
  start: (
    onSucces: (token: string) => void,
    onError: (code: ServerRequestError) => void,
    onQueue: (message: QueueMessage, payload: unknown) => void,
  ) => void,
): Promise<{ outcome: Outcome; queue: [QueueMessage, unknown][] }> {
  const queue: [QueueMessage, unknown][] = [];
  return new Promise((resolve) =>
    start(
      (token) => resolve({ outcome: { token }, queue }),
      (error) => resolve({ outcome: { error }, queue }),
      (message, payload) => queue.push([message, payload]),
    ),
  );
}

/** A request client whose report clock can be moved past the quiet time after its start. */
function reportingClient(): { request: RequestClient; skip: (ms: number) => void } {
  let shift = 0;
  const request = createRequest({
    settings: { Version: { ver: "0.70", os: "android" }, Global: { serverAdress: server.url } },
    now: () => Date.now() + shift,
    loginQueue: { connectTimeout: 2_000, reconnectTimeout: 2_000 },
  });
  // Each call adds to the shift, so the client's clock moves forward at once without any real
  // waiting.
  return { request, skip: (ms) => (shift += ms) };
}

describe("login and registration through the login queue", () => {
  it("registers a new account: the token is kept, the PvP socket gets it, the record arrives", async () => {
    const { request } = reportingClient();
    const { player, socket } = playerKit({ request });
    const data = newAccount();
    const { outcome, queue } = await signIn((ok, fail, onQueue) => player.register(data, ok, fail, onQueue));
    // `register` fills the empty `username` from `usernameFull` in the very object it was given.
    expect(data.username).toBe(data.usernameFull);
    if (!("token" in outcome)) throw new Error(`registration refused: ${outcome.error}`);
    expect(player.token).toBe(outcome.token);
    expect(socket.connectedWith).toBe(outcome.token);
    const messages = queue.map(([message]) => message);
    expect(messages[0]).toBe(QueueMessage.CHANGE_POS);
    expect(messages).toContain(QueueMessage.WAIT);
    // A token alone does not count as logged in; that takes the downloaded account.
    expect(player.logged).toBe(false);
    expect(await download(player)).toBe("done");
    expect(player.data.username).toBe(data.usernameFull);
    expect(player.logged).toBe(true);
  });

  it("passes a refusal through unchanged, and does nothing while logged in", async () => {
    const { request } = reportingClient();
    const { player, socket } = playerKit({ request });
    const wrong: Credentials = { email: "nikt@example.com", password: "cokolwiek" };
    const refused = await signIn((ok, fail) => player.login(wrong, ok, fail));
    expect(refused.outcome).toEqual({ error: ServerRequestError.USER_DOES_NOT_EXIST });
    // A refused login leaves no trace: no token is stored and the socket is never asked to
    // connect.
    expect(player.token).toBeUndefined();
    expect(socket.log).toEqual([]);

    const data = newAccount();
    await signIn((ok, fail) => player.register(data, ok, fail));
    await download(player);
    let called = false;
    // Called directly, not through `signIn`, whose promise would never settle here. The 300 ms
    // below give a wrong callback time to run, and the socket log must still hold only the connect
    // of the registration.
    player.login(
      { email: data.email, password: data.password },
      () => {
        called = true;
      },
      () => {
        called = true;
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(called).toBe(false);
    expect(socket.log).toEqual(["connect"]);
  });
});

describe("secrets", () => {
  it("no password or token reaches the console, the local storage, a report or the server's log", async () => {
    const methods = ["log", "info", "warn", "error", "debug", "trace"] as const;
    // Set up before the client and the player exist, so lines they write while being built are
    // caught as well.
    const spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => {}));
    // The reports and the log are shared by the whole file; these lengths let the checks below
    // look only at what this case added.
    const reportsBefore = debugReports(server).length;
    const logBefore = serverLog.length;
    const { request, skip } = reportingClient();
    // A browser: its login store lies in the same local storage.
    const { player, local } = playerKit({ request }, (storage) => new BrowserCredentialStore(storage));
    const data = newAccount();
    const secrets = [data.password];

    const registered = await signIn((ok, fail, onQueue) => player.register(data, ok, fail, onQueue));
    if (!("token" in registered.outcome)) throw new Error("registration refused");
    // The token is searched for in two forms: as received and as `requestToken` turns it out for
    // sending.
    secrets.push(registered.outcome.token, request.requestToken(registered.outcome.token));
    player.saveCredentials(data.email, data.password);
    expect(await download(player)).toBe("done");

    // Failed requests write console lines; the paths must be all they show.
    failRoute(server, "POST", "/eq", 500);
    failRoute(server, "GET", "/ranking", 500);
    player.saveEQ();
    player.getRanking(() => {});
    // Moves the client's clock ten seconds on, past the quiet time, so the debug report below is
    // really sent; without it there might be no report to search.
    skip(10_000);
    player.sendDebugMsg("offline_game");
    await new Promise((resolve) => setTimeout(resolve, 200));
    clearRouteFaults(server);
    player.logout();

    const again = await signIn((ok, fail) =>
      player.login({ email: data.email, password: data.password }, ok, fail),
    );
    if (!("token" in again.outcome)) throw new Error(`login refused: ${again.outcome.error}`);
    // The second login brings a token of its own, so both forms of it join the list before the
    // search.
    secrets.push(again.outcome.token, request.requestToken(again.outcome.token));
    expect(await download(player)).toBe("done");
    player.logout();
    // Gives requests started by the logout time to reach the server's log before the texts are
    // gathered.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const consoleText = spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call))).join("\n");
    const storedText = JSON.stringify(local.entries());
    const reports = debugReports(server).slice(reportsBefore);
    const logText = serverLog.slice(logBefore).join("\n");
    // The checks must have had something to look at.
    expect(consoleText).toContain("/eq");
    expect(reports).toEqual([{ type: "offline_game" }]);
    expect(logText).toContain("/users/me");
    // The password was passed to `saveCredentials` too, but only the email may come back from this
    // store.
    expect(player.savedCredentials()).toEqual({ email: data.email });
    for (const secret of secrets) {
      expect(consoleText).not.toContain(secret);
      expect(storedText).not.toContain(secret);
      expect(JSON.stringify(reports)).not.toContain(secret);
      expect(logText).not.toContain(secret);
    }
  });
});
