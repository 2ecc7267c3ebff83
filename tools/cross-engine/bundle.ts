import { resolve } from "node:path";
import { build, type Rolldown } from "vite";

/** Global name under which the bundle exposes the entry's exports. */
export const BUNDLE_GLOBAL = "GravewickCrossEngine";

/** Bundles the cross-engine entry into one classic script that sets a global. */
export function buildCrossEngineBundle(): Promise<string> {
  return bundleScript(resolve(import.meta.dirname, "entry.ts"), BUNDLE_GLOBAL);
}

/** Bundles a module into one classic script that sets the global `name` to the module's exports. */
export async function bundleScript(entry: string, name: string, minify = false): Promise<string> {
  const root = resolve(import.meta.dirname, "../..");
  const result = await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify,
      target: "es2020",
      lib: { entry, formats: ["iife"], name },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error(`The bundle of ${entry} produced no script`);
  return chunk.code;
}
