import {
  BoardShared,
  type DelayFn,
  GlobalConfig,
  type IGameState,
  type Point,
  type RandomSource,
  Size,
  type SwapPair,
} from "../shared";
import { Field, type FieldBoard } from "./field";

export type BoardSound = "pop" | "reject" | "boom";

/** What the board needs of its round. */
export interface BoardHost {
  onScore(points: number): void;
  /** True before the start and after the local end. */
  readonly gamePaused: boolean;
  /** Round time of the last score or finished move, ms. */
  lastScoreTime: number;
  getGameTime(): number;
  cancelSpecialMove(): void;
  /** Sends the swap; settles with the server's verdict (false also when none came in time). */
  sendSwap(pair: SwapPair): Promise<boolean>;
  playSound(key: BoardSound): void;
  /** The cursor's special-move frame on or off. */
  setSpecialCursor(on: boolean): void;
  /** True when the point lies on the special-move button. */
  isOnSpecialButton(point: Point): boolean;
}

/** What a click did; the view only plays what the board decided. */
export type ClickResult = "ignored" | "cancelled" | "deselected" | "selected" | "swapped" | "none";

/** Animation time of a swap, ms: 250 between neighbours, by distance for a special move. */
export function swapDuration(first: Field, second: Field, special: boolean): number {
  return special ? first.getPosition().distance(second.getPosition()) * 0.7 + 220 : 250;
}

/** The client's board: selections, swaps sent to the server, tips and boards pushed by the server. */
export class Board extends BoardShared<Field> implements FieldBoard {
  selectedField: Field | null = null;
  tip: SwapPair | null = null;
  nextTip: SwapPair | null = null;
  /** A new board seed that came while a move was open; the newest wins. */
  loadNextMapSeed: number | null = null;
  /** Round states applied so far; a fall that started before the latest one keeps the server's type. */
  stateCount = 0;
  private listening = true;

  constructor(
    private readonly host: BoardHost,
    position: Point,
    options: { delay?: DelayFn; random?: RandomSource } = {},
  ) {
    super(host, new Size(GlobalConfig.BoardWidth, GlobalConfig.BoardHeight), options);
    this.area.setPosition(position);
    this.initializeFields();
  }

  protected createField(x: number, y: number, topLeft: Point, index: number): Field {
    const field = new Field(this.host, this, topLeft, index, this.delay);
    // placeholder types until the round's first fill
    field.type = x === y ? 1 : (x + y) % 3;
    return field;
  }

  playSound(key: BoardSound): void {
    this.host.playSound(key);
  }

  /** The server's `NewBoard`: at once, or after the open move. */
  onNewBoard(seed: number): void {
    if (this.processingMove) this.loadNextMapSeed = seed;
    else this.loadNewBoard(seed);
  }

  override run(seed: number): void {
    super.run(seed);
    this.hideTip();
    this.tip = null;
    this.nextTip = this.generateTip();
  }

  loadNewBoard(seed: number): void {
    this.run(seed);
  }

  override applyBoardState(state: IGameState): void {
    super.applyBoardState(state);
    this.stateCount++;
  }

  remove(): void {
    this.listening = false;
  }

  get isListening(): boolean {
    return this.listening;
  }

  selectField(field: Field | null): void {
    this.selectedField?.deactive();
    field?.activate();
    this.selectedField = field;
  }

  override allowSpecialMove(on = true): void {
    super.allowSpecialMove(on);
    this.host.setSpecialCursor(on);
  }

  override onSpecialMoveUsed(): void {
    super.onSpecialMoveUsed();
    this.allowSpecialMove(false);
  }

  override onAfterMove(): void {
    super.onAfterMove();
    if (this.loadNextMapSeed !== null) {
      const seed = this.loadNextMapSeed;
      this.loadNextMapSeed = null;
      this.loadNewBoard(seed);
    }
    this.host.lastScoreTime = this.host.getGameTime();
    this.nextTip = this.generateTip();
  }

  override undoLastSwap(): void {
    super.undoLastSwap();
    this.host.playSound("reject");
  }

  showTip(): void {
    if (!this.nextTip || this.processingMove) return;
    this.hideTip();
    this.tip = this.nextTip;
    this.nextTip = null;
    this.getFieldFromIndex(this.tip.field1).highlight(true);
    this.getFieldFromIndex(this.tip.field2).highlight(true);
  }

  hideTip(): void {
    if (!this.tip) return;
    this.getFieldFromIndex(this.tip.field1).highlight(false);
    this.getFieldFromIndex(this.tip.field2).highlight(false);
  }

  /** A press of the left mouse button at a canvas point. */
  onInput(point: Point): ClickResult {
    if (!this.listening || this.processingMove || this.host.gamePaused) return "ignored";
    if (!this.area.contains(point)) {
      if (this.specialMoveAllowed && !this.host.isOnSpecialButton(point)) {
        this.host.cancelSpecialMove();
        return "cancelled";
      }
      return "none";
    }
    const field = this.getField(this.getFieldFromPosition(point));
    const selected = this.selectedField;
    if (field === selected) {
      this.selectField(null);
      return "deselected";
    }
    if (selected && (field.isNeighbourWith(selected) || this.specialMoveAllowed)) {
      this.swapFields(field, selected);
      this.host.playSound("pop");
      return "swapped";
    }
    this.selectField(field);
    this.host.playSound("pop");
    return "selected";
  }

  /** Shows the swap at once, then lets the server's verdict decide once the animation has ended. */
  private swapFields(field: Field, selected: Field): void {
    this.lastSwap = [field, selected];
    const duration = swapDuration(field, selected, this.specialMoveAllowed);
    let animated = false;
    let verdict: boolean | null = null;
    const settle = () => {
      if (!animated || verdict === null) return;
      if (verdict) {
        this.hideTip();
        void this.checkForScore(true);
      } else {
        this.undoLastSwap();
        this.lastSwap = null;
        this.processingMove = false;
      }
    };
    field.swap(selected, duration, () => {
      animated = true;
      settle();
    });
    this.host.sendSwap({ field1: field.index, field2: selected.index }).then(
      (allowed) => {
        verdict = allowed;
        settle();
      },
      () => {
        verdict = false;
        settle();
      },
    );
    this.selectField(null);
    this.processingMove = true;
  }
}
