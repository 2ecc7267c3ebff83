import { describe, expect, it } from "vitest";
import { checkManagerAddress, isAllowedSocketAddress } from "./address-check";

const LOOPBACK = ["127.0.0.1", "localhost"];

describe("the manager's address", () => {
  it.each([
    ["http://127.0.0.1:1337", "http://127.0.0.1:1337"],
    ["https://localhost:1337/", "https://localhost:1337"],
    ["http://portal.example:1337", "http://portal.example:1337", "portal.example"],
    ["http://evil.example:1337", null],
    ["http://127.0.0.1:1337@evil.example", null],
    ["http://127.0.0.1:1337/steal", null],
    ["http://127.0.0.1:1337?x=1", null],
    ["javascript:alert(1)", null],
    ["ftp://127.0.0.1", null],
    ["not an address", null],
  ])("%s is taken as %s", (address, expected, pageHost?: string) => {
    expect(checkManagerAddress(address, LOOPBACK, pageHost)).toBe(expected);
  });
});

describe("the game server's address", () => {
  it.each([
    ["http://127.0.0.1:1339", LOOPBACK, true],
    ["ws://localhost:1339", LOOPBACK, true],
    ["http://evil.example:1339", LOOPBACK, false],
    ["http://user:pw@127.0.0.1:1339", LOOPBACK, false],
    ["https://eu1.games.example", ["*.games.example"], true],
    ["https://games.example", ["*.games.example"], false],
    ["https://evilgames.example", ["*.games.example"], false],
    ["file:///etc/passwd", LOOPBACK, false],
  ])("%s with %j is allowed: %s", (address, hosts, allowed) => {
    expect(isAllowedSocketAddress(address, hosts)).toBe(allowed);
  });
});
