import { resolve } from "node:path";
import { build } from "vite";
import { startStaticServer } from "../../tools/static-server";

/** Builds the game once and serves the build for every browser test. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = resolve(import.meta.dirname, "../..");
  await build({ root, logLevel: "warn" });
  const server = await startStaticServer(resolve(root, "dist"));
  process.env.GRAVEWICK_URL = server.url;
  return () => server.close();
}
