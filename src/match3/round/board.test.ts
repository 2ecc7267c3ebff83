/*
 * Plays the round's logic and board without a canvas: a headless view records what would be shown
 * and heard, and the referee holds each swap until a test gives its verdict. Two clocks are in
 * use. The round time and its update timer move with the manual scheduler, while swap animations
 * and falls wait on vitest's fake timers. A swap is therefore settled only after the test has both
 * answered it and advanced the fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessRoundView } from "../../../tests/support/headless-round";
import { ManualScheduler } from "../../../tests/support/manual-scheduler";
import { GlobalConfig, Point, type SwapPair } from "../shared";
import type { Field } from "./field";
import { fallDuration } from "./field";
import { GameLogic, type RoundHost } from "./game-logic";

/** A round host whose verdicts the test gives by hand. */
class Referee implements RoundHost {
  readonly sent: SwapPair[] = [];
  readonly finals: number[] = [];
  /**
   * Resolvers of the swaps still waiting, oldest first. One answer settles one swap, and an answer
   * with nothing waiting has no effect.
   */
  private answers: ((allowed: boolean) => void)[] = [];

  sendSwap(pair: SwapPair): Promise<boolean> {
    this.sent.push(pair);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  answer(allowed: boolean): void {
    this.answers.shift()?.(allowed);
  }

  showScore(finalScore: number): void {
    this.finals.push(finalScore);
  }
}

function centre(logic: GameLogic, x: number, y: number): Point {
  return logic.board.getFieldCenter(x, y);
}

/**
 * Hands out a round that is already running, so clicks are accepted at once. The types are written
 * after startGame because the start fills the board from the seed and would overwrite them.
 */
function setup(specialMovesCount = 3) {
  const scheduler = new ManualScheduler();
  const view = new HeadlessRoundView();
  const referee = new Referee();
  const logic = new GameLogic(referee, view, scheduler, { random: () => 0 });
  logic.startGame({ seed: 1234, duration: 180, specialMovesCount });
  // a plain board with no runs and no move, so that a swap scores only what a test lays out
  const { board } = logic;
  // The type moves on by 1 along a row and by 2 down a column, modulo 5, so direct neighbours
  // differ: row 0 reads 0 1 2 3 4 0 1 2 and column 0 reads 0 2 4 1 3 0 2 4 1.
  for (let x = 0; x < 8; x++) for (let y = 0; y < 9; y++) board.fieldAt(x, y).type = (x + 2 * y) % 5;
  return {
    scheduler,
    view,
    referee,
    logic,
    board,
    click: (x: number, y: number) => board.onInput(centre(logic, x, y)),
  };
}

// The fake timers must be in place before a swap or fall starts waiting, or advancing them would
// not complete it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a click on the board", () => {
  it("selects, deselects without a sound, and selects a diagonal neighbour instead of swapping", () => {
    const { click, board, view } = setup();
    expect(click(2, 2)).toBe("selected");
    expect(board.selectedField?.active).toBe(true);
    expect(click(2, 2)).toBe("deselected");
    expect(board.selectedField).toBeNull();
    // The single pop belongs to the selection; the deselecting branch of onInput returns before it
    // plays anything.
    expect(view.sounds).toEqual(["pop"]);
    click(2, 2);
    expect(click(3, 3)).toBe("selected");
    expect(board.selectedField).toBe(board.fieldAt(3, 3));
    expect(board.fieldAt(2, 2).active).toBe(false);
  });

  it("sends a neighbour swap with the new field first and shows it at once", () => {
    const { click, board, referee } = setup();
    const [a, b] = [board.fieldAt(2, 2).type, board.fieldAt(3, 2).type];
    click(2, 2);
    expect(click(3, 2)).toBe("swapped");
    // An index is x + 8 * y, so the field just clicked is 19 and the one selected before it is 18.
    expect(referee.sent).toEqual([{ field1: 3 + 8 * 2, field2: 2 + 8 * 2 }]);
    expect([board.fieldAt(2, 2).type, board.fieldAt(3, 2).type]).toEqual([b, a]);
    // The lock is set as soon as the swap is sent and holds until it is settled, which is why the
    // next click is ignored.
    expect(board.processingMove).toBe(true);
    expect(click(5, 5)).toBe("ignored");
  });

  // The board's corner is at (299, 43) and its eight columns are 57.4 wide, so the last point has
  // x = 299 + 459.2 + 1 = 759.2. A point exactly on the left or top edge already counts as
  // outside, and with no special move armed the answer is none, not cancelled.
  it.each([
    ["on the left edge", new Point(299, 200)],
    ["on the top edge", new Point(400, 43)],
    ["right of the board", new Point(299 + 8 * 57.4 + 1, 200)],
  ])("takes a press %s for one outside the board", (_where, point) => {
    const { board } = setup();
    expect(board.onInput(point)).toBe("none");
  });

  it("does nothing before the start or after the local end", () => {
    const { click, logic, scheduler } = setup();
    // The round ends in the first update that finds less than 0 ms left, so the clock goes a
    // second beyond the 180 s.
    scheduler.advance(181_000);
    expect(logic.gamePaused).toBe(true);
    expect(click(1, 1)).toBe("ignored");
  });
});

describe("special moves", () => {
  it("plays meow and changes nothing when none is left", () => {
    const { logic, view } = setup(0);
    // The sound comes before the count is looked at, so it is heard even though the base class
    // then returns without arming anything.
    logic.useSpecialMove();
    expect(view.sounds).toEqual(["meow"]);
    expect(logic.board.specialMoveAllowed).toBe(false);
    expect(logic.specialMovesLeft).toBe(0);
  });

  it("gives the move back when the button is pressed again or the player clicks off the board", () => {
    const { logic, board, view } = setup(2);
    logic.useSpecialMove();
    expect([board.specialMoveAllowed, logic.specialMovesLeft, view.specialCursor]).toEqual([true, 1, true]);
    logic.useSpecialMove();
    expect([board.specialMoveAllowed, logic.specialMovesLeft, view.specialCursor]).toEqual([false, 2, false]);
    logic.useSpecialMove();
    // This point counts as lying on the special-move button, where a press must not cancel through
    // the board as well. The next point is off both the board and the button.
    expect(board.onInput(new Point(195, 338))).toBe("none");
    expect(board.specialMoveAllowed).toBe(true);
    expect(board.onInput(new Point(50, 550))).toBe("cancelled");
    expect([board.specialMoveAllowed, logic.specialMovesLeft]).toEqual([false, 2]);
  });

  it("swaps any two fields, animating by distance, and a refusal leaves the move armed", async () => {
    const { logic, board, click, referee } = setup();
    logic.useSpecialMove();
    click(0, 0);
    const finish = vi.fn();
    // The spy still calls the real swap; it only records the arguments, of which the second is the
    // duration.
    const swap = vi.spyOn(board.fieldAt(7, 8), "swap");
    click(7, 8);
    const duration = swap.mock.calls[0]?.[1] ?? 0;
    expect(duration).toBeCloseTo(Math.hypot(7 * 57.4, 8 * 57.3) * 0.7 + 220, 6);
    // The centres lie 401.8 and 458.4 apart, a distance of about 609.6; times 0.7 plus 220 gives
    // about 646.7.
    expect(Math.round(duration)).toBe(647);
    referee.answer(false);
    // The refusal is already in, so the swap is settled when the animation reports its end, at 1.2
    // times its duration or about 776 ms.
    await vi.advanceTimersByTimeAsync(duration * 1.2);
    finish();
    expect(board.processingMove).toBe(false);
    expect(board.specialMoveAllowed).toBe(true);
  });

  it("an allowed special swap that makes no run is swapped back and still used up", async () => {
    const { logic, board, click, referee, view } = setup();
    logic.useSpecialMove();
    const before = board.fieldAt(0, 0).type;
    click(0, 0);
    click(5, 6);
    referee.answer(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(board.fieldAt(0, 0).type).toBe(before);
    expect(view.sounds).toContain("reject");
    // Arming took one of the three moves, and an allowed swap does not give it back even when the
    // pieces return.
    expect([board.specialMoveAllowed, logic.specialMovesLeft, board.processingMove]).toEqual([
      false,
      2,
      false,
    ]);
  });
});

describe("timings of swaps and falls", () => {
  it("resolves an allowed swap only after the 250 ms animation and its 1.2 margin", async () => {
    const { board, click, referee } = setup();
    const resolve = vi.spyOn(board, "checkForScore");
    click(2, 2);
    click(2, 3);
    referee.answer(true);
    // The verdict is in from the start, so only the animation holds the check back: 250 * 1.2 =
    // 300 ms, hence nothing at 299 and the call one millisecond later.
    await vi.advanceTimersByTimeAsync(299);
    expect(resolve).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolve).toHaveBeenCalledWith(true);
  });

  it("falls from above the canvas in 376.65 ms to row 0 and 74.49 ms more per row", () => {
    const { board } = setup();
    // Row 0 has its centre at height 70.5, which gives (70.5 + 50) * 1.3 + 220 = 376.65. Rows are
    // 57.3 apart, and 57.3 * 1.3 = 74.49.
    expect(fallDuration(board.fieldAt(0, 0).getPosition().y)).toBeCloseTo(376.65, 6);
    expect(fallDuration(board.fieldAt(0, 8).getPosition().y)).toBeCloseTo(972.57, 6);
    expect(
      fallDuration(board.fieldAt(0, 1).getPosition().y) - fallDuration(board.fieldAt(0, 0).getPosition().y),
    ).toBeCloseTo(74.49, 6);
  });

  it("refills a whole column bottom first, the others 100 ms apart", () => {
    const { board } = setup();
    const starts: [number, number][] = [];
    for (let y = 0; y < 9; y++) {
      const field = board.fieldAt(0, y);
      field.type = 7;
      // The mock notes the row and delay and starts no fall, so the plan of the refill can be read
      // on its own.
      vi.spyOn(field, "fallFromTop").mockImplementation((_type, delay) => {
        starts.push([y, delay]);
        return delay;
      });
    }
    // The falls are handed out before the first wait, so the promise need not be awaited for the
    // list to be full.
    void board.fillEmptyFields();
    expect(starts).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0].map((y, k) => [y, k * 100]));
  });

  it("keeps the server's type when a round state comes while a fall waits to start", async () => {
    const { board, logic } = setup();
    const field = board.fieldAt(4, 4);
    field.type = 7;
    field.fallFromTop(2, 300);
    // The state is built of new objects, so changing a type in it leaves the board alone until it
    // is applied.
    const state = logic.getGameState();
    const column = state.fields[4];
    if (column?.[4]) column[4].type = 5;
    logic.applyGameState(state);
    // The fall begins at 300 ms and finds the state count one higher than when it was ordered, so
    // it drops its 2 and the 5 stays.
    await vi.advanceTimersByTimeAsync(400);
    expect(field.type).toBe(5);
    // The same steps without a state in between show the other branch, where the fall does set its
    // type.
    field.type = 7;
    field.fallFromTop(3, 100);
    await vi.advanceTimersByTimeAsync(100);
    expect(field.type).toBe(3);
  });
});

describe("boards pushed by the server", () => {
  it("waits for the end of an open move, and the newest seed wins", async () => {
    const { board, click, referee } = setup();
    // Spying after setup keeps the run made by startGame out of the count.
    const run = vi.spyOn(board, "run");
    click(2, 2);
    click(2, 3);
    board.onNewBoard(11);
    board.onNewBoard(22);
    expect(run).not.toHaveBeenCalled();
    referee.answer(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(22);
    expect(board.loadNextMapSeed).toBeNull();
  });

  it("keeps a seed pending through a refused swap until a later move ends", async () => {
    const { board, click, referee } = setup();
    const run = vi.spyOn(board, "run");
    click(2, 2);
    click(2, 3);
    board.onNewBoard(33);
    // A refusal unlocks the board without going through onAfterMove, the place where a pending
    // seed is loaded, so 33 waits for the next allowed move.
    referee.answer(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(board.processingMove).toBe(false);
    expect(run).not.toHaveBeenCalled();
    click(4, 4);
    click(5, 4);
    referee.answer(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run).toHaveBeenCalledWith(33);
  });

  it("refills at once when no move is open", () => {
    const { board } = setup();
    const run = vi.spyOn(board, "run");
    board.onNewBoard(44);
    expect(run).toHaveBeenCalledWith(44);
  });
});

describe("the round logic", () => {
  it("leaves one update timer after two starts, and restarts the score shown", () => {
    const { logic, scheduler, view } = setup();
    logic.onScore(120);
    scheduler.advance(100);
    expect(view.score).toBe("120");
    logic.startGame({ seed: 9, duration: 60, specialMovesCount: 1 });
    // One is the round's update timer, kept apart from the two other pending entries. Had the
    // first start's timer survived, the sum would be one higher.
    expect(scheduler.pending).toBe(1 + 2);
    scheduler.advance(100);
    expect([logic.score, view.score, view.specialMoves]).toEqual([0, "0", "1"]);
  });

  it("shows the score of a round state at once, and the tip after 3 s without a score", () => {
    const { logic, scheduler, view, board } = setup();
    const state = logic.getGameState();
    state.score = 777;
    logic.applyGameState(state);
    scheduler.advance(100);
    expect(view.score).toBe("777");
    board.nextTip = { field1: 0, field2: 1 };
    const show = vi.spyOn(board, "showTip");
    // With the 100 ms above, the round stands exactly at TimeToTip. The comparison is strict, so
    // the tip is due only from the next update.
    scheduler.advance(GlobalConfig.TimeToTip - 100);
    expect(show).not.toHaveBeenCalled();
    scheduler.advance(100);
    expect(show).toHaveBeenCalled();
  });

  it("stops at the local end, keeps the clock's last text and sounds the count-down", () => {
    const { logic, scheduler, view } = setup();
    // The count-down needs less than 2500 ms left: here 2550 remain, after the next 100 ms 2450.
    // The last step reaches 180 100 ms, past the end of the round.
    scheduler.advance(177_450);
    expect(view.sounds).not.toContain("countdown");
    scheduler.advance(100);
    expect(view.sounds).toContain("countdown");
    scheduler.advance(2_550);
    expect(logic.gamePaused).toBe(true);
    expect(view.time).toBe("00:00");
    expect(view.soundtrack).toBe(false);
    const fields = logic.board.fields as Field[][];
    expect(fields.length).toBe(8);
  });
});
