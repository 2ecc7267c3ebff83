/*
 * Checks the event bus's delivery rules: newest listener first, a limit per event name, emission
 * on a snapshot, and one-call registrations dropped afterwards. The tests build their own bus and
 * compare the order of the recorded calls; the last one uses the shared `GameEvents`, which is
 * emptied after each test so that no listener outlives it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "./event-bus";
import { GameEvents } from "./game-events";

type TestEvents = { a: [n: number]; b: []; c: [] };

/**
 * Ten names, exactly the default limit, so one more registration is the first to be refused.
 */
const NAMES = "ABCDEFGHIJ".split("");

describe("EventBus", () => {
  afterEach(() => GameEvents.removeAllListeners());

  it("calls the newest listener first and refuses an eleventh", () => {
    const bus = new EventBus<TestEvents>();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const calls: string[] = [];
    for (const name of NAMES) bus.on("a", () => calls.push(name));
    bus.on("a", () => calls.push("K"));
    expect(warn).toHaveBeenCalledWith("Listener Limit Reached");
    expect(bus.emit("a", 1)).toBe(true);
    expect(calls).toEqual([...NAMES].reverse());
    // The limit is per name.
    bus.on("b", () => calls.push("b"));
    expect(bus.listenerCount("b")).toBe(1);
  });

  it("emits on a snapshot: added listeners wait, removed ones are still called", () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    const old = () => calls.push("old");
    const added = () => calls.push("added");
    bus.on("b", old);
    bus.on("b", () => {
      calls.push("newest");
      // The list changes from [newest, old] to [added, newest] while the emission still walks its
      // copy, so `old` is called this once more.
      bus.on("b", added);
      bus.off("b", old);
    });
    bus.emit("b");
    expect(calls).toEqual(["newest", "old"]);
    calls.length = 0;
    // `newest` registers `added` a second time here, as duplicates are not filtered, but that
    // registration again waits for the next emission.
    bus.emit("b");
    expect(calls).toEqual(["added", "newest"]);
  });

  it("delivers reentrant emissions completely before the listener goes on", () => {
    const bus = new EventBus<TestEvents>();
    const calls: string[] = [];
    bus.on("c", () => calls.push("c"));
    bus.on("a", (n) => {
      calls.push(`a${n} in`);
      bus.emit("c");
      calls.push(`a${n} out`);
    });
    bus.emit("a", 7);
    expect(calls).toEqual(["a7 in", "c", "a7 out"]);
  });

  it("drops one-call registrations after the emission, not those added during it", () => {
    const bus = new EventBus<TestEvents>();
    const once = vi.fn();
    const lateOnce = vi.fn();
    bus.once("b", once);
    // Registered during the emission, `lateOnce` is not in the snapshot, so the clean-up
    // afterwards must leave it in the list.
    bus.on("b", () => bus.once("b", lateOnce));
    bus.emit("b");
    expect(once).toHaveBeenCalledTimes(1);
    expect(lateOnce).not.toHaveBeenCalled();
    // This emission uses up the first `lateOnce` and registers another, which is why the count
    // below is 1 and not 2.
    bus.emit("b");
    expect(once).toHaveBeenCalledTimes(1);
    expect(lateOnce).toHaveBeenCalledTimes(1);
  });

  it("does nothing for a name without listeners, and accepts ten again after clearing", () => {
    const bus = new EventBus<TestEvents>();
    expect(bus.emit("b")).toBe(false);
    const first = vi.fn();
    // The same function ten times fills the limit, because registrations are counted and not
    // distinct listeners.
    for (let i = 0; i < 10; i++) bus.on("a", first);
    bus.removeAllListeners();
    expect(bus.emit("a", 1)).toBe(false);
    const second = vi.fn();
    for (let i = 0; i < 10; i++) bus.on("a", second);
    bus.emit("a", 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(10);
  });

  it("clears a single name on request", () => {
    const bus = new EventBus<TestEvents>();
    const a = vi.fn();
    const b = vi.fn();
    bus.on("a", a);
    bus.on("b", b);
    bus.removeAllListeners("a");
    bus.emit("a", 1);
    bus.emit("b");
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });

  it("types the round's events", () => {
    const scored = vi.fn();
    GameEvents.on("scored", scored);
    GameEvents.emit("scored", 120, { x: 1, y: 2 }, 1.08);
    expect(scored).toHaveBeenCalledWith(120, { x: 1, y: 2 }, 1.08);
  });
});
