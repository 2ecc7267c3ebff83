/*
 * Records rounds played by the sweeping player under `PlainRules`, replays them, and compares the
 * outcomes, including a round whose blade makes moves the record drops and one whose record is cut
 * short. The last group tests the replay's script on its own, against the table built by
 * `actionsByFrame`, with hand-written samples in and out of frame order.
 */
import { describe, expect, it } from "vitest";
import { PlainRules } from "../../../tests/support/round-test-kit";
import { type InputSample, Type } from "../input";
import { recordScriptedRound } from "./record-scripted-round";
import { actionsByFrame, recordScript, replayRound } from "./replay-round";
import { sweepingPlayer } from "./sweeping-player";

const SCREEN = { w: 800, h: 450 };

function config(seed: number, duration = 30) {
  return { seed, duration, map: 0, bonus: {} };
}

describe("recording a round and replaying its input record", () => {
  it.each([1, 77, 1000.25, 4242])("gives the same statistics and score samples (seed %s)", (seed) => {
    const script = sweepingPlayer({ screenWidth: SCREEN.w, screenHeight: SCREEN.h });
    const recorded = recordScriptedRound(config(seed), SCREEN.w, SCREEN.h, script, new PlainRules());
    expect(recorded.outcome.stats.score).toBeGreaterThan(0);
    // Guards against an empty comparison: two rounds without input would also agree with each
    // other.
    expect(recorded.round.input.length).toBeGreaterThan(1000);

    const replayed = replayRound(recorded.round, new PlainRules());
    expect(replayed.stats).toEqual(recorded.outcome.stats);
    expect(replayed.debugPointsInfo).toEqual(recorded.outcome.debugPointsInfo);
    expect(replayed.stopFrame).toBe(recorded.outcome.stopFrame);
  });

  it("loses only the blade road of moves too short for the trail, which the record never holds", () => {
    const sweep = sweepingPlayer({ screenWidth: SCREEN.w, screenHeight: SCREEN.h });
    // Every other frame the finger trembles by 2 px: the trail drops that move, the road keeps it.
    const script = (frame: number) => {
      const actions = [...(sweep(frame) ?? [])];
      const last = actions[actions.length - 1];
      // The extra point lies 2 px from the frame's last sweep point, well under the 7 px vertical
      // step that keeps the sweep's own moves in the trail.
      if (frame % 2 === 0 && last?.kind === "point")
        actions.push({ kind: "point", x: last.x + 2, y: last.y });
      return actions;
    };
    const recorded = recordScriptedRound(config(9), SCREEN.w, SCREEN.h, script, new PlainRules());
    const replayed = replayRound(recorded.round, new PlainRules());
    // This is the number of even frames below `endFrame`: for an end at 5 they are 0, 2 and 4, and
    // `Math.ceil(5 / 2)` is 3.
    const trembles = Math.ceil(recorded.outcome.endFrame / 2);
    // The road is a sum of fractional distances, so it is compared to six decimals instead of
    // exactly.
    expect(recorded.outcome.stats.bladeRoad - replayed.stats.bladeRoad).toBeCloseTo(2 * trembles, 6);
    // With the road blanked on both sides, every other statistic must match exactly.
    expect({ ...replayed.stats, bladeRoad: 0 }).toEqual({ ...recorded.outcome.stats, bladeRoad: 0 });
  });

  // The slice counts two leading characters and then eight per sample, so it cuts between samples.
  // With five samples the length is 42, `Math.floor(40 / 16)` is 2, and the 18 characters kept
  // hold two whole samples.
  it("tells a changed record apart", () => {
    const script = sweepingPlayer({ screenWidth: SCREEN.w, screenHeight: SCREEN.h });
    const recorded = recordScriptedRound(config(5), SCREEN.w, SCREEN.h, script, new PlainRules());
    // Drop the second half of the blade's points: the replayed player cuts less.
    const half = recorded.round.input.slice(0, 2 + 8 * Math.floor((recorded.round.input.length - 2) / 16));
    const replayed = replayRound({ ...recorded.round, input: half }, new PlainRules());
    expect(replayed.stats.score).toBeLessThan(recorded.outcome.stats.score);
  });

  it("leaves the caller's bonus record as it was", () => {
    const bonus = { duration: 3 };
    const round = {
      config: { seed: 3, duration: 10, map: 3, bonus },
      screenWidth: 800,
      screenHeight: 450,
      input: "",
    };
    replayRound({ ...round, input: String.fromCharCode(0x48, 0xee) }, new PlainRules());
    expect(bonus).toEqual({ duration: 3 });
  });
});

describe("the script of an input record", () => {
  const inOrder: InputSample[] = [
    { type: Type.CUT, frame: 2, x: 10, y: 20 },
    { type: Type.ENABLE_RAGE, frame: 2 },
    { type: Type.CUT, frame: 2, x: -5, y: 0 },
    { type: Type.BOTTLE_NAPALM, frame: 4 },
    { type: Type.CUT, frame: 7, x: 1, y: 1 },
    { type: Type.BOTTLE_IMPLODEM, frame: 7 },
  ];
  // Frames 2 and 7 swapped round: the record order within each frame still holds.
  const outOfOrder = [4, 0, 5, 1, 3, 2].map((i) => inOrder[i] as InputSample);

  // The second list visits frames 7, 2, 7, 2, 4, 2, which sends `recordScript` into its sorting
  // branch; the first is read as it stands.
  it.each([
    ["in frame order", inOrder],
    ["out of frame order", outOfOrder],
  ])("hands each frame what the table by frame holds, %s", (_, samples) => {
    const table = actionsByFrame(samples);
    const script = recordScript(samples);
    // Asked again, skipped, and going back: each answer is the frame's own.
    for (const frame of [0, 2, 2, 3, 7, 8, 4, 7, 9]) {
      // The script gives undefined for a frame without actions and the table has no entry for it,
      // so both fall back to an empty list.
      expect(script(frame) ?? [], `frame ${frame}`).toEqual(table.get(frame) ?? []);
    }
    // Frame 2 comes after frame 9 here, so the script has to search from the start again. The
    // literal list also catches an error in `actionOf`, which script and table share and the
    // comparison above would miss.
    expect(script(2)).toEqual([
      { kind: "point", x: 10, y: 20 },
      { kind: "rage" },
      { kind: "point", x: -5, y: 0 },
    ]);
  });
});
