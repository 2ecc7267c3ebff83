/*
 * Builds the objects through which the start script and the loader reach the browser, so neither
 * has to name a browser class itself. Both contexts take their storage, files, script loading and
 * orientation lock from the platform module and share the same way of turning script text into a
 * runnable address. The loader's context does more: it first applies the page's server setting,
 * then adds a report client, network access and the versions found on the global object.
 */
import { Config, setServerAddress } from "../engine";
import { createRequest } from "../net";
import {
  BrowserKeyValueStorage,
  BrowserLocalNotices,
  BrowserNetworkState,
  BrowserOrientationLock,
  BrowserScriptLoader,
  BrowserSystemBrowser,
  browserNativeStorage,
  browserPersistentFiles,
} from "../platform";
import type { LoaderContext } from "./loader";
import { PAGE_SETTINGS_ID, UPDATE_PUBLIC_KEY } from "./names";
import { fetchRequests } from "./page-request";
import type { StarterContext } from "./starter";

/** A checked script's text as an address the page can run. */
function blobAddress(code: string): string {
  return URL.createObjectURL(new Blob([code], { type: "text/javascript" }));
}

/** The game server's address from the page's settings record, as the game itself reads it. */
function applyServerSetting(page: Document): void {
  // A missing element and an empty one end alike: the server address is left as it was.
  const text = page.getElementById(PAGE_SETTINGS_ID)?.textContent;
  if (!text) return;
  try {
    const settings = JSON.parse(text) as { serverAdress?: unknown };
    // A record holding `null` parses, but reading the property from it throws, so it ends in the
    // catch just as broken JSON does.
    if (typeof settings.serverAdress === "string" && !setServerAddress(settings.serverAdress)) {
      console.warn("The page's game server address was refused; the default stays.");
    }
  } catch {
    // A broken record leaves the compiled default.
  }
}

/**
 * The page's settings record is not applied here; of the two contexts only the loader's carries a
 * server address.
 */
export function browserStarterContext(): StarterContext {
  return {
    page: document,
    globals: globalThis as unknown as Record<string, unknown>,
    location: location.href,
    local: new BrowserKeyValueStorage(),
    files: browserPersistentFiles(),
    scripts: new BrowserScriptLoader(),
    orientation: new BrowserOrientationLock(),
    notifications: {
      local: BrowserLocalNotices.create(),
      push: undefined,
      browser: new BrowserSystemBrowser(),
    },
    publicKey: UPDATE_PUBLIC_KEY,
    scriptAddress: blobAddress,
  };
}

export function browserLoaderContext(): LoaderContext {
  applyServerSetting(document);
  const local = new BrowserKeyValueStorage();
  const reports = createRequest({ settings: Config });
  const globals = globalThis as { starterVersion?: unknown; baseGameVersion?: unknown };
  return {
    page: document,
    errorSlot: window,
    location: location.href,
    local,
    native: browserNativeStorage(local),
    files: browserPersistentFiles(),
    scripts: new BrowserScriptLoader(),
    network: new BrowserNetworkState(),
    orientation: new BrowserOrientationLock(),
    requests: fetchRequests(),
    publicKey: UPDATE_PUBLIC_KEY,
    // A function, so the address is read from Config at each call and not frozen when the context
    // is built.
    serverAdress: () => Config.Global.serverAdress,
    ...(typeof globals.starterVersion === "string" ? { starterVersion: globals.starterVersion } : {}),
    ...(typeof globals.baseGameVersion === "string" ? { baseGameVersion: globals.baseGameVersion } : {}),
    scriptAddress: blobAddress,
    debug: (type, params) => reports.debug(type, params),
  };
}
