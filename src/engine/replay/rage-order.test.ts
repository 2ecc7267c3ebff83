/*
 * Runs thirty frames of a headless round on a hand-driven clock, fills the rage meter and starts a
 * rage, then checks who heard it in which order. The scene's listener, the clock's bonus and the
 * flesh thrower's mode switch all push into one shared list, so one array comparison settles the
 * order.
 */
import { describe, expect, it, vi } from "vitest";
import { GameEvents } from "../bus";
import { CuttablesDatabase } from "../catalogue";
import { HeadlessFabric } from "../fabric";
import { Collector, Type } from "../input";
import { GameLogic, ManualClock } from "../logic";
import { roundRules } from "../maps";
import type { ModeManager } from "../modes";

describe("a rage started by the scoring", () => {
  it("reaches the clock first, then the throwers' switch, then the scene's input record", () => {
    const catalogue = CuttablesDatabase.instance ?? new CuttablesDatabase();
    catalogue.loadMap(0);
    const clock = new ManualClock(0);
    const rules = roundRules();
    const logic = new GameLogic(new HeadlessFabric(catalogue), 800, 450, 1, { rules, clock });
    const order: string[] = [];
    const record = new Collector();
    // The scene registers before the engine's set-up, so it hears the rage last.
    GameEvents.on("mode.rage", (frame) => {
      order.push("scene");
      record.push("rage", frame);
    });
    logic.init({ config: { seed: 5, duration: 90, map: 0, bonus: {} } });
    logic.run();
    // Registered after `init` and `run`, so duration changes emitted during set-up stay out of
    // `order`.
    GameEvents.on("durationChanged", (seconds) => order.push(`clock +${seconds}`));
    const flesh = logic.getGenerator("flesh");
    // The mock replaces the real switch: the flesh thrower notes the mode it was handed and stays
    // in its old one.
    vi.spyOn(flesh, "setMode").mockImplementation((mode) => order.push(`throwers ${mode}`));
    GameEvents.emit("startAfterCounting");
    for (let frame = 0; frame < 30; frame++) {
      clock.time += 40;
      logic.update();
    }

    (rules.modes as unknown as ModeManager).rageLevel = 1;
    GameEvents.emit("userEnabledRage");

    expect(order).toEqual(["clock +10", "throwers rage", "scene"]);
    // Asked between frames 29 and 30: the rage belongs to the next frame to simulate.
    expect(record.samples).toEqual([{ type: Type.ENABLE_RAGE, frame: logic.getCurrentFrame() }]);
    expect(logic.getCurrentFrame()).toBe(30);
    logic.remove();
    // `GameEvents` is shared, so listeners left here would also hear a later round.
    GameEvents.removeAllListeners();
  });
});
