import { Point } from "../geometry";

/** One point of the blade trail. */
export class BladeSegment {
  readonly point: Point;
  /** 1 and above fully visible, 0 and below gone; recomputed every frame. */
  alpha = 1;
  /** Place along the trail, in the trail's own measure. */
  distance: number;
  /** Pixels from the previous point; 1 for the first point of a trail. */
  ownLength: number;
  /** Wall time in ms when added; only the renderer's blade sound reads it. */
  time: number;
  /** Not yet reported through `forEachNewInput`. */
  new = true;
  /** Already used as the start of a tested blade segment. */
  checked = false;

  constructor(x: number, y: number, distance: number, ownLength: number, time: number) {
    this.point = new Point(x, y);
    this.distance = distance;
    this.ownLength = ownLength;
    this.time = time;
  }
}
