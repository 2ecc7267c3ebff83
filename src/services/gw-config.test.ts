/*
 * Checks the remote configuration in two parts. The first feeds minimum versions to
 * GWConfig.updaterConfig on a hand-driven clock and looks at whether the out-of-date notice
 * appears, then calls compareVersions directly. The second checks that a record replaces the
 * current one whole, and what the getters read for absent fields. GWConfig keeps its state in
 * static fields, so the tests put their own clock, version and notice recorder there before using
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualTimers } from "../../tests/support/player-kit";
import { compareVersions, defaultGWConfig, GWConfig, UPDATE_NOTICE } from "./gw-config";

/** Read before any test replaces it. */
const ownVersion = GWConfig.version();

describe("the version check", () => {
  it("compares with the version the game sends the server", () => {
    expect(ownVersion).toBe("0.70");
  });

  // Parts are read as whole numbers, so "0.071" becomes 0 and 71, which is above 0 and 70. Text
  // with no leading digit, such as ".71", gives no version, and an unreadable minimum shows no
  // notice.
  it.each([
    // The listed cases, against the game's own "0.70".
    { required: "0.71", notice: true },
    { required: "0.7", notice: false },
    // Dot-separated whole numbers: 100 is above 70, where a decimal reading made it 0.1.
    { required: "0.100", notice: true },
    { required: "0.70", notice: false },
    { required: "0.69", notice: false },
    { required: "0.70.0", notice: false },
    { required: "0.70.1", notice: true },
    { required: "1", notice: true },
    { required: "0.071", notice: true },
    { required: "0.71beta", notice: true },
    { required: " 0.71", notice: true },
    { required: "", notice: false },
    { required: "nowa", notice: false },
    { required: ".71", notice: false },
    { required: undefined, notice: false },
  ])("a minimum of $required against 0.70: notice $notice", ({ required, notice }) => {
    const timers = new ManualTimers();
    const shown: string[] = [];
    GWConfig.later = timers.later;
    GWConfig.version = () => "0.70";
    GWConfig.showNotice = (text) => shown.push(text);
    GWConfig.updaterConfig(required === undefined ? {} : { minVersion: required });
    expect(shown).toEqual([]);
    // The notice is due 1000 ms after the record, so 999 ms must show nothing and one more brings
    // it.
    timers.advance(999);
    expect(shown).toEqual([]);
    timers.advance(1);
    expect(shown).toEqual(notice ? [UPDATE_NOTICE] : []);
  });

  it.each([
    ["0.70", "0.70", 0],
    ["0.70", "0.7", 1],
    ["2.0", "10.0", -1],
    ["1.10", "1.9", 1],
    ["1.2.3", "1.2.3.0", 0],
    ["x", "0.70", undefined],
  ] as const)("compares %s with %s as %s", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("the remote configuration", () => {
  const timers = new ManualTimers();
  const shown: string[] = [];
  beforeEach(() => {
    GWConfig.current = defaultGWConfig();
    GWConfig.later = timers.later;
    GWConfig.showNotice = (text) => shown.push(text);
    shown.length = 0;
  });
  // Runs out notices still waiting on the shared clock, so none of them lands in the next test's
  // list.
  afterEach(() => timers.advance(10_000));

  it("starts from the defaults", () => {
    expect(GWConfig.expLevels).toEqual([100, 100, 100, 100, 100]);
    expect(GWConfig.minVersion).toBe("0.1");
    expect(GWConfig.happyHours).toBe(false);
    expect(GWConfig.streamEnabled).toBe(false);
  });

  it("is replaced whole: a record with only expLevels leaves happyHours absent, read as false", () => {
    GWConfig.updaterConfig({ expLevels: [10, 20], happyHours: true });
    expect(GWConfig.happyHours).toBe(true);
    GWConfig.updaterConfig({ expLevels: [30] });
    expect(GWConfig.current).toEqual({ expLevels: [30] });
    expect(GWConfig.happyHours).toBe(false);
    expect(GWConfig.minVersion).toBeUndefined();
  });

  it("a record without expLevels still gives the status bar a list to read", () => {
    GWConfig.updaterConfig({ happyHours: true });
    expect(GWConfig.expLevels).toEqual([]);
  });

  it("shows the notice again for every record that asks for a newer game, and keeps the game going", () => {
    GWConfig.updaterConfig({ minVersion: "0.80", happyHours: true });
    // Each record sets its own timer, so the second neither cancels nor merges with the first and
    // both fire at 1000 ms.
    GWConfig.updaterConfig({ minVersion: "0.80", happyHours: false });
    timers.advance(1000);
    expect(shown).toEqual([UPDATE_NOTICE, UPDATE_NOTICE]);
    expect(GWConfig.current).toEqual({ minVersion: "0.80", happyHours: false });
  });
});
