/*
 * Checks that a dropped bottle reaches the round's input record before it has any effect on the
 * field. Each test sets the hook from `withBottleInput` as the handler's `onUnknownAction` and
 * then calls `useSkill`; the hook either stores a sample in the collector or forwards the action.
 * The frame comes from the engine stub, so it is set before the skill is used.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeThrower, StubEngine, stationField, throwAt } from "../../../tests/support/skill-fixture";
import { Collector, Type } from "../input";
import { SkillHandler } from "./skill-handler";
import { withBottleInput } from "./skill-input";
import { IMPLODE_SKILL, NAPALM_SKILL, SHOCK_WAVE_SKILL } from "./skill-table";
import type { SkillAction } from "./skill-types";

beforeEach(stationField);

function bytes(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

describe("withBottleInput", () => {
  it.each([
    [SHOCK_WAVE_SKILL, Type.BOTTLE_EXPLODEM],
    [NAPALM_SKILL, Type.BOTTLE_NAPALM],
    [IMPLODE_SKILL, Type.BOTTLE_IMPLODEM],
  ])("records skill %i as its bottle with the next frame and the drop point", (id, type) => {
    const collector = new Collector();
    const engine = new StubEngine(makeThrower("flesh", "flesh"));
    engine.frame = 1000;
    const handler = new SkillHandler(engine);
    handler.onUnknownAction = withBottleInput(collector, engine);
    handler.useSkill(id, { x: 10, y: 20 });
    expect(collector.samples).toEqual([{ type, frame: 1000, x: 10, y: 20 }]);
  });

  it("packs a napalm used when the next frame is 1000 without its drop point", () => {
    const collector = new Collector();
    const engine = new StubEngine();
    engine.frame = 1000;
    const handler = new SkillHandler(engine);
    handler.onUnknownAction = withBottleInput(collector, engine);
    handler.useSkill(NAPALM_SKILL, { x: 10.5, y: -3 });
    expect(bytes(collector.getCompressed())).toEqual([0x48, 0xee, 0x44, 0x1f, 0x00, 0x00]);
  });

  it("holds the sample before the bottle acts, and hands every other action on", () => {
    const collector = new Collector();
    const flesh = makeThrower("flesh", "flesh");
    const engine = new StubEngine(flesh);
    const handler = new SkillHandler(engine);
    const passed: string[] = [];
    handler.onUnknownAction = withBottleInput(collector, engine, (action: SkillAction) => {
      passed.push(action.data.name);
    });
    const samplesAtCut: number[] = [];
    // Runs inside the cut itself, so it reads the collector as the bottle acts, not after
    // `useSkill` has returned.
    flesh.onCut.add(() => samplesAtCut.push(collector.samples.length));
    throwAt(flesh, 400, 300);
    handler.useSkill(SHOCK_WAVE_SKILL, { x: 400, y: 450 });
    // The signal fires seven times and finds the one sample stored each time; a sample pushed
    // after the controller would give zeros.
    expect(samplesAtCut).toEqual(Array(7).fill(1));
    // `SAVE_INPUT` ends in the collector and `USE_CONTROLLER` in the handler, which leaves three
    // of the five actions, in table order.
    expect(passed).toEqual(["tarvo/explosion", "explosion", "boom"]);
  });
});
