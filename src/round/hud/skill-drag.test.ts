/*
 * Checks the skill bar's drag rules without any drawing: `SkillBarModel` hands out a `SkillDrag`
 * per icon, and the tests call its start, move and end directly. `stage` wires the bar to a call
 * log and to `bladeDragSwitch`, so order of callbacks and state of the blade can be checked
 * together. The table runs one drag story per row against a bar with two icons. The slot tests
 * after it cover adding, removing and keeping icons.
 */
import { describe, expect, it } from "vitest";
import { SkillCastType, skillTable } from "../../engine";
import { bladeDragSwitch, SkillBarModel, type SkillDrag } from "./skill-drag";

/**
 * Drops count as the field down to y = 463; the slots themselves lie below that line, at y = 483.
 */
const LAYOUT = { width: 800, height: 533, skillDropLimitY: 533 - 70 };
const [SHOCK_WAVE, NAPALM, IMPLODE] = skillTable();
const FIELD = { x: 300, y: 200 };

/** A bar wired like the round scene wires it, with a blade and a round that can end. */
function stage(answer: { cast: unknown } = { cast: true }) {
  // One log for all callbacks, so a test pins their order and not just their number.
  const calls: string[] = [];
  const blade = { disabled: false };
  let ended = false;
  const bar = new SkillBarModel(LAYOUT);
  // Both arguments are functions, so the switch can read the blade and the end of the round as
  // they are at the time of the call; `ended` changes later.
  const sw = bladeDragSwitch(
    () => blade,
    () => ended,
  );
  // The returned value is the round's answer: with `undefined` the icon has to stay on the bar.
  bar.onSkillCasted = (id, point) => {
    calls.push(`cast ${id} at ${point.x},${point.y}`);
    return answer.cast;
  };
  bar.onDragStart = () => {
    calls.push("start");
    sw.onDragStart();
  };
  bar.onDragStop = () => {
    calls.push("stop");
    sw.onDragStop();
  };
  return {
    calls,
    blade,
    bar,
    // Ending the round also disables the blade, so a later drag stop that switched it back on
    // would show up in `bladeDisabled`.
    endRound: () => {
      ended = true;
      blade.disabled = true;
    },
  };
}

type Stage = ReturnType<typeof stage>;

/**
 * One row: `act` plays the drag, and the remaining fields are the state expected afterwards.
 */
interface DragCase {
  name: string;
  castAnswer?: unknown;
  /** Drives the first icon of a bar holding shock wave and implosion. */
  act(icon: SkillDrag, s: Stage): void;
  calls: string[];
  bladeDisabled: boolean;
  /** Icons left on the bar, by skill id, and where the first of them stands. */
  left: number[];
  firstAt: { x: number; y: number };
}

const cases: DragCase[] = [
  {
    name: "dropped on the field: cast, removed, the second icon moves up",
    // The cast gets the drop point (300,200), not the last move (400,300), and the stop comes
    // before the cast. Skill 2 then moves from x = 500 to the first slot at 580.
    act: (icon) => {
      icon.dragStart();
      icon.dragMove({ x: 400, y: 300 });
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop", "cast 0 at 300,200"],
    bladeDisabled: false,
    left: [2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "dropped back on the bar (centre at height − 60): back to the slot, nothing cast",
    // y = 473 lies below the limit of 463, so this is the bar and not the field.
    act: (icon) => {
      icon.dragStart();
      icon.dragEnd({ x: 300, y: 533 - 60 });
    },
    calls: ["start", "stop"],
    bladeDisabled: false,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "dropped exactly on the wall's line still counts as the field",
    act: (icon) => {
      icon.dragStart();
      icon.dragEnd({ x: 300, y: 533 - 70 });
    },
    calls: ["start", "stop", "cast 0 at 300,463"],
    bladeDisabled: false,
    left: [2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "a cast the round refuses: back to the slot",
    castAnswer: undefined,
    // The round is asked, since the cast is logged, but its `undefined` keeps the icon.
    act: (icon) => {
      icon.dragStart();
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop", "cast 0 at 300,200"],
    bladeDisabled: false,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "rage starts during the drag: the drag ends at once, the blade comes back, the drop does nothing",
    // The stop comes from `enable(false)` itself. The later move and drop must neither shift the
    // icon nor log a second stop.
    act: (icon, s) => {
      icon.dragStart();
      icon.dragMove({ x: 350, y: 250 });
      s.bar.enable(false);
      icon.dragMove({ x: 360, y: 260 });
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop"],
    bladeDisabled: false,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "during rage the icons cannot be dragged",
    act: (icon, s) => {
      s.bar.enable(false);
      expect(icon.dragStart()).toBe(false);
      icon.dragEnd(FIELD);
    },
    calls: [],
    bladeDisabled: false,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "after rage they can again",
    act: (icon, s) => {
      s.bar.enable(false);
      s.bar.enable(true);
      icon.dragStart();
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop", "cast 0 at 300,200"],
    bladeDisabled: false,
    left: [2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "rage starts and ends under the same finger: the old drag stays over",
    // Enabling again does not revive a drag that was cut off; the finger has to start a new one.
    act: (icon, s) => {
      icon.dragStart();
      s.bar.enable(false);
      s.bar.enable(true);
      icon.dragMove({ x: 100, y: 100 });
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop"],
    bladeDisabled: false,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "the round ends during the drag: the stop comes, the blade stays off",
    // y = 500 is on the bar, so no cast is expected and only the stop is under test.
    act: (icon, s) => {
      icon.dragStart();
      s.endRound();
      icon.dragEnd({ x: 300, y: 500 });
    },
    calls: ["start", "stop"],
    bladeDisabled: true,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "the round ends, then rage goes off during the drag: the blade still stays off",
    // Here the stop comes from disabling the bar rather than from the drop, and it must respect
    // the ended round too.
    act: (icon, s) => {
      icon.dragStart();
      s.endRound();
      s.bar.enable(false);
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop"],
    bladeDisabled: true,
    left: [0, 2],
    firstAt: { x: 580, y: 483 },
  },
  {
    name: "a second drag start while dragging is ignored",
    // The second drop must also do nothing: the icon is used up, so one stop and one cast are all
    // that is logged.
    act: (icon) => {
      expect(icon.dragStart()).toBe(true);
      expect(icon.dragStart()).toBe(false);
      icon.dragEnd(FIELD);
      icon.dragEnd(FIELD);
    },
    calls: ["start", "stop", "cast 0 at 300,200"],
    bladeDisabled: false,
    left: [2],
    firstAt: { x: 580, y: 483 },
  },
];

describe("the skill bar's drag table", () => {
  it.each(cases)("$name", (c) => {
    // `in` tells a row that sets `castAnswer: undefined` from one that leaves it out; a `??`
    // default would turn the refusal into an accepted cast.
    const s = stage({ cast: "castAnswer" in c ? c.castAnswer : true });
    const first = s.bar.addSkill(SHOCK_WAVE as NonNullable<typeof SHOCK_WAVE>);
    s.bar.addSkill(IMPLODE as NonNullable<typeof IMPLODE>);
    // Fails with a clear message and narrows the type, as `addSkill` may return `undefined`.
    if (!first) throw new Error("the bar refused its first icon");
    c.act(first, s);
    expect(s.calls).toEqual(c.calls);
    expect(s.blade.disabled).toBe(c.bladeDisabled);
    expect(s.bar.icons.map((icon) => icon.skill.id)).toEqual(c.left);
    expect(s.bar.icons[0]?.position).toEqual(c.firstAt);
    // Every start has its stop.
    expect(s.calls.filter((x) => x === "start").length).toBe(s.calls.filter((x) => x === "stop").length);
  });
});

describe("the skill bar's slots", () => {
  it("refuses a third icon and leaves the bar as it was", () => {
    const { bar } = stage();
    const skills = skillTable();
    expect(bar.addSkill(skills[0] as (typeof skills)[0])).toBeDefined();
    expect(bar.addSkill(skills[1] as (typeof skills)[0])).toBeDefined();
    expect(bar.addSkill(skills[2] as (typeof skills)[0])).toBeUndefined();
    // Slots fill from the right, 80 px apart.
    expect(bar.icons.map((icon) => [icon.skill.id, icon.position.x])).toEqual([
      [0, 580],
      [1, 500],
    ]);
  });

  it("an icon added during rage starts disabled", () => {
    const { bar, calls } = stage();
    bar.enable(false);
    const icon = bar.addSkill(NAPALM as NonNullable<typeof NAPALM>);
    expect(icon?.enabled).toBe(false);
    expect(icon?.dragStart()).toBe(false);
    expect(calls).toEqual([]);
  });

  // Callbacks must be set on the bar before an icon is added; a later replacement does not reach
  // icons already there. `stage` therefore wires everything first.
  it("an icon keeps the callbacks it was given when added", () => {
    const { bar } = stage();
    const early: string[] = [];
    bar.onDragStart = () => early.push("early");
    const icon = bar.addSkill(NAPALM as NonNullable<typeof NAPALM>);
    bar.onDragStart = () => early.push("late");
    icon?.dragStart();
    expect(early).toEqual(["early"]);
  });

  it("the second icon's drag survives the first one's removal and returns to its new slot", () => {
    const { bar } = stage();
    const first = bar.addSkill(SHOCK_WAVE as NonNullable<typeof SHOCK_WAVE>);
    const second = bar.addSkill(IMPLODE as NonNullable<typeof IMPLODE>);
    second?.dragStart();
    second?.dragMove({ x: 200, y: 480 });
    first?.dragStart();
    first?.dragEnd(FIELD);
    // The removal gives this icon a new slot but must not pull it from under the finger.
    expect(second?.position).toEqual({ x: 200, y: 480 });
    second?.dragEnd({ x: 200, y: 520 });
    // x = 580 is the slot freed by the first icon; its own slot was at 500 when the drag began.
    expect(second?.position).toEqual({ x: 580, y: 483 });
  });

  it("a skill that stays after use goes back to its slot", () => {
    const { bar, calls } = stage();
    // `removeAfterUse: false` is what matters here: the cast is accepted, yet the icon stays.
    const keeper = { id: 7, castInfo: { removeAfterUse: false, type: SkillCastType.DRAGABLE } };
    const icon = bar.addSkill(keeper);
    icon?.dragStart();
    icon?.dragEnd(FIELD);
    expect(calls).toEqual(["start", "stop", "cast 7 at 300,200"]);
    expect(bar.icons).toEqual([icon]);
    expect(icon?.position).toEqual({ x: 580, y: 483 });
  });
});
