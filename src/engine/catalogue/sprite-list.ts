/**
 * The sprite-list form in which maps 1 to 3 are registered: records of six comma-separated fields
 * (name without the map prefix, x, y, width, height, points), one after another.
 */

export interface SpriteRecord {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly points: number;
}

const FIELDS_PER_RECORD = 6;
const WHITE_SPACE = /\s/g;

/**
 * A field read as a decimal integer: leading white space skipped, an optional sign, then the digits up
 * to the first other character ("15px" is 15). NaN when there are no digits.
 */
export function readDecimalInteger(field: string): number {
  return Number.parseInt(field, 10);
}

/**
 * The records of a sprite list. Names lose every white-space character, so a line break or blank may
 * stand before a name or a number. Fields left over after the last whole record (a trailing comma)
 * form no record.
 */
export function parseSpriteList(text: string): SpriteRecord[] {
  const fields = text.split(",");
  const records: SpriteRecord[] = [];
  for (let i = 0; i + FIELDS_PER_RECORD <= fields.length; i += FIELDS_PER_RECORD) {
    const field = (n: number): string => fields[i + n] ?? "";
    records.push({
      name: field(0).replace(WHITE_SPACE, ""),
      x: readDecimalInteger(field(1)),
      y: readDecimalInteger(field(2)),
      width: readDecimalInteger(field(3)),
      height: readDecimalInteger(field(4)),
      points: readDecimalInteger(field(5)),
    });
  }
  return records;
}
