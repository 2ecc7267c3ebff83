/*
 * Checks unpackSamples, packSamples and textToBytes at byte level, without the collector. Records
 * are built field by field in little-endian order, so an expected sample can be traced back to the
 * numbers in its row. Failures are caught and handed back as errors, so a test can check the
 * offset as well as the message.
 */
import { describe, expect, it } from "vitest";
import { InputRecordError, packSamples, textToBytes, unpackSamples } from "./input-record";
import { type InputSample, Type } from "./input-sample";

type Field = ["u16" | "u32" | "i16", number];

/** Little-endian bytes of the given fields. */
function le(...fields: Field[]): Uint8Array {
  const size = fields.reduce((sum, [kind]) => sum + (kind === "u32" ? 4 : 2), 0);
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  let pos = 0;
  for (const [kind, value] of fields) {
    if (kind === "u32") view.setUint32(pos, value, true);
    else if (kind === "u16") view.setUint16(pos, value, true);
    else view.setInt16(pos, value, true);
    pos += kind === "u32" ? 4 : 2;
  }
  return bytes;
}

/**
 * Only an InputRecordError is returned; a different error is rethrown and fails the test with its
 * own message. Reaching the last throw means the read succeeded where it had to fail.
 */
function caught(read: () => unknown): InputRecordError {
  try {
    read();
  } catch (error) {
    if (error instanceof InputRecordError) return error;
    throw error;
  }
  throw new Error("the record was read");
}

const readError = (bytes: Uint8Array) => caught(() => unpackSamples(bytes));

describe("reading the older forms", () => {
  // The type is the word modulo the form's factor and the frame is the whole quotient: unversioned
  // 123 gives 123 % 10 = 3 and frame 12, while 4001 under 50000 gives 4001 % 4 = 1 and frame 1000.
  // In the last row 61000 could also be an unversioned cut in frame 6100, but it is taken as the
  // version.
  it.each<[string, Uint8Array, InputSample[]]>([
    ["an empty text", le(), []],
    [
      "no version: word 123 is type 3 in frame 12, then a cut",
      le(["u16", 123], ["u16", 10 * 65 + 0], ["i16", -5], ["i16", 700], ["u16", 10 * 66 + 1]),
      [
        { type: Type.BOTTLE_IMPLODEM, frame: 12 },
        { type: Type.CUT, frame: 65, x: -5, y: 700 },
        { type: Type.ENABLE_RAGE, frame: 66 },
      ],
    ],
    [
      "50000: a rage in frame 1000, then a cut",
      le(["u16", 50000], ["u16", 4001], ["u16", 4 * 1001], ["i16", 32767], ["i16", -32768]),
      [
        { type: Type.ENABLE_RAGE, frame: 1000 },
        { type: Type.CUT, frame: 1001, x: 32767, y: -32768 },
      ],
    ],
    [
      "60000: 32-bit words with factor 4",
      le(["u16", 60000], ["u32", 4 * 70000 + 0], ["i16", 1], ["i16", 2], ["u32", 4 * 70001 + 2]),
      [
        { type: Type.CUT, frame: 70000, x: 1, y: 2 },
        { type: Type.BOTTLE_EXPLODEM, frame: 70001 },
      ],
    ],
    [
      "61000: a cut at (100, -3) in frame 1 and a napalm bottle in frame 1000",
      le(["u16", 61000], ["u32", 8], ["i16", 100], ["i16", -3], ["u32", 8004]),
      [
        { type: Type.CUT, frame: 1, x: 100, y: -3 },
        { type: Type.BOTTLE_NAPALM, frame: 1000 },
      ],
    ],
    ["a version word alone", le(["u16", 60000]), []],
    // Only the first word tells the forms apart.
    [
      "no version, but the first word is 61000",
      le(["u16", 61000], ["u32", 2401]),
      [{ type: Type.ENABLE_RAGE, frame: 300 }],
    ],
  ])("%s", (_name, bytes, samples) => {
    expect(unpackSamples(bytes)).toEqual(samples);
  });

  // The view must honour byteOffset and byteLength: from the start of the buffer it would read 9,
  // 9 as the first word, and the final 9 would count as the start of another sample.
  it("reads bytes that sit inside a larger buffer", () => {
    const outer = new Uint8Array([9, 9, 0x48, 0xee, 0x61, 0x09, 0, 0, 9]);
    expect(unpackSamples(outer.subarray(2, 8))).toEqual([{ type: Type.ENABLE_RAGE, frame: 300 }]);
  });
});

describe("refusing records that cannot be read", () => {
  // The offset is where the broken sample starts, not where the bytes run out: after the version
  // (2 bytes) and a rage word (4), the half cut starts at byte 6 and needs 8 bytes but has 6.
  it.each<[string, Uint8Array, number]>([
    ["one byte", new Uint8Array([0x48]), 0],
    ["61000 with half a sample word", le(["u16", 61000], ["u16", 8]), 2],
    ["61000 with a cut missing its y", le(["u16", 61000], ["u32", 8], ["i16", 100]), 2],
    [
      "61000 with a cut missing a byte",
      le(["u16", 61000], ["u32", 8], ["i16", 100], ["u16", 3]).subarray(0, 9),
      2,
    ],
    ["61000, a rage, then half a cut", le(["u16", 61000], ["u32", 2401], ["u32", 16], ["u16", 1]), 6],
    ["50000 with a cut missing its point", le(["u16", 50000], ["u16", 8]), 2],
    ["no version, a cut missing its y", le(["u16", 50], ["i16", 1]), 0],
    ["no version, a rage then a lone byte", new Uint8Array([11, 0, 7]), 2],
  ])("%s", (_name, bytes, offset) => {
    const error = readError(bytes);
    expect(error.offset).toBe(offset);
    expect(error.message).toContain(`ends inside the sample at byte ${offset}`);
  });

  // The word 8 × 3 + 5 = 29 gives type 5 in frame 3. The forms with factor 4 have no row because
  // their remainders, 0 to 3, are all known types.
  it.each<[string, Uint8Array, number, number]>([
    ["61000 type 5", le(["u16", 61000], ["u32", 2401], ["u32", 8 * 3 + 5]), 6, 5],
    ["61000 type 7", le(["u16", 61000], ["u32", 7]), 2, 7],
    ["no version type 9", le(["u16", 19]), 0, 9],
  ])("an unknown type: %s", (_name, bytes, offset, type) => {
    const error = readError(bytes);
    expect(error.offset).toBe(offset);
    expect(error.message).toBe(`Input record has unknown sample type ${type} at byte ${offset}`);
  });

  // An emoji is a surrogate pair whose first half already exceeds 255, hence offset 0.
  it.each<[string, string, number]>([
    ["a code of 256", "\u0048\u00ee\u0100", 2],
    ["a Polish letter", "\u0048\u00ee\u0061\u0009\u0000ł", 5],
    ["an emoji", "😀", 0],
  ])("text with %s", (_name, record, offset) => {
    const error = caught(() => textToBytes(record));
    expect(error.offset).toBe(offset);
    expect(error.message).toMatch(new RegExp(`at byte ${offset}; each character`));
  });

  it("keeps every byte value 0 to 255 of a text", () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    expect(Array.from(textToBytes(String.fromCharCode(...all)))).toEqual(all);
  });
});

describe("packing", () => {
  // The size is 2 + 8 + 4 + 4 = 18. The last word is 4 + 536870911 × 8 = 4294967292 = 0xFFFFFFFC;
  // the bottle's fractional point is neither checked nor written.
  it("writes the exact size with no trailing bytes", () => {
    const samples: InputSample[] = [
      { type: Type.CUT, frame: 0, x: 0, y: 0 },
      { type: Type.ENABLE_RAGE, frame: 1 },
      { type: Type.BOTTLE_NAPALM, frame: 536870911, x: 3.5, y: 4.5 },
    ];
    const bytes = packSamples(samples);
    expect(Array.from(bytes)).toEqual([
      0x48, 0xee, 0, 0, 0, 0, 0, 0, 0, 0, 9, 0, 0, 0, 0xfc, 0xff, 0xff, 0xff,
    ]);
    expect(unpackSamples(bytes)).toEqual([
      samples[0],
      samples[1],
      { type: Type.BOTTLE_NAPALM, frame: 536870911 },
    ]);
  });
});
