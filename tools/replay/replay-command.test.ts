/*
 * Runs the replay command as a child process and checks its exit status and output: 0 for a
 * printed or agreeing replay, 1 for a difference, 2 for an unusable file. Altered rounds are
 * written to a temporary folder, so the golden file itself stays untouched.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");
const golden = join(root, "tests/fixtures/rounds/cemetery-rage.json");

function replay(...args: string[]) {
  // The script path is relative, so the child must start in the root folder; execPath runs it
  // under the same Node as the tests.
  return spawnSync(process.execPath, ["--import", "tsx", "tools/replay/index.ts", ...args], {
    cwd: root,
    encoding: "utf8",
  });
}

function variant(change: (round: Record<string, unknown>) => void): string {
  // Parsed anew on each call, so `change` may alter the object in place without affecting other
  // tests.
  const round = JSON.parse(readFileSync(golden, "utf8"));
  change(round);
  const file = join(mkdtempSync(join(tmpdir(), "gw-replay-")), "round.json");
  writeFileSync(file, JSON.stringify(round));
  return file;
}

describe("the replay command", () => {
  it("prints the replayed statistics and score samples as JSON", () => {
    const run = replay(golden);
    expect(run.status).toBe(0);
    const printed = JSON.parse(run.stdout);
    const file = JSON.parse(readFileSync(golden, "utf8"));
    expect(printed).toEqual({ stats: file.stats, debugPointsInfo: file.debugPointsInfo });
  });

  it("agrees with a golden round under --check", () => {
    const run = replay(golden, "--check");
    expect(run.status).toBe(0);
    expect(run.stdout).toContain("agrees");
  });

  it("names the first differing field when one input byte changed", () => {
    const file = variant((round) => {
      const input = round.input as string;
      const at = 600;
      // The remainder keeps the character within one byte while still changing it: 250 becomes 290
      // % 256 = 34. The input keeps its length.
      round.input =
        input.slice(0, at) + String.fromCharCode((input.charCodeAt(at) + 40) % 256) + input.slice(at + 1);
    });
    const run = replay(file, "--check");
    expect(run.status).toBe(1);
    // Either group may come first, because a changed input can leave the statistics equal and show
    // only in the score samples.
    expect(run.stderr).toMatch(/differs first in (stats|debugPointsInfo)\S*/);
  });

  it("refuses a file that is not a round", () => {
    const file = variant((round) => {
      delete round.screenWidth;
    });
    const run = replay(file);
    expect(run.status).toBe(2);
    expect(run.stderr).toContain("screenWidth is not a positive number");
  });

  it("refuses a round of a map that does not exist with one line and no score", () => {
    const file = variant((round) => {
      (round.config as Record<string, unknown>).map = 7;
    });
    const run = replay(file);
    expect(run.status).toBe(2);
    // The map is checked while the file is parsed, before the replay, so nothing has been printed
    // by then.
    expect(run.stdout).toBe("");
    expect(run.stderr.trim().split("\n")).toEqual([
      "Not a round file: config.map is not a map number 0 to 3",
    ]);
  });
});
