/*
 * Pins down the byte layout of the round state and the limits of its encoder and decoder. Known
 * states are checked byte by byte, random ones go through both directions, and records that are
 * too short or values that do not fit their words must throw.
 */
import { describe, expect, it } from "vitest";
import { BinaryConverter } from "./binary-converter";
import type { IGameState } from "./models";
import { RND } from "./rnd";

/**
 * Builds 8 columns of 9 fields; typeAt gets the column first, then the row.
 */
function stateOf(seed: number, score: number, typeAt: (x: number, y: number) => number): IGameState {
  const fields = Array.from({ length: 8 }, (_, x) =>
    Array.from({ length: 9 }, (_, y) => ({ type: typeAt(x, y) })),
  );
  return { fields, seed, score };
}

describe("BinaryConverter", () => {
  it("lays out seed, score and column-major types little-endian", () => {
    const bytes = BinaryConverter.compressIGameState(stateOf(123456, 250, () => 3));
    expect(bytes.length).toBe(152);
    // 123456 is 0x0001e240, so its low byte 0x40 comes first; the types start at byte 8, two bytes
    // each.
    expect([...bytes.subarray(0, 12)]).toEqual([0x40, 0xe2, 0x01, 0x00, 0xfa, 0, 0, 0, 3, 0, 3, 0]);
  });

  // The offset is 8 + 2 * (9 * x + y): one column on is 18 bytes, so (1, 0) lies at 26 and (7, 8)
  // at 150.
  it.each([
    [1, 0, 26],
    [0, 1, 10],
    [0, 0, 8],
    [7, 8, 150],
  ])("puts field (%i, %i) at byte offset %i", (x, y, offset) => {
    const bytes = BinaryConverter.compressIGameState(
      stateOf(0, 0, (fx, fy) => (fx === x && fy === y ? 5 : 0)),
    );
    expect(bytes[offset]).toBe(5);
    // A sum of 5 shows that every other byte is zero.
    expect(bytes.reduce((sum, byte) => sum + byte, 0)).toBe(5);
  });

  it("decodes what it encodes, over random states", () => {
    const rnd = new RND(42);
    for (let i = 0; i < 50; i++) {
      const state = stateOf(rnd.between(0, 2 ** 32), rnd.between(0, 2 ** 32), () => rnd.between(0, 8));
      expect(BinaryConverter.decompressIGameState(BinaryConverter.compressIGameState(state))).toEqual(state);
    }
  });

  it("reads a view at an offset into a larger buffer, ignoring bytes past the record", () => {
    const state = stateOf(99, 7, (x, y) => (x + y) % 7);
    const backing = new Uint8Array(400);
    backing.set(BinaryConverter.compressIGameState(state), 100);
    // The record takes bytes 100 to 251, so the first view below has 48 bytes of 0xff behind it,
    // while the slice ends exactly with the record.
    backing.fill(0xff, 252);
    expect(BinaryConverter.decompressIGameState(backing.subarray(100, 300))).toEqual(state);
    expect(BinaryConverter.decompressIGameState(backing.buffer.slice(100, 252))).toEqual(state);
  });

  it.each([0, 8, 151])("refuses a record of %i bytes", (length) => {
    expect(() => BinaryConverter.decompressIGameState(new Uint8Array(length))).toThrow(/needs 152 bytes/);
  });

  it.each([
    ["a negative seed", stateOf(-1, 0, () => 0), /Seed/],
    ["a seed of 2^32", stateOf(2 ** 32, 0, () => 0), /Seed/],
    ["a fractional score", stateOf(0, 1.5, () => 0), /Score/],
    ["a type past 16 bits", stateOf(0, 0, () => 70000), /Piece type/],
  ])("refuses to encode %s instead of wrapping it", (_name, state, message) => {
    expect(() => BinaryConverter.compressIGameState(state)).toThrow(message);
  });
});
