import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { loadOrCreateUpdateKeys, UPDATE_PUBLIC_KEY_SETTING } from "../../local-server/update-keys";
import { startStaticServer } from "../../tools/static-server";

/** Where the browser tests find the update-signing key that the build trusts. */
export const TEST_UPDATE_KEY_FILE = "GRAVEWICK_TEST_UPDATE_KEY_FILE";

/** Builds the game once and serves the build for every browser test. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, "../..");
  // The tests' own update-signing pair: its public half is built into the loader, and the tests'
  // stand-ins sign with its private half.
  const keyFolder = await mkdtemp(join(tmpdir(), "gravewick-e2e-keys-"));
  const keyFile = join(keyFolder, "update-signing-key.pem");
  process.env[UPDATE_PUBLIC_KEY_SETTING] = loadOrCreateUpdateKeys(keyFile).keys.publicKey;
  process.env[TEST_UPDATE_KEY_FILE] = keyFile;
  // A fresh build folder per run: a second run in the same checkout must not empty this one's.
  const dist = await mkdtemp(join(tmpdir(), "gravewick-e2e-dist-"));
  process.env.GRAVEWICK_DIST = dist;
  await build({ root, logLevel: "warn" });
  const server = await startStaticServer(dist);
  process.env.GRAVEWICK_URL = server.url;
  return async () => {
    await server.close();
    await rm(keyFolder, { recursive: true, force: true });
    await rm(dist, { recursive: true, force: true });
  };
}
