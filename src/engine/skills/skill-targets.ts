import type { CuttableLike } from "../cuttable";

/**
 * Innocents carry "bomb" in their sprite key. The drawn object answers its base key with the map
 * prefix, so the test is a substring one.
 */
export function isBomb(object: CuttableLike): boolean {
  return object.getBaseKey().includes("bomb");
}
