/*
 * Checks how the page's JSON record is read and applied, and how the start script's version text
 * turns into a number. Reading runs against a fake document, while applying writes to
 * `Config.Global` and `socketClient`. Those objects are shared by all the tests here, so a hook
 * puts the defaults back after each one. A refused value has to leave its default in place and
 * warn on the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config, DEFAULT_PLATFORM_ADDRESS, DEFAULT_SERVER_ADDRESS } from "../engine/config";
import { socketClient } from "../services";
import { PVP_PORT } from "../shared";
import { applyPageSettings, noteStarterVersion, PAGE_SETTINGS_ID, readPageSettings } from "./page-settings";

/**
 * Undefined text means the element is absent, while an empty string still gives an element with no
 * content. Any id other than `PAGE_SETTINGS_ID` finds nothing.
 */
function page(text: string | undefined) {
  return {
    getElementById: (id: string) =>
      id === PAGE_SETTINGS_ID && text !== undefined ? ({ textContent: text } as HTMLElement) : null,
  };
}

afterEach(() => {
  Config.Global.serverAdress = DEFAULT_SERVER_ADDRESS;
  Config.Global.platformAddress = DEFAULT_PLATFORM_ADDRESS;
  socketClient.port = PVP_PORT;
});

describe("the page's settings record", () => {
  it.each([
    ["no record", undefined, {}],
    ["an empty record", "", {}],
    ["broken JSON", "{serverAdress:", {}],
    ["a list", "[1]", {}],
    ["an address", '{"serverAdress":"http://127.0.0.1:40000"}', { serverAdress: "http://127.0.0.1:40000" }],
  ])("reads %s", (_label, text, settings) => {
    // "[1]" parses without error and is turned down only by the array check; the broken text ends
    // in the catch.
    expect(readPageSettings(page(text))).toEqual(settings);
  });

  it("moves the game to the stand-in's address", () => {
    applyPageSettings({ serverAdress: "http://127.0.0.1:40000" });
    expect(Config.Global.serverAdress).toBe("http://127.0.0.1:40000");
  });

  it("moves the sign-in to the stand-in's platform site, beside the game server", () => {
    applyPageSettings({ serverAdress: "http://127.0.0.1:40000", platformAddress: "http://127.0.0.1:40001/" });
    // The trailing slash given above is dropped before the address is stored.
    expect(Config.Global.platformAddress).toBe("http://127.0.0.1:40001");
    expect(Config.Global.serverAdress).toBe("http://127.0.0.1:40000");
  });

  it.each([
    ["a plain-HTTP site elsewhere", "http://example.org"],
    ["a path", "https://quorvex.example.org/pl"],
  ])("keeps the default platform site for %s", (_label, platformAddress) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    applyPageSettings({ platformAddress });
    expect(Config.Global.platformAddress).toBe(DEFAULT_PLATFORM_ADDRESS);
    expect(warn).toHaveBeenCalledWith("The page's platform site address was refused; the default stays.");
  });

  it("moves the PvP socket to the port the stand-in took", () => {
    applyPageSettings({ pvpPort: 40002 });
    expect(socketClient.port).toBe(40002);
  });

  // 0 and 65536 lie just outside the accepted range of 1 to 65535, 9251.5 is not an integer, and
  // the string is refused because ports are not converted from text.
  it.each([0, 65536, 9251.5, "9251"])("keeps the usual PvP port for %s", (pvpPort) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    applyPageSettings({ pvpPort } as { pvpPort: number });
    expect(socketClient.port).toBe(PVP_PORT);
    expect(warn).toHaveBeenCalledWith("The page's PvP port was refused; the default stays.");
  });

  it("keeps the default for an address the game refuses", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    applyPageSettings({ serverAdress: "http://example.org:9241" });
    expect(Config.Global.serverAdress).toBe(DEFAULT_SERVER_ADDRESS);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe("the start script's version", () => {
  afterEach(() => {
    Config.Version.starterVersion = 0;
  });

  it.each([
    ["the published text", "2.0", 2],
    ["an older starter", "1.1", 1.1],
    ["no start script", undefined, 0],
    ["a number instead of text", 2, 0],
    ["text that is no number", "beta", 0],
  ])("reads %s", (_label, published, version) => {
    // The missing case passes an empty object, since leaving the argument out would read
    // `globalThis`. The number 2 fails the type check before parsing, and "beta" parses to NaN, so
    // both give 0.
    noteStarterVersion(published === undefined ? {} : { starterVersion: published });
    expect(Config.Version.starterVersion).toBe(version);
  });
});
