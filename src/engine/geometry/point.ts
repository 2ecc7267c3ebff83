/** A position or offset in round pixels (x to the right, y downwards), in double precision. */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}

export class Point implements PointLike {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /** Overwrites in place: the collision test reuses its points rather than allocate per pair. */
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }
}

/** Straight-line distance; the square root is exact in IEEE arithmetic, so every engine agrees. */
export function distance(a: PointLike, b: PointLike): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}
