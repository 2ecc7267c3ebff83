import type { CuttableLike } from "../cuttable";
import { distance, type PointLike } from "../geometry";
import type { RoundController } from "../logic";
import { isBomb } from "./skill-targets";
import type { SkillOptions, SkillPools } from "./skill-types";

/** The shock wave stops dividing at this count: a whole zombie part ends as up to 8 pieces. */
const MAX_DIVISIONS = 4;
/** The edge whose cut keeps the top half and throws off the bottom one. */
const SIDE_EDGE = 1;
/** Push of the wave, px/s, before the object's own share. */
const PUSH_X = 380;
const PUSH_Y = 700;
/** The object's x modulo this is added to the push, so neighbours fly apart unevenly. */
const PUSH_SPREAD = 300;

/**
 * The explosive bottle. All its work is done at construction, in the frame the drop was consumed:
 * it cuts everything above the wall line into pieces, then blows the pieces away from the drop point.
 */
export class ShockWave implements RoundController {
  readonly name: string;
  alive = true;
  readonly frame: number;
  readonly x: number;
  readonly y: number;
  readonly power: number;

  constructor(name: string, frame: number, pools: SkillPools, options: SkillOptions) {
    this.name = name;
    this.frame = frame;
    this.x = options.x;
    this.y = options.y;
    this.power = options.power;
    // Each pass divides what the previous one made, until nothing is left to divide.
    for (let cutAny = true; cutAny; ) cutAny = this.cutPass(pools);
    this.pushPass(pools);
    this.alive = false;
  }

  update(_frame: number): void {}

  /** The engine never kills a shock wave: it is dead before it could be listed. */
  kill(): void {}

  /** True when anything was cut. Halves appended by a cut are visited in the same pass. */
  private cutPass(pools: SkillPools): boolean {
    let cut = false;
    for (const pool of pools) {
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (!object.alive || object.getDivisionsNum() >= MAX_DIVISIONS) continue;
        if (!object.isOverTheWall() || isBomb(object)) continue;
        // At the object's own centre the hit gives the kept half no push; a fresh point per cut,
        // since cut listeners may keep it.
        const body = object.body;
        object.hit({ x: body.x, y: body.y }, SIDE_EDGE, this.frame);
        cut = true;
      }
    }
    return cut;
  }

  /**
   * Dead objects are pushed too: `createFromObj` overwrites both speeds before one is used again, so
   * this changes nothing, and it keeps the pass the same as the server's replay.
   */
  private pushPass(pools: SkillPools): void {
    const drop: PointLike = { x: this.x, y: this.y };
    for (const pool of pools) {
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (object.getSize() === 1 && !object.isOverTheWall()) continue;
        const body = object.body;
        const length = distance(drop, body);
        // An object right at the drop point is not pushed.
        const vx = length === 0 ? 0 : (body.x - drop.x) / length;
        const vy = length === 0 ? 0 : (body.y - drop.y) / length;
        const spread = body.x % PUSH_SPREAD;
        object.move(vx * (PUSH_X + spread), vy * (PUSH_Y + spread));
      }
    }
  }
}
