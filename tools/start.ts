// Builds the game and serves it on this machine.
import { resolve } from "node:path";
import { build } from "vite";
import { startStaticServer } from "./static-server";

const root = resolve(import.meta.dirname, "..");
const wanted = Number(process.env.GRAVEWICK_PORT ?? 8080);

await build({ root, logLevel: "warn" });
let server: Awaited<ReturnType<typeof startStaticServer>>;
try {
  server = await startStaticServer(resolve(root, "dist"), wanted);
} catch {
  server = await startStaticServer(resolve(root, "dist"), 0);
}
console.log(`Gravewick is running at ${server.url}`);
console.log("Press Ctrl+C to stop.");
