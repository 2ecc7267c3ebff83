import type { PointLike } from "./point";
import { Segment } from "./segment";

/** A rectangle that turns about (x, y), which lies at `anchor` (fractions of the size) in the unturned rectangle. */
export interface TurningRectangleLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly anchor: PointLike;
}

/** Beyond this size of a coordinate the margins below are not proven to cover rounding. */
const COORDINATE_LIMIT = 2 ** 20;
/** Room left for rounding, in pixels, and in the unscaled products below. */
const MARGIN = 1;

/**
 * A segment that can tell, without a sine or a corner, that `intersects` gives false against every
 * edge of a turned rectangle: the blade segment of the collision test.
 *
 * It screens out only what `intersects` provably cannot cross, bit for bit. Near the tangent and for
 * an edge that lies on the segment's line `intersects` works on rounded values, and for an edge on
 * that line it may find a crossing far beyond the segment's ends; so an edge that may lie on the line
 * is never screened out. With coordinates below 2^20 every rounding error of both tests stays below 10^-2 of the margin.
 * - Line well clear of the rectangle: every corner lies on one side of the line, beyond the margin,
 *   and for each edge the rounded `alongOther` then lies outside [0, 1].
 * - Rectangle well beyond one end: a crossing found on rounded values then needs an edge within 10^-8
 *   px of the segment's line, and every edge line lies at its own fixed distance from the turning
 *   point whatever the angle; the test asks that none of them is within the margin of the line.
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
