import { JewelConfig } from "./config";
import type { FieldShared } from "./field-shared";
import type { RND } from "./rnd";

type Grid = readonly (readonly FieldShared[])[];

function typeAt(fields: Grid, x: number, y: number): number {
  return fields[x]?.[y]?.getType() ?? JewelConfig.JewelEmpty;
}

/**
 * The kinds that would put (x, y) into a line of three: for each window of three along the row or the
 * column that holds (x, y), the kind of its two other fields when they are equal and not empty.
 */
function forbiddenKinds(fields: Grid, x: number, y: number): Set<number> {
  const kinds = new Set<number>();
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
  ] as const) {
    for (let start = -2; start <= 0; start++) {
      const others: number[] = [];
      for (let step = start; step < start + 3; step++) {
        if (step !== 0) others.push(typeAt(fields, x + step * dx, y + step * dy));
      }
      const [a, b] = others;
      if (a !== undefined && a === b && a !== JewelConfig.JewelEmpty) kinds.add(a);
    }
  }
  return kinds;
}

/** True when (x, y) lies in a line of three equal pieces along its row or its column. */
export function liesInRun(fields: Grid, x: number, y: number): boolean {
  const type = typeAt(fields, x, y);
  return type !== JewelConfig.JewelEmpty && forbiddenKinds(fields, x, y).has(type);
}

/**
 * The fill's way out when its reshuffle stops making progress. Column by column (x from 0, within it y
 * from 0), every field that still lies in a run draws t = between(0, 7) and takes the first kind of
 * t, t + 1, ..., t + 6 (mod 7) that leaves it in no line of three. At most six windows forbid a kind
 * each, so one of the seven is always free; a change only ever breaks lines, never makes one, so after
 * the walk no run is left. Returns the number of fields changed.
 */
export function breakRuns(fields: Grid, rnd: RND): number {
  const kinds = JewelConfig.JewelsCount;
  let changed = 0;
  for (let x = 0; x < fields.length; x++) {
    const column = fields[x] ?? [];
    for (let y = 0; y < column.length; y++) {
      const field = column[y];
      if (!field || !liesInRun(fields, x, y)) continue;
      const forbidden = forbiddenKinds(fields, x, y);
      const first = rnd.between(0, kinds);
      for (let offset = 0; offset < kinds; offset++) {
        const kind = (first + offset) % kinds;
        if (!forbidden.has(kind)) {
          field.setType(kind);
          break;
        }
      }
      changed++;
    }
  }
  return changed;
}
