// Runs every check the project has, in order, and fails when any of them fails.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { findFirefox } from "./cross-engine/firefox";
import { findJsc } from "./cross-engine/jsc";
import { findChromium } from "./find-chromium";

const root = resolve(import.meta.dirname, "..");
/**
 * Array order is run order; the second item must be an npm script name, the first is only printed.
 */
const steps: [label: string, script: string][] = [
  ["type check", "typecheck"],
  ["lint", "lint"],
  ["import rules", "deps"],
  ["unit tests", "test:unit"],
  ["browser tests", "test:e2e"],
];

/** The browser tests need Chromium, the cross-engine check also JavaScriptCore's shell and Firefox. */
function ensureBrowsers(): boolean {
  // Holds apt package names, since they are joined straight into the install command.
  const missing: string[] = [];
  if (!findChromium()) missing.push("chromium");
  if (!findJsc()) missing.push("libjavascriptcoregtk-4.0-bin");
  if (!findFirefox()) missing.push("firefox-esr");
  if (missing.length === 0) return true;
  const command = `apt-get update && apt-get install -y ${missing.join(" ")}`;
  // getuid does not exist on Windows, where the optional call gives undefined and no install is
  // tried. "command -v" is built into the shell, hence sh.
  const canInstall = process.getuid?.() === 0 && spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
  if (!canInstall) {
    console.error(`Missing ${missing.join(", ")}. Install with (as root): ${command}`);
    console.error("or point CHROMIUM_PATH, JSC_PATH and FIREFOX_PATH at your own builds.");
    return false;
  }
  console.log(`Installing ${missing.join(", ")} from Debian's packages`);
  const run = spawnSync("sh", ["-c", command], {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  // Status is null when the process was killed by a signal, which also counts as failure.
  return run.status === 0;
}

// Without the browsers nothing is run at all, not even the type check.
if (!ensureBrowsers()) process.exit(1);

const failed: string[] = [];
for (const [label, script] of steps) {
  console.log(`\n=== ${label} (npm run ${script})`);
  const run = spawnSync("npm", ["run", "--silent", script], { cwd: root, stdio: "inherit" });
  // A failing step is noted and the loop goes on, so one run reports every failing check; the exit
  // code is set after the last.
  if (run.status !== 0) failed.push(label);
}

console.log("");
if (failed.length > 0) {
  console.log(`Checks failed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log(`All ${steps.length} checks passed.`);
