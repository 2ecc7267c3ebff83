import type { CuttableLike } from "../cuttable";

/**
 * What a special-mode controller drives of a thrower (`CuttableGenerator` has all of it). The engine's
 * `RoundThrower` seam lacks the flags, the speed factor and `add`, so the controllers name their own.
 */
export interface ControlledThrower {
  readonly name: string;
  /** Every object the thrower made, alive or waiting for reuse. */
  readonly pool: readonly CuttableLike[];
  /** Horizontal launch speed factor; 1 outside a prison break. */
  xSpeedMultipler: number;
  fallFromTop: boolean;
  fallFromRight: boolean;
  /** One throw now. */
  add(frame: number): unknown;
  /** One throw in the first frame after `frame`. */
  delayThrow(frame: number): void;
}

/** The engine's thrower lookup by name (`getGenerator`), which raises for a name the round lacks. */
export type ThrowerLookup = (name: string) => ControlledThrower;
