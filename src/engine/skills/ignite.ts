import { Config } from "../config";
import type { CuttableLike } from "../cuttable";
import { distance, type PointLike } from "../geometry";
import type { RoundController } from "../logic";
import type { SkillOptions, SkillPools } from "./skill-types";

/** Radius of the first burst and of each spread, px, before the power. */
const BURST_RADIUS = 300;
const SPREAD_RADIUS = 100;
/** Frames between two spreads, and while the game runs slowed (a chill or a trip). */
const SPREAD_INTERVAL = 7;
const SLOW_SPREAD_INTERVAL = 12;
/** The spreads fall in the frames with this remainder. */
const SPREAD_PHASE = 1;

export interface IgniteOptions extends SkillOptions {
  /** The scoring's say: true when the object may burn and was scored; nothing burns without it. */
  onIgnite?: (object: CuttableLike) => boolean;
}

/**
 * The napalm bottle: sets burning what lies near the drop point, then lets the fire jump from every
 * burning object (its own or another napalm's) to its neighbours until nothing burns.
 */
export class Ignite implements RoundController {
  readonly name: string;
  alive = true;
  readonly frame: number;
  readonly x: number;
  readonly y: number;
  readonly power: number;
  readonly onIgnite: ((object: CuttableLike) => boolean) | undefined;
  private readonly pools: SkillPools;

  constructor(name: string, frame: number, pools: SkillPools, options: IgniteOptions) {
    this.name = name;
    this.frame = frame;
    this.pools = pools;
    this.x = options.x;
    this.y = options.y;
    this.power = options.power;
    this.onIgnite = options.onIgnite;
    const drop: PointLike = { x: this.x, y: this.y };
    const radius = BURST_RADIUS * this.power;
    for (const pool of pools) {
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (!object.alive || object.isBurning()) continue;
        if (distance(drop, object.body) < radius) this.tryIgnite(object);
      }
    }
  }

  update(frame: number): void {
    const slowed = Config.Global.delta < Config.Global.deltaGraphics;
    const interval = slowed ? SLOW_SPREAD_INTERVAL : SPREAD_INTERVAL;
    if (frame % interval !== SPREAD_PHASE) return;
    let anyBurning = false;
    for (const pool of this.pools) {
      // An object set burning earlier in this pass spreads when it is reached.
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (!object.alive || !object.isBurning()) continue;
        anyBurning = true;
        this.spreadFrom(object);
      }
    }
    if (!anyBurning) this.alive = false;
  }

  /** The engine never kills a napalm; it ends when nothing burns. */
  kill(): void {}

  private spreadFrom(source: CuttableLike): void {
    const radius = SPREAD_RADIUS * this.power;
    for (const pool of this.pools) {
      for (let i = 0; i < pool.length; i++) {
        const object = pool[i] as CuttableLike;
        if (object === source || !object.alive || object.isBurning()) continue;
        if (distance(source.body, object.body) < radius) this.tryIgnite(object);
      }
    }
  }

  private tryIgnite(object: CuttableLike): void {
    if (this.onIgnite?.(object) === true) object.ignite();
  }
}
