export { Collector } from "./collector";
export {
  INPUT_RECORD_VERSION,
  InputRecordError,
  packSamples,
  recordSize,
  TEXT_CHUNK_BYTES,
  unpackSamples,
} from "./input-record";
export { FRAME_LIMIT, INT16_MAX, INT16_MIN, type InputSample, Type, typeOfName } from "./input-sample";
