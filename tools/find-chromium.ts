import { findOnPath } from "./find-on-path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium(): string | undefined {
  return process.env.CHROMIUM_PATH || findOnPath(NAMES);
}

/** Flags of every Chromium the tests and benchmarks drive: WebGL in software, no background traffic. */
export const CHROMIUM_ARGS: readonly string[] = [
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
];
