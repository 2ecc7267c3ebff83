import type { PointLike } from "./point";
import { Segment } from "./segment";

/** A rectangle turning about (x, y), which lies at `anchor` (fractions of the size) when unturned. */
export interface TurningRectangleLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly anchor: PointLike;
}

/** Below this size of every coordinate the margin is proven to cover all rounding. */
const COORDINATE_LIMIT = 2 ** 20;
/** Room left for rounding: 1 px, and one unit more on the length-scaled products below. */
const MARGIN = 1;

/**
 * A segment that can tell, without a sine or a corner, that `intersects` finds no crossing with any
 * edge of a turned rectangle: the blade segment of the collision test.
 *
 * It screens out only what `intersects` provably cannot cross on its rounded values. That test can
 * find a crossing far beyond the segment's ends with an edge lying on the segment's line, so such an
 * edge is never screened out. Two cases are screened, each with the margin; below 2^20 px the
 * rounding errors of both tests stay under a twentieth of it:
 * - the line passes clear of the rectangle's reach: all corners lie on one side of it, and for every
 *   edge the rounded `alongOther` falls outside [0, 1];
 * - the rectangle lies beyond one end and the line is not where an edge could lie: each edge line
 *   keeps its own distance from the turning point whatever the angle, and a rounded crossing beyond
 *   the ends needs an edge on the line to within 0.05 px (10^-9 px at screen sizes).
 */
export class ScreenedSegment extends Segment {
  private dx = 0;
  private dy = 0;
  private lengthPx = 0;
  private usable = false;

  constructor(x1 = 0, y1 = 0, x2 = 0, y2 = 0) {
    super();
    this.setTo(x1, y1, x2, y2);
  }

  override setTo(x1: number, y1: number, x2: number, y2: number): this {
    super.setTo(x1, y1, x2, y2);
    this.dx = x2 - x1;
    this.dy = y2 - y1;
    this.lengthPx = Math.sqrt(this.dx * this.dx + this.dy * this.dy);
    // Written so that NaN is never usable.
    this.usable =
      Math.abs(x1) < COORDINATE_LIMIT &&
      Math.abs(y1) < COORDINATE_LIMIT &&
      Math.abs(x2) < COORDINATE_LIMIT &&
      Math.abs(y2) < COORDINATE_LIMIT;
    return this;
  }

  /**
   * True only when `intersects` gives false against each edge of the rectangle turned by any angle
   * about its turning point. False means the edges must be tested.
   */
  provablyMisses(rect: TurningRectangleLike): boolean {
    const { x: cx, y: cy, width, height, anchor } = rect;
    if (!this.usable || !(Math.abs(cx) < COORDINATE_LIMIT && Math.abs(cy) < COORDINATE_LIMIT)) return false;
    // Distances of the unturned sides from the turning point.
    const left = Math.abs(width * anchor.x);
    const right = Math.abs(width * (1 - anchor.x));
    const top = Math.abs(height * anchor.y);
    const bottom = Math.abs(height * (1 - anchor.y));
    const reachX = Math.max(left, right);
    const reachY = Math.max(top, bottom);
    const reach = Math.sqrt(reachX * reachX + reachY * reachY);
    if (!(reach < COORDINATE_LIMIT)) return false;
    const { dx, dy, lengthPx } = this;
    const px = cx - this.x1;
    const py = cy - this.y1;
    // Both scaled by the length: across the line, and along it from the start.
    const across = dx * py - dy * px;
    const clear = lengthPx * (reach + MARGIN) + MARGIN;
    if (across > clear || across < -clear) return true;
    const along = dx * px + dy * py;
    if (!(along > lengthPx * (lengthPx + reach + MARGIN) + MARGIN || along < -clear)) return false;
    const side = Math.abs(across);
    const room = lengthPx * MARGIN + MARGIN;
    return (
      Math.abs(side - lengthPx * left) > room &&
      Math.abs(side - lengthPx * right) > room &&
      Math.abs(side - lengthPx * top) > room &&
      Math.abs(side - lengthPx * bottom) > room
    );
  }
}
