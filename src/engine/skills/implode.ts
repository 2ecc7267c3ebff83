import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import { distance, type PointLike } from "../geometry";
import type { RoundController } from "../logic";
import { isBomb } from "./skill-targets";
import type { SkillOptions, SkillPools } from "./skill-types";

/** Objects closer than this to the drop point, px, are set spinning by the pull. */
const SPIN_RADIUS = 250;

export interface ImplodeOptions extends SkillOptions {
  /** Seconds; the handler makes sure they come to at least one frame. */
  duration: number;
}

/**
 * The implosion bottle: in every odd frame pulls everything but innocents towards the drop point, in
 * proportion to its distance, and damps both speeds by a tenth. The pull fades as the square root of
 * the time left.
 */
export class Implode implements RoundController {
  readonly name: string;
  alive = true;
  readonly x: number;
  readonly y: number;
  readonly power: number;
  /** The first frame after the pull has faded out. */
  readonly endFrame: number;
  /** Frames, at least 1 when made by the handler. */
  readonly length: number;
  private readonly pools: SkillPools;

  constructor(name: string, frame: number, pools: SkillPools, options: ImplodeOptions) {
    this.name = name;
    this.pools = pools;
    this.x = options.x;
    this.y = options.y;
    this.power = options.power;
    this.endFrame = frame + Config.secondsToFrames(options.duration);
    this.length = this.endFrame - frame;
  }

  update(frame: number): void {
    const progress = (this.length - (this.endFrame - frame)) / this.length;
    const strength = progress >= 1 ? 0 : Math.sqrt(1 - progress);
    if (frame % 2 === 1) this.pull(strength);
    if (progress > 1) this.alive = false;
  }

  kill(): void {
    this.alive = false;
  }

  private pull(strength: number): void {
    const drop: PointLike = { x: this.x, y: this.y };
    for (const pool of this.pools) {
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (!object.alive || isBomb(object)) continue;
        const body = object.body;
        const dx = drop.x - body.x;
        const dy = drop.y - body.y;
        const d = distance(body, drop);
        const speed = object.getSpeed();
        object.move(
          (dx / 1.5) * strength * 2 - (speed.x / 20) * 2,
          (dy / 1.5) * strength * 2 + (speed.y / 20) * 2,
        );
        if (d < SPIN_RADIUS) object.rotateMultipler = ((SPIN_RADIUS - d) / 100) * strength;
      }
    }
  }
}
