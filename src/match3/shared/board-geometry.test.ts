/*
 * Checks how the board turns field positions into indexes and pixels and back, and how it clamps,
 * lists neighbours, searches a column and takes over a round state. Each test gets a new board
 * moved to (299, 43), so that a calculation which forgot the board's own position would give wrong
 * pixels.
 */
import { describe, expect, it } from "vitest";
import { BoardSharedClass } from "./board-shared-class";
import { immediateDelay } from "./delay";
import { Point } from "./geometry";

function newBoard(): BoardSharedClass {
  const board = new BoardSharedClass({ onScore: () => {} }, undefined, { delay: immediateDelay });
  board.area.setPosition(new Point(299, 43));
  return board;
}

describe("board geometry", () => {
  it("spans 459.2 by 515.7 px, fields indexed row by row", () => {
    const board = newBoard();
    // 8 columns of 57.4 px make 459.2, and 9 rows of 57.3 px make 515.7; the pitch differs between
    // the two directions.
    expect(board.area.width).toBeCloseTo(459.2, 10);
    expect(board.area.height).toBeCloseTo(515.7, 10);
    expect(board.getPosition()).toEqual(new Point(299, 43));
    // Row by row with 8 to a row, (3, 2) is 2 * 8 + 3 = 19.
    expect(board.fieldAt(3, 2).index).toBe(19);
    expect(board.getFieldFromIndex(19)).toBe(board.fieldAt(3, 2));
    expect(board.getFieldFromIndex(71)).toBe(board.fieldAt(7, 8));
  });

  it("places a field's corner on the grid, and the cell centre half a pitch further", () => {
    const board = newBoard();
    expect(board.getFieldTopLeft(2, 3)).toEqual(new Point(299 + 2 * 57.4, 43 + 3 * 57.3));
    expect(board.getFieldCenter(0, 0)).toEqual(new Point(299 + 0.5 * 57.4, 43 + 0.5 * 57.3));
  });

  // Each axis is divided by its pitch, rounded down and clamped by itself: 800 px lies past the
  // last column and gives 7, while 2.5 pitches down still give row 2. The last two cases lie 0.1
  // px either side of a cell border.
  it.each([
    ["inside the first field", 300, 44, 0, 0],
    ["left of and above the board", 10, 5, 0, 0],
    ["right of and below the board", 900, 700, 7, 8],
    ["right of the board, row 2", 800, 43 + 2.5 * 57.3, 7, 2],
    ["just past the first pitch each way", 299 + 57.5, 43 + 57.4, 1, 1],
    ["just short of the first pitch each way", 299 + 57.3, 43 + 57.2, 0, 0],
  ])("maps a point %s to its field", (_name, px, py, x, y) => {
    expect(newBoard().getFieldFromPosition(new Point(px, py))).toEqual(new Point(x, y));
  });

  it("clamps positions into the board", () => {
    const board = newBoard();
    expect(board.getProperPosition(-3, 12)).toEqual(new Point(0, 8));
    expect(board.getProperPositionPoint(new Point(9, -1))).toEqual(new Point(7, 0));
  });

  // The order is left, right, below, above, then below right, above right, below left and above
  // left. Clamping drops nothing: at the corner there are still eight entries, and the corner
  // itself comes up three times.
  it.each([
    [
      "inside",
      3,
      4,
      [
        [2, 4],
        [4, 4],
        [3, 5],
        [3, 3],
        [4, 5],
        [4, 3],
        [2, 5],
        [2, 3],
      ],
    ],
    [
      "at the top-left corner",
      0,
      0,
      [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 0],
        [1, 1],
        [1, 0],
        [0, 1],
        [0, 0],
      ],
    ],
  ])("lists the neighbours %s in their fixed order, clamped", (_name, x, y, expected) => {
    expect(newBoard().getNeighbours(new Point(x, y))).toEqual(expected.map(([nx, ny]) => new Point(nx, ny)));
  });

  it("finds the first piece of a column from a row upward", () => {
    const board = newBoard();
    // Type 7 marks an empty field, so the only piece of this column is the one at row 1.
    for (let y = 0; y < 9; y++) board.fieldAt(2, y).setType(7);
    board.fieldAt(2, 1).setType(4);
    expect(board.findFirstNotEmptyField(2, 6)).toBe(board.fieldAt(2, 1));
    // The piece at row 1 lies below the start, and the search goes upward only.
    expect(board.findFirstNotEmptyField(2, 0)).toBeNull();
    expect(board.findFirstNotEmptyField(2, -1)).toBeNull();
  });

  it("applies a round state's types and leaves the counters", () => {
    const board = newBoard();
    board.fieldAt(1, 1).comboCounter = 4;
    const fields = Array.from({ length: 8 }, (_, x) =>
      Array.from({ length: 9 }, (_, y) => ({ type: (x * y) % 7 })),
    );
    board.applyBoardState({ fields, seed: 1, score: 2 });
    expect(board.fields.map((column) => column.map((field) => field.getType()))).toEqual(
      fields.map((column) => column.map((field) => field.type)),
    );
    expect(board.fieldAt(1, 1).comboCounter).toBe(4);
  });

  // In the second case only the last column is short, so a check made while copying would notice
  // it after seven columns had already changed.
  it.each([
    ["one column", [[{ type: 1 }]]],
    [
      "a short last column",
      Array.from({ length: 8 }, (_, x) => Array.from({ length: x === 7 ? 8 : 9 }, () => ({ type: 2 }))),
    ],
  ])("refuses a round state of %s before changing any field", (_name, fields) => {
    const board = newBoard();
    // The map copies the numbers, so later changes to the fields cannot reach this snapshot.
    const before = board.fields.map((column) => column.map((field) => field.getType()));
    expect(() => board.applyBoardState({ fields, seed: 0, score: 0 })).toThrow(/8 columns of 9 fields/);
    expect(board.fields.map((column) => column.map((field) => field.getType()))).toEqual(before);
  });
});
