import { ed25519 } from "@noble/curves/ed25519.js";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const HEX_KEY = /^[0-9a-fA-F]{64}$/;

function fromBase64(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/**
 * Whether `signature` (Base64 of 64 bytes) is an Ed25519 signature of the UTF-8 bytes of `code` under
 * the public key (64 hex digits). Anything malformed is simply not valid; this never throws.
 */
export function verifyUpdateSignature(code: unknown, signature: unknown, publicKeyHex: string): boolean {
  if (typeof code !== "string" || typeof signature !== "string" || !HEX_KEY.test(publicKeyHex)) return false;
  const sig = fromBase64(signature);
  if (sig?.length !== 64) return false;
  try {
    return ed25519.verify(sig, new TextEncoder().encode(code), fromHex(publicKeyHex), { zip215: false });
  } catch {
    return false;
  }
}
