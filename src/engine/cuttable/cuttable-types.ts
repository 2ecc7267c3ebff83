import type { Point, PointLike, RectangleLike, ScreenedSegment, Segment, Signal } from "../geometry";

/**
 * The record an object is made from: a throw, or the second half of a cut. The throwers' `SpawnRecord`
 * has this shape.
 */
export interface CuttableRecord {
  /** Centre of the whole object, round pixels. */
  x: number;
  y: number;
  /** px/s, positive to the right. */
  x_speed: number;
  /** px/s, positive upwards. */
  speed: number;
  /** Degrees. */
  angle: number;
  /** 0 whole, 1 left, 2 right, 3 top, 4 bottom half. */
  frame: number;
  key: string;
}

/** What `clone` gives: the pose without a frame, which the cut decides. */
export type CuttablePose = Omit<CuttableRecord, "frame">;

/** The sprite catalogue as the cuttables read it: five rectangles per key, in frame order. */
export interface CuttableCatalogue {
  /** Answers some entry for every key (an unknown key gets the catalogue's fallback entry). */
  get(key: string): { readonly frames: readonly RectangleLike[] };
}

export interface CuttableBody {
  /** The turning point: the centre of the whole object, also for a piece. */
  x: number;
  y: number;
  /** Size of the current piece's rectangle, px. */
  width: number;
  height: number;
  /** Where x, y lies inside the piece's rectangle, as fractions of its size. */
  anchor: { x: number; y: number };
  /** Degrees, clockwise on screen. */
  angle: number;
  frame: number;
  key: string;
}

/** Called with the frame and the record of the half a cut throws off. */
export type SplitHandler = (frame: number, record: CuttableRecord) => void;

/**
 * The operations every thrown object offers: the logic model itself, or the scene's drawn object that
 * forwards to exactly one model. Throwers, the collision test, the scoring and the skills use only these.
 */
export interface CuttableLike {
  readonly body: CuttableBody;
  readonly alive: boolean;
  key: string;
  scale: number;
  rotateMultipler: number;
  onSplit: SplitHandler | undefined;
  onDeadUncutted: ((object: CuttableLike) => void) | undefined;
  /** Dispatched with the logic model, never the drawn object. */
  readonly onCut: Signal<CutArgs>;
  isCuttable(): boolean;
  getSize(): number;
  getDivisionsNum(): number;
  getBaseKey(withoutMap?: boolean): string;
  getEdge(n: number): Segment;
  /** The first edge `blade` crosses, the crossing written into `out`, or -1; as an edge request. */
  crossedEdge(blade: ScreenedSegment, out: Point): number;
  isOverTheWall(): boolean;
  isBurning(): boolean;
  ignite(): void;
  getSpeed(): PointLike;
  move(dx: number, dy: number): void;
  clone(): CuttablePose;
  createFromObj(record: CuttableRecord): void;
  update(frame: number): void;
  hit(point: PointLike, edge: number, frame: number): void;
  revive(): void;
  kill(): void;
}

/** Arguments of a cut: the logic model as it was before the cut, the hit point and the frame. */
export type CutArgs = [object: CuttableModel, point: PointLike, frame: number];

/** The logic model's own surface, as `CutArgs` carries it (the class is `Cuttable`). */
export interface CuttableModel extends CuttableLike {
  x_speed: number;
  speed: number;
  initialSpeed: number;
  immune: number;
}
