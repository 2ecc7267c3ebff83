const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233281;

/**
 * The round's seeded linear congruential generator; each thrower owns one. The state is a double and
 * may be fractional or negative (a negative state stays negative: `%` keeps the dividend's sign).
 * Every call advances the state exactly once.
 */
export class RND {
  seed: number;

  constructor(seed: number) {
    this.seed = seed;
  }

  /** A value from min up to below max for a non-negative state; absent bounds count as 0. */
  next(min = 0, max = 0): number {
    this.seed = (this.seed * MULTIPLIER + INCREMENT) % MODULUS;
    const r = this.seed / MODULUS;
    return min + r * (max - min);
  }

  /** For whole bounds, a whole number from min to max - 1. */
  between(min: number, max: number): number {
    return Math.floor(this.next(min, max));
  }

  double(): number {
    return this.next(0, 1);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.between(0, list.length)] as T;
  }
}
