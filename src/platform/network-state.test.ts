/*
 * Checks which connection changes reach the listeners, using a fake window in place of the
 * browser's. The fake pairs one mutable navigator object with an event target, so a test can
 * change the reading and fire its event together, or fire an event with no change behind it.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserNetworkState, MemoryNetworkState, type NetworkWindow } from "./network-state";

/** A window with a switchable `navigator.onLine` that fires the browser's events. */
function makeWindow(onLine: boolean | undefined) {
  const target = new EventTarget();
  const navigator: { onLine?: boolean } = onLine === undefined ? {} : { onLine };
  const window: NetworkWindow = {
    navigator,
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const go = (online: boolean) => {
    // The reading must change before the event fires: the handler ignores the event's type and
    // reads onLine again, so the other order would look like no change.
    navigator.onLine = online;
    target.dispatchEvent(new Event(online ? "online" : "offline"));
  };
  return { window, go, repeat: (type: "online" | "offline") => target.dispatchEvent(new Event(type)) };
}

describe("BrowserNetworkState", () => {
  // Only an exact false counts as offline, so a missing onLine reads as online.
  it.each([
    ["online", true, true],
    ["offline", false, false],
    ["unknown", undefined, true],
  ])("reads a browser that is %s", (_, onLine, expected) => {
    expect(new BrowserNetworkState(makeWindow(onLine).window).isOnline()).toBe(expected);
  });

  it("counts as online where there is no navigator at all", () => {
    const window: NetworkWindow = { addEventListener: () => {}, removeEventListener: () => {} };
    expect(new BrowserNetworkState(window).isOnline()).toBe(true);
  });

  it("tells each listener of every change, once, until it stops listening", () => {
    const { window, go, repeat } = makeWindow(true);
    const network = new BrowserNetworkState(window);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = network.onChange(first);
    network.onChange(second);

    go(false);
    // onLine is still false here, equal to the remembered state, so this event is dropped.
    repeat("offline");
    expect(network.isOnline()).toBe(false);
    stopFirst();
    go(true);

    expect(first.mock.calls).toEqual([[false]]);
    expect(second.mock.calls).toEqual([[false], [true]]);
  });

  it("hears nothing more from the window once disposed", () => {
    const { window, go } = makeWindow(true);
    const network = new BrowserNetworkState(window);
    const listener = vi.fn();
    network.onChange(listener);
    // The listener itself stays registered; the silence comes from the window handlers being
    // removed.
    network.dispose();
    go(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("MemoryNetworkState", () => {
  it("is switched by the test and reports real changes only", () => {
    const network = new MemoryNetworkState();
    const listener = vi.fn();
    network.onChange(listener);
    // The state starts online, so this call changes nothing, and only the first switch to false is
    // reported.
    network.setOnline(true);
    network.setOnline(false);
    network.setOnline(false);
    expect(network.isOnline()).toBe(false);
    expect(listener.mock.calls).toEqual([[false]]);
  });
});
