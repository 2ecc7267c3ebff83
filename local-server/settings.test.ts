/*
 * Checks how port and offer settings are read from a passed-in environment: defaults for absent or
 * empty text, trimming, and refusals that name the setting.
 */
import { describe, expect, it } from "vitest";
import { offerSetting, portSetting } from "./settings";

describe("port settings", () => {
  // Port 0 is a value in its own right, so it must not be taken for an absent setting.
  it.each([
    [undefined, 9241],
    ["", 9241],
    ["0", 0],
    ["8081", 8081],
    [" 65535 ", 65535],
  ])("%j gives port %i", (text, port) => {
    expect(portSetting("GRAVEWICK_SERVER_PORT", 9241, { GRAVEWICK_SERVER_PORT: text })).toBe(port);
  });

  // Number would accept "8080.5" and "1e3", so these rows hold the digits-only rule.
  it.each(["abc", "80a", "-1", "65536", "8080.5", "1e3"])("refuses %j, naming the setting", (text) => {
    expect(() => portSetting("GRAVEWICK_PORT", 8080, { GRAVEWICK_PORT: text })).toThrow(
      `GRAVEWICK_PORT must be a port number from 0 to 65535, not "${text}".`,
    );
  });
});

describe("the update offer setting", () => {
  it.each([
    [undefined, "current"],
    ["", "current"],
    ["newer", "newer"],
    [" older ", "older"],
    ["tampered", "tampered"],
  ])("%j offers the %s game script", (text, offer) => {
    expect(offerSetting({ GRAVEWICK_UPDATE_OFFER: text })).toBe(offer);
  });

  // Names are matched with their case.
  it.each(["Newer", "none", "0.71"])("refuses %j, naming the setting and the choices", (text) => {
    expect(() => offerSetting({ GRAVEWICK_UPDATE_OFFER: text })).toThrow(
      `GRAVEWICK_UPDATE_OFFER must be one of current, newer, older, tampered, not "${text}".`,
    );
  });
});
