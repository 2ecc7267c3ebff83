import { Config } from "../config";
import { distance, type PointLike } from "../geometry";
import { RoundState } from "../state";
import { BladeSegment } from "./blade-segment";

/** Draws the trail; the scene supplies it, a round without drawing has none. */
export interface BladeRenderer {
  /** The trail has vanished. */
  clearCanvas(): void;
  /** Once per frame after fading. */
  update(segments: readonly BladeSegment[]): void;
  render(segments: readonly BladeSegment[]): void;
}

/** Called for every new blade point with the frame in which the engine consumed it. */
export type NewInputHandler = (x: number, y: number, frame: number) => void;

/** A new trail starts this far ahead of the fading front. */
const NEW_TRAIL_LEAD = 650;
/** Gap added between two points of the trail's measure, besides their pixel distance. */
const POINT_GAP = 110;
/** Moves shorter than this are dropped (their length still counts as blade road). */
const MIN_MOVE = 5;
/** Fading pace per point of the trail and per base, trail units per second. */
const FADE_PER_POINT = 1200;
const FADE_BASE = 2400;
const WEB_FADE_FACTOR = 1.2;

/**
 * The blade trail: the points drawn, how the trail fades behind the finger, which points are new since
 * the last frame, and which stretch still has to be tested for cuts.
 */
export class BladeLogic {
  segments: BladeSegment[] = [];
  /** The fading front, in the trail's measure. */
  cutDistance = 0;
  haveNewInput = false;
  /** The pointer was released (web build): the next point starts a new trail. */
  keyUp = false;
  forEachNewInput: NewInputHandler | undefined;

  private readonly renderer: BladeRenderer | undefined;
  private readonly now: () => number;

  /** `now` gives the wall time stamped on points for the blade sound; it never decides a cut. */
  constructor(renderer?: BladeRenderer, now: () => number = () => 0) {
    this.renderer = renderer;
    this.now = now;
  }

  addPoint(point: PointLike, newSlide = false): void {
    this.haveNewInput = true;
    if (this.keyUp || newSlide) {
      this.keyUp = false;
      this.segments = [];
    }
    const last = this.segments[this.segments.length - 1];
    if (!last) {
      this.segments.push(
        new BladeSegment(point.x, point.y, this.cutDistance + NEW_TRAIL_LEAD, 1, this.now()),
      );
      return;
    }
    const length = distance(last.point, point);
    RoundState.stats.bladeRoad += length;
    if (length < MIN_MOVE) return;
    this.segments.push(
      new BladeSegment(point.x, point.y, last.distance + POINT_GAP + length, length, this.now()),
    );
  }

  /** One simulated frame: reports new points, fades, and gives the cut polyline when points came. */
  update(frame: number, elapsed: number): PointLike[] | undefined {
    if (this.haveNewInput && this.forEachNewInput) {
      for (const segment of this.segments) {
        if (segment.new) this.forEachNewInput(segment.point.x, segment.point.y, frame);
        segment.new = false;
      }
    }
    this.fade(elapsed);
    this.renderer?.update(this.segments);
    if (!this.haveNewInput) return undefined;
    this.haveNewInput = false;
    return this.takePolyline();
  }

  render(): void {
    this.renderer?.render(this.segments);
  }

  private fade(elapsed: number): void {
    const segments = this.segments;
    let increase = elapsed * Config.Global.deltaGraphics * (segments.length * FADE_PER_POINT + FADE_BASE);
    if (Config.Version.www) increase *= WEB_FADE_FACTOR;
    this.cutDistance += increase;
    const last = segments[segments.length - 1];
    if (last) this.cutDistance = Math.min(this.cutDistance, last.distance);
    let previousDistance = 1;
    for (const segment of segments) {
      segment.alpha = 1 - (this.cutDistance - previousDistance) / segment.ownLength;
      previousDistance = segment.distance;
    }
    while (segments.length > 1 && (segments[1] as BladeSegment).alpha <= 0) {
      segments.shift();
      if (segments.length === 1) {
        segments.length = 0;
        this.renderer?.clearCanvas();
      }
    }
  }

  /** The unchecked points; all but the trail's last become checked, so the next polyline starts there. */
  private takePolyline(): PointLike[] | undefined {
    const segments = this.segments;
    if (segments.length < 2) return undefined;
    const polyline: PointLike[] = [];
    const last = segments[segments.length - 1];
    for (const segment of segments) {
      if (segment.checked) continue;
      polyline.push(segment.point);
      if (segment !== last) segment.checked = true;
    }
    return polyline;
  }
}
