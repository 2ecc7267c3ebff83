import type { Point, PointLike } from "./point";

/**
 * A line segment between two points. The crossing test is plain arithmetic in a fixed order so that
 * the client and the server's replay find the same crossing point to the last bit.
 */
export class Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;

  constructor(x1 = 0, y1 = 0, x2 = 0, y2 = 0) {
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
  }

  setTo(x1: number, y1: number, x2: number, y2: number): this {
    this.x1 = x1;
    this.y1 = y1;
    this.x2 = x2;
    this.y2 = y2;
    return this;
  }

  setFromPoints(start: PointLike, end: PointLike): this {
    return this.setTo(start.x, start.y, end.x, end.y);
  }

  get length(): number {
    const dx = this.x2 - this.x1;
    const dy = this.y2 - this.y1;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /**
   * Whether this segment and `other` cross. Ends that touch count as crossing; parallel and collinear
   * segments never cross. The crossing point, measured along this segment, is written into `out`.
   */
  intersects(other: Segment, out?: Point): boolean {
    const dx = this.x2 - this.x1;
    const dy = this.y2 - this.y1;
    const ox = other.x2 - other.x1;
    const oy = other.y2 - other.y1;
    const denominator = oy * dx - ox * dy;
    if (denominator === 0) return false;
    const sx = this.x1 - other.x1;
    const sy = this.y1 - other.y1;
    const along = (ox * sy - oy * sx) / denominator;
    const alongOther = (dx * sy - dy * sx) / denominator;
    if (!(along >= 0 && along <= 1 && alongOther >= 0 && alongOther <= 1)) return false;
    out?.setTo(this.x1 + along * dx, this.y1 + along * dy);
    return true;
  }
}
