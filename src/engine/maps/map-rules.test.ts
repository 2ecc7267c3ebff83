/*
 * Starts rounds from access records and checks what the set-up makes of them: the throwers and
 * their order, the amended bonus, the first clock value and the mode listeners. It also shows why
 * a record must be copied between rounds, since the set-up changes the bonus in place. The spy on
 * console.warn catches the message given when the rules and the record name different maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  access,
  headlessFabric,
  type RoundRun,
  startRound,
  stepFrames,
} from "../../../tests/support/round-fixture";
import type { BonusRecord } from "../../shared";
import { GameEvents } from "../bus";
import { Config } from "../config";
import { GameLogic, ManualClock } from "../logic";
import { RoundState } from "../state";
import { freshAccess } from "./fresh-access";
import { rulesForMap } from "./map-rules";

let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameEvents.removeAllListeners();
  Config.reset();
});

/**
 * Must be called before other updates, as it reports the first time event of the update it runs
 * itself. The result is undefined if that update sends none.
 */
function firstTime(run: RoundRun): number | undefined {
  let seconds: number | undefined;
  GameEvents.once("time", (value) => {
    seconds = value;
  });
  run.logic.update();
  return seconds;
}

const BASE = ["flesh", "chill", "bomb", "piggy"];

describe("set-up of each map from an empty bonus record", () => {
  it.each([
    [0, BASE, { basePossibleCuts: 2 }, 90],
    [1, [...BASE, "humans", "prison_break"], { basePossibleCuts: 2 }, 90],
    [2, [...BASE, "drugs"], { basePossibleCuts: 2 }, 90],
    [
      3,
      [...BASE, "barrel_explode", "barrel_implode", "barrel_petrol"],
      { basePossibleCuts: 2, rageDuration: -4, duration: 10, rageLoadPercent: -0.3 },
      100,
    ],
  ] as [number, string[], BonusRecord, number][])("map %i", (map, names, prepared, seconds) => {
    const record = access(map, 12.5);
    const run = startRound(record);
    expect(run.logic.generators.map((thrower) => thrower.name)).toEqual(names);
    // These are two arrays with the same throwers: the rules hand the engine a copy of their list,
    // and a map's own throwers are then added to both.
    expect(run.rules.throwers).toEqual(run.logic.generators);
    expect(record.config.bonus).toEqual(prepared);
    // The engine keeps the record's own bonus object, not a copy, which is why changes made in the
    // set-up reach it.
    expect(GameLogic.bonus).toBe(record.config.bonus);
    expect(Config.Cuttable.maxDivisions).toBe(2);
    expect(firstTime(run)).toBe(seconds);
    expect(warnings).not.toHaveBeenCalled();
  });

  it.each([
    [1, "mode.prison_break"],
    [2, "mode.drugs"],
  ] as const)("map %i adds one listener of %s to the engine's", (map, event) => {
    // The engine listens to these events on any map, so a cemetery round gives the number to
    // compare with. The bus is emptied in between, or its listeners would be counted twice.
    startRound(access(0, 1));
    const withoutMap = GameEvents.listenerCount(event);
    GameEvents.removeAllListeners();
    startRound(access(map, 1));
    expect(GameEvents.listenerCount(event)).toBe(withoutMap + 1);
  });

  it("a station round counts a text duration as absent: 100 s, not 600", () => {
    // Adding 10 to the text "5" would join them to "510", and 90 + 510 gives the 600 s of the
    // title. Taken as absent, the key starts from 0: 90 + 10 = 100.
    const record = access(3, 1, { duration: "5", rageDuration: "2" } as unknown as BonusRecord);
    const run = startRound(record);
    expect(firstTime(run)).toBe(100);
    expect(record.config.bonus).toMatchObject({ duration: 10, rageDuration: -4 });
  });

  it("keeps the cut depth of the record", () => {
    startRound(access(0, 1, { basePossibleCuts: 3 }));
    expect(Config.Cuttable.maxDivisions).toBe(3);
  });

  it("follows the record's map when the rules were asked for another", () => {
    // Built by hand so that the rules can be asked for map 0 while the record says 2.
    const logic = new GameLogic(headlessFabric(), 800, 533, 1, {
      rules: rulesForMap(0),
      clock: new ManualClock(),
    });
    logic.start(access(2, 1));
    expect(logic.generators.map((thrower) => thrower.name)).toContain("drugs");
    expect(warnings).toHaveBeenCalledOnce();
  });
});

describe("a fresh access record per round", () => {
  const kept = access(3, 99, { duration: 5, rageDuration: 2 });

  it("two rounds from copies of one record start the same, and the record stays as it was", () => {
    const starts = [freshAccess(kept), freshAccess(kept)].map((record) => {
      const run = startRound(record);
      const seconds = firstTime(run);
      GameEvents.emit("startAfterCounting");
      stepFrames(run, 300);
      // RoundState is shared, so the points are copied out before the next round starts. The 300
      // frames give them 12 s of play to differ in.
      return { bonus: { ...record.config.bonus }, seconds, points: [...RoundState.debugPointsInfo] };
    });
    expect(starts[1]).toEqual(starts[0]);
    expect(starts[0]?.bonus).toEqual({
      basePossibleCuts: 2,
      duration: 15,
      rageDuration: -2,
      rageLoadPercent: -0.3,
    });
    // The record's 5 s and the station's 10 s come on top of 90.
    expect(starts[0]?.seconds).toBe(105);
    expect(kept.config.bonus).toEqual({ duration: 5, rageDuration: 2 });
  });

  it("a record used twice piles the station's adjustments up", () => {
    const reused = freshAccess(kept);
    startRound(reused);
    GameEvents.removeAllListeners();
    const second = startRound(reused);
    // Two set-ups add 10 s each to the kept 5, so the second round starts with 90 + 25 = 115 s.
    expect(reused.config.bonus.duration).toBe(25);
    expect(firstTime(second)).toBe(115);
  });

  it("copies nothing but the record's own layers", () => {
    const record = { ...kept, challengeId: 7 };
    const copy = freshAccess(record);
    expect(copy).toEqual(record);
    expect(copy.config).not.toBe(record.config);
    expect(copy.config.bonus).not.toBe(record.config.bonus);
  });
});
