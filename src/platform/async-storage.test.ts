/*
 * Checks the callback-answering stores: the two browser ones that write through to a local storage
 * under a prefix, and the in-memory one. Where a HeldTasks queue supplies the deferral, a store
 * call does its work at once but its callback waits in that queue until runAll. Assertions
 * therefore come before the queue is run, to show nothing answered early, and after it, to show
 * which callback was chosen and with what.
 */
import { describe, expect, it, vi } from "vitest";
import { browserNativeStorage, MemoryAsyncStorage } from "./async-storage";
import { HeldTasks, PlatformError } from "./callbacks";
import { BrowserCredentialStore, MemoryCredentialStore } from "./credential-store";
import { BrowserKeyValueStorage, MemoryKeyValueStorage, type WebStorage } from "./key-value-storage";

describe("the browser's stand-ins for the device stores", () => {
  it.each([
    [
      "native storage",
      (local: MemoryKeyValueStorage, tasks: HeldTasks) => browserNativeStorage(local, tasks.defer),
      "native/",
    ],
    [
      "credential store",
      (local: MemoryKeyValueStorage, tasks: HeldTasks) => new BrowserCredentialStore(local, tasks.defer),
      "login/",
    ],
  ])("the %s keeps its values in the local storage under its prefix and answers later", (_, make, prefix) => {
    const local = new MemoryKeyValueStorage();
    const tasks = new HeldTasks();
    const store = make(local, tasks);
    const written = vi.fn();
    store.setItem("fileSystem/filelist", "[]", written);
    // The write has already reached the local storage although its callback is still queued, so a
    // read made right after it finds the new value.
    expect(local.entries()).toEqual([[`${prefix}fileSystem/filelist`, "[]"]]);
    expect(written).not.toHaveBeenCalled();

    const read = vi.fn();
    store.getItem("fileSystem/filelist", read);
    // Both reads share one spy, so its call list also proves the order of the answers: the stored
    // "[]" first, then null for the missing key.
    store.getItem("missing", read);
    expect(read).not.toHaveBeenCalled();
    tasks.runAll();
    expect(written).toHaveBeenCalledOnce();
    expect(read.mock.calls).toEqual([["[]"], [null]]);

    const removed = vi.fn();
    store.removeItem("fileSystem/filelist", removed);
    tasks.runAll();
    expect(removed).toHaveBeenCalledOnce();
    expect(local.entries()).toEqual([]);
  });

  it("reports a write that the local storage refuses", () => {
    const full: WebStorage = {
      getItem: () => null,
      // LocalAsyncStorage picks its callback from the result of the local setItem and catches
      // nothing, so this throw has to arrive there as a false result for onError to be called.
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    };
    const tasks = new HeldTasks();
    const store = browserNativeStorage(new BrowserKeyValueStorage(() => full), tasks.defer);
    const done = vi.fn();
    const failed = vi.fn();
    store.setItem("fileSystem/filelist", "[]", done, failed);
    tasks.runAll();
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(PlatformError.FAILED);
  });

  it("the browser's credential store says it is not secure; the memory one says it is", () => {
    expect(new BrowserCredentialStore(new MemoryKeyValueStorage()).secure).toBe(false);
    expect(new MemoryCredentialStore().secure).toBe(true);
  });
});

describe("MemoryAsyncStorage", () => {
  it("answers at once by default and keeps what it was given", () => {
    const store = new MemoryAsyncStorage();
    const read = vi.fn();
    store.setItem("a", "1");
    store.getItem("a", read);
    expect(read).toHaveBeenCalledWith("1");
    expect(store.entries()).toEqual([["a", "1"]]);
  });

  it("while failing, calls only the error callbacks and changes nothing", () => {
    const tasks = new HeldTasks();
    const store = new MemoryAsyncStorage(tasks.defer);
    // Stored before the failure is switched on, to have a value that the refused calls could
    // damage.
    store.setItem("a", "1");
    store.failing = true;
    const ok = vi.fn();
    const failed = vi.fn();
    store.getItem("a", ok, failed);
    store.setItem("a", "2", ok, failed);
    store.removeItem("a", ok, failed);
    // Failures go through the same deferral as successes, so even a refused call does not answer
    // inside itself.
    expect(failed).not.toHaveBeenCalled();
    tasks.runAll();
    expect(ok).not.toHaveBeenCalled();
    expect(failed.mock.calls).toEqual([
      [PlatformError.FAILED],
      [PlatformError.FAILED],
      [PlatformError.FAILED],
    ]);
    // The refused write of "2" and the refused removal both returned before touching the map,
    // which leaves "1" in place.
    expect(store.entries()).toEqual([["a", "1"]]);
  });
});

describe("HeldTasks", () => {
  it("runs tasks in order, also those deferred while running", () => {
    const tasks = new HeldTasks();
    const order: string[] = [];
    tasks.defer(() => {
      order.push("first");
      tasks.defer(() => order.push("third"));
    });
    tasks.defer(() => order.push("second"));
    // Only two tasks are held here; "third" is queued while "first" runs, so it lands behind
    // "second". runAll takes tasks from the front until none is left, and so reaches it in the
    // same run.
    expect(tasks.pending).toBe(2);
    tasks.runAll();
    expect(order).toEqual(["first", "second", "third"]);
    expect(tasks.pending).toBe(0);
  });
});
