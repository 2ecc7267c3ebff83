/*
 * Tests which game script a start ends up running and what is left in storage for the next one.
 * The end-to-end cases pair a local HTTP server with an in-memory device, run the check, and
 * compare the returned address and outcome with the device's requests, files, keys and reports.
 * Running the check twice on one device plays two starts in a row, since the second run sees what
 * the first one saved. The last two groups use no device: they call the signature and version
 * rules directly, largely from tables of cases.
 */
import { ed25519 } from "@noble/curves/ed25519.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { delayRoute, receivedRequests } from "../../local-server/testing";
import { signUpdate } from "../../local-server/update-keys";
import { offeredScripts, offerGameScript } from "../../local-server/update-testing";
import {
  gameScript,
  memoryDevice,
  runUpdate,
  scriptAddress,
  startUpdateKit,
  type UpdateKit,
  updateContext,
} from "../../tests/support/startup-kit";
import { startStaticServer } from "../../tools/static-server";
import { md5Hex } from "../platform";
import { digestKey, GAME_FILE, GAME_VERSION_KEY, LOADER_FILE, PACKAGED_GAME, signatureKey } from "./names";
import { isNotDowngrade } from "./script-version";
import { passesIntegrity } from "./update-response";

let kit: UpdateKit | undefined;
// Real timers come back first, so closing the server cannot wait on a faked clock. Tests that
// start no kit leave the variable undefined, and the close is skipped.
afterEach(async () => {
  vi.useRealTimers();
  await kit?.close();
  kit = undefined;
});

/**
 * Keeps the order of the requests, so index 1 is the second start's query.
 */
const updateQueries = (requested: string[]) =>
  requested.filter((u) => new URL(u).pathname === "/update").map((u) => new URL(u).search);

describe("the update check against the stand-in", () => {
  it("sends zeros on the first start, keeps a newer signed script, and sends its digests the next time", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    const first = await runUpdate(updateContext(kit, device));
    const offered = await offeredScripts(kit.server);
    // With no digest stored, both script parameters fall back to "0".
    expect(updateQueries(device.requested)).toEqual(["?gameVersion=0&loaderVersion=0&starterVersion=2.0"]);
    // The verified download runs at once, from its checked text.
    expect(first).toEqual({ address: scriptAddress(offered.game?.code ?? "?"), outcome: undefined });
    expect(offered.game?.code).toContain('Version.ver = "0.71"');
    // This is the server's label for the version, separate from the number in the script's marker
    // that the downgrade rule reads.
    expect(device.local.getItem(GAME_VERSION_KEY)).toBe(offered.game?.version);

    const second = await runUpdate(updateContext(kit, device));
    // saveScript stored the MD5 of each text in the first run; these digests tell the server what
    // the device already holds.
    expect(updateQueries(device.requested)[1]).toBe(
      `?gameVersion=${offered.game?.md5}&loaderVersion=${offered.loader?.md5}&starterVersion=2.0`,
    );
    // The answer is "OK" twice: the saved script runs, nothing new was downloaded.
    expect(second).toEqual({ address: scriptAddress(offered.game?.code ?? "?"), outcome: undefined });
    expect(device.files.files.get(LOADER_FILE)?.data).toBe(offered.loader?.code);
  });

  // The signature is checked before the version, so the "version" refusal also shows that the
  // older script was validly signed.
  it.each([
    ["older", "version"],
    ["tampered", "signature"],
  ] as const)(
    "refuses an %s game script like a failed download and keeps nothing",
    async (offer, refusal) => {
      kit = await startUpdateKit({ offer });
      const device = memoryDevice();
      const result = await runUpdate(updateContext(kit, device));
      expect(result).toEqual({ address: PACKAGED_GAME, outcome: "cant_download" });
      // The refusal is decided before saveScript is called, so neither the file nor its companion
      // keys are written.
      expect(device.files.files.has(GAME_FILE)).toBe(false);
      expect(device.local.getItem(digestKey(GAME_FILE))).toBeNull();
      expect(device.reports).toContainEqual({
        type: "loader_error",
        params: expect.objectContaining({ refusal }),
      });
      // The next start sends the old digest ("0") again.
      await runUpdate(updateContext(kit, device));
      expect(updateQueries(device.requested)[1]).toMatch(/^\?gameVersion=0&/);
    },
  );

  it("refuses an older script than the one saved before, even when it is newer than the packaged one", async () => {
    kit = await startUpdateKit({ offer: "newer", game: gameScript("0.72") });
    const device = memoryDevice();
    // Saves 0.73 together with its marker, which becomes a second floor beside the packaged
    // version. A later 0.71 fails because 0.71 < 0.73, and the saved file stays.
    await runUpdate(updateContext(kit, device));
    // The stand-in now serves a script with 0.71, validly signed.
    offerGameScript(kit.server, "older");
    // Only the digest changes. The floor is read from the marker key, so the comparison with 0.73
    // still holds.
    device.local.setItem(digestKey(GAME_FILE), "stale");
    const result = await runUpdate(updateContext(kit, device));
    expect(result.outcome).toBe("cant_download");
    expect(String(device.files.files.get(GAME_FILE)?.data)).toContain('"0.73"');
  });

  it("drops a saved script that was changed after it was saved, and runs the packaged one", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    await runUpdate(updateContext(kit, device));
    const saved = device.files.files.get(GAME_FILE);
    if (!saved) throw new Error("nothing was saved");
    // The appended text no longer matches the stored signature, which covers the whole script.
    saved.data = `${saved.data}\nfetch("https://elsewhere.example/");`;
    offerGameScript(kit.server, "current");
    const offered = await offeredScripts(kit.server);
    // The digest now matches the offered script, so the answer is "OK" and the run turns to the
    // saved file. An offered script would be written over the changed text and hide the case.
    device.local.setItem(digestKey(GAME_FILE), offered.game?.md5 ?? "");
    const result = await runUpdate(updateContext(kit, device));
    // There is no outcome because the check itself succeeded; only the saved copy was rejected.
    expect(result).toEqual({ address: PACKAGED_GAME, outcome: undefined });
    expect(device.local.getItem(signatureKey(GAME_FILE))).toBeNull();
    expect(device.local.getItem(digestKey(GAME_FILE))).toBeNull();
  });

  it("runs the packaged script when the saved file has gone although the answer is OK", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    await runUpdate(updateContext(kit, device));
    // The digest stays in storage, so the server still answers "OK" for a file that is gone.
    device.files.files.delete(GAME_FILE);
    expect(await runUpdate(updateContext(kit, device))).toEqual({
      address: PACKAGED_GAME,
      outcome: undefined,
    });
  });
});

describe("failures of the update check", () => {
  it("offline: no request, the saved or packaged script", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    // The check stops before it builds a query but still looks for a saved script, and a new
    // device has none.
    device.network.setOnline(false);
    expect(await runUpdate(updateContext(kit, device))).toEqual({
      address: PACKAGED_GAME,
      outcome: "cant_download",
    });
    expect(device.requested).toEqual([]);
    // Only the missing saved file is reported, not the check that was never made.
    expect(device.reports.map((r) => r.params)).toEqual([expect.objectContaining({ phase: "saved_game" })]);
  });

  it("gives up after 13000 ms", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    // Only these two are faked: setImmediate must stay real for the loop below to let the request
    // reach the server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    delayRoute(kit.server, "GET", "/update", 60_000);
    const result = runUpdate(updateContext(kit, device));
    const server = kit.server;
    // The fake clock stands still during this wait, so the whole 13000 ms is still ahead when the
    // request has arrived.
    while (!receivedRequests(server).some((r) => r.path === "/update")) {
      await new Promise((done) => setImmediate(done));
    }
    await vi.advanceTimersByTimeAsync(12_999);
    // A flag is watched because awaiting the result at 12999 ms would hang: nothing else moves the
    // clock.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ address: PACKAGED_GAME, outcome: "cant_download" });
    expect(device.reports[0]?.params).toMatchObject({ failure: { kind: "timeout", ms: 13_000 } });
    // Carries the fake clock past the route's 60000 ms delay before the real timers return.
    await vi.advanceTimersByTimeAsync(60_000);
  });

  it("an answer that is not JSON", async () => {
    const device = memoryDevice();
    const { mkdtemp, writeFile, rm } = await import("node:fs/promises");
    const { join } = await import("node:path");
    const { tmpdir } = await import("node:os");
    const folder = await mkdtemp(join(tmpdir(), "gravewick-not-json-"));
    // The file's name matches the path the check asks for, so the request succeeds and the failure
    // comes from JSON.parse, not from the status.
    await writeFile(join(folder, "update"), "<html>maintenance</html>");
    const site = await startStaticServer(folder);
    try {
      const ctx = {
        ...updateContext({ server: { url: site.url } as never, keys: { publicKey: "" } as never }, device),
      };
      expect(await runUpdate(ctx)).toEqual({ address: PACKAGED_GAME, outcome: "cant_download" });
      // The failed check is reported before the fallback looks for a saved script, which puts it
      // at index 0.
      expect(device.reports[0]?.params).toMatchObject({ failure: { kind: "answer" } });
    } finally {
      await site.close();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("a save that fails keeps the previous file and its keys", async () => {
    kit = await startUpdateKit({ offer: "newer" });
    const device = memoryDevice();
    device.files.failing = true;
    expect(await runUpdate(updateContext(kit, device))).toEqual({
      address: PACKAGED_GAME,
      outcome: "cant_save",
    });
    // The companion keys are written only in the file write's success callback, so a failed write
    // never reaches them.
    expect(device.local.getItem(digestKey(GAME_FILE))).toBeNull();
    // Searches the whole list, as the loader's save and the fallback read can add reports of their
    // own.
    expect(device.reports.map((r) => r.params)).toContainEqual(
      expect.objectContaining({ phase: "save_game" }),
    );
  });
});

describe("the integrity check", () => {
  const secret = ed25519.utils.randomSecretKey();
  const publicKey = Buffer.from(ed25519.getPublicKey(secret)).toString("hex");
  const otherKey = Buffer.from(ed25519.getPublicKey(ed25519.utils.randomSecretKey())).toString("hex");
  const code = gameScript("0.71");
  // Signs the UTF-8 bytes and encodes as Base64, the form that an update record carries.
  const sign = (text: string) =>
    Buffer.from(ed25519.sign(new TextEncoder().encode(text), secret)).toString("base64");

  // The second row signs the code plus one space, so a single extra byte must be enough to fail.
  // The last row would fail if signer and check turned non-Latin letters into different bytes.
  it.each([
    ["no signature", { code, version: "x" }, publicKey, false],
    ["a signature over other bytes", { code, version: "x", signature: sign(`${code} `) }, publicKey, false],
    ["a wrong key", { code, version: "x", signature: sign(code) }, otherKey, false],
    ["not Base64", { code, version: "x", signature: "!!" }, publicKey, false],
    ["a valid signature", { code, version: "x", signature: sign(code) }, publicKey, true],
    [
      "a valid signature over non-Latin text",
      { code: `${code}// żółć`, version: "x", signature: sign(`${code}// żółć`) },
      publicKey,
      true,
    ],
  ])("%s", (_, record, key, passes) => {
    expect(passesIntegrity(record, key)).toBe(passes);
  });

  it("agrees with the stand-in's signing", async () => {
    kit = await startUpdateKit();
    const text = gameScript("0.80");
    // Uses the server side's own signing helper, so a mismatch in key format or encoding between
    // it and the check shows up here.
    const signature = signUpdate(kit.keys, new TextEncoder().encode(text));
    expect(passesIntegrity({ code: text, version: "", signature }, kit.keys.publicKey)).toBe(true);
    expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("the downgrade rule", () => {
  // The floor is 0.7. "0.70" parses to the same number and passes, since only a lower version is
  // refused; the last two rows yield no version at all and are refused whatever the floor.
  it.each([
    ["lower", gameScript("0.69"), false],
    ["equal", gameScript("0.70"), true],
    ["higher", gameScript("0.71"), true],
    ["missing marker", "console.log(1)", false],
    ["a marker without a number", '/* Version.ver = "new" */', false],
  ])("%s", (_, code, runs) => {
    expect(isNotDowngrade(code, [0.7])).toBe(runs);
  });

  it("checks every floor: the packaged version and the one saved before", () => {
    expect(isNotDowngrade(gameScript("0.75"), [0.7, 0.8])).toBe(false);
    expect(isNotDowngrade(gameScript("0.8"), [0.7, 0.8, undefined])).toBe(true);
  });
});
