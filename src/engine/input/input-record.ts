import { assertRecordable, type InputSample, isType, Type } from "./input-sample";

/** The version word the collector writes. */
export const INPUT_RECORD_VERSION = 61000;

/** Bytes per conversion step from bytes to text, so no step grows with the record. */
export const TEXT_CHUNK_BYTES = 1000;

interface RecordForm {
  /** The sample word holds type + frame × factor. */
  factor: number;
  wordBytes: 2 | 4;
}

/** A record without a version word. */
const UNVERSIONED: RecordForm = { factor: 10, wordBytes: 2 };

const VERSIONED_FORMS: ReadonlyMap<number, RecordForm> = new Map([
  [50000, { factor: 4, wordBytes: 2 }],
  [60000, { factor: 4, wordBytes: 4 }],
  [INPUT_RECORD_VERSION, { factor: 8, wordBytes: 4 }],
]);

const CURRENT_FORM: RecordForm = { factor: 8, wordBytes: 4 };
const VERSION_BYTES = 2;
const POINT_BYTES = 4;

/** A record that cannot be read; `offset` is the byte (and character) where reading stopped. */
export class InputRecordError extends Error {
  readonly offset: number;

  constructor(message: string, offset: number) {
    super(message);
    this.name = "InputRecordError";
    this.offset = offset;
  }
}

export function recordSize(samples: readonly InputSample[]): number {
  let size = VERSION_BYTES;
  for (const sample of samples) {
    size += CURRENT_FORM.wordBytes + (sample.type === Type.CUT ? POINT_BYTES : 0);
  }
  return size;
}

/** Packs samples into the current record form. Throws on a sample that would not be written exactly. */
export function packSamples(samples: readonly InputSample[]): Uint8Array {
  const bytes = new Uint8Array(recordSize(samples));
  const view = new DataView(bytes.buffer);
  view.setUint16(0, INPUT_RECORD_VERSION, true);
  let pos = VERSION_BYTES;
  for (const sample of samples) {
    assertRecordable(sample);
    view.setUint32(pos, sample.type + sample.frame * CURRENT_FORM.factor, true);
    pos += CURRENT_FORM.wordBytes;
    if (sample.type === Type.CUT) {
      view.setInt16(pos, sample.x as number, true);
      view.setInt16(pos + 2, sample.y as number, true);
      pos += POINT_BYTES;
    }
  }
  return bytes;
}

export function bytesToText(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += TEXT_CHUNK_BYTES) {
    pieces.push(String.fromCharCode(...bytes.subarray(start, start + TEXT_CHUNK_BYTES)));
  }
  return pieces.join("");
}

/** One byte per character; a code above 255 is not a byte of the record and is refused, not truncated. */
export function textToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) {
      throw new InputRecordError(
        `Input record has character code ${code} at byte ${i}; each character must be a byte (0 to 255)`,
        i,
      );
    }
    bytes[i] = code;
  }
  return bytes;
}

function needBytes(start: number, bytesNeeded: number, length: number): void {
  if (start + bytesNeeded > length) {
    throw new InputRecordError(
      `Input record ends inside the sample at byte ${start}: it needs ${bytesNeeded} bytes, ${length - start} remain`,
      start,
    );
  }
}

/**
 * Reads a record of any of the four forms. A version word alone is an empty record. Throws
 * `InputRecordError` when the record ends inside a sample or holds an unknown type, rather than
 * returning samples made up past the end.
 */
export function unpackSamples(bytes: Uint8Array): InputSample[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const length = bytes.byteLength;
  let form = UNVERSIONED;
  let pos = 0;
  // Only the first word tells the form apart, so an unversioned record starting with a version word
  // is read as that version.
  const versioned = length >= VERSION_BYTES ? VERSIONED_FORMS.get(view.getUint16(0, true)) : undefined;
  if (versioned) {
    form = versioned;
    pos = VERSION_BYTES;
  }
  const samples: InputSample[] = [];
  while (pos < length) {
    const start = pos;
    needBytes(start, form.wordBytes, length);
    const word = form.wordBytes === 2 ? view.getUint16(pos, true) : view.getUint32(pos, true);
    pos += form.wordBytes;
    const type = word % form.factor;
    const frame = Math.floor(word / form.factor);
    if (!isType(type)) {
      throw new InputRecordError(`Input record has unknown sample type ${type} at byte ${start}`, start);
    }
    if (type === Type.CUT) {
      needBytes(start, form.wordBytes + POINT_BYTES, length);
      samples.push({ type, frame, x: view.getInt16(pos, true), y: view.getInt16(pos + 2, true) });
      pos += POINT_BYTES;
    } else {
      samples.push({ type, frame });
    }
  }
  return samples;
}
