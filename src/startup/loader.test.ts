/*
 * Tests the start-up chain from the start script through the loader to the hand-over to the game,
 * along with the status line, the ten-tap switch and push notices. Loader cases that need an
 * update check start a local server through the kit and wait on real time; the others run
 * synchronously on in-memory devices or under fake timers. One happy-dom document serves the whole
 * suite, so the hooks rebuild its layer, clear its armed flag and close the server between tests.
 */
import { Window } from "happy-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failRoute } from "../../local-server/testing";
import {
  memoryDevice,
  notingFetch,
  scriptAddress,
  startUpdateKit,
  type UpdateKit,
} from "../../tests/support/startup-kit";
import {
  MemoryAsyncStorage,
  MemoryLocalNotices,
  MemoryOrientationLock,
  MemoryPushService,
  MemoryScriptLoader,
  MemorySystemBrowser,
} from "../platform";
import { HAND_OVER_FADE_MS, Loader, type LoaderContext } from "./loader";
import { statusText } from "./loader-screen";
import { PACKAGED_GAME, PACKAGED_LOADER, RUN_GW, RUN_LOADER } from "./names";
import { Notifications } from "./notifications";
import { fetchRequests } from "./page-request";
import { RETRY_TEXT, START_FAILED_TEXT, Starter } from "./starter";
import { TenTapSwitch } from "./ten-taps";

// A page of its own: the stand-in runs in this process and needs Node's own globals.
const window = new Window({ url: "http://127.0.0.1:8080/" });
const document = window.document as unknown as Document;

/**
 * Set only by tests that need the update server; the context builder and the cleanup below both
 * cope with it being undefined.
 */
let kit: UpdateKit | undefined;
/** The update check runs against a real server: on a busy machine it takes seconds, not one. */
const LOADED = { timeout: 15_000, interval: 20 };
beforeEach(() => {
  // A finished hand-over removes the layer, so each test gets a new one.
  document.body.innerHTML = '<div id="loader"></div>';
  // The armed flag sits on the root element, which replacing the body's content does not touch;
  // left over, it would let a later test pass too early.
  document.documentElement.removeAttribute("data-loader-armed");
});
afterEach(async () => {
  // Some tests switch to fake timers and leave them on, so the real ones come back before the
  // server is closed.
  vi.useRealTimers();
  // Forgotten first: a close that fails must not be tried again by every later test.
  const closing = kit;
  kit = undefined;
  await closing?.close();
}, 30_000);

/**
 * The location decides the path taken: the default address leads to an update check, one with
 * "localhost" in it to an emulated run.
 */
function loaderContext(scripts: MemoryScriptLoader, location = "http://127.0.0.1:8080/"): LoaderContext {
  const device = memoryDevice();
  const server = kit?.server;
  return {
    page: document,
    errorSlot: { onerror: null },
    location,
    local: device.local,
    native: new MemoryAsyncStorage(),
    files: device.files,
    scripts,
    network: device.network,
    orientation: new MemoryOrientationLock(),
    requests: fetchRequests(notingFetch(device)),
    publicKey: kit?.keys.publicKey ?? "",
    // The fallback address is for a run without a kit. The emulated test is such a run, and it
    // returns before anything asks for the address.
    serverAdress: () => server?.url ?? "http://127.0.0.1:1",
    scriptAddress,
    debug: () => {},
  };
}

const status = () => document.getElementById("status")?.textContent;
const armed = () => document.documentElement.dataset.loaderArmed === "true";

describe("the loader", () => {
  it("arms the play button only once the game script has loaded, and hands over once", async () => {
    kit = await startUpdateKit({ pictures: ["assets/s1/items/1.png"] });
    const scripts = new MemoryScriptLoader();
    // With no outcome set, the load stays pending until `finish` is called, which lets the asset
    // phase end first.
    scripts.outcome = undefined;
    new Loader(loaderContext(scripts));
    // The loader also writes this text when it starts the game script, but overwrites it with
    // "preparing" in the same synchronous run, so the polling can only see the one that ends the
    // asset phase.
    await vi.waitFor(() => expect(status()).toBe("Zaktualizowano!"), LOADED);
    // The stand-in's script was new to this device: it was saved and is the one loading.
    expect(scripts.loaded).toEqual([expect.stringMatching(/^script:/)]);
    expect(armed()).toBe(false);
    const handOvers: number[] = [];
    document.addEventListener(RUN_GW, () => handOvers.push(1));
    // Not armed yet, so this click finds no handler and must not count as a hand-over.
    (document.getElementById("play") as HTMLElement).click();
    scripts.finish("load");
    expect(armed()).toBe(true);
    // Switched only now: the update check needed real time, while the fade's timer has to be
    // created under the fake clock to be advanced by hand.
    vi.useFakeTimers();
    (document.getElementById("play") as HTMLElement).click();
    // The first click has already swapped the handler for an empty one, so this second click
    // during the fade adds no event.
    (document.getElementById("play") as HTMLElement).click();
    vi.advanceTimersByTime(HAND_OVER_FADE_MS);
    expect(handOvers).toEqual([1]);
    expect(document.getElementById("loader")).toBeNull();
  });

  it.each([
    ["the asset list", "/update/assets"],
    ["an asset", "/update/assets/assets-s1-items-1.png"],
  ])("shows a failure of %s as a failure, and still lets the game start", async (_, path) => {
    kit = await startUpdateKit({ pictures: ["assets/s1/items/1.png"] });
    failRoute(kit.server, "GET", path, 500);
    new Loader(loaderContext(new MemoryScriptLoader()));
    // The play button is armed just before the final status is written, but in the same call, so
    // the status can be checked without another wait.
    await vi.waitFor(() => expect(armed()).toBe(true), LOADED);
    expect(status()).toBe("Nie można pobrać aktualizacji!");
  });

  it("in an emulated run asks for no update and runs the packaged script", () => {
    // No kit is started and nothing is awaited: the emulated branch runs wholly inside the
    // constructor, and this script loader reports its load at once.
    const scripts = new MemoryScriptLoader();
    new Loader(loaderContext(scripts, "http://localhost:8080/"));
    expect(scripts.loaded).toEqual([PACKAGED_GAME]);
    expect(status()).toBe("Zaktualizowano!");
    expect(armed()).toBe(true);
  });

  it("ten quick taps on the header before the check ends run the packaged script", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const scripts = new MemoryScriptLoader();
    const loader = new Loader(loaderContext(scripts));
    // These clicks follow the constructor without a pause, so the switch is on before any answer
    // from the server can be handled.
    for (let i = 0; i < 10; i++) loader.screen.header.click();
    await vi.waitFor(() => expect(scripts.loaded.length).toBe(1), LOADED);
    // The switch is read when the check hands over its address, so the packaged script replaces
    // whatever address that was.
    expect(scripts.loaded).toEqual([PACKAGED_GAME]);
  });
});

describe("the status line", () => {
  it.each([
    ["seeking", 0, "Wyszukiwanie aktualizacji..."],
    ["downloading", 0.426, "Pobieranie aktualizacji... 43%"],
    ["downloading", Number.NaN, "Pobieranie aktualizacji... 0%"],
    ["downloading", Number.POSITIVE_INFINITY, "Pobieranie aktualizacji... 0%"],
    ["downloading", 1.5, "Pobieranie aktualizacji... 100%"],
    ["error_while_saving", 0, "Nie można zapisać aktualizacji!"],
    ["unknown", 0, undefined],
  ])("%s at %s", (status, progress, text) => {
    expect(statusText(status, progress)).toBe(text);
  });
});

describe("the ten-tap switch", () => {
  it.each([
    ["ten taps under 1000 ms apart", 10, 999, true],
    ["nine taps", 9, 10, false],
    ["a pause of 1000 ms in between", 10, 1000, false],
  ])("%s", (_, taps, gap, on) => {
    vi.useFakeTimers();
    const switched = vi.fn();
    const taps10 = new TenTapSwitch(switched);
    for (let i = 0; i < taps; i++) {
      // There is no wait before the first tap, so ten taps have nine gaps. The rows fix the limit
      // as exclusive: 999 ms still counts, 1000 ms does not.
      if (i > 0) vi.advanceTimersByTime(gap);
      taps10.tap();
    }
    expect(taps10.on).toBe(on);
    expect(switched).toHaveBeenCalledTimes(on ? 1 : 0);
  });
});

describe("the start script", () => {
  function starter(scripts: MemoryScriptLoader, globals: Record<string, unknown> = {}) {
    // Each starter gets a new device with no saved loader on it, which is why the packaged one is
    // expected below.
    const device = memoryDevice();
    return new Starter({
      page: document,
      globals,
      location: "http://127.0.0.1:8080/",
      local: device.local,
      files: device.files,
      scripts,
      orientation: new MemoryOrientationLock(),
      notifications: { local: undefined, push: undefined, browser: new MemorySystemBrowser() },
      publicKey: "0".repeat(64),
      scriptAddress,
    });
  }

  it("publishes the versions, runs the packaged loader and fires runLoader after its load", () => {
    const scripts = new MemoryScriptLoader();
    const globals: Record<string, unknown> = {};
    const fired = vi.fn();
    // The document outlives the test, so `once` keeps this listener from catching the event in a
    // later one.
    document.addEventListener(RUN_LOADER, fired, { once: true });
    starter(scripts, globals).deviceReady();
    expect(globals).toEqual({ starterVersion: "2.0", baseGameVersion: "0.70" });
    expect(scripts.loaded).toEqual([PACKAGED_LOADER]);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("shows a visible error with a retry when no loader can run", () => {
    const scripts = new MemoryScriptLoader();
    scripts.outcome = "error";
    starter(scripts).deviceReady();
    const alert = document.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain(START_FAILED_TEXT);
    // The loader object is shared with the starter, so changing its outcome here makes the retry
    // succeed where the first attempt failed.
    scripts.outcome = "load";
    const retry = [...document.querySelectorAll("button")].find((b) => b.textContent === RETRY_TEXT);
    retry?.click();
    // Failed attempts are listed too, hence the same address twice.
    expect(scripts.loaded).toEqual([PACKAGED_LOADER, PACKAGED_LOADER]);
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});

describe("push notices", () => {
  // Each case calls `listen` anew, so the shared state is cleared after each one.
  afterEach(() => Notifications.reset());

  function listen(random: () => number) {
    const local = new MemoryLocalNotices();
    const push = new MemoryPushService();
    const browser = new MemorySystemBrowser();
    Notifications.listen({ local, push, browser, random });
    return { local, push, browser };
  }

  it("two foreground pushes become two notices with their own ids; each click opens its own link once", () => {
    // A constant random source: the two ids must differ even when it returns the same number
    // twice.
    const { local, push, browser } = listen(() => 0.5);
    push.deliver({ title: "A", body: "a", open_url: "https://example.com/a", tap: false });
    push.deliver({ title: "B", body: "b", open_url: "https://example.com/b", tap: false });
    const [a, b] = local.scheduled;
    expect(a?.id).not.toBe(b?.id);
    expect(local.listenerCount).toBe(2);
    local.click(b?.id ?? -1);
    // A repeated click on the same notice must open nothing more; its link appears only once in
    // the list below.
    local.click(b?.id ?? -1);
    local.click(a?.id ?? -1);
    expect(browser.opened).toEqual(["https://example.com/b", "https://example.com/a"]);
    // Both listeners are gone once their notices have been clicked, so none pile up.
    expect(local.listenerCount).toBe(0);
  });

  it.each([
    ["https", "https://example.com/x", ["https://example.com/x"]],
    ["http", "http://example.com/x", []],
    ["javascript", "javascript:alert(1)", []],
    ["not an address", "example", []],
    ["none", undefined, []],
  ])("a tapped push with a %s link", (_, url, opened) => {
    const { push, browser } = listen(Math.random);
    // Without a link the `open_url` key is left out altogether, not passed as undefined.
    push.deliver({ title: "T", body: "b", ...(url ? { open_url: url } : {}), tap: true });
    expect(browser.opened).toEqual(opened);
  });
});
