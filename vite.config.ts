import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { build, defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;
// Browser-test runs build into a folder of their own, so two runs in one checkout never share one.
const dist = process.env.GRAVEWICK_DIST ? resolve(process.env.GRAVEWICK_DIST) : resolve(root, "dist");

/** The update-signing public key (64 hex digits) that the start script and the loader check with. */
function updatePublicKey(): string {
  const key = process.env.GRAVEWICK_UPDATE_PUBLIC_KEY ?? "";
  return /^[0-9a-fA-F]{64}$/.test(key) ? key.toLowerCase() : "";
}

/** The game script carries its version as a marker that the signature covers and the loader reads. */
function versionMarker(): string {
  const config = readFileSync(resolve(root, "src/engine/config.ts"), "utf8");
  const ver = /\bver:\s*"([^"]+)"/.exec(config)?.[1];
  if (!ver) throw new Error("No game version found in the engine's settings");
  return `/* Version.ver = "${ver}" */`;
}

const SCRIPTS = [
  { entry: "src/startup/starter-entry.ts", file: "starter.js" },
  { entry: "src/startup/loader-entry.ts", file: "loader.js" },
  { entry: "src/shell/main.ts", file: "app.js", banner: true },
] as const;

/**
 * The start script, the loader and the game script: each one self-contained classic script, because
 * a saved copy runs from a blob: address where nothing can be imported.
 */
function startupScripts(): Plugin {
  return {
    name: "gravewick-startup-scripts",
    apply: "build",
    async closeBundle() {
      for (const script of SCRIPTS) {
        await build({
          configFile: false,
          root,
          logLevel: "warn",
          publicDir: false,
          define: { __UPDATE_PUBLIC_KEY__: JSON.stringify(updatePublicKey()) },
          build: {
            outDir: resolve(dist, "scripts"),
            emptyOutDir: false,
            chunkSizeWarningLimit: 3000,
            lib: {
              entry: resolve(root, script.entry),
              formats: ["iife"],
              name: `gravewick_${script.file.replace(".js", "")}`,
              fileName: () => script.file,
            },
          },
        });
        // Written after minifying, which would drop a comment; it must be the script's first marker.
        if ("banner" in script) {
          const file = resolve(dist, "scripts", script.file);
          writeFileSync(file, `${versionMarker()}\n${readFileSync(file, "utf8")}`);
        }
      }
    },
  };
}

export default defineConfig({
  // Relative URLs: the phone package opens the page from its own folder.
  base: "./",
  plugins: [startupScripts()],
  build: {
    outDir: dist,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        // the match-3 tournament client, a program of its own on its own page
        match3: resolve(import.meta.dirname, "pages/match3/index.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
