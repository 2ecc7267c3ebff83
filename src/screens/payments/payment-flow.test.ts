import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryInAppBrowserWindow, memoryShellDevice } from "../../platform";
import type { Later } from "../../services";
import { CHECK_FAIL, CHECK_SUCCESS, FAILURE_TITLE } from "./page-scripts";
import { LOAD_TIMEOUT_MS, OPEN_TIMEOUT_MS, OPENING_TEXT, PaymentFlow, topUpRoute } from "./payment-flow";

const SITE = "https://platforma.example.pl";
const HOME = `${SITE}/`;
const AFTER_SIGN_IN = `${SITE}/?welcome=1`;
const FINANCES = `${SITE}/profile/finances`;

const fakeLater: Later = (ms, task) => {
  const handle = setTimeout(task, ms);
  return () => clearTimeout(handle);
};

function setUp(credentials = { email: "gracz@example.pl", password: "tajne" }) {
  const browser = memoryShellDevice().inAppBrowser;
  const log: string[] = [];
  const messages: { title: string; html: string }[] = [];
  const flow = new PaymentFlow({
    browser,
    later: fakeLater,
    platformAddress: () => SITE,
    credentials: () => credentials,
    muteSound: (mute) => log.push(mute ? "mute" : "unmute"),
    showOverlay: (text) => {
      log.push(`overlay:${text}`);
      return () => log.push("overlay off");
    },
    lockOrientation: (orientation) => log.push(orientation),
    restoreLayout: () => log.push("layout"),
    showMessage: (title, html) => messages.push({ title, html }),
  });
  flow.openPage();
  const window = browser.last as MemoryInAppBrowserWindow;
  return { browser, window, flow, log, messages };
}

/** The check script's answer, as a platform page would give it. */
function answerCheck(window: MemoryInAppBrowserWindow, result: string | undefined): void {
  window.answer = (code) => (code.includes("pathname") ? result : undefined);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("opening the finances page in the in-app browser", () => {
  it("opens the site's home page hidden, mutes the sound and covers the game", () => {
    const { window, log, flow } = setUp();
    expect(window.url).toBe(SITE);
    expect(window.options).toEqual({ hidden: true, addressBar: false, hardwareBack: true });
    expect(window.shown).toBe(false);
    expect(log).toEqual(["mute", `overlay:${OPENING_TEXT}`]);
    expect(flow.loadNumber).toBe(0);
  });

  it("a player not yet signed in passes three pages, then sees the finances page in portrait", () => {
    const { window, flow, log, messages } = setUp();
    window.load(HOME);
    expect(window.scripts).toHaveLength(1);
    expect(window.scripts[0]?.code).toContain('"gracz@example.pl"');
    window.load(AFTER_SIGN_IN);
    answerCheck(window, undefined);
    window.answerScripts();
    expect(window.shown).toBe(false);
    window.load(FINANCES);
    expect(window.shown).toBe(true);
    expect(flow.successfulOpen).toBe(true);
    expect(log.at(-1)).toBe("portrait");
    // The failure timer went with the success.
    vi.advanceTimersByTime(60_000);
    expect(messages).toEqual([]);
    expect(window.closed).toBe(false);
  });

  it("a player signed in already sees the finances page after two loads", () => {
    const { window, flow } = setUp();
    window.load(HOME);
    answerCheck(window, CHECK_SUCCESS);
    window.load(FINANCES);
    expect(window.shown).toBe(false);
    window.answerScripts();
    expect(window.shown).toBe(true);
    expect(flow.successfulOpen).toBe(true);
  });

  it("later loads, the player paying on, neither close the browser nor run scripts", () => {
    const { window } = setUp();
    window.load(HOME);
    answerCheck(window, CHECK_SUCCESS);
    window.load(FINANCES);
    window.answerScripts();
    const scripts = window.scripts.length;
    window.load(`${SITE}/payment/step2`);
    window.load("https://bank.example.com/pay");
    window.failLoad("https://bank.example.com/pay");
    vi.advanceTimersByTime(20_000);
    expect(window.scripts).toHaveLength(scripts);
    expect(window.closed).toBe(false);
  });

  it("closing the browser gives the game back: sound, landscape, layout, and a fresh count", () => {
    const { window, flow, log } = setUp();
    window.load(HOME);
    answerCheck(window, CHECK_SUCCESS);
    window.load(FINANCES);
    window.answerScripts();
    log.length = 0;
    window.close();
    expect(log).toEqual(["overlay off", "unmute", "landscape", "layout"]);
    expect(flow.loadNumber).toBe(0);
    expect(flow.successfulOpen).toBe(false);
    expect(window.listenerCount("loadstop")).toBe(0);
  });
});

describe("failures of the opening", () => {
  it.each([
    ["no first page within 7 s", (_w: MemoryInAppBrowserWindow) => vi.advanceTimersByTime(OPEN_TIMEOUT_MS)],
    [
      "no next page within 6 s of a load",
      (w: MemoryInAppBrowserWindow) => {
        vi.advanceTimersByTime(OPEN_TIMEOUT_MS - 1);
        w.load(HOME);
        vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
      },
    ],
    ["a load error", (w: MemoryInAppBrowserWindow) => w.failLoad(HOME)],
    [
      "the sign-in did not take (the check finds nobody signed in)",
      (w: MemoryInAppBrowserWindow) => {
        w.load(HOME);
        answerCheck(w, CHECK_FAIL);
        w.load(AFTER_SIGN_IN);
        w.answerScripts();
      },
    ],
  ])("%s: the browser closes, the game comes back and the message tells where to pay", (_, happen) => {
    const { window, log, messages, flow } = setUp();
    happen(window);
    expect(window.closed).toBe(true);
    expect(log.slice(-4)).toEqual(["overlay off", "unmute", "landscape", "layout"]);
    expect(messages).toHaveLength(1);
    expect(messages[0]?.title).toBe(FAILURE_TITLE);
    expect(messages[0]?.html).toContain(`odwiedź stronę internetową ${SITE} i zaloguj`);
    expect(flow.opening).toBe(false);
    // Nothing more fires once it has failed.
    vi.advanceTimersByTime(60_000);
    expect(messages).toHaveLength(1);
  });

  it("only the newest timer can fire: a page load 6.9 s in pushes the failure 6 s on", () => {
    const { window, messages } = setUp();
    vi.advanceTimersByTime(6900);
    window.load(HOME);
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(messages).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(messages).toHaveLength(1);
  });

  it("a page that the site redirected to another origin gets no script, and the opening fails", () => {
    for (const elsewhere of [
      "https://phish.example.com/",
      "http://platforma.example.pl/",
      "https://platforma.example.pl.evil.test/",
      "https://user:pass@platforma.example.pl/",
    ]) {
      const { window, messages } = setUp();
      window.load(elsewhere);
      expect(window.scripts, elsewhere).toEqual([]);
      expect(window.closed).toBe(true);
      expect(messages).toHaveLength(1);
    }
  });

  it("a redirect away on the second page gets no check script either", () => {
    const { window, messages } = setUp();
    window.load(HOME);
    window.load("https://elsewhere.example.com/landing");
    expect(window.scripts.map((s) => s.url)).toEqual([HOME]);
    expect(window.shown).toBe(false);
    expect(messages).toHaveLength(1);
  });

  it("a check answer arriving after the player closed the browser changes nothing", () => {
    const { window, flow, messages } = setUp();
    window.load(HOME);
    answerCheck(window, CHECK_SUCCESS);
    window.load(FINANCES);
    window.close();
    window.answerScripts();
    expect(window.shown).toBe(false);
    expect(flow.successfulOpen).toBe(false);
    expect(messages).toEqual([]);
  });

  it("a second press while the browser is on its way opens no second window", () => {
    const { browser, flow } = setUp();
    flow.openPage();
    expect(browser.windows).toHaveLength(1);
  });
});

describe("where the pay button leads", () => {
  it.each([
    [true, true, "window"],
    [true, false, "window"],
    [false, false, "window"],
    [false, true, "in-app"],
  ] as const)("web build %s, scriptable browser %s: %s", (www, scriptable, route) => {
    expect(topUpRoute(www, scriptable)).toBe(route);
  });
});
