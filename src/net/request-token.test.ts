/*
 * Checks the text a login token is turned into before it is sent, and that the version, platform
 * letter and host are read when asked for, not copied when the client is made.
 */
import { describe, expect, it } from "vitest";
import { createRequest } from "./request";

function clientOn(os: string, ver = "0.70") {
  return createRequest({
    settings: { Version: { ver, os }, Global: { serverAdress: "http://127.0.0.1:1" } },
  });
}

describe("request token", () => {
  // A token of two or more characters gets the version, the first letter of the platform and a bar
  // in front; a shorter one skips the prefix.
  it.each([
    ["android", "abc", "0.70a|abc"],
    ["ios", "abc", "0.70i|abc"],
    ["windows", "abc", "0.70w|abc"],
    ["android", "ab", "0.70a|ab"],
    ["android", "x", "x"],
    ["android", "", ""],
  ])("on %s, token %j travels as %j", (os, token, wire) => {
    expect(clientOn(os).requestToken(token)).toBe(wire);
  });

  it("follows the settings until the client's own version or host is set", () => {
    const settings = {
      Version: { ver: "0.70", os: "android" },
      Global: { serverAdress: "http://127.0.0.1:9241" },
    };
    const client = createRequest({ settings });
    settings.Version.os = "windows";
    settings.Global.serverAdress = "https://game.example:9241";
    expect(client.requestToken("abc")).toBe("0.70w|abc");
    expect(client.GameServerHost).toBe("https://game.example:9241");
    // The platform letter has no setter, so it still comes from the settings as w.
    client.version = "0.71";
    client.GameServerHost = "http://127.0.0.1:9300";
    settings.Global.serverAdress = "https://other.example:9241";
    expect(client.requestToken("abc")).toBe("0.71w|abc");
    expect(client.GameServerHost).toBe("http://127.0.0.1:9300");
  });
});
