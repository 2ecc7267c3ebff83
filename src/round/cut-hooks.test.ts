/*
 * Runs the scene's cut hooks without a scene: each test builds them for one map, dispatches a cut
 * by hand through a thrower's relay, and compares what was recorded with what that map and object
 * size should bring. Effects and sounds write to one shared log, so the expected lists also fix
 * the order between blood and sounds. The bottle bar is the real model, which lets its limit be
 * tested together with the barrels.
 */
import { describe, expect, it } from "vitest";
import { type Call, CallLog, RecordingEffects, RecordingSounds } from "../../tests/support/round-scene-kit";
import { type CutArgs, type CuttableModel, Signal, skillTable } from "../engine";
import { Map as RoundMap } from "../shared";
import { addCutHooks } from "./cut-hooks";
import { BottleBar } from "./minimal-hud-model";

/**
 * Holds the throwers of all maps together, so a cut can also be sent to one the tested map leaves
 * unhooked. A name absent here has no relay: hooking it throws, while cutting it does nothing.
 */
const ALL_THROWERS = [
  "flesh",
  "chill",
  "bomb",
  "piggy",
  "humans",
  "prison_break",
  "drugs",
  "barrel_petrol",
  "barrel_explode",
  "barrel_implode",
];

/** The hooks on a map, with a relay for every thrower and a log of what each cut brings. */
function hooked(map: number) {
  const log = new CallLog();
  const relays = new Map(ALL_THROWERS.map((name) => [name, new Signal<CutArgs>()]));
  const asked: string[] = [];
  const bar = new BottleBar();
  addCutHooks({
    map,
    generator: (name) => {
      // Noted before the lookup, so the list keeps the order in which hooks are added.
      asked.push(name);
      const relay = relays.get(name);
      if (!relay) throw new Error(`Can't find generator ${name}`);
      return { onCut: relay };
    },
    fx: new RecordingEffects(log),
    sounds: new RecordingSounds(log),
    skills: skillTable,
    skillBar: bar,
  });
  const cut = (thrower: string, size: number) => {
    // The hooks read nothing but the size from the model, so a single method behind a cast is
    // enough.
    const model = { getSize: () => size } as CuttableModel;
    relays.get(thrower)?.dispatch(model, { x: 40, y: 60 }, 100);
  };
  return { log, asked, bar, cut };
}

describe("the scene's cut hooks", () => {
  // Size 1 is a whole object and anything less a piece. A whole bomb plops on two maps and is
  // silent on the others, while its 0.5 piece sounds like flesh even where the whole one plops.
  // Empty lists stand for throwers without a hook on that map, or for a barrel piece, which
  // returns before bottle and click.
  const cases: { thrower: string; map: number; size: number; calls: Call[] }[] = [
    { thrower: "flesh", map: 0, size: 1, calls: [["blood", 40, 60, 1, false], ["flesh"]] },
    { thrower: "flesh", map: 3, size: 0.5, calls: [["blood", 40, 60, 0.5, false], ["flesh"]] },
    { thrower: "chill", map: 2, size: 1, calls: [["blood", 40, 60, 1, false], ["flesh"]] },
    { thrower: "bomb", map: RoundMap.CEMENTARY, size: 1, calls: [["blood", 40, 60, 1, true], ["plop"]] },
    { thrower: "bomb", map: RoundMap.HOSPITAL, size: 1, calls: [["blood", 40, 60, 1, true], ["plop"]] },
    { thrower: "bomb", map: RoundMap.POLICE, size: 1, calls: [["blood", 40, 60, 1, true]] },
    { thrower: "bomb", map: RoundMap.STATION, size: 1, calls: [["blood", 40, 60, 1, true]] },
    { thrower: "bomb", map: RoundMap.CEMENTARY, size: 0.5, calls: [["blood", 40, 60, 0.5, true], ["flesh"]] },
    {
      thrower: "piggy",
      map: 1,
      size: 1,
      calls: [["blood", 40, 60, 1, true], ["flesh"], ["tarvo", "tarvo/pig"]],
    },
    { thrower: "piggy", map: 1, size: 0.25, calls: [["blood", 40, 60, 0.25, true], ["flesh"]] },
    { thrower: "humans", map: RoundMap.POLICE, size: 1, calls: [["blood", 40, 60, 1, false], ["flesh"]] },
    { thrower: "prison_break", map: RoundMap.POLICE, size: 1, calls: [] },
    { thrower: "drugs", map: RoundMap.HOSPITAL, size: 1, calls: [] },
    { thrower: "barrel_petrol", map: RoundMap.STATION, size: 1, calls: [["click"]] },
    { thrower: "barrel_explode", map: RoundMap.STATION, size: 0.5, calls: [] },
  ];

  it.each(cases)("$thrower on map $map, size $size", ({ thrower, map, size, calls }) => {
    const { log, cut } = hooked(map);
    cut(thrower, size);
    expect(log.calls).toEqual(calls);
  });

  it.each([
    [RoundMap.CEMENTARY, ["flesh", "chill", "bomb", "piggy"]],
    [RoundMap.POLICE, ["flesh", "chill", "bomb", "piggy", "humans"]],
    [RoundMap.HOSPITAL, ["flesh", "chill", "bomb", "piggy"]],
    [
      RoundMap.STATION,
      ["flesh", "chill", "bomb", "piggy", "barrel_petrol", "barrel_explode", "barrel_implode"],
    ],
  ])("asks map %i only for throwers it has", (map, names) => {
    // Order counts here: the four common throwers come first, then the map's own.
    expect(hooked(map).asked).toEqual(names);
  });

  it("gives each whole barrel its bottle; a third is refused but still clicks", () => {
    const { log, bar, cut } = hooked(RoundMap.STATION);
    cut("barrel_petrol", 1);
    cut("barrel_implode", 1);
    cut("barrel_explode", 1);
    // Petrol gives skill 1 and implode skill 2, which fill the bar; explode comes last, so its
    // skill 0 is the one refused.
    expect(bar.list.map((skill) => skill.id)).toEqual([1, 2]);
    expect(log.of("click")).toHaveLength(3);
  });
});
