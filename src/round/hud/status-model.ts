import type { CornerCriterion } from "../round-hud";

/** Rows of the corner statistics. */
export const STATUS_ROWS = 5;
/** Scale of a value at rest. */
export const VALUE_SCALE = 0.8;
/** Scale a value jumps to when it changes. */
export const SWOLLEN_SCALE = 1.1;
/** Shrink of a swollen value per logic frame. */
export const SHRINK_PER_FRAME = 0.06;

export interface StatusRowLook {
  name: string;
  value: string;
  valueScale: number;
}

/** The statistic that the corner never shows: the round's clock already does. */
const HIDDEN_STAT = "duration";

/**
 * What the corner statistics show: up to five rows of a short name and a value that swells when it
 * changes and settles back over five logic frames.
 */
export class StatusModel {
  readonly rows: StatusRowLook[] = Array.from({ length: STATUS_ROWS }, () => ({
    name: "",
    value: "",
    valueScale: VALUE_SCALE,
  }));
  /** The value last shown, by statistic key. */
  private readonly prevStats = new Map<string, number>();

  constructor(
    readonly criterionMode: boolean,
    private readonly shortNames: Readonly<Record<string, string>>,
  ) {}

  updateStats(criteria: readonly CornerCriterion[], stats: Readonly<Record<string, number>>): void {
    const count = Math.min(criteria.length, STATUS_ROWS);
    for (let i = 0; i < count; i++) {
      const stat = (criteria[i] as CornerCriterion).stat;
      const row = this.rows[i] as StatusRowLook;
      if (stat === HIDDEN_STAT) continue;
      const value = stats[stat];
      // A record without the statistic has nothing to show; "undefined" is no number.
      if (value === undefined) continue;
      if (this.prevStats.has(stat) && this.prevStats.get(stat) === value) continue;
      row.name = Object.hasOwn(this.shortNames, stat) ? (this.shortNames[stat] as string) : stat;
      row.value = this.criterionMode ? String(value) : `+${value}`;
      row.valueScale = SWOLLEN_SCALE;
      this.prevStats.set(stat, value);
    }
  }

  /** One logic frame: swollen values shrink, landing exactly on the resting scale. */
  update(): void {
    for (const row of this.rows) {
      if (row.valueScale > VALUE_SCALE) {
        // 1.1 − 5 × 0.06 is a hair above 0.8 in floating point, which would shrink once more to 0.74.
        row.valueScale = Math.max(VALUE_SCALE, row.valueScale - SHRINK_PER_FRAME);
      }
    }
  }
}

/** The vertical middle of a value text whose top stays on the row's top as it swells. */
export function valueMiddleY(rowTop: number, textHeight: number): number {
  return rowTop + textHeight / 2;
}
