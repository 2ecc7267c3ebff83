export { Collector } from "./collector";
export {
  INPUT_RECORD_VERSION,
  InputRecordError,
  packSamples,
  recordSize,
  TEXT_CHUNK_BYTES,
  unpackSamples,
} from "./input-record";
export { FRAME_LIMIT, type InputSample, Type, typeOfName } from "./input-sample";
