import { resolve } from "node:path";
import { build, type Rolldown } from "vite";

/** Global name under which the bundle exposes the entry's exports. */
export const BUNDLE_GLOBAL = "GravewickCrossEngine";

/** Bundles the cross-engine entry into one classic script that sets a global. */
export async function buildCrossEngineBundle(): Promise<string> {
  const root = resolve(import.meta.dirname, "../..");
  const result = await build({
    root,
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      target: "es2020",
      lib: {
        entry: resolve(import.meta.dirname, "entry.ts"),
        formats: ["iife"],
        name: BUNDLE_GLOBAL,
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("The cross-engine bundle produced no script");
  return chunk.code;
}
