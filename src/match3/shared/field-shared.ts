import { GlobalConfig, JewelConfig } from "./config";
import { type DelayFn, hostDelay } from "./delay";
import { type Point, Rectangle } from "./geometry";

/** The round that owns a board and takes the points of each scoring wave. */
export interface BoardOwner {
  onScore(points: number): void;
}

/** Centres closer than this are neighbours: the four beside, never a diagonal (81.1 px). */
const NEIGHBOUR_DISTANCE = GlobalConfig.JewelSize + 5;

export class FieldShared {
  readonly game: BoardOwner;
  /** JewelSize square; x and y are the field's top-left corner. */
  readonly area: Rectangle;
  type: number = JewelConfig.JewelEmpty;
  /** Run counter of the last check, 0 when the field is in no run. */
  comboCounter = 0;
  /** x + 8 * y. */
  readonly index: number;
  protected readonly delay: DelayFn;

  constructor(game: BoardOwner, topLeft: Point, index: number, delay: DelayFn = hostDelay) {
    this.game = game;
    this.area = new Rectangle(topLeft.x, topLeft.y, GlobalConfig.JewelSize, GlobalConfig.JewelSize);
    this.index = index;
    this.delay = delay;
  }

  isNeighbourWith(field: FieldShared): boolean {
    return this.getPosition().distance(field.getPosition()) < NEIGHBOUR_DISTANCE;
  }

  /** The centre of the field's square. */
  getPosition(): Point {
    return this.area.center;
  }

  getArea(): Rectangle {
    return this.area;
  }

  /** Moves the top-left corner. */
  setPosition(point: Point): void {
    this.area.setPosition(point);
  }

  getType(): number {
    return this.type;
  }

  setType(type: number): void {
    this.type = type;
  }

  isEmpty(): boolean {
    return this.type === JewelConfig.JewelEmpty;
  }

  /** Empties the field; the drawn field completes after its points popup. */
  score(_points: number): Promise<void> {
    this.comboCounter = 0;
    this.setType(JewelConfig.JewelEmpty);
    return Promise.resolve();
  }

  /** Exchanges the types only: counters, indexes and positions stay with the fields. */
  swap(other: FieldShared, duration = 1, onFinish?: () => void): void {
    const type = this.getType();
    this.setType(other.getType());
    other.setType(type);
    if (onFinish) {
      void this.delay(duration * 1.2).then(onFinish);
    }
  }

  /** This (empty) field takes the piece of the field above; returns the fall's length in ms. */
  fallTo(fieldAbove: FieldShared): number {
    const duration = this.getPosition().distance(fieldAbove.getPosition()) * 1.7 + 200;
    this.swap(fieldAbove, duration);
    return duration;
  }

  /** Returns the ms until the piece is in place; nothing to wait for without a view. */
  fallFromTop(type: number, _delay: number): number {
    this.setType(type);
    return 0;
  }
}
