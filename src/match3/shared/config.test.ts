/*
 * Checks the debug switch and the portal addresses. GlobalConfig is static state shared by the
 * tests, so the original host is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfig, isDebugHost } from "./config";

describe("GlobalConfig", () => {
  const host = GlobalConfig.host;
  afterEach(() => {
    GlobalConfig.configure({ host });
  });

  it.each([
    [{ host: "localhost" }, true],
    [{ host: "localhost:8080" }, false],
    [{ host: "127.0.0.1" }, false],
    [{ host: "example.org" }, false],
    [{}, false],
    [undefined, false],
  ])("debug for the page host %j is %s", (location, debug) => {
    expect(isDebugHost(location)).toBe(debug);
  });

  it("is not in debug where there is no page", () => {
    // Debug is computed once when the class loads, so this precondition explains the false below.
    expect("location" in globalThis).toBe(false);
    expect(GlobalConfig.Debug).toBe(false);
  });

  it("derives the result pages from the portal address it is given", () => {
    // The result addresses are getters, so they follow a host set later.
    GlobalConfig.configure({ host: "https://portal.example" });
    expect(GlobalConfig.looserURI).toBe("https://portal.example/tournament/show/defeat");
    expect(GlobalConfig.winnerURI).toBe("https://portal.example/tournament/show/win");
  });
});
