/**
 * Walks two nested values in step and stops at the first place they part, handing back its path
 * with both values. The path grows on the way down, and the first find returns unchanged through
 * the outer calls.
 */
export interface Difference {
  /** Where the values part, as `stats.score` or `debugPointsInfo[3]`. */
  path: string;
  expected: unknown;
  actual: unknown;
}

/** The first place where two JSON-like values differ, keys in the expected value's order. */
export function firstDifference(expected: unknown, actual: unknown, path = ""): Difference | undefined {
  // Object.is tells 0 from -0 and takes NaN as equal to NaN, both unlike ===.
  if (Object.is(expected, actual)) return undefined;
  const here = { path: path || "(whole value)", expected, actual };
  if (typeof expected !== "object" || typeof actual !== "object" || expected === null || actual === null) {
    return here;
  }
  if (Array.isArray(expected) !== Array.isArray(actual)) return here;
  if (Array.isArray(expected) && Array.isArray(actual)) {
    // The longer length exposes a missing entry as undefined: [0, 5] against [0] parts at [1].
    const length = Math.max(expected.length, actual.length);
    for (let i = 0; i < length; i++) {
      const found = firstDifference(expected[i], actual[i], `${path}[${i}]`);
      if (found) return found;
    }
    return undefined;
  }
  const a = expected as Record<string, unknown>;
  const b = actual as Record<string, unknown>;
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const found = firstDifference(a[key], b[key], path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}
