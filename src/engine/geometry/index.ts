export { distance, Point, type PointLike } from "./point";
export { centerX, centerY, Rectangle, type RectangleLike } from "./rectangle";
export { ScreenedSegment, type TurningRectangleLike } from "./screened-segment";
export { Segment } from "./segment";
export { Signal } from "./signal";
