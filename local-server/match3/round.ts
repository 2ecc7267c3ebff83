import {
  BinaryConverter,
  type BoardOwner,
  BoardSharedClass,
  GlobalConfig,
  type IGameState,
  immediateDelay,
  type MatchSettings,
  type SwapPair,
} from "../../src/match3/shared";

const FIELDS = GlobalConfig.BoardWidth * GlobalConfig.BoardHeight;

/** A swap request as it came off the socket: two distinct whole field indexes on the board, or nothing. */
export function swapPairOf(payload: unknown): SwapPair | undefined {
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  const { field1, field2 } = payload as Record<string, unknown>;
  const onBoard = (value: unknown): value is number =>
    typeof value === "number" && Number.isInteger(value) && value >= 0 && value < FIELDS;
  if (!onBoard(field1) || !onBoard(field2) || field1 === field2) return undefined;
  return { field1, field2 };
}

/** What became of a swap: refused, or allowed with the new board seed when no move was left. */
export type SwapOutcome = { allowed: false } | { allowed: true; newBoard?: number };

/**
 * One player's round as the referee keeps it: the board with the shared rules, every wait immediate, so
 * a swap is resolved down to its last cascade before its verdict goes out.
 */
export class PlayerRound implements BoardOwner {
  readonly board: BoardSharedClass;
  score = 0;
  specialMovesLeft: number;
  /** Allowed swaps in order, for replaying the round. */
  readonly moves: SwapPair[] = [];
  /** Seeds of the new boards, in order, each after the move whose end left no move. */
  readonly newBoards: { afterMove: number; seed: number }[] = [];

  constructor(
    readonly settings: MatchSettings,
    readonly startedAt: number,
    private readonly drawSeed: () => number,
  ) {
    this.board = new BoardSharedClass(this, undefined, { delay: immediateDelay });
    this.specialMovesLeft = settings.specialMovesCount;
    this.board.run(settings.seed);
  }

  get endsAt(): number {
    return this.startedAt + this.settings.duration * 1000;
  }

  onScore(points: number): void {
    this.score += points;
  }

  /**
   * Applies a swap if the rules allow it: neighbours, or any two fields while a special move is left. A
   * swap that makes no run is allowed and swapped back, as the client shows it.
   */
  async swap(pair: SwapPair, now = Date.now()): Promise<SwapOutcome> {
    const { board } = this;
    if (now >= this.endsAt || board.processingMove) return { allowed: false };
    const moved = board.getFieldFromIndex(pair.field1);
    const selected = board.getFieldFromIndex(pair.field2);
    if (moved.isEmpty() || selected.isEmpty()) return { allowed: false };
    if (!moved.isNeighbourWith(selected)) {
      if (this.specialMovesLeft <= 0) return { allowed: false };
      this.specialMovesLeft--;
      board.allowSpecialMove(true);
    }
    board.lastSwap = [moved, selected];
    board.processingMove = true;
    moved.swap(selected, 0);
    await board.checkForScore(true);
    this.moves.push(pair);
    if (board.generateTip(1) !== null) return { allowed: true };
    const seed = this.drawSeed();
    board.run(seed);
    this.newBoards.push({ afterMove: this.moves.length, seed });
    return { allowed: true, newBoard: seed };
  }

  state(): IGameState {
    return {
      fields: this.board.fields.map((column) => column.map((field) => ({ type: field.getType() }))),
      seed: this.board.rnd.seed,
      score: this.score,
    };
  }

  stateBytes(): Uint8Array {
    return BinaryConverter.compressIGameState(this.state());
  }
}
