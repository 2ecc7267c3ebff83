import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CallLog,
  MemoryTips,
  RecordingHud,
  RecordingSounds,
  SlidingBackground,
} from "../../tests/support/round-scene-kit";
import { prisonBreak, type SpecialModeContext, trip } from "./mode-sequences";
import { RoundTimerSet } from "./round-timers";

/** A mode's context with its tips opened by hand: `tips` holds each tip's callback. */
function modes(options: { seen?: string[]; random?: number; countdown?: boolean } = {}) {
  const log = new CallLog();
  const hud = new RecordingHud(log);
  const sounds = new RecordingSounds(log);
  sounds.countdown.isPlaying = options.countdown ?? false;
  const blade = { mirrorInput: false };
  // Both tips count as seen by default, so the opening runs inside the mode's own call. Pass
  // `seen: []` to test the first-time path.
  const tipStore = new MemoryTips(options.seen ?? ["ctp", "trip"]);
  const tips: { name: string; callback: () => void }[] = [];
  const background = new SlidingBackground(log);
  const context: SpecialModeContext = {
    hud,
    sounds,
    fx: { showDrugsFilter: (on) => log.add("drugs", on) },
    background,
    // The same object on every call, so a test can read the flag the mode has set.
    blade: () => blade,
    tipStore,
    showTip: (name, callback) => {
      log.add("showTip", name);
      tips.push({ name, callback });
    },
    hideHUD: (hide) => log.add("hideHUD", hide),
    timers: new RoundTimerSet(),
    // The default 0.99 lies above the 0.6 limit, so the prison break says its line unless a test
    // lowers it.
    random: () => options.random ?? 0.99,
  };
  return { log, hud, sounds, blade, tipStore, tips, context };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the prison break", () => {
  it("opens the grate, and 1000 ms after it is open the sirens and the cumulation come on", () => {
    const { log, hud, context } = modes({ countdown: true });
    prisonBreak(context, true);
    // The opening comes first because the tip was already seen. The grate sound is there twice:
    // once from the opening and once from the start itself.
    expect(log.calls).toEqual([
      ["label", "prison_break"],
      ["effect", "open_ceil"],
      ["modeTimer", "Prison Break", 0],
      ["soundSet", { kind: "rage", soundtrack: "map1/soundtracks/ctp" }],
      ["effect", "open_ceil"],
      ["tarvo", "tarvo/ctp"],
      ["openCeil", true],
    ]);
    // The 2000 ms are 1000 for the grate to slide open and 1000 of `GRATE_SETTLE_MS`; one
    // millisecond earlier nothing may be on.
    vi.advanceTimersByTime(1999);
    expect(hud.sirens).toBe(false);
    expect(hud.score.cumulate).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hud.sirens).toBe(true);
    expect(hud.score.cumulate).toBe(true);
  });

  it("stops the count-down warning, and says its line only above 0.6", () => {
    // Exactly 0.6 is the edge: the comparison is strict, so the line stays unsaid.
    const quiet = modes({ random: 0.6, countdown: true });
    prisonBreak(quiet.context, true);
    expect(quiet.log.of("tarvo")).toEqual([]);
    expect(quiet.sounds.countdown.stops).toBe(1);
  });

  it("shows its tip the first time: HUD hidden, tip 1 ms later, seen at once, the opening after the tip", () => {
    const { log, tips, tipStore, context } = modes({ seen: [] });
    prisonBreak(context, true);
    // Marked in the same call, before the tip has appeared.
    expect(tipStore.hasSeenTip("ctp")).toBe(true);
    // Only the HUD is hidden so far; the tip waits for its timer and the label for the tip.
    expect(log.of("hideHUD", "showTip", "label")).toEqual([["hideHUD", true]]);
    vi.advanceTimersByTime(1);
    expect(tips.map((tip) => tip.name)).toEqual(["ctp"]);
    expect(log.of("label")).toEqual([]);
    // Closes the tip by hand, which runs the held-back opening.
    tips[0]?.callback();
    expect(log.of("label", "modeTimer")).toEqual([
      ["label", "prison_break"],
      ["modeTimer", "Prison Break", 0],
    ]);
  });

  it("closes the grate at its end, and the sirens and cumulation go off on completion", () => {
    const { log, hud, context } = modes();
    prisonBreak(context, true);
    // Lets the start finish, so that the sirens and the cumulation are on before the end is
    // tested.
    vi.advanceTimersByTime(2000);
    log.clear();
    prisonBreak(context, false);
    expect(log.calls).toEqual([["effect", "open_ceil"], ["openCeil", false], ["removeModeTimer"]]);
    // Still on, because they are switched off in the callback of the closing grate, 1000 ms later.
    expect(hud.sirens).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(hud.sirens).toBe(false);
    expect(hud.score.cumulate).toBe(false);
  });
});

describe("the trip", () => {
  it("mirrors the blade under the shader, with the narrator 3 to 7 s later", () => {
    // The narrator's delay is 3000 + 0.25 * 4000 = 4000 ms, checked below at 3999 and one
    // millisecond later.
    const { log, hud, blade, context } = modes({ random: 0.25, countdown: true });
    // 250 frames give the 10 seconds of the mode timer, 25 frames to a second.
    trip(context, true, 250);
    expect(blade.mirrorInput).toBe(true);
    expect(hud.score.cumulate).toBe(true);
    expect(log.calls).toEqual([
      ["drugs", true],
      ["label", "trip"],
      ["modeTimer", "Trip", 10],
      ["effect", "breaking_glass"],
      ["soundSet", { kind: "rage", soundtrack: "map2/soundtracks/trip" }],
    ]);
    vi.advanceTimersByTime(3999);
    expect(log.of("oneOf")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log.of("oneOf")).toEqual([["oneOf", "tarvo/trip"]]);
  });

  it("mirrors only once its first-time tip is closed", () => {
    const { blade, tips, context } = modes({ seen: [] });
    trip(context, true, 250);
    vi.advanceTimersByTime(1);
    expect(tips.map((tip) => tip.name)).toEqual(["trip"]);
    // The mirroring belongs to the opening, so the controls stay normal while the tip is open.
    expect(blade.mirrorInput).toBe(false);
    tips[0]?.callback();
    expect(blade.mirrorInput).toBe(true);
  });

  it("ends with the glass, a plain blade, no shader and the points handed over", () => {
    const { log, hud, blade, context } = modes();
    trip(context, true, 250);
    log.clear();
    trip(context, false);
    // Nothing is advanced here: unlike the prison break, the trip ends within the call.
    expect(blade.mirrorInput).toBe(false);
    expect(hud.score.cumulate).toBe(false);
    expect(log.calls).toEqual([["effect", "breaking_glass"], ["drugs", false], ["removeModeTimer"]]);
  });
});
