/*
 * Exercises the platform services in pairs: a browser class driven through a small fake of the
 * page, and a memory class driven directly. The fakes are built on a real `EventTarget`, so a test
 * sets the state, fires the event and then counts what reached its callbacks. Wake lock answers
 * arrive through promises, so those tests wait on `settle` before they look; the back button,
 * lifecycle and orientation tests check straight after the call.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppLifecycle, MemoryAppLifecycle, type VisibilityDocument } from "./app-lifecycle";
import { type BackButtonWindow, BrowserBackButton, MemoryBackButton } from "./back-button";
import { PlatformError } from "./callbacks";
import { BrowserKeepAwake, MemoryKeepAwake, type WakeLockHost } from "./keep-awake";
import { BrowserOrientationLock, MemoryOrientationLock } from "./orientation";

/**
 * With `refuse` set, each request fails; otherwise each one adds a sentinel to `sentinels`, so an
 * index there is the order in which the locks were granted.
 */
function fakeWakeLock(refuse = false) {
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  doc.visibilityState = "visible";
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  // Being async turns the throw into a rejected promise, so the caller meets the refusal as a
  // rejection and not as a synchronous exception.
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException("not allowed", "NotAllowedError");
    const sentinel = {
      released: false,
      // Changes the same object that sits in `sentinels`, which lets a test see the release
      // afterwards.
      release: async () => {
        sentinel.released = true;
      },
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  const host = {
    navigator: { wakeLock: { request } },
    document: doc as unknown as WakeLockHost["document"],
  } as WakeLockHost;
  // The state has to change before the event goes out: `dispatchEvent` runs its listeners
  // synchronously, and they would otherwise read the old value.
  const show = (state: string) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return { host, request, sentinels, show };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled promises
 * finishes first. It needs real timers; under fake ones it would wait until someone advanced them.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("BrowserKeepAwake", () => {
  it("holds the screen lock, asks again after the page was hidden, and lets it go", async () => {
    const wake = fakeWakeLock();
    const keep = new BrowserKeepAwake(wake.host);
    const ok = vi.fn();
    keep.keepAwake(ok);
    await settle();
    expect(ok).toHaveBeenCalledOnce();
    expect(wake.request).toHaveBeenCalledWith("screen");

    // The browser releases the lock while hidden.
    const first = wake.sentinels[0];
    // The fake's `show` releases nothing by itself, so the test marks the loss by hand before
    // hiding the page.
    if (first) first.released = true;
    wake.show("hidden");
    wake.show("visible");
    await settle();
    expect(wake.request).toHaveBeenCalledTimes(2);

    keep.allowSleep(ok);
    await settle();
    // Looks at the second sentinel because the first was already marked released above and would
    // prove nothing about `allowSleep`.
    expect(wake.sentinels[1]?.released).toBe(true);
    wake.show("hidden");
    wake.show("visible");
    await settle();
    // Still 2: once sleep is allowed, another trip through hidden and visible must not ask for the
    // lock again.
    expect(wake.request).toHaveBeenCalledTimes(2);
  });

  it("reports a refused lock as a failure code, never as an exception", async () => {
    const wake = fakeWakeLock(true);
    const failed = vi.fn();
    new BrowserKeepAwake(wake.host).keepAwake(undefined, failed);
    await settle();
    // The callback gets the platform's own code and not the `DOMException`, so callers need not
    // know the browser's error names.
    expect(failed).toHaveBeenCalledWith(PlatformError.FAILED);
  });

  it("without the service says so and answers nothing", async () => {
    // An empty host has neither `navigator` nor `document`, and the constructor must accept that.
    // One spy serves all four callbacks, so a single check covers success and failure of both
    // calls.
    const keep = new BrowserKeepAwake({});
    const answer = vi.fn();
    keep.keepAwake(answer, answer);
    keep.allowSleep(answer, answer);
    await settle();
    expect(keep.available).toBe(false);
    expect(answer).not.toHaveBeenCalled();
  });
});

describe("MemoryKeepAwake", () => {
  // Columns are the name, `available`, `failing` and the expected result. A missing service calls
  // neither callback, which keeps it distinct from a failing one. Nothing is awaited here, so the
  // memory class has to answer within the call itself.
  it.each([
    ["working", true, false, { awake: true, ok: 1, failed: 0 }],
    ["failing", true, true, { awake: false, ok: 0, failed: 1 }],
    ["missing", false, false, { awake: false, ok: 0, failed: 0 }],
  ])("a %s service", (_, available, failing, expected) => {
    const keep = new MemoryKeepAwake(available);
    keep.failing = failing;
    const ok = vi.fn();
    const failed = vi.fn();
    keep.keepAwake(ok, failed);
    expect({ awake: keep.awake, ok: ok.mock.calls.length, failed: failed.mock.calls.length }).toEqual(
      expected,
    );
  });
});

function fakeHistoryWindow() {
  const target = new EventTarget();
  const pushState = vi.fn();
  const source = {
    history: { pushState },
    // There is no `removeEventListener` on this fake, so the `stop` function tested below has to
    // silence its callback without it.
    addEventListener: (type: string, listener: (event: never) => void) =>
      target.addEventListener(type, (event) => listener(event as never)),
  } as unknown as BackButtonWindow;
  const key = (name: string) => {
    // A plain `Event` has no `key`, so the name is written onto it; that is enough for a listener
    // that reads `event.key`.
    const event = new Event("keydown") as Event & { key: string };
    event.key = name;
    target.dispatchEvent(event);
  };
  return { source, pushState, key, back: () => target.dispatchEvent(new Event("popstate")) };
}

describe("BrowserBackButton", () => {
  it("hears Escape and the back gesture, and keeps a history entry in front of the page", () => {
    const win = fakeHistoryWindow();
    const button = new BrowserBackButton(win.source);
    expect(win.pushState).toHaveBeenCalledOnce();
    const pressed = vi.fn();
    const stop = button.onBack(pressed);
    win.key("Escape");
    win.key("Enter");
    win.back();
    // Escape and `popstate` make the two calls; Enter adds none.
    expect(pressed).toHaveBeenCalledTimes(2);
    // One push comes from the constructor and one follows `popstate`, which used up the entry in
    // front. Escape leaves the history alone, so it must not push a third.
    expect(win.pushState).toHaveBeenCalledTimes(2);
    stop();
    win.key("Escape");
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it("the memory button is pressed by hand", () => {
    const button = new MemoryBackButton();
    const pressed = vi.fn();
    button.onBack(pressed);
    button.press();
    expect(pressed).toHaveBeenCalledOnce();
  });
});

describe("BrowserAppLifecycle", () => {
  function fakeDocument(state: string) {
    const target = new EventTarget();
    const doc = {
      visibilityState: state,
      addEventListener: (type: string, listener: () => void) => target.addEventListener(type, listener),
    };
    const set = (next: string) => {
      // Changes the same object the lifecycle holds, and does so before the event, so its listener
      // reads the new state.
      doc.visibilityState = next;
      target.dispatchEvent(new Event("visibilitychange"));
    };
    return { doc: doc as VisibilityDocument, set };
  }

  it("pauses when the page is hidden and resumes when it shows, each change once", () => {
    const page = fakeDocument("visible");
    const app = new BrowserAppLifecycle(page.doc);
    const heard: string[] = [];
    app.onPause(() => heard.push("pause"));
    app.onResume(() => heard.push("resume"));
    page.set("visible");
    page.set("hidden");
    page.set("hidden");
    page.set("visible");
    // Of the four events, the first repeats the starting state and the third repeats "hidden";
    // both stay silent. Only real changes are heard.
    expect(heard).toEqual(["pause", "resume"]);
  });

  it("a page opened in the background resumes when first shown", () => {
    // The page is hidden before the lifecycle is built, so the starting state must be read from
    // the document. If visible were assumed, the first showing would look like no change and
    // `onResume` would stay silent.
    const page = fakeDocument("hidden");
    const app = new BrowserAppLifecycle(page.doc);
    const resumed = vi.fn();
    app.onResume(resumed);
    page.set("visible");
    expect(resumed).toHaveBeenCalledOnce();
  });

  it("the memory app is sent away and back by hand", () => {
    const app = new MemoryAppLifecycle();
    const heard: string[] = [];
    app.onPause(() => heard.push("pause"));
    app.onResume(() => heard.push("resume"));
    app.pause();
    app.resume();
    expect(heard).toEqual(["pause", "resume"]);
  });
});

describe("orientation lock", () => {
  it("a browser has nothing to lock; the memory lock remembers the request", () => {
    // Callers may ask for a lock on every platform, so the browser class has to accept the call
    // quietly.
    expect(() => new BrowserOrientationLock().lock("landscape")).not.toThrow();
    const lock = new MemoryOrientationLock();
    lock.lock("landscape");
    expect(lock.locks).toEqual(["landscape"]);
  });
});
