/*
 * Checks where board messages end up when the module-wide sink is switched, using spies in place
 * of the console's own methods.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log, quietLogSink, setLogSink, warn } from "./log";

// The sink is shared module state, so it goes back to the default after each test.
afterEach(() => setLogSink());

describe("the board's console output", () => {
  it("goes to the host's console by default, and a quiet sink keeps only warnings", () => {
    const info = vi.spyOn(console, "log").mockImplementation(() => {});
    const warning = vi.spyOn(console, "warn").mockImplementation(() => {});
    log("Score: 80");
    setLogSink(quietLogSink);
    log("Score: 160");
    warn("broken chain");
    expect(info.mock.calls).toEqual([["Score: 80"]]);
    expect(warning.mock.calls).toEqual([["broken chain"]]);
  });
});
