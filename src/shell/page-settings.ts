import { Config, setPlatformAddress, setServerAddress } from "../engine";
import { socketClient } from "../services";

/** Id of the JSON script element in which the page supplies its deployment settings. */
export const PAGE_SETTINGS_ID = "gravewick-settings";

export interface PageSettings {
  /** Base address of the game server; an HTTP address only for this machine. */
  serverAdress?: string;
  /** Base address of the platform web site; an HTTP address only for this machine. */
  platformAddress?: string;
  /** Port of the PvP socket on the game server's host, when it is not the usual one. */
  pvpPort?: number;
}

/** Reads the page's settings record; a missing or broken one leaves the compiled defaults. */
export function readPageSettings(doc: Pick<Document, "getElementById">): PageSettings {
  const text = doc.getElementById(PAGE_SETTINGS_ID)?.textContent;
  if (!text) return {};
  try {
    const settings: unknown = JSON.parse(text);
    return typeof settings === "object" && settings !== null && !Array.isArray(settings)
      ? (settings as PageSettings)
      : {};
  } catch {
    return {};
  }
}

/** Applies the page's settings; an address the game refuses is reported and the default kept. */
export function applyPageSettings(settings: PageSettings): void {
  if (typeof settings.serverAdress === "string" && !setServerAddress(settings.serverAdress)) {
    console.warn("The page's game server address was refused; the default stays.");
  }
  if (typeof settings.platformAddress === "string" && !setPlatformAddress(settings.platformAddress)) {
    console.warn("The page's platform site address was refused; the default stays.");
  }
  if (settings.pvpPort !== undefined) {
    const port = settings.pvpPort;
    if (Number.isInteger(port) && port > 0 && port < 65536) socketClient.port = port;
    else console.warn("The page's PvP port was refused; the default stays.");
  }
}

/** The start script's version as a number: "2.0" is 2; no start script, or no number, is 0. */
export function starterVersionOf(value: unknown): number {
  if (typeof value !== "string") return 0;
  const version = Number.parseFloat(value);
  return Number.isFinite(version) ? version : 0;
}

/** Takes the version that the page's start script published into the compiled settings. */
export function noteStarterVersion(
  globals: { starterVersion?: unknown } = globalThis as { starterVersion?: unknown },
): void {
  Config.Version.starterVersion = starterVersionOf(globals.starterVersion);
}
