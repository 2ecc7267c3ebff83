/*
 * Pins the byte layout Collector writes and the checks that guard it. The tests push inputs by
 * name, turn them into a record string and compare its character codes with bytes worked out by
 * hand, or read the string back and compare samples. Refused pushes must also leave the sample
 * list empty. Collector.oldInput is static and outlives a single test, so the tests that check it
 * run their own decompress first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RND } from "../rnd";
import { Collector } from "./collector";
import { InputRecordError, TEXT_CHUNK_BYTES } from "./input-record";
import { FRAME_LIMIT, type InputSample, Type } from "./input-sample";

/**
 * Works for record text because its characters stay at or below 255; for a surrogate pair
 * charCodeAt(0) would keep the first half alone.
 */
function codes(text: string): number[] {
  return Array.from(text, (char) => char.charCodeAt(0));
}

function text(bytes: number[]): string {
  return String.fromCharCode(...bytes);
}

/** What the record keeps of a sample: the point of a cut only. */
function recorded(sample: InputSample): InputSample {
  return sample.type === Type.CUT
    ? { type: sample.type, frame: sample.frame, x: sample.x, y: sample.y }
    : { type: sample.type, frame: sample.frame };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Collector packing", () => {
  // 61000 is 0xEE48, written low byte first as 0x48 0xEE, which is 72 and 238 in decimal.
  it("packs an empty record as the version word alone, also after a reset", () => {
    const collector = new Collector();
    expect(codes(collector.getCompressed())).toEqual([0x48, 0xee]);
    expect(codes(collector.getCompressed())).toEqual([72, 238]);
    collector.addCut(5, 6, 0);
    collector.push("rage", 3);
    collector.reset();
    expect(collector.samples).toEqual([]);
    expect(codes(collector.getCompressed())).toEqual([0x48, 0xee]);
  });

  // A sample word is type + frame × 8, low byte first: the rage gives 1 + 300 × 8 = 2401 = 0x0961,
  // the napalm bottle 4 + 8000 = 8004 = 0x1F44. A cut appends x and y as signed 16-bit numbers, so
  // -3 becomes 0xFFFD.
  it.each<[string, (c: Collector) => void, number[]]>([
    ["a cut at (100, -3) in frame 1", (c) => c.addCut(100, -3, 1), [8, 0, 0, 0, 0x64, 0, 0xfd, 0xff]],
    ["a rage in frame 300", (c) => c.push("rage", 300), [0x61, 0x09, 0, 0]],
    ["a napalm bottle before frame 1000", (c) => c.push("bottle_napalm", 1000, 412, 233), [0x44, 0x1f, 0, 0]],
    ["an explosive bottle in frame 2", (c) => c.push("bottle_explode", 2, 1, 1), [0x12, 0, 0, 0]],
    ["an implosion bottle in frame 2", (c) => c.push("bottle_implode", 2, 1, 1), [0x13, 0, 0, 0]],
    ["an unknown name as a cut", (c) => c.push("swipe", 0, -32768, 32767), [0, 0, 0, 0, 0, 0x80, 0xff, 0x7f]],
  ])("packs %s", (_name, act, sampleBytes) => {
    const collector = new Collector();
    act(collector);
    expect(codes(collector.getCompressed())).toEqual([0x48, 0xee, ...sampleBytes]);
  });

  // The fractions pass because assertRecordable checks the coordinates of cuts only. Six
  // characters are the 2-byte version and the 4-byte word.
  it("keeps the drop point of a bottle in the sample but not in the record", () => {
    const collector = new Collector();
    collector.push("bottle_implode", 40, 310.5, 120.25);
    expect(collector.samples).toEqual([{ type: Type.BOTTLE_IMPLODEM, frame: 40, x: 310.5, y: 120.25 }]);
    expect(collector.getCompressed()).toHaveLength(6);
  });

  it("packs 1000 points and a rage into 8006 bytes that read back, in conversion steps of 1000", () => {
    const collector = new Collector();
    for (let i = 0; i < 1000; i++) collector.addCut((i * 7) % 800, 533 - (i % 534), 10 + (i >> 2));
    collector.push("rage", 300);
    const fromCharCode = vi.spyOn(String, "fromCharCode");
    const record = collector.getCompressed();
    // Each byte is one argument of fromCharCode, so call.length is the size of a step. 8006 bytes
    // take nine calls, the last with 6.
    const longestStep = Math.max(...fromCharCode.mock.calls.map((call) => call.length));
    fromCharCode.mockRestore();

    expect(record).toHaveLength(2 + 8 * 1000 + 4);
    expect(longestStep).toBe(TEXT_CHUNK_BYTES);
    // Sample 124 spans bytes 994 to 1001, across a step boundary: frame 41, point (68, 409).
    expect(codes(record.slice(994, 1002))).toEqual([0x48, 0x01, 0x00, 0x00, 0x44, 0x00, 0x99, 0x01]);
    expect(new Collector().decompress(record)).toEqual(collector.samples);
  });
});

describe("Collector refuses what the record cannot hold", () => {
  it.each<[string, number | undefined, number | undefined]>([
    ["a fraction", 100.5, 20],
    ["a fractional y", 100, -0.25],
    ["x above 32767", 32768, 0],
    ["y below -32768", 0, -32769],
    ["NaN", Number.NaN, 0],
    ["infinity", 0, Number.POSITIVE_INFINITY],
    ["a missing point", undefined, undefined],
    ["a missing y", 4, undefined],
  ])("a cut with %s", (_name, x, y) => {
    const collector = new Collector();
    expect(() => collector.push("cut", 7, x, y)).toThrow(
      /Cut [xy] must be a whole number from -32768 to 32767/,
    );
    // An unknown name falls back to a cut, so the same range check applies.
    expect(() => collector.push("any other name", 7, x, y)).toThrow(RangeError);
    if (x !== undefined && y !== undefined) expect(() => collector.addCut(x, y, 7)).toThrow(RangeError);
    // The check runs before the sample joins the list, so a refused push leaves nothing behind.
    expect(collector.samples).toEqual([]);
  });

  // The sample word leaves 29 bits for the frame, so FRAME_LIMIT itself, 536870912, is the first
  // value too large. A rage has its frame checked just as a cut does.
  it.each([-1, 2.5, FRAME_LIMIT, Number.NaN])("frame %s", (frame) => {
    const collector = new Collector();
    expect(() => collector.addCut(1, 2, frame)).toThrow(/frame must be a whole number from 0 to 536870911/);
    expect(() => collector.push("rage", frame)).toThrow(RangeError);
    expect(collector.samples).toEqual([]);
  });

  // The samples array is public, so packSamples checks each entry again. Unchecked, setInt16 would
  // wrap 40000 to -25536, and type 6 would fit the three type bits without being a known type.
  it("refuses on packing a sample edited into the list", () => {
    const collector = new Collector();
    collector.addCut(1, 2, 3);
    collector.samples.push({ type: Type.CUT, frame: 4, x: 40000, y: 0 });
    expect(() => collector.getCompressed()).toThrow(/Cut x must be a whole number/);
    collector.samples[1] = { type: 6 as Type, frame: 4 };
    expect(() => collector.getCompressed()).toThrow(/no known type: 6/);
  });

  it("accepts the limits and stores -0 as the 0 the record holds", () => {
    const collector = new Collector();
    // The word here is 536870911 × 8 = 4294967288, which still fits 32 unsigned bits.
    collector.addCut(-32768, 32767, FRAME_LIMIT - 1);
    collector.addCut(-0, -0, FRAME_LIMIT - 1);
    expect(Object.is(collector.samples[1]?.x, 0)).toBe(true);
    expect(new Collector().decompress(collector.getCompressed())).toEqual(collector.samples);
  });
});

describe("Collector reading", () => {
  it("keeps a copy of the last read samples in oldInput", () => {
    const collector = new Collector();
    const samples = collector.decompress(text([0x48, 0xee, 0x61, 0x09, 0, 0]));
    expect(samples).toEqual([{ type: Type.ENABLE_RAGE, frame: 300 }]);
    expect(Collector.oldInput).toEqual(samples);
    expect(Collector.oldInput).not.toBe(samples);
    // Overwriting an entry of the returned array must not reach oldInput, which has its own array.
    samples[0] = { type: Type.CUT, frame: 0, x: 0, y: 0 };
    expect(Collector.oldInput).toEqual([{ type: Type.ENABLE_RAGE, frame: 300 }]);
  });

  // The first text ends one byte into the cut's point; the second holds code 256, refused while
  // converting to bytes. Both throw before oldInput is assigned, so the napalm bottle read earlier
  // remains.
  it("leaves oldInput alone when a record cannot be read", () => {
    const collector = new Collector();
    const before = collector.decompress(text([0x48, 0xee, 0x44, 0x1f, 0, 0]));
    expect(() => collector.decompress(text([0x48, 0xee, 0x08, 0, 0, 0, 0x64]))).toThrow(InputRecordError);
    expect(() => collector.decompress("\u0048\u0100")).toThrow(InputRecordError);
    expect(Collector.oldInput).toEqual(before);
  });

  it("reads back random records exactly (seeded)", () => {
    const rnd = new RND(61000);
    const names = ["cut", "cut", "cut", "rage", "bottle_explode", "bottle_implode", "bottle_napalm"];
    for (let round = 0; round < 300; round++) {
      const collector = new Collector();
      // A high start covers large frames; the margin of 100,000 leaves ample room for the small
      // steps added below, so no frame reaches FRAME_LIMIT.
      let frame = rnd.double() < 0.1 ? rnd.between(0, FRAME_LIMIT - 100_000) : 0;
      const count = rnd.between(0, 200);
      for (let i = 0; i < count; i++) {
        frame += rnd.between(0, 3);
        const name = rnd.pick(names);
        if (name === "cut") collector.addCut(rnd.between(-32768, 32768), rnd.between(-32768, 32768), frame);
        else if (name === "rage") collector.push(name, frame);
        else collector.push(name, frame, rnd.next(0, 800), rnd.next(0, 533));
      }
      const record = collector.getCompressed();
      expect(codes(record.slice(0, 2))).toEqual([0x48, 0xee]);
      expect(collector.decompress(record)).toEqual(collector.samples.map(recorded));
    }
  });
});
