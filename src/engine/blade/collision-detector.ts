import type { CuttableLike } from "../cuttable";
import { Point, type PointLike, ScreenedSegment } from "../geometry";

/**
 * Cuts along a polyline: each blade segment against edges 0 to 3 of every cuttable object, throwers in
 * the engine's order; the first edge crossed cuts the object, whose immunity then keeps the rest of the
 * polyline off it.
 */
export class CollisionDetector {
  private readonly blade = new ScreenedSegment();
  private readonly crossing = new Point();
  /** The objects cuttable when the test began, in test order; refilled in place every test. */
  private readonly candidates: CuttableLike[] = [];

  checkCollision(
    frame: number,
    pools: readonly (readonly CuttableLike[])[],
    points: readonly PointLike[],
  ): void {
    if (points.length < 2) return;
    // Only the objects cuttable now can be cut by any segment of this polyline: nothing a cut does
    // makes an object cuttable before the next frame's motion (a hit object and a thrown-off half
    // are immune, a killed one is dead), so the rest of the pools need not be walked per segment.
    const candidates = this.candidates;
    let count = 0;
    for (const pool of pools) {
      for (const object of pool) if (object.isCuttable()) candidates[count++] = object;
    }
    // Popped, not cut by setting the length, which costs a call into the runtime.
    while (candidates.length > count) candidates.pop();
    for (let p = 0; p + 1 < points.length; p++) {
      this.blade.setFromPoints(points[p] as PointLike, points[p + 1] as PointLike);
      for (let i = 0; i < count; i++) {
        const object = candidates[i] as CuttableLike;
        // A cut on an earlier segment may have ended its cuttability.
        if (!object.isCuttable()) continue;
        const edge = object.crossedEdge(this.blade, this.crossing);
        // A fresh point per hit: listeners (the score pop-up) may keep it.
        if (edge >= 0) this.onHit(frame, object, this.crossing.clone(), edge);
      }
    }
  }

  onHit(frame: number, object: CuttableLike, point: PointLike, edge: number): void {
    object.hit(point, edge, frame);
  }
}
