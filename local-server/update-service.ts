// What the update service offers: the built game script and loader, signed, and the updatable images.
import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import { join, resolve } from "node:path";
import { Config } from "../src/engine";
import { signUpdate, type UpdateKeys } from "./update-keys";

const root = resolve(import.meta.dirname, "..");
/** Where the build puts the two scripts the loader can replace. */
export const DEFAULT_GAME_SCRIPT = resolve(root, "dist", "scripts", "app.js");
export const DEFAULT_LOADER_SCRIPT = resolve(root, "dist", "scripts", "loader.js");
/** The folder that holds assets/s1/ as the game asks for it. */
export const DEFAULT_ASSETS_ROOT = resolve(root, "public");

/**
 * Which game script the service offers: the one built, one with a higher or a lower version marker,
 * or the higher one with a signature made over other bytes.
 */
export const GAME_OFFERS = ["current", "newer", "older", "tampered"] as const;
export type GameOffer = (typeof GAME_OFFERS)[number];

export interface UpdateRecord {
  code: string;
  version: string;
  signature: string;
}

export interface UpdateResponse {
  game: "OK" | UpdateRecord;
  loader: "OK" | UpdateRecord;
}

export interface AssetListEntry {
  name: string;
  path: string;
  size: number;
  md5: string;
}

/** Where the offered files lie; a part without a place offers nothing. */
export interface UpdateFiles {
  gameScript?: string;
  loaderScript?: string;
  assetsRoot?: string;
}

/** A script as offered, with the digest the loader sends back once it has saved it. */
export interface OfferedScript extends UpdateRecord {
  md5: string;
}

/** Lowercase hex MD5, the text form the loader compares. */
export function md5Hex(data: string | Uint8Array): string {
  return createHash("md5").update(data).digest("hex");
}

const MARKER = "Version.ver =";

/** Where the version text of the marker lies: the text between the next two double quotes after it. */
function markerVersion(code: string): { start: number; end: number; text: string } | undefined {
  const at = code.indexOf(MARKER);
  if (at < 0) return undefined;
  const open = code.indexOf('"', at + MARKER.length);
  const close = open < 0 ? -1 : code.indexOf('"', open + 1);
  if (close < 0) return undefined;
  return { start: open + 1, end: close, text: code.slice(open + 1, close) };
}

/** The version one step up or down in its last decimal place: "0.70" gives "0.71" and "0.69". */
export function shiftVersion(version: string, step: 1 | -1): string {
  const number = /^\d+(?:\.(\d+))?/.exec(version);
  const places = number ? (number[1]?.length ?? 0) : 2;
  const scale = 10 ** places;
  const units = Math.round(Number(number?.[0] ?? Config.Version.ver) * scale) + step;
  return (units / scale).toFixed(places);
}

/** The script with its marker set to another version; a script without one gets one in front. */
export function withVersion(code: string, version: string): string {
  const found = markerVersion(code);
  if (!found) return `/* ${MARKER} "${version}" */\n${code}`;
  return code.slice(0, found.start) + version + code.slice(found.end);
}

export function scriptVersion(code: string): string | undefined {
  return markerVersion(code)?.text;
}

/** A file read again only when its size or time changes, so a rebuild is offered without a restart. */
class WatchedFile {
  private seen: { mtimeMs: number; size: number; text: string } | undefined;

  constructor(readonly file: string | undefined) {}

  async text(): Promise<string | undefined> {
    if (this.file === undefined) return undefined;
    let info: { mtimeMs: number; size: number };
    try {
      info = await stat(this.file);
    } catch {
      this.seen = undefined;
      return undefined;
    }
    if (this.seen?.mtimeMs !== info.mtimeMs || this.seen.size !== info.size) {
      const text = await readFile(this.file, "utf8").catch(() => undefined);
      // A build still writing the file would have half a script signed and saved by every loader.
      const after = await stat(this.file).catch(() => undefined);
      if (text === undefined || after?.mtimeMs !== info.mtimeMs || after.size !== info.size) return undefined;
      this.seen = { mtimeMs: info.mtimeMs, size: info.size, text };
    }
    return this.seen.text;
  }
}

/** The updatable images: item pictures, skill icons and hero parts (not their blood variants). */
const UPDATABLE_PATH =
  /^assets\/s1\/(?:items\/\d+\.png|skills\/icon\/\d+\.png|hero\/hero\d+\/[A-Za-z0-9_]+\.png)$/;

export function isUpdatablePath(path: string): boolean {
  return UPDATABLE_PATH.test(path);
}

/** The name a file is served and saved under. */
export function assetName(path: string): string {
  return path.replaceAll("/", "-");
}

interface AssetSnapshot {
  list: AssetListEntry[];
  bytes: Map<string, Buffer>;
}

async function filesIn(folder: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile() && pattern.test(entry.name)).map((entry) => entry.name);
}

async function foldersIn(folder: string, pattern: RegExp): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isDirectory() && pattern.test(entry.name))
    .map((entry) => entry.name);
}

/** Reads every updatable image once; the list and the bytes served come from the same reading. */
async function readAssets(assetsRoot: string | undefined): Promise<AssetSnapshot> {
  if (assetsRoot === undefined) return { list: [], bytes: new Map() };
  const numbered = /^\d+\.png$/;
  const paths: string[] = [];
  for (const name of await filesIn(join(assetsRoot, "assets/s1/items"), numbered))
    paths.push(`assets/s1/items/${name}`);
  for (const name of await filesIn(join(assetsRoot, "assets/s1/skills/icon"), numbered))
    paths.push(`assets/s1/skills/icon/${name}`);
  for (const hero of await foldersIn(join(assetsRoot, "assets/s1/hero"), /^hero\d+$/)) {
    for (const name of await filesIn(join(assetsRoot, "assets/s1/hero", hero), /^[A-Za-z0-9_]+\.png$/))
      paths.push(`assets/s1/hero/${hero}/${name}`);
  }
  const kept = paths.filter(isUpdatablePath).sort();
  const read = await Promise.all(kept.map((path) => readFile(join(assetsRoot, path)).catch(() => undefined)));
  const list: AssetListEntry[] = [];
  const bytes = new Map<string, Buffer>();
  kept.forEach((path, index) => {
    const data = read[index];
    if (!data) return;
    const name = assetName(path);
    list.push({ name, path, size: data.length, md5: md5Hex(data) });
    bytes.set(name, data);
  });
  return { list, bytes };
}

export class UpdateService {
  offer: GameOffer;
  private readonly game: WatchedFile;
  private readonly loader: WatchedFile;
  // Signing a whole script takes a while; each offer is made once per built text.
  private readonly made = new Map<string, { source: string; script: OfferedScript }>();
  private assets: Promise<AssetSnapshot> | undefined;

  constructor(
    readonly keys: UpdateKeys,
    readonly files: UpdateFiles,
    offer: GameOffer = "current",
  ) {
    this.offer = offer;
    this.game = new WatchedFile(files.gameScript);
    this.loader = new WatchedFile(files.loaderScript);
  }

  private cached(key: string, source: string, make: () => OfferedScript): OfferedScript {
    const kept = this.made.get(key);
    if (kept && kept.source === source) return kept.script;
    const script = make();
    this.made.set(key, { source, script });
    return script;
  }

  private signed(code: string, version: string, signedBytes: string = code): OfferedScript {
    return {
      code,
      version,
      signature: signUpdate(this.keys, Buffer.from(signedBytes, "utf8")),
      md5: md5Hex(code),
    };
  }

  /** The game script offered now; absent when none is built. */
  async gameScript(): Promise<OfferedScript | undefined> {
    const built = await this.game.text();
    if (built === undefined) return undefined;
    const offer = this.offer;
    return this.cached(`game ${offer}`, built, () => {
      const version = scriptVersion(built) ?? Config.Version.ver;
      if (offer === "current") return this.signed(built, version);
      const shifted = shiftVersion(version, offer === "older" ? -1 : 1);
      const code = withVersion(built, shifted);
      // A valid signature, but over the built script rather than the code sent with it.
      return offer === "tampered" ? this.signed(code, shifted, built) : this.signed(code, shifted);
    });
  }

  /** The loader offered now: the built one, as it is; absent when none is built. */
  async loaderScript(): Promise<OfferedScript | undefined> {
    const built = await this.loader.text();
    if (built === undefined) return undefined;
    return this.cached("loader", built, () => this.signed(built, `loader-${md5Hex(built).slice(0, 12)}`));
  }

  async answer(gameVersion: string, loaderVersion: string): Promise<UpdateResponse> {
    const [game, loader] = await Promise.all([this.gameScript(), this.loaderScript()]);
    const part = (script: OfferedScript | undefined, digest: string) =>
      !script || script.md5 === digest
        ? ("OK" as const)
        : { code: script.code, version: script.version, signature: script.signature };
    return { game: part(game, gameVersion), loader: part(loader, loaderVersion) };
  }

  private snapshot(): Promise<AssetSnapshot> {
    this.assets ??= readAssets(this.files.assetsRoot);
    return this.assets;
  }

  async assetList(): Promise<AssetListEntry[]> {
    return (await this.snapshot()).list;
  }

  /** The bytes of a listed file; any other name gives nothing. */
  async asset(name: string): Promise<Buffer | undefined> {
    return (await this.snapshot()).bytes.get(name);
  }

  /** Reads the images again at the next request (after they were changed on disk). */
  forgetAssets(): void {
    this.assets = undefined;
  }
}

const running = new WeakMap<object, UpdateService>();

export function registerUpdateService(server: object, service: UpdateService): void {
  running.set(server, service);
}

export function updateService(server: object): UpdateService {
  const service = running.get(server);
  if (!service) throw new Error("Not a stand-in started by startStandIn");
  return service;
}
