/*
 * Checks the seeded board fill and the escape that breaks runs when reshuffling would go on for
 * ever. RecordingBoard runs the real fill while it notes reshuffle targets and escapes, so the
 * number of generator draws can be worked out and compared with plain arithmetic. The fill is
 * tested for repeatability, draw order and refused seeds, then over 20,000 seeds and on two that
 * need the escape; after that breakRuns is tested alone on hand-made boards.
 */
import { describe, expect, it } from "vitest";
import { BoardShared } from "./board-shared";
import { BoardSharedClass } from "./board-shared-class";
import { immediateDelay } from "./delay";
import { FieldShared } from "./field-shared";
import { breakRuns, liesInRun } from "./fill-escape";
import type { Point } from "./geometry";
import { Size } from "./geometry";
import { RND } from "./rnd";

/** Records the reshuffle's targets: the fill is the only caller that swaps with duration 0. */
class RecordingBoard extends BoardShared {
  /**
   * Index of the field that each reshuffle swapped with, in the order of the swaps.
   */
  targets: number[] = [];
  escapes = 0;

  constructor() {
    super({ onScore: () => {} }, new Size(8, 9), { delay: immediateDelay });
    // This has to come after super(), because createField reads targets, and a subclass field is
    // set only once the base constructor has returned.
    this.initializeFields();
  }

  protected createField(_x: number, _y: number, topLeft: Point, index: number): FieldShared {
    const targets = this.targets;
    return new (class extends FieldShared {
      override swap(other: FieldShared, duration = 1, onFinish?: () => void): void {
        if (duration === 0) targets.push(other.index);
        super.swap(other, duration, onFinish);
      }
    })(this.game, topLeft, index, immediateDelay);
  }

  fill(seed: number): void {
    // The array is emptied in place, not replaced: each field's swap override holds a reference to
    // this very array from createField, and would go on filling the old one.
    this.targets.length = 0;
    this.escapes = 0;
    this.run(seed);
  }

  protected override breakFillRuns(): void {
    this.escapes++;
    super.breakFillRuns();
  }
}

function newBoard(): BoardSharedClass {
  return new BoardSharedClass({ onScore: () => {} }, undefined, { delay: immediateDelay });
}

function types(board: BoardShared): number[] {
  // Goes column by column, so entry i is column floor(i / 9), row i % 9.
  return board.fields.flat().map((field) => field.getType());
}

/** The generator's state after n draws from a seed, by plain integer arithmetic. */
function advanced(seed: number, draws: number): number {
  let state = seed;
  for (let i = 0; i < draws; i++) state = (state * 9301 + 49297) % 233281;
  return state;
}

describe("the fill", () => {
  it("is the same for the same seed, and different for another", () => {
    const a = newBoard();
    const b = newBoard();
    a.run(123456);
    b.run(123456);
    expect(types(a)).toEqual(types(b));
    expect(a.rnd.seed).toBe(b.rnd.seed);
    b.run(123457);
    expect(types(b)).not.toEqual(types(a));
  });

  it("draws the 72 types row by row before any reshuffle", () => {
    const board = new RecordingBoard();
    // The search stops at the first seed that fills without a reshuffle, which leaves that seed's
    // board in place for the checks below.
    const seed = [...Array(100).keys()].find((s) => {
      board.fill(s);
      return board.targets.length === 0;
    });
    expect(seed).toBeDefined();
    const rnd = new RND(seed ?? 0);
    const expected = Array.from({ length: 72 }, () => rnd.between(0, 7));
    const drawn: number[] = [];
    // The fields are stored by column, so the loops put the row outside to read them in the order
    // they were drawn.
    for (let y = 0; y < 9; y++) for (let x = 0; x < 8; x++) drawn.push(board.fieldAt(x, y).getType());
    expect(drawn).toEqual(expected);
    expect(board.rnd.seed).toBe(rnd.seed);
  });

  it("replaces the generator and every type, and leaves the flags", () => {
    const board = newBoard();
    board.run(5);
    // Both flags are set between two fills, so a fill that reset them would show up in the last
    // check.
    board.processingMove = true;
    board.specialMoveAllowed = true;
    board.run(6);
    const again = newBoard();
    again.run(6);
    expect(types(board)).toEqual(types(again));
    expect([board.processingMove, board.specialMoveAllowed]).toEqual([true, true]);
  });

  it.each([-1, 1.5, 2 ** 32, Number.NaN])("refuses the seed %s before touching the board", (seed) => {
    const board = newBoard();
    board.run(77);
    const before = types(board);
    expect(() => board.run(seed)).toThrow(RangeError);
    expect(types(board)).toEqual(before);
  });

  it("fills the first 20,000 seeds with no run left, escaping only the 234 that would hang", () => {
    const board = new RecordingBoard();
    const escaped: number[] = [];
    const leftWithRuns: number[] = [];
    const targetsOffLimits: number[] = [];
    const drawsOff: number[] = [];
    const escapedTwice: number[] = [];
    for (let seed = 0; seed < 20000; seed++) {
      board.fill(seed);
      if (board.checkForCombo()) leftWithRuns.push(seed);
      // Indexes run row by row, 8 to a row: a remainder of 7 is the last column, and 64 to 71 are
      // the last row.
      if (board.targets.some((index) => index % 8 === 7 || index >= 64)) targetsOffLimits.push(seed);
      if (board.escapes > 1) escapedTwice.push(seed);
      // An escape draws numbers of its own, so the draw count below is checked only for seeds that
      // had none.
      if (board.escapes > 0) escaped.push(seed);
      else if (board.rnd.seed !== advanced(seed, 72 + 2 * board.targets.length)) drawsOff.push(seed);
    }
    // Every other seed draws 72 types, then two numbers per reshuffled field, as before the escape.
    expect(drawsOff).toEqual([]);
    expect(leftWithRuns).toEqual([]);
    // Reshuffle targets never reach the last column or the last row.
    expect(targetsOffLimits).toEqual([]);
    // One escape always ends the fill.
    expect(escapedTwice).toEqual([]);
    expect(escaped).toHaveLength(234);
    expect(escaped[0]).toBe(489);
    expect(escaped).toContain(8448);
  });

  it("ends seed 489, whose runs meet in the third piece of each", () => {
    const board = newBoard();
    board.run(489);
    expect(board.checkForCombo()).toBe(false);
    expect(board.fields.flat().every((field) => field.getType() >= 0 && field.getType() < 7)).toBe(true);
  });

  it("ends seed 8448, a fixed point of the generator that draws kind 0 for ever", () => {
    const board = newBoard();
    // 8448 * 9301 + 49297 is 337 * 233281 + 8448, so the generator returns to 8448 on every draw,
    // and 8448 / 233281 * 7 rounds down to kind 0.
    board.run(8448);
    expect(board.rnd.seed).toBe(8448);
    expect(board.checkForCombo()).toBe(false);
    // Although every draw gives 0, the escape moves on from the drawn kind to a free one, so
    // further kinds must appear.
    expect(new Set(types(board)).size).toBeGreaterThan(2);
  });
});

describe("breakRuns", () => {
  function boardOf(typeAt: (x: number, y: number) => number): BoardSharedClass {
    const board = newBoard();
    for (let x = 0; x < 8; x++) for (let y = 0; y < 9; y++) board.fieldAt(x, y).setType(typeAt(x, y));
    return board;
  }

  it("gives a field the first free kind from the drawn one", () => {
    // One vertical run of kind 1 at the top of column 0; the other fields have kinds 3 to 5 in
    // diagonal stripes and form no run.
    const board = boardOf((x, y) => (x === 0 && y < 3 ? 1 : ((x + y) % 3) + 3));
    const rnd = new RND(0);
    // The first draw from seed 0 is kind 1, which the two pieces below forbid.
    expect(breakRuns(board.fields, rnd)).toBe(1);
    expect([0, 1, 2].map((y) => board.fieldAt(0, y).getType())).toEqual([2, 1, 1]);
    // 49297 is the state after exactly one draw from seed 0: changing the top field already breaks
    // the run, so the two below it cost no draw.
    expect(rnd.seed).toBe(49297);
  });

  it("breaks every run of a board of one kind, one draw per changed field", () => {
    const board = boardOf(() => 4);
    const rnd = new RND(2024);
    const changed = breakRuns(board.fields, rnd);
    expect(board.checkForCombo()).toBe(false);
    expect(rnd.seed).toBe(advanced(2024, changed));
    expect(types(board).filter((type) => type !== 4).length).toBeLessThanOrEqual(changed);
  });

  it("leaves a board without runs and the generator alone", () => {
    // Neighbours in a row or column always differ by one step modulo 7, so no run is possible.
    const board = boardOf((x, y) => (x + y) % 7);
    const before = types(board);
    const rnd = new RND(9);
    expect(breakRuns(board.fields, rnd)).toBe(0);
    expect(types(board)).toEqual(before);
    expect(rnd.seed).toBe(9);
  });

  it("never turns a field that was in no run into one", () => {
    const rnd = new RND(31337);
    for (let round = 0; round < 200; round++) {
      // With just the kinds 0 to 2, random boards have plenty of runs, many of them crossing.
      const board = boardOf(() => rnd.between(0, 3));
      // Worked out before breakRuns changes the board, as membership of a run cannot be told
      // afterwards.
      const wasInRun = board.fields.map((column, x) => column.map((_, y) => liesInRun(board.fields, x, y)));
      const before = types(board);
      breakRuns(board.fields, rnd);
      expect(board.checkForCombo()).toBe(false);
      // The flat list goes by column: i = 20 is column 2, row 2.
      types(board).forEach((type, i) => {
        if (type !== before[i]) expect(wasInRun[Math.floor(i / 9)]?.[i % 9]).toBe(true);
      });
    }
  });
});
