import { GlobalConfig } from "./config";
import { type IFieldState, type IGameState, IGameStateHeaderSize } from "./models";

const U32_LIMIT = 2 ** 32;
const U16_LIMIT = 2 ** 16;

function checkWord(name: string, value: number, limit: number): void {
  if (!Number.isInteger(value) || value < 0 || value >= limit) {
    throw new RangeError(`${name} must be a whole number from 0 to ${limit - 1}, got ${String(value)}`);
  }
}

function viewOf(bytes: ArrayBuffer | ArrayBufferView): DataView {
  // A Node Buffer is a view into a shared pool, so the offset matters.
  return bytes instanceof ArrayBuffer
    ? new DataView(bytes)
    : new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The binary round state: seed and score as little-endian 32-bit words, then one 16-bit type per
 * field, column by column (9 * x + y), unlike the row-major index of a swap pair.
 */
export class BinaryConverter {
  static readonly recordSize = GlobalConfig.BoardWidth * GlobalConfig.BoardHeight * 2 + IGameStateHeaderSize;

  static compressIGameState(state: IGameState): Uint8Array {
    const columns = state.fields.length;
    const rows = state.fields[0]?.length ?? 0;
    checkWord("Seed", state.seed, U32_LIMIT);
    checkWord("Score", state.score, U32_LIMIT);
    const bytes = new Uint8Array(columns * rows * 2 + IGameStateHeaderSize);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, state.seed, true);
    view.setUint32(4, state.score, true);
    let offset = IGameStateHeaderSize;
    for (const column of state.fields) {
      if (column.length !== rows) throw new RangeError("Every column of a round state needs the same rows");
      for (const field of column) {
        checkWord("Piece type", field.type, U16_LIMIT);
        view.setUint16(offset, field.type, true);
        offset += 2;
      }
    }
    return bytes;
  }

  /** Refuses a short record whole, so no part of it is ever applied; extra bytes are ignored. */
  static decompressIGameState(bytes: ArrayBuffer | ArrayBufferView): IGameState {
    const view = viewOf(bytes);
    if (view.byteLength < BinaryConverter.recordSize) {
      throw new RangeError(`A round state needs ${BinaryConverter.recordSize} bytes, got ${view.byteLength}`);
    }
    const fields: IFieldState[][] = [];
    let offset = IGameStateHeaderSize;
    for (let x = 0; x < GlobalConfig.BoardWidth; x++) {
      const column: IFieldState[] = [];
      for (let y = 0; y < GlobalConfig.BoardHeight; y++) {
        column.push({ type: view.getUint16(offset, true) });
        offset += 2;
      }
      fields.push(column);
    }
    return { fields, seed: view.getUint32(0, true), score: view.getUint32(4, true) };
  }
}
