/// <reference path="./globals.d.ts" />
// Names shared by the start script, the loader and the game's file cache.

/** The start script's version; it is never updated over the network. */
export const STARTER_VERSION = "2.0";
/** The version of the game script packaged with the app. */
export const BASE_GAME_VERSION = "0.70";

/** Saved scripts, in the root of the persistent file system. */
export const GAME_FILE = "app.js";
export const LOADER_FILE = "loader.js";

/** The packaged scripts, relative to the page. */
export const PACKAGED_GAME = "scripts/app.js";
export const PACKAGED_LOADER = "scripts/loader.js";

/** Local storage: the digest the update check sends back. */
export const digestKey = (file: string): string => `${file}/md5`;
/** Local storage: the signature the saved file is checked against at every start. */
export const signatureKey = (file: string): string => `${file}/signature`;
/** Local storage: the version marker of the saved game script, the floor for later updates. */
export const markerKey = (file: string): string => `${file}/ver`;
export const GAME_VERSION_KEY = "current_game_version";
export const LOADER_VERSION_KEY = "current_loader_version";

/** The id of the page's settings record, as the game reads it. */
export const PAGE_SETTINGS_ID = "gravewick-settings";

/** Page events of the hand-overs. */
export const RUN_LOADER = "runLoader";
export const RUN_GW = "runGW";

/** The public half of the update-signing key, built into the start script and the loader. */
export const UPDATE_PUBLIC_KEY: string =
  typeof __UPDATE_PUBLIC_KEY__ === "string" ? __UPDATE_PUBLIC_KEY__ : "0".repeat(64);
