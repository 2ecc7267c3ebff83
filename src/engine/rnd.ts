const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233281;
/** Below this a whole quotient, one too many included, times the modulus stays below 2^53: exact. */
const EXACT_LIMIT = 2 ** 52;

/**
 * `value % MODULUS`, bit for bit, without the slow floating-point remainder for the states a round
 * has. For 0 < value < 2^52 the rounded quotient is the true one or at most one too many (rounding
 * never crosses a whole number downward; with this modulus it does not cross upward either, but the
 * correction costs nothing), q × MODULUS is a whole number below 2^53, and value - q × MODULUS
 * is exact by Sterbenz's lemma, so one correction gives the exact remainder. Other values (zeros,
 * negative, NaN, infinite, huge) take `%`.
 */
export function remainder(value: number): number {
  // Zeros too take `%`, which keeps the sign of -0.
  if (!(value > 0 && value < EXACT_LIMIT)) return value % MODULUS;
  const rest = value - Math.floor(value / MODULUS) * MODULUS;
  return rest < 0 ? rest + MODULUS : rest;
}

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
    this.seed = remainder(this.seed * MULTIPLIER + INCREMENT);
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
