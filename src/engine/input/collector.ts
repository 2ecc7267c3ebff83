import { bytesToText, packSamples, textToBytes, unpackSamples } from "./input-record";
import { assertRecordable, type InputSample, Type, typeOfName } from "./input-sample";

/** Field by field: spreading every sample cost as much as reading the record. */
function copySamples(samples: readonly InputSample[]): InputSample[] {
  return samples.map((sample) => {
    const copy: InputSample = { type: sample.type, frame: sample.frame };
    if (sample.x !== undefined) copy.x = sample.x;
    if (sample.y !== undefined) copy.y = sample.y;
    return copy;
  });
}

/** The inputs of one round with their frames, and the packed record the game server checks. */
export class Collector {
  /** The samples read by the last `decompress`. */
  static oldInput: InputSample[] = [];

  /** In the order pushed; frames never decrease along the list. */
  samples: InputSample[] = [];

  reset(): void {
    this.samples = [];
  }

  /**
   * Records an input under its name ("cut", "rage", "bottle_explode", "bottle_implode",
   * "bottle_napalm"; any other name is a cut). Throws when a cut's point is not a whole 16-bit
   * number or the frame does not fit the record, so nothing is written wrapped.
   */
  push(typeName: string, frame: number, x?: number, y?: number): void {
    const sample: InputSample = { type: typeOfName(typeName), frame };
    if (x !== undefined) sample.x = x;
    if (y !== undefined) sample.y = y;
    assertRecordable(sample);
    if (sample.type === Type.CUT) {
      // A rounded pointer can give -0; the record holds 0, so keep what it will hold.
      sample.x = (sample.x as number) + 0;
      sample.y = (sample.y as number) + 0;
    }
    this.samples.push(sample);
  }

  /** The engine's `forEachNewInput`. */
  addCut(x: number, y: number, frame: number): void {
    this.push("cut", frame, x, y);
  }

  /** The current samples as a record of version 61000, one character per byte. */
  getCompressed(): string {
    return bytesToText(packSamples(this.samples));
  }

  /** Reads a record of any known form and keeps a copy in `oldInput`; throws `InputRecordError`. */
  decompress(text: string): InputSample[] {
    const samples = unpackSamples(textToBytes(text));
    Collector.oldInput = copySamples(samples);
    return samples;
  }
}
