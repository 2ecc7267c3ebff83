import type { BonusRecord } from "../../shared";

/**
 * A bonus key counts only when it holds a finite number other than 0. The record comes from the server:
 * a text or NaN reads as unset, as the scoring takes them.
 */
export function bonusValue(bonus: BonusRecord, key: string): number | undefined {
  const value: unknown = bonus[key];
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * 1 + the key's value, or 1 when unset. A value below -1 can only be a bad item record; a negative
 * factor would put a frequency thrower's next throw in the past and throw in every frame, so it is
 * held at 0, which stops the thrower's own throws as -1 does.
 */
export function frequencyFactor(bonus: BonusRecord, key: string): number {
  const value = bonusValue(bonus, key);
  return value === undefined ? 1 : Math.max(0, 1 + value);
}

/** 1 + the key's value when set, else 1: the special modes' score factors. */
export function scoreFactor(bonus: BonusRecord, key: string): number {
  const value = bonusValue(bonus, key);
  return value === undefined ? 1 : 1 + value;
}
