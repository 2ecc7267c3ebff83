// The small rules of the round scene: the corner's figures, the frame clock, the waits in round frames,
// the stand-in HUD's score and bottle bar, the opponent display's text and the round's timers.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skillTable } from "../engine";
import { BottleBar, HeldScore, secondsToTime } from "./minimal-hud-model";
import { pvpDisplayText } from "./pvp-display";
import { RenderClock, RoundFrameTasks, trainingCornerStats } from "./round-frames";
import { RoundTimerSet } from "./round-timers";

describe("the training round's corner figures", () => {
  // The score counts in thousands, rounded: 12,600 gives 13 and 499 gives 0. At hp 0.5 the 13
  // drops to 9, which fits the factor 0.7 that the session test uses for that hp (13 × 0.7 = 9.1).
  // The parts cut come back unchanged as exp.
  it.each([
    [12_600, 31, 0.5, { exp: 31, respect: 9 }],
    [12_600, 0, 1, { exp: 0, respect: 13 }],
    [12_400, 5, 0.9, { exp: 5, respect: 12 }],
    [499, 2, 1, { exp: 2, respect: 0 }],
    [0, 0, 0, { exp: 0, respect: 0 }],
  ])("score %i, %i parts cut, hp %f", (score, cutFlesh, hp, figures) => {
    expect(trainingCornerStats(score, cutFlesh, hp)).toEqual(figures);
  });
});

describe("the render frame clock", () => {
  it("gives 0 at the first frame after every reset, then the time between frames", () => {
    const clock = new RenderClock();
    expect([clock.elapsed(1000), clock.elapsed(1016), clock.elapsed(1049)]).toEqual([0, 16, 33]);
    // Without the reset the next frame would report 900,000 − 1,049 = 898,951 ms, the whole gap
    // between two rounds, as one step.
    clock.reset();
    expect([clock.elapsed(900_000), clock.elapsed(900_020)]).toEqual([0, 20]);
  });
});

describe("waits in round frames", () => {
  it("runs each task once at its frame, in the order asked, and none after clearing", () => {
    const tasks = new RoundFrameTasks();
    const ran: string[] = [];
    // Asked out of frame order on purpose: "a" is due before "b" though asked later, while "b" and
    // "c" share frame 12 and so must keep the order they were asked in.
    tasks.at(12, () => ran.push("b"));
    tasks.at(10, () => ran.push("a"));
    tasks.at(12, () => ran.push("c"));
    tasks.run(11);
    expect(ran).toEqual(["a"]);
    // Frame 12 itself is never passed in. A task is due once the frame reaches or passes its own,
    // so a skipped frame loses nothing, and the run at 15 must not repeat it.
    tasks.run(14);
    tasks.run(15);
    expect(ran).toEqual(["a", "b", "c"]);
    tasks.at(20, () => ran.push("late"));
    tasks.clear();
    tasks.run(30);
    expect(ran).toEqual(["a", "b", "c"]);
  });
});

describe("the stand-in HUD's score", () => {
  it("answers each change and shows the total outside modes", () => {
    const score = new HeldScore();
    // Each answer is the step from the total before, not the total: 40 after 20 gives 20, and a
    // falling total gives a negative step, 30 − 40 = −10.
    expect([20, 40, 30].map((total) => score.updatePoints(total))).toEqual([20, 20, -10]);
    expect(score.text).toBe("PKT: 30");
  });

  it("holds a mode's points apart and adds them when it ends", () => {
    const score = new HeldScore();
    score.updatePoints(100);
    // The total at this moment, 100, becomes the fixed first figure. Later totals still answer
    // with their step (500 − 350 = 150), while the second figure gathers everything since the mode
    // began: 500 − 100 = 400.
    score.cumulatePoints(true, "Rage Mode");
    expect(score.updatePoints(350)).toBe(250);
    expect(score.updatePoints(500)).toBe(150);
    expect(score.text).toBe("PKT: 100 / 400");
    score.cumulatePoints(false, "");
    expect(score.text).toBe("PKT: 500");
    expect(score.updatePoints(520)).toBe(20);
  });

  it.each([
    [99.9, "99"],
    [125.7, "125"],
    [4.4, "04"],
    [0.9, "00"],
    [-0.5, "00"],
  ])("shows %f seconds as %s", (seconds, text) => {
    // Fractions are cut off, not rounded, so 99.9 stays 99. Short values are padded to two digits,
    // and a time just below zero shows as 00.
    expect(secondsToTime(seconds)).toBe(text);
  });
});

describe("the stand-in HUD's bottle bar", () => {
  const [shockWave, napalm, implode] = skillTable();

  it("keeps two bottles, casts one through the scene's callback and drops it once used", () => {
    const bar = new BottleBar();
    const casts: [number, { x: number; y: number }][] = [];
    const drags: string[] = [];
    // The answer of this callback decides the bottle's fate: true means used and drops it from the
    // list, false keeps it.
    bar.onSkillCasted = (id, point) => {
      casts.push([id, point]);
      return true;
    };
    bar.onDragStart = () => drags.push("start");
    bar.onDragStop = () => drags.push("stop");
    expect([shockWave, napalm, implode].map((skill) => skill && bar.addSkill(skill))).toEqual([
      true,
      true,
      false,
    ]);
    expect(bar.cast(1, { x: 400, y: 240 })).toBe(true);
    expect(casts).toEqual([[1, { x: 400, y: 240 }]]);
    expect(drags).toEqual(["start", "stop"]);
    expect(bar.list.map((skill) => skill.id)).toEqual([0]);
  });

  it("keeps a bottle the scene refused, and casts nothing while disabled", () => {
    const bar = new BottleBar();
    if (shockWave) bar.addSkill(shockWave);
    bar.onSkillCasted = () => false;
    expect(bar.cast(0, { x: 1, y: 2 })).toBe(false);
    expect(bar.list).toHaveLength(1);
    bar.enabled = false;
    // The callback would now accept, so the refusal below can come from the disabled bar alone.
    bar.onSkillCasted = () => true;
    expect(bar.cast(0, { x: 1, y: 2 })).toBe(false);
    expect(bar.cast(5, { x: 1, y: 2 })).toBe(false);
    expect(bar.list).toHaveLength(1);
  });
});

describe("the round's timers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stop together at the end, and none can be made after it", () => {
    const timers = new RoundTimerSet();
    const ran: string[] = [];
    timers.after(100, () => ran.push("once"));
    timers.every(50, () => ran.push("every"));
    const cancel = timers.after(70, () => ran.push("cancelled"));
    cancel();
    vi.advanceTimersByTime(100);
    // At 100 ms the single call and the second repeat fall due together, and the one asked first
    // runs first. Only the repeating timer is still pending, as the others have run or been
    // cancelled.
    expect(ran).toEqual(["every", "once", "every"]);
    expect(timers.pending).toBe(1);
    timers.end();
    timers.after(10, () => ran.push("late"));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["every", "once", "every"]);
    // Counts the fake clock's own timers, so a timer left behind by the set would show even if its
    // task did nothing.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the PvP opponent display", () => {
  it.each([
    ["Zyta", 33, 1200, "Zyta\n1200 pkt\nPozostalo: 33s"],
    ["Zyta", 0, 1200, "Zyta\n1200 pkt"],
    ["", 0, 0, "\n0 pkt"],
  ])("%s with %is left and %i points", (name, timeLeft, score, text) => {
    // With no time left the third line is dropped altogether, while an empty name still keeps its
    // line, so the points stay on the second.
    expect(pvpDisplayText(name, timeLeft, score)).toBe(text);
  });
});
