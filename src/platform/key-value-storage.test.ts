/*
 * Checks that the key-value storages answer with null or false instead of throwing, over a page
 * storage that works, is full, is absent or refuses its calls. Each browser case passes a source
 * function, which the constructor calls once, so the fake behind it decides whether values reach
 * the page or a memory fallback. The last case covers the memory storage by itself.
 */
import { describe, expect, it } from "vitest";
import { BrowserKeyValueStorage, MemoryKeyValueStorage, type WebStorage } from "./key-value-storage";

/** A web Storage with a size limit counted in characters, as browsers count their quota. */
class LimitedStorage implements WebStorage {
  readonly values = new Map<string, string>();

  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // The key's own old entry is left out of the sum because the write replaces it. The check
    // comes before the map changes, so a refused write leaves the old text in place.
    let used = key.length + value.length;
    for (const [k, v] of this.values) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.values.set(key, value);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/**
 * This storage can be obtained but throws on use, while refusingSource throws before there is any
 * object to hold.
 */
const refusing: WebStorage = {
  getItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
  setItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
  removeItem: () => {
    throw new DOMException("denied", "SecurityError");
  },
};

function refusingSource(): WebStorage {
  throw new DOMException("The operation is insecure.", "SecurityError");
}

describe("BrowserKeyValueStorage", () => {
  it("reads, writes and removes texts in the page's storage", () => {
    const web = new LimitedStorage();
    const storage = new BrowserKeyValueStorage(() => web);
    expect(storage.persistent).toBe(true);
    expect(storage.getItem("side")).toBeNull();
    expect(storage.setItem("side", "left")).toBe(true);
    expect(web.values.get("side")).toBe("left");
    expect(new BrowserKeyValueStorage(() => web).getItem("side")).toBe("left");
    storage.removeItem("side");
    expect(web.values.has("side")).toBe(false);
  });

  it.each([
    ["throws when touched", () => refusingSource()],
    ["is missing", () => undefined],
    ["is null", () => null],
  ])("keeps values for the run when the page's storage %s", (_, source) => {
    const storage = new BrowserKeyValueStorage(source);
    // A caught throw, undefined and null all end in the same memory fallback.
    expect(storage.persistent).toBe(false);
    expect(storage.setItem("record", "500")).toBe(true);
    expect(storage.getItem("record")).toBe("500");
    storage.removeItem("record");
    expect(storage.getItem("record")).toBeNull();
  });

  it("reports a write that the quota refuses, and keeps the older text", () => {
    const web = new LimitedStorage(20);
    const storage = new BrowserKeyValueStorage(() => web);
    expect(storage.setItem("record", "500")).toBe(true);
    // The key's 6 characters and the text's 30 make 36, over the quota of 20; the first write took
    // 6 + 3 = 9.
    expect(storage.setItem("record", "x".repeat(30))).toBe(false);
    expect(storage.getItem("record")).toBe("500");
  });

  it("never throws when every call of the storage does", () => {
    const storage = new BrowserKeyValueStorage(() => refusing);
    // The constructor only obtains the storage and makes no trial call, so it still counts as
    // persistent.
    expect(storage.persistent).toBe(true);
    expect(storage.getItem("side")).toBeNull();
    expect(storage.setItem("side", "left")).toBe(false);
    expect(() => storage.removeItem("side")).not.toThrow();
  });
});

describe("MemoryKeyValueStorage", () => {
  it("starts from the given texts and lists what it holds", () => {
    const storage = new MemoryKeyValueStorage({ side: "left" });
    storage.setItem("effects", "2");
    storage.setItem("side", "right");
    storage.removeItem("missing");
    // Overwriting a key keeps its place in the map, so "side" stays first.
    expect(storage.entries()).toEqual([
      ["side", "right"],
      ["effects", "2"],
    ]);
  });
});
