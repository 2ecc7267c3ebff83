import type { BonusRecord } from "../../shared";
import type { RoundBonusKey } from "../logic";

// The round's set-up has already dropped every value that is not a finite number.

/**
 * 1 + the key's value, or 1 when unset. A value below -1 can only be a bad item record; a negative
 * factor would put a frequency thrower's next throw in the past and throw in every frame, so it is
 * held at 0, which stops the thrower's own throws as -1 does.
 */
export function frequencyFactor(bonus: BonusRecord, key: RoundBonusKey): number {
  return Math.max(0, 1 + (bonus[key] ?? 0));
}

/** 1 + the key's value when set, else 1: the special modes' score factors. */
export function scoreFactor(bonus: BonusRecord, key: RoundBonusKey): number {
  return 1 + (bonus[key] ?? 0);
}
