/*
 * Runs a station round by hand on a manual clock, throws in a chill object, waits until it is over
 * the wall and sets off a shock wave. The wave's cut has to pass through the same cut handling as
 * a blade's, so that the chill starts in the same frame and is counted once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameEvents } from "../bus";
import { CuttablesDatabase } from "../catalogue";
import type { CuttableLike } from "../cuttable";
import { HeadlessFabric } from "../fabric";
import { GameLogic, ManualClock } from "../logic";
import { SHOCK_WAVE_SKILL } from "../skills";
import { RoundState } from "../state";
import type { CuttableGenerator } from "../throwers";
import { roundRules } from "./map-rules";

afterEach(() => GameEvents.removeAllListeners());

describe("a shock wave on the station map", () => {
  it("that cuts a whole chill object starts a chill, as a blade cut would", () => {
    const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
    catalogue.loadMap(3);
    const clock = new ManualClock(0);
    const logic = new GameLogic(new HeadlessFabric(catalogue), 800, 533, 1, { rules: roundRules(), clock });
    const chills: number[] = [];
    GameEvents.on("mode.chill", (frame) => chills.push(frame));
    logic.init({ config: { seed: 11, duration: 90, map: 3, bonus: {} } });
    logic.run();
    GameEvents.emit("startAfterCounting");
    // A blade stroking along the top edge cuts nothing, but the collision test keeps each object's
    // stored corners, which tell the shock wave what is over the wall, up to date.
    let stroke = 0;
    // One step moves the clock on by 40 ms, the length of one frame at 25 a second.
    const step = () => {
      logic.addInput({ x: 10 + (stroke++ % 2) * 30, y: 2 });
      clock.time += 40;
      logic.update();
    };
    step();
    const chill = logic.getGenerator("chill") as CuttableGenerator<CuttableLike>;
    const object = chill.add(logic.getCurrentFrame());
    expect(object).toBeDefined();
    // The limit of 200 steps, or 8 s, keeps an object that does not rise from hanging the test;
    // the next check then fails.
    for (let i = 0; i < 200 && !object?.isOverTheWall(); i++) step();
    expect(object?.isOverTheWall()).toBe(true);
    // Size 1 means still whole, so the strokes have not cut it and the chill can come from the
    // wave alone.
    expect(object?.getSize()).toBe(1);

    const frame = logic.getCurrentFrame();
    expect(logic.skills?.useSkill(SHOCK_WAVE_SKILL, { x: 400, y: 260 })).toBe(true);

    // The list also holds any chill begun during the wait, so a single entry with this frame rules
    // out an earlier one.
    expect(chills).toEqual([frame]);
    expect(RoundState.stats.chills).toBe(1);
    logic.remove();
  });
});
