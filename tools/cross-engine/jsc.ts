import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BUNDLE_GLOBAL } from "./bundle";

/** The JavaScriptCore shell: JSC_PATH when set, else `jsc` on PATH. */
export function findJsc(): string | undefined {
  if (process.env.JSC_PATH) return process.env.JSC_PATH;
  const found = spawnSync("sh", ["-c", "command -v jsc"], { encoding: "utf8" });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

/**
 * Runs `expression` (over the bundle's global) in JavaScriptCore and returns its value, carried back
 * as JSON through the shell's `print`.
 */
export function evaluateInJsc<T>(bundle: string, expression: string): T {
  const jsc = findJsc();
  if (!jsc) {
    throw new Error(
      "No JavaScriptCore shell: apt-get install -y libjavascriptcoregtk-4.0-bin, or set JSC_PATH",
    );
  }
  const dir = mkdtempSync(join(tmpdir(), "gw-jsc-"));
  try {
    const script = join(dir, "run.js");
    writeFileSync(
      script,
      `${bundle}\nprint(JSON.stringify((function (engine) { return ${expression}; })(${BUNDLE_GLOBAL})));\n`,
    );
    const out = execFileSync(jsc, [script], { encoding: "utf8", maxBuffer: 256 * 1024 * 1024 });
    const last = out.trim().split("\n").pop() ?? "";
    return JSON.parse(last) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
