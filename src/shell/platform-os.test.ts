/*
 * Checks which `os` value `notePlatform` leaves in the shared `Config` for six platform names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../engine/config";
import { notePlatform } from "./platform-os";

describe("the platform the app entry notes", () => {
  const compiled = Config.Version.os;
  // `Config` outlives a single row, so the value read before the tests is put back after each one.
  afterEach(() => {
    Config.Version.os = compiled;
  });

  it.each([
    ["Android", "android"],
    ["iOS", "ios"],
    ["WinCE", "windows"],
    ["browser", "android"],
    ["BlackBerry 10", "ios"],
    ["Tizen", "ios"],
  ])("%s sets os %s", (platform, os) => {
    Config.Version.os = "ios";
    notePlatform(platform);
    expect(Config.Version.os).toBe(os);
  });
});
