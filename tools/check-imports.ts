// Checks the import boundaries of src/. Fails when a rule is broken, and also when nothing was
// cruised: with a TypeScript it cannot read, dependency-cruiser silently checks no module at all.
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { cruise, type IReporterOutput } from "dependency-cruiser";

const root = resolve(import.meta.dirname, "..");
// The cruise below is given the relative path "src", which is resolved against the working
// directory; this makes the check independent of where it is started.
process.chdir(root);
const require = createRequire(import.meta.url);
const config = require(resolve(root, ".dependency-cruiser.cjs"));

const result: IReporterOutput = await cruise(["src"], {
  validate: true,
  ruleSet: { forbidden: config.forbidden },
  ...config.options,
  outputType: "json",
});
/**
 * The JSON reporter hands back text, which needs parsing; a result that is already an object is
 * used as it is.
 */
const output = typeof result.output === "string" ? JSON.parse(result.output) : result.output;
const summary = output.summary;
const tsModules = output.modules.filter((m: { source: string }) => m.source.endsWith(".ts")).length;

// This has to come before the violations test: a run that read nothing has no violations and would
// pass. TypeScript modules are counted separately because a total above zero could come from other
// files alone.
if (summary.totalCruised === 0 || tsModules === 0) {
  console.error("Import rules: no TypeScript module was cruised; the check cannot tell anything.");
  process.exit(1);
}
if (summary.violations.length > 0) {
  console.error(`Import rules: ${summary.violations.length} broken`);
  for (const v of summary.violations) {
    // A violation is matched to its configured rule by name, to print that rule's comment as the
    // explanation.
    const rule = config.forbidden.find((r: { name: string }) => r.name === v.rule.name);
    const cycle = v.cycle
      ? ` (cycle: ${v.cycle.map((c: { name: string } | string) => (typeof c === "string" ? c : c.name)).join(" -> ")})`
      : "";
    console.error(`  ${v.rule.name}: ${v.from} imports ${v.to}${cycle}`);
    if (rule?.comment) console.error(`    ${rule.comment}`);
  }
  process.exit(1);
}
console.log(
  `Import rules: ${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports, all within bounds.`,
);
