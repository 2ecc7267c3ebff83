const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233281;
const SEED_LIMIT = 2 ** 32;

/**
 * Refuses a seed the server could not have sent: above 2^32 the product loses exact integer arithmetic,
 * and fractions or negatives would make the two sides draw apart.
 */
export function checkSeed(seed: number): number {
  if (!Number.isInteger(seed) || seed < 0 || seed >= SEED_LIMIT) {
    throw new RangeError(`Seed must be a whole number from 0 to ${SEED_LIMIT - 1}, got ${String(seed)}`);
  }
  return seed;
}

/** The board's seeded generator; the server repeats every draw, so the arithmetic order is fixed. */
export class RND {
  #seed: number;

  constructor(seed: number) {
    this.#seed = checkSeed(seed);
  }

  /** Current state, carried in the round state. */
  get seed(): number {
    return this.#seed;
  }

  set seed(value: number) {
    this.#seed = checkSeed(value);
  }

  /** A real from min up to below max; absent bounds count as 0. */
  next(min = 0, max = 0): number {
    this.#seed = (this.#seed * MULTIPLIER + INCREMENT) % MODULUS;
    const r = this.#seed / MODULUS;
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
