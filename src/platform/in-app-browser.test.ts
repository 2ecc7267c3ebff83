/*
 * Checks the in-app browser and the screenshot service, each in its phone bridge form and its
 * plain browser form. Hand-made plugins and window openers record what they are asked and answer
 * on the spot, so no test has to wait. The device functions get a host object with or without the
 * plugin, which alone decides the form they return.
 */
import { describe, expect, it, vi } from "vitest";
import { BridgeInAppBrowser, BrowserInAppBrowser, deviceInAppBrowser } from "./in-app-browser";
import { BridgeScreenshot, BrowserScreenshot, deviceScreenshot, screenshotFileName } from "./screenshot";

/** A bridge page as the plugin hands it back: listeners by event, a script log. */
function bridgePage() {
  // Removal works by function identity, as with DOM events: a listener goes away only when the
  // same function that was added is passed again.
  const listeners = new Map<string, Set<(event: { type: string; url?: string; message?: string }) => void>>();
  const page = {
    scripts: [] as string[],
    shown: 0,
    closed: 0,
    addEventListener: (type: string, listener: (event: { type: string; url?: string }) => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener: (type: string, listener: (event: { type: string; url?: string }) => void) => {
      listeners.get(type)?.delete(listener);
    },
    executeScript: (details: { code: string }, callback: (results: unknown[]) => void) => {
      page.scripts.push(details.code);
      // The results come back as an array, of which BridgeWindow passes on only the first element,
      // so the caller gets the bare "succes".
      callback(["succes"]);
    },
    show: () => {
      page.shown += 1;
    },
    close: () => {
      page.closed += 1;
    },
    fire: (type: string, url?: string, message?: string) => {
      // Runs over a copy, so a listener added during an event is not called for that event. A url
      // or message left out arrives as undefined.
      for (const listener of [...(listeners.get(type) ?? [])]) listener({ type, url, message });
    },
  };
  return page;
}

describe("the phone bridge's in-app browser", () => {
  it("opens hidden, without an address bar, with the back button inside, and relays the page's events", () => {
    const page = bridgePage();
    const plugin = { open: vi.fn(() => page) };
    const window = new BridgeInAppBrowser(plugin).open("https://site.pl", {
      hidden: true,
      addressBar: false,
      hardwareBack: true,
    });
    // Each option becomes a yes or no flag in a fixed order: hidden true gives hidden=yes, and
    // addressBar false gives location=no.
    expect(plugin.open).toHaveBeenCalledWith(
      "https://site.pl",
      "_blank",
      "hidden=yes,location=no,hardwareback=yes",
    );

    const heard: unknown[] = [];
    const stop = window.on("loadstop", (event) => heard.push(event));
    window.on("loaderror", (event) => heard.push(event));
    page.fire("loadstop", "https://site.pl/");
    page.fire("loaderror", "https://site.pl/x", "net::ERR");
    // Stops only the "loadstop" relay. It has to hand the page the very relay function it
    // registered, or the next "loadstop" would add a third entry to the list.
    stop();
    page.fire("loadstop", "https://site.pl/again");
    expect(heard).toEqual([
      { type: "loadstop", url: "https://site.pl/" },
      { type: "loaderror", url: "https://site.pl/x", message: "net::ERR" },
    ]);

    const result = vi.fn();
    window.executeScript("1 + 1", result);
    expect(page.scripts).toEqual(["1 + 1"]);
    expect(result).toHaveBeenCalledWith("succes");
    window.show();
    window.close();
    expect([page.shown, page.closed]).toEqual([1, 1]);
  });

  it("is the bridge's on a phone and a scriptless new window in a browser", () => {
    const plugin = { open: vi.fn() };
    expect(deviceInAppBrowser({ cordova: { InAppBrowser: plugin } }).scriptable).toBe(true);
    // Without a plugin the fallback takes the global object as its host but only keeps it until
    // open is called, so this needs no real window.
    expect(deviceInAppBrowser({}).scriptable).toBe(false);
  });

  it("in a browser the address opens in a new window with no link back, and closing reports the exit once", () => {
    const host = { open: vi.fn() };
    const window = new BrowserInAppBrowser(host).open("https://site.pl/profile/finances", {
      hidden: true,
      addressBar: false,
      hardwareBack: true,
    });
    // The options passed to open do not show up here: a browser window gets the same features
    // whatever they say.
    expect(host.open).toHaveBeenCalledWith(
      "https://site.pl/profile/finances",
      "_blank",
      "noopener,noreferrer",
    );
    const exits = vi.fn();
    window.on("exit", exits);
    window.close();
    // The second close finds the window already marked closed and returns before notifying, which
    // keeps the exit at one.
    window.close();
    expect(exits).toHaveBeenCalledOnce();
  });
});

describe("the screenshot", () => {
  it("asks the bridge's plugin in the device's format or the one given, and passes on its answer", () => {
    const calls: unknown[][] = [];
    // The plugin reads this array at each save, so replacing an element changes the next answer
    // without building a new plugin.
    const answers: unknown[] = [undefined, { filePath: "/Pictures/shot.jpg" }];
    const plugin = {
      save: (callback: (error: unknown, result?: { filePath?: string }) => void, ...rest: unknown[]) => {
        calls.push(rest);
        callback(answers[0], answers[1] as { filePath?: string });
      },
    };
    const done = vi.fn();
    const shot = new BridgeScreenshot(plugin);
    shot.save({}, done);
    shot.save({ format: "jpg", quality: 90 }, done);
    // With no format given the plugin receives no further arguments at all, not undefined ones;
    // "jpg" and 90 are passed on only when asked for.
    expect(calls).toEqual([[], ["jpg", 90]]);
    expect(done.mock.calls).toEqual([
      [undefined, "/Pictures/shot.jpg"],
      [undefined, "/Pictures/shot.jpg"],
    ]);
    // The path from before is still in the second element, so this also shows that an error wins
    // over a result.
    answers[0] = "denied";
    shot.save({}, done);
    expect(done).toHaveBeenLastCalledWith("denied");
    // An answer without a path is no saved picture.
    answers[0] = undefined;
    // An empty object, unlike a missing result, gets past a check that only asks whether there is
    // a result; the path itself has to be looked at.
    answers[1] = {};
    shot.save({}, done);
    expect(done.mock.lastCall?.[0]).toBeInstanceOf(Error);
  });

  it("in a browser, nothing to capture is an error, not a saved picture", () => {
    const done = vi.fn();
    new BrowserScreenshot((give) => give(undefined)).save({}, done);
    expect(done.mock.calls[0]?.[0]).toBeInstanceOf(Error);
    expect(done.mock.calls[0]?.[1]).toBeUndefined();
  });

  it("is the plugin's on a phone and the canvas download in a browser", () => {
    const capture = () => {};
    expect(deviceScreenshot(capture, { navigator: { screenshot: { save: () => {} } } })).toBeInstanceOf(
      BridgeScreenshot,
    );
    expect(deviceScreenshot(capture, {})).toBeInstanceOf(BrowserScreenshot);
  });

  it("names the downloaded picture by the time of day", () => {
    // Hours, minutes and seconds are padded to two digits each, so 9, 5 and 7 give 090507. The
    // date plays no part in the name; month 11 is December, as months count from zero.
    expect(screenshotFileName(new Date(2026, 11, 28, 9, 5, 7))).toBe("gravewick-090507.jpg");
  });
});
