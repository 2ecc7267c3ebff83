// Prints performance figures. It asserts nothing: figures are read, not gated.
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { RND } from "../../src/engine/rnd";
import { benchMainRoad } from "./main-road";
import { benchReplay } from "./replay";
import { benchRoundScene } from "./round-scene";
import { benchShell } from "./shell";
import { benchStandIn } from "./stand-in";
import { benchStartup } from "./startup";

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper middle value, so
 * 1, 2, 3, 4 yields 3; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function benchGenerator(): void {
  const draws = 2_000_000;
  const runs = 7;
  const times: number[] = [];
  let sink = 0;
  for (let run = 0; run < runs; run++) {
    const rnd = new RND(run + 0.5);
    const start = performance.now();
    // The sum is printed below, so the engine cannot discard the draws as unused work.
    for (let i = 0; i < draws; i++) sink += rnd.next(0, 10);
    times.push(performance.now() - start);
  }
  // For example, a median of 20 ms for 2,000,000 draws prints as 100.0 M draws/s.
  const ms = median(times);
  console.log(
    `RND: ${(((draws / ms) * 1000) / 1e6).toFixed(1)} M draws/s (median of ${runs} runs, checksum ${sink.toFixed(0)})`,
  );
}

/**
 * Counts files directly in `dir`, not in subfolders, and throws if it is missing, which
 * `bundleSize` turns into a message.
 */
function scriptBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith(".js")) total += statSync(join(dir, entry.name)).size;
  }
  return total;
}

function bundleSize(): void {
  const dist = resolve(import.meta.dirname, "../../dist");
  try {
    const scripts = scriptBytes(join(dist, "assets"));
    console.log(
      `bundle: ${(scripts / 1024).toFixed(0)} KiB of scripts in dist/assets (npm run build refreshes it)`,
    );
  } catch {
    console.log("bundle: no dist/ yet (run npm run build)");
  }
}

// The benches run one after another, since overlapping ones would compete for the processor and
// distort each other's times.
benchGenerator();
benchReplay();
await benchStandIn();
bundleSize();
await benchShell();
await benchStartup();
await benchRoundScene();
await benchMainRoad();
