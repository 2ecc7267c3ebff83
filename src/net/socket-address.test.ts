/*
 * Checks that the PvP address keeps the game server's scheme and host, takes the PvP port and
 * loses any path.
 */
import { describe, expect, it } from "vitest";
import { pvpAddress } from "./socket";

describe("the PvP service's address", () => {
  // The rows include a path to drop, an address without a port and an IPv6 host that must keep its
  // brackets.
  it.each([
    { server: "https://game.example.com:9241", port: 9251, address: "https://game.example.com:9251" },
    { server: "https://game.example.com:9241/api/", port: 9251, address: "https://game.example.com:9251" },
    { server: "http://127.0.0.1:9241", port: 40123, address: "http://127.0.0.1:40123" },
    { server: "https://game.example.com", port: 9251, address: "https://game.example.com:9251" },
    { server: "http://[::1]:9241", port: 9251, address: "http://[::1]:9251" },
  ])("of $server on port $port is $address", ({ server, port, address }) => {
    expect(pvpAddress(server, port)).toBe(address);
  });

  it("is on port 9251 unless another is given", () => {
    expect(pvpAddress("https://game.example.com:9241")).toBe("https://game.example.com:9251");
  });
});
