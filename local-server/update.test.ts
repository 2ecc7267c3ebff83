import { createHash } from "node:crypto";
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ed25519 } from "@noble/curves/ed25519.js";
import { hexToBytes } from "@noble/curves/utils.js";
import SparkMD5 from "spark-md5";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "./index";
import { clearRouteFaults, failRoute } from "./testing";
import { loadOrCreateUpdateKeys, makeUpdateKeys } from "./update-keys";
import { DEFAULT_ASSETS_ROOT, shiftVersion, withVersion } from "./update-service";
import { offeredScripts, offerGameScript, reloadAssets, updatePublicKey } from "./update-testing";

interface UpdateRecord {
  code: string;
  version: string;
  signature: string;
}
interface UpdateAnswer {
  game: "OK" | UpdateRecord;
  loader: "OK" | UpdateRecord;
}
interface AssetEntry {
  name: string;
  path: string;
  size: number;
  md5: string;
}

// Non-ASCII text, so that the digest and the signature are shown to cover UTF-8 bytes.
const GAME = '/* Version.ver = "0.70" */\nconsole.log("Zaktualizowano! żółć");\n';
const LOADER = 'document.addEventListener("runLoader", () => console.log("ładowanie"));\n';

const LISTED = [
  "assets/s1/hero/hero3/body.png",
  "assets/s1/hero/hero3/head_blink.png",
  "assets/s1/hero/hero12/primaryWeapon.png",
  "assets/s1/items/1.png",
  "assets/s1/items/12.png",
  "assets/s1/skills/icon/2.png",
];
const NOT_LISTED = [
  "assets/s1/hero/hero3/blood/body.png",
  "assets/s1/hero/hero3/secondaryWeapon.json",
  "assets/s1/hero/blood.png",
  "assets/s1/hero/heroX/body.png",
  "assets/s1/items/a-b.png",
  "assets/s1/items/sub/3.png",
  "assets/s1/items/4.jpg",
  "assets/s1/skills/5.png",
  "assets/s1/bg0.jpg",
  "assets/s2/items/1.png",
];

const md5 = (data: string | Uint8Array) => createHash("md5").update(data).digest("hex");
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The check the loader makes, with the library the loader uses. */
function verifies(record: UpdateRecord, publicKey: string, code = record.code): boolean {
  return ed25519.verify(Buffer.from(record.signature, "base64"), utf8(code), hexToBytes(publicKey));
}

/** The loader's reading of a script's version marker. */
function markerOf(code: string): string | undefined {
  return /Version\.ver =[^"]*"([^"]*)"/.exec(code)?.[1];
}

function record(part: "OK" | UpdateRecord): UpdateRecord {
  if (part === "OK") throw new Error("expected an update record, got OK");
  return part;
}

/** A GET with the path exactly as written: fetch would tidy "..", "%2e" and "\" away before sending. */
function rawGet(server: StandIn, path: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const call = httpRequest({ host: "127.0.0.1", port: server.port, path, method: "GET" }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    call.on("error", reject);
    call.end();
  });
}

async function update(
  server: StandIn,
  query: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${server.url}/update?${new URLSearchParams(query)}`);
  return { status: response.status, body: await response.json() };
}

function writeFile(file: string, data: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

describe("the stand-in's update service", () => {
  const folder = mkdtempSync(join(tmpdir(), "gravewick-update-"));
  const gameScript = join(folder, "dist/scripts/app.js");
  const loaderScript = join(folder, "dist/scripts/loader.js");
  const assetsRoot = join(folder, "public");
  const keyFile = join(folder, "data/update-signing-key.pem");
  const log: string[] = [];
  let server: StandIn;

  beforeAll(async () => {
    writeFile(gameScript, GAME);
    writeFile(loaderScript, LOADER);
    [...LISTED, ...NOT_LISTED].forEach((path, index) => {
      writeFile(join(assetsRoot, path), `picture ${index} of ${path}`);
    });
    // A link that looks like an item picture but leads out of the folder.
    writeFile(join(folder, "secret.txt"), "not a picture");
    symlinkSync(join(folder, "secret.txt"), join(assetsRoot, "assets/s1/items/99.png"));
    server = await startStandIn({
      port: 0,
      database: ":memory:",
      workers: 1,
      logTo: { write: (line) => log.push(line) },
      update: { keys: loadOrCreateUpdateKeys(keyFile).keys, gameScript, loaderScript, assetsRoot },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  describe("GET /update", () => {
    it.each([
      ["no gameVersion", { loaderVersion: "0", starterVersion: "2.0" }],
      ["no loaderVersion", { gameVersion: "0", starterVersion: "2.0" }],
      ["no starterVersion", { gameVersion: "0", loaderVersion: "0" }],
      [
        "a digest too long to be one",
        { gameVersion: "a".repeat(65), loaderVersion: "0", starterVersion: "2.0" },
      ],
    ])("refuses a query with %s", async (_case, query) => {
      expect((await update(server, query)).status).toBe(400);
    });

    it("answers each part OK exactly when its digest is the offered script's, in lowercase hex", async () => {
      const game = md5(GAME);
      const loader = md5(LOADER);
      const cases: [gameVersion: string, loaderVersion: string, gameOK: boolean, loaderOK: boolean][] = [
        ["0", "0", false, false],
        [game, loader, true, true],
        [game, "0", true, false],
        ["0", loader, false, true],
        [game.toUpperCase(), loader, false, true],
        [loader, game, false, false],
      ];
      for (const [gameVersion, loaderVersion, gameOK, loaderOK] of cases) {
        const answer = await update(server, { gameVersion, loaderVersion, starterVersion: "2.0" });
        expect(answer.status).toBe(200);
        const body = answer.body as UpdateAnswer;
        expect(body.game === "OK", `game part for ${gameVersion}`).toBe(gameOK);
        expect(body.loader === "OK", `loader part for ${loaderVersion}`).toBe(loaderOK);
      }
    });

    it("sends the first start the built scripts as they are, each signed over exactly its served code", async () => {
      const answer = await fetch(`${server.url}/update?gameVersion=0&loaderVersion=0&starterVersion=2.0`);
      // The signature covers the served text, so it is read from the bytes as they came.
      const body = JSON.parse(new TextDecoder().decode(await answer.arrayBuffer())) as UpdateAnswer;
      const game = record(body.game);
      const loader = record(body.loader);
      expect(game.code).toBe(GAME);
      expect(loader.code).toBe(LOADER);
      expect(game.version).toBe("0.70");
      expect(loader.version).toBe(`loader-${md5(LOADER).slice(0, 12)}`);
      const publicKey = updatePublicKey(server);
      expect(publicKey).toMatch(/^[0-9a-f]{64}$/);
      for (const part of [game, loader]) {
        expect(part.signature).toMatch(/^[A-Za-z0-9+/]{86}==$/);
        expect(verifies(part, publicKey)).toBe(true);
        expect(verifies(part, publicKey, `${part.code} `)).toBe(false);
        expect(verifies(part, makeUpdateKeys().publicKey)).toBe(false);
      }
      // The digest the loader will send next is the one the client library computes.
      expect(SparkMD5.hash(game.code)).toBe(md5(GAME));
    });

    it.each([
      // offer, the marker of the offered code, whether it verifies, what its signature covers instead
      ["current", "0.70", true, undefined],
      ["newer", "0.71", true, undefined],
      ["older", "0.69", true, undefined],
      ["tampered", "0.71", false, GAME],
    ] as const)("offers the %s game script", async (offer, marker, valid, signedInstead) => {
      offerGameScript(server, offer);
      try {
        const body = (
          await update(server, { gameVersion: md5(GAME), loaderVersion: md5(LOADER), starterVersion: "2.0" })
        ).body as UpdateAnswer;
        expect(body.loader).toBe("OK");
        if (offer === "current") {
          expect(body.game).toBe("OK");
          return;
        }
        const game = record(body.game);
        expect(markerOf(game.code)).toBe(marker);
        expect(game.version).toBe(marker);
        expect(game.code.replace(`"${marker}"`, '"0.70"')).toBe(GAME);
        const publicKey = updatePublicKey(server);
        expect(verifies(game, publicKey)).toBe(valid);
        if (signedInstead !== undefined) expect(verifies(game, publicKey, signedInstead)).toBe(true);
        // Holding the offered script is OK, for a valid offer and a tampered one alike.
        const again = (
          await update(server, { gameVersion: md5(game.code), loaderVersion: "0", starterVersion: "2.0" })
        ).body as UpdateAnswer;
        expect(again.game).toBe("OK");
        expect(record(again.loader).code).toBe(LOADER);
      } finally {
        offerGameScript(server, "current");
      }
    });

    it("offers a rebuilt script without a restart, and nothing while no script is built", async () => {
      const rebuilt = GAME.replace("żółć", "nowa wersja");
      try {
        writeFileSync(gameScript, rebuilt);
        const offered = record(
          (
            (await update(server, { gameVersion: md5(GAME), loaderVersion: "0", starterVersion: "2.0" }))
              .body as UpdateAnswer
          ).game,
        );
        expect(offered.code).toBe(rebuilt);
        rmSync(gameScript);
        rmSync(loaderScript);
        offerGameScript(server, "newer");
        const answer = await update(server, { gameVersion: "0", loaderVersion: "0", starterVersion: "2.0" });
        expect(answer).toEqual({ status: 200, body: { game: "OK", loader: "OK" } });
      } finally {
        offerGameScript(server, "current");
        writeFileSync(gameScript, GAME);
        writeFileSync(loaderScript, LOADER);
      }
      expect((await offeredScripts(server)).game?.md5).toBe(md5(GAME));
    });
  });

  it("offers nothing from a test's stand-in that names no files", async () => {
    const bare = await startStandIn({ port: 0, database: ":memory:", workers: 1, quiet: true });
    try {
      expect(await update(bare, { gameVersion: "0", loaderVersion: "0", starterVersion: "2.0" })).toEqual({
        status: 200,
        body: { game: "OK", loader: "OK" },
      });
      expect(await (await fetch(`${bare.url}/update/assets`)).json()).toEqual([]);
      expect(updatePublicKey(bare)).not.toBe(updatePublicKey(server));
    } finally {
      await bare.close();
    }
  });

  describe("the version marker of a made offer", () => {
    it.each([
      ["0.70", 1, "0.71"],
      ["0.70", -1, "0.69"],
      ["0.99", 1, "1.00"],
      ["1.5", 1, "1.6"],
      ["3", -1, "2"],
      ["0.70beta", 1, "0.71"],
      ["beta", 1, "0.71"],
    ] as const)("%s moved by %d is %s", (version, step, shifted) => {
      expect(shiftVersion(version, step)).toBe(shifted);
    });

    it("replaces only the first marker's version, and puts one in front of a script that has none", () => {
      expect(withVersion('a; Version.ver = "0.70"; b = "x"; Version.ver = "0.70";', "0.71")).toBe(
        'a; Version.ver = "0.71"; b = "x"; Version.ver = "0.70";',
      );
      const marked = withVersion("run();", "0.71");
      expect(markerOf(marked)).toBe("0.71");
      expect(marked.endsWith("\nrun();")).toBe(true);
    });
  });

  describe("GET /update/assets and the asset files", () => {
    it("lists only the updatable images, under the name saved from their path, with their size and digest", async () => {
      const response = await fetch(`${server.url}/update/assets`);
      expect(response.status).toBe(200);
      const list = (await response.json()) as AssetEntry[];
      expect(list.map((entry) => entry.path)).toEqual([...LISTED].sort());
      for (const entry of list) {
        const bytes = readFileSync(join(assetsRoot, entry.path));
        expect(entry).toEqual({
          name: entry.path.replaceAll("/", "-"),
          path: entry.path,
          size: bytes.length,
          md5: md5(bytes),
        });
        // The client's digest of the same bytes is the same text.
        expect(SparkMD5.ArrayBuffer.hash(new Uint8Array(bytes).buffer)).toBe(entry.md5);
      }
    });

    it("lists the real package's images and nothing else from it", async () => {
      const real = await startStandIn({
        port: 0,
        database: ":memory:",
        workers: 1,
        quiet: true,
        update: { assetsRoot: DEFAULT_ASSETS_ROOT },
      });
      try {
        const list = (await (await fetch(`${real.url}/update/assets`)).json()) as AssetEntry[];
        const kinds = new Set(list.map((entry) => entry.path.split("/")[2]));
        expect([...kinds].sort()).toEqual(["hero", "items", "skills"]);
        expect(list.some((entry) => entry.path === "assets/s1/skills/icon/1.png")).toBe(true);
        expect(list.some((entry) => entry.path.includes("blood"))).toBe(false);
        expect(new Set(list.map((entry) => entry.name)).size).toBe(list.length);
      } finally {
        await real.close();
      }
    });

    it("serves every listed file with the listed bytes", async () => {
      const list = (await (await fetch(`${server.url}/update/assets`)).json()) as AssetEntry[];
      for (const entry of list) {
        const response = await fetch(`${server.url}/update/assets/${entry.name}`);
        expect(response.status).toBe(200);
        expect(response.headers.get("content-type")).toBe("image/png");
        const bytes = new Uint8Array(await response.arrayBuffer());
        expect(bytes.length).toBe(entry.size);
        expect(md5(bytes)).toBe(entry.md5);
      }
    });

    it.each([
      ["a file that exists but is not listed", "/update/assets/assets-s1-hero-hero3-blood-body.png"],
      ["a link out of the folder", "/update/assets/assets-s1-items-99.png"],
      ["the path instead of the name", "/update/assets/assets%2Fs1%2Fitems%2F1.png"],
      ["dot segments", "/update/assets/../../package.json"],
      ["encoded dot segments", "/update/assets/..%2F..%2Fpackage.json"],
      ["encoded dots", "/update/assets/%2e%2e%2f%2e%2e%2fpackage.json"],
      ["backslashes", "/update/assets/..\\..\\package.json"],
      ["encoded backslashes", "/update/assets/..%5C..%5Cpackage.json"],
      ["a listed name behind dot segments", "/update/assets/../assets/assets-s1-items-1.png"],
      ["no name", "/update/assets/"],
      ["a name with a query", "/update/assets/secret.txt?name=assets-s1-items-1.png"],
    ])("refuses %s with 404", async (_case, path) => {
      const answer = await rawGet(server, path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain("not a picture");
      expect(answer.body.toString()).not.toContain("picture ");
    });

    it("reads the images again when told to, and a test can fail one download", async () => {
      const path = "assets/s1/items/12.png";
      const name = "assets-s1-items-12.png";
      try {
        writeFileSync(join(assetsRoot, path), "a newer picture");
        reloadAssets(server);
        const list = (await (await fetch(`${server.url}/update/assets`)).json()) as AssetEntry[];
        expect(list.find((entry) => entry.path === path)?.md5).toBe(md5("a newer picture"));
        expect(await (await fetch(`${server.url}/update/assets/${name}`)).text()).toBe("a newer picture");
        failRoute(server, "GET", `/update/assets/${name}`, 500);
        expect((await fetch(`${server.url}/update/assets/${name}`)).status).toBe(500);
        expect((await fetch(`${server.url}/update/assets/assets-s1-items-1.png`)).status).toBe(200);
      } finally {
        clearRouteFaults(server);
        writeFileSync(join(assetsRoot, path), `picture ${LISTED.indexOf(path)} of ${path}`);
        reloadAssets(server);
      }
    });
  });

  describe("the signing key", () => {
    it("is made once, readable by its owner only, and read back the same", () => {
      const file = join(folder, "keys/a/update-signing-key.pem");
      const first = loadOrCreateUpdateKeys(file);
      expect(first.created).toBe(true);
      expect(statSync(file).mode & 0o777).toBe(0o600);
      const second = loadOrCreateUpdateKeys(file);
      expect(second.created).toBe(false);
      expect(second.keys.publicKey).toBe(first.keys.publicKey);
      chmodSync(file, 0o644);
      loadOrCreateUpdateKeys(file);
      expect(statSync(file).mode & 0o777).toBe(0o600);
    });

    it("refuses a damaged key file without quoting it", () => {
      const file = join(folder, "keys/b/update-signing-key.pem");
      writeFile(file, "-----BEGIN PRIVATE KEY-----\nc2VjcmV0LWJ1dC1icm9rZW4=\n-----END PRIVATE KEY-----\n");
      expect(() => loadOrCreateUpdateKeys(file)).toThrow(/delete the file/);
      try {
        loadOrCreateUpdateKeys(file);
      } catch (error) {
        expect(String(error)).not.toContain("c2VjcmV0");
      }
    });

    it("never appears in the request log", async () => {
      await update(server, { gameVersion: "0", loaderVersion: "0", starterVersion: "2.0" });
      await fetch(`${server.url}/update/assets`);
      await rawGet(server, "/update/assets/..%2Fdata%2Fupdate-signing-key.pem");
      const pem = readFileSync(keyFile, "utf8");
      const body = pem.replace(/-----[A-Z ]+-----/g, "").replace(/\s/g, "");
      const { keys } = loadOrCreateUpdateKeys(keyFile);
      const jwk = keys.privateKey.export({ format: "jwk" });
      const seed = Buffer.from(jwk.d ?? "", "base64url");
      expect(seed.length).toBe(32);
      const text = log.join("");
      expect(text).toContain("/update");
      for (const secret of [body, jwk.d ?? "", seed.toString("hex"), seed.toString("base64")]) {
        expect(secret.length).toBeGreaterThan(20);
        expect(text).not.toContain(secret);
      }
      expect(JSON.stringify(keys)).not.toContain(jwk.d);
    });
  });
});
