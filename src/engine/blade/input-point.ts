import type { PointLike } from "../geometry";
import { INT16_MAX, INT16_MIN } from "../input";

/**
 * A blade point as the input record can keep it: whole coordinates (halves upward) within int16, so a
 * replay of the record sees exactly the points the round used. Points that are not finite numbers are
 * refused (undefined).
 */
export function toInputPoint(point: PointLike): PointLike | undefined {
  if (!Number.isFinite(point.x) || !Number.isFinite(point.y)) return undefined;
  return { x: toInt16(point.x), y: toInt16(point.y) };
}

function toInt16(value: number): number {
  // + 0 turns a rounded -0 into 0.
  return Math.min(INT16_MAX, Math.max(INT16_MIN, Math.round(value))) + 0;
}

/**
 * A point reflected through the centre of the screen, as the blade takes input during a trip, made
 * whole afterwards: the logical height is often fractional, and the record keeps only whole points.
 */
export function toMirroredInputPoint(point: PointLike, width: number, height: number): PointLike | undefined {
  return toInputPoint({ x: width - point.x, y: height - point.y });
}
