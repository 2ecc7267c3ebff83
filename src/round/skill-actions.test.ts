/*
 * Runs makeSkillAction against recording doubles and compares everything it caused with the
 * expected calls. Sounds and effects write to one shared call log, while input samples collect in
 * a separate array. Each test builds a new set through the helper, so no record carries over
 * between cases.
 */
import { describe, expect, it, vi } from "vitest";
import { type Call, CallLog, RecordingEffects, RecordingSounds } from "../../tests/support/round-scene-kit";
import { type SkillAction, SkillActionType } from "../engine";
import { makeSkillAction } from "./skill-actions";

function acting(random: number) {
  const log = new CallLog();
  const samples: unknown[][] = [];
  const context = {
    sounds: new RecordingSounds(log),
    fx: new RecordingEffects(log),
    input: { push: (...args: unknown[]) => samples.push(args) },
    currentFrame: () => 412,
    // A constant in place of chance pins the narrator's strict comparison: 0.51 plays the line,
    // 0.5 stays silent.
    random: () => random,
  };
  // The fixed point 400, 240 reappears in the expected effect call and, after frame 412, in the
  // expected input sample.
  const act = (action: SkillAction) => makeSkillAction(context, action, { x: 400, y: 240 });
  return { log, samples, act };
}

describe("skill actions the scene performs", () => {
  const cases: { name: string; action: SkillAction; random: number; calls: Call[]; samples: unknown[][] }[] =
    [
      {
        name: "a sound, a random variant",
        action: { type: SkillActionType.PLAY_SFX, data: { name: "explosion" } },
        random: 0.1,
        calls: [["oneOf", "explosion"]],
        samples: [],
      },
      {
        name: "the narrator above 0.5",
        action: { type: SkillActionType.PLAY_TARVO_SFX, data: { name: "tarvo/napalm" } },
        random: 0.51,
        calls: [["tarvo", "tarvo/napalm"]],
        samples: [],
      },
      {
        name: "no narrator at 0.5",
        action: { type: SkillActionType.PLAY_TARVO_SFX, data: { name: "tarvo/napalm" } },
        random: 0.5,
        calls: [],
        samples: [],
      },
      {
        name: "the explosion where the bottle fell",
        action: { type: SkillActionType.SHOW_EFFECT, data: { name: "big_boom" } },
        random: 0.9,
        calls: [["fxEffect", "big_boom", 400, 240]],
        samples: [],
      },
      {
        name: "the bottle into the input record at the current frame",
        action: { type: SkillActionType.SAVE_INPUT, data: { name: "bottle_implode" } },
        random: 0.9,
        calls: [],
        samples: [["bottle_implode", 412, 400, 240]],
      },
    ];

  it.each(cases)("$name", ({ action, random, calls, samples }) => {
    const round = acting(random);
    round.act(action);
    // Whole lists are compared, so an additional call fails the case just as a lacking one does,
    // and an empty list demands silence.
    expect(round.log.calls).toEqual(calls);
    expect(round.samples).toEqual(samples);
  });

  it("warns of an action it does not know and does nothing else", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const round = acting(0.9);
    // USE_CONTROLLER has no case of its own in the switch, so it reaches the default branch, which
    // only warns.
    round.act({ type: SkillActionType.USE_CONTROLLER, data: { name: "ShockWave" } });
    expect(warn).toHaveBeenCalledOnce();
    expect(round.log.calls).toEqual([]);
    expect(round.samples).toEqual([]);
  });
});
