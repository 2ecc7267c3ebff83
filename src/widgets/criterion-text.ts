import { ChallengeCriteriaOperator, type ChallengeCriterion, ChallengeUtils, numberText } from "../shared";
import { statName } from "./stat-names";

/** A criterion as a row shows it: the server may leave out the operator or the target. */
export type RowCriterion = Pick<ChallengeCriterion, "stat"> &
  Partial<Pick<ChallengeCriterion, "operator" | "value">>;

export const OPERATOR_CHARS: Readonly<Record<ChallengeCriteriaOperator, string>> = {
  [ChallengeCriteriaOperator.EQUAL]: "=",
  [ChallengeCriteriaOperator.MORE]: ">",
  [ChallengeCriteriaOperator.LESS]: "<",
};

/** Fill of a value that meets its criterion, and of one that does not. */
export const MET_COLOR = "#44e244";
export const NOT_MET_COLOR = "#ff4a3d";

export interface CriterionView {
  /** The value text, with the operator and target when the criterion has a target. */
  text: string;
  /** The value's fill; none leaves the fill as it was. */
  color: string | undefined;
  /** The header; none leaves the header as it was. */
  header: string | undefined;
  /** The value shown, rounded. */
  shown: number;
}

function hasNumber(value: unknown): value is number {
  return typeof value === "number";
}

/** Halves go up, as everywhere a value is rounded for showing. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * What a criteria row shows for `curValue`. The colour is judged on the value before rounding; an
 * absent value shows as 0 and leaves the colour alone.
 */
export function criterionView(criterion: RowCriterion, curValue: number | undefined): CriterionView {
  let color: string | undefined;
  if (curValue !== undefined) {
    const met = ChallengeUtils.matchCriterion(
      { operator: criterion.operator as ChallengeCriteriaOperator, value: criterion.value as number },
      curValue,
    );
    color = met ? MET_COLOR : NOT_MET_COLOR;
  }
  const shown = roundHalfUp(curValue ?? 0);
  let text = shown === 0 || Number.isNaN(shown) ? "0" : numberText(shown);
  if (hasNumber(criterion.value)) {
    const operator = hasNumber(criterion.operator) ? (OPERATOR_CHARS[criterion.operator] ?? "") : "";
    text += ` ${operator} ${numberText(criterion.value)}`;
  }
  return { text, color, header: statName(criterion.stat), shown };
}

/** The value a criteria list shows for a criterion: 0 without stats, cur_score read from "score". */
export function criterionValue(stat: string, stats: object | undefined): number | undefined {
  if (stats === undefined) return 0;
  const key = stat === "cur_score" ? "score" : stat;
  const value = (stats as Record<string, unknown>)[key];
  return hasNumber(value) && Object.hasOwn(stats, key) ? value : undefined;
}
