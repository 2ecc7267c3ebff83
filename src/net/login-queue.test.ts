import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../local-server/index";
import {
  accountOfToken,
  accountsNamed,
  demoCredentials,
  dropQueueConnections,
  holdQueueConnections,
  queueConnectionCount,
  queueRequests,
  setQueuePace,
  setSignInFaults,
} from "../../local-server/login-testing";
import { demoAccount } from "../../local-server/testing";
import { FixedDeviceInfo } from "../platform";
import {
  type Credentials,
  QueueMessage,
  type RegistrationData,
  ServerRequestError,
  SIGN_IN_PATH,
} from "../shared";
import { isSignInAddress } from "./logins";
import { createRequest, type RequestClient, type RequestOptions } from "./request";

let server: StandIn;
let demo: Credentials;

// Quick queue steps and a cheap password hash keep the round trips short.
const QUICK_QUEUE = { tickMs: 30, admitPerTick: 5, heldPlaces: 0 };
const CHEAP_LOGINS = { passwordCost: { N: 1024, r: 8, p: 1 }, failureDelayMs: 50 };

beforeAll(async () => {
  server = await startStandIn({
    port: 0,
    database: ":memory:",
    quiet: true,
    queue: QUICK_QUEUE,
    login: CHEAP_LOGINS,
  });
  demo = demoCredentials(server);
});

afterAll(async () => {
  await server?.close();
});

afterEach(() => {
  setQueuePace(server, QUICK_QUEUE);
  holdQueueConnections(server, 0);
  setSignInFaults(server, {});
});

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function client(options: Partial<RequestOptions> = {}): { request: RequestClient; lines: string[] } {
  const lines: string[] = [];
  const request = createRequest({
    settings: {
      Version: { ver: "0.70", os: "android", starterVersion: 2 },
      Global: { serverAdress: server.url, platformAddress: server.platformUrl },
    },
    console: { warn: (...args: unknown[]) => lines.push(args.join(" ")) },
    loginQueue: { reconnectDelay: 50 },
    ...options,
  });
  return { request, lines };
}

type Heard = ["a" | "b", unknown] | ["token", string] | ["error", ServerRequestError];

/**
 * Starts a login or registration and records every callback in order. `ended` resolves at the
 * first token or error; `heard` keeps collecting, so a test can check that nothing follows.
 */
function watch(
  start: (
    onSucces: (token: string) => void,
    onError: (code: ServerRequestError) => void,
    onQueue: (message: QueueMessage, payload: unknown) => void,
  ) => void,
  onQueue?: (message: QueueMessage, payload: unknown) => void,
) {
  const heard: Heard[] = [];
  const ended = new Promise<Heard>((resolve) => {
    start(
      (token) => {
        heard.push(["token", token]);
        resolve(["token", token]);
      },
      (code) => {
        heard.push(["error", code]);
        resolve(["error", code]);
      },
      (message, payload) => {
        heard.push([message === QueueMessage.CHANGE_POS ? "a" : "b", payload]);
        onQueue?.(message, payload);
      },
    );
  });
  const ends = () => heard.filter(([event]) => event === "token" || event === "error");
  return { heard, ended, ends };
}

function login(request: RequestClient, credentials: Credentials, onQueue?: Parameters<typeof watch>[1]) {
  return watch((ok, fail, queue) => request.login(credentials, ok, fail, queue), onQueue);
}

function registration(name: string, fields: Partial<RegistrationData> = {}): RegistrationData {
  return {
    email: `${name.toLowerCase().replace(/[^a-z0-9]/g, "")}@example.pl`,
    password: "zombie-pass",
    usernameFull: name,
    username: name,
    gender: 1,
    newsletter: false,
    dateOfBirth: "0000-00-00",
    rules: 1,
    ...fields,
  };
}

function register(request: RequestClient, data: RegistrationData, onQueue?: Parameters<typeof watch>[1]) {
  return watch((ok, fail, queue) => request.register(data, ok, fail, queue), onQueue);
}

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("waited in vain");
    await sleep(10);
  }
}

describe("the login queue against the stand-in", () => {
  it('passes "a" 3, then "b", then one token of the account, and closes its connection', async () => {
    setQueuePace(server, { heldPlaces: 2 });
    const { request } = client();
    request.device = new FixedDeviceInfo("Android", "13");
    const before = queueRequests(server).length;
    const attempt = login(request, demo);
    const [event, token] = await attempt.ended;
    expect(event).toBe("token");
    expect(attempt.heard.map(([name, payload]) => (name === "token" ? name : [name, payload]))).toEqual([
      ["a", 3],
      ["b", undefined],
      "token",
    ]);
    expect(accountOfToken(server, token as string)).toBe(demoAccount(server));
    expect(queueRequests(server).slice(before)).toEqual([
      {
        kind: "login",
        requestId: expect.stringMatching(/^[0-9a-f]{32}$/),
        os: "android",
        version: "0.70",
        osVersion: "13",
        starterVersion: 2,
      },
    ]);
    await until(() => queueConnectionCount(server) === 0);
    await sleep(100);
    expect(attempt.ends()).toHaveLength(1);
  });

  it('tells the server "???" for the system version without a phone bridge', async () => {
    const before = queueRequests(server).length;
    await login(client().request, demo).ended;
    expect(queueRequests(server)[before]?.osVersion).toBe("???");
  });

  it("sends the request again after a reconnection and still succeeds once", async () => {
    setQueuePace(server, { heldPlaces: 3, admitPerTick: 1, tickMs: 120 });
    const before = queueRequests(server).length;
    let dropped = false;
    const attempt = login(client().request, demo, () => {
      if (dropped) return;
      dropped = true;
      dropQueueConnections(server);
    });
    const [event] = await attempt.ended;
    expect(event).toBe("token");
    const sent = queueRequests(server).slice(before);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.requestId).toBe(sent[0]?.requestId);
    await sleep(300);
    expect(attempt.ends()).toHaveLength(1);
  });

  it.each([
    [
      "an unknown e-mail",
      { email: "nobody@example.pl", password: "x1" },
      ServerRequestError.USER_DOES_NOT_EXIST,
    ],
    ["a wrong password", undefined, ServerRequestError.BAD_PASSWORD],
  ])("answers %s with its code", async (_label, credentials, code) => {
    const { request } = client();
    const attempt = login(request, credentials ?? { email: demo.email, password: `${demo.password}!` });
    expect(await attempt.ended).toEqual(["error", code]);
    expect(request.loginOldWay).toBe(false);
  });
});

describe("the connection time-out", () => {
  it("ends once after 10 s without a connection; later logins use the sign-in, registrations the queue", async () => {
    holdQueueConnections(server, 800);
    const { request, lines } = client({ loginQueue: { connectTimeout: 200, reconnectDelay: 50 } });
    const before = queueRequests(server).length;
    const attempt = login(request, demo);
    expect(await attempt.ended).toEqual(["error", ServerRequestError.GAME_SERVER_TIMEOUT]);
    expect(request.loginOldWay).toBe(true);
    expect(lines.join("\n")).toContain("logins now use the sign-in");
    // The held connection would be let in now: nothing of the attempt may reach the queue or the callbacks.
    await sleep(1000);
    expect(queueRequests(server)).toHaveLength(before);
    expect(attempt.ends()).toHaveLength(1);
    holdQueueConnections(server, 0);

    const fallback = login(request, demo);
    const [event, token] = await fallback.ended;
    expect(event).toBe("token");
    expect(fallback.heard).toHaveLength(1);
    expect(accountOfToken(server, token as string)).toBe(demoAccount(server));
    expect(queueRequests(server)).toHaveLength(before);

    const signUp = register(request, registration("Nowy Grabarz"));
    expect((await signUp.ended)[0]).toBe("token");
    expect(
      queueRequests(server)
        .slice(before)
        .map((sent) => sent.kind),
    ).toEqual(["register"]);
  });

  it("ends once when a dropped connection stays away too long, and ignores what comes later", async () => {
    setQueuePace(server, { heldPlaces: 2, admitPerTick: 1, tickMs: 150 });
    const { request } = client({
      loginQueue: { connectTimeout: 2000, reconnectTimeout: 200, reconnectDelay: 50 },
    });
    const before = queueRequests(server).length;
    let dropped = false;
    const attempt = login(request, demo, () => {
      if (dropped) return;
      dropped = true;
      holdQueueConnections(server, 1000);
      dropQueueConnections(server);
    });
    expect(await attempt.ended).toEqual(["error", ServerRequestError.GAME_SERVER_TIMEOUT]);
    expect(request.loginOldWay).toBe(true);
    holdQueueConnections(server, 0);
    // Were the attempt still trying, its held reconnection would now be let in and ask again.
    await sleep(1300);
    expect(queueRequests(server)).toHaveLength(before + 1);
    expect(queueConnectionCount(server)).toBe(0);
    expect(attempt.ends()).toHaveLength(1);
    expect(attempt.heard.filter(([event]) => event === "b")).toEqual([]);
  });
});

describe("the platform site's sign-in", () => {
  function oldWay(options: Partial<RequestOptions> = {}) {
    const made = client(options);
    made.request.loginOldWay = true;
    return made;
  }

  it("signs in with the right password, and sends nothing to the queue", async () => {
    const before = queueRequests(server).length;
    const [event, token] = await login(oldWay().request, demo).ended;
    expect(event).toBe("token");
    expect(accountOfToken(server, token as string)).toBe(demoAccount(server));
    expect(queueRequests(server)).toHaveLength(before);
  });

  const wrongPassword = (): Credentials => ({ email: demo.email, password: "nope" });
  const unknownEmail = (): Credentials => ({ email: "nobody@example.pl", password: "nope" });
  it.each([
    ["an answer without a token", { withoutToken: true }, {}, () => demo, ServerRequestError.BAD_CREDENTIALS],
    ["a wrong password", {}, {}, wrongPassword, ServerRequestError.BAD_CREDENTIALS],
    ["an unknown e-mail", {}, {}, unknownEmail, ServerRequestError.BAD_CREDENTIALS],
    [
      "no answer in time",
      { delayMs: 400 },
      { timeouts: { post: 100 } },
      () => demo,
      ServerRequestError.SERVER_TIMEOUT,
    ],
  ])("gives %s its code", async (_label, faults, options, credentials, code) => {
    setSignInFaults(server, faults);
    expect(await login(oldWay(options).request, credentials()).ended).toEqual(["error", code]);
  });
});

describe("registration", () => {
  it("makes an account that can log in afterwards", async () => {
    const { request } = client();
    const data = registration("Trumniarz");
    const [event, token] = await register(request, data).ended;
    expect(event).toBe("token");
    const [id] = accountsNamed(server, "Trumniarz");
    expect(accountOfToken(server, token as string)).toBe(id);
    const [again, second] = await login(request, { email: data.email, password: data.password }).ended;
    expect(again).toBe("token");
    expect(accountOfToken(server, second as string)).toBe(id);
  });

  it("sent again after a reconnection makes one account", async () => {
    setQueuePace(server, { heldPlaces: 2, admitPerTick: 1, tickMs: 120 });
    const before = queueRequests(server).length;
    let dropped = false;
    const attempt = register(client().request, registration("Kopacz Dołów"), () => {
      if (dropped) return;
      dropped = true;
      dropQueueConnections(server);
    });
    expect((await attempt.ended)[0]).toBe("token");
    const sent = queueRequests(server).slice(before);
    expect(sent.map((request) => request.kind)).toEqual(["register", "register"]);
    expect(sent[1]?.requestId).toBe(sent[0]?.requestId);
    expect(accountsNamed(server, "Kopacz Dołów")).toHaveLength(1);
    await sleep(200);
    expect(attempt.ends()).toHaveLength(1);
  });

  it.each([
    [
      "a nick already taken",
      registration("Grabarz", { email: "inny@example.pl" }),
      ServerRequestError.NAME_ALREADY_USED,
    ],
    [
      "an e-mail already taken",
      registration("Ktoś Nowy", { email: "demo@gravewick.local" }),
      ServerRequestError.EMAIL_ALREADY_USED,
    ],
    ["a refused e-mail", registration("Ktoś Inny", { email: "no-at-sign" }), ServerRequestError.WRONG_EMAIL],
    ["a refused nick", registration("abc"), ServerRequestError.WRONG_NAME],
  ])("answers %s with its code", async (_label, data, code) => {
    expect(await register(client().request, data).ended).toEqual(["error", code]);
  });
});

describe("addresses credentials may go to", () => {
  it.each([
    ["https://gra.example.org:9241", true],
    ["http://127.0.0.1:9241", true],
    ["http://localhost:9240", true],
    ["http://[::1]:9241", true],
    ["http://example.org:9241", false],
    ["http://127.0.0.1.example.org", false],
    ["https://user:secret@gra.example.org", false],
    ["ws://127.0.0.1:9241", false],
    ["not an address", false],
  ])("%s: %s", (address, accepted) => {
    expect(isSignInAddress(address)).toBe(accepted);
  });

  it("sends no login to a plain-HTTP game server elsewhere, and keeps the queue for the next try", async () => {
    const { request, lines } = client({
      settings: {
        Version: { ver: "0.70", os: "android" },
        Global: { serverAdress: "http://example.org:9241" },
      },
    });
    expect(await login(request, demo).ended).toEqual(["error", ServerRequestError.GAME_SERVER_TIMEOUT]);
    expect(request.loginOldWay).toBe(false);
    expect(lines).toEqual([expect.stringContaining("neither HTTPS nor on this machine")]);
  });

  it("sends no sign-in to a plain-HTTP platform site elsewhere", async () => {
    const { request } = client({
      settings: {
        Version: { ver: "0.70", os: "android" },
        Global: { serverAdress: server.url, platformAddress: "http://example.org" },
      },
    });
    request.loginOldWay = true;
    expect(await login(request, demo).ended).toEqual(["error", ServerRequestError.BAD_CREDENTIALS]);
  });
});

describe("secrets during a login", () => {
  it("reach neither the console nor the stand-in's log, by the queue, the sign-in or a registration", async () => {
    const log: string[] = [];
    const logged = await startStandIn({
      port: 0,
      database: ":memory:",
      queue: QUICK_QUEUE,
      login: CHEAP_LOGINS,
      logTo: { write: (line) => log.push(line) },
    });
    const written: string[] = [];
    for (const method of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(args.map((arg) => (typeof arg === "string" ? arg : JSON.stringify(arg))).join(" "));
      });
    }
    try {
      const credentials = demoCredentials(logged);
      const request = createRequest({
        settings: {
          Version: { ver: "0.70", os: "android", starterVersion: 2 },
          Global: { serverAdress: logged.url, platformAddress: logged.platformUrl },
        },
      });
      const secrets = [credentials.password, "hasło-rejestracji", "złe-hasło-testu"];
      const run = (start: Parameters<typeof watch>[0]) => watch(start).ended;
      const outcomes = [
        await run((ok, fail, queue) => request.login(credentials, ok, fail, queue)),
        await run((ok, fail) =>
          request.login({ email: credentials.email, password: "złe-hasło-testu" }, ok, fail),
        ),
        await run((ok, fail) =>
          request.register(registration("Cichy Grabarz", { password: "hasło-rejestracji" }), ok, fail),
        ),
      ];
      request.loginOldWay = true;
      outcomes.push(await run((ok, fail) => request.login(credentials, ok, fail)));
      outcomes.push(
        await run((ok, fail) => request.login({ ...credentials, password: "złe-hasło-testu" }, ok, fail)),
      );
      expect(outcomes.map(([event]) => event)).toEqual(["token", "error", "token", "token", "error"]);
      for (const [event, token] of outcomes) if (event === "token") secrets.push(token);
      // The log did record the logins, so it was listening.
      expect(log.join("\n")).toContain("login queue: a login");
      expect(log.join("\n")).toContain(SIGN_IN_PATH);
      for (const secret of secrets) {
        expect(log.filter((line) => line.includes(secret))).toEqual([]);
        expect(written.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      await logged.close();
    }
  });
});
