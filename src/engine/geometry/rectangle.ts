/** A rectangle by its top-left corner and size, round pixels. */
export interface RectangleLike {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The exact middle: half sizes are not rounded anywhere in the engine. */
export function centerX(rect: RectangleLike): number {
  return rect.x + rect.width / 2;
}

export function centerY(rect: RectangleLike): number {
  return rect.y + rect.height / 2;
}

export class Rectangle implements RectangleLike {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get centerX(): number {
    return centerX(this);
  }

  get centerY(): number {
    return centerY(this);
  }
}
