export { Blade } from "./blade";
export { BladeController, type PointSink } from "./blade-controller";
export {
  type BladeGate,
  bladeInputPoint,
  cutSoundDue,
  isBladeMove,
  isTouchMove,
  type MoveEventLike,
  pressedButton,
  trailScale,
} from "./blade-rules";
export { BladeView } from "./blade-view";
