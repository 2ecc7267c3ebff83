import { defineConfig } from "@playwright/test";
import { findChromium } from "./tools/find-chromium";

const executablePath = findChromium();
if (!executablePath) {
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.");
}

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: ["**/*.e2e.ts", "**/*.spec.ts"],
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
      args: [
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
        "--ignore-gpu-blocklist",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
        // Sounds decode and play without a tap first, as in the phone's web view.
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
});
