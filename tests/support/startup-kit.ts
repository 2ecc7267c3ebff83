// A stand-in with an update service over scripts and pictures of a test's own, and an in-memory
// device for the start-up chain.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type StandIn, startStandIn } from "../../local-server/index";
import { makeUpdateKeys, type UpdateKeys } from "../../local-server/update-keys";
import type { GameOffer } from "../../local-server/update-service";
import { MemoryKeyValueStorage, MemoryNetworkState, MemoryPersistentFiles } from "../../src/platform";
import { fetchRequests } from "../../src/startup/page-request";
import { Update, type UpdateContext, type UpdateOutcome } from "../../src/startup/update";

/** A game script with a version marker, as the build makes one. */
export function gameScript(version: string, body = "document.title = document.title;"): string {
  return `/* Version.ver = "${version}" */\n${body}\n`;
}

/** A small valid PNG whose bytes differ by `seed`. */
export function pictureBytes(seed: number): Uint8Array {
  const png = Buffer.from(
    "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
      "1f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082",
    "hex",
  );
  return new Uint8Array(Buffer.concat([png, Buffer.from([seed & 0xff])]));
}

export interface UpdateKit {
  server: StandIn;
  keys: UpdateKeys;
  folder: string;
  /** The asset paths written under the pictures folder, in list order. */
  pictures: string[];
  close(): Promise<void>;
}

export async function startUpdateKit(
  options: { offer?: GameOffer; pictures?: string[]; game?: string; loader?: string } = {},
): Promise<UpdateKit> {
  const folder = await mkdtemp(join(tmpdir(), "gravewick-startup-"));
  const gamePath = join(folder, "app.js");
  const loaderPath = join(folder, "loader.js");
  await writeFile(gamePath, options.game ?? gameScript("0.70"));
  await writeFile(loaderPath, options.loader ?? "/* loader */ void 0;\n");
  const pictures = options.pictures ?? [];
  for (const [i, path] of pictures.entries()) {
    const file = join(folder, "root", path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, pictureBytes(i));
  }
  await mkdir(join(folder, "root"), { recursive: true });
  const keys = makeUpdateKeys();
  const server = await startStandIn({
    port: 0,
    database: ":memory:",
    quiet: true,
    workers: 1,
    update: {
      keys,
      gameScript: gamePath,
      loaderScript: loaderPath,
      assetsRoot: join(folder, "root"),
      offer: options.offer ?? "current",
    },
  });
  return {
    server,
    keys,
    folder,
    pictures,
    close: async () => {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

export interface MemoryDevice {
  local: MemoryKeyValueStorage;
  files: MemoryPersistentFiles;
  network: MemoryNetworkState;
  /** Every address the device asked for, query included. */
  requested: string[];
  reports: { type: string; params: unknown }[];
}

export function memoryDevice(): MemoryDevice {
  return {
    local: new MemoryKeyValueStorage(),
    files: new MemoryPersistentFiles(),
    network: new MemoryNetworkState(true),
    requested: [],
    reports: [],
  };
}

/** A fetch that notes each address and passes the call on to the real one. */
export function notingFetch(device: MemoryDevice): typeof fetch {
  return (input, init) => {
    device.requested.push(String(input));
    return fetch(input, init);
  };
}

/** Addresses that stand for a checked script's text, so a test can tell which text would run. */
export const scriptAddress = (code: string): string => `script:${code}`;

export function updateContext(
  kit: { server: StandIn; keys: UpdateKeys },
  device: MemoryDevice,
): UpdateContext {
  return {
    serverAdress: () => kit.server.url,
    local: device.local,
    files: device.files,
    network: device.network,
    requests: fetchRequests(notingFetch(device)),
    publicKey: kit.keys.publicKey,
    scriptAddress,
    report: (type, params) => device.reports.push({ type, params }),
  };
}

/** One update check to its answer. */
export function runUpdate(
  ctx: UpdateContext,
): Promise<{ address: string; outcome: UpdateOutcome | undefined }> {
  return new Promise((done) => {
    new Update(ctx, (address, outcome) => done({ address, outcome }));
  });
}
