import { fromWords } from "./float-bits";

/** The largest n for which pow15 knows (1/n)^1.5. */
export const POW15_MAX_DIVISIONS = 64;

/**
 * (1/n)^1.5 at index n - 1, as Node's Math.pow(1 / n, 1.5) gives it. The table replaces Math.pow,
 * whose last bit differs between engines. Regenerated and compared by the tests; to print it again:
 *   node -e 'for (let n = 1; n <= 64; n++) console.log(Math.pow(1 / n, 1.5) + ",")'
 */
export const POW15_TABLE: readonly number[] = [
  1, 0.35355339059327373, 0.19245008972987523, 0.125, 0.0894427190999916, 0.06804138174397717,
  0.05399492471560388, 0.044194173824159216, 0.037037037037037035, 0.0316227766016838, 0.02741012223434215,
  0.024056261216234404, 0.021334622931739582, 0.019090088708030313, 0.01721325931647741, 0.015625,
  0.014266801472725469, 0.013094570021973102, 0.012074512308976933, 0.01118033988749895, 0.010391328106475826,
  0.009690941652527747, 0.009065844089438033, 0.008505172717997146, 0.008, 0.00754292827454554,
  0.00712778110110649, 0.006749365589450485, 0.006403287523346616, 0.006085806194501846, 0.005793719420218545,
  0.005524271728019902, 0.005275080483505995, 0.005044076033603202, 0.004829452884162952,
  0.004629629629629629, 0.004443215873117765, 0.004268984766599013, 0.004105850097566336,
  0.003952847075210475, 0.0038091161436245385, 0.003673889284811712, 0.0035464783798280154,
  0.0034262652792927686, 0.0033126932999996885, 0.003205259916410807, 0.0031035104574020115,
  0.0030070326520293005, 0.0029154518950437313, 0.00282842712474619, 0.002745647223584333,
  0.002666827866467448, 0.0025917087537488492, 0.002520051175702858, 0.0024516358635026984,
  0.002386261088503789, 0.002323740977307094, 0.0022639040148228025, 0.0022065917115393877,
  0.002151657414559676, 0.0020989652448015735, 0.002048389145164363, 0.0019998120265038474, 0.001953125,
];

/**
 * size^1.5 for an object's size, which is 1 / (division count) with a whole count from 1 to
 * POW15_MAX_DIVISIONS; any other size throws a RangeError.
 */
export function pow15(size: number): number {
  // 1 / (1 / n) is not always exactly n (it is not for 49), so the count is rounded and checked.
  const n = Math.round(1 / size);
  if (n >= 1 && n <= POW15_MAX_DIVISIONS && 1 / n === size) return POW15_TABLE[n - 1] as number;
  throw new RangeError(`pow15(${size}): the size must be 1/n for a whole n from 1 to ${POW15_MAX_DIVISIONS}`);
}

/**
 * 2^exponent, exact, for a whole exponent from -1022 to 1023 (built from its bits, so no engine's
 * pow is involved); any other exponent throws a RangeError.
 */
export function pow2(exponent: number): number {
  if (Number.isInteger(exponent) && exponent >= -1022 && exponent <= 1023) {
    return fromWords((exponent + 1023) * 0x100000, 0);
  }
  throw new RangeError(`pow2(${exponent}): the exponent must be a whole number from -1022 to 1023`);
}
