/** The kind of a recorded input; the value sits in the low three bits of a sample word. */
export enum Type {
  CUT = 0,
  ENABLE_RAGE = 1,
  BOTTLE_EXPLODEM = 2,
  BOTTLE_IMPLODEM = 3,
  BOTTLE_NAPALM = 4,
}

/** One input of a round. `x` and `y` are round pixels; the record keeps them for `CUT` only. */
export interface InputSample {
  type: Type;
  /** The simulated frame that consumed the input, counted from 0. */
  frame: number;
  x?: number;
  y?: number;
}

const TYPE_BY_NAME: ReadonlyMap<string, Type> = new Map([
  ["cut", Type.CUT],
  ["rage", Type.ENABLE_RAGE],
  ["bottle_explode", Type.BOTTLE_EXPLODEM],
  ["bottle_implode", Type.BOTTLE_IMPLODEM],
  ["bottle_napalm", Type.BOTTLE_NAPALM],
]);

/** The type pushed under a name; unknown names are blade points. */
export function typeOfName(name: string): Type {
  return TYPE_BY_NAME.get(name) ?? Type.CUT;
}

export function isType(value: number): value is Type {
  return Number.isInteger(value) && value >= Type.CUT && value <= Type.BOTTLE_NAPALM;
}

export const INT16_MIN = -32768;
export const INT16_MAX = 32767;
/** The frame shares a 32-bit word with the three type bits. */
export const FRAME_LIMIT = 2 ** 29;

export function isInt16(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= INT16_MIN && value <= INT16_MAX;
}

export function isRecordableFrame(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value < FRAME_LIMIT;
}

/**
 * Throws unless the sample can be written to the record exactly. Wrapping a stray coordinate or frame
 * would hand the server a different round from the one played.
 */
export function assertRecordable(sample: InputSample): void {
  if (!isType(sample.type)) {
    throw new RangeError(`Input sample has no known type: ${String(sample.type)}`);
  }
  if (!isRecordableFrame(sample.frame)) {
    throw new RangeError(
      `Input sample frame must be a whole number from 0 to ${FRAME_LIMIT - 1}: ${sample.frame}`,
    );
  }
  if (sample.type !== Type.CUT) return;
  for (const [axis, value] of [
    ["x", sample.x],
    ["y", sample.y],
  ] as const) {
    if (!isInt16(value)) {
      throw new RangeError(
        `Cut ${axis} must be a whole number from ${INT16_MIN} to ${INT16_MAX}: ${String(value)} (frame ${sample.frame})`,
      );
    }
  }
}
