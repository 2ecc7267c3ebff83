/*
 * Checks how PlayerStorage turns the texts of a key-value store into settings, records, tip flags
 * and the first-quest flag, and back again. Tests build their own in-memory device, act through a
 * PlayerStorage and compare the values it reads or the raw texts it leaves behind. A second
 * PlayerStorage over the same memory plays the part of a restart, which proves that a value
 * reached the store and not just the object. The settings tests also change the shared
 * Config.Version.www, so that block puts it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Config } from "../engine";
import { MemoryCredentialStore, MemoryKeyValueStorage } from "../platform";
import { defaultPlayerSettings, type PlayerSettings } from "./player-settings";
import { PlayerStorage, TipNames } from "./player-storage";

function device(stored: Record<string, string> = {}, www?: boolean) {
  const storage = new MemoryKeyValueStorage(stored);
  // Each call creates a new credential store, so only what is in `storage` carries over to the
  // restarted player.
  const make = () => new PlayerStorage({ storage, credentials: new MemoryCredentialStore(), www });
  return { storage, player: make(), restart: make };
}

describe("settings", () => {
  // Read while the tests are being collected, before any of them assigns the flag, so this is the
  // value to restore.
  const compiledWww = Config.Version.www;
  afterEach(() => {
    Config.Version.www = compiledWww;
  });

  it.each<[string, boolean, PlayerSettings]>([
    ["phone", false, { effectLevel: 0, side: "right", under18: true }],
    ["web", true, { effectLevel: 2, side: "right", under18: true }],
  ])("the first start of the %s build gives the defaults and writes nothing", (_, www, expected) => {
    const { storage, player } = device({}, www);
    expect(player.loadSettings()).toEqual(expected);
    // With no "side" key, loadSettings returns the defaults before it reaches the effect reset,
    // the only part of it that writes.
    expect(storage.entries()).toEqual([]);
  });

  it("takes the build from the compiled settings when not told", () => {
    Config.Version.www = false;
    expect(defaultPlayerSettings()).toEqual({ effectLevel: 0, side: "right", under18: true });
    Config.Version.www = true;
    expect(device().player.loadSettings().effectLevel).toBe(2);
  });

  it("resets the effect level of an older install once; later choices stay", () => {
    // A stored side without the reset flag marks the older install: its level "2" is overwritten
    // with "0" and the flag is set, so the next load skips the reset.
    const { storage, player, restart } = device({ side: "left", effects: "2", under18: "1" });
    expect(player.loadSettings()).toEqual({ effectLevel: 0, side: "left", under18: true });
    expect(storage.getItem("effects")).toBe("0");
    expect(storage.getItem("effectsLevelReseted")).toBe("true");

    player.saveSettings({ effectLevel: 2, side: "left", under18: true });
    expect(player.loadSettings().effectLevel).toBe(2);
    expect(restart().loadSettings().effectLevel).toBe(2);
  });

  it("keeps the first effect level a new device saves", () => {
    const { player, restart } = device();
    // This load leaves the store empty, so the reset flag has to come from saveSettings. Without
    // it the restart would find a side but no flag and turn the chosen 2 into 0.
    player.loadSettings();
    player.saveSettings({ effectLevel: 2, side: "right", under18: false });
    expect(restart().loadSettings()).toEqual({ effectLevel: 2, side: "right", under18: false });
  });

  it("does not reset when the flag was already written", () => {
    const { storage, player } = device({ side: "right", effects: "1", effectsLevelReseted: "true" });
    expect(player.loadSettings().effectLevel).toBe(1);
    expect(storage.getItem("effects")).toBe("1");
  });

  // Only the exact text "1" means true; a missing key reads as false here because a stored side
  // rules out the defaults.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    ["", false],
    [undefined, false],
  ])('"under18" holding %j reads as %j', (under18, expected) => {
    const stored: Record<string, string> = { side: "right", effects: "1", effectsLevelReseted: "true" };
    if (under18 !== undefined) stored.under18 = under18;
    expect(device(stored).player.loadSettings().under18).toBe(expected);
  });

  // Out of range falls back to 0 and is not clamped: "7" gives 0, not 2. "lots" becomes NaN, which
  // also reads as 0.
  it.each([
    ["an unknown side", { side: "middle", effects: "1" }, { effectLevel: 1, side: "right" }],
    ["a level that is not a number", { side: "left", effects: "lots" }, { effectLevel: 0, side: "left" }],
    ["a level out of range", { side: "left", effects: "7" }, { effectLevel: 0, side: "left" }],
    ["no level at all", { side: "left" }, { effectLevel: 0, side: "left" }],
  ])("reads %s as a setting the game can use", (_, stored, expected) => {
    // The flag is already set, so a level of 0 comes from reading the text and not from the
    // one-time reset.
    const { player } = device({ ...stored, effectsLevelReseted: "true", under18: "0" });
    expect(player.loadSettings()).toEqual({ ...expected, under18: false });
  });

  it.each<[PlayerSettings, Record<string, string>]>([
    [
      { effectLevel: 1, side: "left", under18: false },
      { effects: "1", side: "left", under18: "0" },
    ],
    [
      { effectLevel: 2, side: "right", under18: true },
      { effects: "2", side: "right", under18: "1" },
    ],
  ])("saves %j as texts and loads it back", (settings, texts) => {
    const { storage, player, restart } = device({ effectsLevelReseted: "true" });
    player.saveSettings(settings);
    for (const [key, text] of Object.entries(texts)) expect(storage.getItem(key)).toBe(text);
    expect(restart().loadSettings()).toEqual(settings);
  });
});

describe("records", () => {
  // Fractions are cut, not rounded: "1234.8" gives 1234. "Infinity" does convert to a number, but
  // the finite check turns it into 0.
  it.each([
    [undefined, 0],
    ["500", 500],
    ["not a number", 0],
    ["", 0],
    ["Infinity", 0],
    ["1234.8", 1234],
  ])("the record stored as %j reads as %j, overall and per map", (text, expected) => {
    const stored: Record<string, string> = {};
    if (text !== undefined) {
      stored.record = text;
      stored["map2/record"] = text;
    }
    const { player } = device(stored);
    expect(player.getRecord()).toBe(expected);
    expect(player.records.get(2)).toBe(expected);
  });

  it("writes whatever score it is given: beating the old record is the caller's question", () => {
    const { storage, player } = device({ record: "500", "map1/record": "900" });
    player.setRecord(120);
    player.records.set(1, 30);
    expect(storage.getItem("record")).toBe("120");
    expect(storage.getItem("map1/record")).toBe("30");
    expect(player.getRecord()).toBe(120);
    expect(player.records.get(1)).toBe(30);
  });

  it("keeps each map's record under its own key, apart from the overall one", () => {
    const { storage, player, restart } = device();
    for (const map of [0, 1, 2, 3]) player.records.set(map, 100 * (map + 1));
    // Comparing the whole list also proves that no overall "record" entry was written along the
    // way.
    expect(storage.entries()).toEqual([
      ["map0/record", "100"],
      ["map1/record", "200"],
      ["map2/record", "300"],
      ["map3/record", "400"],
    ]);
    const later = restart();
    expect([0, 1, 2, 3].map((map) => later.records.get(map))).toEqual([100, 200, 300, 400]);
    expect(later.getRecord()).toBe(0);
  });
});

describe("tips and the first daily quest", () => {
  it("a tip marked as seen stays seen after a restart; the others stay unseen", () => {
    const { storage, player, restart } = device();
    player.markTipAsSeen(TipNames.CTP);
    player.markTipAsSeen(TipNames.map(1));
    expect(storage.entries()).toEqual([
      ["ctp", "true"],
      ["map1", "true"],
    ]);
    const later = restart();
    expect(later.hasSeenTip("ctp")).toBe(true);
    expect(later.hasSeenTip("map1")).toBe(true);
    expect(later.hasSeenTip(TipNames.TRIP)).toBe(false);
    expect(later.hasSeenTip(TipNames.map(2))).toBe(false);
    // The tip key "map1" and the record key "map1/record" share a prefix but are separate entries,
    // so marking the tip leaves the record at 0.
    expect(later.records.get(1)).toBe(0);
  });

  it('only the text "true" counts as seen', () => {
    expect(device({ trip: "yes" }).player.hasSeenTip("trip")).toBe(false);
  });

  it('the first quest is the first ever until "isThisFirstQuestEver" is written', () => {
    const { storage, player, restart } = device();
    expect(player.isFirstQuestEver()).toBe(true);
    player.markFirstQuestSeen();
    // The check is for the key being absent, so it is the presence of this text, not its wording,
    // that ends the first quest.
    expect(storage.getItem("isThisFirstQuestEver")).toBe("no");
    expect(restart().isFirstQuestEver()).toBe(false);
  });
});
