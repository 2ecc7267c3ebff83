/*
 * Drives `PauseControl` with a fake target that writes each effect into one log, so the tests can
 * compare the order of framework, round, sound and overlay calls. Deferred tasks and overlay taps
 * wait in queues until a test releases them. That makes the moments between a return, its pause
 * screen and the player's tap visible without timers.
 */
import { describe, expect, it } from "vitest";
import { PauseControl, type PauseTarget } from "./pause-control";

/** A game as the pause control sees it, writing down everything done to it. */
function makeTarget(options: { group?: boolean; round?: boolean; sound?: boolean } = {}) {
  const log: string[] = [];
  const turns: (() => void)[] = [];
  const taps: (() => void)[] = [];
  // Held in an object because `hasGroup` reads it at each call, which lets a test bring up the
  // first screen midway.
  const state = { group: options.group ?? true };
  const roundHooks = {
    pause: () => log.push("round pause"),
    resume: () => log.push("round resume"),
  };
  // One method does both jobs: `pause(true)` logs "mute", and false or no argument logs "unmute".
  const sound = { pause: (mute = false) => log.push(mute ? "mute" : "unmute") };
  const target: PauseTarget = {
    hasGroup: () => state.group,
    pauseFramework: () => log.push("framework pause"),
    resumeFramework: () => log.push("framework resume"),
    renderWhilePaused: () => log.push("render"),
    showPauseOverlay: (onTap) => {
      log.push("overlay");
      taps.push(onTap);
    },
    hooks: () => (options.round ? roundHooks : {}),
    sound: () => (options.sound === false ? undefined : sound),
    nextTurn: (task) => turns.push(task),
  };
  const runTurns = () => {
    // Shifting until the queue is empty also runs tasks that a running task adds.
    for (let t = turns.shift(); t; t = turns.shift()) t();
  };
  // Taps answer the oldest overlay first; with none waiting, nothing happens.
  const tap = () => taps.shift()?.();
  return { target, log, runTurns, tap, state, overlays: () => log.filter((l) => l === "overlay").length };
}

describe("pause and resume of the app", () => {
  it("in a round: pause mutes after the round's hook; the tap resumes framework, round, sound in order", () => {
    const t = makeTarget({ round: true });
    const control = new PauseControl(t.target);
    control.pauseBase();
    expect(t.log).toEqual(["framework pause", "round pause", "mute"]);
    control.resumeBase();
    // Still the three pause entries: the pause screen waits for the next turn.
    expect(t.log).toHaveLength(3);
    t.runTurns();
    expect(t.log.slice(3)).toEqual(["render", "overlay"]);
    expect(control.showingPause).toBe(true);
    t.tap();
    // Index 5 skips three pause entries and the two for rendering and the overlay.
    expect(t.log.slice(5)).toEqual(["framework resume", "round resume", "unmute"]);
    expect(control.showingPause).toBe(false);
  });

  it("in the main menu shows the pause screen too, and its tap calls no round hook", () => {
    const t = makeTarget();
    const control = new PauseControl(t.target);
    control.pauseBase();
    control.resumeBase();
    t.runTurns();
    t.tap();
    expect(t.log).toEqual(["framework pause", "mute", "render", "overlay", "framework resume", "unmute"]);
  });

  it("resuming twice shows one pause screen; after its tap a later return shows a new one", () => {
    const t = makeTarget();
    const control = new PauseControl(t.target);
    control.pauseBase();
    control.resumeBase();
    control.resumeBase();
    t.runTurns();
    // The two returns above came before the turn ran; this one comes while the pause screen is
    // already up. Together they must give one overlay.
    control.resumeBase();
    t.runTurns();
    expect(t.overlays()).toBe(1);
    t.tap();
    control.pauseBase();
    control.resumeBase();
    t.runTurns();
    expect(t.overlays()).toBe(2);
  });

  it("before any screen has set its group, pause and resume do nothing", () => {
    const t = makeTarget({ group: false });
    const control = new PauseControl(t.target);
    control.pauseBase();
    control.resumeBase();
    t.runTurns();
    expect(t.log).toEqual([]);
    // The first screen appears: a return now counts.
    t.state.group = true;
    // No new pause comes before this return, and the earlier one was ignored for want of a group,
    // yet the pause screen still shows.
    control.resumeBase();
    t.runTurns();
    expect(t.overlays()).toBe(1);
  });

  it("with no sound set yet, pause and resume run without one", () => {
    const t = makeTarget({ sound: false, round: true });
    const control = new PauseControl(t.target);
    expect(() => {
      control.pauseBase();
      control.resumeBase();
      t.runTurns();
      t.tap();
    }).not.toThrow();
    // Only the "mute" and "unmute" entries drop out; the other steps keep their order.
    expect(t.log).toEqual([
      "framework pause",
      "round pause",
      "render",
      "overlay",
      "framework resume",
      "round resume",
    ]);
  });
});
