import { describe, expect, it } from "vitest";
import { portSetting } from "./settings";

describe("port settings", () => {
  it.each([
    [undefined, 9241],
    ["", 9241],
    ["0", 0],
    ["8081", 8081],
    [" 65535 ", 65535],
  ])("%j gives port %i", (text, port) => {
    expect(portSetting("GRAVEWICK_SERVER_PORT", 9241, { GRAVEWICK_SERVER_PORT: text })).toBe(port);
  });

  it.each(["abc", "80a", "-1", "65536", "8080.5", "1e3"])("refuses %j, naming the setting", (text) => {
    expect(() => portSetting("GRAVEWICK_PORT", 8080, { GRAVEWICK_PORT: text })).toThrow(
      `GRAVEWICK_PORT must be a port number from 0 to 65535, not "${text}".`,
    );
  });
});
