// Generates every picture, atlas, font, sound and page file the game loads, under public/.
// Usage: npm run assets [-- --only group[,group]] [-- --sheet]
import { Output } from "./core/output.js";
import { writeContactSheets } from "./core/sheets.js";
import { GROUPS } from "./groups/index.js";

/**
 * Reads the command line, runs the chosen asset groups one after another into a single shared
 * output, and then prints the totals and any oversized files.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const onlyArg = args.find((a) => a.startsWith("--only"));
  // Accepts "--only=a,b" as well as "--only a,b". Without a value the set stays undefined and
  // every group runs.
  const onlyValue = onlyArg?.includes("=")
    ? onlyArg.split("=")[1]
    : onlyArg
      ? args[args.indexOf(onlyArg) + 1]
      : undefined;
  const only = onlyValue ? new Set(onlyValue.split(",")) : undefined;
  const sheet = args.includes("--sheet");
  const out = new Output(sheet);
  const started = Date.now();
  for (const [name, run] of Object.entries(GROUPS)) {
    if (only && !only.has(name)) continue;
    const t = Date.now();
    await run(out);
    console.log(`${name.padEnd(12)} ${((Date.now() - t) / 1000).toFixed(1)} s`);
  }
  // The sheets come after the loop because they draw on what the groups have collected in the
  // output.
  if (sheet) writeContactSheets(out.sheet);
  console.log(
    `${out.written} files, ${(out.bytes / 1024 / 1024).toFixed(2)} MB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (out.large.length) console.log(`over 512 KB:\n  ${out.large.join("\n  ")}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
