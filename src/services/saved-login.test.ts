/*
 * Exercises the saved login against stores that answer only when told to, on a phone and in a
 * browser. `device` keeps the stores while its `start` builds a new `SavedLogin` on them, so
 * calling it again acts as a restart. The constructor takes an old login out of the local storage
 * at once, but what it reads from the credential store arrives at `tasks.runAll()`: checks placed
 * before that call see the unloaded state, those after it the settled one. The last groups go
 * through `PlayerStorage`.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BrowserCredentialStore,
  type CredentialStore,
  HeldTasks,
  MemoryCredentialStore,
  MemoryKeyValueStorage,
} from "../platform";
import { PlayerStorage } from "./player-storage";
import { SavedLogin } from "./saved-login";

const EMAIL = "zenon@example.org";
const PASSWORD = "Grabarz!2024";

type Build = "phone" | "browser";

/** A device of either build; its local storage and its credential store answer later. */
function device(build: Build, stored: Record<string, string> = {}) {
  const local = new MemoryKeyValueStorage(stored);
  // Held answers let a test act between the start of a read and its result.
  const tasks = new HeldTasks();
  const memory = new MemoryCredentialStore(tasks.defer);
  // In the browser build `memory` is made but not connected, so what is kept ends up in `local`.
  const store: CredentialStore = build === "phone" ? memory : new BrowserCredentialStore(local, tasks.defer);
  const start = () => new SavedLogin(store, local);
  return { local, memory, store, tasks, start };
}

/** Every text the device keeps anywhere, as one list. */
function everythingKept(d: ReturnType<typeof device>): string[] {
  // Keys and values are flattened together, so a password would be found under whatever key it was
  // kept.
  return [...d.local.entries(), ...d.memory.entries()].flat();
}

describe("reading the saved login", () => {
  it("is empty, and no saved login, on a fresh device", () => {
    const d = device("phone");
    const login = d.start();
    d.tasks.runAll();
    expect(login.ready).toBe(true);
    expect(login.savedCredentials()).toEqual({});
    expect(login.hasSavedLogin()).toBe(false);
  });

  it("waits for a store that answers later, and then tells whoever asked", () => {
    const d = device("phone");
    d.memory.setItem("credentials_email", EMAIL);
    d.memory.setItem("credentials_password", PASSWORD);
    const login = d.start();
    // Reads the login inside the callback, so the return value shows that memory was filled before
    // the callback ran.
    const ready = vi.fn(() => login.savedCredentials());
    login.whenReady(ready);
    expect(login.ready).toBe(false);
    expect(login.hasSavedLogin()).toBe(false);
    d.tasks.runAll();
    expect(ready).toHaveReturnedWith({ email: EMAIL, password: PASSWORD });
    const late = vi.fn();
    login.whenReady(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it("keeps a login saved in this run when the store's slower answer comes", () => {
    const d = device("phone");
    d.memory.setItem("credentials_email", "old@example.org");
    d.memory.setItem("credentials_password", "old");
    const login = d.start();
    // Saved while both reads are still held. The save marks the login as replaced, so the old
    // answers make it ready but are otherwise ignored.
    login.saveCredentials(EMAIL, PASSWORD);
    d.tasks.runAll();
    expect(login.savedCredentials()).toEqual({ email: EMAIL, password: PASSWORD });
    expect(d.memory.entries()).toEqual([
      ["credentials_email", EMAIL],
      ["credentials_password", PASSWORD],
    ]);
  });

  it("reads a store that fails as holding nothing", () => {
    const d = device("phone");
    // Set before the start because the constructor already reads. Each failed read counts as null,
    // so both answers still come in and `ready` turns true.
    d.memory.failing = true;
    const login = d.start();
    d.tasks.runAll();
    expect(login.ready).toBe(true);
    expect(login.hasSavedLogin()).toBe(false);
  });

  it("gives a copy: changing it changes nothing saved", () => {
    const d = device("phone");
    const login = d.start();
    d.tasks.runAll();
    login.saveCredentials(EMAIL, PASSWORD);
    const copy = login.savedCredentials();
    copy.email = "other@example.org";
    expect(login.savedCredentials().email).toBe(EMAIL);
  });
});

describe("saving a login", () => {
  it("on a phone, keeps both in the secure store across restarts; the next login replaces them", () => {
    const d = device("phone");
    d.start().saveCredentials("first@example.org", "first");
    d.start().saveCredentials(EMAIL, PASSWORD);
    const later = d.start();
    d.tasks.runAll();
    expect(later.savedCredentials()).toEqual({ email: EMAIL, password: PASSWORD });
    expect(d.local.entries()).toEqual([]);
  });

  it("in a browser, keeps the e-mail for the form and the password nowhere", () => {
    const d = device("browser");
    const login = d.start();
    d.tasks.runAll();
    login.saveCredentials(EMAIL, PASSWORD);
    d.tasks.runAll();
    // The password is dropped from memory as well as from the store, so even the run that saved it
    // cannot give it back.
    expect(login.savedCredentials()).toEqual({ email: EMAIL });
    expect(login.hasSavedLogin()).toBe(true);

    const later = d.start();
    d.tasks.runAll();
    expect(later.savedCredentials()).toEqual({ email: EMAIL });
    expect(later.hasSavedLogin()).toBe(true);
    // Finding the e-mail first shows that the list really covers the browser's storage, so the
    // empty password search means something.
    expect(everythingKept(d)).toContain(EMAIL);
    expect(everythingKept(d).filter((text) => text.includes(PASSWORD))).toEqual([]);
  });
});

describe("moving a saved login out of the local storage", () => {
  // `side` is an unrelated setting that must survive the move.
  const legacy = { credentials_email: EMAIL, credentials_password: PASSWORD, side: "left" };

  it.each<[string, Build, { email?: string; password?: string }]>([
    ["a phone", "phone", { email: EMAIL, password: PASSWORD }],
    ["a browser, without its password", "browser", { email: EMAIL }],
  ])("on %s keeps the login and clears both keys", (_, build, expected) => {
    const d = device(build, legacy);
    const login = d.start();
    // Checked before `runAll`, as the constructor clears the keys itself. The browser's store is
    // built on this same storage and is given the e-mail once its answers are in.
    expect(d.local.getItem("credentials_email")).toBeNull();
    expect(d.local.getItem("credentials_password")).toBeNull();
    expect(d.local.getItem("side")).toBe("left");
    d.tasks.runAll();
    expect(login.savedCredentials()).toEqual(expected);
    expect(login.hasSavedLogin()).toBe(true);

    // The old login has left its former place, so this start can know it only from the credential
    // store.
    const later = d.start();
    d.tasks.runAll();
    expect(later.savedCredentials()).toEqual(expected);
    if (build === "browser") expect(everythingKept(d).filter((t) => t.includes(PASSWORD))).toEqual([]);
  });

  it("leaves a login the secure store already holds as it is", () => {
    const d = device("phone", legacy);
    // The store's own login wins, yet the old copy still leaves the local storage: it is taken out
    // before the store is asked, then dropped.
    d.memory.setItem("credentials_email", "newer@example.org");
    d.memory.setItem("credentials_password", "newer");
    const login = d.start();
    d.tasks.runAll();
    expect(login.savedCredentials()).toEqual({ email: "newer@example.org", password: "newer" });
    expect(d.local.entries()).toEqual([["side", "left"]]);
  });

  // Only a complete pair is moved. A lone password is removed without being used, while a lone
  // e-mail is left where it was.
  it.each<[string, Record<string, string>, [string, string][]]>([
    ["a password alone is removed", { credentials_password: PASSWORD }, []],
    ["an e-mail alone stays", { credentials_email: EMAIL }, [["credentials_email", EMAIL]]],
  ])("with half a login in the local storage, nothing moves: %s", (_, stored, left) => {
    const d = device("phone", stored);
    const login = d.start();
    d.tasks.runAll();
    expect(login.hasSavedLogin()).toBe(false);
    expect(d.memory.entries()).toEqual([]);
    expect(d.local.entries()).toEqual(left);
  });
});

describe("the password stays off the console", () => {
  it.each<Build>(["phone", "browser"])("through moving, reading and saving on a %s", (build) => {
    const methods = ["log", "info", "warn", "error", "debug", "trace"] as const;
    // The spies come first because the old login is already being moved while `PlayerStorage` is
    // made.
    const spies = methods.map((name) => vi.spyOn(console, name));
    const d = device(build, { credentials_email: EMAIL, credentials_password: PASSWORD });
    const player = new PlayerStorage({ storage: d.local, credentials: d.store });
    d.tasks.runAll();
    // The new password contains the old one, so the one search below catches either.
    player.saveCredentials(EMAIL, `${PASSWORD}2`);
    d.tasks.runAll();
    player.savedCredentials();
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
    expect(written.filter((text) => text.includes(PASSWORD))).toEqual([]);
  });
});

describe("PlayerStorage and the saved login", () => {
  it("moves an old login when it is made and answers for the tutorial check", () => {
    const d = device("browser", { credentials_email: EMAIL, credentials_password: PASSWORD });
    const player = new PlayerStorage({ storage: d.local, credentials: d.store });
    expect(d.local.getItem("credentials_password")).toBeNull();
    d.tasks.runAll();
    expect(player.hasSavedLogin()).toBe(true);
    expect(player.savedCredentials()).toEqual({ email: EMAIL });
  });
});
