/*
 * Drives the platform's sign-in pages over real HTTP against one server that all the tests share.
 * The helpers send requests without following redirects and carry the session cookie by hand,
 * since fetch in Node keeps no cookie jar. Each signed-in test must therefore obtain a cookie
 * through signIn and pass it to every later request.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./index";
import { demoCredentials } from "./login-testing";
import { FINANCES_PAGE_PATH, SESSION_COOKIE, SIGN_IN_FORM_PATH, SIGN_OUT_PATH } from "./platform-site";

/**
 * N is a sixteenth of the default 16384, which cuts scrypt's work per sign-in by the same factor.
 * N has to stay a power of two.
 */
const CHEAP = { N: 1024, r: 8, p: 1 };
let server: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build every address from
  // server.platformUrl.
  server = await startStandIn({ port: 0, database: ":memory:", quiet: true, login: { passwordCost: CHEAP } });
});

afterAll(async () => {
  // The optional call covers a failed start, where server was never assigned; without it a second
  // error would join the real one.
  await server?.close();
});

function visit(path: string, cookie?: string): Promise<Response> {
  // With the default redirect mode fetch would follow the 303 itself, and the tests would see the
  // target page instead of the status and location they check.
  return fetch(server.platformUrl + path, { redirect: "manual", headers: cookie ? { cookie } : {} });
}

function postForm(path: string, fields: Record<string, string>, cookie?: string): Promise<Response> {
  return fetch(server.platformUrl + path, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded", ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The session cookie a sign-in sets, as a browser would send it back. */
function sessionOf(response: Response): string | undefined {
  const header = response.headers.get("set-cookie") ?? "";
  // Captures up to the first semicolon, leaving out attributes such as HttpOnly. An empty value,
  // as in a cookie being cleared, makes the capture falsy and so counts as no session.
  const match = new RegExp(`${SESSION_COOKIE}=([^;]*)`).exec(header);
  return match?.[1] ? `${SESSION_COOKIE}=${match[1]}` : undefined;
}

/**
 * Checks the successful answer itself, so a test that calls it fails here, at the sign-in, and not
 * later on a page that lacks the session.
 */
async function signIn(): Promise<string> {
  const { email, password } = demoCredentials(server);
  const answer = await postForm(SIGN_IN_FORM_PATH, { _username: email, _password: password });
  expect(answer.status).toBe(303);
  expect(answer.headers.get("location")).toBe("/");
  const cookie = sessionOf(answer);
  if (!cookie) throw new Error("no session cookie");
  expect(answer.headers.get("set-cookie")).toMatch(/HttpOnly/);
  return cookie;
}

describe("the stand-in platform pages of the top-up", () => {
  it("the home page shows the sign-in form the top-up fills in, and nobody signed in", async () => {
    const answer = await visit("/");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-security-policy")).toContain("default-src 'none'");
    const html = await answer.text();
    expect(html).toContain('name="_username"');
    expect(html).toContain('name="_password"');
    expect(html).toContain('id="login-submit-button"');
    expect(html).not.toContain("Wyloguj");
  });

  it("the finances page sends a visitor who is not signed in to the home page", async () => {
    const answer = await visit(FINANCES_PAGE_PATH);
    expect(answer.status).toBe(303);
    expect(answer.headers.get("location")).toBe("/");
    // A cookie with the right name but an invented value must be treated like no cookie at all.
    const forged = await visit(FINANCES_PAGE_PATH, `${SESSION_COOKIE}=made-up`);
    expect(forged.status).toBe(303);
  });

  it("signing in leads home, signed in, and on to the finances page; signing out ends it", async () => {
    const cookie = await signIn();
    const home = await (await visit("/", cookie)).text();
    expect(home).toContain("Wyloguj");
    expect(home).toContain(FINANCES_PAGE_PATH);
    const finances = await visit(FINANCES_PAGE_PATH, cookie);
    expect(finances.status).toBe(200);
    const html = await finances.text();
    expect(html).toContain("Finanse");
    expect(html).toContain("Wyloguj");
    expect(html).toContain(demoCredentials(server).email);

    const out = await postForm(SIGN_OUT_PATH, {}, cookie);
    expect(out.status).toBe(303);
    // Sends the old cookie again on purpose: a redirect now shows that the server itself dropped
    // the session, not merely that a browser was told to forget it.
    expect((await visit(FINANCES_PAGE_PATH, cookie)).status).toBe(303);
  });

  it.each([
    ["a wrong password", { _username: "demo@gravewick.local", _password: "nie-to-haslo" }],
    ["an unknown e-mail", { _username: "nikt@example.pl", _password: "x" }],
    ["empty fields", { _username: "", _password: "" }],
    ["no fields", {}],
  ])("%s: back to the form with the error and no session", async (_, fields) => {
    // Every case expects the same location and message, so the answer does not reveal whether the
    // e-mail or the password was wrong.
    const answer = await postForm(SIGN_IN_FORM_PATH, fields);
    expect(answer.status).toBe(303);
    expect(answer.headers.get("location")).toBe("/?error=1");
    expect(sessionOf(answer)).toBeUndefined();
    // The redirect was not followed, so the error page is fetched separately; the message depends
    // on the query alone, with no cookie sent.
    const html = await (await visit("/?error=1")).text();
    expect(html).toContain("Nieprawidłowy e-mail lub hasło.");
  });
});
