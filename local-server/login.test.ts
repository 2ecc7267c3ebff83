/*
 * Exercises the login side of a running server end to end: the queue over real sockets, the
 * accounts and tokens behind it, and the platform site over HTTP. One server with an in-memory
 * database, a quick queue and short-lived tokens is started for the whole run, so accounts
 * registered by one test stay for the next and nicks must differ between tests. Payloads are put
 * together by two builders and sent on a fresh connection, whose first final answer is then
 * compared. The migration and slow-down tests open databases of their own and call the accounts
 * directly.
 */
import Database from "better-sqlite3";
import { io, type Socket } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServerRequestError } from "../src/shared/shared-enums";
import { type QueueRequest, SIGN_IN_PATH, TERMS_PATH } from "../src/shared/wire";
import { Accounts, DEFAULT_LOGIN_RULES, DEMO_EMAIL } from "./accounts";
import { openDatabase, type StandIn, startStandIn } from "./index";
import { internals } from "./internals";
import { accountOfToken, accountsNamed, demoCredentials } from "./login-testing";
import { MIGRATIONS, migrate } from "./migrations";
import { seedIfEmpty } from "./seed";
import { Store } from "./store";
import { get } from "./test-kit";
import { demoToken } from "./testing";

/**
 * Cost for scrypt in tests: with N 1024 and r 8 a hash needs about 128 × 1024 × 8 bytes, 1 MiB, so
 * it takes little of the time the tests below measure.
 */
const CHEAP = { N: 1024, r: 8, p: 1 };
let server: StandIn;

beforeAll(async () => {
  // Port 0 gives the platform site and the PvP socket free ports too. A token life of 400 ms must
  // cover a test that uses its token at once, yet end before the 500 ms sleep of the expiry test.
  // Queue settings not named here keep their defaults, so five requests are let through at each 20
  // ms step.
  server = await startStandIn({
    port: 0,
    database: ":memory:",
    quiet: true,
    queue: { tickMs: 20 },
    login: { passwordCost: CHEAP, tokenLifetimeMs: 400 },
  });
});

afterAll(async () => {
  // If the start failed, the variable is still unset; the optional call keeps that first error
  // from being followed by a second one here.
  await server?.close();
});

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The extra fields are spread last, so a test can add a request id or replace even data and
 * starterVersion with a wrong type.
 */
function request(data: object, fields: Partial<QueueRequest> = {}): Record<string, unknown> {
  return { data, os: "android", version: "0.70", osVersion: "???", starterVersion: 2, ...fields };
}

function signUp(name: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email: `${name.toLowerCase().replace(/[^a-z0-9]/g, "")}@example.pl`,
    password: "haslo",
    usernameFull: name,
    username: name,
    gender: 1,
    newsletter: true,
    dateOfBirth: "0000-00-00",
    rules: 1,
    ...fields,
  };
}

type Answer = ["token", string] | ["error", number];

/** The token of an answer that must be one. */
function tokenOf([event, value]: Answer): string {
  // This check throws on an "error" answer, so a numeric code never gets past it as if it were a
  // token.
  expect(event).toBe("token");
  return String(value);
}

/** Sends one "req" on a connection of its own and gives the first "token" or "error". */
async function ask(payload: unknown): Promise<Answer> {
  // The queue ignores a second "req" from a socket whose first is still pending, so each question
  // needs its own connection. Without reconnection, the connect handler cannot send the same
  // payload twice.
  const socket: Socket = io(server.url, { forceNew: true, reconnection: false });
  try {
    // The place ("a") and taken ("b") events are not listened for; the promise settles on the
    // first final event or a failed connection.
    return await new Promise<Answer>((resolve, reject) => {
      socket.on("connect_error", reject);
      socket.on("connect", () => socket.emit("req", payload));
      socket.on("token", (token: string) => resolve(["token", token]));
      socket.on("error", (code: number) => resolve(["error", code]));
    });
  } finally {
    // Runs after a refusal or a failed connection as well, so no test leaves its socket open on
    // the shared server.
    socket.disconnect();
  }
}

describe("the login queue's answers to bad requests", () => {
  const long = `${"x".repeat(250)}@example.pl`;
  // Most rows are refused while the payload is read, before it takes a place in the queue. The
  // taken nicks and the taken e-mail are well formed, so they wait their turn and are refused only
  // by the accounts. The last three rows also show that letter case does not make a nick or an
  // e-mail new.
  it.each([
    ["no payload", undefined, ServerRequestError.BAD_CREDENTIALS],
    ["a text", "demo", ServerRequestError.BAD_CREDENTIALS],
    ["a list", [1, 2], ServerRequestError.BAD_CREDENTIALS],
    [
      "no data",
      { os: "android", version: "0.70", osVersion: "???", starterVersion: 2 },
      ServerRequestError.BAD_CREDENTIALS,
    ],
    ["data as a text", request({}, { data: "x" as never }), ServerRequestError.BAD_CREDENTIALS],
    ["no version fields", { data: { email: DEMO_EMAIL, password: "x" } }, ServerRequestError.BAD_CREDENTIALS],
    [
      "a starter version as text",
      request({ email: DEMO_EMAIL, password: "x" }, { starterVersion: "2" as never }),
      ServerRequestError.BAD_CREDENTIALS,
    ],
    ["an e-mail as a number", request({ email: 5, password: "x" }), ServerRequestError.BAD_CREDENTIALS],
    ["no password", request({ email: DEMO_EMAIL }), ServerRequestError.BAD_CREDENTIALS],
    [
      "a password as a list",
      request({ email: DEMO_EMAIL, password: ["x"] }),
      ServerRequestError.BAD_CREDENTIALS,
    ],
    [
      "an over-long e-mail at login",
      request({ email: long, password: "x" }),
      ServerRequestError.NAME_TOO_LONG,
    ],
    [
      "a nick as a number",
      request(signUp("Nikt", { usernameFull: 1234, username: 1234 })),
      ServerRequestError.WRONG_NAME,
    ],
    ["a nick of 3 characters", request(signUp("Abc")), ServerRequestError.WRONG_NAME],
    ["an over-long nick", request(signUp("N".repeat(33))), ServerRequestError.WRONG_NAME],
    ["a nick with a line break", request(signUp("Zły\nnick")), ServerRequestError.WRONG_NAME],
    [
      "username unlike usernameFull",
      request(signUp("Pierwszy", { username: "Drugi" })),
      ServerRequestError.WRONG_NAME,
    ],
    [
      "an e-mail without a domain",
      request(signUp("Bez Domeny", { email: "kto@gdzie" })),
      ServerRequestError.WRONG_EMAIL,
    ],
    [
      "an over-long e-mail at registration",
      request(signUp("Za Długi", { email: long })),
      ServerRequestError.WRONG_EMAIL,
    ],
    [
      "a password of 1 character",
      request(signUp("Krótkie Hasło", { password: "x" })),
      ServerRequestError.BAD_CREDENTIALS,
    ],
    [
      "terms not accepted",
      request(signUp("Bez Regulaminu", { rules: 0 })),
      ServerRequestError.BAD_CREDENTIALS,
    ],
    [
      "a newsletter flag as text",
      request(signUp("Tekstowy", { newsletter: "tak" })),
      ServerRequestError.BAD_CREDENTIALS,
    ],
    ["a nick already taken", request(signUp("Grabarz")), ServerRequestError.NAME_ALREADY_USED],
    ["a taken nick in other letters", request(signUp("GRABARZ")), ServerRequestError.NAME_ALREADY_USED],
    [
      "an e-mail already taken",
      request(signUp("Nowe Konto", { email: "DEMO@gravewick.local" })),
      ServerRequestError.EMAIL_ALREADY_USED,
    ],
  ])("%s: code %i", async (_label, payload, code) => {
    expect(await ask(payload)).toEqual(["error", code]);
  });

  it("keeps serving other connections after them", async () => {
    // Not awaited yet, so the bad requests are in flight while the good login goes through.
    const refusals = Promise.all([ask(undefined), ask(request({ email: 5 })), ask(request(signUp("Abc")))]);
    const token = tokenOf(await ask(request(demoCredentials(server))));
    expect(accountOfToken(server, token)).toBeDefined();
    expect((await refusals).map(([kind]) => kind)).toEqual(["error", "error", "error"]);
  });
});

describe("registrations sent again", () => {
  it("with the same request id give one account, whether they overlap or follow", async () => {
    // The id must match the queue's pattern of 8 to 64 letters, digits, "_" or "-". One that does
    // not is dropped without an error, and the repeat would then be refused as a taken nick.
    const payload = request(signUp("Podwójny"), { requestId: "b9c5d7e1a3f24c6b8d0e2f4a6c8e0a1b" });
    const overlapping = await Promise.all([ask(payload), ask(payload)]);
    // The queue forgets a registration once it is finished, so this repeat can be recognised only
    // by what the accounts stored with the request id.
    const later = await ask(payload);
    const [id] = accountsNamed(server, "Podwójny");
    // Also guards the loop below: with no account, id would be undefined and would equal the
    // lookup of an unknown token.
    expect(accountsNamed(server, "Podwójny")).toHaveLength(1);
    for (const answer of [...overlapping, later]) expect(accountOfToken(server, tokenOf(answer))).toBe(id);
  });

  // The first registration is awaited, so the second reaches the accounts, where knowing the
  // request id alone does not open the account.
  it("with the same id but another password are a new registration, refused", async () => {
    const requestId = "0f1e2d3c4b5a69788796a5b4c3d2e1f0";
    expect((await ask(request(signUp("Właściciel"), { requestId })))[0]).toBe("token");
    const stranger = request(signUp("Właściciel", { password: "inne hasło" }), { requestId });
    expect(await ask(stranger)).toEqual(["error", ServerRequestError.NAME_ALREADY_USED]);
  });

  it("without an id, the second is refused as a taken nick", async () => {
    const payload = request(signUp("Bez Numeru"));
    expect((await ask(payload))[0]).toBe("token");
    // Nick and e-mail are both taken by now; the code for the nick is the one given.
    expect(await ask(payload)).toEqual(["error", ServerRequestError.NAME_ALREADY_USED]);
  });
});

describe("accounts and tokens", () => {
  it("keeps only salted scrypt digests of passwords", async () => {
    // Both accounts get the same password, so only the salt can make their digests differ.
    await ask(request(signUp("Sól Pierwsza", { password: "to samo hasło" })));
    await ask(request(signUp("Sól Druga", { password: "to samo hasło" })));
    const rows = internals(server)
      .store.db.prepare("SELECT password_hash FROM accounts WHERE username IN (?, ?)")
      .all("Sól Pierwsza", "Sól Druga") as { password_hash: string }[];
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      // 1024:8:1 are the N, r and p of the cheap cost, stored with the digest; salt and key
      // follow.
      expect(row.password_hash).toMatch(/^scrypt:1024:8:1:[^:]+:[^:]+$/);
      expect(row.password_hash).not.toContain("to samo");
    }
    expect(rows[0]?.password_hash).not.toBe(rows[1]?.password_hash);
  });

  it("lets a login's token expire, while the demo token lasts", async () => {
    const token = tokenOf(await ask(request(demoCredentials(server))));
    // Over HTTP the raw token travels behind a version and a bar, while the database helpers take
    // it bare.
    const wire = (raw: string) => ({ token: `0.70a|${raw}` });
    expect((await get(server, "/users/me", wire(token))).status).toBe(200);
    await sleep(500);
    expect((await get(server, "/users/me", wire(token))).status).toBe(401);
    expect((await get(server, "/users/me", wire(demoToken(server)))).status).toBe(200);
  });

  it("keeps tokens as digests only", async () => {
    const token = tokenOf(await ask(request(demoCredentials(server))));
    const stored = internals(server).store.db.prepare("SELECT digest FROM tokens").all() as {
      digest: string;
    }[];
    // An empty table would let the next check pass without comparing anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.some((row) => row.digest === token)).toBe(false);
  });
});

describe("a database made before logins had passwords", () => {
  it("gains them at start, and its demo token still works", async () => {
    const db = new Database(":memory:");
    db.exec("CREATE TABLE schema_steps (step INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)");
    db.exec(MIGRATIONS[0] ?? "");
    // Marks the first step as done, since it was run by hand above; the migration then has only
    // the later steps to apply.
    db.prepare("INSERT INTO schema_steps (step, applied_at) VALUES (1, 0)").run();
    // Seeding has to happen before the migration, so the demo account exists without the e-mail
    // and password columns.
    seedIfEmpty(db, "old-demo-token");
    expect(migrate(db)).toBe(MIGRATIONS.length - 1);
    const store = new Store(db);
    expect(store.accountForToken("old-demo-token")).toBeDefined();
    const accounts = new Accounts(db, { ...DEFAULT_LOGIN_RULES, passwordCost: CHEAP });
    await accounts.ensureDemoLogin("hasło dema");
    const outcome = await accounts.login({ email: DEMO_EMAIL, password: "hasło dema" });
    // A refused login makes the left side false, which cannot equal the account id checked above.
    expect("token" in outcome && store.accountForToken(outcome.token)).toBe(
      store.accountForToken("old-demo-token"),
    );
    db.close();
  });
});

describe("wrong passwords in a row", () => {
  it("make the next checks of that account wait longer and longer, in turn; the right one resets", async () => {
    const db = openDatabase(":memory:");
    seedIfEmpty(db, "token-of-a-test");
    // Called without the queue, so its steps do not blur the measured times. The waits reach 800
    // ms here, below the 2000 ms limit.
    const accounts = new Accounts(db, {
      tokenLifetimeMs: 60_000,
      freeFailures: 2,
      failureDelayMs: 200,
      maxFailureDelayMs: 2000,
      passwordCost: CHEAP,
    });
    await accounts.ensureDemoLogin("dobre hasło");
    const wrong = { email: DEMO_EMAIL, password: "złe hasło" };
    const timed = async (password: string) => {
      const start = Date.now();
      const outcome = await accounts.login({ ...wrong, password });
      return { outcome, ms: Date.now() - start };
    };
    // Two free failures, then the third sets a wait of 200 ms, the fourth of 400 ms, the fifth of 800 ms.
    for (let free = 0; free < 3; free++) expect((await timed("złe")).ms).toBeLessThan(180);
    const started = Date.now();
    const together = await Promise.all([accounts.login(wrong), accounts.login(wrong)]);
    expect(together).toEqual([
      { error: ServerRequestError.BAD_PASSWORD },
      { error: ServerRequestError.BAD_PASSWORD },
    ]);
    // The two checks run one after the other: the first waits 200 ms and sets 400 ms, which the
    // second then waits. Side by side they could end sooner than 600 ms. The 10 ms allow for timer
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(200 + 400 - 10);
    const right = await timed("dobre hasło");
    expect(right.ms).toBeGreaterThanOrEqual(800 - 10);
    expect("token" in right.outcome).toBe(true);
    // Quick again because the right password cleared the count, making this a first, free failure.
    expect((await timed("złe")).ms).toBeLessThan(180);
    db.close();
  });
});

describe("the platform site", () => {
  it("has a terms page for the register tab's link, which runs nothing", async () => {
    const answer = await fetch(`${server.platformUrl}${TERMS_PATH}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(answer.headers.get("content-security-policy")).toBe("default-src 'none'");
    expect(await answer.text()).toContain("<h1>Regulamin</h1>");
  });

  it("answers the game page's preflight from this machine only", async () => {
    const preflight = (origin: string) =>
      fetch(`${server.platformUrl}${SIGN_IN_PATH}`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "content-type",
        },
      });
    const local = await preflight("http://127.0.0.1:8080");
    expect(local.status).toBe(204);
    // The caller's own origin comes back; a foreign one gets no such header, so a browser would
    // keep the answer from that page.
    expect(local.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:8080");
    expect(local.headers.get("access-control-allow-headers")).toMatch(/content-type/i);
    const foreign = await preflight("https://evil.example.org");
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });

  // A body that cannot be parsed gives 400; one that parses but holds no usable credentials gives
  // 401.
  it.each([
    ["not JSON", "email=demo", 400],
    ["a list", "[]", 401],
    ["no password", JSON.stringify({ email: DEMO_EMAIL }), 401],
  ])("refuses a body that is %s", async (_label, body, status) => {
    const answer = await fetch(`${server.platformUrl}${SIGN_IN_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).not.toHaveProperty("token");
  });
});
