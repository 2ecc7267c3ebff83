// The key pair that signs the scripts the update service hands out. The loader holds the public half
// in its build; the private half stays in the stand-in's data folder and is never written anywhere else.
import { createPrivateKey, createPublicKey, generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

/** The development pair of npm start, beside the stand-in's database (the folder is ignored by git). */
export const DEFAULT_UPDATE_KEY_FILE = resolve(import.meta.dirname, "data", "update-signing-key.pem");

/** How npm start hands the public key to the build, which puts it into the loader. */
export const UPDATE_PUBLIC_KEY_SETTING = "GRAVEWICK_UPDATE_PUBLIC_KEY";

export interface UpdateKeys {
  /** Kept as a key object, so that printing or serialising the pair shows nothing of it. */
  readonly privateKey: KeyObject;
  /** The raw 32-byte Ed25519 public key as lowercase hex: the loader's `updatePublicKey`. */
  readonly publicKey: string;
}

function fromPrivateKey(privateKey: KeyObject): UpdateKeys {
  if (privateKey.asymmetricKeyType !== "ed25519") throw new Error("The update signing key is not Ed25519");
  const { x } = createPublicKey(privateKey).export({ format: "jwk" });
  if (typeof x !== "string") throw new Error("The update signing key has no public half");
  return { privateKey, publicKey: Buffer.from(x, "base64url").toString("hex") };
}

/** A fresh pair that lives only in memory (tests). */
export function makeUpdateKeys(): UpdateKeys {
  return fromPrivateKey(generateKeyPairSync("ed25519").privateKey);
}

/**
 * The pair kept in that file, made there on first use. The file is readable by its owner only; an
 * existing file that others can read is narrowed to that.
 */
export function loadOrCreateUpdateKeys(file: string = DEFAULT_UPDATE_KEY_FILE): {
  keys: UpdateKeys;
  created: boolean;
} {
  let pem: string;
  try {
    pem = readFileSync(file, "utf8");
  } catch (error) {
    if ((error as { code?: string }).code !== "ENOENT") throw error;
    const keys = makeUpdateKeys();
    mkdirSync(dirname(file), { recursive: true });
    const text = keys.privateKey.export({ format: "pem", type: "pkcs8" }).toString();
    // "wx": two starts at once must not each write a key of their own over the other's.
    try {
      writeFileSync(file, text, { mode: 0o600, flag: "wx" });
    } catch (writeError) {
      if ((writeError as { code?: string }).code === "EEXIST") return loadOrCreateUpdateKeys(file);
      throw writeError;
    }
    return { keys, created: true };
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(pem);
  } catch {
    // The message names the file only: the file's text is the secret.
    throw new Error(`The update signing key in ${file} cannot be read; delete the file to make a new pair.`);
  }
  return { keys: fromPrivateKey(privateKey), created: false };
}

/** Base64 of the Ed25519 signature over these bytes. */
export function signUpdate(keys: UpdateKeys, bytes: Uint8Array): string {
  return sign(null, bytes, keys.privateKey).toString("base64");
}
