import { afterEach, describe, expect, it } from "vitest";
import { failRoute, receivedRequests } from "../../local-server/testing";
import {
  memoryDevice,
  notingFetch,
  pictureBytes,
  startUpdateKit,
  type UpdateKit,
} from "../../tests/support/startup-kit";
import { MemoryAsyncStorage, md5Hex } from "../platform";
import { type AssetListEntry, AssetsDownloader } from "./assets-downloader";
import { cacheFileName, FILE_LIST_KEY, FileUtils, isUpdatablePath } from "./file-utils";
import { fetchRequests } from "./page-request";

let kit: UpdateKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

const FIVE = [1, 2, 3, 4, 5].map((n) => `assets/s1/items/${n}.png`);

interface Phase {
  listed: number | undefined;
  downloaded: { path: string; progress: number }[];
  failure: unknown;
}

/** One asset phase as the loader runs it: every file handed to the cache as it arrives. */
function runPhase(server: UpdateKit["server"], cache: FileUtils): Promise<Phase> {
  const device = memoryDevice();
  const phase: Phase = { listed: undefined, downloaded: [], failure: undefined };
  return new Promise((done) => {
    const downloader = new AssetsDownloader({
      serverAdress: () => server.url,
      requests: fetchRequests(notingFetch(device)),
      md5Match: (path, md5) => cache.md5Match(path, md5),
    });
    downloader.onListDownloaded = (_entries, total) => {
      phase.listed = total;
    };
    downloader.onOneDownloaded = (entry: AssetListEntry, bytes, _next, progress) => {
      cache.save(entry.path, bytes, entry.md5);
      phase.downloaded.push({ path: entry.path, progress });
    };
    downloader.onEnd = (failure) => {
      phase.failure = failure;
      done(phase);
    };
  });
}

const assetDownloads = (server: UpdateKit["server"]) =>
  receivedRequests(server)
    .map((r) => r.path)
    .filter((p) => p.startsWith("/update/assets/"));

describe("the asset phase against the stand-in", () => {
  it("downloads in list order and stops at a failed download; the files before it are cached", async () => {
    kit = await startUpdateKit({ pictures: FIVE });
    const native = new MemoryAsyncStorage();
    const cache = new FileUtils({ native, files: memoryDevice().files });
    failRoute(kit.server, "GET", `/update/assets/${cacheFileName(FIVE[2] ?? "")}`, 500);
    const phase = await runPhase(kit.server, cache);
    expect(phase.failure).toBeUndefined();
    expect(phase.downloaded.map((d) => d.path)).toEqual(FIVE.slice(0, 2));
    expect(assetDownloads(kit.server)).toEqual(
      FIVE.slice(0, 3).map((p) => `/update/assets/${cacheFileName(p)}`),
    );
    expect(cache.getList().map((e) => e.name)).toEqual(FIVE.slice(0, 2));
    const stored = JSON.parse((await readStored(native)) ?? "[]") as { name: string }[];
    expect(stored.map((e) => e.name)).toEqual(FIVE.slice(0, 2));
  });

  it("skips files whose digest matches the cache, so a second phase requests nothing", async () => {
    kit = await startUpdateKit({ pictures: FIVE });
    const files = memoryDevice().files;
    const native = new MemoryAsyncStorage();
    const first = await runPhase(kit.server, new FileUtils({ native, files }));
    expect(first.downloaded.map((d) => d.progress)).toEqual(
      [0.2, 0.4, 0.6, 0.8, 1].map((p) => expect.closeTo(p, 1)),
    );
    const before = assetDownloads(kit.server).length;
    // A new instance reads the stored list, as the next start's does.
    const cache = new FileUtils({ native, files });
    const second = await runPhase(kit.server, cache);
    expect(second.downloaded).toEqual([]);
    expect(assetDownloads(kit.server).length).toBe(before);
    expect(cache.getURL(FIVE[0] ?? "")).toMatch(/^memory:/);
  });

  it("an empty list ends without a failure and without a progress", async () => {
    kit = await startUpdateKit();
    const phase = await runPhase(
      kit.server,
      new FileUtils({ native: undefined, files: memoryDevice().files }),
    );
    expect(phase).toEqual({ listed: 0, downloaded: [], failure: undefined });
  });

  it("a failed list ends the phase with its failure", async () => {
    kit = await startUpdateKit({ pictures: FIVE });
    failRoute(kit.server, "GET", "/update/assets", 503);
    const phase = await runPhase(
      kit.server,
      new FileUtils({ native: undefined, files: memoryDevice().files }),
    );
    expect(phase.failure).toEqual({ kind: "status", status: 503 });
    expect(assetDownloads(kit.server)).toEqual([]);
  });
});

function readStored(native: MemoryAsyncStorage): Promise<string | null> {
  return new Promise((done) => native.getItem(FILE_LIST_KEY, done));
}

describe("the file cache", () => {
  it.each([
    ["an item picture", "assets/s1/items/12.png", true],
    ["a skill icon", "assets/s1/skills/icon/3.png", true],
    ["a hero part", "assets/s1/hero/hero7/head_blink.png", true],
    ["a climb out of the folder", "assets/s1/items/../../../scripts/app.png", false],
    ["a backslash", "assets\\s1\\items\\1.png", false],
    ["a saved script's file name", "app.js", false],
    ["a blood variant", "assets/s1/hero/hero2/blood/legs.png", false],
    ["another picture", "assets/s1/lobby/icon_zycie.png", false],
    ["a path with a dash", "assets/s1/hero/hero1/head-blink.png", false],
    ["an absolute path", "/assets/s1/items/1.png", false],
  ])("%s: %s", (_, path, accepted) => {
    expect(isUpdatablePath(path)).toBe(accepted);
  });

  it("saves bytes only when their digest is the listed one", () => {
    const files = memoryDevice().files;
    const cache = new FileUtils({ native: new MemoryAsyncStorage(), files });
    const bytes = pictureBytes(1);
    cache.save("assets/s1/items/1.png", bytes, md5Hex(pictureBytes(2)));
    cache.save("assets/s1/items/2.png", bytes, md5Hex(bytes));
    cache.save("app.js", bytes, md5Hex(bytes));
    expect([...files.files.keys()]).toEqual(["assets-s1-items-2.png"]);
    expect(cache.getList()).toEqual([
      { name: "assets/s1/items/2.png", path: "persistent:assets-s1-items-2.png", md5: md5Hex(bytes) },
    ]);
  });

  it("serialises the list's writes and keeps one entry per path, the last recorded", async () => {
    const writes: string[] = [];
    const held: (() => void)[] = [];
    const native = new MemoryAsyncStorage((task) => held.push(task));
    const setItem = native.setItem.bind(native);
    native.setItem = (key, value, ok, fail) => {
      writes.push(value);
      setItem(key, value, ok, fail);
    };
    const cache = new FileUtils({ native, files: memoryDevice().files });
    for (const task of held.splice(0)) task();
    for (const md5 of ["a", "b", "c"]) cache.addToList({ name: "assets/s1/items/1.png", path: "x", md5 });
    // One write at a time: the second waits and then carries everything changed meanwhile.
    expect(writes.length).toBe(1);
    while (held.length > 0) for (const task of held.splice(0)) task();
    expect(writes.length).toBe(2);
    expect(JSON.parse(writes[1] ?? "")).toEqual([{ name: "assets/s1/items/1.png", path: "x", md5: "c" }]);
  });

  it("gives the packaged path and no digest match before the stored list has been read", () => {
    const held: (() => void)[] = [];
    const native = new MemoryAsyncStorage((task) => held.push(task));
    native.setItem(
      FILE_LIST_KEY,
      JSON.stringify([{ name: "assets/s1/items/1.png", path: "persistent:f", md5: "m" }]),
    );
    held.splice(0);
    const cache = new FileUtils({ native, files: memoryDevice().files });
    expect(cache.getURL("assets/s1/items/1.png")).toBe("assets/s1/items/1.png");
    expect(cache.md5Match("assets/s1/items/1.png", "m")).toBe(false);
    for (const task of held.splice(0)) task();
    expect(cache.md5Match("assets/s1/items/1.png", "m")).toBe(true);
  });

  it("ignores stored entries for paths it would never write", () => {
    const native = new MemoryAsyncStorage();
    native.setItem(
      FILE_LIST_KEY,
      JSON.stringify([{ name: "../app.js", path: "persistent:app.js", md5: "m" }]),
    );
    expect(new FileUtils({ native, files: memoryDevice().files }).getList()).toEqual([]);
  });
});
