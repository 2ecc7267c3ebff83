/*
 * Checks how a move is resolved: a swap without a run is undone, while a run scores, falls and
 * refills in waves until none is left, and a failure on the way still closes the move. The setup
 * helper gives a board with no runs, place puts pieces on it, and openMove must come before
 * checkForScore, which works on the swap already shown. Whole cascades are compared with a plain
 * rewrite of the rules, and gravity and refill are also tested alone.
 */
import { describe, expect, it, vi } from "vitest";
import { BoardSharedClass } from "./board-shared-class";
import type { DelayFn } from "./delay";
import { RND } from "./rnd";

type Cell = readonly [number, number];

interface Setup {
  board: BoardSharedClass;
  scores: number[];
  /**
   * Every wait asked for, with whether the board still remembered its swap at that moment.
   */
  waits: { ms: number; lastSwapSet: boolean }[];
  afterMoves: () => number;
}

/** A quiet board (kinds 3 to 5, no runs, no moves of kind 0) whose waits are logged and end at once. */
function setup(
  options: { onScore?: (points: number) => void; delay?: DelayFn; random?: () => number } = {},
): Setup {
  const scores: number[] = [];
  const waits: Setup["waits"] = [];
  const delay: DelayFn =
    options.delay ??
    ((ms) => {
      // The callback reads board, which is declared further down; that works because the first
      // wait comes after the constructor has returned.
      waits.push({ ms, lastSwapSet: board.lastSwap !== null });
      return Promise.resolve();
    });
  const board: BoardSharedClass = new BoardSharedClass(
    { onScore: options.onScore ?? ((points) => scores.push(points)) },
    undefined,
    { delay, random: options.random ?? (() => 0) },
  );
  for (let x = 0; x < 8; x++) for (let y = 0; y < 9; y++) board.fieldAt(x, y).setType(((x + y) % 3) + 3);
  // The spy still calls the real method; it only counts the calls.
  const afterMove = vi.spyOn(board, "onAfterMove");
  return { board, scores, waits, afterMoves: () => afterMove.mock.calls.length };
}

function place(board: BoardSharedClass, cells: readonly Cell[], kind = 0): void {
  for (const [x, y] of cells) board.fieldAt(x, y).setType(kind);
}

function types(board: BoardSharedClass): number[][] {
  return board.fields.map((column) => column.map((field) => field.getType()));
}

/** Opens a move the way the input does: the swap is shown, then resolved. */
function openMove(board: BoardSharedClass, a: Cell, b: Cell): void {
  const first = board.fieldAt(...a);
  const second = board.fieldAt(...b);
  // Duration 0 shows the swap at once, so the types are already exchanged when the move is
  // resolved.
  first.swap(second, 0);
  board.lastSwap = [first, second];
  board.processingMove = true;
}

describe("resolving a move", () => {
  it.each([false, true])(
    "undoes a swap that makes no run and ends the move (special armed: %s)",
    async (armed) => {
      // The diagonal stripes of kinds 3 to 5 make no run after this swap, so neither a score nor a
      // wait may be logged.
      const { board, scores, waits, afterMoves } = setup();
      const before = types(board);
      board.specialMoveAllowed = armed;
      openMove(board, [2, 2], [3, 2]);
      await board.checkForScore();
      expect(types(board)).toEqual(before);
      expect([board.processingMove, board.specialMoveAllowed, afterMoves()]).toEqual([false, false, 1]);
      expect([scores, waits]).toEqual([[], []]);
    },
  );

  it("scores, falls, clears the swap, waits, refills, waits and checks again", async () => {
    const { board, scores, waits, afterMoves } = setup();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    place(board, [
      [0, 6],
      [0, 7],
    ]);
    place(board, [[1, 8]]);
    board.rnd = new RND(1);
    // The swap brings the kind 0 piece from (1, 8) under the two at (0, 6) and (0, 7), which
    // completes a vertical run of three.
    openMove(board, [1, 8], [0, 8]);
    await board.checkForScore();
    expect(log).toHaveBeenCalledWith("Score: 80");
    expect(scores[0]).toBe(80);
    // Three rows of fall, then the two 200 ms pauses; the swap is forgotten after the first fall.
    expect(waits[0]?.ms).toBeCloseTo(3 * 57.3 * 1.7 + 200, 8);
    // 3 * 57.3 * 1.7 is 292.23, and with the 200 ms on top the first wait rounds to 492. Only
    // three waits are compared, since a later wave would add more.
    expect(waits.slice(0, 3).map((wait) => [Math.round(wait.ms), wait.lastSwapSet])).toEqual([
      [492, true],
      [200, false],
      [200, false],
    ]);
    expect([board.lastSwap, board.processingMove, afterMoves()]).toEqual([null, false, 1]);
    expect(board.checkForCombo()).toBe(false);
  });

  it("uses a special move up once the first wave's points are known, doubling only that wave", async () => {
    const { board, scores } = setup();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Two separate runs in columns 0 and 4, with no swap before them, so both fall in the first
    // wave.
    place(board, [
      [0, 0],
      [0, 1],
      [0, 2],
      [4, 0],
      [4, 1],
      [4, 2],
    ]);
    board.allowSpecialMove();
    // Not awaited yet: the next line shows that the special move is used up in the synchronous
    // part, before the first wait can end.
    const resolving = board.checkForScore();
    expect(board.specialMoveAllowed).toBe(false);
    await resolving;
    expect(scores[0]).toBe(240);
  });

  // A function, so that each use gets an error of its own.
  const boom = () => new Error("boom");
  it.each([
    [
      "the round's score handler throws",
      {
        onScore: () => {
          throw boom();
        },
      },
      undefined,
    ],
    ["a wait fails", { delay: () => Promise.reject(boom()) }, undefined],
    [
      "a field's scoring fails",
      {},
      (board: BoardSharedClass) => {
        // The swap makes (0, 8) the bottom of the run, so its score method is sure to be called.
        // This case rejects a promise and the next one throws directly; both have to end the move.
        board.fieldAt(0, 8).score = () => Promise.reject(boom());
      },
    ],
    [
      "a field's scoring throws",
      {},
      (board: BoardSharedClass) => {
        board.fieldAt(0, 8).score = () => {
          throw boom();
        };
      },
    ],
  ] as const)("closes the move when %s", async (_name, options, sabotage) => {
    const { board, afterMoves } = setup(options);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    place(board, [
      [0, 6],
      [0, 7],
      [1, 8],
    ]);
    sabotage?.(board);
    board.allowSpecialMove();
    openMove(board, [1, 8], [0, 8]);
    // The promise must resolve even so: the error goes to console.warn, and the caller gets no
    // rejection to handle.
    await expect(board.checkForScore()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith("boom");
    expect([board.processingMove, board.lastSwap, board.specialMoveAllowed, afterMoves()]).toEqual([
      false,
      null,
      false,
      1,
    ]);
  });
});

/** The cascade written out plainly: clear every line of three or more, pack, refill bottom up. */
function referenceCascade(
  start: number[][],
  seed: number,
): { grid: number[][]; seed: number; waves: number } {
  // The columns are copied, so the caller's grid stays as it was.
  const grid = start.map((column) => [...column]);
  let state = seed;
  // The same arithmetic as the board's generator, scaled to the kinds 0 to 6.
  const draw = () => {
    state = (state * 9301 + 49297) % 233281;
    return Math.floor((state / 233281) * 7);
  };
  // Outside the grid the answer is -1, which equals no type, so lines end at the edge without
  // extra checks.
  const at = (x: number, y: number) => grid[x]?.[y] ?? -1;
  let waves = 0;
  for (;;) {
    // All lines are collected before anything is removed, and a set holds a field shared by two
    // crossing lines once.
    const cleared = new Set<string>();
    for (let x = 0; x < 8; x++) {
      for (let y = 0; y < 9; y++) {
        const t = at(x, y);
        if (t === 7) continue;
        if (at(x + 1, y) === t && at(x + 2, y) === t) for (const i of [0, 1, 2]) cleared.add(`${x + i},${y}`);
        if (at(x, y + 1) === t && at(x, y + 2) === t) for (const i of [0, 1, 2]) cleared.add(`${x},${y + i}`);
      }
    }
    if (cleared.size === 0) return { grid, seed: state, waves };
    waves++;
    // The survivors keep their order and the gap is filled with 7 from the top: a column that lost
    // three becomes 7, 7, 7 and its six remaining pieces.
    grid.forEach((column, x) => {
      const pieces = column.filter((_type, y) => !cleared.has(`${x},${y}`));
      grid[x] = [...Array(9 - pieces.length).fill(7), ...pieces];
    });
    // Columns go left to right and rows bottom up. The order matters, because it decides which
    // draw lands in which field.
    for (const column of grid) for (let y = 8; y >= 0; y--) if (column[y] === 7) column[y] = draw();
  }
}

describe("a cascade", () => {
  it("draws and lands like the plain sequential cascade, over many filled boards", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    let mostWaves = 0;
    let moves = 0;
    for (let seed = 0; seed < 60; seed++) {
      const { board, scores } = setup();
      board.run(seed);
      const tip = board.generateTip();
      // A board without a possible move is skipped; the count at the end makes sure that this
      // stays rare.
      if (!tip) continue;
      const a = board.getFieldFromIndex(tip.field1);
      const b = board.getFieldFromIndex(tip.field2);
      openMove(board, [a.index % 8, Math.floor(a.index / 8)], [b.index % 8, Math.floor(b.index / 8)]);
      // Taken after the swap and before the resolving, which changes both the types and the
      // generator's seed.
      const expected = referenceCascade(types(board), board.rnd.seed);
      await board.checkForScore();
      expect(types(board)).toEqual(expected.grid);
      expect(board.rnd.seed).toBe(expected.seed);
      // The score handler is called once per wave, whatever the number of runs in it.
      expect(scores).toHaveLength(expected.waves);
      mostWaves = Math.max(mostWaves, expected.waves);
      moves++;
    }
    expect(moves).toBeGreaterThan(50);
    // Without at least one cascade of two waves or more, the comparison would never have tested a
    // repeated refill.
    expect(mostWaves).toBeGreaterThan(1);
  });
});

describe("gravity and refill", () => {
  it("packs a column's pieces to the bottom in their order", async () => {
    const { board, waits } = setup();
    [1, 7, 2, 7, 7, 3, 7, 4, 7].forEach((type, y) => {
      board.fieldAt(3, y).setType(type);
    });
    await board.processGravity();
    expect(types(board)[3]).toEqual([7, 7, 7, 7, 7, 1, 2, 3, 4]);
    // The longest fall is 1 (y 0) to row 5: five rows.
    expect(waits.map((wait) => wait.ms)).toEqual([expect.closeTo(5 * 57.3 * 1.7 + 200, 8)]);
  });

  it("waits for no fall when nothing falls", async () => {
    const { board, waits } = setup();
    // The empty field is at the top of its column, so no piece lies above it to fall.
    board.fieldAt(2, 0).setType(7);
    await board.processGravity();
    expect(waits).toEqual([]);
  });

  it("draws the empty fields column by column, bottom up, with falls 100 ms apart per column", async () => {
    const { board } = setup();
    // Listed out of order on purpose, so the order checked below can come only from the refill
    // itself.
    const empty: Cell[] = [
      [4, 2],
      [1, 7],
      [0, 0],
      [1, 8],
    ];
    place(board, empty, 7);
    const starts = new Map<number, number>();
    for (const [x, y] of empty) {
      const field = board.fieldAt(x, y);
      // Bound to its field, because the wrapper calls it later as a plain function; the wrapper
      // notes the delay and then lets the real fall run.
      const fall = field.fallFromTop.bind(field);
      field.fallFromTop = (type, delay) => {
        starts.set(field.index, delay);
        return fall(type, delay);
      };
    }
    board.rnd = new RND(777);
    // A second generator with the same seed foretells the kinds, provided the refill draws once
    // per field and in this order.
    const twin = new RND(777);
    await board.fillEmptyFields();
    const order: Cell[] = [
      [0, 0],
      [1, 8],
      [1, 7],
      [4, 2],
    ];
    expect(order.map(([x, y]) => board.fieldAt(x, y).getType())).toEqual(order.map(() => twin.between(0, 7)));
    // Column 1 has two empty fields, so (1, 8) starts at 0 and (1, 7) at 100 ms; column 4 begins
    // again at 0.
    expect(order.map(([x, y]) => starts.get(x + 8 * y))).toEqual([0, 0, 100, 0]);
  });

  it("undoes nothing without a last swap", () => {
    const { board } = setup();
    const before = types(board);
    board.undoLastSwap();
    expect(types(board)).toEqual(before);
  });
});
