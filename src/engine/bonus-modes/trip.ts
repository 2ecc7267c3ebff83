import type { CuttableLike } from "../cuttable";
import { sin } from "../math";
import type { ControlledThrower, ThrowerLookup } from "./controlled-thrower";
import { LEAD_IN_SECONDS, ModeController } from "./mode-controller";

/** The wobble's deepest slow motion; the game speed never drops below 1 - this. */
const MAX_POWER = 0.9;
/** A controller's game speed must stay below 1 so that the clock keeps standing still. */
const BELOW_ONE = 0.99;
/** Frames between zombie parts, before the one frame per pool. */
const THROW_INTERVAL = 25;
/** Frames from a bomb-planning zombie part to the bomb's planned frame. */
const BOMB_DELAY = 20;
/**
 * Whole seconds of the shortest trip the wobble can run: a span of 2 s or less would divide by zero or
 * by a negative span. The bonus handler never gives less; this catches a direct construction.
 */
export const MIN_TRIP_CONTROLLER_SECONDS = 3;

/**
 * The trip of the hospital map: zombie parts from changing directions, bombs from the top, and a wobble
 * of the game speed, the drawn size and the spin of every object.
 */
export class Controller extends ModeController {
  /** Whole seconds of the trip. */
  readonly duration: number;
  readonly flesh: ControlledThrower;
  readonly bombs: ControlledThrower;
  /** Bombs' pool first, as the wobble visits them. */
  readonly pools: readonly (readonly CuttableLike[])[];
  /** Set by the engine: writes the bonus handler's game speed. */
  changeGameSpeedFunc: ((speed: number) => void) | undefined;

  constructor(name: string, get: ThrowerLookup, duration: number) {
    super(name);
    this.duration = duration > LEAD_IN_SECONDS ? duration : MIN_TRIP_CONTROLLER_SECONDS;
    this.flesh = get("flesh");
    this.bombs = get("bomb");
    this.pools = [this.bombs.pool, this.flesh.pool];
  }

  update(frame: number): void {
    if (!this.alive) return;
    const t = this.secondsIn(frame);
    if (t === undefined) return;
    const progress = (t - LEAD_IN_SECONDS) / (this.duration - LEAD_IN_SECONDS);
    // 0 at both ends, 0.9 across the middle.
    const power = Math.min(2 - Math.abs(progress - 0.5) * 4, MAX_POWER);
    let speed = 1 - power + Math.abs(sin(t * t * (3 + power)) * power) * 0.3;
    if (speed >= 1) speed = BELOW_ONE;
    this.changeGameSpeedFunc?.(speed);
    const scale = sin(t * t) * 0.4 * power + 1;
    const rotateMultipler = 6 + sin(t) * power;
    for (const pool of this.pools) {
      for (const object of pool) {
        if (!object.alive) continue;
        object.scale = scale;
        object.rotateMultipler = rotateMultipler;
      }
    }
    if (frame > this.nextThrowFrame) this.throwNext(frame);
    // After the first throw, unlike the prison break.
    this.callOnStart(frame);
  }

  override kill(): void {
    super.kill();
    this.flesh.xSpeedMultipler = 1;
    this.flesh.fallFromTop = false;
    this.flesh.fallFromRight = false;
    this.bombs.fallFromTop = false;
    this.changeGameSpeedFunc?.(1);
    this.changeGameSpeedFunc = undefined;
  }

  private throwNext(frame: number): void {
    const flesh = this.flesh;
    switch (frame % 5) {
      case 0:
      case 1:
        flesh.fallFromTop = true;
        flesh.fallFromRight = false;
        break;
      case 3:
        // The top flag stays as it was: the right wins over it.
        flesh.fallFromRight = true;
        break;
      case 4:
        flesh.fallFromTop = false;
        flesh.fallFromRight = false;
        break;
    }
    flesh.add(frame);
    this.bombs.fallFromTop = true;
    if (frame % 8 === 3) this.bombs.delayThrow(frame + BOMB_DELAY);
    this.nextThrowFrame = frame + THROW_INTERVAL + this.pools.length;
  }
}
