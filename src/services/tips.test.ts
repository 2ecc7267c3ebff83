/*
 * Pins down which tip a draw yields and when the joke tips join in. `Tips` keeps its list,
 * storage, random source and display in static fields, so the setup empties or replaces them and
 * the tests need neither a player record nor a widget. The fake display only collects its calls in
 * `shown`; a tip is closed when a test calls the collected `onClose`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryKeyValueStorage } from "../platform";
import { TIP_TITLE, Tips } from "./tips";

/**
 * The largest double below 1, the highest value `Math.random` could give: times 26 it still floors
 * to 25, times 1001 to 1000.
 */
const JUST_BELOW_ONE = 1 - Number.EPSILON / 2;

let local: MemoryKeyValueStorage;
let shown: { title: string; text: string; onClose: () => void }[];

beforeEach(() => {
  local = new MemoryKeyValueStorage();
  shown = [];
  Tips.tips = [];
  Tips.storage = () => local;
  Tips.display = (title, text, onClose) => shown.push({ title, text, onClose });
});

/** Draws the tips in turn with each of the random values. */
function drawWith(values: number[]): { title: string; text: string }[] {
  // A tip takes two draws, first its index, then its title number, so a single value serves for
  // both: 0.5 with 31 tips gives index 15 and title number 501.
  let next = 0;
  Tips.random = () => values[next++ % values.length] as number;
  Tips.showRandom(() => {});
  return shown.map(({ title, text }) => ({ title, text }));
}

describe("the tip list", () => {
  it("holds 26 game tips and then 5 joke tips, filled on first use", () => {
    expect(Tips.tips).toEqual([]);
    // Reading `range` is what fills the empty list, so the length check has to come after it.
    expect(Tips.range).toBe(26);
    expect(Tips.tips).toHaveLength(31);
    expect(Tips.tips[0]).toBe("Przecinanie kucyków, misiów i psów skraca czas rozgrywki");
    expect(Tips.tips[Tips.funTipsStartIndex - 1]).toBe(
      "W wyzwaniach sumowanych płatna jest tylko pierwsza próba - graj, aż uda Ci się spełnić wszystkie wymagania",
    );
    expect(Tips.tips[Tips.funTipsStartIndex]).toBe(
      "Jeśli cięcie zombie zaczyna Cię denerwować - ZMIEŃ PRACĘ",
    );
    expect(Tips.tips[30]).toBe("Zombie polują na mózgi - jesteś bezpieczny!");
  });
});

describe("choosing a tip", () => {
  it.each([
    { case: "lowest draw, fresh device", seen: false, random: 0, tip: 0, number: 1 },
    { case: "highest draw, fresh device", seen: false, random: JUST_BELOW_ONE, tip: 25, number: 1001 },
    { case: "highest draw, tips seen before", seen: true, random: JUST_BELOW_ONE, tip: 30, number: 1001 },
    { case: "middle draw, tips seen before", seen: true, random: 0.5, tip: 15, number: 501 },
  ])("$case: tip $tip titled $number", ({ seen, random, tip, number }) => {
    if (seen) local.setItem("seenTips", "true");
    Tips.init();
    const [first] = drawWith([random]);
    expect(first).toEqual({ title: `${TIP_TITLE}${number}`, text: Tips.tips[tip] });
  });

  it("a fresh device's first tip is a game tip; the joke tips join once a tip was seen", () => {
    expect(local.getItem("seenTips")).toBeNull();
    drawWith([JUST_BELOW_ONE]);
    expect(Tips.tips.indexOf(shown[0]?.text ?? "")).toBeLessThan(Tips.funTipsStartIndex);
    expect(local.getItem("seenTips")).toBe("true");
    expect(Tips.range).toBe(31);
    drawWith([JUST_BELOW_ONE]);
    // `shown` grows over both draws, so the second tip is at index 1; with 31 tips in range, index
    // 30 can be reached.
    expect(shown[1]?.text).toBe("Zombie polują na mózgi - jesteś bezpieczny!");
  });

  it("hands the callback to the tip as its close action, so the caller goes on only at the tap", () => {
    let closed = 0;
    Tips.random = () => 0.3;
    Tips.showRandom(() => closed++);
    expect(closed).toBe(0);
    shown[0]?.onClose();
    expect(closed).toBe(1);
  });

  it("refuses to choose without a display, and marks nothing as seen", () => {
    Tips.display = undefined;
    expect(() => Tips.showRandom(() => {})).toThrow("Tips need a display");
    expect(local.getItem("seenTips")).toBeNull();
  });
});
