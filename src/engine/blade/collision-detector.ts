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

  checkCollision(
    frame: number,
    pools: readonly (readonly CuttableLike[])[],
    points: readonly PointLike[],
  ): void {
    for (let p = 0; p + 1 < points.length; p++) {
      this.blade.setFromPoints(points[p] as PointLike, points[p + 1] as PointLike);
      for (const pool of pools) {
        // By index: halves appended by a cut during the test are visited too.
        for (let i = 0; i < pool.length; i++) {
          const object = pool[i] as CuttableLike;
          if (!object.isCuttable()) continue;
          const edge = object.crossedEdge(this.blade, this.crossing);
          // A fresh point per hit: listeners (the score pop-up) may keep it.
          if (edge >= 0) this.onHit(frame, object, this.crossing.clone(), edge);
        }
      }
    }
  }

  onHit(frame: number, object: CuttableLike, point: PointLike, edge: number): void {
    object.hit(point, edge, frame);
  }
}
