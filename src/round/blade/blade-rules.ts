import { type BladeSegment, type PointLike, toInputPoint, toMirroredInputPoint } from "../../engine";

/** The parts of a DOM move event that tell a touch from a mouse and which button is held. */
export interface MoveEventLike {
  buttons?: number;
  which?: number;
  button?: number;
  changedTouches?: unknown;
  pointerType?: string;
}

/**
 * The pressed button of a mouse move: 1 primary, 2 middle, 3 secondary, 0 none. Where the event
 * carries a `buttons` mask it decides (a move without its primary bit is no press); older events fall
 * back to `which`, and then to the legacy `button` bits (1 primary, 4 middle, 2 secondary).
 */
export function pressedButton(event: MoveEventLike): number {
  const mask = event.buttons;
  if (typeof mask === "number") return maskButton(mask);
  const which = event.which ?? 0;
  if (which !== 0) return which;
  return maskButton(event.button ?? 0);
}

function maskButton(mask: number): number {
  if (mask & 1) return 1;
  if (mask & 4) return 2;
  if (mask & 2) return 3;
  return 0;
}

/** A touch or pen move, told by what the event carries rather than by the browser it came from. */
export function isTouchMove(event: MoveEventLike | null | undefined, wasTouch: boolean): boolean {
  if (wasTouch) return true;
  if (!event) return false;
  if (event.changedTouches !== undefined) return true;
  return event.pointerType === "touch" || event.pointerType === "pen";
}

/** Touch moves always cut; a mouse cuts only while its primary button is held. */
export function isBladeMove(event: MoveEventLike | null | undefined, wasTouch: boolean): boolean {
  if (isTouchMove(event, wasTouch)) return true;
  return event ? pressedButton(event) === 1 : false;
}

/** What decides whether the facade passes a point on. */
export interface BladeGate {
  /** The round is over: nothing is taken again. */
  readonly ended: boolean;
  /** A bottle is being dragged. */
  readonly disabled: boolean;
  /** Trip mode: points are reflected through the screen centre. */
  readonly mirrorInput: boolean;
}

/**
 * The point the engine sees for a pointer position in logical units, or none when it is dropped:
 * after the round's end, while a bottle is dragged, or when it is no number. Points are whole so that
 * the input record replays exactly what the round took.
 */
export function bladeInputPoint(
  position: PointLike,
  gate: BladeGate,
  width: number,
  height: number,
): PointLike | undefined {
  if (gate.ended || gate.disabled) return undefined;
  return gate.mirrorInput ? toMirroredInputPoint(position, width, height) : toInputPoint(position);
}

/** Points a cut-sound check looks back over. */
const SOUND_WINDOW = 5;

/**
 * The blade sounds when the last five points of the trail were drawn faster than `minPerSecond` in
 * the trail's own measure (which adds a fixed gap per point besides the pixels moved).
 */
export function cutSoundDue(segments: readonly BladeSegment[], minPerSecond: number): boolean {
  const n = segments.length;
  if (n < SOUND_WINDOW) return false;
  const last = segments[n - 1] as BladeSegment;
  const first = segments[n - SOUND_WINDOW] as BladeSegment;
  const distance = last.distance - first.distance;
  const seconds = (last.time - first.time) / 1000;
  return distance / seconds > minPerSecond;
}

/** Size of the trail canvas against the logical screen. */
export function trailScale(www: boolean): number {
  return www ? 0.6 : 0.5;
}
