import type { KeyValueStorage, PersistentFiles } from "../platform";
import { LOADER_FILE, PACKAGED_LOADER } from "./names";
import { readVerifiedScript } from "./saved-scripts";

export interface LoaderUrlContext {
  local: KeyValueStorage;
  files: PersistentFiles;
  publicKey: string;
  emulated: boolean;
  scriptAddress: (code: string) => string;
}

/**
 * Finds the loader to run: the saved one when it still verifies against its stored signature, else
 * the packaged one. Calls back once, with whether the address is the packaged loader.
 */
export class LoaderURL {
  constructor(ctx: LoaderUrlContext, callback: (address: string, packaged: boolean) => void) {
    if (ctx.emulated) {
      callback(PACKAGED_LOADER, true);
      return;
    }
    readVerifiedScript(
      ctx,
      LOADER_FILE,
      (code) => callback(ctx.scriptAddress(code), false),
      (failure) => {
        if (failure !== "missing") console.warn("The saved loader is not used:", failure);
        callback(PACKAGED_LOADER, true);
      },
    );
  }
}
