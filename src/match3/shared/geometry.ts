export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  add(point: Point): Point {
    return new Point(this.x + point.x, this.y + point.y);
  }

  subtract(point: Point): Point {
    return new Point(this.x - point.x, this.y - point.y);
  }

  multiply(factor: number): Point {
    return new Point(this.x * factor, this.y * factor);
  }

  distance(point: Point): number {
    const dx = this.x - point.x;
    const dy = this.y - point.y;
    // sqrt is correctly rounded everywhere; hypot is not
    return Math.sqrt(dx * dx + dy * dy);
  }

  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /**
   * Turns this point about the centre by the angle in radians, in place. For drawing only: no board
   * rule turns a point, so the host's sine and cosine, which differ between engines, are harmless here.
   */
  rotate(center: Point, angle: number): Point {
    const cos = Math.cos(angle); // cosmetic: drawing only
    const sin = Math.sin(angle); // cosmetic: drawing only
    const dx = this.x - center.x;
    const dy = this.y - center.y;
    this.x = cos * dx - sin * dy + center.x;
    this.y = sin * dx + cos * dy + center.y;
    return this;
  }
}

/** A point read as a size: width is x, height is y. */
export class Size extends Point {
  get width(): number {
    return this.x;
  }

  set width(value: number) {
    this.x = value;
  }

  get height(): number {
    return this.y;
  }

  set height(value: number) {
    this.y = value;
  }
}

/** x and y are the top-left corner. */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  get centerX(): number {
    return this.x + this.width / 2;
  }

  get centerY(): number {
    return this.y + this.height / 2;
  }

  get center(): Point {
    return new Point(this.centerX, this.centerY);
  }

  get topleft(): Point {
    return new Point(this.x, this.y);
  }

  get topright(): Point {
    return new Point(this.right, this.y);
  }

  get botleft(): Point {
    return new Point(this.x, this.bottom);
  }

  get botright(): Point {
    return new Point(this.right, this.bottom);
  }

  /** Strictly inside: a point on an edge is outside. */
  contains(point: Point): boolean {
    return point.x > this.x && point.x < this.right && point.y > this.y && point.y < this.bottom;
  }

  setPosition(point: Point): void {
    this.x = point.x;
    this.y = point.y;
  }

  move(offset: Point): Rectangle {
    return new Rectangle(this.x + offset.x, this.y + offset.y, this.width, this.height);
  }

  /** True when a corner of the other rectangle lies strictly inside this one. */
  overlap(other: Rectangle): boolean {
    return (
      this.contains(other.topleft) ||
      this.contains(other.topright) ||
      this.contains(other.botleft) ||
      this.contains(other.botright)
    );
  }
}
