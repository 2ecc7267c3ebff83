/*
 * Checks which swap generateTip reports and that searching leaves no trace. The boards start
 * without a run and get a few overrides that plant known moves, while a fixed random source picks
 * the corner where the first search begins.
 */
import { describe, expect, it } from "vitest";
import { BoardSharedClass } from "./board-shared-class";
import { immediateDelay } from "./delay";

type Cell = readonly [number, number];

/** Kinds along the diagonals: no run and no move anywhere. */
function stillBoard(
  random: () => number,
  overrides: readonly [number, number, number][] = [],
): BoardSharedClass {
  const board = new BoardSharedClass({ onScore: () => {} }, undefined, { delay: immediateDelay, random });
  // Equal kinds lie on diagonals seven steps apart, so only overrides can create a move.
  for (let x = 0; x < 8; x++) for (let y = 0; y < 9; y++) board.fieldAt(x, y).setType((x + y) % 7);
  for (const [x, y, type] of overrides) board.fieldAt(x, y).setType(type);
  return board;
}

/**
 * Same numbering as the board's field indexes: (2, 1) is 2 + 8 * 1 = 10.
 */
const index = ([x, y]: Cell) => x + 8 * y;
/** Swapping (2, 0) with (2, 1) completes row 0 from (0, 0). */
const topLeftMove: [number, number, number][] = [
  [1, 0, 0],
  [2, 1, 0],
];
/** Swapping (5, 7) with (5, 8) completes row 8 to the right. */
const bottomRightMove: [number, number, number][] = [
  [7, 8, 0],
  [5, 7, 0],
];
/** Swapping (0, 8) with (1, 8) completes column 1 from row 6. */
const bottomLeftAcross: [number, number, number][] = [[1, 6, 1]];

function types(board: BoardSharedClass): number[] {
  return board.fields.flat().map((field) => field.getType());
}

describe("the tip search", () => {
  it("returns null on a board without a move, after both searches, leaving board and generator alone", () => {
    let draws = 0;
    const board = stillBoard(() => {
      draws++;
      return 0.5;
    });
    board.rnd.seed = 4242;
    const before = types(board);
    // Trial swaps check the whole board, so a run already present would make the first swap tried
    // look like a move.
    expect(board.checkForCombo()).toBe(false);
    expect(board.generateTip()).toBeNull();
    // One draw for the column and one for the row of the first search; the second search starts at
    // (0, 0) without drawing.
    expect(draws).toBe(2);
    expect(types(board)).toEqual(before);
    expect(board.rnd.seed).toBe(4242);
  });

  // A random value of 0.999 starts the search at floor(0.999 * 6) = 5 across and floor(0.999 * 7)
  // = 6 down.
  it.each([
    [
      "from (0, 0) finds the first move in its order",
      0,
      [...topLeftMove, ...bottomRightMove],
      [2, 0],
      [2, 1],
    ],
    [
      "from (5, 6) sees only the rows and columns from there",
      0.999,
      [...topLeftMove, ...bottomRightMove],
      [5, 7],
      [5, 8],
    ],
    ["from (5, 6) falls back to the whole board", 0.999, topLeftMove, [2, 0], [2, 1]],
    [
      "tries every swap across before any swap down",
      0,
      [...topLeftMove, ...bottomLeftAcross],
      [0, 8],
      [1, 8],
    ],
  ] as const)("%s", (_name, random, overrides, first, second) => {
    const board = stillBoard(() => random, overrides);
    expect(board.checkForCombo()).toBe(false);
    const before = types(board);
    expect(board.generateTip()).toEqual({ field1: index(first), field2: index(second) });
    // Each trial swap has to be undone, including the one that found the move.
    expect(types(board)).toEqual(before);
  });

  it("searches the whole board from (0, 0) when asked for the second search", () => {
    let draws = 0;
    const board = stillBoard(() => {
      draws++;
      return 0.999;
    }, topLeftMove);
    expect(board.generateTip(1)).toEqual({ field1: 2, field2: 10 });
    // The draw count is the real proof: a first search from (5, 6) would fall back and return the
    // same pair.
    expect(draws).toBe(0);
  });
});
