/*
 * Checks how runs become counters and counters become points. Each case paints pieces of one kind
 * on a board that has no runs, lets checkForCombo write the counters, then has scoreFields turn
 * them into points and empty the fields. The counters have to be set before scoring, since
 * scoreFields reads only what the last check left on the fields.
 */
import { describe, expect, it } from "vitest";
import { pointsForCounter } from "./board-shared";
import { BoardSharedClass } from "./board-shared-class";
import { immediateDelay } from "./delay";

type Cell = readonly [number, number];

/** A board without runs or moves of kind 0 or 1: kinds 3 to 5 along the diagonals. */
function quietBoard(scores: number[] = []): BoardSharedClass {
  const board = new BoardSharedClass({ onScore: (points) => scores.push(points) }, undefined, {
    delay: immediateDelay,
  });
  // Adjacent fields differ by one step of the cycle, so no two neighbours match: row 0 reads 3, 4,
  // 5, 3, 4, 5, 3, 4.
  for (let x = 0; x < 8; x++) for (let y = 0; y < 9; y++) board.fieldAt(x, y).setType(((x + y) % 3) + 3);
  return board;
}

/**
 * The default kind 0 does not occur on the quiet board, so only the placed cells can form a run.
 */
function place(board: BoardSharedClass, cells: readonly Cell[], kind = 0): void {
  for (const [x, y] of cells) board.fieldAt(x, y).setType(kind);
}

const column = (x: number, y: number, length: number): Cell[] =>
  Array.from({ length }, (_, i) => [x, y + i] as const);
const row = (x: number, y: number, length: number): Cell[] =>
  Array.from({ length }, (_, i) => [x + i, y] as const);

describe("run counters and points", () => {
  // Counters follow the order of the cells listed, but scoring goes column by column, which
  // decides what the special move doubles: a counter value already met in that walk. The L sharing
  // its first field scores 20, 40, 50, 40, 100 = 250 instead of 160, while a straight four repeats
  // no counter and gains nothing.
  it.each([
    { name: "three in a column", cells: column(2, 3, 3), counters: [1, 2, 3], points: 80, special: 80 },
    { name: "three in a row", cells: row(2, 3, 3), counters: [1, 2, 3], points: 80, special: 80 },
    { name: "four in a column", cells: column(0, 5, 4), counters: [1, 2, 3, 5], points: 190, special: 190 },
    { name: "four in a row", cells: row(4, 8, 4), counters: [1, 2, 3, 4], points: 160, special: 160 },
    {
      name: "five in a column",
      cells: column(7, 0, 5),
      counters: [1, 2, 3, 5, 7],
      points: 370,
      special: 370,
    },
    { name: "five in a row", cells: row(0, 0, 5), counters: [1, 2, 3, 4, 5], points: 270, special: 270 },
    {
      name: "an L sharing the first field",
      cells: [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 0],
        [2, 0],
      ] as Cell[],
      counters: [2, 2, 3, 2, 3],
      points: 160,
      special: 250,
    },
    {
      name: "a T: the row's middle tops the column",
      cells: [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
        [1, 2],
      ] as Cell[],
      counters: [1, 3, 3, 2, 3],
      points: 180,
      special: 280,
    },
    {
      name: "an L sharing the last field",
      cells: [
        [2, 0],
        [2, 1],
        [0, 2],
        [1, 2],
        [2, 2],
      ] as Cell[],
      counters: [1, 2, 1, 2, 6],
      points: 200,
      special: 230,
    },
    {
      name: "two separate threes",
      cells: [...column(0, 0, 3), ...column(4, 0, 3)],
      counters: [1, 2, 3, 1, 2, 3],
      points: 160,
      special: 240,
    },
  ])("$name: counters $counters, $points points, $special with a special move", async (shape) => {
    // Scoring empties the fields, so each variant needs a freshly painted board.
    for (const armed of [false, true]) {
      const scores: number[] = [];
      const board = quietBoard(scores);
      place(board, shape.cells);
      expect(board.checkForCombo()).toBe(true);
      expect(shape.cells.map(([x, y]) => board.fieldAt(x, y).comboCounter)).toEqual(shape.counters);
      // Matching the count proves that no field outside the shape got a counter.
      const inRuns = board.fields.flat().filter((field) => field.comboCounter > 0);
      expect(inRuns).toHaveLength(shape.cells.length);

      board.specialMoveAllowed = armed;
      const total = await board.scoreFields();
      expect(total).toBe(armed ? shape.special : shape.points);
      // The owner hears one sum for the whole wave, not one call per field.
      expect(scores).toEqual([total]);
      for (const [x, y] of shape.cells) {
        expect(board.fieldAt(x, y).isEmpty()).toBe(true);
        expect(board.fieldAt(x, y).comboCounter).toBe(0);
      }
    }
  });

  it("runs both passes and reports either", () => {
    const board = quietBoard();
    place(board, row(3, 4, 3));
    expect(board.checkForComboVertical()).toBe(false);
    expect(board.checkForComboHorizntoal()).toBe(true);
    expect(board.checkForCombo()).toBe(true);
  });

  it("clears the counters of an earlier check", () => {
    const board = quietBoard();
    place(board, column(1, 1, 3));
    board.checkForCombo();
    // Replacing the middle piece splits the column, so any counter above 0 now would be left over
    // from the first check.
    place(board, [[1, 2]], 1);
    expect(board.checkForCombo()).toBe(false);
    expect(board.fields.flat().every((field) => field.comboCounter === 0)).toBe(true);
  });

  it.each([
    ["a column", column(5, 2, 3)],
    ["a row", row(2, 6, 3)],
  ])("never counts empty fields as a run in %s", (_name, cells) => {
    const board = quietBoard();
    // 7 is JewelConfig.JewelEmpty: three equal types in line, yet no pieces.
    place(board, cells, 7);
    expect(board.checkForCombo()).toBe(false);
  });

  // The fraction is dropped before the multiplication by 10: for 3, 3 * 1.732 = 5.196 gives 5 and
  // so 50 points, not 51.
  it.each([
    [1, 10],
    [2, 20],
    [3, 50],
    [4, 80],
    [5, 110],
    [6, 140],
    [7, 180],
    [8, 220],
    [9, 270],
    [11, 360],
    [13, 460],
    [15, 580],
  ])("a counter of %i is worth %i", (counter, points) => {
    expect(pointsForCounter(counter)).toBe(points);
  });

  it("agrees with floor(c^1.5) * 10 far past any real counter", () => {
    for (let c = 1; c <= 2000; c++) expect(pointsForCounter(c)).toBe(Math.floor(c ** 1.5) * 10);
  });
});
