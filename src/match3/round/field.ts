import { type BoardOwner, type DelayFn, FieldShared, Point } from "../shared";

/** What a field's sprite and points popup do on screen; absent in a headless round. */
export interface FieldView {
  showType(type: number): void;
  /** Puts the sprite at the point and, for more than 2 ms, eases it to the field's centre. */
  moveFrom(point: Point, durationMs: number): void;
  toTop(): void;
  setGlow(on: boolean): void;
  setHighlight(on: boolean): void;
  /** The points popup: grows 200 ms, stays 250 ms, shrinks 200 ms. */
  popup(points: number): void;
}

/** The board under a field: its round-state count tells a pending fall that the server spoke since. */
export interface FieldBoard {
  readonly stateCount: number;
  playSound(key: "boom"): void;
}

/** Length of a fall from above the canvas to a centre at height y, ms. */
export function fallDuration(centreY: number): number {
  return (centreY + 50) * 1.3 + 220;
}

export class Field extends FieldShared {
  view: FieldView | null = null;
  active = false;

  constructor(
    game: BoardOwner,
    private readonly board: FieldBoard,
    topLeft: Point,
    index: number,
    delay: DelayFn,
  ) {
    super(game, topLeft, index, delay);
  }

  override setType(type: number): void {
    super.setType(type);
    this.view?.showType(type);
  }

  activate(): void {
    this.active = true;
    this.view?.setGlow(true);
  }

  deactive(): void {
    this.active = false;
    this.view?.setGlow(false);
  }

  highlight(on: boolean): void {
    this.view?.setHighlight(on);
  }

  /** The pieces trade places on screen while their types are exchanged at once. */
  override swap(other: FieldShared, duration = 300, onFinish?: () => void): void {
    super.swap(other, duration, onFinish);
    if (!(other instanceof Field)) return;
    this.view?.toTop();
    other.view?.toTop();
    this.view?.moveFrom(other.getPosition(), duration);
    other.view?.moveFrom(this.getPosition(), duration);
    this.deactive();
    other.deactive();
  }

  /**
   * The piece falls in from above the canvas after the delay and takes its type when the fall starts.
   * A round state that the server sent in the meantime wins: the drawn type is then not applied.
   */
  override fallFromTop(type: number, delay: number): number {
    const fall = fallDuration(this.getPosition().y);
    const stateCount = this.board.stateCount;
    void this.delay(delay).then(() => {
      if (this.board.stateCount === stateCount) this.setType(type);
      const centre = this.getPosition();
      this.view?.moveFrom(new Point(centre.x, -50), fall);
    });
    return delay + fall;
  }

  /** Empties the field and shows its points; completes when the popup has grown, 200 ms on. */
  override async score(points: number): Promise<void> {
    await super.score(points);
    this.view?.popup(points);
    this.board.playSound("boom");
    await this.delay(200);
  }
}
