/**
 * The throwing rule of one mode. A record with `percentageFreq` (0 included) is a chance rule; any
 * other is a frequency rule. A `controllerOnly` record usually carries nothing else.
 */
export interface GeneratorSettings {
  /** Frequency mode: frames between two regular throws at normal speed. */
  frequency?: number;
  /** Frequency mode: regular throws after which a volley follows. */
  extraThrowFrequency?: number;
  /** Frequency mode: objects in a volley, the regular throw that starts it included. */
  cuttablesInExtraThrow?: number;
  /** Chance mode: expected throws per second at normal speed. */
  percentageFreq?: number;
  /** No throws of the thrower's own; planned throws and cut halves come even while disabled. */
  controllerOnly?: boolean;
}

export const defaultSettings: Readonly<GeneratorSettings> = Object.freeze({
  frequency: 54,
  extraThrowFrequency: 7,
  cuttablesInExtraThrow: 2,
});

/** The name under which the constructor's settings are kept and the fallback of every mode. */
export const DEFAULT_MODE = "default";

export function isChanceMode(settings: GeneratorSettings): boolean {
  return settings.percentageFreq !== undefined;
}
