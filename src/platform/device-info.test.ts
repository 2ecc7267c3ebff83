/*
 * Checks the mapping from platform names to the game's os, and the device descriptions for a
 * browser page and for tests.
 */
import { describe, expect, it } from "vitest";
import { browserDeviceInfo, FixedDeviceInfo, osOfPlatform } from "./device-info";

describe("device info", () => {
  // Names match by exact case, so "android" gives undefined; "toString" shows that names inherited
  // from Object.prototype do not count.
  it.each([
    ["Android", "android"],
    ["iOS", "ios"],
    ["WinCE", "windows"],
    ["browser", "android"],
    ["BlackBerry 10", undefined],
    ["android", undefined],
    ["toString", undefined],
    ["", undefined],
  ])("the platform %j gives the os %j", (platform, os) => {
    expect(osOfPlatform(platform)).toBe(os);
  });

  it("a page without the phone bridge is a browser of unknown version", () => {
    expect(browserDeviceInfo).toEqual({ platform: "browser", version: "???" });
    expect(osOfPlatform(browserDeviceInfo.platform)).toBe("android");
  });

  it("a test device reports what it was given", () => {
    expect(new FixedDeviceInfo("iOS", "17.4")).toEqual({ platform: "iOS", version: "17.4" });
  });
});
