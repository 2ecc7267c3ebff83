import type { FieldShared } from "./field-shared";

type Grid = readonly (readonly FieldShared[])[];

/** A field continues the run of the one before it: same type, and the one before is a piece. */
function continues(previous: FieldShared, field: FieldShared): boolean {
  return !previous.isEmpty() && previous.getType() === field.getType();
}

/**
 * Column by column, top down. From the fourth piece on a column run's counters grow by 2 a piece
 * (1, 2, 3, 5, 7, ...), and the counter is set, not added: this pass runs first on cleared counters.
 */
export function markVerticalRuns(fields: Grid): boolean {
  let found = false;
  for (const column of fields) {
    let previous = column[0];
    let count = 0;
    for (let y = 1; y < column.length; y++) {
      const field = column[y];
      if (!field || !previous) break;
      count = continues(previous, field) ? count + 1 : 0;
      if (count === 2) {
        found = true;
        (column[y - 2] as FieldShared).comboCounter += 1;
        (column[y - 1] as FieldShared).comboCounter += 2;
      }
      if (count >= 2) {
        count += 1;
        field.comboCounter = count;
      }
      previous = field;
    }
  }
  return found;
}

/** Row by row, left to right; row counters grow by 1 a piece (1, 2, 3, 4, ...) and add to the column's. */
export function markHorizontalRuns(fields: Grid): boolean {
  let found = false;
  const width = fields.length;
  const height = fields[0]?.length ?? 0;
  for (let y = 0; y < height; y++) {
    let previous = fields[0]?.[y];
    let count = 0;
    for (let x = 1; x < width; x++) {
      const field = fields[x]?.[y];
      if (!field || !previous) break;
      count = continues(previous, field) ? count + 1 : 0;
      if (count === 2) {
        found = true;
        (fields[x - 2]?.[y] as FieldShared).comboCounter += 1;
        (fields[x - 1]?.[y] as FieldShared).comboCounter += 2;
      }
      if (count >= 2) field.comboCounter += count + 1;
      previous = field;
    }
  }
  return found;
}

export function clearCounters(fields: Grid): void {
  for (const column of fields) {
    for (const field of column) field.comboCounter = 0;
  }
}
