export class Helpers {
  /** Index of the first element whose property is identical (===) to the value, or -1. */
  static findIndex<T>(array: readonly T[], property: keyof T, value: unknown): number {
    for (let i = 0; i < array.length; i++) {
      if ((array[i] as T)[property] === value) return i;
    }
    return -1;
  }
}
