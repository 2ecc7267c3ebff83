import { afterEach, describe, expect, it, vi } from "vitest";
import { Config, DEFAULT_SERVER_ADDRESS } from "../engine/config";
import { applyPageSettings, PAGE_SETTINGS_ID, readPageSettings } from "./page-settings";

function page(text: string | undefined) {
  return {
    getElementById: (id: string) =>
      id === PAGE_SETTINGS_ID && text !== undefined ? ({ textContent: text } as HTMLElement) : null,
  };
}

afterEach(() => {
  Config.Global.serverAdress = DEFAULT_SERVER_ADDRESS;
});

describe("the page's settings record", () => {
  it.each([
    ["no record", undefined, {}],
    ["an empty record", "", {}],
    ["broken JSON", "{serverAdress:", {}],
    ["a list", "[1]", {}],
    ["an address", '{"serverAdress":"http://127.0.0.1:40000"}', { serverAdress: "http://127.0.0.1:40000" }],
  ])("reads %s", (_label, text, settings) => {
    expect(readPageSettings(page(text))).toEqual(settings);
  });

  it("moves the game to the stand-in's address", () => {
    applyPageSettings({ serverAdress: "http://127.0.0.1:40000" });
    expect(Config.Global.serverAdress).toBe("http://127.0.0.1:40000");
  });

  it("keeps the default for an address the game refuses", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    applyPageSettings({ serverAdress: "http://example.org:9241" });
    expect(Config.Global.serverAdress).toBe(DEFAULT_SERVER_ADDRESS);
    expect(warn).toHaveBeenCalledOnce();
  });
});
