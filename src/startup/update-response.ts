import { verifyUpdateSignature } from "../platform";

/** One script offered by the update service. */
export interface UpdateRecord {
  code: string;
  /** The server's name for the version; stored, never compared. */
  version: string;
  /** Base64 of the Ed25519 signature over the UTF-8 bytes of `code`. */
  signature?: string;
}

/** The answer of GET "/update". */
export interface UpdateResponse {
  game?: "OK" | UpdateRecord;
  loader?: "OK" | UpdateRecord;
}

/** An entry that carries a script; "OK", a missing entry or one without code carries none. */
export function offeredScript(entry: unknown): UpdateRecord | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const record = entry as Partial<UpdateRecord>;
  if (typeof record.code !== "string") return undefined;
  return {
    code: record.code,
    version: typeof record.version === "string" ? record.version : "",
    ...(typeof record.signature === "string" ? { signature: record.signature } : {}),
  };
}

/** The integrity check: a signature is there and verifies over `code` under the key. */
export function passesIntegrity(record: UpdateRecord, publicKey: string): boolean {
  return record.signature !== undefined && verifyUpdateSignature(record.code, record.signature, publicKey);
}
