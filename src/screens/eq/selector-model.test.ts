/*
 * Checks the item list's scrolling state and the screen's layout arithmetic as plain numbers, with
 * no Phaser scene. The first group drives a SelectorModel through load, stepsTo and scroll, then
 * reads back the offset, the visible rows and the lit frame. The second feeds panel and screen
 * sizes to the layout functions and compares the coordinates. Each test builds its own model, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { type ItemData, ItemType } from "../../shared";
import { describeLayout } from "./describe-layout";
import type { ItemSelectorEntry } from "./eq-rules";
import { iconSize, listBottom, panelFit, SelectorModel, selectorLayout } from "./selector-model";
import { activeFrame, plainFrame, TABS, tabCorner, ViewType } from "./view-type";

/**
 * Only the fields these tests read are filled in, hence the cast; value and shopItem decide where
 * load sorts the row.
 */
const row = (id: number, value: number | undefined, shopItem: boolean): ItemSelectorEntry => ({
  data: { id, type: ItemType.WEAPON1, name: `item ${id}`, value } as ItemData,
  icon: `items/${id}`,
  shopItem,
});

function walk(model: SelectorModel, index: number): void {
  // stepsTo returns a finished array, so the offset changing inside the loop does not alter the
  // number of steps.
  for (const step of model.stepsTo(index)) model.scroll(step);
}

describe("the list's state", () => {
  it("brings the fifth of five rows into the top frame with the frames below it empty", () => {
    const model = new SelectorModel();
    // The values fall from 99 to 95, which keeps the ids in the order 1 to 5 after sorting.
    model.load([1, 2, 3, 4, 5].map((id) => row(id, 100 - id, false)));
    expect([model.canScrollUp, model.canScrollDown]).toEqual([false, true]);
    // A new object with the same id, so the match cannot come from identity.
    const index = model.indexOf({ id: 5 } as ItemData);
    expect(model.stepsTo(index)).toEqual([1, 1, 1, 1]);
    model.current = index;
    walk(model, index);
    // Offset 4 goes past the last full page, which for five rows begins at offset 2.
    expect(model.offset).toBe(4);
    expect([0, 1, 2].map((frame) => model.rowAtFrame(frame)?.data.id)).toEqual([5, undefined, undefined]);
    expect([model.canScrollUp, model.canScrollDown]).toEqual([true, false]);
    expect(model.highlighted).toBe(0);
    expect([0, 1, 2, 3, 4].map((k) => model.isShown(k))).toEqual([false, false, false, false, true]);
  });

  it("scrolls back up to an earlier row and leaves no frame lit for a selection out of view", () => {
    const model = new SelectorModel();
    model.load([1, 2, 3, 4, 5].map((id) => row(id, 100 - id, false)));
    model.current = 0;
    walk(model, 4);
    // Row 0 at offset 4 lies at slot -4, out of view, though it is still selected.
    expect(model.highlighted).toBeUndefined();
    expect(model.stepsTo(1)).toEqual([-1, -1, -1]);
    walk(model, 1);
    expect([model.offset, model.highlighted]).toEqual([1, undefined]);
    model.current = 3;
    // Row 3 at offset 1 stands in slot 2, the last visible one.
    expect(model.highlighted).toBe(2);
  });

  it("a load sorts the rows and clears offset and selection; an empty frame holds no row", () => {
    const model = new SelectorModel();
    model.load([row(1, 10, false), row(2, 500, true), row(3, 20, false)]);
    // Selection and offset are both moved off their defaults, so the second load has something to
    // clear.
    model.current = 1;
    model.scroll(1);
    model.load([row(7, 500, true), row(8, 5, false)]);
    // The shop row comes last although its value is 500 against 5.
    expect(model.items.map((entry) => entry.data.id)).toEqual([8, 7]);
    expect([model.offset, model.current, model.highlighted]).toEqual([0, undefined, undefined]);
    expect(model.rowAtFrame(2)).toBeUndefined();
    expect([model.canScrollUp, model.canScrollDown]).toEqual([false, false]);
  });

  it("finds a row by its record or by the item's id, the first one first", () => {
    const model = new SelectorModel();
    const rows = [row(4, 30, false), row(4, 10, true), row(6, 20, false)];
    model.load(rows);
    expect(model.indexOf({ id: 4 } as ItemData)).toBe(0);
    // Sorting puts the shop row of item 4 behind item 6, so item 6 moves from place 2 to 1.
    expect(model.indexOf(rows[2]?.data as ItemData)).toBe(1);
    expect(model.indexOf({ id: 9 } as ItemData)).toBe(-1);
  });
});

describe("where the panels go", () => {
  it("stacks three frames 30 apart inside the list panel with the arrows past its right edge", () => {
    const layout = selectorLayout({ width: 260 }, { height: 120 }, 600);
    expect(layout.frameX).toBeCloseTo(-32 + 0.54 * 260);
    expect([0, 1, 2].map((i) => layout.frameTop(i))).toEqual([44, 194, 344]);
    expect(layout.step).toBe(150);
    // x is -32 + 260 + 25 = 253 and y is 600 - 115 = 485.
    expect(layout.arrows).toEqual({ x: 253, y: 485 });
  });

  // The expected scale is (height - 70) / bottom, capped at 1: at 450 the list gets 380 / 464,
  // while at 600 the quotient 530 / 464 is cut to 1.
  it.each([
    { height: 600, list: 1, describe: 1 },
    { height: 533, list: 463 / 464, describe: 1 },
    { height: 450, list: 380 / 464, describe: 380 / 389.6 },
    { height: 369, list: 299 / 464, describe: 299 / 389.6 },
  ])(
    "shrinks the panels on a screen $height high to stay above the status bar",
    ({ height, list, describe }) => {
      expect(listBottom(120)).toBe(464);
      expect(panelFit(height, listBottom(120))).toBeCloseTo(list, 6);
      // The description panel's bottom works out as -5 + 369.6 + 25 = 389.6, less than the list's
      // 464, so it begins to shrink on a shorter screen.
      expect(panelFit(height, -5 + 0.84 * 440 + 25)).toBeCloseTo(describe, 6);
      const layout = selectorLayout({ width: 260 }, { height: 120 }, height, panelFit(height, 464));
      // The arrows keep their place above the bar, beside the panel as drawn.
      expect(layout.arrows.y).toBe(height - 115);
      // Only the panel's right edge, -32 + 260 = 228, is scaled; the gap of 25 stays whole.
      expect(layout.arrows.x).toBeCloseTo(panelFit(height, 464) * 228 + 25, 6);
    },
  );

  it("caps each side of an icon at 111 on its own", () => {
    expect(iconSize(200, 90)).toEqual({ width: 111, height: 90 });
    expect(iconSize(110, 110)).toEqual({ width: 110, height: 110 });
  });

  it("measures the description panel's pieces from its top and keeps them on its paper that shows", () => {
    const layout = describeLayout({ width: 260, height: 440 }, 880, -5, 800);
    // Rounded to one decimal so that floating-point remainders do not fail the exact comparison.
    expect([layout.title.y, layout.text.y, layout.button.y].map((y) => Math.round(y * 10) / 10)).toEqual([
      30.2, 127, 364.6,
    ]);
    // The panel runs 80 past the screen: the paper shows from 636 to 800.
    expect(layout.title.x).toBe(718);
    expect([layout.title.wrap, layout.text.wrap]).toEqual([148, 148]);
    const buttonHalf = 70;
    expect(layout.button.x + buttonHalf).toBeLessThanOrEqual(800);
    // A panel wholly on screen keeps its own centre and wrap widths.
    const inside = describeLayout({ width: 260, height: 440 }, 780, -5, 800);
    expect(inside.title.x).toBeCloseTo(780 - 140.4);
    expect([inside.title.wrap, inside.text.wrap]).toEqual([170, 180]);
  });

  it("lays the seven tabs 57 apart from the screen's middle, 2 % down", () => {
    expect(TABS.map((tab) => tab.type)).toEqual([
      ViewType.WEAPON1,
      ViewType.WEAPON2,
      ViewType.CORPUS,
      ViewType.BOOTS,
      ViewType.HEAD,
      ViewType.POTION,
      ViewType.VOZ,
    ]);
    // Pins the enum's numbers as well as the order, because isWornSlot compares them with ItemType
    // values.
    expect([3, 4, 1, 2, 0, 5, 99]).toEqual(TABS.map((tab) => tab.type));
    // The first corner is 400 - 7 * 57 / 2 - 37 = 163.5.
    expect(TABS.map((_, i) => tabCorner(i, 800, 500).x)).toEqual([
      163.5, 220.5, 277.5, 334.5, 391.5, 448.5, 505.5,
    ]);
    expect(tabCorner(0, 800, 500).y).toBe(10);
    expect(activeFrame("weapon1")).toBe("weapon1_activ");
    expect(plainFrame("weapon1_activ")).toBe("weapon1");
    expect(plainFrame("cure")).toBe("cure");
  });
});
