/*
 * Checks that engine output goes through whichever sink setLogSink installed last, and what the
 * quiet and default sinks pass on. The sink is module state shared by the tests, so each one is
 * followed by a reset to quietLogSink.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log, quietLogSink, setLogSink, warn } from "./log";

afterEach(() => {
  setLogSink(quietLogSink);
});

describe("the engine's log sink", () => {
  it("sends every level to the sink that is set", () => {
    const heard: string[] = [];
    setLogSink({
      log: (...args) => heard.push(`log ${args.join(" ")}`),
      warn: (...args) => heard.push(`warn ${args.join(" ")}`),
      error: (...args) => heard.push(`error ${args.join(" ")}`),
    });
    log("a", 1);
    warn("b");
    expect(heard).toEqual(["log a 1", "warn b"]);
  });

  it("quiet drops information lines and passes warnings and errors to the console of the moment", () => {
    const info = vi.spyOn(console, "log").mockImplementation(() => {});
    const warning = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failure = vi.spyOn(console, "error").mockImplementation(() => {});
    // quietLogSink was built before these spies, yet it reaches them because its warn and error
    // look up the console at each call.
    setLogSink(quietLogSink);
    log("Starting game with seed: 1");
    warn("careful");
    quietLogSink.error("broken");
    expect(info).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith("careful");
    expect(failure).toHaveBeenCalledWith("broken");
  });

  it("without an argument goes back to the host's console", () => {
    const info = vi.spyOn(console, "log").mockImplementation(() => {});
    // After an earlier test the quiet sink is in place, and it would drop this line.
    setLogSink();
    log("heard");
    expect(info).toHaveBeenCalledWith("heard");
  });
});
