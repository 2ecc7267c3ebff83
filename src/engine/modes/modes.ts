/** The two modes of play. Chill, prison break and trip run on top of `normal`. */
export enum Modes {
  normal = 0,
  rage = 1,
}

export interface ModeSettings {
  /** Factor on every cut's points. */
  readonly scoreMultipler: number;
  /** Rage meter lost per second of game time while the meter is below 1. */
  readonly rageDecreasePerSecond: number;
}

export const MODE_SETTINGS: Readonly<Record<Modes, ModeSettings>> = {
  [Modes.normal]: { scoreMultipler: 1, rageDecreasePerSecond: 0.07 },
  [Modes.rage]: { scoreMultipler: 1.2, rageDecreasePerSecond: 0 },
};

/** The engine names modes by their bus names ("rage", "normal"); unknown names give undefined. */
export function toMode(mode: Modes | string): Modes | undefined {
  if (mode === Modes.normal || mode === "normal") return Modes.normal;
  if (mode === Modes.rage || mode === "rage") return Modes.rage;
  return undefined;
}
