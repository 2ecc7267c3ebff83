// Runs every check the project has, in order, and fails when any of them fails.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const steps: [label: string, script: string][] = [
  ["type check", "typecheck"],
  ["lint", "lint"],
  ["import rules", "deps"],
  ["unit tests", "test:unit"],
  ["browser tests", "test:e2e"],
];

const failed: string[] = [];
for (const [label, script] of steps) {
  console.log(`\n=== ${label} (npm run ${script})`);
  const run = spawnSync("npm", ["run", "--silent", script], { cwd: root, stdio: "inherit" });
  if (run.status !== 0) failed.push(label);
}

console.log("");
if (failed.length > 0) {
  console.log(`Checks failed: ${failed.join(", ")}`);
  process.exit(1);
}
console.log(`All ${steps.length} checks passed.`);
