import SparkMD5 from "spark-md5";

/** MD5 of a text's UTF-8 bytes, or of raw bytes, as lowercase hex: the form the update service compares. */
export function md5Hex(data: string | Uint8Array | ArrayBuffer): string {
  if (typeof data === "string") return SparkMD5.ArrayBuffer.hash(utf8(data));
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // spark-md5 wants a whole ArrayBuffer; a view into a larger one is copied out first.
  const own =
    bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? (bytes.buffer as ArrayBuffer)
      : bytes.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(own);
}

export function utf8(text: string): ArrayBuffer {
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}
