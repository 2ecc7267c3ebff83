import { ChallengeCriteriaOperator } from "./shared-enums";

/** One condition of a challenge. */
export interface ChallengeCriterion {
  /** A field of `GameStats`, or "numberOfTries" for the rounds summed by `addStats`. */
  stat: string;
  operator: ChallengeCriteriaOperator;
  /** The target. */
  value: number;
}

/** Statistics records as criteria read them: `GameStats` fields, possibly with `numberOfTries`. */
export type StatsRecord = object;

type Fields = Record<string, unknown>;

function isTable(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Sums count tables such as `cutElements` key by key into a fresh table, leaving both inputs alone.
function addTables(first: unknown, further: Fields): Fields {
  const sum: Fields = isTable(first) ? { ...first } : {};
  for (const key of Object.keys(further)) {
    const value = further[key];
    if (typeof value !== "number" || key === "__proto__") continue;
    const current = sum[key];
    sum[key] = (typeof current === "number" && current ? current : 0) + value;
  }
  return sum;
}

function shareOf(criterion: ChallengeCriterion, stats: Fields): number {
  const target = criterion.value;
  // A target of 0 or less is met by any statistic; dividing would give NaN or an infinite share.
  if (target <= 0) return 1;
  const value = stats[criterion.stat];
  const share = (typeof value === "number" ? value : 0) / target;
  if (Number.isNaN(share)) return 0;
  // The progress is a share from 0 to 1, also for a statistic below 0.
  return Math.max(0, Math.min(share, 1));
}

/** Stateless helpers over challenge criteria and summed statistics. */
export const ChallengeUtils = {
  /** Whether value meets the criterion; an unknown operator is always met. */
  matchCriterion(criterion: Pick<ChallengeCriterion, "operator" | "value">, value: number): boolean {
    const target = criterion.value;
    switch (criterion.operator) {
      case ChallengeCriteriaOperator.MORE:
        return value >= target;
      case ChallengeCriteriaOperator.LESS:
        return value < target;
      case ChallengeCriteriaOperator.EQUAL:
        return value === target;
      default:
        return true;
    }
  },

  /**
   * Adds the further records into the first, which is changed in place and returned. Its own
   * `numberOfTries` is dropped: the result counts the further records' tries plus one.
   */
  addStats<T extends StatsRecord>(
    first?: T | null,
    ...further: readonly (StatsRecord | null | undefined)[]
  ): T & { numberOfTries: number } {
    if (!first) throw new Error("Empty stats array!");
    const sum = first as Fields;
    sum.numberOfTries = 0;
    for (const record of further) {
      if (!record) continue;
      const fields = record as Fields;
      for (const key of Object.keys(fields)) {
        if (key === "__proto__") continue;
        const value = fields[key];
        const current = sum[key];
        if (typeof value === "number") {
          sum[key] = (typeof current === "number" && current ? current : 0) + value;
        } else if (isTable(value)) {
          sum[key] = addTables(current, value);
        }
      }
    }
    sum.numberOfTries = (sum.numberOfTries as number) + 1;
    return first as T & { numberOfTries: number };
  },

  /**
   * How far the statistics are towards the criteria, 0 to 1: the mean of the shares of the `MORE`
   * criteria, each at most 1. A missing statistic counts as 0.
   */
  calculateProgess(criteria: readonly ChallengeCriterion[], stats: StatsRecord | null | undefined): number {
    if (!stats) return 0;
    const more = criteria.filter((c) => c.operator === ChallengeCriteriaOperator.MORE);
    if (more.length === 0) return 0;
    const weight = 1 / more.length;
    let progress = 0;
    for (const criterion of more) progress += shareOf(criterion, stats as Fields) * weight;
    return progress;
  },
};
