/*
 * Tests HudModel first by direct calls, then fed by a complete round of the engine. The direct
 * cases set a freeze level or a time left and check whether a request is accepted and its signal
 * sent. For the full rounds, a helper connects game events to the model, takes one snapshot per
 * logic frame and notes when modes begin and end. The tests then cut the snapshots at those noted
 * frames and compare what the clock and mode timer read inside and after a mode.
 */
import { describe, expect, it } from "vitest";
import { Config, driveRound, GameEvents, type RoundConfig, roundRules, sweepingPlayer } from "../../engine";
import { HudModel } from "./hud-model";

describe("the rage request", () => {
  // Any freeze above zero blocks rage, even 0.0001, which is far below the 0.01 that counts as the
  // beginning of a freeze for the chill banner.
  it.each([
    { freeze: 0, dispatched: 1 },
    { freeze: 0.0001, dispatched: 0 },
    { freeze: 0.5, dispatched: 0 },
    { freeze: 1, dispatched: 0 },
  ])("with the freeze at $freeze: $dispatched request(s)", ({ freeze, dispatched }) => {
    const model = new HudModel();
    let requests = 0;
    model.onEnableRageMode.add(() => requests++);
    model.changeFreeze(freeze);
    expect(model.requestRage()).toBe(dispatched === 1);
    expect(requests).toBe(dispatched);
  });

  it("is open again once the freeze has gone back to nothing", () => {
    const model = new HudModel();
    let requests = 0;
    model.onEnableRageMode.add(() => requests++);
    // The first three levels are refused, and only the request made at 0 gets through.
    for (const level of [0.3, 0.85, 0.2, 0]) {
      model.changeFreeze(level);
      model.requestRage();
    }
    expect(requests).toBe(1);
  });
});

describe("the surrender request", () => {
  it("is taken only while the last frame showed the button", () => {
    const model = new HudModel();
    let surrenders = 0;
    model.onSurrender.add(() => surrenders++);
    // The order matters: updateTime sets the time left, frame then decides whether the button
    // shows, and the request goes by that decision. With 69 s left, 4000 ms idle is too short and
    // 5001 ms is enough; at 75 s even 9000 ms does not help.
    model.updateTime(69, 0, false);
    model.frame(1, 0, 4000);
    expect(model.requestSurrender()).toBe(false);
    model.frame(2, 0, 5001);
    expect(model.requestSurrender()).toBe(true);
    model.updateTime(75, 0, false);
    model.frame(3, 0, 9000);
    expect(model.requestSurrender()).toBe(false);
    expect(surrenders).toBe(1);
  });

  it("can show during the count-down of a short round, the clock holding its full length", () => {
    const model = new HudModel();
    // A 60 s round starts below the 70 s limit, so only the idle time holds the button back, even
    // at frame 0.
    model.updateTime(60, 0, false);
    expect(model.frame(0, 0, 5001).surrenderVisible).toBe(true);
  });
});

/** What the HUD showed at one logic frame of a real round. */
interface Shot {
  frame: number;
  /**
   * The text from the latest "time" event, repeated in each shot until another event arrives; the
   * mode timer's text is worked out anew for every frame.
   */
  clock: string;
  modeTimer: string;
  freeze: number;
}

/**
 * Plays a real round headless and feeds the HUD's model the way the round scene does, the wall clock
 * moving 40 ms a frame.
 */
function playWithHud(config: RoundConfig): { shots: Shot[]; events: [number, string][] } {
  const model = new HudModel();
  const shots: Shot[] = [];
  const events: [number, string][] = [];
  let frame = 0;
  let clock = "";
  // Time is derived from the frame number, so the mode timer's readings do not depend on how fast
  // the test runs.
  const now = () => frame * Config.Global.frameTime;
  driveRound(config, 800, 480, sweepingPlayer({ screenWidth: 800, screenHeight: 480 }), {
    rules: roundRules(),
    beforeRun: () => {
      GameEvents.on("time", (left) => {
        clock = model.updateTime(left, now(), false).text;
      });
      GameEvents.on("updatedFreezeLevel", (level) => model.changeFreeze(level));
      GameEvents.on("mode.chill", (at, duration) => {
        events.push([at, "chill"]);
        // The event gives its duration in frames while the timer wants seconds: 300 frames of 40
        // ms are 12 s.
        model.starModeTimer("Chill", Config.framesToSeconds(duration), now());
      });
      GameEvents.on("mode.prison_break", (at, start) => {
        events.push([at, start ? "prison break" : "prison break end"]);
        // Zero seconds makes this timer count up. It has no end of its own, so the end event has
        // to remove it.
        if (start) model.starModeTimer("Prison Break", 0, now());
        else model.removeModeTimer();
      });
      GameEvents.on("mode.normal", (at) => events.push([at, "normal"]));
    },
    onStarted: (logic) => {
      // The frame number is stored before the model is asked, because now() reads it.
      logic.onUpdate = (f) => {
        frame = f;
        const look = model.frame(f, now(), 0);
        shots.push({ frame: f, clock, modeTimer: look.modeTimer, freeze: model.freezeLevel });
      };
    },
  });
  return { shots, events };
}

/**
 * Takes the first frame but leaves out the last.
 */
const between = (shots: Shot[], from: number, to: number) =>
  shots.filter((s) => s.frame >= from && s.frame < to);
/**
 * Drops only repeats that stand next to each other, so a reading that returned later would appear
 * twice and fail the comparison.
 */
const distinct = (values: string[]) => values.filter((v, i) => values[i - 1] !== v);

describe("the HUD through a real round", () => {
  it("stops the clock in chill while the chill timer counts down, and starts it again after", () => {
    // A cemetery round in which the sweeping blade cuts a chill object.
    const { shots, events } = playWithHud({ seed: 4, duration: 60, map: 0, bonus: {} });
    // The casts hide a missing event from the type checker, but if the round had no chill, the
    // difference below would be NaN and the test would fail there.
    const start = events.find(([, name]) => name === "chill")?.[0] as number;
    const end = events.find(([at, name]) => name === "normal" && at > start)?.[0] as number;
    expect(end - start).toBe(300);
    // The frames on which the mode changes are left out, so each shot lies fully inside the chill.
    const chill = between(shots, start + 1, end);
    expect(new Set(chill.map((s) => s.clock)).size).toBe(1);
    expect(chill.every((s) => s.freeze > 0)).toBe(true);
    expect(distinct(chill.map((s) => s.modeTimer))).toEqual([
      "Chill: 12",
      "Chill: 11",
      "Chill: 10",
      "Chill: 09",
      "Chill: 08",
      "Chill: 07",
      "Chill: 06",
      "Chill: 05",
      "Chill: 04",
      "Chill: 03",
      "Chill: 02",
      "Chill: 01",
    ]);
    // Starts 25 frames, or 1 s, after the chill ends and covers the next 7 s, long enough for at
    // least four different readings.
    const after = between(shots, end + 25, end + 200).map((s) => s.clock);
    expect(distinct(after).length).toBeGreaterThan(3);
    expect(Number(after.at(-1))).toBeLessThan(Number(chill[0]?.clock));
  });

  it("counts the prison break's timer up while the clock stands, and clears it at its end", () => {
    const { shots, events } = playWithHud({ seed: 2, duration: 60, map: 1, bonus: {} });
    const start = events.find(([, name]) => name === "prison break")?.[0] as number;
    const end = events.find(([, name]) => name === "prison break end")?.[0] as number;
    const inside = between(shots, start + 1, end);
    expect(new Set(inside.map((s) => s.clock)).size).toBe(1);
    const counted = distinct(inside.map((s) => s.modeTimer));
    // The last shot inside is at frame end - 1, and a started second counts as a full one. With
    // 100 frames between start and end, 99 * 40 = 3960 ms gives four readings, 01 to 04.
    const seconds = Math.ceil(((end - start - 1) * Config.Global.frameTime) / 1000);
    expect(counted).toEqual(
      Array.from({ length: seconds }, (_, i) => `Prison Break: ${String(i + 1).padStart(2, "0")}`),
    );
    // A timer that was still counting up would show a number here, so the empty text proves that
    // it was removed.
    expect(between(shots, end + 1, end + 5).every((s) => s.modeTimer === "")).toBe(true);
  });
});
