export { HeadlessBlade, type RoundBlade } from "./blade";
export { BladeLogic, type BladeRenderer, type NewInputHandler } from "./blade-logic";
export { BladeSegment } from "./blade-segment";
export { CollisionDetector } from "./collision-detector";
export { toInputPoint, toMirroredInputPoint } from "./input-point";
