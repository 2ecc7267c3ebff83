import {
  type KeyValueStorage,
  md5Hex,
  type PersistentFiles,
  type PlatformError,
  verifyUpdateSignature,
} from "../platform";
import { digestKey, markerKey, signatureKey } from "./names";
import { getDownloadedScriptVersion } from "./script-version";

/** What the saved scripts need of the device. */
export interface ScriptStore {
  local: KeyValueStorage;
  files: PersistentFiles;
  publicKey: string;
}

/**
 * Writes a verified script and then its companions; a failure stores nothing new. The signature is
 * kept so that the file is checked again every time it is chosen.
 */
export function saveScript(
  store: ScriptStore,
  file: string,
  code: string,
  signature: string,
  onSucces: () => void,
  onError: (failure: PlatformError | "storage") => void,
): void {
  store.files.write(
    file,
    code,
    "text/javascript",
    () => {
      const version = getDownloadedScriptVersion(code);
      const stored =
        store.local.setItem(signatureKey(file), signature) &&
        (version === undefined || store.local.setItem(markerKey(file), String(version))) &&
        store.local.setItem(digestKey(file), md5Hex(code));
      if (stored) onSucces();
      else {
        forgetScript(store.local, file);
        onError("storage");
      }
    },
    onError,
  );
}

/** Drops the companions, so the saved file never runs again and the next check asks afresh. */
export function forgetScript(local: KeyValueStorage, file: string): void {
  local.removeItem(signatureKey(file));
  local.removeItem(digestKey(file));
  local.removeItem(markerKey(file));
}

export type SavedScriptFailure = "missing" | "unreadable" | "unsigned";

/**
 * Reads a saved script and checks it against its stored signature; `onSucces` gets the text that was
 * checked, which is what must run (never the file read a second time).
 */
export function readVerifiedScript(
  store: ScriptStore,
  file: string,
  onSucces: (code: string) => void,
  onError: (failure: SavedScriptFailure, code?: PlatformError) => void,
): void {
  const signature = store.local.getItem(signatureKey(file));
  store.files.readText(
    file,
    (code) => {
      if (signature !== null && verifyUpdateSignature(code, signature, store.publicKey)) onSucces(code);
      else {
        forgetScript(store.local, file);
        onError("unsigned");
      }
    },
    (code) => onError(code === 1 ? "missing" : "unreadable", code),
  );
}
