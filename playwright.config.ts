/*
 * Points Playwright's browser tests at a Chromium found on the machine, with two workers and no
 * retries.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "./tools/find-chromium";

const executablePath = findChromium();
// Stops while the config loads, before a test starts, when findChromium gives nothing usable.
if (!executablePath) {
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.");
}

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./tests/e2e/global-setup.ts",
  timeout: 60_000,
  retries: 0,
  workers: 2,
  reporter: process.env.CI ? "line" : "list",
  use: {
    browserName: "chromium",
    viewport: { width: 960, height: 640 },
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
  },
});
