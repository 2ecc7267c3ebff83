/*
 * Checks the idle clock against a time that the test moves by hand, and the sleep switch against
 * an in-memory service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryKeepAwake } from "../platform";
import { SleepManager } from "./sleep-manager";
import { UserAbsence } from "./user-absence";

describe("UserAbsence", () => {
  it("before the first mark passes no idle threshold; after it counts from the mark", () => {
    let now = 50_000;
    const absence = new UserAbsence(() => now);
    now += 60_000;
    // A minute has passed since construction, yet without a mark the idle time is 0, so nobody
    // counts as absent before the first activity.
    expect(absence.timeSinceLastActivity()).toBe(0);
    expect(absence.timeSinceLastActivity() > 5000).toBe(false);
    absence.markAsActive();
    now += 5001;
    expect(absence.timeSinceLastActivity()).toBe(5001);
    absence.markAsActive();
    expect(absence.timeSinceLastActivity()).toBe(0);
  });
});

describe("SleepManager", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    // The service is static and would leak into the next test; the last one relies on there being
    // none.
    SleepManager.service = undefined;
  });

  // In the "no service" row a service object is set but reports itself unavailable. The case of
  // none set at all is tested separately below.
  it.each([
    ["a working service", true, false, true, ["Sleep settings changes"]],
    ["a failing service", true, true, false, ["Can't change sleep settings!"]],
    ["no service", false, false, false, []],
  ])("with %s", (_, available, failing, awake, lines) => {
    const service = new MemoryKeepAwake(available);
    service.failing = failing;
    SleepManager.service = service;
    SleepManager.keepAwake();
    expect(service.awake).toBe(awake);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toEqual(lines);
  });

  it("without any service set does nothing", () => {
    expect(() => {
      SleepManager.keepAwake();
      SleepManager.allowSleep();
    }).not.toThrow();
    expect(console.log).not.toHaveBeenCalled();
  });
});
