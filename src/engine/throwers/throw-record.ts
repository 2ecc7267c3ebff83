import type { CuttableKey } from "../catalogue";
import { Cuttable as CuttableConfig } from "../config";
import type { RND } from "../rnd";
import type { SpawnRecord } from "./spawn-record";

/** Where throws of a thrower start; the throw controllers change them during special modes. */
export interface ThrowFlags {
  fallFromTop: boolean;
  /** Overrides `fallFromTop`. */
  fallFromRight: boolean;
  /** Scales the horizontal speed of throws from the right. */
  xSpeedMultipler: number;
}

/**
 * Draws one throw: 6 draws, 9 with `fallFromRight`. The order of the draws and of every operation is
 * replayed by the server bit for bit, so nothing here may be reordered or regrouped.
 */
export function drawThrow(
  rnd: RND,
  width: number,
  height: number,
  flags: ThrowFlags,
  elements: readonly CuttableKey[],
): SpawnRecord {
  let x = rnd.between(-0.1 * width, 1.1 * width);
  const a = rnd.between(300, 710);
  const b = rnd.between(-100, 100);
  // Thrown from the left it flies to the right, and the other way round.
  let xSpeed = a * -(x / width - 0.5) + b;
  const angle = rnd.between(0, 360);
  let speed = rnd.between(CuttableConfig.minSpeed, CuttableConfig.maxSpeed);
  let y: number;
  if (flags.fallFromTop) {
    y = -80;
    speed = 0;
  } else {
    y = height + 100;
  }
  if (flags.fallFromRight) {
    x = 1.05 * width;
    const c = rnd.between(620, 740);
    xSpeed = -c * flags.xSpeedMultipler;
    const d = rnd.between(-110, 140);
    y = 0.4 * height + d;
    const e = rnd.between(-40, 40);
    speed = 190 + e;
  }
  // An empty list still costs its draw; the catalogue answers an unknown key with its fallback entry.
  const key = rnd.pick(elements) ?? "";
  return { x, y, x_speed: xSpeed, speed, angle, frame: 0, key };
}
